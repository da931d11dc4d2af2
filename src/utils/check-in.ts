// The on-site check-in that order and project pages share: open the watermark camera, take
// the photo it hands back, upload it, and record the visit with the uploaded address. A page
// holds only its `CheckInPage` fields (camera shown, photo, upload address, the camera's
// reference) and the key of its order or project; the rest happens here.
import { reactive, useTemplateRef } from 'vue'
import { request } from '@/config/request'
import { isOk, type ApiCallback } from '@/config/types'
import { readUploadAddress, SINGLE_FILE_UPLOAD_URL } from '@/config/uploads'
import { platform } from '@/platform'
import type { WatermarkCameraHandle } from '@/components/watermark-camera/useWatermarkCamera'
import { localFileAddress, toUploadFilePath } from './image-path'
import { msg } from './toolkit'

export type { WatermarkCameraHandle }

export const CAMERA_REF = 'watermarkCamera'
/** The camera is looked up this long after it is shown, once it has become visible. */
export const CAMERA_LOOKUP_DELAY_MS = 350
export const CHECK_IN_UPLOADING = '上传中...'

export const CHECK_IN_TEXTS = {
  cameraMissing: '相机初始化失败，请重试',
  photoLost: '图片信息丢失，请重新拍照',
  noUploadUrl: '上传地址无效，请稍后重试',
  fileMissing: '图片文件不存在，请重新拍照',
  noVisitUrl: '上传失败，未获取到图片地址',
  badLocalPath: '图片路径无效，请重新拍照',
  uploadFailed: '上传失败，请重试',
  recorded: '打卡成功',
  refused: '出错了，请稍后重试',
} as const

/** The fields every check-in page holds (a reactive record of the page). */
export interface CheckInPage {
  /** bound to the camera's `visible` */
  showWatermarkCamera: boolean
  /** the upload form of the confirmed photo's path */
  checkInImage: string
  /** where the photo is uploaded: `SINGLE_FILE_UPLOAD_URL` */
  uploadUrl: string
  /** the page's cameras by reference name (the template ref "watermarkCamera") */
  refs: Record<string, WatermarkCameraHandle | null | undefined>
}

/** A page's check-in fields, with its camera reference under "watermarkCamera". */
export function checkInFields(camera: { readonly value: WatermarkCameraHandle | null | undefined }): CheckInPage {
  return {
    showWatermarkCamera: false,
    checkInImage: '',
    uploadUrl: SINGLE_FILE_UPLOAD_URL,
    refs: {
      get [CAMERA_REF]() {
        return camera.value
      },
    },
  }
}

/**
 * A page's check-in fields, in the page's setup; its template embeds the camera as
 * `<watermark-camera ref="watermarkCamera" …>`. The page must not name a variable of its own
 * `watermarkCamera`: the template would take it for the tag's component.
 */
export function useCheckInFields(): CheckInPage {
  return reactive(checkInFields(useTemplateRef<WatermarkCameraHandle>(CAMERA_REF)))
}

/** Shows the camera and, once it is up, refreshes its clock and place and opens the system camera. */
export function openWatermarkCamera(page: CheckInPage | null | undefined, refName = CAMERA_REF): void {
  if (!page) return
  page.checkInImage = ''
  page.showWatermarkCamera = true
  setTimeout(() => {
    const camera = page.refs[refName]
    if (!camera) {
      page.showWatermarkCamera = false
      msg(CHECK_IN_TEXTS.cameraMissing)
      return
    }
    camera.updateTime()
    camera.getLocation()
    camera.takePhotoApp()
  }, CAMERA_LOOKUP_DELAY_MS)
}

/** Takes the path of the camera's "capture": hides the camera and keeps the photo's upload path. */
export function handleCheckInCapture(page: CheckInPage | null | undefined, path: string | null | undefined): void {
  if (!page) return
  page.showWatermarkCamera = false
  if (!path) {
    msg(CHECK_IN_TEXTS.photoLost)
    return
  }
  page.checkInImage = toUploadFilePath(path)
}

