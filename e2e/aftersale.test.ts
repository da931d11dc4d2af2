// After-sales and refunds in my orders against the sandbox: the complaint list and the refund
// list with their bodies, the types' badges, the swipe between the types on the page clock,
// the late answer of a type left at once, agreeing and refusing (a scripted refusal among
// them), the call to the customer, and where the cards lead.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { clickedLinks, recordClickedLinks, shoot, signedIn, stored, toast } from './support/seed'

const DEMO = 'm-demo-0001'
const ROUTE = '[data-route="pages/order/myorder"]'
const AFTER_SALES = 'merchant/searchOrderAfterSale'
const PROJECTS = 'merchant/userRefund/projectPage'
const COUNTS = 'merchant/order/ordersCount'
const APPROVE = 'merchant/userRefund/approve'
const REJECT = 'merchant/userRefund/reject'
const LIST_BODY = { keyArray: ['MERCHANT', 'SALETYPE_LIST'], merchantUuid: DEMO, pageNo: 1, pageSize: 10 }
/**
 * Refunds are sale types 1 and 2; the complaint list asks the same path for type 3.
 */
const REFUNDS_BODY = { ...LIST_BODY, saleTypeList: ['1', '2'] }
/**
 * The project counter uses the same path as the project list but asks for a single row. Its badge
 * can show 3, so the number does not come from counting the rows received.
 */
const COUNTER_BODY = { pageNo: 1, pageSize: 1 }
const PROJECTS_BODY = { pageNo: 1, pageSize: 10 }

/** Signs in, waits on the home tab until the technician is known, and opens the key list as a link inside the app would. */
async function openList(page: Page, sandbox: SandboxControl, key: 'ts' | 'tk'): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto('./')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  // The list's request names the merchant, so the address changes only after the sign-in has been
  // stored.
  await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
  await page.evaluate((address) => (location.hash = address), `#/pages/order/myorder?key=${key}`)
  const list = page.locator(ROUTE)
  // A first card means that the list's answer has arrived, so a caller can read the sandbox's log
  // at once. A test whose list stays empty or is refused cannot use this helper.
  await expect(list.locator('[data-sale-no]').first()).toBeVisible()
  return list
}

const bodies = async (sandbox: SandboxControl, path: string) => (await sandbox.requests(path)).map((request) => request.body)
/**
 * Leaves out the counter's requests, which share the path and differ by their pageSize of 1, so
 * that what remains are real loads of the project list.
 */
const projectListBodies = async (sandbox: SandboxControl) => (await bodies(sandbox, PROJECTS)).filter((body) => (body as { pageSize: number }).pageSize !== 1)
/**
 * Project refunds carry their project number in the same attribute, so this finds both kinds of
 * card, and shown counts both.
 */
const card = (list: Locator, saleNo: string) => list.locator(`[data-sale-no="${saleNo}"]`)
const shown = (list: Locator) => list.locator('[data-sale-no]')
const typeTabs = (list: Locator) => list.getByTestId('refund-tabs')
/**
 * Matched by part of the text, because the badge's number lies inside the tab as well.
 */
const typeTab = (list: Locator, name: string) => typeTabs(list).getByRole('tab').filter({ hasText: name })

/** A finger over the list, through Chromium's touch events. */
async function swipe(list: Locator, ...points: [number, number][]): Promise<void> {
  const pane = list.getByTestId('order-list')
  const box = (await pane.boundingBox())!
  // The points are measured from the pane's top left corner and moved to window coordinates here.
  const at = ([x, y]: [number, number]) => [{ identifier: 1, clientX: box.x + x, clientY: box.y + y }]
  await pane.dispatchEvent('touchstart', { touches: at(points[0]), changedTouches: at(points[0]) })
  // The first point only starts the touch and the last only ends it; those between are moves. With
  // 300, 285 and 260 the finger is seen moving to 285 and lifts at 260, so the full 40 px is known
  // only at touchend.
  for (const point of points.slice(1, -1)) await pane.dispatchEvent('touchmove', { touches: at(point), changedTouches: at(point) })
  // A lifted finger is no longer among the touches, so its last position is given in
  // changedTouches alone.
  await pane.dispatchEvent('touchend', { touches: [], changedTouches: at(points[points.length - 1]) })
}

