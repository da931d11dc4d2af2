// What the first screen draws without the control kit's code, and what loads after it: the home's
// pull-down and order-taking switch, and a cold start straight onto the order detail, whose order
// read waits for the catalogue rows outside the first screen.
import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, signedIn } from './support/seed'

const WAITING = 'KV2412270011'
const PROFILE = 'merchant/findMerchantMessage'

function home(page: Page): Locator {
  return page.locator('[data-route="pages/index/index"]')
}

async function openSignedInHome(page: Page, sandbox: SandboxControl): Promise<void> {
  const { tokenId, merchantUuid } = await sandbox.session()
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid, hasLogin: true })
  await page.goto('./#/pages/index/index')
  await expect(home(page).getByTestId('status-chip')).toHaveText('在线接单')
  const layer = page.getByTestId('popup-layer')
  await expect(layer).toBeVisible()
  await layer.getByRole('button', { name: '关闭弹窗' }).click()
  await expect(layer).toBeHidden()
}

/** A finger put on the page at (x, y), through Chromium's touch input; it moves down 10 px at a time. */
async function finger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page)
  let at = y
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  return {
    async downTo(to: number): Promise<void> {
      while (at < to) {
        at = Math.min(at + 10, to)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] })
      }
    },
    async lift(): Promise<void> {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    },
  }
}

/** Holds every answer of `path` until released. */
async function holdAnswers(page: Page, path: string): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/api/${path}`, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}

test.describe('the home tab', () => {
  test('pulls down with its texts, reloads and stops once the profile answers', async ({ page, sandbox }) => {
    await openSignedInHome(page, sandbox)
    const head = home(page).locator('.van-pull-refresh__head')
    const before = (await sandbox.requests(PROFILE)).length
    const release = await holdAnswers(page, PROFILE)

    // the page follows the finger fully for the head's 50 px, then by half
    const pull = await finger(page, 195, 420)
    await pull.downTo(450)
    await expect(head).toHaveText('下拉即可刷新...')
    await pull.downTo(540)
    await expect(head).toHaveText('释放即可刷新...')
    await pull.lift()
    await expect(head).toHaveText('加载中...')
    await expect.poll(async () => (await sandbox.requests(PROFILE)).length).toBe(before + 1)

    release()
    await expect(head).toHaveText('')
  })

  test('switches order taking off with its switch, which says what it is and whether it is on', async ({ page, sandbox }) => {
    await openSignedInHome(page, sandbox)
    const toggle = home(page).getByRole('switch', { name: '接单开关' })
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.click()
    await expect(home(page).getByTestId('status-chip')).toHaveText('关闭接单')
    await expect(home(page).getByTestId('paused-cover')).toBeVisible()
    await expect.poll(async () => (await sandbox.requests('merchant/update')).map((r) => r.body)).toEqual([{ actionType: 6, isPushOrder: false }])
  })
})

test('a cold start onto the order detail by its address reads its order once the rest of the catalogue is in', async ({ page, sandbox }) => {
  await signedIn(page, sandbox)
  // the chunk of the catalogue rows outside the first screen is the one script naming the order read's path
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = false
  await page.route('**/*.js', async (route: Route) => {
    const response = await route.fetch()
    const body = await response.text()
    if (body.includes('merchant/inquiryOrder')) {
      held = true
      await released
    }
    await route.fulfill({ status: response.status(), contentType: 'text/javascript', body })
  })

  await page.goto(`./#/pages/order/detail?orderNo=${WAITING}&mine=y&status=WAITVISIT`)
  const detail = page.locator('[data-route="pages/order/detail"]')
  await expect(detail).toBeAttached()
  await expect.poll(() => held).toBe(true)
  // its profile refresh is a first-screen row and goes out; the order read waits
  await expect.poll(async () => (await sandbox.requests(PROFILE)).length).toBe(1)
  expect(await sandbox.requests('merchant/inquiryOrder')).toEqual([])

  release()
  await expect(detail.getByTestId('order-item')).toBeVisible()
  expect((await sandbox.requests('merchant/inquiryOrder')).map((r) => r.body)).toEqual([{ orderNo: WAITING }])
  await expect(detail.getByTestId('detail-footer').getByRole('button')).toHaveText(['转单', '开始施工'])
  await expect(page).toHaveURL(new RegExp(`#/pages/order/detail\\?orderNo=${WAITING}&mine=y&status=WAITVISIT$`))
})
