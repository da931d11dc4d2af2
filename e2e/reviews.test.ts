// The reviewers' pages against the sandbox, each opened by a link the sandbox issued: the
// settle-in application approved and refused, the vehicle approved with a stored token and
// refused by a scripted answer, a forged link, the certificate refused with its reason as
// typed, and the work experience approved; a link opened on a phone that never ran the app
// skips the first-run guide, which shows at the next launch. No console line ever holds a link's sign.
import type { Page } from '@playwright/test'
import { reviewLinkAddress, reviewLinks, REVIEW_REFUSED, type ReviewLink, type ReviewPage } from '../sandbox/handlers/reviews.ts'
import { test, expect } from './support/fixtures'
import { guideSeen, shoot, signedIn, toast } from './support/seed'

/**
 * The key may be a merchant's uuid or a mobile number, because the application link is looked up
 * by phone and the others by merchant. Without a key the first link of that page is taken. A
 * missing link throws here, naming the page, instead of failing later on an undefined sign.
 */
function linkOf(page: ReviewPage, key?: string): ReviewLink {
  const link = reviewLinks.find((found) => found.page === page && (key === undefined || found.merchantUuid === key || found.mobileNo === key))
  if (!link) throw new Error(`no ${page} link`)
  return link
}
/**
 * Both values travel unchanged from the link into the body of the read and of the decision, so the
 * expected bodies below spread this pair in.
 */
const signedOf = (link: ReviewLink) => ({ ts: link.ts, sign: link.sign })

/** Every console line of the page, to check that no sign reaches the debug log. */
function consoleOf(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs. Console messages are
  // not replayed to a late listener, so call this before the first goto and read the array at the
  // end.
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

/**
 * On the vehicle, certificate and experience pages this element holds the buttons first and the
 * verdict's text afterwards. The settle-in page shows its verdict in a separate element.
 */
const decision = (page: Page) => page.getByTestId('review-decision')
const popup = (page: Page) => page.locator('.reason-popup')

test.describe('the settle-in review', () => {
  test('reads the application by its link and approves it', async ({ page, sandbox }) => {
    const link = linkOf('application', '13600000006')
    const lines = consoleOf(page)
    await guideSeen(page)
    await page.goto(reviewLinkAddress('./', link))
    await expect(page.getByTestId('section-personal')).toContainText('周凯')
    // The applicant's name is on screen by now, so the read has been answered and the log needs no
    // polling.
    const [read] = await sandbox.requests('public/inquiryMerchantApplication')
    expect(read.body).toEqual({ mobileNo: '13600000006', ...signedOf(link) })
    await expect(page.getByTestId('section-service')).toContainText('玄武区、秦淮区')
    await shoot(page, 'review-application')

    await decision(page).getByRole('button', { name: '同意' }).click()
    await expect(toast(page, '该入驻申请已通过')).toBeVisible()
    await expect(page.getByTestId('review-verdict')).toHaveText('已通过审核')
    const [approval] = await sandbox.requests('public/auditMerchantApplication')
    // The link was found by mobile number, but the decision names the application by its uuid.
    expect(approval.body).toEqual({ actionType: 'APPROVE', merchantApplicationUuid: 'ma-0006', ...signedOf(link) })
    await shoot(page, 'review-application-approved')
    // Checked last, so that the lines cover the opening, the read and the approval.
    expect(lines.join('\n')).not.toContain(link.sign)
  })

  test('refuses it with the reason trimmed', async ({ page, sandbox }) => {
    const link = linkOf('application', '13600000006')
    await guideSeen(page)
    await page.goto(reviewLinkAddress('./', link))
    await decision(page).getByRole('button', { name: '拒绝' }).click()
    await popup(page).getByRole('textbox').fill('  身份证照片模糊  ')
    await shoot(page, 'review-application-refusal')
    await popup(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '已拒绝该入驻申请')).toBeVisible()
    await expect(page.getByTestId('review-verdict')).toHaveText('未通过审核')
    const [refusal] = await sandbox.requests('public/auditMerchantApplication')
    // The two spaces typed on each side are gone here. The proof reviews further down send the
    // reason with its spaces, so the two kinds of page follow different rules.
    expect(refusal.body).toEqual({ actionType: 'REJECT', merchantApplicationUuid: 'ma-0006', refusalCause: '身份证照片模糊', ...signedOf(link) })
  })
})

