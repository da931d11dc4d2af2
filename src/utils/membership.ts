// The paid membership as every screen reads it off the technician's record: `vipType`
// (`MembershipState`) and `vipPayType` (`MembershipPlanKind`), and the three plan prices of the
// rights record with their fallbacks. The order screens' waiver test stays
// `isUserVipActive` (money-helpers), which counts 2 alone.
import type { RightsRecord } from '@/config/bodies'
import calculation from './calculation'
import { readAmount } from './money-helpers'
import { isBlank } from './read'

/**
 * `MembershipState`, `vipType` by its numeric value: 2 a paid membership in force; 0, absent,
 * null or empty none; any other present value (a text that is no number too) a membership of
 * another kind, which no screen names and which may not buy the paid one.
 */
export type MembershipState = 'none' | 'active' | 'other'

export function membershipState(vipType: unknown): MembershipState {
  if (isBlank(vipType)) return 'none'
  const value = readAmount(vipType)
  if (value === 0) return 'none'
  return value === 2 ? 'active' : 'other'
}

/** `MembershipPlanKind`, the server's `vipPayType`: 1 month, 2 quarter, 3 year card. */
export type MembershipPlanKind = 1 | 2 | 3

const PLAN_KIND_NAMES: ReadonlyMap<number, string> = new Map([
  [1, '月卡'],
  [2, '季卡'],
  [3, '年卡'],
])

/** "月卡", "季卡", "年卡"; the empty text for anything else. */
export function planKindName(vipPayType: unknown): string {
  return PLAN_KIND_NAMES.get(readAmount(vipPayType)) ?? ''
}

/** The built-in prices while the rights record names none. */
export const DEFAULT_PLAN_PRICES = { month: 199, quarter: 499, year: 2000 } as const

export interface PlanPrices {
  month: number
  quarter: number
  year: number
}

/** A rights field as a number: absent or a text that is no number is NaN, which is never above 0. */
const priceOf = (value: unknown): number => readAmount(value)
const isPrice = (value: number): boolean => value > 0
/** Neither 0 nor NaN: the fields the fallbacks pass over. */
const isHeld = (value: number): boolean => value !== 0 && !Number.isNaN(value)

/** `months` times the month base, to the nearest whole yuan, halves up. */
const derived = (base: number, months: number): number => Math.round(calculation.multiply(base, months))

/**
 * The month, quarter and year prices: each the record's own when above 0 (decimals kept), else
 * worked out from the month base (`priceMonth`, else `merchant1MonthPrice`), else the built-in
 * 199, 499 and 2000. The year tries `merchant1YearPrice`, `merchantYearPrice` and
 * `merchant12MonthPrice` before the base.
 */
export function planPrices(rights: RightsRecord | null | undefined): PlanPrices {
  const record = rights ?? {}
  const priceMonth = priceOf(record.priceMonth)
  const olderMonth = priceOf(record.merchant1MonthPrice)
  const base = isHeld(priceMonth) ? priceMonth : olderMonth
  const month = isPrice(priceMonth) ? priceMonth : isPrice(olderMonth) ? olderMonth : DEFAULT_PLAN_PRICES.month

  const priceQuarter = priceOf(record.priceQuarter)
  const quarter = isPrice(priceQuarter) ? priceQuarter : isPrice(base) ? derived(base, 3) : DEFAULT_PLAN_PRICES.quarter

  const priceYear = priceOf(record.priceYear)
  const olderYear = [record.merchant1YearPrice, record.merchantYearPrice, record.merchant12MonthPrice].map(priceOf).find(isHeld)
  const year = isPrice(priceYear)
    ? priceYear
    : olderYear !== undefined && isPrice(olderYear)
      ? olderYear
      : isPrice(base)
        ? derived(base, 12)
        : DEFAULT_PLAN_PRICES.year
  return { month, quarter, year }
}
