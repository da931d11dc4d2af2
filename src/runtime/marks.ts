// Performance marks read by the benchmarks.
export const FIRST_TAB_MARK = 'app:first-tab-rendered'

let marked = false

/** Marks the first paint of the first tab page. */
export function markFirstTabRendered(): void {
  if (marked || typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return
  marked = true
  requestAnimationFrame(() => performance.mark(FIRST_TAB_MARK))
}
