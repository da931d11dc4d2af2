// The rules of a quote: what the platform takes of the technician's price and what he keeps
// (shown while he types, never sent), and the checks of the entry before it is sent.
import type { MerchantQuote, MerchantRecord } from '@/config/bodies'
import { asNumber, isBlank } from '@/utils/read'
import { INPUT_TEXTS, isPlainAmount, twoDecimalText } from '@/utils/money-helpers'

export const MIN_QUOTE_AMOUNT = 30
export const MAX_REMARK_LENGTH = 200
export const BELOW_MINIMUM_TEXT = '报价金额不能低于30元'
export const NO_AMOUNT_TEXT = '请输入报价金额'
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

/** The number the typed text spells, a lone point counting 0; undefined for no number. */
function typedNumber(text: string): number | undefined {
  return text.trim() === '.' ? 0 : asNumber(text)
}

/**
 * What the amount field says of the typed text, or undefined for an amount that may be sent:
 * nothing or no number asks for one, a number below 30 (a negative one too) is below the
 * minimum, and any other that is not a plain amount of two places at most ("1e5",
 * "30.125") is no correct amount.
 */
export function quoteAmountError(text: string): string | undefined {
  const value = typedNumber(text)
  if (value === undefined) return NO_AMOUNT_TEXT
  if (value < MIN_QUOTE_AMOUNT) return BELOW_MINIMUM_TEXT
  if (!isPlainAmount(text.trim())) return INPUT_TEXTS.amount
  return undefined
}

/** An amount that may be sent: the settlement shows it and the confirm button is not faded. */
export function isValidAmount(text: string): boolean {
  return quoteAmountError(text) === undefined
}

/** The red line under the field: a number typed that lies between 0 and 30. */
export function showsBelowMinimum(text: string): boolean {
  if (text === '' || text === '.') return false
  const value = asNumber(text)
  return value !== undefined && value > 0 && value < MIN_QUOTE_AMOUNT
}

/** Leaving the field with something that is no number, or under 30, empties it; the text says which. */
export function leavingError(text: string): string | undefined {
  if (text === '') return undefined
  const error = quoteAmountError(text)
  return error === NO_AMOUNT_TEXT || error === BELOW_MINIMUM_TEXT ? error : undefined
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

/** Why the entry cannot be sent, or undefined: the amount first, then the description. */
export function quoteEntryError(amountText: string, remark: string): string | undefined {
  return quoteAmountError(amountText) ?? (remark.length > MAX_REMARK_LENGTH ? REMARK_TOO_LONG_TEXT : undefined)
}
