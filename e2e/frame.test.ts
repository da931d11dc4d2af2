// The app frame against the sandbox: a cold start, the socket with its new-order alert, the
// unread badge, an expired sign-in and a network failure.
import type { ConsoleMessage, Page } from '@playwright/test'
import { test, expect, newOrderFrame, screenshot } from './support/fixtures'
import { backAndFront, loadingIndicator, shoot, signedIn, stored, toast } from './support/seed'

declare global {
  interface Window {
    socketsOpened?: string[]
  }
}

// The app's timers that the tests step over on the page clock.
/** coming to the front, then the socket connects */
const SOCKET_DELAY_MS = 500
/** an unclean close, then the first reconnection */
const FIRST_RECONNECT_MS = 2000
/** the expiry toast, then the sign-in page */
const EXPIRY_REDIRECT_MS = 1000
/** how long a toast shows */
const TOAST_MS = 2000

// The page clock flows as real time does, until a test steps it over one of those timers.
// The page counts the sockets it opens itself: read after a clock step, the count is exact
// (Playwright's own socket event may arrive later).
test.beforeEach(async ({ page }) => {
  await page.clock.install()
  await page.addInitScript(() => {
    const opened: string[] = []
    window.socketsOpened = opened
    window.WebSocket = new Proxy(WebSocket, {
      construct(target, args: ConstructorParameters<typeof WebSocket>) {
        opened.push(String(args[0]))
        return Reflect.construct(target, args) as WebSocket
      },
    })
  })
})

/** The addresses of the sockets the page has opened so far. */
async function socketsOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => window.socketsOpened ?? [])
}

/** Resolves on the app's console line that contains `text`; start it before what makes the app write it. */
function appLogs(page: Page, text: string): Promise<ConsoleMessage> {
  return page.waitForEvent('console', { predicate: (message) => message.text().includes(text), timeout: 5000 })
}

test('a first start opens the guide, which alone fetches the configuration', async ({ page, sandbox }) => {
  // besides the guide's configuration, only the home tab's pop-ups, which its show asks for before it looks at the guide
  const paths = async () => (await sandbox.requests()).map((request) => request.path).sort()
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/public\/ydPage$/)
  await expect.poll(paths).toEqual(['getGlobalApplicationSetting', 'public/popupList'])
  // past the moment a signed-in start would connect the socket
  await page.clock.runFor(SOCKET_DELAY_MS)
  expect(await socketsOpened(page)).toEqual([])
  expect(await paths()).toEqual(['getGlobalApplicationSetting', 'public/popupList'])
  expect(await sandbox.socketClients()).toBe(0)
})

test('a signed-in cold start restores the technician, connects the socket and sounds a new order', async ({ page, sandbox }) => {
  const tokenId = await signedIn(page, sandbox)
  const tokenHeaders: string[] = []
  page.on('request', (request) => {
    if (Object.values(request.headers()).some((value) => value.includes(tokenId))) tokenHeaders.push(request.url())
  })
  await page.goto('./')
  await expect(page.getByTestId('tab-bar')).toBeVisible()

  // the launch's record and the home tab's own at its load
  await expect.poll(async () => (await sandbox.requests('merchant/inquiryMerchant')).length).toBe(2)
  const [config] = await sandbox.requests('getGlobalApplicationSetting')
  expect(config.body).toEqual({})
  expect(Object.keys(config.header!)).toEqual(['requestId', 'timeStamp', 'applicationId', 'ip'])
  const [record] = await sandbox.requests('merchant/inquiryMerchant')
  expect(record.body).toEqual({ merchantUuid: 'm-demo-0001' })
  expect(record.header).toMatchObject({ applicationId: 'zerirera-raderu', ip: '0.0.0.0', tokenId })
  expect(record.header!.requestId).toMatch(/^[0-9a-f]{32}$/)
  expect(typeof record.header!.timeStamp).toBe('number')
  expect((await sandbox.requests('public/shareCardList')).map((r) => r.body)).toEqual([{ identity: 2 }])
  await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
  expect(await stored(page, 'shareCardList')).toEqual(expect.any(Array))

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
  await expect(loadingIndicator(page)).toHaveCount(0)

  // The toast shows once the frame's sound has started.
  const newOrder = toast(page, '来新订单了')
  expect(await sandbox.pushFrame(newOrderFrame(`${sandbox.url}/media/merchant/static/400.mp3`, '1'))).toBe(1)
  await expect(newOrder).toBeVisible()
  await shoot(page, 'frame-new-order')
  await page.clock.runFor(TOAST_MS)
  await expect(newOrder).toBeHidden()

  // A muted frame stays silent: once the app has taken it, no sound starts, so no toast can follow.
  const muted = appLogs(page, '新订单提醒：静音')
  await sandbox.pushFrame(newOrderFrame(`${sandbox.url}/media/merchant/static/400.mp3`, 4))
  await muted
  await expect(newOrder).toBeHidden()

  expect(tokenHeaders).toEqual([])
})

