// The technician's proofs against the sandbox: the vehicle with the plate keyboard, its photos
// and a change kept across the page being covered and shown again; a certificate type's
// picture and dates from the list; the work experience; and refused submissions.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { seedStorage, shoot, signedIn, toast } from './support/seed'
import { pick, picture } from './support/uploads'

const HUB = './#/pages/usertab/userIndex'
const SUBMIT = 'merchant/updateAuthentication'
const READ = 'merchant/findByAuthentication'
const UPLOAD = 'merchant/uploadMediaFile'

/**
 * The row is found by the exact text of its label, so a row whose text merely contains the label
 * doesn't match. The search stays inside the hub's own `data-route` element because a covered page
 * can still be mounted next to the one on top.
 */
const hubRow = (page: Page, label: string) =>
  page.locator('[data-route="pages/usertab/userIndex"]').getByTestId('hub-row').filter({ has: page.getByText(label, { exact: true }) })
const screen = (page: Page, route: string) => page.locator(`[data-route="pages/usertab/${route}"]`)

/** Opens a proof page from its hub row, as the technician reaches it. */
async function openFromHub(page: Page, sandbox: SandboxControl, label: string, route: string): Promise<Locator> {
  // Signing in comes before the first navigation, so the hub is already loaded for the demo
  // merchant when its rows are looked up.
  await signedIn(page, sandbox)
  await page.goto(HUB)
  await hubRow(page, label).getByRole('button').click()
  // The pattern has no end anchor, so a route followed by a query would pass too. The locator
  // returned below is resolved anew at each use, which lets callers keep it across navigations.
  await expect(page).toHaveURL(new RegExp(`#/pages/usertab/${route}`))
  return screen(page, route)
}

/** Covers the page with another one and goes back to it, as the camera or album would. */
async function coverAndReturn(page: Page, route: string): Promise<void> {
  // Assigning the hash adds a history entry without reloading the document. What the covered page
  // holds in memory can therefore survive, and `goBack` has an entry to return to.
  await page.evaluate(() => (location.hash = '#/pages/usertab/certificate'))
  // Waiting for a rendered entry proves that the other page really covered this one. Without it,
  // going back could come too early and the check for kept changes would prove nothing.
  await expect(screen(page, 'certificate').getByTestId('certificate-entry').first()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`#/pages/usertab/${route}$`))
}

/**
 * Gives the address of the first file in the upload at `index`, counted from 0 in the order the
 * sandbox recorded them. While that upload isn't recorded yet the result is an empty string, so
 * callers poll until it is something else.
 */
const uploadedAddress = async (sandbox: SandboxControl, index: number): Promise<string> => (await sandbox.requests(UPLOAD))[index]?.files?.[0].address ?? ''

