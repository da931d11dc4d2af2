// The settings against the sandbox: order taking off and on with the voice list and a sample
// played, a refused save put back, nearby-only orders, the area tips, background running on
// Android, the account cancellation with its code and the relaunch, sign-out, both password
// changes, the about page and the account registration with its automatic sign-in.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { guideSeen, loadingIndicator, seedStorage, settled, shoot, signedIn, stored, toast } from './support/seed'

/**
 * Both kinds of save in this file go to this path; the body tells them apart, with `actionType` 6
 * for order taking and voice and 7 for nearby-only orders.
 */
const UPDATE = 'merchant/update'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

/** From the next load on, every sound the app starts is recorded by its address. */
async function recordPlayedSounds(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at each load, so the app cannot start a
  // sound before `play` is wrapped. Each load also begins with an empty list.
  await page.addInitScript(() => {
    const played: string[] = []
    Object.assign(window, { __played: played })
    const play = HTMLMediaElement.prototype.play
    // A plain function and not an arrow, because `this` has to be the media element the app
    // called.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted before the real call, so a sound counts as started even if the browser then refuses
      // to play it.
      played.push(this.src)
      // The original's promise is passed on, so the app's own handling of success or refusal works
      // as without the wrapper.
      return play.call(this)
    }
  })
}

/**
 * Gives undefined unless `recordPlayedSounds` ran before the page was loaded. The cast is needed
 * since `__played` is not declared on `Window`.
 */
const playedSounds = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played)

function settings(page: Page): Locator {
  return page.locator('[data-route="pages/set/set"]')
}

/** The settings of the demo technician (or another), once the samples have been read. */
async function openSettings(page: Page, sandbox: SandboxControl, merchantUuid?: string): Promise<Locator> {
  const { tokenId, merchantUuid: uuid } = await sandbox.session(merchantUuid)
  // Stored before `goto`, so that the app starts signed in and past the guide.
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid: uuid })
  await page.goto('./#/pages/set/set')
  const screen = settings(page)
  await expect(screen.getByTestId('version')).toHaveText('1.0.59版本')
  // The order of these two waits matters. The loading indicator is also absent before the request
  // has begun, so its absence means something only once the samples have been asked for.
  await expect.poll(async () => (await sandbox.requests('merchant/voiceFile')).length).toBe(1)
  await expect(loadingIndicator(page)).toHaveCount(0)
  return screen
}

/**
 * Reads the whole log anew at each call, oldest first. Tests can therefore poll it, and pick the
 * second save as `[1]` and the third as `[2]`.
 */
const updates = async (sandbox: SandboxControl) => (await sandbox.requests(UPDATE)).map((request) => request.body)
const voice = (screen: Locator, label: string) => screen.getByRole('radio', { name: label })
const takingSwitch = (screen: Locator) => screen.getByRole('switch', { name: '接单开关' })
const areaSwitch = (screen: Locator) => screen.getByRole('switch', { name: '就近订单开关' })

