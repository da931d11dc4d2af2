/*
 * Builds the success and failure answers of platform calls; a failure has a `code` key only when
 * given one.
 */
import type { PlatformFailure } from './types'

export function ok(): { ok: true }
export function ok<T extends object>(fields: T): { ok: true } & T
export function ok(fields: object = {}): { ok: true } {
  return { ok: true, ...fields }
}

export function fail(errMsg: string, code?: number): PlatformFailure {
  return code === undefined ? { ok: false, errMsg } : { ok: false, errMsg, code }
}
