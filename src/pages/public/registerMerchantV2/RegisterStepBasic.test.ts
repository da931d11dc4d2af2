/*
 * Exercises step 1 of the settle-in wizard in a mounted page: both sides of the identity card, the
 * avatar, the face photo and the typed fields. A card picture travels from the picker to the
 * recognition and, once its data is accepted, to the upload, whose answer supplies the address
 * shown. The set-up signs in and opens the wizard before each test, so a test's own server answers
 * count only for the requests that follow. Several tests hold back an answer to check what the
 * form shows meanwhile, or which pick wins.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { UploadReply } from '@/test-support/fake-server'
import { TEST_TOKEN, usePageKit } from '@/test-support/page-kit'
import { choosePictures } from '@/test-support/pictures'
import { clearCertificateTypeCache } from '@/utils/certificate-type'

const kit = usePageKit()

const WIZARD = '/pages/public/registerMerchantV2/index'
const UPLOAD = 'merchant/uploadMediaFile'
const FRONT = { name: '张三', idcardno: '110101199003070027', sex: '女', address: '北京市东城区南池子大街88号' }
const BACK = { start_date: '20200131', end_date: '20400131' }

/**
 * The upload's answer is raw JSON text, and its address ends in the file's own name:
 * "/tmp/front.png" comes back ending in "front.png". An assertion on a picture's address thus
 * tells which pick it came from.
 */
const stored = (path: string): string => JSON.stringify({ code: 200, msg: '上传成功', data: [`https://m.test/${path.slice(path.lastIndexOf('/') + 1)}`] })
/**
 * Encodes the path instead of real picture bytes, so the recognition's body shows which file was
 * read.
 */
const dataUrlOf = (path: string) => `data:image/png;base64,${btoa(path)}`

beforeEach(async () => {
  // Types cached by an earlier test would otherwise be able to stand in for this test's answer.
  clearCertificateTypeCache()
  kit.server.answerRaw('public/getMerchantSetting', { body: { code: 200, data: { merchantMaxCoverage: 3 } } })
  kit.server.ok('getCertificateTypeListAllForDisplay', [])
  kit.server.ok('getMyself', {})
  // The default upload succeeds at once; tests that need a delay or a failure replace this answer.
  kit.server.answerUpload(UPLOAD, (sent) => stored(String(sent.options.file)))
  kit.fake.respond('files.readAsDataUrl', (path: string) => ({ ok: true as const, dataUrl: dataUrlOf(path) }))
  kit.signIn({ merchantUuid: 'm-1', mobileNo: '13600000004', isEnter: 0 })
  await kit.open(WIZARD, { below: '/pages/index/user' })
})

/**
 * Looked up afresh on each use, and `get` throws when step 1 is not on the page.
 */
const step = () => kit.page().get('[data-testid="register-step-1"]')
const value = (label: string) => kit.page().get<HTMLInputElement>(`input[aria-label="${label}"]`).element.value
/**
 * Gives the attribute's text, "true" or "false", or undefined when no button carries exactly this
 * label.
 */
const pressed = (text: string) => step().findAll('button').find((button) => button.text() === text)?.attributes('aria-pressed')
const cardPicture = (label: string) => step().find(`img[alt="${label}"]`)
const facePicture = () => step().find('img[alt="人脸图像"]')

/**
 * The picker's answer has to be in place before the tap, because the tap is what asks for it.
 */
async function pick(slot: string, path: string): Promise<void> {
  choosePictures(kit.fake, [path])
  await kit.tap(slot)
}

const front = (path = '/tmp/front.png') => pick('上传身份证人脸照', path)
const back = (path = '/tmp/back.png') => pick('上传身份证国徽照', path)

