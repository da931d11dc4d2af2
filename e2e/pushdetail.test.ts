// The pushed-order detail against the sandbox: both layouts from the pool's cards and by
// address, the masked customer, copying the address, the money rows and the membership offer,
// a grab, a lost race that leads back, quoting from the detail, a quote order whose quoting is
// over, an expired sign-in, a read that fails, and the site media: the survey-video tile, photos and attachments.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { settled, shoot, signedIn, toast } from './support/seed'

const DETAIL = 'merchant/sendOrder/findByOrderNo'
const GRAB = 'merchant/sendOrder/takeOrders'
/**
 * Used both as the scripted answer and as the expected toast, so the test shows that the server's
 * wording reaches the technician unchanged.
 */
const LOST_RACE = '晚了一步,已被其他师傅抢走了'
/**
 * Compared as plain text after the video's address and a question mark, so a change in the order
 * of its parts fails the test as well.
 */
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,m_fast'
/** the lost race is shown that long before the page goes back */
const BACK_DELAY_MS = 1500

/**
 * The locator covers the whole page element. A count of 0 therefore means that the page was
 * removed, not merely covered, and the tests that go back rely on this.
 */
function detailPage(page: Page): Locator {
  return page.locator('[data-route="pages/order/pushdetail"]')
}

/**
 * Sections are found by their accessible name as regions, and `exact` keeps a title from matching
 * another that contains it.
 */
const section = (detail: Locator, title: string) => detail.getByRole('region', { name: title, exact: true })

/** Opens the pool's tab of `orderType` and taps the card of `orderNo`. */
async function fromPool(page: Page, sandbox: SandboxControl, orderType: string, orderNo: string): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto(`./#/pages/order/orderpool?orderType=${orderType}`)
  const card = page.locator(`[data-route="pages/order/orderpool"] [data-order-no="${orderNo}"]`)
  await card.getByTestId('pool-card-body').click()
  const detail = detailPage(page)
  // A failed read leaves this section out, as the 502 test below checks. Once it is visible the
  // order has loaded, and callers can look at the other sections.
  await expect(section(detail, '客户信息')).toBeVisible()
  return detail
}

/**
 * Opens the detail directly, without going through a pool card first. It waits for the same
 * section as `fromPool`, so both helpers hand back a loaded page.
 */
async function byAddress(page: Page, sandbox: SandboxControl, orderType: number, orderNo: string): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto(`./#/pages/order/pushdetail?orderType=${orderType}&orderNo=${orderNo}`)
  const detail = detailPage(page)
  await expect(section(detail, '客户信息')).toBeVisible()
  return detail
}

/**
 * Returns the bodies of all detail reads so far, oldest first. Comparing the full list also
 * catches a read that was sent twice.
 */
async function detailBodies(sandbox: SandboxControl): Promise<unknown[]> {
  return (await sandbox.requests(DETAIL)).map((request) => request.body)
}

