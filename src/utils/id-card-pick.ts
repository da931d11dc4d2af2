// Picking an identity card's side on the phone, shared by the settle-in wizard's step 1 and the
// real-name page: the picture comes from the album or the camera, the server recognises it,
// and only the latest pick of a side counts. Each screen decides what the recognised side
// fills in and when its picture is uploaded.
import type { IdCardRecognition, IdCardSide } from '@/config/bodies'
import { uploadMediaImage } from '@/config/uploads'
import { identifyIdCard, RECOGNITION_FAILED_TEXT } from './id-card'
import { requestAlbumPermission, type PermissionFailure } from './permission'
import { msg } from './toolkit'

/** Numbers the attempts of one picture; `current(n)` holds while attempt n is the latest. */
export function attempts() {
  let latest = 0
  return { next: () => ++latest, current: (attempt: number) => attempt === latest }
}

export type Attempts = ReturnType<typeof attempts>

export function logPickFailure(error: PermissionFailure): void {
  // a cancelled picker changes nothing and says nothing
  if (!error.errMsg.includes('cancel')) console.debug('选择图片失败:', error.errMsg)
}

/** The uploaded picture's address, or undefined when the upload failed. */
export function uploadedOrNothing(path: string): Promise<string | undefined> {
  return uploadMediaImage(path).catch(() => undefined)
}

/**
 * Picks a picture of the card's side `type` and has it recognised. A refusal shows
 * "识别失败，请重新上传"; a picture that could not be read says nothing; the answer of a pick
 * that a newer one of the same side replaced is dropped. `recognised` gets the side's data, the
 * picture's path and a test that this pick is still the latest (for what it does later).
 */
export function pickIdCard(type: IdCardSide, side: Attempts, recognised: (data: IdCardRecognition, path: string, current: () => boolean) => void | Promise<void>): void {
  requestAlbumPermission({
    sourceType: ['album', 'camera'],
    purpose: '上传身份证照片',
    count: 1,
    fail: logPickFailure,
    success: (picked) => {
      const path = picked.tempFilePaths[0]
      if (!path) return
      const attempt = side.next()
      void identifyIdCard(path, type).then((reading) => {
        if (!side.current(attempt)) return
        if (!reading.ok) {
          if (reading.refused) msg(RECOGNITION_FAILED_TEXT)
          return
        }
        return recognised(reading.data, path, () => side.current(attempt))
      })
    },
  })
}
