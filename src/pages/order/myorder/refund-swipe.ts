// The refund list's pane follows a sideways finger between its two types. The axis is decided
// as for the status tabs (10 px, then the larger distance); a swipe past 50 px to the left on
// 标准订单 or to the right on 工程订单 slides the pane out by the window's width and changes
// the type 300 ms later; anything else lets the pane slide back. (Vant's Swipe keeps every
// page rendered side by side and has its own threshold; here one list is reloaded in place.)
import { reactive } from 'vue'
import type { RefundTab } from './after-sale-rows'
import { createTabSwipe, type SwipeAxis } from '@/utils/tab-swipe'

/** The pane's slide, and the wait before the type changes. */
export const REFUND_SWIPE_MS = 300
/** The width the pane slides out by when the window's cannot be read. */
export const FALLBACK_WIDTH_PX = 375

export interface RefundSwipeOptions {
  /** the type on screen */
  current(): RefundTab
  /** the window's width in px */
  width(): number | undefined
  /** The pane has slid out: the type changes (which resets the swipe). */
  change(tab: RefundTab): void
}

export interface RefundSwipeState {
  /** the pane's shift in px */
  translateX: number
  /** -1 left, 1 right, 0 none */
  moveDirection: -1 | 0 | 1
  /** a finger is down */
  isMoving: boolean
  swipeAxis: SwipeAxis
  /** the pane's transition in ms */
  transitionDuration: number
  /** a change of type is being animated */
  refundSwipeAnimating: boolean
  /** the type being moved to */
  refundSwipePendingTab: RefundTab | ''
}

const atRest = (): RefundSwipeState => ({
  translateX: 0,
  moveDirection: 0,
  isMoving: false,
  swipeAxis: '',
  transitionDuration: 0,
  refundSwipeAnimating: false,
  refundSwipePendingTab: '',
})

export function createRefundSwipe(options: RefundSwipeOptions) {
  const state = reactive(atRest())
  const tracker = createTabSwipe()
  let timer: ReturnType<typeof setTimeout> | undefined

  function start(x: number, y: number): void {
    if (state.refundSwipeAnimating) return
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
    state.transitionDuration = REFUND_SWIPE_MS
    const result = tracker.end(x, y)
    state.swipeAxis = tracker.axis
    const current = options.current()
    const target = result === 'next' && current === 'regular' ? 'project' : result === 'previous' && current === 'project' ? 'regular' : undefined
    if (!target) {
      state.translateX = 0
      return
    }
    const width = options.width()
    state.refundSwipeAnimating = true
    state.refundSwipePendingTab = target
    state.translateX = (result === 'next' ? -1 : 1) * (width && width > 0 ? width : FALLBACK_WIDTH_PX)
    timer = setTimeout(() => {
      timer = undefined
      options.change(target)
    }, REFUND_SWIPE_MS)
  }

  /** A cancelled touch: the pane slides back. */
  function cancel(): void {
    if (!state.isMoving) return
    tracker.cancel()
    state.isMoving = false
    state.transitionDuration = REFUND_SWIPE_MS
    state.translateX = 0
  }

  /** Back at rest without a transition; a pending change of type is dropped. */
  function reset(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    tracker.cancel()
    Object.assign(state, atRest())
  }

  return { state, start, move, end, cancel, reset }
}

export type RefundSwipe = ReturnType<typeof createRefundSwipe>
