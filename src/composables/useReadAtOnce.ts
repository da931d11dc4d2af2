// A page whose first screen is one record (the order details) asks for it from its own setup,
// the moment its code has run, rather than once it and every part it holds have mounted: on a
// cold start by an address that is the page's whole first render on a slow phone. Every later
// show reads again, as the page's show hook did.
import { onPageShow, usePageContext, type PageQuery } from '@/runtime'

/**
 * `take` does what the page's load hook did with its query, `read` what its show hook did; both
 * run now, in that order, and the first show is the read just made.
 */
export function useReadAtOnce(take: (query: PageQuery) => void, read: () => void): void {
  take(usePageContext().query)
  read()
  let first = true
  onPageShow(() => {
    if (first) first = false
    else read()
  })
}
