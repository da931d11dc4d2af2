// The check-in camera's state and steps: the clock, the position and its address, the
// system camera, the watermark drawn on the hidden canvas (with a 20 s watchdog that falls
// back to the photo as taken), and the preview whose "确认打卡" hands the photo over.
//
// Every capture has a number. A step of the drawing that resolves after the watchdog fired,
// after a newer photo, or after the camera was hidden finds its number stale and does
// nothing, so a late drawing never opens a second preview or leads to a second "capture".
import { nextTick, onScopeDispose, reactive, watch } from 'vue'
import { usePageInterval } from '@/composables/usePageInterval'
import { watermarkLogoUrl } from '@/config/settings'
import { platform } from '@/platform'
import { formatServerTime } from '@/utils/date-text'
import { reverseGeocode } from '@/utils/geocode'
import { buildImageDisplayCandidates, readLocalImageAsDataUrl, toDisplayPath, toUploadFilePath } from '@/utils/image-path'
import { isMediaPermissionError, showCameraPermissionDeniedModal } from '@/utils/permission'
import { msg } from '@/utils/toolkit'
import { drawWatermark, UNKNOWN_PLACE } from './watermark-draw'
import { fitCanvasSize } from './watermark-layout'

export const ZERO_COORDINATE = '0.000000'
export const WATERMARK_TIMEOUT_MS = 20000
export const PROCESSING_TEXT = '处理中...'
export const EXPORT_QUALITY = 0.85

export const TEXTS = {
  noPhoto: '未获取到照片',
  cameraFailed: '无法打开相机，请稍后重试',
  timedOut: '水印处理超时，请确认原图打卡',
  unreadable: '图片读取失败，请确认原图打卡',
  exportFailed: '水印合成失败，已使用原图',
  photoLost: '图片信息丢失，请重新拍照',
} as const

/** What the check-in routine calls on the camera, through the page's reference to it. */
export interface WatermarkCameraHandle {
  updateTime(): void
  getLocation(): void
  takePhotoApp(): void
}

export interface WatermarkCameraOptions {
  visible: () => boolean
  canvas: () => HTMLCanvasElement | null | undefined
  onCapture: (path: string) => void
  onClose: () => void
}

function isIos(): boolean {
  return platform.system.info().platform === 'ios'
}

/** The wait between sizing the canvas and drawing on it. */
export function getWatermarkCanvasDelay(): number {
  return 100
}

