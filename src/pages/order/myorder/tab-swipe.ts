// A sideways swipe over the list changes the tab. The direction is decided once, when the
// finger has moved 10 px either way, so a vertical scroll that drifts sideways later never
// turns into a tab change; a horizontal swipe counts when it ends more than 50 px away.
// (Vant's Swipe follows the finger with the pages and uses a threshold of its own, which is
// not this rule.)

export const DIRECTION_LOCK_PX = 10
export const SWIPE_MIN_PX = 50

export type SwipeResult = 'next' | 'previous' | undefined

export interface TabSwipe {
  start(x: number, y: number): void
  move(x: number, y: number): void
  /** The tab change the swipe asks for, if any. */
  end(x: number, y: number): SwipeResult
}

export function createTabSwipe(): TabSwipe {
  let origin: { x: number; y: number } | undefined
  let direction: 'horizontal' | 'vertical' | undefined

  function lock(x: number, y: number): void {
    if (!origin || direction) return
    const dx = Math.abs(x - origin.x)
    const dy = Math.abs(y - origin.y)
    if (dx >= DIRECTION_LOCK_PX || dy >= DIRECTION_LOCK_PX) direction = dx > dy ? 'horizontal' : 'vertical'
  }

  return {
    start(x, y) {
      origin = { x, y }
      direction = undefined
    },
    move: lock,
    end(x, y) {
      lock(x, y)
      const from = origin
      origin = undefined
      if (!from || direction !== 'horizontal') return undefined
      const dx = x - from.x
      if (Math.abs(dx) <= SWIPE_MIN_PX) return undefined
      return dx < 0 ? 'next' : 'previous'
    },
  }
}

/** The tab a swipe leads to, never beyond the first or the last. */
export function swipedTab(current: number, result: SwipeResult, last: number): number {
  if (result === 'next') return Math.min(current + 1, last)
  if (result === 'previous') return Math.max(current - 1, 0)
  return current
}
