// The service area against a build with a geocoder key: the demo technician's districts, a new
// place typed into the browser's place picker and resolved by the geocoder (which the test
// stands in for with page.route()), a refused resolution that keeps the place, and the save
// with its reason.
import type { Page, Route } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, toast } from './support/seed'

// Set for the whole file, so both tests run with this environment.
test.use({ appEnv: { VITE_AMAP_KEY: 'e2e-key', VITE_SOCKET_URL: '/socket/channel' } })

/**
 * The trailing `**` matches whatever query the app adds, such as the coordinates.
 */
const REGEO = 'https://restapi.amap.com/v3/geocode/regeo?**'
const UPDATE = 'merchant/update'
/** Where the phone is: the picked place's point. */
const SITE = { latitude: 31.1128, longitude: 121.3817 }

/**
 * Takes the body first and gives back a handler for `page.route`. The app reads this answer across
 * origins, so without the allow-origin header the browser would withhold it from the page.
 */
const json = (body: unknown) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(body) })
/**
 * `city` and `district` are typed loosely because an answer may hold an empty list in place of a
 * name, as the first test does for Shanghai.
 */
const resolved = (province: string, city: unknown, district: unknown) =>
  json({ status: '1', info: 'OK', regeocode: { formatted_address: '某地', addressComponent: { province, city, district } } })

const coverage = (page: Page) => page.locator('[data-route="pages/usertab/coverage"]')
/**
 * Reads just the ticked districts, in the order the page lists them and not the order they were
 * ticked in.
 */
const chosen = (page: Page) => coverage(page).getByRole('checkbox', { checked: true })

async function openCoverage(page: Page, sandbox: SandboxControl, answer: (route: Route) => Promise<void>): Promise<void> {
  await page.route(REGEO, answer)
  await signedIn(page, sandbox, { permission_requested_location: true })
  await page.goto('./#/pages/usertab/userIndex')
  // the page starts from the record the hub read
  const row = page.locator('[data-route="pages/usertab/userIndex"]').getByTestId('hub-row').filter({ has: page.getByText('服务区域', { exact: true }) })
  // The hub shows the districts in the record's order; the page lists the same three in an order
  // of its own.
  await expect(row.getByRole('button')).toHaveText('浦东新区,闵行区,徐汇区')
  await row.getByRole('button').click()
  await expect(coverage(page).getByTestId('region')).toHaveText('上海市上海市浦东新区')
}

/** Types a place into the browser's place picker. */
async function pickPlace(page: Page, address: string): Promise<void> {
  await coverage(page).getByRole('button', { name: '服务地址' }).click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByRole('textbox', { name: '选择位置' }).fill(address)
  await dialog.getByRole('button', { name: '确定' }).click()
}

test.describe('the service area', () => {
  test.beforeEach(async ({ context }) => {
    // The page can read the position set on the next line only with this permission; otherwise the
    // browser would refuse it.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SITE)
  })

  test('keeps the districts of a new place in the same city and saves it with the trimmed reason', async ({ page, sandbox }) => {
    // With an empty list for the city, the province fills its place: the region later reads 上海市
    // twice, followed by 闵行区.
    await openCoverage(page, sandbox, resolved('上海市', [], '闵行区'))
    await expect(chosen(page)).toHaveText(['徐汇区', '闵行区', '浦东新区'])
    await shoot(page, 'coverage')

    await pickPlace(page, '上海市闵行区莘庄地铁站')
    await expect(coverage(page).getByTestId('region')).toHaveText('上海市上海市闵行区')
    await expect(coverage(page).getByRole('button', { name: '服务地址' })).toHaveText('上海市闵行区莘庄地铁站')
    // One district goes and one comes: from 浦东新区, 闵行区 and 徐汇区 the third is dropped and 松江区 is
    // added at the end, which gives the `coverage` text expected in the save.
    await coverage(page).getByRole('checkbox', { name: '徐汇区' }).click()
    await coverage(page).getByRole('checkbox', { name: '松江区' }).click()

    await coverage(page).getByRole('button', { name: '保存' }).click()
    const dialog = coverage(page).getByTestId('reason-dialog')
    await expect(dialog).toContainText('修改服务区域')
    // Confirming without a reason brings a toast and leaves the dialog open, so the same dialog is
    // filled in next.
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请输入修改原因')).toBeVisible()
    await dialog.getByPlaceholder('请输入修改原因（必填）').fill('  搬到闵行  ')
    await shoot(page, 'coverage-reason')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '更新成功')).toBeVisible()
    // Read after the success toast, when the request is sure to be in the log.
    const [save] = await sandbox.requests(UPDATE)
    // The coordinates are checked as numbers only, while the reason must have lost the blanks
    // typed around it.
    expect(save.body).toEqual({
      merchantUuid: 'm-demo-0001',
      actionType: 3,
      coverage: '浦东新区,闵行区,松江区',
      province: '上海市',
      city: '上海市',
      district: '闵行区',
      longitude: expect.any(Number),
      latitude: expect.any(Number),
      merchantAddress: '上海市闵行区莘庄地铁站',
      changeReason: '搬到闵行',
    })
    await expect(page).toHaveURL(/#\/pages\/usertab\/userIndex$/)
  })

  test('keeps the previous place whole when the geocoder refuses, and clears the districts of another city', async ({ page, sandbox }) => {
    let answer = json({ status: '0', info: 'INVALID_USER_KEY' })
    // The wrapper reads `answer` at each request. Passing `answer` itself would fix the refusal
    // for good, and the new value assigned further down would have no effect.
    await openCoverage(page, sandbox, (route) => answer(route))
    await pickPlace(page, '广东省深圳市南山区科技园')
    await expect(toast(page, '地址解析失败，请重新选择')).toBeVisible()
    // The address typed is dropped and the one from the record stands, with its three districts
    // still ticked.
    await expect(coverage(page).getByRole('button', { name: '服务地址' })).toHaveText('张江路88号')
    await expect(chosen(page)).toHaveCount(3)

    answer = resolved('广东省', '深圳市', '南山区')
    await pickPlace(page, '广东省深圳市南山区科技园')
    await expect(coverage(page).getByTestId('region')).toHaveText('广东省深圳市南山区')
    // 深圳市 is another city than the record's, so none of the old districts may stay chosen, and the
    // list now offers the new city's.
    await expect(chosen(page)).toHaveCount(0)
    await expect(coverage(page).getByRole('checkbox', { name: '南山区' })).toBeVisible()
  })
})
