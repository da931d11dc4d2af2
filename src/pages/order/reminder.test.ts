/*
 * Opens the reminder list page on a test kit and checks it from outside: the request bodies sent,
 * the rows and footer shown, the toasts and the page URLs. Each test sets its server answers
 * before `openReminders`, because showing the page already sends the read of page 1. The helpers
 * read the kit anew on each call, so the same one can be asserted before and after a step. The
 * exact lists expected need request, toast and URL records that start empty for each test.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerReminder } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const MERCHANT = 'm-stored-0001'
const URL = '/pages/order/reminder'

/**
 * Order numbers run on from `from`, so reminders(10, 2) gives KV10 and KV11. Rows of different
 * pages therefore never share a number, which lets the tests see order, gaps and repeats.
 */
const reminders = (from: number, count: number): CustomerReminder[] =>
  Array.from({ length: count }, (_, i) => ({ orderNo: `KV${from + i}`, productName: '监控安装', userName: '王女士', reminderTime: '2025-09-05 09:00:00' }))
/**
 * `total` is given apart from `count`, so a page can announce more reminders than it carries.
 */
const page = (from: number, count: number, total: number) => ({ code: 200, msg: '', data: { list: reminders(from, count), total } })

/** 25 reminders, 10 a page. */
const answerPages = () => kit.server.answer('getReminder', (body) => page((body.pageNo - 1) * 10, Math.min(10, 25 - (body.pageNo - 1) * 10), 25))

/**
 * The sign-in and the stored merchant id come before the opening, since the first read takes
 * `merchantUuid` from storage.
 */
async function openReminders() {
  kit.signIn()
  kit.seed({ merchantUuid: MERCHANT })
  return kit.open(URL)
}

const reachBottom = () => kit.reachBottom()

/**
 * Page numbers in the order they were sent, refused reads included.
 */
const sentPages = () => kit.server.bodies('getReminder').map((body) => body.pageNo)
/**
 * A row without the number label yields undefined instead of dropping out, so the length still
 * counts the rows.
 */
const shownOrders = () => kit.page().findAll('[data-testid="reminder-row"]').map((row) => row.text().match(/订单编号：(\w+)/)?.[1])
/**
 * Looks up without throwing, which lets a test assert that there is no footer.
 */
const footer = () => kit.page().find('[data-testid="load-more"]')

describe('the reminder list', () => {
  it('asks for page 1 with the stored technician, silently, and shows the rows under the title bar', async () => {
    // The empty product and customer names bring in the default texts expected below.
    kit.server.ok('getReminder', {
      list: [{ orderNo: 'KV1', productName: '', num: 2, userName: '', appointmentStartTime: '2025-09-05 14:30:00', address: '浦东新区张江路1号', reminderTime: '2025-09-05 09:00:00' }],
      total: 1,
    })
    const shown = await openReminders()
    expect(kit.server.bodies('getReminder')).toEqual([{ merchantUuid: MERCHANT, pageNo: 1, pageSize: 10 }])
    expect(kit.server.sent('getReminder')[0].loading).toBeUndefined()
    expect(shown.get('.nav-bar__title').text()).toBe('催单列表')
    expect(shown.find('[aria-label="返回"]').exists()).toBe(true)
    const row = shown.get('[data-testid="reminder-row"]')
    // Compares the whole list, so the order of the lines counts too. The visit time loses its
    // seconds, 14:30:00 becoming 14:30, while the reminder time keeps them.
    expect(row.findAll('p, span').map((line) => line.text())).toEqual([
      '智能监控安装',
      'x 2',
      '订单编号：KV1',
      '客户名称：微信用户',
      '上门时间：09月05日(周五) 14:30',
      '施工地址：浦东新区张江路1号',
      '催单时间：2025.09.05 09:00:00',
    ])
    expect(footer().text()).toBe('没有更多了~')
  })

  it('shows the picture and "暂无数据" for an empty answer, and no footer', async () => {
    kit.server.ok('getReminder', { list: [], total: 0 })
    const shown = await openReminders()
    expect(shown.get('[data-testid="empty"]').text()).toBe('暂无数据')
    expect(shown.find('[data-testid="empty"] img').exists()).toBe(true)
    expect(footer().exists()).toBe(false)
  })

  it('with one full page of a total of 10 ends the list, and reaching the end sends nothing', async () => {
    // A full page alone does not mean that more follows: 10 rows of a total of 10 end the list.
    kit.server.answer('getReminder', page(0, 10, 10))
    await openReminders()
    expect(footer().text()).toBe('没有更多了~')
    await reachBottom()
    expect(sentPages()).toEqual([1])
  })

  it('appends the next page at the end of the list until the total is reached', async () => {
    answerPages()
    await openReminders()
    expect(footer().text()).toBe('上拉显示更多')
    await reachBottom()
    await reachBottom()
    // Page 3 starts at row (3 - 1) * 10 = 20 and holds min(10, 25 - 20) = 5 rows, which reaches
    // the total of 25. The third end-reach below therefore sends nothing.
    expect(sentPages()).toEqual([1, 2, 3])
    expect(kit.server.bodies('getReminder')[2]).toEqual({ merchantUuid: MERCHANT, pageNo: 3, pageSize: 10 })
    expect(shownOrders()).toEqual(reminders(0, 25).map((row) => row.orderNo))
    expect(footer().text()).toBe('没有更多了~')
    await reachBottom()
    expect(sentPages()).toEqual([1, 2, 3])
  })

  it('sends nothing for a second end-reach while a page loads, and shows "正在加载..." meanwhile', async () => {
    answerPages()
    await openReminders()
    // Held only after the page is open, so page 1 has arrived and it is page 2 that stays under
    // way.
    const held = kit.server.hold('getReminder')
    await reachBottom()
    await reachBottom()
    expect(sentPages()).toEqual([1, 2])
    expect(footer().text()).toBe('正在加载...')
    held.release()
    await kit.settle()
    expect(shownOrders()).toHaveLength(20)
    // Twenty distinct numbers show that page 2 was appended once, not twice.
    expect(new Set(shownOrders()).size).toBe(20)
  })

  it('asks for the same page again after a failed next page, so no reminders are skipped', async () => {
    answerPages()
    // The one-time answers go first, in order: page 1 succeeds and page 2 is refused. The retry
    // then falls to the standing answer of `answerPages`. The total of 25 keeps the list open for
    // more.
    kit.server.answerOnce('getReminder', page(0, 10, 25)).answerOnce('getReminder', { code: 500, msg: '系统繁忙' })
    await openReminders()
    await reachBottom()
    expect(kit.toasts()).toEqual(['系统繁忙'])
    expect(shownOrders()).toHaveLength(10)
    // the footer does not claim a load that is no longer under way
    expect(footer().text()).toBe('上拉显示更多')
    await reachBottom()
    // A refused read does not use up its page number: 2 is sent again, not 3.
    expect(sentPages()).toEqual([1, 2, 2])
    expect(shownOrders()).toEqual(reminders(0, 20).map((row) => row.orderNo))
  })

  it('starts again from page 1 each time it is shown, the return from an order detail included', async () => {
    answerPages()
    kit.server.ok('getMyOrdersDetail', { orderNo: 'KV24', orderStatus: 'SERVICE' })
    await openReminders()
    await reachBottom()
    await reachBottom()
    // KV24 is the last row of page 3, hence the two end-reaches before the tap.
    await kit.tap('订单编号：KV24')
    expect(kit.urls().at(-1)).toBe('/pages/order/detail?orderNo=KV24&mine=y&status=SERVICE')
    await kit.back()
    expect(shownOrders()).toEqual(reminders(0, 10).map((row) => row.orderNo))
    await reachBottom()
    // After the return the count restarts as well: the next end-reach asks for page 2, not page 4.
    expect(sentPages()).toEqual([1, 2, 3, 1, 2])
  })

  it('keeps its rows and toasts the message when a reload is refused', async () => {
    // The first answer serves the opening, the second the reload that the return from the detail
    // causes.
    kit.server.answerOnce('getReminder', page(0, 3, 3)).answerOnce('getReminder', { code: 500, msg: '系统繁忙' })
    // Any status but DONE opens the detail, which is needed here to have a page to come back from.
    kit.server.ok('getMyOrdersDetail', { orderNo: 'KV0', orderStatus: 'WAITVISIT' })
    await openReminders()
    await kit.tap('订单编号：KV0')
    await kit.back()
    expect(kit.toasts()).toEqual(['系统繁忙'])
    expect(shownOrders()).toEqual(['KV0', 'KV1', 'KV2'])
  })
})

