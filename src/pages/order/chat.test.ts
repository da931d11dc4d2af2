/*
 * Tests the order chat page from the outside: a shared kit opens the page by its URL, and the
 * tests read the rendered DOM, the requests, the toasts and the socket frames. The usual path is
 * to queue the server's answers, open a socket and the page through openChat, act on the page or
 * push a frame with connection.receive, then settle and assert. Timers are faked around each test,
 * so delays such as the 50 ms scroll, the 500 ms video wait and the 3 s warning pass only through
 * the kit. Answers have to be queued before openChat, because the first history page is requested
 * while the page loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/config/bodies'
import type { FakeSocketConnection } from '@/platform/fake'
import type { PageUrl } from '@/runtime'
import { TEST_MERCHANT, TEST_TOKEN, usePageKit } from '@/test-support/page-kit'
// loaded on a first upload; here at once, so that no upload waits for a module under fake timers
import '@/config/uploads'

const kit = usePageKit()

/**
 * The project and the chat have separate jobs: the history is read by the project id, while socket
 * frames are matched and addressed by the chat id. Two distinct values let an assertion notice if
 * they are swapped.
 */
const PROJECT = 'prj-0001'
const CHAT = 'co-0001'
/**
 * Carries no isD, so by default loading history sends no receipts; tests that want them append
 * &isD=1. Within this module the constant hides the global URL class.
 */
const URL = `/pages/order/chat?projectUuid=${PROJECT}&chatOrderUuid=${CHAT}&orderNo=PN0001` as PageUrl
/**
 * merchantUuid comes from TEST_MERCHANT and ends up in the report link. photoUrl is distinctive so
 * that the picture on an upload placeholder can be traced back to the signed-in account.
 */
const ME = { ...TEST_MERCHANT, merchantName: '建国弱电', photoUrl: 'https://m/me.png' }

/** A customer's text. */
const customer = (content: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  identity: 1,
  acceptType: 1,
  sendType: 1,
  content,
  sendName: '王女士',
  sendHeadPic: '',
  sendTime: '2025-03-07 09:00:00',
  chatOrderUuid: CHAT,
  ...extra,
})
/** The technician's own message, as the server lists or echoes it. */
const mine = (content: string, extra: Partial<ChatMessage> = {}): ChatMessage => customer(content, { identity: 2, sendName: '建国弱电', isRead: false, ...extra })

/** `count` customer texts numbered from `from`, newest first as the server sends them. */
const newestFirst = (from: number, count: number): ChatMessage[] => Array.from({ length: count }, (_, i) => customer(`m${from + count - 1 - i}`))
/**
 * total is the size of the whole conversation, not of list, and the page compares against it to
 * know whether older messages remain. more is spread last, so a test can override isLose.
 */
const history = (list: ChatMessage[], total: number, more: Record<string, unknown> = {}) => ({ code: 200, msg: '', data: { list, total, isLose: false, ...more } })

/** 25 messages; page n holds the n-th ten counted from the newest. */
function answerPages(total = 25): void {
  kit.server.answer('getChatLog', (body) => {
    // With total 25, page 3 gives newest = 24 - 20 = 4 and count = 5, so m4 down to m0. Page 4
    // would give newest = -6, and the clamp to 0 turns that into an empty list instead of a
    // negative length.
    const newest = total - 1 - (body.pageNo - 1) * 10
    const count = Math.max(0, Math.min(10, newest + 1))
    return history(newestFirst(newest - count + 1, count), total)
  })
}

const connect = (): FakeSocketConnection => kit.fake.socket.openConnection()

interface SentFrame {
  header: Record<string, unknown>
  body: Record<string, unknown>
}
/**
 * Drops the headers, which differ from frame to frame, so that bodies can be compared whole.
 * Heartbeats are in here too, which is why many tests filter by sendType first.
 */
const bodies = (connection: FakeSocketConnection) => connection.sentJson<SentFrame>().map((frame) => frame.body)
const receiptsSent = (connection: FakeSocketConnection) => bodies(connection).filter((body) => body.sendType === 7)
/**
 * The envelope in which the page expects a pushed message. Tests for malformed frames bypass it
 * and pass raw text to receive.
 */
const incoming = (data: unknown) => JSON.stringify({ code: 200, data })

/**
 * These helpers are functions, not stored elements, so each call reads the DOM as it is after the
 * latest render.
 */
const list = () => kit.page().get('[data-testid="chat-list"]').element as HTMLElement
const shownTexts = () => kit.page().findAll('.chat-entry__text').map((line) => line.text())
const marks = () => kit.page().findAll('.chat-entry__mark').map((mark) => mark.text())
const box = () => kit.page().get('input.chat-bar__box').element as HTMLInputElement

async function openChat(url: PageUrl = URL): Promise<FakeSocketConnection> {
  kit.signIn(ME)
  // The socket is open before the page loads, so the heartbeat on show and any receipt for the
  // first history page go out on this connection and can be read from it.
  const connection = connect()
  // a page below, so that going back unloads the chat
  await kit.open(url, { below: '/pages/index/index' })
  return connection
}

