// The two payout settings the deposit pages keep in storage, "minBailAmount" (the minimum
// deposit) and "deductMoneyPerOrder" (what each settled order moves into a deposit below it).
// Each page reads and writes them by a rule of its own, so each rule has its named reader and
// writer here; a page shows the stored value at once and replaces it when its own
// `payoutsAmount` answer arrives.
import type { PayoutSettings } from '@/config/bodies'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { readAmount } from './money-helpers'
import { isBlank, isRecord } from './read'
import { readStored, writeStored } from './stored'

export const MIN_BAIL_KEY = 'minBailAmount'
export const DEDUCT_PER_ORDER_KEY = 'deductMoneyPerOrder'

/** The refund page's minimum deposit until a stored or served one replaces it. */
export const REFUND_MIN_BAIL_DEFAULT = 300
/** The rights comparison's amount per order for nothing, 0 or no number. */
export const DEDUCT_PER_ORDER_DEFAULT = 50

/** A number, or `fallback` for 0 and anything that is no number. */
function numberOr(value: unknown, fallback: number): number {
  const amount = readAmount(value)
  return Number.isFinite(amount) && amount !== 0 ? amount : fallback
}

/** The levels page's stored minimum: a truthy stored value as a number (0 when it is none); undefined when nothing truthy is stored. */
export function storedMinBailForLevels(): number | undefined {
  const stored = readStored(MIN_BAIL_KEY)
  return stored ? numberOr(stored, 0) : undefined
}

/** The refund page's minimum: a truthy stored value as it is stored, else 300. */
export function storedMinBailForRefund(): unknown {
  return readStored(MIN_BAIL_KEY) || REFUND_MIN_BAIL_DEFAULT
}

/** The rights comparison's amount per order: a stored value other than nothing, as a number (50 for 0 or no number); 50 when none is stored. */
export function storedDeductPerOrder(): number {
  const stored = readStored(DEDUCT_PER_ORDER_KEY)
  return isBlank(stored) ? DEDUCT_PER_ORDER_DEFAULT : numberOr(stored, DEDUCT_PER_ORDER_DEFAULT)
}

/** The settings of a 200 answer, when it carries a record. */
function settingsOf(res: ResponseEnvelope<PayoutSettings>): PayoutSettings | undefined {
  return isOk(res) && isRecord(res.data) ? res.data : undefined
}

/**
 * The levels and refund pages' writer: a 200 answer whose `data` holds `minBailAmount` stores
 * it as a number (0 for 0 or no number) and answers it; any other answer stores nothing.
 */
export function takeMinBailAmount(res: ResponseEnvelope<PayoutSettings>): number | undefined {
  const settings = settingsOf(res)
  if (!settings || !Object.hasOwn(settings, MIN_BAIL_KEY)) return undefined
  const amount = numberOr(settings.minBailAmount, 0)
  writeStored(MIN_BAIL_KEY, amount)
  return amount
}

/**
 * The rights comparison's writer: a 200 answer whose `data` has `deductMoneyPerOrder` (null
 * included) stores it as a number (50 for 0 or no number) and answers it.
 */
export function takeDeductPerOrder(res: ResponseEnvelope<PayoutSettings>): number | undefined {
  const settings = settingsOf(res)
  if (!settings || !Object.hasOwn(settings, DEDUCT_PER_ORDER_KEY)) return undefined
  const amount = numberOr(settings.deductMoneyPerOrder, DEDUCT_PER_ORDER_DEFAULT)
  writeStored(DEDUCT_PER_ORDER_KEY, amount)
  return amount
}

/** The wallet's writer: each of the two settings a 200 answer carries (null included) is stored as received. */
export function storePayoutSettingsAsReceived(res: ResponseEnvelope<PayoutSettings>): void {
  const settings = settingsOf(res)
  if (!settings) return
  for (const key of [MIN_BAIL_KEY, DEDUCT_PER_ORDER_KEY] as const) {
    if (Object.hasOwn(settings, key)) writeStored(key, settings[key])
  }
}
