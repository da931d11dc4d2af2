/*
 * Drives the camera component from a host page through scripted platform answers and fake time,
 * from the check-in button to the path handed to the page. A test scripts the device, opens the
 * camera, then advances the clock past the shutter, the wait before drawing and the wait before
 * export. Results are read from the preview, the recorded canvas operations, the toasts and the
 * captured paths. The timing steps depend on each other, so a changed delay in the camera shifts
 * the numbers used here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PlatformName, RequestResult, TempFileResult } from '@/platform'
import { usePageKit, type PageKit } from '@/test-support/page-kit'
import { openWatermarkCamera, useCheckInFields, type CheckInPage } from '@/utils/check-in'
import { geocoder } from '@/utils/geocode'
import WatermarkCamera from './watermark-camera.vue'

const PHOTO = 'blob:http://127.0.0.1/photo'
const LOGO = 'blob:http://127.0.0.1/logo'
const EXPORTED = 'blob:http://127.0.0.1/exported'
const HANGZHOU = { latitude: 30.2740846, longitude: 120.1550704, accuracy: 10 }
const ADDRESS = '浙江省杭州市西湖区文三路90号'

/** A page that offers a check-in, as my orders will: the camera first, then its list. */
function definePageWithCamera(kit: PageKit) {
  const captures: string[] = []
  // Filled in by the page's `setup`, so `host.page` can be read only after `kit.open` has mounted
  // the page.
  const host = { page: undefined as unknown as CheckInPage }
  kit.definePage(
    'pages/order/myorder',
    defineComponent({
      setup() {
        const page = useCheckInFields()
        host.page = page
        return () =>
          h('div', [
            h(WatermarkCamera, {
              ref: 'watermarkCamera',
              visible: page.showWatermarkCamera,
              // On confirmation the camera calls this before `onClose`, so the path is recorded
              // before the flag hides the camera.
              onCapture: (path: string) => captures.push(path),
              onClose: () => (page.showWatermarkCamera = false),
            }),
            h('button', { type: 'button', onClick: () => openWatermarkCamera(page) }, '上门打卡'),
          ])
      },
    }),
  )
  return { captures, host }
}

/**
 * Answers for a run in which everything works. A test that needs a failure calls `respond` for the
 * same operation afterwards, which replaces the answer given here, so this has to come first.
 * `media.imageInfo` returns the path it was asked for and `media.loadImage` wraps it as `{ src }`,
 * which lets assertions tell by path which image was previewed or drawn. Geocoding is not scripted
 * here.
 */
function scriptDevice(kit: PageKit, { logoStatus = 200 }: { logoStatus?: number } = {}): void {
  kit.fake
    .respond('location.getCurrent', { ok: true, ...HANGZHOU })
    .respond('media.pickImages', { ok: true, tempFilePaths: [PHOTO], tempFiles: [{ path: PHOTO, size: 4096, name: 'p.jpg', type: 'image/jpeg' }] })
    .respond('network.download', { ok: true, statusCode: logoStatus, tempFilePath: LOGO, contentType: 'image/png' })
    .respond('media.imageInfo', (src) => ({ ok: true as const, width: 1440, height: 1920, path: src }))
    .respond('media.loadImage', (src) => ({ ok: true as const, image: { src } as unknown as CanvasImageSource, width: 1440, height: 1920 }))
    .respond('media.exportCanvas', { ok: true, tempFilePath: EXPORTED })
}

const screen = (kit: PageKit) => kit.page().find('[data-testid="watermark-sample"]')
const preview = (kit: PageKit) => kit.page().find('.watermark-preview__image')
const previewShown = (kit: PageKit) => {
  const overlay = kit.page().find('.watermark-preview')
  return overlay.exists() && overlay.isVisible()
}

async function openCamera(kit: PageKit, os: PlatformName = 'android') {
  kit.fake.setOs(os)
  const hosting = definePageWithCamera(kit)
  await kit.open('/pages/order/myorder')
  await kit.tap('上门打卡')
  return hosting
}

/** From the shutter to the drawn photo: the 100 ms before drawing and the wait before export. */
async function takeAndDraw(kit: PageKit, exportDelay = 500): Promise<void> {
  // The camera is triggered 350 ms after the check-in button, and the photo is then picked and
  // measured without further delay. The steps stay separate because the 100 ms and export timers
  // are only created once the step before them has finished.
  await kit.advance(350)
  await kit.advance(100)
  await kit.advance(exportDelay)
}

