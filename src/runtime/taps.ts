// A double tap whose first tap changed the screen (a pop-up or the camera closed, a page came
// up) must not act on what came up under the finger. A click that follows a click within the
// phone's double-tap time and slop is dropped when the spot of the first click no longer shows
// what that click hit. Taps at other spots, later taps and taps on a screen that stayed as it
// was pass; clicks made by code (detail 0) are neither judged nor remembered.

/** The phone's double-tap time, ms. */
export const DOUBLE_TAP_MS = 300
/** How far the second tap of a double tap may land from the first, px. */
export const DOUBLE_TAP_SLOP_PX = 40

export interface Tap {
  /** event time, ms */
  at: number
  x: number
  y: number
  target: Node
}

/** `shows(tap)`: the spot of `tap` still shows the element it hit (or one inside it). */
export function isStrayTap(previous: Tap | undefined, tap: Tap, shows: (tap: Tap) => boolean): boolean {
  if (!previous || tap.at - previous.at >= DOUBLE_TAP_MS) return false
  if (Math.hypot(tap.x - previous.x, tap.y - previous.y) > DOUBLE_TAP_SLOP_PX) return false
  return !shows(previous)
}

function shows(tap: Tap): boolean {
  const hit = document.elementFromPoint(tap.x, tap.y)
  return hit !== null && tap.target.contains(hit)
}

/** Watches the document's clicks; answers the stop function. */
export function startTapGuard(): () => void {
  let previous: Tap | undefined
  const onClick = (event: MouseEvent): void => {
    if (!event.isTrusted || event.detail === 0 || !(event.target instanceof Node)) return
    const tap: Tap = { at: event.timeStamp, x: event.clientX, y: event.clientY, target: event.target }
    if (isStrayTap(previous, tap, shows)) {
      event.stopImmediatePropagation()
      event.preventDefault()
      return
    }
    previous = tap
  }
  window.addEventListener('click', onClick, true)
  return () => window.removeEventListener('click', onClick, true)
}
