// The records every server call travels in.

export interface RequestHeader {
  requestId: string
  timeStamp: number
  applicationId: string
  ip: string
  tokenId?: string
}

export interface RequestEnvelope<B = object> {
  header: RequestHeader
  body: B
}

/**
 * The server's answer. `code` may arrive as a digit text; screens compare it loosely.
 * A body that is not an envelope is handed on unchanged, so readers stay defensive.
 */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
  /** beside `data` in sign-in answers */
  tokenId?: string
  errorCode?: string
  [field: string]: unknown
}

export interface PagedData<T> {
  list: T[]
  total: number
}

export type ApiCallback<T = unknown> = (res: ResponseEnvelope<T>) => void

export type SendApiRequest = (path: string, body?: object, callback?: ApiCallback, silent?: boolean) => void

/** The answer of `uploadImage`, `uploadwximg` and `uploadFiles`: `errno` 0 with the stored addresses. */
export interface UploadAnswer {
  errno: number
  data: string[]
  errMsg?: string
}

export type UploadCallback = (answer: UploadAnswer) => void

/** The client's own answer for a call that never reached the server. */
export const NETWORK_FAILURE = { code: -1, msg: '网络请求失败' } as const

/** Loose success test, as screens make it ("200" counts). */
export function isOk(res: { code?: unknown } | null | undefined): boolean {
  return res != null && res.code == 200
}
