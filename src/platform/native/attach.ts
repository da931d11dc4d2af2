import type { Unsubscribe } from '../types'

type Detach = () => unknown

function detachQuietly(detach: Detach): void {
  Promise.resolve()
    .then(detach)
    .catch((error: unknown) => console.debug('取消监听失败:', error))
}

/**
 * An unsubscribe for a listener that is attached only once `attaching` settles (its module still
 * loading, a plugin's listener still being registered): stopped before that, it is detached as
 * soon as it is attached.
 */
export function whenAttached(attaching: Promise<Detach>): Unsubscribe {
  let detach: Detach | undefined
  let stopped = false
  attaching.then(
    (attached) => {
      if (stopped) detachQuietly(attached)
      else detach = attached
    },
    (error: unknown) => console.debug('监听失败:', error),
  )
  return () => {
    if (stopped) return
    stopped = true
    if (detach) detachQuietly(detach)
  }
}

/** A plugin's listener as an unsubscribe. */
export function pluginListener(handle: Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  return whenAttached(handle.then((held) => () => held.remove()))
}