/** The list scrolled up to its top, from below it. */
async function reachTop(): Promise<void> {
  const el = list()
  // A fresh list may already stand at 0, so it is first moved to 400 with its own scroll event;
  // the second event is then a real arrival at the top. Settling lets the page request and its
  // answer run through.
  el.scrollTop = 400
  el.dispatchEvent(new Event('scroll'))
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  await kit.settle()
}

async function write(text: string): Promise<void> {
  await kit.fill('请输入消息...', text)
}

beforeEach(() => {
  // Installed before the page opens, so that the timers it starts are the fake ones and tests can
  // stop exactly at a limit, such as 2999 ms and then 1 ms more.
  vi.useFakeTimers()
})

describe('the history', () => {
  it('asks for page 1 of the project silently and shows it oldest first, scrolled to the newest', async () => {
    // The later message stands first, as in a server reply, so the expected order below proves
    // that the page reverses it.
    kit.server.answer('getChatLog', history([customer('第二条'), mine('第一条')], 2))
    await openChat()
    expect(kit.server.bodies('getChatLog')).toEqual([{ pageNo: 1, pageSize: 10, projectUuid: PROJECT }])
    expect(kit.server.sent('getChatLog')[0].loading).toBeUndefined()
    expect(shownTexts()).toEqual(['第一条', '第二条'])
    expect(kit.page().get('.rt-titlebar').text()).toContain('聊一聊')
    // The test DOM does no layout, so the height is supplied by hand. It is set after opening and
    // still takes effect, because the scroll to the end reads it only when its 50 ms delay runs
    // out.
    Object.defineProperty(list(), 'scrollHeight', { value: 5000, configurable: true })
    await kit.advance(50)
    expect(list().scrollTop).toBe(5000)
  })

  it('draws the customer on the left and the technician on the right with the read mark', async () => {
    kit.server.answer('getChatLog', history([mine('明天上门', { isRead: true, sendHeadPic: '' }), customer('好的', { sendHeadPic: 'https://m/c.png' })], 2))
    await openChat()
    // Entries come oldest first, so the customer's message, second in the reply, is the first one
    // on the page.
    const [theirs, ours] = kit.page().findAll('.chat-entry')
    expect(theirs.classes()).toContain('chat-entry--other')
    expect(theirs.get('.chat-entry__meta').text()).toBe('王女士2025-03-07 09:00:00')
    expect(theirs.get('img').attributes('src')).toBe('https://m/c.png')
    expect(ours.classes()).toContain('chat-entry--own')
    // The technician's line has the time before the name and shows 我 in place of sendName; the
    // customer's line has the name first.
    expect(ours.get('.chat-entry__meta').text()).toBe('2025-03-07 09:00:00我')
    expect(ours.get('.chat-entry__mark').text()).toBe('已读')
    // A listed message without a picture falls back to the default image, even though the
    // signed-in account has a photoUrl.
    expect(ours.get('img').attributes('src')).toMatch(/default\.png$/)
  })

  it('loads older pages at the top, puts them in front and keeps the former top message in view', async () => {
    answerPages()
    // Stands in for layout: an entry's offset is its id number times 100. The ids follow the
    // position in the list, so they are renumbered when older messages come in front.
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return /^msg-(\d+)$/.test(this.id) ? Number(this.id.slice(4)) * 100 : 0
    })
    await openChat()
    expect(kit.page().find('.chat-list__no-more').exists()).toBe(false)
    await reachTop()
    expect(kit.server.bodies('getChatLog').map((body) => body.pageNo)).toEqual([1, 2])
    // Page 1 held m15 to m24 and page 2 brings m5 to m14, so the eleventh text is the one that
    // used to be on top.
    expect(shownTexts().slice(0, 11)).toEqual([...Array.from({ length: 10 }, (_, i) => `m${5 + i}`), 'm15'])
    await kit.advance(50)
    // msg-10 is the entry that stood on top before
    expect(list().scrollTop).toBe(1000)
    await reachTop()
    expect(shownTexts()).toHaveLength(25)
    // The third page adds the last five messages, 10 + 10 + 5 = 25, which reaches total and brings
    // up the closing line.
    expect(kit.page().get('.chat-list__no-more').text()).toBe('—— 已经没有更多数据了 ——')
    await reachTop()
    // Everything is loaded by now, so the last arrival at the top asks for nothing and the count
    // stays at three.
    expect(kit.server.bodies('getChatLog')).toHaveLength(3)
    // The spy sits on the prototype shared by all elements, so it is taken off before other tests
    // use offsets.
    offset.mockRestore()
  })

  it.each([
    ['a short first page', history(newestFirst(0, 3), 3), true],
    ['an empty conversation', history([], 0), false],
  ])('with %s scrolling to the top loads nothing', async (_case, answer, line) => {
    kit.server.answer('getChatLog', answer)
    await openChat()
    // The closing line belongs to a conversation that has messages. An empty one is also complete,
    // but shows no such line.
    expect(kit.page().find('.chat-list__no-more').exists()).toBe(line)
    await reachTop()
    expect(kit.server.bodies('getChatLog')).toHaveLength(1)
  })

  it('lets a second arrival at the top wait for the page on its way', async () => {
    // 35 messages make page 3 a full page as well, so that three pages give exactly 30 texts.
    answerPages(35)
    await openChat()
    // Placed after opening, so page 1 is answered normally and only the next read, page 2, stays
    // pending.
    const held = kit.server.hold('getChatLog')
    await reachTop()
    await reachTop()
    // The second arrival sends no request of its own yet. It is remembered, and page 3 is asked
    // for only after page 2 has been answered.
    expect(kit.server.bodies('getChatLog').map((body) => body.pageNo)).toEqual([1, 2])
    held.release()
    await kit.settle()
    expect(kit.server.bodies('getChatLog').map((body) => body.pageNo)).toEqual([1, 2, 3])
    // Counting distinct texts shows that the three pages do not overlap: a page loaded twice would
    // leave fewer than 30.
    expect(new Set(shownTexts()).size).toBe(30)
  })

  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }, ['系统繁忙']],
    ['lost to the network', { fail: 'network' as const }, ['网络请求失败，请检查网络连接', '网络请求失败']],
  ])('shows why a %s read failed and keeps the list and the chat usable', async (_case, reply, toasts) => {
    answerPages()
    // The one-time answers are used up in order: page 1 succeeds and the first read of page 2
    // fails. The third request falls through to answerPages, which serves page 2 properly.
    kit.server.answerOnce('getChatLog', history(newestFirst(15, 10), 25)).answerOnce('getChatLog', reply)
    await openChat()
    await reachTop()
    expect(kit.toasts()).toEqual(toasts)
    expect(shownTexts()).toHaveLength(10)
    expect(box().disabled).toBe(false)
    // the failed page is asked for again, so no messages are skipped
    await reachTop()
    // The page number moves on only after a successful read. Had the failure advanced it, the
    // third request would be for page 3 and ten messages would be missing.
    expect(kit.server.bodies('getChatLog').map((body) => body.pageNo)).toEqual([1, 2, 2])
    expect(shownTexts()).toHaveLength(20)
  })

  it('says a conversation without a message has none once the history answered, until one arrives', async () => {
    const emptyLine = () => kit.page().find('[data-testid="chat-empty"]')
    // Held before the page opens, to catch the state in which nothing is known yet: no messages on
    // screen, but no claim that there are none either.
    const held = kit.server.hold('getChatLog')
    const connection = await openChat()
    expect(emptyLine().exists()).toBe(false)
    held.release(history([], 0))
    await kit.settle()
    expect(emptyLine().text()).toBe('暂无聊天记录')
    expect(kit.page().find('.chat-list__no-more').exists()).toBe(false)
    connection.receive(incoming(customer('师傅您好')))
    await kit.settle()
    expect(emptyLine().exists()).toBe(false)
    expect(shownTexts()).toEqual(['师傅您好'])
  })

  it.each([
    ['a history it draws', history([customer('你好')], 1)],
    ['a refused read', { code: 500, msg: '会话不存在' }],
  ])('has no empty line after %s', async (_case, answer) => {
    kit.server.answer('getChatLog', answer)
    await openChat()
    // For the refused read this matters most: the list is empty there too, but without an answer
    // the page cannot say that the conversation has no messages.
    expect(kit.page().find('[data-testid="chat-empty"]').exists()).toBe(false)
  })

  it('takes a message of another identity into the list without drawing it', async () => {
    kit.server.answer('getChatLog', history([customer('客服消息', { identity: 3 }), customer('你好')], 3))
    await openChat()
    expect(shownTexts()).toEqual(['你好'])
    expect(kit.page().findAll('.chat-list__row')).toHaveLength(2)
    // Row msg-1 exists but has no entry inside. Keeping the row leaves the numbering of the ids in
    // step with the positions in the list.
    expect(kit.page().find('#msg-1').find('.chat-entry').exists()).toBe(false)
  })
})

