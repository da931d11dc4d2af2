/*
 * Tables of input and expected output pin the rules behind a chat row: preview, unread number,
 * fallback name, and what a finger's move means. The functions are called directly with plain
 * values, so no page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { isSwipe, nameOf, previewOf, swipeOutcome, unreadOf } from './chat-list'

describe('a conversation row', () => {
  it.each([
    [1, '明天到', '明天到'],
    ['1', '明天到', '明天到'],
    [2, 'https://m/a.png', '[图片]'],
    [3, 'https://m/v.mp4', '[视频]'],
    [9, 'https://m/card.png', '[名片]'],
    [4, '{"serveType":"布线"}', ''],
    [7, '', ''],
    [null, 'x', ''],
  ])('previews a latest message of kind %j with %j as %j', (sendType, content, preview) => {
    expect(previewOf({ sendType, content })).toBe(preview)
  })

  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [null, 0],
    ['', 0],
    [undefined, 0],
  ])('counts %j unread as %i', (unreadCount, count) => {
    expect(unreadOf({ unreadCount })).toBe(count)
  })

  it('names a member without a name "ruv用户"', () => {
    expect([nameOf({ sendName: '李工' }), nameOf({ sendName: '' }), nameOf({})]).toEqual(['李工', 'ruv用户', 'ruv用户'])
  })
})

describe('a finger along a row', () => {
  it.each([
    [10, false],
    [-10, false],
    [11, true],
    [-11, true],
  ])('moved %i px across is a swipe: %s', (dx, swipe) => {
    expect(isSwipe(dx)).toBe(swipe)
  })

  // Distances across are exclusive and the drift limit is inclusive: -50 does nothing and -51
  // opens, while a drift of 29 passes and 30 cancels.
  it.each([
    [-40, 0, 'none'],
    [-50, 0, 'none'],
    [-51, 0, 'open'],
    [-60, 20, 'open'],
    [-60, -29, 'open'],
    [-60, 30, 'none'],
    [30, 0, 'none'],
    [31, 0, 'close'],
    [80, 29, 'close'],
    [80, -30, 'none'],
  ])('lifted after %i px across and %i px up or down: %s', (dx, dy, outcome) => {
    expect(swipeOutcome(dx, dy)).toBe(outcome)
  })
})
