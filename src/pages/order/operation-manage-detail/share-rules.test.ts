/*
 * Checks the share page's pure rules by calling them directly with small records, with no page
 * mounted and no request sent. The cases follow an order through the page: the link is read first,
 * then the layout and the address are chosen, then the expected time is worded, and last the money
 * is worked out. Many cases leave fields out, null or of the wrong kind, because the rules must
 * still give something that can be shown. The time cases change the process's time zone and put it
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderShareDetail } from '@/config/bodies'
import { baseServiceAmount, displayTotal, expectDate, fullAddress, isEngineering, orderProductParamMoney, readShareLink } from './share-rules'

describe('the link', () => {
  const LINK = { orderNo: 'N1', orderType: '1', ts: '1741311000000', sign: 'abc%2B' }

  it('gives the order and its signature, ts as a number and sign as the router decoded it', () => {
    // The `%2B` must survive as it stands: decoding it a second time would give `abc+`, which is
    // no longer the signature the link carried.
    expect(readShareLink(LINK)).toEqual({ orderNo: 'N1', orderType: 1, ts: 1741311000000, sign: 'abc%2B' })
  })

  it('reads an empty order type as 0', () => {
    // `Number('')` is 0, so an empty value passes the check that turns `abc` (NaN) away; only an
    // absent key or a non-number makes the link incomplete.
    expect(readShareLink({ ...LINK, orderType: '' })?.orderType).toBe(0)
  })

  it.each([
    ['no order number', { orderNo: '' }],
    ['no ts', { ts: undefined }],
    ['a ts that is no number', { ts: 'soon' }],
    ['no sign', { sign: undefined }],
    ['an empty sign', { sign: '' }],
    ['no orderType key', { orderType: undefined }],
    ['an orderType that is no number', { orderType: 'abc' }],
  ])('is incomplete with %s', (_case, change) => {
    // Spreading a change such as `{ ts: undefined }` leaves the key in place with an undefined
    // value. Filtering those entries out makes the key truly absent, as in a query that never had
    // it, while an empty string stays in.
    const query = Object.fromEntries(Object.entries({ ...LINK, ...change }).filter(([, value]) => value !== undefined)) as Record<string, string>
    expect(readShareLink(query)).toBeUndefined()
  })
})

describe('the layout and the address', () => {
  it.each([
    ['an engineering kind of type 1', { orderKind: 'engineering' }, 1, true],
    ['type 4 whatever the kind', { orderKind: 'normal' }, 4, true],
    ['an ordinary order', { orderKind: 'normal' }, 1, false],
    ['no kind and no type', {}, undefined, false],
  ] as const)('%s', (_case, detail, orderType, engineering) => {
    expect(isEngineering(detail, orderType)).toBe(engineering)
  })

  it('takes the full address, else the four parts with the missing ones left out', () => {
    // The city here contradicts the full address on purpose: the full one wins whole and nothing
    // of the parts is mixed in.
    expect(fullAddress({ deliveryFullAddress: '深圳市南山区科技园1号', deliveryCity: '上海市' })).toBe('深圳市南山区科技园1号')
    expect(fullAddress({ deliveryFullAddress: '', deliveryProvince: '广东省', deliveryCity: '深圳市', deliveryStreet: '科技园1号' })).toBe('广东省深圳市科技园1号')
    expect(fullAddress({})).toBe('')
  })
})

describe('the expected time', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it.each([
    ['America/Los_Angeles', 480],
    ['UTC', 0],
    ['Asia/Shanghai', -480],
  ])('is the calendar day of the date itself under %s', (timeZone, offset) => {
    // the process's time zone follows TZ as it is set
    vi.stubEnv('TZ', timeZone)
    // Proves that the zone really changed; otherwise all three rows could pass under one zone. Los
    // Angeles is still on winter time on 7 March 2026, hence 480 minutes.
    expect(new Date(2026, 2, 7).getTimezoneOffset()).toBe(offset)
    expect(expectDate('2026-03-07 09:30:00', false)).toBe('03月07日(周六) 09:30:00')
    expect(expectDate('2026-03-07 09:30:00', true)).toBe('03月07日(周六)')
    // JavaScript parses a bare dashed date as midnight UTC, which is still Saturday the 7th in Los
    // Angeles, so a weekday taken from local time would be wrong there.
    expect(expectDate('2026-03-08', false)).toBe('03月08日(周日)')
  })

  it.each([
    ['nothing', undefined, ''],
    ['blanks', '  ', ''],
    ['a date that is not dashed, as written', '2026/03/07 09:30', '2026/03/07(周六) 09:30'],
    ['a date no calendar knows, without a weekday', '明天 上午', '明天 上午'],
  ])('of %s', (_case, time, shown) => {
    expect(expectDate(time, false)).toBe(shown)
  })
})

describe('the money', () => {
  it.each<[string, OrderShareDetail, string | undefined]>([
    ['the technician’s price, 0 included, before the product amount', { merchantSeePrice: 0, productAmount: 200 }, '0'],
    ['the product amount without one', { merchantSeePrice: null, productAmount: '180.50' }, '180.50'],
    ['none without either', {}, undefined],
  ])('base: %s', (_case, detail, base) => {
    expect(baseServiceAmount(detail)).toBe(base)
  })

  it('adds the option prices that read as numbers', () => {
    // 20 and '5.5' count, while 'x' and the missing price add 0 instead of turning the sum into
    // NaN: 25.5.
    expect(orderProductParamMoney({ orderProductParamDTOList: [{ price: 20 }, { price: 'x' }, {}, { price: '5.5' }] })).toBe(25.5)
    expect(orderProductParamMoney({ orderProductParamDTOList: null })).toBe(0)
  })

  it.each<[string, OrderShareDetail, string]>([
    ['the order amount as sent, 0 included', { orderAmount: 0, actualAmount: 90, merchantSeePrice: 100 }, '0'],
    ['the paid amount without one', { actualAmount: '88.00', merchantSeePrice: 100 }, '88.00'],
    ['the base and the options without either', { merchantSeePrice: 100, orderProductParamDTOList: [{ price: 20 }, { price: 'x' }] }, '120'],
    ['the options alone without a base', { orderProductParamDTOList: [{ price: 0.1 }, { price: 0.2 }] }, '0.3'],
    ['0 with nothing at all', { productAmount: 'abc' }, '0'],
  ])('total: %s', (_case, detail, total) => {
    // In the third row 100 + 20 + 0 gives 120. In the fourth, plain addition gives
    // 0.30000000000000004, so the expected 0.3 also holds the formatting to account.
    expect(displayTotal(detail)).toBe(total)
  })
})
