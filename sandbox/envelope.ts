// Answer builders shared by the handlers, and the handler contract.
import type { ResponseEnvelope } from './types.ts'
import type { SandboxState, StoredMerchant } from './state.ts'

/** What the real server says for a missing or unknown token. */
export const EXPIRED_MSG = '登录已过期，请重新登录'

/** Business failures use one code; screens only compare against 200. */
export const FAILURE_CODE = 500

export interface HandlerContext {
  /** the technician of the envelope's token, when it names one */
  merchant: StoredMerchant | undefined
  tokenId: string | undefined
}

export type Handler = (body: Record<string, unknown>, state: SandboxState, ctx: HandlerContext) => ResponseEnvelope

export interface HandlerEntry {
  handle: Handler
  /** the handler decides itself whether the call needs the token */
  tokenOptional?: true
}

export function ok<T>(data?: T, msg = '操作成功'): ResponseEnvelope<T> {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data }
}

export function fail(msg: string): ResponseEnvelope<never> {
  return { code: FAILURE_CODE, msg }
}

export function expired(): ResponseEnvelope<never> {
  return { code: 401, msg: EXPIRED_MSG }
}

/** A text field of a body; numbers are accepted as their digits. */
export function text(body: Record<string, unknown>, field: string): string {
  const value = body[field]
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A numeric field of a body; digit texts count as their number. */
export function num(body: Record<string, unknown>, field: string): number | undefined {
  const value = body[field]
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value)
  return undefined
}
