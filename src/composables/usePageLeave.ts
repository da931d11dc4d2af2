// A page's own leave, bound to that page: a leave decided on a timer (after "视频地址无效", after a
// lost race) acts only while its page is the one shown. Once another page covers it, the leave
// would close that other page instead, so it does nothing then, nor after the page has gone.
import { findPageContext, leavePage, onPageUnload } from '@/runtime'

export function usePageLeave(): () => void {
  const ctx = findPageContext()
  return () => {
    if (ctx && ctx.phase !== 'shown') return
    void leavePage()
  }
}

/** The page's leave `ms` from now (after saying why), on the same terms; a later call replaces an earlier one, and unloading cancels it. */
export function usePageLeaveAfter(): (ms: number) => void {
  const leave = usePageLeave()
  let timer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(timer))
  return (ms) => {
    clearTimeout(timer)
    timer = setTimeout(leave, ms)
  }
}
