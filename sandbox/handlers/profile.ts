// The technician's own profile record: "merchant/update" with its seven actions, each writing
// one group of fields of the caller's record (the token names him; a body naming another
// technician is refused), and the identity-card recognition, which answers the cards of
// fixtures/id-cards.json. A picture names its card in a PNG text chunk "card" (the browser
// tests' `cardPicture`); any other picture is read as the default card of its side, for a
// technician with an identity number on record his own.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import type { MerchantRecord } from '../types.ts'

type Card = Record<string, string>

interface IdCardFixture {
  fronts: Record<string, Card>
  backs: Record<string, Card>
}

const cards = JSON.parse(readFileSync(new URL('../fixtures/id-cards.json', import.meta.url), 'utf8')) as IdCardFixture

export const NOT_OWN_RECORD = '只能修改本人的资料'
export const UNRECOGNISED = '未能识别身份证，请重新拍摄'
export const OTHER_CARD = '身份证号须与已认证证件一致'
/** The keyword of the PNG text chunk that names a test picture's card. */
export const CARD_KEYWORD = 'card'

const DATA_ADDRESS = /^data:image\/[\w.+-]+;base64,([A-Za-z0-9+/=]+)$/
const MOBILE = /^1\d{10}$/
const ID_NUMBER = /^\d{17}[\dX]$/i
const INTRODUCTION_LIMIT = 300

/** A switch as the app sends it: true or false, 1 or 0. */
function switchOf(body: Record<string, unknown>, field: string): 0 | 1 | undefined {
  const value = body[field]
  if (typeof value === 'boolean') return value ? 1 : 0
  const number = num(body, field)
  return number === undefined ? undefined : number === 0 ? 0 : 1
}

/** The card a PNG names in its text chunk, or undefined for a picture without one. */
export function cardKeyOf(picture: Buffer): string | undefined {
  const prefix = `${CARD_KEYWORD}\0`
  // chunks after the 8-byte signature: length, type, data, CRC
  for (let at = 8; at + 12 <= picture.length; at += 12 + picture.readUInt32BE(at)) {
    const length = picture.readUInt32BE(at)
    if (picture.toString('latin1', at + 4, at + 8) !== 'tEXt') continue
    const data = picture.toString('latin1', at + 8, at + 8 + length)
    if (data.startsWith(prefix)) return data.slice(prefix.length)
  }
  return undefined
}

/** A front as the technician's own card shows it. */
function ownFront(record: MerchantRecord): Card {
  const card: Card = { name: record.contactName, idcardno: record.idCardNo, sex: record.sex === 2 ? '女' : '男' }
  if (record.idCardAddress) card.address = record.idCardAddress
  return card
}

type Update = (body: Record<string, unknown>, record: MerchantRecord) => string | undefined

/** Each action checks its fields and writes them, or answers why not. */
const ACTIONS: Readonly<Record<number, Update>> = {
  1: (body, record) => {
    const urgencyPhone = text(body, 'urgencyPhone')
    const description = typeof body.merchantdescription === 'string' ? body.merchantdescription : ''
    if (urgencyPhone !== '' && !MOBILE.test(urgencyPhone)) return '紧急联系人号码格式错误'
    if (Array.from(description).length > INTRODUCTION_LIMIT) return `个人介绍不能超过${INTRODUCTION_LIMIT}字`
    // the sign-in number and the name come back unchanged: they are not this action's to write
    Object.assign(record, {
      photoUrl: text(body, 'photoUrl'),
      urgencyPhone,
      workYear: text(body, 'workYear'),
      hasConstructionTeam: switchOf(body, 'hasConstructionTeam') ?? 0,
      merchantdescription: description,
    })
    return undefined
  },
  2: (body, record) => {
    const primaryCateStr = text(body, 'primaryCateStr')
    if (primaryCateStr === '') return '请选择专业擅长'
    Object.assign(record, { primaryCateStr, productCateStr: text(body, 'productCateStr') })
    return undefined
  },
  3: (body, record) => {
    if (text(body, 'changeReason') === '') return '请填写修改原因'
    const fields = ['coverage', 'province', 'city', 'district', 'merchantAddress'].map((field) => [field, text(body, field)])
    Object.assign(record, Object.fromEntries(fields), { longitude: num(body, 'longitude') ?? record.longitude, latitude: num(body, 'latitude') ?? record.latitude })
    return undefined
  },
  4: (body, record) => {
    const sex = num(body, 'sex')
    if (!ID_NUMBER.test(text(body, 'idCardNo'))) return '身份证号码格式错误'
    if (sex !== 1 && sex !== 2) return '请选择性别'
    if (text(body, 'idCard1') === '' || text(body, 'idCard2') === '') return '请上传身份证照片'
    // a verified technician keeps his own number: only a new card of the same person is taken
    const verified = record.isAutonym === 1 && record.idCardNo !== ''
    if (verified && text(body, 'idCardNo').toUpperCase() !== record.idCardNo.toUpperCase()) return OTHER_CARD
    const fields = ['contactName', 'idCard1', 'idCard2', 'idCardNo', 'idCardStartTime', 'idCardEndTime', 'idCardAddress'].map((field) => [field, text(body, field)])
    Object.assign(record, Object.fromEntries(fields), { sex, isAutonym: 1 })
    return undefined
  },
  5: (body, record) => {
    const servePromiseSign = text(body, 'servePromiseSign')
    if (servePromiseSign === '') return '请先签名'
    Object.assign(record, { servePromiseSign, isServePromise: 1 })
    return undefined
  },
  6: (body, record) => {
    const on = switchOf(body, 'isPushOrder')
    if (on === undefined) return '缺少接单状态'
    if (on === 1 && record.isEnter !== 1) return '请先入驻成为师傅'
    record.isPushOrder = on
    const voiceType = num(body, 'voiceType')
    if (voiceType !== undefined) record.voiceType = voiceType
    return undefined
  },
  7: (body, record) => {
    const on = switchOf(body, 'isOnlyServiceArea')
    if (on === undefined) return '缺少就近订单设置'
    if (on === 1 && record.coverage.trim() === '') return '请先设置服务区域'
    record.isOnlyServiceArea = on
    return undefined
  },
}

export const profileHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/update': {
    handle: (body, _state, ctx) => {
      const record = ctx.merchant?.record
      if (!record) return fail('师傅信息不存在')
      const action = num(body, 'actionType')
      const update = action === undefined ? undefined : ACTIONS[action]
      if (!update) return fail(`sandbox: merchant/update with actionType ${action ?? '(none)'} is not handled yet`)
      // actions 1 to 3 name the technician as well: only his own record
      if ('merchantUuid' in body && text(body, 'merchantUuid') !== record.merchantUuid) return fail(NOT_OWN_RECORD)
      const refusal = update(body, record)
      return refusal === undefined ? ok(record) : fail(refusal)
    },
  },

  'merchant/idCardIdentify': {
    handle: (body, _state, ctx) => {
      const record = ctx.merchant?.record
      if (!record) return fail('师傅信息不存在')
      const side = num(body, 'type')
      const picture = DATA_ADDRESS.exec(text(body, 'base64IdCard'))?.[1]
      if (side !== 1 && side !== 2) return fail('请选择证件的面')
      if (!picture) return fail('请上传身份证照片')
      const key = cardKeyOf(Buffer.from(picture, 'base64'))
      if (key === undefined) return ok(side === 1 ? (record.idCardNo ? ownFront(record) : cards.fronts.default) : cards.backs.default)
      const card = (side === 1 ? cards.fronts : cards.backs)[key]
      return card ? ok(card) : fail(UNRECOGNISED)
    },
  },
}
