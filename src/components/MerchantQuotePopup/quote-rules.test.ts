/*
 * Checks the rules behind the quote pop-up as plain functions, without a page or a server. A
 * technician is given as three records, which may disagree or hold text for numbers; the first
 * tests fix which record wins. From them comes the commission, from the commission and the typed
 * text the settlement. The amount field is judged at three moments, while typing, on leaving and
 * on sending, and the answers differ on purpose.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import {
  merchantVipType,
  quoteCommission,
  quoteEntryError,
  leavingError,
  resolveServeCount,
  settlementOf,
  showsBelowMinimum,
  type QuoteMerchant,
} from './quote-rules'

/**
 * info is the sign-in record, message the profile and other the balances; a record left out is
 * empty, not undefined.
 */
const merchant = (info: MerchantRecord, message: MerchantRecord = {}, other: MerchantRecord = {}): QuoteMerchant => ({ info, message, other })

/** A technician past his first three orders, without membership, at 10 %. */
const REGULAR = merchant({ vipType: 0, serveCount: 4, commission: 10 })

describe('the technician’s records', () => {
  it.each([
    ['the profile’s value first', merchant({ vipType: 2 }, { vipType: '0' }), 0],
    ['the sign-in record when the profile’s is empty', merchant({ vipType: '2' }, { vipType: '' }), 2],
    ['0 for a value that is no number', merchant({ vipType: 'gold' }), 0],
    ['0 when neither holds one', merchant({}), 0],
  ])('membership: %s', (_case, records, vipType) => {
    expect(merchantVipType(records)).toBe(vipType)
  })

  // A value that is empty or no number is passed over for the next record: '' and 'x' are skipped
  // here and the sign-in record's 9 counts.
  it.each([
    ['the balances first', merchant({ serveCount: 9 }, { serveCount: 8 }, { serveCount: '7' }), 7],
    ['past an empty or non-numeric value', merchant({ serveCount: 9 }, { serveCount: 'x' }, { serveCount: '' }), 9],
    ['0 when no record holds one', merchant({}), 0],
  ])('served orders: %s', (_case, records, count) => {
    expect(resolveServeCount(records)).toBe(count)
  })
})

describe('the commission', () => {
  // Three served orders are still free and the fourth count pays, so the rows about rates use 4. A
  // missing rate and a free order both give 0 but differ in label: 抽佣0% keeps the form of a rate,
  // 0抽佣 marks the exemption.
  it.each([
    ['a regular technician pays his own rate', REGULAR, null, 10, '抽佣10%'],
    ['the order’s rate comes first', REGULAR, 8.5, 8.5, '抽佣8.5%'],
    ['an unreadable order rate falls back to his own', REGULAR, Number.NaN, 10, '抽佣10%'],
    ['his profile’s rate when the sign-in record has none', merchant({ serveCount: 4 }, { commission: '12' }), null, 12, '抽佣12%'],
    ['no rate anywhere is 0', merchant({ serveCount: 4 }), null, 0, '抽佣0%'],
    ['an active member pays nothing', merchant({ vipType: 2, serveCount: 40, commission: 10 }), 10, 0, '0抽佣'],
    ['any other membership pays nothing either', merchant({ vipType: 1, serveCount: 40, commission: 10 }), 10, 0, '0抽佣'],
    ['the first three orders are free', merchant({ vipType: 0, serveCount: 3, commission: 10 }), 10, 0, '0抽佣'],
    ['no served count counts as none served', merchant({ vipType: 0, commission: 10 }), null, 0, '0抽佣'],
  ])('%s', (_case, records, rate, percent, label) => {
    expect(quoteCommission(records, rate)).toMatchObject({ percent, label })
  })
})

describe('the settlement', () => {
  // The half cent: 12.5 % of 31 is 3.875, rounded up to 3.88, and the net 27.12 is what remains of
  // 31 after the rounded fee. A fee may exceed the amount, but the net stops at 0.
  it.each([
    ['100 at 10 %', REGULAR, '100', { amount: '100.00', fee: '10.00', net: '90.00', valid: true }],
    ['a fee rounded to cents', REGULAR, '33.33', { amount: '33.33', fee: '3.33', net: '30.00', valid: true }],
    ['an exact half cent goes up', merchant({ serveCount: 4, commission: 12.5 }), '31', { fee: '3.88', net: '27.12' }],
    ['a member keeps it all', merchant({ vipType: 2, serveCount: 40, commission: 10 }), '100', { fee: '0.00', net: '100.00' }],
    ['a rate above 100 leaves nothing, never less', merchant({ serveCount: 4, commission: 150 }), '100', { fee: '150.00', net: '0.00' }],
    ['under 30 shows nothing', REGULAR, '29.99', { amount: '0.00', fee: '0.00', net: '0.00', valid: false }],
    ['an empty field shows nothing', REGULAR, '', { amount: '0.00', fee: '0.00', net: '0.00', valid: false }],
  ])('%s', (_case, records, typed, figures) => {
    expect(settlementOf(quoteCommission(records, null), typed)).toMatchObject(figures)
  })
})

describe('the amount field', () => {
  // The red line is for a positive amount still short of 30, so 0 and -50 get none while typing
  // and are only refused on leaving. An empty field may be left without a word, but one of blanks
  // may not. 1e5 passes both checks here and is stopped on sending.
  it.each([
    ['29.99', true, '报价金额不能低于30元'],
    ['30', false, undefined],
    ['100.5', false, undefined],
    ['0', false, '报价金额不能低于30元'],
    ['-50', false, '报价金额不能低于30元'],
    ['.', false, '报价金额不能低于30元'],
    ['abc', false, '请输入报价金额'],
    ['  ', false, '请输入报价金额'],
    ['1e5', false, undefined],
    ['', false, undefined],
  ])('"%s": red line %s, on leaving %j and emptied', (typed, red, leaving) => {
    expect(showsBelowMinimum(typed)).toBe(red)
    expect(leavingError(typed)).toBe(leaving)
  })

  // Both limits are inclusive: exactly 30 yuan with exactly 200 characters passes. Blanks around
  // an amount are ignored, but a plus sign is refused although +50 reads as 50.
  it.each([
    ['an empty amount', '', '', '请输入报价金额'],
    ['an amount that is no number', 'abc', '', '请输入报价金额'],
    ['an amount under 30', '29.99', '', '报价金额不能低于30元'],
    ['a negative amount', '-0.01', '', '报价金额不能低于30元'],
    ['an exponent form', '1e5', '', '请输入正确的金额'],
    ['a third decimal place', '30.125', '', '请输入正确的金额'],
    ['a sign', '+50', '', '请输入正确的金额'],
    ['a description over 200 characters', '30', '字'.repeat(201), '服务描述不能超过200字'],
    ['a description of 200 characters', '30', '字'.repeat(200), undefined],
    ['an amount with blanks around it', ' 88.50 ', '', undefined],
  ])('turns away %s', (_case, amount, remark, error) => {
    expect(quoteEntryError(amount, remark)).toBe(error)
  })

  // 1e5 is well above 30 as a number; the settlement still stays at zero, since it follows the
  // check made on sending and not the minimum alone.
  it('shows no settlement for an amount that may not be sent', () => {
    expect(settlementOf(quoteCommission(REGULAR, null), '1e5')).toMatchObject({ amount: '0.00', valid: false })
  })
})
