// The technician's profile against the sandbox: the hub's rows from the record it reads on every
// show, personal information with its avatar upload and save (a refused save included), and step
// 1 of the settle-in wizard, whose card pictures the sandbox recognises before they are uploaded
// (a refused recognition included).
import type { Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, shoot, signedIn, stored, toast } from './support/seed'
import { cardPicture, pick, picture } from './support/uploads'

const PROFILE = 'merchant/findMerchantMessage'
const UPDATE = 'merchant/update'
const IDENTIFY = 'merchant/idCardIdentify'
const UPLOAD = 'merchant/uploadMediaFile'
const HUB = './#/pages/usertab/userIndex'

/**
 * The row is searched inside the hub's own route element, so the same label on another page does
 * not count. The `has` locator is matched within each row, and `exact` keeps a label from matching
 * inside a longer text.
 */
const hubRow = (page: Page, label: string) =>
  page.locator('[data-route="pages/usertab/userIndex"]').getByTestId('hub-row').filter({ has: page.getByText(label, { exact: true }) })
const info = (page: Page) => page.locator('[data-route="pages/usertab/userInfo"]')

/** Signs in as the technician and opens `address` once the launch holds his record. */
async function openAs(page: Page, sandbox: SandboxControl, merchantUuid: string, address: string): Promise<string> {
  const { tokenId } = await sandbox.session(merchantUuid)
  // The session goes into storage before the first navigation, so the launch already starts as
  // this technician instead of signed out.
  await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid })
  await page.goto('./#/pages/index/user')
  // Polled, because the record reaches storage some time after the page has loaded. A missing
  // record reads as undefined through `?.`, which makes the poll try again rather than throw.
  await expect.poll(async () => ((await stored(page, 'merchantInfo')) as { merchantUuid?: string } | null)?.merchantUuid).toBe(merchantUuid)
  // Setting the hash changes the route without reloading the document, so what the launch built up
  // in memory survives. `location.hash` wants the part from '#', so './#/pages/usertab/userIndex'
  // is cut to '#/pages/usertab/userIndex'.
  await page.evaluate((hash) => (location.hash = hash), address.replace('./', ''))
  return tokenId
}

test.describe('the profile hub', () => {
  test('reads the record silently on show and shows each part of it', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto(HUB)
    await expect(hubRow(page, '服务区域')).toContainText('浦东新区,闵行区,徐汇区')
    const rows: [string, string][] = [
      ['实名认证', '已认证'],
      ['服务类别', '安防监控,网络布线'],
      ['服务承诺', '已同意'],
      ['车辆认证', '已认证'],
      ['资质认证', '请上传'],
      ['经验证明', '请认证'],
    ]
    // A string given to `toHaveText` must equal the whole text of the button apart from
    // whitespace, so extra wording beside the state fails too.
    for (const [label, text] of rows) await expect(hubRow(page, label).getByRole('button')).toHaveText(text)
    await expect(hubRow(page, '个人信息').getByRole('img', { name: '头像' })).toHaveAttribute('src', `${sandbox.url}/media/img/avatar/m-demo-0001.png`)

    const reads = await sandbox.requests(PROFILE)
    // The last read is compared and their number left open, since the endpoint may be read more
    // than once by the time the hub is drawn.
    expect(reads.at(-1)?.body).toEqual({ merchantUuid: 'm-demo-0001' })
    // Waiting for the work year under `message` lets the write finish first; the comparison of the
    // two keys that follows reads each of them once, without a retry.
    await expect.poll(async () => ((await stored(page, 'message')) as { workYear?: string } | null)?.workYear).toBe('8年')
    expect(await stored(page, 'merchantInfo')).toEqual(await stored(page, 'message'))
    await shoot(page, 'profile-hub')
  })

  test('opens nothing while the application is under review', async ({ page, sandbox }) => {
    // The `signedIn` helper yields m-demo-0001, as the read above shows, so an account in another
    // state has to come through `openAs`.
    await openAs(page, sandbox, 'm-review-0006', HUB)
    await expect(hubRow(page, '服务类别')).toBeVisible()
    await hubRow(page, '实名认证').getByRole('button').click()
    await expect(toast(page, '申请审核中，请耐心等待')).toBeVisible()
    // The URL is checked after the toast, when the tap has been handled, and the pattern's `$`
    // makes sure the hub is still the current route.
    await expect(page).toHaveURL(/#\/pages\/usertab\/userIndex$/)
  })
})