test.describe('order taking and the alert voice', () => {
  test('a voice plays its sample and is saved; order taking goes off and on again with the female voice', async ({ page, sandbox }) => {
    // Comes before `openSettings`, since the recorder takes hold with the next load.
    await recordPlayedSounds(page)
    const screen = await openSettings(page, sandbox)
    await expect(takingSwitch(screen)).toHaveAttribute('aria-checked', 'true')
    await expect(voice(screen, '女生版')).toHaveAttribute('aria-checked', 'true')
    // The row belongs to Android; this run has the default user agent, and the Android group below
    // finds the row.
    await expect(screen.getByText('后台运行权限')).toHaveCount(0)
    await shoot(page, 'settings')

    await voice(screen, '男生版').click()
    await expect(voice(screen, '男生版')).toHaveAttribute('aria-checked', 'true')
    // Polled, because the choice shows on the screen before the request is in the log. Exactly one
    // save is expected, with the male voice as type 2.
    await expect.poll(() => updates(sandbox)).toEqual([{ actionType: 6, isPushOrder: true, voiceType: 2 }])
    await expect.poll(() => playedSounds(page)).toEqual([`${sandbox.url}/media/merchant/static/voice/male.mp3`])
    // The accepted save is also written into the stored record, which the next opening of the
    // settings starts from.
    await expect.poll(() => stored(page, 'merchantInfo')).toMatchObject({ isPushOrder: true, voiceType: 2 })

    await takingSwitch(screen).click()
    // With order taking off there is no voice to choose, so the whole list goes.
    await expect(screen.getByTestId('voice-list')).toHaveCount(0)
    await expect.poll(() => updates(sandbox)).toHaveLength(2)
    // The save for switching off carries no `voiceType`; the one for switching on does.
    expect((await updates(sandbox))[1]).toEqual({ actionType: 6, isPushOrder: false })
    await expect(loadingIndicator(page)).toHaveCount(0)
    await shoot(page, 'settings-taking-off')

    await takingSwitch(screen).click()
    // Switching on does not bring back the male voice chosen earlier: the female one, type 1, is
    // selected and sent.
    await expect(voice(screen, '女生版')).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => updates(sandbox)).toHaveLength(3)
    expect((await updates(sandbox))[2]).toEqual({ actionType: 6, isPushOrder: true, voiceType: 1 })
    // the server took it: the next opening shows it from the record
    await expect.poll(() => stored(page, 'merchantInfo')).toMatchObject({ isPushOrder: true, voiceType: 1 })
  })

  test('a refused voice is put back with the server’s reason', async ({ page, sandbox }) => {
    const screen = await openSettings(page, sandbox)
    // Scripted after the page has opened and just before the tap, so the refusal meets this save.
    await sandbox.script(UPDATE, { envelope: { code: 500, msg: '接单功能维护中' } })
    await voice(screen, '静音').click()
    await expect(toast(page, '接单功能维护中')).toBeVisible()
    // read once the answer is in: the choice shows at once and goes back on the refusal
    await expect(loadingIndicator(page)).toHaveCount(0)
    await expect(voice(screen, '女生版')).toHaveAttribute('aria-checked', 'true')
    await expect(voice(screen, '静音')).toHaveAttribute('aria-checked', 'false')
    // The stored record still holds the number 1 it was read with. An accepted save would have
    // written `true`, as the test before this one shows, so the type of the value proves that
    // nothing was written.
    expect(await stored(page, 'merchantInfo')).toMatchObject({ isPushOrder: 1, voiceType: 1 })
  })

  test('a technician not settled is sent to the recruitment page and nothing is saved', async ({ page, sandbox }) => {
    // This uuid stands for a technician who has not settled yet, the one difference from the demo
    // session.
    const screen = await openSettings(page, sandbox, 'm-apply-0004')
    await takingSwitch(screen).click()
    await expect(toast(page, '请先入驻成为师傅')).toBeVisible()
    // The switch must stay off while the toast is up, before the page changes to recruitment.
    await expect(takingSwitch(screen)).toHaveAttribute('aria-checked', 'false')
    await expect(page).toHaveURL(/#\/pages\/public\/recruit$/)
    expect(await updates(sandbox)).toEqual([])
  })
})

