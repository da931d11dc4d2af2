// The assigned pool, the labour agreement and the project finished detail against the sandbox:
// the designated orders of both kinds, the list growing ten rows at a time, an ordinary grab,
// a lost race (scripted) and a deposit-limit refusal, the agreement's grab with its socket frame
// and the project it opens in its place, a refused read of the pushed order (scripted), and the
// finished detail for the principal, for a member, for an after-sale and with an expired sign-in
// (scripted).
import type { Locator, Page } from '@playwright/test'
import { test, expect, type ReceivedFrame, type SandboxControl } from './support/fixtures'
import { clickedLinks, recordClickedLinks, shoot, signedIn, toast } from './support/seed'

const LIST = 'merchant/sendOrder/sendOrderPage'
const GRAB = 'merchant/sendOrder/takeOrders'
const PUSHED = 'merchant/sendOrder/findByOrderNo'
const PROJECT = 'merchant/project/findByUuid'
/**
 * Pages are looked up by route because a page below the current one can stay in the document, as
 * the finished detail does under the sign-in page in the last test. An unscoped test id could then
 * match on both.
 */
const POOL = '[data-route="pages/project/myorderpool"]'
const LOST_RACE = '晚了一步,已被其他师傅抢走了'

/**
 * Returns the request bodies as they stand at the moment of the call, without waiting. Read them
 * directly once something on screen shows that the request was answered; wrap the call in
 * expect.poll when the request may still be on its way.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/**
 * Returns only when a first card shows, so the first list answer is in and bodies(sandbox, LIST)
 * can be read without polling. Answers scripted for LIST have to be queued before this call, while
 * those for GRAB can wait until just before the click. A pool without orders would time out here.
 */
async function openPool(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto('./#/pages/project/myorderpool')
  const pool = page.locator(POOL)
  await expect(pool.getByTestId('pool-card').first()).toBeVisible()
  return pool
}

const card = (pool: Locator, orderNo: string) => pool.locator(`[data-order-no="${orderNo}"]`)

