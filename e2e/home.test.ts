// The home tab against the sandbox: a guest's road and a signed-in technician's, order taking
// on and off with a refusal, the nearby-only sheet, the count poll on the page clock, the
// pop-up layer and the update notice.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { guideSeen, seedStorage, settled, shoot, toast } from './support/seed'

/**
 * These paths name a request both when the log is read and when an answer is scripted.
 */
const COUNTS = 'merchant/sendOrder/tapeOrderCount'
const UPDATE = 'merchant/update'

/**
 * Pages are told apart by data-route. Starting from the home page's element keeps equal texts on
 * other mounted pages, or in the tab bar, out of the match.
 */
function home(page: Page): Locator {
  return page.locator('[data-route="pages/index/index"]')
}

const chip = (page: Page) => home(page).getByTestId('status-chip')
const counts = (page: Page) => home(page).locator('.hall__count')

/** A restarted app of the demo technician (or another), on the home tab, once his record is held. */
async function openSignedIn(page: Page, sandbox: SandboxControl, merchantUuid?: string): Promise<void> {
  // Without an argument the sandbox picks its own technician, so the id stored below is the
  // returned one and not the parameter, which may be undefined.
  const { tokenId, merchantUuid: uuid } = await sandbox.session(merchantUuid)
  // Seeded before the page opens, since the app must find the sign-in in storage when it starts.
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid: uuid, hasLogin: true })
  await page.goto('./#/pages/index/index')
  // Either state will do here; the tests that care about it check the exact label themselves.
  await expect(chip(page)).toHaveText(/在线接单|关闭接单/)
  // the profile refresh of the show has answered
  await expect.poll(async () => (await sandbox.requests('merchant/findMerchantMessage')).length).toBeGreaterThanOrEqual(2)
}

async function closePopups(page: Page): Promise<void> {
  const layer = page.getByTestId('popup-layer')
  // The layer must be seen first: toBeHidden would also pass before it had appeared, and it would
  // then cover the buttons the test clicks next.
  await expect(layer).toBeVisible()
  await layer.getByRole('button', { name: '关闭弹窗' }).click()
  await expect(layer).toBeHidden()
}

