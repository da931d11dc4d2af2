// The technician chat with another member of the platform (a post's author, a card's owner):
// the chat engine with this screen's settings. Its key is the server's: the screen may be
// opened with it, and every history answer hands it over again. Only settled technicians chat.
import type { PageRequest } from '@/config/bodies'
import type { ResponseEnvelope } from '@/config/types'
import { request } from '@/config/request'
import { CHAT_TEXTS, keyOf } from '@/components/chat/chat-rules'
import { useChatEngine } from '@/composables/useChatEngine'
import { onPageLoadOnceKnown } from '@/composables/useSignedInLoad'
import type { PageQuery } from '@/runtime'
import { useStore } from '@/store'
import { GUARDS, useFollow } from '@/utils/guards'
import { asText, isValue } from '@/utils/read'

/** How the chat was opened: by a post, by a conversation of the chat list, or by a card. */
export interface TechnicianChatEntry {
  forumUuid: string
  chatForumUuid: string
  targetUserUuid: string
  byCard: boolean
}

export function entryOf(query: PageQuery): TechnicianChatEntry {
  return {
    forumUuid: asText(query.forumUuid),
    chatForumUuid: asText(query.chatForumUuid),
    targetUserUuid: asText(query.targetUserUuid),
    byCard: isValue(query.isCard, 1),
  }
}

export function useTechnicianChat() {
  const store = useStore()
  const follow = useFollow()
  let entry = entryOf({})

  function fetchHistory(page: PageRequest, done: (res: ResponseEnvelope) => void): void {
    if (entry.byCard) {
      request.cardChatForumMessageRecord({ ...page, identity: 2, targetUserUuid: entry.targetUserUuid || null }, done, true)
    } else {
      request.getForumChatLog({ ...page, identity: 2, forumUuid: entry.forumUuid || null, chatForumUuid: chat.key.value || null }, done, true)
    }
  }

  const chat = useChatEngine({
    acceptType: 2,
    keyField: 'chatForumUuid',
    fetchHistory,
    onHistoryPage(data, controls) {
      const answered = asText(data.chatForumUuid)
      // an answer without a key leaves the one already known
      if (answered) controls.key.value = answered
      const first = controls.entries[0]
      controls.sendReceipt(answered || (first ? keyOf(first, 'chatForumUuid') : ''))
    },
    isOwn: (message, merchantUuid) => merchantUuid !== '' && asText(message.primaryUuid) === merchantUuid,
    readBy: 'anyone',
    otherName: CHAT_TEXTS.memberName,
    orderCard: 'byStatus',
    chatType: 1,
    textClosesPanel: true,
  })

  function open(query: PageQuery): void {
    if (store.isSettle) {
      follow(GUARDS.settleInToLeave)
      return
    }
    entry = entryOf(query)
    chat.key.value = entry.chatForumUuid
    chat.load()
  }

  // opened straight from the address bar, whether he has settled is known once the launch has brought him back
  onPageLoadOnceKnown(open)

  return chat
}
