// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'

/**
 * Calls the deposit endpoints through one shared handler state and checks their answers, then
 * reads the technician's record or log back to see what a call changed. A call without a third
 * argument acts for the demo technician, `null` sends no token, and `issueToken` signs in another
 * technician. The expected figures come from the seeded fixtures, and they presume a fresh state
 * for each test: the log counts 24 entries after one payment and 23 again in the next cases.
 */
const sandbox = useHandlerState()
const call = sandbox.call

type Level = { bailLevel: number; price: number; levelEquity: string; exclusiveEquity: string }

describe('the deposit levels', () => {
  it('answers all five levels for an empty body, in level order', () => {
    const levels = call('merchant/bailEquityLevelByUuid').data as Level[]
    expect(levels.map((level) => [level.bailLevel, level.price])).toEqual([
      [0, 0],
      [1, 300],
      [2, 1000],
      [3, 2000],
      [4, 5000],
    ])
  })

  // The level may be a number or a numeric string. An unknown level such as 7 is no failure: the
  // filter just leaves an empty list.
  it.each([
    [3, [3]],
    ['2', [2]],
    [7, []],
  ])('answers level %s alone in a list', (bailLevel, found) => {
    const levels = call('merchant/bailEquityLevelByUuid', { bailLevel }).data as Level[]
    expect(levels.map((level) => level.bailLevel)).toEqual(found)
  })

  it('names only equities of the list, each level holding the levels below it', () => {
    const levels = call('merchant/bailEquityLevelByUuid').data as Level[]
    const equities = new Set((call('merchant/bailEquityList').data as { bailEquityUuid: string }[]).map((equity) => equity.bailEquityUuid))
    // Splitting an empty string gives one empty key, which the filter drops so that a level
    // without equities is not looked up in the list.
    const keys = (text: string) => text.split(',').filter((key) => key !== '')
    for (const [index, level] of levels.entries()) {
      for (const key of [...keys(level.levelEquity), ...keys(level.exclusiveEquity)]) expect(equities).toContain(key)
      // Only `levelEquity` has to build up from level to level; `exclusiveEquity` is left out of
      // this comparison. The check needs the levels in ascending order, and the first has none
      // below it.
      if (index > 0) expect(keys(level.levelEquity)).toEqual(expect.arrayContaining(keys(levels[index - 1].levelEquity)))
    }
  })

  it('answers the equities with their pictures on the running media host', () => {
    const [first] = call('merchant/bailEquityList').data as { name: string; icon1: string; icon2: string }[]
    expect(first).toMatchObject({ name: '抢单次数(最多)', icon1: `${TEST_MEDIA}/img/deposit/equity-01-on.png`, icon2: `${TEST_MEDIA}/img/deposit/equity-01-off.png` })
  })

  it('offers the trial deposit and asks for the token', () => {
    expect(call('merchant/findTrialBail')).toMatchObject({ code: 200, data: { merchantTrialPrice: 99, merchantTrialGrade: 1 } })
    expect(call('merchant/findTrialBail', {}, null).code).toBe(401)
  })
})

describe('the payout settings', () => {
  it('answer the caller’s own payouts beside the platform’s deposit standard', () => {
    expect(call('merchant/payoutsAmount').data).toEqual({ payoutsAmount: 200, totalPayoutsAmount: 3560.5, minBailAmount: 300, deductMoneyPerOrder: 50 })
    // The zeros are what a technician without payouts of his own gets, while the two deposit
    // standard fields stay the same for everyone.
    expect(call('merchant/payoutsAmount', {}, issueToken(sandbox.state, 'm-accrued-0008')).data).toEqual({ payoutsAmount: 0, totalPayoutsAmount: 0, minBailAmount: 300, deductMoneyPerOrder: 50 })
  })
})

