/*
 * Plays conversations through the technician chat page: the page is opened by its address, a
 * scripted server answers the history, and a fake socket records the frames sent. The thread
 * through most groups is the conversation key, which comes from the address or from an answer and
 * without which no text goes out. The last group covers the guard that lets only settled
 * technicians load a history. Answers and the socket have to be in place before the page opens,
 * since it loads at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { technicianRestored, resetTechnicianRestore } from '@/app/restore'
import type { ChatMessage } from '@/config/bodies'
import type { FakeSocketConnection } from '@/platform/fake'
import type { PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()
/**
 * The chat draws a message on its own side when its `primaryUuid` equals this id, so tests pass it
 * to make a message the technician's own.
 */
const ME = TEST_MERCHANT.merchantUuid!

/**
 * A text from the other side by default, since 'u-author' is not `ME`. `extra` is spread last, so
 * whatever a test passes replaces the default.
 */
const message = (content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  primaryUuid: 'u-author',
  identity: 2,
  acceptType: 2,
  sendType: 1,
  content,
  sendName: '李工',
  sendTime: '2025-03-07 09:00:00',
  chatForumUuid: 'cf-9',
  ...extra,
})
/**
 * The key here belongs to the answer as a whole and is separate from the one on each message; null
 * stands for an answer that brings no key.
 */
const history = (list: ChatMessage[], total: number, chatForumUuid: string | null = 'cf-9') => ({ code: 200, msg: '', data: { list, total, chatForumUuid } })

interface SentFrame {
  body: Record<string, unknown>
}
const bodies = (connection: FakeSocketConnection) => connection.sentJson<SentFrame>().map((frame) => frame.body)
/**
 * Picks frames by kind: in these tests 1 is a text and 7 the receipt that follows a loaded page.
 */
const ofType = (connection: FakeSocketConnection, sendType: number) => bodies(connection).filter((body) => body.sendType === sendType)
const shownTexts = () => kit.page().findAll('.chat-entry__text').map((line) => line.text())

/**
 * The socket is opened before the page, so a receipt sent during the first load is already
 * recorded on the returned connection.
 */
async function openChat(url: PageUrl, record = TEST_MERCHANT): Promise<FakeSocketConnection> {
  kit.signIn(record)
  const connection = kit.fake.socket.openConnection()
  await kit.open(url, { below: '/pages/index/index' })
  return connection
}

