/*
 * Runs the on-site check-in against a fake platform and a fake server, both set up again before
 * each test. The tests follow the photo's path: the camera is shown and looked up by reference,
 * its capture becomes an upload path, the upload gives a visit address, and that address goes out
 * with the order or project key. Expected toasts are compared as whole lists, so a message shown
 * twice fails as surely as a missing one. A test sets the server's answer before it starts the
 * upload or the check-in that uses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { FakeServer, type UploadReply } from '@/test-support/fake-server'
import { SINGLE_FILE_UPLOAD_URL as CHECK_IN_UPLOAD_URL } from '@/config/uploads'
import {
  checkInFields,
  confirmCheckIn,
  handleCheckInCapture,
  openWatermarkCamera,
  ORDER_CHECK_IN,
  PROJECT_CHECK_IN,
  uploadCheckInPhoto,
  type CheckInPage,
  type WatermarkCameraHandle,
} from './check-in'

const APP = '/data/app/'
let fake: FakePlatform
let server: FakeServer

beforeEach(() => {
  fake = installFakePlatform()
  // Stands in for the app's own directory by its prefix: "/data/app/_doc/p.jpg" turns into
  // "_doc/p.jpg" and back. An address outside the prefix gives undefined, which is how the capture
  // test gets a photo that keeps its absolute path.
  fake.pathConversions = {
    toAbsolute: (relative) => APP + relative,
    toRelative: (absolute) => (absolute.startsWith(APP) ? absolute.slice(APP.length) : undefined),
  }
  server = new FakeServer(fake)
  // The upload looks for the file before sending it, so by default the photo exists; a test about
  // a deleted one replaces this answer.
  fake.respond('files.stat', { ok: true, size: 2048, type: 'image/jpeg' })
})

afterEach(() => {
  // Fake timers are switched on in the first block only and must not reach the later ones, which
  // wait on real promises.
  vi.useRealTimers()
})

/**
 * The three methods write their names into one shared array, so a test sees both which calls were
 * made and in what order. The array is handed out by reference and fills up later, when the timer
 * runs.
 */
function cameraHandle(): WatermarkCameraHandle & { order: string[] } {
  const order: string[] = []
  return {
    order,
    updateTime: () => order.push('updateTime'),
    getLocation: () => order.push('getLocation'),
    takePhotoApp: () => order.push('takePhotoApp'),
  }
}

/**
 * A plain object with `value` is enough in place of a template ref, because the fields read it
 * anew at each lookup. Without a camera the lookup gives undefined.
 */
function pageWith(camera?: WatermarkCameraHandle): CheckInPage {
  return checkInFields({ value: camera })
}

describe('openWatermarkCamera', () => {
  beforeEach(() => {
    // Must come before the camera is opened, or the delay would be set on the real clock and
    // advancing time would not run it.
    vi.useFakeTimers()
  })

  it('shows the camera at once and, 350 ms later, refreshes its clock and place and opens the system camera', () => {
    const camera = cameraHandle()
    const page = pageWith(camera)
    // A photo left from an earlier round, to show that opening the camera drops it at once rather
    // than at the next capture.
    page.checkInImage = '_doc/old.jpg'
    openWatermarkCamera(page)
    expect(page).toMatchObject({ showWatermarkCamera: true, checkInImage: '' })
    // Pins the delay from both sides: nothing at 349 ms, all three calls at 350.
    vi.advanceTimersByTime(349)
    expect(camera.order).toEqual([])
    vi.advanceTimersByTime(1)
    expect(camera.order).toEqual(['updateTime', 'getLocation', 'takePhotoApp'])
  })

  it('hides the camera and says so when the page has no camera under that reference', () => {
    const page = pageWith(cameraHandle())
    // The page holds its camera under the default name, so this lookup finds nothing even though a
    // camera exists.
    openWatermarkCamera(page, 'otherCamera')
    vi.advanceTimersByTime(350)
    expect(page.showWatermarkCamera).toBe(false)
    expect(fake.ui.toastTexts).toEqual(['相机初始化失败，请重试'])
  })

  it('does nothing without a page', () => {
    expect(() => openWatermarkCamera(undefined)).not.toThrow()
    vi.advanceTimersByTime(350)
    expect(fake.ui.toastTexts).toEqual([])
  })
})

describe('handleCheckInCapture', () => {
  it.each([
    ['a file address inside the app keeps its relative address', 'file:///data/app/_doc/p.jpg', '_doc/p.jpg'],
    ['a file address outside the app keeps the absolute path', 'file:///outside/p.jpg', '/outside/p.jpg'],
    ['a browser address stays', 'blob:http://127.0.0.1/9', 'blob:http://127.0.0.1/9'],
  ])('%s', (_case, path, kept) => {
    const page = pageWith()
    page.showWatermarkCamera = true
    handleCheckInCapture(page, path)
    expect(page).toMatchObject({ showWatermarkCamera: false, checkInImage: kept })
    expect(fake.ui.toastTexts).toEqual([])
  })

  it('hides the camera and asks for a new photo when the path is empty', () => {
    const page = pageWith()
    // The fields start with the camera hidden, so it is shown first to make the hiding visible.
    page.showWatermarkCamera = true
    handleCheckInCapture(page, '')
    expect(page).toMatchObject({ showWatermarkCamera: false, checkInImage: '' })
    expect(fake.ui.toastTexts).toEqual(['图片信息丢失，请重新拍照'])
  })
})

