// Pages opened from a link the server signs: the link names a record by its key(s) and carries
// `ts` and `sign`, which every call about that record passes back unchanged so the server can
// check them. The router has decoded the query once already; `sign` is taken as it is (a second
// decoding would turn a "%2B" inside it into "+", another signature). Neither value is ever
// stored or logged: only the names of missing parts are.
import type { PageQuery } from '@/runtime'
import { asNumber } from './read'

/** What every call about the linked record carries. */
export interface SignedFields {
  /** absent when the link has none that reads as a number */
  ts?: number
  sign: string
}

export interface SignedLink<K extends string> extends SignedFields {
  /** the record's keys as the link gave them, the empty text for an absent one */
  keys: Readonly<Record<K, string>>
  /** the parts the link lacks, by name */
  missing: readonly (K | 'ts' | 'sign')[]
}

/** Reads a signed link's keys, `ts` as a number and `sign` as decoded by the router. */
export function readSignedLink<K extends string>(query: PageQuery, keyNames: readonly K[]): SignedLink<K> {
  const keys = Object.fromEntries(keyNames.map((name) => [name, query[name] ?? ''])) as Record<K, string>
  const ts = asNumber(query.ts)
  const sign = query.sign ?? ''
  const missing: (K | 'ts' | 'sign')[] = keyNames.filter((name) => keys[name] === '')
  if (ts === undefined) missing.push('ts')
  if (sign === '') missing.push('sign')
  if (missing.length > 0) console.warn('签名链接缺少参数:', missing.join(','))
  return { keys, ts, sign, missing }
}

/** The link's `ts` and `sign`, for a call's body. */
export function signedFields(link: SignedFields): SignedFields {
  return link.ts === undefined ? { sign: link.sign } : { ts: link.ts, sign: link.sign }
}
