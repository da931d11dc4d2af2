// The alliance enterprise directory against a build with a geocoder key (the test stands in
// for the geocoder with page.route()): the list with the location refused, grown to its end,
// an enterprise's detail and its dialler; the region from the geocoded position, then one
// picked and a search; a technician adding his own entry with places typed into the browser's
// place picker, the licence and photos; the demo technician changing his, through a refused save.
import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { clickedLinks, recordClickedLinks, seedStorage, shoot, toast } from './support/seed'
import { scrollToEnd, scrollToTop } from './support/scroll'
import { pick, picture, uploadedAddresses } from './support/uploads'

// The key puts the geocoder in play, but its value never matters: openDirectory() routes each
// matching request to a canned answer, so nothing reaches the real service.
test.use({ appEnv: { VITE_AMAP_KEY: 'e2e-key', VITE_SOCKET_URL: '/socket/channel' } })

const REGEO = 'https://restapi.amap.com/v3/geocode/regeo?**'
const LIST = 'public/userMerchant/cityCompanyList'
const FIND = 'public/userMerchant/findByCityCompanyUuid'
const SAVE = 'public/userMerchant/saveCityCompany'
/**
 * The list request expected with no region and no search. Later expectations spread it and
 * override only what should have changed, so toEqual() still checks the untouched fields too.
 */
const ALL = { pageNo: 1, pageSize: 20, side: 2, province: '', city: '', county: '', merito: '' }
/** Where the phone is. */
const SITE = { latitude: 22.54, longitude: 113.95 }

/**
 * Locators are scoped to one page because pages share test ids: `allied-licence`, for one, is on
 * both the detail and the form.
 */
const screen = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)
const directory = (page: Page) => screen(page, 'pages/allied/list')
const form = (page: Page) => screen(page, 'pages/allied/add')
const rows = (page: Page) => directory(page).getByTestId('allied-row')
/**
 * The tests rely on the recorded order here: the first entry is the opening read and at(-1) the
 * latest one.
 */
const bodies = async (sandbox: SandboxControl, path: string) => (await sandbox.requests(path)).map((request) => request.body)

/**
 * Returns a route handler for one region. The allow-origin header is needed because the geocoder
 * lives on another origin, and the browser would keep the answer from the page's script without
 * it. `formatted_address` is fixed and does not follow the arguments.
 */
const regeo = (province: string, city: unknown, district: unknown) => (route: Route) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': '*' },
    body: JSON.stringify({ status: '1', info: 'OK', regeocode: { formatted_address: '广东省深圳市南山区粤海街道', addressComponent: { province, city, district } } }),
  })

/**
 * A cold start signed in as `merchantUuid` onto the directory; the location explanation is
 * agreed to (the geocoder answering for the phone's position) or refused. Answers his token.
 */
async function openDirectory(page: Page, sandbox: SandboxControl, { merchantUuid = 'm-demo-0001', located = false } = {}): Promise<string> {
  // Routed before goto(), so that a lookup made during the start is answered as well; with the
  // location refused the route simply goes unused.
  await page.route(REGEO, regeo('广东省', '深圳市', '南山区'))
  const { tokenId } = await sandbox.session(merchantUuid)
  // The token and the technician must be in storage before the first load, or the app would start
  // signed out.
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid })
  await page.goto('./#/pages/allied/list')
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('申请位置权限')
  await expect(dialog).toContainText('为了为您推荐附近的联盟企业，需要您授权位置权限，用于获取当前地理位置信息。')
  // This is the app's own explanation, not the browser's prompt: beforeEach has already granted
  // the browser permission, so this button alone decides whether the position is used.
  await dialog.getByRole('button', { name: located ? '同意' : '取消' }).click()
  return tokenId
}

