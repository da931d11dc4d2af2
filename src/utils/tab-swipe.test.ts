/*
 * Replays touches as bare coordinates to check both rules for what counts as sideways, then the
 * tab a swipe leads to. Each table row goes through a fresh tracker as one start, the moves
 * between and one end, and the end's answer is compared. The cases for a cancelled touch and a
 * missing start drive a tracker by hand, because the replay helper begins and ends every touch it
 * makes.
 */
import { describe, expect, it } from 'vitest'
import { createTabSwipe, swipedTab, type SwipeAxisRule } from './tab-swipe'

/** A swipe through the given points, the first the touch's start and the last its end. */
function swipe(...points: [number, number][]) {
  return swipeBy('once', ...points)
}

function swipeBy(rule: SwipeAxisRule, ...points: [number, number][]) {
  const tracker = createTabSwipe(rule)
  const [first, ...rest] = points
  tracker.start(...first)
  // The last point goes to end alone. Under 'eachMove' it is therefore not recorded: x 200, 190,
  // 100 leaves -10 as the distance, and the result is undefined.
  for (const point of rest.slice(0, -1)) tracker.move(...point)
  // Needs at least two points; with one, rest is empty and the spread of its missing last element
  // throws.
  return tracker.end(...rest[rest.length - 1])
}

describe('a swipe over the list', () => {
  it.each([
    ['left past 50 px: the next tab', [[200, 300], [188, 302], [120, 305]], 'next'],
    ['right past 50 px: the previous tab', [[100, 300], [112, 300], [180, 300]], 'previous'],
    ['exactly 50 px: nothing', [[200, 300], [188, 300], [150, 300]], undefined],
    ['vertical first, then far sideways: nothing', [[200, 300], [202, 320], [60, 330]], undefined],
    ['locked horizontal, ending with a vertical drift: still a swipe', [[200, 300], [185, 302], [120, 380]], 'next'],
    ['a tap: nothing', [[200, 300], [200, 300]], undefined],
  ] as const)('%s', (_name, points, result) => {
    // The rows are readonly tuples through `as const`, which the mutable rest parameter refuses,
    // hence the cast.
    expect(swipe(...(points as unknown as [number, number][]))).toBe(result)
  })

  // every move more sideways than up or down records its distance; the release counts the last one
  it.each([
    ['60 px left: the next tab', [[200, 300], [170, 302], [140, 303], [140, 303]], 'next'],
    ['60 px right: the previous tab', [[100, 300], [160, 305], [160, 305]], 'previous'],
    ['40 px left: nothing', [[200, 300], [160, 302], [160, 302]], undefined],
    ['mostly vertical moves: nothing recorded, nothing asked', [[200, 300], [140, 380], [120, 420], [120, 420]], undefined],
    ['a far sideways move, then a last vertical one: the sideways distance counts', [[200, 300], [130, 310], [128, 400], [128, 400]], 'next'],
    ['the release point alone counts for nothing', [[200, 300], [190, 300], [100, 300]], undefined],
  ] as const)('moves recorded one by one, %s', (_name, points, result) => {
    expect(swipeBy('eachMove', ...(points as unknown as [number, number][]))).toBe(result)
  })

  it('a recorded distance does not outlive its touch', () => {
    const tracker = createTabSwipe('eachMove')
    tracker.start(200, 300)
    tracker.move(100, 300)
    // The move above recorded -100, enough for 'next' if it survived into the second touch, which
    // makes no move of its own.
    tracker.cancel()
    tracker.start(200, 300)
    expect(tracker.end(200, 300)).toBeUndefined()
  })

  it('an end without a start asks for nothing', () => {
    expect(createTabSwipe().end(0, 0)).toBeUndefined()
  })

  it.each([
    [3, 'next', 4],
    [7, 'next', 7],
    [0, 'previous', 0],
    [5, undefined, 5],
  ] as const)('from tab %i, %s leads to %i', (current, result, tab) => {
    // The 7 is the last tab's index, not a count: from 7, 'next' gives min(8, 7) = 7.
    expect(swipedTab(current, result, 7)).toBe(tab)
  })
})
