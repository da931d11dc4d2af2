// Reads sent ahead of the page that makes them. On a start by an address the page's first reads
// would wait for all of its code; the app sends them as soon as the entry runs (`READ_AHEAD` as
// the callback), and the page's own call of the same path, body and mask takes that answer
// instead of going out again. Only one call takes an answer, and what no call has taken once the
// start page has opened is forgotten (`forgetReadsAhead`), so no later read is answered from it.
// The app's launch waits for their answers (`readsAheadAnswered`), so that the page draws them
// before the launch's work takes the phone.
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

/** The reads sent ahead and not yet answered, each settled by its answer. */
const unanswered = new Set<Promise<void>>()

/** The callback that keeps the answer of a read sent ahead for the call that takes it. */
export function keepAhead(path: string, body: object | undefined, silent: boolean): ApiCallback {
  const kept: Ahead = {}
  ahead.set(keyOf(path, body, silent), kept)
  let settle = () => {}
  const answered = new Promise<void>((resolve) => (settle = resolve))
  unanswered.add(answered)
  return (answer) => {
    if (kept.answer) return
    kept.answer = answer
    if (kept.taker) hand(kept.taker, answer)
    unanswered.delete(answered)
    // after the taker's microtask, so that its answer is applied first
    queueMicrotask(settle)
  }
}

/** Resolves once the reads sent ahead so far have their answers (at once when none is out), taken or not. */
export function readsAheadAnswered(): Promise<void> {
  return Promise.all([...unanswered]).then(() => undefined)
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
  unanswered.clear()
}
