// The points-only shop and the points ledger against the sandbox: the shop's grid paged with a
// failed page asked again, an exchange from the goods detail that takes the points and goes back,
// a prize claim with an address picked in the address book (refused once), the exchange records
// by kind with the copy of an order number, and the ledger by tab and page.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, toast } from './support/seed'
import { scrollToEnd, scrollToTop } from './support/scroll'

const LIST = 'merchant/productIntegral/page'
const EXCHANGE = 'merchant/orderIntegral/convertibility'
const CLAIM = 'merchant/turntable/updateAddress'
const PRIZE_READ = 'merchant/orderIntegral/findByUuid'
const RECORDS = 'merchant/orderIntegral/exchangePage'
const LEDGER = 'merchant/assignment/signRecording'

/**
 * The path carries no query, so one locator serves the detail page of whichever goods is open. It
 * is looked up again at each use and stays valid after going back and forth.
 */
const screen = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)

/**
 * Gives the bodies in the order they were sent, refused requests included. Reading does not empty
 * the log, so later calls see the earlier requests again.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

test.describe('the points shop', () => {
  test('pages its goods, asking a failed page again, and exchanges one for its points', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/shop/index')
    const home = screen(page, 'pages/shop/index')
    await expect(home.getByTestId('shop-card')).toHaveCount(10)
    await expect(home.getByTestId('shop-balance')).toHaveText('剩余420积分可以兑换')
    expect(await bodies(sandbox, LIST)).toEqual([{ pageNo: 1, pageSize: 10, isRecommend: '', minIntegral: '', maxIntegral: '' }])
    await shoot(page, 'shop-home')

    // Scripted after page 1 has arrived, so that the refusal meets the request for page 2.
    await sandbox.script(LIST, { envelope: { code: 500, msg: '系统繁忙' } })
    await scrollToEnd(home)
    // A refused page adds no card to wait for, so the test polls the number of requests instead.
    await expect.poll(async () => (await bodies(sandbox, LIST)).length).toBe(2)
    await expect(home.getByTestId('load-more')).toHaveText('上拉显示更多')
    // The list already rests at its end, where scrolling down again would move nothing. Going up
    // first makes the next scroll a real one that asks for the page again.
    await scrollToTop(home)
    await scrollToEnd(home)
    await expect(home.getByTestId('shop-card')).toHaveCount(14)
    // The failed page does not advance the page number: 2 is asked twice and 3 is never skipped
    // to. The 14 cards are the ten of page 1 and four from page 2.
    expect((await bodies(sandbox, LIST)).map((body) => (body as { pageNo: number }).pageNo)).toEqual([1, 2, 2])

    await home.getByTestId('shop-card').filter({ hasText: '指纹密码智能门锁' }).click()
    const detail = screen(page, 'pages/shop/detail')
    await expect(detail.getByTestId('detail-total')).toHaveText('总计： 1000积分')
    // 1000 points are more than the 420 held, so the exchange stops at the toast. The single body
    // expected at the end of the test shows that this tap sent no request.
    await detail.getByRole('button', { name: '确定兑换' }).click()
    await expect(toast(page, '积分不足，无法兑换')).toBeVisible()
    await page.goBack()

    await home.getByTestId('shop-card').filter({ hasText: '家用无线监控摄像头' }).click()
    await expect(page).toHaveURL(/#\/pages\/shop\/detail\?id=pi-0002$/)
    await expect(detail.getByTestId('detail-line').first()).toHaveText('商品名称：家用无线监控摄像头 双向语音 云台360°')
    await expect(detail.getByTestId('detail-intro').first()).toBeVisible()
    await shoot(page, 'shop-detail')
    await detail.getByRole('button', { name: '确定兑换' }).click()
    await expect(page).toHaveURL(/#\/pages\/shop\/subOrder\?goodId=pi-0002$/)
    const form = screen(page, 'pages/shop/subOrder')
    await expect(form.getByTestId('address-box')).toHaveText(/张建国/)
    await expect(form.getByTestId('order-goods')).toContainText('家用无线监控摄像头')
    await shoot(page, 'shop-exchange-form')
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '领取成功，可到积分商城/我的订单中查看')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/shop\/detail\?id=pi-0002$/)
    // No address was picked in this test, so addr-0001 is the one the form filled in by itself.
    expect(await bodies(sandbox, EXCHANGE)).toEqual([{ productIntegralUuid: 'pi-0002', merchantDeliveryAddressUuid: 'addr-0001' }])
  })

  test('claims a prize to an address picked in the book, again after a refusal, and stays held', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    // A prize is opened by its order number, not by a goods id, and the form reads the goods from
    // that order.
    await page.goto('./#/pages/shop/subOrder?award=true&orderNo=oi-0004')
    const form = screen(page, 'pages/shop/subOrder')
    await expect(form.getByTestId('order-goods')).toContainText('家用无线监控摄像头 双向语音 云台360°')
    expect(await bodies(sandbox, PRIZE_READ)).toEqual([{ orderIntegralUuid: 'oi-0004' }])
    await form.getByTestId('address-box').click()
    const book = screen(page, 'pages/shop/address')
    await book.getByTestId('address-entry').filter({ hasText: '李娟' }).click()
    // Picking an entry returns to the same form with its query whole; without the order number the
    // claim could not name its prize.
    await expect(page).toHaveURL(/#\/pages\/shop\/subOrder\?award=true&orderNo=oi-0004$/)
    await expect(form.getByTestId('address-box')).toHaveText(/李娟/)
    await shoot(page, 'shop-prize-form')

    await sandbox.script(CLAIM, { envelope: { code: 500, msg: '系统繁忙' } })
    const submit = form.getByRole('button', { name: '提交订单' })
    await submit.click()
    await expect.poll(async () => (await bodies(sandbox, CLAIM)).length).toBe(1)
    // The button must come back after a refusal, or the claim could not be sent again without
    // leaving the form.
    await expect(submit).toBeEnabled()
    await submit.click()
    await expect(toast(page, '领取成功，可到积分商城/我的订单中查看')).toBeVisible()
    // After a success the button stays disabled, so one prize cannot be claimed twice from this
    // form. Unlike an exchange, a claim does not go back to the page before.
    await expect(submit).toBeDisabled()
    await expect(page).toHaveURL(/orderNo=oi-0004$/)
    // Both attempts carry addr-0002: the refusal did not put the form back on its first address.
    expect(await bodies(sandbox, CLAIM)).toEqual([
      { orderIntegralUuid: 'oi-0004', merchantDeliveryAddressUuid: 'addr-0002' },
      { orderIntegralUuid: 'oi-0004', merchantDeliveryAddressUuid: 'addr-0002' },
    ])
  })

  test('lists the orders of one kind at a time and copies an order number whole', async ({ page, sandbox, context }) => {
    // The app needs the permission to write when it copies, and the test needs the one to read
    // when it checks the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/shop/myorders')
    const records = screen(page, 'pages/shop/myorders')
    await expect(records.getByTestId('exchange-entry')).toHaveCount(1)
    await expect(records.getByTestId('exchange-entry')).toContainText('订单状态 ：待发货')
    await expect(records.getByTestId('exchange-number')).toHaveText('订单编号：JF20250104004...')
    await shoot(page, 'shop-records')
    await records.getByTestId('exchange-copy').first().click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // The clipboard holds the bare number, without the label and the trailing dots of the text on
    // screen.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JF20250104004')

    await records.getByText('任务奖励').click()
    await expect(records.getByTestId('exchange-entry')).toHaveCount(1)
    // Both kinds have one order, so the count alone would also pass on the old list. The status
    // and the number show that the list has changed.
    await expect(records.getByTestId('exchange-entry')).toContainText('订单状态 ：已发货')
    await expect(records.getByTestId('exchange-number')).toHaveText('订单编号：JF20241121015...')
    expect(await bodies(sandbox, RECORDS)).toEqual([
      { pageNo: 1, pageSize: 10, orderType: [1] },
      { pageNo: 1, pageSize: 10, orderType: [3] },
    ])
  })
})

test.describe('the points ledger', () => {
  test('shows the month’s movements by tab and pages them, asking a failed page again', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { hasLogin: true })
    await page.goto('./#/pages/welfare/mysort')
    const ledger = screen(page, 'pages/welfare/mysort')
    await expect(ledger.getByTestId('ledger-entry')).toHaveCount(10)
    await expect(ledger.getByTestId('ledger-balance')).toHaveText('420')
    // With a list, the labels must appear in this order, but other entries may stand between them,
    // so not all ten rows need naming.
    await expect(ledger.getByTestId('ledger-label')).toContainText(['签到', '大转盘消耗', '补签', '补签扣除'])
    await shoot(page, 'points-ledger')

    await sandbox.script(LEDGER, { envelope: { code: 500, msg: '系统繁忙' } })
    await scrollToEnd(ledger)
    await expect.poll(async () => (await bodies(sandbox, LEDGER)).length).toBe(2)
    await expect(ledger.getByTestId('ledger-entry')).toHaveCount(10)
    await scrollToTop(ledger)
    await scrollToEnd(ledger)
    await expect(ledger.getByTestId('ledger-entry')).toHaveCount(13)

    await ledger.getByText('积分消费').click()
    // Changing the tab replaces the rows: 3 remain, not 13 + 3.
    await expect(ledger.getByTestId('ledger-entry')).toHaveCount(3)
    await expect(ledger.getByTestId('ledger-amount').first()).toHaveCSS('color', 'rgb(25, 190, 107)')
    const sent = (await bodies(sandbox, LEDGER)) as Record<string, unknown>[]
    // The first request has no type key at all, while later pages of the same tab send null; the
    // assertion tells the two apart. The spendings tab sends 2 and starts again from page 1.
    expect(sent.map((body) => [body.type, body.pageNo])).toEqual([
      [undefined, 1],
      [null, 2],
      [null, 2],
      [2, 1],
    ])
    await shoot(page, 'points-ledger-spendings')
  })
})
