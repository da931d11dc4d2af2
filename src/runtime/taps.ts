// A double tap whose first tap changed the screen (a pop-up or the camera closed, a page came
// up) must not act on what came up under the finger. The second click of a double click (the
// browser counts the clicks of one quick series at one spot: `detail` 2 and on) is dropped when
// the spot of the click before it no longer shows what that click hit. Single clicks, however
// quick, and double taps on a screen that stayed as it was pass; clicks made by code (detail 0)
// are neither judged nor remembered.

export interface Tap {
  /** the click's place in its series: 1 for a single click, 2 for the second of a double click */
  count: number
  x: number
  y: number
  target: Node
}

/** `shows(tap)`: the spot of `tap` still shows the element it hit (or one inside it). */
export function isStrayTap(previous: Tap | undefined, tap: Tap, shows: (tap: Tap) => boolean): boolean {
  return tap.count >= 2 && previous !== undefined && !shows(previous)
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
    const tap: Tap = { count: event.detail, x: event.clientX, y: event.clientY, target: event.target }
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