describe('a lapsed conversation', () => {
  // An order card travels as a JSON string in content with sendType 4. Statuses 1 and 2 are both
  // tried here and show the same 已接单.
  const card = (orderStatus: number) => customer(JSON.stringify({ serveType: '监控安装', address: '浦东新区张江路1号', startTime: '2025-03-08 09:00', orderStatus }), { sendType: 4 })

  it('says so, keeps its history readable, greys the box and makes the attachment button inert', async () => {
    kit.server.answer('getChatLog', history([card(1), customer('你好')], 2, { isLose: true }))
    await openChat()
    // The toast comes from the history handler, which lapses the chat when isLose is on in a
    // successful answer.
    expect(kit.toasts()).toEqual(['会话已失效'])
    expect(shownTexts()).toEqual(['你好'])
    expect(kit.page().get('[data-testid="chat-order-card"]').text()).toBe('收到用户指派的订单监控安装服务地址浦东新区张江路1号施工时间2025-03-08 09:00已接单')
    expect(box().disabled).toBe(true)
    expect(box().classList).toContain('chat-bar__box--lapsed')
    const more = kit.page().get('[aria-label="附件"]')
    expect(more.attributes('disabled')).toBeDefined()
    await more.trigger('click')
    expect(kit.page().find('[data-testid="chat-panel"]').exists()).toBe(false)
  })

  it('refuses pictures and videos from a panel opened before it lapsed, and still opens the report', async () => {
    // Page 1 leaves the chat usable and page 2 lapses it. The flag is the string 'true' here, so
    // the page must accept that form as well as the boolean.
    kit.server.answerOnce('getChatLog', history(newestFirst(5, 10), 15)).answerOnce('getChatLog', history(newestFirst(0, 5), 15, { isLose: 'true' }))
    await openChat()
    // Has to come before reachTop: once the chat has lapsed the attachment button is inert and the
    // panel could no longer be opened.
    await kit.tap('附件')
    await reachTop()
    expect(kit.toasts()).toEqual(['会话已失效'])
    await kit.tap('图片')
    await kit.tap('视频')
    expect(kit.toasts()).toEqual(['会话已失效', '会话已失效，无法上传图片', '会话已失效，无法上传视频'])
    // The refusal comes before the picker, so the user is not asked to choose a file that could
    // not be sent.
    expect(kit.fake.callsOf('media.pickImages')).toEqual([])
    expect(kit.fake.callsOf('media.pickVideo')).toEqual([])
    await kit.tap('举报')
    // The report link is built from the chat id, the signed-in merchant and the chatType 2 of this
    // screen's settings.
    expect(kit.urls().at(-1)).toBe(`/pages/public/tipoff?chatForumUuid=${CHAT}&merchantUuid=${ME.merchantUuid}&chatType=2`)
  })

  it.each([
    ['an order card that is no JSON shows its heading only', customer('不是JSON', { sendType: 4 }), '收到用户指派的订单'],
    ['an accepted order card', card(2), '收到用户指派的订单监控安装服务地址浦东新区张江路1号施工时间2025-03-08 09:00已接单'],
  ])('%s', async (_case, message, text) => {
    kit.server.answer('getChatLog', history([message], 1))
    await openChat()
    expect(kit.page().get('[data-testid="chat-order-card"]').text()).toBe(text)
    expect(kit.page().find('[data-testid="chat-order-card"] button').exists()).toBe(false)
  })
})

