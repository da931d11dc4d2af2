// The engine under the other screen's settings: own side by the sender's id, a key that each
// history answer hands over, receipts from anyone, order cards by their status, and a text box
// that closes the attachment panel. (The order chat's page test covers the rest.)
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ChatMessage } from '@/config/bodies'
import { request } from '@/config/request'
import ChatView from '@/components/chat/ChatView.vue'
import { keyOf } from '@/components/chat/chat-rules'
import type { FakeSocketConnection } from '@/platform/fake'
import { onPageLoad } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { asText } from '@/utils/read'
import { useChatEngine } from './useChatEngine'

const kit = usePageKit()
const ME = TEST_MERCHANT.merchantUuid!

/**
 * The component's handlers push into these two lists, which outlive a single test and are
 * therefore emptied before each one.
 */
const accepted: ChatMessage[] = []
const refused: ChatMessage[] = []

const TechnicianChat = defineComponent({
  setup() {
    const chat = useChatEngine({
      acceptType: 2,
      keyField: 'chatForumUuid',
      // The key is still empty on the first request and is sent as null; the answer then supplies
      // it.
      fetchHistory: (page, done) => request.getForumChatLog({ ...page, identity: 2, forumUuid: null, chatForumUuid: chat.key.value || null }, done, true),
      onHistoryPage(data, controls) {
        // The key is stored before the receipt is sent, since the receipt is addressed with it. If
        // the answer carries none, the first entry's own key is used, and with no entries an empty
        // one.
        controls.key.value = asText(data.chatForumUuid)
        controls.sendReceipt(controls.key.value || (controls.entries[0] ? keyOf(controls.entries[0], 'chatForumUuid') : ''))
      },
      // The side is decided by who sent the message, not by `identity`, which the tests below set
      // to contradict it.
      isOwn: (message, merchantUuid) => asText(message.primaryUuid) === merchantUuid,
      readBy: 'anyone',
      otherName: 'ruv用户',
      orderCard: 'byStatus',
      chatType: 1,
      textClosesPanel: true,
    })
    onPageLoad(() => chat.load())
    return () =>
      h(ChatView, {
        engine: chat,
        onAccept: (entry: ChatMessage) => accepted.push(entry),
        onRefuse: (entry: ChatMessage) => refused.push(entry),
      })
  },
})

/**
 * By default a message from somebody else, in the conversation `cf-1` and without a sender name;
 * `extra` comes last and overrides any of it.
 */
const message = (content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  primaryUuid: 'u-author',
  identity: 2,
  acceptType: 2,
  sendType: 1,
  content,
  sendName: '',
  sendTime: '2025-03-07 09:00:00',
  chatForumUuid: 'cf-1',
  ...extra,
})
/**
 * An order card travels as an ordinary message whose content is JSON text, marked by `sendType` 4.
 */
const card = (orderStatus: number) => message(JSON.stringify({ serveType: '网络布线', address: '张江路1号', startTime: '2025-03-08', orderStatus }), { sendType: 4 })

const connect = (): FakeSocketConnection => kit.fake.socket.openConnection()
const bodies = (connection: FakeSocketConnection) => connection.sentJson<{ body: Record<string, unknown> }>().map((frame) => frame.body)

async function openChat(list: ChatMessage[], key: string | null = 'cf-1'): Promise<FakeSocketConnection> {
  kit.signIn()
  kit.server.answer('getForumChatLog', { code: 200, msg: '', data: { list, total: list.length, chatForumUuid: key } })
  kit.definePage('pages/message/chat', TechnicianChat)
  // The connection is opened before the page, so the receipt sent while the history loads is
  // already recorded on it.
  const connection = connect()
  await kit.open('/pages/message/chat?forumUuid=f-1', { below: '/pages/index/index' })
  return connection
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, because the component's handlers hold on to these same arrays.
  accepted.length = 0
  refused.length = 0
})

