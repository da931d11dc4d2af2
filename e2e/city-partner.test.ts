// The city-partner application against the sandbox: a settled technician without one fills in
// the form (the region through the province-and-city picker's search, the licence and photos)
// and submits it through a scripted refusal; the demo technician changes his pending one; a
// rejected one applies again; an application in assessment sends him to the status page. Its review from the links the sandbox
// issued: a cold start with empty storage onto the waiting application (past the first-run
// guide, no token sent), approved after the question; a rejection with its reason; a rejected
// application, an expired link and an incomplete one. No console line holds a link's sign.
import type { Locator, Page } from '@playwright/test'
import { partnerLinkAddress, partnerLinks, PARTNER_REFUSED, type PartnerLink } from '../sandbox/handlers/city-partner.ts'
import { test, expect, type SandboxControl } from './support/fixtures'
import { scrollToEnd } from './support/scroll'
import { openAs, shoot, toast } from './support/seed'
import { pick, picture } from './support/uploads'

const FORM = './#/pages/promotion/city-partner/apply'
const STATUS = 'merchant/cityPartnerApplication/myStatus'
const SUBMIT = 'merchant/cityPartnerApplication/submit'
const DETAIL = 'public/cityPartnerApplicationShareDetail'
const AUDIT = 'public/cityPartnerApplicationShareAudit'

/**
 * The form and the review share this one route, so the same helpers serve both describe blocks;
 * the link's query decides which of the two is shown.
 */
const screen = (page: Page): Locator => page.locator('[data-route="pages/promotion/city-partner/apply"]')
const card = (page: Page, number: string) => screen(page).getByTestId(`card-${number}`)
const progress = (page: Page) => screen(page).getByTestId('progress')

/**
 * Looks the link up among those the sandbox issued, so its ts and sign are ones the sandbox knows.
 * The throw names the missing application at once, instead of letting an undefined link fail later
 * in the address.
 */
function linkOf(applicationUuid: string): PartnerLink {
  const link = partnerLinks.find((found) => found.applicationUuid === applicationUuid)
  if (!link) throw new Error(`no link for ${applicationUuid}`)
  return link
}
/**
 * Picks the three fields a review request carries. The detail read sends exactly these, and the
 * audit sends them with the decision added.
 */
const bodyOf = ({ applicationUuid, ts, sign }: PartnerLink) => ({ applicationUuid, ts, sign })
const bodies = async (sandbox: SandboxControl, path: string) => (await sandbox.requests(path)).map((request) => request.body)

/**
 * Returns the array that the listener keeps filling, not a copy. Call it before the first goto, or
 * the lines of the start are lost, and read the array at the end of the test.
 */
