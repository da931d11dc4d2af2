// The rules of a quote: what the platform takes of the technician's price and what he keeps
// (shown while he types, never sent), and the checks of the entry before it is sent.
import type { MerchantQuote, MerchantRecord } from '@/config/bodies'
import { asNumber, isBlank } from '@/utils/read'
import { twoDecimalText } from '@/utils/money-helpers'

export const MIN_QUOTE_AMOUNT = 30
export const MAX_REMARK_LENGTH = 200
export const BELOW_MINIMUM_TEXT = '报价金额不能低于30元'
export const REMARK_TOO_LONG_TEXT = '服务描述不能超过200字'

/** What an opener hands `open` beside the order number. */
export interface QuoteOpenOptions {
  /** the order's commission percentage; without it the technician's own applies */
  commonCommission?: number | string | null
  /** after a successful submission, with the answer's quote */
  onSuccess?: (quote: MerchantQuote | undefined) => void
  /** after a successful withdrawal */
  onWithdraw?: () => void
}

/** What an opener needs of the pop-up, placed under the reference name `quotePopup`. */
export interface QuotePopupHandle {
  open(orderNo: string, options: QuoteOpenOptions): void
}

/** The technician's three records in the store. */
export interface QuoteMerchant {
  info: MerchantRecord
  message: MerchantRecord
  other: MerchantRecord
}

/** A value that is present, not empty and a number. */
function numberOf(value: unknown): number | undefined {
  return isBlank(value) ? undefined : asNumber(value)
}

/** `vipType` of the full profile when it holds one, else of the sign-in record; 0 when no number. */
export function merchantVipType({ info, message }: QuoteMerchant): number {
  const held = isBlank(message.vipType) ? info.vipType : message.vipType
  return asNumber(held) ?? 0
}

/** Served orders: the first record (balances, profile, sign-in) that holds a number; 0 when none does. */
export function resolveServeCount({ info, message, other }: QuoteMerchant): number {
  for (const record of [other, message, info]) {
    const count = numberOf(record.serveCount)
    if (count !== undefined) return count
  }
  return 0
}

export interface QuoteCommission {
  merchantVipType: number
  /** an active paid membership */
  isUserVipActive: boolean
  /** any membership waives the commission in a quote */
  isVipZeroCommission: boolean
  /** the first three served orders are commission-free */
  isFirstThreeOrdersFree: boolean
  /** the percentage taken */
  percent: number
  /** "0抽佣", or "抽佣" with the percentage, "抽佣10%" */
  label: string
}

/** What the platform takes: waived for members and the first three orders, else the order's rate, else the technician's own. */
export function quoteCommission(merchant: QuoteMerchant, commonCommission: number | null): QuoteCommission {
  const vipType = merchantVipType(merchant)
  const isUserVipActive = vipType === 2
  const isVipZeroCommission = vipType !== 0
  const isFirstThreeOrdersFree = resolveServeCount(merchant) <= 3
  const free = isVipZeroCommission || isFirstThreeOrdersFree
  const percent = free ? 0 : (numberOf(commonCommission) ?? numberOf(merchant.info.commission) ?? numberOf(merchant.message.commission) ?? 0)
  const label = isUserVipActive || free ? '0抽佣' : `抽佣${percent}%`
  return { merchantVipType: vipType, isUserVipActive, isVipZeroCommission, isFirstThreeOrdersFree, percent, label }
}

/** The typed amount as a number; 0 when it is none. */
export function amountValue(text: string): number {
  return asNumber(text) ?? 0
}

export function isValidAmount(text: string): boolean {
  return amountValue(text) >= MIN_QUOTE_AMOUNT
}

/** The red line under the field: a number typed that lies between 0 and 30. */
export function showsBelowMinimum(text: string): boolean {
  if (text === '' || text === '.') return false
  const value = asNumber(text)
  return value !== undefined && value > 0 && value < MIN_QUOTE_AMOUNT
}

/** Leaving the field with something that is no number, or under 30, empties it. */
export function rejectsOnLeave(text: string): boolean {
  if (text === '') return false
  const value = asNumber(text)
  return value === undefined || value < MIN_QUOTE_AMOUNT
}

export interface Settlement {
  amount: string
  fee: string
  net: string
  /** the amount is at least 30; else every figure is "0.00" */
  valid: boolean
}

/** The settlement box: the amount, the platform's fee and what is left, two decimals each. */
export function settlementOf(commission: QuoteCommission, text: string): Settlement {
  if (!isValidAmount(text)) return { amount: '0.00', fee: '0.00', net: '0.00', valid: false }
  const amount = amountValue(text)
  const waived = commission.isVipZeroCommission || commission.isFirstThreeOrdersFree
  const fee = waived ? '0.00' : twoDecimalText(commission.percent * amount * 0.01)
  const net = twoDecimalText(Math.max(0, amount - Number(fee)))
  return { amount: twoDecimalText(amount), fee, net, valid: true }
}

/**
 * Why the entry cannot be sent, or undefined. An amount that is not at least 30 (an empty or
 * non-numeric one included) is turned away first, with the minimum's text.
 */
export function quoteEntryError(amountText: string, remark: string): string | undefined {
  if (!isValidAmount(amountText)) return BELOW_MINIMUM_TEXT
  if (remark.length > MAX_REMARK_LENGTH) return REMARK_TOO_LONG_TEXT
  return undefined
}
