/*
 * Runs the vehicle page against scripted answers, from loading the record through editing and
 * uploading to submitting. A test prepares the store and the server first, opens the page, acts on
 * it by its visible labels, and then reads the result from the page, the toasts and the recorded
 * requests. Most openings put the hub page below, which gives the return after a save somewhere to
 * land. The submit tests run on fake timers, because that return is delayed by a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTechnicianRestore, technicianRestored } from '@/app/restore'
import type { MerchantRecord, MerchantVehicle } from '@/config/bodies'
import { openPage } from '@/runtime'
import { TEST_MERCHANT, TEST_TOKEN, usePageKit } from '@/test-support/page-kit'
import { choosePictures } from '@/test-support/pictures'

const kit = usePageKit()

const CAR = '/pages/usertab/car'
const HUB = '/pages/usertab/userIndex'
const UPLOAD = 'merchant/uploadMediaFile'

/**
 * A complete record that tests spread and override field by field. The photos are one
 * comma-separated text, here two addresses, so the page has to split them for display and join
 * them again for sending.
 */
const RECORD: MerchantVehicle = {
  merchantVehicleUuid: 'v-1',
  vehicleMsg: '五菱宏光',
  vehicleNo: '沪AD12345',
  licenseFrontPic: 'https://m.test/front.png',
  licenseReversePic: 'https://m.test/back.png',
  vehiclePic: 'https://m.test/a.png,https://m.test/b.png',
  auditStatus: 2,
  refusalCause: '',
}

const brand = () => kit.page().get<HTMLInputElement>('[aria-label="车辆品牌"]').element.value
const plateHead = () => kit.page().get('[data-testid="plate-head"]').text()
const photos = () => kit.page().findAll('[data-testid="vehicle-photo"] img').map((img) => img.attributes('src'))
const licence = (label: string) => kit.page().find(`[aria-label="${label}"] img`).attributes('src')
/**
 * Uses find instead of get, because the line may be absent: get would throw before a test could
 * ask whether it exists.
 */
const refusal = () => kit.page().find('[data-testid="refusal"]')
const button = () => kit.page().get('.proof-submit').text()
/**
 * Counts from 0, while the boxes' labels count from 1: slot(7) is the eighth box.
 */
const slot = (n: number) => kit.page().findAll('[data-testid="plate-slot"]')[n]
const key = (text: string) => kit.page().findAll('[data-testid="plate-keyboard"] button').find((found) => found.text() === text)!

/**
 * `held` is the vehicle the store already has at sign-in, `server` the one the read answers with;
 * both are null unless given. The answer is set before opening, since opening the page starts the
 * read.
 */
async function openCar({ held, server }: { held?: MerchantVehicle | null; server?: MerchantVehicle | null } = {}) {
  kit.signIn({ ...TEST_MERCHANT, merchantVehicle: held ?? null })
  kit.server.ok('getAuthentication', server ?? null)
  return kit.open(CAR, { below: HUB })
}

/** A filled form, ready to submit. */
async function openFilled() {
  // All fields are valid, so a test needs to spoil just one of them. With a status on the record
  // the submit button reads "修改", the label by which the submit tests tap it.
  await openCar({ server: { ...RECORD, auditStatus: 3, refusalCause: '照片模糊' } })
}

/** Picks pictures for the next chooser and uploads them through `label`'s tile. */
async function pick(label: string, paths: string[]) {
  // The paths must be in place before the tap, because the tap opens the chooser that takes them.
  choosePictures(kit.fake, paths)
  await kit.tap(label)
}

