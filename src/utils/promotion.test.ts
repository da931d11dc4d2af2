/*
 * Checks the promotion wallet's texts: amounts, record times, and the rows built from them for
 * rewards and transfers. Every call that formats a time is given the fixed `NOW`, so the results
 * do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, plainAmountText, promoteAmountText, rewardRow, transferRow } from './promotion'

/**
 * Months count from 0, so this is 15 March 2025, 20:00 local time.
 */
const NOW = new Date(2025, 2, 15, 20, 0)

describe('amounts', () => {
  it.each([
    [12.5, '12.50', '12.5'],
    [100, '100.00', '100'],
    ['88.8', '88.80', '88.8'],
    [0, '0.00', '0'],
    [undefined, '0.00', '0'],
    [null, '0.00', '0'],
    ['abc', '0.00', '0'],
  ])('%j is shown as %s and written as %s', (value, shown, plain) => {
    expect(promoteAmountText(value)).toBe(shown)
    expect(plainAmountText(value)).toBe(plain)
  })
})

describe('formatTime', () => {
  // "Today" is the calendar day, not the last 24 hours: 23:59:59 on the 14th is barely twenty
  // hours before `NOW` and still shows its date. The year is never shown, so 2023 and 2025 read
  // alike.
  it.each([
    ['today', '2025-03-15 09:05:00', '今天 09:05'],
    ['another day', '2025-03-03 18:30:00', '03-03 18:30'],
    ['another year', '2023-03-03 18:30:00', '03-03 18:30'],
    ['yesterday late', '2025-03-14 23:59:59', '03-14 23:59'],
    ['no time', undefined, ''],
    ['an empty text', '', ''],
    ['no date', 'soon', ''],
  ])('%s: %j gives %j', (_case, time, text) => {
    expect(formatTime(time, NOW)).toBe(text)
  })
})

describe('a reward record’s row', () => {
  // Type and state are compared strictly as numbers, so the text "8" keeps the plus sign and the
  // text "1" stays pending.
  it.each([
    ['an income, effective', { type: 1, amount: 12.5, isEffective: 1 }, 'income', '+ ¥12.50', '交易成功'],
    ['a transfer out', { type: 8, amount: 100, isEffective: 1 }, 'expense', '- ¥100.00', '交易成功'],
    ['"8" as text is income', { type: '8', amount: '3', isEffective: 0 }, 'income', '+ ¥3.00', '待生效'],
    ['"1" as text is not effective', { type: 2, amount: 5, isEffective: '1' }, 'income', '+ ¥5.00', '待生效'],
    ['no amount, no state', { type: 4 }, 'income', '+ ¥0.00', '待生效'],
  ])('%s', (_case, record, direction, amount, status) => {
    expect(rewardRow(record, NOW)).toMatchObject({ direction, amount, status })
  })

  it('takes the name and the time, or nothing', () => {
    expect(rewardRow({ name: '订单奖励', rewardTime: '2025-03-15 09:05:00' }, NOW)).toMatchObject({ title: '订单奖励', time: '今天 09:05' })
    expect(rewardRow({}, NOW)).toMatchObject({ title: '', time: '' })
  })
})

describe('a transfer’s row on the history', () => {
  // Unlike a reward row, where anything but the number 1 is pending, a transfer with an unknown
  // state or a digit text counts as failed.
  it.each([
    [0, 'processing', '处理中'],
    [1, 'success', '提现成功'],
    [2, 'failed', '提现失败'],
    ['1', 'failed', '提现失败'],
    ['0', 'failed', '提现失败'],
    [undefined, 'failed', '提现失败'],
  ])('isEffective %j is %s, "%s"', (isEffective, status, statusText) => {
    expect(transferRow({ isEffective, amount: 50 }, NOW)).toMatchObject({ status, statusText, amount: '- ¥50.00' })
  })

  // An empty name and a missing one both become the empty text, which falls back to the default
  // title.
  it('names a transfer without a name "提现到钱包"', () => {
    expect(transferRow({ name: '' }, NOW).title).toBe('提现到钱包')
    expect(transferRow({}, NOW).title).toBe('提现到钱包')
    expect(transferRow({ name: '转入钱包' }, NOW).title).toBe('转入钱包')
  })
})