/** Types a place into the browser's place picker from the form's "地址" row. */
async function pickPlace(page: Page, address: string): Promise<void> {
  await form(page).getByTestId('allied-place').click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByRole('textbox', { name: '选择位置' }).fill(address)
  await dialog.getByRole('button', { name: '确定' }).click()
  // Waiting for the dialog to go matters when places are picked in a row: the next call would
  // otherwise find the closing dialog and type into it.
  await expect(dialog).toBeHidden()
}

/**
 * The label is matched whole, since a plain string matches as a substring: "地址" would also find
 * the "详细地址" row. The inner control may be an input or a textarea, so both are taken.
 */
const field = (page: Page, label: string) => form(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input, textarea')

test.describe('the enterprise directory', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SITE)
  })

  test('lists every region with the location refused, grows once to its end, and opens an enterprise', async ({ page, sandbox }) => {
    // Recording starts before the first page load; the dialler's tel: link is read back from it
    // further down.
    await recordClickedLinks(page)
    const token = await openDirectory(page, sandbox)
    await expect(rows(page)).toHaveCount(20)
    await expect(directory(page).getByTestId('allied-region')).toHaveText(/请选择省市区\s*重新选择/)
    await expect(directory(page).getByTestId('load-more')).toHaveText('上拉显示更多')
    await expect(directory(page).getByTestId('allied-own')).toHaveText('我的企业')
    const [first] = await sandbox.requests(LIST)
    expect([first.body, first.header?.tokenId]).toEqual([ALL, token])
    // Exactly one lookup of the technician's own entry, made as the directory opens.
    expect(await bodies(sandbox, FIND)).toEqual([{ side: 2 }])
    await shoot(page, 'allied-list')

    // The list grows by asking for a larger size, not for a second page: 20 becomes 40, and the 26
    // entries that come back fall short of it, which ends the list.
    await scrollToEnd(directory(page))
    await expect(rows(page)).toHaveCount(26)
    await expect(directory(page).getByTestId('load-more')).toHaveText('没有更多了~')
    // A second trip to the bottom, now that the end is reached, must not ask again. The sizes
    // checked at the end of the test prove it.
    await scrollToTop(directory(page))
    await scrollToEnd(directory(page))

    await rows(page).filter({ hasText: '深圳安达智能科技有限公司' }).click()
    await expect(page).toHaveURL(/#\/pages\/allied\/detail\?id=cc-0002$/)
    const detail = screen(page, 'pages/allied/detail')
    await expect(detail.getByTestId('allied-head')).toContainText('负责人：陈志强')
    await expect(detail.getByTestId('allied-address')).toContainText('广东省深圳市南山区科技园南区科苑路15号')
    await expect(detail.getByRole('button', { name: '导航' })).toBeVisible()
    await expect(detail.getByTestId('allied-album').locator('img')).toHaveCount(1)
    await expect(detail.getByTestId('allied-licence').locator('img')).toBeVisible()
    await shoot(page, 'allied-detail')
    await detail.getByRole('button', { name: '一键拨打' }).click()
    await expect.poll(() => clickedLinks(page)).toEqual(['tel:13923450102'])

    await detail.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/allied\/list$/)
    // 20 is the opening read, the first 40 the growth, and the second 40 the read on coming back
    // from the detail, which keeps the grown size. A request from the second scroll would show up
    // as a fourth entry.
    await expect.poll(async () => (await bodies(sandbox, LIST)).map((body) => (body as { pageSize: number }).pageSize)).toEqual([20, 40, 40])
    await expect(rows(page)).toHaveCount(26)
  })

  test('takes the geocoded region, then a picked one and a search, each from the first size', async ({ page, sandbox }) => {
    await openDirectory(page, sandbox, { located: true })
    await expect(directory(page).getByTestId('allied-region')).toHaveText(/广东省深圳市南山区\s*重新选择/)
    await expect(rows(page)).toHaveCount(4)
    // The list does not wait for the position: it first reads every region, then reads again once
    // the geocoder has answered.
    await expect.poll(() => bodies(sandbox, LIST)).toEqual([ALL, { ...ALL, province: '广东省', city: '深圳市', county: '南山区' }])

    await directory(page).getByTestId('allied-region').click()
    const picker = page.getByTestId('region-picker')
    // The picker opens on the region in use, so only the district has to be changed below.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['广东省', '深圳市', '南山区'])
    // Columns count from 0: province, city, district.
    const district = picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: '福田区' })
    await district.click()
    // The column has to mark the new district as selected before it is confirmed, as a click alone
    // does not show that the choice has been taken over.
    await expect(district).toHaveClass(/van-picker-column__item--selected/)
    await shoot(page, 'allied-region-picker')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(directory(page).getByTestId('allied-region')).toHaveText(/广东省深圳市福田区\s*重新选择/)
    await expect(rows(page)).toHaveCount(2)
    // No polling is needed here, because the two rows on screen already show that this read was
    // answered. The search below has no such sign yet and is polled for.
    expect((await bodies(sandbox, LIST)).at(-1)).toEqual({ ...ALL, province: '广东省', city: '深圳市', county: '福田区' })

    await directory(page).getByPlaceholder('搜索主营类目').fill('门禁')
    await directory(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(async () => (await bodies(sandbox, LIST)).at(-1)).toEqual({ ...ALL, province: '广东省', city: '深圳市', county: '福田区', merito: '门禁' })
    await expect(directory(page).getByTestId('allied-empty')).toHaveText('暂无数据')
    // An empty result shows its own text and drops the load-more line altogether.
    await expect(directory(page).getByTestId('load-more')).toHaveCount(0)
    await shoot(page, 'allied-list-empty')
  })

  test('a technician without an entry adds his own, with its place, licence and photos', async ({ page, sandbox }) => {
    const logged: string[] = []
    // Attached before the app loads, so the check at the end of the test covers the console from
    // the start.
    page.on('console', (message) => logged.push(message.text()))
    const token = await openDirectory(page, sandbox, { merchantUuid: 'm-nocover-0003' })
    await expect(rows(page)).toHaveCount(20)
    // Filtering by the text also waits until the app knows that this technician has no entry; one
    // who has an entry gets "我的企业" on the same button.
    await directory(page).getByTestId('allied-own').filter({ hasText: '添加企业' }).click()
    await expect(page).toHaveURL(/#\/pages\/allied\/add$/)
    const save = form(page).getByRole('button', { name: '立即添加' })
    await expect(save).toBeVisible()
    await shoot(page, 'allied-add-empty')
    await save.click()
    await expect(toast(page, '请填写公司名称')).toBeVisible()

    await field(page, '公司名称').fill('王海安防工作室')
    await field(page, '负责人姓名').fill('王海')
    // Twelve digits are typed and the field keeps eleven, dropping the last 9.
    await field(page, '手机号').fill('135000033339')
    await expect(field(page, '手机号')).toHaveValue('13500003333')
    await field(page, '主营业务').fill('监控安装、门禁对讲')
    // Everything but the place is filled in now, so this save gets past the name check and stops
    // at the address.
    await save.click()
    await expect(toast(page, '请选择地址')).toBeVisible()

    // The region is read out of the typed text, which itself stays whole as the detailed address.
    // Beijing shows its name once, and the second place stops at the city, leaving 安吉县 out. Each
    // place replaces the one before, so the last is the one saved.
    for (const [typed, region] of [
      ['北京市朝阳区建国路88号', '北京市朝阳区'],
      ['浙江省湖州市安吉县递铺街道', '浙江省湖州市'],
      ['广东省深圳市南山区科技园路1号', '广东省深圳市南山区'],
    ]) {
      await pickPlace(page, typed)
      await expect(field(page, '地址')).toHaveValue(region)
      await expect(field(page, '详细地址')).toHaveValue(typed)
    }

    await pick(page, form(page).getByTestId('allied-licence'), [picture('licence.png', [235, 225, 200], 200)], '申请相机和相册权限')
    await expect(form(page).getByTestId('allied-licence').locator('img')).toBeVisible()
    const [licence] = await sandbox.requests('merchant/uploadMediaFile')
    // The upload carries the token in its query, which is why the end of the test also looks for
    // the upload's address in the console.
    expect([licence.query, licence.files?.map((file) => file.field)]).toEqual([{ tokenId: token }, ['file']])
    // The wait starts before the click and is awaited after it, so the chooser cannot open
    // unnoticed. Unlike the licence, the photos are picked without a permission explanation in
    // between.
    const chooser = page.waitForEvent('filechooser')
    await form(page).getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles([picture('shop-1.png', [200, 160, 120], 120), picture('shop-2.png', [120, 160, 200], 120)])
    await expect(form(page).locator('.image-upload__picture')).toHaveCount(2)
    // Addresses are looked up by file name, so the expected `companyPic` does not depend on which
    // upload finished first.
    const photos = await uploadedAddresses(sandbox)
    await expect(page.locator('.van-toast')).toBeHidden()
    await shoot(page, 'allied-add')

    // Counted just before saving, so that the return to the list can be shown to read it exactly
    // once more.
    const reads = (await sandbox.requests(LIST)).length
    await save.click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/allied\/list$/)
    await expect.poll(async () => (await sandbox.requests(LIST)).length).toBe(reads + 1)
    await expect(rows(page).first()).toContainText('王海安防工作室')
    // The first recorded save already holds the complete form, so the two saves stopped by a toast
    // above sent nothing.
    const [saved] = await sandbox.requests(SAVE)
    expect(saved.body).toEqual({
      companyName: '王海安防工作室',
      person: '王海',
      position: '',
      phone: '13500003333',
      merito: '监控安装、门禁对讲',
      address: '广东省深圳市南山区科技园路1号',
      companyProfile: '',
      side: 2,
      businessLicense: (licence.files?.[0] as { address?: string } | undefined)?.address,
      province: '广东省',
      city: '深圳市',
      county: '南山区',
      longitude: expect.any(Number),
      latitude: expect.any(Number),
      companyPic: `${photos['shop-1.png']},${photos['shop-2.png']}`,
    })
    expect(logged.filter((line) => line.includes('uploadMediaFile') || line.includes(token))).toEqual([])
  })

  test('the demo technician changes his entry; a refused save keeps the form and says why', async ({ page, sandbox }) => {
    await openDirectory(page, sandbox)
    await directory(page).getByTestId('allied-own').filter({ hasText: '我的企业' }).click()
    const change = form(page).getByRole('button', { name: '立即修改' })
    await expect(change).toBeVisible()
    // Waiting for the stored values keeps the edit below from being overwritten by an entry that
    // arrives late.
    await expect(field(page, '公司名称')).toHaveValue('上海建国弱电工程有限公司')
    await expect(field(page, '地址')).toHaveValue('上海市上海市浦东新区')
    await expect(form(page).locator('.image-upload__picture')).toHaveCount(3)
    await shoot(page, 'allied-add-own')

    // The refusal is used up by one save: the first click gets it, and the second, with the form
    // untouched, goes through.
    await sandbox.script(SAVE, { envelope: { code: 500, msg: '系统繁忙' } })
    await field(page, '主营业务').fill('监控安装、智能家居')
    await change.click()
    await expect(toast(page, '系统繁忙')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/allied\/add$/)
    await expect(field(page, '主营业务')).toHaveValue('监控安装、智能家居')
    await change.click()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/allied\/list$/)
    const saves = await sandbox.requests(SAVE)
    expect(saves).toHaveLength(2)
    // `cityCompanyUuid` makes this a change of an existing entry; the body of a newly added one
    // has no such field. Only the listed fields are compared.
    expect(saves[1].body).toMatchObject({ cityCompanyUuid: 'cc-0001', merito: '监控安装、智能家居', province: '上海市', city: '上海市', county: '浦东新区' })
  })
})
