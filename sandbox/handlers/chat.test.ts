// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { chatEcho } from './chat.ts'

/**
 * Exercises two kinds of conversation: a project's chat, whose messages carry a chatOrderUuid, and
 * chats between technicians, keyed by chatForumUuid. Histories, lists and counts are read through
 * sandbox.call, while sent messages and receipts go to chatEcho with the state, the sender's id
 * and a frame. Both work on the same sandbox.state, so what chatEcho keeps or marks as read shows
 * in the next read. Totals such as 14 messages hold only while no other test has written to that
 * state.
 */
const sandbox = useHandlerState()

/**
 * One conversation, two keys: its history is requested by the project's key, while its messages
 * carry the chat's own.
 */
const PROJECT = 'prj-2501060051'
const CHAT = 'co-2501060051'

interface Listed {
  list: Record<string, unknown>[]
  total: number
  isLose: boolean
}
/**
 * Leaving tokenId out uses the default sign-in; null sends the request without one.
 */
const records = (body: Record<string, unknown>, tokenId?: string | null) => sandbox.call('merchant/chat/chatRecords', body, tokenId)
const page = (pageNo: number, projectUuid = PROJECT) => records({ pageNo, pageSize: 10, projectUuid }).data as Listed

describe('a project’s conversation', () => {
  it('is read newest first, ten at a time, each message with its sender', () => {
    const first = page(1)
    // The 14 messages fill one page of ten and leave four for page 2; page 3 is empty and not an
    // error.
    expect(first.total).toBe(14)
    expect(first.isLose).toBe(false)
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toMatchObject({ identity: 1, acceptType: 1, sendType: 1, content: '师傅明天几点到？', sendName: '王女士', chatOrderUuid: CHAT })
    // identity tells the sides apart: 2 is the technician, 1 the other party of the project.
    expect(first.list[1]).toMatchObject({ identity: 2, sendName: '建国弱电工作室', sendHeadPic: `${TEST_MEDIA}/img/avatar/m-demo-0001.png`, isRead: false })
    expect(page(2).list.map((message) => message.sendType)).toEqual([2, 1, 1, 4])
    // A message of sendType 4 carries a card as JSON text in content, so it must be parsed before
    // its fields can be compared. It is the oldest message, hence last on the last page.
    const card = JSON.parse(String(page(2).list[3].content)) as Record<string, unknown>
    expect(card).toMatchObject({ serveType: '商铺监控安装（8路）', orderStatus: 2 })
    // The day is not fixed, so only the format and the nine o'clock start are checked.
    expect(String(card.startTime)).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    expect(page(3).list).toEqual([])
  })

  it('says when it has lapsed', () => {
    // A lapsed conversation still hands out its three messages; only the flag changes.
    expect(page(1, 'prj-2412200052')).toMatchObject({ total: 3, isLose: true })
  })

  // None of these is refused: the answer is an ordinary empty page. The last row holds a marker
  // instead of a token because rows are built while tests are collected, and the token must be
  // issued against the state of the running test.
  it.each([
    ['a project without one', 'prj-none', undefined],
    ['a service order’s empty key', '', undefined],
    ['another technician', PROJECT, 'other'],
  ])('is empty for %s', (_case, projectUuid, who) => {
    const token = who ? issueToken(sandbox.state, 'm-wechat-0002') : undefined
    expect(records({ pageNo: 1, pageSize: 10, projectUuid }, token).data).toEqual({ list: [], total: 0, isLose: false })
  })

  it('asks for a sign-in', () => {
    expect(records({ pageNo: 1, pageSize: 10, projectUuid: PROJECT }, null).code).toBe(401)
  })
})

