// Staying quiet: how many requests the app makes per minute while it only sits on a screen,
// read from the sandbox's record of what it received.
import type { SandboxControl } from '../sandbox/control-client.ts'
import type { LoggedRequest } from '../sandbox/types.ts'

export const QUIET_WINDOW_MS = 120_000

// The home tab's own timers while shown and signed in: COUNT_POLL_MS of src/pages/index/home/home.ts
// and UNREAD_POLL_MS of src/app/unread.ts.
const COUNT_POLL = { path: 'merchant/sendOrder/tapeOrderCount', everyMs: 5_000 }
const UNREAD_POLL = { path: 'public/userMerchant/unreadAllCount', everyMs: 10_000 }

/** What those timers alone ask for: the floor of a quiet home tab (18 a minute). */
export const QUIET_FLOOR_PER_MINUTE = 60_000 / COUNT_POLL.everyMs + 60_000 / UNREAD_POLL.everyMs

const STEADY_TIMEOUT_MS = 60_000

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Waits until both polls run on their timers since `since`: the count poll twice (its first
 * call comes with the show) and the unread poll once, so what a show loads once is over.
 */
export async function untilSteady(sandbox: SandboxControl, since: number): Promise<void> {
  const deadline = Date.now() + STEADY_TIMEOUT_MS
  for (;;) {
    const calls = (path: string) => sandbox.requests(path).then((log) => log.filter((request) => request.time >= since).length)
    if ((await calls(COUNT_POLL.path)) >= 2 && (await calls(UNREAD_POLL.path)) >= 1) return
    if (Date.now() > deadline) throw new Error(`the home tab's polls did not run within ${STEADY_TIMEOUT_MS / 1000} s`)
    await sleep(500)
  }
}

export interface RequestRate {
  perMinute: number
  /** requests per minute of each path, most frequent first */
  byPath: [path: string, perMinute: number][]
}

export function rateOf(requests: LoggedRequest[], from: number, windowMs: number): RequestRate {
  const minutes = windowMs / 60_000
  const counts = new Map<string, number>()
  for (const request of requests) {
    if (request.time < from || request.time >= from + windowMs) continue
    counts.set(request.path, (counts.get(request.path) ?? 0) + 1)
  }
  const byPath = [...counts].map(([path, count]): [string, number] => [path, count / minutes]).sort((a, b) => b[1] - a[1])
  return { perMinute: byPath.reduce((sum, [, rate]) => sum + rate, 0), byPath }
}

/** The requests per minute over the next `windowMs`, once the screen is steady. */
export async function quietRate(sandbox: SandboxControl, since: number, windowMs = QUIET_WINDOW_MS): Promise<RequestRate> {
  await untilSteady(sandbox, since)
  const from = Date.now()
  await sleep(windowMs)
  return rateOf(await sandbox.requests(), from, windowMs)
}
