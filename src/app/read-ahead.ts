// On a start by an address the page's first reads would wait for all of its code, some hundred
// kilobytes on a slow link; for the two order details (a tapped new-order alert, a shared link)
// the app sends them as the entry runs, the same calls in the same order, and the page's own
// calls take their answers (config/read-ahead.ts). What the start page has not taken once it has
// opened, its load and show hooks included, and the calls waiting for the later catalogue rows
// have gone out, is forgotten. The app's launch (settings, the technician's record, the share
// cards: some 60 ms of a slow phone's script) waits for their answers, a read that waited for
// those rows too, at most a request's timeout, so that the page draws them first.
import { forgetReadsAhead, READ_AHEAD, readsAheadAnswered } from '@/config/read-ahead'
import { loadLaterCatalogue } from '@/config/request'
import { REQUEST_TIMEOUT } from '@/platform'
import { onAnyPageLoad, onStartElsewhere, type PageQuery } from '@/runtime'
import { pageOrderType, readOrderRecord, readPushedOrder } from '@/utils/order-first-reads'
import { getMyself } from '@/utils/profile'
import { ownValue } from '@/utils/read'

/** What each page reads first on opening, in its order, as its setup reads it. */
const READS_AHEAD: Readonly<Record<string, (query: PageQuery) => void>> = {
  // the profile refresh of every order screen, then the record
  'pages/order/detail': (query) => {
    getMyself(READ_AHEAD)
    readOrderRecord(query.orderNo ?? '', READ_AHEAD)
  },
  'pages/order/pushdetail': (query) => {
    if (query.orderNo) readPushedOrder(pageOrderType(query.orderType), query.orderNo, READ_AHEAD)
  },
}

/** Sends the first reads of the start page ahead of its code; gives the step that takes the hook back (tests). */
export function installReadsAhead(): () => void {
  return onStartElsewhere(({ path, query }) => {
    const reads = ownValue(READS_AHEAD, path)
    if (!reads) return
    reads(query)
    // a read of a later catalogue row, and any call of the page made while it waits, goes out
    // only once those rows are in
    const allOut = withinTimeout(loadLaterCatalogue())
    const stop = onAnyPageLoad(() => {
      stop()
      // the page's load and show hooks run right after this one
      void allOut.then(() => queueMicrotask(forgetReadsAhead))
    })
    return allOut.then(() => withinTimeout(readsAheadAnswered()))
  })
}

/** `promise`, or a request's timeout if it never settles (the launch is never held for good). */
function withinTimeout(promise: Promise<void>): Promise<void> {
  return new Promise((resume) => {
    const timer = setTimeout(resume, REQUEST_TIMEOUT)
    void promise.then(() => {
      clearTimeout(timer)
      resume()
    })
  })
}