describe('the vehicle page loads', () => {
  it('the stored record first, then the server one, read silently', async () => {
    // Holding the answer back keeps the read pending, so the stored record can be seen on the page
    // before the server's replaces it.
    const held = kit.server.hold('getAuthentication')
    kit.signIn({ ...TEST_MERCHANT, merchantVehicle: { ...RECORD, vehicleMsg: '旧品牌', vehicleNo: '京A11111' } })
    await kit.open(CAR, { below: HUB })
    expect([brand(), plateHead()]).toEqual(['旧品牌', '车牌号 ： 京A11111'])
    expect(kit.page().findAll('[data-testid="plate-slot"]').map((found) => found.text()).join('')).toBe('京A11111')
    expect(kit.server.sent('getAuthentication')).toMatchObject([{ body: { merchantUuid: TEST_MERCHANT.merchantUuid, actionType: 1 }, loading: undefined }])
    held.release({ code: 200, data: RECORD })
    await kit.settle()
    expect([brand(), plateHead(), licence('行驶证正页'), licence('行驶证副页')]).toEqual(['五菱宏光', '车牌号 ： 沪AD12345', RECORD.licenseFrontPic, RECORD.licenseReversePic])
    expect(photos()).toEqual(['https://m.test/a.png', 'https://m.test/b.png'])
  })

  // The button's wording depends on whether a status is present, not on its value: status 0
  // already reads "修改". The reason line needs both status 3 and a reason that is not empty, so an
  // old reason left on a waiting record stays hidden.
  it.each<[string, MerchantVehicle | null, string, string]>([
    ['no record', null, '保存', ''],
    ['a record without a status', { vehicleNo: '京A12345' }, '保存', ''],
    ['a record of status 0', { auditStatus: 0 }, '修改', ''],
    ['a rejected record', { auditStatus: 3, refusalCause: '照片模糊' }, '修改', '驳回原因:照片模糊'],
    ['a rejected record without a reason', { auditStatus: 3, refusalCause: '' }, '修改', ''],
    ['a waiting record with an old reason', { auditStatus: 1, refusalCause: '照片模糊' }, '修改', ''],
  ])('words the button and the reason line for %s', async (_case, server, text, reason) => {
    await openCar({ server })
    expect(button()).toBe(text)
    expect(refusal().exists() ? refusal().text() : '').toBe(reason)
  })

  it('opened by a reload, loads once the launch has brought the technician back', async () => {
    resetTechnicianRestore(true)
    kit.server.ok('getAuthentication', null)
    await kit.open(CAR)
    expect(kit.server.sent('getAuthentication')).toEqual([])
    // The technician has to be in the store before the signal that follows, because the waiting
    // load takes his uuid and stored vehicle from there. The read then answers null, so the brand
    // shown comes from the store.
    kit.signIn({ ...TEST_MERCHANT, merchantVehicle: RECORD })
    technicianRestored()
    await kit.settle()
    expect(kit.server.sent('getAuthentication')).toHaveLength(1)
    expect(brand()).toBe('五菱宏光')
  })

  it('asks for the plate while it is empty and drops empty photo entries', async () => {
    // The doubled comma makes three entries, the middle one empty; two photos must remain.
    await openCar({ server: { vehiclePic: 'https://m.test/a.png,,https://m.test/b.png', vehicleNo: '' } })
    expect(plateHead()).toBe('车牌号请点击下方输入框填写')
    expect(photos()).toHaveLength(2)
  })

  // A refusal and an empty answer are treated alike: neither may wipe the stored record from the
  // form.
  it.each<[string, () => void]>([
    ['a refused read', () => kit.server.refuse('getAuthentication', '读取失败')],
    ['a read without a record', () => kit.server.ok('getAuthentication', null)],
  ])('keeps what the store held after %s, without a word', async (_case, answer) => {
    kit.signIn({ ...TEST_MERCHANT, merchantVehicle: RECORD })
    answer()
    await kit.open(CAR, { below: HUB })
    expect(brand()).toBe('五菱宏光')
    expect(kit.toasts()).toEqual([])
  })
})

describe('the form on the page', () => {
  it('keeps the plate typed on the plate keyboard, without the blank of an empty eighth box', async () => {
    await openCar()
    await kit.tap('车牌第1位')
    for (const text of ['京', 'A', '1', '2', '3', '4', '5']) {
      await key(text).trigger('click')
      await kit.settle()
    }
    // Seven of the boxes are filled. If the empty eighth one were joined in as a blank, the text
    // would end in a space.
    expect(plateHead()).toBe('车牌号 ： 京A12345')
    // Typing into the eighth box turns the seven-character plate into one of eight, 京A123456.
    await slot(7).trigger('click')
    await key('6').trigger('click')
    await kit.settle()
    expect(plateHead()).toBe('车牌号 ： 京A123456')
  })

  it('keeps what the technician changed when the page is shown again, and reads again when nothing changed', async () => {
    await openCar({ server: RECORD })
    await kit.fill('车辆品牌', '长安之星')
    // The server's brand now differs from both the loaded and the typed one, so the brand on the
    // page tells whether a second read took place.
    kit.server.ok('getAuthentication', { ...RECORD, vehicleMsg: '服务器的品牌' })
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(brand()).toBe('长安之星')
    expect(kit.server.sent('getAuthentication')).toHaveLength(1)

    // Typing the loaded value back makes the form count as unchanged again: what matters is the
    // difference from the loaded record, not whether a field was ever touched. The next show
    // therefore reads again.
    await kit.fill('车辆品牌', '五菱宏光')
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(kit.server.sent('getAuthentication')).toHaveLength(2)
    expect(brand()).toBe('服务器的品牌')
  })

  it('drops a server record that arrives after the technician began typing', async () => {
    kit.signIn()
    const held = kit.server.hold('getAuthentication')
    await kit.open(CAR, { below: HUB })
    await kit.fill('车辆品牌', '长安之星')
    held.release({ code: 200, data: RECORD })
    await kit.settle()
    // The late record is dropped as a whole. Its photos do not appear either, although the
    // technician had touched only the brand.
    expect([brand(), photos()]).toEqual(['长安之星', []])
  })
})

