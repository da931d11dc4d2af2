// The technician's statistics, the earnings ranking, his customers' reviews and his feedback,
// against the sandbox: the charts, the ranking's city tab and months, the reviews page by page
// and filtered, a feedback with a picture, and refusals that keep what the screen shows.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { monthSheetTo } from './support/picker'
import { scrollToEnd, scrollToTop } from './support/scroll'
import { settled, shoot, signedIn, stored, toast } from './support/seed'
import { pick, picture, uploadedAddresses } from './support/uploads'

const RANKING = 'merchant/merchantMoneyTop'
const REVIEWS = 'merchant/comment/page'
const FEEDBACK = 'public/feedback'

const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)

/**
 * Answers the bodies sent to one path, oldest first, so at(-1) is the latest request and the
 * length tells how many were made. The cast checks nothing at run time.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(path)).map((request) => request.body as Record<string, unknown>)
}

/** Signed in on the home tab, whose profile refresh fills the technician's full record, then the page at `path`. */
async function openFromHome(page: Page, sandbox: SandboxControl, path: string): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto('./#/pages/index/index')
  // Waits until the stored profile holds the city. The ranking names its first tab after it and
  // sends it in its request, so leaving home earlier could open the page without it.
  await expect.poll(() => stored(page, 'message')).toMatchObject({ city: '上海市' })
  // Changing the hash moves to the route inside the loaded document, without a reload.
  await page.evaluate((address) => (location.hash = address), `#/${path}`)
  const screen = route(page, path)
  await expect(screen).toBeVisible()
  return screen
}

/** This month by the phone's clock, as the ranking writes it. */
function thisMonth(page: Page): Promise<{ month: string; title: string; end: string }> {
  // This runs in the browser, so it follows the page's time zone (Asia/Shanghai) and not that of
  // the machine running the tests.
  return page.evaluate(() => {
    const now = new Date()
    const mm = String(now.getMonth() + 1).padStart(2, '0')
    // Day 0 of the next month is the last day of this one: for February 2024 the call is
    // Date(2024, 2, 0), which gives 29. In December the month index 12 rolls over into the next
    // year, and the result is 31.
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
    return { month: `${now.getFullYear()}-${mm}`, title: `${now.getFullYear()}年${mm}月`, end: `${now.getFullYear()}-${mm}-${last} 23:59:59` }
  })
}

/** Opens the month sheet and moves it to the month; answers the sheet, not yet confirmed. */
async function turnToMonth(page: Page, screen: Locator, year: string, month: string): Promise<Locator> {
  await screen.getByTestId('rank-month').click()
  return monthSheetTo(page, year, month)
}

test.describe('the statistics page', () => {
  test('shows his figures and both half-year charts', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/user/statistics')
    const screen = route(page, 'pages/user/statistics')
    await expect(screen.getByTestId('statistics-name')).toHaveText('张建国')
    await expect(screen.getByText(/^成为Korvani师傅已经\d+天咯$/)).toBeVisible()
    await expect(screen.getByTestId('money-figures')).toContainText('3256.5')
    // this month, last month (the chart's point before the last) and this year: January up to now
    const months = [17, 22, 19, 23, 26, 20, 21, 19, 25, 14, 13, 18]
    // The twelve counts end with the current month, so the last N of them make up the year so far,
    // N being the month's number. In May, 12 - 5 = 7 drops the first seven and leaves 19 + 25 + 14
    // + 13 + 18 = 89. In December nothing is dropped.
    const thisYear = months.slice(12 - Number((await thisMonth(page)).month.slice(5))).reduce((total, count) => total + count, 0)
    await expect(screen.getByTestId('count-figures').locator('.statistics__value')).toHaveText(['18', '13', String(thisYear)])
    const money = screen.getByTestId('money-chart')
    await expect(money.getByTestId('line-chart-label')).toHaveCount(6)
    await expect(money.getByTestId('line-chart-value')).toHaveText(['4200', '3890.5', '5120', '2750', '2600', '3256.5'])
    await expect(money.getByTestId('line-chart-legend')).toHaveText('收入金额')
    // These are the last six of the twelve counts above, oldest on the left; the final two are
    // also the figures for last month and this month.
    await expect(screen.getByTestId('count-chart').getByTestId('line-chart-value')).toHaveText(['21', '19', '25', '14', '13', '18'])
    const [asked] = await sandbox.requests('merchant/merchantStatistics')
    expect(asked.body).toEqual({})
    // the demo technician is no member: no grade badge
    await expect(screen.getByTestId('grade-badge')).toHaveCount(0)
    await shoot(page, 'statistics')
  })
})

