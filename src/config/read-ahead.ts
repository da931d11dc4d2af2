// Reads sent ahead of the page that makes them. On a start by an address the page's first reads
// would wait for all of its code; the app sends them as soon as the entry runs (`READ_AHEAD` as
// the callback), and the page's own call of the same path, body and mask takes that answer
// instead of going out again. Only one call takes an answer, and what no call has taken once the
// start page has opened is forgotten (`forgetReadsAhead`), so no later read is answered from it.
import type { ApiCallback, ResponseEnvelope } from './types'

/** The callback of a read sent ahead: its answer waits for the page's own call. */
export const READ_AHEAD: ApiCallback = () => undefined

interface Ahead {
  answer?: ResponseEnvelope
  taker?: ApiCallback
}

const ahead = new Map<string, Ahead>()

const keyOf = (path: string, body: object | undefined, silent: boolean): string => `${silent ? 1 : 0} ${path} ${JSON.stringify(body ?? {})}`

// an answer reaches its taker a microtask after the call at the earliest, as a network answer would
const hand = (taker: ApiCallback, answer: ResponseEnvelope): void => queueMicrotask(() => taker(answer))

/** The callback that keeps the answer of a read sent ahead for the call that takes it. */
export function keepAhead(path: string, body: object | undefined, silent: boolean): ApiCallback {
  const kept: Ahead = {}
  ahead.set(keyOf(path, body, silent), kept)
  return (answer) => {
    kept.answer = answer
    if (kept.taker) hand(kept.taker, answer)
  }
}

/** Whether a read sent ahead answers this call (the call is then not sent): `callback` gets its answer. */
export function takeAhead(path: string, body: object | undefined, silent: boolean, callback: ApiCallback | undefined): boolean {
  if (ahead.size === 0) return false
  const key = keyOf(path, body, silent)
  const kept = ahead.get(key)
  if (!kept) return false
  ahead.delete(key)
  const taker: ApiCallback = callback ?? (() => undefined)
  if (kept.answer) hand(taker, kept.answer)
  else kept.taker = taker
  return true
}

/** Forgets the reads sent ahead that no call has taken. */
export function forgetReadsAhead(): void {
  ahead.clear()
}
