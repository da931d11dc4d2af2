// Pictures that load once they come into view, as a phone runtime's image with lazy loading does:
// `<img v-lazy-src="address">` puts the address on the element the first time any of it shows
// on screen, after the clipping of its ancestors (the page's scroll area, a carousel's frame, a
// tab page that is hidden). The browser's own lazy loading starts far below the screen (about
// 1250 px in Chromium), which would load a whole tab at once. Where the engine has no
// IntersectionObserver the address goes on at once.
//
// Import it from this module, not from the runtime's index, so that it stays out of the entry.
import type { Directive } from 'vue'

/** Elements not yet seen, with the address each is to take. */
const waiting = new WeakMap<Element, string | undefined>()
let observer: IntersectionObserver | undefined

function setSource(element: Element, address: string | undefined): void {
  if (address) element.setAttribute('src', address)
  else element.removeAttribute('src')
}

function seen(entries: IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    // a box that only touches the screen's or a frame's edge (the carousel's next slide) is not in view
    if (!entry.isIntersecting || entry.intersectionRatio <= 0) continue
    if (!waiting.has(entry.target)) continue
    const address = waiting.get(entry.target)
    observer?.unobserve(entry.target)
    waiting.delete(entry.target)
    setSource(entry.target, address)
  }
}

function watcher(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  // the second threshold hears a box that first touched an edge as it comes further in
  observer ??= new IntersectionObserver(seen, { threshold: [0, 0.01] })
  return observer
}

function wait(element: HTMLImageElement, address: string | undefined): void {
  const io = watcher()
  if (!io) {
    setSource(element, address)
    return
  }
  waiting.set(element, address)
  io.observe(element)
}

/** The picture's address; none shows no picture. */
export const vLazySrc: Directive<HTMLImageElement, string | undefined> = {
  mounted(element, { value }) {
    wait(element, value)
  },
  updated(element, { value, oldValue }) {
    if (value === oldValue) return
    // not seen yet: it takes the new address when it is; seen: the new picture loads at once
    if (waiting.has(element)) waiting.set(element, value)
    else setSource(element, value)
  },
  unmounted(element) {
    waiting.delete(element)
    observer?.unobserve(element)
  },
}
