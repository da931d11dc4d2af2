// A seconds countdown for "request another code" buttons: one repeating timer, restarted
// from the top by each `start`, stopped at 0 and when the caller's scope ends.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface UseCountdownOptions {
  /** where each run starts */
  seconds: number
  /** length of one step in ms; default 1000 */
  interval?: number
}

export interface Countdown {
  /** seconds left; `seconds` before the first run, 0 once a run has ended */
  remaining: Readonly<Ref<number>>
  running: Readonly<Ref<boolean>>
  /** stops a run still going and starts again at `seconds` */
  start(): void
  stop(): void
}

export function useCountdown({ seconds, interval = 1000 }: UseCountdownOptions): Countdown {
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
    }, interval)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { remaining: readonly(remaining), running: readonly(running), start, stop }
}