describe('sending text', () => {
  it('sends one frame with a fresh header, empties the box, and shows the text only from the echo', async () => {
    kit.server.answer('getChatLog', history([], 0))
    const connection = await openChat()
    // The blanks around the text are trimmed before sending; the body below holds 你好 alone.
    await write('  你好 ')
    await kit.tap('发送')
    // The last frame is taken because the heartbeat sent on show is already on the connection.
    const frame = connection.sentJson<SentFrame>().at(-1)
    expect(frame).toEqual({
      header: { requestId: expect.stringMatching(/^[0-9a-f]{32}$/), timeStamp: expect.any(Number), applicationId: 'zerirera-raderu', ip: '0.0.0.0', tokenId: TEST_TOKEN },
      body: { chatOrderUuid: CHAT, orderUuid: PROJECT, identity: 2, sendType: 1, content: '你好' },
    })
    // toEqual ignores the order of keys, so the order in which the body is written out is checked
    // separately.
    expect(Object.keys(frame!.body)).toEqual(['chatOrderUuid', 'orderUuid', 'identity', 'sendType', 'content'])
    expect(box().value).toBe('')
    // Nothing is drawn locally on sending. The message enters the list only when the server echoes
    // it, which keeps it from appearing twice.
    expect(shownTexts()).toEqual([])
    connection.receive(incoming(mine('你好')))
    await kit.settle()
    expect(shownTexts()).toEqual(['你好'])
    expect(marks()).toEqual(['未读'])
  })

  it.each([
    ['the echo of his own long text, scrolled up', 1000, 5000, () => mine('长'.repeat(400))],
    ['a customer’s long text while the end is in view', 4400, 5000, () => customer('长'.repeat(400))],
    ['a customer’s text while he reads above', 1000, 1300, () => customer('好的')],
  ])('after %s, the list moves from %i to %i (its end, or 300 px down)', async (_case, from, to, message) => {
    kit.server.answer('getChatLog', history([customer('在吗')], 1))
    const connection = await openChat()
    // Lets the opening scroll to the end run out first; left pending, it could overwrite the
    // position set below.
    await kit.advance(50)
    const el = list()
    // The visible part is 600 of 5000 px. At 4400 the end is in view (4400 + 600 = 5000), so the
    // list follows to its end; at 1000 it is not, and a customer's text moves it only to 1000 +
    // 300 = 1300. The technician's own echo goes to the end from anywhere.
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 5000, configurable: true })
    el.scrollTop = from
    connection.receive(incoming(message()))
    await kit.settle()
    // The test DOM does not clamp scrollTop, so a scroll to the end reads back as the full 5000
    // and not as 4400.
    expect(el.scrollTop).toBe(to)
  })

  it('sends on the keyboard’s confirm key, and nothing for a box of blanks', async () => {
    kit.server.answer('getChatLog', history([], 0))
    const connection = await openChat()
    await write('   ')
    await kit.tap('发送')
    await kit.page().get('input.chat-bar__box').trigger('keydown', { key: 'Enter' })
    // Only text frames are counted, since the heartbeat has been sent by this time. Both the
    // button and the confirm key have been tried.
    expect(bodies(connection).filter((body) => body.sendType === 1)).toEqual([])
    await write('明天见')
    await kit.page().get('input.chat-bar__box').trigger('keydown', { key: 'Enter' })
    await kit.settle()
    expect(bodies(connection).filter((body) => body.sendType === 1).map((body) => body.content)).toEqual(['明天见'])
  })

  it('keeps an unsent text, warns after 3 s, and sends the very same frame once at the next open', async () => {
    kit.server.answer('getChatLog', history([], 0))
    const connection = await openChat()
    // Closing after the page has loaded leaves the chat working but without a connection, so the
    // send has to wait.
    connection.serverClose()
    await write('你好')
    await kit.tap('发送')
    // a second try while the first waits does not make it go out twice
    await kit.tap('发送')
    expect(box().value).toBe('你好')
    // Stops one millisecond short of the 3 s limit, to show that the warning is not early.
    await kit.advance(2999)
    expect(kit.toasts()).toEqual([])
    await kit.advance(1)
    expect(kit.toasts()).toContain('网络连接异常，请重试')
    // The warning does not give up the text: it is still pending and goes out when a new
    // connection opens.
    const next = connect()
    await kit.settle()
    const texts = next.sent.filter((text) => text.includes('"sendType":1'))
    expect(texts).toHaveLength(1)
    expect(JSON.parse(texts[0]).body).toEqual({ chatOrderUuid: CHAT, orderUuid: PROJECT, identity: 2, sendType: 1, content: '你好' })
    // The box is emptied only now that the text has gone out, so a text that could not be sent is
    // not lost.
    expect(box().value).toBe('')
  })

  it('resends the identical frame text, and says so when that fails too', async () => {
    kit.server.answer('getChatLog', history([], 0))
    const connection = await openChat()
    connection.serverClose()
    // Watches the calls themselves, so that the failed attempts are recorded with their exact
    // text.
    const send = vi.spyOn(kit.fake.socket.app, 'send')
    await write('你好')
    await kit.tap('发送')
    // Connects by hand instead of through connect(), because failSend must be set before the
    // connection opens; the resend starts at once on opening.
    const next = kit.fake.socket.connect({ url: 'wss://sandbox/socket/channel' })
    if (!next.ok) throw new Error(next.errMsg)
    ;(next.connection as FakeSocketConnection).failSend = 'send:fail'
    ;(next.connection as FakeSocketConnection).open()
    await kit.settle()
    const texts = send.mock.calls.map(([text]) => text).filter((text) => text.includes('"sendType":1'))
    expect(texts).toHaveLength(2)
    // Comparing the raw strings covers the header too: requestId and timeStamp are kept from the
    // first try, not made anew.
    expect(texts[1]).toBe(texts[0])
    expect(kit.toasts()).toEqual(['发送失败，请重试'])
    expect(box().value).toBe('你好')
    connect()
    await kit.settle()
    // One resend is the limit. After it has failed, another open connection triggers nothing, and
    // the text stays in the box for the user to send again.
    expect(send.mock.calls.filter(([text]) => text.includes('"sendType":1'))).toHaveLength(2)
  })

  it('forgets the unsent text’s warning and resend once the screen is left', async () => {
    kit.server.answer('getChatLog', history([], 0))
    const connection = await openChat()
    connection.serverClose()
    await write('你好')
    await kit.tap('发送')
    await kit.back()
    // Runs past the 3 s limit with the page already unloaded, so a timer left behind would show
    // its toast here.
    await kit.advance(3000)
    const next = connect()
    await kit.settle()
    expect(kit.toasts()).toEqual([])
    expect(next.sent.filter((text) => text.includes('"sendType":1'))).toEqual([])
  })

  it('does not empty a box rewritten while the text waited for the connection', async () => {
    kit.server.answer('getChatLog', history([], 0))
    const connection = await openChat()
    connection.serverClose()
    await write('你好')
    await kit.tap('发送')
    await write('你好，在吗')
    connect()
    await kit.settle()
    // The box is cleared only if it still holds the text that was sent. Here it holds a newer one,
    // which must survive the late send.
    expect(box().value).toBe('你好，在吗')
  })
})

