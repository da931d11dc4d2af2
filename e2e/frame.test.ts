// The app frame against the sandbox: a cold start, the socket with its new-order alert, the
// unread badge, an expired sign-in and a network failure.
import type { Page } from '@playwright/test'
import { test, expect, newOrderFrame, screenshot, type SandboxControl } from './support/fixtures'

/** Storage as a signed-in app leaves it: values are JSON texts under their own keys. */
async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only before the first load: a reload keeps what the app itself wrote.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

async function signedInStart(page: Page, sandbox: SandboxControl): Promise<string> {
  const { tokenId, merchantUuid } = await sandbox.session()
  await seedStorage(page, { merchantToken: tokenId, ydPage: 1, merchantUuid })
  return tokenId
}

/** The runtime follows the document's visibility: hide the app, then bring it back. */
async function backAndFront(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flip = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    flip('hidden')
    flip('visible')
  })
}

test('a first start opens the guide, which alone fetches the configuration', async ({ page, sandbox }) => {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/public\/ydPage$/)
  await page.waitForTimeout(700)
  expect((await sandbox.requests()).map((request) => request.path)).toEqual(['getGlobalApplicationSetting'])
  expect(await sandbox.socketClients()).toBe(0)
})

test('a signed-in cold start restores the technician, connects the socket and sounds a new order', async ({ page, sandbox }) => {
  const tokenId = await signedInStart(page, sandbox)
  const tokenHeaders: string[] = []
  page.on('request', (request) => {
    if (Object.values(request.headers()).some((value) => value.includes(tokenId))) tokenHeaders.push(request.url())
  })
  await page.goto('./')
  await expect(page.getByTestId('tab-bar')).toBeVisible()

  await expect.poll(async () => (await sandbox.requests('merchant/inquiryMerchant')).length).toBe(1)
  const [config] = await sandbox.requests('getGlobalApplicationSetting')
  expect(config.body).toEqual({})
  expect(Object.keys(config.header!)).toEqual(['requestId', 'timeStamp', 'applicationId', 'ip'])
  const [record] = await sandbox.requests('merchant/inquiryMerchant')
  expect(record.body).toEqual({ merchantUuid: 'm-demo-0001' })
  expect(record.header).toMatchObject({ applicationId: 'zerirera-raderu', ip: '0.0.0.0', tokenId })
  expect(record.header!.requestId).toMatch(/^[0-9a-f]{32}$/)
  expect(typeof record.header!.timeStamp).toBe('number')
  expect((await sandbox.requests('public/shareCardList')).map((r) => r.body)).toEqual([{ identity: 2 }])
  await expect.poll(() => page.evaluate(() => localStorage.getItem('hasLogin'))).toBe('true')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('shareCardList') ?? 'null'))).toEqual(expect.any(Array))

  // One connection, introduced by one heartbeat with the token.
  await expect.poll(async () => (await sandbox.framesReceived()).length).toBe(1)
  const [heartbeat] = await sandbox.framesReceived()
  expect(heartbeat.merchantUuid).toBe('m-demo-0001')
  expect(heartbeat.frame).toEqual({
    header: { requestId: expect.stringMatching(/^[0-9a-f]{32}$/), timeStamp: expect.any(Number), applicationId: 'zerirera-raderu', ip: '0.0.0.0', tokenId },
    body: { identity: 2, sendType: 0 },
  })
  expect(await sandbox.socketClients()).toBe(1)

  // Both calls under the indicator have answered: it is gone.
  await expect(page.getByText('加载中...').filter({ visible: true })).toHaveCount(0)

  // The toast shows once the frame's sound has started.
  expect(await sandbox.pushFrame(newOrderFrame(`${sandbox.url}/media/merchant/static/400.mp3`, '1'))).toBe(1)
  await expect(page.getByText('来新订单了')).toBeVisible()
  await page.waitForTimeout(400)
  await screenshot(page, 'frame-new-order')

  // A muted frame stays silent.
  await expect(page.getByText('来新订单了')).toBeHidden({ timeout: 4000 })
  await sandbox.pushFrame(newOrderFrame(`${sandbox.url}/media/merchant/static/400.mp3`, 4))
  await page.waitForTimeout(800)
  await expect(page.getByText('来新订单了')).toBeHidden()

  expect(tokenHeaders).toEqual([])
})

test('a slow restore still connects the socket as soon as the technician is back', async ({ page, sandbox }) => {
  await signedInStart(page, sandbox)
  await sandbox.script('merchant/inquiryMerchant', { delayMs: 1500 })
  await page.goto('./')
  await page.waitForTimeout(1000)
  expect(await sandbox.socketClients()).toBe(0)
  await expect.poll(async () => (await sandbox.framesReceived()).length).toBe(1)
  expect(await sandbox.socketClients()).toBe(1)
})

test('the messages tab shows the unread sum once the app comes back to the front', async ({ page, sandbox }) => {
  const tokenId = await signedInStart(page, sandbox)
  await page.goto('./')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('hasLogin'))).toBe('true')
  // At the cold start the first count finds the store still signed out.
  expect(await sandbox.requests('public/userMerchant/unreadAllCount')).toEqual([])
  await backAndFront(page)
  await expect(page.getByTestId('tab-badge')).toHaveText('6')
  await expect(page.getByText('加载中...').filter({ visible: true })).toHaveCount(0)
  const [unread] = await sandbox.requests('public/userMerchant/unreadAllCount')
  expect(unread.body).toEqual({ identity: 2 })
  expect(unread.header?.tokenId).toBe(tokenId)
  await screenshot(page, 'frame-unread-badge')

  // A reconnection after the server cut the socket introduces the technician again (the
  // wait lets the show's own connect pass first, which finds the socket open).
  await page.waitForTimeout(600)
  expect(await sandbox.framesReceived()).toHaveLength(1)
  await sandbox.closeSocket({ clean: false })
  await page.waitForTimeout(1000)
  expect(await sandbox.socketClients()).toBe(0)
  await expect.poll(async () => (await sandbox.framesReceived()).length, { timeout: 8000 }).toBe(2)
  expect(await sandbox.socketClients()).toBe(1)
})

test('an expired sign-in removes the token and opens the sign-in page once, even with a stale redirect flag', async ({ page, sandbox }) => {
  const { tokenId, merchantUuid } = await sandbox.session()
  await seedStorage(page, { merchantToken: tokenId, ydPage: 1, merchantUuid, isRedirectingToLogin: true })
  await sandbox.script('merchant/inquiryMerchant', { envelope: { code: 401, msg: '' } })
  await page.goto('./')
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
  await screenshot(page, 'frame-expired')
  await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  await page.waitForTimeout(1500)
  await expect(page.locator('[data-route="pages/public/login"]')).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('merchantToken'))).toBeNull()
  expect(await sandbox.socketClients()).toBe(0)
})

test('a network failure shows its toast', async ({ page, sandbox }) => {
  await signedInStart(page, sandbox)
  // The cut is made in the browser: a connection cut by the server only makes Chromium resend the
  // POST on another kept-alive connection, as often as it holds idle ones.
  await page.route('**/api/getGlobalApplicationSetting', (route) => route.abort('connectionreset'))
  await page.goto('./')
  await expect(page.getByText('网络请求失败，请检查网络连接')).toBeVisible()
  await expect(page.getByText('加载中...').filter({ visible: true })).toHaveCount(0)
  await page.waitForTimeout(300)
  await screenshot(page, 'frame-network-failure')
})
