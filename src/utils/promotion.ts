// The promotion wallet as the technician reads it: amounts to the cent, the records' times, and
// the rows of the reward records and of the transfer history. Amounts are shown, never computed
// with. A transfer out is `type` 8 and an effective record `isEffective` 1, both as numbers only:
// the texts "8" and "1" count as neither, as the platform's own screens read them.
import dayjs from 'dayjs'
import type { PromoteRewardRecord } from '@/config/bodies'
import { parseServerTime } from './date-text'
import { halfUpCentsText, readAmount } from './money-helpers'
import { asText } from './read'

/** The `type` of a transfer out of the promotion wallet into the main wallet. */
export const TRANSFER_TYPE = 8

export const PROMOTION_TEXTS = {
  today: '今天',
  effective: '交易成功',
  pending: '待生效',
  transferTitle: '提现到钱包',
} as const

/** Exactly two decimals: "12.50" of 12.5, "0.00" of nothing, 0 or no number. */
export function promoteAmountText(value: unknown): string {
  return halfUpCentsText(value)
}

/** An amount as a number of yuan: 0 for nothing or no number. */
export function promoteAmount(value: unknown): number {
  const amount = readAmount(value)
  return Number.isNaN(amount) ? 0 : amount
}

/** An amount written as a plain number: "12.5", "100", "0". */
export function plainAmountText(value: unknown): string {
  return String(promoteAmount(value))
}

/** "今天 09:05" for a time of the phone's current day, else "03-03 18:30"; the empty text for none. */
export function formatTime(time: unknown, now: Date | number = Date.now()): string {
  const moment = parseServerTime(time)
  if (!moment) return ''
  const clock = moment.format('HH:mm')
  return moment.isSame(dayjs(now), 'day') ? `${PROMOTION_TEXTS.today} ${clock}` : `${moment.format('MM-DD')} ${clock}`
}

/** A reward record as its row shows it. */
export interface RewardRow {
  direction: 'income' | 'expense'
  title: string
  time: string
  /** "+ ¥12.50" or "- ¥12.50" */
  amount: string
  status: string
}

export function rewardRow(record: PromoteRewardRecord, now: Date | number = Date.now()): RewardRow {
  const expense = record.type === TRANSFER_TYPE
  return {
    direction: expense ? 'expense' : 'income',
    title: asText(record.name),
    time: formatTime(record.rewardTime, now),
    amount: `${expense ? '- ' : '+ '}¥${promoteAmountText(record.amount)}`,
    status: record.isEffective === 1 ? PROMOTION_TEXTS.effective : PROMOTION_TEXTS.pending,
  }
}

/** `TransferStatus`: a transfer's state by `isEffective`. */
export type TransferStatus = 'processing' | 'success' | 'failed'

export const TRANSFER_STATUS_TEXTS: Readonly<Record<TransferStatus, string>> = {
  processing: '处理中',
  success: '提现成功',
  failed: '提现失败',
}

export function transferStatusOf(isEffective: unknown): TransferStatus {
  if (isEffective === 0) return 'processing'
  if (isEffective === 1) return 'success'
  return 'failed'
}

/** A transfer as the history shows it. */
export interface TransferRow {
  title: string
  time: string
  /** "- ¥12.50" */
  amount: string
  status: TransferStatus
  statusText: string
}

export function transferRow(record: PromoteRewardRecord, now: Date | number = Date.now()): TransferRow {
  const status = transferStatusOf(record.isEffective)
  return {
    title: asText(record.name) || PROMOTION_TEXTS.transferTitle,
    time: formatTime(record.rewardTime, now),
    amount: `- ¥${promoteAmountText(record.amount)}`,
    status,
    statusText: TRANSFER_STATUS_TEXTS[status],
  }
}