test.describe('the vehicle proof', () => {
  test('types the plate on its keyboard, keeps changes across a cover, adds photos and submits', async ({ page, sandbox }) => {
    const car = await openFromHub(page, sandbox, '车辆认证', 'car')
    const brand = car.getByRole('textbox', { name: '车辆品牌' })
    await expect(brand).toHaveValue('五菱宏光 S3')
    await expect(car.getByTestId('plate-head')).toHaveText('车牌号 ： 沪AD3821')
    await expect(car.getByRole('button', { name: '修改' })).toBeVisible()
    // The brand's value was awaited above, so the read has been answered by now and its request
    // can be taken without polling.
    const [read] = await sandbox.requests(READ)
    expect(read.body).toEqual({ merchantUuid: 'm-demo-0001', actionType: 1 })
    await shoot(page, 'proof-vehicle')

    // the second box takes letters only; the eighth makes a new-energy plate
    await car.getByRole('button', { name: '车牌第2位' }).click()
    const keyboard = car.getByTestId('plate-keyboard')
    await expect(keyboard.getByRole('button', { name: '1', exact: true })).toBeDisabled()
    await expect(keyboard.getByRole('button', { name: 'I', exact: true })).toHaveCount(0)
    await shoot(page, 'proof-vehicle-keyboard')
    await keyboard.getByRole('button', { name: '关闭' }).click()
    await expect(keyboard).toHaveCount(0)
    // The stored plate 沪AD3821 fills seven boxes, so the eighth is empty. Pressing 6 there appends
    // to the plate and gives 沪AD38216, and closing the keyboard earlier left the second box as it
    // was.
    await car.getByRole('button', { name: '车牌第8位' }).click()
    await car.getByTestId('plate-keyboard').getByRole('button', { name: '6', exact: true }).click()
    await expect(car.getByTestId('plate-head')).toHaveText('车牌号 ： 沪AD38216')

    await brand.fill('长安之星 2代')
    await pick(page, car.getByRole('button', { name: '行驶证正页' }), [picture('licence.png', [200, 210, 230])])
    await expect.poll(() => uploadedAddress(sandbox, 0)).not.toBe('')
    // The address comes from the sandbox's record, not from a fixed string. The same value is then
    // expected in the tile, after the cover and in the submitted body, which ties all three to
    // this one upload.
    const licence = await uploadedAddress(sandbox, 0)
    await expect(car.getByRole('button', { name: '行驶证正页' }).locator('img')).toHaveAttribute('src', licence)
    await coverAndReturn(page, 'car')
    await expect(brand).toHaveValue('长安之星 2代')
    await expect(car.getByRole('button', { name: '行驶证正页' }).locator('img')).toHaveAttribute('src', licence)
    // Still a single read: coming back didn't fetch the record again. A second read could put the
    // stored brand and licence over the changes that aren't submitted yet.
    expect(await sandbox.requests(READ)).toHaveLength(1)

    await pick(page, car.getByRole('button', { name: '添加车辆照片' }), [picture('front.png', [90, 120, 200]), picture('side.png', [200, 120, 90])])
    // Two stored photos and two picked ones make four; deleting one leaves three.
    await expect(car.getByTestId('vehicle-photo')).toHaveCount(4)
    await car.getByRole('button', { name: '删除车辆照片1' }).click()
    await expect(car.getByTestId('vehicle-photo')).toHaveCount(3)

    // `evaluateAll` doesn't wait for elements, so the count of three above has to hold first. The
    // addresses are collected before submitting because a successful submission leaves this page.
    const photos = await car.getByTestId('vehicle-photo').locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    await car.getByRole('button', { name: '修改' }).click()
    await expect(toast(page, '信息已保存')).toBeVisible()
    const [submit] = await sandbox.requests(SUBMIT)
    // The whole record is sent, not just the changes: the back of the licence was never touched
    // and still goes out with its stored address. The photos travel as one string, joined by
    // commas in the order shown.
    expect(submit.body).toEqual({
      merchantUuid: 'm-demo-0001',
      actionType: 1,
      merchantVehicle: {
        vehicleMsg: '长安之星 2代',
        vehicleNo: '沪AD38216',
        licenseFrontPic: licence,
        licenseReversePic: `${sandbox.url}/media/img/vehicle/m-demo-0001-licence-back.png`,
        vehiclePic: photos.join(','),
      },
    })
    await expect(page).toHaveURL(/#\/pages\/usertab\/userIndex$/)
    // The hub has to show the new state after the return, so a hub that kept its earlier row text
    // would fail here.
    await expect(hubRow(page, '车辆认证').getByRole('button')).toHaveText('待审核')
  })

  test('shows the reviewer’s reason and stays with every value when the server refuses', async ({ page, sandbox }) => {
    // This case needs a merchant whose vehicle was already rejected, so the session is opened for
    // that merchant and its token is put into storage before the page loads.
    const { tokenId } = await sandbox.session('m-nocover-0003')
    await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid: 'm-nocover-0003' })
    await page.goto('./#/pages/usertab/car')
    const car = screen(page, 'car')
    await expect(car.getByTestId('refusal')).toHaveText('驳回原因:行驶证副页照片模糊，请重新拍摄')
    await shoot(page, 'proof-vehicle-rejected')
    // The refusal is scripted before the tap, and its message differs from the stored reason
    // above. The toast can therefore only come from this answer.
    await sandbox.script(SUBMIT, { envelope: { code: 500, msg: '车牌号已被其他师傅认证' } })
    await car.getByRole('textbox', { name: '车辆品牌' }).fill('长安之星 新款')
    await car.getByRole('button', { name: '修改' }).click()
    await expect(toast(page, '车牌号已被其他师傅认证')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/usertab\/car$/)
    await expect(car.getByRole('textbox', { name: '车辆品牌' })).toHaveValue('长安之星 新款')
  })
})

