/*
 * Exercises the conversation list from outside: what a row shows, when the list is read again, how
 * gestures open and close a row's delete button, and what a deletion does. Gestures are raw mouse
 * events sent to a row, so distances and times can be set exactly. At most one delete button is
 * open in these tests, and while one is open a tap closes it instead of entering a chat. Tests
 * that measure time switch to fake timers before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatConversation } from '@/config/bodies'
import { openPage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const row = (chatForumUuid: string, extra: Partial<ChatConversation> = {}): ChatConversation => ({
  chatForumUuid,
  sendHeadPic: '',
  sendName: '李工',
  unreadCount: 0,
  sendType: 1,
  content: '明天见',
  sendTime: '2025-03-07 09:00:00',
  ...extra,
})
/**
 * One row for each way of showing: the first has a picture and unread messages, the second lacks a
 * name and holds an image, the third is of type 4, whose content gives no preview text.
 */
const LIST = [row('cf-1', { unreadCount: 2, sendHeadPic: 'https://m/li.png' }), row('cf-2', { sendName: '', sendType: 2, content: 'https://m/a.png' }), row('cf-3', { sendName: '王工', sendType: 4, content: '{}' })]

const rows = () => kit.page().findAll('.chat-list-page__row')
/**
 * One flag for each row, in order, so a comparison shows which button is open and that the others
 * are closed.
 */
const deleteButtons = () => rows().map((shown) => shown.find('.conversation__delete').exists())

/**
 * The answer set here stays in force for later reads too, until a test sets another.
 */
async function openList(list: ChatConversation[] = LIST): Promise<void> {
  kit.signIn()
  kit.server.ok('getForumChatList', list)
  await kit.open('/pages/message/chatList', { below: '/pages/index/message' })
}

/** A mouse along row `index`, from its start by (dx, dy), and the click that ends it. */
async function swipe(index: number, dx: number, dy: number): Promise<void> {
  // The finger starts at (200, 100), so a negative `dx` is a swipe to the left. The halfway move
  // makes it a gradual drag, and the closing click is sent because a browser fires one after the
  // release; the page has to tell it from a tap.
  const target = rows()[index].element
  const at = (type: string, x: number, y: number) => target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }))
  at('pointerdown', 200, 100)
  at('pointermove', 200 + dx / 2, 100 + dy / 2)
  at('pointermove', 200 + dx, 100 + dy)
  at('pointerup', 200 + dx, 100 + dy)
  at('click', 200 + dx, 100 + dy)
  await kit.settle()
}

describe('the chat list', () => {
  it('reads the conversations under the mask on every show and shows each row', async () => {
    await openList()
    expect(kit.server.bodies('getForumChatList')).toEqual([{ identity: 2 }])
    expect(kit.server.sent('getForumChatList')[0].loading).toBe('加载中...')
    expect(kit.page().get('.rt-titlebar').text()).toContain('消息中心')
    // A row without unread messages has no badge at all, which is noted as '' here.
    const shown = rows().map((line) => [line.get('.conversation__name').text(), line.find('.van-badge').exists() ? line.get('.van-badge').text() : '', line.get('.conversation__preview').text(), line.get('.conversation__time').text()])
    expect(shown).toEqual([
      ['李工', '2', '明天见', '2025-03-07 09:00:00'],
      ['ruv用户', '', '[图片]', '2025-03-07 09:00:00'],
      ['王工', '', '', '2025-03-07 09:00:00'],
    ])
    // Rows without a `sendHeadPic` fall back to the default picture.
    expect(rows().map((line) => line.get('img').attributes('src'))).toEqual(['https://m/li.png', expect.stringMatching(/default\.png$/), expect.stringMatching(/default\.png$/)])

    // Set before leaving, so that the read caused by coming back is the one refused.
    kit.server.refuse('getForumChatList', '系统繁忙')
    await kit.tap('李工')
    expect(kit.urls().at(-1)).toBe('/pages/message/chat?chatForumUuid=cf-1')
    await kit.back()
    expect(kit.server.sent('getForumChatList')).toHaveLength(2)
    // a refused read keeps the list, without a word
    expect(rows()).toHaveLength(3)
    expect(kit.toasts()).toEqual([])
  })

  it('shows an unread count as it is, however large', async () => {
    // Neither 150 nor the text '100' is shortened to a form such as "99+", and a count sent as
    // text is shown like a number.
    await openList([row('cf-1', { unreadCount: 150 }), row('cf-2', { unreadCount: '100' })])
    expect(rows().map((line) => line.get('.van-badge').text())).toEqual(['150', '100'])
  })
})

describe('with no conversation', () => {
  it('shows the empty state once the list answered empty, not before, and not over rows', async () => {
    kit.signIn()
    // Holding the answer makes the time before it visible: no rows yet, but no empty state either.
    const read = kit.server.hold('getForumChatList')
    await kit.open('/pages/message/chatList', { below: '/pages/index/message' })
    expect(kit.page().find('[data-testid="empty"]').exists()).toBe(false)
    read.release({ code: 200, msg: '', data: [] })
    await kit.settle()
    expect(kit.page().get('[data-testid="empty"]').text()).toBe('暂无数据')
    expect(rows()).toHaveLength(0)

    kit.server.ok('getForumChatList', LIST)
    // Leaving and coming back is what triggers the next read, which now brings three rows.
    await openPage('/pages/message/system')
    await kit.back()
    expect(rows()).toHaveLength(3)
    expect(kit.page().find('[data-testid="empty"]').exists()).toBe(false)
  })
})