describe('a chat whose own side is the sender’s id', () => {
  it('draws by the sender, names the other side by default, and sends text frames without an order', async () => {
    // The identities are crossed on purpose: a side chosen by `identity` would swap the two
    // classes expected next.
    const connection = await openChat([message('对方', { identity: 2 }), message('我的', { primaryUuid: ME, identity: 1 })])
    expect(kit.page().findAll('.chat-entry').map((entry) => entry.attributes('class'))).toEqual(['chat-entry chat-entry--own', 'chat-entry chat-entry--other'])
    expect(kit.page().get('.chat-entry--other .chat-entry__name').text()).toBe('ruv用户')
    await kit.fill('请输入消息...', '你好')
    await kit.tap('发送')
    // The last frame is taken because the receipt for the history went out on the same connection
    // before it.
    expect(bodies(connection).at(-1)).toEqual({ chatForumUuid: 'cf-1', identity: 2, sendType: 1, content: '你好' })
  })

  it('takes its key from the history answer for receipts, frames and matching', async () => {
    const connection = await openChat([message('早', { chatForumUuid: 'cf-9' })], 'cf-9')
    // The receipt already carries `cf-9`, which shows that the key was taken from the answer
    // before sending.
    expect(bodies(connection).filter((body) => body.sendType === 7)).toEqual([{ chatForumUuid: 'cf-9', identity: 2, sendType: 7 }])
    connection.receive(JSON.stringify({ code: 200, data: message('别的会话', { chatForumUuid: 'cf-1' }) }))
    connection.receive(JSON.stringify({ code: 200, data: message('这个会话', { chatForumUuid: 'cf-9' }) }))
    await kit.settle()
    expect(kit.page().findAll('.chat-entry__text').map((text) => text.text())).toEqual(['早', '这个会话'])
    // One receipt for the history and one for the matching message; the message of the other
    // conversation is neither shown nor acknowledged.
    expect(bodies(connection).filter((body) => body.sendType === 7)).toHaveLength(2)
  })

  it('marks every entry read on a receipt from anyone of its kind', async () => {
    const connection = await openChat([message('我的', { primaryUuid: ME })])
    // Right conversation but the wrong kind, with `identity` and `acceptType` both 1 instead of 2,
    // so the entry stays unread.
    connection.receive(JSON.stringify({ code: 200, data: { identity: 1, acceptType: 1, sendType: 7, chatForumUuid: 'cf-1' } }))
    await kit.settle()
    expect(kit.page().get('.chat-entry__mark').text()).toBe('未读')
    // The receipt bears the technician's own id and still counts, which is what `readBy: 'anyone'`
    // permits.
    connection.receive(JSON.stringify({ code: 200, data: { identity: 2, acceptType: 2, sendType: 7, chatForumUuid: 'cf-1', primaryUuid: ME } }))
    await kit.settle()
    expect(kit.page().get('.chat-entry__mark').text()).toBe('已读')
  })

  it('shows an order card’s foot by its status and hands its buttons to the screen', async () => {
    await openChat([card(3), card(2), card(1)])
    // Strips everything up to and including the start time, so what remains is the card's foot
    // alone.
    const feet = kit.page().findAll('[data-testid="chat-order-card"]').map((shown) => shown.text().replace(/^.*2025-03-08/, ''))
    // In the order of the cards: status 3 offers both buttons, status 2 shows the accepted note
    // and status 1 shows nothing.
    expect(feet).toEqual(['拒绝确认接单', '已接单', ''])
    await kit.tap('确认接单')
    await kit.tap('拒绝')
    expect([accepted.length, refused.length]).toEqual([1, 1])
    // The handler receives the whole chat message, not the order parsed from its content.
    expect(accepted[0].sendType).toBe(4)
  })

  it('closes the attachment panel on focusing the box and on sending, even nothing, and reports as chat type 1', async () => {
    await openChat([])
    // A function rather than a stored result, since the panel comes and goes between the checks.
    const panel = () => kit.page().find('[data-testid="chat-panel"]').exists()
    await kit.tap('附件')
    await kit.page().get('input.chat-bar__box').trigger('focus')
    expect(panel()).toBe(false)
    await kit.tap('附件')
    // Nothing has been typed, so the panel closes on the tap itself and does not depend on a
    // message going out.
    await kit.tap('发送')
    expect(panel()).toBe(false)
    await kit.tap('附件')
    await kit.tap('举报')
    // The history is empty, so the conversation key in this address can only have come from the
    // history answer.
    expect(kit.urls().at(-1)).toBe(`/pages/public/tipoff?chatForumUuid=cf-1&merchantUuid=${ME}&chatType=1`)
  })
})