describe('uploadCheckInPhoto', () => {
  // Defaults replace only undefined, so a test that passes an empty text really hands that empty
  // text to the upload.
  const upload = (imagePath = '_doc/p.jpg', uploadUrl = CHECK_IN_UPLOAD_URL) => uploadCheckInPhoto({ uploadUrl, imagePath })

  it('uploads the file under "files" with nothing else and leaves "上传中..." up', async () => {
    server.answerUpload('uploadSingleFile', 'https://m.example.test/visit/p.jpg')
    await expect(upload('file:///data/app/_doc/p.jpg')).resolves.toBe('https://m.example.test/visit/p.jpg')
    // the existence check reads the file's address, the upload takes the upload path
    expect(fake.callsOf('files.stat')).toEqual([['/data/app/_doc/p.jpg']])
    expect(server.uploads('uploadSingleFile').map((u) => u.options)).toEqual([{ url: CHECK_IN_UPLOAD_URL, file: '_doc/p.jpg', name: 'files' }])
    expect(fake.ui.loading).toEqual({ title: '上传中...', mask: true })
    expect(fake.ui.toastTexts).toEqual([])
  })

  it.each<[string, UploadReply, string]>([
    ['a bare address', 'https://m/x.jpg', 'https://m/x.jpg'],
    ['an envelope', '{"code":200,"msg":"上传成功","data":["a"]}', 'a'],
  ])('takes the visit address from %s', async (_case, reply, visitUrl) => {
    server.answerUpload('uploadSingleFile', reply)
    await expect(upload()).resolves.toBe(visitUrl)
  })

  // These replies all count as finished transfers, even the one with status 500. They fail one
  // step later, when no address can be read from them, hence the same error for the whole table.
  it.each<[string, UploadReply]>([
    ['an empty body', ''],
    ['HTTP 500 with a JSON error', { status: 500, text: '{"code":500,"msg":"x"}' }],
    ['a JSON error with HTTP 200', '{"code":500,"msg":"x"}'],
    ['JSON without an address', '{"code":200,"msg":"ok"}'],
    ['an address in JSON that is no success envelope', '{"data":"https://m/x.jpg"}'],
    ['an error page', '<html>502 Bad Gateway</html>'],
  ])('fails on %s with one message and hides the indicator', async (_case, reply) => {
    server.answerUpload('uploadSingleFile', reply)
    await expect(upload()).rejects.toThrow('empty visit url')
    expect(fake.ui.toastTexts).toEqual(['上传失败，未获取到图片地址'])
    expect(fake.ui.loading).toBeUndefined()
  })

  // The toast depends on whether the error text contains "本地图片": the first row does and blames the
  // path, the second does not and gets the general text. The rejection carries the original error
  // text either way.
  it.each([
    ['a local file that cannot be read', '上传失败：无法读取本地图片 _doc/p.jpg（file not found）', '图片路径无效，请重新拍照'],
    ['no connection', 'uploadFile:fail network', '上传失败，请重试'],
  ])('reports a transfer failure of %s once', async (_case, errMsg, text) => {
    fake.respondOnce('network.upload', { ok: false, reason: 'network', errMsg })
    await expect(upload()).rejects.toThrow(errMsg)
    expect(fake.ui.toastTexts).toEqual([text])
    expect(fake.ui.loading).toBeUndefined()
  })

  it.each([
    ['no photo', '', CHECK_IN_UPLOAD_URL, '图片信息丢失，请重新拍照', 'empty image path'],
    ['no upload address', '_doc/p.jpg', '', '上传地址无效，请稍后重试', 'empty upload url'],
  ])('refuses %s before touching the file', async (_case, imagePath, uploadUrl, text, reason) => {
    await expect(upload(imagePath, uploadUrl)).rejects.toThrow(reason)
    expect(fake.ui.toastTexts).toEqual([text])
    expect(fake.callsOf('files.stat')).toEqual([])
  })

  it('sends nothing for a photo deleted since the preview', async () => {
    fake.respond('files.stat', { ok: false, errMsg: '文件不存在' })
    await expect(upload()).rejects.toThrow('file not found')
    expect(fake.ui.toastTexts).toEqual(['图片文件不存在，请重新拍照'])
    expect(server.uploads('uploadSingleFile')).toEqual([])
    // Looks at the calls made, not at the indicator's present state, which would be the same had
    // it been shown and hidden again.
    expect(fake.callsOf('ui.showLoading')).toEqual([])
  })

  it('says its texts through the caller’s function when given', async () => {
    const said: string[] = []
    await expect(uploadCheckInPhoto({ uploadUrl: '', imagePath: '_doc/p.jpg', showMsg: (text) => said.push(text) })).rejects.toThrow()
    expect(said).toEqual(['上传地址无效，请稍后重试'])
    expect(fake.ui.toastTexts).toEqual([])
  })
})

