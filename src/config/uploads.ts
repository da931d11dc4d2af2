// The upload helpers of the request client: pictures and files to the platform's stores, and
// the customer-service console's media. They load on first use (no first screen uploads), so
// request.ts reaches them through the thin callers in api.ts.
import { platform } from '@/platform'
import { isRecord } from '@/utils/read'
import { apiBaseUrl, storedToken, UPLOAD_FAILED } from './api'
import type { ApiCallback, ResponseEnvelope } from './types'
import type { UploadAnswer, UploadCallback } from './api'

const UPLOAD_ERRNO = 1

type Stored = { ok: true; address: string } | { ok: false; errMsg: string }

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The first address of an upload answer: a JSON `data` list or text, or the bare text itself. */
function addressOf(text: string, bareTextAllowed: boolean): Stored {
  const parsed = parseJson(text)
  if (isRecord(parsed)) {
    if (parsed.code != 200) return { ok: false, errMsg: typeof parsed.msg === 'string' && parsed.msg ? parsed.msg : '上传失败' }
    const data = parsed.data
    const first = Array.isArray(data) ? data[0] : data
    return typeof first === 'string' && first !== '' ? { ok: true, address: first } : { ok: false, errMsg: '上传失败' }
  }
  const bare = text.trim()
  return bareTextAllowed && /^https?:\/\//.test(bare) ? { ok: true, address: bare } : { ok: false, errMsg: '上传失败' }
}

async function uploadOne(filePath: string, endpoint: 'merchant/uploadMediaFile' | 'uploadSingleFile'): Promise<Stored> {
  const withToken = endpoint === 'merchant/uploadMediaFile'
  const token = withToken ? storedToken() : undefined
  const url = apiBaseUrl + endpoint + (token ? `?tokenId=${encodeURIComponent(token)}` : '')
  const result = await platform.network.upload({ url, file: filePath, name: withToken ? 'file' : 'files' })
  if (!result.ok) return { ok: false, errMsg: result.errMsg }
  return addressOf(result.data, !withToken)
}

async function uploadAll(filePaths: readonly string[], endpoint: 'merchant/uploadMediaFile' | 'uploadSingleFile'): Promise<UploadAnswer> {
  const data: string[] = []
  for (const path of filePaths) {
    const stored = await uploadOne(path, endpoint)
    if (!stored.ok) return { errno: UPLOAD_ERRNO, data, errMsg: stored.errMsg }
    data.push(stored.address)
  }
  return { errno: 0, data }
}

function answer(callback: UploadCallback | undefined, work: Promise<UploadAnswer>): void {
  void work.then((result) => callback?.(result)).catch((error: unknown) => console.error('上传回调出错:', error))
}

/** Lets the technician pick up to `count` images and uploads each as a single image. */
export function uploadImage(count: number, callback?: UploadCallback): void {
  answer(
    callback,
    platform.media.pickImages({ count }).then((picked) =>
      picked.ok ? uploadAll(picked.tempFilePaths, 'merchant/uploadMediaFile') : { errno: UPLOAD_ERRNO, data: [], errMsg: picked.errMsg },
    ),
  )
}

/** Uploads one local image (the avatar picked through WeChat's chooser). */
export function uploadwximg(filePath: string, callback?: UploadCallback): void {
  answer(callback, uploadAll([filePath], 'merchant/uploadMediaFile'))
}

/** Uploads local files (images or videos) to the general file store. */
export function uploadFiles(filePaths: readonly string[], callback?: UploadCallback): void {
  answer(callback, uploadAll(filePaths, 'uploadSingleFile'))
}

/** Uploads one media file for the customer-service console; the answer is the server's envelope. The caller has shown the indicator. */
export function merchantWecomKfUploadMedia(filePath: string, msgType: string | undefined, callback?: ApiCallback, silent = false): void {
  const token = storedToken()
  void platform.network
    .upload({
      url: `${apiBaseUrl}merchant/wecomKf/uploadMedia`,
      file: filePath,
      name: 'file',
      formData: { msgType: msgType || 'image' },
      headers: token ? { tokenId: token } : undefined,
    })
    .then((result) => {
      if (!silent) platform.ui.hideLoading()
      const parsed = result.ok ? parseJson(result.data) : undefined
      callback?.(isRecord(parsed) ? (parsed as ResponseEnvelope) : { ...UPLOAD_FAILED })
    })
    .catch((error: unknown) => console.error('上传回调出错:', error))
}

