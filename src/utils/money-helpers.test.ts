/*
 * Checks the money helpers against tables of inputs and expected results, from reading a raw value
 * up to the full figures of a service order and a finished project. The order follows the data:
 * reading and rounding come first, then line totals, commission and the two composed results, with
 * the contact masks last. The helpers are called directly with plain values, so nothing is mocked
 * and no case depends on another; the few shared fixtures are only read or spread into new
 * objects. Several helpers round differently on purpose, so the same input, such as 1.005 or
 * -0.125, has different expected results in different tables.
 */
import { describe, expect, it } from 'vitest'
import {
  commissionRateOf,
  commonCommissionPercentLabel,
  formatAmountForDisplay,
  formatEditorLineTotal,
  formatPartLineTotal,
  getPartCountNum,
  hasSettlementPrice,
  isMaterialFeeItem,
  isPlainAmount,
  isPlainCount,
  isRepairFeeItem,
  isUserVipActive,
  lineKind,
  maskContactName,
  maskContactPhone,
  multiplyMoney,
  orderMaterialFeeTotal,
  orderRepairFeeTotal,
  orderTotalAfterPlatformDisplay,
  partsMoney,
  platformFeeFromOrderAmount,
  projectMaterialFeeTotal,
  projectOrderMoney,
  readAmount,
  roundMoney,
  roundCentsHalfUp,
  halfUpCentsText,
  serviceOrderMoney,
  serviceStageTotalDisplay,
  settlementPriceDisplay,
  showPlatformServiceFeeRow,
  twoDecimalText,
  type MoneyLine,
} from './money-helpers'

describe('twoDecimalText', () => {
  // The result follows the stored binary value, not the written decimal, so 1.005 and 2.675 go
  // down while 0.125, which binary holds exactly, is a real tie and goes up. The -0.004 row covers
  // the sign: toFixed gives "-0.00", which the helper turns into "0.00".
  it.each([
    ['a whole amount', 10, '10.00'],
    ['a product that lands just above a half cent', 10 * 99.95 * 0.01, '10.00'],
    ['a value stored just below the half (1.005)', 1.005, '1.00'],
    ['a value stored just below the half (2.675)', 2.675, '2.67'],
    ['an exact tie, away from zero', 0.125, '0.13'],
    ['a negative exact tie, away from zero', -0.125, '-0.13'],
    ['a sum that is not exact in binary', 0.1 + 0.2, '0.30'],
    ['a share of three decimals', 10 * 33.33 * 0.01, '3.33'],
    ['a negative value that rounds to zero', -0.004, '0.00'],
    ['not a number', Number.NaN, '0.00'],
    ['an infinite value', Number.POSITIVE_INFINITY, '0.00'],
  ])('writes %s', (_case, value, text) => {
    expect(twoDecimalText(value)).toBe(text)
  })
})

describe('readAmount', () => {
  // Absent and null part ways here: undefined gives NaN, null gives 0. Totals and labels further
  // down rely on that difference to tell "no amount" from "an amount of zero". Text must be a
  // decimal number as a whole, so "3个" is refused rather than read as 3.
  it.each([
    ['an absent value', undefined, NaN],
    ['null', null, 0],
    ['the empty text', '', 0],
    ['blanks', '   ', 0],
    ['a number', 12.5, 12.5],
    ['a text with blanks around', ' 12.5 ', 12.5],
    ['a signed text', '-3', -3],
    ['an exponent', '1e2', 100],
    ['a leading point', '.5', 0.5],
    ['a unit word', '3个', NaN],
    ['a thousands comma', '1,000', NaN],
    ['letters', 'abc', NaN],
    ['a hexadecimal text', '0x10', NaN],
    ['a text too large to hold', '1e400', NaN],
    ['a boolean', true, NaN],
    ['a record', {}, NaN],
  ])('reads %s', (_case, value, reading) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result; a === comparison
    // would fail on those rows.
    expect(readAmount(value)).toBe(reading)
  })
})