test.describe('the earnings ranking', () => {
  test('ranks his city this month, then the whole country, then a chosen month', async ({ page, sandbox }) => {
    const screen = await openFromHome(page, sandbox, 'pages/user/ranklist')
    const { month, title, end } = await thisMonth(page)
    await expect(screen.getByRole('tab', { name: '上海市' })).toHaveAttribute('aria-selected', 'true')
    await expect(screen.getByTestId('rank-month')).toHaveText(title)
    await expect(screen.getByTestId('rank-row')).toHaveCount(2)
    // Comparing the full list also proves that opening the page asked for the ranking once. The
    // range runs from the first second of the month to its last.
    expect(await bodies(sandbox, RANKING)).toEqual([{ pageNo: 1, pageSize: 12, startTime: `${month}-01 00:00:00`, endTime: end, city: '上海市' }])
    await expect(screen.getByTestId('own-rank')).toContainText(/排名：[1-5]名/)
    await expect(screen.getByTestId('own-rank')).toContainText('上海市')
    await shoot(page, 'ranking-city')

    await screen.getByRole('tab', { name: '全国' }).click()
    await expect(screen.getByTestId('rank-row')).toHaveCount(9)
    // An empty city stands for the whole country.
    expect((await bodies(sandbox, RANKING)).at(-1)).toMatchObject({ city: '' })
    await expect(screen.getByTestId('rank-row').filter({ hasText: '安防特工' })).toContainText('上海市')
    await shoot(page, 'ranking-nation')

    // from January 2020 up to this month, no other
    await screen.getByTestId('rank-month').click()
    const columns = page.getByTestId('选择月份').locator('.van-picker-column')
    await expect(columns.nth(0).locator('.van-picker-column__item').first()).toHaveText('2020年')
    // With "2025-05" the year column must end at 2025 and the month column at 05, so a future
    // month cannot be chosen.
    await expect(columns.nth(0).locator('.van-picker-column__item').last()).toHaveText(`${month.slice(0, 4)}年`)
    await expect(columns.nth(1).locator('.van-picker-column__item').last()).toHaveText(`${month.slice(5)}月`)
    // Cancelling closes the sheet, and the wait after it matters because turnToMonth taps the
    // month button again, which an open sheet would cover.
    await page.getByTestId('选择月份').getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('选择月份')).toBeHidden()

    const sheet = await turnToMonth(page, screen, '2024', '02')
    await shoot(page, 'ranking-month-picker')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(screen.getByTestId('rank-month')).toHaveText('2024年02月')
    // February 2024 has 29 days, so this proves that the end date is worked out for the chosen
    // month. The city stays empty because the country tab is still selected. The request is polled
    // for, since the heading may change before it is logged.
    await expect.poll(async () => (await bodies(sandbox, RANKING)).at(-1)).toEqual({ pageNo: 1, pageSize: 12, startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59', city: '' })
  })

  test('an empty month leaves the podium bare, a refusal keeps the ranking, and the share records before it shares', async ({ page, sandbox }) => {
    const screen = await openFromHome(page, sandbox, 'pages/user/ranklist')
    await expect(screen.getByTestId('rank-row')).toHaveCount(2)

    // Set after the first ranking has loaded, so the refusal falls on the request made by the tab
    // change.
    await sandbox.script(RANKING, { envelope: { code: 500, msg: '系统繁忙' } })
    await screen.getByRole('tab', { name: '全国' }).click()
    await expect.poll(async () => (await bodies(sandbox, RANKING)).length).toBe(2)
    // The two rows were there before the refusal, so checking at once would prove nothing. The
    // page must first have had time to deal with the answer.
    await settled(page)
    await expect(screen.getByTestId('rank-row')).toHaveCount(2)
    await expect(toast(page, '系统繁忙')).toHaveCount(0)

    const sheet = await turnToMonth(page, screen, '2020', '01')
    // A past year offers all twelve months, unlike the current one, which stops at this month.
    // Given an array, toHaveText demands the same number of items in the same order.
    await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(Array.from({ length: 12 }, (_, i) => `${String(i + 1).padStart(2, '0')}月`))
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(screen.getByTestId('rank-table')).toContainText('暂无排行')
    // The three places stay on the podium, with their names blank.
    await expect(screen.getByTestId('podium').locator('.ranking__place-name')).toHaveText(['', '', ''])
    await expect(screen.getByTestId('own-rank')).toContainText('排名：--名')
    await expect(screen.getByTestId('own-rank')).toContainText('金额：0')
    await shoot(page, 'ranking-empty')

    await screen.getByRole('button', { name: '分享我的榜单' }).click()
    // The record is what can be observed of a share here. Its page path carries a leading slash,
    // unlike the route names used elsewhere in these tests.
    await expect.poll(async () => bodies(sandbox, 'public/userMerchant/saveShareRecord')).toEqual([{ shareTitle: '排行榜', sharePage: '/pages/user/ranklist', side: 2 }])
    // a browser has no WeChat: the share fails without a word
    await settled(page)
    // Looks for a visible toast of whatever wording, after the page has settled, so a late error
    // message would be caught too.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })
})

test.describe('the customer reviews', () => {
  test('pages the satisfied reviews, then shows the filter’s reviews', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/user/evaluate')
    const screen = route(page, 'pages/user/evaluate')
    const reviews = screen.getByTestId('own-review')
    await expect(reviews).toHaveCount(10)
    // A plain string must match the whole text, so this cannot be satisfied by 不满意, which contains
    // the same two characters.
    await expect(reviews.first().getByTestId('review-verdict')).toHaveText('满意')
    await shoot(page, 'reviews-own')
    await scrollToEnd(screen)
    await expect(reviews).toHaveCount(20)
    // The list already stands at its end, so it goes back to the top first and then arrives at the
    // end anew, which calls for the next page.
    await scrollToTop(screen)
    await scrollToEnd(screen)
    // Pages of ten add up as 10 + 10 + 3. The short third page is the last.
    await expect(reviews).toHaveCount(23)
    await expect(screen.getByTestId('load-more')).toHaveText('没有更多了~')
    // One more trip to the end after the last page: the page numbers below must still be 1, 2, 3,
    // with no fourth request.
    await scrollToTop(screen)
    await scrollToEnd(screen)
    const asked = await bodies(sandbox, REVIEWS)
    expect(asked.map((body) => body.pageNo)).toEqual([1, 2, 3])
    expect(asked[0]).toEqual({ pageNo: 1, pageSize: 10, startTime: '', endTime: '', isSatisfaction: 1 })

    await scrollToTop(screen)
    await screen.getByRole('button', { name: '筛选' }).click()
    const panel = screen.getByTestId('review-filter')
    await panel.getByRole('button', { name: '近一周' }).click()
    await panel.getByRole('button', { name: '查看全部评价' }).click()
    await shoot(page, 'reviews-filter')
    await panel.getByRole('button', { name: '确认' }).click()
    await expect(panel).toBeHidden()
    // The filter replaces the list and starts again from page 1, so the 23 earlier reviews must
    // not remain.
    await expect(reviews).toHaveCount(5)
    await expect(screen.getByTestId('review-verdict').filter({ hasText: '不满意' })).toHaveCount(1)
    const filtered = (await bodies(sandbox, REVIEWS)).at(-1)
    // The dates depend on the day of the run, so their form is checked: whole days, from midnight
    // to the last second. An empty isSatisfaction asks for satisfied and dissatisfied reviews
    // alike, where the first load sent 1.
    expect(filtered).toEqual({ pageNo: 1, pageSize: 10, startTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/), endTime: expect.stringMatching(/ 23:59:59$/), isSatisfaction: '' })
    await shoot(page, 'reviews-week')

    await screen.getByRole('button', { name: '筛选' }).click()
    await panel.getByRole('button', { name: '只看差评' }).click()
    await panel.getByRole('button', { name: '近一个月' }).click()
    await panel.getByRole('button', { name: '确认' }).click()
    await expect(reviews).toHaveCount(2)
  })

  test('a failed next page says so and is asked again; an empty filter says there is nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/user/evaluate')
    const screen = route(page, 'pages/user/evaluate')
    const reviews = screen.getByTestId('own-review')
    await expect(reviews).toHaveCount(10)
    // Set once the first page is shown, so the failure hits page 2.
    await sandbox.script(REVIEWS, { envelope: { code: 500, msg: '系统繁忙' } })
    await scrollToEnd(screen)
    await expect(toast(page, '出错了，请稍后再试')).toBeVisible()
    await expect(reviews).toHaveCount(10)
    await scrollToTop(screen)
    await scrollToEnd(screen)
    await expect(reviews).toHaveCount(20)
    // The failed page keeps its number: page 2 is asked for twice. Had the counter moved on, ten
    // reviews would have been skipped.
    expect((await bodies(sandbox, REVIEWS)).map((body) => body.pageNo)).toEqual([1, 2, 2])

    await sandbox.script(REVIEWS, { envelope: { code: 200, msg: '', data: { list: [], total: 0 } } })
    await scrollToTop(screen)
    await screen.getByRole('button', { name: '筛选' }).click()
    // Confirming without changing a choice still asks again, and that request takes the scripted
    // empty answer.
    await screen.getByTestId('review-filter').getByRole('button', { name: '确认' }).click()
    await expect(screen.getByTestId('reviews-empty')).toHaveText('小主，还没有您的订单评价哦～')
    // The toast from the earlier failure must be gone before the picture is taken.
    await expect(toast(page, '出错了，请稍后再试')).toBeHidden()
    await shoot(page, 'reviews-empty')
  })
})

