// The service stage of the order detail and the finished detail against the sandbox: the
// parts editor with its save, the completion with photos and videos (saving first what is
// unsaved, a refused submission, the video limit with an upload under way), and the finished
// order as it waits for acceptance, once it is done, and through an after-sale and a refund.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, toast } from './support/seed'
import { DETAIL, END, SAVE, SAVED, SERVICE } from './support/service-order'
import { clip, pick, picture, uploadedAddresses, VIDEO_EXPLANATION } from './support/uploads'

/**
 * Signs in, opens the order in its service stage and waits for the three part rows. Once they are
 * there the record has loaded, so the tests can edit it without racing its arrival.
 */
async function openStage(page: Page, sandbox: SandboxControl): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto(`./#/pages/order/detail?orderNo=${SERVICE}&mine=y&status=SERVICE`)
  const detail = page.locator('[data-route="pages/order/detail"]')
  await expect(detail.getByTestId('part-row')).toHaveCount(3)
  return detail
}

/**
 * Picks two photos in one go and returns when both are shown and the progress toast is gone.
 * Callers submit right afterwards, and the submission needs the stored address of each photo.
 */
async function addPhotos(page: Page, detail: Locator): Promise<void> {
  const grid = detail.getByTestId('completion-pictures')
  await pick(page, grid.getByRole('button', { name: '添加图片' }), [picture('done-a.png', [150, 200, 160]), picture('done-b.png', [200, 170, 120])])
  await expect(grid.locator('.image-upload__picture')).toHaveCount(2)
  await expect(toast(page, '上传进度：0/2')).toBeHidden()
}

const footer = (detail: Locator) => detail.getByTestId('detail-footer')