test.describe('nearby-only orders', () => {
  test('turn on with a service area once the server took it, with their line; the tips explain the area', async ({ page, sandbox }) => {
    const screen = await openSettings(page, sandbox)
    await expect(screen.getByTestId('nearby-line')).toHaveText('显示平台推送给你的全部订单')
    await areaSwitch(screen).click()
    await expect(screen.getByTestId('nearby-line')).toHaveText('只显示你已设置的服务区域内的订单')
    // No polling is needed: the line checked above changes after the server's answer, so the
    // request is already logged.
    expect(await updates(sandbox)).toEqual([{ actionType: 7, isOnlyServiceArea: true }])
    await expect.poll(() => stored(page, 'merchantInfo')).toMatchObject({ isOnlyServiceArea: true })

    await screen.getByRole('button', { name: '如何设置服务区域' }).click()
    const tips = page.getByRole('dialog', { name: '如何设置服务区域' })
    await expect(tips).toContainText('在「我的资料 → 服务区域」中进行区域设置')
    await shoot(page, 'settings-area-tips')
    await tips.getByRole('button', { name: '知道了' }).click()
    await expect(tips).toBeHidden()
  })

  test('without a service area stay off and send nothing', async ({ page, sandbox }) => {
    // A technician without a service area; the tap is answered by the page itself, and the empty
    // log at the end shows that the server was not asked.
    const screen = await openSettings(page, sandbox, 'm-nocover-0003')
    await areaSwitch(screen).click()
    await expect(toast(page, '请先设置服务区域')).toBeVisible()
    await expect(areaSwitch(screen)).toHaveAttribute('aria-checked', 'false')
    // Unlike the technician who is not settled, this one stays on the settings page.
    await expect(page).toHaveURL(/#\/pages\/set\/set$/)
    expect(await updates(sandbox)).toEqual([])
  })
})

test.describe('on Android', () => {
  // Set for the group, because the browser context gets its user agent when it is created and a
  // test could not change it afterwards.
  test.use({ userAgent: ANDROID })

  test('background running explains its steps', async ({ page, sandbox }) => {
    const screen = await openSettings(page, sandbox)
    await screen.getByRole('button', { name: '后台运行权限' }).click()
    const dialog = page.getByRole('dialog', { name: '开通后台运行权限' })
    await expect(dialog).toContainText('2、找到“启动管理”选项，点击进入；')
    await shoot(page, 'settings-background-run')
    await dialog.getByRole('button', { name: '已开通' }).click()
    await expect(dialog).toBeHidden()
  })
})

test.describe('the account', () => {
  test('is cancelled with the SMS code, and the app starts again at the sign-in page', async ({ page, sandbox }) => {
    const screen = await openSettings(page, sandbox)
    await screen.getByRole('button', { name: '注销' }).click()
    const dialog = page.getByRole('dialog', { name: '注销账户' })
    await expect(dialog.locator('input[name="mobileNo"]')).toHaveValue('13812345678')
    // The first confirmation has no code, so it ends in a toast and the dialog stays open for the
    // steps below.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入验证码')).toBeVisible()

    await dialog.getByRole('button', { name: '获取验证码' }).click()
    await expect(dialog.getByText('60 秒后重新获取')).toBeVisible()
    // Looks for one matching inquiry among possibly several, whereas the code request on the next
    // line must be the only one.
    expect((await sandbox.requests('merchant/inquiryMerchant')).map((request) => request.body)).toContainEqual({ mobileNo: '13812345678' })
    expect((await sandbox.requests('sendVerificationCode')).map((request) => request.body)).toEqual([{ type: 'MOBILE', mobileCountryCode: '86', mobileNo: '13812345678' }])
    await dialog.locator('input[name="verificationCode"]').fill('246810')
    await shoot(page, 'settings-cancel-account')

    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '注销成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // The cancellation sends the code alone; the mobile number shown in the dialog is not part of
    // the body.
    expect((await sandbox.requests('merchant/logoutAccount')).map((request) => request.body)).toEqual([{ verificationCode: '246810' }])
    // Null means the key is gone from storage, so a new start of the app finds no login.
    expect(await stored(page, 'hasLogin')).toBeNull()
    // the stack was replaced: back leads home, not to the settings
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('signs out after asking, and the guide stays seen', async ({ page, sandbox }) => {
    const screen = await openSettings(page, sandbox)
    await screen.getByRole('button', { name: '退出登录' }).click()
    const question = page.locator('.van-dialog')
    await expect(question).toContainText('确定要退出登录么')
    await question.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    expect(await sandbox.requests('merchant/logout')).toHaveLength(1)
    // Signing out clears the token but spares `ydPage`, the mark that the guide has been seen;
    // without it the guide would come up again.
    expect([await stored(page, 'merchantToken'), await stored(page, 'ydPage')]).toEqual([null, 1])
  })
})

test.describe('passwords', () => {
  test('change by SMS code from the settings, back on the settings a second later', async ({ page, sandbox }) => {
    const screen = await openSettings(page, sandbox)
    await screen.getByRole('button', { name: '修改密码' }).click()
    const form = page.locator('[data-route="pages/set/setMerchantSecurityPassword"]')
    // The number is shown as text and cannot be edited here, yet it goes into the request as
    // `mobileNo`.
    await expect(form.getByTestId('mobile-no')).toHaveText('13812345678')
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The countdown is the button's own label on this page, and the button is disabled while it
    // runs. The cancellation dialog and the registration form word it differently, so the texts
    // are not interchangeable.
    await expect(form.getByRole('button', { name: '60s' })).toBeDisabled()
    await form.locator('input[name="verificationCode"]').fill('246810')
    await form.locator('input[name="newPassword"]').fill('kv2025')
    await shoot(page, 'password-by-code')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '密码修改成功')).toBeVisible()
    // `toHaveURL` keeps trying, which covers the second the page waits before it goes back.
    await expect(page).toHaveURL(/#\/pages\/set\/set$/)
    expect((await sandbox.requests('merchant/changePassword')).map((request) => request.body)).toEqual([
      { verificationCode: '246810', newPassword: 'kv2025', mobileNo: '13812345678' },
    ])
  })

  test('change by the old password, a wrong one refused by the server', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/user/userPassword')
    const form = page.locator('[data-route="pages/user/userPassword"]')
    // Fills the whole form and submits it, so the second attempt does not depend on what the
    // refused one left in the fields.
    const fill = async (old: string) => {
      await form.locator('input[name="password"]').fill(old)
      await form.locator('input[name="newPassword"]').fill('kv_2025a')
      await form.locator('input[name="reNewPassword"]').fill('kv_2025a')
      await form.getByRole('button', { name: '提交' }).click()
    }
    await fill('wrong_123')
    await expect(toast(page, '原密码错误')).toBeVisible()
    await shoot(page, 'password-by-old')
    await fill('demo1234')
    await expect(toast(page, '密码修改成功')).toBeVisible()
    // `at(-1)` takes the latest request, the one with the right password. The repeated new
    // password is compared in the form and is not sent.
    expect((await sandbox.requests('merchant/changePassword')).map((request) => request.body).at(-1)).toEqual({
      mobileNo: '13812345678',
      password: 'demo1234',
      newPassword: 'kv_2025a',
    })
  })

  test('the account-security screen leads to the change by code', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/set/setMerchantSecurity')
    // A pattern is used for the name because the row's text holds more than the label, such as the
    // asterisks checked next.
    const row = page.locator('[data-route="pages/set/setMerchantSecurity"]').getByRole('button', { name: /修改密码/ })
    await expect(row).toContainText('******')
    await shoot(page, 'account-security')
    await row.click()
    await expect(page).toHaveURL(/#\/pages\/set\/setMerchantSecurityPassword$/)
  })
})

test('the about page shows its pictures and the two paragraphs', async ({ page, sandbox }) => {
  const screen = await openSettings(page, sandbox)
  await screen.getByRole('button', { name: '关于我们' }).click()
  const about = page.locator('[data-route="pages/set/setAbout"]')
  await expect(about.locator('.about__text')).toHaveCount(2)
  // `all()` takes the images present now without waiting, so it comes after the paragraphs have
  // appeared. Each image is then waited for in turn until it has finished loading.
  for (const picture of await about.locator('img').all()) await expect(picture).toHaveJSProperty('complete', true)
  await settled(page)
  await shoot(page, 'settings-about')
})

test.describe('the account registration', () => {
  const NUMBER = '13700002222'

  // The query is added to the route inside the hash, and the default leaves it out. The wait for
  // the register button means that callers get a form ready to be filled.
  async function openRegistration(page: Page, query = ''): Promise<Locator> {
    await guideSeen(page)
    await page.goto(`./#/pages/public/registerAccount${query}`)
    const form = page.locator('[data-route="pages/public/registerAccount"]')
    await expect(form.getByRole('button', { name: '立即注册' })).toBeVisible()
    return form
  }

  // Leaves the form complete but not sent, so a caller can still take a picture or script an
  // answer before tapping register.
  async function fillForm(form: Locator, page: Page): Promise<void> {
    await form.locator('input[name="mobileNo"]').fill(NUMBER)
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(form.getByText('60 秒后重新获取')).toBeVisible()
    // The request for the code has to be over before the rest is filled in and before a caller
    // scripts anything.
    await expect(loadingIndicator(page)).toHaveCount(0)
    await form.locator('input[name="verificationCode"]').fill('246810')
    await form.locator('input[name="password"]').fill('kv_2025a')
    // the middle of the row is a link to an agreement
    await form.getByRole('checkbox').getByText('已阅读并同意').click()
    await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  }

  test('registers with the share id and signs the new technician straight in', async ({ page, sandbox }) => {
    // The `shareId` of the address arrives at the server under another name, as `referrer` in the
    // registration below.
    const form = await openRegistration(page, '?shareId=u-share-9')
    await fillForm(form, page)
    await shoot(page, 'register-account')
    await form.getByRole('button', { name: '立即注册' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect((await sandbox.requests('merchant/registerMerchant')).map((request) => request.body)).toEqual([
      { mobileNo: NUMBER, verificationCode: '246810', password: 'kv_2025a', referrer: 'u-share-9' },
    ])
    // The login uses the number and password just registered, so the technician does not type them
    // again. Exactly one login may be sent.
    expect((await sandbox.requests('merchant/login')).map((request) => request.body)).toEqual([{ verifyType: 'PASSWORD', mobileNo: NUMBER, password: 'kv_2025a' }])
    const token = await stored(page, 'merchantToken')
    // The token has 32 lowercase hex digits; this also rules out null before it is used to filter
    // the requests below.
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // the home tab counts the new technician's orders with that token
    await expect
      .poll(async () => (await sandbox.requests()).filter((request) => request.header?.tokenId === token).map((request) => request.path))
      .toContain('merchant/sendOrder/tapeOrderCount')
  })

  test('a refused registration says why and leaves the sign-in page in its place', async ({ page, sandbox }) => {
    const form = await openRegistration(page)
    await fillForm(form, page)
    // The form is filled by now, so the refusal answers the registration itself.
    await sandbox.script('merchant/registerMerchant', { envelope: { code: 500, msg: '该手机号已注册，请直接登录' } })
    await form.getByRole('button', { name: '立即注册' }).click()
    await expect(toast(page, '该手机号已注册，请直接登录')).toBeVisible()
    // The sign-in page takes over even though the registration was refused.
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // Opened without a share id, the form sends no `referrer` at all, not an empty one.
    expect((await sandbox.requests('merchant/registerMerchant')).map((request) => request.body)).toEqual([
      { mobileNo: NUMBER, verificationCode: '246810', password: 'kv_2025a' },
    ])
    // The automatic sign-in depends on an accepted registration, so after a refusal no login may
    // be in the log.
    expect(await sandbox.requests('merchant/login')).toEqual([])
  })
})