describe('roundMoney', () => {
  // Negative halves differ from twoDecimalText: -0.125 becomes -12.5 cents, Math.round takes that
  // up to -12, and the result is -0.12 instead of -0.13.
  it.each([
    ['1.005 (just below the half in binary)', 1.005, 1],
    ['0.1 + 0.2', 0.1 + 0.2, 0.3],
    ['−0.005, never −0', -0.005, 0],
    ['a text', '12.345', 12.35],
    ['an exact half cent, up', 0.125, 0.13],
    ['a negative exact half cent, toward positive infinity', -0.125, -0.12],
    ['a whole amount', 250, 250],
    ['letters', 'abc', 0],
    ['null', null, 0],
    ['an absent value', undefined, 0],
  ])('rounds %s', (_case, value, rounded) => {
    // Object.is tells 0 from -0. For -0.005 the helper computes Math.round(-0.5), which is -0, and
    // has to return a plain 0 so that no minus sign can reach a text.
    expect(Object.is(roundMoney(value), rounded)).toBe(true)
  })
})

describe('rounding half up on the decimal text', () => {
  // These helpers work on the shortest decimal text of the number. For 1.005 the whole part gives
  // 100 cents, the fraction "005" gives 00 more, and its third digit 5 adds one, so 101 cents. The
  // noise in 4999.700000000001 has a third digit of 0 and changes nothing. The 2 ** 60 row takes
  // the whole-number branch in BigInt, and 1e-9 returns early because its text would carry an
  // exponent that the split on the point cannot handle.
  it.each<[string, unknown, string]>([
    ['1.005, a written half', 1.005, '1.01'],
    ['0.125', 0.125, '0.13'],
    ['0.124', 0.124, '0.12'],
    ['floating-point noise above a tenth', 4999.700000000001, '4999.70'],
    ['just below a half', 1.00499, '1.00'],
    ['0.1 + 0.2', 0.1 + 0.2, '0.30'],
    ['a negative half, away from zero', -0.125, '-0.13'],
    ['a negative amount that rounds to nothing', -0.004, '0.00'],
    ['a text', ' 2.675 ', '2.68'],
    ['a whole amount', 250, '250.00'],
    ['a large whole amount', 2 ** 60, '1152921504606846976.00'],
    ['a tiny amount', 1e-9, '0.00'],
    ['letters', 'abc', '0.00'],
    ['an absent value', undefined, '0.00'],
    ['null', null, '0.00'],
  ])('%s', (_case, value, text) => {
    expect(halfUpCentsText(value)).toBe(text)
    // The expected number is derived from the expected text, so the numeric and the text helper
    // cannot drift apart. The check for zero keeps -0 out of the expectation as well.
    expect(Object.is(roundCentsHalfUp(value), Number(text) === 0 ? 0 : Number(text))).toBe(true)
  })
})

describe('formatAmountForDisplay', () => {
  // Rounding happens before zeros are stripped: 99.999 becomes "100.00" and then "100". Only a
  // full ".00" or one final zero after the point is removed, so the zeros of the whole part
  // survive and "12.05" stays as it is.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.05, '12.05'],
    [99.999, '100'],
    [0.125, '0.13'],
    [-0.004, '0'],
    [-12.5, '-12.5'],
    ['7.10', '7.1'],
    ['', '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('writes %j as %j', (value, text) => {
    expect(formatAmountForDisplay(value)).toBe(text)
  })
})

