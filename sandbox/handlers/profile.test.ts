// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { placeholderPng } from '../media.ts'
import { withTextChunk } from '../pictures.ts'
import { issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import { NOT_OWN_PROFILE } from './merchant.ts'
import { CARD_KEYWORD, NOT_OWN_RECORD, OTHER_CARD, UNRECOGNISED } from './profile.ts'

/**
 * Profile calls go through the dispatch to the handlers, and the tests compare the answer with the
 * technician's record in the state. An update runs as the technician the token names, checks its
 * fields and writes one group of them, or refuses and leaves the record as it was. Recognition
 * runs the other way: a generated picture carries the key of a card, and the answer is that card's
 * data. Tests rely on starting from the fixture's values, since several of them rewrite the same
 * demo record.
 */
const sandbox = useHandlerState()
const call = sandbox.call
const record = (uuid = DEMO) => sandbox.state.merchants.get(uuid)!.record

/**
 * A complete, valid body for action 1. The refusal rows spread it and spoil one field, so nothing
 * else in it can cause the refusal. `mobileNo` and `contactName` are sent along although the
 * action does not write them.
 */
const PERSONAL = {
  actionType: 1,
  merchantUuid: DEMO,
  mobileNo: '13812345678',
  photoUrl: 'http://sandbox.test/media/uploads/a.png',
  urgencyPhone: '',
  workYear: '12年',
  hasConstructionTeam: 0,
  merchantdescription: '擅长监控',
  contactName: '张建国',
}

describe('profile updates', () => {
  // Each row gives a title, the body sent and the fields expected in both record and answer.
  // Switches go in as booleans and are stored as 1 or 0. The identity-card row has to carry the
  // number already on the demo record, because a verified technician is refused any other.
  it.each([
    ['order taking off, the voice kept', { actionType: 6, isPushOrder: false }, { isPushOrder: 0, voiceType: 4 }],
    ['order taking on with the female voice', { actionType: 6, isPushOrder: true, voiceType: 1 }, { isPushOrder: 1, voiceType: 1 }],
    ['nearby-only on', { actionType: 7, isOnlyServiceArea: true }, { isOnlyServiceArea: 1 }],
    ['nearby-only off', { actionType: 7, isOnlyServiceArea: false }, { isOnlyServiceArea: 0 }],
    [
      'personal information',
      PERSONAL,
      { photoUrl: PERSONAL.photoUrl, urgencyPhone: '', workYear: '12年', hasConstructionTeam: 0, merchantdescription: '擅长监控', mobileNo: '13812345678' },
    ],
    ['service categories', { actionType: 2, merchantUuid: DEMO, primaryCateStr: '网络布线', productCateStr: '门禁考勤' }, { primaryCateStr: '网络布线', productCateStr: '门禁考勤' }],
    [
      'the service area',
      { actionType: 3, merchantUuid: DEMO, coverage: '闵行区', province: '上海市', city: '上海市', district: '闵行区', longitude: 121.38, latitude: 31.11, merchantAddress: '莘庄', changeReason: '搬家' },
      { coverage: '闵行区', district: '闵行区', longitude: 121.38, latitude: 31.11, merchantAddress: '莘庄' },
    ],
    [
      'the identity card, which verifies the technician',
      {
        actionType: 4,
        contactName: '张建国',
        idCard1: 'f.png',
        idCard2: 'b.png',
        idCardNo: '310115199001010000',
        idCardStartTime: '2020-01-31',
        idCardEndTime: '长期',
        sex: 1,
        idCardAddress: '上海市',
      },
      { idCardNo: '310115199001010000', idCardEndTime: '长期', sex: 1, isAutonym: 1 },
    ],
    ['the service promise', { actionType: 5, servePromiseSign: 's.png' }, { servePromiseSign: 's.png', isServePromise: 1 }],
  ])('%s changes the record and answers it', (_case, body, fields) => {
    // Action 6 writes the voice only when the body has one. Starting from 4, the row without
    // `voiceType` must still end at 4, while the row sending 1 must end at 1.
    record().voiceType = 4
    const answer = call('merchant/update', body)
    expect(answer.code).toBe(200)
    expect(record()).toMatchObject(fields)
    expect(answer.data).toMatchObject(fields)
  })

  it('keeps the sign-in number and the name out of reach of the personal information', () => {
    // A differing number is passed over here, not refused as `merchant/changeMerchant` would, so
    // the record is what has to be checked.
    call('merchant/update', { ...PERSONAL, mobileNo: '13000000000', contactName: '别人' })
    expect(record()).toMatchObject({ mobileNo: '13812345678', contactName: '张建国' })
  })

  // The handler looks up the action before it compares `merchantUuid`, and each action then checks
  // in a fixed order. The rows therefore pass the earlier checks: the other card has a well-formed
  // 18-character number, a sex and both pictures, which leaves only the comparison with the
  // verified number. The introduction has 301 characters against a limit of 300, and the reason of
  // one space counts as empty.
  it.each([
    ['an unsettled technician switching order taking on', 'm-wechat-0002', { actionType: 6, isPushOrder: true, voiceType: 1 }, '请先入驻成为师傅'],
    ['nearby-only without a service area', 'm-nocover-0003', { actionType: 7, isOnlyServiceArea: true }, '请先设置服务区域'],
    ['an action the sandbox does not know', DEMO, { actionType: 99 }, 'sandbox: merchant/update with actionType 99 is not handled yet'],
    ['another technician’s record', DEMO, { ...PERSONAL, merchantUuid: 'm-apply-0004' }, NOT_OWN_RECORD],
    ['a malformed emergency number', DEMO, { ...PERSONAL, urgencyPhone: '123' }, '紧急联系人号码格式错误'],
    ['an introduction over 300 characters', DEMO, { ...PERSONAL, merchantdescription: '介'.repeat(301) }, '个人介绍不能超过300字'],
    ['a service area without a reason', DEMO, { actionType: 3, merchantUuid: DEMO, coverage: '闵行区', changeReason: ' ' }, '请填写修改原因'],
    ['an identity card with a short number', DEMO, { actionType: 4, idCardNo: '3101', sex: 1, idCard1: 'f', idCard2: 'b' }, '身份证号码格式错误'],
    [
      'another card than the verified one',
      DEMO,
      { actionType: 4, contactName: '张三', idCard1: 'f', idCard2: 'b', idCardNo: '110101199003070027', idCardStartTime: '2020-01-31', idCardEndTime: '2040-01-31', sex: 2, idCardAddress: '北京市' },
      OTHER_CARD,
    ],
    ['a promise without a signature', DEMO, { actionType: 5, servePromiseSign: '' }, '请先签名'],
  ])('refuses %s', (_case, uuid, body, msg) => {
    const before = structuredClone(record(uuid))
    expect(call('merchant/update', body, issueToken(sandbox.state, uuid))).toEqual({ code: 500, msg })
    // This holds because an action makes its checks before its first write. A check moved below a
    // write would leave a half-changed record and fail here.
    expect(record(uuid)).toEqual(before)
  })
})

describe('the profile read', () => {
  it('answers the caller his own full record, and refuses another technician’s', () => {
    // The 8年 is the fixture's value. The personal-information row above writes 12年 to the same
    // technician, so this also depends on a fresh state.
    expect(call('merchant/findMerchantMessage', { merchantUuid: DEMO }).data).toMatchObject({ merchantUuid: DEMO, workYear: '8年', idCardAddress: '上海市浦东新区张江路88号' })
    expect(call('merchant/findMerchantMessage', { merchantUuid: 'm-refused-0005' })).toEqual({ code: 500, msg: NOT_OWN_PROFILE })
  })
})

describe('identity-card recognition', () => {
  // With a card key the PNG gets a text chunk that `cardKeyOf` finds; without one the search runs
  // off the end and the default card is answered. It must not touch the sandbox state, because the
  // rows below call it while the tests are still being collected.
  const picture = (card?: string) => {
    const png = placeholderPng(8, 8, [200, 200, 200])
    return `data:image/png;base64,${(card ? withTextChunk(png, CARD_KEYWORD, card) : png).toString('base64')}`
  }
  // The default technician has no identity number on record. One with a number would get his own
  // front for an unnamed picture, not the fixture's default.
  const identify = (type: number, card?: string, uuid = 'm-apply-0004') => call('merchant/idCardIdentify', { base64IdCard: picture(card), type }, issueToken(sandbox.state, uuid))

  it.each([
    ['a front', 1, undefined, { name: '张三', idcardno: '110101199003070027', sex: '女', address: '北京市东城区南池子大街88号' }],
    ['a front without its address', 1, 'no-address', { name: '王芳', idcardno: '330106199205120048', sex: '女' }],
    ['a front naming the number idCardNo', 1, 'camel-number', { name: '孙浩', idCardNo: '510104199107080019', sex: '男', address: '四川省成都市锦江区春熙路8号' }],
    ['a back', 2, undefined, { start_date: '20200131', end_date: '20400131' }],
    ['a back without its end', 2, 'no-end-date', { start_date: '20200131' }],
    ['a back valid for ever', 2, 'long-term', { start_date: '20150601', end_date: '长期' }],
  ] as const)('reads %s', (_case, type, card, data) => {
    // An exact comparison, since the absent address, the absent end date and the differently
    // spelled number key are what these cards are for.
    expect(identify(type, card)).toEqual({ code: 200, msg: '操作成功', data })
  })

  it('reads a technician’s own card by default once he has an identity number', () => {
    // Same unnamed picture, other technician: the front is now built from the record, with the
    // stored sex 1 turned into 男.
    expect(identify(1, undefined, DEMO).data).toEqual({ name: '张建国', idcardno: '310115199001010000', sex: '男', address: '上海市浦东新区张江路88号' })
  })

  // The side is checked before the picture, so the row without a side carries a good picture and
  // the row with a web address carries a valid side.
  it.each([
    ['a card it does not know', { base64IdCard: picture('blurred'), type: 1 }, UNRECOGNISED],
    ['no side', { base64IdCard: picture() }, '请选择证件的面'],
    ['a picture that is no data address', { base64IdCard: 'https://x.test/a.png', type: 1 }, '请上传身份证照片'],
  ])('refuses %s', (_case, body, msg) => {
    expect(call('merchant/idCardIdentify', body)).toEqual({ code: 500, msg })
  })

  it('needs a token', () => {
    expect(call('merchant/idCardIdentify', { base64IdCard: picture(), type: 1 }, null).code).toBe(401)
  })
})
