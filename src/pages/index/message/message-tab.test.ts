/*
 * Checks the rules that turn a notices answer into message cards, with plain values and no page or
 * server. An answer goes through `noticesOf`, or `freshNotices` stands in before the first one,
 * and `messageCards` builds the cards from the result.
 */
import { describe, expect, it } from 'vitest'
import { freshNotices, messageCards, noticesOf, type Notices } from './message-tab'

/**
 * Flattens a card to title, badge and line; a count line is joined to one sentence, and HTML stays
 * raw.
 */
const lineOf = (notices: Notices, count = 0) =>
  messageCards(notices, count).map(({ title, badge, line }) => [title, badge, line.kind === 'text' ? line.text : line.kind === 'html' ? line.html : `${line.before}${line.count}${line.after}`])

describe('the message cards', () => {
  it('before any answer: every card, with "暂无数据" and counts of 0', () => {
    expect(lineOf(freshNotices())).toEqual([
      ['系统消息', 0, '暂无数据'],
      ['活动通知', 0, '暂无数据'],
      ['平台消息', 0, '暂无数据'],
      ['论坛消息', 0, '您有0条未读消息，请到消息列表查看'],
      ['订单聊天消息', 0, '您有0条未读消息'],
    ])
  })

  it('from an answer: the newest items, their badges and the order-chat count', () => {
    const notices = noticesOf({
      systemNotice: { content: '您的提现已到账', notReadCount: '4' },
      activityNotice: { introduce: '春季补贴开始' },
      platformNotice: { introduce: '<p>规则<b>更新</b></p>' },
      forumNotice: { forumUnreadCount: 2 },
    })
    // The string "4" becomes a number, and the 3 passed in fills both the order-chat badge and its
    // sentence.
    expect(lineOf(notices, 3)).toEqual([
      ['系统消息', 4, '您的提现已到账'],
      ['活动通知', 0, '春季补贴开始'],
      ['平台消息', 0, '<p>规则<b>更新</b></p>'],
      ['论坛消息', 2, '您有2条未读消息，请到消息列表查看'],
      ['订单聊天消息', 3, '您有3条未读消息'],
    ])
  })

  // An empty record still counts as present; null and a missing member do not.
  it.each([
    ['without forumNotice hides "论坛消息"', { systemNotice: { content: 'a' } }, ['系统消息', '活动通知', '平台消息', '订单聊天消息']],
    ['with forumNotice null hides it too', { forumNotice: null }, ['系统消息', '活动通知', '平台消息', '订单聊天消息']],
    ['with an empty forumNotice keeps it', { forumNotice: {} }, ['系统消息', '活动通知', '平台消息', '论坛消息', '订单聊天消息']],
    ['that is no record hides it', null, ['系统消息', '活动通知', '平台消息', '订单聊天消息']],
  ])('an answer %s', (_case, data, titles) => {
    expect(messageCards(noticesOf(data), 0).map((card) => card.title)).toEqual(titles)
  })

  it.each([
    [0, 0],
    [undefined, 0],
    ['', 0],
    [5, 5],
  ])('a system card with %j unread has the badge %i', (notReadCount, badge) => {
    // The system card comes first and is never dropped, so index 0 is certain.
    expect(messageCards(noticesOf({ systemNotice: { content: 'x', notReadCount } }), 0)[0].badge).toBe(badge)
  })

  it('open their pages', () => {
    // Starts from fresh notices because the forum card needs its record to be listed.
    expect(messageCards(freshNotices(), 0).map((card) => card.url)).toEqual([
      '/pages/message/system',
      '/pages/message/notice?articleType=5',
      '/pages/message/notice?articleType=6',
      '/pages/message/chatList',
      '/pages/project/list?tabIndex=0',
    ])
  })
})
