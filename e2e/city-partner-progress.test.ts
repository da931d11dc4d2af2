// The city-partner recruitment and progress pages against the sandbox: the demo technician's
// application waiting for the data review (the recruitment page's two buttons, its visit report,
// the progress page's stages and rows), a certified partner's certificate, a technician who has
// not settled, and a status read the sandbox refuses.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openAs, shoot, toast } from './support/seed'

const RECRUIT = './#/pages/promotion/city-partner/index'
const STATUS_PAGE = './#/pages/promotion/city-partner/status'
const STATUS = 'merchant/cityPartnerApplication/myStatus'

/**
 * Both lookups start from one page's own root, so a button or test id that another page also uses
 * cannot match by mistake.
 */
const recruit = (page: Page): Locator => page.locator('[data-route="pages/promotion/city-partner/index"]')
const progress = (page: Page): Locator => page.locator('[data-route="pages/promotion/city-partner/status"]')

test('the demo technician’s waiting application: the recruitment page leads to its progress', async ({ page, sandbox }) => {
  await openAs(page, sandbox, 'm-demo-0001', RECRUIT)
  await expect(recruit(page).getByTestId('status-line')).toHaveText('您的申请正在资料审核中，请耐心等待')
  await expect(recruit(page).getByRole('button', { name: '去修改资料' })).toBeVisible()
  // The report is sent by the page in its own time, so the list is polled. Comparing the whole
  // list also fails on a second report, not just on a wrong one.
  await expect.poll(async () => (await sandbox.requests('public/userMerchant/caller')).map((request) => request.body)).toEqual([
    { identity: 2, operate: '进入了城市合伙人招募页', uuid: 'm-demo-0001' },
  ])
  await shoot(page, 'city-partner-recruit')

  await recruit(page).getByRole('button', { name: '审核中，查看进度' }).click()
  await expect(progress(page).locator('.partner-hero__pill')).toHaveText('待资料审核')
  // toHaveText reads the element's whole text, so the 2 and the stage's name run together. A
  // string also needs a single match, so two current stages would fail here.
  await expect(progress(page).getByTestId('stages').locator('[data-state="current"]')).toHaveText('2资料审核')
  await expect(progress(page).getByTestId('rows')).not.toContainText('考核时间')
  await expect(progress(page).getByTestId('tip')).toContainText('平台正在审核您提交的资料')
  await shoot(page, 'city-partner-status-pending')

  // back on the recruitment page, which reads the status again
  await progress(page).getByRole('button', { name: '查看招募说明' }).click()
  await expect(page).toHaveURL(/city-partner\/index$/)
  // Three reads are expected: the recruitment page on opening, the progress page, and the
  // recruitment page on the return.
  await expect.poll(async () => (await sandbox.requests(STATUS)).length).toBe(3)
})

test('a certified partner sees his certificate and previews it', async ({ page, sandbox }) => {
  await openAs(page, sandbox, 'm-refund-0009', STATUS_PAGE)
  const certificate = progress(page).getByTestId('certificate')
  await expect(certificate).toContainText('证书编号KV-CP-2026-0009')
  await expect(progress(page).getByTestId('stages').locator('[data-state="done"]')).toHaveCount(3)
  // A count of 0 would pass on a page that has not rendered yet. It means something here because
  // the certificate and the stages were found first.
  await expect(progress(page).getByRole('button', { name: '重新申请' })).toHaveCount(0)
  await shoot(page, 'city-partner-status-certified')
  await certificate.getByTestId('certificate-image').click()
  // The preview is looked up from the whole page, not inside the progress page's root.
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('a technician who has not settled is led to the settle-in invitation, and nothing is asked', async ({ page, sandbox }) => {
  await openAs(page, sandbox, 'm-apply-0004', RECRUIT)
  await expect(recruit(page).getByTestId('status-line')).toHaveText('完成师傅入驻后即可提交申请')
  await recruit(page).getByRole('button', { name: '先去完成入驻' }).click()
  await expect(toast(page, '请先完成师傅入驻')).toBeVisible()
  await expect(page).toHaveURL(/pages\/public\/recruit$/)
  // Read once without polling, after the settle-in page is reached: by then both the opening and
  // the button have had their chance to ask for the status.
  expect(await sandbox.requests(STATUS)).toEqual([])
})

test('a refused status read says why and offers the application', async ({ page, sandbox }) => {
  // The refusal has to be scripted before the page opens, because the page reads the status as it
  // loads.
  await sandbox.script(STATUS, { envelope: { code: 500, msg: '申请服务繁忙' } })
  await openAs(page, sandbox, 'm-demo-0001', STATUS_PAGE)
  await expect(toast(page, '申请服务繁忙')).toBeVisible()
  // A failed read ends in the same view as having no application, so the technician can still go
  // on to apply.
  await expect(progress(page).getByTestId('no-application')).toContainText('您尚未提交城市合伙人申请')
  await shoot(page, 'city-partner-status-none')
  await progress(page).getByRole('button', { name: '立即申请' }).click()
  await expect(page).toHaveURL(/city-partner\/apply$/)
})
