/*
 * Pins what the pool shows and does for a row: its type label and tab, the kind of grab, the visit
 * count-down and the card texts. Types and flags appear both as numbers and as digit texts,
 * because the rules must treat the two alike. The count-down takes two steps, fillDoorCountdown
 * storing the start and formatDoorCountdown turning it into text, and both run against a fixed
 * clock.
 */
import { describe, expect, it } from 'vitest'
import type { PoolItem } from '@/config/bodies'
import {
  amountText,
  fillDoorCountdown,
  formatDoorCountdown,
  formatPoolOrderType,
  getActionBtnText,
  grabKind,
  resolveQuoteCount,
  tabIndexOf,
  workersLine,
} from './pool-rules'

const row = (fields: Partial<PoolItem> = {}): PoolItem => ({ orderNo: 'A1', ...fields })

describe('order types', () => {
  it.each([
    [1, '一口价订单'],
    ['2', '报价订单'],
    [3, '保证金专区'],
    ['4', '工程专区'],
    [5, '报价订单'],
    [9, '订单'],
    ['', '订单'],
  ])('labels %j "%s"', (type, label) => {
    expect(formatPoolOrderType(type)).toBe(label)
  })

  // The index is the place in POOL_TABS, which holds the types 1, 4 and 5. Types 2 and 3 have a
  // label but no tab, hence -1.
  it.each([
    ['1', 0],
    [4, 1],
    ['5', 2],
    ['2', -1],
    ['3', -1],
  ])('lists type %j on tab %i', (type, index) => {
    expect(tabIndexOf(type)).toBe(index)
  })

  // The listed tab is checked before the row's own type, so the engineering tab wins over any row.
  // Type 2 shares its label with type 5, yet only 5 opens a quote; 2 is rushed.
  it.each([
    ['the engineering tab, whatever the row', 4, row({ orderType: 1 }), 'agreement'],
    ['the quote tab', '5', row({ orderType: 1 }), 'quote'],
    ['a quote row on the fixed-price tab', 1, row({ orderType: '5' }), 'quote'],
    ['an older quote order', 1, row({ orderType: 2 }), 'rush'],
    ['a fixed-price order', '1', row({ orderType: 1 }), 'rush'],
  ])('a grab on %s: %s', (_case, listed, item, kind) => {
    expect(grabKind(listed, item)).toBe(kind)
  })
})

describe('the visit count-down', () => {
  // Built from local parts, where month 2 is March. The expected gaps hold only if the date texts
  // below are read as the same local time.
  const now = new Date(2025, 2, 7, 10, 0, 0).getTime()
  const countdown = (doorStartDate: string, fields: Partial<PoolItem> = {}) => {
    const [filled] = fillDoorCountdown([row({ doorStartDate, ...fields })], now)
    return formatDoorCountdown(filled, now)
  }

  // The limit is exclusive: a gap of exactly 10 hours still shows, one second more gives an empty
  // text. Past, taken and unreadable starts are already null after the fill step.
  it.each([
    ['9 h 5 min 3 s ahead', '2025-03-07 19:05:03', {}, '9:05:03'],
    ['a few seconds ahead', '2025-03-07 10:00:07', {}, '0:00:07'],
    ['exactly 10 hours ahead', '2025-03-07 20:00:00', {}, '10:00:00'],
    ['more than 10 hours ahead', '2025-03-07 20:00:01', {}, ''],
    ['in the past', '2025-03-07 09:59:59', {}, ''],
    ['a taken row', '2025-03-07 12:00:00', { isTakeOrders: 1 }, ''],
    ['no visit time', '', {}, ''],
    ['a time that names no moment', '尽快', {}, ''],
  ])('%s shows "%s"', (_case, start, fields, text) => {
    expect(countdown(start, fields)).toBe(text)
  })

  it('counts down as the clock moves, and ends at the visit', () => {
    const [filled] = fillDoorCountdown([row({ doorStartDate: '2025-03-07 19:05:03' })], now)
    expect(formatDoorCountdown(filled, now + 1000)).toBe('9:05:02')
    // 9 h 5 min 3 s is 32,703 seconds, so nothing is left here. The row still holds its start, so
    // the empty text comes from formatting zero, not from the null check.
    expect(formatDoorCountdown(filled, now + 32_703_000)).toBe('')
  })
})

describe('the cards', () => {
  // With 7 of 10 places left, 3 are used; 12 left would give -2, which is raised to 0. 'x' is not
  // blank, so it counts as 0 and does not fall back to the places, which would give 8.
  it.each([
    ['a count as digit text', { quoteCount: '3' }, 3],
    ['places used, when no count is given', { remainQuoteSlots: 7 }, 3],
    ['more places left than there are', { remainQuoteSlots: 12 }, 0],
    ['a count that is no number', { quoteCount: 'x', remainQuoteSlots: 2 }, 0],
    ['an empty count falls back to the places', { quoteCount: '', remainQuoteSlots: '4' }, 6],
    ['neither', {}, 0],
  ])('quotes given: %s', (_case, fields, count) => {
    expect(resolveQuoteCount(row(fields))).toBe(count)
  })

  // Taken is tested first and hides the technician's own quote. Outside the quote pool
  // myQuoteStatus is ignored.
  it.each([
    ['a taken row', { isTakeOrders: 1, myQuoteStatus: 1 }, true, '已被抢走'],
    ['the technician’s own quote', { myQuoteStatus: '1' }, true, '修改报价'],
    ['a quote order without one', { myQuoteStatus: 0 }, true, '立即报价'],
    ['any other order', { myQuoteStatus: 1 }, false, '立即抢单'],
  ])('the button of %s', (_case, fields, quotePool, text) => {
    expect(getActionBtnText(row(fields), quotePool)).toBe(text)
  })

  // The two currency signs are different characters: half-width for a quote, full-width for an
  // amount.
  it.each([
    ['the technician’s quote', { myQuoteStatus: 1, myQuoteAmount: 120, amount: 300 }, true, '已报价 ¥120'],
    ['a quote order', { myQuoteStatus: 0, amount: 300 }, true, '自主报价订单'],
    ['any other order', { amount: 180 }, false, '￥180'],
  ])('the amount of %s', (_case, fields, quotePool, text) => {
    expect(amountText(row(fields), quotePool)).toBe(text)
  })

  it.each([
    ['by head count', { servantType: 1, bigWorkCount: 2, minWorkCount: '' }, { label: '需要人数', text: '大工2人，小工0人' }],
    ['a lump sum', { servantType: '2' }, { label: '用工类型', text: '一口价承包' }],
    ['an unknown kind', { servantType: 3 }, undefined],
  ])('the crew of an engineering order %s', (_case, fields, line) => {
    expect(workersLine(row(fields))).toEqual(line)
  })
})
