/*
 * Drives the pane's swipe with plain coordinates instead of touch events and checks its state
 * after each step. The pane reads the tab and the window's width through callbacks over shared
 * variables, so a test can set either before it swipes. Requested tab changes are only collected
 * in a list. Fake timers stand in for the wait between the slide and the change, which lets the
 * tests look just before and just after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPaneSwipe, FALLBACK_WIDTH_PX, PANE_SWIPE_MS } from './pane-swipe'

let current: number
let width: number | undefined
let changes: number[]

beforeEach(() => {
  vi.useFakeTimers()
  current = 0
  width = 390
  changes = []
})
afterEach(() => vi.useRealTimers())

/** A pane over `tabs` tabs. */
function tracker(tabs = 2) {
  // The change callback neither moves "current" nor resets the swipe, so the pane stays slid out
  // after the change unless a test resets it.
  return createPaneSwipe({ current: () => current, last: tabs - 1, width: () => width, change: (tab) => changes.push(tab) })
}

type Point = [number, number]

/** A finger from the first point through the others; it lifts at the last. */
function swipe(swiper: ReturnType<typeof tracker>, ...points: Point[]) {
  // Needs at least two points: the last goes to end alone, those between to move.
  const [first, ...rest] = points
  swiper.start(...first)
  for (const point of rest.slice(0, -1)) swiper.move(...point)
  swiper.end(...rest[rest.length - 1])
}

/**
 * Both swipes cover 60 px, just past the 50 px that a change of tab takes.
 */
const LEFT_60: Point[] = [[300, 400], [280, 400], [240, 400]]
const RIGHT_60: Point[] = [[100, 400], [120, 400], [160, 400]]

describe('the list pane’s swipe', () => {
  it('follows a sideways finger without a transition once the axis is decided', () => {
    const swiper = tracker()
    swiper.start(300, 400)
    // 5 px is short of the 10 px that decide the axis, so the pane does not move yet.
    swiper.move(295, 401)
    expect(swiper.state).toMatchObject({ isMoving: true, swipeAxis: '', translateX: 0, transitionDuration: 0 })
    swiper.move(270, 402)
    expect(swiper.state).toMatchObject({ swipeAxis: 'x', translateX: -30, moveDirection: -1 })
    // The shift is measured from where the finger went down: 320 - 300 gives 20, although the
    // finger had been at -30 before.
    swiper.move(320, 402)
    expect(swiper.state).toMatchObject({ translateX: 20, moveDirection: 1 })
  })

  // The rows fail for different reasons: too short a way, no neighbour on that side, or a vertical
  // axis. In the last one the first 15 px down settle the axis, so the 100 px to the left no
  // longer count.
  it.each([
    ['40 px left on the first of two', 2, 0, [[300, 400], [280, 400], [260, 400]]],
    ['60 px right on the first', 2, 0, RIGHT_60],
    ['60 px left on the last of two', 2, 1, LEFT_60],
    ['60 px left on the last of seven', 7, 6, LEFT_60],
    ['30 px down and 20 px sideways: vertical', 2, 0, [[300, 400], [296, 412], [280, 430]]],
    ['vertical first, then far to the left', 2, 0, [[300, 400], [300, 415], [200, 420]]],
  ] as const)('%s slides back', (_name, tabs, tab, points) => {
    current = tab
    const swiper = tracker(tabs)
    swipe(swiper, ...(points as unknown as Point[]))
    expect(swiper.state).toMatchObject({ isMoving: false, translateX: 0, transitionDuration: PANE_SWIPE_MS, pendingTab: undefined })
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
    ['60 px left on the first of two', 2, 0, LEFT_60, -390, 1],
    ['60 px right on the second of two', 2, 1, RIGHT_60, 390, 0],
    ['60 px left on the third of seven', 7, 2, LEFT_60, -390, 3],
    ['60 px right on the third of seven', 7, 2, RIGHT_60, 390, 1],
  ] as const)('%s slides the pane out and changes the tab 300 ms later', (_name, tabs, tab, points, shift, target) => {
    current = tab
    const swiper = tracker(tabs)
    swipe(swiper, ...(points as unknown as Point[]))
    expect(swiper.state).toMatchObject({ translateX: shift, transitionDuration: PANE_SWIPE_MS, animating: true, pendingTab: target })
    // One millisecond short of the slide's end, to show that the change waits for all of it.
    vi.advanceTimersByTime(PANE_SWIPE_MS - 1)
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
    // The finger moved only 100 px, but the pane goes out by the full fallback width.
    expect(swiper.state.translateX).toBe(-FALLBACK_WIDTH_PX)
  })

  it('a cancelled touch slides back and asks for nothing', () => {
    const swiper = tracker()
    swiper.start(300, 400)
    swiper.move(200, 400)
    swiper.cancel()
    expect(swiper.state).toMatchObject({ isMoving: false, translateX: 0, transitionDuration: PANE_SWIPE_MS })
    // The cancel has ended the movement, so this lift is ignored, though it lies 200 px left of
    // the start.
    swiper.end(100, 400)
    vi.advanceTimersByTime(1000)
    expect(changes).toEqual([])
  })

  it('a reset (the page hidden) drops the pending change and puts the pane at rest without a transition', () => {
    const swiper = tracker()
    swipe(swiper, [300, 400], [280, 400], [200, 400])
    swiper.reset()
    expect(swiper.state).toMatchObject({ translateX: 0, transitionDuration: 0, animating: false, pendingTab: undefined })
    // Runs well past the 300 ms, so a timer that the reset had left running would show up in the
    // list.
    vi.advanceTimersByTime(1000)
    expect(changes).toEqual([])
  })
})

describe('a tapped tab', () => {
  // The pane goes out by one window width however many tabs lie between: from 1 to 4 it is still
  // -390.
  it.each([
    ['further on slides the pane to the left', 1, 4, -390],
    ['further back slides it to the right', 4, 1, 390],
  ])('%s and changes the tab 300 ms later', (_name, from, to, shift) => {
    current = from
    const swiper = tracker(7)
    swiper.slideTo(to)
    expect(swiper.state).toMatchObject({ translateX: shift, transitionDuration: PANE_SWIPE_MS, animating: true, pendingTab: to })
    vi.advanceTimersByTime(PANE_SWIPE_MS - 1)
    expect(changes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(changes).toEqual([to])
  })

  it('the tab on screen, one outside the strip, or another tap while the pane moves changes nothing', () => {
    current = 2
    const swiper = tracker(7)
    swiper.slideTo(2)
    // Seven tabs have the indexes 0 to 6, so 7 and -1 fall just outside the strip.
    swiper.slideTo(7)
    swiper.slideTo(-1)
    expect(swiper.state.animating).toBe(false)
    swiper.slideTo(5)
    // Ignored because the slide towards 5 is still running; the first tap wins.
    swiper.slideTo(0)
    vi.advanceTimersByTime(1000)
    expect(changes).toEqual([5])
  })
})