describe('part counts and line amounts', () => {
  // A count is first read as a whole number text, and only when that fails does the first run of
  // digits count. That is why "2.5" is 2.5 but "2.5米" is 2: the digit search stops at the point. A
  // single blank is not treated as empty and reads as 0.
  it.each([
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    [' ', 0],
    ['3', 3],
    [3, 3],
    ['3个', 3],
    ['2.5', 2.5],
    ['2.5米', 2],
    ['约10个', 10],
    ['个', NaN],
  ])('getPartCountNum(%j) is %s', (count, number) => {
    expect(getPartCountNum(count)).toBe(number)
  })

  // The product is rounded once, after multiplying: 1.5 × 3.33 is 4.995, which gives 5. An empty
  // count is NaN and an empty price is 0, yet both lead to an amount of 0.
  it.each([
    ['3个', 19.99, 59.97],
    ['', 19.99, 0],
    [2, 'x', 0],
    [2, '', 0],
    ['1.5', '3.33', 5],
    // no number could show every cent of it
    ['999999999', '99999999.99', 0],
  ])('multiplyMoney(%j, %j) is %s', (count, price, amount) => {
    expect(multiplyMoney(count, price)).toBe(amount)
  })

  // The limit is Number.MAX_SAFE_INTEGER, 9007199254740991, compared with the total in cents.
  // 90071992 × 1000000 is 9007199200000000 cents and fits; one more unit makes 9007199300000000
  // and the line falls back to its unfinished text.
  it.each<[MoneyLine, string, string]>([
    [{ count: 2, money: '' }, '总计', '总计'],
    [{ count: 2, money: null }, '总计', '总计'],
    [{ money: 5 }, '总计', '总计'],
    [{ count: 2, money: 'x' }, '总计', '总计'],
    [{ count: 2, money: 12.5 }, '25', '25'],
    // the line's own total counts the unit word; the editor's does not
    [{ count: '3个', money: 10 }, '30', '总计'],
    [{ count: '1.5', money: '3.33' }, '5', '5'],
    // the largest total whose cents a number still holds, and one past it
    [{ count: 90071992, money: '1000000' }, '90071992000000', '90071992000000'],
    [{ count: 90071993, money: '1000000' }, '总计', '总计'],
    [{ count: '999999999', money: '99999999.99' }, '总计', '总计'],
    [{ count: '1e300', money: '1e300' }, '总计', '总计'],
  ])('the line %j totals %j, in the editor %j', (line, total, editorTotal) => {
    expect(formatPartLineTotal(line)).toBe(total)
    expect(formatEditorLineTotal(line)).toBe(editorTotal)
  })

  it('writes the redesigned editor’s unfinished line as its own text', () => {
    // The second argument replaces the default heading text for a line that has no total yet; it
    // has no effect on a line that can be totalled.
    expect(formatEditorLineTotal({ count: '', money: 3 }, '0')).toBe('0')
  })

  it('totals the editor rows, unfinished ones adding nothing', () => {
    // Here "3个" does count as 3, because the sum uses multiplyMoney and not the editor's stricter
    // reading: 30 + 0 + 0.02 gives 30.02.
    expect(partsMoney([{ count: '3个', money: 10 }, { count: 2, money: '' }, { count: 0.1, money: 0.2 }])).toBe(30.02)
    expect(partsMoney([])).toBe(0)
  })

  // One unreadable term turns the whole sum into NaN and the text into "0", even with 30 of parts
  // present. An empty fee is not unreadable: it reads as 0, so 0 + 180 + 0 shows "180".
  it.each([
    [30, 180, '20', '230'],
    [30, undefined, '20', '0'],
    [30, 180, 'x', '0'],
    [0, '180', '', '180'],
  ])('the service stage of parts %s, item %j and fee %j totals %j', (parts, product, fee, text) => {
    expect(serviceStageTotalDisplay(parts, product, fee)).toBe(text)
  })
})

describe('the form of a typed amount or count', () => {
  // The form is judged on the text as typed, without trimming, so " 12 " fails although readAmount
  // would accept it. Numbers are turned into text first, which is why 1e21 fails: its text has an
  // exponent. "0" is a valid amount but no valid count, since a count starts at 1.
  it.each<[unknown, boolean, boolean]>([
    ['0', true, false],
    ['100', true, true],
    ['007', true, true],
    ['0.5', true, false],
    ['88.50', true, false],
    ['12.', true, false],
    ['.5', true, false],
    [85, true, true],
    [19.99, true, false],
    ['-50', false, false],
    ['-0.01', false, false],
    ['+5', false, false],
    ['1e5', false, false],
    ['12.345', false, false],
    ['abc', false, false],
    ['3个', false, false],
    ['.', false, false],
    ['', false, false],
    [' 12 ', false, false],
    ['1,000', false, false],
    [-2, false, false],
    [1e21, false, false],
    [Number.NaN, false, false],
    [null, false, false],
  ])('%j: an amount %s, a count %s', (value, amount, count) => {
    expect(isPlainAmount(value)).toBe(amount)
    expect(isPlainCount(value)).toBe(count)
  })
})

