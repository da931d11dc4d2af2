// The invitation record and its prize claim, and the older profile editors' writes. Each
// technician's record is his own: a body naming another is refused, and the sign-in number
// is not changed here.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import type { MerchantRecord } from '../types.ts'

interface InviteSummary {
  allInviteCount: number
  is30Reward: boolean
  [field: string]: unknown
}

interface PosterFixture {
  /** each technician's invitation record, by `merchantUuid`; none for the others */
  invites: Record<string, InviteSummary>
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/poster.json', import.meta.url), 'utf8')) as PosterFixture

export const NOT_OWN_RECORD = '只能修改本人的资料'
export const NOT_OWN_NUMBER = '手机号码不能在此修改'
export const PRIZE_NOT_REACHED = '邀请满30人才可领取奖品'
export const PRIZE_CLAIMED = '奖品已领取'

const EMPTY_SUMMARY: InviteSummary = { allInviteCount: 0, firstOrderCount: 0, accumulatedGainsMoney: 0, is30Reward: false, productIntegral: {}, inviteMerchantList: [] }

// A claim changes the record, so each state (every reset makes a new one) gets its own copy.
const books = new WeakMap<SandboxState, { invites: Record<string, InviteSummary>; prizeOrders: number }>()

function bookOf(state: SandboxState) {
  let book = books.get(state)
  if (!book) {
    book = { invites: resolveTimes(withMediaBase(structuredClone(fixture.invites), state.mediaBase), new Date(), formatTime), prizeOrders: 0 }
    books.set(state, book)
  }
  return book
}

/** A technician's invitation record (the sign-in page reads its count, claim and prize from it too); none for the others. */
export function inviteSummaryOf(state: SandboxState, merchantUuid: string): InviteSummary | undefined {
  return bookOf(state).invites[merchantUuid]
}

const ADDRESS_FIELDS = ['province', 'city', 'district', 'merchantAddress'] as const

/** Each action writes its own fields; undefined when done, else the refusal. */
const FIELD_ACTIONS: Record<string, (body: Record<string, unknown>, record: MerchantRecord) => string | undefined> = {
  PHOTOURL: (body, record) => {
    const photoUrl = text(body, 'photoUrl')
    if (photoUrl === '') return '请上传头像'
    record.photoUrl = photoUrl
    return undefined
  },
  ADDRESS: (body, record) => {
    if (text(body, 'merchantAddress') === '') return '请选择服务地址'
    for (const field of ADDRESS_FIELDS) record[field] = text(body, field)
    record.longitude = body.longitude as MerchantRecord['longitude']
    record.latitude = body.latitude as MerchantRecord['latitude']
    return undefined
  },
  PRODUCTCATE: (body, record) => {
    const productCateStr = text(body, 'productCateStr')
    if (productCateStr === '') return '请选择服务项目'
    record.productCateStr = productCateStr
    return undefined
  },
}

export const posterHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/invite/index': {
    handle: (_body, state, ctx) => ok(bookOf(state).invites[ctx.merchant?.record.merchantUuid ?? ''] ?? EMPTY_SUMMARY),
  },

  'merchant/assignment/receiveReward': {
    handle: (_body, state, ctx) => {
      const book = bookOf(state)
      const summary = book.invites[ctx.merchant?.record.merchantUuid ?? '']
      if (!summary || summary.allInviteCount < 30) return fail(PRIZE_NOT_REACHED)
      if (summary.is30Reward) return fail(PRIZE_CLAIMED)
      summary.is30Reward = true
      book.prizeOrders += 1
      return ok({ orderNo: `AW${String(book.prizeOrders).padStart(6, '0')}` })
    },
  },

  'merchant/updateMerchantField': {
    handle: (body, _state, ctx) => {
      const record = ctx.merchant?.record
      if (!record) return fail('师傅信息不存在')
      if (text(body, 'merchantUuid') !== record.merchantUuid) return fail(NOT_OWN_RECORD)
      const action = FIELD_ACTIONS[text(body, 'actionType')]
      if (!action) return fail(`sandbox: merchant/updateMerchantField with actionType ${text(body, 'actionType') || '(none)'} is not handled`)
      const refusal = action(body, record)
      return refusal === undefined ? ok() : fail(refusal)
    },
  },

  'merchant/changeMerchant': {
    handle: (body, _state, ctx) => {
      const record = ctx.merchant?.record
      if (!record) return fail('师傅信息不存在')
      if (text(body, 'actionType') !== 'MODIFY') return fail('sandbox: merchant/changeMerchant handles MODIFY only')
      if (text(body, 'merchantUuid') !== record.merchantUuid) return fail(NOT_OWN_RECORD)
      if (text(body, 'mobileNo') !== record.mobileNo) return fail(NOT_OWN_NUMBER)
      if (text(body, 'contactName') === '') return fail('请输入联系人')
      record.contactName = text(body, 'contactName')
      record.merchantName = text(body, 'merchantName')
      record.merchantAddress = text(body, 'merchantAddress')
      record.longitude = body.longitude as MerchantRecord['longitude']
      record.latitude = body.latitude as MerchantRecord['latitude']
      return ok()
    },
  },
}
