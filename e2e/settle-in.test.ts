// The settle-in wizard against the sandbox: a fresh application for a technician who never
// applied, a refused one that comes back with its reason on every step, moving between the
// steps, and the submission with its answers, a scripted "ErrorCode.Merchant.0005" included.
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { loadingIndicator, seedStorage, shoot, stored, toast } from './support/seed'
import { openWizard, WIZARD } from './support/settle-in'

const SETTING = 'public/getMerchantSetting'
const RELOAD = 'public/inquiryMerchantApplication'
const APPLY = 'public/applyMerchant'

/**
 * This account holds no application, so its wizard starts with little more than the phone number
 * and step 1 refuses to go on. The refused account below brings back a complete application, which
 * is why the tests using it can walk to step 4 without filling in a field.
 */
const NEVER_APPLIED = 'm-apply-0004'
const REFUSED = 'm-refused-0005'

const footer = (page: Page) => page.getByTestId('step-footer')
/**
 * The click returns without waiting for the next step to show, so a caller that depends on the
 * step asserts its test id afterwards, as readyToSubmit does.
 */
const next = (page: Page) => footer(page).getByRole('button', { name: '下一步' }).click()
const back = (page: Page) => page.getByTestId('register-nav').getByRole('button', { name: '返回' }).click()
const banner = (page: Page) => page.getByTestId('refusal-banner')

/** From step 1 of a complete application to step 4, both agreements ticked. */
async function readyToSubmit(page: Page): Promise<void> {
  // Three taps lead from step 1 to step 4. Waiting for each step keeps a tap from landing on the
  // step that is still being left.
  for (const step of [2, 3, 4]) {
    await next(page)
    await expect(page.getByTestId(`register-step-${step}`)).toBeVisible()
  }
  // on the box, not the link in the middle of the row
  await page.getByTestId('agree-service').click({ position: { x: 4, y: 8 } })
  await page.getByTestId('agree-privacy').click({ position: { x: 4, y: 8 } })
  // The ticks are checked before the caller submits: a click that opened a link instead of ticking
  // its box would fail here and not later at the submission.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2)
}

/**
 * This label belongs to an application that is being amended. A fresh one ends on a button with
 * another text, so this helper fits the refused account only.
 */
const submit = (page: Page) => footer(page).getByRole('button', { name: '修改并提交' }).click()

