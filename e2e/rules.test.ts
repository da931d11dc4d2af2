// The platform's rules against the sandbox: a guest's road from the home menu to the rules hub,
// the fee rules and the service manuals (a picture previewed alone, the tab kept over the
// background), the credit-score rules with their penalty areas, the order-taking tutorials and
// the gift insurance, whose report button reaches the online service however the contact record
// answers. Every picture these pages show is one the sandbox draws for them.
import type { Locator, Page } from '@playwright/test'
import { rulesPicture } from '../sandbox/rules-pictures.ts'
import { test, expect, type SandboxControl } from './support/fixtures'
import { backAndFront, guideSeen, recordOpenedWindows, shoot, signedIn, toast } from './support/seed'
import { scrollToEnd } from './support/scroll'

/**
 * The insurance test uses this path twice: to script the failing answer and to read back what the
 * page sent.
 */
const CONTACT = 'public/userMerchant/saveContactServiceRecord'

/**
 * Finds a page by its route, so that equal buttons on two pages are not mixed up. A locator is
 * looked up afresh at each use, which is why `hub` or `assess` can be kept in a constant and used
 * again after the test has gone to another page and back.
 */
const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)

/** The media paths of the pictures on the screen that the sandbox does not draw for these pages. */
async function undrawnPictures(screen: Locator): Promise<string[]> {
  // `evaluateAll` reads the images that are there at this moment and does not wait, so a caller
  // lets the screen load first. The `src` property, unlike the attribute, gives the full address,
  // which `new URL` needs.
  const sources = await screen.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
  // Without this an empty screen would give an empty list, and the callers' `toEqual([])` would
  // pass with nothing checked.
  expect(sources.length).toBeGreaterThan(0)
  // An address ending in `/media/rules/a.svg` becomes `rules/a.svg` before the lookup. A picture
  // from outside `/media/` keeps its leading slash and is looked up like that.
  return sources.map((source) => new URL(source).pathname.replace(/^\/media\//, '')).filter((path) => !rulesPicture(path))
}

/** Every picture of the screen has loaded. */
async function picturesLoaded(screen: Locator): Promise<void> {
  // The images are read again until all pass, because one reading could fall in the middle of
  // loading. `complete` is also true for a picture that failed, so the width is needed as well. A
  // screen without images passes here; the count in `undrawnPictures` catches that.
  await expect
    .poll(() => screen.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
}

/**
 * Gives the payloads in the order of the sandbox's log and leaves the headers out, so that a test
 * can compare them with plain objects.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

test.describe('the rules hub', () => {
  test('opens from the home menu for a guest and leads to the fee rules and the service manuals', async ({ page }) => {
    // Has to come before `goto`: with the guide marked as seen the app opens where the address
    // says.
    await guideSeen(page)
    await page.goto('./#/pages/index/index')
    await route(page, 'pages/index/index').locator('.home__entry', { hasText: '平台规则' }).click()
    await expect(page).toHaveURL(/#\/pages\/rules\/rules$/)
    const hub = route(page, 'pages/rules/rules')
    // A list given to `toHaveText` checks the number of entries and their order too, so a third
    // entry on the hub would fail here.
    await expect(hub.getByTestId('rules-entry')).toHaveText(['订单费用规则', '服务操作规范'])
    await picturesLoaded(hub)
    // Comes after `picturesLoaded`, since the helper takes the images as they are and does not
    // wait for late ones.
    expect(await undrawnPictures(hub)).toEqual([])
    await shoot(page, 'rules-hub')

    await hub.getByRole('button', { name: '订单费用规则' }).click()
    await expect(page).toHaveURL(/#\/pages\/rules\/charge$/)
    const charge = route(page, 'pages/rules/charge')
    await expect(charge.getByTestId('charge-rules').locator('h2')).toHaveText(['订单费用', '费用计算规则', '客户自费订单费用规则'])
    await picturesLoaded(charge)
    expect(await undrawnPictures(charge)).toEqual([])
    await shoot(page, 'rules-charge')
    await scrollToEnd(charge)
    await shoot(page, 'rules-charge-end')
    // The page's own back button returns to the hub, and the next step taps the hub's second entry
    // from there.
    await charge.getByRole('button', { name: '返回' }).click()

    await hub.getByRole('button', { name: '服务操作规范' }).click()
    await expect(page).toHaveURL(/#\/pages\/rules\/service$/)
    const manuals = route(page, 'pages/rules/service')
    await expect(manuals.getByTestId('system-title-bar')).toHaveText('服务操作规则')
    await expect(manuals.getByRole('tab', { selected: true })).toHaveText('师傅预约手册')
    await expect(manuals.getByRole('heading', { name: '2.2 预约过程中无法联系到客户' })).toBeVisible()
    await picturesLoaded(manuals)
    expect(await undrawnPictures(manuals)).toEqual([])
    await shoot(page, 'rules-manual-booking')

    // the second picture alone, not both
    await manuals.getByRole('button', { name: '异常预约第二步' }).click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-swipe-item')).toHaveCount(1)
    // The pattern is tied to the end of the address only, because the part before the file name
    // depends on the host the sandbox runs on.
    await expect(viewer.locator('img')).toHaveAttribute('src', /manual-abnormal-2\.svg$/)
    await shoot(page, 'rules-manual-preview')
    // With the preview open, the browser's back closes the preview and leaves the manuals page in
    // place; the next step goes on with its tabs.
    await page.goBack()
    await expect(viewer).toBeHidden()

    await manuals.getByRole('tab', { name: '上门服务手册' }).click()
    await expect(manuals.getByRole('heading', { name: '2.3 服务后工作规范：整理工具，清理卫生，拍照，上传完工图' })).toBeVisible()
    await shoot(page, 'rules-manual-visit')
    await manuals.getByRole('tab', { name: '增加费用手册' }).click()
    await expect(manuals.getByRole('heading', { name: '1.2 二次上门费' })).toBeVisible()
    await picturesLoaded(manuals)
    await shoot(page, 'rules-manual-extra-fee')
    // The third tab is chosen at this point, not the one the page opens on, so the check that
    // follows can tell a kept tab from a page that started again.
    await backAndFront(page)
    await expect(manuals.getByRole('tab', { selected: true })).toHaveText('增加费用手册')

    // opened again, the manuals start on the first tab
    await manuals.getByRole('button', { name: '返回' }).click()
    await hub.getByRole('button', { name: '服务操作规范' }).click()
    await expect(route(page, 'pages/rules/service').getByRole('tab', { selected: true })).toHaveText('师傅预约手册')
  })

  test('the comprehensive service-score page is one line', async ({ page }) => {
    await guideSeen(page)
    // Opened by its address, because neither of the hub's two entries leads to this page.
    await page.goto('./#/pages/rules/system')
    const screen = route(page, 'pages/rules/system')
    await expect(screen.getByTestId('system-title-bar')).toHaveText('综合服务规则')
    await expect(screen.locator('.service-score')).toHaveText('综合服务分规则')
    await shoot(page, 'rules-system')
  })
})

test('the credit-score rules show each area’s rows and go back to the first area over the background', async ({ page }) => {
  await guideSeen(page)
  await page.goto('./#/pages/rules/score')
  const score = route(page, 'pages/rules/score')
  await expect(score.getByTestId('system-title-bar')).toHaveText('信用分规则')
  await expect(score.locator('.score__threshold')).toHaveCount(4)
  await shoot(page, 'rules-score-definition')

  await score.getByRole('tab', { name: '信用分奖励' }).click()
  // Done with the reward tab open, as both picture helpers see just the images that are on the
  // screen when they run.
  await picturesLoaded(score)
  expect(await undrawnPictures(score)).toEqual([])
  await shoot(page, 'rules-score-reward')

  await score.getByRole('tab', { name: '信用分处罚' }).click()
  await expect(score.getByTestId('area-heading')).toHaveText('服务时效')
  await expect(score.getByTestId('penalty-row')).toHaveCount(8)
  await shoot(page, 'rules-score-timeliness')

  await score.getByRole('button', { name: '服务态度' }).click()
  // `nth` counts from zero, so `nth(3)` is the row whose own text starts with "4.".
  const fourth = score.getByTestId('penalty-row').nth(3)
  await expect(fourth.locator('p')).toHaveText(['4. 辱骂、威胁、骚扰用户或商家，发生肢体冲突', '违约罚金2000元'])
  // This row carries a fine of 2000 yuan and no score, so the score element must be absent and not
  // merely empty.
  await expect(fourth.getByTestId('penalty-score')).toHaveCount(0)
  await shoot(page, 'rules-score-attitude')

  await score.getByRole('button', { name: '服务诚信' }).click()
  // Nine rows here against eight in the first area: the count alone shows which area is open, and
  // the eight expected after the background prove the change back.
  await expect(score.getByTestId('penalty-row')).toHaveCount(9)
  // Two states part ways here: the area falls back to the first one, while the penalty tab stays
  // selected. The manuals page, by contrast, keeps what was chosen.
  await backAndFront(page)
  await expect(score.getByTestId('area-heading')).toHaveText('服务时效')
  await expect(score.getByRole('button', { name: '服务时效' })).toHaveAttribute('aria-pressed', 'true')
  await expect(score.getByRole('tab', { selected: true })).toHaveText('信用分处罚')
  await expect(score.getByTestId('penalty-row')).toHaveCount(8)
})

test('the tutorials step through their pictures and the last one goes back to the assessment', async ({ page }) => {
  await guideSeen(page)
  await page.goto('./#/pages/assess/assess')
  const assess = route(page, 'pages/assess/assess')
  await expect(assess.getByTestId('assess-tutorials').getByRole('button')).toHaveText(['接单方式入口', '一口价/自主报价订单', '工程用工订单'])
  await picturesLoaded(assess)
  expect(await undrawnPictures(assess)).toEqual([])
  await shoot(page, 'assess')

  // the exam entry is no control
  await expect(assess.getByTestId('assess-exam').getByRole('button')).toHaveCount(0)

  await assess.getByRole('button', { name: '工程用工订单' }).click()
  // The third button of the list opens key 2, and the same 2 returns in the picture names below,
  // `tutorial-2-2.svg` to `tutorial-2-10.svg`.
  await expect(page).toHaveURL(/#\/pages\/assess\/detail\?key=2$/)
  const tutorial = route(page, 'pages/assess/detail')
  await expect(tutorial.locator('.nav-bar__title')).toHaveText('工程单教程')
  // The label names the picture the button leads to, not the one on show: on the first of ten it
  // reads 2/10. There is no step back yet, hence a list of one.
  await expect(tutorial.locator('.tutorial__step')).toHaveText(['下一步（2/10）'])
  await picturesLoaded(tutorial)
  await shoot(page, 'assess-tutorial-first')
  // Nine taps lead from picture 1 to picture 10. With k = 2 the button reads 2/10 and the picture
  // becomes `tutorial-2-2.svg`. Waiting for the new picture before the next tap keeps the taps in
  // step with the page.
  for (let k = 2; k <= 10; k++) {
    await tutorial.getByRole('button', { name: `下一步（${k}/10）` }).click()
    await expect(tutorial.getByTestId('tutorial-picture')).toHaveAttribute('src', new RegExp(`tutorial-2-${k}\\.svg$`))
  }
  // On the last picture the way back names picture 9, and the finishing button takes the place of
  // the next step.
  await expect(tutorial.locator('.tutorial__step')).toHaveText(['上一步（9/10）', '已看完'])
  await picturesLoaded(tutorial)
  expect(await undrawnPictures(tutorial)).toEqual([])
  await shoot(page, 'assess-tutorial-last')
  await tutorial.getByRole('button', { name: '已看完' }).click()
  await expect(page).toHaveURL(/#\/pages\/assess\/assess$/)

  await assess.getByRole('button', { name: '接单方式入口' }).click()
  // Another tutorial has its own length and begins at its own first picture, whatever was reached
  // in the one before: 2/5 here.
  await expect(route(page, 'pages/assess/detail').locator('.tutorial__step')).toHaveText(['下一步（2/5）'])
})

test('the insurance report reaches the online service at each tap, also when the contact record fails, and never says "已提交"', async ({ page, sandbox }) => {
  // Set up before the page is opened; `opened` is then called again and again to read the
  // addresses recorded so far.
  const opened = await recordOpenedWindows(page)
  await signedIn(page, sandbox)
  // One answer is scripted, so it serves the first tap and the second gets the sandbox's usual
  // one. The test thus covers a failed and an accepted record in one run.
  await sandbox.script(CONTACT, { envelope: { code: 500, msg: '系统繁忙' } })
  await page.goto('./#/pages/insure/insure')
  const insure = route(page, 'pages/insure/insure')
  await expect(insure.locator('.insure__step-title')).toHaveText(['保险报案', '等待回访', '提交材料', '等待审核'])
  await picturesLoaded(insure)
  expect(await undrawnPictures(insure)).toEqual([])
  await shoot(page, 'insure')

  // the tiles, "我的赠险" and "更多" are no controls
  await insure.getByText('全部保单').click()
  await insure.getByText('更多').click()
  expect(await sandbox.requests(CONTACT)).toEqual([])

  const report = insure.getByRole('button', { name: '发生事故 立即报案' })
  await report.click()
  // Waits for the first window before tapping again, so that the two taps are told apart.
  await expect.poll(opened).toHaveLength(1)
  await report.click()
  // Decoded, the parameter is `side=2&uuid=m-demo-0001`. The inner `=` and `&` must stay encoded,
  // or the uuid would be read as a parameter of its own beside `scene_param`.
  await expect.poll(opened).toEqual([expect.stringMatching(/\/kf\?scene_param=side%3D2%26uuid%3Dm-demo-0001$/), expect.stringMatching(/\/kf\?scene_param=side%3D2%26uuid%3Dm-demo-0001$/)])
  // Both taps sent a record: the refusal of the first did not stop the second.
  expect(await bodies(sandbox, CONTACT)).toEqual([{ side: 2 }, { side: 2 }])
  await expect(toast(page, '已提交')).toHaveCount(0)
  await expect(toast(page, '系统繁忙')).toHaveCount(0)

  // the button leaves the foot picture in view at the end of the page
  await scrollToEnd(insure)
  const foot = await insure.locator('.insure__foot').boundingBox()
  const bar = await insure.locator('.insure__bar').boundingBox()
  // `boundingBox` gives null for an element that is not visible, and the chain then yields null,
  // which fails `toBe(true)`. One pixel is allowed for rounding: a picture ending at 700 passes
  // with the bar at 699 and fails with it at 698.
  expect(foot && bar && foot.y + foot.height <= bar.y + 1).toBe(true)
  await shoot(page, 'insure-end')
})
