import type { SafeAreaInsets } from '../types'

/** Reads env(safe-area-inset-*) through a probe element; 0 where the browser has none. */
function measureSafeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string): number => {
    const n = parseFloat(value)
    return Number.isFinite(n) ? n : 0
  }
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

let known: SafeAreaInsets | undefined
let watching = false

/**
 * The insets, measured once and again after the window changed size (a rotation is the only
 * thing that moves them). Measuring makes the browser work out every pending style at once:
 * done right after a page was drawn, before the frame that shows it, it cost a cold start
 * 45 ms on a slow phone, on every show of the home tab.
 */
export function readSafeAreaInsets(): SafeAreaInsets {
  if (!watching) {
    watching = true
    window.addEventListener('resize', () => (known = undefined))
  }
  known ??= measureSafeAreaInsets()
  return { ...known }
}
