// The order pages no screen links to: the appointment calendar, the amount page, the map and
// the too-late page, against the sandbox.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, toast } from './support/seed'

const DEMO = 'm-demo-0001'

/** Today in China, where the sandbox writes its times: "2025-05-15". */
function chinaToday(): string {
  // Shifts the clock by eight hours and reads it as UTC, so the result does not depend on the test
  // machine's time zone. At 20:00 UTC on 15 May the sum is 04:00 on the 16th, which is the date in
  // China.
  return new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
}

function lastDayOf(month: string): number {
  // `Date.UTC` counts months from 0, so the number cut from the text already points at the next
  // month, and day 0 steps back to the last day of the wanted one. "2025-05" gives month 5, day 0:
  // 31 May. Leap years come out right by themselves.
  return new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 0)).getUTCDate()
}

/**
 * The whole body the calendar should send for a month, from its first to its last day: "2025-06"
 * gives 2025-06-01 to 2025-06-30. The tests compare it in full, so an extra or missing field
 * fails.
 */
const monthBody = (month: string) => ({
  keyArray: ['APPOINTMENT_DATE_RANGE', 'MERCHANT'],
  merchantUuid: DEMO,
  appointmentStartDate: `${month}-01`,
  appointmentEndDate: `${month}-${lastDayOf(month)}`,
  pageNo: 1,
  pageSize: 10000,
  sortBy: 'appointmentStartTime',
  sort: 'desc',
})

function nextMonth(month: string): string {
  // The same shift as above: the month's number, read from 0, is the following month. "2025-12"
  // gives month 12 of 2025, which rolls over to "2026-01".
  const date = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)), 1))
  return date.toISOString().slice(0, 7)
}

/** Opens a page over the home tab, as a link inside the app would, so that going back lands there. */
async function openOverHome(page: Page, sandbox: SandboxControl, hash: string): Promise<void> {
  await signedIn(page, sandbox)
  await page.goto('./')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  // Changing the hash from inside the page adds a history entry without a reload, so the home tab
  // stays underneath. Opened directly by `goto`, the page would have no home tab to go back to.
  await page.evaluate((address) => (location.hash = address), hash)
}

/**
 * `exact` matters here: as a substring, "7" would also match the 17th and the 27th.
 */
const day = (calendar: Locator, n: number) => calendar.getByRole('gridcell', { name: String(n), exact: true })