describe('pictures', () => {
  it('puts a licence page in its box and replaces it, through the media store with the token', async () => {
    await openCar()
    kit.server.answerUpload(UPLOAD, (sent) => JSON.stringify({ code: 200, data: [`https://m.test${String(sent.options.file)}`] }))
    await pick('行驶证正页', ['/tmp/front-1.png'])
    await pick('行驶证正页', ['/tmp/front-2.png'])
    await pick('行驶证副页', ['/tmp/back.png'])
    expect([licence('行驶证正页'), licence('行驶证副页')]).toEqual(['https://m.test/tmp/front-2.png', 'https://m.test/tmp/back.png'])
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 1, sources: ['album', 'camera'] }])
    expect(kit.server.uploads(UPLOAD)[0]).toMatchObject({ query: { tokenId: TEST_TOKEN }, options: { file: '/tmp/front-1.png', name: 'file' } })
  })

  it('shows "上传中..." until the last of several photos is in, in the order they finish', async () => {
    await openCar()
    // Keeps the resolver of each upload under its file path, so the test decides when and in which
    // order the three finish.
    const answers = new Map<string, (reply: string) => void>()
    kit.server.answerUpload(UPLOAD, (sent) => new Promise((resolve) => answers.set(String(sent.options.file), resolve)))
    await pick('添加车辆照片', ['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'])
    expect(kit.fake.ui.loading).toEqual({ title: '上传中...', mask: true })
    const stored = (name: string) => JSON.stringify({ code: 200, data: [`https://m.test/${name}`] })
    answers.get('/tmp/2.png')!(stored('2.png'))
    await kit.settle()
    // One failed photo neither stops the others nor ends the loading indicator, as the third
    // upload is still running. It is simply missing from the final list.
    answers.get('/tmp/1.png')!(JSON.stringify({ code: 500, msg: '存储失败' }))
    await kit.settle()
    expect(kit.fake.ui.loading).toBeDefined()
    expect(kit.toasts()).toEqual(['上传失败'])
    answers.get('/tmp/3.png')!(stored('3.png'))
    await kit.settle()
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(photos()).toEqual(['https://m.test/2.png', 'https://m.test/3.png'])
  })

  it('says "上传失败" for an upload without an answer and keeps the box as it was', async () => {
    await openCar({ server: RECORD })
    // Here the upload itself fails, whereas the case above got a reply with code 500; the
    // technician reads the same text for both.
    kit.server.answerUpload(UPLOAD, { fail: 'network' })
    await pick('行驶证副页', ['/tmp/back.png'])
    expect(kit.toasts()).toEqual(['上传失败'])
    expect(licence('行驶证副页')).toBe(RECORD.licenseReversePic)
    expect(kit.fake.ui.loading).toBeUndefined()
  })

  it('removes a photo without asking and previews the one tapped in the whole list', async () => {
    await openCar({ server: { ...RECORD, vehiclePic: 'https://m.test/a.png,https://m.test/b.png,https://m.test/c.png' } })
    await kit.tap('删除车辆照片1')
    expect(photos()).toEqual(['https://m.test/b.png', 'https://m.test/c.png'])
    expect(kit.dialogs()).toEqual([])
    // After the removal the labels are numbered anew, so photo 2 is now c.png. Labels count from 1
    // and the preview's `current` from 0, hence 1.
    await kit.tap('查看车辆照片2')
    expect(kit.fake.lastCall('media.previewImages')).toEqual([{ urls: ['https://m.test/b.png', 'https://m.test/c.png'], current: 1 }])
  })
})

