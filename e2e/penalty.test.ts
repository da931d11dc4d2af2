// The penalty records and the appeal form against the sandbox: the demo technician's three
// records from the mine tab's badged entry, a record's detail with its pictures, the list of
// 16 that grows once (through a refused growth step, asked again) and the list of 15 that
// ends at once, a refused first read, and the appeal form, which sends nothing.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, shoot, signedIn, stored, toast } from './support/seed'
import { scrollToEnd, scrollToTop } from './support/scroll'
import { picture, uploadedAddresses } from './support/uploads'

const PAGE = 'merchant/deduction/penaltyPage'
const ONE = 'merchant/deduction/penaltyByUuid'

/**
 * The list and the detail share test ids such as `penalty-amounts` and `system-title-bar`.
 * Searching inside one route's element keeps their matches apart.
 */
const screen = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)
const list = (page: Page) => screen(page, 'pages/appeal/list')
const detail = (page: Page) => screen(page, 'pages/appeal/detail')
const cards = (page: Page) => list(page).getByTestId('penalty-card')

/**
 * The bodies stand in the order the requests were recorded. Comparing the whole array therefore
 * checks how many were sent, in which order and with what content.
 */
const bodies = async (sandbox: SandboxControl, path: string) => (await sandbox.requests(path)).map((request) => request.body)

/** A cold start signed in as `merchantUuid`, straight onto the penalty list. */
async function openList(page: Page, sandbox: SandboxControl, merchantUuid: string): Promise<void> {
  // The uuid decides which records the sandbox serves: the tests below use technicians with 3, 16
  // and 15 of them. Token and uuid are seeded before the page loads, so the first read already
  // runs under that sign-in.
  const { tokenId } = await sandbox.session(merchantUuid)
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid })
  await page.goto('./#/pages/appeal/list')
}