export interface UploadCheckInOptions {
  uploadUrl: string
  imagePath: string
  /** shows a text; a toast when not given */
  showMsg?: (text: string) => void
}

/**
 * Uploads the photo and resolves with its visit address, leaving "上传中..." up for the
 * check-in call that follows. Every failure is shown once, then rejects.
 */
export async function uploadCheckInPhoto(options: UploadCheckInOptions): Promise<string> {
  const say = (text: string): void => (typeof options.showMsg === 'function' ? options.showMsg(text) : msg(text))
  const uploadPath = toUploadFilePath(options.imagePath)
  if (!uploadPath) {
    say(CHECK_IN_TEXTS.photoLost)
    throw new Error('empty image path')
  }
  if (!options.uploadUrl) {
    say(CHECK_IN_TEXTS.noUploadUrl)
    throw new Error('empty upload url')
  }
  const found = await platform.files.stat(localFileAddress(uploadPath))
  if (!found.ok) {
    say(CHECK_IN_TEXTS.fileMissing)
    throw new Error('file not found')
  }
  platform.ui.showLoading({ title: CHECK_IN_UPLOADING, mask: true })
  const answer = await platform.network.upload({ url: options.uploadUrl, file: uploadPath, name: 'files' })
  if (!answer.ok) {
    platform.ui.hideLoading()
    say(answer.errMsg.includes('本地图片') ? CHECK_IN_TEXTS.badLocalPath : CHECK_IN_TEXTS.uploadFailed)
    throw new Error(answer.errMsg)
  }
  const visitUrl = readUploadAddress(answer)
  if (!visitUrl) {
    platform.ui.hideLoading()
    say(CHECK_IN_TEXTS.noVisitUrl)
    throw new Error('empty visit url')
  }
  return visitUrl
}

/** How a kind of page records the visit: `startOrder` or `startProject`. */
export interface CheckInStart {
  /** shown when the page has no key to check in */
  missingKeyText: string
  /** sends the check-in silently, so the upload's indicator stays up until the answer */
  send(key: string, visitUrl: string, callback: ApiCallback): void
}

export const ORDER_CHECK_IN: CheckInStart = {
  missingKeyText: '订单信息丢失，请重新打卡',
  send: (orderNo, visitUrl, callback) => request.startOrder({ orderNo, visitUrl }, callback, true),
}

export const PROJECT_CHECK_IN: CheckInStart = {
  missingKeyText: '项目信息丢失，请重新打卡',
  send: (projectUuid, visitUrl, callback) => request.startProject({ projectUuid, visitUrl }, callback, true),
}

export interface CheckInTarget {
  start: CheckInStart
  /** the order number or project uuid */
  key: string | null | undefined
  /** what the page does after "打卡成功" (a list page also empties its stored key) */
  onRecorded: () => void
}

/**
 * The page's confirm step: upload the photo, then record the visit with its address. Settles
 * once the check-in is over: recorded, refused, or stopped on the way.
 */
export async function confirmCheckIn(page: CheckInPage, target: CheckInTarget): Promise<void> {
  if (!page.checkInImage) {
    msg(CHECK_IN_TEXTS.photoLost)
    return
  }
  const key = target.key
  if (!key) {
    msg(target.start.missingKeyText)
    return
  }
  const visitUrl = await uploadCheckInPhoto({ uploadUrl: page.uploadUrl, imagePath: page.checkInImage, showMsg: (text) => msg(text) }).catch(
    // the upload has said what went wrong
    () => undefined,
  )
  if (visitUrl === undefined) return
  await new Promise<void>((resolve) =>
    target.start.send(key, visitUrl, (res) => {
      resolve()
      platform.ui.hideLoading()
      if (isOk(res)) {
        page.checkInImage = ''
        msg(CHECK_IN_TEXTS.recorded)
        target.onRecorded()
      } else {
        msg(typeof res.msg === 'string' && res.msg ? res.msg : CHECK_IN_TEXTS.refused)
      }
    }),
  )
}
