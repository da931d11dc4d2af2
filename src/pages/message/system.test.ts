/*
 * Opens the system-message page against prepared server answers and checks its paging, its footer
 * and where a tapped message leads. Most tests register an answer first and then call openSystem,
 * because the first page is requested on opening. Further pages are requested by reaching the
 * bottom, and the recorded page numbers show whether a request went out. Held answers let a test
 * look at the page while a request is still pending.
 */
import { describe, expect, it } from 'vitest'
import type { SystemMessage } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL: PageUrl = '/pages/message/system'

/**
 * Here from counts from zero, so page 2 starts with 第10条消息. The remainder by 9 keeps the day
 * between 1 and 9, which fits the single digit after the "0": for 19 it is 1 + 1 = 2.
 */
const messages = (from: number, count: number): SystemMessage[] =>
  Array.from({ length: count }, (_, i) => ({ messageTime: `2025-03-0${1 + ((from + i) % 9)} 10:00:00`, content: `第${from + i}条消息` }))

/** 25 messages, 10 a page. */
const answerPages = () =>
  kit.server.answer('getSystem', (body) => ({ code: 200, msg: '', data: { list: messages((body.pageNo - 1) * 10, Math.min(10, 25 - (body.pageNo - 1) * 10)), total: 25 } }))

const rows = () => kit.page().findAll('[data-testid="system-message"]')
const footer = () => kit.page().get('[data-testid="load-more"]').text()
/**
 * Lists the requested pages in order, so it reveals a repeated request as well as an absent one.
 */
const sentPages = () => kit.server.bodies('getSystem').map((body) => body.pageNo)

async function openSystem(url: PageUrl = URL) {
  kit.signIn()
  return kit.open(url)
}

describe('the system messages', () => {
  it('asks for page 1 under the loading mask and shows each message with its parts', async () => {
    kit.server.ok('getSystem', {
      list: [
        { messageTime: '2025-03-01 10:00:00', title: '验收通过', content: '订单号：KV1 已验收', coverImageUrl: '/media/img/cover.png', messageType: 9 },
        { messageTime: '2025-03-02 08:30:00', content: '系统维护通知', messageType: 1 },
      ],
      total: 2,
    })
    await openSystem()
    expect(kit.server.sent('getSystem').map((call) => [call.body, call.loading])).toEqual([[{ pageNo: 1, pageSize: 10 }, '加载中...']])
    const [linked, plain] = rows()
    expect(linked.findAll('p, h2, span').map((part) => part.text())).toEqual(['2025-03-01 10:00:00', '验收通过', '订单号：KV1 已验收', '查看详情'])
    expect(linked.get('img').attributes('src')).toBe('/media/img/cover.png')
    // This message has no title or cover and nothing in it leads to a page, so the time and the
    // content are its only parts.
    expect(plain.findAll('p, h2, span').map((part) => part.text())).toEqual(['2025-03-02 08:30:00', '系统维护通知'])
    expect(plain.find('img').exists()).toBe(false)
    expect(footer()).toBe('没有更多了~')
  })

  it('passes the article type of its query on', async () => {
    kit.server.ok('getSystem', { list: [], total: 0 })
    await openSystem('/pages/message/system?articleType=6')
    // The type is passed on as the text "6" from the query, not turned into a number.
    expect(kit.server.bodies('getSystem')).toEqual([{ pageNo: 1, pageSize: 10, articleType: '6' }])
  })

  it.each<[string, SystemMessage, string[]]>([
    ['its order list', { content: '订单号：GM1 客户已验收', messageType: 9 }, [URL, '/pages/order/myorder?tabIndex=0']],
    ['the project list', { content: '工程订单号：TM1 已派单' }, [URL, '/pages/project/list?tabIndex=0']],
    ['the page it names', { pageUrl: 'pages/rights/surety', content: '' }, [URL, '/pages/rights/surety']],
    ['nothing for a page outside the app', { pageUrl: '/pages/nowhere', content: '订单号：TM1' }, [URL]],
    ['nothing without a rule', { content: '系统维护通知', messageType: 3 }, [URL]],
  ])('opens %s when tapped', async (_case, message, urls) => {
    kit.server.ok('getSystem', { list: [message], total: 1 })
    await openSystem()
    // Cases with a second address expect a link, so the 查看详情 label must appear exactly when the
    // tap opens something.
    expect(rows()[0].text().includes('查看详情')).toBe(urls.length > 1)
    await rows()[0].trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual(urls)
  })

  it('appends the next pages at the end of the list until the total is reached', async () => {
    answerPages()
    await openSystem()
    expect(footer()).toBe('上拉显示更多')
    await kit.reachBottom()
    await kit.reachBottom()
    expect(sentPages()).toEqual([1, 2, 3])
    expect(kit.server.bodies('getSystem')[2]).toEqual({ pageNo: 3, pageSize: 10 })
    // The pages hold 10, 10 and 5 messages; the last comes from min(10, 25 - 20).
    expect(rows()).toHaveLength(25)
    expect(footer()).toBe('没有更多了~')
    // With 25 rows the total is reached, so another pull must not ask for page 4.
    await kit.reachBottom()
    expect(sentPages()).toEqual([1, 2, 3])
  })

  it('keeps the footer at "more" while a next page loads and after it is refused, without a word', async () => {
    answerPages()
    await openSystem()
    // Held only after page 1 has loaded, so it is the request for page 2 that stays pending.
    const held = kit.server.hold('getSystem')
    await kit.reachBottom()
    expect(footer()).toBe('上拉显示更多')
    held.release({ code: 500, msg: '系统繁忙' })
    await kit.settle()
    // The refusal is silent and costs nothing already shown: the first ten rows stay, and the
    // footer still offers more.
    expect(kit.toasts()).toEqual([])
    expect(rows()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
  })

  it('shows the empty state and the end footer for no messages, and asks for nothing more', async () => {
    kit.server.ok('getSystem', { list: [], total: 0 })
    const page = await openSystem()
    expect(page.get('[data-testid="empty"]').text()).toBe('暂无数据')
    expect(footer()).toBe('没有更多了~')
    // Zero rows already meet a total of 0, so reaching the bottom sends nothing.
    await kit.reachBottom()
    expect(sentPages()).toEqual([1])
  })

  it('says "no more" and shows nothing else while the first page is on its way', async () => {
    const held = kit.server.hold('getSystem')
    const page = await openSystem()
    // Before the first answer there are no rows, but the empty state must wait, since it is not
    // yet known that there are no messages. The footer reads the same before and after the
    // refusal.
    expect(footer()).toBe('没有更多了~')
    expect(page.find('[data-testid="empty"]').exists()).toBe(false)
    held.release({ code: 500, msg: '系统繁忙' })
    await kit.settle()
    expect(kit.toasts()).toEqual([])
    expect(footer()).toBe('没有更多了~')
  })
})