describe('the echo of a message', () => {
  // A function, so that sandbox.token is read when a test runs and not while the suite is being
  // collected.
  const frame = (body: Record<string, unknown>) => ({ header: { tokenId: sandbox.token }, body })

  it('keeps a project message in its conversation and answers it as the list shows it', () => {
    const echo = chatEcho(sandbox.state, DEMO, frame({ chatOrderUuid: CHAT, orderUuid: PROJECT, identity: 2, sendType: 1, content: '好的' }))
    expect(echo).toMatchObject({ code: 200, data: { identity: 2, acceptType: 1, sendType: 1, content: '好的', chatOrderUuid: CHAT, sendName: '建国弱电工作室', isRead: false } })
    expect(page(1).total).toBe(15)
    // Full equality, not a partial match: the echoed message and the one read later from the list
    // must not differ in any field.
    expect(page(1).list[0]).toEqual((echo as { data: unknown }).data)
  })

  // The key in the body decides the kind: chatOrderUuid gives acceptType 1, chatForumUuid gives 2.
  // A key that belongs to no known conversation is still echoed.
  it.each([
    ['an image', { chatOrderUuid: CHAT, identity: 2, sendType: 2, content: 'https://m/a.png' }, { acceptType: 1, chatOrderUuid: CHAT }],
    ['a video of an unknown project', { chatOrderUuid: 'co-x', identity: 2, sendType: 3, content: 'https://m/v.mp4' }, { acceptType: 1, chatOrderUuid: 'co-x' }],
    ['a technician chat’s text', { chatForumUuid: 'cf-1', identity: 2, sendType: 1, content: '在吗' }, { acceptType: 2, chatForumUuid: 'cf-1' }],
  ])('answers %s', (_case, body, data) => {
    expect(chatEcho(sandbox.state, DEMO, frame(body))).toMatchObject({ code: 200, data: { ...data, primaryUuid: DEMO, identity: 2, sendType: body.sendType } })
  })

  // sendType 0, 7 and 8 get no echo, even when a valid chat key is given. An ordinary text gets
  // none either if it has neither key, as there is no conversation to put it in.
  it.each([
    ['a heartbeat', { identity: 2, sendType: 0 }],
    ['a receipt', { chatOrderUuid: CHAT, identity: 2, sendType: 7 }],
    ['an accepted agreement', { chatOrderUuid: CHAT, identity: 2, sendType: 8 }],
    ['a text without a key', { identity: 2, sendType: 1, content: '你好' }],
  ])('answers nothing for %s', (_case, body) => {
    expect(chatEcho(sandbox.state, DEMO, frame(body))).toBeUndefined()
    // Having no answer is not enough: nothing may have been added to the conversation either.
    expect(page(1).total).toBe(14)
  })

  it('takes his receipt in a project’s chat as read: the project lists no unread message of his any more', () => {
    // Reads the count anew on each call, and from the project handler, so a receipt taken by the
    // chat must show there too.
    const unread = () => (sandbox.call('merchant/project/findByUuid', { projectUuid: 'prj-tm-0005' }).data as { merchantUnreadCount: number }).merchantUnreadCount
    expect(unread()).toBe(3)
    // another technician's receipt for it changes nothing
    expect(chatEcho(sandbox.state, 'm-team-0101', frame({ chatOrderUuid: 'chat-prj-tm-0005', identity: 2, sendType: 7 }))).toBeUndefined()
    // The frame's header still carries the default token, so it is the id given as second argument
    // that decides whose receipt this is.
    expect(unread()).toBe(3)
    expect(chatEcho(sandbox.state, DEMO, frame({ chatOrderUuid: 'chat-prj-tm-0005', identity: 2, sendType: 7 }))).toBeUndefined()
    expect(unread()).toBe(0)
    // A receipt marks messages as read but neither adds nor removes one.
    expect(page(1, 'prj-tm-0005').total).toBe(7)
  })

  it('answers nothing for a text that is no frame', () => {
    expect(chatEcho(sandbox.state, DEMO, null)).toBeUndefined()
  })
})

