// The order tab and the customer reminders against the sandbox: the counters and red dots of
// the demo technician's orders, the 5 s count poll, where each shortcut and counter leads, the
// banner, and the reminder list with paging and its row taps.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, toast } from './support/seed'

/**
 * The path serves twice: requests recorded by the sandbox are looked up by it, and scripted
 * replies are queued under it. It therefore has to equal the path the app calls, character for
 * character.
 */
const COUNTS = 'merchant/order/ordersCount'
const REMINDERS = 'merchant/order/reminder'
/**
 * `signedIn()` is called without naming a technician, so this uuid has to be the one it signs in.
 * The expected request bodies below are compared with it.
 */
const DEMO = 'm-demo-0001'
/** the app drops a second opening of a page within this time */
const NAVIGATION_DEBOUNCE_MS = 300

/**
 * The page addresses hold a `?`, which a pattern reads as "the character before is optional":
 * unescaped, `myorder?key=cs` would look for `myorderkey=cs` and miss the real address. `$&` puts
 * the matched character back behind the backslash.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The address bar shows exactly this page address. */
async function expectAddress(page: Page, url: string): Promise<void> {
  // The leading `#` and the closing `$` tie down both ends, so `/pages/order/reminder` fails when
  // a longer path or an extra query follows it.
  await expect(page).toHaveURL(new RegExp(`#${escape(url)}$`))
}

/**
 * The count runs from the start of the test and is not reset here. Tests therefore take a starting
 * figure and compare with that figure plus the expected number of new requests.
 */
const requestsOf = async (sandbox: SandboxControl, path: string) => (await sandbox.requests(path)).length

/** A signed-in start on the home tab, then the order tab once the technician's record is in. */
async function openOrderTab(page: Page, sandbox: SandboxControl): Promise<Locator> {
  // The sign-in is prepared before the first navigation, so that the app's launch already finds
  // it.
  await signedIn(page, sandbox)
  await page.goto('./')
  // the socket connects once the launch has restored the technician into the store
  await expect.poll(() => sandbox.socketClients()).toBe(1)
  await page.getByTestId('tab-bar').getByRole('button', { name: '订单' }).click()
  const tab = page.locator('[data-route="pages/index/order"]')
  await expect(tab.getByTestId('order-counters')).toBeVisible()
  // Waits for the opening read of the counts. A starting figure taken after this helper returns
  // then already includes that request. "More than 0" is used because a poll may have added
  // another one by then.
  await expect.poll(() => requestsOf(sandbox, COUNTS)).toBeGreaterThan(0)
  return tab
}