/** To the order tab and back: the home hides and shows again. */
async function showAgain(page: Page): Promise<void> {
  // Each click is followed by a wait for the address, so the home has really been left before the
  // second click brings it back.
  await page.getByTestId('tab-bar').getByRole('button', { name: '订单' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/order$/)
  await page.getByTestId('tab-bar').getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
}

test.describe('a guest', () => {
  test('sees the desk paused with "x单", the ticker and the sign-in bar, and is sent to sign in', async ({ page, sandbox }) => {
    await guideSeen(page)
    await page.goto('./#/pages/index/index')
    // A list in toHaveText demands exactly four elements in this order, so an extra or missing
    // card fails too.
    await expect(counts(page)).toHaveText(['x单', 'x单', 'x单', 'x单'])
    await expect(home(page).getByTestId('paused-cover')).toContainText('您已暂停订单推送与接单')
    await expect(home(page).getByTestId('sign-in-bar')).toContainText('新用户登录领福利')
    await expect(home(page).getByTestId('notice-bar')).toContainText('王师傅抢单“监控安装”成功,预计赚取佣金88元！')
    await expect(home(page).locator('.home__entry')).toHaveText(['技能学院', '保证金', '福利中心', '平台规则', '积分商城', '权益说明', '我的团队', '安防论坛'])
    await expect(home(page).locator('.carousel__picture').first()).toBeVisible()
    await shoot(page, 'home-guest')

    // Comparing the whole list checks the number of requests as well as their bodies: each of
    // these five paths was asked exactly once.
    expect((await sandbox.requests('public/popupList')).map((r) => r.body)).toEqual([{ itemType: 2 }])
    expect((await sandbox.requests('public/merchantMenu')).map((r) => r.body)).toEqual([{}])
    expect((await sandbox.requests('inquiryAd')).map((r) => r.body)).toEqual([{ location: '首页' }])
    expect((await sandbox.requests('public/endOrderCount')).map((r) => r.body)).toEqual([{ count: 10 }])
    expect((await sandbox.requests('public/appVersion')).map((r) => r.body)).toEqual([{ appType: 2, isShow: 2 }])
    // no pop-up for a guest, no counts, no report, no push
    await expect(page.getByTestId('popup-layer')).toHaveCount(0)
    // The page has drawn and its public requests are in by now, so an empty log means that the
    // guest's start asked for none of these.
    expect(await sandbox.requests(COUNTS)).toEqual([])
    expect(await sandbox.requests('public/userMerchant/caller')).toEqual([])
    expect(await sandbox.requests('__cloud/pushVoice')).toEqual([])

    // This entry only shows a toast and the guest stays on the home tab, unlike the order switch
    // below, which moves on to the sign-in page.
    await home(page).locator('.home__entry', { hasText: '我的团队' }).click()
    await expect(toast(page, '登陆后体验完整功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    await home(page).getByRole('button', { name: '开启接单' }).click()
    await expect(toast(page, '登陆后开启订单接收功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // The guest is stopped in the app, before any request to change the order state goes out.
    expect(await sandbox.requests(UPDATE)).toEqual([])
  })

  test('"立即登录" opens the sign-in page, since a browser has no one-click sign-in', async ({ page }) => {
    await guideSeen(page)
    await page.goto('./#/pages/index/index')
    await home(page).getByRole('button', { name: '立即登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  })

  test('an advert asks a guest to sign in first', async ({ page }) => {
    await guideSeen(page)
    await page.goto('./#/pages/index/index')
    await home(page).locator('.carousel__item').first().click()
    await expect(toast(page, '请先登录以体验完整功能')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
  })
})

test.describe('a signed-in technician', () => {
  test('sees the counts of the pool and his pop-up, and switches order taking off and on through a refusal', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox)
    // the settle-in pop-up is not for a settled technician: one picture
    await expect(page.getByTestId('popup-layer').locator('.popups__picture')).toHaveCount(1)
    // Waits for the page to come to rest, so the screenshot does not catch it halfway.
    await settled(page)
    await shoot(page, 'home-popups')
    await closePopups(page)

    await expect(chip(page)).toHaveText('在线接单')
    await expect(counts(page)).toHaveText(['3单', '2单', '2单', '4单'])
    await expect(home(page).locator('.home__recruit')).toHaveCount(0)
    await expect(home(page).getByTestId('sign-in-bar')).toHaveCount(0)
    // openSignedIn waits for at least two profile requests; the exact list also rules out a third
    // and a different technician's id.
    expect((await sandbox.requests('merchant/findMerchantMessage')).map((r) => r.body)).toEqual([{ merchantUuid: 'm-demo-0001' }, { merchantUuid: 'm-demo-0001' }])
    // The poll may have asked several times by now, so only the presence of an empty body is
    // checked, not the number.
    expect((await sandbox.requests(COUNTS)).map((r) => r.body)).toContainEqual({})
    await shoot(page, 'home-signed-in')

    // a cold start's first show may come before the record is held; a show after it reports the visit
    await showAgain(page)
    // The report goes out without anything to see on the page, so the log is polled. Other reports
    // may stand beside it, hence the containing match.
    await expect
      .poll(async () => (await sandbox.requests('public/userMerchant/caller')).map((r) => r.body))
      .toContainEqual({ identity: 2, operate: '进入了首页', uuid: 'm-demo-0001' })

    // From on to off: the chip changes, the cover returns and the figures give way to x单, although
    // the pool in the sandbox is unchanged.
    await chip(page).click()
    await expect(chip(page)).toHaveText('关闭接单')
    await expect(home(page).getByTestId('paused-cover')).toBeVisible()
    await expect(counts(page)).toHaveText(['x单', 'x单', 'x单', 'x单'])
    // Switching off sends no voiceType; the two requests to switch on further down carry it.
    await expect.poll(async () => (await sandbox.requests(UPDATE)).map((r) => r.body)).toEqual([{ actionType: 6, isPushOrder: false }])
    await shoot(page, 'home-paused')

    // Scripts a single answer: the next update is refused with this message, and the one after it
    // gets the sandbox's normal reply.
    await sandbox.script(UPDATE, { envelope: { code: 500, msg: '接单功能维护中' } })
    await home(page).getByRole('button', { name: '开启接单' }).click()
    await expect(toast(page, '接单功能维护中')).toBeVisible()
    // After the refusal the chip must read off again, even though the switch may have shown itself
    // on while the request was under way.
    await expect(chip(page)).toHaveText('关闭接单')
    await expect(home(page).getByTestId('paused-cover')).toBeVisible()

    // The same click a second time, now accepted. The log then holds three updates: off, the
    // refused on and the accepted on; slice(1) below leaves out the first, already checked.
    await home(page).getByRole('button', { name: '开启接单' }).click()
    await expect(chip(page)).toHaveText('在线接单')
    await expect(counts(page)).toHaveText(['3单', '2单', '2单', '4单'])
    // the switch shows itself on before its request is out: wait for the server to have it
    await expect.poll(async () => (await sandbox.requests(UPDATE)).map((r) => r.body).slice(1)).toEqual([
      { actionType: 6, isPushOrder: true, voiceType: 1 },
      { actionType: 6, isPushOrder: true, voiceType: 1 },
    ])

    // the server took it: the next show's profile says so too
    await showAgain(page)
    await expect(chip(page)).toHaveText('在线接单')
  })

  test('switches nearby-only on from its sheet and fetches the counts again', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox)
    await closePopups(page)
    const entry = home(page).getByTestId('nearby-entry')
    await expect(entry).toContainText('已关闭')
    // The start has already asked for counts, so the test compares with this number instead of
    // expecting a fixed one.
    const before = (await sandbox.requests(COUNTS)).length

    await entry.click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('开启就近订单')).toBeVisible()
    await expect(sheet.getByText('关闭就近订单')).toBeVisible()
    await settled(page)
    await shoot(page, 'home-nearby-sheet')
    await sheet.getByText('开启就近订单').click()

    await expect(toast(page, '已开启就近订单')).toBeVisible()
    await expect(entry).toContainText('已开启')
    // Both switches use the same path; actionType 7 with isOnlyServiceArea marks nearby-only,
    // where order taking sends 6 with isPushOrder.
    expect((await sandbox.requests(UPDATE)).map((r) => r.body)).toEqual([{ actionType: 7, isOnlyServiceArea: true }])
    // More requests than before the sheet was opened; the exact number depends on how many polls
    // fell in between.
    await expect.poll(async () => (await sandbox.requests(COUNTS)).length).toBeGreaterThan(before)
  })

  test('without a service area, nearby-only leads to the service-area page and sends nothing', async ({ page, sandbox }) => {
    // This technician has no service area in the sandbox, which is what makes the same choice on
    // the sheet end differently.
    await openSignedIn(page, sandbox, 'm-nocover-0003')
    await closePopups(page)
    await home(page).getByTestId('nearby-entry').click()
    await page.locator('.van-action-sheet').getByText('开启就近订单').click()
    await expect(toast(page, '请先设置服务区域')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/usertab\/coverage$/)
    // The choice is turned back before anything is sent, so the server's record stays as it was.
    expect(await sandbox.requests(UPDATE)).toEqual([])
  })

  test('a card opens the pool of its type; "保证金" the deposit page', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox)
    await closePopups(page)
    // The card's data-order-type comes back as the query of the pool page: 4 here, orderType=4 in
    // the address.
    await home(page).locator('[data-order-type="4"]').click()
    await expect(page).toHaveURL(/#\/pages\/order\/orderpool\?orderType=4$/)
    await page.goBack()
    await home(page).locator('.home__entry', { hasText: '保证金' }).click()
    await expect(page).toHaveURL(/#\/pages\/rights\/surety$/)
    const operates = (await sandbox.requests('public/userMerchant/caller')).map((r) => (r.body as { operate: string }).operate)
    // The visit report and others may be in the log too, so the two clicks need only be among
    // them, in any order.
    expect(operates).toEqual(expect.arrayContaining(['点击了首页的工程专区', '点击了首页的保证金']))
  })
})

test.describe('timers and notices', () => {
  test('the counts are polled every 5000 ms while the tab is shown and signed in, and stop on hide', async ({ page, sandbox }) => {
    // The clock has to be replaced before the app loads, or its timers would run on the real one.
    // Until the pause it keeps running by itself.
    await page.clock.install()
    await openSignedIn(page, sandbox)
    await closePopups(page)
    // From here on the clock moves only when the test steps it. The requests are told apart by
    // the page time in their header: the cold start's poll sent its own before the pause.
    const pausedAt = (await page.evaluate(() => Date.now())) + 1000
    // Jumps ahead to that moment and stands still there; timers that fall due on the way may still
    // fire.
    await page.clock.pauseAt(pausedAt)
    // Counts the requests stamped at or after the pause. One without a timeStamp becomes NaN,
    // compares false and is left out.
    const polled = async () => (await sandbox.requests(COUNTS)).filter((r) => Number(r.header?.timeStamp) >= pausedAt).length
    // a show with the store signed in starts the poll
    await showAgain(page)
    // The show asks at once, without waiting for the first interval. Each 5000 ms step then adds
    // exactly one: 1, 2, 3.
    await expect.poll(polled).toBe(1)
    await page.clock.runFor(5000)
    await expect.poll(polled).toBe(2)
    await page.clock.runFor(5000)
    await expect.poll(polled).toBe(3)

    await page.getByTestId('tab-bar').getByRole('button', { name: '订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/order$/)
    // Three intervals long: a poll still running would bring the count from 3 to 6.
    await page.clock.runFor(15000)
    // a request in flight would have arrived by the time the tab bar answered
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    // Read once and not polled, because the point is that nothing more has arrived.
    expect(await polled()).toBe(3)
  })

  test('a newer version shows the update notice; "退出" closes it', async ({ page, sandbox }) => {
    // Scripted before the page opens, since the version is asked for during the start.
    await sandbox.script('public/appVersion', { envelope: { code: 200, msg: '', data: { versionNo: '1.0.100', isConstraint: false } } })
    await guideSeen(page)
    await page.goto('./#/pages/index/index')
    const layer = page.getByTestId('update-layer')
    await expect(layer).toContainText('APP版本更新')
    await expect(layer).toContainText('为了给您带来更完善的体验，现APP已更新，请下载、安装最新版本，谢谢！')
    await settled(page)
    await shoot(page, 'home-update')
    // The wait begins before the click, so the new tab cannot open unnoticed; it is awaited only
    // afterwards.
    const opened = page.waitForEvent('popup')
    await layer.getByRole('button', { name: '更新' }).click()
    expect((await opened).url()).toMatch(/\/web\/#\/Appdownload\/2$/)
    // Following the update leaves the notice open. It takes the exit button to close it, which is
    // possible here with isConstraint false.
    await expect(layer).toBeVisible()
    await layer.getByRole('button', { name: '退出' }).click()
    await expect(layer).toHaveCount(0)
  })
})
