/*
 * Runs the browser location facility against a stubbed navigator.geolocation, covering coordinate
 * conversion, the options handed to the browser, and failures that resolve instead of rejecting. A
 * test installs its stub before it calls getCurrent, because the facility reads navigator at the
 * time of the call. The afterEach hook takes the stub away again, so that no answer leaks into the
 * next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation } from './location'

type Success = (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void
type Failure = (error: { code: number; message: string }) => void

function stubGeolocation(answer: (success: Success, failure: Failure, options: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(answer)
  // Spread copies own properties alone, so what navigator inherits from its prototype is missing
  // in the stub.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
  // Handing back the mock lets a test read what the browser was asked: mock.calls[n][2] holds the
  // options of call n.
  return getCurrentPosition
}

function fixAt(latitude: number, longitude: number) {
  // The success callback runs synchronously, inside getCurrentPosition itself.
  return stubGeolocation((success) => success({ coords: { latitude, longitude, accuracy: 12 } }))
}

describe('browser location', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('converts the WGS-84 fix of Tiananmen to GCJ-02', async () => {
    fixAt(39.908722, 116.397499)
    const result = await createBrowserLocation().getCurrent()
    expect(result.ok).toBe(true)
    // This narrows the type for the lines below; a failed result has already stopped the test at
    // the expect above.
    if (!result.ok) return
    // Five decimals allow a difference below 0.000005 degrees, about half a metre on the ground.
    expect(result.latitude).toBeCloseTo(39.910126, 5)
    expect(result.longitude).toBeCloseTo(116.403743, 5)
    expect(result.accuracy).toBe(12)
  })

  it('converts a point in Shanghai, latitude and longitude each in its own place', async () => {
    // The two shifts differ in sign here, about -0.0019 in latitude and +0.0045 in longitude, so a
    // swapped pair cannot pass.
    fixAt(31.230416, 121.473701)
    const result = await createBrowserLocation().getCurrent({ type: 'gcj02' })
    expect(result).toMatchObject({ ok: true })
    if (!result.ok) return
    expect(result.latitude).toBeCloseTo(31.228474, 5)
    expect(result.longitude).toBeCloseTo(121.478224, 5)
  })

  it('answers WGS-84 unchanged when asked for it', async () => {
    fixAt(39.908722, 116.397499)
    expect(await createBrowserLocation().getCurrent({ type: 'wgs84' })).toMatchObject({ latitude: 39.908722, longitude: 116.397499 })
  })

  it('leaves a point outside China as it is', async () => {
    // No type is given, so the point does go through the GCJ-02 conversion, which returns it
    // untouched.
    fixAt(48.8584, 2.2945)
    expect(await createBrowserLocation().getCurrent()).toMatchObject({ latitude: 48.8584, longitude: 2.2945 })
  })

  it('asks the browser with a time-out, so that a caller never waits forever', async () => {
    const ask = fixAt(30, 120)
    await createBrowserLocation().getCurrent()
    expect(ask.mock.calls[0][2].timeout).toBeGreaterThan(0)
    await createBrowserLocation().getCurrent({ timeout: 3000, highAccuracy: true })
    // Index 1 is the second request, since both calls go to the same stub.
    expect(ask.mock.calls[1][2]).toMatchObject({ timeout: 3000, enableHighAccuracy: true })
  })

  it.each([
    [1, ['denied', 'permission']],
    [2, ['unavailable']],
    [3, ['timeout']],
  ])('fails with a message that says why for the browser error %i', async (code, words) => {
    // The browser's own text is just 'x', so the expected words can come from nowhere but the
    // facility's messages.
    stubGeolocation((_success, failure) => failure({ code, message: 'x' }))
    const result = await createBrowserLocation().getCurrent()
    expect(result.ok).toBe(false)
    for (const word of words) expect(result.ok ? '' : result.errMsg).toContain(word)
  })

  it('fails when the browser has no location service', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    expect(await createBrowserLocation().getCurrent()).toMatchObject({ ok: false })
  })
})