describe('submitting', () => {
  // The page goes back on a timer after a save. Fake timers let the tests step right up to that
  // moment without waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Each row breaks one condition of a form that is otherwise valid, so the toast can be traced to
  // it. Rows that need a different record open the page again with it; signing out instead empties
  // the store under a page already loaded.
  it.each<[string, () => Promise<void>, string]>([
    ['signed out', async () => kit.store.$patch((draft) => void (draft.merchantInfo = {})), '请先登录'],
    ['a brand of blanks only', () => kit.fill('车辆品牌', '   '), '请输入您的车辆信息'],
    ['a plate of six characters', async () => void (await openCar({ server: { ...RECORD, vehicleNo: '沪A1234' } })), '请输入完整的车牌号'],
    ['no licence main page', async () => void (await openCar({ server: { ...RECORD, licenseFrontPic: '' } })), '请上传行驶证照片正面'],
    ['no licence second page', async () => void (await openCar({ server: { ...RECORD, licenseReversePic: '' } })), '请上传行驶证照片反面'],
    ['no photo', async () => void (await openCar({ server: { ...RECORD, vehiclePic: '' } })), '请上传车辆照片'],
  ])('stops %s', async (_case, spoil, text) => {
    await openFilled()
    await spoil()
    await kit.tap(button())
    // Comparing the whole list also proves that no second message follows the first.
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.sent('myCar')).toEqual([])
  })

  it('sends action 1 silently, refreshes the profile, says "信息已保存" and goes back a second later', async () => {
    await openFilled()
    // The blanks around the brand must be gone in the request below.
    await kit.fill('车辆品牌', '  长安之星 ')
    kit.server.ok('myCar')
    const profile: MerchantRecord = { ...TEST_MERCHANT, merchantVehicle: { ...RECORD, auditStatus: 1 } }
    kit.server.ok('getMyself', profile)
    await kit.tap('修改')
    expect(kit.server.sent('myCar')).toMatchObject([
      {
        body: {
          merchantUuid: TEST_MERCHANT.merchantUuid,
          actionType: 1,
          merchantVehicle: {
            vehicleMsg: '长安之星',
            vehicleNo: '沪AD12345',
            licenseFrontPic: RECORD.licenseFrontPic,
            licenseReversePic: RECORD.licenseReversePic,
            vehiclePic: RECORD.vehiclePic,
          },
        },
        loading: undefined,
      },
    ])
    expect(kit.server.sent('getMyself')).toMatchObject([{ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: undefined }])
    expect(kit.store.merchantMessage).toEqual(profile)
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '信息已保存', icon: 'success', duration: 1000 })
    // The save has succeeded but the page is still open for a second. A further tap in that time
    // must not send the form again.
    await kit.tap('修改')
    expect(kit.server.sent('myCar')).toHaveLength(1)
    // One millisecond short of the delay the page is still there; the next one takes it away and
    // leaves the hub alone on the stack.
    await kit.advance(999)
    expect(kit.urls().at(-1)).toBe(CAR)
    await kit.advance(1)
    expect(kit.urls()).toEqual([HUB])
  })

  it('says "信息已保存" and goes back also when the refresh fails', async () => {
    await openFilled()
    kit.server.ok('myCar')
    kit.server.refuse('getMyself', '系统繁忙')
    await kit.tap('修改')
    // The refusal of the refresh is not shown: the vehicle itself is saved, and only that is
    // reported.
    expect(kit.toasts()).toEqual(['信息已保存'])
    await kit.advance(1000)
    expect(kit.urls()).toEqual([HUB])
  })

  it('shows a refusal and stays with every value for another try', async () => {
    await openFilled()
    kit.server.refuse('myCar', '车牌号已被占用')
    await kit.tap('修改')
    expect(kit.toasts()).toEqual(['车牌号已被占用'])
    // Two seconds are longer than the delay after a success, so the page is really staying and not
    // just about to leave.
    await kit.advance(2000)
    expect([kit.urls().at(-1), brand(), photos().length]).toEqual([CAR, '五菱宏光', 2])
    // Unlike after a success, the button works again after a refusal, and the second tap sends a
    // second request.
    await kit.tap('修改')
    expect(kit.server.sent('myCar')).toHaveLength(2)
  })
})
