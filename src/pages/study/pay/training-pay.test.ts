/*
 * Checks the pure functions behind the training payment: which stored summary is accepted, how the
 * query and that summary merge into one state, and which fees, balance text, request body and
 * success address come out. State built by `payStateOf` is fed straight into `payFees`, the same
 * path the page's composable takes. Time is passed in as an argument, so no page, store or server
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import type { StudySignupSummary } from '@/config/bodies'
import { balanceText, buildPayPayload, payFees, payStateOf, successUrl, summaryOfOrder } from './training-pay'

/**
 * A fixed clock makes the fallback order number, `T` plus this value, predictable.
 */
const NOW = 1_741_152_600_000
/**
 * The figures agree with one another: 2 members at 2980 less the group discount of 500 give 5460.
 * The list price is text on purpose, so the number conversion is exercised too.
 */
const SUMMARY: Partial<StudySignupSummary> = {
  trainingOrderUuid: 'to-1',
  name: '张建国',
  phone: '13812348000',
  courseName: '安防监控安装实操班',
  salePrice: 2980,
  originalPrice: '3980',
  memberCount: 2,
  groupDiscountAmount: 500,
  actualAmount: 5460,
}

describe('the training payment’s state', () => {
  it('takes the summary only for its own order', () => {
    expect(summaryOfOrder(SUMMARY, 'to-1')).toBe(SUMMARY)
    expect(summaryOfOrder(SUMMARY, 'to-2')).toEqual({})
    // Two empty ids would compare equal, so the empty id has to be turned away before the
    // comparison.
    expect(summaryOfOrder({ ...SUMMARY, trainingOrderUuid: '' }, '')).toEqual({})
    expect(summaryOfOrder('{"trainingOrderUuid":"to-1"}', 'to-1')).toEqual({})
  })

  it('reads the query and the order’s summary', () => {
    const state = payStateOf({ trainingOrderUuid: 'to-1', trainingCourseUuid: 'tc-1', paymentAmount: '5460', orderNo: 'PX1' }, SUMMARY, NOW)
    expect(state).toEqual({
      trainingCourseUuid: 'tc-1',
      trainingOrderUuid: 'to-1',
      paymentAmount: 5460,
      orderNo: 'PX1',
      courseName: '安防监控安装实操班',
      signupName: '张建国',
      signupPhone: '13812348000',
      salePrice: 2980,
      originalPrice: 3980,
      memberCount: 2,
      groupDiscountAmount: 500,
    })
    // List total 3980 × 2 = 7960, list discount (3980 − 2980) × 2 = 2000, and saved adds the
    // group's 500.
    expect(payFees(state)).toEqual({ listTotal: 7960, listDiscount: 2000, saved: 2500 })
  })

  // The presence of the key decides, not its value: an empty or unreadable amount pays 0, and the
  // summary's 5460 is used when the key is missing.
  it.each<[Record<string, string>, number]>([
    [{ paymentAmount: '0' }, 0],
    [{ paymentAmount: '' }, 0],
    [{ paymentAmount: 'abc' }, 0],
    [{ paymentAmount: '1980.5' }, 1980.5],
    [{}, 5460],
  ])('pays %j of a summary holding 5460: %s', (query, amount) => {
    expect(payStateOf(query, SUMMARY, NOW).paymentAmount).toBe(amount)
  })

  it('names an order without a number by the time, and shows only the query without a summary', () => {
    const state = payStateOf({ trainingOrderUuid: 'to-9', paymentAmount: '2980', courseName: '监控 & 布线', memberCount: '3', groupDiscountAmount: '1000' }, {}, NOW)
    expect(state).toMatchObject({ orderNo: `T${NOW}`, courseName: '监控 & 布线', signupName: '', signupPhone: '', salePrice: undefined, originalPrice: 2980, memberCount: 3, groupDiscountAmount: 1000 })
    // without the summary's price, no list discount is made up of the amount itself
    expect(payFees(state)).toEqual({ listTotal: 8940, listDiscount: 0, saved: 1000 })
    expect(payStateOf({}, {}, NOW)).toMatchObject({ courseName: '培训课程', memberCount: 1, groupDiscountAmount: 0, paymentAmount: 0 })
  })

  // In the second row the list price lies below the sale price, and the discount stays 0 instead
  // of going negative. In the third the list price falls back to the sale price, 1999.9 × 3.
  it.each<[Partial<StudySignupSummary>, number, { listTotal: number; listDiscount: number; saved: number }]>([
    [{ salePrice: 1999.9, originalPrice: 1999.9 }, 1, { listTotal: 1999.9, listDiscount: 0, saved: 0 }],
    [{ salePrice: 2999, originalPrice: 1999 }, 1, { listTotal: 1999, listDiscount: 0, saved: 0 }],
    [{ salePrice: '1999.9' }, 3, { listTotal: 5999.7, listDiscount: 0, saved: 0 }],
    [{ salePrice: 1000.1, originalPrice: 2000.2 }, 3, { listTotal: 6000.6, listDiscount: 3000.3, saved: 3000.3 }],
  ])('prices %j for %s in cents', (summary, memberCount, fees) => {
    expect(payFees(payStateOf({ trainingOrderUuid: 'to-1' }, { ...summary, memberCount }, NOW))).toEqual(fees)
  })

  it.each<[unknown, string]>([
    [2368.5, '2368.5'],
    ['100.00', '100.00'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
  ])('shows the balance %j as %j', (balance, text) => {
    expect(balanceText(balance)).toBe(text)
  })
})

describe('the training payment’s call', () => {
  it('sends the fields in order, the order only when there is one', () => {
    const body = buildPayPayload({ trainingCourseUuid: 'tc-1', paymentAmount: 5460, trainingOrderUuid: 'to-1' }, 3)
    // `toEqual` ignores key order, so the order is checked on the key list itself.
    expect(Object.keys(body)).toEqual(['trainingCourseUuid', 'paymentAmount', 'trailPayType', 'trainingOrderUuid'])
    expect(buildPayPayload({ trainingCourseUuid: 'tc-1', paymentAmount: 0, trainingOrderUuid: '' }, 11)).toEqual({ trainingCourseUuid: 'tc-1', paymentAmount: 0, trailPayType: 11 })
  })

  it('leads to the success page of the order paid', () => {
    // An unescaped `&` would cut the id short in the query.
    expect(successUrl('to&1')).toBe('/pages/study/successPay?trainingOrderUuid=to%261')
    expect(successUrl('')).toBe('/pages/study/successPay')
  })
})
