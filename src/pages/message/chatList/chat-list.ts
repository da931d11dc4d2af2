// The technician chat list's rules: what a row shows, and when a finger's move along a row
// opens or closes its delete button.
import type { ChatConversation } from '@/config/bodies'
import { CHAT_TEXTS } from '@/components/chat/chat-rules'
import { asCount, asNumber, asText, ownValue } from '@/utils/read'

export const CHAT_LIST_TEXTS = {
  delete: '删除',
  deleteTitle: '提示',
  deleteQuestion: '确认删除吗？',
  cancel: '取消',
  deleted: '删除成功',
  deleteFailed: '删除失败',
} as const

/** The latest message's kind as the row says it; a text shows itself, an order card nothing. */
const PREVIEWS: Readonly<Record<number, string>> = { 2: '[图片]', 3: '[视频]', 9: '[名片]' }

export function previewOf(item: ChatConversation): string {
  const kind = asNumber(item.sendType)
  if (kind === 1) return asText(item.content)
  return ownValue(PREVIEWS, kind) ?? ''
}

export function nameOf(item: ChatConversation): string {
  return asText(item.sendName) || CHAT_TEXTS.memberName
}

/** The unread badge's number; 0 shows none. */
export function unreadOf(item: ChatConversation): number {
  return asCount(item.unreadCount)
}

/** A touch that moved more than this along the row is a swipe, not a tap. */
export const SWIPE_START_PX = 10
/** A swipe to the left longer than this opens the row's delete button. */
export const SWIPE_OPEN_PX = 50
/** A swipe to the right longer than this closes the open one. */
export const SWIPE_CLOSE_PX = 30
/** A swipe that drifted this far up or down does neither. */
export const SWIPE_DRIFT_PX = 30
/** A press held this long opens the row's delete button. */
export const LONG_PRESS_MS = 350

export function isSwipe(dx: number): boolean {
  return Math.abs(dx) > SWIPE_START_PX
}

/** What a swipe does when the finger lifts, by how far it went across (dx, right positive) and up or down (dy). */
export function swipeOutcome(dx: number, dy: number): 'open' | 'close' | 'none' {
  if (Math.abs(dy) >= SWIPE_DRIFT_PX) return 'none'
  if (dx < -SWIPE_OPEN_PX) return 'open'
  if (dx > SWIPE_CLOSE_PX) return 'close'
  return 'none'
}
