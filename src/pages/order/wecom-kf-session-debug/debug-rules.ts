// The rules of the session test page: a pasted id as the console uses it, the last eight ids
// used, newest first, kept on the phone under "wecom_kf_debug_recent_uuids" (only this page reads
// them), and the rows of a looked-up session.
import type { WecomKfSession } from '@/config/bodies'
import { asText } from '@/utils/read'

export const DEBUG_TEXTS = {
  title: '企微客服会话测试',
  intro: '手动填写 sessionUuid，快速进入客服聊天页验证领取与回复。',
  label: 'sessionUuid',
  hint: '粘贴会话 UUID，例如 8f3c2a1b-...',
  enter: '进入聊天页',
  probe: '查询会话状态',
  noId: '请填写 sessionUuid',
  probeFailed: '查询失败',
  recent: '最近使用',
  clear: '清空',
  use: '使用',
  result: '会话信息',
  tipPath: '路径：我的 → 个人信息 → 客服会话测试',
  tipCopy: '也可从运营后台复制 sessionUuid 后粘贴到此页。',
} as const

export const RECENT_KEY = 'wecom_kf_debug_recent_uuids'
export const RECENT_MAX = 8

/** A pasted id without any white space, around it or inside (a line break, blanks). */
export function normalizeUuid(text: string): string {
  return text.replace(/\s+/g, '')
}

/** The stored ids: anything but a list counts as none, and empty entries are dropped. */
export function recentOf(stored: unknown): string[] {
  if (!Array.isArray(stored)) return []
  return stored.map(asText).filter((id) => id !== '')
}

/** The id first, then the others without it, at most eight. */
export function withRecent(list: readonly string[], id: string): string[] {
  return [id, ...list.filter((entry) => entry !== id)].slice(0, RECENT_MAX)
}

/** One row of the result card; `tone` colours its value. */
export interface ProbeRow {
  label: string
  value: string
  tone?: 'yes' | 'no'
}

export function probeRows(session: WecomKfSession): ProbeRow[] {
  const claimable = session.canClaim === true
  const reason = asText(session.claimDisabledReason)
  return [
    { label: '客户', value: asText(session.nickname) || asText(session.phone) || '—' },
    { label: '状态', value: asText(session.serviceStateLabel) || '—' },
    { label: '可领取', value: claimable ? '是' : '否', tone: claimable ? 'yes' : 'no' },
    ...(reason === '' ? [] : [{ label: '领取说明', value: reason, tone: 'no' as const }]),
    { label: '可结束', value: session.canClose === true ? '是' : '否' },
  ]
}
