// A quick finger's double tap (two taps 50 ms apart at one spot) on the controls whose first tap
// changes the screen: each sends one request and shows one message, the screen ends where one tap
// leads, and the second click reaches nothing but the control itself, never what came up under it.
import type { Locator, Page } from '@playwright/test'
import { placeholderPng } from '../sandbox/media.ts'
import { test, expect, type SandboxControl } from './support/fixtures'
import { guideSeen, seedStorage, settled, signedIn, stored } from './support/seed'
import { END, SERVICE } from './support/service-order'
import { pick, picture } from './support/uploads'

interface Click {
  /** the text of the button the click landed on, else the element's tag */
  on: string
  /** the click got to that element */
  reached: boolean
}

/**
 * From the next load on, records the technician's clicks, what each landed on and whether it got
 * there, and the texts of the messages (toasts other than the loading indicator) as they show.
 */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return
    const clicks: Click[] = []
    const messages: string[] = []
    Object.assign(window, { __clicks: clicks, __messages: messages })
    // added before the app's own listeners, so it sees every click first
    window.addEventListener(
      'click',
      (event) => {
        if (!event.isTrusted || !(event.target instanceof Element)) return
        const target = event.target
        const control = target.closest('button, [role="button"]')
        const click = { on: control ? (control.textContent?.trim() ?? '') : target.tagName.toLowerCase(), reached: false }
        clicks.push(click)
        const reached = (): void => void (click.reached = true)
        target.addEventListener('click', reached, { capture: true, once: true })
        setTimeout(() => target.removeEventListener('click', reached, { capture: true }))
      },
      true,
    )
    let shown = new Set<string>()
    new MutationObserver(() => {
      const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast:not(.van-toast--loading)')].filter((toast) => toast.style.display !== 'none')
      const now = new Set(toasts.map((toast) => toast.textContent?.trim() ?? ''))
      for (const text of now) if (!shown.has(text)) messages.push(text)
      shown = now
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
  })
}

type Watched = { __clicks: Click[]; __messages: string[] }
const clicks = (page: Page) => page.evaluate(() => (window as unknown as Watched).__clicks)
const messages = (page: Page) => page.evaluate(() => (window as unknown as Watched).__messages)

/**
 * Two taps 50 ms apart at the middle of `control`, on a screen at rest: Chromium makes two clicks of
 * them, counting the second as the second of a double click, as a phone does. The pause is the
 * rhythm of the finger, not a wait for the screen; the second tap goes to the spot, whatever shows
 * there then.
 */
async function doubleTap(page: Page, control: Locator): Promise<void> {
  await settled(page)
  const box = await control.boundingBox()
  if (!box) throw new Error('the control is not on screen')
  await page.evaluate(() => {
    const watched = window as unknown as Watched
    watched.__clicks.length = 0
    watched.__messages.length = 0
  })
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  await new Promise((resolve) => setTimeout(resolve, 50))
  await page.touchscreen.tap(x, y)
}

/** Both clicks were the technician's, and only one on the control itself may have reached anything. */
async function expectOnlyTheControlReached(page: Page, label: string): Promise<void> {
  const made = await clicks(page)
  expect(made).toHaveLength(2)
  expect(made[0]).toEqual({ on: label, reached: true })
  expect(made.filter((click) => click.reached && click.on !== label)).toEqual([])
}

const routes = (page: Page) => page.locator('[data-route]').evaluateAll((pages) => pages.map((element) => element.getAttribute('data-route')))