test.describe('personal information', () => {
  // Returns the session token, because the upload test compares it with the query of the avatar
  // request.
  async function openFromHub(page: Page, sandbox: SandboxControl): Promise<string> {
    const token = await signedIn(page, sandbox)
    await page.goto(HUB)
    await hubRow(page, '个人信息').getByRole('button').click()
    // The work year from the record shows that the form has been filled; typing before that point
    // could be lost when the values arrive.
    await expect(info(page).getByRole('textbox', { name: '工作年限' })).toHaveValue('8年')
    return token
  }

  test('changes the avatar and the own fields, refuses a malformed number and saves the rest, back to the hub', async ({ page, sandbox }) => {
    const token = await openFromHub(page, sandbox)
    await expect(info(page).getByRole('textbox', { name: '姓名' })).toHaveValue('张建国')
    await expect(info(page).getByRole('textbox', { name: '紧急联系人号码' })).toHaveValue('13900001111')
    await expect(info(page).getByRole('switch', { name: '有施工团队' })).toHaveAttribute('aria-checked', 'true')
    await shoot(page, 'profile-personal-info')

    await pick(page, info(page).getByRole('button', { name: '头像' }), [picture('me.png', [240, 160, 90])], '申请相册权限')
    await expect(toast(page, '头像上传成功')).toBeVisible()
    const [upload] = await sandbox.requests(UPLOAD)
    // The upload is tied to the session by `tokenId` in the query, which must be the very token
    // that signing in returned.
    expect(upload.query).toEqual({ tokenId: token })
    expect(upload.files?.map((file) => file.field)).toEqual(['file'])
    // This address is followed through the rest of the test: as the picture on the form, as
    // `photoUrl` in the save, on the hub and in the stored record.
    const avatar = upload.files?.[0].address ?? ''
    await expect(info(page).getByRole('button', { name: '头像' }).locator('img')).toHaveAttribute('src', avatar)

    await info(page).getByRole('textbox', { name: '紧急联系人号码' }).fill('123')
    await info(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '手机号码格式错误')).toBeVisible()
    // '123' is stopped on the page itself: the message shows and no update request has reached the
    // sandbox.
    expect(await sandbox.requests(UPDATE)).toEqual([])

    // An emptied number is allowed where a malformed one is not, and it is saved as an empty
    // string rather than left out of the body.
    await info(page).getByRole('textbox', { name: '紧急联系人号码' }).fill('')
    await info(page).getByRole('textbox', { name: '工作年限' }).fill('12年')
    await info(page).getByRole('switch', { name: '有施工团队' }).click()
    await info(page).getByRole('textbox', { name: '个人介绍' }).fill('专注监控与网络布线')
    // The introduction typed above has nine characters, counted against the limit of 300.
    await expect(info(page).getByTestId('intro-count')).toHaveText('9/300')
    await info(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '信息已保存')).toBeVisible()
    // The list was empty after the refused number, so its first entry is the save just made.
    const [save] = await sandbox.requests(UPDATE)
    // The body is compared whole, so an extra or missing field fails. The switch started at 'true'
    // and was clicked once, hence `hasConstructionTeam` 0; the name and mobile number were not
    // edited and are sent along all the same.
    expect(save.body).toEqual({
      actionType: 1,
      merchantUuid: 'm-demo-0001',
      mobileNo: '13812345678',
      photoUrl: avatar,
      urgencyPhone: '',
      workYear: '12年',
      hasConstructionTeam: 0,
      merchantdescription: '专注监控与网络布线',
      contactName: '张建国',
    })
    await expect(page).toHaveURL(/#\/pages\/usertab\/userIndex$/)
    await expect(hubRow(page, '个人信息').getByRole('img', { name: '头像' })).toHaveAttribute('src', avatar)
    // Storage is read once here, after the hub has shown the new picture. The cached record must
    // carry the saved values, as other pages would otherwise go on with the old ones.
    expect(await stored(page, 'merchantInfo')).toMatchObject({ workYear: '12年', urgencyPhone: '', hasConstructionTeam: 0, photoUrl: avatar })
  })

  test('stays with its values when the server refuses the save', async ({ page, sandbox }) => {
    // Scripted before the page opens, so the refusal is ready when the first save arrives.
    await sandbox.script(UPDATE, { envelope: { code: 500, msg: '保存失败，请稍后再试' } })
    await openFromHub(page, sandbox)
    await info(page).getByRole('textbox', { name: '工作年限' }).fill('9年')
    await info(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存失败，请稍后再试')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/usertab\/userInfo$/)
    // The typed value outlives the refusal, so the technician can press save again without
    // entering it anew.
    await expect(info(page).getByRole('textbox', { name: '工作年限' })).toHaveValue('9年')
  })
})

