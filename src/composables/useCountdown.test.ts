/*
 * Checks the countdown on fake timers, so whole seconds pass at once and the number of pending
 * timers can be counted. The cases follow its values down to 0, a restart midway, the onTick calls
 * and the end of the owning scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useCountdown', () => {
  it('counts down once a second from its start and stops at 0', () => {
    const countdown = useCountdown({ seconds: 3 })
    expect([countdown.remaining.value, countdown.running.value]).toEqual([3, false])
    countdown.start()
    const seen: number[] = []
    // Each pass reads before it advances, so four passes see 3, 2, 1, 0, and the last one lets a
    // further second go by at 0.
    for (let i = 0; i < 4; i++) {
      seen.push(countdown.remaining.value)
      vi.advanceTimersByTime(1000)
    }
    expect(seen).toEqual([3, 2, 1, 0])
    expect(countdown.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from the top when started again, with one timer only', () => {
    const countdown = useCountdown({ seconds: 60 })
    countdown.start()
    vi.advanceTimersByTime(25000)
    // 60 less 25 steps; the restart must drop this timer, or two would count down together.
    expect(countdown.remaining.value).toBe(35)
    countdown.start()
    expect(countdown.remaining.value).toBe(60)
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(59)
  })

  it('tells onTick the seconds left after each step, not at the start', () => {
    const ticks: number[] = []
    const countdown = useCountdown({ seconds: 3, onTick: (left) => ticks.push(left) })
    countdown.start()
    expect(ticks).toEqual([])
    // Five seconds for three steps: nothing may be reported after 0.
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([2, 1, 0])
  })

  it('stops its timer when the scope that made it ends', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCountdown({ seconds: 5 }))!
    countdown.start()
    vi.advanceTimersByTime(2000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    // Two steps took 5 to 3, and the value stays there once the scope has stopped.
    expect([countdown.remaining.value, countdown.running.value]).toEqual([3, false])
  })
})
