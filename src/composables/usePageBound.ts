// Something a page keeps running only while it is on screen: started when wanted and the
// page is shown, stopped when the page hides, started again when it shows, and stopped for
// good when the page unloads (or the component that asked for it goes away).
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { onPageHide, onPageShow, onPageUnload, usePageContext } from '@/runtime'

/** Starts the activity and answers how to stop it. */
export type StartActivity = () => () => void

export interface PageBound {
  /** the activity runs now */
  running: Readonly<Ref<boolean>>
  /** wanted from now on: runs while the page is shown */
  start(): void
  /** not wanted any more until the next `start` */
  stop(): void
}

export function usePageBound(startActivity: StartActivity, { autoStart = true }: { autoStart?: boolean } = {}): PageBound {
  const ctx = usePageContext()
  const running = ref(false)
  let wanted = autoStart
  let ended = false
  let shown = ctx.phase === 'shown'
  let stopActivity: (() => void) | undefined

  function update(): void {
    const should = wanted && shown && !ended
    if (should && !stopActivity) {
      stopActivity = startActivity()
      running.value = true
    } else if (!should && stopActivity) {
      const halt = stopActivity
      stopActivity = undefined
      running.value = false
      halt()
    }
  }

  function end(): void {
    ended = true
    update()
  }

  onPageShow(() => {
    shown = true
    update()
  })
  onPageHide(() => {
    shown = false
    update()
  })
  onPageUnload(end)
  if (getCurrentScope()) onScopeDispose(end)
  update()

  return {
    running: readonly(running),
    start() {
      wanted = true
      // a restart begins afresh (an interval's immediate run, a countdown's first tick)
      if (stopActivity) {
        wanted = false
        update()
        wanted = true
      }
      update()
    },
    stop() {
      wanted = false
      update()
    },
  }
}
