// The chat-user report page with its picture grid, against the sandbox.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, toast } from './support/seed'
import { picture, uploadedAddresses, type ChosenFile } from './support/uploads'

// The chat's key and kind, and someone else's key: the report must go out in the signed-in technician's name.
const ADDRESS = './#/pages/public/tipoff?chatForumUuid=cf-77&merchantUuid=m-wechat-0002&chatType=1'

/**
 * Signs in before the page loads and returns only once 下一步 shows, so a caller can click on the
 * first step at once. The returned locator is scoped to the report's own route element.
 */
async function openReport(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto(ADDRESS)
  const report = page.locator('[data-route="pages/public/tipoff"]')
  await expect(report.getByRole('button', { name: '下一步' })).toBeVisible()
  return report
}

/** Taps the add tile and picks the files in the phone's chooser. */
async function addPictures(page: Page, report: Locator, files: ChosenFile[]): Promise<void> {
  // The wait is started before the click and awaited after it. The chooser opens during the click,
  // so a wait begun afterwards could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await report.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(files)
}

test.describe('the report page', () => {
  test('checks the fraud form, uploads the pictures that pass the content check, and files the report as the signed-in technician', async ({ page, sandbox }) => {
    const report = await openReport(page, sandbox)
    // The fraud kind is already pressed when the page opens, which is why this test goes on to the
    // form without choosing one.
    await expect(report.getByRole('button', { name: /^欺诈举报/ })).toHaveAttribute('aria-pressed', 'true')
    await shoot(page, 'tipoff-kinds')
    await report.getByRole('button', { name: '下一步' }).click()

    const submit = report.getByRole('button', { name: '提交' })
    // Each submit names just one missing item, in a fixed order: fund loss, violation type,
    // description, picture. The test fills one gap at a time, so changing the order of the checks
    // breaks it.
    await submit.click()
    await expect(toast(page, '请选择是否存在资金损失')).toBeVisible()
    await report.getByRole('button', { name: '有资金损失' }).click()
    await submit.click()
    await expect(toast(page, '请选择具体违规类型')).toBeVisible()
    await report.getByRole('button', { name: '诱导线下交易' }).click()
    // Three spaces count as no description. The later text has a space on either side, and the
    // filed body holds it without them.
    await report.getByPlaceholder('请描述事件的经过，以帮助平台进行判断').fill('   ')
    await submit.click()
    await expect(toast(page, '请描述事情经过')).toBeVisible()
    await report.getByPlaceholder('请描述事件的经过，以帮助平台进行判断').fill(' 对方要求加微信线下交易 ')
    await submit.click()
    await expect(toast(page, '请上传图片凭证')).toBeVisible()
    // The four refused submits were all stopped in the page, so the complaint endpoint has seen no
    // request yet.
    expect(await sandbox.requests('public/userMerchant/saveChatComplaint')).toEqual([])

    await addPictures(page, report, [picture('chat-1.png', [240, 160, 120], 120), picture('违规.png', [200, 80, 80], 120), picture('chat-3.png', [120, 170, 230], 120)])
    await expect(toast(page, '包含违规图片，无法上传')).toBeVisible()
    await expect(report.locator('.image-upload__picture')).toHaveCount(2)
    // Three files make three requests with one file each, in the field named file. The refusal of
    // the middle picture therefore doesn't keep the third from being checked and uploaded.
    const checks = await sandbox.requests('public/forum/imgCheck')
    expect(checks.map((check) => [check.query, check.files?.map((file) => file.field)])).toEqual([
      [{ identityType: '2' }, ['file']],
      [{ identityType: '2' }, ['file']],
      [{ identityType: '2' }, ['file']],
    ])
    const stored = await uploadedAddresses(sandbox)
    // The names are sorted because only the set of stored files matters here. The order of the
    // pictures in the grid is compared separately below.
    expect(Object.keys(stored).sort()).toEqual(['chat-1.png', 'chat-3.png'])
    // Reads the attribute as written, not the resolved src property, so it can be compared
    // directly with the addresses the upload gave.
    const shown = await report.locator('.image-upload__picture').evaluateAll((pictures) => pictures.map((img) => img.getAttribute('src')))
    expect(shown).toEqual([stored['chat-1.png'], stored['chat-3.png']])
    await expect(report.getByRole('button', { name: '添加图片' })).toBeVisible()
    // Waits for the refusal to leave the screen, so the screenshot shows the form without it.
    await expect(toast(page, '包含违规图片，无法上传')).toBeHidden()
    await shoot(page, 'tipoff-fraud-form')

    await submit.click()
    await expect(report.getByText('感谢你的举报，我们将尽快处理')).toBeVisible()
    await expect(report.getByText('我们将尽快核实证据并在3个工作日与您沟通联系')).toBeVisible()
    const [sent] = await sandbox.requests('public/userMerchant/saveChatComplaint')
    // The uuid is the signed-in technician's, although the address carried m-wechat-0002. The
    // address's chatForumUuid comes out as sessionUuid, its chatType stays a string, and the two
    // picture addresses are joined by a comma in grid order.
    expect(sent.body).toEqual({
      chatType: '1',
      uuid: 'm-demo-0001',
      complaintType: '诱导线下交易',
      complaintDetail: '对方要求加微信线下交易',
      voucherUrl: `${stored['chat-1.png']},${stored['chat-3.png']}`,
      sessionUuid: 'cf-77',
      side: '2',
      reportType: 1,
      isFundLoss: true,
    })
    expect(sent.header?.tokenId).toEqual(expect.any(String))
    await shoot(page, 'tipoff-thanks')
  })

  test('shows the server’s refusal of a misconduct report and keeps the form for another try', async ({ page, sandbox }) => {
    const report = await openReport(page, sandbox)
    await report.getByRole('button', { name: /^不当行为/ }).click()
    await report.getByRole('button', { name: '下一步' }).click()
    await report.getByRole('button', { name: '色情低俗' }).click()
    await report.getByPlaceholder('请描述事件的经过，以帮助平台进行判断').fill('发送低俗图片')
    await addPictures(page, report, [picture('chat-9.png', [150, 200, 160], 120)])
    await expect(report.locator('.image-upload__picture')).toHaveCount(1)
    await shoot(page, 'tipoff-misconduct-form')

    // The scripted answer serves one request only. It is set just before the submit, so the first
    // attempt is refused and the second reaches the sandbox's ordinary handling.
    await sandbox.script('public/userMerchant/saveChatComplaint', { envelope: { code: 500, msg: '今日举报次数已达上限' } })
    await report.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '今日举报次数已达上限')).toBeVisible()
    await expect(report.getByRole('button', { name: '色情低俗' })).toHaveAttribute('aria-pressed', 'true')
    await expect(report.getByPlaceholder('请描述事件的经过，以帮助平台进行判断')).toHaveValue('发送低俗图片')

    await report.getByRole('button', { name: '提交' }).click()
    await expect(report.getByText('感谢你的举报，我们将尽快处理')).toBeVisible()
    const bodies = (await sandbox.requests('public/userMerchant/saveChatComplaint')).map((request) => request.body)
    const { 'chat-9.png': address } = await uploadedAddresses(sandbox)
    // Unlike the fraud report, this body has reportType 2 and no isFundLoss, since the misconduct
    // form was filed without that question being answered.
    const misconduct = { chatType: '1', uuid: 'm-demo-0001', complaintType: '色情低俗', complaintDetail: '发送低俗图片', voucherUrl: address, sessionUuid: 'cf-77', side: '2', reportType: 2 }
    // The refused attempt is logged too, so two bodies are expected. Their equality shows that the
    // retry sent the kept form unchanged, with the same picture address.
    expect(bodies).toEqual([misconduct, misconduct])
  })
})
