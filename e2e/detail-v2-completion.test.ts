// The redesigned detail's parts, vouchers and completion media against the sandbox: a part
// entered through the form card and saved with the fee and a voucher, the completion that
// saves a changed fee first, a refused completion, the three-video limit with an upload under
// way, and the recorded parts and media of a finished order.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, toast } from './support/seed'
import { DETAIL, END, SAVE, SAVED, SERVICE } from './support/service-order'
import { clip, pick, picture, uploadedAddresses, VIDEO_EXPLANATION } from './support/uploads'

/**
 * Signs in before opening the address, and returns the page's locator without waiting for the
 * order. Callers have to await something of the content themselves.
 */
async function openDetail(page: Page, sandbox: SandboxControl, orderNo: string, status: string): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto(`./#/pages/order/detail-v2?orderNo=${orderNo}&mine=y&status=${status}`)
  return page.locator('[data-route="pages/order/detail-v2"]')
}

async function openService(page: Page, sandbox: SandboxControl): Promise<Locator> {
  const detail = await openDetail(page, sandbox, SERVICE, 'SERVICE')
  // The three recorded parts must be there before a test edits anything, since a save sends the
  // complete list, with SAVED in front of whatever is new.
  await expect(detail.getByTestId('parts-row')).toHaveCount(3)
  return detail
}

async function addPhoto(page: Page, detail: Locator): Promise<void> {
  const card = detail.getByTestId('completion-photos')
  await pick(page, card.getByRole('button', { name: '点击添加' }), [picture('done-a.png', [150, 200, 160])])
  await expect(card.locator('.image-upload__picture')).toHaveCount(1)
  // The preview can be visible while the upload is still running. Waiting until the progress
  // message has gone keeps a following submission from starting without the picture's address.
  await expect(toast(page, '上传进度：0/1')).toBeHidden()
}

const submit = (detail: Locator) => detail.getByTestId('detail-footer').getByRole('button', { name: '提交验收' })

