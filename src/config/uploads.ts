// Uploads: the general file store's address, the one reader of every upload's answer, and the
// upload helpers of the request client (pictures and files to the platform's stores, and the
// customer-service console's media). The helpers load on first use (no first screen uploads):
// request.ts reaches them through the thin callers in api.ts, so nothing here imports api.ts.
import { platform, type UploadResult } from '@/platform'
import { isRecord } from '@/utils/read'
import { apiBase } from './settings'
import { storedToken } from './token'
import { isOk, type ApiCallback, type ResponseEnvelope, type UploadAnswer, type UploadCallback } from './types'

/** The general file store: the file under "files", no token; it answers the stored address. */
export const SINGLE_FILE_UPLOAD_URL = `${apiBase}uploadSingleFile`

const MEDIA_FILE_UPLOAD = 'merchant/uploadMediaFile'
const UPLOAD_FAILED = { code: 500, msg: '上传失败' } as const
const UPLOAD_ERRNO = 1
const WEB_ADDRESS = /^https?:\/\/\S+$/i

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The stored file's address in an upload's answer, or undefined when the upload failed. A 2xx
 * answer gives it when its body is an envelope with `code` 200 (loosely) and a non-empty `data`
 * (a text, or a list whose first element is one), or when the body itself is an http(s)
 * address. Any other status, an empty body, other JSON or any other text is a failure: an error
 * page or a refusal must never become a picture's or a video's address.
 */
export function readUploadAddress(result: UploadResult): string | undefined {
  if (!result.ok || result.statusCode < 200 || result.statusCode > 299) return undefined
  const body = result.data.trim()
  const parsed = parseJson(body)
  if (parsed === undefined) return WEB_ADDRESS.test(body) ? body : undefined
  if (!isRecord(parsed) || !isOk(parsed)) return undefined
  const first = Array.isArray(parsed.data) ? parsed.data[0] : parsed.data
  const address = typeof first === 'string' ? first.trim() : ''
  return address === '' ? undefined : address
}

type Stored = { ok: true; address: string } | { ok: false; errMsg: string; answered: boolean }

/** Where an upload helper sends its files. */
interface Store {
  url: () => string
  field: string
}

const MEDIA_STORE: Store = {
  url: () => {
    const token = storedToken()
    return apiBase + MEDIA_FILE_UPLOAD + (token ? `?tokenId=${encodeURIComponent(token)}` : '')
  },
  field: 'file',
}

const FILE_STORE: Store = { url: () => SINGLE_FILE_UPLOAD_URL, field: 'files' }

async function uploadOne(filePath: string, store: Store): Promise<Stored> {
  const result = await platform.network.upload({ url: store.url(), file: filePath, name: store.field })
  if (!result.ok) return { ok: false, errMsg: result.errMsg, answered: false }
  const address = readUploadAddress(result)
  return address === undefined ? { ok: false, errMsg: UPLOAD_FAILED.msg, answered: true } : { ok: true, address }
}

async function uploadAll(filePaths: readonly string[], store: Store): Promise<UploadAnswer> {
  const data: string[] = []
  for (const path of filePaths) {
    const stored = await uploadOne(path, store)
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
    platform.media
      .pickImages({ count })
      .then((picked) => (picked.ok ? uploadAll(picked.tempFilePaths, MEDIA_STORE) : { errno: UPLOAD_ERRNO, data: [], errMsg: picked.errMsg })),
  )
}

/** Uploads one local image (the avatar picked through WeChat's chooser). */
export function uploadwximg(filePath: string, callback?: UploadCallback): void {
  answer(callback, uploadAll([filePath], MEDIA_STORE))
}

/** Why `uploadMediaImage` gave no address: the upload never got an answer, or its answer held none. */
export class ImageUploadError extends Error {
  constructor(
    /** the server answered, without an address */
    readonly answered: boolean,
    message: string,
  ) {
    super(message)
  }
}

/**
 * Uploads one local image as `uploadwximg` does and resolves with its stored address; rejects
 * with an `ImageUploadError` when none came. The upload address carries the token, so neither
 * it nor the failure names it.
 */
export function uploadMediaImage(filePath: string): Promise<string> {
  return uploadOne(filePath, MEDIA_STORE).then((stored) => {
    if (stored.ok) return stored.address
    throw new ImageUploadError(stored.answered, stored.errMsg)
  })
}

/** Uploads local files (images or videos) to the general file store. */
export function uploadFiles(filePaths: readonly string[], callback?: UploadCallback): void {
  answer(callback, uploadAll(filePaths, FILE_STORE))
}

/** Uploads one media file for the customer-service console; the answer is the server's envelope. The caller has shown the indicator. */
export function merchantWecomKfUploadMedia(filePath: string, msgType: string | undefined, callback?: ApiCallback, silent = false): void {
  const token = storedToken()
  void platform.network
    .upload({
      url: `${apiBase}merchant/wecomKf/uploadMedia`,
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
