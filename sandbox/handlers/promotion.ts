// The promotion wallet: each technician's reward and transfer records (times relative to the
// seeding), from which his wallet's four amounts and the statistics of a time range are counted,
// the configured reward amounts, and the transfer into the main wallet, which moves an amount of
// the withdrawable balance into his `availableBalance` and records it. A reward's `type` is its
// category (1 to 6), a transfer's 8. Every call takes the technician side only (`identity` 2).
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type Handler, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, type SandboxState } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'

export interface PromoteRecord {
  type: number
  name?: string
  rewardTime: string
  amount: number
  /** 1 effective; a transfer 0 processing, 2 failed */
  isEffective: number
}

interface PromotionFixture {
  config: Record<string, unknown>
  /** each technician's records, by `merchantUuid` */
  records: Record<string, PromoteRecord[]>
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/promotion.json', import.meta.url), 'utf8')) as PromotionFixture

export const TRANSFER_TYPE = 8

export const PROMOTION_REFUSALS = {
  side: '仅限师傅端使用',
  badType: '记录类型错误',
  badRange: '统计时间范围错误',
  badAmount: '转出金额格式错误',
  overBalance: '可转出余额不足',
} as const

export const TRANSFER_DONE = '已转入我的钱包'

// Transfers add records, so each state gets its own copy on first use and a reset renews it.
const books = new WeakMap<SandboxState, PromotionFixture>()

function promotionBook(state: SandboxState): PromotionFixture {
  let book = books.get(state)
  if (!book) {
    book = resolveTimes(structuredClone(fixture), new Date(), formatTime)
    books.set(state, book)
  }
  return book
}

/** The technician's records, newest first (a list the transfer adds to). */
function recordsOf(state: SandboxState, merchantUuid: string): PromoteRecord[] {
  const { records } = promotionBook(state)
  if (!Object.hasOwn(records, merchantUuid)) records[merchantUuid] = []
  return records[merchantUuid].sort((a, b) => b.rewardTime.localeCompare(a.rewardTime))
}

const cents = (amount: number): number => Math.round(amount * 100)
const sum = (records: PromoteRecord[]): number => records.reduce((total, record) => total + cents(record.amount), 0) / 100

const isTransfer = (record: PromoteRecord): boolean => record.type === TRANSFER_TYPE
/** A transfer that left the wallet: done or still processing (a failed one came back). */
const isOut = (record: PromoteRecord): boolean => isTransfer(record) && (record.isEffective === 0 || record.isEffective === 1)

export function walletOf(records: PromoteRecord[]): { totalAmount: number; withdrawableAmount: number; pendingAmount: number; withdrawnAmount: number } {
  const rewards = records.filter((record) => !isTransfer(record))
  const effective = sum(rewards.filter((record) => record.isEffective === 1))
  const withdrawn = sum(records.filter(isOut))
  return {
    totalAmount: sum(rewards),
    withdrawableAmount: (cents(effective) - cents(withdrawn)) / 100,
    pendingAmount: sum(rewards.filter((record) => record.isEffective !== 1)),
    withdrawnAmount: withdrawn,
  }
}

const STATISTICS_FIELDS: Readonly<Record<number, string>> = {
  1: 'inviteUserAmount',
  2: 'inviteMasterAmount',
  3: 'inviteMerchantAmount',
  4: 'orderRewardAmount',
  5: 'placeOrderRewardAmount',
  6: 'promoteRewardAmount',
}

/** The first second of a range and of the one after it, as the platform's time texts (China time). */
export function rangeOf(range: string, now: Date): { from: string; to: string } | undefined {
  const today = formatTime(now).slice(0, 10)
  const [year, month, day] = today.split('-').map(Number)
  const dayText = (date: Date): string => `${date.toISOString().slice(0, 10)} 00:00:00`
  const utc = (y: number, m: number, d: number): Date => new Date(Date.UTC(y, m - 1, d))
  if (range === 'today') return { from: dayText(utc(year, month, day)), to: dayText(utc(year, month, day + 1)) }
  if (range === 'week') {
    // the week begins on Monday
    const monday = day - ((utc(year, month, day).getUTCDay() + 6) % 7)
    return { from: dayText(utc(year, month, monday)), to: dayText(utc(year, month, monday + 7)) }
  }
  if (range === 'month') return { from: dayText(utc(year, month, 1)), to: dayText(utc(year, month + 1, 1)) }
  if (range === 'lastMonth') return { from: dayText(utc(year, month - 1, 1)), to: dayText(utc(year, month, 1)) }
  return undefined
}

/** Only the technician side, and only a technician's own records. */
function asTechnician(handle: (body: Record<string, unknown>, state: SandboxState, merchantUuid: string) => ResponseEnvelope): Handler {
  return (body, state, ctx) => {
    if (body.identity !== 2) return fail(PROMOTION_REFUSALS.side)
    return handle(body, state, ctx.merchant?.record.merchantUuid ?? '')
  }
}

function statistics(body: Record<string, unknown>, state: SandboxState, merchantUuid: string): ResponseEnvelope {
  const range = rangeOf(text(body, 'timeRange'), new Date())
  if (!range) return fail(PROMOTION_REFUSALS.badRange)
  const within = recordsOf(state, merchantUuid).filter((record) => !isTransfer(record) && record.rewardTime >= range.from && record.rewardTime < range.to)
  const data: Record<string, number> = {}
  for (const [category, field] of Object.entries(STATISTICS_FIELDS)) data[field] = sum(within.filter((record) => record.type === Number(category)))
  return ok(data)
}

function recordList(body: Record<string, unknown>, state: SandboxState, merchantUuid: string): ResponseEnvelope {
  const filter = body.type
  if (filter !== null && filter !== undefined && filter !== 1 && filter !== 2) return fail(PROMOTION_REFUSALS.badType)
  const start = text(body, 'startTime')
  const end = text(body, 'endTime')
  const rows = recordsOf(state, merchantUuid).filter(
    (record) =>
      (filter === 1 ? !isTransfer(record) : filter === 2 ? isTransfer(record) : true) &&
      (start === '' || record.rewardTime >= start) &&
      (end === '' || record.rewardTime <= end),
  )
  return ok(pageOf(rows.map((record) => ({ ...record })), body))
}

const PLAIN_AMOUNT = /^\d+(?:\.\d{1,2})?$/

function transfer(body: Record<string, unknown>, state: SandboxState, merchantUuid: string): ResponseEnvelope {
  const merchant = state.merchants.get(merchantUuid)?.record
  const amount = body.withdrawAmount
  if (!merchant || typeof amount !== 'number' || !PLAIN_AMOUNT.test(String(amount)) || amount <= 0) return fail(PROMOTION_REFUSALS.badAmount)
  const records = recordsOf(state, merchantUuid)
  if (cents(amount) > cents(walletOf(records).withdrawableAmount)) return fail(PROMOTION_REFUSALS.overBalance)
  records.unshift({ type: TRANSFER_TYPE, name: '提现到钱包', rewardTime: formatTime(new Date()), amount, isEffective: 1 })
  merchant.availableBalance = (cents(Number(merchant.availableBalance) || 0) + cents(amount)) / 100
  return ok(TRANSFER_DONE)
}

export const promotionHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'promoteWallets/getWalletInfo': { handle: asTechnician((_body, state, merchantUuid) => ok(walletOf(recordsOf(state, merchantUuid)))) },
  'promoteWallets/getRewardStatistics': { handle: asTechnician(statistics) },
  'promoteWallets/getRewardRecordList': { handle: asTechnician(recordList) },
  'promoteWallets/getConfig': { handle: asTechnician((_body, state) => ok({ ...promotionBook(state).config })) },
  'promoteWallets/withdraw': { handle: asTechnician(transfer) },
}
