// The mine tab against the sandbox: the demo technician's header, balances, grid and tools with
// the calls of a show, a guest's tab and its guards, the privacy switch kept over a sign-out that
// the server never answered, the tools page, the recruitment and pre-registration pages and the
// submitted page.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { guideSeen, loadingIndicator, seedStorage, settled, shoot, signedIn, stored, toast } from './support/seed'

const DEMO = 'm-demo-0001'
const MINE = './#/pages/index/user'
/**
 * The calls expected when a signed-in technician opens the tab. The guest test divides the same
 * eight: rights and adverts are still requested, five others must not be, and the tool list shows
 * in the drawn entries. A call added to the tab's show belongs in both places.
 */
const SILENT_SHOW = [
  'merchant/findMerchantMessage',
  'merchant/inquiryMerchant',
  'merchant/chat/unreadAllCount',
  'merchant/userAppletCode',
  'merchant/findBailAndVipRights',
  'merchant/advertisingList',
  'public/toolList',
  'public/userMerchant/caller',
]

/**
 * Returns every recorded body for a path, including those sent by the launch and the home tab.
 * Tests therefore take the last one with at(-1), or look for one among them, instead of comparing
 * the whole list.
 */
const bodiesOf = async (sandbox: SandboxControl, path: string) => (await sandbox.requests(path)).map((request) => request.body)
const mineTab = (page: Page): Locator => page.locator('[data-route="pages/index/user"]')

/** A technician of the sandbox back at a cold start on the home tab, then on the mine tab. */
async function openMine(page: Page, sandbox: SandboxControl, merchantUuid = DEMO): Promise<Locator> {
  // The sandbox issues a token for the chosen technician, and it is put in storage before the
  // first navigation, so the app starts already signed in.
  const { tokenId } = await sandbox.session(merchantUuid)
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid })
  await page.goto('./')
  // Waits until the launch has stored this technician's own record. Tapping the tab earlier could
  // show it before the app knows who is signed in. Until then the stored value may be null, which
  // the optional access turns into undefined so that the poll simply tries again.
  await expect.poll(async () => ((await stored(page, 'merchantInfo')) as { merchantUuid?: string } | null)?.merchantUuid).toBe(merchantUuid)
  await page.getByTestId('tab-bar').getByRole('button', { name: '我的' }).click()
  const tab = mineTab(page)
  // Five entries mean the tool list has been answered and drawn, so callers get a tab whose show
  // is well under way. It does not promise that the other calls have finished.
  await expect(tab.getByTestId('tool-entry')).toHaveCount(5)
  return tab
}