describe('the technicians of the deposit screens', () => {
  // A balance can exist without a paid deposit: `m-accrued-0008` holds 120 at `isBail` 0, the
  // starting point of the makeup and wallet tests below.
  it.each([
    ['m-demo-0001', 1, 2, 1000],
    ['m-nobail-0007', 0, 0, 0],
    ['m-accrued-0008', 0, 0, 120],
    ['m-refund-0009', 2, 2, 1000],
  ])('%s holds isBail %i at grade %i with a balance of %i', (merchantUuid, isBail, grade, bailBalance) => {
    const record = call('merchant/inquiryMerchant', { merchantUuid }, issueToken(sandbox.state, merchantUuid)).data
    expect(record).toMatchObject({ merchantUuid, isEnter: 1, isBail, grade, bailBalance })
  })
})

describe('the deposit payment', () => {
  const recordOf = (merchantUuid: string) => call('merchant/inquiryMerchant', { merchantUuid }, issueToken(sandbox.state, merchantUuid)).data
  // New entries go to the front of the log, so `list[0]` is the latest one; `total` counts the
  // whole log, not the page.
  const log = (tokenId?: string) => call('merchant/bailPage', { pageNo: 1, pageSize: 10 }, tokenId).data as { list: { bailStatus: number; paymentAmount: number }[]; total: number }

  it('answers an upgrade with WeChat Pay parameters and logs it awaiting payment', () => {
    // The demo technician holds 1000 at grade 2, so level 3 at 2000 costs him 2000 - 1000 = 1000.
    // The level is sent as a string here and still matches.
    const answer = call('merchant/pay/payBailAPP', { merchantUuid: DEMO, paymentAmount: 1000, bailLevel: '3', paymentBailType: 2 })
    expect(answer).toMatchObject({
      code: 200,
      data: { appId: 'wx-sandbox-app', nonceStr: expect.any(String), packageStr: 'Sign=WXPay', partnerId: expect.any(String), prepayId: expect.any(String), timestamp: expect.stringMatching(/^\d+$/), signature: expect.any(String) },
    })
    expect(log().list[0]).toMatchObject({ bailStatus: 1, paymentAmount: 1000 })
    expect(log().total).toBe(24)
    // nothing paid until WeChat's notice, which never reaches the sandbox
    expect(recordOf(DEMO)).toMatchObject({ isBail: 1, grade: 2, bailBalance: 1000 })
  })

  it('settles a makeup at once for a technician the platform settles without WeChat', () => {
    const token = issueToken(sandbox.state, 'm-accrued-0008')
    // A makeup costs the price less the balance built up: 300 - 120 = 180. Settling adds the 180
    // to the 120, which gives the 300 checked below.
    const answer = call('merchant/pay/payBailAPP', { merchantUuid: 'm-accrued-0008', paymentAmount: 180, bailLevel: 1, paymentBailType: 3 }, token)
    expect(answer.code).toBe(200)
    expect(answer.data).toBeUndefined()
    expect(recordOf('m-accrued-0008')).toMatchObject({ isBail: 1, grade: 1, bailBalance: 300 })
    expect(log(token).list[0]).toMatchObject({ bailStatus: 2, paymentAmount: 180 })
  })

  // The handler checks the technician, the level, the kind and the amount in that order, so each
  // row is valid up to the check it names. Level 0 exists in the list but cannot be paid for, and
  // the wrong amount is the full price of 2000 where 1000 is due.
  it.each([
    ['another technician', { merchantUuid: 'm-nobail-0007', paymentAmount: 300, bailLevel: 1, paymentBailType: 1 }, '只能为本人缴纳保证金'],
    ['the trial level', { merchantUuid: DEMO, paymentAmount: 99, bailLevel: 0, paymentBailType: 1 }, '保证金档位不存在'],
    ['an upgrade to the level held', { merchantUuid: DEMO, paymentAmount: 0, bailLevel: 2, paymentBailType: 2 }, '当前状态不可选择该缴纳方式'],
    ['a makeup of a paid deposit', { merchantUuid: DEMO, paymentAmount: 1000, bailLevel: 3, paymentBailType: 3 }, '当前状态不可选择该缴纳方式'],
    ['a wrong amount', { merchantUuid: DEMO, paymentAmount: 2000, bailLevel: 3, paymentBailType: 2 }, '支付金额有误，请刷新后重试'],
    ['no kind', { merchantUuid: DEMO, paymentAmount: 1000, bailLevel: 3 }, '当前状态不可选择该缴纳方式'],
  ])('refuses %s', (_name, body, msg) => {
    expect(call('merchant/pay/payBailAPP', body)).toMatchObject({ code: 500, msg })
    // A refusal returns before the log is touched, so the 23 seeded entries remain.
    expect(log().total).toBe(23)
  })

  it('asks for the token', () => {
    expect(call('merchant/pay/payBailAPP', {}, null).code).toBe(401)
  })
})

