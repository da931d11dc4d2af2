// Scrolling a page's container in browser tests, waiting until the page has seen the scroll.
import type { Locator } from '@playwright/test'

/**
 * Scrolls the page to its top or its end and waits until the page has seen that scroll: two
 * scrolls in one frame make one scroll event, and the end counts as reached anew only after
 * the page saw it leave.
 */
export const scrollPage = (screen: Locator, where: 'top' | 'end') =>
  screen.evaluate(
    (el, to) =>
      new Promise<void>((resolve) => {
        const top = to === 'top' ? 0 : el.scrollHeight - el.clientHeight
        const seen = () => requestAnimationFrame(() => resolve())
        if (Math.abs(el.scrollTop - top) < 1) return seen()
        el.addEventListener('scroll', seen, { once: true })
        el.scrollTo(0, top)
      }),
    where,
  )
export const scrollToEnd = (screen: Locator) => scrollPage(screen, 'end')
export const scrollToTop = (screen: Locator) => scrollPage(screen, 'top')
