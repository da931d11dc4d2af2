// The paid training's first two steps against the sandbox: the course detail from the course
// choice (its record, the venue measured from the phone, the address copied, the way on to the
// sign-up), a position declined at its explanation, a refused course; the sign-up of a settled
// technician with a companion up to the payment's address, a new student's checks, and a
// refused sign-up that keeps nothing.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, stored, toast } from './support/seed'
import { scrollToEnd } from './support/scroll'

const DETAIL = 'merchant/trainingCourse/findByUuid'
const SIGNUP = 'merchant/trainingCourse/createSignup'
/**
 * The key under which the sign-up leaves its summary in the browser's storage. The tests read it
 * back after a success and expect null after a refusal.
 */
const SUMMARY = 'studySignupForm'

// GCJ-02 about 1.2 km west of the 张江 venue once the browser's WGS-84 position is converted
const NEAR_VENUE = { latitude: 31.2135, longitude: 121.5845 }

/**
 * Locators start from the page's route, so equal test ids or button names on another page that is
 * still in the document are not picked up.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const detailPage = (page: Page) => screen(page, 'pages/study/courseDetail')
const signupPage = (page: Page) => screen(page, 'pages/study/signup')

/**
 * Returns the bodies of all requests made to the path so far. Comparing the whole list with
 * toEqual therefore checks the number of calls as well as their content.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/**
 * The query carries what can be shown before the record arrives: name, both prices, and the seats,
 * where a capacity of 30 with 26 enrolled leaves 4.
 */
const CCTV_DETAIL =
  './#/pages/study/courseDetail?trainingCourseUuid=tc-cctv-0001&courseName=%E5%AE%89%E9%98%B2%E7%9B%91%E6%8E%A7%E5%AE%89%E8%A3%85%E5%AE%9E%E6%93%8D%E7%8F%AD&salePrice=2980&originalPrice=3980&classCapacity=30&enrolledCount=26'

