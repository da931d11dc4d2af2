/*
 * Checks how the app's pages open, stack and close, judged by the address, the title bar and the
 * tab bar. Each test starts with the first-run guide marked as seen and then opens either the home
 * tab or a deep link. Going from page to page is done by setting `location.hash`, and going back
 * by the browser or the title-bar arrow. A page is found by its `data-route` attribute, so an
 * expected count of zero means it has left the document.
 */
import { test, expect, screenshot } from './support/fixtures'
import { guideSeen } from './support/seed'

/**
 * Compared as a list, so the bar must show exactly these labels in this order.
 */
const tabTexts = ['首页', '订单', 'ruv', '消息', '我的']

// The first-run guide has been seen, so the app opens where the address says.
test.beforeEach(async ({ page }) => {
  await guideSeen(page)
})

test('opens on the home tab and switches tabs', async ({ page }) => {
  await page.goto('./')
  const bar = page.getByTestId('tab-bar')
  await expect(bar.getByRole('button')).toHaveText(tabTexts)
  // The bare address is completed by the app itself, which writes the home tab's route into the
  // hash.
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await bar.getByRole('button', { name: '订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/order$/)
  await expect(bar.getByRole('button', { name: '订单' })).toHaveAttribute('aria-current', 'page')
  await bar.getByRole('button', { name: '我的' }).click()
  await expect(page.locator('[data-route="pages/index/user"]')).toBeVisible()
  await expect(page.locator('[data-route="pages/index/user"] [data-testid="system-title-bar"]')).toHaveText('我的')
  await screenshot(page, 'runtime-tabs')
})

test('a deep link opens that page alone, with the default title where the route has none', async ({ page }) => {
  await page.goto('./#/pages/public/agreement?agreementType=2')
  const agreement = page.locator('[data-route="pages/public/agreement"]')
  await expect(agreement.getByTestId('system-title-bar')).toHaveText('Korvani')
  await expect(agreement.getByRole('button', { name: '返回' })).toBeVisible()
  // A page opened by a deep link is not a tab, so the bar is absent and the way out is the back
  // button checked above.
  await expect(page.getByTestId('tab-bar')).toHaveCount(0)
})

test('a route whose page is not built yet shows its title and the pending text', async ({ page }) => {
  await page.goto('./#/pages/common/cityPicker')
  const pending = page.locator('[data-route="pages/common/cityPicker"]')
  await expect(pending.getByTestId('system-title-bar')).toHaveText('城市选择')
  await expect(pending).toContainText('该页面暂未开放')
  await screenshot(page, 'runtime-pending')
})

test('a page with its own title bar shows no system bar', async ({ page }) => {
  await page.goto('./#/pages/order/orderpool')
  const pool = page.locator('[data-route="pages/order/orderpool"]')
  await expect(pool).toContainText('订单大厅')
  await expect(pool.getByTestId('system-title-bar')).toHaveCount(0)
})

test('the browser back button returns one page', async ({ page }) => {
  await page.goto('./')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  // An address opened while the app runs pushes that page.
  await page.evaluate(() => (location.hash = '#/pages/order/orderpool?orderType=1'))
  // Waiting for each page before the next address is set makes sure that the app has taken up the
  // first change, so that the two steps back meet the pages in reverse order.
  await expect(page.locator('[data-route="pages/order/orderpool"]')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/public/agreement'))
  await expect(page.locator('[data-route="pages/public/agreement"]')).toBeVisible()
  await page.goBack()
  await expect(page.locator('[data-route="pages/order/orderpool"]')).toBeVisible()
  // The query must come back with the page: `orderType=1` was part of the address that pushed it.
  await expect(page).toHaveURL(/#\/pages\/order\/orderpool\?orderType=1$/)
  await page.goBack()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the title-bar back arrow goes back', async ({ page }) => {
  await page.goto('./')
  await page.evaluate(() => (location.hash = '#/pages/public/agreement'))
  const agreement = page.locator('[data-route="pages/public/agreement"]')
  await agreement.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  // Going back removes the page from the document; hiding it would not satisfy a count of zero.
  await expect(agreement).toHaveCount(0)
})