describe('the refund', () => {
  it('puts a paid deposit up for review once, and takes the application back', () => {
    expect(call('merchant/applyForQuitBail', { afterSaleDescription: '', type: 1 }).code).toBe(200)
    expect(call('merchant/inquiryMerchant', { merchantUuid: DEMO }).data).toMatchObject({ isBail: 2 })
    // The repeated application carries its message in `data` as well as in `msg`, which `toEqual`
    // pins down.
    expect(call('merchant/applyForQuitBail', { afterSaleDescription: '', type: 1 })).toEqual({ code: 500, msg: '您已经申请过了', data: '您已经申请过了' })
    expect(call('merchant/applyForQuitBail', { afterSaleDescription: '', type: 2 }).code).toBe(200)
    expect(call('merchant/inquiryMerchant', { merchantUuid: DEMO }).data).toMatchObject({ isBail: 1 })
    // The first revocation put `isBail` back to 1, and only a deposit at 2 has an application to
    // revoke.
    expect(call('merchant/applyForQuitBail', { afterSaleDescription: '', type: 2 }).code).toBe(500)
  })

  it('moves a balance orders built up into the wallet', () => {
    const token = issueToken(sandbox.state, 'm-accrued-0008')
    expect(call('merchant/applyForQuitBail', { afterSaleDescription: '', type: 1 }, token).code).toBe(200)
    // Without a paid deposit there is no review: the 120 leaves `bailBalance` and reaches
    // `availableBalance` within the same call.
    expect(call('merchant/inquiryMerchant', { merchantUuid: 'm-accrued-0008' }, token).data).toMatchObject({ isBail: 0, bailBalance: 0, availableBalance: 120 })
    expect((call('merchant/bailPage', { pageNo: 1, pageSize: 10 }, token).data as { list: unknown[] }).list[0]).toMatchObject({ bailStatus: 4, paymentAmount: 120 })
    expect(call('merchant/applyForQuitBail', { afterSaleDescription: '', type: 1 }, token)).toMatchObject({ code: 500, msg: '暂无可退还的保证金' })
  })
})

describe('the deposit log', () => {
  it('pages the caller’s own entries, newest first, with times of the seeding day', () => {
    const first = call('merchant/bailPage', { pageNo: 1, pageSize: 10 }).data as { list: { paymentTime: string }[]; total: number }
    expect(first.total).toBe(23)
    expect(first.list).toHaveLength(10)
    expect(first.list[0].paymentTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Page 3 covers entries 21 to 30, of which the log of 23 has three.
    expect((call('merchant/bailPage', { pageNo: 3, pageSize: 10 }).data as { list: unknown[] }).list).toHaveLength(3)
    expect(call('merchant/bailPage', { pageNo: 1, pageSize: 10 }, issueToken(sandbox.state, 'm-nobail-0007')).data).toEqual({ list: [], total: 0 })
  })
})

describe('the deposit agreement', () => {
  it('is answered for the technician side without a token', () => {
    // This path is served by the agreement lookup of the content handlers, which needs both
    // `identity` and `agreementType` to match.
    const answer = call('public/agreement/getOne', { identity: 2, agreementType: 4 }, null)
    expect(answer).toMatchObject({ code: 200, data: { agreementType: 4, content: expect.stringContaining('保证金协议') } })
  })
})
