// A phone that can check in, for page tests: position, the system camera's photo, the
// watermark drawing and its export, the photo file on disk, and the upload's answer.
import type { PageKit } from './page-kit'

export const CHECK_IN_PHOTO = 'blob:http://127.0.0.1/photo'
export const CHECK_IN_EXPORTED = 'blob:http://127.0.0.1/exported'
export const VISIT_URL = 'https://media.example/uploads/visit.jpg'

/** Scripts the device so that the camera hands over a watermarked photo and its upload answers `visitUrl`. */
export function scriptCheckInDevice(kit: PageKit, visitUrl = VISIT_URL): void {
  kit.fake
    .respond('location.getCurrent', { ok: true, latitude: 31.2069, longitude: 121.597, accuracy: 10 })
    .respond('media.pickImages', { ok: true, tempFilePaths: [CHECK_IN_PHOTO], tempFiles: [{ path: CHECK_IN_PHOTO, size: 4096, name: 'p.jpg', type: 'image/jpeg' }] })
    .respond('network.download', { ok: false, reason: 'network', errMsg: 'downloadFile:fail' })
    .respond('media.imageInfo', (src) => ({ ok: true as const, width: 1440, height: 1920, path: src }))
    .respond('media.loadImage', (src) => ({ ok: true as const, image: { src } as unknown as CanvasImageSource, width: 1440, height: 1920 }))
    .respond('media.exportCanvas', { ok: true, tempFilePath: CHECK_IN_EXPORTED })
    .respond('files.stat', { ok: true, size: 4096, type: 'image/jpeg' })
  kit.server.answerUpload('uploadSingleFile', visitUrl)
}

/** Under fake timers, after the check-in was tapped: the camera opens, draws, and the photo is confirmed. */
export async function takeCheckInPhoto(kit: PageKit): Promise<void> {
  await kit.advance(350)
  await kit.advance(100)
  await kit.advance(500)
  await kit.tap('确认打卡')
}