describe('confirmCheckIn', () => {
  function confirmedPage(): CheckInPage {
    const page = pageWith()
    page.checkInImage = '_doc/p.jpg'
    return page
  }

  it('records an order visit with the uploaded address, silently, then says "打卡成功"', async () => {
    server.answerUpload('uploadSingleFile', 'https://m/x.jpg')
    // Noted while the server is answering, since the indicator is already gone by the time the
    // confirm step settles.
    const loadingAtStart: (string | undefined)[] = []
    server.answer('startOrder', () => {
      loadingAtStart.push(fake.ui.loading?.title)
      return { code: 200, msg: '打卡成功' }
    })
    const page = confirmedPage()
    // Checked inside the callback because the order matters: the page must have lost its photo
    // before its own follow-up runs. A check after the await could not tell which came first.
    const onRecorded = vi.fn(() => expect(page.checkInImage).toBe(''))
    await confirmCheckIn(page, { start: ORDER_CHECK_IN, key: 'KV1', onRecorded })
    await flushPromises()
    expect(server.bodies('startOrder')).toEqual([{ orderNo: 'KV1', visitUrl: 'https://m/x.jpg' }])
    // the upload's indicator covers the page until the check-in answers
    expect(loadingAtStart).toEqual(['上传中...'])
    expect(server.last('startOrder')?.loading).toBe('上传中...')
    expect(fake.ui.loading).toBeUndefined()
    expect(fake.ui.toastTexts).toEqual(['打卡成功'])
    expect(onRecorded).toHaveBeenCalledOnce()
  })

  it('records a project visit through its own call', async () => {
    server.answerUpload('uploadSingleFile', 'https://m/x.jpg')
    server.ok('startProject')
    await confirmCheckIn(confirmedPage(), { start: PROJECT_CHECK_IN, key: 'P-1', onRecorded: () => undefined })
    await flushPromises()
    expect(server.bodies('startProject')).toEqual([{ projectUuid: 'P-1', visitUrl: 'https://m/x.jpg' }])
  })

  it.each([
    ['the server’s text', { code: 500, msg: '订单状态已变更' }, '订单状态已变更'],
    ['a fixed text without one', { code: 500, msg: '' }, '出错了，请稍后重试'],
  ])('keeps the photo on a refusal and shows %s', async (_case, answer, text) => {
    server.answerUpload('uploadSingleFile', 'https://m/x.jpg')
    server.answer('startOrder', answer)
    const page = confirmedPage()
    const onRecorded = vi.fn()
    await confirmCheckIn(page, { start: ORDER_CHECK_IN, key: 'KV1', onRecorded })
    await flushPromises()
    expect(fake.ui.toastTexts).toEqual([text])
    expect(fake.ui.loading).toBeUndefined()
    // The photo stays so that the visit can be confirmed again without taking a new one.
    expect(page.checkInImage).toBe('_doc/p.jpg')
    expect(onRecorded).not.toHaveBeenCalled()
  })

  // The confirm step swallows the upload's rejection and stops there, so awaiting it does not
  // throw and the upload's own message is the single toast.
  it('sends no check-in when the upload answered an error', async () => {
    server.answerUpload('uploadSingleFile', { status: 500, text: '{"code":500,"msg":"x"}' })
    await confirmCheckIn(confirmedPage(), { start: ORDER_CHECK_IN, key: 'KV1', onRecorded: () => undefined })
    await flushPromises()
    expect(server.sent('startOrder')).toEqual([])
    expect(fake.ui.toastTexts).toEqual(['上传失败，未获取到图片地址'])
  })

  // An empty key and an undefined one are both missing, and the text comes from the kind of
  // check-in. In the first row the key is present, so the photo alone causes the stop.
  it.each([
    ['no photo', '', 'KV1', ORDER_CHECK_IN, '图片信息丢失，请重新拍照'],
    ['no order', '_doc/p.jpg', '', ORDER_CHECK_IN, '订单信息丢失，请重新打卡'],
    ['no project', '_doc/p.jpg', undefined, PROJECT_CHECK_IN, '项目信息丢失，请重新打卡'],
  ])('uploads nothing with %s', async (_case, image, key, start, text) => {
    const page = pageWith()
    page.checkInImage = image
    await confirmCheckIn(page, { start, key, onRecorded: () => undefined })
    await flushPromises()
    expect(fake.ui.toastTexts).toEqual([text])
    expect(server.uploads('uploadSingleFile')).toEqual([])
  })
})