describe('pictures and videos', () => {
  const picked = (path: string) => ({ ok: true as const, tempFilePaths: [path], tempFiles: [{ path, size: 1024, name: 'a.png', type: 'image/png' }] })
  const pickedVideo = (path: string) => ({ ok: true as const, tempFilePath: path, size: 4096, name: 'v.mp4', type: 'video/mp4' })

  async function openWithPanel(): Promise<FakeSocketConnection> {
    // The first page fills rows 0 to 9, so anything added by an upload starts at row 10.
    answerPages()
    const connection = await openChat()
    await kit.tap('附件')
    return connection
  }

  it('shows a placeholder while the image uploads, sends its address and puts the echo in its place after an older page came in front', async () => {
    kit.fake.respond('media.pickImages', picked('blob:a'))
    const connection = await openWithPanel()
    let release: (() => void) | undefined
    // The reply stays open until the test calls release, which gives it time to look at the
    // placeholder and load an older page meanwhile. release is set only when the upload has
    // started.
    kit.server.answerUpload('merchant/uploadMediaFile', () => new Promise((resolve) => (release = () => resolve(JSON.stringify({ code: 200, data: ['https://m/a.png'] })))))
    await write('草稿')
    await kit.tap('图片')
    const placeholder = kit.page().get('[data-testid="chat-uploading"]')
    expect(placeholder.text()).toBe('图片上传中...')
    const own = placeholder.element.closest('.chat-entry')!
    expect(own.querySelector('.chat-entry__meta')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}我$/)
    // The placeholder is made on the page and takes the picture from the signed-in account, unlike
    // listed messages, which use their own sendHeadPic.
    expect(own.querySelector('img')!.getAttribute('src')).toBe('https://m/me.png')
    const [upload] = kit.server.uploads('merchant/uploadMediaFile')
    expect(upload.query).toEqual({ tokenId: TEST_TOKEN })
    expect(upload.options).toMatchObject({ file: 'blob:a', name: 'file' })
    // Ten older messages move the placeholder from row 10 to row 20. A position remembered from
    // the start of the upload would now point at the wrong row.
    await reachTop()
    release!()
    await kit.settle()
    // Unlike a text frame this one has no orderUuid, because the screen's extra fields are added
    // to texts only.
    expect(bodies(connection).at(-1)).toEqual({ chatOrderUuid: CHAT, identity: 2, sendType: 2, content: 'https://m/a.png' })
    // The unsent draft 草稿 is cleared as well when the picture goes out, and the panel closes.
    expect(box().value).toBe('')
    expect(kit.page().find('[data-testid="chat-panel"]').exists()).toBe(false)
    // The placeholder outlives the upload and the sending; only the echo takes it away.
    expect(kit.page().find('[data-testid="chat-uploading"]').exists()).toBe(true)
    connection.receive(incoming(mine('https://m/a.png', { sendType: 2 })))
    await kit.settle()
    expect(kit.page().find('[data-testid="chat-uploading"]').exists()).toBe(false)
    const rows = kit.page().findAll('.chat-list__row')
    // 20 history rows and one picture: the echo took over the placeholder's row instead of adding
    // a 22nd.
    expect(rows).toHaveLength(21)
    expect(rows.at(-1)!.find('.chat-entry__picture img').attributes('src')).toBe('https://m/a.png')
  })

  it.each([
    ['a refused upload', { status: 500, text: 'error' }],
    ['a reply without an address', JSON.stringify({ code: 200, data: [] })],
    ['a broken connection', { fail: 'network' as const }],
  ])('removes the placeholder and sends nothing after %s', async (_case, reply) => {
    kit.fake.respond('media.pickImages', picked('blob:a'))
    kit.server.answerUpload('merchant/uploadMediaFile', reply)
    const connection = await openWithPanel()
    await kit.tap('图片')
    expect(kit.page().find('[data-testid="chat-uploading"]').exists()).toBe(false)
    expect(kit.toasts()).toEqual(['图片上传失败'])
    expect(bodies(connection).filter((body) => body.sendType === 2)).toEqual([])
  })

  it('uploads a video to the file store and sends its frame 500 ms after the upload', async () => {
    kit.fake.respond('media.pickVideo', pickedVideo('blob:v'))
    kit.server.answerUpload('uploadSingleFile', 'https://m/v.mp4')
    const connection = await openWithPanel()
    await kit.tap('视频')
    // Videos go to another endpoint than pictures, under the field name files instead of file, and
    // the reply is the bare address, not JSON.
    expect(kit.server.uploads('uploadSingleFile')[0].options).toMatchObject({ file: 'blob:v', name: 'files' })
    expect(kit.page().get('[data-testid="chat-uploading"]').text()).toBe('视频上传中...')
    // At 499 ms the upload has long finished but the frame is still held back; the next
    // millisecond releases it.
    await kit.advance(499)
    expect(bodies(connection).filter((body) => body.sendType === 3)).toEqual([])
    await kit.advance(1)
    expect(bodies(connection).at(-1)).toEqual({ chatOrderUuid: CHAT, identity: 2, sendType: 3, content: 'https://m/v.mp4' })
  })

  it('shows "视频上传失败" for a video upload that fails', async () => {
    kit.fake.respond('media.pickVideo', pickedVideo('blob:v'))
    kit.server.answerUpload('uploadSingleFile', '')
    await openWithPanel()
    await kit.tap('视频')
    expect(kit.toasts()).toEqual(['视频上传失败'])
    expect(kit.page().find('[data-testid="chat-uploading"]').exists()).toBe(false)
  })

  it('gives each upload its own placeholder; an echo replaces the oldest of its kind, a customer’s picture is appended', async () => {
    kit.fake.respond('media.pickImages', picked('blob:a'))
    kit.fake.respond('media.pickVideo', pickedVideo('blob:v'))
    // Promises that do not resolve keep all three placeholders on screen while the frames arrive.
    kit.server.answerUpload('merchant/uploadMediaFile', () => new Promise(() => undefined))
    kit.server.answerUpload('uploadSingleFile', () => new Promise(() => undefined))
    const connection = await openWithPanel()
    await kit.tap('视频')
    await kit.tap('图片')
    await kit.tap('图片')
    connection.receive(incoming(customer('https://m/c.png', { sendType: 2 })))
    connection.receive(incoming(mine('https://m/a.png', { sendType: 2 })))
    await kit.settle()
    const tail = kit
      .page()
      .findAll('.chat-list__row')
      .slice(10)
      .map((row) => {
        const placeholder = row.find('[data-testid="chat-uploading"]')
        return placeholder.exists() ? placeholder.text() : `${row.attributes('data-side')} ${row.get('.chat-entry__picture img').attributes('src')}`
      })
    // The rows were video, picture, picture, then the customer's picture at the end. The
    // technician's echo skips the video, which is of another kind, and replaces the first picture
    // placeholder.
    expect(tail).toEqual(['视频上传中...', 'own https://m/a.png', '图片上传中...', 'other https://m/c.png'])
  })
})

