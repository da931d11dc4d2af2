// Pictures in page tests: what the phone's chooser hands back, and a platform that checks and
// stores uploaded pictures as the picture grids expect.
import type { PickImagesResult } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { FakeServer, SentUpload, UploadReply } from './fake-server'

/** The content check's upload path, as the fake server names it. */
export const CONTENT_CHECK_PATH = 'public/forum/imgCheck'

/** A chooser that picked these local paths. */
export function pickedPictures(paths: string[]): PickImagesResult {
  return {
    ok: true,
    tempFilePaths: paths,
    tempFiles: paths.map((path) => ({ path, size: 1024, name: path.slice(path.lastIndexOf('/') + 1), type: 'image/png' })),
  }
}

/** The next chooser picks these paths. */
export function choosePictures(fake: FakePlatform, paths: string[]): void {
  fake.respondOnce('media.pickImages', pickedPictures(paths))
}

function fileOf(sent: SentUpload): string {
  return typeof sent.options.file === 'string' ? sent.options.file : ''
}

/**
 * The content check passes every picture but those listed, and `uploadSingleFile` stores each
 * as "https://cdn.test/" followed by its file name.
 */
export function acceptPictures(server: FakeServer, rejected: string[] = []): void {
  server.answerUpload(CONTENT_CHECK_PATH, (sent): UploadReply => JSON.stringify(rejected.includes(fileOf(sent)) ? { code: 500, msg: '图片违规' } : { code: 200, msg: '' }))
  server.answerUpload('uploadSingleFile', (sent) => `https://cdn.test/${fileOf(sent).slice(fileOf(sent).lastIndexOf('/') + 1)}`)
}
