/*
 * Mounts the strip with three labels and reads the rendered DOM: the active class, the emitted
 * tap, the badges, the spreading class and the scroll position. Cases share nothing but the
 * labels, and each mounts its own strip. The last case replaces `offsetLeft` for every element and
 * must put it back itself.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NavTabStrip from './NavTabStrip.vue'

const navList = ['信用分规则', '扣分规则', '恢复规则']

describe('NavTabStrip', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['2', 2],
    [5, -1],
  ])('marks the tab of current %j', (current, active) => {
    const strip = mount(NavTabStrip, { props: { navList, current } })
    // One flag per tab is compared, so a second marked tab would fail as well; current 5 expects
    // index -1, which means three times false.
    const marked = strip.findAll('[role="tab"]').map((tab) => tab.classes('tab-strip__tab--active'))
    expect(marked).toEqual(navList.map((_, index) => index === active))
  })

  it('reports the tapped tab and leaves current to the page', async () => {
    const strip = mount(NavTabStrip, { props: { navList, current: 0 } })
    await strip.findAll('[role="tab"]')[2].trigger('click')
    expect(strip.emitted('changeTab')).toEqual([[2]])
    // The prop is still 0 after the tap, so the first tab must stay marked until the page passes a
    // new `current`.
    expect(strip.findAll('[role="tab"]')[0].classes('tab-strip__tab--active')).toBe(true)
  })

  it('draws each tab’s badge above 0, capped at badgeMax, muted where asked', () => {
    const strip = mount(NavTabStrip, { props: { navList, badges: [120, 0, 7], badgeMax: 99, mutedBadges: [false, false, true] } })
    const badges = strip.findAll('[role="tab"]').map((tab) => tab.find('.van-badge'))
    expect(badges.map((badge) => (badge.exists() ? badge.text() : undefined))).toEqual(['99+', undefined, '7'])
    expect(badges[0].attributes('style') ?? '').not.toContain('background')
    expect(badges[2].attributes('style')).toContain('background: var(--kv-color-text-placeholder)')
  })

  it('spreads the tabs with between', () => {
    expect(mount(NavTabStrip, { props: { navList, between: true } }).classes('tab-strip--between')).toBe(true)
    expect(mount(NavTabStrip, { props: { navList } }).classes('tab-strip--between')).toBe(false)
  })
  it('keeps startTab at its start, from the first drawing on and on each change; without it the finger scrolls', async () => {
    // jsdom lays nothing out: tab i stands 100 px further than tab i - 1
    const offsets = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetLeft')!
    // `configurable: true` is what lets the `finally` block define the original descriptor again.
    Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
      configurable: true,
      get(this: HTMLElement) {
        // Tab 2 reads 20 + 200 = 220 while the expected scroll is 200, so the common inset of 20
        // must not count.
        return this.parentElement ? 20 + 100 * [...this.parentElement.children].indexOf(this) : 0
      },
    })
    try {
      const strip = mount(NavTabStrip, { props: { navList, startTab: 2 } })
      expect(strip.element.scrollLeft).toBe(200)
      await strip.setProps({ startTab: 0 })
      await flushPromises()
      expect(strip.element.scrollLeft).toBe(0)
      await strip.setProps({ startTab: 9 })
      await flushPromises()
      // There is no tab 9; coming from 0, the 200 shows that the last tab is taken instead.
      expect(strip.element.scrollLeft).toBe(200)
      // Stands for a scroll by finger, which an undefined `startTab` must leave where it is.
      strip.element.scrollLeft = 50
      await strip.setProps({ startTab: undefined })
      await flushPromises()
      expect(strip.element.scrollLeft).toBe(50)
    } finally {
      Object.defineProperty(HTMLElement.prototype, 'offsetLeft', offsets)
    }
  })
})
