// The back button against the screen: a layer over the page closes before the page, a back
// pressed while a page's code is on its way keeps the screen and the address together, and a
// reload leaves the app whole (a page's own leave goes home, also when the reload crossed the
// page's push of its history entry, on a slowed CPU too; my orders waits for the technician).
import type { CDPSession, Page, Route } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { guideSeen, shoot, signedIn, toast } from './support/seed'
import { builtChunk } from './support/built'

const POOL = '[data-route="pages/order/orderpool"]'
const DETAIL = '[data-route="pages/order/pushdetail"]'
const HOME = '[data-route="pages/index/index"]'

/** The browser's back button; the app answers within the page, so no navigation is waited for. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' })
}

/** Holds the first request that `matches` until `release`; `requested` resolves once it was asked for. */
async function holdFirst(page: Page, matches: (url: URL) => boolean): Promise<{ requested: Promise<void>; release: () => void }> {
  let asked!: () => void
  const requested = new Promise<void>((resolve) => (asked = resolve))
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  let held = false
  await page.route(matches, async (route) => {
    if (held) return route.continue()
    held = true
    asked()
    await gate
    await route.continue()
  })
  return { requested, release: () => open() }
}

/** A slowed phone: the page's CPU runs `rate` times slower (1: as it is). */
async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

/** Holds the pushed detail's code on its way until `release`; `requested` resolves once the app asked for it. */
async function holdDetailCode(page: Page): Promise<{ requested: Promise<void>; release: () => Promise<void> }> {
  let asked!: () => void
  const requested = new Promise<void>((resolve) => (asked = resolve))
  let held: Route | undefined
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  const chunk = builtChunk('src/pages/order/pushdetail.vue')
  await page.route((url) => url.pathname === chunk, async (route) => {
    held = route
    asked()
    await gate
    await route.continue()
  })
  return {
    requested,
    release: async () => {
      const arrived = page.waitForResponse((response) => response.url() === held?.request().url())
      open()
      await arrived
    },
  }
}

test.describe('the back button', () => {
  test('closes the photo viewer over the pushed detail first, and then leaves the page', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/orderpool?orderType=1')
    await page.locator(`${POOL} [data-order-no="KV2501010001"]`).getByTestId('pool-card-body').click()
    const detail = page.locator(DETAIL)
    await detail.getByRole('region', { name: '现场信息', exact: true }).getByRole('img', { name: '现场勘测图2' }).click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()

    await browserBack(page)
    await expect(viewer).toBeHidden()
    await expect(detail).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/pushdetail\?orderType=1&orderNo=KV2501010001$/)
    await shoot(page, 'back-viewer-closed')

    await browserBack(page)
    await expect(detail).toHaveCount(0)
    await expect(page.locator(POOL)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/orderpool\?orderType=1$/)
    await expect(viewer).toBeHidden()
  })

  test('pressed while a pool card’s page is still on its way keeps the pool on screen and in the address; the next back leaves the pool', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/orderpool?orderType=1')
    const pool = page.locator(POOL)
    await expect(pool.getByTestId('pool-card').first()).toBeVisible()
    const code = await holdDetailCode(page)
    await pool.locator('[data-order-no="KV2501010001"]').getByTestId('pool-card-body').click()
    await code.requested

    await browserBack(page)
    await expect(pool).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/orderpool\?orderType=1$/)
    await code.release()
    await expect(pool).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/orderpool\?orderType=1$/)

    // the pool was alone on the stack: its back leads to the home tab, inside the app
    await browserBack(page)
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator(DETAIL)).toHaveCount(0)
    expect(await sandbox.requests('merchant/sendOrder/findByOrderNo')).toEqual([])
  })
})

test.describe('after a reload', () => {
  test('the video page without an address says so and its leave lands on the home tab, in the app', async ({ page, baseURL }) => {
    await guideSeen(page)
    // only the test moves the page's clock: the leave comes after the reload, not before
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await page.goto('./#/pages/common/videoPreview')
    await expect(toast(page, '视频地址无效')).toBeVisible()
    await page.reload()
    await expect(toast(page, '视频地址无效')).toBeVisible()
    await page.clock.runFor(1200)
    await expect(page.locator(HOME)).toBeVisible()
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await expect(page).toHaveURL(`${baseURL}#/pages/index/index`)
  })

  // The video page opened with no video says so and leaves 1200 ms later, by itself.
  for (const rate of [1, 4]) {
    test(`the video page's own leave after the reload lands on the home tab (CPU ${rate}× slower)`, async ({ page, baseURL }) => {
      await guideSeen(page)
      await slowCpu(page, rate)
      await page.goto('./#/pages/common/videoPreview')
      await expect(toast(page, '视频地址无效')).toBeVisible()
      await page.reload()
      await expect(toast(page, '视频地址无效')).toBeVisible()
      await expect(page.locator(HOME)).toBeVisible()
      await expect(page.getByTestId('tab-bar')).toBeVisible()
      await expect(page).toHaveURL(`${baseURL}#/pages/index/index`)
    })

    test(`a reload that crosses the page's push of its entry still ends on the home tab (CPU ${rate}× slower)`, async ({ page, baseURL }) => {
      await guideSeen(page)
      const cdp = await slowCpu(page, rate)
      const entries = async () => (await cdp.send('Page.getNavigationHistory')).entries.length
      // the page's code is held, so its entry is pushed only once the reload is on its way
      const code = await holdFirst(page, (url) => url.pathname === builtChunk('src/pages/common/videoPreview.vue'))
      await page.goto('./#/pages/common/videoPreview')
      await code.requested
      expect(await entries()).toBe(2)
      const document = await holdFirst(page, (url) => url.pathname === '/')
      const reloaded = page.reload()
      await document.requested
      code.release()
      // the browser's own list, read while the page itself is on its way out
      await expect.poll(entries).toBe(3)
      document.release()
      // the browser reloads the pushed entry in place, right above the page before the app
      await reloaded
      await expect(toast(page, '视频地址无效')).toBeVisible()
      await expect(page.locator(HOME)).toBeVisible()
      await expect(page).toHaveURL(`${baseURL}#/pages/index/index`)
    })
  }

  test('my orders waits for the technician, then shows its status tabs and the current tab’s list', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/myorder?index=0')
    const orders = page.locator('[data-route="pages/order/myorder"]')
    await expect(orders.getByTestId('order-card').first()).toBeVisible()
    await page.reload()
    await expect(orders.getByTestId('status-tabs')).toBeVisible()
    await expect(orders.getByRole('tab', { selected: true })).toHaveText('待预约')
    await expect(orders.locator('[data-testid="order-card"][data-order-no="KV2412280010"]')).toBeVisible()
    await expect(orders.getByTestId('empty')).toHaveCount(0)
    await shoot(page, 'back-myorders-reloaded')
  })
})
