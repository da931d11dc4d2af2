// Scripted answers: per path, a queue that the next calls consume in order before the
// normal handler answers again.
import type { ScriptedAnswer } from './types.ts'

/** Long enough for any time-out the app has (60 s uploads), short enough to never hang a run. */
const MAX_DELAY_MS = 120_000

export class ScriptBook {
  private readonly queues = new Map<string, ScriptedAnswer[]>()

  /** Appends answers for a path; returns how many are now queued for it. */
  add(path: string, answers: readonly ScriptedAnswer[]): number {
    const queue = this.queues.get(path) ?? []
    queue.push(...answers.map((a) => ({ ...a })))
    this.queues.set(path, queue)
    return queue.length
  }

  next(path: string): ScriptedAnswer | undefined {
    const queue = this.queues.get(path)
    const answer = queue?.shift()
    if (queue && queue.length === 0) this.queues.delete(path)
    return answer
  }

  clear(): void {
    this.queues.clear()
  }
}

/** What a raw answer may be: what a server or a gateway in front of it answers, never a script. */
const ANSWER_TYPES = /^\s*(application\/json|text\/plain|text\/html)\s*(;|$)/i

/** Checks a control request's answers; returns the reason when one is malformed. */
export function invalidAnswer(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'an answer must be a record'
  const a = value as Record<string, unknown>
  const known = new Set(['delayMs', 'status', 'envelope', 'raw', 'contentType', 'drop'])
  const unknownKey = Object.keys(a).find((k) => !known.has(k))
  if (unknownKey) return `unknown field "${unknownKey}"`
  if (a.delayMs !== undefined && !(typeof a.delayMs === 'number' && a.delayMs >= 0 && a.delayMs <= MAX_DELAY_MS)) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`
  }
  if (a.status !== undefined && !(Number.isInteger(a.status) && (a.status as number) >= 200 && (a.status as number) <= 599)) {
    return 'status must be an HTTP status from 200 to 599'
  }
  if (a.raw !== undefined && typeof a.raw !== 'string') return 'raw must be a text'
  if (a.contentType !== undefined && !(typeof a.contentType === 'string' && ANSWER_TYPES.test(a.contentType))) {
    return 'contentType must be application/json, text/plain or text/html (served as a sandboxed page)'
  }
  if (a.drop !== undefined && typeof a.drop !== 'boolean') return 'drop must be true or false'
  return undefined
}
