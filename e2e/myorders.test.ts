// My orders against the sandbox: the status tabs and the key lists with their bodies, paging,
// the back interception to the order tab, the refresh flag, every card action with its body
// and message (a refusal among them), and the check-in through the watermark camera.
import type { Locator, Page } from '@playwright/test'
import { placeholderPng } from '../sandbox/media.ts'
import { test, expect, type SandboxControl } from './support/fixtures'
import { clickedLinks, recordClickedLinks, seedStorage, shoot, signedIn, stored, toast } from './support/seed'

/**
 * The list bodies and the applyPending body are compared with this id exactly, so it has to be the
 * account that signedIn leaves signed in.
 */
const DEMO = 'm-demo-0001'
/**
 * Default path for listBodies and lastBody. The timed-out list (key=cs) is asked for at another
 * path, so its requests don't show up under this one.
 */
const LIST = 'merchant/searchOrder'
const ROUTE = '[data-route="pages/order/myorder"]'

/**
 * Base body of the status tabs and of two key lists. Tests spread it and override fields, and the
 * spread is shallow: an overriding keyArray replaces the whole array instead of adding to it.
 * isPenDings leaves out 1, the value the PENDING list asks for, so a suspended order shows there
 * and not in the tabs.
 */
const STATUS_BODY = {
  keyArray: ['MERCHANT', 'ORDER_STATUS_LIST', 'IS_AFTER_SALE', 'PENDING'],
  isPenDings: [0, 2, 3],
  merchantUuid: DEMO,
  isAfterSale: false,
  pageNo: 1,
  pageSize: 10,
  sortBy: 'appointmentStartTime',
  sort: 'desc',
}
/**
 * The position matters, since toEqual compares arrays item by item: PAY_STATUS has to come last,
 * after the four shared keys.
 */
const PAID_KEYS = [...STATUS_BODY.keyArray, 'PAY_STATUS']

/** Today in China, where the sandbox writes its times, shifted by `days`: "2025-05-15". */
function chinaDay(days = 0): string {
  // Adds eight hours to the instant and then reads the UTC date, so the time zone of the machine
  // running the tests plays no part. At 2025-05-14T17:00Z the shifted instant is
  // 2025-05-15T01:00Z, which gives "2025-05-15". A fixed offset is enough because China has no
  // summer time.
  return new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10)
}

/**
 * Signs in, waits on the home tab until the technician is known (my orders asks only then),
 * optionally moves to the order tab, and opens my orders over it as a link inside the app would.
 */
