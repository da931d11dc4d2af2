/*
 * Checks the plan prices worked out from a rights record, and how `vipType` and `vipPayType` are
 * read. Both take numbers or digits as text, so the tables mix the two forms with absent and
 * unreadable values.
 */
import { describe, expect, it } from 'vitest'
import type { RightsRecord } from '@/config/bodies'
import { membershipState, planKindName, planPrices } from './membership'

// Derived prices are multiples of the month base, rounded: 16.5 gives 49.5, so 50, for the quarter
// and 198 for the year; 0.1 gives 0 and 1. Among the older year prices 0 and '' are passed over,
// but -5 ends the search, so 800 is ignored and the year becomes 10 × 12 = 120.
describe('the plan prices', () => {
  it.each<[string, RightsRecord, [number, number, number]]>([
    ['nothing: the built-in prices', {}, [199, 499, 2000]],
    ['a month price alone', { priceMonth: 100 }, [100, 300, 1200]],
    ['a month price with a half, the derived halves rounded up', { priceMonth: 16.5 }, [16.5, 50, 198]],
    ['the older month price as digits', { merchant1MonthPrice: '50' }, [50, 150, 600]],
    ['an older year price whatever the month base', { priceMonth: 100, merchantYearPrice: '1500' }, [100, 300, 1500]],
    ['the record’s own prices with their decimals', { priceMonth: '19.9', priceQuarter: 49.9, priceYear: '199.9' }, [19.9, 49.9, 199.9]],
    ['the older year prices in their order', { merchant1YearPrice: 0, merchantYearPrice: '', merchant12MonthPrice: 900 }, [199, 499, 900]],
    ['a first older year price below 0: the base', { priceMonth: 10, merchant1YearPrice: -5, merchantYearPrice: 800 }, [10, 30, 120]],
    ['prices that are no number', { priceMonth: 'abc', priceQuarter: 'x', priceYear: null }, [199, 499, 2000]],
    // a negative `priceMonth` is the base (neither 0 nor NaN), so nothing is derived and the older month price stays unused for it
    ['a negative month price with an older one', { priceMonth: -1, merchant1MonthPrice: 30 }, [30, 499, 2000]],
    ['a base too small for a whole yuan', { priceMonth: 0.1 }, [0.1, 0, 1]],
  ])('%s', (_case, rights, [month, quarter, year]) => {
    expect(planPrices(rights)).toEqual({ month, quarter, year })
  })
})

describe('the membership of a record', () => {
  // 'abc' is present but not a number, so it matches neither 0 nor 2 and ends as 'other'.
  it.each([
    [0, 'none'],
    ['0', 'none'],
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    [2, 'active'],
    ['2', 'active'],
    [1, 'other'],
    [3, 'other'],
    ['abc', 'other'],
  ])('vipType %j is %s', (vipType, state) => {
    expect(membershipState(vipType)).toBe(state)
  })

  // The name is looked up by numeric value, so '2' finds the same entry as 2.
  it.each([
    [1, '月卡'],
    ['2', '季卡'],
    [3, '年卡'],
    [4, ''],
    [null, ''],
  ])('vipPayType %j names %j', (kind, name) => {
    expect(planKindName(kind)).toBe(name)
  })
})
