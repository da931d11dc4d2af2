// The sign-in page (code, password, the reset in place, one-click and WeChat in a browser)
// and the password reset page, against the sandbox.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { guideSeen, loadingIndicator, shoot, stored, toast } from './support/seed'

/**
 * The sent-code line shows this number masked as 138****5678, so a change here has to be made in
 * those texts too.
 */
const DEMO = '13812345678'
const CODE = '246810'

/**
 * The query belongs to the hash route and so follows the path after "#". The heading is awaited so
 * that callers start from a rendered form.
 */
async function openLogin(page: Page, query = ''): Promise<Locator> {
  await guideSeen(page)
  await page.goto(`./#/pages/public/login${query}`)
  const login = page.locator('[data-route="pages/public/login"]')
  await expect(login.locator('.login-page__heading')).toBeVisible()
  return login
}

/**
 * Waits until exactly one frame has arrived and it names the expected account; a second frame
 * would fail the comparison. A frame can only come over an open socket, so the client count is
 * then read once without polling.
 */
async function expectSocketConnected(sandbox: SandboxControl, merchantUuid = 'm-demo-0001'): Promise<void> {
  await expect.poll(async () => (await sandbox.framesReceived()).map((frame) => frame.merchantUuid)).toEqual([merchantUuid])
  expect(await sandbox.socketClients()).toBe(1)
}