async function openMyOrders(page: Page, sandbox: SandboxControl, query: string, over: 'home' | 'order' = 'home'): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto('./')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  // The visible home tab doesn't prove that the sign-in has reached storage, so the value is
  // polled; a single read could come before the app writes it.
  await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
  if (over === 'order') {
    // Looked up inside the tab bar because a role name given as a string matches substrings, so
    // "订单" alone could also hit other buttons on the page.
    await page.locator('.rt-tabbar').getByRole('button', { name: '订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/order$/)
  }
  // Assigning the hash keeps the same document, so the app's state survives, and it adds a history
  // entry above the current tab. The tests about going back depend on which tab lies underneath.
  await page.evaluate((address) => (location.hash = address), `#/pages/order/myorder${query}`)
  const orders = page.locator(ROUTE)
  await expect(orders).toBeVisible()
  return orders
}

/**
 * Returns the bodies oldest first. Comparing the whole array therefore also checks how many
 * requests were made and in what order, which lastBody can't show.
 */
async function listBodies(sandbox: SandboxControl): Promise<unknown[]> {
  return (await sandbox.requests(LIST)).map((request) => request.body)
}

/**
 * Reads what has been recorded so far without waiting, and gives undefined when nothing was asked.
 * Callers first wait for something on the page that depends on the answer, or the previous
 * request's body could be read instead.
 */
async function lastBody(sandbox: SandboxControl, path = LIST): Promise<unknown> {
  return (await sandbox.requests(path)).at(-1)?.body
}

/**
 * Finds a card by its order number rather than its position, so a changed sort order doesn't break
 * the tests. Like the helpers below, it returns a lazy locator that is resolved again at each use,
 * even after the list has reloaded.
 */
const card = (orders: Locator, orderNo: string) => orders.locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`)
const cards = (orders: Locator) => orders.getByTestId('order-card')
const currentTab = (orders: Locator) => orders.getByRole('tab', { selected: true })
const title = (orders: Locator) => orders.locator('.nav-bar__title')

test.describe('my orders: tabs and key lists', () => {
  test('each status tab asks for its own orders with its body and shows their blocks', async ({ page, sandbox }) => {
    // index counts the tabs after 全部: 0 is 待预约, 1 is 待上门, 2 is 服务中 and 5 is 交易成功. The tabIndex
    // parameter of the paging test counts 全部 as well, so 0 there means 全部.
    const orders = await openMyOrders(page, sandbox, '?index=0')
    await expect(currentTab(orders)).toHaveText('待预约')
    await expect(card(orders, 'KV2412280010')).toBeVisible()
    await expect(card(orders, 'KV2412280010').getByTestId('visit-text')).toHaveText('请与客户协商上门服务时间')
    // A string given to toHaveText must equal the whole text, and the button labels run together:
    // 取消接单, 异常预约, 预约完成. This checks their order and that no other button is present.
    await expect(card(orders, 'KV2412280010').getByTestId('card-block')).toHaveText('取消接单异常预约预约完成')
    // The array holds a single body, so opening the page must ask for the list once and not a
    // second time while it settles.
    expect(await listBodies(sandbox)).toEqual([{ ...STATUS_BODY, orderStatusList: ['ASSIGNED'] }])
    await shoot(page, 'myorders-assigned')

    // Each row holds the tab name, the screenshot slug, the fields that differ from STATUS_BODY,
    // an order expected in the tab and the full text of its card block. 待收款 and 交易成功 both ask for
    // DONE and are told apart by isPaid, which is why they need PAID_KEYS.
    const tabs: [string, string, Record<string, unknown>, string, string][] = [
      ['待上门', 'wait-visit', { orderStatusList: ['WAITVISIT'] }, 'KV2412270011', '取消接单修改时间上门打卡'],
      ['服务中', 'service', { orderStatusList: ['SERVICE'] }, 'KV2412260012', '挂起订单提交验收'],
      ['待验收', 'wait-acceptance', { orderStatusList: ['WAITACCEPTANCE'] }, 'KV2412250013', '等待客户验收'],
      ['待收款', 'pending-payment', { keyArray: PAID_KEYS, orderStatusList: ['DONE'], isPaid: false }, 'KV2412200014', '等待客户支付尾款'],
      ['交易成功', 'done', { keyArray: PAID_KEYS, orderStatusList: ['DONE', 'EVALUATE'], isPaid: true }, 'KV2412180015', '交易完成分享赚钱'],
      ['交易关闭', 'closed', { orderStatusList: ['CANCEL', 'CLOSED'] }, 'KV2412150016', '交易关闭'],
    ]
    for (const [name, slug, body, orderNo, block] of tabs) {
      await orders.getByRole('tab', { name, exact: true }).click()
      await expect(currentTab(orders)).toHaveText(name)
      // This retrying check must come before lastBody: the card appears only once the tab's own
      // answer is in, so the last recorded request is then the right one.
      await expect(card(orders, orderNo).getByTestId('card-block')).toHaveText(block)
      expect(await lastBody(sandbox)).toEqual({ ...STATUS_BODY, ...body })
      await expect(orders.getByTestId('load-more')).toHaveText('没有更多了~')
      await shoot(page, `myorders-tab-${slug}`)
    }
    // the suspended order stays out of 服务中
    await orders.getByRole('tab', { name: '服务中' }).click()
    // The count comes before the absence check on purpose. toHaveCount(0) passes at once on a list
    // that is still empty, so the two expected cards must be there first.
    await expect(cards(orders)).toHaveCount(2)
    await expect(card(orders, 'KV2412240017')).toHaveCount(0)
    // tomorrow's visit as the card writes it
    await orders.getByRole('tab', { name: '待上门' }).click()
    const tomorrow = chinaDay(1)
    // Midnight is written in UTC and read back with getUTCDay, so the local zone can't move the
    // weekday. For 2025-05-16 getUTCDay gives 5, and the card must read "05月16日(周五) 09:00:00".
    const weekday = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][new Date(`${tomorrow}T00:00:00Z`).getUTCDay()]
    await expect(card(orders, 'KV2412270011').getByTestId('visit-text')).toHaveText(`${tomorrow.slice(5, 7)}月${tomorrow.slice(8)}日(${weekday}) 09:00:00`)
  })

  test('全部 pages to "没有更多了~" and then asks for nothing more; a swipe moves between tabs', async ({ page, sandbox }) => {
    const orders = await openMyOrders(page, sandbox, '?tabIndex=0')
    await expect(currentTab(orders)).toHaveText('全部')
    // Ten cards are one full page (pageSize 10), so more may follow and the footer offers to load
    // them. The second page brings two more, twelve in all, and ends the list.
    await expect(cards(orders)).toHaveCount(10)
    await expect(orders.getByTestId('load-more')).toHaveText('上拉显示更多')
    await expect(cards(orders).first().getByTestId('card-block')).toHaveCount(0)
    await shoot(page, 'myorders-all')
    await page.mouse.wheel(0, 20_000)
    await expect(cards(orders)).toHaveCount(12)
    await expect(orders.getByTestId('load-more')).toHaveText('没有更多了~')
    // Leaving the bottom and reaching it again sets off the load-more trigger once more. A list
    // that forgot it had ended would ask for page 3 here.
    await page.mouse.wheel(0, -2000)
    await page.mouse.wheel(0, 20_000)
    // The whole sequence of page numbers is compared, so a page asked for twice would fail as well
    // as a third page.
    await expect.poll(async () => (await listBodies(sandbox)).map((body) => (body as { pageNo: number }).pageNo)).toEqual([1, 2])
    // 全部 sends orderStatusList as an empty array rather than leaving the field out, and page 2
    // repeats every other field of page 1.
    expect(await lastBody(sandbox)).toEqual({ ...STATUS_BODY, orderStatusList: [], pageNo: 2 })
    await shoot(page, 'myorders-all-end')

    // a swipe to the left over the list: the next tab
    const list = orders.getByTestId('order-list')
    // boundingBox gives null for an element that isn't visible, so the assertion relies on the
    // list being on screen. The three events share one y, which makes the movement purely
    // horizontal.
    const box = (await list.boundingBox())!
    const y = box.y + 200
    // The finger goes down at x 300, moves to 280 and lifts at 150, so it travels 150 pixels to
    // the left. On touchend no finger remains, so touches is empty and the final position is found
    // only in changedTouches.
    await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 300, clientY: y }], changedTouches: [{ identifier: 1, clientX: 300, clientY: y }] })
    await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 280, clientY: y }], changedTouches: [{ identifier: 1, clientX: 280, clientY: y }] })
    await list.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: 150, clientY: y }] })
    await expect(currentTab(orders)).toHaveText('待预约')
    await expect(cards(orders)).toHaveCount(1)
  })

  test('the key lists: titles without the strip, their bodies and blocks', async ({ page, sandbox }) => {
    const orders = await openMyOrders(page, sandbox, '?key=PENDING')
    await expect(title(orders)).toHaveText('挂起订单')
    await expect(orders.getByTestId('status-tabs')).toHaveCount(0)
    // The block is the label 挂起原因, the stored reason and the button 启动施工, read as one text.
    await expect(card(orders, 'KV2412240017').getByTestId('card-block')).toHaveText('挂起原因客户要求改期，等待配件到货启动施工')
    // Written out in full because this body isn't STATUS_BODY with changes: it has no isAfterSale
    // and no orderStatusList, and isPenDings is [1].
    expect(await listBodies(sandbox)).toEqual([{ keyArray: ['MERCHANT', 'PENDING'], isPenDings: [1], merchantUuid: DEMO, pageNo: 1, pageSize: 10, sortBy: 'appointmentStartTime', sort: 'desc' }])
    await shoot(page, 'myorders-key-pending')

    const keys: [string, string, Record<string, unknown>, string, string][] = [
      ['TIMEOUTMISSED', '超时未服务', { orderStatusList: ['TIMEOUTMISSED'] }, 'KV2412230018', '打卡开工'],
      ['ERRORBOOKING', '异常预约', { orderStatusList: ['ERRORBOOKING'] }, 'KV2412220019', '问题描述预约时间与客户约定不一致取消异常联系客户'],
    ]
    for (const [key, name, body, orderNo, block] of keys) {
      await page.evaluate((address) => (location.hash = address), `#/pages/order/myorder?key=${key}`)
      // Each hash change opens another my-orders page while earlier ones may still be in the DOM,
      // so the route can match several elements and last() takes the newest.
      const list = page.locator(ROUTE).last()
      // The locator is lazy and may still point at the previous page just after the hash changes.
      // Waiting for the new title makes sure the checks below look at the right list.
      await expect(title(list)).toHaveText(name)
      await expect(card(list, orderNo).getByTestId('card-block')).toHaveText(block)
      expect(await lastBody(sandbox)).toEqual({ ...STATUS_BODY, ...body })
      await shoot(page, `myorders-key-${key}`)
    }

    // This key leads to another endpoint with a body of its own: timeoutType in place of keyArray
    // and the status filters, and no sort fields.
    await page.evaluate(() => (location.hash = '#/pages/order/myorder?key=cs'))
    const timedOut = page.locator(ROUTE).last()
    await expect(title(timedOut)).toHaveText('超时未接单')
    await expect(card(timedOut, 'KV2412190031')).toContainText('施工地址： 上海市静安区南京西路1266号')
    await expect(card(timedOut, 'KV2412170032').locator('.order-card__count')).toHaveText('1')
    await expect(card(timedOut, 'KV2412170032').getByTestId('order-amount')).toHaveText('￥180')
    await expect(card(timedOut, 'KV2412170032').getByTestId('card-block')).toHaveText('超时未接单')
    const [timeout] = await sandbox.requests('merchant/order/timeoutMissedOrder')
    expect(timeout.body).toEqual({ merchantUuid: DEMO, timeoutType: 1, pageNo: 1, pageSize: 10 })
    await shoot(page, 'myorders-key-cs')

    // For these two keys only the title and the missing strip are checked; nothing is asserted
    // about their requests or cards.
    for (const [key, name] of [
      ['ts', '投诉/售后'],
      ['tk', '退款管理'],
    ]) {
      await page.evaluate((address) => (location.hash = address), `#/pages/order/myorder?key=${key}`)
      const list = page.locator(ROUTE).last()
      await expect(title(list)).toHaveText(name)
      await expect(list.getByTestId('status-tabs')).toHaveCount(0)
      await shoot(page, `myorders-key-${key}`)
    }
  })

  test('a refused timed-out list says why', async ({ page, sandbox }) => {
    // Scripted before the page opens because the list is asked for on opening; set any later, the
    // answer could miss that request.
    await sandbox.script('merchant/order/timeoutMissedOrder', { envelope: { code: 500, msg: '查询超时订单失败' } })
    const orders = await openMyOrders(page, sandbox, '?key=cs')
    await expect(toast(page, '查询超时订单失败')).toBeVisible()
    await expect(orders.getByTestId('empty')).toBeVisible()
  })
})

