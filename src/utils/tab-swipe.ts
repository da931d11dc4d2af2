// Tab strips over a list: a sideways swipe over the list changes the tab, and a tab change
// scrolls the strip so that the tab two before the chosen one stands at its start.
//
// A sideways swipe over the list changes the tab. The direction is decided once, when the
// finger has moved 10 px either way, so a vertical scroll that drifts sideways later never
// turns into a tab change; a horizontal swipe counts when it ends more than 50 px away.
// (Vant's Swipe follows the finger with the pages and uses a threshold of its own, which is
// not this rule.)

export const DIRECTION_LOCK_PX = 10
export const SWIPE_MIN_PX = 50

export type SwipeResult = 'next' | 'previous' | undefined

/** The decided axis: empty until the finger has moved far enough, then "x" or "y". */
export type SwipeAxis = '' | 'x' | 'y'

export interface TabSwipe {
  start(x: number, y: number): void
  /** The finger's horizontal distance from its start once the swipe is horizontal; undefined otherwise. */
  move(x: number, y: number): number | undefined
  /** The tab change the swipe asks for, if any. */
  end(x: number, y: number): SwipeResult
  /** A cancelled touch asks for nothing. */
  cancel(): void
  readonly axis: SwipeAxis
}

export function createTabSwipe(): TabSwipe {
  let origin: { x: number; y: number } | undefined
  let axis: SwipeAxis = ''

  function lock(x: number, y: number): number | undefined {
    if (!origin) return undefined
    if (!axis) {
      const dx = Math.abs(x - origin.x)
      const dy = Math.abs(y - origin.y)
      if (dx >= DIRECTION_LOCK_PX || dy >= DIRECTION_LOCK_PX) axis = dx > dy ? 'x' : 'y'
    }
    return axis === 'x' ? x - origin.x : undefined
  }

  return {
    start(x, y) {
      origin = { x, y }
      axis = ''
    },
    move: lock,
    end(x, y) {
      const dx = lock(x, y)
      origin = undefined
      if (dx === undefined || Math.abs(dx) <= SWIPE_MIN_PX) return undefined
      return dx < 0 ? 'next' : 'previous'
    },
    cancel() {
      origin = undefined
    },
    get axis() {
      return axis
    },
  }
}

/** The tab a swipe leads to, never beyond the first or the last. */
export function swipedTab(current: number, result: SwipeResult, last: number): number {
  if (result === 'next') return Math.min(current + 1, last)
  if (result === 'previous') return Math.max(current - 1, 0)
  return current
}

/** The tab that stands at the start of the strip when tab `index` is current. */
export function stripStartTab(index: number): number {
  return Math.max(index - 2, 0)
}