/** The list scrolled up to its top, from below it. */
async function reachTop(): Promise<void> {
  // Two events are needed to show a movement: the first places the list at 400, the second brings
  // it to 0, which asks for the older page.
  const el = kit.page().get('[data-testid="chat-list"]').element as HTMLElement
  el.scrollTop = 400
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  await kit.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('the three ways in', () => {
  // Ids missing from the address are sent as null, not as empty text. The last case shows that the
  // card flag alone picks the request: with a `targetUserUuid` but no `isCard`, the post request
  // goes out and the id is not sent at all.
  it.each([
    ['by post', '/pages/message/chat?forumUuid=f-1', 'getForumChatLog', { pageNo: 1, pageSize: 10, identity: 2, forumUuid: 'f-1', chatForumUuid: null }],
    ['by conversation', '/pages/message/chat?chatForumUuid=cf-1', 'getForumChatLog', { pageNo: 1, pageSize: 10, identity: 2, forumUuid: null, chatForumUuid: 'cf-1' }],
    ['by card', '/pages/message/chat?targetUserUuid=u-7&isCard=1', 'cardChatForumMessageRecord', { pageNo: 1, pageSize: 10, identity: 2, targetUserUuid: 'u-7' }],
    ['by card without an owner', '/pages/message/chat?isCard=1', 'cardChatForumMessageRecord', { pageNo: 1, pageSize: 10, identity: 2, targetUserUuid: null }],
    ['by a card id without the card flag, as by post', '/pages/message/chat?targetUserUuid=u-7', 'getForumChatLog', { pageNo: 1, pageSize: 10, identity: 2, forumUuid: null, chatForumUuid: null }],
  ] as const)('%s asks for the first page silently', async (_case, url, name, body) => {
    kit.server.answer('getForumChatLog', history([], 0)).answer('cardChatForumMessageRecord', history([], 0))
    await openChat(url as PageUrl)
    expect(kit.server.bodies(name)).toEqual([body])
    // `toEqual` overlooks the order of keys and keys whose value is undefined; comparing the key
    // lists pins both.
    expect(Object.keys(kit.server.bodies(name)[0])).toEqual(Object.keys(body))
    expect(kit.server.sent(name)[0].loading).toBeUndefined()
    expect(kit.page().get('.rt-titlebar').text()).toContain('聊一聊')
  })
})

describe('the conversation key', () => {
  it('is taken from the first answer for the receipt, later frames, matching and the older pages', async () => {
    // The total of 20 is more than the ten messages of page 1, so there is an older page to fetch.
    // Opened by post, the first request has a null key; the second must carry the 'cf-9' that the
    // first answer brought.
    kit.server
      .answerOnce('getForumChatLog', history(Array.from({ length: 10 }, (_, i) => message(`m${19 - i}`)), 20))
      .answerOnce('getForumChatLog', history([message('m0')], 20))
    const connection = await openChat('/pages/message/chat?forumUuid=f-1')
    expect(ofType(connection, 7)).toEqual([{ chatForumUuid: 'cf-9', identity: 2, sendType: 7 }])
    await kit.fill('请输入消息...', '你好')
    await kit.tap('发送')
    expect(ofType(connection, 1)).toEqual([{ chatForumUuid: 'cf-9', identity: 2, sendType: 1, content: '你好' }])
    // The frame names 'cf-9', which the page knows only from the first answer, so its showing up
    // proves that incoming frames are matched against the answered key.
    connection.receive(JSON.stringify({ code: 200, data: message('你好', { primaryUuid: ME }) }))
    await kit.settle()
    expect(shownTexts().at(-1)).toBe('你好')
    await reachTop()
    expect(kit.server.bodies('getForumChatLog')[1]).toEqual({ pageNo: 2, pageSize: 10, identity: 2, forumUuid: 'f-1', chatForumUuid: 'cf-9' })
    // a receipt after every successful load
    expect(ofType(connection, 7)).toHaveLength(2)
  })

  it('sends nothing before the first answer has brought it', async () => {
    // While this answer is held the key stays empty, as the address names a user but no
    // conversation.
    const held = kit.server.hold('getForumChatLog')
    const connection = await openChat('/pages/message/chat?targetUserUuid=u-7')
    await kit.fill('请输入消息...', '在吗')
    await kit.tap('发送')
    await kit.tap('附件')
    await kit.tap('图片')
    await kit.tap('视频')
    // Frames of type 0 are left out of the comparison; anything else would be a message sent
    // without a key.
    expect(bodies(connection).filter((body) => body.sendType !== 0)).toEqual([])
    expect(kit.fake.callsOf('media.pickImages')).toEqual([])
    expect(kit.fake.callsOf('media.pickVideo')).toEqual([])
    expect(kit.dialogs()).toEqual([])
    // An empty history is enough, because the key comes with the answer and not with a message.
    // The typed text was kept through the refused tap, so the next tap sends it without filling
    // the field again.
    held.release(history([], 0, 'cf-new'))
    await kit.settle()
    await kit.tap('发送')
    expect(ofType(connection, 1)).toEqual([{ chatForumUuid: 'cf-new', identity: 2, sendType: 1, content: '在吗' }])
  })

  it('stays as known when an answer brings none; the receipt then names the first listed entry’s', async () => {
    // Both answers have a null key while their messages carry 'cf-1'. The receipt is decided
    // before the arriving page is listed: page 1 finds no entry and sends none, page 2 finds the
    // entries of page 1 and takes 'cf-1' from the first.
    kit.server
      .answerOnce('getForumChatLog', history(Array.from({ length: 10 }, (_, i) => message(`m${19 - i}`, { chatForumUuid: 'cf-1' })), 20, null))
      .answerOnce('getForumChatLog', history([message('m0', { chatForumUuid: 'cf-1' })], 20, null))
    const connection = await openChat('/pages/message/chat?chatForumUuid=cf-1')
    // nothing listed before the first page: no receipt
    expect(ofType(connection, 7)).toEqual([])
    await reachTop()
    expect(ofType(connection, 7)).toEqual([{ chatForumUuid: 'cf-1', identity: 2, sendType: 7 }])
    await kit.fill('请输入消息...', '收到')
    await kit.tap('发送')
    expect(ofType(connection, 1)).toEqual([{ chatForumUuid: 'cf-1', identity: 2, sendType: 1, content: '收到' }])
  })
})

describe('the history', () => {
  it('shows a refusal and leaves the conversation as it was, still usable', async () => {
    kit.server.answer('getForumChatLog', { code: 500, msg: '会话不存在' })
    const connection = await openChat('/pages/message/chat?chatForumUuid=cf-1')
    expect(kit.toasts()).toEqual(['会话不存在'])
    expect(ofType(connection, 7)).toEqual([])
    await kit.fill('请输入消息...', '在吗')
    await kit.tap('发送')
    // The key came from the address, so a failed load does not stop texts from going out.
    expect(ofType(connection, 1)).toEqual([{ chatForumUuid: 'cf-1', identity: 2, sendType: 1, content: '在吗' }])
  })

  it('draws its own side by the sender’s id and the other side with its name or "ruv用户"', async () => {
    // The server answers newest first and the page draws oldest first, so both expected lists run
    // in reverse: '我说' leads. Its `identity` of 1 differs from the others, yet it is the matching
    // `primaryUuid` that puts it on the own side.
    kit.server.answer('getForumChatLog', history([message('对方无名', { sendName: '' }), message('李工说', {}), message('我说', { primaryUuid: ME, identity: 1 })], 3))
    await openChat('/pages/message/chat?chatForumUuid=cf-9')
    expect(kit.page().findAll('.chat-entry').map((entry) => entry.classes('chat-entry--own'))).toEqual([true, false, false])
    expect(kit.page().findAll('.chat-entry--other .chat-entry__name').map((name) => name.text())).toEqual(['李工', 'ruv用户'])
  })

  it('draws an offered order card with its two buttons, which open nothing', async () => {
    const card = message(JSON.stringify({ serveType: '网络布线', address: '张江路1号', startTime: '2025-03-08', orderStatus: 1 }), { sendType: 4 })
    kit.server.answer('getForumChatLog', history([card], 1))
    await openChat('/pages/message/chat?chatForumUuid=cf-9')
    await kit.tap('确认接单')
    await kit.tap('拒绝')
    // Neither button has added a page to the stack.
    expect(kit.urls()).toEqual(['/pages/index/index', '/pages/message/chat?chatForumUuid=cf-9'])
  })
})

describe('the settled guard', () => {
  const unsettled = { ...TEST_MERCHANT, isEnter: 3 }

  // The flag decides whether a page lies below the chat. With one, the chat is left and the stack
  // shrinks to that page; without one, the recruitment page opens on top and the chat stays
  // beneath it.
  it.each([
    ['goes back to the page below', true, ['/pages/index/index']],
    ['opens the recruitment page when it is the only page', false, ['/pages/message/chat?forumUuid=f-1', '/pages/public/recruit']],
  ])('stops a technician who has not settled: says so, loads nothing, and after 800 ms %s', async (_case, below, urls) => {
    kit.signIn(unsettled)
    await kit.open('/pages/message/chat?forumUuid=f-1', below ? { below: '/pages/index/index' } : undefined)
    expect(kit.toasts()).toEqual(['请先入驻成为师傅'])
    expect(kit.server.sent('getForumChatLog')).toEqual([])
    // 799 ms and then 1 more pin the delay at exactly 800: nothing moves a millisecond early.
    await kit.advance(799)
    expect(kit.urls().at(-1)).toBe('/pages/message/chat?forumUuid=f-1')
    await kit.advance(1)
    expect(kit.urls()).toEqual(urls)
  })

  it.each([
    ['stops him', unsettled, 0],
    ['lets a settled one in', TEST_MERCHANT, 1],
  ])('opened before the launch has brought the technician back, waits for him, then %s', async (_case, record, loads) => {
    // Puts the restore back to pending, so that the page has to wait although it is already open.
    resetTechnicianRestore(true)
    kit.server.answer('getForumChatLog', history([], 0))
    await kit.open('/pages/message/chat?forumUuid=f-1')
    expect(kit.server.sent('getForumChatLog')).toEqual([])
    // The record must be in place before the restore is reported, because that report is what
    // releases the waiting page to judge whether he has settled.
    kit.signIn(record)
    technicianRestored()
    await kit.settle()
    expect(kit.server.sent('getForumChatLog')).toHaveLength(loads)
    expect(kit.toasts()).toEqual(loads ? [] : ['请先入驻成为师傅'])
  })
})