test.describe('certificates', () => {
  test('lists every enabled type with its state and resubmits a rejected certificate with a new end date', async ({ page, sandbox }) => {
    const list = await openFromHub(page, sandbox, '资质认证', 'certificate')
    const entries = list.getByTestId('certificate-entry')
    // Given an array, `toHaveText` checks the number and order of the entries as well as their
    // text. Each string is the type's name followed directly by its state.
    await expect(entries).toHaveText([
      '锁匠资格证未认证',
      '登高证认证失败',
      '电工证已认证',
      '安防工程师证待审核',
      '系统集成管理证未认证',
      '消防设施操作员证未认证',
      '其他证书未认证',
    ])
    await shoot(page, 'proof-certificates')

    await entries.filter({ hasText: '登高证' }).click()
    await expect(page).toHaveURL(/#\/pages\/usertab\/uploadCertifi\?certificateType=2$/)
    const upload = screen(page, 'uploadCertifi')
    await expect(upload.getByTestId('nav-bar')).toHaveText('登高证')
    await expect(upload.getByTestId('refusal')).toHaveText('驳回原因:证书已过有效期，请上传有效期内的证书')
    await expect(upload.getByTestId('endTime')).toHaveText('2024-05-31')
    await shoot(page, 'proof-certificate-upload')

    await pick(page, upload.getByRole('button', { name: '上传证书照片' }), [picture('cert.png', [240, 220, 160])])
    await expect.poll(() => uploadedAddress(sandbox, 0)).not.toBe('')
    const address = await uploadedAddress(sandbox, 0)
    await expect(upload.getByRole('button', { name: '上传证书照片' }).locator('img')).toHaveAttribute('src', address)
    await upload.getByRole('button', { name: '结束时间' }).click()
    const sheet = page.getByTestId('结束时间')
    // Only the first column, the year, is changed. The month and day keep the stored values, so
    // 2024-05-31 becomes 2027-05-31.
    await sheet.locator('.van-picker-column').first().getByText('2027', { exact: true }).click()
    await shoot(page, 'proof-certificate-date')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(upload.getByTestId('endTime')).toHaveText('2027-05-31')

    await upload.getByRole('button', { name: '修改' }).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    const [submit] = await sandbox.requests(SUBMIT)
    // The start date wasn't edited, yet it must be sent along with the new end date and picture.
    expect(submit.body).toEqual({
      merchantUuid: 'm-demo-0001',
      actionType: 2,
      merchantCertificate: { certificateType: 2, certificateFrontPic: address, startTime: '2021-06-01', endTime: '2027-05-31' },
    })
    await expect(page).toHaveURL(/#\/pages\/usertab\/certificate$/)
    // `entries` was created before the upload page was opened, but it is resolved again here, so
    // it reads the list as it stands after the return: 认证失败 has given way to 待审核.
    await expect(entries.filter({ hasText: '登高证' })).toHaveText('登高证待审核')
  })

  test('says why a submission was refused and stays', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/usertab/uploadCertifi?certificateType=3')
    const upload = screen(page, 'uploadCertifi')
    // The stored start date shows that the certificate has loaded before anything is submitted.
    await expect(upload.getByTestId('startTime')).toHaveText('2023-03-01')
    await expect(upload.getByRole('button', { name: '保存' })).toBeVisible()
    await sandbox.script(SUBMIT, { envelope: { code: 500, msg: '证书信息审核中，请勿重复提交' } })
    await upload.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '证书信息审核中，请勿重复提交')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/usertab\/uploadCertifi\?certificateType=3$/)
  })
})

test.describe('the work-experience proof', () => {
  test('takes the platform and a picture and submits them', async ({ page, sandbox }) => {
    const experience = await openFromHub(page, sandbox, '经验证明', 'experience')
    await expect(experience.getByRole('button', { name: '修改' })).toBeVisible()
    await experience.getByRole('textbox', { name: '所属平台' }).fill('快修帮')
    await pick(page, experience.getByRole('button', { name: '添加图片' }), [picture('proof.png', [120, 200, 140])])
    await expect(experience.locator('.image-upload__picture')).toHaveCount(1)
    await shoot(page, 'proof-experience')
    // This page's picture goes through a different endpoint from the vehicle and certificate ones,
    // so `uploadedAddress` can't be used. The picture is awaited first, and the recorded address
    // is then expected as `provePic`.
    const [stored] = await sandbox.requests('uploadSingleFile')
    await experience.getByRole('button', { name: '修改' }).click()
    await expect(toast(page, '上传成功')).toBeVisible()
    const [submit] = await sandbox.requests(SUBMIT)
    expect(submit.body).toEqual({
      merchantUuid: 'm-demo-0001',
      actionType: 3,
      merchantUndergo: { owningPlatform: '快修帮', provePic: stored.files?.[0].address },
    })
    await expect(page).toHaveURL(/#\/pages\/usertab\/userIndex$/)
    await expect(hubRow(page, '经验证明').getByRole('button')).toHaveText('待审核')
  })
})