test.describe('a double tap acts once', () => {
  test('立即抢单 on the pushed detail: one grab, no lost race, the order’s detail untouched', async ({ page, sandbox }) => {
    await watch(page)
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/orderpool?orderType=1')
    await page.locator('[data-route="pages/order/orderpool"] [data-order-no="KV2501010001"]').getByTestId('pool-card-body').click()
    const grab = page.locator('[data-route="pages/order/pushdetail"]').getByRole('button', { name: '立即抢单' })
    await expect(grab).toBeVisible()

    await doubleTap(page, grab)
    await expect(page).toHaveURL(/#\/pages\/order\/detail\?orderNo=KV2501010001$/)
    const detail = page.locator('[data-route="pages/order/detail"]')
    await expect(detail.getByTestId('grab-popup')).toContainText('抢单成功')
    await settled(page)
    expect(await sandbox.requests('merchant/sendOrder/takeOrders')).toHaveLength(1)
    expect(await messages(page)).toEqual([])
    await expectOnlyTheControlReached(page, '立即抢单')
    expect(await routes(page)).toEqual(['pages/order/orderpool', 'pages/order/pushdetail', 'pages/order/detail'])
  })

  test('提交验收: one submission, "提交成功" alone, then my orders on 待验收', async ({ page, sandbox }) => {
    await watch(page)
    await signedIn(page, sandbox)
    await page.goto(`./#/pages/order/detail?orderNo=${SERVICE}&mine=y&status=SERVICE`)
    const detail = page.locator('[data-route="pages/order/detail"]')
    await expect(detail.getByTestId('part-row')).toHaveCount(3)
    const grid = detail.getByTestId('completion-pictures')
    await pick(page, grid.getByRole('button', { name: '添加图片' }), [picture('done.png', [150, 200, 160])])
    await expect(grid.locator('.image-upload__picture')).toHaveCount(1)

    await doubleTap(page, detail.getByTestId('detail-footer').getByRole('button', { name: '提交验收' }))
    await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=3$/)
    const orders = page.locator('[data-route="pages/order/myorder"]')
    await expect(orders.getByRole('tab', { selected: true })).toHaveText('待验收')
    await settled(page)
    expect(await sandbox.requests(END)).toHaveLength(1)
    expect(await messages(page)).toEqual(['提交成功'])
    await expectOnlyTheControlReached(page, '提交验收')
  })

  test('确认打卡: one check-in, "打卡成功" alone, and no order opened from the list under the camera', async ({ page, sandbox, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2069, longitude: 121.597 })
    await seedStorage(page, { permission_requested_location: true })
    await watch(page)
    const orders = await openMyOrders(page, sandbox)
    const chooser = page.waitForEvent('filechooser')
    await orders.locator('[data-testid="order-card"][data-order-no="KV2412270011"]').getByRole('button', { name: '上门打卡' }).click()
    await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: placeholderPng(900, 1200, [120, 160, 200]) })
    const confirm = page.locator('.watermark-preview').getByRole('button', { name: '确认打卡' })
    await expect(confirm).toBeVisible()

    await doubleTap(page, confirm)
    await expect(orders.getByRole('tab', { selected: true })).toHaveText('服务中')
    await expect(orders.locator('[data-testid="order-card"][data-order-no="KV2412270011"]')).toBeVisible()
    await settled(page)
    expect(await sandbox.requests('uploadSingleFile')).toHaveLength(1)
    expect(await sandbox.requests('merchant/startOrder')).toHaveLength(1)
    expect(await messages(page)).toEqual(['打卡成功'])
    await expectOnlyTheControlReached(page, '确认打卡')
    await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=1$/)
    expect(await routes(page)).toEqual(['pages/index/index', 'pages/order/myorder'])
  })

  test('登录: one sign-in, and the home tab it leads to untouched', async ({ page, sandbox }) => {
    await watch(page)
    await guideSeen(page)
    await page.goto('./#/pages/public/login')
    const login = page.locator('[data-route="pages/public/login"]')
    await login.getByRole('button', { name: '账号密码登录' }).click()
    await login.getByPlaceholder('请输入账号').fill('13812345678')
    await login.getByPlaceholder('请输入6-18位密码').fill('demo1234')
    await login.getByTestId('agreement-row').click()

    await doubleTap(page, login.getByRole('button', { name: '登录', exact: true }))
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
    await settled(page)
    expect(await sandbox.requests('merchant/login')).toHaveLength(1)
    expect(await messages(page)).toEqual([])
    await expectOnlyTheControlReached(page, '登录')
    expect(await routes(page)).toEqual(['pages/index/index'])
  })
})

/** My orders over the home tab of a signed-in cold start, on 待上门. */
async function openMyOrders(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto('./')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
  await page.evaluate(() => (location.hash = '#/pages/order/myorder?index=1'))
  const orders = page.locator('[data-route="pages/order/myorder"]')
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('待上门')
  return orders
}