test.describe('my orders: going back and the refresh flag', () => {
  test('opened over the home tab, back from it, or from an order opened from it, lands on the order tab', async ({ page, sandbox }) => {
    const orders = await openMyOrders(page, sandbox, '?index=1')
    await card(orders, 'KV2412270011').getByTestId('order-card-open').click()
    // The pattern is anchored at the end, so the link must carry the order number, mine=y and the
    // status of the tab it was opened from, and nothing after them.
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderNo=KV2412270011&mine=y&status=WAITVISIT$/)
    await page.locator('[data-route="pages/order/detail"]').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/order$/)
    // A count of zero means the page has left the DOM. Merely being hidden behind the order tab
    // would not pass.
    await expect(page.locator(ROUTE)).toHaveCount(0)
  })

  test('opened over the order tab, back returns to my orders; a refresh flag set meanwhile reloads it once', async ({ page, sandbox }) => {
    const orders = await openMyOrders(page, sandbox, '?index=1', 'order')
    await expect(card(orders, 'KV2412270011')).toBeVisible()
    await card(orders, 'KV2412270011').getByTestId('order-card-open').click()
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?/)
    // Set while the detail page covers my orders, as another page would do after changing an
    // order. It takes effect only when my orders is shown again.
    await page.evaluate(() => localStorage.setItem('merchant_order_list_need_refresh', 'true'))
    await page.locator('[data-route="pages/order/detail"]').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=1$/)
    // One request comes from opening and one from the return with the flag set. The flag is then
    // read once without retrying, so it must be gone by the time the second request is recorded.
    await expect.poll(async () => (await listBodies(sandbox)).length).toBe(2)
    expect(await stored(page, 'merchant_order_list_need_refresh')).toBeNull()
    // Without a new flag, back now leaves my orders for the order tab that openMyOrders put
    // underneath.
    await orders.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/order$/)
  })
})

