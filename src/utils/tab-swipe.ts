// Tab strips over a list: a sideways swipe over the list changes the tab, and a tab change
// scrolls the strip so that the tab two before the chosen one stands at its start.
//
// A horizontal swipe counts when it ends more than 50 px away. Two screens decide what is
// sideways differently:
// - 'once' (my orders): the direction is decided once, when the finger has moved 10 px either
//   way, so a vertical scroll that drifts sideways later never turns into a tab change, and
//   the release point gives the distance;
// - 'eachMove' (the community board): every move that is more sideways than up or down records
//   its horizontal distance, and the release counts the last one recorded.
// (Vant's Swipe follows the finger with the pages and uses a threshold of its own, which is
// neither rule.)

export const DIRECTION_LOCK_PX = 10
export const SWIPE_MIN_PX = 50

export type SwipeResult = 'next' | 'previous' | undefined

/** The decided axis: empty until the finger has moved far enough, then "x" or "y". */
export type SwipeAxis = '' | 'x' | 'y'

export type SwipeAxisRule = 'once' | 'eachMove'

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

function resultOf(dx: number | undefined): SwipeResult {
  if (dx === undefined || Math.abs(dx) <= SWIPE_MIN_PX) return undefined
  return dx < 0 ? 'next' : 'previous'
}

export function createTabSwipe(rule: SwipeAxisRule = 'once'): TabSwipe {
  let origin: { x: number; y: number } | undefined
  let axis: SwipeAxis = ''
  // 'eachMove': the last horizontal distance recorded
  let recorded: number | undefined

  function lock(x: number, y: number): number | undefined {
    if (!origin) return undefined
    if (!axis) {
      const dx = Math.abs(x - origin.x)
      const dy = Math.abs(y - origin.y)
      if (dx >= DIRECTION_LOCK_PX || dy >= DIRECTION_LOCK_PX) axis = dx > dy ? 'x' : 'y'
    }
    return axis === 'x' ? x - origin.x : undefined
  }

  function record(x: number, y: number): number | undefined {
    if (!origin) return undefined
    const dx = x - origin.x
    if (Math.abs(dx) <= Math.abs(y - origin.y)) return undefined
    recorded = dx
    axis = 'x'
    return dx
  }

  return {
    start(x, y) {
      origin = { x, y }
      axis = ''
      recorded = undefined
    },
    move: rule === 'once' ? lock : record,
    end(x, y) {
      const dx = rule === 'once' ? lock(x, y) : origin && recorded
      origin = undefined
      recorded = undefined
      return resultOf(dx)
    },
    cancel() {
      origin = undefined
      recorded = undefined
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
