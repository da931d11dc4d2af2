/*
 * Drives the search page against a scripted server and checks both ends: the `searchVideo` bodies
 * that went out and the cards and footer on screen. A case scripts the answer before it opens the
 * page, because the first search leaves as soon as the page loads. After that, reaching the bottom
 * asks for the next page, and the Enter key starts a new list. The helpers read the page and the
 * request log afresh at each call, so they can be asked again after every step.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Numbers run on from `from`, so a row shows its place in the whole result: items(20, 5) gives
 * lc-20 to lc-24.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ learningClassroomUuid: `lc-${from + i}`, title: `课程${from + i}`, picture: '', courseIntroduce: '介绍', videoType: '安装实操', learningCount: from + i }))
/** 25 results, ten a page. */
const answerPages = () => kit.server.answer('searchVideo', (body) => ({ code: 200, data: { list: items((body.pageNo - 1) * 10, Math.min(10, 25 - (body.pageNo - 1) * 10)), total: 25 } }))

/**
 * The default query decodes to 安装. The cast is there because the path is typed without its query.
 */
async function openSearch(url = '/pages/study/search?data=%E5%AE%89%E8%A3%85') {
  kit.signIn()
  return kit.open(url as '/pages/study/search')
}

const cards = () => kit.page().findAll('[data-testid="lesson-card"]')
const footer = () => kit.page().get('[data-testid="load-more"]')
const pages = () => kit.server.bodies('searchVideo').map((body) => [body.pageNo, body.courseName])

describe('the lesson search', () => {
  it('searches the query’s text under the indicator and shows the cards with their label and count', async () => {
    answerPages()
    await openSearch()
    expect(kit.server.bodies('searchVideo')).toEqual([{ pageNo: 1, pageSize: 10, courseName: '安装' }])
    expect(kit.server.sent('searchVideo')[0].loading).toBe('加载中...')
    expect(cards()).toHaveLength(10)
    expect(cards()[1].text()).toBe('课程1介绍安装实操1人学过')
    expect((kit.page().get('input[aria-label="搜索课程"]').element as HTMLInputElement).value).toBe('安装')
    expect(footer().text()).toBe('上拉显示更多')
  })

  it('appends the next pages as the end is reached, until it holds the total', async () => {
    answerPages()
    await openSearch()
    await kit.reachBottom()
    await kit.reachBottom()
    expect(cards()).toHaveLength(25)
    expect(footer().text()).toBe('没有更多了~')
    // Pages of 10, 10 and 5 already make up the total of 25, so this third reach must send
    // nothing.
    await kit.reachBottom()
    expect(pages()).toEqual([
      [1, '安装'],
      [2, '安装'],
      [3, '安装'],
    ])
  })

  it('ends at once when the first page holds every result, and asks for nothing more', async () => {
    kit.server.ok('searchVideo', { list: items(0, 10), total: 10 })
    await openSearch()
    expect(footer().text()).toBe('没有更多了~')
    await kit.reachBottom()
    expect(pages()).toEqual([[1, '安装']])
  })

  it('starts again from page 1 with the typed text on the keyboard’s search key; a next page keeps the text searched', async () => {
    answerPages()
    await openSearch('/pages/study/search')
    expect(pages()).toEqual([[1, '']])
    await kit.fill('搜索课程', '门禁')
    await kit.page().get('input[aria-label="搜索课程"]').trigger('keydown', { key: 'Enter' })
    // Typed but not searched: the searched text is copied from the box when a search starts, so
    // page 2 still asks for 门禁.
    await kit.fill('搜索课程', '还没搜')
    await kit.reachBottom()
    expect(pages()).toEqual([
      [1, ''],
      [1, '门禁'],
      [2, '门禁'],
    ])
  })

  it('says nothing about a refused page and asks for it again at the next end', async () => {
    answerPages()
    // The two single answers are used up in order, page 1 and then the refusal of page 2; the
    // third request falls back to `answerPages`.
    kit.server.answerOnce('searchVideo', { code: 200, data: { list: items(0, 10), total: 25 } }).answerOnce('searchVideo', { code: 500, msg: '系统繁忙' })
    await openSearch()
    await kit.reachBottom()
    expect(kit.toasts()).toEqual([])
    expect(cards()).toHaveLength(10)
    await kit.reachBottom()
    expect(pages().map(([page]) => page)).toEqual([1, 2, 2])
  })

  it('opens a card’s lesson in the player with its whole key', async () => {
    kit.server.ok('searchVideo', { list: [{ learningClassroomUuid: 'lc-a&b', title: '符号课' }], total: 1 })
    await openSearch()
    await kit.tap('符号课')
    // The "&" in the key must arrive as %26, or the player would read the key as lc-a.
    expect(kit.urls().at(-1)).toBe('/pages/study/play?learningClassroomUuid=lc-a%26b')
  })
})