/** The wait between drawing and exporting, longer on iOS. */
export function getCanvasExportDelay(): number {
  return isIos() ? 800 : 500
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function useWatermarkCamera(options: WatermarkCameraOptions) {
  const state = reactive({
    currentTime: '',
    location: '',
    lat: ZERO_COORDINATE,
    lng: ZERO_COORDINATE,
    canvasWidth: 0,
    canvasHeight: 0,
    processing: false,
    pendingImagePath: '',
    showPreview: false,
    capturedImage: '',
    capturedUploadPath: '',
    devicePosition: 'back' as 'back' | 'front',
  })

  let watermarkTimer: ReturnType<typeof setTimeout> | undefined
  let capture = 0
  let opening = 0

  const live = (id: number) => id === capture && options.visible()

  function updateTime(): void {
    state.currentTime = formatServerTime(Date.now())
  }

  const clock = usePageInterval(updateTime, 1000, { immediate: true, autoStart: false })
  const startTimeUpdate = () => clock.start()
  const stopTimeUpdate = () => clock.stop()

  async function getLocation(): Promise<void> {
    const asked = opening
    const position = await platform.location.getCurrent({ type: 'gcj02' })
    // an answer for an earlier opening must not put that site on this photo
    if (asked !== opening) return
    if (!position.ok) {
      state.location = UNKNOWN_PLACE
      return
    }
    state.lat = position.latitude.toFixed(6)
    state.lng = position.longitude.toFixed(6)
    // without an address, for whatever reason, the place stays empty and is drawn "未知位置"
    const found = await reverseGeocode(position.longitude, position.latitude, { statusOptional: true })
    if (found.ok && asked === opening) state.location = found.address
  }

  function close(): void {
    options.onClose()
  }

  async function takePhotoApp(): Promise<void> {
    const picked = await platform.media.pickImages({ count: 1, sources: ['camera'] })
    if (!options.visible()) return
    if (picked.ok) await addWatermarkToImage(picked.tempFilePaths[0] ?? '')
    else handleImageChooseFail(picked.errMsg)
  }

  function handleImageChooseFail(errMsg: string): void {
    if (errMsg.includes('cancel')) return close()
    if (isMediaPermissionError(errMsg)) return showCameraPermissionDeniedModal({ onCancel: close, onConfirm: close })
    msg(TEXTS.cameraFailed)
    close()
  }

  function clearWatchdog(): void {
    if (watermarkTimer !== undefined) clearTimeout(watermarkTimer)
    watermarkTimer = undefined
  }

  function beginWatermark(photo: string): number {
    state.pendingImagePath = photo
    state.processing = true
    clearWatchdog()
    const id = ++capture
    watermarkTimer = setTimeout(() => {
      const taken = state.pendingImagePath
      const fallback = ++capture
      finishWatermark()
      if (!taken) return
      msg(TEXTS.timedOut)
      void showPreviewImage(taken, fallback)
    }, WATERMARK_TIMEOUT_MS)
    return id
  }

  function finishWatermark(): void {
    clearWatchdog()
    state.pendingImagePath = ''
    state.processing = false
    platform.ui.hideLoading()
  }

  async function failWatermark(photo: string, text: string, id: number): Promise<void> {
    finishWatermark()
    if (text) msg(text)
    if (photo) await showPreviewImage(photo, id)
    else close()
  }

  async function downloadLogo(): Promise<CanvasImageSource | undefined> {
    const download = await platform.network.download({ url: watermarkLogoUrl })
    if (!download.ok || download.statusCode !== 200) return undefined
    const logo = await platform.media.loadImage(download.tempFilePath)
    return logo.ok ? logo.image : undefined
  }

  async function addWatermarkToImage(photo: string): Promise<void> {
    if (!photo) {
      msg(TEXTS.noPhoto)
      close()
      return
    }
    platform.ui.showLoading({ title: PROCESSING_TEXT, mask: true })
    const id = beginWatermark(photo)
    const logo = await downloadLogo()
    if (!live(id)) return
    await renderWatermarkedImage(photo, logo, false, id, photo)
  }

  async function renderWatermarkedImage(photo: string, logo: CanvasImageSource | undefined, retried: boolean, id: number, taken: string): Promise<void> {
    const info = await platform.media.imageInfo(photo)
    if (!live(id)) return
    if (!info.ok) {
      const display = toDisplayPath(photo)
      if (!retried && display && display !== photo) return renderWatermarkedImage(display, logo, true, id, taken)
      console.error('获取图片信息失败:', info.errMsg)
      return failWatermark(taken, TEXTS.unreadable, id)
    }
    const { width, height } = fitCanvasSize(info.width, info.height)
    state.canvasWidth = width
    state.canvasHeight = height
    await nextTick()
    await wait(getWatermarkCanvasDelay())
    if (!live(id)) return
    const picture = await platform.media.loadImage(info.path || photo)
    if (!live(id)) return
    if (!picture.ok) {
      console.error('获取图片信息失败:', picture.errMsg)
      return failWatermark(taken, TEXTS.unreadable, id)
    }
    const canvas = options.canvas()
    const context = canvas ? platform.media.canvasContext(canvas) : undefined
    if (!canvas || !context) return exportFailed('画布不可用', taken, id)
    drawWatermark(context, { photo: picture.image, logo, width, height, time: state.currentTime, location: state.location, lat: state.lat, lng: state.lng })
    await wait(getCanvasExportDelay())
    if (!live(id)) return
    await exportCanvasToTempFile(canvas, width, height, taken, id)
  }

  async function exportFailed(reason: string, fallback: string, id: number): Promise<void> {
    console.error('导出失败:', reason)
    if (await showPreviewImage(fallback, id)) msg(TEXTS.exportFailed)
  }

  async function exportCanvasToTempFile(canvas: HTMLCanvasElement, width: number, height: number, fallback: string, id: number): Promise<void> {
    const exported = await platform.media.exportCanvas({
      canvas,
      x: 0,
      y: 0,
      width,
      height,
      destWidth: width,
      destHeight: height,
      fileType: 'jpg',
      quality: EXPORT_QUALITY,
    })
    if (!live(id)) return
    if (!exported.ok) return exportFailed(exported.errMsg, fallback, id)
    let path = exported.tempFilePath
    if (isIos()) {
      // iOS clears temporary files early; a saved copy outlives the upload
      const saved = await platform.files.save(path)
      if (!live(id)) return
      if (saved.ok && saved.savedFilePath) path = saved.savedFilePath
    }
    await showPreviewImage(path, id)
  }

  async function displaySourceOf(working: string): Promise<string> {
    if (isIos()) {
      try {
        return await readLocalImageAsDataUrl(working)
      } catch (error) {
        console.warn('iOS base64 预览兜底失败，改用路径预览:', error)
      }
    }
    const info = await platform.media.imageInfo(working)
    return info.ok ? info.path || working : toDisplayPath(working)
  }

  /** Opens the preview of a photo; false when the capture went stale meanwhile. */
  async function showPreviewImage(path: string, id: number): Promise<boolean> {
    finishWatermark()
    state.capturedUploadPath = toUploadFilePath(path)
    const working = state.capturedUploadPath || path
    const source = await displaySourceOf(working)
    if (!live(id)) return false
    state.capturedImage = source.startsWith('data:image/') ? source : buildImageDisplayCandidates(source || working)[0] || source || working
    state.showPreview = true
    return true
  }

  function onPreviewConfirm(): void {
    if (!state.showPreview) return
    // the data URL shown on iOS is for the eye only: the upload takes the file
    const shown = state.capturedImage.startsWith('data:') ? '' : toUploadFilePath(state.capturedImage)
    const photo = state.capturedUploadPath || shown
    if (!photo) {
      msg(TEXTS.photoLost)
      return
    }
    state.showPreview = false
    state.capturedImage = ''
    state.capturedUploadPath = ''
    finishWatermark()
    options.onCapture(photo)
    close()
  }

  function onPreviewClose(): void {
    state.showPreview = false
    state.capturedImage = ''
    state.capturedUploadPath = ''
  }

  function switchCamera(): void {
    state.devicePosition = state.devicePosition === 'back' ? 'front' : 'back'
  }

  function opened(): void {
    opening++
    // a failure on this opening must show "未知位置" and zeros, never the last site's values
    state.location = ''
    state.lat = ZERO_COORDINATE
    state.lng = ZERO_COORDINATE
    startTimeUpdate()
    void getLocation()
  }

  function hidden(): void {
    const wasProcessing = state.processing
    stopTimeUpdate()
    capture++
    state.showPreview = false
    state.capturedImage = ''
    state.pendingImagePath = ''
    state.capturedUploadPath = ''
    state.processing = false
    clearWatchdog()
    // only the camera's own indicator: the check-in's upload may already show "上传中..."
    if (wasProcessing) platform.ui.hideLoading()
  }

  watch(options.visible, (visible) => (visible ? opened() : hidden()))
  if (options.visible()) opened()

  onScopeDispose(() => {
    capture++
    clearWatchdog()
  })

  return {
    state,
    logoUrl: watermarkLogoUrl,
    updateTime,
    getLocation,
    takePhotoApp,
    onPreviewConfirm,
    onPreviewClose,
    switchCamera,
  }
}