describe('frames and read receipts', () => {
  it('answers every history page with a receipt when opened with isD', async () => {
    answerPages()
    const connection = await openChat(`${URL}&isD=1` as PageUrl)
    // One receipt answers the page as a whole, not one per message: ten messages arrived and a
    // single frame went out.
    expect(receiptsSent(connection)).toEqual([{ chatOrderUuid: CHAT, identity: 2, sendType: 7 }])
    await reachTop()
    expect(receiptsSent(connection)).toHaveLength(2)
  })

  it('without isD answers only the customer’s messages that arrive, while the screen lives', async () => {
    answerPages()
    const connection = await openChat()
    expect(receiptsSent(connection)).toEqual([])
    connection.receive(incoming(mine('我的回声')))
    // Of this frame and the next, neither gets a receipt, yet one is listed: the list below ends
    // with the echo and two 在吗, out of three that were sent.
    connection.receive(incoming(customer('在吗', { chatOrderUuid: 'co-other' })))
    connection.receive(incoming(customer('在吗', { acceptType: 2 })))
    await kit.settle()
    expect(receiptsSent(connection)).toEqual([])
    connection.receive(incoming(customer('在吗')))
    await kit.settle()
    expect(receiptsSent(connection)).toEqual([{ chatOrderUuid: CHAT, identity: 2, sendType: 7 }])
    expect(shownTexts().slice(-3)).toEqual(['我的回声', '在吗', '在吗'])
    await kit.back()
    connection.receive(incoming(customer('还在吗')))
    await kit.settle()
    // The connection is still open after the page is left, so the unchanged count shows that the
    // page no longer handles its frames.
    expect(receiptsSent(connection)).toHaveLength(1)
  })

  it('turns every 未读 into 已读 on the customer’s receipt, placeholders included, and on no other', async () => {
    kit.server.answer('getChatLog', history([mine('二'), mine('一')], 2))
    kit.fake.respond('media.pickImages', { ok: true, tempFilePaths: ['blob:a'], tempFiles: [] })
    kit.server.answerUpload('merchant/uploadMediaFile', () => new Promise(() => undefined))
    const connection = await openChat()
    await kit.tap('附件')
    await kit.tap('图片')
    expect(marks()).toEqual(['未读', '未读', '未读'])
    // Each of these differs from a valid customer's receipt in one field only: the identity, the
    // acceptType or the chat. None may change a mark.
    for (const receipt of [
      { identity: 2, acceptType: 1, sendType: 7, chatOrderUuid: CHAT },
      { identity: 1, acceptType: 2, sendType: 7, chatOrderUuid: CHAT },
      { identity: 1, acceptType: 1, sendType: 7, chatOrderUuid: 'co-other' },
    ]) connection.receive(incoming(receipt))
    await kit.settle()
    expect(marks()).toEqual(['未读', '未读', '未读'])
    // The same receipt with its numbers as strings has to work, so the fields are compared by
    // value and not by type.
    connection.receive(incoming({ identity: '1', acceptType: '1', sendType: '7', chatOrderUuid: CHAT }))
    await kit.settle()
    expect(marks()).toEqual(['已读', '已读', '已读'])
    // Two messages and one placeholder: receipts are handled without becoming rows themselves.
    expect(kit.page().findAll('.chat-list__row')).toHaveLength(3)
  })

  it.each([['not JSON', 'pong'], ['without data', JSON.stringify({ code: 200 })], ['with data that is no record', JSON.stringify({ code: 200, data: 'x' })]])(
    'changes nothing for a frame %s',
    async (_case, text) => {
      kit.server.answer('getChatLog', history([customer('你好')], 1))
      const connection = await openChat()
      // Sent raw, without the usual envelope. 'pong' cannot be parsed, so the parsing must not
      // throw out of the frame handler.
      connection.receive(text)
      await kit.settle()
      expect(shownTexts()).toEqual(['你好'])
      expect(receiptsSent(connection)).toEqual([])
    },
  )

  it('sends a heartbeat on every show and handles a frame once after showing again; covered, it still takes frames in', async () => {
    kit.server.answer('getChatLog', history([], 0))
    const connection = await openChat()
    const heartbeats = () => bodies(connection).filter((body) => body.sendType === 0)
    // A heartbeat belongs to the connection and not to a conversation, so its body carries no chat
    // id.
    expect(heartbeats()).toEqual([{ identity: 2, sendType: 0 }])
    await kit.tap('附件')
    // Opens the report page on top, which hides the chat without unloading it; the frame received
    // next must still be handled and answered.
    await kit.tap('举报')
    connection.receive(incoming(customer('盖住时')))
    await kit.settle()
    expect(receiptsSent(connection)).toHaveLength(1)
    await kit.back()
    expect(heartbeats()).toHaveLength(2)
    connection.receive(incoming(customer('回来后')))
    await kit.settle()
    expect(shownTexts()).toEqual(['盖住时', '回来后'])
    // Two messages give two receipts. If showing the page again added a second listener, the last
    // message would be answered twice and the total would be 3.
    expect(receiptsSent(connection)).toHaveLength(2)
  })

  it('opens a business card by its owner and an image in the viewer', async () => {
    kit.server.answer('getChatLog', history([customer('https://m/card.png', { sendType: 9, primaryUuid: 'u-9' }), customer('https://m/p.png', { sendType: 2 })], 2))
    await openChat()
    await kit.tap('查看图片')
    expect(kit.fake.lastCall('media.previewImages')).toEqual([{ urls: ['https://m/p.png'], current: 0 }])
    await kit.tap('查看名片')
    expect(kit.urls().at(-1)).toBe('/pages/message/businessCard?userUuid=u-9')
  })
})

