// The one landscape page turns the screen while it is on top; leaving it turns it back.
import { platform } from '@/platform'
import { onStackChange, topPage } from './stack'

let current: 'portrait' | 'landscape' = 'portrait'

function apply(): void {
  const wanted = topPage()?.ctx.route.style?.orientation === 'landscape' ? 'landscape' : 'portrait'
  if (wanted === current) return
  current = wanted
  void platform.system.lockOrientation(wanted === 'landscape' ? 'landscape' : 'portrait-primary')
}

/** Follows the top page's orientation; returns the stop function. */
export function startOrientationSync(): () => void {
  current = 'portrait'
  return onStackChange(apply)
}
