// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'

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
    const keys = (text: string) => text.split(',').filter((key) => key !== '')
    for (const [index, level] of levels.entries()) {
      for (const key of [...keys(level.levelEquity), ...keys(level.exclusiveEquity)]) expect(equities).toContain(key)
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
    expect(call('merchant/payoutsAmount', {}, issueToken(sandbox.state, 'm-accrued-0008')).data).toEqual({ payoutsAmount: 0, totalPayoutsAmount: 0, minBailAmount: 300, deductMoneyPerOrder: 50 })
  })
})

describe('the technicians of the deposit screens', () => {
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