test.describe('the penalty records', () => {
  test('open from the mine tab’s badged entry, and a record’s detail shows why, how much and its pictures', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./')
    // Holds the tap back until the launch has written its login flag to storage; before that the
    // mine tab could still open as signed out.
    await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
    await page.getByTestId('tab-bar').getByRole('button', { name: '我的' }).click()
    const mine = screen(page, 'pages/index/user')
    await expect(mine.getByTestId('penalty-badge')).toHaveText('3')
    await mine.getByRole('button', { name: /违规处罚/ }).click()

    await expect(page).toHaveURL(/#\/pages\/appeal\/list$/)
    await expect(list(page).getByTestId('system-title-bar')).toHaveText('违规处罚')
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('迟到')
    await expect(cards(page).first().getByTestId('penalty-amounts')).toHaveText('扣款12.5元，扣除服务分0.3分')
    await expect(list(page).getByTestId('load-more')).toHaveText('没有更多了~')
    // A single request, even though the list is at its end: three records do not fill a page of
    // 15, so nothing further is asked for.
    expect(await bodies(sandbox, PAGE)).toEqual([{ pageNo: 1, pageSize: 15 }])
    await shoot(page, 'penalty-list')

    await cards(page).first().click()
    await expect(page).toHaveURL(/#\/pages\/appeal\/detail\?id=pn-demo-0003$/)
    await expect(detail(page).getByTestId('penalty-reason')).toContainText('投诉原因“迟到”用户投诉')
    await expect(detail(page).getByTestId('penalty-reason').getByTestId('penalty-amounts')).toHaveText('扣款12.5元，扣除服务分0.3分')
    // The times of day are fixed and the dates are left open, so the check does not depend on the
    // day the sandbox gives its records.
    await expect(detail(page).getByTestId('penalty-times')).toContainText(/投诉时间\d{4}-\d\d-\d\d 10:42:00/)
    await expect(detail(page).getByTestId('penalty-times')).toContainText(/罚款时间\d{4}-\d\d-\d\d 16:05:00/)
    await expect(detail(page).getByTestId('system-title-bar')).toHaveCount(0)
    // The `id` from the address goes out as `userComplaintUuid`. The single entry also shows that
    // the detail reads its record once.
    expect(await bodies(sandbox, ONE)).toEqual([{ userComplaintUuid: 'pn-demo-0003' }])
    await expect(detail(page).locator('.penalty-detail__stamp')).toBeVisible()
    await expect(detail(page).getByTestId('penalty-pictures').getByRole('button')).toHaveCount(3)
    await shoot(page, 'penalty-detail')

    // `nth` counts from 0 and the viewer from 1, so tapping picture 1 has to open it at "2 / 3"
    // and not at the first picture.
    await detail(page).getByTestId('penalty-pictures').getByRole('button').nth(1).click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 3')
    // Going back closes the viewer and stays on the detail. If it left the page instead, the 返回
    // button tapped next would be gone.
    await page.goBack()
    await expect(viewer).toBeHidden()

    await detail(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/appeal\/list$/)
    await expect(cards(page)).toHaveCount(3)
    // Still the one request from the opening: returning from the detail shows the list as it was
    // and does not read it again.
    expect(await bodies(sandbox, PAGE)).toHaveLength(1)

    await cards(page).last().click()
    await expect(detail(page).getByTestId('penalty-reason')).toContainText('投诉原因“服务态度差”用户投诉')
    // A record without pictures leaves out the whole block, so there is no empty frame to find.
    await expect(detail(page).getByTestId('penalty-pictures')).toHaveCount(0)
  })

  test('a list of 16 shows 15 and grows once, a refused growth step asked again at the next bottom reach', async ({ page, sandbox }) => {
    await openList(page, sandbox, 'm-nobail-0007')
    await expect(cards(page)).toHaveCount(15)
    await expect(list(page).getByTestId('load-more')).toHaveText('上拉显示更多')
    // Queued once the first 15 cards are shown, so the refusal hits the growth step and not the
    // opening read.
    await sandbox.script(PAGE, { envelope: { code: 500, msg: '系统繁忙' } })
    await scrollToEnd(list(page))
    await expect(toast(page, '系统繁忙')).toBeVisible()
    await expect(list(page).getByTestId('load-more')).toHaveText('上拉显示更多')
    await expect(cards(page)).toHaveCount(15)
    // The list has to leave the bottom before it can reach it again; a second move to the end from
    // the end would fire no scroll event, and the step would not be repeated.
    await scrollToTop(list(page))
    await scrollToEnd(list(page))
    await expect(cards(page)).toHaveCount(16)
    await expect(list(page).getByTestId('load-more')).toHaveText('没有更多了~')
    // Growing means asking for page 1 again with a larger size, 15 and then 30, instead of asking
    // for page 2. The third entry shows that the refused step did not count: the size stays at 30
    // and does not go on to 45. With 16 records in a size of 30 the list is complete.
    expect(await bodies(sandbox, PAGE)).toEqual([
      { pageNo: 1, pageSize: 15 },
      { pageNo: 1, pageSize: 30 },
      { pageNo: 1, pageSize: 30 },
    ])
  })

  test('a list of exactly 15 ends at once, and its end asks for nothing', async ({ page, sandbox }) => {
    await openList(page, sandbox, 'm-nocover-0003')
    await expect(cards(page)).toHaveCount(15)
    // Fifteen records fill the first page exactly, yet the list already counts as finished. A rule
    // that takes a full page as a sign of more would show 上拉显示更多 here.
    await expect(list(page).getByTestId('load-more')).toHaveText('没有更多了~')
    await scrollToEnd(list(page))
    // Opening a detail after the scroll gives a stray list request time to be recorded before the
    // count is compared.
    await cards(page).last().click()
    await expect(detail(page).getByTestId('penalty-reason')).toContainText('投诉原因')
    expect(await bodies(sandbox, PAGE)).toHaveLength(1)
  })

  test('a refused first read shows "暂无记录" and the reply’s words', async ({ page, sandbox }) => {
    // Has to be queued before `openList`, because opening the page already sends the first read.
    await sandbox.script(PAGE, { envelope: { code: 500, msg: '系统繁忙' } })
    await openList(page, sandbox, 'm-demo-0001')
    await expect(toast(page, '系统繁忙')).toBeVisible()
    await expect(list(page).getByTestId('penalty-empty')).toHaveText('暂无记录')
    await expect(list(page).getByTestId('load-more')).toHaveCount(0)
    await shoot(page, 'penalty-list-refused')
  })
})

test.describe('the online appeal form', () => {
  test('keeps one type chosen across its groups, uploads its pictures and sends nothing on "提交"', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/appeal/line')
    const form = screen(page, 'pages/appeal/line')
    await expect(form.getByTestId('system-title-bar')).toHaveText('在线申诉')
    // Finds a group by its exact title. The buttons are then searched inside that group, so the
    // same label in another group is not hit.
    const group = (title: string) => form.getByTestId('appeal-group').filter({ has: page.getByText(title, { exact: true }) })
    await group('客户原因').getByRole('button', { name: '其他', exact: true }).click()
    // The second choice lies in another group and has to undo the first. The one-entry arrays
    // below prove it: a button still pressed under 客户原因, or a second marked title, would make them
    // longer.
    await group('师傅原因').getByRole('button', { name: '事故/意外' }).click()
    await expect(form.getByRole('button', { pressed: true })).toHaveText(['事故/意外'])
    await expect(form.locator('.appeal-form__group-title--chosen')).toHaveText(['师傅原因'])
    await form.getByPlaceholder('请描述您的问题说明').fill('客户临时取消，现场无法施工')

    // The wait starts before the click and is awaited later. Started after the click, it could
    // miss the event and run into its time limit.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([picture('appeal-1.png', [220, 180, 140], 120), picture('appeal-2.png', [140, 180, 220], 120)])
    await expect(form.locator('.image-upload__picture')).toHaveCount(2)
    // The names are sorted because the two uploads may be recorded in either order.
    expect(Object.keys(await uploadedAddresses(sandbox)).sort()).toEqual(['appeal-1.png', 'appeal-2.png'])
    // the progress toasts queue behind the control kit's toast code, which a busy machine brings late
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 15_000 })
    await shoot(page, 'appeal-form')

    // Counts the requests on every path, so submitting to an unexpected address would be noticed
    // too. The figure is taken after the uploads are in and the toasts are gone; a late upload
    // would otherwise look like a request sent by 提交.
    const before = (await sandbox.requests()).length
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/pages\/appeal\/line$/)
    expect((await sandbox.requests()).length).toBe(before)
  })
})