describe('the watermark camera', () => {
  const kit = usePageKit()

  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so 4 is May. The drawing happens 450 ms after opening, before the first
    // one-second tick, so the watermark still carries 09:30:05.
    vi.setSystemTime(new Date(2025, 4, 7, 9, 30, 5))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })

  afterEach(() => {
    // The geocoder object is shared by the tests in this file. A key left behind would make later
    // tests send geocoding requests they do not script.
    geocoder.key = ''
  })

  it('shows the sample panel with the clock, then watermarks the photo and hands over its upload path', async () => {
    scriptDevice(kit)
    geocoder.key = 'k-test'
    kit.fake.respond('network.request', (options): RequestResult =>
      options.url.startsWith('https://restapi.amap.com/') ? { ok: true, statusCode: 200, data: { status: '1', regeocode: { formatted_address: ADDRESS } } } : { ok: false, reason: 'network', errMsg: 'no server' },
    )
    const { captures, host } = await openCamera(kit)
    expect(screen(kit).text()).toContain('时间：2025-05-07 09:30:05')
    expect(screen(kit).text()).toContain(`地点：${ADDRESS}`)
    // The panel rounds to six decimals: 30.2740846 becomes 30.274085 and 120.1550704 becomes
    // 120.155070. The geocoding request below carries the unrounded values.
    expect(screen(kit).text()).toContain('经纬度：30.274085, 120.155070')
    expect(kit.page().text()).toContain('点击下方按钮打开相机拍照')
    // the position is asked in GCJ-02 and geocoded as longitude,latitude as received
    expect(kit.fake.lastCall('location.getCurrent')).toEqual([{ type: 'gcj02' }])
    expect(kit.fake.lastCall('network.request')).toEqual([
      { url: 'https://restapi.amap.com/v3/geocode/regeo', method: 'GET', data: { location: '120.1550704,30.2740846', key: 'k-test' } },
    ])
    await kit.advance(350)
    expect(kit.fake.callsOf('media.pickImages')).toEqual([[{ count: 1, sources: ['camera'] }]])
    expect(kit.fake.ui.loading).toEqual({ title: '处理中...', mask: true })
    expect(screen(kit).isVisible()).toBe(false)
    await kit.advance(100)
    const [drawing] = kit.fake.drawings
    // A 1440 by 1920 photo keeps its size on the canvas, so it is drawn from the origin over the
    // full area and exported at the same size.
    expect(drawing.ops[1]).toEqual({ op: 'drawImage', args: [{ src: PHOTO }, 0, 0, 1440, 1920] })
    expect(drawing.filledTexts.map((t) => t.text)).toEqual(
      expect.arrayContaining(['Korvani', '时间：2025-05-07 09:30:05', '地点：', ADDRESS, '经纬度：30.274085, 120.155070']),
    )
    // The drawing is finished but the export waits another 500 ms, so an export call at this point
    // would mean that the wait was skipped.
    expect(kit.fake.callsOf('media.exportCanvas')).toEqual([])
    await kit.advance(500)
    expect(kit.fake.lastCall('media.exportCanvas')?.[0]).toMatchObject({ x: 0, y: 0, width: 1440, height: 1920, destWidth: 1440, destHeight: 1920, fileType: 'jpg', quality: 0.85 })
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(previewShown(kit)).toBe(true)
    expect(preview(kit).attributes('src')).toBe(EXPORTED)

    await kit.tap('确认打卡')
    expect(captures).toEqual([EXPORTED])
    expect(host.page.showWatermarkCamera).toBe(false)
    expect(previewShown(kit)).toBe(false)
  })

  it('draws with the downloaded logo, or with the orange substitute when the logo answers 404', async () => {
    scriptDevice(kit)
    await openCamera(kit)
    await takeAndDraw(kit)
    const withLogo = kit.fake.drawings[0]
    expect(withLogo.ops.some((o) => o.op === 'drawImage' && (o.args[0] as { src: string }).src === LOGO)).toBe(true)
    expect(withLogo.filledTexts.some((t) => t.text === 'K')).toBe(false)

    // The download itself succeeds here, so it is the status check that has to reject the file.
    // The logo is fetched anew for each photo, which is why the second shot in the same opening
    // sees this answer.
    kit.fake.respond('network.download', { ok: true, statusCode: 404, tempFilePath: LOGO, contentType: 'text/plain' })
    await kit.tap('取消')
    await kit.tap('拍照')
    await takeAndDraw(kit, 500)
    const substitute = kit.fake.drawings[1]
    expect(substitute.ops.some((o) => o.op === 'fillStyle' && o.args[0] === '#F98F45')).toBe(true)
    expect(substitute.filledTexts.find((t) => t.text === 'K')).toMatchObject({ fillStyle: '#FFFFFF' })
    // A missing logo changes the drawing only; the user is told nothing.
    expect(kit.toasts()).toEqual([])
  })

  it.each([
    ['a cancelled system camera closes without a word', 'chooseImage:fail cancel', [], []],
    ['any other failure says the camera would not open', 'chooseImage:fail camera busy', ['无法打开相机，请稍后重试'], []],
    ['a refused permission explains how to allow it', 'chooseImage:fail No Permission', [], ['无法使用相机']],
  ])('%s', async (_case, errMsg, toasts, dialogs) => {
    scriptDevice(kit)
    kit.fake.respond('media.pickImages', { ok: false, errMsg })
    const { host } = await openCamera(kit)
    // The dialog's answer is set before time moves, because the camera fails and asks during the
    // advance. Cancelling and confirming both close the camera, so `false` is enough to reach the
    // final check.
    kit.answerDialog(false)
    await kit.advance(350)
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.dialogs().map((d) => d.title)).toEqual(dialogs)
    if (dialogs.length > 0) {
      expect(kit.dialogs()[0]).toMatchObject({
        content: '上门打卡需拍摄现场照片。请在手机「设置」中找到本应用，开启「相机」权限后返回重新打卡。',
        confirmText: '去设置',
        cancelText: '取消',
      })
    }
    expect(host.page.showWatermarkCamera).toBe(false)
  })

  it('closes with "未获取到照片" when the camera returns no file', async () => {
    scriptDevice(kit)
    kit.fake.respond('media.pickImages', { ok: true, tempFilePaths: [], tempFiles: [] })
    const { host } = await openCamera(kit)
    await kit.advance(350)
    expect(kit.toasts()).toEqual(['未获取到照片'])
    expect(host.page.showWatermarkCamera).toBe(false)
    // An empty file list turns into an empty path, which is turned away before the loading
    // indicator is shown and before the watchdog starts.
    expect(kit.fake.callsOf('ui.showLoading')).toEqual([])
  })

  it('falls back to the photo as taken after 20 s, and a late drawing opens nothing more', async () => {
    scriptDevice(kit)
    // Holds the export open: the resolver is captured when the camera asks for the export, so
    // `finishExport` does something only after `takeAndDraw` has run.
    let finishExport: (result: TempFileResult) => void = () => undefined
    kit.fake.respond('media.exportCanvas', () => new Promise<TempFileResult>((resolve) => (finishExport = resolve)))
    const { captures } = await openCamera(kit)
    await takeAndDraw(kit)
    expect(previewShown(kit)).toBe(false)
    // The watchdog starts with the photo, at the 350 ms mark. The 100 + 500 ms of drawing and
    // waiting have used 600 ms of its 20 s, so 19,399 ms more leaves it exactly 1 ms short.
    await kit.advance(20_000 - 600 - 1)
    expect(previewShown(kit)).toBe(false)
    await kit.advance(1)
    expect(kit.toasts()).toEqual(['水印处理超时，请确认原图打卡'])
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(preview(kit).attributes('src')).toBe(PHOTO)

    finishExport({ ok: true, tempFilePath: EXPORTED })
    await kit.advance(1000)
    expect(preview(kit).attributes('src')).toBe(PHOTO)
    // Opening a preview on Android asks for the image's info first, so no such call for the
    // exported file shows that the late result was dropped before a second preview began.
    expect(kit.fake.callsOf('media.imageInfo').map(([src]) => src)).not.toContain(EXPORTED)
    await kit.tap('确认打卡')
    expect(captures).toEqual([PHOTO])
  })

  it('drops a drawing still running when the camera is hidden, and hides only its own indicator', async () => {
    scriptDevice(kit)
    const { host } = await openCamera(kit)
    await kit.advance(350)
    expect(kit.fake.ui.loading?.title).toBe('处理中...')
    host.page.showWatermarkCamera = false
    await kit.settle()
    expect(kit.fake.ui.loading).toBeUndefined()
    // Long enough for both the drawing's waits and the watchdog to have run out, had hiding the
    // camera not made the capture stale and cleared the timer.
    await kit.advance(20_000)
    expect(kit.fake.callsOf('media.exportCanvas')).toEqual([])
    expect(kit.toasts()).toEqual([])
    expect(previewShown(kit)).toBe(false)

    // hiding an idle camera leaves another indicator alone (the check-in's "上传中...")
    host.page.showWatermarkCamera = true
    await kit.settle()
    // Setting the flag directly shows the camera without triggering the shutter. Nothing is being
    // processed, so hiding it must not touch this indicator.
    kit.fake.ui.showLoading({ title: '上传中...' })
    host.page.showWatermarkCamera = false
    await kit.settle()
    expect(kit.fake.ui.loading?.title).toBe('上传中...')
  })

  it('hands over the saved file on iOS and previews it as a data URL, waiting 800 ms before export', async () => {
    scriptDevice(kit)
    // Maps "_doc/saved.jpg" to "/var/app/_doc/saved.jpg" and back. The file is read for the
    // preview by its absolute path, while the page receives the relative one.
    kit.fake.pathConversions = {
      toAbsolute: (relative) => `/var/app/${relative}`,
      toRelative: (absolute) => (absolute.startsWith('/var/app/') ? absolute.slice('/var/app/'.length) : undefined),
    }
    kit.fake.respond('files.save', { ok: true, savedFilePath: '/var/app/_doc/saved.jpg' })
    kit.fake.respond('files.readAsDataUrl', { ok: true, dataUrl: 'data:image/jpeg;base64,/9j/AAAA' })
    const { captures } = await openCamera(kit, 'ios')
    await takeAndDraw(kit, 500)
    expect(kit.fake.callsOf('media.exportCanvas')).toEqual([])
    // Completes the 800 ms that iOS waits: 500 + 300.
    await kit.advance(300)
    expect(kit.fake.callsOf('files.save')).toEqual([[EXPORTED]])
    expect(kit.fake.callsOf('files.readAsDataUrl')).toEqual([['/var/app/_doc/saved.jpg']])
    expect(preview(kit).attributes('src')).toBe('data:image/jpeg;base64,/9j/AAAA')
    await kit.tap('确认打卡')
    // The preview shows a data URL, but the upload path is kept apart from it, so the page gets
    // the saved file and not the image data.
    expect(captures).toEqual(['_doc/saved.jpg'])
  })

  it.each([
    ['the canvas cannot be exported', (kit: PageKit) => kit.fake.respond('media.exportCanvas', { ok: false, errMsg: 'canvasToTempFilePath:fail' }), 'canvasToTempFilePath:fail'],
    ['the canvas cannot draw', (kit: PageKit) => (kit.fake.canvasUnavailable = true), '画布不可用'],
  ])('shows the photo as taken when %s, then says so', async (_case, breakCanvas, logged) => {
    scriptDevice(kit)
    // Has to follow `scriptDevice`, whose working export answer would otherwise replace the
    // failing one.
    breakCanvas(kit)
    await openCamera(kit)
    await takeAndDraw(kit)
    expect(preview(kit).attributes('src')).toBe(PHOTO)
    expect(kit.toasts()).toEqual(['水印合成失败，已使用原图'])
    expect(console.error).toHaveBeenCalledWith('导出失败:', logged)
  })

  it('retries an unreadable photo once by its display path, then previews it as taken', async () => {
    scriptDevice(kit)
    kit.fake.respond('media.pickImages', { ok: true, tempFilePaths: ['_doc/p.jpg'], tempFiles: [] })
    kit.fake.pathConversions = { toAbsolute: (relative) => `/data/app/${relative}`, toRelative: () => undefined }
    kit.fake.respond('media.imageInfo', { ok: false, errMsg: 'getImageInfo:fail' })
    await openCamera(kit)
    await kit.advance(350)
    // The first call is the photo as picked, the second the single retry by display path, and the
    // third the preview looking up the original photo again. The failure comes before the canvas
    // wait, so 350 ms is enough.
    expect(kit.fake.callsOf('media.imageInfo').map(([src]) => src)).toEqual(['_doc/p.jpg', '/data/app/_doc/p.jpg', '_doc/p.jpg'])
    expect(kit.toasts()).toEqual(['图片读取失败，请确认原图打卡'])
    expect(previewShown(kit)).toBe(true)
    expect(preview(kit).attributes('src')).toBe('file:///data/app/_doc/p.jpg')
  })

  it('returns to the camera screen from the preview’s "取消", from where the shutter takes a new photo', async () => {
    scriptDevice(kit)
    const { captures, host } = await openCamera(kit)
    await takeAndDraw(kit)
    await kit.tap('取消')
    expect(previewShown(kit)).toBe(false)
    expect(host.page.showWatermarkCamera).toBe(true)
    expect(screen(kit).isVisible()).toBe(true)
    await kit.tap('拍照')
    expect(kit.fake.callsOf('media.pickImages')).toHaveLength(2)
    // The shutter button opens the system camera at once, without the 350 ms of a check-in, so
    // only 100 + 500 ms remain until the preview.
    await kit.advance(600)
    await kit.tap('确认打卡')
    expect(captures).toEqual([EXPORTED])
  })

  it('starts each opening from no place and zero coordinates, so no photo carries the last site', async () => {
    scriptDevice(kit)
    geocoder.key = 'k-test'
    // The address is queued twice, for the lookup on opening and for a repeat by the check-in
    // routine. The answers carry no `status`, which the camera's lookup accepts because it treats
    // that field as optional.
    kit.fake.respondOnce('network.request', { ok: true, statusCode: 200, data: { regeocode: { formatted_address: ADDRESS } } })
    kit.fake.respondOnce('network.request', { ok: true, statusCode: 200, data: { regeocode: { formatted_address: ADDRESS } } })
    const { host } = await openCamera(kit)
    await takeAndDraw(kit)
    await kit.tap('确认打卡')
    expect(kit.fake.drawings[0].filledTexts.map((t) => t.text)).toContain(ADDRESS)

    // site B: the geocoder fails
    kit.fake.respond('network.request', { ok: true, statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } })
    openWatermarkCamera(host.page)
    await kit.settle()
    // An empty place reads "获取中..." on the panel but is drawn as "未知位置" in the photo, so the two
    // checks here expect different words for the same state.
    expect(screen(kit).text()).toContain('地点：获取中...')
    await takeAndDraw(kit)
    const siteB = kit.fake.drawings[1].filledTexts.map((t) => t.text)
    expect(siteB).toContain('未知位置')
    expect(siteB).not.toContain(ADDRESS)
    await kit.tap('确认打卡')

    // site C: no position at all
    kit.fake.respond('location.getCurrent', { ok: false, errMsg: 'getLocation:fail auth deny' })
    // A failed position returns before any coordinates are written, so the zeros come from the
    // reset on opening. Without it, site B's coordinates would appear on this photo.
    openWatermarkCamera(host.page)
    await takeAndDraw(kit)
    const siteC = kit.fake.drawings[2].filledTexts.map((t) => t.text)
    expect(siteC).toEqual(expect.arrayContaining(['未知位置', '经纬度：0.000000, 0.000000']))
  })

  it.each<[string, string, RequestResult | undefined]>([
    ['no key', '', undefined],
    ['a refusal', 'k-test', { ok: true, statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['an empty address', 'k-test', { ok: true, statusCode: 200, data: { status: '1', regeocode: { formatted_address: [] } } }],
    ['HTTP 500', 'k-test', { ok: true, statusCode: 500, data: { info: 'busy' } }],
    ['a network failure', 'k-test', { ok: false, reason: 'network', errMsg: 'request:fail' }],
  ])('draws "未知位置" with the real coordinates when geocoding gives no address: %s', async (_case, key, result) => {
    scriptDevice(kit)
    geocoder.key = key
    if (result) kit.fake.respond('network.request', result)
    await openCamera(kit)
    // Without a key no request is sent at all, which is why that row needs no scripted answer.
    expect(kit.fake.callsOf('network.request')).toHaveLength(key ? 1 : 0)
    expect(screen(kit).text()).toContain('地点：获取中...')
    await takeAndDraw(kit)
    expect(kit.fake.drawings[0].filledTexts.map((t) => t.text)).toEqual(expect.arrayContaining(['地点：', '未知位置', '经纬度：30.274085, 120.155070']))
    expect(kit.toasts()).toEqual([])
  })

  it('ticks its clock every second while shown and stops it when hidden', async () => {
    scriptDevice(kit)
    const { host } = definePageWithCamera(kit)
    await kit.open('/pages/order/myorder')
    // Opened by the flag and not by the button, so no photo is taken and no watchdog or drawing
    // timer is added to the count below.
    host.page.showWatermarkCamera = true
    await kit.settle()
    expect(screen(kit).text()).toContain('时间：2025-05-07 09:30:05')
    await kit.advance(1000)
    expect(screen(kit).text()).toContain('时间：2025-05-07 09:30:06')
    const timers = vi.getTimerCount()
    host.page.showWatermarkCamera = false
    await kit.settle()
    // Exactly one timer goes away on hiding: the clock's interval.
    expect(vi.getTimerCount()).toBe(timers - 1)
  })
})
