// The settle-in wizard's steps 2 to 4 against the sandbox, in a build with a geocoder key: a
// fresh application filled from step 1 to its submission (the place typed into the browser's
// place picker, geocoded, the districts under the limit, the skills with their locked
// children, the work year, the agreements), the geocoder's answers that keep the region cut
// from the address, and a refused category list. The test stands in for the geocoder with
// page.route().
import type { Page, Request, Route } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { shoot, toast } from './support/seed'
import { openWizard } from './support/settle-in'
import { cardPicture, pick, picture } from './support/uploads'

const KEY = 'e2e-key'
test.use({ appEnv: { VITE_AMAP_KEY: KEY, VITE_SOCKET_URL: '/socket/channel' } })

const REGEO = 'https://restapi.amap.com/v3/geocode/regeo?**'
const APPLY = 'public/applyMerchant'
/** Where the phone is (WGS-84): the browser's picker places the typed address there. */
const SITE = { latitude: 22.5405, longitude: 113.9345 }

type Answer = (route: Route) => Promise<void>

const json =
  (body: unknown): Answer =>
  (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(body) })
const region = (province: string, city: unknown, district: unknown): Answer =>
  json({ status: '1', info: 'OK', regeocode: { formatted_address: 'x', addressComponent: { province, city, district } } })

/** Answers the geocoder's requests in turn with `answers`; answers the requests it got. */
async function geocoder(page: Page, answers: Answer[]): Promise<Request[]> {
  const asked: Request[] = []
  await page.route(REGEO, (route) => {
    asked.push(route.request())
    return (answers[asked.length - 1] ?? answers.at(-1)!)(route)
  })
  return asked
}

const step = (page: Page, n: number) => page.getByTestId(`register-step-${n}`)
const next = (page: Page) => page.getByTestId('step-footer').getByRole('button', { name: '下一步' }).click()
const regionRow = (page: Page) => page.getByTestId('service-region')
const districts = (page: Page) => page.getByTestId('coverage').getByRole('checkbox')

/** Step 1 of a fresh application, filled from the pictures the sandbox recognises. */
async function fillStep1(page: Page): Promise<void> {
  const basic = step(page, 1)
  await pick(page, basic.getByRole('button', { name: '上传身份证人脸照' }), [cardPicture('front.png')], '申请相机和相册权限')
  await expect(basic.getByRole('img', { name: '身份证人脸照' })).toBeVisible()
  await pick(page, basic.getByRole('button', { name: '上传身份证国徽照' }), [cardPicture('back.png')])
  await expect(basic.getByRole('img', { name: '身份证国徽照' })).toBeVisible()
  // the face photo shows from the phone while it uploads: its upload's answer is in before the
  // avatar is even picked, so it has been taken once the avatar's toast shows
  const face = page.waitForResponse((response) => response.url().includes('merchant/uploadMediaFile'))
  await pick(page, basic.getByRole('button', { name: '上传人脸图像' }), [picture('face.png', [250, 220, 200])])
  await (await face).finished()
  await pick(page, basic.getByRole('button', { name: '立即上传' }), [picture('me.png', [240, 160, 90])])
  await expect(toast(page, '头像上传成功')).toBeVisible()
  await next(page)
  await expect(step(page, 2)).toBeVisible()
}

/** Types the place into the browser's place picker and confirms it. */
async function pickPlace(page: Page, address: string, shot?: string): Promise<void> {
  await regionRow(page).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('选择位置')
  await dialog.getByRole('textbox', { name: '选择位置' }).fill(address)
  if (shot) await shoot(page, shot)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
}

