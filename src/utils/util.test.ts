/*
 * Pins the shared checks and conversions through tables of inputs and expected results, so a
 * changed rule fails under the name of its row. The validators, the distance, the status text and
 * the bank list are exercised directly. The carousel cases need pages to move between, so they run
 * on stub pages, start from a relaunch and read the page stack afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPages, relaunch } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import {
  bankList,
  getDistanceFromLatLonInKm,
  navSwiper,
  translateOrderStatus,
  validateMobileNo,
  validatePassword,
  validateVerificationCode,
} from './util'

// The numeric rows 13800138000 and 123456 would match their patterns as texts, yet both are
// refused, because each validator asks for a string before it tries the pattern.
describe('validators', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['10000000000', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
    [13800138000, false],
    [undefined, false],
  ])('validateMobileNo(%j) is %s', (text, valid) => {
    expect(validateMobileNo(text)).toBe(valid)
  })

  it.each([
    // the shortest and longest passwords any screen's message allows
    ['abc123', true],
    ['a'.repeat(20), true],
    ['Pass_word_2024', true],
    ['abc12', false],
    ['a'.repeat(21), false],
    ['pass word', false],
    ['密码123456', false],
    ['abc-123', false],
    ['', false],
    [null, false],
  ])('validatePassword(%j) is %s', (text, valid) => {
    expect(validatePassword(text)).toBe(valid)
  })

  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    [123456, false],
  ])('validateVerificationCode(%j) is %s', (text, valid) => {
    expect(validateVerificationCode(text)).toBe(valid)
  })
})

describe('getDistanceFromLatLonInKm', () => {
  it.each([
    ['the same point', [31.23, 121.47, 31.23, 121.47], 0],
    ['one degree along the equator', [0, 0, 0, 1], 111.19],
    ['one degree of latitude', [30, 120, 31, 120], 111.19],
    ['Shanghai to Beijing', [31.2304, 121.4737, 39.9042, 116.4074], 1067.31],
    ['a short hop, rounded to two decimals', [31.2304, 121.4737, 31.2404, 121.4837], 1.46],
    ['coordinates given as digit texts', ['0', '0', '0', '1'], 111.19],
  ] as const)('%s', (_case, [lat1, lon1, lat2, lon2], km) => {
    expect(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBe(km)
  })

  // `Number(null)` and `Number('')` are both 0, so without the explicit check for missing values
  // the first two rows would give a distance measured from a coordinate of 0 instead of NaN.
  it.each([
    [[null, 121.47, 31.23, 121.47]],
    [[31.23, '', 31.23, 121.47]],
    [[31.23, 121.47, undefined, 121.47]],
    [[31.23, 121.47, 31.23, 'abc']],
  ] as const)('is NaN when a coordinate is missing: %j', ([lat1, lon1, lat2, lon2]) => {
    expect(getDistanceFromLatLonInKm(lat1, lon1, lat2, lon2)).toBeNaN()
  })
})

describe('translateOrderStatus', () => {
  // "WAITQUOTE" is left out of the text table on purpose of its type, so it reads as empty.
  // "toString" guards the own-property lookup: plain indexing would find the method every object
  // inherits and return that.
  it.each([
    ['ASSIGNED', '待预约'],
    ['WAITVISIT', '待上门'],
    ['SERVICE', '服务中'],
    ['PENDING', '挂起订单'],
    ['WAITACCEPTANCE', '待验收'],
    ['PENDINGPAYMENT', '待收款'],
    ['DONE', '交易成功'],
    ['EVALUATE', '交易成功'],
    ['CANCEL', '交易关闭'],
    ['CLOSED', '交易关闭'],
    ['TIMEOUTMISSED', '超时未服务'],
    ['ERRORBOOKING', '异常预约订单'],
    ['WAITQUOTE', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
  ])('%s reads "%s"', (code, text) => {
    expect(translateOrderStatus(code).orderStatusDesc).toBe(text)
  })
})

describe('bankList', () => {
  it('has one entry per bank, each with a label and a value', () => {
    // A set drops repeats, so equal sizes mean that no two banks share a label, and likewise no
    // two share a value below.
    expect(new Set(bankList.map((bank) => bank.label)).size).toBe(bankList.length)
    expect(new Set(bankList.map((bank) => bank.value)).size).toBe(bankList.length)
    expect(bankList.every((bank) => bank.label !== '' && bank.value !== '')).toBe(true)
  })
})

describe('navSwiper', () => {
  // every page is the kit's stub: the tests read where the advert leads
  usePageKit()

  beforeEach(async () => {
    await relaunch('/pages/index/index')
  })

  const top = () => currentPages().at(-1)

  it('opens the advert’s target by its link type, a digit text counting as its number', async () => {
    navSwiper({ linkType: '3', content: 'https://example.com/a' })
    // `navSwiper` returns nothing to await, so the test flushes pending promises and then polls
    // until the page is on top.
    await flushPromises()
    await vi.waitFor(() => expect(top()?.path).toBe('pages/content/webView'))
    expect(top()?.query).toEqual({ src: 'https://example.com/a' })
  })

  it.each([[{ linkType: 9, content: '/pages/order/reminder' }], [{ content: '/pages/order/reminder' }], [null]])(
    'opens nothing for %j',
    async (item) => {
      navSwiper(item)
      await flushPromises()
      // Comparing the whole stack also catches a page opened beneath or beyond the index page.
      expect(currentPages().map((page) => page.path)).toEqual(['pages/index/index'])
    },
  )
})