test.describe('the mine tab', () => {
  test('shows the demo technician and reads his records silently on show', async ({ page, sandbox }) => {
    const tab = await openMine(page, sandbox)
    await expect(tab.getByTestId('mine-name')).toHaveText('张建国')
    await expect(tab.getByTestId('grade-star')).toHaveCount(2)
    // The two names sit in separate elements, so the pattern allows any whitespace, or none,
    // between them.
    await expect(tab.getByTestId('mine-categories')).toHaveText(/安防监控\s*网络布线/)
    await expect(tab.getByTestId('mine-badges')).toHaveText(/保证金\s*资质已认证/)
    await expect(tab.getByTestId('balance-我的钱包').getByTestId('balance-amount')).toHaveText('2368.5')
    await expect(tab.getByTestId('balance-保证金').getByTestId('balance-amount')).toHaveText('1000')
    await expect(tab.getByTestId('mine-score')).toHaveText('4.8')
    await expect(tab.getByTestId('penalty-badge')).toHaveText('3')
    await expect(tab.getByRole('button', { name: '立即开通' })).toBeVisible()
    await expect(tab.getByTestId('mine-adverts')).toBeVisible()
    await expect(tab.getByRole('button', { name: '退出登录' })).toBeVisible()

    // Each path is polled because the calls finish in no fixed order, and it is passed as the
    // message so that a failure names the call that never came.
    for (const path of SILENT_SHOW) await expect.poll(async () => (await sandbox.requests(path)).length, path).toBeGreaterThan(0)
    expect((await bodiesOf(sandbox, 'merchant/inquiryMerchant')).at(-1)).toEqual({ merchantUuid: DEMO })
    expect((await bodiesOf(sandbox, 'public/toolList')).at(-1)).toEqual({ identity: 2 })
    // Looks for this record anywhere in the list, so other records sent to the same path do not
    // matter.
    expect(await bodiesOf(sandbox, 'public/userMerchant/caller')).toContainEqual({ identity: 2, operate: '点击了我的页面', uuid: DEMO })
    await shoot(page, 'mine-tab')
    // The scrolling element is the enclosing section, not the window. An offset beyond the content
    // is clamped, so 10,000 simply means the bottom.
    await tab.evaluate((element) => element.closest('section')?.scrollTo(0, 10_000))
    await shoot(page, 'mine-tab-bottom')
  })

  test('an active membership shows its end day and leads to the membership page', async ({ page, sandbox }) => {
    // The launch, the home tab and the mine tab's first show all read the profile: only once none
    // of their reads is on its way can no earlier answer land after the scripted one.
    const profileReads = new Set<Request>()
    // Compares the end of the address, so it holds whatever host and prefix the app calls.
    const isProfileRead = (request: Request) => request.url().endsWith('/merchant/findMerchantMessage')
    // The listeners are attached before openMine so that the launch's reads are counted too. A
    // read leaves the set whether it finishes or fails; without the failure case a broken read
    // would keep the size above zero for good. Deleting a request that was never added does
    // nothing.
    page.on('request', (request) => void (isProfileRead(request) && profileReads.add(request)))
    page.on('requestfinished', (request) => void profileReads.delete(request))
    page.on('requestfailed', (request) => void profileReads.delete(request))
    const tab = await openMine(page, sandbox)
    await expect.poll(() => profileReads.size).toBe(0)
    const profile = { merchantUuid: DEMO, contactName: '张建国', grade: 2, isBail: 3, primaryCateStr: '安防监控', vipType: 2, vipExpirationTime: '2027-07-01T10:00:00' }
    const vipAnswer = { envelope: { code: 200, msg: '', data: profile } }
    // The same answer is given three times, so it makes no difference which of them a read
    // receives.
    await sandbox.script('merchant/findMerchantMessage', vipAnswer, vipAnswer, vipAnswer)
    // back from the tools page the tab shows again and reads the profile (a round trip through
    // another tab would open the mine tab twice within the navigation debounce on a quick machine)
    await tab.getByRole('button', { name: '更多' }).click()
    await expect(page.locator('[data-route="pages/content/tools"]').getByTestId('tool-group').first()).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
    const bar = tab.getByTestId('vip-bar')
    // The end time 2027-07-01T10:00:00 is shown as the day alone, with slashes.
    await expect(bar).toHaveText(/有效期至2027\/07\/01\s*VIP生效中/)
    // The first badge now reads 体验中, where the demo technician's unscripted profile gives 保证金; the
    // qualification badge is unchanged.
    await expect(tab.getByTestId('mine-badges')).toHaveText(/体验中\s*资质已认证/)
    await shoot(page, 'mine-tab-vip')
    await bar.click()
    await expect(page).toHaveURL(/#\/pages\/rights\/openVip$/)
  })

  test('a guest reads only the rights, adverts and tools; a tap on an advert asks him to sign in first', async ({ page, sandbox }) => {
    await guideSeen(page)
    await page.goto(MINE)
    const tab = mineTab(page)
    // Waiting for the tools lets the tab's show get going before the requests are counted. The
    // zero counts below would mean nothing on a page that had not loaded yet.
    await expect(tab.getByTestId('tool-entry')).toHaveCount(5)
    await expect(tab.getByTestId('mine-name')).toHaveText('师傅')
    await expect(tab.getByRole('button', { name: '重新登录' })).toBeVisible()
    await expect(tab.getByTestId('mine-adverts')).toBeVisible()
    await shoot(page, 'mine-tab-guest')
    // The calls a guest does make are checked first, which proves the show ran; the absence of the
    // personal ones then says something.
    for (const path of ['merchant/findBailAndVipRights', 'merchant/advertisingList']) expect(await sandbox.requests(path)).not.toHaveLength(0)
    for (const path of ['merchant/findMerchantMessage', 'merchant/inquiryMerchant', 'merchant/chat/unreadAllCount', 'merchant/userAppletCode', 'public/userMerchant/caller'])
      expect(await sandbox.requests(path), path).toHaveLength(0)

    await tab.getByTestId('advert-banner').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  })

  test('a hidden wallet stays hidden after a sign-out the server never answered and the next sign-in', async ({ page, sandbox }) => {
    const tab = await openMine(page, sandbox)
    const wallet = tab.getByTestId('balance-我的钱包')
    await wallet.getByRole('button', { name: '隐藏我的钱包' }).click()
    await expect(wallet.getByTestId('balance-amount')).toHaveText('****')
    await expect(wallet).toContainText('元')
    // The choice is written to storage as soon as the eye is tapped. This stored value is what has
    // to outlive the sign-out and the new launch below.
    expect(await stored(page, 'walletVisible')).toBe(false)
    // the eye opens nothing
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)

    // The sandbox drops the call without answering, so reaching the sign-in page shows that
    // signing out does not depend on a reply.
    await sandbox.script('merchant/logout', { drop: true })
    await tab.getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定要退出登录么')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // the browser may send a post again over a fresh connection: still one request of the app's
    expect(new Set((await sandbox.requests('merchant/logout')).map((request) => request.header?.requestId)).size).toBe(1)
    // Signing out removes the token but leaves the display choice, so storage must not be cleared
    // wholesale.
    expect(await stored(page, 'merchantToken')).toBeNull()
    expect(await stored(page, 'walletVisible')).toBe(false)

    // signed in again: a cold start with a new token, then the tab
    await signedIn(page, sandbox)
    // The reload discards what the running app holds in memory, so the hidden amount can only come
    // back from storage.
    await page.reload()
    await expect.poll(async () => ((await stored(page, 'merchantInfo')) as { merchantUuid?: string } | null)?.merchantUuid).toBe(DEMO)
    // Changing only the hash moves to the tab inside the running app, without another launch.
    await page.evaluate(() => (location.hash = '#/pages/index/user'))
    await expect(mineTab(page).getByTestId('mine-name')).toHaveText('张建国')
    await expect(mineTab(page).getByTestId('balance-我的钱包').getByTestId('balance-amount')).toHaveText('****')
    // The deposit still shows its amount: hiding is kept for the wallet alone, not for all
    // balances.
    await expect(mineTab(page).getByTestId('balance-保证金').getByTestId('balance-amount')).toHaveText('1000')
  })

  test('loads each picture only once it comes into view, and draws the carousel the full width, 198 units high', async ({ page, sandbox }) => {
    // The name goes into the picture's file name, which lets the request log tell the two slides
    // apart.
    const slide = (name: string) => ({ pictureUrl: `${sandbox.url}/media/img/adverts/${name}.svg`, linkType: 5, content: name, isCarousel: 0 })
    const adverts = { envelope: { code: 200, msg: '', data: [{ grouping: 4, list: [slide('mine-first'), slide('mine-second')] }] } }
    await sandbox.script('merchant/advertisingList', adverts, adverts, adverts, adverts)
    const pictures: string[] = []
    // Attached before the app opens, so no early picture request is missed. Only the path is kept,
    // which drops the host and any query.
    page.on('request', (request) => void (request.resourceType() === 'image' && pictures.push(new URL(request.url()).pathname)))
    const asked = (name: string) => pictures.some((path) => path.endsWith(name))
    // the adverts answer once the tab above them is drawn: answered before, the carousel is in view
    // for a moment on a page still short, and loading its picture then is right
    let release!: () => void
    // The promise's function runs at once, so release is assigned before anyone can call it; the
    // exclamation mark in its declaration tells the compiler so.
    const drawn = new Promise<void>((resolve) => (release = resolve))
    // Holds the adverts call until release is called, then lets it go on to the sandbox, where the
    // scripted answer is waiting. openMine can still finish meanwhile, because it waits for the
    // tools and not for the adverts.
    await page.route('**/api/merchant/advertisingList', async (route) => {
      await drawn
      await route.continue()
    })
    const tab = await openMine(page, sandbox)
    release()
    const banner = tab.getByTestId('advert-banner')
    await expect(banner).toBeAttached()
    await shoot(page, 'mine-tab-pictures')
    // the header and the grid are on screen; the carousel below the fold is not asked for
    const avatar = await tab.locator('.mine-header__photo').getAttribute('src')
    // A missing avatar address makes the expression null, which fails against true. The address
    // must be absolute, since new URL throws on a relative one.
    expect(avatar && asked(new URL(avatar).pathname)).toBe(true)
    expect(asked('mine-first.svg')).toBe(false)

    await tab.evaluate((element) => element.closest('section')?.scrollTo(0, 10_000))
    await expect.poll(() => asked('mine-first.svg')).toBe(true)
    // The first picture is fully loaded and the page settled before the second is checked, so a
    // request for the neighbouring slide would have had its chance to appear.
    await expect(banner.locator('img').first()).toHaveJSProperty('complete', true)
    await settled(page)
    // the second slide is beside the frame, out of view
    expect(asked('mine-second.svg')).toBe(false)
    const box = await banner.boundingBox()
    expect(box?.x).toBe(0)
    expect(box?.width).toBe(390)
    // Sizes are given in units of which 750 span the 390-pixel screen, so 198 units come to 198 ×
    // 390 / 750 = 102.96 pixels. With zero decimals the comparison allows a difference of less
    // than half a pixel, so 103 passes.
    expect(box?.height).toBeCloseTo((198 * 390) / 750, 0)
  })

  test('"更多" lists every tool by category, whole-number categories first; a tool opens nothing in a browser', async ({ page, sandbox }) => {
    const tab = await openMine(page, sandbox)
    await tab.getByRole('button', { name: '更多' }).click()
    await expect(page).toHaveURL(/#\/pages\/content\/tools$/)
    const tools = page.locator('[data-route="pages/content/tools"]')
    const groups = tools.getByTestId('tool-group')
    await expect(groups).toHaveCount(3)
    await expect(groups.locator('h2')).toHaveText(['施工工具', '选型助手', '经营助手'])
    await expect(groups.nth(0).getByTestId('tool-entry')).toHaveText(['弱电计算器', '网线测速', '线材用量'])
    await shoot(page, 'tools-page')
    await groups.nth(0).getByTestId('tool-entry').first().click()
    // The address and the three groups are checked again after the tap: the tool list must remain
    // in place.
    await expect(page).toHaveURL(/#\/pages\/content\/tools$/)
    await expect(groups).toHaveCount(3)
  })
})

test.describe('settling in from the mine tab', () => {
  test('a technician who never applied is sent to the recruitment page, which opens the wizard', async ({ page, sandbox }) => {
    const tab = await openMine(page, sandbox, 'm-apply-0004')
    await tab.getByRole('button', { name: '数据统计' }).click()
    await expect(toast(page, '请先入驻成为师傅')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/recruit$/)
    const recruit = page.locator('[data-route="pages/public/recruit"]')
    await expect.poll(async () => (await bodiesOf(sandbox, 'merchant/findMerchantMessage')).length).toBeGreaterThan(1)
    // The last read carries the id openMine signed in with, so the recruitment page asks about the
    // current technician.
    expect((await bodiesOf(sandbox, 'merchant/findMerchantMessage')).at(-1)).toEqual({ merchantUuid: 'm-apply-0004' })
    await shoot(page, 'recruit')
    await recruit.getByRole('button', { name: '点击入驻' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/registerMerchantV2\/index$/)
  })

  test('a settled technician is told he has settled in already, and a refused profile read leaves him so', async ({ page, sandbox }) => {
    await openMine(page, sandbox)
    // Scripted after openMine so that the launch gets the real, settled profile and the refusal is
    // left for the recruitment page's own read.
    await sandbox.script('merchant/findMerchantMessage', { envelope: { code: 500, msg: '系统繁忙' } })
    const before = (await sandbox.requests('merchant/findMerchantMessage')).length
    // The app keeps running with the profile it already holds. A reload would launch it afresh and
    // read the profile before this page could.
    await page.evaluate(() => (location.hash = '#/pages/public/recruit'))
    const recruit = page.locator('[data-route="pages/public/recruit"]')
    // One read more than before means the page has sent its own request; the loading indicator
    // disappearing then shows that the refusal has been handled. Only after both does the tap test
    // what the failed read left behind.
    await expect.poll(async () => (await sandbox.requests('merchant/findMerchantMessage')).length).toBe(before + 1)
    await expect(loadingIndicator(page)).toHaveCount(0)
    await recruit.getByRole('button', { name: '点击入驻' }).click()
    // The answer comes from the profile held since the launch: a refused read must not overwrite
    // it, or a settled technician would be sent into the wizard.
    await expect(toast(page, '您已入驻，无需重复入驻。')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/recruit$/)
  })

  test('the pre-registration poster opens the wizard on top of itself', async ({ page, sandbox }) => {
    await openMine(page, sandbox, 'm-apply-0004')
    // The history now runs mine tab, poster, and after the tap the wizard. Going back once must
    // give the poster, and its own return button then the mine tab, which works only if opening
    // the wizard adds an entry instead of replacing the poster.
    await page.evaluate(() => (location.hash = '#/pages/public/preRegisterMerchant'))
    const pre = page.locator('[data-route="pages/public/preRegisterMerchant"]')
    await expect(pre.getByRole('button', { name: '立即申请' })).toBeVisible()
    await shoot(page, 'pre-register')
    await pre.getByRole('button', { name: '立即申请' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/registerMerchantV2\/index$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/public\/preRegisterMerchant$/)
    await pre.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  })

  test('the submitted page leads to the rules, the help centre and home', async ({ page, sandbox }) => {
    await openMine(page, sandbox, 'm-review-0006')
    await page.evaluate(() => (location.hash = '#/pages/public/registerMerchantSuccessV2'))
    const submitted = page.locator('[data-route="pages/public/registerMerchantSuccessV2"]')
    await expect(submitted).toContainText('提交成功')
    // The no-break space is written as an escape because in the source it would look just like an
    // ordinary one.
    await expect(submitted).toContainText('开启订阅\u00a0新订单不错过')
    await shoot(page, 'submitted')

    await submitted.getByRole('button', { name: /平台规则/ }).click()
    await expect(page).toHaveURL(/#\/pages\/rules\/rules$/)
    // The buttons belong to the submitted page, so each step that leaves it has to come back
    // before the next tap.
    await page.goBack()
    // Subscribing leads nowhere in a browser: the address stays, so no step back is needed before
    // the next button.
    await submitted.getByRole('button', { name: '立即订阅' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/registerMerchantSuccessV2$/)
    await submitted.getByRole('button', { name: '客服' }).click()
    await expect(page).toHaveURL(/#\/pages\/message\/helpcenter$/)
    await page.goBack()
    await submitted.getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
})
