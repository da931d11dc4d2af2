// The transfer page's rules: how the amount field cleans what is typed, and the checks of
// "确认转入" before the transfer goes out.

export const TRANSFER_TEXTS = {
  noAmount: '请输入转出金额',
  overBalance: '余额不足',
  done: '转入成功',
  failed: '转入失败',
} as const

/** After a transfer, the field is emptied and the balance read again this much later. */
export const RELOAD_AFTER_MS = 2000

/**
 * The amount field's text after an input: digits and "." only, the first "." kept, at most two
 * digits after it, and "0" before a leading ".". The technician sees the cleaned amount before
 * he confirms it: "1.2.3" gives "1.23", ".5" gives "0.5", "12a" gives "12".
 */
export function handleInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  const cleaned = point < 0 ? kept : `${kept.slice(0, point + 1)}${kept.slice(point + 1).replace(/\./g, '').slice(0, 2)}`
  return cleaned.startsWith('.') ? `0${cleaned}` : cleaned
}

/** What "确认转入" does with the field: refuse with a toast, or send the amount. */
export function transferStep(amountText: string, balance: number): { refused: string } | { amount: number } {
  const amount = amountText.trim() === '' ? NaN : Number(amountText)
  if (!Number.isFinite(amount) || amount <= 0) return { refused: TRANSFER_TEXTS.noAmount }
  if (amount > balance) return { refused: TRANSFER_TEXTS.overBalance }
  return { amount }
}
