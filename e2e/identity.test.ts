// The profile editors of the identity, the promise and the skills against the sandbox: the
// real-name page with a new card of the technician's own number (the sandbox recognises it and
// takes the save), the promise with a signature drawn on the board (a failed upload included),
// and the service categories with their limit.
import type { Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, settled, shoot, signedIn, toast } from './support/seed'
import { cardPicture, pick } from './support/uploads'

/**
 * All three editors save through this path, told apart by actionType: 2 for the categories, 4 for
 * the identity, 5 for the promise.
 */
const UPDATE = 'merchant/update'
const IDENTIFY = 'merchant/idCardIdentify'
const UPLOAD = 'merchant/uploadMediaFile'
const HUB = './#/pages/usertab/userIndex'

/**
 * Picks the row that contains the label as an exact text, so a label that is part of a longer one
 * does not match two rows. The row's button shows the current value and opens the editor.
 */
const hubRow = (page: Page, label: string) =>
  page.locator('[data-route="pages/usertab/userIndex"]').getByTestId('hub-row').filter({ has: page.getByText(label, { exact: true }) })
const onPage = (page: Page, route: string) => page.locator(`[data-route="pages/usertab/${route}"]`)

/** Signs in as the demo technician and opens an editor from its row of the hub. */
async function openFromHub(page: Page, sandbox: SandboxControl, label: string): Promise<string> {
  // the card pickers' explanation was agreed to before
  await seedStorage(page, { 'permission_requested_scope.album': true, 'permission_requested_scope.camera': true })
  // Handed back to the caller, which can then check that an upload went out under this very
  // session.
  const token = await signedIn(page, sandbox)
  await page.goto(HUB)
  // the editors start from the record the hub read
  await expect(hubRow(page, '服务类别').getByRole('button')).toHaveText('安防监控,网络布线')
  // Opened by a click and not by its address, so the hub lies beneath the editor and a save has a
  // page to go back to.
  await hubRow(page, label).getByRole('button').click()
  return token
}