test.describe('the settle-in wizard', () => {
  test('starts a technician who never applied on a fresh step 1, asking only for the limit', async ({ page, sandbox }) => {
    await openWizard(page, sandbox, NEVER_APPLIED)
    await expect(page.getByTestId('register-nav')).toContainText('基本信息')
    await expect(footer(page)).toContainText('第1/4步·基本信息')
    await expect(footer(page)).toContainText('剩余3步')
    await expect(footer(page)).toContainText('信息自动保存，可随时返回修改')
    await expect(banner(page)).toHaveCount(0)
    await expect(page.getByRole('textbox', { name: '手机号', exact: true })).toHaveValue('13600000004')

    const settings = await sandbox.requests(SETTING)
    expect(settings).toHaveLength(1)
    expect(settings[0]).toMatchObject({ header: null, body: {} })
    expect(settings[0].tokenHeader).toBeUndefined()
    // With no reload sent, the phone number found in the form above cannot have come from an
    // earlier application.
    expect(await sandbox.requests(RELOAD)).toEqual([])
    await shoot(page, 'settle-in-step1-fresh')

    await next(page)
    // The toast has to be checked first. Step 1 was already visible before the tap, so its
    // visibility says something only once the tap is known to have been handled.
    await expect(toast(page, '请上传身份证正面照片')).toBeVisible()
    await expect(page.getByTestId('register-step-1')).toBeVisible()
  })

  test('brings a refused application back under the loading cover, its reason above every step', async ({ page, sandbox }) => {
    // The delay holds the answer back for 1.5 seconds, long enough to see the loading cover. It
    // must be set before the wizard opens, as that is when the request goes out.
    await sandbox.script(RELOAD, { delayMs: 1500 })
    const { tokenId } = await sandbox.session(REFUSED)
    await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid: REFUSED })
    await page.goto('./#/pages/index/user')
    // Until the entry has been written the expression gives undefined and the poll goes on. The
    // wizard is opened only after the user page has stored the merchant's record.
    await expect.poll(async () => ((await stored(page, 'merchantInfo')) as { isEnter?: number } | null)?.isEnter).toBe(2)
    // Changing the hash moves the app to the wizard without reloading the document, so what the
    // user page has already loaded stays in memory.
    await page.evaluate((address) => (location.hash = address), WIZARD)
    await expect(loadingIndicator(page)).toHaveText('加载中...')
    await expect(banner(page)).toHaveText('驳回原因：身份证照片模糊，请重新上传清晰照片')

    const [reload] = await sandbox.requests(RELOAD)
    expect(reload.body).toEqual({ mobileNo: '13600000005' })
    expect(reload.header?.tokenId).toBe(tokenId)
    await expect(page.getByPlaceholder('请输入真实姓名')).toHaveValue('刘洋')
    await shoot(page, 'settle-in-step1-refused')

    const steps = [
      [2, '服务区域与专长', '第2/4步·服务区域与专长', '剩余2步'],
      [3, '上传证书证明', '第3/4步·资质凭证', '剩余1步'],
      [4, '确认提交', '第4/4步·确认提交', '最后一步'],
    ] as const
    // Each row is checked after one tap. The first row expects step 2 with two steps remaining (4
    // - 2), and the last has its own wording instead of a remainder of 0. Title and footer are
    // listed apart because step 3 names itself differently in the two places.
    for (const [step, title, where, remain] of steps) {
      await next(page)
      await expect(page.getByTestId(`register-step-${step}`)).toBeVisible()
      await expect(page.getByTestId('register-nav')).toContainText(title)
      await expect(footer(page)).toContainText(where)
      await expect(footer(page)).toContainText(remain)
      await expect(banner(page)).toBeVisible()
      await shoot(page, `settle-in-step${step}`)
    }
    await expect(footer(page).getByRole('button')).toHaveText('修改并提交')
    // The agreements do not come back with the old application: both boxes start unticked and must
    // be ticked again for each submission.
    await expect(page.getByRole('checkbox', { checked: false })).toHaveCount(2)
    await expect(page.getByTestId('register-step-4')).toContainText('电工证,类型99')
  })

  test('steps back with every field kept, and leaves from step 1', async ({ page, sandbox }) => {
    await openWizard(page, sandbox, REFUSED)
    await next(page)
    const coverage = page.getByTestId('coverage')
    // The record comes with three districts ticked, so this click unticks one and the count drops
    // to 2.
    await coverage.getByRole('checkbox', { name: '静安区' }).click()
    await expect(coverage.getByTestId('count')).toHaveText('已选2')
    await next(page)
    await expect(page.getByTestId('register-step-3')).toBeVisible()
    await page.getByRole('button', { name: '10年以上' }).click()
    await back(page)
    await expect(page.getByTestId('register-step-2')).toBeVisible()
    await expect(page.getByTestId('service-region')).toHaveText('上海市·上海市·黄浦区')
    // Given a list, the assertion wants exactly these two boxes in this order. The tick mark is
    // part of each box's text.
    await expect(coverage.getByRole('checkbox', { checked: true })).toHaveText(['✓黄浦区', '✓徐汇区'])
    await next(page)
    await expect(page.getByRole('button', { name: '10年以上' })).toHaveAttribute('aria-pressed', 'true')
    // Two taps lead from step 3 to step 1. The third, on step 1, has no earlier step to show and
    // leaves the wizard for the user page.
    await back(page)
    await back(page)
    await expect(page.getByTestId('register-step-1')).toBeVisible()
    await back(page)
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  })

  test('picks a validity date in its sheet, which opens on the held day', async ({ page, sandbox }) => {
    await openWizard(page, sandbox, REFUSED)
    await page.getByTestId('start-date').click()
    const sheet = page.getByTestId('有效开始日期')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['2018', '05', '06'])
    await shoot(page, 'settle-in-date-picker')
    // No column is turned before confirming, so the same day must be written back: 2018, 05 and 06
    // become 2018-05-06. A month counted from 0 would show up here.
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(sheet).toBeHidden()
    await expect(page.getByTestId('start-date')).toHaveText('2018-05-06')
    await page.getByTestId('end-date').click()
    await page.getByTestId('有效结束日期').getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('有效结束日期')).toBeHidden()
    await expect(page.getByTestId('end-date')).toHaveText('2038-05-06')
  })

  test('submits the amended application and opens the submitted page in its place', async ({ page, sandbox }) => {
    await openWizard(page, sandbox, REFUSED)
    await readyToSubmit(page)
    await submit(page)
    await expect(page).toHaveURL(/#\/pages\/public\/registerMerchantSuccessV2$/)
    const [sent] = await sandbox.requests(APPLY)
    // The whole body is compared, so a field that is added, lost or changes type fails the test:
    // sex is a string here while hasConstructionTeam is a number.
    expect(sent.body).toEqual({
      idCard1: `${sandbox.url}/media/img/idcard/m-refused-0005-front.png`,
      idCard2: `${sandbox.url}/media/img/idcard/m-refused-0005-back.png`,
      contactName: '刘洋',
      sex: '1',
      mobileNo: '13600000005',
      idCardNo: '310101198805060011',
      idCardStartTime: '2018-05-06',
      idCardEndTime: '2038-05-06',
      merchantAddress: '上海市黄浦区人民大道200号',
      photoUrl: `${sandbox.url}/media/img/avatar/m-refused-0005.png`,
      healthCard: '',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      standbyMobileNo: '13900000005',
      latitude: 31.2304,
      longitude: 121.4737,
      coverage: '黄浦区,静安区,徐汇区',
      primaryProductCateStr: '安防监控',
      productCateStr: '监控安装,监控维修',
      workYear: '3-5年',
      idCardAddress: '上海市黄浦区南京东路100号',
      selfiePic: `${sandbox.url}/media/img/avatar/m-refused-0005-face.png`,
      hasConstructionTeam: 0,
    })
    // the page below went with the wizard: its arrow now leads home
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('says why and leaves a second after "ErrorCode.Merchant.0005", sending nothing more', async ({ page, sandbox }) => {
    // The clock is installed before the wizard loads, so that the timers the page sets later run
    // on it.
    await page.clock.install()
    await sandbox.script(APPLY, { envelope: { code: 500, msg: '您已入驻成功，无需重复提交', errorCode: 'ErrorCode.Merchant.0005' } })
    await openWizard(page, sandbox, REFUSED)
    await readyToSubmit(page)
    // from here on only the test moves the page's clock
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await submit(page)
    await expect(toast(page, '您已入驻成功，无需重复提交')).toBeVisible()
    // This second tap falls while the page is waiting to leave. The count of one request at the
    // end of the test shows that it sent nothing.
    await submit(page)
    // The toast has shown, so the wait has begun. 999 ms must not be enough and the one after must
    // be, which fixes the delay at exactly 1000 ms.
    await page.clock.runFor(999)
    await expect(page.getByTestId('register-step-4')).toBeVisible()
    await page.clock.runFor(1)
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
    expect(await sandbox.requests(APPLY)).toHaveLength(1)
  })

  test('after another refusal says why and sends again on the next tap', async ({ page, sandbox }) => {
    // The scripted refusal serves one request only; the second tap gets the sandbox's ordinary
    // answer and succeeds.
    await sandbox.script(APPLY, { envelope: { code: 500, msg: '提交失败，请稍后再试' } })
    await openWizard(page, sandbox, REFUSED)
    await readyToSubmit(page)
    await submit(page)
    await expect(toast(page, '提交失败，请稍后再试')).toBeVisible()
    await expect(page.getByTestId('register-step-4')).toBeVisible()
    await submit(page)
    await expect(page).toHaveURL(/#\/pages\/public\/registerMerchantSuccessV2$/)
    expect(await sandbox.requests(APPLY)).toHaveLength(2)
  })
})