describe('the front of the identity card', () => {
  it('explains the pictures first, recognises the side silently, fills the identity at once and shows the picture once uploaded', async () => {
    kit.server.ok('idCardIdentify', FRONT)
    // `finish` is set only when the upload request arrives, so it may be called only after the
    // pick; until then the upload stays open.
    let finish!: (reply: UploadReply) => void
    kit.server.answerUpload(UPLOAD, () => new Promise((resolve) => (finish = resolve)))
    await front()
    expect(kit.dialogs()[0]).toMatchObject({ title: '申请相机和相册权限', content: expect.stringContaining('为了上传身份证照片') })
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 1, sources: ['album', 'camera'] }])
    expect(kit.server.sent('idCardIdentify')).toMatchObject([{ body: { base64IdCard: dataUrlOf('file:///tmp/front.png'), type: 1 }, loading: undefined }])
    expect([value('姓名'), value('身份证号'), pressed('女'), pressed('男')]).toEqual(['张三', '110101199003070027', 'true', 'false'])
    // The fields are filled already although the upload is still open: the identity does not wait
    // for the picture.
    expect(cardPicture('身份证人脸照').exists()).toBe(false)

    finish(stored('/tmp/front.png'))
    await kit.settle()
    expect(kit.server.uploads(UPLOAD)).toMatchObject([{ query: { tokenId: TEST_TOKEN }, options: { file: '/tmp/front.png', name: 'file' } }])
    expect(cardPicture('身份证人脸照').attributes('src')).toBe('https://m.test/front.png')
    expect(cardPicture('身份证国徽照').exists()).toBe(false)
    // recognised with its address: there is nothing to type
    expect(step().find('input[aria-label="身份证地址"]').exists()).toBe(false)
  })

  it('says a refused recognition failed, fills nothing and uploads nothing', async () => {
    kit.server.refuse('idCardIdentify', '未能识别身份证，请重新拍摄')
    await front()
    expect(kit.toasts()).toEqual(['识别失败，请重新上传'])
    expect(value('姓名')).toBe('')
    expect(kit.server.uploads(UPLOAD)).toEqual([])
  })

  // A code of 200 is not enough: without a number the answer counts as a refusal and must not
  // overwrite anything.
  it.each([
    ['no number', { name: '张三', sex: '女', address: '北京市东城区南池子大街88号' }],
    ['no data at all', undefined],
  ])('takes an answer of 200 with %s for a failed recognition: the form keeps what it held', async (_case, data) => {
    kit.server.ok('idCardIdentify', FRONT)
    await front()
    // The name is changed by hand after the first card, so that a refill from either answer would
    // show.
    await kit.fill('姓名', '张三丰')
    kit.server.ok('idCardIdentify', data)
    await front('/tmp/front-2.png')
    expect(kit.toasts()).toEqual(['识别失败，请重新上传'])
    expect([value('姓名'), value('身份证号'), pressed('女')]).toEqual(['张三丰', '110101199003070027', 'true'])
    // Only the first file was sent; the second pick stopped at its failed recognition, which is
    // why the first picture stays.
    expect(kit.server.uploads(UPLOAD).map((upload) => upload.options.file)).toEqual(['/tmp/front.png'])
    expect(cardPicture('身份证人脸照').attributes('src')).toBe('https://m.test/front.png')
  })

  it('keeps the card for the next entry, its picture too when the upload answers after the wizard was left', async () => {
    kit.server.ok('idCardIdentify', FRONT)
    let finish!: (reply: UploadReply) => void
    kit.server.answerUpload(UPLOAD, () => new Promise((resolve) => (finish = resolve)))
    await front()
    await kit.back()
    // The upload answers while no wizard is open, so its address has to be kept somewhere that
    // outlives the page for the reopened one to show it.
    finish(stored('/tmp/front.png'))
    await kit.settle()
    await kit.open(WIZARD)
    expect([value('姓名'), value('身份证号'), pressed('女')]).toEqual(['张三', '110101199003070027', 'true'])
    expect(cardPicture('身份证人脸照').attributes('src')).toBe('https://m.test/front.png')
  })

  it('takes the number under either key and empties what the answer lacks, the address then typed in', async () => {
    // Typed beforehand so that the empty name below proves a clearing, not just a field that was
    // never filled.
    await kit.fill('姓名', '旧名')
    // The number comes under `idCardNo` here and under `idcardno` in `FRONT`; name and address are
    // left out on purpose.
    kit.server.ok('idCardIdentify', { idCardNo: '510104199107080019', sex: '男' })
    await front()
    expect([value('姓名'), value('身份证号'), pressed('男')]).toEqual(['', '510104199107080019', 'true'])
    // Without a recognised address the input is on the page; with one, as in the first test, it is
    // absent.
    await kit.fill('身份证地址', '四川省成都市锦江区春熙路8号')
    expect(value('身份证地址')).toBe('四川省成都市锦江区春熙路8号')
  })

  it('keeps the card of the latest pick when an earlier one answers later', async () => {
    // Holds the first recognition open while the second pick runs to its end, then releases it as
    // a late answer.
    const first = kit.server.hold('idCardIdentify')
    await front('/tmp/first.png')
    kit.server.ok('idCardIdentify', FRONT)
    await front('/tmp/second.png')
    first.release({ code: 200, data: { name: '李四', idcardno: '320102199203150032', sex: '男', address: '南京' } })
    await kit.settle()
    expect([value('姓名'), value('身份证号'), pressed('女')]).toEqual(['张三', '110101199003070027', 'true'])
    // The overtaken card is not uploaded either, so its picture cannot replace the newer one.
    expect(kit.server.uploads(UPLOAD).map((upload) => upload.options.file)).toEqual(['/tmp/second.png'])
    expect(cardPicture('身份证人脸照').attributes('src')).toBe('https://m.test/second.png')
  })

  it('keeps the picture of the latest pick when an earlier upload answers later', async () => {
    kit.server.ok('idCardIdentify', FRONT)
    // Keeps each open upload under its file path, so that the two can be answered in reverse
    // order.
    const uploads: Record<string, (reply: UploadReply) => void> = {}
    kit.server.answerUpload(UPLOAD, (sent) => new Promise((resolve) => (uploads[String(sent.options.file)] = resolve)))
    await front('/tmp/first.png')
    await front('/tmp/second.png')
    uploads['/tmp/second.png'](stored('/tmp/second.png'))
    await kit.settle()
    // The older address arrives last; applying answers simply as they come would leave the first
    // picture showing.
    uploads['/tmp/first.png'](stored('/tmp/first.png'))
    await kit.settle()
    expect(cardPicture('身份证人脸照').attributes('src')).toBe('https://m.test/second.png')
  })

  it('leaves everything as it was when the picker is left', async () => {
    // A cancelled pick is no failure: it sends nothing and shows no message.
    kit.fake.respondOnce('media.pickImages', { ok: false, errMsg: 'chooseImage:fail cancel' })
    await kit.tap('上传身份证人脸照')
    expect(kit.server.sent('idCardIdentify')).toEqual([])
    expect(kit.toasts()).toEqual([])
  })
})

