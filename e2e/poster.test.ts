// The business-card poster drawn in Chromium, the invitation pages with the prize claim, and
// the older profile editors, against the sandbox.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, settled, shoot, signedIn, stored, toast } from './support/seed'
import { pick, picture } from './support/uploads'

const DEMO = 'm-demo-0001'
const CLAIM = 'merchant/assignment/receiveReward'
const FIELD = 'merchant/updateMerchantField'

/**
 * Pages are told apart by their `data-route` path, so a check on one page does not match elements
 * of another that is still in the document.
 */
const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)

/** Opens `hash` over the mine tab once the launch holds the technician's record, as a link inside the app would. */
async function openOverMine(page: Page, sandbox: SandboxControl, hash: string): Promise<void> {
  const { tokenId, merchantUuid } = await sandbox.session(DEMO)
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid })
  await page.goto('./#/pages/index/user')
  // Until the record has been stored the value may be null; the optional chaining then gives
  // undefined and the poll goes on instead of throwing.
  await expect.poll(async () => ((await stored(page, 'merchantInfo')) as { merchantUuid?: string } | null)?.merchantUuid).toBe(DEMO)
  // Changing the hash keeps the running app and what it holds in memory, where a new load would
  // start the launch over. The address is handed over as an argument because the function runs in
  // the page and cannot see the test's variables.
  await page.evaluate((address) => (location.hash = address), hash)
}

test.describe('the business card', () => {
  test('draws the poster on the mine tab, exports it and shows the picture again on the next opening', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/index/user')
    const tab = route(page, 'pages/index/user')
    // Holds the tap back until the tab has asked for `merchant/userAppletCode`, and shows that it
    // has done so once.
    await expect.poll(async () => (await sandbox.requests('merchant/userAppletCode')).length).toBe(1)
    await tab.getByText('分享名片').click()
    const popup = page.getByTestId('card-popup')
    await expect(popup).toContainText('点击预览后长按保存')
    const picture = popup.getByTestId('card-picture')
    await expect(picture).toHaveAttribute('src', /^blob:/)
    // the exported file is a real 680 × 528 drawing, not a tainted canvas
    expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([680, 528])
    // Kept for the second opening. A newly exported picture would get a new blob address, so
    // finding the same one again proves that the drawing was reused.
    const first = await picture.getAttribute('src')
    await shoot(page, 'poster-card')

    // Clicks near the corner because a click in the middle of the overlay could land on the pop-up
    // lying over it and would not close it.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(popup).toBeHidden()
    await tab.getByText('分享名片').click()
    await expect(popup.getByTestId('card-loading')).toHaveCount(0)
    // `getAttribute` may return null by its type, so the empty string is there for the compiler;
    // the blob check above has already shown that an address exists.
    await expect(popup.getByTestId('card-picture')).toHaveAttribute('src', first ?? '')
    await popup.getByTestId('card-picture').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })
})