test.describe('real-name identity', () => {
  test('takes a new card of the own number, offers "保存更新" and saves it, back to the hub', async ({ page, sandbox }) => {
    const token = await openFromHub(page, sandbox, '实名认证')
    const realname = onPage(page, 'realname')
    // Waits for the number on record, since the new card is compared with it.
    await expect(realname.getByTestId('row-身份证号')).toContainText('310115199001010000')
    // There is nothing to save before a change, so no button whose name starts with 保存 may be
    // there yet.
    await expect(realname.getByRole('button', { name: /^保存/ })).toHaveCount(0)
    await shoot(page, 'realname')

    await pick(page, realname.getByRole('button', { name: '身份证国徽面' }), [cardPicture('back.png')])
    // The dates are read from the picture, so their appearance shows that the recognition has
    // answered.
    await expect(realname.getByTestId('row-有效时间')).toContainText('2020-01-31 ~ 2040-01-31')
    const [reading] = await sandbox.requests(IDENTIFY)
    // The emblem side goes out as type 2, with the picture inline as a data URL; the upload that
    // follows is a separate request.
    expect(reading.body).toMatchObject({ type: 2, base64IdCard: expect.stringMatching(/^data:image\/png;base64,/) })
    const [upload] = await sandbox.requests(UPLOAD)
    // The upload carries the token in the query and nothing else there.
    expect(upload.query).toEqual({ tokenId: token })
    await expect(realname.getByRole('button', { name: '保存更新' })).toBeVisible()

    await realname.getByRole('button', { name: '保存更新' }).click()
    await expect(toast(page, '证件信息已更新')).toBeVisible()
    const [save] = await sandbox.requests(UPDATE)
    // Exact match of the whole record: idCard1 keeps the stored front picture, idCard2 is the
    // address the upload has just returned, and the dates are those read from the new card.
    expect(save.body).toEqual({
      actionType: 4,
      contactName: '张建国',
      idCard1: expect.stringContaining('/img/idcard/m-demo-0001.png'),
      idCard2: upload.files?.[0].address,
      idCardNo: '310115199001010000',
      idCardStartTime: '2020-01-31',
      idCardEndTime: '2040-01-31',
      sex: 1,
      idCardAddress: '上海市浦东新区张江路88号',
    })
    await expect(page).toHaveURL(/#\/pages\/usertab\/userIndex$/)
  })

  test('refuses another person’s card before anything is uploaded', async ({ page, sandbox }) => {
    await openFromHub(page, sandbox, '实名认证')
    const realname = onPage(page, 'realname')
    // The bound number must be loaded before the picture is picked, or there would be nothing to
    // hold the other card against.
    await expect(realname.getByTestId('row-身份证号')).toContainText('310115199001010000')
    await pick(page, realname.getByRole('button', { name: '身份证人像面' }), [cardPicture('front.png', 'male')])
    await expect(toast(page, '请上传本人身份证，身份证号须与已绑定证件一致')).toBeVisible()
    // Recognition comes before the upload, so a card with another number is dropped without its
    // picture being stored.
    expect(await sandbox.requests(UPLOAD)).toEqual([])
    await expect(realname.getByTestId('row-身份证号')).toContainText('310115199001010000')
  })
})

test.describe('the service promise', () => {
  /** Writes a stroke across the board and confirms it. */
  async function sign(page: Page): Promise<void> {
    const board = page.locator('canvas#sign-board')
    await expect(board).toBeVisible()
    // the page has slid in: the board is where the stroke goes
    await settled(page)
    // The box is in viewport coordinates, the same that page.mouse uses. It would be null for a
    // hidden board, which the wait above rules out.
    const box = (await board.boundingBox())!
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5)
    await page.mouse.down()
    // Five steps send five move events, so the board gets a line and not one jump. On a board 300
    // wide this goes from x 60 to x 120, measured from its left edge.
    await page.mouse.move(box.x + box.width * 0.4, box.y + box.height * 0.3, { steps: 5 })
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.7, { steps: 5 })
    await page.mouse.up()
    await onPage(page, 'agreepromise').getByRole('button', { name: '确认' }).click()
  }

  test('signs on the board, says a failed upload failed, takes the next confirmation and agrees with the new signature', async ({ page, sandbox }) => {
    // Only the first upload gets this answer. It is plain text with status 500, so there is no
    // envelope with a message and the app has to find its own words.
    await sandbox.script(UPLOAD, { status: 500, raw: 'busy', contentType: 'text/plain' })
    await openFromHub(page, sandbox, '服务承诺')
    const promise = onPage(page, 'promise')
    await expect(promise.getByRole('img', { name: '签名' })).toHaveAttribute('src', /\/img\/sign\/m-demo-0001\.png$/)
    await expect(promise.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await shoot(page, 'promise')

    // the agreement's name opens a second promise page; the first keeps its mark
    await promise.getByRole('button', { name: '《Korvani平台服务协议》' }).click()
    // The page beneath stays mounted, so two elements match the same route for a while.
    await expect(page.locator('[data-route="pages/usertab/promise"]')).toHaveCount(2)
    await page.goBack()
    // The promise locators need a single match to act on, so the second page must be gone before
    // they are used again.
    await expect(page.locator('[data-route="pages/usertab/promise"]')).toHaveCount(1)
    await expect(promise.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    await promise.getByRole('button', { name: '签名栏' }).click()
    await expect(page).toHaveURL(/#\/pages\/usertab\/agreepromise$/)
    await expect(onPage(page, 'agreepromise')).toContainText('请书写工整， 不可以连笔字签名')
    await sign(page)
    await expect(toast(page, '上传失败')).toBeVisible()
    await shoot(page, 'signature')
    // Confirmed again without drawing: the stroke has to survive the failed upload.
    await onPage(page, 'agreepromise').getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/pages\/usertab\/promise$/)
    const uploads = await sandbox.requests(UPLOAD)
    // The failed attempt is logged as well, so the upload that counts is the second, at index 1.
    expect(uploads).toHaveLength(2)
    expect(uploads[1].files?.map((file) => [file.field, file.mimetype])).toEqual([['file', 'image/png']])
    const address = uploads[1].files?.[0].address ?? ''
    // The picture now shows the address of that upload, no longer the one on record, and the same
    // address must go out with the agreement below.
    await expect(promise.getByRole('img', { name: '签名' })).toHaveAttribute('src', address)

    await promise.getByRole('button', { name: '同意承诺' }).click()
    await expect(toast(page, '同意成功！')).toBeVisible()
    const [agreed] = await sandbox.requests(UPDATE)
    expect(agreed.body).toEqual({ actionType: 5, servePromiseSign: address })
    await expect(page).toHaveURL(/#\/pages\/usertab\/userIndex$/)
  })

  test('asks to agree first while the mark is clear', async ({ page, sandbox }) => {
    await openFromHub(page, sandbox, '服务承诺')
    const promise = onPage(page, 'promise')
    // A click normally lands in the centre; this offset puts it near the top left corner instead,
    // on the mark and away from the text.
    await promise.getByRole('checkbox').click({ position: { x: 4, y: 8 } })
    await expect(promise.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await promise.getByRole('button', { name: '同意承诺' }).click()
    await expect(toast(page, '请先同意《Korvani平台服务协议》')).toBeVisible()
    // The missing mark is noticed in the app, so nothing is sent.
    expect(await sandbox.requests(UPDATE)).toEqual([])
  })
})

test.describe('the service categories', () => {
  test('holds the primaries to the limit, brings children along, and saves the choice', async ({ page, sandbox }) => {
    await openFromHub(page, sandbox, '服务类别')
    const product = onPage(page, 'product')
    const primaries = product.getByTestId('primary-section')
    const children = product.getByTestId('child-section')
    await expect(primaries).toContainText('（必选，限选3类）')
    // Two of the three allowed categories are taken from the record, which leaves room for exactly
    // one more.
    await expect(primaries.getByRole('button', { pressed: true })).toHaveText(['安防监控', '网络布线'])
    await expect(children.getByRole('button', { pressed: true })).toHaveText(['监控安装', '监控维修', '网线敷设'])
    await shoot(page, 'product')

    // The third choice reaches the limit and is still accepted; the fourth, tried further down,
    // only brings the toast.
    await primaries.getByRole('button', { name: '门禁考勤' }).click()
    // The children of a newly chosen primary come already pressed, without a click of their own.
    await expect(children.getByRole('button', { name: '门禁安装' })).toHaveAttribute('aria-pressed', 'true')
    await primaries.getByRole('button', { name: '楼宇对讲' }).click()
    await expect(toast(page, '限选3类')).toBeVisible()
    // This child came along with the same primary, so the click takes it off and leaves its
    // sibling chosen.
    await children.getByRole('button', { name: '考勤机调试' }).click()
    await expect(children.getByRole('button', { name: '考勤机调试' })).toHaveAttribute('aria-pressed', 'false')

    await product.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [save] = await sandbox.requests(UPDATE)
    // Names joined with commas. The refused fourth primary is absent, and the children are the
    // three from the record plus 门禁安装, without the one switched off.
    expect(save.body).toEqual({ actionType: 2, merchantUuid: 'm-demo-0001', primaryCateStr: '安防监控,网络布线,门禁考勤', productCateStr: '监控安装,监控维修,网线敷设,门禁安装' })
    await expect(page).toHaveURL(/#\/pages\/usertab\/userIndex$/)
    // The hub shows the new list after the return, not the two names it had when the editor was
    // opened.
    await expect(hubRow(page, '服务类别').getByRole('button')).toHaveText('安防监控,网络布线,门禁考勤')
  })

  test('shows "保存失败" for a refusal without a message and keeps the choice', async ({ page, sandbox }) => {
    // The refusal has no msg, so the toast has to come from the app's own text; with a message, as
    // on the home tab, the server's words are shown.
    await sandbox.script(UPDATE, { envelope: { code: 500 } })
    await openFromHub(page, sandbox, '服务类别')
    const product = onPage(page, 'product')
    // Waits until the stored choice is loaded, so the confirmation sends a filled form and the
    // refusal comes from the server.
    await expect(product.getByTestId('primary-section').getByRole('button', { pressed: true })).toHaveCount(2)
    await product.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '保存失败')).toBeVisible()
    // Still on the editor after the refusal, so the technician can try again.
    await expect(page).toHaveURL(/#\/pages\/usertab\/product$/)
  })
})
