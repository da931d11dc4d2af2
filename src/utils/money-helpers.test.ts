import { describe, expect, it } from 'vitest'
import { twoDecimalText } from './money-helpers'

describe('twoDecimalText', () => {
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
