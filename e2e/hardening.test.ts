// What an outsider or a refresh must not break: the API and the control API from another
// page, framing by another page, outside links to the content pages, a reloaded inner page,
// the longest password, the favicon.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { test, expect, screenshot } from './support/fixtures'

/**
 * The reset page test succeeds with this number and CODE, so the refused reset further down cannot
 * be put down to a wrong pair.
 */
const DEMO = '13812345678'
const CODE = '246810'

/** The first-run guide has been seen (and a token is stored, when given) before the app starts. */
async function seen(page: Page, token?: string): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the keys are written
  // again after a reload. The token goes in as an argument because the function is serialised and
  // cannot see the outer scope.
  await page.addInitScript((tokenId) => {
    // Init scripts run in child frames too; only the top window may write the app's storage keys.
    if (window.top !== window) return
    localStorage.setItem('ydPage', '1')
    // The token is stored as JSON, so a-token lies in storage with its quotes, while ydPage above
    // is the bare 1. Without a token the key is not written and the app starts signed out.
    if (tokenId) localStorage.setItem('merchantToken', JSON.stringify(tokenId))
  }, token)
}

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

test.describe('a page of another origin', () => {
  let elsewhere: Server
  let attacker: string

  // A real page of another origin on the same machine: one served by the test itself would
  // count as a public page, which Chromium stops from reaching loopback addresses at all.
  test.beforeAll(async () => {
    // Any path gets the same small HTML page, since the handler ignores the request.
    elsewhere = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>elsewhere</title>'))
    // Port 0 lets the system pick a free port, so parallel workers do not collide. The port can be
    // read only once listen has called back, hence the promise.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve))
    // Known only after the hook has run, so the tests read it inside their bodies. The closing
    // slash lets the route pattern cover the page and everything below it.
    attacker = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`
  })

  // close() calls back when the open connections have ended, so the hook waits for the server to
  // be really down.
  test.afterAll(() => new Promise<void>((resolve) => elsewhere.close(() => resolve())))

  test('refuses a text/plain POST from a page of another origin, which needs no preflight', async ({ page, sandbox }) => {
    await page.route(`${attacker}**`, (route) => route.continue())
    await page.goto(attacker)
    // If the sandbox took this script, its next answer for getGlobalApplicationSetting would be
    // HTML instead of the JSON envelope. The check below asks that same path.
    const scripted = JSON.stringify({ path: 'getGlobalApplicationSetting', answers: [{ raw: '<script>alert(1)</script>', contentType: 'text/html' }] })
    const sent = await page.evaluate(
      ([url, body]) => fetch(url, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body }).then((response) => response.type),
      [`${sandbox.url}/__sandbox/script`, scripted],
    )
    // An opaque response hides status and body but proves that the request was answered; a fetch
    // stopped on the way would reject. The refusal therefore has to be shown by a second request.
    expect(sent).toBe('opaque')
    // Sent from Node and not from the page, so no cross-origin rule of the browser affects what
    // comes back.
    const answer = await fetch(`${sandbox.url}/api/getGlobalApplicationSetting`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"header":{},"body":{}}' })
    expect(answer.headers.get('content-type')).toContain('application/json')
    expect(await answer.json()).toMatchObject({ code: 200 })
  })

  test('cannot reset a password with a text/plain POST to the API', async ({ page, sandbox }) => {
    await page.route(`${attacker}**`, (route) => route.continue())
    await page.goto(attacker)
    // The body is complete and carries the right code, which leaves the way it is sent as the
    // reason for a refusal.
    const reset = JSON.stringify({ header: {}, body: { mobileNo: DEMO, verificationCode: CODE, newPassword: 'taken0ver' } })
    const sent = await page.evaluate(
      ([url, body]) => fetch(url, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body }).then((response) => response.type),
      [`${sandbox.url}/api/merchant/forgetPassword`, reset],
    )
    expect(sent).toBe('opaque')
    // Tries a password straight against the API and returns the code of the JSON envelope, not the
    // HTTP status.
    const signIn = async (password: string): Promise<unknown> => {
      const body = JSON.stringify({ header: {}, body: { verifyType: 'PASSWORD', mobileNo: DEMO, password } })
      const answer = await fetch(`${sandbox.url}/api/merchant/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
      return ((await answer.json()) as { code: unknown }).code
    }
    // The awaits run in order: the old password still signs in with 200 and the new one gets 500,
    // so nothing was changed.
    expect([await signIn('demo1234'), await signIn('taken0ver')]).toEqual([200, 500])
    // The refused call is not even in the request log, so it was turned away before being handled
    // as an API request.
    expect(await sandbox.requests('merchant/forgetPassword')).toEqual([])
  })

  test('cannot frame the app', async ({ page, sandbox }) => {
    await page.route(`${attacker}**`, (route) => route.continue())
    await page.goto(attacker)
    // an error page loads in the frame's place; the app's page fires no load there
    await page.evaluate(
      (src) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe')
          frame.src = src
          frame.onload = () => resolve()
          document.body.append(frame)
        }),
      `${sandbox.url}/`,
    )
    // frames() also lists the main frame, so the one that differs from it is the iframe just
    // added.
    const framed = page.frames().find((frame) => frame !== page.mainFrame())
    expect(framed?.url()).not.toContain(sandbox.url)
    await expect(page.frameLocator('iframe').locator('#app')).toHaveCount(0)
    // No API request was logged, so the app did not start inside the frame.
    expect(await sandbox.requests()).toEqual([])
  })
})