test.describe('settle-in step 1', () => {
  const WIZARD = './#/pages/public/registerMerchantV2/index'
  const step = (page: Page) => page.getByTestId('register-step-1')

  test('recognises the card’s sides, fills the identity, and passes with the avatar and the face photo', async ({ page, sandbox }) => {
    await openAs(page, sandbox, 'm-apply-0004', WIZARD)
    await expect(step(page)).toBeVisible()

    // a front without the address on it: the address is typed instead
    await pick(page, step(page).getByRole('button', { name: '上传身份证人脸照' }), [cardPicture('front.png', 'no-address')], '申请相机和相册权限')
    await expect(step(page).getByRole('textbox', { name: '姓名' })).toHaveValue('王芳')
    await expect(step(page).getByRole('textbox', { name: '身份证号' })).toHaveValue('330106199205120048')
    await expect(step(page).getByRole('button', { name: '女', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect(step(page).getByRole('img', { name: '身份证人脸照' })).toBeVisible()
    const [front] = await sandbox.requests(IDENTIFY)
    // The picture travels inside the JSON body as a PNG data URL, and the portrait side goes with
    // `type` 1.
    expect(front.body).toEqual({ base64IdCard: expect.stringMatching(/^data:image\/png;base64,/), type: 1 })
    await step(page).getByRole('textbox', { name: '身份证地址' }).fill('浙江省杭州市西湖区文三路1号')

    // The permission text is passed with the first pick of a test; this pick and the later ones go
    // without it.
    await pick(page, step(page).getByRole('button', { name: '上传身份证国徽照' }), [cardPicture('back.png')])
    // Both dates come from the recognised back of the card, nothing is typed: a validity of twenty
    // years, from 2020-01-31 to 2040-01-31.
    await expect(step(page).getByTestId('start-date')).toHaveText('2020-01-31')
    await expect(step(page).getByTestId('end-date')).toHaveText('2040-01-31')
    await expect(step(page).getByRole('img', { name: '身份证国徽照' })).toBeVisible()
    await shoot(page, 'settle-in-step1-cards')

    await pick(page, step(page).getByRole('button', { name: '立即上传' }), [picture('me.png', [240, 160, 90])])
    await expect(toast(page, '头像上传成功')).toBeVisible()
    await pick(page, step(page).getByRole('button', { name: '上传人脸图像' }), [picture('face.png', [250, 220, 200])])
    // Four uploads are due by now: the two card sides, the avatar and the face photo. The last may
    // still be under way, so the count is polled.
    await expect.poll(async () => (await sandbox.requests(UPLOAD)).length).toBe(4)
    await expect(step(page).getByRole('img', { name: '人脸图像' })).toBeVisible()
    // Separators are dropped and the digits cut at eleven: '138-0013 8000 99' holds thirteen
    // digits, and the trailing 99 falls away.
    await step(page).getByRole('textbox', { name: '紧急联系手机号' }).fill('138-0013 8000 99')
    await expect(step(page).getByRole('textbox', { name: '紧急联系手机号' })).toHaveValue('13800138000')
    // The toast has to be gone before the picture is taken, or it would cover part of the form.
    await expect(toast(page, '头像上传成功')).toBeHidden()
    await page.getByTestId('step-footer').scrollIntoViewIfNeeded()
    await shoot(page, 'settle-in-step1-filled')

    await page.getByTestId('step-footer').getByRole('button', { name: '下一步' }).click()
    await expect(page.getByTestId('register-step-2')).toBeVisible()
  })

  test('says a refused recognition failed and uploads nothing', async ({ page, sandbox }) => {
    await sandbox.script(IDENTIFY, { envelope: { code: 500, msg: '未能识别身份证，请重新拍摄' } })
    await openAs(page, sandbox, 'm-apply-0004', WIZARD)
    await pick(page, step(page).getByRole('button', { name: '上传身份证人脸照' }), [cardPicture('front.png')], '申请相机和相册权限')
    // The page shows its own wording here, not the `msg` of the scripted answer.
    await expect(toast(page, '识别失败，请重新上传')).toBeVisible()
    // One request means the page does not repeat a refused recognition by itself.
    expect(await sandbox.requests(IDENTIFY)).toHaveLength(1)
    // Recognition comes before the upload, so a card that was not recognised never gets as far as
    // being stored.
    expect(await sandbox.requests(UPLOAD)).toEqual([])
    await expect(step(page).getByRole('textbox', { name: '姓名' })).toHaveValue('')
  })
})
