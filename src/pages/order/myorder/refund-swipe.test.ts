/*
 * Feeds touch points to a fresh swiper for each case and reads the state it leaves behind. A
 * gesture starts, settles on an axis while moving, and ends by sliding back or sliding out. The
 * change of type comes only after the slide-out time, so the cases advance a fake clock before
 * looking at the recorded changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RefundTab } from './after-sale-rows'
import { createRefundSwipe, REFUND_SWIPE_MS } from './refund-swipe'

/**
 * The swiper gets these through callbacks, so a case can set its own type or width before the
 * gesture begins.
 */
let current: RefundTab
let width: number | undefined
let changes: RefundTab[]

beforeEach(() => {
  vi.useFakeTimers()
  current = 'regular'
  width = 390
  changes = []
})
afterEach(() => vi.useRealTimers())

function tracker() {
  return createRefundSwipe({ current: () => current, width: () => width, change: (tab) => changes.push(tab) })
}

/** A finger from the first point through the others; it lifts at the last. */
function swipe(swiper: ReturnType<typeof tracker>, ...points: [number, number][]) {
  // The last point goes to `end` alone, without a move before it. At least two points are needed,
  // or there is nothing to spread into `end`.
  const [first, ...rest] = points
  swiper.start(...first)
  for (const point of rest.slice(0, -1)) swiper.move(...point)
  swiper.end(...rest[rest.length - 1])
}

describe('the refund list’s swipe', () => {
  it('follows a sideways finger without a transition once the axis is decided', () => {
    const swiper = tracker()
    swiper.start(300, 400)
    // Five pixels sideways are too few to decide the axis, so the pane stays at 0.
    swiper.move(295, 401)
    expect(swiper.state).toMatchObject({ isMoving: true, swipeAxis: '', translateX: 0, transitionDuration: 0 })
    swiper.move(270, 402)
    expect(swiper.state).toMatchObject({ swipeAxis: 'x', translateX: -30, moveDirection: -1 })
    // The offset counts from the starting point, not from the previous move: 320 - 300 = 20.
    swiper.move(320, 402)
    expect(swiper.state).toMatchObject({ translateX: 20, moveDirection: 1 })
  })

  // Left leads from 标准订单 to 工程订单 and right leads back, so a long swipe the other way has no
  // target. In the last case the first move, 15 px down, fixes the axis, and the 100 px to the
  // left no longer count.
  it.each([
    ['40 px left on 标准订单', 'regular', [[300, 400], [280, 400], [260, 400]]],
    ['60 px right on 标准订单', 'regular', [[100, 400], [120, 400], [160, 400]]],
    ['60 px left on 工程订单', 'project', [[300, 400], [280, 400], [240, 400]]],
    ['30 px down and 20 px sideways: vertical', 'regular', [[300, 400], [296, 412], [280, 430]]],
    ['vertical first, then far to the left', 'regular', [[300, 400], [300, 415], [200, 420]]],
  ] as const)('%s slides back', (_name, tab, points) => {
    current = tab
    const swiper = tracker()
    swipe(swiper, ...(points as unknown as [number, number][]))
    expect(swiper.state).toMatchObject({ isMoving: false, translateX: 0, transitionDuration: REFUND_SWIPE_MS, refundSwipePendingTab: '' })
    // Well past the slide-out time, so a change still pending would have shown up by now.
    vi.advanceTimersByTime(1000)
    expect(changes).toEqual([])
  })

  it('a vertical finger leaves the pane where it is while it moves', () => {
    const swiper = tracker()
    swiper.start(300, 400)
    swiper.move(296, 412)
    swiper.move(280, 430)
    expect(swiper.state).toMatchObject({ swipeAxis: 'y', translateX: 0 })
  })

  it.each([
    ['60 px left on 标准订单', 'regular', [[300, 400], [280, 400], [240, 400]], -390, 'project'],
    ['60 px right on 工程订单', 'project', [[100, 400], [120, 400], [160, 400]], 390, 'regular'],
  ] as const)('%s slides the pane out and changes the type 300 ms later', (_name, tab, points, shift, target) => {
    current = tab
    const swiper = tracker()
    swipe(swiper, ...(points as unknown as [number, number][]))
    expect(swiper.state).toMatchObject({ translateX: shift, transitionDuration: REFUND_SWIPE_MS, refundSwipeAnimating: true, refundSwipePendingTab: target })
    // One millisecond short of the slide-out time nothing may be reported; the next one brings the
    // change.
    vi.advanceTimersByTime(REFUND_SWIPE_MS - 1)
    expect(changes).toEqual([])
    // a finger put down meanwhile is ignored
    swiper.start(200, 400)
    expect(swiper.state.isMoving).toBe(false)
    vi.advanceTimersByTime(1)
    expect(changes).toEqual([target])
  })

  it('slides out by 375 px when the window’s width cannot be read', () => {
    width = undefined
    const swiper = tracker()
    swipe(swiper, [300, 400], [280, 400], [200, 400])
    // The finger travelled only 100 px, so the shift is the fallback width and not the finger's
    // offset.
    expect(swiper.state.translateX).toBe(-375)
  })

  it('a cancelled touch slides back and asks for nothing', () => {
    const swiper = tracker()
    swiper.start(300, 400)
    swiper.move(200, 400)
    swiper.cancel()
    expect(swiper.state).toMatchObject({ isMoving: false, translateX: 0, transitionDuration: REFUND_SWIPE_MS })
    // The lift arrives after the cancel, 200 px left of the start, and must not count as a swipe.
    swiper.end(100, 400)
    vi.advanceTimersByTime(1000)
    expect(changes).toEqual([])
  })

  it('a reset (the page hidden) drops the pending change and puts the pane at rest without a transition', () => {
    const swiper = tracker()
    swipe(swiper, [300, 400], [280, 400], [200, 400])
    // Called while the slide-out timer is still running. Unlike a cancel, it leaves a transition
    // time of 0, so the pane jumps back instead of sliding.
    swiper.reset()
    expect(swiper.state).toMatchObject({ translateX: 0, transitionDuration: 0, refundSwipeAnimating: false, refundSwipePendingTab: '' })
    vi.advanceTimersByTime(1000)
    expect(changes).toEqual([])
  })
})