test.describe('a phone that never ran the app', () => {
  test('opens the reviewer’s link past the first-run guide, which the next launch without a link shows', async ({ page, sandbox }) => {
    // Nothing is seeded before the link opens, unlike in the other tests: the storage has to be
    // empty for the guide to be due.
    const link = linkOf('vehicle', 'm-wechat-0002')
    await page.goto(reviewLinkAddress('./', link))
    await expect(page.getByTestId('plate-head')).toHaveText('车牌号 ： 浙AD12345')
    await expect(decision(page).getByRole('button', { name: '同意' })).toBeVisible()
    const guide = page.locator('[data-route="pages/public/ydPage"]')
    // A count of 0 means the guide is not in the document at all, not merely hidden. The plate and
    // the button are awaited first, so the app has finished opening by then.
    await expect(guide).toHaveCount(0)
    const [read] = await sandbox.requests('merchant/findByAuthentication')
    expect(read.body).toEqual({ merchantUuid: 'm-wechat-0002', actionType: 1, ...signedOf(link) })
    // Skipping the guide must not mark it as seen; a value stored here would keep it from the
    // launch below.
    expect(await page.evaluate(() => localStorage.getItem('ydPage'))).toBeNull()
    await shoot(page, 'review-vehicle-new-phone')

    await page.goto('./')
    await expect(guide).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/ydPage$/)
  })
})