describe('a row’s delete button', () => {
  // Each swipe is [row, dx, dy]. To the left, 40 px is too short and 60 px enough, unless the
  // vertical drift reaches 30 px, which counts as scrolling. To the right, 40 px closes the open
  // button even when made on another row, as row 1 does for row 0, while 30 px changes nothing.
  it.each([
    ['a swipe of 40 px to the left opens nothing', [[0, -40, 0]], [false, false, false]],
    ['one of 60 px with 20 px drift opens it', [[0, -60, 20]], [true, false, false]],
    ['one of 60 px with 30 px drift opens nothing', [[0, -60, 30]], [false, false, false]],
    ['a second row’s swipe moves it there', [[0, -60, 0], [2, -80, 0]], [false, false, true]],
    ['a swipe of 40 px to the right closes it', [[0, -60, 0], [1, 40, 0]], [false, false, false]],
    ['one of 30 px to the right leaves it', [[0, -60, 0], [1, 30, 0]], [true, false, false]],
  ])('%s', async (_case, swipes, open) => {
    await openList()
    // Run one after another, as a later swipe must meet the state the earlier one left.
    for (const [index, dx, dy] of swipes) await swipe(index, dx, dy)
    expect(deleteButtons()).toEqual(open)
    // the click that ends a swipe is no tap
    expect(kit.urls().at(-1)).toBe('/pages/message/chatList')
  })

  it('opens on a long press, and a tap then only closes it, on the row or beside the rows', async () => {
    // Has to come before the page opens and the press begins, so that the press is timed by the
    // fake clock.
    vi.useFakeTimers()
    await openList()
    const target = rows()[1].element
    target.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 100 }))
    // 349 ms and then 1 more pin the long press at 350 ms.
    await kit.advance(349)
    expect(deleteButtons()).toEqual([false, false, false])
    await kit.advance(1)
    expect(deleteButtons()).toEqual([false, true, false])
    target.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, clientX: 100, clientY: 100 }))
    // the click that ends the press leaves it open
    await rows()[1].trigger('click')
    expect(deleteButtons()).toEqual([false, true, false])

    // This taps row 0 while the button of row 1 is open, so a tap on any row closes it and enters
    // no chat.
    await kit.tap('李工')
    expect(deleteButtons()).toEqual([false, false, false])
    expect(kit.urls().at(-1)).toBe('/pages/message/chatList')

    await swipe(0, -60, 0)
    await kit.page().get('.chat-list-page').trigger('click')
    expect(deleteButtons()).toEqual([false, false, false])
  })
})

describe('deleting a conversation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  // `reads` counts the list requests including the one on opening: a success reads the list again
  // and gives 2, a refusal leaves it at 1. The refusal's own message is shown, with '删除失败'
  // standing in when it is empty.
  it.each([
    ['a success', { code: 200, msg: '' }, '删除成功', 2],
    ['a success told as the text "200"', { code: '200', msg: '' }, '删除成功', 2],
    ['a refusal', { code: 500, msg: '会话不存在' }, '会话不存在', 1],
    ['a refusal without a word', { code: 500, msg: '' }, '删除失败', 1],
  ])('asks first, sends the key and after %s says so and closes the button', async (_case, answer, toast, reads) => {
    await openList()
    await swipe(1, -60, 0)
    kit.server.answer('deleteChatForumRecord', answer)
    // The question is confirmed without further help; a test that wants it cancelled says so
    // beforehand with `answerDialog(false)`.
    await kit.tap('删除')
    expect(kit.dialogs()).toEqual([{ title: '提示', content: '确认删除吗？', cancelText: '取消', confirmText: '删除' }])
    expect(kit.server.bodies('deleteChatForumRecord')).toEqual([{ identity: 2, chatForumUuid: 'cf-2' }])
    expect(kit.server.sent('deleteChatForumRecord')[0].loading).toBe('加载中...')
    expect(kit.toasts()).toEqual([toast])
    // Holds for refusals as well: the button closes even though the conversation is still there.
    expect(deleteButtons()).toEqual([false, false, false])
    expect(kit.server.sent('getForumChatList')).toHaveLength(reads)
  })

  it('closes the button and sends nothing when cancelled', async () => {
    await openList()
    await swipe(0, -60, 0)
    // The reply is set before the tap, since the question is answered as soon as it appears.
    kit.answerDialog(false)
    await kit.tap('删除')
    expect(kit.server.sent('deleteChatForumRecord')).toEqual([])
    expect(deleteButtons()).toEqual([false, false, false])
  })

  it('sends one deletion for a second tap while the first is on its way', async () => {
    await openList()
    await swipe(0, -60, 0)
    // With the answer held, the second tap falls into the time when the first deletion is still
    // under way.
    const held = kit.server.hold('deleteChatForumRecord')
    await kit.tap('删除')
    await kit.tap('删除')
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(kit.server.sent('deleteChatForumRecord')).toHaveLength(1)
    // A single toast confirms that the second tap was dropped and not queued until the first had
    // finished.
    expect(kit.toasts()).toEqual(['删除成功'])
  })
})
