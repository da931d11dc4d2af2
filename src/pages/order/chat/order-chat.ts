// The order (project) chat with the customer: the chat engine with this screen's settings, the
// history read by the project, and the lapsed state in which the conversation can be read but
// no longer written to.
import { request } from '@/config/request'
import { useChatEngine } from '@/composables/useChatEngine'
import { onPageLoad } from '@/runtime'
import { asText, isOn, isValue } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const LAPSED_TEXT = '会话已失效'

export function useOrderChat() {
  let projectUuid = ''
  /** the opener knows the customer's messages are unread: every history page is answered with a receipt */
  let unreadOnOpen = false

  const chat = useChatEngine({
    acceptType: 1,
    keyField: 'chatOrderUuid',
    fetchHistory: (page, done) => request.getChatLog({ ...page, projectUuid }, done, true),
    onHistoryPage(data, controls) {
      // only the server's word lapses the conversation; a failed read leaves it usable
      if (isOn(data.isLose)) {
        controls.lapse()
        msg(LAPSED_TEXT)
      }
      if (unreadOnOpen) controls.sendReceipt()
    },
    isOwn: (message) => isValue(message.identity, 2),
    isDrawn: (message) => isValue(message.identity, 1) || isValue(message.identity, 2),
    readBy: 'otherSide',
    otherName: '',
    textFields: () => ({ orderUuid: projectUuid }),
    orderCard: 'accepted',
    chatType: 2,
    textClosesPanel: false,
  })

  onPageLoad((query) => {
    projectUuid = asText(query.projectUuid)
    chat.key.value = asText(query.chatOrderUuid)
    unreadOnOpen = isOn(query.isD)
    chat.load()
  })

  return chat
}