test.describe('in service', () => {
  test('enters a part through the form card, and saves it with the fee and a voucher exactly', async ({ page, sandbox }) => {
    const detail = await openService(page, sandbox)
    const parts = detail.getByTestId('parts-section')
    await expect(parts.getByTestId('parts-total')).toHaveText('配件+维修费总计¥165')
    await parts.scrollIntoViewIfNeeded()
    await shoot(page, 'v2-parts')

    await parts.getByRole('button', { name: '+添加配件' }).click()
    const form = parts.getByTestId('parts-form')
    await form.getByPlaceholder('配件名称').fill('网线')
    // The text is typed key by key so that the field's own filter acts on each character. A
    // leading zero is dropped: '0' leaves nothing, and '03a' after it leaves '3'.
    await form.getByPlaceholder('配件数量').pressSequentially('0')
    await expect(form.getByPlaceholder('配件数量')).toHaveValue('')
    await form.getByPlaceholder('配件数量').pressSequentially('03a')
    await expect(form.getByPlaceholder('配件数量')).toHaveValue('3')
    // The minus sign and the 'e' are dropped but the digits after them stay, so '-2.5e1' becomes
    // 2.51 and not 25. The fill below then replaces the whole value.
    await form.getByPlaceholder('配件金额').pressSequentially('-2.5e1')
    await expect(form.getByPlaceholder('配件金额')).toHaveValue('2.51')
    await form.getByPlaceholder('配件金额').fill('2.5')
    await shoot(page, 'v2-parts-form')
    await form.getByRole('button', { name: '确认添加' }).click()
    await expect(detail.getByTestId('parts-row').nth(3).locator('span')).toHaveText(['网线', '3', '¥2.5', '¥7.5'])
    await parts.getByPlaceholder('请输入维修费用价格').fill('15.5')
    // The new part adds 3 × 2.5 = 7.5 and the fee becomes 15.5. With 135 for the three recorded
    // parts that makes 158. The 165 at the start was the same 135 with a fee of 30.
    await expect(parts.getByTestId('parts-total')).toHaveText('配件+维修费总计¥158')
    await expect(parts).toContainText('修改完毕后点击下方「保存费用」')
    await pick(page, detail.getByTestId('voucher-pictures').getByRole('button', { name: '添加' }), [picture('voucher.png', [230, 200, 120])])
    await expect(detail.getByTestId('voucher-pictures').locator('.image-upload__picture')).toHaveCount(1)
    await expect(toast(page, '上传进度：0/1')).toBeHidden()
    await parts.scrollIntoViewIfNeeded()
    await shoot(page, 'v2-parts-pending')

    await parts.getByRole('button', { name: '保存费用' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const voucher = (await uploadedAddresses(sandbox))['voucher.png']
    const [saved] = await sandbox.requests(SAVE)
    // The list goes out whole: the recorded parts, the new one as number 4 and the fee as a type 2
    // entry at the end. Count and amounts are sent as the text that was typed.
    expect(saved.body).toEqual({
      orderNo: SERVICE,
      voucherUrls: voucher,
      list: [...SAVED, { type: 1, productName: '网线', count: '3', money: '2.5', voucherUrl: '', sortAsc: 4 }, { type: 2, money: '15.5', sortAsc: 5 }],
    })
    // After the save the order is loaded a second time. The button for saving then disappears,
    // because nothing is pending any more.
    await expect.poll(async () => (await sandbox.requests(DETAIL)).length).toBe(2)
    await expect(parts.getByRole('button', { name: '保存费用' })).toHaveCount(0)
    await expect(detail.getByTestId('parts-row')).toHaveCount(4)
  })

  test('saves a changed fee before it submits, then opens my orders on 待验收', async ({ page, sandbox }) => {
    const detail = await openService(page, sandbox)
    // Submitting without a completion picture has to stop at the message. The single SAVE and END
    // bodies read further down belong to the second attempt.
    await submit(detail).click()
    await expect(toast(page, '请上传完工图片')).toBeVisible()
    await addPhoto(page, detail)
    await detail.getByTestId('completion-upload').scrollIntoViewIfNeeded()
    await shoot(page, 'v2-completion-upload')
    // The new fee is deliberately not saved with its own button, so the submission has to notice
    // the pending change and save it.
    await detail.getByPlaceholder('请输入维修费用价格').fill('45')
    await submit(detail).click()
    await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=3$/)
    const [saved] = await sandbox.requests(SAVE)
    expect(saved.body).toEqual({ orderNo: SERVICE, voucherUrls: '', list: [...SAVED, { type: 2, money: '45', sortAsc: 4 }] })
    const [end] = await sandbox.requests(END)
    expect(end.body).toEqual({ orderNo: SERVICE, waitAcceptancePic: (await uploadedAddresses(sandbox))['done-a.png'], waitAcceptanceVideo: '', receiptUrl: '' })
    // The sandbox numbers its requests, and the fee must be recorded before the order is closed.
    // Comparing the bodies alone would not show the order of the two calls.
    expect(end.seq).toBeGreaterThan(saved.seq)
  })

  test('a refused submission says why and stays on the order', async ({ page, sandbox }) => {
    const detail = await openService(page, sandbox)
    await addPhoto(page, detail)
    // The refusal is scripted for the submission alone, and no fee was changed, so the message can
    // only come from that call.
    await sandbox.script(END, { envelope: { code: 500, msg: '客户已申请售后，暂不能提交验收' } })
    await submit(detail).click()
    await expect(toast(page, '客户已申请售后，暂不能提交验收')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/pages/order/detail-v2\\?orderNo=${SERVICE}&mine=y&status=SERVICE$`))
  })

  test('takes at most 3 videos, counting one still uploading', async ({ page, sandbox }) => {
    const detail = await openService(page, sandbox)
    const videos = detail.getByTestId('completion-videos')
    const add = videos.getByRole('button', { name: '上传视频' })
    for (let n = 1; n <= 2; n++) {
      // The explanation is expected with the first video only; the later picks go on without it.
      await pick(page, add, [clip(n)], n === 1 ? VIDEO_EXPLANATION : undefined)
      await expect(videos.locator('video')).toHaveCount(n)
    }
    // Three seconds keep the third upload open long enough for another tap on the button while two
    // videos are finished and one is under way.
    await sandbox.script('uploadSingleFile', { delayMs: 3000 })
    await pick(page, add, [clip(3)])
    // The request must have reached the sandbox before the tap, otherwise there would be no
    // running upload to count and a fourth video could be chosen.
    await expect.poll(async () => (await sandbox.requests('uploadSingleFile')).length).toBe(3)
    await add.click()
    await expect(toast(page, '最多只能上传3个视频')).toBeVisible()
    await expect(videos.locator('video')).toHaveCount(3)
    // While the third video was uploading the button was still there and answered with the limit.
    // Once three are finished it disappears, and deleting one brings it back.
    await expect(add).toHaveCount(0)
    const uploads = await sandbox.requests('uploadSingleFile')
    // Each video is sent in a request of its own, with one file under the field name 'files', in
    // the order in which they were picked.
    expect(uploads.map((upload) => upload.files?.map((file) => [file.field, file.filename]))).toEqual([1, 2, 3].map((n) => [['files', `site-${n}.webm`]]))
    await videos.scrollIntoViewIfNeeded()
    await shoot(page, 'v2-completion-videos')
    await videos.getByRole('button', { name: '删除视频' }).first().click()
    await expect(add).toBeVisible()
  })
})

test.describe('after the submission', () => {
  test('a done order shows its parts read-only with the fee and total, and the submitted media', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, 'KV2412200014', 'DONE')
    const parts = detail.getByTestId('parts-section')
    await expect(detail.getByTestId('parts-row').locator('span')).toHaveText(['室内机电源', '1', '¥40', '¥40'])
    await expect(parts.getByTestId('parts-fee-text')).toHaveText('项目维修金¥20')
    // One part at 40 plus the fee of 20 gives 60. The fee is plain text here, which the missing
    // inputs below confirm.
    await expect(parts.getByTestId('parts-total')).toHaveText('配件+维修费总计¥60')
    await expect(parts).not.toContainText('新增配件')
    await expect(parts.locator('input')).toHaveCount(0)
    await expect(detail.getByTestId('completion-upload')).toHaveCount(0)
    await expect(detail.getByTestId('result-photos').locator('img')).toHaveCount(1)
    await detail.getByTestId('completion-results').scrollIntoViewIfNeeded()
    await shoot(page, 'v2-done-results')
    await parts.scrollIntoViewIfNeeded()
    await shoot(page, 'v2-done-parts')
  })

  test('an order waiting for acceptance shows the photos, video and form that were sent', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, 'KV2412250013', 'WAITACCEPTANCE')
    const results = detail.getByTestId('completion-results')
    await expect(results.getByTestId('result-photos').locator('img')).toHaveCount(2)
    await expect(results.getByTestId('result-videos').getByRole('button', { name: '播放视频' })).toHaveCount(1)
    await expect(results.getByTestId('result-forms').locator('img')).toHaveCount(1)
    // The videos can be played but no longer removed once the order waits for acceptance.
    await expect(results.getByRole('button', { name: '删除视频' })).toHaveCount(0)
    await results.scrollIntoViewIfNeeded()
    await shoot(page, 'v2-wait-acceptance-results')
  })
})