/** Two frames, so that the scroll of a step before has been reported to the page. */
async function nextFrames(page: Page): Promise<void> {
  // The outer callback runs in the next frame and the inner one in the frame after it. A browser
  // dispatches pending scroll events before it runs a frame's animation callbacks, so the page's
  // scroll listeners have been called by the time this resolves.
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

/** Scrolls away from the end of the list, then to its end: one approach to the bottom. */
async function reachEnd(page: Page, pool: Locator): Promise<void> {
  // Without the trip back up, the footer could already be in view; scrollIntoViewIfNeeded would
  // then do nothing and no new approach would be made.
  await pool.getByTestId('pool-card').first().scrollIntoViewIfNeeded()
  await nextFrames(page)
  await pool.getByTestId('pool-footer').scrollIntoViewIfNeeded()
  await nextFrames(page)
}

/** A finger pulling the list down from its top, as real touch events. */
async function pullDown(page: Page, pool: Locator): Promise<void> {
  // boundingBox measures against the viewport and gives null for an invisible element, hence the
  // assertion. The list must already be at its top with the first card in view, which the caller
  // sees to, or the finger would land elsewhere.
  const box = (await pool.getByTestId('pool-card').first().boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = 195
  const y = box.y + 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20 pixels make a pull of 200: with the card's top at 100, the finger starts at
  // 110, passes 130, 150 and so on, and lifts at 310.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until the app's socket is open: its heartbeat with this sign-in's token has come in. */
async function socketOpen(sandbox: SandboxControl, tokenId: string): Promise<void> {
  // The optional chaining allows for a frame that is null or has no header, which simply counts as
  // no match. Matching on the token keeps frames of another sign-in from ending the wait early.
  await expect
    .poll(async () => (await sandbox.framesReceived()).some((frame) => (frame.frame as { header?: { tokenId?: string } } | null)?.header?.tokenId === tokenId))
    .toBe(true)
}

/** The frames the app sent beside its heartbeats. */
async function sentFrames(sandbox: SandboxControl): Promise<{ header: Record<string, unknown>; body: Record<string, unknown> }[]> {
  // A heartbeat has sendType 0. A frame without a sendType passes the filter, as undefined is not
  // 0, so an unexpected frame makes the callers' exact comparison fail instead of going unnoticed.
  return (await sandbox.framesReceived())
    .map((frame: ReceivedFrame) => frame.frame as { header: Record<string, unknown>; body: Record<string, unknown> })
    .filter((frame) => frame?.body?.sendType !== 0)
}

/** A designated order of the pool's shape, for scripted pages. */
const row = (i: number) => ({
  orderNo: `KVD${String(i).padStart(3, '0')}`,
  orderType: 1,
  goodsName: '监控安装',
  goodsCount: 1,
  goodsImgUrl: '',
  area: '浦东新区',
  street: `张江路${i}号`,
  latitude: '31.21',
  longitude: '121.6',
  doorStartDate: '2025-03-07 19:05:03',
  amount: 180,
})
/**
 * Rows count from 0 up to the smaller of size and total, while total is reported unchanged.
 * pageOf(10, 23) gives KVD000 to KVD009, and pageOf(30, 23) gives 23 rows ending at KVD022.
 */
const pageOf = (size: number, total: number) => ({ envelope: { code: 200, msg: '', data: { list: Array.from({ length: Math.min(size, total) }, (_, i) => row(i)), total } } })

test.describe('the assigned pool', () => {
  test('lists the orders designated to the technician, ordinary and engineering ones together', async ({ page, sandbox }) => {
    const pool = await openPool(page, sandbox)
    await expect(pool.locator('.nav-bar__title')).toHaveText('订单池')
    await expect(pool.getByTestId('pool-card')).toHaveCount(4)
    expect(await bodies(sandbox, LIST)).toEqual([{ pageNo: 1, pageSize: 10, orderType: '', isDesignate: 1 }])
    await expect(card(pool, 'KV2501010009').locator('header')).toHaveText('网络布线 * 1')
    await expect(card(pool, 'KV2501010009')).toContainText(/直线距离\d+(\.\d+)?\(仅供参考\)/)
    await expect(card(pool, 'KV2501010011')).toContainText('需要人数大工3人，小工2人')
    await expect(card(pool, 'KV2501010011')).toContainText('支付方式线上支付')
    await expect(card(pool, 'KV2501010012')).toContainText('用工类型一口价承包')
    await expect(card(pool, 'KV2501010012')).toContainText('支付方式线下支付')
    await expect(pool.getByTestId('pool-footer')).toHaveText('没有更多了~')
    await shoot(page, 'project-pool')

    await card(pool, 'KV2501010011').locator('.project-card__lines').click()
    await expect(page).toHaveURL(/#\/pages\/order\/pushdetail\?orderType=4&orderNo=KV2501010011$/)
  })

  test('grows ten rows at a time, asks for the size it reached when shown again, and starts again from ten on a pull-down', async ({ page, sandbox }) => {
    // Each list request takes the next scripted answer: the opening, two approaches to the end,
    // and the return from the order's page. The pull-down afterwards finds the queue used up and
    // gets the sandbox's own list.
    await sandbox.script(LIST, pageOf(10, 23), pageOf(20, 23), pageOf(30, 23), pageOf(30, 23))
    const pool = await openPool(page, sandbox)
    const cards = pool.getByTestId('pool-card')
    await expect(cards).toHaveCount(10)
    await expect(pool.getByTestId('pool-footer')).toHaveText('上拉显示更多')
    await reachEnd(page, pool)
    // Each scripted answer holds the rows from the first one on, so it has to replace the list.
    // Appending it to the ten already shown would make 30 cards here.
    await expect(cards).toHaveCount(20)
    await reachEnd(page, pool)
    await expect(cards).toHaveCount(23)
    await expect(pool.getByTestId('pool-footer')).toHaveText('没有更多了~')
    // the end reached: a further scroll sends nothing (the next request is the show's below)
    await reachEnd(page, pool)

    await card(pool, 'KVD022').getByTestId('pool-card-body').click()
    await expect(page).toHaveURL(/#\/pages\/order\/pushdetail\?orderType=1&orderNo=KVD022$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/project\/myorderpool$/)
    await expect.poll(async () => (await bodies(sandbox, LIST)).length).toBe(4)
    // 10, 20 and 30 are the opening and the two approaches; the second 30 is the show. A request
    // sent by the third approach would add an entry.
    expect((await bodies(sandbox, LIST)).map((body) => (body as { pageSize: number }).pageSize)).toEqual([10, 20, 30, 30])
    await expect(cards).toHaveCount(23)

    // pullDown measures the first card, and the return may have left the list scrolled near its
    // end.
    await cards.first().scrollIntoViewIfNeeded()
    await pullDown(page, pool)
    await expect.poll(async () => (await bodies(sandbox, LIST)).length).toBe(5)
    expect((await bodies(sandbox, LIST)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, orderType: '', isDesignate: 1 })
    // the sandbox's own designated orders again
    await expect(cards).toHaveCount(4)
  })

  test('an ordinary grab opens the order as assigned', async ({ page, sandbox }) => {
    const pool = await openPool(page, sandbox)
    await card(pool, 'KV2501010009').getByRole('button', { name: '立即抢单' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderNo=KV2501010009&status=ASSIGNED$/)
    expect(await bodies(sandbox, GRAB)).toEqual([{ orderType: 1, orderNo: 'KV2501010009' }])
  })

  test('a lost race says so and lists the pool again', async ({ page, sandbox }) => {
    const pool = await openPool(page, sandbox)
    await sandbox.script(GRAB, { envelope: { code: 500, msg: LOST_RACE } })
    await card(pool, 'KV2501010009').getByRole('button', { name: '立即抢单' }).click()
    await expect(toast(page, LOST_RACE)).toBeVisible()
    await expect.poll(async () => (await bodies(sandbox, LIST)).length).toBe(2)
    expect((await bodies(sandbox, LIST)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, orderType: '', isDesignate: 1 })
    await expect(page).toHaveURL(/#\/pages\/project\/myorderpool$/)
  })

  test('an order above the deposit level opens the limit prompt, which leads to the deposit page', async ({ page, sandbox }) => {
    const pool = await openPool(page, sandbox)
    await card(pool, 'KV2501010013').getByRole('button', { name: '立即抢单' }).click()
    const modal = pool.getByRole('dialog', { name: '接单限额提示' })
    await expect(modal).toBeVisible()
    await expect(modal.locator('em')).toHaveText('（专家）')
    await expect(modal.getByRole('button', { name: '取消' })).toBeVisible()
    await expect(page.locator('.van-toast')).toHaveCount(0)
    await shoot(page, 'project-pool-deposit-limit')
    await modal.getByRole('button', { name: '前往缴纳保证金' }).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/surety\?selNum=4$/)
  })
})

test.describe('the labour agreement', () => {
  test('an engineering grab from the pool signs the agreement, tells the server over the socket and opens the project in its place', async ({ page, sandbox }) => {
    // Signs in by hand instead of through openPool, because the token is needed to recognise this
    // session's frames.
    const tokenId = await signedIn(page, sandbox)
    await page.goto('./#/pages/project/myorderpool')
    const pool = page.locator(POOL)
    // Waiting here means that the socket is already open when the agreement has its frame to send.
    await socketOpen(sandbox, tokenId)
    await card(pool, 'KV2501010012').getByRole('button', { name: '抢单' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/agreement\?orderNo=KV2501010012$/)
    // Nothing is grabbed yet: for an engineering order the click only opens the agreement, and the
    // grab goes out on consent.
    expect(await sandbox.requests(GRAB)).toEqual([])

    const agreement = page.locator('[data-route="pages/project/agreement"]')
    await expect.poll(() => bodies(sandbox, PUSHED)).toEqual([{ orderType: 4, orderNo: 'KV2501010012' }])
    const dates = agreement.getByTestId('agreement-dates').locator('dd')
    // The first date depends on the order being read, so only its form is checked here. The second
    // is today's date and needs no such read, as the refused read below shows.
    await expect(dates.first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    // Computed in the page, so that clock and time zone are the ones the app sees, not the test
    // runner's. getMonth counts from 0, hence the + 1: 7 March 2025 gives 2025-03-07.
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    await expect(dates.nth(1)).toHaveText(today)
    await expect(page.getByTestId('system-title-bar')).toHaveText('签署协议')
    await shoot(page, 'project-agreement')
    await agreement.getByRole('button', { name: '同意承诺' }).scrollIntoViewIfNeeded()
    await shoot(page, 'project-agreement-signature')

    await agreement.getByRole('button', { name: '同意承诺' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/detail\?projectUuid=prj-KV2501010012&status=4$/)
    expect(await bodies(sandbox, GRAB)).toEqual([{ orderType: 4, orderNo: 'KV2501010012' }])
    // The frame travels over the socket, apart from the navigation, so it is polled for. This grab
    // started from the pool, hence no chatOrderUuid in the body; the chat card's test below
    // expects one.
    await expect.poll(async () => (await sentFrames(sandbox)).map((frame) => frame.body)).toEqual([{ identity: 2, sendType: 8 }])
    expect((await sentFrames(sandbox))[0].header).toMatchObject({ tokenId, applicationId: 'zerirera-raderu' })

    // the agreement left the stack: back leads to the pool
    // (once the detail's greeting after the grab has closed: a back would close that layer first)
    const detail = page.locator('[data-route="pages/project/detail"]')
    // toBeHidden also passes for text that has not appeared yet, so the detail has to be on screen
    // before the end of the greeting is awaited.
    await expect(detail).toBeVisible()
    await expect(detail.getByText('抢单成功')).toBeHidden()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/project\/myorderpool$/)
  })

  test('opened from a chat card, the frame names its conversation, and a project forming its team opens at 组团中', async ({ page, sandbox }) => {
    const tokenId = await signedIn(page, sandbox)
    await page.goto('./#/pages/project/agreement?orderNo=KV2501010011&chatOrderUuid=co-2501010011')
    await socketOpen(sandbox, tokenId)
    const agreement = page.locator('[data-route="pages/project/agreement"]')
    await expect(agreement.getByTestId('agreement-dates').locator('dd').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await agreement.getByRole('button', { name: '同意承诺' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/detail\?projectUuid=prj-KV2501010011&status=3$/)
    await expect.poll(async () => (await sentFrames(sandbox)).map((frame) => frame.body)).toEqual([{ identity: 2, sendType: 8, chatOrderUuid: 'co-2501010011' }])
  })

  test('a refused read of the order says why and leaves the first date empty', async ({ page, sandbox }) => {
    // The page reads the order as it opens, so the refusal has to be queued before goto.
    await sandbox.script(PUSHED, { envelope: { code: 500, msg: '订单已失效' } })
    await signedIn(page, sandbox)
    await page.goto('./#/pages/project/agreement?orderNo=KV2501010011')
    await expect(toast(page, '订单已失效')).toBeVisible()
    const dates = page.locator('[data-route="pages/project/agreement"]').getByTestId('agreement-dates').locator('dd')
    await expect(dates.first()).toHaveText('')
    await expect(dates.nth(1)).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  })
})

test.describe('the project finished detail', () => {
  // Signs in, opens the given project and waits for the order block, so callers can check the page
  // and its first request at once. mine=y is the same in all these tests, so the principal's and
  // the member's views do not differ by that flag.
  const open = async (page: Page, sandbox: SandboxControl, projectUuid: string, status: string): Promise<Locator> => {
    await signedIn(page, sandbox)
    await page.goto(`./#/pages/project/finishdetail?projectUuid=${projectUuid}&mine=y&status=${status}`)
    const detail = page.locator('[data-route="pages/project/finishdetail"]')
    await expect(detail.getByTestId('finish-order')).toBeVisible()
    return detail
  }
  const rows = (detail: Locator, testId: string) => detail.getByTestId(testId).locator('.finish-card__line')

  test('shows the principal the customer, the money, the parts with their vouchers and the media, and calls the customer', async ({ page, sandbox }) => {
    await recordClickedLinks(page)
    const detail = await open(page, sandbox, 'prj-tm-0008', '6')
    await expect(detail.locator('.nav-bar__title')).toHaveText('待验收')
    expect(await bodies(sandbox, PROJECT)).toEqual([{ projectUuid: 'prj-tm-0008' }])
    // Given a list, toContainText looks for these texts in this order and allows other lines
    // between them. The figures add up: 4300 - 344 + 200 + 4660 = 8816.
    await expect(rows(detail, 'finish-order')).toContainText(['订单编号 TM2412300008', '服务名称 停车场道闸安装', '服务费用 4300元', '平台服务费 ￥-344.00', '维修费 200元', '材料费 4660元', '总计 8816元', '支付方式 线上支付'])
    await expect(detail.getByTestId('finish-part')).toHaveCount(3)
    await expect(detail.getByTestId('finish-parts')).toContainText('配件金额￥4660')
    await expect(detail.getByTestId('finish-vouchers').locator('img')).toHaveCount(2)
    await expect(detail.getByTestId('finish-survey-pictures').locator('img')).toHaveCount(2)
    await expect(detail.getByTestId('finish-done-videos')).toBeVisible()
    await expect(detail.getByTestId('finish-sale')).toHaveCount(0)
    await shoot(page, 'project-finish-principal')
    await detail.getByTestId('finish-done').scrollIntoViewIfNeeded()
    await shoot(page, 'project-finish-principal-media')

    await detail.getByTestId('finish-phone').getByRole('button').click()
    const popup = page.getByTestId('call-popup')
    await expect(popup).toContainText('是否联系客户')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => clickedLinks(page)).toEqual(['tel:13600008888'])
    await expect(popup).toBeHidden()
  })

  test('shows a member the parts and their fees but not what the work earns, and masks a completed project’s customer', async ({ page, sandbox }) => {
    const detail = await open(page, sandbox, 'prj-tm-0010', '8')
    await expect(detail.locator('.nav-bar__title')).toHaveText('交易成功')
    await expect(detail.getByTestId('finish-phone')).toContainText('136****0010')
    await expect(detail.getByTestId('finish-phone').getByRole('button')).toHaveCount(0)
    await expect(rows(detail, 'finish-order')).toContainText(['完成时间', '材料费 4560元', '支付方式'])
    await expect(detail.getByTestId('finish-order')).not.toContainText('总计')
    await expect(detail.getByTestId('finish-part')).toHaveCount(2)
    await shoot(page, 'project-finish-member')
  })

  test('shows an after-sale’s request', async ({ page, sandbox }) => {
    const detail = await open(page, sandbox, 'prj-2412100041', '12')
    await expect(detail.locator('.nav-bar__title')).toHaveText('售后订单')
    await expect(detail.getByTestId('finish-sale')).toContainText('售后内容工期延误两天，客户申请退还部分工程款')
    await expect(detail.getByTestId('finish-sale-pictures').locator('img')).toHaveCount(1)
    await expect(rows(detail, 'finish-order')).toContainText(['结算费用 4600元'])
    await shoot(page, 'project-finish-after-sale')
  })

  test('leaves an expired sign-in to the request client: one sign-in page, and the detail kept below it', async ({ page, sandbox }) => {
    // The clock must be installed before the page loads, so that the timers the page sets go
    // through it. Until pauseAt, time keeps running as usual.
    await page.clock.install()
    const detail = await open(page, sandbox, 'prj-tm-0008', '6')
    // a completion video plays on a page of its own; back from it, the detail reads the project again
    await detail.getByTestId('finish-done-videos').locator('.inline-survey-video').first().click()
    await expect(page).toHaveURL(/#\/pages\/common\/videoPreview/)
    // Queued after the opening read has been answered, so the refusal meets the second read, the
    // one made on coming back from the video.
    await sandbox.script(PROJECT, { envelope: { code: 401, msg: '登录已过期，请重新登录' } })
    await page.goBack()
    await expect.poll(async () => (await sandbox.requests(PROJECT)).length).toBe(2)
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // from here on only the test moves the page's clock, past any later sign-in page
    await page.clock.pauseAt(Date.now() + 1000)
    // Fires the timers due within three seconds, so that a delayed toast or second sign-in page
    // would have come by now. toHaveCount(0) alone could pass at once and prove little.
    await page.clock.runFor(3000)
    await expect(toast(page, '登录失效，重新登录')).toHaveCount(0)
    // the detail below the sign-in page keeps what it showed, and one back reaches it
    await expect(detail.getByTestId('finish-order')).toContainText('订单编号 TM2412300008')
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/project\/finishdetail\?/)
  })
})