test('the app’s policy forbids posting forms, and its page may be framed by no other', async ({ page }) => {
  await seen(page)
  // The response is kept because the same policy is checked in two places: the meta element of the
  // document and the headers that came with it.
  const response = await page.goto('./')
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("form-action 'none'")
  // Browsers ignore frame-ancestors in a meta element, so the header has to add it. It must repeat
  // the meta policy word for word before that, which keeps the two from drifting apart.
  expect(response?.headers()['content-security-policy']).toContain(`${policy}; frame-ancestors 'none'`)
  // The older header says the same to browsers that do not know frame-ancestors.
  expect(response?.headers()['x-frame-options']).toBe('DENY')
})

test.describe('outside links', () => {
  // The src value is already encoded once. The redirect test encodes the whole path again, so %3A
  // travels as %253A and targetPage decodes to exactly this string.
  const outsidePage = '/pages/content/webView?src=https%3A%2F%2Fx.example%2Fsign-in'

  // Makes two tests, one with a stored token and one without, since a signed-out visitor could
  // also be sent on to the sign-in page with the target in hand.
  for (const token of ['a-token', undefined]) {
    test(`the redirect page does not open the web page of an https address ${token ? 'when signed in' : 'nor hand it to the sign-in page'}`, async ({ page }) => {
      await seen(page, token)
      await page.goto(`./#/pages/public/redirect?targetPage=${encodeURIComponent(outsidePage)}`)
      // The toast marks that the decision has been made; the zero counts below would pass too
      // early without this wait.
      await expect(toast(page, '跳转失败')).toBeVisible()
      await expect(page.locator('[data-route="pages/public/redirect"]')).toContainText('正在跳转...')
      await expect(page.locator('[data-route="pages/content/webView"]')).toHaveCount(0)
      await expect(page.locator('[data-route="pages/public/login"]')).toHaveCount(0)
      await expect(page.locator('iframe')).toHaveCount(0)
    })
  }

  test('the web page that an advert opens still frames its address', async ({ page }) => {
    await seen(page)
    // Answers for the outside host from the test, so no request leaves for the network.
    await page.route('https://x.example/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>活动页</h1>' }))
    await page.goto('./')
    // The app must be running before the hash changes, so that the change is a navigation inside
    // it and not a cold start on that address.
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    // an advert of link type 3 pushes this address (no screen shows adverts in a browser yet)
    await page.evaluate((url) => (location.hash = `#${url}`), outsidePage)
    await expect(page.frameLocator('[data-testid="web-view-frame"]').locator('h1')).toHaveText('活动页')
    await expect(page.getByTestId('web-view-frame')).toHaveAttribute('src', 'https://x.example/sign-in')
  })

  test('the web page refuses an address with a user name and password and shows the empty state', async ({ page }) => {
    await seen(page)
    // The address is encoded as a whole, so its colon, slashes and at sign stay inside the src
    // parameter.
    await page.goto(`./#/pages/content/webView?src=${encodeURIComponent('https://user:pw@x.example/')}`)
    const webView = page.locator('[data-route="pages/content/webView"]')
    await expect(webView.getByTestId('empty')).toBeVisible()
    await expect(webView.getByTestId('empty')).toContainText('暂无数据')
    await expect(page.locator('iframe')).toHaveCount(0)
    // Counts only visible loading toasts, so a hidden one left in the page does not matter, but a
    // spinner still turning over the empty state fails.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await screenshot(page, 'hardening-web-view-refused')
  })
})