test.describe('the feedback page', () => {
  test('refuses a blank description, says why a refusal failed, then sends the feedback with its picture and goes back', async ({ page, sandbox }) => {
    // Comes by way of the home tab because the feedback sends the technician's name, phone and
    // portrait from the stored record, which that tab fills.
    const screen = await openFromHome(page, sandbox, 'pages/user/options')
    await expect(screen.getByText('Hi，给出你的小建议吧～')).toBeVisible()
    await expect(screen.getByRole('button', { name: '系统功能使用' })).toHaveAttribute('aria-pressed', 'true')
    const area = screen.getByPlaceholder('详细描述您所遇到的问题')
    const submit = screen.getByRole('button', { name: '提交反馈' })

    // Two ideographic spaces (U+3000) around an ordinary one: full-width blanks must count as
    // empty too.
    await area.fill('\u3000 \u3000')
    await submit.click()
    await expect(toast(page, '反馈描述不能为空')).toBeVisible()

    // One character over the limit: the 301st is cut off and the counter stands at 300/300.
    await area.fill('字'.repeat(301))
    await expect(area).toHaveValue('字'.repeat(300))
    await expect(screen.getByTestId('feedback-count')).toHaveText('300/300')
    await screen.getByRole('button', { name: '清空' }).click()
    await expect(screen.getByTestId('feedback-count')).toHaveText('0/300')

    await screen.getByRole('button', { name: '订单推送/派单' }).click()
    // The spaces at both ends are deliberate. The text is expected back unchanged in the field and
    // in the request, so the blank check must not trim what is sent.
    await area.fill(' 夜间推送的订单没有声音提醒 ')
    await pick(page, screen.getByRole('button', { name: '添加图片' }), [picture('push-settings.png', [120, 170, 230])])
    await expect(screen.locator('.image-upload__picture')).toHaveCount(1)
    // The progress toast has to go first: the feedback carries the address that the finished
    // upload returns.
    await expect(toast(page, '上传进度：0/1')).toBeHidden()
    await shoot(page, 'feedback')

    // With an empty msg the server gives no reason, so the page falls back on its own wording.
    await sandbox.script(FEEDBACK, { envelope: { code: 500, msg: '' } })
    await submit.click()
    await expect(toast(page, '系统出错，请稍后再试')).toBeVisible()
    await expect(area).toHaveValue(' 夜间推送的订单没有声音提醒 ')
    await expect(screen.locator('.image-upload__picture')).toHaveCount(1)

    // Sent again without touching the form, so this works only if the refusal kept the text, the
    // type and the picture.
    await submit.click()
    await expect(toast(page, '感谢您的反馈与支持，我们会尽快与您取得联系')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const sent = await bodies(sandbox, FEEDBACK)
    // Picks the uploaded picture's address by its file name, to compare it with voucherUrl below.
    const { 'push-settings.png': address } = await uploadedAddresses(sandbox)
    // Two requests, the refused one and the retry: the blank description at the start never
    // reached the server.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual({
      type: '2',
      uuid: 'm-demo-0001',
      feedbackType: '订单推送/派单',
      feedbackDetall: ' 夜间推送的订单没有声音提醒 ',
      voucherUrl: address,
      head: expect.stringMatching(/\/img\/avatar\/m-demo-0001\.png$/),
      name: '张建国',
      phone: '13812345678',
      actionType: 'ADD',
    })
    // The refused request and the retry are identical, so the second attempt reuses the address of
    // the picture already uploaded.
    expect(sent[0]).toEqual(sent[1])
  })
})
