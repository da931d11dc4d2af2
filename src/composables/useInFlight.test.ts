/*
 * Checks that a control lets one request through at a time: a tap during a run is dropped, and the
 * control is free again after an answer, a throw or a call of `done`.
 */
import { describe, expect, it } from 'vitest'
import { useInFlight } from './useInFlight'

/**
 * Hands out a promise together with its settlers, so that a test decides when the answer arrives
 * and can look at `busy` before it does.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('one tap, one request', () => {
  it('ignores a second run while the first is on its way, and takes the next one after', async () => {
    const tap = useInFlight()
    const answer = deferred<string>()
    let sent = 0
    const first = tap.run(() => {
      sent++
      return answer.promise
    })
    const second = tap.run(async () => {
      sent++
      return 'second'
    })
    expect(tap.busy.value).toBe(true)
    answer.resolve('first')
    expect(await first).toBe('first')
    expect(await second).toBeUndefined()
    expect(sent).toBe(1)
    expect(tap.busy.value).toBe(false)
    expect(await tap.run(async () => 'third')).toBe('third')
  })

  it('is free again after the work threw', async () => {
    const tap = useInFlight()
    await expect(tap.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(tap.busy.value).toBe(false)
  })

  it('holds a callback-style request until done, and a second done frees nothing twice', () => {
    const tap = useInFlight()
    const done = tap.begin()
    expect(done).toBeTypeOf('function')
    expect(tap.begin()).toBeUndefined()
    done?.()
    const next = tap.begin()
    expect(next).toBeTypeOf('function')
    // The first `done` was used already, so its own `released` flag makes this call do nothing;
    // without it the call would clear the `busy` that `next` now holds.
    done?.()
    expect(tap.busy.value).toBe(true)
    next?.()
    expect(tap.busy.value).toBe(false)
  })
})