describe('line classification and totals', () => {
  // The classings differ only for lines without a type or with an unknown one. Under strict, a
  // null type reads as 0, which is neither 1 nor 2, so the line has no kind; lenient catches blank
  // types before reading them.
  it.each([
    [1, 'part', 'part'],
    ['1', 'part', 'part'],
    [' 1 ', 'part', 'part'],
    [2, 'repair', 'repair'],
    ['2', 'repair', 'repair'],
    [undefined, undefined, 'part'],
    [null, undefined, 'part'],
    ['', undefined, 'part'],
    [3, undefined, undefined],
    ['abc', undefined, undefined],
  ])('type %j is %s when strict and %s when lenient', (type, strict, lenient) => {
    expect(lineKind({ type }, 'strict')).toBe(strict)
    expect(lineKind({ type }, 'lenient')).toBe(lenient)
    expect(lineKind({ type }, 'every')).toBe('part')
    // The two predicates take no classing and follow the lenient one, so a line without a type is
    // a material for them.
    expect(isMaterialFeeItem({ type })).toBe(lenient === 'part')
    expect(isRepairFeeItem({ type })).toBe(lenient === 'repair')
  })

  // The lines are chosen so that the classings and methods give four different totals: one count
  // has a unit word, one product falls on a half cent, one line has no type, one repair fee is
  // unreadable, and the type 9 line must stay out of both totals.
  const lines: MoneyLine[] = [
    { type: 1, count: 2, money: 25 },
    { type: '1', count: '3个', money: 10 },
    { type: 1, count: 3, money: 0.335 },
    { count: 1, money: 7 },
    { type: 2, money: 30 },
    { type: '2', money: '5.5' },
    { type: 2, money: 'x' },
    { type: 9, count: 1, money: 100 },
  ]

  // Moving from strict to lenient adds exactly the 7 of the line without a type: 51.01 becomes
  // 58.01 and 81.01 becomes 88.01. The 30 between the methods comes from "3个", which only the
  // per-line multiplication reads as 3.
  it.each([
    // 50 + 3 × 0.335 (the line with a unit word skipped), rounded once
    ['strict', 'sumThenRound', 51.01],
    // 50 + 30 + 1.01, each line rounded first
    ['strict', 'roundThenSum', 81.01],
    ['lenient', 'sumThenRound', 58.01],
    ['lenient', 'roundThenSum', 88.01],
  ] as const)('materials, %s and %s, total %s', (classing, method, total) => {
    expect(orderMaterialFeeTotal(lines, { classing, method })).toBe(total)
  })

  it('adds every readable repair-fee line', () => {
    // 30 + 5.5 gives 35.5; the "x" line is skipped, since adding its NaN would spoil the whole
    // sum.
    expect(orderRepairFeeTotal(lines, 'strict')).toBe(35.5)
  })

  // Anything that is not an array counts as an empty list, and entries that are not objects are
  // dropped before their fields are read, so malformed records give 0 instead of throwing.
  it.each([undefined, null, [], 'lines', [null, 'x']])('totals %j as 0', (list) => {
    expect(orderMaterialFeeTotal(list, { classing: 'strict', method: 'sumThenRound' })).toBe(0)
    expect(orderRepairFeeTotal(list, 'lenient')).toBe(0)
  })
})