function consoleOf(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

test.describe('the application form', () => {
  test('a settled technician without an application fills it in and submits it after a refusal', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-nocover-0003', FORM)
    // the scope, the type and the contact filled from his record
    await expect(progress(page)).toContainText('38%')
    await expect(screen(page).getByPlaceholder('姓名')).toHaveValue('王海')
    await expect(screen(page).getByPlaceholder('11位手机号')).toHaveValue('13500003333')
    // One read with an empty body: the request does not name the technician in it.
    expect(await bodies(sandbox, STATUS)).toEqual([{}])
    await shoot(page, 'city-partner-form')

    // The spaces around the name are deliberate. The body checked after the submission holds the
    // name without them, which proves the trimming.
    await screen(page).getByPlaceholder('请填写公司或团队名称').fill('  王海安防工程有限公司 ')
    await expect(progress(page)).toContainText('50%')
    await card(page, '02').getByTestId('region').click()
    const picker = page.getByTestId('region-picker')
    await picker.getByRole('searchbox', { name: '搜索省份或城市' }).fill('杭州')
    // Waits until the search has moved the city column before confirming; an earlier click on 确认
    // could take whatever the picker held before.
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('杭州市')
    await shoot(page, 'city-partner-city-picker')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(card(page, '02').getByTestId('region')).toHaveText('浙江省 杭州市')
    await card(page, '02').getByPlaceholder('请填写市、区、街道、门牌号等详细地址').fill('西湖区文三路199号')
    await card(page, '03').getByPlaceholder('如：安防安装、弱电工程等').fill('监控安装、网络布线')
    await card(page, '03').getByPlaceholder('团队规模、本地资源、运营能力等').fill('团队8人')
    // The counter counts characters: 团队8人 is four, the digit included.
    await expect(card(page, '03')).toContainText('4/500')
    await expect(progress(page)).toContainText('88%')

    // The permission text goes with the test's first pick; the team photo's pick below is made
    // without it.
    await pick(page, card(page, '04').getByTestId('licence'), [picture('licence.png', [200, 180, 150], 240)], '申请相机和相册权限')
    // An address starting with http shows that the stored picture is displayed. A local preview
    // would start with blob: or data: and fail the pattern.
    await expect(card(page, '04').getByTestId('licence').locator('img')).toHaveAttribute('src', /^http/)
    await expect(card(page, '04').getByTestId('licence')).toContainText('重新上传')
    // The form is already complete before a team photo is added, so for an enterprise the photos
    // do not count towards the percentage.
    await expect(progress(page)).toContainText('100%')
    await pick(page, card(page, '04').getByRole('button', { name: '添加图片' }), [picture('team.png', [120, 160, 200])])
    await expect(card(page, '04').locator('.image-upload__picture')).toHaveCount(1)
    await scrollToEnd(screen(page))
    await shoot(page, 'city-partner-form-materials')

    // The empty msg makes the page fall back on its own wording, which the toast below checks. The
    // scripted answer serves one call, so the second submission goes through without resetting
    // anything.
    await sandbox.script(SUBMIT, { envelope: { code: 500, msg: '' } })
    await screen(page).getByTestId('submit').click()
    await expect(toast(page, '提交失败，请稍后重试')).toBeVisible()
    // The button must be back to its normal label before the second click, which shows that the
    // refusal has ended the first submission.
    await expect(screen(page).getByTestId('submit')).toHaveText('提交申请')
    await screen(page).getByTestId('submit').click()
    await expect(toast(page, '提交成功，请等待资料审核')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/promotion\/city-partner\/status$/)
    const sent = await bodies(sandbox, SUBMIT)
    // Both submissions reached the sandbox. The second is the one compared in full, so it also
    // shows that the refusal left the typed values and the uploaded addresses in the form.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toEqual({
      scopeLevel: 'city',
      partnerType: 'enterprise',
      companyName: '王海安防工程有限公司',
      contactName: '王海',
      contactPhone: '13500003333',
      province: '浙江省',
      city: '杭州市',
      address: '西湖区文三路199号',
      mainBusiness: '监控安装、网络布线',
      companyIntro: '团队8人',
      businessLicenseUrl: expect.stringMatching(/^http/),
      companyPhotoUrls: [expect.stringMatching(/^http/)],
    })
    // the application now waits for the data review
    await page.goto(FORM)
    // FORM differs from the current address just in its hash, which the browser handles without
    // loading the document again. The reload starts the app afresh, so the button's label comes
    // from a new status read.
    await page.reload()
    await expect(screen(page).getByTestId('submit')).toHaveText('更新申请')
  })

  test('the demo technician changes his pending application in province scope', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-demo-0001', FORM)
    await expect(screen(page).getByRole('heading', { name: '修改申请资料' })).toBeVisible()
    await expect(screen(page).getByPlaceholder('请填写公司或团队名称')).toHaveValue('深圳建国弱电工程有限公司')
    await expect(card(page, '02').getByTestId('region')).toHaveText('广东省 深圳市')
    await expect(progress(page)).toContainText('100%')
    await expect(screen(page).getByTestId('notice')).toHaveText('资料审核中仍可修改并重新提交，平台将按最新资料审核。')
    await shoot(page, 'city-partner-form-pending')

    await card(page, '01').getByRole('radio', { name: '省合伙人' }).click()
    // Changing the scope drops the chosen region: 广东省 深圳市 is not carried over as a province, and
    // the technician has to choose again.
    await expect(card(page, '02').getByTestId('region')).toHaveText('点击选择省份')
    await card(page, '02').getByTestId('region').click()
    const selector = page.getByTestId('province-select')
    await selector.getByRole('searchbox', { name: '搜索省份' }).fill('上海')
    await shoot(page, 'city-partner-province-select')
    await selector.getByRole('button', { name: '确认' }).click()
    // In province scope the region is shown as the province with （全省） after it, where city scope
    // shows province and city.
    await expect(card(page, '02').getByTestId('region')).toHaveText('上海市（全省）')
    await screen(page).getByTestId('submit').click()
    await expect(toast(page, '资料已更新，请等待审核')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/promotion\/city-partner\/status$/)
    const [sent] = await bodies(sandbox, SUBMIT)
    // In province scope the city field is not left empty but repeats the province. toMatchObject
    // leaves the untouched fields out of the comparison.
    expect(sent).toMatchObject({ scopeLevel: 'province', province: '上海市', city: '上海市' })
  })

  test('a rejected person applies again for his municipality, its photos read from the stored record', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-nobail-0007', FORM)
    await expect(card(page, '02').getByTestId('region')).toHaveText('重庆市（全省）')
    // A rejected application is sent as a new one, so the button reads 提交申请, not the 更新申请 of a
    // pending one.
    await expect(screen(page).getByTestId('submit')).toHaveText('提交申请')
    await expect(card(page, '04').locator('.image-upload__picture')).toHaveCount(2)
    await expect(card(page, '04')).toContainText('至少1张 · 最多3张')
    await card(page, '04').scrollIntoViewIfNeeded()
    await shoot(page, 'city-partner-form-personal')
    await screen(page).getByTestId('submit').click()
    await expect(toast(page, '提交成功，请等待资料审核')).toBeVisible()
    const [sent] = await bodies(sandbox, SUBMIT)
    // A personal application sends its licence as an empty string, so the field is present in the
    // body even though there is nothing to upload.
    expect(sent).toMatchObject({ scopeLevel: 'province', partnerType: 'personal', province: '重庆市', city: '重庆市', businessLicenseUrl: '' })
    // The patterns are tied to the end of the address, because the host depends on where the
    // sandbox runs. The list is exact: two photos, in their stored order, sent again without a new
    // upload.
    expect((sent as { companyPhotoUrls: string[] }).companyPhotoUrls).toEqual([expect.stringMatching(/\/img\/orders\/site-2\.png$/), expect.stringMatching(/\/img\/orders\/site-3\.png$/)])
  })

  test('an application in assessment sends the technician to the status page', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-accrued-0008', FORM)
    // The toast is checked before the address, since it is the message that tells the technician
    // why the form did not stay open.
    await expect(toast(page, '资料审核已通过，请等待平台考核')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/promotion\/city-partner\/status$/)
  })
})

