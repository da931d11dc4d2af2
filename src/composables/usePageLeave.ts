// A page's own leave, bound to that page: a leave decided on a timer (after "视频地址无效", after a
// lost race, after a request that closes a form and the page below it) acts only while its page
// is the one shown. Once another page covers it, the leave would close that other page instead,
// so it does nothing then, nor after the page has gone.
import { currentPages, findPageContext, goBack, leavePage, onPageUnload } from '@/runtime'

export interface PageLeaveOptions {
  /** how many pages the leave goes back (as many as lie below, at most); default 1 */
  pages?: number
}

export function usePageLeave({ pages = 1 }: PageLeaveOptions = {}): () => void {
  const ctx = findPageContext()
  return () => {
    if (ctx && ctx.phase !== 'shown') return
    // alone on the stack (opened by a reload) the page leaves as one page back does: to the home tab
    if (pages > 1 && currentPages().length > 1) void goBack(pages)
    else void leavePage()
  }
}

/** The page's leave `ms` from now (after saying why), on the same terms; a later call replaces an earlier one, and unloading cancels it. */
export function usePageLeaveAfter(options: PageLeaveOptions = {}): (ms: number) => void {
  const leave = usePageLeave(options)
  let timer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(timer))
  return (ms) => {
    clearTimeout(timer)
    timer = setTimeout(leave, ms)
  }
}