test.describe('the refund list', () => {
  test('opens with both counters and the 标准订单 list; 工程订单 lists the project refunds with their states', async ({ page, sandbox }) => {
    const list = await openList(page, sandbox, 'tk')
    await expect(list.locator('.nav-bar__title')).toHaveText('退款管理')
    // Two of the five refunds below still wait for a decision, and this badge counts those. The
    // project badge counts all three project refunds, whatever their state.
    await expect(typeTab(list, '标准订单').locator('.van-badge')).toHaveText('2')
    await expect(typeTab(list, '工程订单').locator('.van-badge')).toHaveText('3')
    await expect(typeTab(list, '标准订单')).toHaveAttribute('aria-selected', 'true')
    expect(await bodies(sandbox, COUNTS)).toEqual([{}])
    // Only the counter has asked for projects so far; the project list itself is not loaded until
    // its tab is tapped.
    expect(await bodies(sandbox, PROJECTS)).toEqual([COUNTER_BODY])
    expect(await bodies(sandbox, AFTER_SALES)).toEqual([REFUNDS_BODY])
    await expect(shown(list)).toHaveCount(5)
    const blocks: [string, string][] = [
      ['RF2412100004', '拒绝退款同意退款'],
      ['RF2412090005', '拒绝退款同意退款'],
      ['RF2412040006', '已同意'],
      ['RF2411270007', '已拒绝'],
      ['RF2411220008', '已退款'],
    ]
    // toHaveText compares the whole block: an open refund shows its two buttons, whose labels run
    // together, and a decided one shows just its outcome.
    for (const [saleNo, block] of blocks) await expect(card(list, saleNo).getByTestId('card-block')).toHaveText(block)
    await expect(card(list, 'RF2412100004')).toContainText('订单编号： KV2412080034')
    await expect(card(list, 'RF2412100004')).toContainText('客户名称： 冯女士')
    await expect(card(list, 'RF2412100004').getByTestId('visit-text')).toHaveText('12月09日(周一) 15:00:00')
    // Five rows do not fill the page of ten, so there is nothing further to load.
    await expect(list.getByTestId('load-more')).toHaveText('没有更多了~')
    await shoot(page, 'aftersale-refunds-regular')

    await typeTab(list, '工程订单').click()
    await expect(typeTab(list, '工程订单')).toHaveAttribute('aria-selected', 'true')
    await expect(shown(list)).toHaveCount(3)
    expect(await projectListBodies(sandbox)).toEqual([PROJECTS_BODY])
    // Project number, name, state label and block. The label and the block are checked separately
    // because they can differ: the last project is labelled 申请退款 while its block says 已退款.
    const projects: [string, string, string, string][] = [
      ['P2412100041', '写字楼门禁系统安装', '申请退款', '拒绝退款同意退款'],
      ['P2412010042', '综合布线', '后台审核通过', '后台已审核，待退款'],
      ['P2411150043', '工程订单', '申请退款', '已退款'],
    ]
    for (const [projectNo, name, state, block] of projects) {
      await expect(card(list, projectNo).locator('.order-card__name')).toHaveText(name)
      await expect(card(list, projectNo).getByTestId('refund-state')).toHaveText(state)
      await expect(card(list, projectNo).getByTestId('card-block')).toHaveText(block)
    }
    await expect(card(list, 'P2412010042').getByTestId('order-amount')).toHaveText('￥3200')
    await expect(card(list, 'P2411150043')).toContainText('施工地址上海市上海市嘉定区')
    await shoot(page, 'aftersale-refunds-project')
  })

  test('agrees and refuses, says so and reloads the list and both counters; a refusal of the server asks to retry', async ({ page, sandbox }) => {
    const list = await openList(page, sandbox, 'tk')
    // Agreeing is sent straight from the button; only refusing opens a popup, for the reason.
    await card(list, 'RF2412100004').getByRole('button', { name: '同意退款' }).click()
    await expect(toast(page, '已同意退款')).toBeVisible()
    expect(await bodies(sandbox, APPROVE)).toEqual([{ saleNo: 'RF2412100004' }])
    await expect(card(list, 'RF2412100004').getByTestId('card-block')).toHaveText('已同意')
    await expect(typeTab(list, '标准订单').locator('.van-badge')).toHaveText('1')
    // The log is read once, without retrying, so the waits for the card's new text and the badge
    // come first. The second entry in each list is the reload after agreeing, with the same body
    // as the first.
    expect(await bodies(sandbox, AFTER_SALES)).toEqual([REFUNDS_BODY, REFUNDS_BODY])
    expect(await bodies(sandbox, COUNTS)).toEqual([{}, {}])
    expect(await bodies(sandbox, PROJECTS)).toEqual([COUNTER_BODY, COUNTER_BODY])

    // Without this wait the first toast could still be on the screen when the popup's shot is
    // taken.
    await expect(toast(page, '已同意退款')).toBeHidden()
    await card(list, 'RF2412090005').getByRole('button', { name: '拒绝退款' }).click()
    const popup = list.getByTestId('reason-popup-refuseRefund')
    await expect(popup.locator('.reason-popup__heading')).toHaveText('填写拒绝原因')
    await expect(popup.locator('.reason-popup__count')).toHaveText('已输入0/300')
    await popup.getByPlaceholder('请描述拒绝的原因…').fill('已现场核对，室内机数量与订单一致')
    // The full-width comma counts as a character too, which makes 16.
    await expect(popup.locator('.reason-popup__count')).toHaveText('已输入16/300')
    await shoot(page, 'aftersale-refuse-popup')
    // Serves the next refusal only, so the second submission below gets the sandbox's normal
    // answer.
    await sandbox.script(REJECT, { envelope: { code: 500, msg: '系统繁忙' } })
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(popup).toBeHidden()
    // The app shows its own text here, not the server's 系统繁忙. A refused complaint list, tested
    // further down, shows the server's message instead.
    await expect(toast(page, '请稍后再试')).toBeVisible()
    // Still the opening load and the reload after agreeing: a failed refusal does not reload the
    // list.
    expect(await bodies(sandbox, AFTER_SALES)).toHaveLength(2)
    // the reason stays for the next try
    await card(list, 'RF2412090005').getByRole('button', { name: '拒绝退款' }).click()
    await expect(popup.getByPlaceholder('请描述拒绝的原因…')).toHaveValue('已现场核对，室内机数量与订单一致')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '已拒绝')).toBeVisible()
    // Both tries are in the log, the failed one included, with the same reason.
    expect(await bodies(sandbox, REJECT)).toEqual([
      { saleNo: 'RF2412090005', rejectReason: '已现场核对，室内机数量与订单一致' },
      { saleNo: 'RF2412090005', rejectReason: '已现场核对，室内机数量与订单一致' },
    ])
    await expect(card(list, 'RF2412090005').getByTestId('card-block')).toHaveText('已拒绝')
    // With no refund left to decide the badge goes away instead of showing 0.
    await expect(typeTab(list, '标准订单').locator('.van-badge')).toHaveCount(0)

    // a project refund is agreed to by its project number, and waits for the platform
    await typeTab(list, '工程订单').click()
    await card(list, 'P2412100041').getByRole('button', { name: '同意退款' }).click()
    await expect(card(list, 'P2412100041').getByTestId('card-block')).toHaveText('后台已审核，待退款')
    await expect(card(list, 'P2412100041').getByTestId('refund-state')).toHaveText('后台审核通过')
    // The approval of the regular refund is still in the log, so only the last entry is compared.
    // The project number travels in the saleNo field.
    expect((await bodies(sandbox, APPROVE)).at(-1)).toEqual({ saleNo: 'P2412100041' })
    await expect(page).toHaveURL(/#\/pages\/order\/myorder\?key=tk$/)
  })

  test('drops the late answer of 工程订单 when 标准订单 is tapped at once', async ({ page, sandbox }) => {
    const list = await openList(page, sandbox, 'tk')
    // Scripted after the list has opened, so the delay falls on the project list and not on the
    // counter's request, which uses the same path.
    await sandbox.script(PROJECTS, { delayMs: 800 })
    // Listening starts before the tap, and the promise is awaited later, so the answer cannot slip
    // by unnoticed.
    const late = page.waitForResponse((response) => response.url().endsWith(`/api/${PROJECTS}`))
    await typeTab(list, '工程订单').click()
    await typeTab(list, '标准订单').click()
    await expect(shown(list)).toHaveCount(5)
    // The checks below prove something only once the late answer has arrived; before that, the
    // regular list would be showing in any case.
    await late
    await expect(typeTab(list, '标准订单')).toHaveAttribute('aria-selected', 'true')
    await expect(card(list, 'RF2412100004')).toBeVisible()
    await expect(list.getByTestId('refund-card')).toHaveCount(0)
    // The project request did go out, so the test covers an answer that was ignored rather than a
    // request that was never sent.
    expect(await projectListBodies(sandbox)).toEqual([PROJECTS_BODY])
  })

  test('a swipe past 50 px to the left moves to 工程订单 300 ms later; 40 px, a vertical finger and a swipe the wrong way slide back', async ({ page, sandbox }) => {
    // Installed before the app loads, so its timers are on this clock from the start. Time keeps
    // running until the pause below, which lets sign-in and the first load finish.
    await page.clock.install()
    const list = await openList(page, sandbox, 'tk')
    const pane = list.getByTestId('order-list')
    // from here on only the test moves the page's clock
    await page.clock.pauseAt(Date.now() + 1000)

    // In turn: 40 px to the left, short of the 50; a finger that first moves 4 px across but 12
    // down, so it counts as vertical; and 60 px to the right, far enough, but with no type before
    // 标准订单.
    for (const points of [
      [[300, 200], [285, 200], [260, 200]],
      [[300, 200], [296, 212], [280, 230]],
      [[100, 200], [120, 200], [160, 200]],
    ] as [number, number][][]) {
      await swipe(list, ...points)
      await expect(pane).toHaveAttribute('style', /translateX\(0px\)/)
      await expect(typeTab(list, '标准订单')).toHaveAttribute('aria-selected', 'true')
    }
    // Well past the 300 ms of a real change, so a switch wrongly started by one of these swipes
    // would have sent its request by now.
    await page.clock.runFor(1000)
    expect(await projectListBodies(sandbox)).toEqual([])

    // 60 px to the left, enough to change. The tab is selected and the pane slides away at once,
    // while the cards and the request wait for the timer.
    await swipe(list, [300, 200], [280, 200], [240, 200])
    await expect(typeTab(list, '工程订单')).toHaveAttribute('aria-selected', 'true')
    await expect(pane).toHaveAttribute('style', /translateX\(-390px\)/)
    // One millisecond short of the change: the old cards are still there and nothing has been
    // asked for. The single millisecond after it sets off the load.
    await page.clock.runFor(299)
    await expect(card(list, 'RF2412100004')).toBeVisible()
    expect(await projectListBodies(sandbox)).toEqual([])
    await page.clock.runFor(1)
    await expect(list.getByTestId('refund-card')).toHaveCount(3)
    await expect(pane).toHaveAttribute('style', /translateX\(0px\)/)
    expect(await projectListBodies(sandbox)).toEqual([PROJECTS_BODY])

    // and back to the right
    await swipe(list, [100, 200], [120, 200], [170, 200])
    await page.clock.runFor(300)
    await expect(card(list, 'RF2412100004')).toBeVisible()
    await expect(typeTab(list, '标准订单')).toHaveAttribute('aria-selected', 'true')
  })

  test('a card opens the refund’s detail, a project refund the project', async ({ page, sandbox }) => {
    const list = await openList(page, sandbox, 'tk')
    await card(list, 'RF2412040006').getByTestId('order-card-open').click()
    // The list's key goes along as status: tk from the refunds, ts from the complaints.
    await expect(page).toHaveURL(/#\/pages\/order\/finishdetail\?saleNo=RF2412040006&status=tk$/)
    // back from here leads to the order tab; the list opens again from a link
    await page.evaluate(() => (location.hash = '#/pages/order/myorder?key=tk'))
    // the first list stays below on the stack, hidden: wait for the second before taking it
    await expect(page.locator(ROUTE)).toHaveCount(2)
    // Two lists match the route now, so the locator must name one; an action on both would be
    // refused as ambiguous. The last is the one just opened.
    const again = page.locator(ROUTE).last()
    await typeTab(again, '工程订单').click()
    await card(again, 'P2412100041').getByTestId('refund-card-open').click()
    await expect(page).toHaveURL(/#\/pages\/project\/detail\?projectUuid=prj-2412100041&mine=y&status=12$/)
  })
})

test.describe('the complaint list', () => {
  test('asks for the complaints alone; a card shows the description or "无", calls the customer at once and opens the after-sale', async ({ page, sandbox }) => {
    // the dialler's tel: link is recorded instead of followed
    await recordClickedLinks(page)
    const list = await openList(page, sandbox, 'ts')
    await expect(list.locator('.nav-bar__title')).toHaveText('投诉/售后')
    await expect(typeTabs(list)).toHaveCount(0)
    expect(await bodies(sandbox, AFTER_SALES)).toEqual([{ ...LIST_BODY, saleTypeList: ['3'] }])
    // The complaint list has no type tabs, so it has no badge to fill and does not ask for the
    // counts.
    expect(await sandbox.requests(COUNTS)).toEqual([])
    await expect(shown(list)).toHaveCount(3)
    await expect(card(list, 'AS2412060001').getByTestId('card-block')).toHaveText('问题描述摄像头夜间画面发白，看不清门口，请尽快上门调试联系处理')
    // Label, description and button run together in the block's text; 无 stands where the complaint
    // has no description.
    await expect(card(list, 'AS2412050002').getByTestId('card-block')).toHaveText('问题描述无联系处理')
    await expect(card(list, 'AS2412060001').getByTestId('order-amount')).toHaveText('￥240')
    await shoot(page, 'aftersale-complaints')

    await card(list, 'AS2412050002').getByRole('button', { name: '联系处理' }).click()
    await expect.poll(() => clickedLinks(page)).toEqual(['tel:13812340032'])
    // The call goes out directly, with no dialog to confirm it first.
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    await card(list, 'AS2412060001').getByTestId('order-card-open').click()
    await expect(page).toHaveURL(/#\/pages\/order\/finishdetail\?saleNo=AS2412060001&status=ts$/)
  })

  test('a refused list says why', async ({ page, sandbox }) => {
    // The steps of openList are repeated here because it waits for a first card, which a refused
    // list never shows. The refusal must be scripted before the list opens to meet its first
    // request.
    await sandbox.script(AFTER_SALES, { envelope: { code: 500, msg: '查询售后订单失败' } })
    await signedIn(page, sandbox)
    await page.goto('./')
    await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
    await page.evaluate(() => (location.hash = '#/pages/order/myorder?key=ts'))
    await expect(toast(page, '查询售后订单失败')).toBeVisible()
    await expect(page.locator(ROUTE).getByTestId('empty')).toBeVisible()
  })
})