test.describe('the review from a signed link', () => {
  test('a phone that never ran the app opens the waiting application past the guide and approves it', async ({ page, sandbox }) => {
    const link = linkOf('cpa-0001')
    // The listener is attached before the page is opened, so lines written while the app starts
    // are caught too.
    const lines = consoleOf(page)
    // There is no openAs here: nobody is signed in and nothing is put into storage, as on a phone
    // that opens the link for the first time.
    await page.goto(partnerLinkAddress('./', link))
    await expect(screen(page).getByTestId('summary')).toContainText('市合伙人')
    await expect(screen(page).getByTestId('summary')).toContainText('广东省 深圳市')
    await expect(screen(page).getByTestId('status')).toHaveText('待审核')
    // Checked after the summary is visible, when the app has settled on its page. The null below
    // adds that the guide was passed over without being marked as seen, so it is still due on a
    // normal start.
    await expect(page.locator('[data-route="pages/public/ydPage"]')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('ydPage'))).toBeNull()
    const [read] = await sandbox.requests(DETAIL)
    expect(read.body).toEqual(bodyOf(link))
    // The link's own fields identify the request, so the header must carry no tokenId.
    expect(read.header?.tokenId).toBeUndefined()
    await expect(card(page, '01')).toContainText('申请单号 CP202603010001')
    await expect(card(page, '01')).toContainText('关联师傅张建国 13812345678')
    await shoot(page, 'city-partner-review')
    await scrollToEnd(screen(page))
    await shoot(page, 'city-partner-review-end')

    await screen(page).getByRole('button', { name: '通过' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('通过后申请将进入平台考核阶段')
    await shoot(page, 'city-partner-review-confirm')
    // The decision is sent on this confirmation. The audit list checked below must hold exactly
    // one request.
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已通过资料审核')).toBeVisible()
    await expect(screen(page).getByTestId('status')).toHaveText('已通过')
    await expect(screen(page).getByTestId('decision')).toHaveCount(0)
    // An approval still sends rejectionReason, as an empty string.
    expect(await bodies(sandbox, AUDIT)).toEqual([{ ...bodyOf(link), actionType: 'APPROVE', rejectionReason: '' }])
    // Two detail reads: one on opening, one after the decision. The second is what brings the new
    // status onto the page.
    expect(await bodies(sandbox, DETAIL)).toHaveLength(2)
    // The lines are read at the end, so they cover the opening, the approval and the second read.
    // The line below makes the same check on everything kept in localStorage.
    expect(lines.join('\n')).not.toContain(link.sign)
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(link.sign)
  })

  test('a rejection asks for its reason and shows it once read again; a refused one says why', async ({ page, sandbox }) => {
    const link = linkOf('cpa-0001')
    await page.goto(partnerLinkAddress('./', link))
    await screen(page).getByRole('button', { name: '驳回' }).click()
    const popup = page.getByTestId('reason-popup-rejectPartner')
    await expect(popup).toContainText('填写驳回原因')
    // Submitting without a reason is stopped with a toast, and the popup stays open for the text
    // that is filled in next.
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写驳回原因')).toBeVisible()
    await popup.getByPlaceholder('请描述驳回原因…').fill('营业执照不清晰，请重新上传')
    await shoot(page, 'city-partner-review-reject')
    // Scripted after the empty attempt, so it meets the first rejection that has a reason. With no
    // msg to show, the page uses its own wording.
    await sandbox.script(AUDIT, { envelope: { code: 500, msg: '' } })
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '操作失败，请重试')).toBeVisible()
    // The popup closes even when the rejection fails, so the decision has to be started again from
    // 驳回.
    await expect(popup).toBeHidden()
    await screen(page).getByRole('button', { name: '驳回' }).click()
    // The reopened popup starts empty: the reason typed before the failure is not kept.
    await expect(popup.getByPlaceholder('请描述驳回原因…')).toHaveValue('')
    // Typed with spaces around it. Both the text on the page and the body sent must come without
    // them.
    await popup.getByPlaceholder('请描述驳回原因…').fill('  营业执照不清晰，请重新上传 ')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '已驳回申请')).toBeVisible()
    await expect(screen(page).getByTestId('reason')).toHaveText('处理说明：营业执照不清晰，请重新上传')
    await expect(screen(page).getByTestId('status')).toHaveText('已驳回')
    await expect(screen(page).getByTestId('decision')).toHaveCount(0)
    // The refused attempt is in the list as well, so the last entry is the one that was accepted.
    expect((await bodies(sandbox, AUDIT)).at(-1)).toEqual({ ...bodyOf(link), actionType: 'REJECT', rejectionReason: '营业执照不清晰，请重新上传' })
  })

  test('a rejected personal application shows its photos and reason, without decisions', async ({ page }) => {
    await page.goto(partnerLinkAddress('./', linkOf('cpa-0007')))
    await expect(screen(page).getByTestId('summary')).toContainText('省合伙人')
    await expect(screen(page).getByTestId('summary')).toContainText('重庆市')
    await expect(card(page, '04')).toContainText('城市拓展能力')
    // A personal application has no licence, so its whole block is left out, not shown empty.
    await expect(card(page, '04').getByTestId('licence-block')).toHaveCount(0)
    await expect(card(page, '04').locator('img')).toHaveCount(2)
    await expect(screen(page).getByTestId('reason')).toContainText('处理说明：城市拓展能力材料不足')
    await expect(screen(page).getByTestId('decision')).toHaveCount(0)
    await scrollToEnd(screen(page))
    await shoot(page, 'city-partner-review-rejected')
  })

  test('an expired link shows the sandbox’s refusal', async ({ page }) => {
    await page.goto(partnerLinkAddress('./', linkOf('cpa-0009')))
    // The expected text is imported from the sandbox's handler, so the test compares the page with
    // what the sandbox answers, not with a copy of the wording.
    await expect(screen(page).getByTestId('review-state')).toHaveText(PARTNER_REFUSED)
    await shoot(page, 'city-partner-review-expired')
  })

  test('a link with a ts of 0 asks nothing', async ({ page, sandbox }) => {
    // The other parameters are all present and not empty, so the ts of 0 alone makes the link
    // incomplete. It counts as missing although the address contains it.
    await page.goto(`${FORM}?audit=1&applicationUuid=cpa-0001&ts=0&sign=x`)
    await expect(screen(page).getByTestId('review-state')).toHaveText('审核链接参数不完整')
    // Read after the message is shown, so the page has already made its decision: it turns the
    // link down itself, without a request.
    expect(await sandbox.requests(DETAIL)).toEqual([])
  })
})