test.describe('the course detail', () => {
  test('shows the chosen course’s record, the venue measured from the phone, copies its address and leads on to the sign-up', async ({ page, context, sandbox }) => {
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'])
    await context.setGeolocation(NEAR_VENUE)
    // The third argument marks the position as already asked for. The declined test leaves it out
    // and meets the app's explanation dialog first.
    await signedIn(page, sandbox, { permission_requested_location: true })
    await page.goto('./#/pages/study/target')
    const choice = screen(page, 'pages/study/target')
    await expect(choice.getByTestId('course-option')).toHaveCount(5)
    await choice.getByRole('button', { name: '立即报名' }).click()
    await expect(page).toHaveURL(/#\/pages\/study\/courseDetail\?trainingCourseUuid=tc-cctv-0001&/)

    const shown = detailPage(page)
    // Given a list, toContainText looks for a matching row among the others, whereas toHaveText
    // needs the full list. Waiting for this row also lets the record arrive before the requests
    // are read.
    await expect(shown.getByTestId('detail-row')).toContainText(['第 22 期'])
    expect(await bodies(sandbox, DETAIL)).toEqual([{ trainingCourseUuid: 'tc-cctv-0001' }])
    await expect(shown.getByTestId('hero-pill')).toHaveText(['热门班型', '线下实训', '限时立减'])
    await expect(shown.getByTestId('hero-seats')).toHaveText('4')
    await expect(shown.getByTestId('hero-seats')).toHaveClass(/--low/)
    await expect(shown.getByTestId('highlight')).toHaveText(['真机实操主流品牌设备', '7 天集训每天 6 小时动手练', '持证结业安装维护员证书', '结业推荐就业'])
    await expect(shown.getByTestId('detail-row').last()).toHaveText('授课语言普通话')
    await expect(shown.getByTestId('detail-row').nth(7)).toHaveText('线下实操7 天')
    await expect(shown.getByTestId('benefit')).toHaveText([
      '✓包食宿',
      '✓结业证书',
      '✓推荐就业，未就业全额退款',
      '✓2 人起报，每加 1 人立减 ¥500',
      '✓填写已入驻师傅手机号作推荐人，订单无退款后对方获 ¥200 奖励',
    ])
    await shoot(page, 'course-detail')

    const venue = shown.getByTestId('venue-section')
    await expect(venue.getByTestId('venue-district')).toHaveText('上海市浦东新区')
    await expect(venue.getByTestId('venue-name')).toHaveText('Korvani · 张江实训中心')
    // The distance is worked out from converted coordinates, so only the form and the whole
    // kilometre are fixed: one decimal, between 1.0 and 1.9.
    await expect(venue.getByTestId('venue-distance')).toHaveText(/^1\.\d km$/)
    await expect(venue.getByTestId('map-line')).toHaveCount(1)
    await expect(venue.getByTestId('venue-amenity')).toHaveText(['食堂', '宿舍', '停车场', 'WiFi', '休息区', '实训车间'])
    await venue.scrollIntoViewIfNeeded()
    await shoot(page, 'course-detail-venue')

    await venue.getByRole('button', { name: '复制地址' }).click()
    await expect(toast(page, '地址已复制')).toBeVisible()
    // Reading the clipboard back needs the clipboard-read permission granted at the start. The
    // copied text is the street address with its district, without the venue's name.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('上海市浦东新区张江路1000号')

    await scrollToEnd(shown)
    // The reduction is the difference of the two prices, 3980 - 2980 = 1000. The group offer is
    // given in words, as no companion is known yet.
    await expect(shown.getByTestId('cost-row')).toHaveText(['课程原价¥3980.00', '限时立减-¥1000.00', '团报优惠2 人起报，每加 1 人立减 ¥500'])
    await shoot(page, 'course-detail-costs')

    await shown.getByRole('button', { name: '立即报名' }).click()
    // The sign-up gets the course, its name and both prices, but not the capacity or the enrolled
    // count. The closing $ would catch an extra parameter.
    await expect(page).toHaveURL(
      /#\/pages\/study\/signup\?trainingCourseUuid=tc-cctv-0001&courseName=%E5%AE%89%E9%98%B2%E7%9B%91%E6%8E%A7%E5%AE%89%E8%A3%85%E5%AE%9E%E6%93%8D%E7%8F%AD&salePrice=2980&originalPrice=3980$/,
    )
  })

  test('asks for the position first; declined, it measures nothing and says nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto(CCTV_DETAIL)
    const dialog = page.getByRole('dialog').filter({ hasText: '申请位置权限' })
    await expect(dialog).toContainText('为了计算您到实训基地的距离，需要您授权位置权限')
    await dialog.getByRole('button', { name: '取消' }).click()
    const shown = detailPage(page)
    // The venue's name shows that the record has arrived. Without that wait, the missing distance
    // and map line would prove nothing.
    await expect(shown.getByTestId('venue-name')).toHaveText('Korvani · 张江实训中心')
    await expect(shown.getByTestId('venue-distance')).toHaveCount(0)
    await expect(shown.getByTestId('map-line')).toHaveCount(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('a refused course keeps what its query says and the training base, and says why', async ({ page, context, sandbox }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(NEAR_VENUE)
    await sandbox.script(DETAIL, { envelope: { code: 500, msg: '课程已下架' } })
    await signedIn(page, sandbox, { permission_requested_location: true })
    // The query has no course name, so the general name has to step in. Both prices are 1999,
    // which leaves no reduction: neither a struck price nor the pill for it may appear.
    await page.goto('./#/pages/study/courseDetail?trainingCourseUuid=tc-gone&salePrice=1999&originalPrice=1999')
    await expect(toast(page, '课程已下架')).toBeVisible()
    const shown = detailPage(page)
    await expect(shown.getByTestId('course-name')).toHaveText('培训课程')
    await expect(shown.getByTestId('hero-pill')).toHaveText(['线下实训'])
    await expect(shown.getByTestId('origin-price')).toHaveCount(0)
    await expect(shown.getByTestId('venue-name')).toHaveText('Korvani技能学院实训基地')
    await shoot(page, 'course-detail-refused')
  })
})

/**
 * The label is matched as part of the field's text. Once a companion card is open, '姓名' fits
 * fields in both places, so the card itself must be passed as the scope to reach one input. The
 * textarea covers fields of several lines.
 */
const field = (scope: Locator, label: string): Locator => scope.locator('.van-field').filter({ hasText: label }).locator('input, textarea')

test.describe('the training sign-up', () => {
  test('a settled technician signs up with a companion, checked in order, and goes on to pay', async ({ page, context, sandbox }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(NEAR_VENUE)
    await signedIn(page, sandbox, { permission_requested_location: true })
    await page.goto(CCTV_DETAIL)
    await expect(detailPage(page).getByTestId('detail-row').first()).toHaveText('培训期数第 22 期')
    await detailPage(page).getByRole('button', { name: '立即报名' }).click()
    const form = signupPage(page)
    await expect(form.getByTestId('course-bar')).toHaveText(/安防监控安装实操班填写信息后即可提交订单¥2980.00¥3980.00/)
    // Two requests in all: the detail page made the first and the sign-up asks for the course
    // again by itself, so it does not depend on what the query handed over.
    await expect.poll(async () => (await bodies(sandbox, DETAIL)).length).toBe(2)
    // his own record, not to be changed here
    await expect(field(form, '姓名')).toHaveValue('张建国')
    await expect(field(form, '手机号')).toHaveValue('13812345678')
    await expect(field(form, '所在城市')).toHaveValue('张江路88号')
    await expect(field(form, '姓名')).toHaveAttribute('readonly', '')
    await expect(form.getByTestId('pay-amount')).toHaveText('2980.00')
    await expect(form.getByTestId('saved-footer')).toHaveText('已优惠 ¥1000.00')
    // Years of work and certificates appear in the stored summary but not in the request body
    // checked at the end.
    await field(form, '从业年限').fill('8')
    await field(form, '持证类型').fill('低压电工证、高处作业证')
    await shoot(page, 'signup-master')

    await form.getByRole('switch', { name: '团报优惠' }).click()
    await expect(form.getByTestId('companion-card')).toHaveCount(1)
    // Two people pay 2 × 2980 = 5960, less 500 for the one companion, which gives 5460.
    await expect(form.getByTestId('pay-amount')).toHaveText('5460.00')
    // The saving counts both reductions: 2 × (3980 - 2980) = 2000, plus 500 for the companion,
    // makes 2500.
    await expect(form.getByTestId('saved-head')).toHaveText('已省 ¥2500.00')
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请填写同行人1姓名')).toBeVisible()

    const companion = form.getByTestId('companion-card').first()
    await field(companion, '姓名').fill('王强')
    // This is the technician's own number, used on purpose. The name and city are filled in too,
    // so that the submission gets as far as the comparison of the numbers.
    await field(companion, '手机号').fill('13812345678')
    // The spaces around the city are deliberate: the request is expected to carry '上海' trimmed,
    // while the stored summary keeps ' 上海 ' as typed.
    await field(companion, '所在城市').fill(' 上海 ')
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '同行人手机号不能与本人相同')).toBeVisible()
    // The field drops the dashes while it is being filled, so eleven digits remain, and these are
    // what the request carries.
    await field(companion, '手机号').fill('139-0000-2222')
    await expect(field(companion, '手机号')).toHaveValue('13900002222')

    // three at most for this course
    await form.getByRole('button', { name: '+ 添加同行人' }).click()
    await form.getByRole('button', { name: '+ 添加同行人' }).click()
    await expect(form.getByTestId('companion-card')).toHaveCount(3)
    await expect(form.getByRole('button', { name: '+ 添加同行人' })).toHaveCount(0)
    // With three companions four people pay 4 × 2980 = 11920, less 3 × 500 = 1500, which gives
    // 10420.
    await expect(form.getByTestId('pay-amount')).toHaveText('10420.00')
    await form.getByTestId('companion-card').first().scrollIntoViewIfNeeded()
    await shoot(page, 'signup-companions')
    // The third card is deleted before the second, because the positions move up after each
    // removal. The first card, the one filled in, is left, and the price falls back to 5460.
    await form.getByTestId('companion-card').nth(2).getByRole('button', { name: '删除' }).click()
    await form.getByTestId('companion-card').nth(1).getByRole('button', { name: '删除' }).click()
    await expect(form.getByTestId('companion-card')).toHaveCount(1)
    await field(form, '推荐人手机').fill('13700001111')
    await expect(form.getByTestId('referrer-reward')).toHaveText('推荐成功且无退款，推荐师傅可获得 ¥200 奖励')
    await form.getByPlaceholder('可填写您的培训需求或特殊说明（选填）').fill('希望安排周末班')
    await scrollToEnd(form)
    await shoot(page, 'signup-end')

    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/study\/pay\?trainingOrderUuid=to-[0-9a-f]+&trainingCourseUuid=tc-cctv-0001&paymentAmount=5460&orderNo=PX\d{17}$/)
    expect(await bodies(sandbox, SIGNUP)).toEqual([
      {
        trainingCourseUuid: 'tc-cctv-0001',
        signupName: '张建国',
        signupPhone: '13812345678',
        signupCity: '张江路88号',
        signupIdCard: '',
        identityType: 'MASTER',
        groupBuyEnabled: true,
        companions: [{ name: '王强', phone: '13900002222', city: '上海' }],
        referrerPhone: '13700001111',
        paymentAmount: 5460,
      },
    ])
    // The route and its query stand behind the '#', where the searchParams of a URL object would
    // not see them, so the text after the '?' is parsed by hand. The order's identifiers differ
    // from run to run and have to be taken from there.
    const order = Object.fromEntries(new URLSearchParams(page.url().split('?')[1]))
    // The summary is compared in full, so a new field in the form needs an entry here. memberCount
    // counts the technician himself, hence 2 with a single companion.
    expect(await stored(page, SUMMARY)).toEqual({
      name: '张建国',
      phone: '13812345678',
      city: '张江路88号',
      workYears: '8',
      certTypes: '低压电工证、高处作业证',
      workHistory: '',
      targetCity: '',
      remark: '希望安排周末班',
      identity: 'MASTER',
      groupBuy: true,
      companions: [{ name: '王强', phone: '13900002222', city: ' 上海 ' }],
      referrerPhone: '13700001111',
      trainingCourseUuid: 'tc-cctv-0001',
      trainingOrderUuid: order.trainingOrderUuid,
      courseName: '安防监控安装实操班',
      salePrice: 2980,
      originalPrice: 3980,
      memberCount: 2,
      groupDiscountAmount: 500,
      actualAmount: 5460,
      orderNo: order.orderNo,
    })
  })

  test('a new student gives his identity number and target city; a course without group buy offers none', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/signup?trainingCourseUuid=tc-access-0003&courseName=%E9%97%A8%E7%A6%81&salePrice=4580&originalPrice=4580')
    const form = signupPage(page)
    await expect(form.getByTestId('course-name')).toHaveText('门禁对讲系统高阶班')
    // The technician's own name has to be there before the tab is changed. Only then does the
    // empty field below show that his data was cleared for the new student.
    await expect(field(form, '姓名')).toHaveValue('张建国')
    await expect(form.getByTestId('group-buy-row')).toHaveCount(0)
    await expect(form.getByTestId('struck-price')).toHaveCount(0)
    await form.getByRole('tab', { name: /新学员报名/ }).click()
    await expect(field(form, '姓名')).toHaveValue('')
    await field(form, '姓名').fill('刘小明')
    await field(form, '手机号').fill('13600001234')
    await field(form, '所在城市').fill('南京')
    // Seventeen digits, one short. The next attempt adds an 'x' as the eighteenth character, which
    // is accepted in lower case and sent as typed. The target city is still empty and is
    // complained about only after the number passes.
    await field(form, '身份证号').fill('32010219990101123')
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请输入18位身份证号')).toBeVisible()
    await field(form, '身份证号').fill('32010219990101123x')
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请填写意向就业城市')).toBeVisible()
    await field(form, '意向就业城市').fill('南京、苏州')
    await field(form, '从业经历').fill('应届毕业生')
    await shoot(page, 'signup-newbie')
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/study\/pay\?.*&paymentAmount=4580&/)
    const [body] = (await bodies(sandbox, SIGNUP)) as Record<string, unknown>[]
    expect(body).toMatchObject({ identityType: 'NEWBIE', signupIdCard: '32010219990101123x', groupBuyEnabled: false, companions: [] })
    const summary = (await stored(page, SUMMARY)) as Record<string, unknown>
    expect(summary).toMatchObject({ identity: 'NEWBIE', workHistory: '应届毕业生', targetCity: '南京、苏州' })
    // The identity number goes to the server in the request, but must not be left behind in the
    // browser's storage.
    expect(summary).not.toHaveProperty('idCard')
  })

  test('a refusal without words says "提交失败" and keeps nothing; a "200" as text is taken, its order number arriving whole', async ({ page, sandbox }) => {
    // The answers are taken in order: first a failure with an empty message, so the app has to
    // supply its own words, then a success whose code is the text '200' and whose amount is text
    // as well.
    await sandbox.script(
      SIGNUP,
      { envelope: { code: 500, msg: '' } },
      { envelope: { code: '200', msg: '', data: { trainingOrderUuid: 'to-text', orderNo: 'KV&2025=01', actualAmount: '2980' } } },
    )
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/signup?trainingCourseUuid=tc-cctv-0001&salePrice=2980&originalPrice=3980')
    const form = signupPage(page)
    await expect(form.getByTestId('course-name')).toHaveText('安防监控安装实操班')
    // The form is submitted without typing anything, so it must first be filled from the
    // technician's record.
    await expect(field(form, '姓名')).toHaveValue('张建国')
    await form.getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '提交失败')).toBeVisible()
    await shoot(page, 'signup-refused')
    expect(await stored(page, SUMMARY)).toBeNull()
    await expect(page).toHaveURL(/#\/pages\/study\/signup\?/)

    // The same form is sent again without being filled in anew, which shows that the refusal left
    // its values and the button usable.
    await form.getByRole('button', { name: '提交订单' }).click()
    // The order number contains '&' and '='. They must be encoded as %26 and %3D, or the payment
    // page would read the number as 'KV' and take the rest for another parameter.
    await expect(page).toHaveURL(/#\/pages\/study\/pay\?trainingOrderUuid=to-text&trainingCourseUuid=tc-cctv-0001&paymentAmount=2980&orderNo=KV%262025%3D01$/)
    expect(await stored(page, SUMMARY)).toMatchObject({ trainingOrderUuid: 'to-text', orderNo: 'KV&2025=01', actualAmount: '2980', memberCount: 1 })
    expect(await bodies(sandbox, SIGNUP)).toHaveLength(2)
  })
})
