// A list pane under a tab strip that follows a sideways finger (my orders' refund list, the
// mall's orders). The axis is decided as for the status tabs (10 px, then the larger
// distance); a swipe past 50 px towards a neighbouring tab slides the pane out by the window's
// width and changes the tab 300 ms later; anything else, or a swipe beyond the first or the
// last tab, lets the pane slide back. `slideTo` slides the pane out towards a tapped tab the
// same way. (Vant's Swipe keeps every page rendered side by side and has its own threshold;
// here one list is reloaded in place.)
import { reactive } from 'vue'
import { createTabSwipe, swipedTab, type SwipeAxis } from './tab-swipe'

/** The pane's slide, and the wait before the tab changes. */
export const PANE_SWIPE_MS = 300
/** The width the pane slides out by when the window's cannot be read. */
export const FALLBACK_WIDTH_PX = 375

export interface PaneSwipeOptions {
  /** the index of the tab on screen */
  current(): number
  /** the index of the last tab */
  last: number
  /** the window's width in px */
  width(): number | undefined
  /** The pane has slid out: the tab changes (which resets the swipe). */
  change(tab: number): void
}

export interface PaneSwipeState {
  /** the pane's shift in px */
  translateX: number
  /** -1 left, 1 right, 0 none */
  moveDirection: -1 | 0 | 1
  /** a finger is down */
  isMoving: boolean
  swipeAxis: SwipeAxis
  /** the pane's transition in ms */
  transitionDuration: number
  /** a change of tab is being animated */
  animating: boolean
  /** the tab being moved to, while it is */
  pendingTab: number | undefined
}

const atRest = (): PaneSwipeState => ({
  translateX: 0,
  moveDirection: 0,
  isMoving: false,
  swipeAxis: '',
  transitionDuration: 0,
  animating: false,
  pendingTab: undefined,
})

export function createPaneSwipe(options: PaneSwipeOptions) {
  const state = reactive(atRest())
  const tracker = createTabSwipe()
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Slides the pane out towards `target` and changes the tab once it has gone. */
  function slideOut(target: number): void {
    const width = options.width()
    const towards = target > options.current() ? -1 : 1
    state.transitionDuration = PANE_SWIPE_MS
    state.animating = true
    state.pendingTab = target
    state.translateX = towards * (width && width > 0 ? width : FALLBACK_WIDTH_PX)
    timer = setTimeout(() => {
      timer = undefined
      options.change(target)
    }, PANE_SWIPE_MS)
  }

  function start(x: number, y: number): void {
    if (state.animating) return
    tracker.start(x, y)
    Object.assign(state, atRest(), { isMoving: true })
  }

  function move(x: number, y: number): void {
    if (!state.isMoving) return
    const shift = tracker.move(x, y)
    state.swipeAxis = tracker.axis
    if (shift === undefined) return
    state.translateX = shift
    state.moveDirection = shift < 0 ? -1 : shift > 0 ? 1 : 0
  }

  function end(x: number, y: number): void {
    if (!state.isMoving) return
    state.isMoving = false
    state.transitionDuration = PANE_SWIPE_MS
    const result = tracker.end(x, y)
    state.swipeAxis = tracker.axis
    const current = options.current()
    const target = swipedTab(current, result, options.last)
    if (target === current) state.translateX = 0
    else slideOut(target)
  }

  /** A cancelled touch: the pane slides back. */
  function cancel(): void {
    if (!state.isMoving) return
    tracker.cancel()
    state.isMoving = false
    state.transitionDuration = PANE_SWIPE_MS
    state.translateX = 0
  }

  /** A tapped tab: the pane slides out towards it, unless it is the one on screen or one is being moved to. */
  function slideTo(tab: number): void {
    if (state.animating || tab === options.current() || tab < 0 || tab > options.last) return
    tracker.cancel()
    state.isMoving = false
    slideOut(tab)
  }

  /** Back at rest without a transition; a pending change of tab is dropped. */
  function reset(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    tracker.cancel()
    Object.assign(state, atRest())
  }

  return { state, start, move, end, cancel, slideTo, reset }
}

export type PaneSwipe = ReturnType<typeof createPaneSwipe>

/** The pane's style: its shift and the transition that moves it. */
export function paneStyleOf(state: PaneSwipeState): { transform: string; transition: string } {
  return { transform: `translateX(${state.translateX}px)`, transition: `transform ${state.transitionDuration}ms ease` }
}
