import type { PlatformFailure } from './common'

export type HttpHeaders = Record<string, string>

/** Why a transfer got no answer: no connection, the time-out, or a local file that cannot be read. */
export type NetworkFailureReason = 'network' | 'timeout' | 'file'

export interface NetworkFailure extends PlatformFailure {
  reason: NetworkFailureReason
}

export interface RequestOptions {
  url: string
  /** Default "POST". */
  method?: 'GET' | 'POST'
  /** POST: sent as JSON. GET: the entries of a record are appended to the query. */
  data?: unknown
  headers?: HttpHeaders
  /** Milliseconds, default `REQUEST_TIMEOUT`. */
  timeout?: number
}

/** Any HTTP status is an answer; `data` is the body parsed as JSON, or its text when it does not parse. */
export type RequestResult = { ok: true; statusCode: number; data: unknown } | NetworkFailure

export interface UploadOptions {
  url: string
  /** A local address (from the picker, a download or a canvas export, or a data: URL) or the file itself. */
  file: string | Blob
  /** Form field that carries the file. */
  name: string
  /** File name sent with the part; default the picked file's own name. */
  fileName?: string
  formData?: Record<string, string>
  headers?: HttpHeaders
  /** Milliseconds, default `UPLOAD_TIMEOUT`. */
  timeout?: number
}

/** `data` is the answer's text as it came. */
export type UploadResult = { ok: true; statusCode: number; data: string } | NetworkFailure

export interface DownloadOptions {
  url: string
  headers?: HttpHeaders
  /** Milliseconds, default `DOWNLOAD_TIMEOUT`. */
  timeout?: number
}

/**
 * `tempFilePath` is a local address of the downloaded body, whatever the status;
 * `contentType` the answer's Content-Type as sent, the empty text when it had none.
 */
export type DownloadResult = { ok: true; statusCode: number; tempFilePath: string; contentType: string } | NetworkFailure

/** None of these calls rejects: every failure resolves as a `NetworkFailure`. */
export interface NetworkFacility {
  request(options: RequestOptions): Promise<RequestResult>
  upload(options: UploadOptions): Promise<UploadResult>
  download(options: DownloadOptions): Promise<DownloadResult>
}