/** Pauses the page clock a second ahead, so that only clock steps fire the app's timers (resume before the test ends: its teardown waits on a timer). */
async function pauseClock(page: Page): Promise<void> {
  // The time comes from the page, not from the test process, because the two clocks can differ
  // once the page clock has been installed or moved. `pauseAt` can only go forward, and the second
  // of lead covers the time that passes between reading the clock and stopping it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

/**
 * The card's name is part of its test id, so 'order' reads `order-counters` and 'project' reads
 * `project-counters`. The figures come in page order, which the array comparisons below depend on.
 */
const countsOf = (tab: Locator, card: 'project' | 'order') => tab.getByTestId(`${card}-counters`).locator('.counter-card__count')
/**
 * The attribute has to match in full, so `SERVICE` does not also find the entry with the code
 * `PROJECT_SERVICE`.
 */
const dotOn = (tab: Locator, code: string) => tab.locator(`[data-code="${code}"] .van-badge--dot`)

test.describe('order tab', () => {
  test('shows the demo technician’s counters, red dots and bubbles, and reports the visit', async ({ page, sandbox }) => {
    const tab = await openOrderTab(page, sandbox)
    // An array given to `toHaveText` checks number, order and text together: a missing, extra or
    // moved counter fails as well as a wrong figure.
    await expect(countsOf(tab, 'order')).toHaveText(['1', '3', '2', '1', '1', '1', '1'])
    await expect(countsOf(tab, 'project')).toHaveText(['2', '1', '0', '1'])
    await expect(dotOn(tab, 'SERVICE')).toBeVisible()
    await expect(dotOn(tab, 'PROJECT_SERVICE')).toBeVisible()
    // The two checks above show that the expected dots are there; the total of 2 shows that the
    // tab has no further one.
    await expect(tab.locator('.van-badge--dot')).toHaveCount(2)
    // Keeps the shortcuts that carry a badge. The label list and the figure list below are then
    // read in the same order and belong together by position: the first label goes with 2, the
    // second with 3. A badge on an unexpected shortcut would lengthen both lists and fail.
    const bubbles = tab.locator('.shortcut-grid__entry').filter({ has: page.locator('.van-badge') })
    await expect(bubbles.locator('.shortcut-grid__label')).toHaveText(['订单售后', '退款管理', '工程售后', '挂起订单', '超时未服务', '异常预约'])
    await expect(bubbles.locator('.van-badge')).toHaveText(['2', '3', '1', '1', '1', '1'])
    await expect(tab.getByText('Korvani服务24小时可上门，售后服务在线为您解答...')).toBeVisible()

    const [counts] = await sandbox.requests(COUNTS)
    expect(counts.body).toEqual({})
    // Looks for one matching report among those recorded, so other reports on the same path do not
    // disturb the check. The advert request two lines down is stricter: its array has a single
    // entry, so a second request would fail.
    const reports = (await sandbox.requests('public/userMerchant/caller')).map((request) => request.body)
    expect(reports).toContainEqual({ identity: 2, operate: '点击了我的订单页面', uuid: DEMO })
    expect((await sandbox.requests('merchant/advertisingList')).map((request) => request.body)).toEqual([{}])
    await expect(page.getByTestId('tab-badge')).toHaveText('6')
    await shoot(page, 'order-tab')
  })

  test('polls the counts every 5 s while shown, keeps them over a refused answer, and stops when hidden', async ({ page, sandbox }) => {
    // The clock has to be installed before the page loads. Timers that the app starts during its
    // launch then belong to the controlled clock and obey the later steps.
    await page.clock.install()
    const tab = await openOrderTab(page, sandbox)
    await pauseClock(page)
    // Taken after the pause: with the clock standing still, no poll can fall between this figure
    // and the first step.
    const first = await requestsOf(sandbox, COUNTS)
    // `runFor` fires the timers due within these 5 seconds, here one poll. The request itself
    // still travels in real time, which is why the count is awaited with `expect.poll` and not
    // read once.
    await page.clock.runFor(5000)
    await expect.poll(() => requestsOf(sandbox, COUNTS)).toBe(first + 1)

    // The refused reply carries data as well. An app that took over the data without looking at
    // the code would set a count to 0; the first counter has to keep its 1, and the reply's
    // message must not appear as a toast.
    await sandbox.script(COUNTS, { envelope: { code: 500, msg: '统计服务繁忙', data: { ASSIGNED: 0 } } })
    await page.clock.runFor(5000)
    await expect.poll(() => requestsOf(sandbox, COUNTS)).toBe(first + 2)
    await expect(countsOf(tab, 'order').first()).toHaveText('1')
    await expect(toast(page, '统计服务繁忙')).toHaveCount(0)
    expect((await sandbox.requests(COUNTS)).every((request) => JSON.stringify(request.body) === '{}')).toBe(true)

    await page.getByTestId('tab-bar').getByRole('button', { name: '首页' }).click()
    await expect(tab).toBeHidden()
    // The unread poll serves as the yardstick for the hidden period. It keeps running while the
    // order tab is hidden, so its requests show that the clock step really reached the app.
    const unread = await requestsOf(sandbox, 'public/userMerchant/unreadAllCount')
    // A count poll still running would send four requests in this time (20000 / 5000). The wait
    // for the two unread requests comes before the count is compared, so such requests would have
    // had time to arrive.
    await page.clock.runFor(20000)
    // the app's own 10 s unread poll ran twice meanwhile, the hidden tab's poll not once
    await expect.poll(() => requestsOf(sandbox, 'public/userMerchant/unreadAllCount')).toBe(unread + 2)
    expect(await requestsOf(sandbox, COUNTS)).toBe(first + 2)

    // Showing the tab again reads the counts at once, without a clock step (`first + 3`), and
    // starts the 5 s rhythm anew: the next step brings `first + 4`.
    await page.getByTestId('tab-bar').getByRole('button', { name: '订单' }).click()
    await expect.poll(() => requestsOf(sandbox, COUNTS)).toBe(first + 3)
    await page.clock.runFor(5000)
    await expect.poll(() => requestsOf(sandbox, COUNTS)).toBe(first + 4)
    await page.clock.resume()
  })

  test('opens each list at its exact address', async ({ page, sandbox }) => {
    await page.clock.install()
    const tab = await openOrderTab(page, sandbox)
    // The last two targets are looked up inside their own counter card, so the same label
    // elsewhere on the tab cannot be hit. The lists take different parameters: `tabIndex` for
    // projects, `key` or `index` for orders.
    const taps: [Locator, string][] = [
      [tab.getByRole('button', { name: '工程售后' }), '/pages/project/list?tabIndex=6'],
      [tab.getByRole('button', { name: '客户催单' }), '/pages/order/reminder'],
      [tab.getByRole('button', { name: '超时未接单' }), '/pages/order/myorder?key=cs'],
      [tab.getByRole('button', { name: '订单售后' }), '/pages/order/myorder?key=ts'],
      [tab.getByTestId('project-counters').getByRole('button', { name: '服务中' }), '/pages/project/list?tabIndex=3'],
      [tab.getByTestId('order-counters').getByRole('button', { name: '交易关闭' }), '/pages/order/myorder?index=6'],
    ]
    for (const [target, url] of taps) {
      // past the app's guard against opening one page twice in a row
      await page.clock.runFor(NAVIGATION_DEBOUNCE_MS)
      await target.click()
      await expectAddress(page, url)
      await page.goBack()
      await expect(tab).toBeVisible()
      // The round ends where it began. Without this check the next tap could start while the app
      // is still on its way back.
      await expectAddress(page, '/pages/index/order')
    }
  })

  test('shows the banner of grouping 1 with dots, turns it every carouselTime and opens a tapped advert', async ({ page, sandbox }) => {
    await page.clock.install()
    const tab = await openOrderTab(page, sandbox)
    // Stopping the clock holds the banner on its first picture, so the check of the active dot
    // does not race against the carousel.
    await pauseClock(page)
    const banner = tab.getByTestId('advert-banner')
    await expect(banner.locator('.advert-banner__picture')).toHaveCount(3)
    const dots = banner.locator('.van-swipe__indicator')
    await expect(dots).toHaveCount(3)
    await expect(dots.nth(0)).toHaveClass(/van-swipe__indicator--active/)
    // `getAttribute` reads once and does not wait, unlike the `expect` calls on locators; the
    // picture count above has already waited for the banner. The expected address starts with the
    // sandbox's own, so a bare path would fail.
    expect(await banner.locator('.advert-banner__picture').first().getAttribute('src')).toBe(`${sandbox.url}/media/img/adverts/order-tab-1.svg`)
    // the first advert turns the banner every 4000 ms; the step lands on the frame after
    await page.clock.runFor(4100)
    await expect(dots.nth(1)).toHaveClass(/van-swipe__indicator--active/)
    // The clock has to run again before the tap, so that opening the page and its transition do
    // not wait for timers that would not fire.
    await page.clock.resume()
    await shoot(page, 'order-tab-banner')
    await banner.locator('.advert-banner__item').nth(1).click()
    // The advert's content travels in the address, so only the start of the address is compared
    // here; the text is then checked on the opened page.
    await expect(page).toHaveURL(/#\/pages\/content\/richText\?content=/)
    await expect(page.locator('[data-route="pages/content/richText"]')).toContainText('春季安装补贴')
  })
})

test.describe('customer reminders', () => {
  // Takes the way through the order tab, as a user would. Ten rows mean that the first page has
  // been read and drawn, so callers can look at the recorded requests straight away. A scripted
  // refusal or a shorter list would fail here.
  async function openReminders(page: Page, sandbox: SandboxControl): Promise<Locator> {
    const tab = await openOrderTab(page, sandbox)
    await tab.getByRole('button', { name: '客户催单' }).click()
    const reminders = page.locator('[data-route="pages/order/reminder"]')
    await expect(reminders.getByTestId('reminder-row')).toHaveCount(10)
    return reminders
  }

  // The route element is itself the scrolling box. `scrollHeight` lies beyond the furthest
  // possible position, and the browser cuts it down to the bottom.
  const scrollToEnd = (reminders: Locator) => reminders.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Scrolling to the end while already there moves nothing and fires no scroll event. Going to the
  // top first makes the next move to the end a real one.
  const scrollToTop = (reminders: Locator) => reminders.evaluate((el) => el.scrollTo(0, 0))
  // Gives the page numbers in the order they were asked for, repeats included: `[1, 2]` means two
  // pages read once, `[1, 1]` a list started over.
  const pagesAsked = async (sandbox: SandboxControl) => (await sandbox.requests(REMINDERS)).map((request) => (request.body as { pageNo: number }).pageNo)

  test('lists the reminders ten at a time and loads the next page once at the end', async ({ page, sandbox }) => {
    const reminders = await openReminders(page, sandbox)
    await expect(reminders.locator('.nav-bar__title')).toHaveText('催单列表')
    const [first] = await sandbox.requests(REMINDERS)
    expect(first.body).toEqual({ merchantUuid: DEMO, pageNo: 1, pageSize: 10 })
    const row = reminders.getByTestId('reminder-row').first()
    await expect(row.locator('.reminder-row__product')).toHaveText('网络布线')
    // A plain string has to equal the whole line, while the patterns fix the form. The visiting
    // day may be any date with its weekday in brackets, but the hour has to be 09:00; the address
    // may be any text that is not empty.
    await expect(row.locator('.reminder-row__line')).toHaveText([
      '订单编号：KV2412270011',
      '客户名称：李先生',
      /^上门时间：\d\d月\d\d日\(周[日一二三四五六]\) 09:00$/,
      /^施工地址：.+/,
    ])
    await expect(row.locator('.reminder-row__reminder')).toHaveText(/^催单时间：\d{4}\.\d\d\.\d\d \d\d:\d\d:\d\d$/)
    await expect(reminders.getByText('客户名称：微信用户')).toHaveCount(1)
    await expect(reminders.getByText('上门时间：请与客户协商上门服务时间')).toHaveCount(1)
    await expect(reminders.getByTestId('load-more')).toHaveText('上拉显示更多')
    await shoot(page, 'order-reminders')

    // the next page answers slowly: reaching the end again meanwhile sends nothing
    await sandbox.script(REMINDERS, { delayMs: 800 })
    await scrollToEnd(reminders)
    await expect(reminders.getByTestId('load-more')).toHaveText('正在加载...')
    await scrollToTop(reminders)
    await scrollToEnd(reminders)
    // The second page adds two rows to the ten already shown, 10 + 2 = 12, and the footer then
    // changes to its closing text.
    await expect(reminders.getByTestId('reminder-row')).toHaveCount(12)
    await expect(reminders.getByTestId('load-more')).toHaveText('没有更多了~')
    expect((await sandbox.requests(REMINDERS))[1].body).toEqual({ merchantUuid: DEMO, pageNo: 2, pageSize: 10 })
    // One more real move to the end, now that the list is complete. The comparison with `[1, 2]`
    // covers both cases at once: no second request while page 2 was loading, and none after the
    // last page.
    await scrollToTop(reminders)
    await scrollToEnd(reminders)
    expect(await pagesAsked(sandbox)).toEqual([1, 2])
    await shoot(page, 'order-reminders-end')
  })

  test('toasts for a finished order, and opens an evaluated one’s detail; back, the list starts again', async ({ page, sandbox }) => {
    const reminders = await openReminders(page, sandbox)
    // Rows are picked by order number, so the test does not depend on their place in the list.
    // This tap leads to a toast and leaves the address unchanged.
    await reminders.getByTestId('reminder-row').filter({ hasText: '订单编号：KV2412200014' }).click()
    await expect(toast(page, '该订单已完成')).toBeVisible()
    await expectAddress(page, '/pages/order/reminder')

    await reminders.getByTestId('reminder-row').filter({ hasText: '订单编号：KV2412180015' }).click()
    await expectAddress(page, '/pages/order/detail?orderNo=KV2412180015&mine=y&status=EVALUATE')
    // the reminders read both orders; the detail then reads its own
    await expect
      .poll(async () => (await sandbox.requests('merchant/inquiryOrder')).map((request) => request.body))
      .toEqual([{ orderNo: 'KV2412200014' }, { orderNo: 'KV2412180015' }, { orderNo: 'KV2412180015' }])

    await page.goBack()
    await expect(reminders).toBeVisible()
    // The first 1 comes from opening the list, the second from the return. Coming back reads page
    // 1 again, where keeping the old rows would leave a single request.
    await expect.poll(() => pagesAsked(sandbox)).toEqual([1, 1])
    await expect(reminders.getByTestId('reminder-row')).toHaveCount(10)
  })

  test('shows the server’s message for a refused list, and the empty picture', async ({ page, sandbox }) => {
    const tab = await openOrderTab(page, sandbox)
    // Queued after the order tab is open and before the tap, so the list's first read meets the
    // refusal. `openReminders` cannot be used here because it waits for ten rows.
    await sandbox.script(REMINDERS, { envelope: { code: 500, msg: '催单服务繁忙' } })
    await tab.getByRole('button', { name: '客户催单' }).click()
    const reminders = page.locator('[data-route="pages/order/reminder"]')
    await expect(toast(page, '催单服务繁忙')).toBeVisible()
    await expect(reminders.getByTestId('empty')).toContainText('暂无数据')
    await expect(reminders.getByTestId('load-more')).toHaveCount(0)
    await shoot(page, 'order-reminders-refused')
  })
})
