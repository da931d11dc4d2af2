// A page's repeating timer: it runs only while its page is shown (paused on hide, resumed on
// show) and is cleared when the page unloads, so no poll outlives its screen.
import { usePageBound, type PageBound } from './usePageBound'

export interface PageIntervalOptions {
  /** also run once each time the timer starts (on show, on `start`); default false */
  immediate?: boolean
  /** start as soon as the page shows; default true (false: wait for `start`) */
  autoStart?: boolean
}

export function usePageInterval(run: () => void, ms: number, { immediate = false, autoStart = true }: PageIntervalOptions = {}): PageBound {
  return usePageBound(
    () => {
      if (immediate) run()
      const timer = setInterval(run, ms)
      return () => clearInterval(timer)
    },
    { autoStart },
  )
}