test.describe('my orders: actions', () => {
  test('预约完成 moves the order to 待上门; a refusal is shown and the tab stays', async ({ page, sandbox }) => {
    // One scripted answer serves one request: the first 预约完成 is refused and the second reaches the
    // sandbox's normal handling.
    await sandbox.script('merchant/waitVisit', { envelope: { code: 500, msg: '请先与客户电话沟通' } })
    const orders = await openMyOrders(page, sandbox, '?index=0')
    const button = card(orders, 'KV2412280010').getByRole('button', { name: '预约完成' })
    await button.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定已与用户电话沟通，并预约好时间？')
    await shoot(page, 'myorders-appointment-dialog')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请先与客户电话沟通')).toBeVisible()
    await expect(currentTab(orders)).toHaveText('待预约')

    // The same locators serve the second attempt, since they are resolved again on each click. The
    // app then changes to 待上门 by itself; the test clicks no tab.
    await button.click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(currentTab(orders)).toHaveText('待上门')
    await expect(card(orders, 'KV2412280010')).toBeVisible()
    const sent = await sandbox.requests('merchant/waitVisit')
    // Two attempts give two equal bodies, so the refused one was neither repeated by the app nor
    // changed the next one.
    expect(sent.map((request) => request.body)).toEqual([{ orderNo: 'KV2412280010' }, { orderNo: 'KV2412280010' }])
  })

  test('取消接单 needs a reason, sends it once and reloads', async ({ page, sandbox }) => {
    const orders = await openMyOrders(page, sandbox, '?index=1')
    await card(orders, 'KV2412270011').getByRole('button', { name: '取消接单' }).click()
    const popup = orders.getByTestId('reason-popup-cancel')
    await expect(popup).toContainText('注意：今日抢单次数已扣除，不会返还。请确保已与用户沟通后再提交，避免客户投诉。')
    // The empty reason is stopped in the page: the request list at the end of the test holds only
    // the filled-in body.
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写取消原因')).toBeVisible()
    await expect(toast(page, '请填写取消原因')).toBeHidden()
    await popup.getByRole('textbox').fill('客户临时出差，不需要上门了')
    // The count includes punctuation: twelve characters and one full-width comma make 13.
    await expect(popup.locator('.reason-popup__count')).toHaveText('已输入13/300')
    await shoot(page, 'myorders-cancel-popup')
    // Two quick clicks must send one request. The comparison below would show a second body if the
    // button still answered while the first was under way.
    await popup.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(card(orders, 'KV2412270011')).toHaveCount(0)
    const sent = await sandbox.requests('merchant/cancelOrder')
    expect(sent.map((request) => request.body)).toEqual([{ orderNo: 'KV2412270011', cancelCause: '客户临时出差，不需要上门了' }])
  })

  test('异常预约 is refused without a reason by the server, then reported', async ({ page, sandbox }) => {
    const orders = await openMyOrders(page, sandbox, '?index=0')
    await card(orders, 'KV2412280010').getByRole('button', { name: '异常预约' }).click()
    const popup = orders.getByTestId('reason-popup-errorBooking')
    await expect(popup).toContainText('填写异常原因')
    await shoot(page, 'myorders-error-booking-popup')
    // Unlike 取消接单, the empty reason does go out here, and the message is the server's answer. That
    // is why the bodies below start with an empty errorBookingCause.
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写异常原因')).toBeVisible()
    await card(orders, 'KV2412280010').getByRole('button', { name: '异常预约' }).click()
    await popup.getByRole('textbox').fill('客户电话一直无人接听')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交异常预约成功，请到异常预约的订单中查看')).toBeVisible()
    await expect(card(orders, 'KV2412280010')).toHaveCount(0)
    const sent = await sandbox.requests('merchant/order/errorBooking')
    expect(sent.map((request) => request.body)).toEqual([
      { orderNo: 'KV2412280010', errorBookingCause: '' },
      { orderNo: 'KV2412280010', errorBookingCause: '客户电话一直无人接听' },
    ])
  })

  test('修改时间 offers the hours after the current one today and sends the third date at 09:00', async ({ page, sandbox }) => {
    const today = chinaDay()
    // Installed before the app loads so that the page starts at 14:20 China time. The day stays
    // the real one because the sandbox, outside the page, dates its orders by its own clock.
    await page.clock.install({ time: new Date(`${today}T14:20:00+08:00`) })
    const orders = await openMyOrders(page, sandbox, '?index=1')
    await card(orders, 'KV2412270011').getByRole('button', { name: '修改时间' }).click()
    const sheet = orders.getByTestId('time-sheet')
    // Number drops the leading zeros, so 2025-05-08 is shown as "今天5-8".
    await expect(sheet.locator('.time-sheet__date').first()).toHaveText(`今天${Number(today.slice(5, 7))}-${Number(today.slice(8))}`)
    // At 14:20 the 14:00 slot has already begun and is closed, while 15:00 is the first one still
    // open.
    await expect(sheet.getByRole('button', { name: '14:00' })).toBeDisabled()
    await expect(sheet.getByRole('button', { name: '15:00' })).toBeEnabled()
    await sheet.getByRole('button', { name: '确 认' }).click()
    await expect(toast(page, '请选择预约时间')).toBeVisible()
    await sheet.getByRole('button', { name: '16:00' }).click()
    await expect(toast(page, '请选择预约时间')).toBeHidden()
    await shoot(page, 'myorders-time-sheet')
    // nth counts from zero, so this is the day after tomorrow. The 16:00 chosen for today must
    // give way to the new choice, and 09:00, already past today, can be picked on this date.
    await sheet.locator('.time-sheet__date').nth(2).click()
    await sheet.getByRole('button', { name: '09:00' }).click()
    await sheet.getByPlaceholder('请输入备注信息…').fill('客户上午在家')
    await sheet.getByRole('button', { name: '确 认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    const [sent] = await sandbox.requests('merchant/order/updateStartTime')
    // If today is 2025-05-15, the time sent is "2025-05-17 09:00:00". Neither today's date nor the
    // 16:00 picked first may remain.
    expect(sent.body).toEqual({ orderNo: 'KV2412270011', appointmentStartTime: `${chinaDay(2)} 09:00:00`, remark: '客户上午在家' })
  })

  test('挂起订单 asks the customer; 提交验收 submits the photos and videos on record, or opens the detail', async ({ page, sandbox }) => {
    const orders = await openMyOrders(page, sandbox, '?index=2')
    await card(orders, 'KV2412260012').getByRole('button', { name: '挂起订单' }).click()
    const popup = orders.getByTestId('reason-popup-pending')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写挂起原因')).toBeVisible()
    await popup.getByRole('textbox').fill('等待读卡器配件到货')
    await expect(toast(page, '请填写挂起原因')).toBeHidden()
    await shoot(page, 'myorders-pending-popup')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请求已发送用户，请等待用户同意。。')).toBeVisible()
    await expect(popup).toBeHidden()
    expect(await lastBody(sandbox, 'merchant/order/applyPending')).toEqual({ orderNo: 'KV2412260012', merchantUuid: DEMO, pendingCause: '等待读卡器配件到货' })

    // This order has photos and videos on record, so it is submitted straight from the list.
    await card(orders, 'KV2501070021').getByRole('button', { name: '提交验收' }).click()
    await expect(toast(page, '成功')).toBeVisible()
    await expect(currentTab(orders)).toHaveText('待验收')
    await expect(card(orders, 'KV2501070021')).toBeVisible()
    // Several photos travel as one comma-separated string. The addresses start with sandbox.url
    // because the sandbox's address is known only at run time.
    expect(await lastBody(sandbox, 'merchant/endOrder')).toEqual({
      orderNo: 'KV2501070021',
      waitAcceptancePic: `${sandbox.url}/media/img/orders/done-1.png,${sandbox.url}/media/img/orders/done-2.png`,
      waitAcceptanceVideo: `${sandbox.url}/media/video/done-walkthrough.mp4`,
      waitAcceptanceRemark: '对讲主机已换新，室内机调试完成',
    })

    // The submission moved the page to 待验收, so the test has to return to 服务中. The order there has
    // no completed work on record, so the same button opens its detail instead of submitting.
    await orders.getByRole('tab', { name: '服务中' }).click()
    await card(orders, 'KV2412260012').getByRole('button', { name: '提交验收' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderNo=KV2412260012&mine=y&status=SERVICE$/)
  })

  test('启动施工 resumes a suspended order into 服务中 under "我的订单"', async ({ page, sandbox }) => {
    const orders = await openMyOrders(page, sandbox, '?key=PENDING')
    await card(orders, 'KV2412240017').getByRole('button', { name: '启动施工' }).click()
    await expect(toast(page, '您可以继续施工了，请到我的订单中查看')).toBeVisible()
    // The key list turns into the tabbed list in place: the same locator, which must match a
    // single element, now shows the strip and the new title.
    await expect(title(orders)).toHaveText('我的订单')
    await expect(currentTab(orders)).toHaveText('服务中')
    await expect(card(orders, 'KV2412240017')).toBeVisible()
    expect(await lastBody(sandbox, 'merchant/order/cancelPending')).toEqual({ orderNo: 'KV2412240017' })
    await shoot(page, 'myorders-resumed')
  })

  test('联系客户 calls and withdraws the abnormal appointment; 取消异常 is refused once and shown', async ({ page, sandbox }) => {
    // the dialler's tel: link is recorded instead of followed
    await recordClickedLinks(page)
    // Both buttons of this test end in the same request. 取消异常 uses up the scripted refusal, so the
    // one sent after the call goes through.
    await sandbox.script('merchant/order/cancelErrorBooking', { envelope: { code: 500, msg: '订单状态已变更' } })
    const orders = await openMyOrders(page, sandbox, '?key=ERRORBOOKING')
    await card(orders, 'KV2412220019').getByRole('button', { name: '取消异常' }).click()
    await expect(toast(page, '订单状态已变更')).toBeVisible()
    await expect(title(orders)).toHaveText('异常预约')

    await card(orders, 'KV2412220019').getByRole('button', { name: '联系客户' }).click()
    const call = orders.getByTestId('call-popup')
    await expect(call).toContainText('是否与客户预约上门时间')
    await expect(toast(page, '订单状态已变更')).toBeHidden()
    await shoot(page, 'myorders-call-popup')
    await call.getByRole('button', { name: '确认' }).click()
    await expect(call).toBeHidden()
    expect(await clickedLinks(page)).toEqual(['tel:13812340019'])
    await expect(title(orders)).toHaveText('我的订单')
    await expect(currentTab(orders)).toHaveText('待上门')
    await expect(card(orders, 'KV2412220019')).toBeVisible()
    const sent = await sandbox.requests('merchant/order/cancelErrorBooking')
    // The first body belongs to the refused 取消异常 and the second to 联系客户, which withdraws the
    // appointment without a further click.
    expect(sent.map((request) => request.body)).toEqual([{ orderNo: 'KV2412220019' }, { orderNo: 'KV2412220019' }])
  })

  test('分享赚钱 asks and opens the share sheet with the platform’s text', async ({ page, sandbox }) => {
    // Init scripts apply to pages loaded after they are added, so this must come before
    // openMyOrders. The window keeps a reference to the same array that the replaced share
    // function fills, which lets the test read it later.
    await page.addInitScript(() => {
      const shared: unknown[] = []
      Object.assign(window, { __shared: shared })
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true })
    })
    const orders = await openMyOrders(page, sandbox, '?index=5')
    await card(orders, 'KV2412180015').getByRole('button', { name: '分享赚钱' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('分享后请联系客服领取佣金')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('分享赚钱')
    await shoot(page, 'myorders-share-dialog')
    await dialog.getByRole('button', { name: '确定' }).click()
    // Sharing happens some time after the click, hence the poll. The single entry also shows that
    // the sheet was asked for once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared.map((item) => item.text))).toEqual([
      '【Korvani弱电平台・0 抽佣诚邀入驻】对弱电师傅来说，赚的每一分都该揣进自己口袋！我们承诺 0 抽佣政策 —— 用户下单多少钱，师傅完成后就到手多少钱，分文不扣！平台海量真实工单（监控安装、门禁安装、网络布线、智能楼宇等）精准推送，就近接单省时间；',
    ])
  })
})

test.describe('my orders: the check-in', () => {
  test('上门打卡 through the watermark camera: the photo uploaded, the order started with its address, 服务中 shown', async ({ page, sandbox, context }) => {
    // Permission, position and the storage entry are all in place before openMyOrders loads the
    // app, so the check-in can run without a prompt.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2069, longitude: 121.597 })
    await seedStorage(page, { permission_requested_location: true })
    const orders = await openMyOrders(page, sandbox, '?index=1')
    // Waiting starts before the click that opens the chooser, or the event could be missed. The
    // promise isn't awaited here, because nothing would open the chooser and the test would hang.
    const chooser = page.waitForEvent('filechooser')
    await card(orders, 'KV2412270011').getByRole('button', { name: '上门打卡' }).click()
    const sample = orders.getByTestId('watermark-sample')
    await expect(sample).toContainText('时间：')
    await shoot(page, 'myorders-check-in-camera')
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: placeholderPng(900, 1200, [120, 160, 200]) })
    const preview = page.locator('.watermark-preview')
    await expect(preview.getByRole('button', { name: '确认打卡' })).toBeVisible()
    await shoot(page, 'myorders-check-in-preview')
    await preview.getByRole('button', { name: '确认打卡' }).click()
    await expect(toast(page, '打卡成功')).toBeVisible()
    await expect(currentTab(orders)).toHaveText('服务中')
    await expect(card(orders, 'KV2412270011')).toBeVisible()

    const [upload] = await sandbox.requests('uploadSingleFile')
    // A PNG was chosen but a JPEG arrives, so the page draws the picture anew before uploading it.
    // objectContaining leaves out the fields that differ between runs.
    expect(upload.files).toEqual([expect.objectContaining({ field: 'files', mimetype: 'image/jpeg' })])
    const address = upload.files?.[0].address
    // The port and the file name vary, so only the shape is checked. An absent address fails here,
    // which keeps the next comparison from passing with undefined on both sides.
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\//)
    expect(await lastBody(sandbox, 'merchant/startOrder')).toEqual({ orderNo: 'KV2412270011', visitUrl: address })
    await shoot(page, 'myorders-checked-in')
  })
})