test.describe('the calendar', () => {
  test('marks the days of this month with the technician’s visits and lists the chosen day’s orders', async ({ page, sandbox }) => {
    const month = chinaToday().slice(0, 7)
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/calendar')
    const calendar = page.locator('[data-route="pages/order/calendar"]')
    await expect(day(calendar, 7)).toHaveClass(/calendar-page__marked/)
    // The last day is the edge of the asked range; a range that ended a day early would leave it
    // unmarked.
    await expect(day(calendar, lastDayOf(month))).toHaveClass(/calendar-page__marked/)
    const [query] = await sandbox.requests('merchant/searchOrder')
    expect(query.body).toEqual(monthBody(month))

    await day(calendar, 7).click()
    const cards = calendar.getByTestId('day-order')
    const times = calendar.locator('.day-order__time')
    // This waits until the day's orders are drawn. `allTextContents` below does not wait, and on
    // an empty list the `every` check would pass without proving anything.
    await expect(times.filter({ hasText: `${month}-07 14:30:00上门` })).toHaveCount(1)
    const texts = await times.allTextContents()
    expect(texts.every((text) => text.startsWith(`${month}-07`))).toBe(true)
    // Latest first within the day, in line with the descending sort that was asked for.
    expect(texts.indexOf(`${month}-07 14:30:00上门`)).toBeLessThan(texts.indexOf(`${month}-07 10:00:00上门`))
    // Filtered twice, by time and by district, so that another order at the same hour is not taken
    // for this one.
    const visit = cards.filter({ hasText: `${month}-07 10:00:00上门` }).filter({ hasText: '闵行区' })
    await expect(visit).toContainText('待上门')
    await expect(visit).toContainText('监控安装*2')
    await expect(visit).toContainText('室内半球 400万像素')
    await expect(visit).toContainText('硬盘录像机调试*1')
    await expect(visit).toContainText('上海市闵行区莘庄镇沪闵路6088号')
    await shoot(page, 'unlinked-calendar')

    await calendar.getByRole('button', { name: '下个月' }).click()
    // The full array shows that one press asks for one month, and that this month is not read
    // again.
    await expect.poll(async () => (await sandbox.requests('merchant/searchOrder')).map((request) => request.body)).toEqual([monthBody(month), monthBody(nextMonth(month))])
  })

  test('asks for May 2025 as its month, marks the 31st, and keeps the day list after a refused switch', async ({ page, sandbox }) => {
    // Fixes the date the page sees while its timers keep running. It is set before the page opens,
    // so the calendar starts in May whatever the real date is.
    await page.clock.setFixedTime(new Date('2025-05-15T10:00:00+08:00'))
    // One order on the last day of a 31-day month and one in its first half, with different
    // statuses; only the second has a product description.
    const orders = [
      { orderNo: 'KV31', orderStatus: 'ASSIGNED', appointmentStartTime: '2025-05-31 10:00:00', orderProductDTOList: [{ productName: '监控安装', productUnit: '1' }], deliveryCity: '上海市', deliveryArea: '徐汇区', deliveryStreet: '漕溪北路398号' },
      { orderNo: 'KV07', orderStatus: 'WAITACCEPTANCE', appointmentStartTime: '2025-05-07 09:00:00', orderProductDTOList: [{ productName: '门禁维修', productUnit: '2', productSkuDesc: '读卡器' }], deliveryCity: '上海市', deliveryArea: '浦东新区', deliveryStreet: '张江路88弄' },
    ]
    // The envelopes are used up in order: the first request, for May, gets the orders, and the
    // second, for June, gets the refusal.
    await sandbox.script('merchant/searchOrder', { envelope: { code: 200, data: { orders, total: 2 } } }, { envelope: { code: 500, msg: '查询失败，请稍后再试' } })
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/calendar')
    const calendar = page.locator('[data-route="pages/order/calendar"]')
    await expect(calendar.locator('.van-calendar__header-subtitle-text')).toHaveText('2025年5月')
    await expect(day(calendar, 31)).toHaveClass(/calendar-page__marked/)
    await expect(day(calendar, 7)).toHaveClass(/calendar-page__marked/)
    // A day without an order, to show that the mark is not simply put on every day.
    await expect(day(calendar, 8)).not.toHaveClass(/calendar-page__marked/)
    const [query] = await sandbox.requests('merchant/searchOrder')
    expect(query.body).toEqual(monthBody('2025-05'))

    await day(calendar, 7).click()
    await expect(calendar.getByTestId('day-order')).toHaveCount(1)
    // The texts of neighbouring elements run together without spaces: time, status, product and
    // quantity, description, then the address as city, district and street.
    await expect(calendar.getByTestId('day-order')).toContainText('2025-05-07 09:00:00上门待验收门禁维修*2读卡器上海市浦东新区张江路88弄')
    await day(calendar, 8).click()
    // A day without orders empties the list, so the cards of the 7th do not linger.
    await expect(calendar.getByTestId('day-order')).toHaveCount(0)
    await day(calendar, 31).click()
    await expect(calendar.getByTestId('day-order')).toContainText('2025-05-31 10:00:00上门待预约监控安装*1')

    await calendar.getByRole('button', { name: '下个月' }).click()
    await expect(toast(page, '查询失败，请稍后再试')).toBeVisible()
    // The calendar has moved to June although its orders were refused. The one card below is still
    // that of 31 May, the day chosen last.
    await expect(calendar.locator('.van-calendar__header-subtitle-text')).toHaveText('2025年6月')
    await expect(calendar.getByTestId('day-order')).toHaveCount(1)
    const [, june] = await sandbox.requests('merchant/searchOrder')
    expect(june.body).toEqual(monthBody('2025-06'))
    await shoot(page, 'unlinked-calendar-refused')
  })
})