describe('the keyboard', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('raises the bar by its height, shortens the list by it and scrolls the list by it and 10 px, until it hides', async () => {
    kit.server.answer('getChatLog', history([], 0))
    await openChat()
    const bar = () => (kit.page().get('[data-testid="chat-bar"]').element as HTMLElement).style.bottom
    /** a height as the style reads it back */
    const height = (value: string) => Object.assign(document.createElement('div').style, { height: value }).height
    expect(list().style.height).toBe(height('calc(100% - 20.2667vw - 0px)'))
    list().scrollTop = 100
    kit.fake.system.keyboard(300)
    await kit.settle()
    expect(bar()).toBe('300px')
    expect(list().style.height).toBe(height('calc(100% - 20.2667vw - 300px)'))
    // The starting 100 plus the keyboard's 300 plus the extra 10 makes 410.
    expect(list().scrollTop).toBe(410)
    kit.fake.system.keyboard(0)
    await kit.settle()
    expect(bar()).toBe('0px')
    expect(list().style.height).toBe(height('calc(100% - 20.2667vw - 0px)'))
    await kit.back()
    // Leaving the page must also unsubscribe from keyboard changes, or a later change would reach
    // a page that is gone.
    expect(kit.fake.system.keyboardFollowerCount).toBe(0)
  })
})

