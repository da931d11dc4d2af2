/*
 * Runs the `v-lazy-src` directive against a fake `IntersectionObserver` that reports only when a
 * test calls `show`. The stub has to be in place before `picture` mounts an image, because the
 * directive creates its observer on first use and then keeps it. Each test therefore loads a fresh
 * copy of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

/** The engine's observer, driven by the test: `show(element, ratio)` reports it as the engine would. */
class FakeObserver {
  /**
   * The directive keeps its observer private, so the tests reach it through the latest one
   * constructed.
   */
  static last: FakeObserver | undefined
  readonly watched = new Set<Element>()
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe(element: Element): void {
    this.watched.add(element)
  }
  unobserve(element: Element): void {
    this.watched.delete(element)
  }
  show(element: Element, ratio: number): void {
    // `isIntersecting` stays true even at ratio 0, which is how a box that merely touches an edge
    // is reported.
    const entry = { target: element, isIntersecting: true, intersectionRatio: ratio } as unknown as IntersectionObserverEntry
    this.report([entry], this as unknown as IntersectionObserver)
  }
}

async function picture(address = 'https://m.test/a.png') {
  // Imported here, after `resetModules`, because a static import would carry one test's observer
  // over to the next.
  const { vLazySrc } = await import('./lazy-src')
  const src = ref(address)
  const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('img', { alt: '' }), [[vLazySrc, src.value]]) }))
  return { wrapper, src, img: wrapper.element as HTMLImageElement }
}

describe('a lazily loaded picture', () => {
  beforeEach(() => {
    vi.resetModules()
    vi.stubGlobal('IntersectionObserver', FakeObserver)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    FakeObserver.last = undefined
  })

  it('takes its address only once some of it is in view, a box touching an edge not counted', async () => {
    const { img } = await picture()
    expect(img.hasAttribute('src')).toBe(false)
    FakeObserver.last!.show(img, 0)
    expect(img.hasAttribute('src')).toBe(false)
    FakeObserver.last!.show(img, 0.2)
    expect(img.getAttribute('src')).toBe('https://m.test/a.png')
    expect(FakeObserver.last!.watched.has(img)).toBe(false)
  })

  it('takes the latest address when it comes into view, and a new one at once once it was seen', async () => {
    const { img, src } = await picture()
    // Still unseen, so the `updated` hook just replaces the waiting address and b.png is the one
    // set on showing.
    src.value = 'https://m.test/b.png'
    await nextTick()
    expect(img.hasAttribute('src')).toBe(false)
    FakeObserver.last!.show(img, 1)
    expect(img.getAttribute('src')).toBe('https://m.test/b.png')
    // Being seen took the image off the waiting list, so this change goes straight to `src`.
    src.value = 'https://m.test/c.png'
    await nextTick()
    expect(img.getAttribute('src')).toBe('https://m.test/c.png')
  })

  it('is no longer watched once gone', async () => {
    const { img, wrapper } = await picture()
    wrapper.unmount()
    expect(FakeObserver.last!.watched.has(img)).toBe(false)
  })

  it('takes its address at once where the engine has no observer', async () => {
    vi.unstubAllGlobals()
    // `typeof` gives 'undefined' for this stub, so `watcher` returns nothing and `wait` sets the
    // address during mounting.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { img } = await picture()
    expect(img.getAttribute('src')).toBe('https://m.test/a.png')
  })
})
