// The amount the technician asks the customer to pay: refused when empty or zero, or when it
// is no plain amount of two places at most; otherwise sent with exactly two decimals.
import { INPUT_TEXTS, isPlainAmount } from '@/utils/money-helpers'

export const AMOUNT_REFUSED = '请设置正确的订单金额'
export const AMOUNT_UPDATED = '已更新订单金额，请通知客户付款'
/** from the update's success to going back */
export const BACK_DELAY_MS = 1000

/** "88.50" for "88.5", or the refusal: an empty or zero amount has the page's own, a wrong form "请输入正确的金额". */
export function amountToSend(typed: string): { amount: string } | { refused: string } {
  const text = typed.trim()
  if (text === '') return { refused: AMOUNT_REFUSED }
  if (!isPlainAmount(text)) return { refused: INPUT_TEXTS.amount }
  // two places at most: the digits are written out as they stand, without rounding
  const [whole, decimals = ''] = text.split('.')
  const amount = `${whole.replace(/^0+(?=\d)/, '') || '0'}.${decimals.padEnd(2, '0')}`
  return /[1-9]/.test(amount) ? { amount } : { refused: AMOUNT_REFUSED }
}