test('a slow restore still connects the socket as soon as the technician is back', async ({ page, sandbox }) => {
  await signedIn(page, sandbox)
  // The restore's answer waits for the test.
  let answer!: () => void
  const answered = new Promise<void>((resolve) => (answer = resolve))
  const restore = page.waitForRequest('**/api/merchant/inquiryMerchant')
  await page.route('**/api/merchant/inquiryMerchant', async (route) => {
    await answered
    await route.continue()
  })
  await page.goto('./')
  await restore
  // the launch's own connect passes while the technician is not back yet
  await page.clock.runFor(SOCKET_DELAY_MS)
  expect(await socketsOpened(page)).toEqual([])
  expect(await sandbox.socketClients()).toBe(0)
  answer()
  await expect.poll(async () => (await sandbox.framesReceived()).length).toBe(1)
  expect(await sandbox.socketClients()).toBe(1)
})

test('the messages tab shows the unread sum once the app comes back to the front', async ({ page, sandbox }) => {
  const tokenId = await signedIn(page, sandbox)
  await page.goto('./')
  await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
  // At the cold start the first count finds the store still signed out.
  expect(await sandbox.requests('public/userMerchant/unreadAllCount')).toEqual([])
  await backAndFront(page)
  await expect(page.getByTestId('tab-badge')).toHaveText('6')
  await expect(loadingIndicator(page)).toHaveCount(0)
  const [unread] = await sandbox.requests('public/userMerchant/unreadAllCount')
  expect(unread.body).toEqual({ identity: 2 })
  expect(unread.header?.tokenId).toBe(tokenId)
  await shoot(page, 'frame-unread-badge')

  // A reconnection after the server cut the socket introduces the technician again (first
  // the show's own connect passes, which finds the socket open).
  await page.clock.runFor(SOCKET_DELAY_MS)
  expect(await socketsOpened(page)).toHaveLength(1)
  expect(await sandbox.framesReceived()).toHaveLength(1)
  // the reconnection's wait is measured on a clock that stands still between the steps
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  const closed = appLogs(page, '连接已关闭')
  await sandbox.closeSocket({ clean: false })
  await closed
  // the reconnection waits
  await page.clock.runFor(FIRST_RECONNECT_MS / 2)
  expect(await socketsOpened(page)).toHaveLength(1)
  expect(await sandbox.socketClients()).toBe(0)
  await page.clock.runFor(FIRST_RECONNECT_MS / 2)
  expect(await socketsOpened(page)).toHaveLength(2)
  await expect.poll(async () => (await sandbox.framesReceived()).length).toBe(2)
  expect(await sandbox.socketClients()).toBe(1)
})

test('an expired sign-in removes the token and opens the sign-in page once, even with a stale redirect flag', async ({ page, sandbox }) => {
  await signedIn(page, sandbox, { isRedirectingToLogin: true })
  await sandbox.script('merchant/inquiryMerchant', { envelope: { code: 401, msg: '' } })
  await page.goto('./')
  await expect(toast(page, '登录已过期，请重新登录')).toBeVisible()
  await screenshot(page, 'frame-expired')
  await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  // long enough for any later expiry to open a page of its own
  await page.clock.runFor(2 * EXPIRY_REDIRECT_MS)
  await expect(page.locator('[data-route="pages/public/login"]')).toHaveCount(1)
  expect(await stored(page, 'merchantToken')).toBeNull()
  expect(await socketsOpened(page)).toEqual([])
  expect(await sandbox.socketClients()).toBe(0)
})

test('a network failure shows its toast', async ({ page, sandbox }) => {
  await signedIn(page, sandbox)
  // The cut is made in the browser: a connection cut by the server only makes Chromium resend the
  // POST on another kept-alive connection, as often as it holds idle ones.
  await page.route('**/api/getGlobalApplicationSetting', (route) => route.abort('connectionreset'))
  await page.goto('./')
  await expect(toast(page, '网络请求失败，请检查网络连接')).toBeVisible()
  await shoot(page, 'frame-network-failure')
})
