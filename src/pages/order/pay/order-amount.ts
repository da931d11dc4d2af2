// The amount the technician asks the customer to pay: refused when empty, zero or no amount
// at all, otherwise sent with exactly two decimals, rounded half up to the cent.
import calculation from '@/utils/calculation'

export const AMOUNT_REFUSED = '请设置正确的订单金额'
export const AMOUNT_UPDATED = '已更新订单金额，请通知客户付款'
/** from the update's success to going back */
export const BACK_DELAY_MS = 1000

/** "88.50" for "88.5"; undefined for an amount to refuse (empty, not a number, zero or less once in cents). */
export function amountToSend(typed: string): string | undefined {
  const text = typed.trim()
  if (text === '' || !Number.isFinite(Number(text))) return undefined
  const cents = Math.floor(calculation.multiply(text, 100) + 0.5)
  if (!(cents > 0)) return undefined
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}
