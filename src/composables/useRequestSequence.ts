// Requests that can overtake one another (a list reloaded, a month, a tab or an option
// changed while the last answer was still on its way): only the answer to the latest request
// applies, whatever order the answers come in, and none once the page has unloaded (or the
// component that asked has gone away).
import { getCurrentScope, onScopeDispose } from 'vue'
import { findPageContext, onPageUnload } from '@/runtime'

export interface RequestSequence {
  /**
   * Numbers a new request and wraps its answer callback: the callback runs only while this is
   * still the latest request, and not after the end. Every earlier request stops applying.
   */
  latest<A extends unknown[]>(apply: (...args: A) => void): (...args: A) => void
  /** Every request still on its way stops applying (a reset before the next request). */
  drop(): void
}

export function useRequestSequence(): RequestSequence {
  let current = 0
  let ended = false

  function end(): void {
    ended = true
    current += 1
  }

  // also usable outside a page (a component mounted alone): then only its scope ends it
  if (findPageContext()) onPageUnload(end)
  if (getCurrentScope()) onScopeDispose(end)

  return {
    latest(apply) {
      const asked = ++current
      return (...args) => {
        if (!ended && asked === current) apply(...args)
      }
    },
    drop() {
      current += 1
    },
  }
}