describe('membership and commission', () => {
  // The sign-in record is consulted only when the profile's value is absent, null or empty. A 0 in
  // the profile is a real value and wins over a signed-in 2, so replacing the blank check with a
  // truthiness test would break that row.
  it.each([
    ['2 in the profile', { vipType: '2' }, { vipType: 0 }, true],
    ['an empty profile value, the sign-in record’s 2', { vipType: '' }, { vipType: 2 }, true],
    ['a null profile value, the sign-in record’s 2', { vipType: null }, { vipType: 2 }, true],
    ['0 in the profile over 2 signed in', { vipType: 0 }, { vipType: 2 }, false],
    ['2 in the profile over 0 signed in', { vipType: 2 }, { vipType: 0 }, true],
    ['1 in the profile over 2 signed in', { vipType: 1 }, { vipType: 2 }, false],
    ['1', { vipType: 1 }, {}, false],
    ['3', { vipType: 3 }, {}, false],
    ['2 signed in, the profile without one', {}, { vipType: 2 }, true],
    ['"2" signed in, the profile without one', {}, { vipType: '2' }, true],
    ['1 signed in', {}, { vipType: 1 }, false],
    ['0 signed in', {}, { vipType: 0 }, false],
    ['an absent value signed in', {}, { vipType: undefined }, false],
    ['nothing', {}, {}, false],
  ])('counts %s as a member: %s', (_case, merchantMessage, merchantInfo, member) => {
    expect(isUserVipActive({ merchantMessage, merchantInfo })).toBe(member)
  })

  // Passing a fallback changes how the order's own rate is read. Without one, null is a rate of 0;
  // with one, a null, empty or unreadable rate is passed over and the technician's is tried, and
  // NaN is left when that fails too.
  it.each([
    ['an order without fallback', { commonCommission: '8.5' }, undefined, 8.5],
    ['an absent rate without fallback', {}, undefined, NaN],
    ['a null rate without fallback', { commonCommission: null }, undefined, 0],
    ['a project’s own rate', { commonCommission: 5 }, { commission: 10 }, 5],
    ['a project without one, the technician’s', { commonCommission: null }, { commission: '10' }, 10],
    ['a project with an unreadable rate, the technician’s', { commonCommission: 'x' }, { commission: 10 }, 10],
    ['a project with neither', {}, { commission: '' }, NaN],
  ])('takes the rate of %s', (_case, order, fallback, rate) => {
    expect(commissionRateOf(order, fallback)).toBe(rate)
  })

  // 10 × 99.95 × 0.01 is multiplied from left to right, and floating-point products can depend on
  // that order; here it lands just above 9.995 and gives "10.00". A negative base gives a negative
  // fee, because nothing clamps it at zero.
  it.each([
    [10, 220, false, '22.00'],
    [10, 99.95, false, '10.00'],
    [10, -50, false, '-5.00'],
    [10, 220, true, '0.00'],
    [NaN, 220, false, '0.00'],
    [10, NaN, false, '0.00'],
  ])('takes %s%% of %s (waived %s) as %j', (rate, base, waived, fee) => {
    expect(platformFeeFromOrderAmount({ rate, base, waived })).toBe(fee)
  })

  it.each([
    [10, '10%'],
    ['8.5', '8.5%'],
    [0, '0%'],
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [NaN, '--'],
  ])('labels the rate %j %j', (value, label) => {
    expect(commonCommissionPercentLabel(value)).toBe(label)
  })

  // Only a known rate of 0 without a waiver hides the row. An unreadable rate keeps it visible,
  // and so does a waiver, even when the rate is 0.
  it.each([
    [0, false, false],
    [0, true, true],
    [NaN, false, true],
    [5, false, true],
  ])('shows the row for rate %s, waived %s: %s', (rate, waived, shown) => {
    expect(showPlatformServiceFeeRow({ rate, waived })).toBe(shown)
  })

  // The fee arrives as text and is read back as a number. An unreadable fee is taken as 0 so the
  // order amount still shows, whereas an absent amount leaves nothing to subtract from and gives
  // "--".
  it.each([
    [300, '22.00', '278'],
    [300, 'x', '300'],
    [null, '0.00', '0'],
    [undefined, '0.00', '--'],
  ])('totals %j less %j as %j', (amount, fee, total) => {
    expect(orderTotalAfterPlatformDisplay(amount, fee)).toBe(total)
  })

  // Blanks need a check of their own: readAmount would turn them into 0 and the screen would show
  // a settled amount of "0" where none was given.
  it.each([
    [0, true, '0'],
    ['12.50', true, '12.5'],
    ['  ', false, '--'],
    ['', false, '--'],
    [null, false, '--'],
    [undefined, false, '--'],
  ])('a settled amount of %j is present: %s, shown %j', (value, present, text) => {
    expect(hasSettlementPrice(value)).toBe(present)
    expect(settlementPriceDisplay(value)).toBe(text)
  })
})

