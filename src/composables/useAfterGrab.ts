// A detail opened right after a grab: "抢单成功" from the load, closed a second after each
// showing; a screen that sends every go-back elsewhere meanwhile names where.
import { ref, type Ref } from 'vue'
import { interceptBack, onPageHide, onPageLoad, onPageShow, onPageUnload, openPage, type PageUrl } from '@/runtime'
import { usePageBound } from './usePageBound'

/** The grab pop-up closes this long after each showing. */
export const GRAB_POPUP_MS = 1000

export interface AfterGrabOptions {
  /** while the screen is shown after a grab, every go-back opens this page instead */
  backTo?: PageUrl
}

/**
 * `afterGrab` answers true once the query is read: call it after the page's own `onPageLoad`,
 * which reads the query. Answers whether the greeting shows.
 */
export function useAfterGrab(afterGrab: () => boolean, { backTo }: AfterGrabOptions = {}): Ref<boolean> {
  const greeting = ref(false)

  // The timer runs from each showing; hiding the screen stops it.
  usePageBound(() => {
    const timer = setTimeout(() => (greeting.value = false), GRAB_POPUP_MS)
    return () => clearTimeout(timer)
  })

  onPageLoad(() => {
    greeting.value = afterGrab()
  })

  if (!backTo) return greeting

  // Only this screen's own interception goes on hide: a list below keeps the one it installed.
  let releaseBack: (() => void) | undefined
  function release(): void {
    releaseBack?.()
    releaseBack = undefined
  }
  onPageShow(() => {
    release()
    if (afterGrab()) releaseBack = interceptBack(() => void openPage(backTo))
  })
  onPageHide(release)
  onPageUnload(release)

  return greeting
}