test.describe('the proof reviews', () => {
  test('approve a vehicle with the token a phone holds, the plate only shown', async ({ page, sandbox }) => {
    const link = linkOf('vehicle', 'm-wechat-0002')
    const lines = consoleOf(page)
    // The token is kept to compare it with the decision's request header further down.
    const token = await signedIn(page, sandbox)
    await page.goto(reviewLinkAddress('./', link))
    await expect(page.getByTestId('plate-head')).toHaveText('车牌号 ： 浙AD12345')
    // Playwright waits for an element to be enabled before it clicks, so the tap on this disabled
    // slot has to be forced.
    await expect(page.getByTestId('plate-slot').nth(1)).toBeDisabled()
    // a tap where the slot is opens no keyboard
    await page.getByTestId('plate-slot').nth(1).click({ force: true })
    await expect(page.getByTestId('plate-keyboard')).toHaveCount(0)
    await expect(page.getByTestId('vehicle-photo')).toHaveCount(1)
    await shoot(page, 'review-vehicle')

    // Two quick taps on the button must make one decision; the list below, with its single entry,
    // fails if the second tap is sent as well.
    await decision(page).getByRole('button', { name: '同意' }).dblclick()
    await expect(decision(page)).toHaveText('审核已通过')
    const decisions = await sandbox.requests('public/vehicleAudit')
    expect(decisions.map((request) => request.body)).toEqual([{ merchantVehicleUuid: 'mv-wechat-0002', auditStatus: 2, ...signedOf(link) }])
    expect(decisions[0].header?.tokenId).toBe(token)
    const reads = await sandbox.requests('merchant/findByAuthentication')
    // The record is read twice over the whole visit, and just the first read is compared in full.
    expect(reads).toHaveLength(2)
    expect(reads[0].body).toEqual({ merchantUuid: 'm-wechat-0002', actionType: 1, ...signedOf(link) })
    // Success is told by the verdict where the buttons were, so no toast repeats it.
    await expect(toast(page, '操作成功')).toHaveCount(0)
    expect(lines.join('\n')).not.toContain(link.sign)
  })

  test('a refused decision says why and keeps the pop-up with its reason', async ({ page, sandbox }) => {
    // Only the first decision meets this answer; the second submission reaches the sandbox's own
    // handler and succeeds.
    await sandbox.script('public/vehicleAudit', { envelope: { code: 500, msg: '系统繁忙，请稍后再试' } })
    await guideSeen(page)
    await page.goto(reviewLinkAddress('./', linkOf('vehicle', 'm-wechat-0002')))
    await decision(page).getByRole('button', { name: '拒绝' }).click()
    await popup(page).getByRole('textbox').fill('  照片不清  ')
    await popup(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '系统繁忙，请稍后再试')).toBeVisible()
    // The spaces are still there, so the failed attempt neither cleared nor trimmed the field and
    // the retry needs no typing.
    await expect(popup(page).getByRole('textbox')).toHaveValue('  照片不清  ')
    await popup(page).getByRole('button', { name: '提交' }).click()
    await expect(popup(page)).toBeHidden()
    await expect(decision(page)).toHaveText('审核已拒绝')
    const decisions = await sandbox.requests('public/vehicleAudit')
    // The log keeps the refused decision as well, hence the same reason twice.
    expect(decisions.map((request) => (request.body as { refusalCause?: string }).refusalCause)).toEqual(['  照片不清  ', '  照片不清  '])
  })

  test('a link the platform did not sign shows its refusal on the empty state, and no form or decision', async ({ page, sandbox }) => {
    // Only the sign is replaced. The time stamp and the merchant stay those of a valid link, so
    // the refusal can come from nothing but the sign.
    const link = { ...linkOf('vehicle', 'm-wechat-0002'), sign: 'forged==' }
    await guideSeen(page)
    await page.goto(reviewLinkAddress('./', link))
    await expect(toast(page, REVIEW_REFUSED)).toBeVisible()
    await expect(page.getByTestId('empty')).toHaveText(REVIEW_REFUSED)
    await expect(page.getByTestId('plate-head')).toHaveCount(0)
    await expect(decision(page)).toHaveCount(0)
    // the toast the read's refusal shows goes after its 2 s; the empty state stays
    await expect(toast(page, REVIEW_REFUSED)).toBeHidden()
    await shoot(page, 'review-link-refused')
    // With no buttons on the page, no decision may have reached the sandbox either.
    expect(await sandbox.requests('public/vehicleAudit')).toHaveLength(0)
  })

  test('refuse a certificate with the reason as typed, under the type’s name', async ({ page, sandbox }) => {
    const link = linkOf('certificate', 'm-demo-0001')
    await guideSeen(page)
    await page.goto(reviewLinkAddress('./', link))
    await expect(page.locator('.nav-bar__title')).toHaveText('安防工程师证')
    await expect(page.getByTestId('startTime')).toHaveText('2024-09-01')
    await shoot(page, 'review-certificate')
    await decision(page).getByRole('button', { name: '拒绝' }).click()
    await popup(page).getByRole('textbox').fill('  x  ')
    await popup(page).getByRole('button', { name: '提交' }).click()
    await expect(decision(page)).toHaveText('审核已拒绝')
    const [refusal] = await sandbox.requests('public/certificateAudit')
    // A refusal is auditStatus 3, where the approvals of a vehicle and of a work experience send
    // 2. The reason keeps both pairs of spaces, and its single letter is long enough to be
    // accepted.
    expect(refusal.body).toEqual({ merchantCertificateUuid: 'mc-demo-4', auditStatus: 3, refusalCause: '  x  ', ...signedOf(link) })
    await shoot(page, 'review-certificate-refused')

    // a cold start on the other link
    await page.goto(reviewLinkAddress('./', linkOf('certificate', 'm-refused-0005')))
    // When two addresses differ only after the #, goto does not load the document again. The
    // reload makes the app start from the new link.
    await page.reload()
    // A type without a name of its own is titled by its number, here 99.
    await expect(page.locator('.nav-bar__title')).toHaveText('类型99')
  })

  test('approve a work experience', async ({ page, sandbox }) => {
    const link = linkOf('experience', 'm-nocover-0003')
    await guideSeen(page)
    await page.goto(reviewLinkAddress('./', link))
    // The platform is shown in a text field, so its value is compared and not its text.
    await expect(page.getByRole('textbox', { name: '所属平台' })).toHaveValue('快修帮')
    await expect(page.getByTestId('prove-picture')).toHaveCount(2)
    await shoot(page, 'review-experience')
    await decision(page).getByRole('button', { name: '同意' }).click()
    await expect(decision(page)).toHaveText('审核已通过')
    const [approval] = await sandbox.requests('public/undergoAudit')
    expect(approval.body).toEqual({ merchantUndergoUuid: 'mu-nocover-0003', auditStatus: 2, ...signedOf(link) })
  })
})