describe('the back of the identity card', () => {
  it('turns the eight-digit dates into date texts and uploads the picture', async () => {
    kit.server.ok('idCardIdentify', BACK)
    await back()
    expect(kit.server.last('idCardIdentify')?.body).toMatchObject({ type: 2 })
    // "20200131" is cut into year, month and day and shown as "2020-01-31".
    expect([step().get('[data-testid="start-date"]').text(), step().get('[data-testid="end-date"]').text()]).toEqual(['2020-01-31', '2040-01-31'])
    expect(cardPicture('身份证国徽照').attributes('src')).toBe('https://m.test/back.png')
  })

  // The two dates are taken together or not at all: in the second case the end date is readable,
  // yet nothing is filled.
  it.each([
    ['lacks the end date', { start_date: '20200131' }],
    ['gives a date it cannot read', { start_date: '2020.01.31', end_date: '20400131' }],
  ])('fills nothing and uploads nothing when the answer %s', async (_case, data) => {
    kit.server.ok('idCardIdentify', data)
    await back()
    expect(step().get('[data-testid="start-date"]').text()).toBe('请选择有效开始期')
    expect(kit.server.uploads(UPLOAD)).toEqual([])
    // Unlike the front, an unusable back is passed over without a message.
    expect(kit.toasts()).toEqual([])
  })
})