test.describe('the settle-in steps 2 to 4', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SITE)
  })

  test('fill a fresh application from step 1 to its submission, which opens the submitted page alone', async ({ page, sandbox }) => {
    const asked = await geocoder(page, [region('广东省', '深圳市', '南山区')])
    await openWizard(page, sandbox, 'm-apply-0004')
    await fillStep1(page)
    await expect(page.getByTestId('coverage')).toContainText('请先选择所在及服务地址')
    await expect(page.getByTestId('primary-skills')).toContainText('限选3项')
    await expect(toast(page, '头像上传成功')).toBeHidden()
    await shoot(page, 'settle-in-steps-2-empty')

    await pickPlace(page, '广东省深圳市南山区科技园', 'settle-in-steps-place-picker')
    await expect(regionRow(page)).toHaveText('广东省·深圳市·南山区')
    await expect(districts(page)).toHaveCount(9)
    expect(asked).toHaveLength(1)
    // a plain GET: no envelope, no token
    expect([asked[0].method(), asked[0].postData(), asked[0].headers().tokenid]).toEqual(['GET', null, undefined])
    const query = new URL(asked[0].url()).searchParams
    expect(query.get('key')).toBe(KEY)
    const [lng, lat] = (query.get('location') ?? '').split(',').map(Number)
    // the phone's position in GCJ-02, a few hundred metres off
    expect(Math.abs(lng - SITE.longitude)).toBeLessThan(0.01)
    expect(Math.abs(lat - SITE.latitude)).toBeLessThan(0.01)

    // the sandbox's limit is 5
    await page.getByRole('button', { name: '全选' }).click()
    await expect(toast(page, '所选服务区域数不能大于5')).toBeVisible()
    await expect(districts(page).and(page.locator('[aria-checked="true"]'))).toHaveCount(5)
    await districts(page).nth(1).click()
    await districts(page).nth(8).click()
    await expect(page.getByTestId('coverage').getByTestId('count')).toHaveText('已选5')

    const primary = page.getByTestId('primary-skills')
    const other = page.getByTestId('other-skills')
    await primary.getByRole('button', { name: '安防监控' }).click()
    await expect(other.locator('[aria-disabled="true"]')).toHaveText(['监控安装', '监控维修', '录像机调试'])
    await other.getByRole('button', { name: '网线敷设' }).click()
    await expect(other.getByTestId('count')).toHaveText('已选4')
    await page.getByRole('switch', { name: '是否有施工团队' }).click()
    await expect(page.getByRole('switch', { name: '是否有施工团队' })).toHaveAttribute('aria-checked', 'true')
    await expect(toast(page, '所选服务区域数不能大于5')).toBeHidden()
    await shoot(page, 'settle-in-steps-2')
    await next(page)

    await expect(step(page, 3)).toBeVisible()
    await expect(step(page, 3).getByTestId('cert-type')).toHaveText(['锁匠资格证去上传', '登高证去上传', '电工证去上传', '安防工程师证去上传', '系统集成管理证去上传', '消防设施操作员证去上传', '其他证书去上传'])
    await step(page, 3).getByRole('button', { name: '5-10年' }).click()
    await shoot(page, 'settle-in-steps-3')
    await next(page)

    const confirm = step(page, 4)
    await expect(confirm).toBeVisible()
    await shoot(page, 'settle-in-steps-4-top')
    await expect(confirm.getByTestId('profile-block')).toContainText('13600000004')
    await expect(confirm.getByTestId('summary-row').filter({ hasText: '技能' })).toContainText('安防监控、监控安装、监控维修、录像机调试、网线敷设')
    await expect(confirm.getByTestId('summary-row').filter({ hasText: '施工团队' })).toContainText('有施工团队')
    await expect(confirm.getByTestId('material-row').filter({ hasText: '资质/其他证书' })).toContainText('未上传')
    await confirm.getByTestId('agree-service').click({ position: { x: 4, y: 8 } })
    await confirm.getByTestId('agree-privacy').click({ position: { x: 4, y: 8 } })
    await shoot(page, 'settle-in-steps-4')
    await page.getByTestId('step-footer').getByRole('button', { name: '提交入驻申请' }).click()

    await expect(page).toHaveURL(/#\/pages\/public\/registerMerchantSuccessV2$/)
    const [sent] = await sandbox.requests(APPLY)
    expect(sent.body).toMatchObject({
      mobileNo: '13600000004',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      merchantAddress: '广东省深圳市南山区科技园',
      coverage: '罗湖区,南山区,宝安区,龙岗区,光明区',
      primaryProductCateStr: '安防监控',
      productCateStr: '监控安装,监控维修,录像机调试,网线敷设',
      workYear: '5-10年',
      hasConstructionTeam: 1,
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    })
    // the wizard and the page below it are gone: the arrow leads home
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('keeps the region cut from the address when the geocoder fails, and takes a municipality as its own city', async ({ page, sandbox }) => {
    await geocoder(page, [json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }), region('上海市', [], '浦东新区'), (route) => route.abort('failed')])
    await openWizard(page, sandbox, 'm-refused-0005')
    await next(page)
    await expect(page.getByTestId('coverage').getByTestId('count')).toHaveText('已选3')

    await pickPlace(page, '北京市朝阳区建国路88号')
    await expect(toast(page, '地址解析失败，已使用地图返回地址')).toBeVisible()
    await expect(regionRow(page)).toHaveText('北京市·北京市·朝阳区')
    await expect(page.getByTestId('coverage').getByTestId('count')).toHaveText('待选择')
    await expect(districts(page).first()).toHaveAccessibleName('东城区')

    await pickPlace(page, '张江高科技园区')
    await expect(regionRow(page)).toHaveText('上海市·上海市·浦东新区')
    await expect(districts(page).filter({ hasText: '浦东新区' })).toHaveCount(1)

    await pickPlace(page, '浙江省杭州市淳安县千岛湖镇')
    await expect(toast(page, '网络异常，已使用地图返回地址')).toBeVisible()
    await expect(regionRow(page)).toHaveText('浙江省·杭州市·淳安县')
    await expect(districts(page).filter({ hasText: '淳安县' })).toHaveCount(1)
    await shoot(page, 'settle-in-steps-2-geocode-failed')
  })

  test('leaves the skills on their loading text when the server refuses the category list', async ({ page, sandbox }) => {
    await sandbox.script('public/getProductCate', { envelope: { code: 500, msg: '服务繁忙' } })
    await openWizard(page, sandbox, 'm-refused-0005')
    await next(page)
    await expect(page.getByTestId('other-skills').getByRole('button', { name: '监控安装' })).toBeVisible()
    await expect(page.getByTestId('primary-skills')).toContainText('技能标签加载中...')
    // the record's choice is kept and still counted
    await expect(page.getByTestId('primary-skills').getByTestId('count')).toHaveText('已选1')
    expect(await sandbox.requests('public/getProductCate')).toHaveLength(1)
    await next(page)
    await expect(step(page, 3)).toBeVisible()
  })
})