describe('the technician chats', () => {
  // chatForumUuid is the key for further requests and messages; it is null when the request gave
  // nothing to find or begin a conversation by.
  interface History {
    list: Record<string, unknown>[]
    total: number
    chatForumUuid: string | null
  }
  // body is spread last, so a test can override the paging and identity defaults.
  const history = (path: 'chatForumMessageRecord' | 'cardChatForumMessageRecord', body: Record<string, unknown>, tokenId?: string) =>
    sandbox.call(`public/userMerchant/${path}`, { pageNo: 1, pageSize: 10, identity: 2, ...body }, tokenId)
  const listed = (tokenId?: string) => sandbox.call('public/userMerchant/chatForumUnreadList', { identity: 2 }, tokenId).data as Record<string, unknown>[]
  const frame = (body: Record<string, unknown>) => ({ header: { tokenId: sandbox.token }, body })

  it('lists the technician’s conversations, latest first, with the member, what he has not read and the latest message', () => {
    // Only the compared fields are picked. The last conversation has no sender name, and its
    // latest message is a card, so its content is matched in part.
    expect(listed().map(({ chatForumUuid, sendName, unreadCount, sendType, content }) => ({ chatForumUuid, sendName, unreadCount, sendType, content }))).toEqual([
      { chatForumUuid: 'cf-2501100011', sendName: '李工（海康授权）', unreadCount: 2, sendType: 1, content: '大概40个点位，工期一周' },
      { chatForumUuid: 'cf-2501080012', sendName: '李明', unreadCount: 0, sendType: 1, content: '好的，有活一起做' },
      { chatForumUuid: 'cf-2501050013', sendName: '', unreadCount: 0, sendType: 4, content: expect.stringContaining('小区道闸安装') },
    ])
    expect(listed()[1].sendHeadPic).toBe(`${TEST_MEDIA}/img/avatar/m-wechat-0002.png`)
    // This member takes part in cf-2501080012, yet his own list is empty: a conversation belongs
    // to one technician and is not mirrored to the other.
    expect(listed(issueToken(sandbox.state, 'm-wechat-0002'))).toEqual([])
  })

  it('reads a conversation by its key, newest first, each message with its side', () => {
    const page = history('chatForumMessageRecord', { forumUuid: null, chatForumUuid: 'cf-2501080012' }).data as History
    expect(page.chatForumUuid).toBe('cf-2501080012')
    expect(page.total).toBe(4)
    expect(page.list[0]).toMatchObject({ primaryUuid: DEMO, identity: 2, acceptType: 2, content: '好的，有活一起做', sendName: '建国弱电工作室', isRead: false })
    expect(page.list[1]).toMatchObject({ primaryUuid: 'm-wechat-0002', sendType: 9, sendName: '李明' })
    // The same ownership applies to reading by key: he is refused although he wrote some of the
    // messages.
    expect(history('chatForumMessageRecord', { forumUuid: null, chatForumUuid: 'cf-2501080012' }, issueToken(sandbox.state, 'm-wechat-0002')).code).toBe(500)
  })

  // A post or a member that already has a conversation leads to that one, with its messages, and
  // not to a new one. The const assertion keeps each path a literal that history accepts.
  it.each([
    ['by a post it knows', 'chatForumMessageRecord', { forumUuid: 'forum-2501100011', chatForumUuid: null }, 'cf-2501100011', 5],
    ['by a card of a member it knows', 'cardChatForumMessageRecord', { targetUserUuid: 'm-wechat-0002' }, 'cf-2501080012', 4],
  ] as const)('finds the conversation %s and hands over its key', (_case, path, body, key, total) => {
    expect(history(path, body).data).toMatchObject({ chatForumUuid: key, total })
  })

  it.each([
    ['a new post', 'chatForumMessageRecord', { forumUuid: 'forum-new', chatForumUuid: null }],
    ['a new card', 'cardChatForumMessageRecord', { targetUserUuid: 'm-nocover-0003' }],
  ] as const)('begins a conversation for %s, listed once it holds a message', (_case, path, body) => {
    const first = history(path, body).data as History
    expect(first).toMatchObject({ list: [], total: 0, chatForumUuid: expect.stringMatching(/^cf-/) })
    // Asking again must return the same key; otherwise each opening of the chat would begin
    // another conversation.
    expect((history(path, body).data as History).chatForumUuid).toBe(first.chatForumUuid)
    // The new conversation exists but holds no message, so the list stays at the three seeded
    // ones.
    expect(listed()).toHaveLength(3)
    chatEcho(sandbox.state, DEMO, frame({ chatForumUuid: first.chatForumUuid, identity: 2, sendType: 1, content: '你好' }))
    // One message is enough to list it, and as the latest it comes first. The technician's own
    // message does not count as unread.
    expect(listed()[0]).toMatchObject({ chatForumUuid: first.chatForumUuid, content: '你好', unreadCount: 0 })
  })

  // With every key null no conversation is begun, so there is no key to hand over.
  it.each([
    ['no key at all', 'chatForumMessageRecord', { forumUuid: null, chatForumUuid: null }],
    ['a card without an owner', 'cardChatForumMessageRecord', { targetUserUuid: null }],
  ] as const)('answers an empty history without a key for %s', (_case, path, body) => {
    expect(history(path, body).data).toEqual({ list: [], total: 0, chatForumUuid: null })
  })

  it('keeps an echoed message and takes the technician’s receipt as read', () => {
    const echo = chatEcho(sandbox.state, DEMO, frame({ chatForumUuid: 'cf-2501100011', identity: 2, sendType: 1, content: '有兴趣' }))
    expect(echo).toMatchObject({ code: 200, data: { primaryUuid: DEMO, acceptType: 2, chatForumUuid: 'cf-2501100011', content: '有兴趣', sendName: '建国弱电工作室' } })
    expect((history('chatForumMessageRecord', { forumUuid: null, chatForumUuid: 'cf-2501100011' }).data as History).list[0]).toEqual((echo as { data: unknown }).data)
    // Writing does not count as reading: the two unread messages remain until the receipt below.
    expect(listed()[0]).toMatchObject({ content: '有兴趣', unreadCount: 2 })
    expect(chatEcho(sandbox.state, DEMO, frame({ chatForumUuid: 'cf-2501100011', identity: 2, sendType: 7 }))).toBeUndefined()
    expect(listed()[0].unreadCount).toBe(0)
    // The message tab's count follows the same receipt, so it cannot keep showing messages the
    // list counts as read.
    expect(sandbox.call('merchant/message/latestInform').data).toMatchObject({ forumNotice: { forumUnreadCount: 0 } })
  })

  it('deletes the technician’s own conversation only', () => {
    const remove = (chatForumUuid: string, tokenId?: string) => sandbox.call('public/userMerchant/deleteChatForumRecord', { identity: 2, chatForumUuid }, tokenId)
    // Someone who does not own the conversation gets the answer for one that does not exist, and
    // it stays in place for its owner to delete next.
    expect(remove('cf-2501080012', issueToken(sandbox.state, 'm-wechat-0002'))).toMatchObject({ code: 500, msg: '会话不存在' })
    expect(remove('cf-2501080012').code).toBe(200)
    expect(listed().map((row) => row.chatForumUuid)).toEqual(['cf-2501100011', 'cf-2501050013'])
    // A second deletion fails, because the first one took the conversation out.
    expect(remove('cf-2501080012').code).toBe(500)
  })
})

describe('the message tab’s counts', () => {
  it('answers the latest notices with what the technician has not read of his chats, and his order-chat count', () => {
    // forumUnreadCount is the sum over his conversations: 2 + 0 + 0. The order chats are counted
    // apart, by the call below. The notices' longer texts are checked only for their type or a
    // fragment.
    expect(sandbox.call('merchant/message/latestInform').data).toEqual({
      systemNotice: { content: '您的提现申请已到账，请注意查收', notReadCount: 3 },
      activityNotice: { introduce: expect.any(String) },
      platformNotice: { introduce: expect.stringContaining('<strong>') },
      forumNotice: { forumUnreadCount: 2 },
    })
    expect(sandbox.call('merchant/chat/indexOrderUnreadCount').data).toBe(1)
    expect(sandbox.call('merchant/message/latestInform', {}, null).code).toBe(401)
  })
})