test.describe('a reloaded inner page', () => {
  // Opens the agreement from the sign-in page and reloads there. Both tests below start from this
  // state: the agreement is shown with no app page beneath it.
  async function reloadedAgreement(page: Page): Promise<void> {
    await seen(page)
    await page.goto('./#/pages/public/login')
    const login = page.locator('[data-route="pages/public/login"]')
    await login.getByTestId('agreement-row').getByText('《隐私政策》').click()
    const agreement = page.locator('[data-route="pages/public/agreement"]')
    // Waits for the heading before the reload, so the agreement is known to have opened.
    await expect(agreement.locator('h3')).toBeVisible()
    await page.reload()
    await expect(agreement.locator('h3')).toBeVisible()
    // The reload dropped the sign-in page from the document, so going back cannot simply uncover
    // it.
    await expect(login).toHaveCount(0)
  }

  test('shows the back arrow, which leads to the home tab', async ({ page }) => {
    await reloadedAgreement(page)
    const back = page.locator('[data-route="pages/public/agreement"]').getByRole('button', { name: '返回' })
    await expect(back).toBeVisible()
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await screenshot(page, 'hardening-reloaded-agreement')
    await back.click()
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('goes to the home tab with the browser’s back', async ({ page }) => {
    await reloadedAgreement(page)
    // The agreement was reached from the sign-in page, yet after the reload the browser's back has
    // to end on the home tab, as the arrow does.
    await page.goBack()
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('[data-route="pages/public/agreement"]')).toHaveCount(0)
  })
})

test('a 20-character password set on the reset page signs in by account and password', async ({ page, sandbox }) => {
  // Ten letters, an underscore and nine digits make 20, the upper end of the range in the reset
  // field's placeholder.
  const longest = 'Abcdefghij_123456789'
  expect(longest).toHaveLength(20)
  await seen(page)
  await page.goto('./#/pages/public/forgetPassword')
  const reset = page.locator('[data-route="pages/public/forgetPassword"]')
  await reset.getByPlaceholder('请输入手机号码').fill(DEMO)
  await reset.getByPlaceholder('请输入验证码').fill(CODE)
  // Typing key by key respects a field's length limit, which fill() would bypass. Of the 23
  // characters typed, the last three must be dropped. all() does not wait, but the fills above
  // have already proved the form is there.
  for (const input of await reset.getByPlaceholder('8-20位字符组合').all()) await input.pressSequentially(`${longest}xyz`)
  await reset.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '密码已重置')).toBeVisible()
  // An exact match: one request, with the password at its full 20 characters and the extra xyz
  // gone.
  expect((await sandbox.requests('merchant/forgetPassword')).map((request) => request.body)).toEqual([{ verificationCode: CODE, mobileNo: DEMO, newPassword: longest }])

  // The test does not navigate here, so the reset itself has to lead to the sign-in page.
  const login = page.locator('[data-route="pages/public/login"]')
  await login.getByRole('button', { name: '账号密码登录' }).click()
  await login.getByPlaceholder('请输入账号').fill(DEMO)
  const password = login.getByPlaceholder('请输入6-18位密码')
  await password.pressSequentially(`${longest}xyz`)
  // Checks the cut at 20 in this field as well; a shorter limit here would lock out a password
  // that the reset page had accepted.
  await expect(password).toHaveValue(longest)
  await login.getByTestId('agreement-row').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const [signIn] = await sandbox.requests('merchant/login')
  expect(signIn.body).toMatchObject({ verifyType: 'PASSWORD', mobileNo: DEMO, password: longest })
})

test('the app has a favicon', async ({ page }) => {
  await seen(page)
  await page.goto('./')
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(href).toBeTruthy()
  // The href may be relative, so it is resolved against the page's address before it is fetched.
  const icon = await page.request.get(new URL(href!, page.url()).href)
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, expect.stringContaining('image/svg+xml')])
})
