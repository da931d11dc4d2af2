/*
 * Checks the cart's arithmetic and its selection on small made-up lines. The figures are taken
 * from numbers, digit texts and unreadable values alike, since one bad field must not turn a total
 * into NaN. The selection is a plain list of ids that each function takes and returns anew, so the
 * tests pass one call's result into the next.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/config/bodies'
import {
  allSelected,
  cartEditBody,
  cashTotal,
  exactMarketValue,
  keepSelection,
  marketTotal,
  pointsTotal,
  roundedMarketValue,
  selectedLines,
  toggleAll,
  toggleSelection,
  unitOf,
} from './mall-cart'

/**
 * `fields` is spread last, so a case can replace the default quantity of 1.
 */
const line = (id: string, fields: CartLine = {}): CartLine => ({ shoppingCartIntegralUuid: id, unit: 1, ...fields })

describe('the figures over lines', () => {
  // The double nearest to 1.005 lies just below it, so rounding to cents gives 1 and not 1.01.
  it.each([
    ['12.5 + 7.25', [12.5, 7.25], 19.75],
    ['10 + 5', [10, 5], 15],
    ['0.1 + 0.2, rounded to cents', [0.1, 0.2], 0.3],
    ['digit texts, an empty and an unreadable value', ['12.50', '', 'abc', null], 12.5],
    ['1.005, rounded in floating point', [1.005], 1],
  ])('adds the cash of %s', (_case, prices, total) => {
    expect(cashTotal(prices.map((unitPrice, index) => line(`c${index}`, { unitPrice })))).toBe(total)
  })

  // The points already cover the whole line: 200 + 100 + 0 is 300, with the quantity 3 left out.
  // The market price is per unit: 9.9 × 3 + 0.1 × 2 is 29.9.
  it('adds the points as given and the market value of every unit', () => {
    const lines = [line('a', { unitIntegral: 200, marketPrice: 9.9, unit: 3 }), line('b', { unitIntegral: '100', marketPrice: '0.1', unit: '2' }), line('c', { unitIntegral: null })]
    expect(pointsTotal(lines)).toBe(300)
    expect(marketTotal(lines)).toBe(29.9)
  })

  it.each([
    ['9.9 × 3', { marketPrice: 9.9, unit: 3 }, 29.7, 29.7],
    ['0.07 × 3 (0.21000000000000002 in floating point)', { marketPrice: 0.07, unit: 3 }, 0.21, 0.21],
    ['1.115 × 1, exact on the cart and rounded on the form', { marketPrice: 1.115, unit: 1 }, 1.115, 1.12],
    ['no market price', { marketPrice: '', unit: 2 }, 0, 0],
    ['an unreadable price', { marketPrice: 'abc', unit: 2 }, 0, 0],
  ])('strikes %s', (_case, fields, exact, rounded) => {
    expect(exactMarketValue(line('x', fields))).toBe(exact)
    expect(roundedMarketValue(line('x', fields))).toBe(rounded)
  })

  // A quantity below 1 or one that cannot be read falls back to 1, while 2.5 is floored to 2.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 1],
    [null, 1],
    ['abc', 1],
    [2.5, 2],
  ])('reads the quantity %s as %s', (unit, shown) => {
    expect(unitOf({ unit })).toBe(shown)
  })
})

describe('the selection', () => {
  const lines = [line('a'), line('b'), line('c')]

  // Two orders are in play: the ids stay as chosen (c, a), while the lines come out as the cart
  // holds them (a, c).
  it('toggles a line at the end of the order of choosing, and counts only selected lines in the cart’s order', () => {
    let ids = toggleSelection([], 'c')
    ids = toggleSelection(ids, 'a')
    expect(ids).toEqual(['c', 'a'])
    expect(selectedLines(lines, ids).map((entry) => entry.shoppingCartIntegralUuid)).toEqual(['a', 'c'])
    expect(toggleSelection(ids, 'c')).toEqual(['a'])
  })

  // An empty cart does not count as fully selected, although both lengths are 0.
  it('selects every line of a partly selected cart, then empties it', () => {
    const every = toggleAll(['b'], lines)
    expect(every).toEqual(['a', 'b', 'c'])
    expect(allSelected(every, lines)).toBe(true)
    expect(toggleAll(every, lines)).toEqual([])
    expect(allSelected([], [])).toBe(false)
  })

  it('keeps the ids of the lines still in the cart after a read, in their order', () => {
    expect(keepSelection(['c', 'gone', 'a'], lines)).toEqual(['c', 'a'])
  })
})

it('writes a line in its new form with only the change replaced', () => {
  const held = line('a', { unit: 2, productIntegralSkuUuid: 'sku-1', productIntegralUuid: 'pi-1' })
  expect(cartEditBody(held, { unit: 3 })).toEqual({ shoppingCartIntegralUuid: 'a', unit: 3, productIntegralSkuUuid: 'sku-1', productIntegralUuid: 'pi-1' })
  expect(cartEditBody(held, { productIntegralSkuUuid: 'sku-2' })).toEqual({ shoppingCartIntegralUuid: 'a', unit: 2, productIntegralSkuUuid: 'sku-2', productIntegralUuid: 'pi-1' })
  // A null SKU id goes out as the empty text, and an empty change leaves the line's own values.
  expect(cartEditBody(line('b', { productIntegralSkuUuid: null }), {}).productIntegralSkuUuid).toBe('')
})
