// The number on the messages tab: the technician's unread chats, forum replies and notes.
import type { UnreadCounts } from '@/config/bodies'
import { storedToken } from '@/config/api'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { removeTabBadge, setTabBadge } from '@/runtime'

/** Tab index of the messages tab, counted from 0: home, orders, community, messages, mine. */
export const MESSAGES_TAB_INDEX = 3
export const UNREAD_POLL_MS = 10000

/** An absent, empty or unreadable count is 0. */
function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : 0
}

export function unreadSum(counts: UnreadCounts | undefined): number {
  if (!counts) return 0
  return countOf(counts.forumUnreadCount) + countOf(counts.orderUnreadCount) + countOf(counts.unreadNoteCount)
}

function showBadge(sum: number): void {
  const result = sum === 0 ? removeTabBadge(MESSAGES_TAB_INDEX) : setTabBadge(MESSAGES_TAB_INDEX, String(sum))
  if (!result.ok) console.debug('设置消息角标失败:', result.errMsg)
}

/** Fetches the counts silently while signed in; any other answer leaves the badge as it was. */
export function getMessageCount(signedIn: boolean): void {
  // After an expired sign-in the token is gone but the store is still signed in; a poll
  // then could only fail, and each failure would open the sign-in page once more.
  if (!signedIn || !storedToken()) return
  request.getMessageCount(
    { identity: 2 },
    (res) => {
      if (isOk(res)) showBadge(unreadSum(res.data))
    },
    true,
  )
}
