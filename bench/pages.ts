// Driving the built app as a technician would, for the measures that open pages: the pages
// a cycle opens and closes, how to reach the page they open from, and the tap-to-content time
// read in the page itself.
import type { Locator, Page } from '@playwright/test'

const TIMEOUT_MS = 30_000

/** The host element of the open page `route` (a route path, e.g. "pages/order/orderpool"). */
function pageOf(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`)
}

const HOME = 'pages/index/index'
const ORDER_TAB = 'pages/index/order'
const POOL = 'pages/order/orderpool'
const MY_ORDERS = 'pages/order/myorder'

/** Taps the title bar's back arrow of the top page `route` and waits until that page has closed. */
async function back(page: Page, route: string): Promise<void> {
  await pageOf(page, route).getByRole('button', { name: '返回' }).first().click({ timeout: TIMEOUT_MS })
  await pageOf(page, route).waitFor({ state: 'detached', timeout: TIMEOUT_MS })
}

/** The home tab, signed in: its pop-ups closed when they show. */
async function homeShown(page: Page): Promise<Locator> {
  const home = pageOf(page, HOME)
  await home.locator('.hall__count').first().waitFor({ timeout: TIMEOUT_MS })
  const close = home.getByRole('button', { name: '关闭弹窗' })
  if (await close.isVisible()) await close.click()
  return home
}

async function tabBarTap(page: Page, text: string, route: string): Promise<void> {
  await page.getByTestId('tab-bar').getByText(text, { exact: true }).click({ timeout: TIMEOUT_MS })
  await pageOf(page, route).waitFor({ state: 'visible', timeout: TIMEOUT_MS })
}

/**
 * Shows the home tab again, by the order tab and back, once the launch has restored the
 * technician. At a cold start the tab is first shown before that, and a show that finds the
 * store signed out starts no count poll; every later show does.
 */
export async function reshowHome(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS })
  await tabBarTap(page, '订单', ORDER_TAB)
  await tabBarTap(page, '首页', HOME)
  await homeShown(page)
}

/** A page that a cycle opens by a tap and closes by its back arrow, again and again. */
export interface PageCycle {
  /** the route of the page opened and closed */
  route: string
  /** where it is opened from, as the table names it */
  from: string
  /** from the home tab to the page it is opened from */
  enter(page: Page): Promise<void>
  /** back from there to the home tab */
  leave(page: Page): Promise<void>
  /** what the technician taps to open it */
  target(page: Page): Locator
  /** a CSS selector that matches once the page's content is rendered */
  ready: string
}

/** The pushed-order detail, opened from the first open card of the order pool's fixed-price tab. */
const PUSHED_DETAIL: PageCycle = {
  route: 'pages/order/pushdetail',
  from: POOL,
  enter: async (page) => {
    const home = await homeShown(page)
    await home.locator('.hall__card[data-order-type="1"]').click({ timeout: TIMEOUT_MS })
    await PUSHED_DETAIL.target(page).waitFor({ timeout: TIMEOUT_MS })
  },
  leave: async (page) => {
    await back(page, POOL)
    await homeShown(page)
  },
  target: (page) => pageOf(page, POOL).locator('[data-testid="pool-card"]:not(.pool-card--taken) [data-testid="pool-card-body"]').first(),
  // the page's own host is a <section> too: this is a card inside it
  ready: '[data-route="pages/order/pushdetail"] section.detail-section',
}

/** The order detail of one of the technician's own orders, opened from my orders' 待上门 tab (reached from the order tab's counter). */
const ORDER_DETAIL: PageCycle = {
  route: 'pages/order/detail',
  from: MY_ORDERS,
  enter: async (page) => {
    await homeShown(page)
    await tabBarTap(page, '订单', ORDER_TAB)
    await pageOf(page, ORDER_TAB).getByText('待上门', { exact: true }).last().click({ timeout: TIMEOUT_MS })
    await ORDER_DETAIL.target(page).waitFor({ timeout: TIMEOUT_MS })
  },
  leave: async (page) => {
    await back(page, MY_ORDERS)
    await tabBarTap(page, '首页', HOME)
    await homeShown(page)
  },
  target: (page) => pageOf(page, MY_ORDERS).getByTestId('order-card-open').first(),
  // its first card, shown once the order is read
  ready: '[data-route="pages/order/detail"] [data-testid="order-item"]',
}

/** The pages the bench opens and closes, by name. */
export const PAGE_CYCLES = { pushedDetail: PUSHED_DETAIL, orderDetail: ORDER_DETAIL } as const

interface BenchWindow {
  benchOpened?: Promise<number>
}

/**
 * Runs in the page: keeps in `benchOpened` the milliseconds from the next tap (the touch's own
 * timestamp) to the frame after `selector` first matches, both on the page's clock. No named
 * functions in here: the bench's own build would name them through a helper the page lacks.
 */
function watchOpen({ selector, timeoutMs }: { selector: string; timeoutMs: number }): void {
  const bench = window as BenchWindow
  bench.benchOpened = new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${selector} within ${timeoutMs} ms of the tap`)), timeoutMs)
    let tappedAt: number | undefined
    for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
      addEventListener(type, (event) => (tappedAt ??= event.timeStamp), { capture: true, once: true })
    }
    const observer = new MutationObserver(() => {
      const tap = tappedAt
      if (tap === undefined || !document.querySelector(selector)) return
      observer.disconnect()
      clearTimeout(timer)
      requestAnimationFrame(() => resolve(performance.now() - tap))
    })
    observer.observe(document.body, { childList: true, subtree: true })
  })
}

/** Opens the cycle's page by a tap and answers the milliseconds from the tap to its content rendered. */
async function openTimed(page: Page, cycle: PageCycle): Promise<number> {
  await pageOf(page, cycle.route).waitFor({ state: 'detached', timeout: TIMEOUT_MS })
  const target = cycle.target(page)
  await target.waitFor({ timeout: TIMEOUT_MS })
  await page.evaluate(watchOpen, { selector: cycle.ready, timeoutMs: TIMEOUT_MS })
  await target.tap({ timeout: TIMEOUT_MS })
  return page.evaluate(() => (window as BenchWindow).benchOpened as Promise<number>)
}

/** One open and close of the cycle's page; answers the open's time. */
export async function cycleOnce(page: Page, cycle: PageCycle): Promise<number> {
  const ms = await openTimed(page, cycle)
  await back(page, cycle.route)
  return ms
}
