// The wallet's rules: the checks of "提现" and the address it opens, the amounts the page
// shows, and the unbinding question.
import type { BankCard, PayoutSettings } from '@/config/bodies'
import { pageUrl, type PageUrl } from '@/runtime'
import { lastFour } from '@/utils/bank-card'
import { isPlainAmount, readAmount } from '@/utils/money-helpers'
import { asText, isBlank, isRecord } from '@/utils/read'

export const WALLET_TEXTS = {
  overBalance: '提现金额不能超过总金额',
  zero: '提现金额不能为0',
  noCard: '请选择到账方式',
  badAmount: '请输入正确的提现金额',
  unbound: '解绑成功',
  unbindTitle: '是否解绑您的银行卡？',
  noChoice: '请选择',
} as const

/** The fee parameter's name; its trailing blank is part of it. */
export const FEE_PARAMETER = 'TAX_RATE_MERCHANT '

/** The amount typed goes past the balance (both read as numbers; no balance held means no limit here). */
export function exceedsBalance(amount: unknown, balance: unknown): boolean {
  return readAmount(amount) > readAmount(balance)
}

/** The line under the amount while it goes past the balance. */
export function overBalanceLine(balance: unknown): string {
  return `输入金额不能大于${asText(balance)}元`
}

/** "12" of "12." and "012", "0.5" of ".5", "12.5" of "12.50": a plain amount written as its number is. */
export function amountText(plain: string): string {
  const [whole, decimals = ''] = plain.split('.')
  const places = decimals.replace(/0+$/, '')
  const units = whole.replace(/^0+(?=\d)/, '') || '0'
  return places === '' ? units : `${units}.${places}`
}

export interface WithdrawInput {
  /** the amount as typed, or the balance put in by "全部" */
  amount: unknown
  /** `availableBalance` as the store holds it */
  balance: unknown
  card: BankCard | undefined
}

/**
 * What "提现" does: the first check that fails gives its toast, in order: over the balance, an
 * amount of 0 (also the empty text), no card, and an amount that is no positive amount of two
 * places at most ("-100" and "1e3" go no further); else the verification page for the chosen
 * card and the amount written as its number.
 */
export function withdrawStep({ amount, balance, card }: WithdrawInput): { refused: string } | { open: PageUrl } {
  if (exceedsBalance(amount, balance)) return { refused: WALLET_TEXTS.overBalance }
  if (readAmount(amount) === 0) return { refused: WALLET_TEXTS.zero }
  if (!card) return { refused: WALLET_TEXTS.noCard }
  const text = asText(amount).trim()
  if (!isPlainAmount(text) || !(readAmount(text) > 0)) return { refused: WALLET_TEXTS.badAmount }
  return { open: pageUrl('/pages/wallet/vertify', { bankCardUuid: asText(card.bankCardUuid), withdrawAmount: amountText(text) }) }
}

/** "提现中" and "累计提现": each as received, 0 for nothing or 0. */
export function payoutAmounts(data: unknown): { pending: unknown; total: unknown } {
  const settings: PayoutSettings = isRecord(data) ? data : {}
  const shown = (value: unknown): unknown => (isBlank(value) || value === 0 ? 0 : value)
  return { pending: shown(settings.payoutsAmount), total: shown(settings.totalPayoutsAmount) }
}

/** The deposit tile: 0 for nothing. */
export function bailText(balance: unknown): string {
  return isBlank(balance) ? '0' : asText(balance)
}

/** The question before a card is unbound (plain parentheses here). */
export function unbindQuestion(card: BankCard): { title: string; content: string } {
  return {
    title: WALLET_TEXTS.unbindTitle,
    content: `解绑您的${asText(card.openingBank)}(${lastFour(card)})可能会给您带来不便，请您确认是否解绑`,
  }
}
