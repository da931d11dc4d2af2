// Press feedback: the element carries "tap-active" while a finger is on it (styled in App.vue).
import type { Directive } from 'vue'

export const TAP_ACTIVE_CLASS = 'tap-active'

/**
 * Holds each mounted element's cleanup, since unmounted has to remove the very listener functions
 * that mounted created; the weak keys let a dropped element be collected.
 */
const detach = new WeakMap<HTMLElement, () => void>()

export const tap: Directive<HTMLElement> = {
  mounted(el) {
    const press = (): void => el.classList.add(TAP_ACTIVE_CLASS)
    const release = (): void => el.classList.remove(TAP_ACTIVE_CLASS)
    el.addEventListener('touchstart', press, { passive: true })
    el.addEventListener('touchend', release)
    el.addEventListener('touchcancel', release)
    detach.set(el, () => {
      el.removeEventListener('touchstart', press)
      el.removeEventListener('touchend', release)
      el.removeEventListener('touchcancel', release)
      // With its listeners gone, an element removed mid-press could no longer lose the class by
      // itself.
      release()
    })
  },
  unmounted(el) {
    detach.get(el)?.()
    detach.delete(el)
  },
}

export default tap