describe('the money of a service order', () => {
  // The figures behind the cases below: 300 less 50 of parts and 30 of repair fee leaves a service
  // fee of 220, 10% of that is 22.00, and 300 - 22 is 278.
  const order = {
    orderAmount: 300,
    commonCommission: 10,
    materialDTOList: [
      { type: 1, count: 2, money: 25 },
      { type: 2, money: 30 },
    ],
  }
  // Without "as const" both values would widen to string and no longer match the literal types the
  // options expect.
  const strict = { classing: 'strict', method: 'sumThenRound' } as const

  it('splits the order amount and takes the commission of the service fee', () => {
    expect(serviceOrderMoney(order, { member: false, ...strict })).toEqual({
      orderMaterialFeeTotal: 50,
      orderRepairFeeTotal: 30,
      serviceFeeAmount: 220,
      serviceFeeDisplay: '220',
      hasOrderAmount: true,
      isUserVipActive: false,
      commissionRate: 10,
      platformFeeFromOrderAmount: '22.00',
      commonCommissionPercentLabel: '10%',
      showPlatformServiceFeeRow: true,
      orderTotalAfterPlatformDisplay: '278',
      hasSettlementPrice: false,
      settlementPriceDisplay: '--',
    })
  })

  it('waives the commission of a member', () => {
    // For a member the row stays visible with "0.00", so the waiver can be seen, and the total
    // remains the full 300. toMatchObject compares only the fields listed here.
    expect(serviceOrderMoney(order, { member: true, ...strict })).toMatchObject({
      platformFeeFromOrderAmount: '0.00',
      showPlatformServiceFeeRow: true,
      orderTotalAfterPlatformDisplay: '300',
    })
  })

  // With an amount of 60 the lines come to 80, so the service fee is -20 and the commission -2.00;
  // subtracting a negative fee raises the total to 62. Without an order amount NaN carries through
  // the service fee, and the texts fall back to "--" or "0.00".
  it.each([
    ['a rate of 0', { ...order, commonCommission: 0 }, { showPlatformServiceFeeRow: false, orderTotalAfterPlatformDisplay: '300' }],
    ['no rate', { ...order, commonCommission: undefined }, { showPlatformServiceFeeRow: true, commonCommissionPercentLabel: '--', platformFeeFromOrderAmount: '0.00' }],
    ['no order amount', { ...order, orderAmount: undefined }, { hasOrderAmount: false, serviceFeeDisplay: '--', platformFeeFromOrderAmount: '0.00', orderTotalAfterPlatformDisplay: '--' }],
    ['lines above the amount', { ...order, orderAmount: 60 }, { serviceFeeDisplay: '-20', platformFeeFromOrderAmount: '-2.00', orderTotalAfterPlatformDisplay: '62' }],
    ['no record', undefined, { orderMaterialFeeTotal: 0, hasOrderAmount: false, orderTotalAfterPlatformDisplay: '--' }],
  ])('with %s', (_case, record, expected) => {
    expect(serviceOrderMoney(record, { member: false, ...strict })).toMatchObject(expected)
  })
})

