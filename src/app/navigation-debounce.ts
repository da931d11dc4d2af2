// A double tap must not open the same page twice: an opening of a path accepted less than
// 300 ms ago, by any of the four opening operations, is dropped. Going back is not touched.
import { pathOf, setOpenFilter, type NavKind } from '@/runtime'

export const DEBOUNCE_MS = 300
const GUIDE_PAGE = '/pages/public/ydPage'

/** Installs the debounce on the runtime's opening operations; answers its removal. */
export function installNavigationDebounce(): () => void {
  const accepted = new Map<string, { at: number; timer: ReturnType<typeof setTimeout> }>()

  setOpenFilter((kind: Exclude<NavKind, 'back'>, url: string) => {
    if (url.includes(GUIDE_PAGE)) return true
    const path = pathOf(url)
    const last = accepted.get(path)
    const now = Date.now()
    if (last && now - last.at < DEBOUNCE_MS) {
      console.debug('防抖拦截重复跳转: ', kind, path)
      return false
    }
    if (last) clearTimeout(last.timer)
    const timer = setTimeout(() => accepted.delete(path), DEBOUNCE_MS)
    accepted.set(path, { at: now, timer })
    return true
  })

  return () => {
    setOpenFilter(undefined)
    for (const { timer } of accepted.values()) clearTimeout(timer)
    accepted.clear()
  }
}