test.describe('the invitation pages', () => {
  test('the record shows the tasks and claims the prize after a refused first claim', async ({ page, sandbox }) => {
    // One refusal is queued, so it meets the first claim; the second claim gets the sandbox's
    // regular reply.
    await sandbox.script(CLAIM, { envelope: { code: 500, msg: '系统繁忙' } })
    await openOverMine(page, sandbox, '#/pages/user/inviteLog')
    const log = route(page, 'pages/user/inviteLog')
    await expect(log.getByTestId('task-line')).toHaveText('已成功邀请 30 名师傅，获得智能摄像头一个')
    await expect(log.getByTestId('invited-row')).toHaveCount(3)
    await expect(log.getByTestId('cash-marker')).toContainText('+125元')
    await shoot(page, 'invite-log')

    await log.getByTestId('task-node').nth(2).click()
    const prize = log.getByTestId('prize-popup')
    await expect(prize).toContainText('智能摄像头')
    await shoot(page, 'invite-log-prize')
    await prize.getByRole('button', { name: '填写收货信息' }).click()
    // Waiting for the request makes sure the refused claim was really sent. The pop-up has to stay
    // open after it, since the second attempt uses the same button.
    await expect.poll(async () => (await sandbox.requests(CLAIM)).length).toBe(1)
    await expect(prize).toBeVisible()
    await prize.getByRole('button', { name: '填写收货信息' }).click()
    await expect(page).toHaveURL(/#\/pages\/shop\/subOrder\?award=true&orderNo=AW000001$/)
    // Two claims with empty bodies: one refused, one accepted. The prize is not named in the
    // request.
    expect((await sandbox.requests(CLAIM)).map((request) => request.body)).toEqual([{}, {}])
  })

  test('the record of a technician the server has none for shows the empty list', async ({ page, sandbox }) => {
    // Refuses the page's own read, so the texts below are what it shows without a server record: 0
    // invited, with 5 still to go for the first reward.
    await sandbox.script('merchant/invite/index', { envelope: { code: 500, msg: '系统繁忙' } })
    await signedIn(page, sandbox)
    await page.goto('./#/pages/user/inviteLog')
    const log = route(page, 'pages/user/inviteLog')
    await expect.poll(async () => (await sandbox.requests('merchant/invite/index')).length).toBe(1)
    await expect(log.getByTestId('invite-list')).toContainText('暂无数据，快去分享链接邀请伙伴入驻吧~')
    await expect(log.getByTestId('task-line')).toHaveText('已成功邀请 0 名师傅，再邀请5即可获得50积分')
  })

  test('the poster’s button opens the promotion centre’s invitation page; the share card and the placeholder show', async ({ page, sandbox }) => {
    await openOverMine(page, sandbox, '#/pages/user/invite')
    await expect(route(page, 'pages/user/invite').locator('img').first()).toBeVisible()
    await shoot(page, 'invite-poster')
    await route(page, 'pages/user/invite').getByRole('button', { name: '立即邀请' }).click()
    await expect(page).toHaveURL(/#\/pages\/promotion\/invite$/)

    // Moves on inside the running app, so the sign-in and the loaded record carry over to the
    // share page.
    await page.evaluate(() => (location.hash = '#/pages/user/share'))
    const share = route(page, 'pages/user/share')
    await expect(share.getByTestId('share-card')).toContainText('我是监控类师傅张建国')
    await share.getByRole('button', { name: '立即分享' }).click()
    await expect(share.getByTestId('share-popup')).toBeVisible()
    await shoot(page, 'share-card')

    // Each entry gives an address, the name of its screenshot and a text that proves the page has
    // been drawn.
    for (const [hash, name, text] of [
      ['#/pages/usertab/inviteIndex', 'invite-index', '分享好友赚现金'],
      ['#/pages/user/certifi', 'certifi', '暂无数据'],
      ['#/pages/user/description', 'description', '提交'],
    ]) {
      await page.evaluate((address) => (location.hash = address), hash)
      // `slice(2)` drops the leading `#/`, which turns the address `#/pages/user/certifi` into the
      // route name `pages/user/certifi`.
      await expect(route(page, hash.slice(2))).toContainText(text)
      await shoot(page, name)
    }
  })
})

test.describe('the older editors', () => {
  test('the service-person editor changes the photo and saves the name with the sign-in number unchanged', async ({ page, sandbox }) => {
    await openOverMine(page, sandbox, '#/pages/set/setMerchantInfo')
    const editor = route(page, 'pages/set/setMerchantInfo')
    await expect(editor.getByTestId('mobile-row').locator('input')).toHaveValue('13812345678')
    await shoot(page, 'set-merchant-info')
    await pick(page, editor.getByTestId('photo-row'), [picture('face.png', [200, 120, 80])])
    await expect(toast(page, '头像已更改')).toBeVisible()
    // The photo is saved as soon as it is picked, through its own request and before 保存 is
    // pressed. The pattern demands a web address, so a local `blob:` preview would fail.
    const [photo] = await sandbox.requests(FIELD)
    expect(photo.body).toEqual({ merchantUuid: DEMO, actionType: 'PHOTOURL', photoUrl: expect.stringMatching(/^https?:/) })

    await editor.locator('input[name="contactName"]').fill('张师傅')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '信息已保存')).toBeVisible()
    const [save] = await sandbox.requests('merchant/changeMerchant')
    // `toMatchObject` allows further fields in the body. What matters is that the new name goes
    // out together with the number that was in the record.
    expect(save.body).toMatchObject({ actionType: 'MODIFY', merchantUuid: DEMO, mobileNo: '13812345678', contactName: '张师傅' })
  })

  test('the service-address editor sends the picked region once the record has loaded', async ({ page, sandbox }) => {
    await openOverMine(page, sandbox, '#/pages/set/setMerchantAddress')
    const editor = route(page, 'pages/set/setMerchantAddress')
    // The field must not already show the region the picker is about to give; otherwise the check
    // after 确认 would pass without the pick having done anything.
    await expect(editor.getByTestId('region-row').locator('input')).not.toHaveValue('北京市北京市东城区')
    await editor.getByTestId('region-row').click()
    const picker = page.getByTestId('region-picker')
    // The three columns have to be in place before 确认 is pressed, because the test takes the
    // preselected region without turning a wheel.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['北京市', '北京市', '东城区'])
    await shoot(page, 'set-merchant-address-region')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(editor.getByTestId('region-row').locator('input')).toHaveValue('北京市北京市东城区')
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '服务地址更新成功')).toBeVisible()
    const [update] = await sandbox.requests(FIELD)
    // The region goes out in three separate fields although the row shows it as one text. The
    // street address comes from the loaded record, so its type is checked and not its wording.
    expect(update.body).toMatchObject({ actionType: 'ADDRESS', merchantUuid: DEMO, province: '北京市', city: '北京市', district: '东城区', merchantAddress: expect.any(String) })
  })

  test('the service-address editor sends nothing after a refused read', async ({ page, sandbox }) => {
    // Queued before the page is opened, so that the refusal is waiting when the record is first
    // read. The editor is opened by a cold start, without `openOverMine` and its wait for a stored
    // record.
    await sandbox.script('merchant/inquiryMerchant', { envelope: { code: 500, msg: '师傅信息不存在' } })
    await signedIn(page, sandbox)
    await page.goto('./#/pages/set/setMerchantAddress')
    await expect(toast(page, '师傅信息不存在')).toBeVisible()
    await route(page, 'pages/set/setMerchantAddress').getByRole('button', { name: '提交' }).click()
    // A request that must not happen cannot be waited for. The page is therefore left to settle
    // first, so that one sent by the tap would be on record when the list is compared with the
    // empty array.
    await settled(page)
    expect(await sandbox.requests(FIELD)).toEqual([])
  })

  test('the service-category editor sends the ticked categories and shows the new list', async ({ page, sandbox }) => {
    await openOverMine(page, sandbox, '#/pages/set/setMerchantService')
    const editor = route(page, 'pages/set/setMerchantService')
    const choices = editor.getByTestId('category-choices').locator('.van-checkbox')
    await expect(choices.first()).toBeVisible()
    // The labels are read before the taps, so the expected text follows whatever categories the
    // sandbox offers instead of fixed names.
    const names = await choices.allTextContents()
    // The second category is ticked before the first. The request and the tags below list them in
    // that same order, which shows that the order of ticking counts and not the place in the list.
    await choices.nth(1).click()
    await choices.nth(0).click()
    await shoot(page, 'set-merchant-service')
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '服务项目更新成功')).toBeVisible()
    const [update] = await sandbox.requests(FIELD)
    expect(update.body).toEqual({ merchantUuid: DEMO, actionType: 'PRODUCTCATE', productCateStr: `${names[1]},${names[0]}` })
    await expect(editor.getByTestId('current-categories').locator('.van-tag')).toHaveText([names[1], names[0]])
  })
})
