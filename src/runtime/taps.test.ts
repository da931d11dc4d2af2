/*
 * Checks the decision `isStrayTap` alone: a fixed answer stands in for the look at the screen, so
 * neither the click listener nor its memory of the previous tap runs.
 */
import { describe, expect, it } from 'vitest'
import { isStrayTap, type Tap } from './taps'

/**
 * `target` only completes the type, since the stubbed `shows` never looks at it.
 */
const first: Tap = { count: 1, x: 200, y: 700, target: document.createElement('button') }
const second: Tap = { ...first, count: 2 }

describe('the second tap of a double tap', () => {
  it.each<[string, Tap | undefined, Tap, boolean, boolean]>([
    ['on a screen that changed under the finger', first, second, false, true],
    ['on a screen that stayed as it was', first, second, true, false],
    ['the third of a triple tap, the screen changed', first, { ...first, count: 3 }, false, true],
    ['a single click, however quick, on a changed screen', first, { ...first, count: 1 }, false, false],
    ['with no click seen before it', undefined, second, false, false],
  ])('%s', (_case, previous, tap, stillShown, dropped) => {
    expect(isStrayTap(previous, tap, () => stillShown)).toBe(dropped)
  })
})
