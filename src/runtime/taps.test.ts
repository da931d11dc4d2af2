import { describe, expect, it } from 'vitest'
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, isStrayTap, type Tap } from './taps'

const button = document.createElement('button')
const first: Tap = { at: 1000, x: 200, y: 700, target: button }
const tap = (fields: Partial<Tap>): Tap => ({ ...first, at: first.at + 50, ...fields })

describe('the second tap of a double tap', () => {
  it.each<[string, Tap | undefined, Tap, boolean, boolean]>([
    ['50 ms after, on a screen that changed under the finger', first, tap({}), false, true],
    ['50 ms after, on a screen that stayed', first, tap({}), true, false],
    ['just inside the double-tap time', first, tap({ at: first.at + DOUBLE_TAP_MS - 1 }), false, true],
    ['at the end of the double-tap time', first, tap({ at: first.at + DOUBLE_TAP_MS }), false, false],
    ['at the edge of the slop', first, tap({ x: first.x + DOUBLE_TAP_SLOP_PX }), false, true],
    ['beyond the slop: another tap elsewhere', first, tap({ x: first.x + DOUBLE_TAP_SLOP_PX, y: first.y + 1 }), false, false],
    ['with no tap before it', undefined, tap({}), false, false],
  ])('%s', (_case, previous, next, stillShown, dropped) => {
    expect(isStrayTap(previous, next, () => stillShown)).toBe(dropped)
  })
})