test.describe('the pushed-order detail', () => {
  test('opens a fixed-price order from its pool card: the masked customer, the copied address, the money and the site', async ({ page, sandbox, baseURL, context }) => {
    // Reading the clipboard back at the end of the test needs this permission; without it the
    // browser could refuse `readText`.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const video = `${baseURL}media/video/site-survey.mp4`
    // The wait starts before the page is opened and is awaited only later. Started after the
    // navigation, it could miss a response that had already arrived.
    const snapshot = page.waitForResponse((response) => response.url() === `${video}?${SNAPSHOT}`)
    const detail = await fromPool(page, sandbox, '1', 'KV2501010001')
    await expect(page).toHaveURL(/#\/pages\/order\/pushdetail\?orderType=1&orderNo=KV2501010001$/)
    // Exactly one read, with the order type sent as the number 1 although the address carries it
    // as text.
    expect(await detailBodies(sandbox)).toEqual([{ orderType: 1, orderNo: 'KV2501010001' }])
    await expect(page.getByTestId('system-title-bar')).toHaveText('订单详情')

    const customer = section(detail, '客户信息')
    await expect(customer.getByTestId('customer-address')).toHaveText('上海市上海市浦东新区张江路88弄5号1201室')
    // The pattern is anchored at both ends, so nothing beyond the surname, the first three digits
    // and the last four may appear unmasked.
    await expect(customer.getByTestId('customer-contact')).toHaveText(/^王\*\*\s*139\*\*\*\*1111$/)
    // The distance is matched by shape, not by value, so the test doesn't depend on the exact
    // result of the calculation.
    await expect(customer).toContainText(/距您常住地址直线距离[\d.]+公里（仅供参考）/)
    await expect(customer).toContainText('期望上门时间')
    await expect(section(detail, '订单信息')).toContainText('下单用户*****')
    await expect(section(detail, '规格信息')).toContainText('吊顶支架(20元)')
    // A commission of 20.00 at 10% corresponds to an amount of 200.
    await expect(section(detail, '订单金额').getByTestId('platform-fee')).toHaveText(/抽佣10%\s*￥-20\.00/)

    // the survey video's tile shows the storage service's snapshot
    expect((await snapshot).headers()['content-type']).toBe('image/png')
    const tile = section(detail, '现场信息').locator('[data-video-id="pushdetail-video-0"]')
    await expect(tile.locator('img')).toHaveAttribute('src', `${video}?${SNAPSHOT}`)
    // The `src` attribute alone doesn't prove that a picture arrived. `complete` is also true for
    // an image that failed to load, but its `naturalWidth` then stays 0, so both are needed.
    await expect.poll(() => tile.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await shoot(page, 'pushdetail-normal')
    await section(detail, '其他要求').scrollIntoViewIfNeeded()
    await shoot(page, 'pushdetail-normal-site')

    await customer.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '复制成功')).toBeVisible()
    // The clipboard must hold the same full address that the customer section shows, with no label
    // or contact added.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('上海市上海市浦东新区张江路88弄5号1201室')
  })

  test('opens an engineering order by address and from its pool card, and signs its agreement from "抢单"', async ({ page, sandbox }) => {
    let detail = await byAddress(page, sandbox, 4, 'KV2501010007')
    await expect(section(detail, '写字楼综合布线')).toContainText('用工类型：一口价承包')
    await expect(section(detail, '订单信息')).toContainText('支付方式线下支付')
    expect(await detailBodies(sandbox)).toEqual([{ orderType: 4, orderNo: 'KV2501010007' }])

    // Changing the hash moves to the pool inside the running application, so no second sign-in is
    // needed.
    await page.evaluate(() => (location.hash = '#/pages/order/orderpool?orderType=4'))
    await page.locator('[data-route="pages/order/orderpool"] [data-order-no="KV2501010006"] dl').click()
    detail = detailPage(page)
    await expect(page).toHaveURL(/#\/pages\/order\/pushdetail\?orderType=4&orderNo=KV2501010006$/)
    // The address can change before the second read is recorded, hence the poll. The read of the
    // first order is still in the list, so only the last body is compared.
    await expect.poll(async () => (await detailBodies(sandbox)).at(-1)).toEqual({ orderType: 4, orderNo: 'KV2501010006' })
    await expect(section(detail, '商场监控系统改造')).toContainText('施工天数：5天')
    await expect(section(detail, '商场监控系统改造')).toContainText('用工人数：大工2人，小工3人')
    await expect(section(detail, '客户信息').getByTestId('customer-contact')).toHaveText(/^黄\*\*\s*132\*\*\*\*6666$/)
    // The date is matched by its form alone, with any digits and any weekday character, so the
    // test isn't tied to the day it runs on.
    await expect(section(detail, '客户信息')).toContainText(/期望施工时间\d\d月\d\d日\(周.\)$/)
    await expect(section(detail, '订单信息')).toContainText('下单编号P2501010006')
    await expect(section(detail, '订单信息')).toContainText('支付方式线上支付')
    const money = section(detail, '订单金额')
    await expect(money).toContainText('基础服务费￥12000')
    // 8% of the base fee of 12000 is 960, which leaves the total of 11040 checked next.
    await expect(money.getByTestId('platform-fee')).toHaveText(/抽佣8%\s*￥-960\.00/)
    await expect(money.getByTestId('amount-total')).toHaveText('总计：￥11040')
    // A commission is charged here too, but this order must not carry the membership offer that
    // the fixed-price order in the next test shows.
    await expect(money.getByRole('button', { name: '开通会员0抽佣' })).toHaveCount(0)
    await expect(section(detail, '现场信息').locator('[data-video-id="pushdetail-video-p4-0"]')).toBeVisible()
    // The rows are named by position and keep each file's own extension, here pdf and jpg. The
    // arrow is part of the row's text.
    await expect(section(detail, '附件').getByRole('button')).toHaveText(['第一附件.pdf›', '第二附件.jpg›'])
    await expect(section(detail, '其他要求')).toContainText('需自带登高设备')
    await shoot(page, 'pushdetail-engineering')
    await section(detail, '其他要求').scrollIntoViewIfNeeded()
    await shoot(page, 'pushdetail-engineering-site')

    await detail.getByRole('button', { name: '抢单', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/agreement\?orderNo=KV2501010006$/)
    // For this order the button leads to the agreement instead of grabbing at once, so no grab
    // request may have been sent by the time that page opens.
    expect(await sandbox.requests(GRAB)).toEqual([])
  })

  test('shows the money rows of an order of base 100 with parameters 20 and 30 at 10%, and offers the membership', async ({ page, sandbox }) => {
    const detail = await byAddress(page, sandbox, 2, 'KV2501010008')
    const money = section(detail, '订单金额')
    await expect(money).toContainText('基础服务费￥100')
    await expect(money).toContainText('规格费用￥50')
    // The commission is taken on the base and the parameters together: 100 + 20 + 30 = 150, 10% of
    // that is 15, and 135 remains. Taken on the base alone it would be 10.
    await expect(money.getByTestId('platform-fee')).toHaveText(/平台服务费\s*抽佣10%\s*￥-15\.00/)
    await expect(money.getByTestId('amount-total')).toHaveText('总计：￥135')
    await money.getByRole('button', { name: '开通会员0抽佣' }).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/openVip$/)
  })

  test('grabs the order and opens its detail with the order number alone', async ({ page, sandbox }) => {
    const detail = await fromPool(page, sandbox, '1', 'KV2501010001')
    await detail.getByRole('button', { name: '立即抢单' }).click()
    // The end anchor matters: it fails if the order type is carried over into the address of the
    // order's detail.
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderNo=KV2501010001$/)
    const [grab] = await sandbox.requests(GRAB)
    expect(grab.body).toEqual({ orderType: 1, orderNo: 'KV2501010001' })
  })

  test('quotes from the detail, shows the quote, and withdraws it after the confirmation', async ({ page, sandbox }) => {
    const detail = await fromPool(page, sandbox, '5', 'KV2501010004')
    const money = section(detail, '订单金额')
    await expect(money).toContainText('自主报价订单')
    await expect(money).toContainText('请根据服务内容合理报价，不低于30元')
    // This locator is used again below: one tile before the popup opens, none while it is open,
    // and one again after it closes.
    const tiles = section(detail, '现场信息').locator('[data-video-id]')
    await expect(tiles).toHaveCount(1)
    await expect(detail.getByRole('button', { name: '撤回报价' })).toHaveCount(0)

    await detail.getByRole('button', { name: '立即报价' }).click()
    const popup = detail.getByTestId('quote-popup')
    await expect(popup.getByRole('heading')).toHaveText('报价')
    await expect(tiles).toHaveCount(0)
    await popup.getByPlaceholder('请输入报价金额（不低于30元）').fill('100')
    await popup.getByPlaceholder('完善个人服务描述，充分展示自身优势，提高客户选中概率').fill('含开孔')
    await expect(popup.getByTestId('quote-commission')).toHaveText('当前抽佣10%')
    await shoot(page, 'pushdetail-quote-popup')
    await popup.getByRole('button', { name: '确认报价' }).click()
    await expect(toast(page, '报价成功')).toBeVisible()
    await expect(popup).toBeHidden()
    const [submitted] = await sandbox.requests('merchant/sendOrder/submitMerchantQuote')
    // The amount typed as text is sent as the number 100. Unlike a grab, the body has no order
    // type.
    expect(submitted.body).toEqual({ orderNo: 'KV2501010004', quoteAmount: 100, quoteRemark: '含开孔' })
    await expect(tiles).toHaveCount(1)
    await expect(detail.getByTestId('my-quote')).toContainText('报价金额¥100')
    await expect(detail.getByTestId('my-quote')).toContainText('服务描述含开孔')
    await expect(detail.locator('.push-detail__actions button')).toHaveText(['撤回报价', '修改报价'])
    // The toast has to be gone before the picture is taken, or it would appear over the quote.
    await expect(toast(page, '报价成功')).toBeHidden()
    await detail.getByTestId('my-quote').evaluate((element) => element.scrollIntoView({ block: 'center' }))
    await shoot(page, 'pushdetail-quote')

    await detail.getByRole('button', { name: '撤回报价' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('撤回后可重新报价，确定撤回当前报价吗？')
    // Withdrawing takes two steps: the first button only opens this dialog, and the request is
    // looked up after the confirmation.
    await dialog.getByRole('button', { name: '确定撤回' }).click()
    await expect(toast(page, '已撤回报价')).toBeVisible()
    const [withdrawn] = await sandbox.requests('merchant/sendOrder/withdrawMerchantQuote')
    expect(withdrawn.body).toEqual({ orderNo: 'KV2501010004' })
    await expect(detail.getByTestId('my-quote')).toHaveCount(0)
    // The page goes back to its state before the quote without being reopened, with the quote gone
    // and a single button to quote again.
    await expect(detail.locator('.push-detail__actions button')).toHaveText(['立即报价'])
  })

  test('shows that quoting is over for a quote order the customer is choosing on, with the earlier quote and no button', async ({ page, sandbox }) => {
    const detail = await byAddress(page, sandbox, 5, 'KV2501010010')
    await expect(section(detail, '订单金额').getByRole('note')).toHaveText('订单已结束报价征集，无法继续报价或修改')
    await expect(detail.getByTestId('my-quote')).toContainText('报价金额¥150')
    // The pattern covers every button label with 报价 in it, so quoting, changing and withdrawing
    // are all ruled out by one check.
    await expect(detail.getByRole('button', { name: /报价/ })).toHaveCount(0)
    await section(detail, '订单金额').scrollIntoViewIfNeeded()
    await shoot(page, 'pushdetail-quote-over')
  })

  test('a read answered by a gateway\'s 502 page says "加载失败，请稍后重试" over the empty page, and the back arrow leads to the pool', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/orderpool?orderType=1')
    // Scripted once the pool is open and before the card is tapped, so the detail's read meets it.
    // The raw HTML replaces the usual envelope, which means the page has to cope with a body that
    // isn't JSON.
    await sandbox.script(DETAIL, { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' })
    await page.locator('[data-route="pages/order/orderpool"] [data-order-no="KV2501010001"]').getByTestId('pool-card-body').click()
    const detail = detailPage(page)
    await expect(detail.getByTestId('empty')).toHaveText('加载失败，请稍后重试')
    await expect(section(detail, '客户信息')).toHaveCount(0)
    await shoot(page, 'pushdetail-load-failed')
    await detail.getByTestId('system-title-bar').getByRole('button', { name: '返回' }).click()
    // The failed page must be removed on the way back, and the pool must return with the tab it
    // was opened on.
    await expect(detail).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/order\/orderpool\?orderType=1$/)
  })

  test.describe('on the clock', () => {
    test.beforeEach(async ({ page }) => {
      // The clock is installed before any page loads, so timers the page sets later are under its
      // control. Time still runs normally until a test pauses it.
      await page.clock.install()
    })

    test('shows a lost race and goes back to the pool 1500 ms later', async ({ page, sandbox }) => {
      const detail = await fromPool(page, sandbox, '1', 'KV2501010001')
      // The page should be at rest before its clock stops; work still waiting on a timer would
      // otherwise hang once time stands still.
      await settled(page)
      await sandbox.script(GRAB, { envelope: { code: 500, msg: LOST_RACE } })
      // from here on only the test moves the page's clock
      await page.clock.pauseAt(Date.now() + 1000)
      await detail.getByRole('button', { name: '立即抢单' }).click()
      await expect(toast(page, LOST_RACE)).toBeVisible()
      expect((await sandbox.requests(GRAB)).map((request) => request.body)).toEqual([{ orderType: 1, orderNo: 'KV2501010001' }])
      // The two steps pin the delay exactly: after 1499 ms the detail must still be there, and one
      // more millisecond reaches 1500 and takes it away. A shorter delay fails the first check and
      // a longer one the second.
      await page.clock.runFor(BACK_DELAY_MS - 1)
      await expect(page).toHaveURL(/#\/pages\/order\/pushdetail\?/)
      await page.clock.runFor(1)
      await expect(detail).toHaveCount(0)
      await expect(page).toHaveURL(/#\/pages\/order\/orderpool\?orderType=1$/)
    })

    test('leaves an expired sign-in to the request client: one sign-in page', async ({ page, sandbox }) => {
      // The page reads the order as soon as it opens, so the expired answer has to be in place
      // before the navigation.
      await sandbox.script(DETAIL, { envelope: { code: 401, msg: '登录已过期，请重新登录' } })
      await signedIn(page, sandbox)
      await page.goto('./#/pages/order/pushdetail?orderType=1&orderNo=KV2501010001')
      await expect(toast(page, '登录已过期，请重新登录')).toBeVisible()
      await page.clock.runFor(1000)
      const login = page.locator('[data-route="pages/public/login"]')
      await expect(login).toHaveCount(1)
      // Another two seconds give a delayed second redirect or message time to show up. Without
      // them, a duplicate sign-in page could appear after the test had finished looking.
      await page.clock.runFor(2000)
      await expect(login).toHaveCount(1)
      await expect(toast(page, '登录失效，重新登录')).toHaveCount(0)
    })
  })

  test.describe('the site media', () => {
    test('a video tile opens the video page once for two quick taps; a photo opens the viewer at it', async ({ page, sandbox, baseURL }) => {
      const detail = await fromPool(page, sandbox, '1', 'KV2501010001')
      const tile = section(detail, '现场信息').locator('[data-video-id="pushdetail-video-0"]')
      // Both clicks are fired in one call inside the browser, so the second arrives before the
      // first can have covered the tile. Two ordinary Playwright clicks would leave time for the
      // page to change in between.
      await tile.evaluate((element: HTMLElement) => {
        element.click()
        element.click()
      })
      const videoPage = page.locator('[data-route="pages/common/videoPreview"]')
      await expect(videoPage.locator('video')).toHaveAttribute('src', `${baseURL}media/video/site-survey.mp4`)
      // Having the right source isn't enough: the video must be running and have moved past its
      // start.
      await expect
        .poll(() => videoPage.locator('video').evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0))
        .toBe(true)
      await expect(videoPage).toHaveCount(1)
      // A single step back must be enough to reach the detail, which would not hold if the second
      // tap had opened another video page.
      await videoPage.getByRole('button', { name: '返回' }).click()
      await expect(videoPage).toHaveCount(0)
      await expect(detail).toBeVisible()

      await section(detail, '现场信息').getByRole('img', { name: '现场勘测图2' }).click()
      const viewer = page.locator('.van-image-preview')
      await expect(viewer).toBeVisible()
      // The second photo was tapped, so the viewer must start at 2 of 2 and not at the first
      // picture.
      await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 2')
      await shoot(page, 'pushdetail-photo-viewer')
    })

    test('an attachment is named by its place, downloaded and opened; a missing one says "文件加载失败"', async ({ page, sandbox, baseURL }) => {
      const detail = await fromPool(page, sandbox, '1', 'KV2501010001')
      const row = section(detail, '附件').getByRole('button', { name: '第一附件.pdf' })
      await expect(row).toBeVisible()
      // the browser's own document viewer stands in for the phone's: what it is handed is recorded instead
      await page.evaluate(() => {
        const opened: string[] = []
        Object.assign(window, { openedDocuments: opened })
        // The replacement is set in the loaded page, so it lasts only until a reload. Addresses
        // are collected in an array on `window`, where `openedDocuments` can read them from the
        // test.
        window.open = (url?: string | URL) => {
          opened.push(String(url))
          return null
        }
      })
      const openedDocuments = () => page.evaluate(() => (window as unknown as { openedDocuments: string[] }).openedDocuments)
      // The wait is set up before the tap, since the answer might otherwise arrive before anyone
      // listens for it.
      const download = page.waitForResponse((response) => response.url() === `${baseURL}media/files/site-plan.pdf`)
      await row.click()
      const answer = await download
      expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'application/pdf'])
      // the downloaded file, as a local address of the page
      await expect.poll(openedDocuments).toEqual([expect.stringMatching(/^blob:/)])

      // The 404 is put in place only after the first download succeeded, so the same row is tried
      // once with the file present and once without it.
      await page.route('**/media/files/site-plan.pdf', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }))
      await row.click()
      await expect(toast(page, '文件加载失败')).toBeVisible()
      // The count stays at the one document opened earlier: a failed download shows the message
      // and hands nothing to the viewer.
      expect(await openedDocuments()).toHaveLength(1)
    })
  })
})