it('never writes a frame, its token or an upload address to the console', async () => {
  const lines: string[] = []
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    // Collects the output of all five levels as plain text and keeps it off the real console.
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => void lines.push(parts.map(String).join(' ')))
  }
  kit.server.answer('getChatLog', history([customer('你好')], 1))
  kit.fake.respond('media.pickImages', { ok: true, tempFilePaths: ['blob:a'], tempFiles: [] })
  kit.server.answerUpload('merchant/uploadMediaFile', { status: 500, text: 'error' })
  const connection = await openChat(`${URL}&isD=1` as PageUrl)
  await write('你好')
  await kit.tap('发送')
  // From here on the failing paths run too: a text sent without a connection, and then an upload
  // the server refuses.
  connection.serverClose()
  await write('再来')
  await kit.tap('发送')
  await kit.tap('附件')
  await kit.tap('图片')
  // Without any output the check below would pass while proving nothing, so there must be at least
  // one line.
  expect(lines.length).toBeGreaterThan(0)
  expect(lines.join('\n')).not.toMatch(new RegExp(`${TEST_TOKEN}|requestId|header|你好|uploadMediaFile`))
  vi.restoreAllMocks()
})

afterEach(() => {
  // Registered at file level, so it applies to the tests above as well, and real timers are back
  // before the next test installs its own.
  vi.useRealTimers()
})