describe('the money of a finished project', () => {
  const part = { type: 1, count: 2, money: 50 }
  const repairLine = { type: 2, money: 30 }
  const project = { projectMoney: 1000, materialDTOList: [part, repairLine], commonCommission: 10 }
  it('adds the lines to the construction fee and takes the commission of the construction fee', () => {
    // No order amount is given, so it is built as 1000 + 100 + 30 = 1130. Taking the lines off
    // again leaves 1000 as the service fee, and 10% of projectMoney is 100.00, hence 1030. The
    // project's own rate of 10 wins over the technician's 5.
    expect(projectOrderMoney(project, { commission: 5 })).toEqual({
      orderMaterialFeeTotal: 100,
      orderRepairFeeTotal: 30,
      hasOrderAmount: true,
      serviceFeeDisplay: '1000',
      showPlatformServiceFeeRow: true,
      platformFeeFromOrderAmount: '100.00',
      orderTotalAfterPlatformDisplay: '1030',
      hasSettlementPrice: false,
      settlementPriceDisplay: '--',
    })
  })

  // A stated amount of 1500 changes the service fee to 1500 - 130 = 1370, but the commission stays
  // 100.00 because its base is still projectMoney. Only without projectMoney does 1370 become the
  // base, giving 137.00 and 1363. A rate of exactly 0 counts as given, so it does not fall through
  // to the technician's 5.
  it.each([
    ['a stated order amount', { ...project, orderAmount: 1500 }, 5, { serviceFeeDisplay: '1370', platformFeeFromOrderAmount: '100.00', orderTotalAfterPlatformDisplay: '1400' }],
    ['a stated amount without a construction fee: the service fee is the base', { ...project, orderAmount: 1500, projectMoney: undefined }, 5, { platformFeeFromOrderAmount: '137.00', orderTotalAfterPlatformDisplay: '1363' }],
    ['an order amount that is no number', { ...project, orderAmount: 'abc' }, 5, { serviceFeeDisplay: '1000', orderTotalAfterPlatformDisplay: '1030' }],
    ['neither amount', { materialDTOList: [part], commonCommission: 10 }, 5, { hasOrderAmount: false, platformFeeFromOrderAmount: '0.00', orderTotalAfterPlatformDisplay: '--' }],
    ['no project rate: the technician’s', { ...project, commonCommission: '' }, 5, { platformFeeFromOrderAmount: '50.00', orderTotalAfterPlatformDisplay: '1080' }],
    ['no rate at all', { ...project, commonCommission: null }, '', { showPlatformServiceFeeRow: true, platformFeeFromOrderAmount: '0.00', orderTotalAfterPlatformDisplay: '1130' }],
    ['a rate of exactly 0', { ...project, commonCommission: 0 }, 5, { showPlatformServiceFeeRow: false, orderTotalAfterPlatformDisplay: '1130' }],
    ['a settled amount of blanks', { ...project, settlementPrice: '  ' }, 5, { hasSettlementPrice: false }],
    ['a settled amount of 0', { ...project, settlementPrice: 0 }, 5, { hasSettlementPrice: true, settlementPriceDisplay: '0' }],
  ])('with %s', (_case, record, commission, expected) => {
    expect(projectOrderMoney(record, { commission })).toMatchObject(expected)
  })

  // The order lines decide which list is used by being there at all, not by holding parts: a lone
  // repair line still blocks the part list and gives 0. From the part list, 30 + 0.333 is rounded
  // once to 30.33.
  it.each([
    ['order lines of type 1 only, a count with a unit word adding nothing', { materialDTOList: [part, { type: '1', count: '3个', money: 10 }, { count: 1, money: 7 }] }, 100],
    ['only a repair line, whatever the part list holds', { materialDTOList: [repairLine], projectMaterialList: [{ count: 1, money: 99 }] }, 0],
    ['the part list without order lines, "3个" read as 3', { materialDTOList: [], projectMaterialList: [{ count: '3个', money: 10 }, { count: 1, money: 0.333 }] }, 30.33],
    ['nothing', {}, 0],
  ])('counts the materials of %s', (_case, record, total) => {
    expect(projectMaterialFeeTotal(record)).toBe(total)
  })
})

describe('contact masks', () => {
  // The number of characters kept depends on the trimmed length, with steps between 4 and 5 and
  // between 7 and 8. Up to four characters nothing is kept, since two at each end would show a
  // four-digit number whole.
  it.each([
    ['13812345678', '138****5678'],
    [' 13812345678 ', '138****5678'],
    ['12345678', '123****5678'],
    ['1234567', '12****67'],
    ['123456', '12****56'],
    ['12345', '12****45'],
    ['1234', '****'],
    ['123', '****'],
    ['   ', ''],
    ['', ''],
    [undefined, ''],
  ])('masks the phone %j as %j', (phone, masked) => {
    expect(maskContactPhone(phone)).toBe(masked)
  })

  it.each([
    ['王女士', '王**'],
    [' 李 ', '李**'],
    ['', ''],
    ['  ', ''],
    [null, ''],
  ])('masks the name %j as %j', (name, masked) => {
    expect(maskContactName(name)).toBe(masked)
  })

  // The cut is made by index, the first three characters and those from the eighth on, so a
  // repeated group such as 1234 cannot be masked in the wrong place. A short number like "0215"
  // has nothing from the eighth character on and ends with the stars.
  it.each([
    // by position: the group at positions 4 to 7 also occurs earlier in the number
    ['13812341234', '138****1234'],
    [13900001111, '139****1111'],
    ['0215', '021****'],
    ['', ''],
    [null, ''],
  ])('masks the phone %j by position as %j', (phone, masked) => {
    expect(maskContactPhone(phone, 'position')).toBe(masked)
  })

  // Two stars stand for the second and third characters, and the rest from the fourth on stays
  // visible: "欧阳小明" keeps 欧 and 明. The stars are written even when there is nothing to hide, so
  // "张" becomes "张**".
  it.each([
    ['张三丰', '张**'],
    ['欧阳小明', '欧**明'],
    ['张', '张**'],
    ['司马相如先生', '司**如先生'],
    ['', ''],
    [undefined, ''],
  ])('masks the name %j by position as %j', (name, masked) => {
    expect(maskContactName(name, 'position')).toBe(masked)
  })
})
