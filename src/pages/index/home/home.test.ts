/*
 * Exercises the home tab's pure rules by passing in plain values, many of them malformed, and
 * comparing what comes back; no store, request or page is set up. The shared theme is tolerance:
 * numbers may arrive as digit texts, lists may hold junk, and a bad answer must give an empty or
 * unchanged result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { formatPoolOrderType } from '@/utils/order-type'
import { applyPoolCounts, initialCards, tickerLines, visiblePopups } from './home'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 100 beats 99 although the text "1.0.100" sorts before "1.0.99". A
  // missing part counts as zero, and a version that can't be read on either side is never newer.
  it.each([
    ['1.0.100', '1.0.99', true],
    ['1.0.100', '1.0.59', true],
    ['2.0', '1.9.9', true],
    ['1.0.1', '1.0', true],
    ['1.0.59', '1.0.59', false],
    ['1.0', '1.0.0', false],
    ['1.0.9', '1.0.10', false],
    ['', '1.0.59', false],
    ['1.0.x', '1.0.59', false],
    [undefined, '1.0.59', false],
    ['1.0.60', 'dev', false],
  ])('%j against %j: %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer)
  })
})

describe('applyPoolCounts', () => {
  it('takes the last item of each card’s type, digit texts matching, and keeps a card without one', () => {
    const cards = [{ orderType: 1 as const, count: 6 }, ...initialCards().slice(1)]
    // Type 5 matches twice, first as text with "2" and then with 4; the later item wins. Type 3
    // has no card and is dropped, as is the junk entry.
    const next = applyPoolCounts(cards, {
      pushCount: [{ orderType: '5', count: '2' }, { orderType: 5, count: 4 }, { orderType: 3, count: 9 }, 'junk' as never],
      designatePushCount: '3',
    })
    expect(next).toEqual({
      cards: [
        { orderType: 1, count: 6 },
        { orderType: 4, count: 0 },
        { orderType: 5, count: 4 },
      ],
      assignCount: 3,
    })
  })

  it('reads a malformed answer as no items', () => {
    expect(applyPoolCounts(initialCards(), undefined)).toEqual({ cards: initialCards(), assignCount: 0 })
    expect(applyPoolCounts(initialCards(), { pushCount: 'none' as never }).cards).toEqual(initialCards())
  })
})

describe('pop-ups and ticker', () => {
  it('drops the settle-in pop-ups for a settled technician only, and anything that is no record', () => {
    const list = [{ popupType: 10 }, { popupType: '10' }, { popupType: 2 }, null, 'x']
    expect(visiblePopups(list, '1')).toEqual([{ popupType: 2 }])
    expect(visiblePopups(list, 0)).toEqual([{ popupType: 10 }, { popupType: '10' }, { popupType: 2 }])
    expect(visiblePopups(undefined, 1)).toEqual([])
  })

  it('takes the first character of the name, even outside the basic plane', () => {
    // The surname takes two UTF-16 units, so plain indexing would cut it in half.
    expect(tickerLines([{ merchantUuid: 'm', contactName: '𠀋先生', productName: '安装', orderAmount: 5 }])).toEqual(['𠀋师傅抢单“安装”成功,预计赚取佣金5元！'])
    expect(tickerLines('none')).toEqual([])
  })
})

describe('formatPoolOrderType', () => {
  it.each([
    [1, '一口价订单'],
    ['2', '报价订单'],
    [3, '保证金专区'],
    [4, '工程专区'],
    [5, '报价订单'],
    [6, '订单'],
    [undefined, '订单'],
    ['', '订单'],
  ])('%j is %s', (orderType, label) => {
    expect(formatPoolOrderType(orderType)).toBe(label)
  })
})