describe('the avatar', () => {
  it('uploads the picked picture and says so', async () => {
    await pick('立即上传', '/tmp/me.png')
    expect(step().get('img[alt="头像"]').attributes('src')).toBe('https://m.test/me.png')
    expect(kit.toasts()).toEqual(['头像上传成功'])
  })

  it('says a failed upload failed and keeps the placeholder', async () => {
    kit.server.answerUpload(UPLOAD, { fail: 'network' })
    await pick('立即上传', '/tmp/me.png')
    expect(kit.toasts()).toEqual(['头像上传失败'])
    expect(step().get('img[alt="头像"]').attributes('src')).toContain('avatar-placeholder.png')
  })

  it('leads to the settings when the phone refuses the pictures', async () => {
    kit.fake.respond('system.openAppSettings', { ok: true })
    // This wording means a denied permission, unlike the cancel text above, and brings up the
    // dialog that leads to the settings.
    kit.fake.respondOnce('media.pickImages', { ok: false, errMsg: 'chooseImage:fail No Permission' })
    await kit.tap('立即上传')
    expect(kit.dialogs().at(-1)).toMatchObject({ title: '无访问权限', content: '请在手机"设置"-"隐私"-"相机"中更改', cancelText: '确定', confirmText: '去设置' })
    expect(kit.fake.callsOf('system.openAppSettings').length).toBeGreaterThan(0)
  })
})

describe('the face photo', () => {
  it('takes it with the front camera, shows it at once and sends no local path while it uploads', async () => {
    // Both card sides and the avatar go in first, so that the face photo is all that keeps step 1
    // from being left.
    kit.server.ok('idCardIdentify', FRONT)
    await front()
    kit.server.ok('idCardIdentify', BACK)
    await back()
    await pick('立即上传', '/tmp/me.png')
    let finish!: (reply: UploadReply) => void
    // Replaced only now, because the uploads before it had to finish at once.
    kit.server.answerUpload(UPLOAD, () => new Promise((resolve) => (finish = resolve)))
    await pick('上传人脸图像', '/tmp/face.png')
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 1, sources: ['camera'], camera: 'front' }])
    // The local path serves as a preview only: the next step stays shut until the upload has given
    // an address.
    expect(facePicture().attributes('src')).toBe('/tmp/face.png')
    await kit.tap('下一步')
    // The last message is read, since the avatar's upload has already left one of its own.
    expect(kit.toasts().at(-1)).toBe('请上传人脸图像')
    expect(kit.page().find('[data-testid="register-step-2"]').exists()).toBe(false)

    finish(stored('/tmp/face.png'))
    await kit.settle()
    await kit.tap('下一步')
    expect(kit.page().find('[data-testid="register-step-2"]').exists()).toBe(true)
  })

  // All three failures end alike, and the local preview shown during the upload is taken away
  // again.
  it.each([
    ['an answer without an address', JSON.stringify({ code: 200, data: [] })],
    ['an answer that is no JSON', '<html>502</html>'],
    ['no answer', { fail: 'network' } as const],
  ])('after %s says the upload failed and shows no photo', async (_case, reply) => {
    kit.server.answerUpload(UPLOAD, reply)
    await pick('上传人脸图像', '/tmp/face.png')
    expect(kit.toasts()).toEqual(['上传失败，请重试'])
    expect(facePicture().exists()).toBe(false)
  })
})

describe('typing on step 1', () => {
  it('keeps the emergency number as its first eleven digits and the mobile number out of reach', async () => {
    const field = step().get<HTMLInputElement>('input[aria-label="紧急联系手机号"]')
    // The text holds thirteen digits, 1380013800099, and the first eleven stay. Cutting to eleven
    // characters before dropping the dash and spaces would leave only 138001380.
    await field.setValue('138-0013 8000 99')
    expect(field.element.value).toBe('13800138000')
    // A bare `readonly` attribute reads as an empty text, so the check is for being defined, not
    // for being truthy.
    expect(step().get('input[aria-label="手机号"]').attributes('readonly')).toBeDefined()
    expect(value('手机号')).toBe('13600000004')
  })

  it('shows no sex chosen at first and chooses one with a tap', async () => {
    expect([pressed('男'), pressed('女')]).toEqual(['false', 'false'])
    await kit.tap('女')
    expect([pressed('男'), pressed('女')]).toEqual(['false', 'true'])
  })
})
