// Count-downs. `useCountdown`: a seconds countdown for "request another code" buttons, one
// repeating timer restarted from the top by each `start`, stopped at 0 and when the caller's
// scope ends. `useSharedTicker`: one clock for the count-downs of many cards.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { usePageBound, type PageBound } from './usePageBound'

export interface UseCountdownOptions {
  /** where each run starts */
  seconds: number
  /** length of one step in ms; default 1000 */
  interval?: number
  /** after each step, with the seconds left (0 at the end) */
  onTick?: (remaining: number) => void
}

export interface Countdown {
  /** seconds left; `seconds` before the first run, 0 once a run has ended */
  remaining: Readonly<Ref<number>>
  running: Readonly<Ref<boolean>>
  /** stops a run still going and starts again at `seconds` */
  start(): void
  stop(): void
}

export function useCountdown({ seconds, interval = 1000, onTick }: UseCountdownOptions): Countdown {
  const remaining = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function start(): void {
    stop()
    remaining.value = seconds
    running.value = true
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) {
        remaining.value = 0
        stop()
      }
      onTick?.(remaining.value)
    }, interval)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining: readonly(remaining), running: readonly(running), start, stop }
}

// ---- one shared clock for the count-downs of many cards ------------------------------------

const TICK_MS = 1000
const tickerNow = ref(Date.now())
let tickerTimer: ReturnType<typeof setInterval> | undefined
let tickerUsers = 0

function acquireTicker(): () => void {
  tickerUsers += 1
  if (tickerUsers === 1) {
    tickerNow.value = Date.now()
    tickerTimer = setInterval(() => (tickerNow.value = Date.now()), TICK_MS)
  }
  let released = false
  return () => {
    if (released) return
    released = true
    tickerUsers -= 1
    if (tickerUsers === 0 && tickerTimer !== undefined) {
      clearInterval(tickerTimer)
      tickerTimer = undefined
    }
  }
}

export interface SharedTicker extends PageBound {
  /** the time of the latest tick, in epoch ms; every reader re-renders on each tick */
  now: Readonly<Ref<number>>
}

/**
 * The current time, refreshed every second by one timer shared by every page that asks,
 * running only while at least one of them is shown and wants it.
 */
export function useSharedTicker(options: { autoStart?: boolean } = {}): SharedTicker {
  const bound = usePageBound(acquireTicker, options)
  return { ...bound, now: readonly(tickerNow) }
}

/** Stops the shared clock whoever holds it; for tests. */
export function resetSharedTicker(): void {
  if (tickerTimer !== undefined) clearInterval(tickerTimer)
  tickerTimer = undefined
  tickerUsers = 0
}

/**
 * Hours, minutes and seconds of a span: "9:05:03", or with `padHours` "09:05:03". Hours are
 * not wrapped at 24 ("27:00:41"); a span of zero or less gives the empty text.
 */
export function formatClock(ms: number, { padHours = false }: { padHours?: boolean } = {}): string {
  if (!Number.isFinite(ms) || ms <= 0) return ''
  const hours = Math.floor(ms / 3_600_000)
  const minutes = Math.floor((ms % 3_600_000) / 60_000)
  const seconds = Math.floor((ms % 60_000) / 1000)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${padHours ? two(hours) : hours}:${two(minutes)}:${two(seconds)}`
}
