// The wallet's two record lists, the statement and the withdrawal records: the date range they
// start with, the bodies they send and what a row of each shows.
import dayjs from 'dayjs'
import type { PageRequestFields } from '@/composables/usePagedList'
import type { StatementEntry, StatementSearchBody, WithdrawLogBody, WithdrawRecord } from '@/config/bodies'
import { lastFourOf } from './bank-card'
import { dayEndText, dayStartText, monthsBefore } from './date-text'
import { asNumber, asText } from './read'

export const NO_RECORDS_TEXT = '暂无记录'
export const DAY_FORMAT = 'YYYY-MM-DD'

/** The days of a range, "yyyy-mm-dd"; a start after the end is sent as it is. */
export interface RecordRange {
  start: string
  end: string
}

/** From the same day a month back (a day the earlier month lacks counting on past its end) to `now`. */
export function initialRange(now: Date = new Date()): RecordRange {
  return { start: dayjs(monthsBefore(now, 1)).format(DAY_FORMAT), end: dayjs(now).format(DAY_FORMAT) }
}

/** The nine kinds the statement asks for. */
export const STATEMENT_TYPES = ['1', '2', '3', '4', '5', '7', '10', '11', '12']
export const STATEMENT_PAGE_SIZE = 15
export const WITHDRAW_PAGE_SIZE = 20

export function statementBody(merchantUuid: string, range: RecordRange, page: PageRequestFields): StatementSearchBody {
  return {
    keyArray: ['MERCHANT', 'STATEMENTDATE', 'TRAN_TYPE_LIST'],
    merchantUuid,
    statementDateStart: dayStartText(dayjs(range.start)),
    statementDateEnd: dayEndText(dayjs(range.end)),
    tranTypeList: [...STATEMENT_TYPES],
    ...page,
  }
}

export function withdrawLogBody(merchantUuid: string, range: RecordRange, page: PageRequestFields): WithdrawLogBody {
  return {
    ...page,
    merchantUuid,
    withdrawDateStart: dayStartText(dayjs(range.start)),
    withdrawDateEnd: dayEndText(dayjs(range.end)),
    keyArray: ['MERCHANT', 'WITHDRAWDATE'],
  }
}

type Sign = '+' | '-'

/** Each `TransactionType`: its title (none for 7, whose description stands alone) and sign. */
const TRANSACTION_TYPES: ReadonlyMap<number, { title: string; sign: Sign }> = new Map([
  [1, { title: '订单收入', sign: '+' }],
  [2, { title: '订单退款', sign: '-' }],
  [3, { title: '提现', sign: '-' }],
  [4, { title: '平台奖励', sign: '+' }],
  [5, { title: '平台扣除', sign: '-' }],
  [7, { title: '', sign: '-' }],
  [10, { title: '转入保证金', sign: '-' }],
  [11, { title: '开通会员', sign: '-' }],
  [12, { title: '保证金退还', sign: '+' }],
])

/** A statement row: the title, the description after it in smaller type, the signed amount and the time. */
export interface StatementRow {
  head: string
  /** empty: no smaller text */
  desc: string
  /** a blank stands between the title and the description */
  blank: boolean
  /** empty for a type that did not come as a number, or an unknown one */
  sign: Sign | ''
  amount: string
  time: string
}

export function statementRow(entry: StatementEntry): StatementRow {
  // the title reads the type as a number or its text, the sign only as a number
  const type = asNumber(entry.transactionType)
  const kind = type === undefined ? undefined : TRANSACTION_TYPES.get(type)
  const desc = asText(entry.transactionDesc)
  const sign: Sign | '' = typeof entry.transactionType === 'number' ? (TRANSACTION_TYPES.get(entry.transactionType)?.sign ?? '') : ''
  const row = { sign, amount: asText(entry.transactionAmount), time: asText(entry.transactionTime) }
  if (type === 7) return { ...row, head: desc, desc: '', blank: false }
  if (type === 10) return { ...row, head: kind?.title ?? '', desc, blank: false }
  return { ...row, head: kind?.title ?? '', desc, blank: true }
}

export type WithdrawTone = 'review' | 'refused' | 'paid'

const WITHDRAW_STATUSES: ReadonlyMap<number, { text: string; tone: WithdrawTone }> = new Map([
  [0, { text: '审核中', tone: 'review' }],
  [1, { text: '审核中', tone: 'review' }],
  [2, { text: '未通过', tone: 'refused' }],
  [3, { text: '已打款', tone: 'paid' }],
  [4, { text: '未通过', tone: 'refused' }],
])

const METHOD_NAMES: ReadonlyMap<string, string> = new Map([
  ['BANK', '银行卡'],
  ['ALIPAY', '支付宝'],
  ['WECHAT', '微信'],
])
const PROMOTE_NAME = '推广钱包转入'

/** "提现到银行卡(4321)", "提现到支付宝", "推广钱包转入" for a transfer in, "提现到推广钱包转入" for any other method. */
export function withdrawTitle(record: WithdrawRecord): string {
  const method = asText(record.paymentMethod)
  if (method === 'PROMOTE') return PROMOTE_NAME
  const name = METHOD_NAMES.get(method) ?? PROMOTE_NAME
  return method === 'BANK' ? `提现到${name}(${lastFourOf(record.bankAccountNo)})` : `提现到${name}`
}

export interface WithdrawRow {
  title: string
  amount: string
  time: string
  /** none for a status outside the table */
  status?: { text: string; tone: WithdrawTone }
}

export function withdrawRow(record: WithdrawRecord): WithdrawRow {
  const status = asNumber(record.withdrawStatus)
  const look = status === undefined ? undefined : WITHDRAW_STATUSES.get(status)
  return {
    title: withdrawTitle(record),
    amount: `￥${asText(record.withdrawAmount)}`,
    time: asText(record.withdrawTime),
    ...(look ? { status: look } : {}),
  }
}

/** The total paid out as shown after "已打款:" "¥": 0 when it came absent, null or empty. */
export function remittanceText(value: unknown): string {
  return asText(value) || '0'
}
