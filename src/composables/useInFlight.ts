// One tap, one request: a control that sends something ignores further taps until the answer
// is in, so a double tap never sends twice or shows two verdicts.
import { readonly, ref, type Ref } from 'vue'

export interface InFlight {
  /** a request of this control is on its way */
  readonly busy: Readonly<Ref<boolean>>
  /**
   * Runs `work` unless one is already running; answers its result, or undefined for a tap
   * that was ignored. The control is free again once the work settles, also when it throws.
   */
  run<T>(work: () => Promise<T>): Promise<T | undefined>
  /**
   * For callback-style calls: answers a `done` to call when the answer is in, or undefined
   * while another request runs (the tap is ignored).
   */
  begin(): (() => void) | undefined
}

export function useInFlight(): InFlight {
  const busy = ref(false)

  function begin(): (() => void) | undefined {
    if (busy.value) return undefined
    busy.value = true
    let released = false
    return () => {
      if (released) return
      released = true
      busy.value = false
    }
  }

  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    const done = begin()
    if (!done) return undefined
    try {
      return await work()
    } finally {
      done()
    }
  }

  return { busy: readonly(busy), run, begin }
}