test.describe('the amount page', () => {
  const ORDER = 'KV2412260012'

  test('refuses a zero amount, sends 88.5 as "88.50", and goes back after the update', async ({ page, sandbox }) => {
    await openOverHome(page, sandbox, `#/pages/order/pay?orderNo=${ORDER}`)
    const pay = page.locator('[data-route="pages/order/pay"]')
    const amount = pay.getByPlaceholder('请设置订单金额')
    // The field is filled from the order's detail, so once it shows 260 that request has been made
    // and can be read below.
    await expect(amount).toHaveValue('260')
    const [detail] = await sandbox.requests('merchant/inquiryOrder')
    expect(detail.body).toEqual({ orderNo: ORDER })
    await shoot(page, 'unlinked-pay')

    await amount.fill('0.00')
    await pay.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请设置正确的订单金额')).toBeVisible()
    // The page refuses a zero amount itself. The check follows the toast, by which time the press
    // has been handled and nothing was sent.
    expect(await sandbox.requests('merchant/updateOrderAmount')).toEqual([])
    await shoot(page, 'unlinked-pay-refused')

    await amount.fill('88.5')
    await pay.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '已更新订单金额，请通知客户付款')).toBeVisible()
    // Looked at while the page is still open, because it leaves for the home tab right afterwards.
    // The field takes the same two decimals as the text that is sent.
    await expect(amount).toHaveValue('88.50')
    const [update] = await sandbox.requests('merchant/updateOrderAmount')
    expect(update.body).toEqual({ orderNo: ORDER, orderAmount: '88.50' })
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The page is removed on the way back, not only covered, so opening it again starts afresh.
    await expect(page.locator('[data-route="pages/order/pay"]')).toHaveCount(0)

    await page.evaluate((address) => (location.hash = address), `#/pages/order/pay?orderNo=${ORDER}`)
    // Read anew from the sandbox, which shows that the update was kept there. It comes back as
    // 88.5 without the padding zero.
    await expect(page.locator('[data-route="pages/order/pay"]').getByPlaceholder('请设置订单金额')).toHaveValue('88.5')
  })

  test('shows the server’s refusal of the update and stays', async ({ page, sandbox }) => {
    await sandbox.script('merchant/updateOrderAmount', { envelope: { code: 500, msg: '订单已完成，不能修改金额' } })
    await openOverHome(page, sandbox, `#/pages/order/pay?orderNo=${ORDER}`)
    const pay = page.locator('[data-route="pages/order/pay"]')
    await expect(pay.getByPlaceholder('请设置订单金额')).toHaveValue('260')
    await pay.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '订单已完成，不能修改金额')).toBeVisible()
    const [update] = await sandbox.requests('merchant/updateOrderAmount')
    // The amount was not edited, yet 260 still goes out as text with two decimals.
    expect(update.body).toEqual({ orderNo: ORDER, orderAmount: '260.00' })
    // The toast is waited out first, so a page that left only after showing its message would be
    // caught by the address check below.
    await expect(toast(page, '订单已完成，不能修改金额')).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/order\/pay\?orderNo=/)
  })

  test('shows the refusal of another technician’s order', async ({ page, sandbox }) => {
    await openOverHome(page, sandbox, '#/pages/order/pay?orderNo=KV2501010001')
    await expect(toast(page, '订单不存在')).toBeVisible()
    // The field stays empty when the order cannot be read.
    await expect(page.locator('[data-route="pages/order/pay"]').getByPlaceholder('请设置订单金额')).toHaveValue('')
  })
})

test.describe('the map and too-late pages', () => {
  test('the map centres on the phone’s own WGS-84 position, drawn without outside tiles', async ({ page, context, sandbox }) => {
    // The browser gives a position only when the permission is granted and a position is set; the
    // next test does neither.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2069, longitude: 121.597 })
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/map')
    const map = page.locator('[data-route="pages/order/map"]')
    // The same coordinates written with five decimals: 31.2069 becomes 31.20690 and 121.597
    // becomes 121.59700. A conversion to another map datum would change the digits.
    await expect(map.getByRole('img', { name: '地图' })).toHaveAttribute('data-centre', '31.20690, 121.59700')
    await expect(map.getByTestId('own-position')).toBeVisible()
    await expect(map.getByRole('button', { name: '打车' })).toBeVisible()
    await expect(map.getByRole('button', { name: '导航' })).toBeVisible()
    await expect(map).toContainText('浦东软件园')
    await shoot(page, 'unlinked-map')
  })

  test('the map stays without a centre and silent when the position is refused', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/map')
    const map = page.locator('[data-route="pages/order/map"]')
    // Waits until the page is drawn, as the two absences below would also hold on a blank one.
    await expect(map.getByRole('button', { name: '导航' })).toBeVisible()
    await expect(map.getByTestId('own-position')).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('the too-late page shows the media host’s picture above its text', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/late')
    const late = page.locator('[data-route="pages/order/late"]')
    await expect(late).toContainText('手速太慢了客官！订单被抢走了…')
    const picture = late.locator('img.late-page__picture')
    // `complete` is true for a picture that failed to load as well, so the width has to show that
    // an image was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await picture.getAttribute('src')).toMatch(/\/media\/merchant\/static\/order\/late\.png$/)
    await shoot(page, 'unlinked-late')
  })
})