test.describe('the sign-in page', () => {
  test('signs the demo technician in by SMS code, after the agreement pop-up', async ({ page, sandbox }) => {
    // The number in the query has to reach the sign-in request, where it is checked below as
    // number: 'R-100'.
    const login = await openLogin(page, '?number=R-100&to=back')
    await expect(login.locator('.login-page__heading')).toHaveText('登录Korvani师傅端')
    await shoot(page, 'login-phone')

    const phone = login.getByPlaceholder('请输入手机号')
    await phone.fill('12345')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    // The number is checked before the agreement is asked for, so a bad number never brings up the
    // pop-up.
    await expect(page.getByTestId('agreement-popup')).toBeHidden()
    await expect(toast(page, '请输入正确的手机号')).toBeHidden()

    // the whole text arrives at once, as a paste does; no length of the field cuts it before its blanks go
    await phone.fill('138 1234 5678')
    await expect(phone).toHaveValue(DEMO)
    await login.getByRole('button', { name: '获取验证码' }).click()
    const popup = page.getByTestId('agreement-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('请仔细阅读并同意')
    await shoot(page, 'login-agreement-popup')
    // No code may be requested while the agreement is unconfirmed.
    expect(await sandbox.requests('sendVerificationCode')).toEqual([])
    // Confirming carries on with the interrupted action: the code goes out without a second press
    // of the button.
    await popup.getByRole('button', { name: '确认' }).click()

    await expect(toast(page, '验证码已发送')).toBeVisible()
    await expect(login.locator('.login-page__sent')).toHaveText('验证码已发送至138****5678')
    // The pattern is tied only to the end of the name, because the seconds in front of it keep
    // changing.
    await expect(login.getByRole('button', { name: /s后重新获取$/ })).toBeDisabled()
    const [codeRequest] = await sandbox.requests('sendVerificationCode')
    expect(codeRequest.body).toEqual({ type: 'MOBILE', mobileCountryCode: '86', mobileNo: DEMO, merchantSourceType: 2 })
    await shoot(page, 'login-captcha')

    // Typed digit by digit, as a person would. The sixth digit completes the code and signs in,
    // with no button to press.
    await login.locator('input[aria-label="验证码"]').pressSequentially(CODE)
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // The sign-in page is gone from the DOM, not merely covered by the home tab.
    await expect(page.locator('[data-route="pages/public/login"]')).toHaveCount(0)
    const [signIn] = await sandbox.requests('merchant/login')
    expect(signIn.body).toEqual({ verifyType: 'SMS', mobileNo: DEMO, verificationCode: CODE, merchantSourceType: 2, number: 'R-100' })
    // Nobody is signed in yet, so the request must carry no tokenId.
    expect(signIn.header?.tokenId).toBeUndefined()
    expect(await stored(page, 'merchantToken')).toEqual(expect.any(String))
    // Polled because the address may change before this flag is written.
    await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
    expect(await stored(page, 'merchantUuid')).toBe('m-demo-0001')
    // The referrer number was sent with the sign-in and must not stay in storage, where a later
    // sign-in could pick it up.
    expect(await stored(page, 'referrerNumber')).toBeNull()
    await expectSocketConnected(sandbox)
  })

  test('a new number signs up and lands on the home tab with the recruitment mark', async ({ page, sandbox }) => {
    const login = await openLogin(page)
    // With the box ticked beforehand, the code is requested at once and no pop-up comes between.
    await login.getByTestId('agreement-row').click()
    await login.getByPlaceholder('请输入手机号').fill('13900001111')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await login.locator('input[aria-label="验证码"]').pressSequentially(CODE)
    // the home tab, opened with the mark, opens the recruitment page over itself
    await expect(page).toHaveURL(/#\/pages\/public\/recruit$/)
    // The home tab stays mounted beneath the recruitment page, although the address names only the
    // latter.
    await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(1)
    await expect.poll(async () => (await sandbox.socketClients())).toBe(1)
  })

  test('the password sign-in shows a refusal, then signs in', async ({ page, sandbox }) => {
    const login = await openLogin(page)
    await login.getByRole('button', { name: '账号密码登录' }).click()
    await expect(login.locator('.login-page__heading')).toHaveText('请输入账号密码登录')
    await login.getByPlaceholder('请输入账号').fill(DEMO)
    await login.getByPlaceholder('请输入6-18位密码').fill('demo1234')
    await shoot(page, 'login-account')
    await login.getByTestId('agreement-row').click()

    // The scripted refusal answers one sign-in. The second press below gets the sandbox's normal
    // reply without anything being reset.
    await sandbox.script('merchant/login', { envelope: { code: 500, msg: '账号或密码错误' } })
    // exact is needed here: 登录 is also part of the names of the password, one-click and WeChat
    // buttons.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    // A refusal has to take the loading indicator away too, or the form would stay covered for the
    // second try.
    await expect(loadingIndicator(page)).toHaveCount(0)
    await expect(login.locator('.login-page__heading')).toHaveText('请输入账号密码登录')
    await shoot(page, 'login-account-refused')

    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const bodies = (await sandbox.requests('merchant/login')).map((request) => request.body)
    // Both bodies are equal because the refusal left the fields filled in. There is no number
    // field, since this page was opened without one in its query.
    expect(bodies).toEqual([
      { verifyType: 'PASSWORD', mobileNo: DEMO, password: 'demo1234', merchantSourceType: 2 },
      { verifyType: 'PASSWORD', mobileNo: DEMO, password: 'demo1234', merchantSourceType: 2 },
    ])
    await expectSocketConnected(sandbox)
  })

  test('resets the password in place and signs in with the new one', async ({ page, sandbox }) => {
    const login = await openLogin(page)
    await login.getByRole('button', { name: '账号密码登录' }).click()
    await login.getByRole('button', { name: '忘记密码？' }).click()
    await expect(login.locator('.login-page__heading')).toHaveText('忘记密码')
    await login.getByPlaceholder('请输入手机号').fill(DEMO)
    await shoot(page, 'login-forgot')
    await login.getByRole('button', { name: '下一步' }).click()
    // The box was not ticked, so the next step is held by the same pop-up and sends the code once
    // it is confirmed.
    await page.getByTestId('agreement-popup').getByRole('button', { name: '确认' }).click()
    await expect(login.locator('.login-page__sent')).toHaveText('验证码已发送至138****5678')
    await login.locator('input[aria-label="验证码"]').pressSequentially(CODE)
    // In this flow the complete code leads to the new-password form instead of signing in.
    await expect(login.locator('.login-page__heading')).toHaveText('设置登录密码')
    await login.getByPlaceholder('请输入6-18位密码').fill('fresh2025')
    await shoot(page, 'login-set-password')
    await login.getByRole('button', { name: '确定' }).click()

    await expect(toast(page, '密码重置成功')).toBeVisible()
    await expect(login.locator('.login-page__heading')).toHaveText('请输入账号密码登录')
    // The account field is filled in from the reset, so only the password has to be typed below.
    await expect(login.getByPlaceholder('请输入账号')).toHaveValue(DEMO)
    const [change] = await sandbox.requests('merchant/changePassword')
    // The code typed in the earlier step is sent along with the new password, so the page has to
    // keep it until then.
    expect(change.body).toEqual({ mobileNo: DEMO, verificationCode: CODE, newPassword: 'fresh2025', merchantSourceType: 2 })
    expect(change.header?.tokenId).toBeUndefined()

    await login.getByPlaceholder('请输入6-18位密码').fill('fresh2025')
    // No agreement step here: the confirmation given during the reset still holds.
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expectSocketConnected(sandbox)
  })

  test('one-click and WeChat say that they failed in a browser; the back arrow leads home', async ({ page, sandbox }) => {
    const login = await openLogin(page)
    await login.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(page.getByTestId('agreement-popup')).toBeVisible()
    await page.getByTestId('agreement-popup').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '系统错误，请稍后再试~')).toBeVisible()
    await shoot(page, 'login-one-click-failed')
    // The agreement was confirmed for the one-click attempt, so this button acts without asking
    // again.
    await login.getByRole('button', { name: '微信登录' }).click()
    await expect(toast(page, '微信登录失败')).toBeVisible()
    // Both attempts end in the browser, before any sign-in request is sent.
    expect(await sandbox.requests('merchant/login')).toEqual([])

    await login.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
  })

  test('an agreement title opens the agreement without ticking the box', async ({ page }) => {
    const login = await openLogin(page)
    const row = login.getByTestId('agreement-row')
    // The title lies inside the row that toggles the tick, so a click on it has to open the
    // agreement without also counting as a click on the row.
    await row.getByText('《隐私政策》').click()
    await expect(page).toHaveURL(/#\/pages\/public\/agreement\?agreementType=2$/)
    await expect(page.locator('[data-route="pages/public/agreement"] .safe-html__body')).toBeVisible()
    await page.goBack()
    await expect(login).toBeVisible()
    await expect(row).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('the password reset page', () => {
  test('sends a code with its countdown, checks the form, resets and opens the sign-in page', async ({ page, sandbox }) => {
    await guideSeen(page)
    await page.goto('./#/pages/public/forgetPassword')
    const reset = page.locator('[data-route="pages/public/forgetPassword"]')
    await expect(reset.getByText('找回密码！')).toBeVisible()
    await shoot(page, 'reset-page')

    await reset.getByRole('button', { name: '发送验证码' }).click()
    // The number is still empty here; an empty field gets the same message as a malformed one.
    await expect(toast(page, '手机号码格式错误')).toBeVisible()
    await reset.getByPlaceholder('请输入手机号码').fill(DEMO)
    await reset.getByRole('button', { name: '发送验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await expect(reset.getByText('5 秒后重新获取')).toBeVisible()
    await shoot(page, 'reset-page-countdown')
    // The countdown needs about four seconds to get from 5 to 1, so the wait is given 6000 ms. The
    // button is due a second later, hence the shorter limit on the next line.
    await expect(reset.getByText('1 秒后重新获取')).toBeVisible({ timeout: 6000 })
    await expect(reset.getByRole('button', { name: '发送验证码' })).toBeVisible({ timeout: 2000 })
    const [codeRequest] = await sandbox.requests('sendVerificationCode')
    // Unlike the sign-in page, this page sends no merchantSourceType with its code request.
    expect(codeRequest.body).toEqual({ type: 'MOBILE', mobileCountryCode: '86', mobileNo: DEMO })

    await reset.getByPlaceholder('请输入验证码').fill(CODE)
    // Both password fields have the same placeholder and differ only by position: the password
    // first, its repetition second. all() does not wait for elements, which is fine here because
    // the form has long been rendered.
    const [password, again] = await reset.getByPlaceholder('8-20位字符组合').all()
    await password.fill('fresh2025')
    await again.fill('fresh2026')
    await reset.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '两次密码输入不一致')).toBeVisible()
    // Differing passwords are caught in the page, before the code is sent for checking.
    expect(await sandbox.requests('verifyCode')).toEqual([])

    await again.fill('fresh2025')
    await reset.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '密码已重置')).toBeVisible()
    // The button stays disabled after success, so the form cannot be sent again before the sign-in
    // page opens.
    await expect(reset.getByRole('button', { name: '提交' })).toBeDisabled()
    await shoot(page, 'reset-page-done')
    // The reset takes two requests, one that checks the code and one that changes the password,
    // and both carry the same code.
    expect((await sandbox.requests('verifyCode')).map((request) => request.body)).toEqual([
      { type: 'MOBILE', mobileNo: DEMO, mobileCountryCode: '86', verificationCode: CODE },
    ])
    expect((await sandbox.requests('merchant/forgetPassword')).map((request) => request.body)).toEqual([
      { verificationCode: CODE, mobileNo: DEMO, newPassword: 'fresh2025' },
    ])
    await expect(page).toHaveURL(/#\/pages\/public\/login$/, { timeout: 4000 })
    // The sign-in page opens over the reset page, which stays in the DOM. The lookups below are
    // therefore scoped to the sign-in route.
    await expect(reset).toHaveCount(1)

    // the new password signs in
    const login = page.locator('[data-route="pages/public/login"]')
    await login.getByRole('button', { name: '账号密码登录' }).click()
    await login.getByPlaceholder('请输入账号').fill(DEMO)
    await login.getByPlaceholder('请输入6-18位密码').fill('fresh2025')
    await login.getByTestId('agreement-row').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