test.describe('the service stage', () => {
  test('adds a part, the repair fee and a voucher, saves them exactly and reloads the order', async ({ page, sandbox }) => {
    const detail = await openStage(page, sandbox)
    const editor = detail.getByTestId('parts-editor')
    await expect(detail.getByTestId('parts-money')).toHaveText('配件金额￥135')
    await expect(detail.getByTestId('stage-total')).toHaveText('费用合计:￥425')
    await shoot(page, 'completion-editor')

    await editor.getByRole('button', { name: '添加配件' }).click()
    // The index starts at 0, so 3 is the fourth row: the new one, after the three from the record.
    const added = detail.getByTestId('part-row').nth(3)
    await added.getByPlaceholder('输入配件名').fill('网线')
    // a count takes a whole number and an amount only what fits an amount, saying why of the rest
    await added.getByPlaceholder('数量').fill('3个')
    await expect(toast(page, '请输入正确的数量')).toBeVisible()
    await expect(added.getByPlaceholder('数量')).toHaveValue('')
    await added.getByPlaceholder('数量').fill('3')
    await expect(added.getByPlaceholder('数量')).toHaveValue('3')
    // The keys go in one at a time, and each is judged alone: the minus, the a and the e are
    // refused, while 2, the point, 5 and 0 stay, giving 2.50. Using fill would hand over the whole
    // string at once, as the repair fee below does.
    await added.getByPlaceholder('单价').pressSequentially('-2a.5e0')
    // one toast for each key refused
    await expect(toast(page, '请输入正确的金额').last()).toBeVisible()
    await expect(added.getByPlaceholder('单价')).toHaveValue('2.50')
    await expect(added.getByTestId('part-total')).toHaveText('7.5')
    // The new row adds 3 × 2.50 = 7.5 to the 135 of the record, which makes 142.5.
    await expect(detail.getByTestId('parts-money')).toHaveText('配件金额￥142.5')
    await detail.getByTestId('install-fee').click()
    // an exponent form is refused whole: the record's fee stays
    await detail.getByPlaceholder('维修费').fill('1e5')
    await expect(detail.getByPlaceholder('维修费')).toHaveValue('30')
    // 0 is a valid fee, not the same as none: it is saved as a row of its own with money '0'.
    await detail.getByPlaceholder('维修费').fill('0')
    // The editor carries two hints whose wording differs slightly, so this line and the next are
    // not a duplicate.
    await expect(editor).toContainText('修改完毕后点击下方“保存费用”按钮')
    await expect(editor).toContainText('修改完毕请点击下方“保存费用”按钮')
    // scrollIntoView brings the top of the editor to the top of the view, while
    // scrollIntoViewIfNeeded would leave it alone if it were already visible.
    await page.evaluate(() => document.querySelector('[data-testid="parts-editor"]')?.scrollIntoView())
    await shoot(page, 'completion-editor-fee')
    await pick(page, detail.getByTestId('voucher-pictures').getByRole('button', { name: '添加图片' }), [picture('voucher.png', [230, 200, 120])])
    await expect(detail.getByTestId('voucher-pictures').locator('.image-upload__picture')).toHaveCount(1)
    // The save sends the voucher's stored address, so the test waits for the upload's progress
    // toast to go before it saves.
    await expect(toast(page, '上传进度：0/1')).toBeHidden()
    await shoot(page, 'completion-editor-editing')

    await detail.getByRole('button', { name: '保存费用' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The addresses are looked up by the name of the uploaded file, because the sandbox gives out
    // the address during the run.
    const voucher = (await uploadedAddresses(sandbox))['voucher.png']
    const [saved] = await sandbox.requests(SAVE)
    // The body is compared whole. The rows of the record come first, then the new part with
    // sortAsc 4 and the fee last with 5. Count and money travel as the typed strings, so 2.50
    // keeps its zero.
    expect(saved.body).toEqual({
      orderNo: SERVICE,
      voucherUrls: voucher,
      list: [...SAVED, { type: 1, productName: '网线', count: '3', money: '2.50', voucherUrl: '', sortAsc: 4 }, { type: 2, money: '0', sortAsc: 5 }],
    })
    // The first read opened the order; the second is the reload after the save.
    await expect.poll(async () => (await sandbox.requests(DETAIL)).length).toBe(2)
    // The save button is offered while something is unsaved, so its absence shows that the
    // reloaded record and the editor agree.
    await expect(detail.getByRole('button', { name: '保存费用' })).toHaveCount(0)
    await expect(detail.getByTestId('part-row')).toHaveCount(4)
    // the saved fee of 0 is no 维修费 row
    await expect(detail.getByTestId('order-money').locator('.money__label')).toHaveText(['服务费用', '平台服务费', '材料费', '总计'])
    await shoot(page, 'completion-editor-saved')

    // a voucher added after the save waits for one, which is offered again
    await pick(page, detail.getByTestId('voucher-pictures').getByRole('button', { name: '添加图片' }), [picture('voucher-2.png', [120, 200, 230])])
    // Both pictures must be there before the new address is looked up: the one already saved and
    // the one just added.
    await expect(detail.getByTestId('voucher-pictures').locator('.image-upload__picture')).toHaveCount(2)
    const second = (await uploadedAddresses(sandbox))['voucher-2.png']
    await detail.getByRole('button', { name: '保存费用' }).click()
    await expect.poll(async () => (await sandbox.requests(SAVE)).length).toBe(2)
    // The second save sends every voucher again, the earlier one first, joined by a comma. Sending
    // just the new one would not match.
    expect((await sandbox.requests(SAVE))[1].body).toMatchObject({ voucherUrls: `${voucher},${second}` })
    await expect(detail.getByRole('button', { name: '保存费用' })).toHaveCount(0)
  })

  test('keeps the service fee of an order of 150 when a repair fee of 50 and a part of 2 × 25 are saved', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/order/detail?orderNo=KV2501070021&mine=y&status=SERVICE')
    const detail = page.locator('[data-route="pages/order/detail"]')
    // A function, so each use builds the locator for the money rows as they are at that moment,
    // before and after the save.
    const money = () => detail.getByTestId('order-money').locator('.money__row')
    await expect(money().first()).toHaveText(/服务费用\s*150元/)
    // This order has no extras yet, so the editor is opened with its own button first.
    await detail.getByRole('button', { name: '增加维修费用及配件' }).click()

    await detail.getByTestId('parts-editor').getByRole('button', { name: '添加配件' }).click()
    const added = detail.getByTestId('part-row').first()
    await added.getByPlaceholder('输入配件名').fill('网线')
    await added.getByPlaceholder('数量').fill('2')
    await added.getByPlaceholder('单价').fill('25')
    await detail.getByTestId('install-fee').click()
    await detail.getByPlaceholder('维修费').fill('50')
    // 150 for the service, 2 × 25 for the part and 50 for the repair make 250.
    await expect(detail.getByTestId('stage-total')).toContainText('费用合计:￥250')
    await detail.getByRole('button', { name: '保存费用' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect.poll(async () => (await sandbox.requests(DETAIL)).length).toBe(2)
    await expect(detail.getByRole('button', { name: '保存费用' })).toHaveCount(0)

    // The service fee must still be 150 after the reload, not raised by the extras. The total of
    // 235 is the 250 less 15, a tenth of the service fee.
    await expect(money()).toHaveText([/服务费用\s*150元/, /平台服务费/, /材料费\s*50元/, /维修费\s*50元/, /总计\s*235元/])
    // The stage's total stays at 250: the platform's share is not taken off here, and the saved
    // extras are not added a second time.
    await expect(detail.getByTestId('stage-total')).toHaveText('费用合计:￥250')
    // The toast has to be gone before the picture is taken, or it would lie over the money rows.
    await expect(toast(page, '提交成功')).toBeHidden()
    await detail.getByTestId('order-money').scrollIntoViewIfNeeded()
    await shoot(page, 'completion-money-saved')
  })

  test('submits the photos picked through the file input and opens my orders on 待验收', async ({ page, sandbox }) => {
    const detail = await openStage(page, sandbox)
    // The first try has no photos and is stopped by the page. Had it been sent, it would be the
    // first END request and the body compared below would not match.
    await footer(detail).getByRole('button', { name: '提交验收' }).click()
    await expect(toast(page, '请上传完工图片')).toBeVisible()
    await addPhotos(page, detail)
    await detail.getByTestId('completion-media').scrollIntoViewIfNeeded()
    await shoot(page, 'completion-media')

    await footer(detail).getByRole('button', { name: '提交验收' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    // The index in the address selects the tab of my orders; the last check of this test confirms
    // that 3 is 待验收.
    await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=3$/)
    const stored = await uploadedAddresses(sandbox)
    const [end] = await sandbox.requests(END)
    // The photos are joined by a comma in the order they were picked. The video and the receipt
    // are sent as empty strings, not left out.
    expect(end.body).toEqual({ orderNo: SERVICE, waitAcceptancePic: `${stored['done-a.png']},${stored['done-b.png']}`, waitAcceptanceVideo: '', receiptUrl: '' })
    // Nothing was changed in the parts or the fee, so the submission must not save them first.
    expect(await sandbox.requests(SAVE)).toEqual([])
    await expect(page.locator('[data-route="pages/order/myorder"]').getByRole('tab', { selected: true })).toHaveText('待验收')
  })

  test('saves a changed repair fee before it submits', async ({ page, sandbox }) => {
    const detail = await openStage(page, sandbox)
    await detail.getByTestId('install-fee').click()
    // The fee goes from the record's 30 to 45, and 保存费用 is not pressed: the submission itself has
    // to save it.
    await detail.getByPlaceholder('维修费').fill('45')
    await addPhotos(page, detail)
    await footer(detail).getByRole('button', { name: '提交验收' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=3$/)
    const [saved] = await sandbox.requests(SAVE)
    // With no part added, the fee follows the rows of the record directly and takes sortAsc 4; in
    // the first test the new part had taken that place.
    expect(saved.body).toEqual({ orderNo: SERVICE, voucherUrls: '', list: [...SAVED, { type: 2, money: '45', sortAsc: 4 }] })
    const [end] = await sandbox.requests(END)
    // The two calls are on different paths, so their seq numbers are compared to show that the
    // save came before the submission.
    expect(end.seq).toBeGreaterThan(saved.seq)
  })

  test('a refused submission says why and stays on the order', async ({ page, sandbox }) => {
    const detail = await openStage(page, sandbox)
    await addPhotos(page, detail)
    // Scripted after the photos are uploaded and before the click. The refusal has a msg of its
    // own, and the toast must show exactly that text.
    await sandbox.script(END, { envelope: { code: 500, msg: '客户已申请售后，暂不能提交验收' } })
    await footer(detail).getByRole('button', { name: '提交验收' }).click()
    await expect(toast(page, '客户已申请售后，暂不能提交验收')).toBeVisible()
    await shoot(page, 'completion-refused')
    // The pattern is built from a string because it contains the order number, so the question
    // mark needs a doubled backslash. The unchanged address shows that the page did not move on to
    // my orders.
    await expect(page).toHaveURL(new RegExp(`#/pages/order/detail\\?orderNo=${SERVICE}&mine=y&status=SERVICE$`))
  })

  test('takes at most 6 videos, counting one still uploading', async ({ page, sandbox }) => {
    const detail = await openStage(page, sandbox)
    const videos = detail.getByTestId('completion-videos')
    const add = videos.getByRole('button', { name: '添加视频' })
    // The clips are added one by one, and each must be shown before the next is picked, so exactly
    // five are finished when the sixth begins.
    for (let n = 1; n <= 5; n++) {
      // The explanation goes with the first clip's pick; the later ones are made without it.
      await pick(page, add, [clip(n)], n === 1 ? VIDEO_EXPLANATION : undefined)
      await expect(videos.locator('video')).toHaveCount(n)
    }
    // The delay holds back the sixth upload for three seconds, long enough to try a seventh while
    // it is under way. Scripted before the loop, it would have met an earlier clip.
    await sandbox.script('uploadSingleFile', { delayMs: 3000 })
    await pick(page, add, [clip(6)])
    // Waits until the sixth upload has reached the sandbox; from here on it is under way and must
    // count towards the limit.
    await expect.poll(async () => (await sandbox.requests('uploadSingleFile')).length).toBe(6)
    const uploads = await sandbox.requests('uploadSingleFile')
    // Each clip travels in a request of its own with a single file, so six requests with one entry
    // each are expected, in the order picked.
    expect(uploads.map((upload) => upload.files?.map((file) => [file.field, file.filename, file.mimetype]))).toEqual([1, 2, 3, 4, 5, 6].map((n) => [['files', `site-${n}.webm`, 'video/webm']]))
    // The add button is still there while the sixth clip uploads, and pressing it brings up the
    // limit. Once all six are shown the button goes away.
    await add.click()
    await expect(toast(page, '最多只能上传6个视频')).toBeVisible()
    await expect(videos.locator('video')).toHaveCount(6)
    await expect(add).toHaveCount(0)
    await videos.scrollIntoViewIfNeeded()
    await shoot(page, 'completion-videos')
    // Deleting one takes the count to five, which must bring the add button back.
    await videos.getByRole('button', { name: '删除视频' }).first().click()
    await expect(add).toBeVisible()
  })
})

test.describe('the finished detail', () => {
  // Returns as soon as the page is opened, without waiting for the record, so each test has to
  // wait for its content itself.
  async function openFinished(page: Page, sandbox: SandboxControl, query: string): Promise<Locator> {
    await signedIn(page, sandbox)
    await page.goto(`./#/pages/order/finishdetail?${query}`)
    return page.locator('[data-route="pages/order/finishdetail"]')
  }

  // Reads the lines once and strips all white space, so label and value run together, as in
  // 总计279.5元. allInnerTexts does not wait for the lines to appear, which is why the callers poll
  // this function.
  const rows = async (card: Locator) => (await card.locator('.finish-card__line').allInnerTexts()).map((row) => row.replace(/\s+/g, ''))

  test('waiting for acceptance: the money split, the parts, the media, and the call', async ({ page, sandbox }) => {
    const finished = await openFinished(page, sandbox, 'orderNo=KV2412250013&status=WAITACCEPTANCE')
    await expect(finished.getByTestId('nav-bar')).toContainText('待验收')
    await expect.poll(async () => (await sandbox.requests('merchant/findMerchantMessage')).map((request) => request.body)).toEqual([{ merchantUuid: 'm-demo-0001' }])
    // The body holds the order number alone; the status in the address is for the page and is not
    // sent.
    expect((await sandbox.requests(DETAIL)).map((request) => request.body)).toEqual([{ orderNo: 'KV2412250013' }])
    // The money adds up over the rows: 205 − 20.50 + 30 + 65 = 279.5. The three times are matched
    // by the start of their date, since their values are not fixed here.
    await expect.poll(() => rows(finished.getByTestId('finish-order'))).toEqual([
      '订单编号KV2412250013',
      '服务名称监控安装',
      '安装位置室外(20元)',
      '线材自备',
      expect.stringMatching(/^下单时间\d{4}-/),
      expect.stringMatching(/^上门时间\d{4}-/),
      expect.stringMatching(/^完成时间\d{4}-/),
      '服务费用205元',
      '平台服务费￥-20.50',
      '维修费30元',
      '材料费65元',
      '总计279.5元',
      '客户下单描述门口和车库各装一个，车库那台要能看到车位',
    ])
    const parts = finished.getByTestId('finish-part')
    // Three rows, but the last is the 总计 line, as the check on the third row shows. The first part
    // is 3 × 20 = 60 of the 65 in total.
    await expect(parts).toHaveCount(3)
    await expect(parts.first().locator('span')).toHaveText(['1 室外防水摄像头支架（加长款）', '3个', '￥20', '￥60'])
    await expect(parts.nth(2).locator('span').last()).toHaveText('总计')
    await expect(finished.getByTestId('finish-parts')).toContainText('配件金额￥65')
    await expect(finished.getByTestId('finish-attachments').getByRole('button')).toHaveText(['第一附件.pdf›', '第二附件.png›'])
    await shoot(page, 'finish-wait-acceptance')
    await finished.getByTestId('finish-parts').scrollIntoViewIfNeeded()
    await shoot(page, 'finish-wait-acceptance-parts')
    await finished.getByTestId('finish-done').scrollIntoViewIfNeeded()
    await expect(finished.getByTestId('finish-done-videos').getByRole('button', { name: '播放视频' })).toHaveCount(1)
    await shoot(page, 'finish-wait-acceptance-media')

    await finished.getByTestId('finish-phone').getByRole('button').click()
    const call = finished.getByTestId('call-popup')
    await expect(call).toContainText('是否联系客户')
    await call.getByRole('button', { name: '取消' }).click()
    // The popup must be gone before the button in the bar is pressed, because an open popup could
    // catch the click.
    await expect(call).toBeHidden()
    await finished.getByTestId('nav-bar').getByRole('button', { name: '首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('done: the settled amount, and the number masked', async ({ page, sandbox }) => {
    const finished = await openFinished(page, sandbox, 'orderNo=KV2412200014&status=DONE')
    await expect(finished.getByTestId('nav-bar')).toContainText('交易成功')
    // The last three lines are compared. A finished order ends in 结算费用, where the waiting one
    // above ends its money in 总计.
    await expect.poll(async () => (await rows(finished.getByTestId('finish-order'))).slice(-3)).toEqual(['维修费20元', '材料费40元', '结算费用342元'])
    await expect(finished.getByTestId('finish-phone')).toHaveText(/138\*{4}0014/)
    // The masked number comes without the call button that the waiting order had.
    await expect(finished.getByTestId('finish-phone').getByRole('button')).toHaveCount(0)
    const [read] = await sandbox.requests(DETAIL)
    expect(read.body).toEqual({ orderNo: 'KV2412200014' })
    await shoot(page, 'finish-done')
  })

  test('an after-sale record: its pictures and description under the order', async ({ page, sandbox }) => {
    // After-sale and refund records are opened by saleNo instead of orderNo, and the status tells
    // the page which kind it is.
    const finished = await openFinished(page, sandbox, 'saleNo=AS2412060001&status=ts')
    await expect(finished.getByTestId('nav-bar')).toContainText('售后订单')
    await expect(finished.getByTestId('finish-sale-pictures').locator('img')).toHaveCount(2)
    await expect(finished.getByTestId('finish-sale')).toContainText('售后内容摄像头夜间画面发白，看不清门口，请尽快上门调试')
    const [read] = await sandbox.requests('merchant/inquiryOrderAfterSaleDetail')
    // The record comes from a path of its own, not from the DETAIL read of the other orders, and
    // is asked for by its saleNo alone.
    expect(read.body).toEqual({ saleNo: 'AS2412060001' })
    await finished.getByTestId('finish-sale').scrollIntoViewIfNeeded()
    await shoot(page, 'finish-after-sale')
  })

  test('a refund record: 退款信息 with its outcome', async ({ page, sandbox }) => {
    const finished = await openFinished(page, sandbox, 'saleNo=RF2411220008&status=tk')
    await expect(finished.getByTestId('nav-bar')).toContainText('退款详情')
    // The date and the time run together because rows strips the space between them.
    await expect.poll(() => rows(finished.getByTestId('finish-refund'))).toEqual(['申请时间2024-11-2208:45:00', '退款金额60.00', '审核结果已退款'])
    // A refund has its own block, and the after-sale block must not appear beside it.
    await expect(finished.getByTestId('finish-sale')).toHaveCount(0)
    await finished.getByTestId('finish-refund').scrollIntoViewIfNeeded()
    await shoot(page, 'finish-refund')
  })

  test('a record the server refuses with code 2 sends the technician to sign in', async ({ page, sandbox }) => {
    // The envelope's code decides what happens: 500 elsewhere in these tests keeps the technician
    // on the page with a message, while 2 ends in the sign-in page.
    await sandbox.script('merchant/inquiryOrderAfterSaleDetail', { envelope: { code: 2, msg: 'token失效' } })
    await openFinished(page, sandbox, 'saleNo=AS2412060001&status=ts')
    // The toast is the app's own text, not the msg scripted above.
    await expect(toast(page, '登录失效，重新登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login\?to=back$/)
  })
})
