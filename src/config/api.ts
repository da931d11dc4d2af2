// The request client: every server call goes out as an envelope through `sendApiRequest`.
// It attaches the token unless the path is public, covers the screen while a call runs,
// leads an expired sign-in once to the sign-in page, and turns a network failure into
// the answer {code: -1}. A read sent ahead of its page answers that page's same call
// (./read-ahead). The upload and customer-service media helpers are reached here too.
import { platform, REQUEST_TIMEOUT } from '@/platform'
import { currentPages, openPage } from '@/runtime'
import { isRecord } from '@/utils/read'
import { removeStored } from '@/utils/stored'
import { isPublicPath } from './catalogue-row'
import { keepAhead, READ_AHEAD, takeAhead } from './read-ahead'
import { apiBase } from './settings'
import { storedToken, TOKEN_KEY } from './token'
import {
  NETWORK_FAILURE,
  type ApiCallback,
  type RequestEnvelope,
  type RequestHeader,
  type ResponseEnvelope,
  type SendApiRequest,
  type UploadCallback,
} from './types'

export { storedToken, TOKEN_KEY } from './token'
export type { UploadAnswer, UploadCallback } from './types'

/** The API base, ending in "/"; catalogue paths are appended to it unchanged. */
export const apiBaseUrl: string = apiBase

export const APPLICATION_ID = 'zerirera-raderu'
export const CLIENT_IP = '0.0.0.0'
export const LOGIN_PAGE = '/pages/public/login'
export const LOADING_TEXT = '加载中...'
export const UPLOADING_TEXT = '上传中...'
export const EXPIRED_TEXT = '登录已过期，请重新登录'
export const NETWORK_TOAST = '网络请求失败，请检查网络连接'

const HEX = '0123456789abcdef'

/**
 * A text of hexadecimal digits. With `randomLength`, the length lies between `length` and
 * `maxLength`. Every caller asks for (false, 32). Not for secrets: Math.random is enough for ids.
 */
export function generateUuid(randomLength: boolean, length: number, maxLength = length): string {
  const size = randomLength ? length + Math.round(Math.random() * (maxLength - length)) : length
  let text = ''
  for (let i = 0; i < size; i++) text += HEX[Math.round(Math.random() * 15)]
  return text
}

/** A fresh header, fields in the order the server expects; `tokenId` only when given. */
export function requestHeader(tokenId?: string): RequestHeader {
  const header: RequestHeader = { requestId: generateUuid(false, 32), timeStamp: Date.now(), applicationId: APPLICATION_ID, ip: CLIENT_IP }
  if (tokenId) header.tokenId = tokenId
  return header
}

// The redirect flag lives in memory: if the app died inside the 1 s window a stored flag
// would stay set and silence every later expiry, with no way out but a sign-out.
let redirectingToLogin = false

/** Sign-out clears the flag with the rest of the signed-in state. */
export function clearLoginRedirect(): void {
  redirectingToLogin = false
}

/** An answer the client takes for an expired sign-in (and leads to the sign-in page for): `code` 401 or 403. */
export function isExpiredAnswer(answer: unknown): boolean {
  return isRecord(answer) && (answer.code === 401 || answer.code === 403)
}

function leadToSignIn(answer: Record<string, unknown>): void {
  if (redirectingToLogin) return
  redirectingToLogin = true
  removeStored(TOKEN_KEY)
  const text = typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : EXPIRED_TEXT
  platform.ui.toast({ text, duration: 1000, icon: 'none' })
  setTimeout(() => {
    platform.ui.hideToast()
    redirectingToLogin = false
    // a later expiry while the sign-in page is already on top opens no second one
    if (currentPages().at(-1)?.path !== LOGIN_PAGE.slice(1)) void openPage(LOGIN_PAGE)
  }, 1000)
}

/** A call that never reached the server: the network toast, then {code: -1} to its callback. */
export function answerUnreached(path: string, errMsg: string, callback: ApiCallback | undefined): void {
  console.debug('接口请求失败:', path, errMsg)
  platform.ui.toast({ text: NETWORK_TOAST, duration: 2000, icon: 'none' })
  callback?.({ ...NETWORK_FAILURE })
}

/** Posts the envelope to the API base joined with `path`; the answer arrives only through `callback`. */
export const sendApiRequest: SendApiRequest = (path, body = {}, given, silent = false) => {
  // the same read sent ahead of the page answers it; a read sent ahead keeps its answer for that call
  if (takeAhead(path, body, silent, given)) return
  const callback = given === READ_AHEAD ? keepAhead(path, body, silent) : given
  const header = requestHeader(isPublicPath(path) ? undefined : storedToken())
  const envelope: RequestEnvelope = { header, body }
  if (!silent) platform.ui.showLoading({ title: LOADING_TEXT, mask: true })
  void platform.network
    .request({ url: apiBaseUrl + path, method: 'POST', data: envelope, timeout: REQUEST_TIMEOUT })
    .then((result) => {
      if (!silent) platform.ui.hideLoading()
      if (!result.ok) {
        answerUnreached(path, result.errMsg, callback)
        return
      }
      // Whatever the HTTP status, the body is the answer; a body that is no envelope goes on as it
      // is, except an empty one (JSON null), which would break every screen that reads its fields.
      const answer = result.data ?? { code: '', msg: '' }
      if (isExpiredAnswer(answer)) leadToSignIn(answer as Record<string, unknown>)
      callback?.(answer as ResponseEnvelope)
    })
    .catch((error: unknown) => console.error(`接口回调出错: ${path}`, error))
}

// ---- uploads ---------------------------------------------------------------------------

// The upload code loads on its first call; every answer comes through the callback anyway.
const uploads = () => import('./uploads')

/** Lets the technician pick up to `count` images and uploads each as a single image. */
export function uploadImage(count: number, callback?: UploadCallback): void {
  void uploads().then((m) => m.uploadImage(count, callback))
}

/** Uploads one local image (the avatar picked through WeChat's chooser). */
export function uploadwximg(filePath: string, callback?: UploadCallback): void {
  void uploads().then((m) => m.uploadwximg(filePath, callback))
}

/** Uploads local files (images or videos) to the general file store. */
export function uploadFiles(filePaths: readonly string[], callback?: UploadCallback): void {
  void uploads().then((m) => m.uploadFiles(filePaths, callback))
}

/** Uploads one media file for the customer-service console; the answer is the server's envelope. */
export function merchantWecomKfUploadMedia(filePath: string, msgType: string | undefined, callback?: ApiCallback, silent = false): void {
  // the indicator shows at the tap, not once the upload code has arrived
  if (!silent) platform.ui.showLoading({ title: UPLOADING_TEXT, mask: true })
  void uploads().then((m) => m.merchantWecomKfUploadMedia(filePath, msgType, callback, silent))
}

// ---- customer-service media ------------------------------------------------------------

/** The address a customer-service media file is shown from; empty for an empty id. */
export function merchantWecomKfMediaUrl(mediaId: string | number | null | undefined): string {
  if (mediaId === undefined || mediaId === null || mediaId === '') return ''
  const token = storedToken()
  const tokenPart = token ? `&tokenId=${encodeURIComponent(token)}` : ''
  return `${apiBaseUrl}merchant/wecomKf/media?mediaId=${encodeURIComponent(String(mediaId))}${tokenPart}`
}