describe('a reminder tapped', () => {
  it.each([
    ['EVALUATE', '/pages/order/detail?orderNo=KV0&mine=y&status=EVALUATE'],
    ['WAITVISIT', '/pages/order/detail?orderNo=KV0&mine=y&status=WAITVISIT'],
  ])('asks for the order and opens its detail on %s', async (orderStatus, url) => {
    kit.server.answer('getReminder', page(0, 1, 1))
    kit.server.ok('getMyOrdersDetail', { orderNo: 'KV0', orderStatus: orderStatus as 'EVALUATE' })
    await openReminders()
    await kit.tap('订单编号：KV0')
    expect(kit.server.bodies('getMyOrdersDetail')).toEqual([{ orderNo: 'KV0' }])
    expect(kit.server.sent('getMyOrdersDetail')[0].loading).toBeUndefined()
    expect(kit.urls()).toEqual([URL, url])
  })

  // Both cases end without a new page, but the text differs in source: a finished order toasts a
  // fixed text, a refused query the server's own message.
  it.each([
    ['a finished order', { code: 200, data: { orderNo: 'KV0', orderStatus: 'DONE' } }, '该订单已完成'],
    ['a refused query', { code: 500, msg: '订单不存在' }, '订单不存在'],
  ])('toasts for %s and opens nothing', async (_case, answer, text) => {
    kit.server.answer('getReminder', page(0, 1, 1))
    kit.server.answer('getMyOrdersDetail', answer)
    await openReminders()
    await kit.tap('订单编号：KV0')
    expect(kit.toasts()).toEqual([text])
    expect(kit.urls()).toEqual([URL])
  })

  it('reads one order for rows tapped while a read is on its way', async () => {
    kit.server.answer('getReminder', page(0, 2, 2))
    // DONE keeps the list on screen, so KV1 can still be tapped after the first read ends.
    kit.server.ok('getMyOrdersDetail', { orderNo: 'KV0', orderStatus: 'DONE' })
    await openReminders()
    const held = kit.server.hold('getMyOrdersDetail')
    await kit.tap('订单编号：KV0')
    await kit.tap('订单编号：KV1')
    held.release()
    await kit.settle()
    expect(kit.server.bodies('getMyOrdersDetail')).toEqual([{ orderNo: 'KV0' }])
    // The answer to the first read frees the way, so this tap sends its own query.
    await kit.tap('订单编号：KV1')
    expect(kit.server.bodies('getMyOrdersDetail')).toEqual([{ orderNo: 'KV0' }, { orderNo: 'KV1' }])
  })
})
