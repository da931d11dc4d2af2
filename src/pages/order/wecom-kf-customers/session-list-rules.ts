// The rules of the session list ("咨询客户"): its three scopes with their tabs, badges and empty
// texts, how an answer's page and counts are read, and what a row shows (name, state colour,
// time, pills, actions). Pure: the page's state and steps are useSessionList.ts.
import type { SessionListScope, WecomKfSessionRow, WecomKfTabCounts } from '@/config/bodies'
import { asCount, asList, asNumber, asRecord, asText, isOn } from '@/utils/read'

export const LIST_TEXTS = {
  searchHint: '搜索昵称或手机号',
  search: '搜索',
  loading: '加载中...',
  loadFailed: '加载失败',
  noMore: '— 没有更多了 —',
  unknownCustomer: '未知客户',
  noPreview: '暂无消息',
  none: '—',
  canReply: '可回复',
  receptionist: '接待：',
  claim: '领取会话',
  close: '结束对话',
  someone: '该客户',
} as const

export const PAGE_SIZE = 20
export const LIST_POLL_MS = 15_000
/** A badge above this reads "99+". */
export const BADGE_MAX = 99

/** The tabs, left to right. */
export const SCOPES: readonly { scope: SessionListScope; name: string }[] = [
  { scope: 'pending', name: '待接入' },
  { scope: 'all', name: '全部' },
  { scope: 'mine', name: '我的' },
]

export const EMPTY_TEXTS: Readonly<Record<SessionListScope, { title: string; note: string }>> = {
  pending: { title: '暂无待接入客户', note: '有新咨询时将显示在此' },
  all: { title: '暂无咨询客户', note: '' },
  mine: { title: '暂无我的咨询客户', note: '客户在微信客服发消息后将显示在此' },
}

export interface TabCounts {
  pendingCount: number
  mineCount: number
}

/** The counts of an answer's `data`: numbers or digit texts, anything else 0. */
export function tabCountsOf(data: unknown): TabCounts {
  const counts = asRecord<WecomKfTabCounts>(data)
  return { pendingCount: asCount(counts.pendingCount), mineCount: asCount(counts.mineCount) }
}

/** The badge of each tab: waiting ones on "待接入", his own on "我的", none on "全部". */
export function tabBadges({ pendingCount, mineCount }: TabCounts): number[] {
  return [pendingCount, 0, mineCount]
}

/** "我的" wears a muted badge until it is the tab shown. */
export function mutedBadges(scope: SessionListScope): boolean[] {
  return [false, false, scope !== 'mine']
}

/** A page of the list: `list`, else `records`, else none; `total` only when it is a number. */
export function readSessionPage(data: unknown): { list: WecomKfSessionRow[]; total: number | undefined } {
  const page = asRecord(data)
  const rows = Array.isArray(page.list) ? page.list : page.records
  return { list: asList<WecomKfSessionRow>(rows, { records: true }), total: asNumber(page.total) }
}

/** The one switch to "待接入": at the first refresh after the page loaded, when some wait. */
export function autoPending(due: boolean, pendingCount: number): boolean {
  return due && pendingCount > 0
}

/** The colour class of a row's state label. */
export type StateClass = 'ended' | 'mobile' | 'waiting' | 'normal'

export function stateClass(row: WecomKfSessionRow): StateClass {
  const label = asText(row.serviceStateLabel)
  if (row.serviceState === 4 || label.includes('已结束')) return 'ended'
  if (label.includes('企微客服') || label.includes('手机')) return 'mobile'
  if (['多端', '待接入', '等待'].some((word) => label.includes(word)) || isOn(row.canClaim)) return 'waiting'
  return 'normal'
}

/** A list time: its first "T" a blank, to the minute; "—" for none. */
export function listTime(value: unknown): string {
  const text = asText(value)
  return text === '' ? LIST_TEXTS.none : text.replace('T', ' ').slice(0, 16)
}

export interface SessionRowView {
  sessionUuid: string
  avatar: string
  name: string
  sideLabel: string
  stateLabel: string
  stateClass: StateClass
  preview: string
  time: string
  /** "可回复", or why not; none when the server gave no reason */
  replyPill: { open: boolean; text: string } | undefined
  /** "接待：" and the name, in the "all" scope only */
  receptionist: string
  /** a claim is possible: the row is marked and offers "领取会话" */
  claimable: boolean
  /** only an exact true offers "结束对话" */
  closable: boolean
}

export function sessionRowView(row: WecomKfSessionRow, scope: SessionListScope, defaultAvatar: string): SessionRowView {
  const reason = asText(row.replyDisabledReason)
  const servicer = asText(row.servicerName)
  return {
    sessionUuid: asText(row.sessionUuid),
    avatar: asText(row.avatar) || defaultAvatar,
    name: asText(row.nickname) || asText(row.phone) || LIST_TEXTS.unknownCustomer,
    sideLabel: asText(row.platformSideLabel),
    stateLabel: asText(row.serviceStateLabel) || LIST_TEXTS.none,
    stateClass: stateClass(row),
    preview: asText(row.lastMsgPreview) || LIST_TEXTS.noPreview,
    time: listTime(row.lastMsgTime),
    replyPill: row.canReply === true ? { open: true, text: LIST_TEXTS.canReply } : reason === '' ? undefined : { open: false, text: reason },
    receptionist: scope === 'all' && servicer !== '' ? `${LIST_TEXTS.receptionist}${servicer}` : '',
    claimable: isOn(row.canClaim),
    closable: row.canClose === true,
  }
}

/** The customer the end dialog names. */
export function closeTargetName(row: WecomKfSessionRow): string {
  return asText(row.nickname) || asText(row.phone) || LIST_TEXTS.someone
}
