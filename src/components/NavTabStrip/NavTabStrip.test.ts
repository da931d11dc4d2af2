import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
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
    const marked = strip.findAll('[role="tab"]').map((tab) => tab.classes('tab-strip__tab--active'))
    expect(marked).toEqual(navList.map((_, index) => index === active))
  })

  it('reports the tapped tab and leaves current to the page', async () => {
    const strip = mount(NavTabStrip, { props: { navList, current: 0 } })
    await strip.findAll('[role="tab"]')[2].trigger('click')
    expect(strip.emitted('changeTab')).toEqual([[2]])
    expect(strip.findAll('[role="tab"]')[0].classes('tab-strip__tab--active')).toBe(true)
  })

  it('spreads the tabs with between', () => {
    expect(mount(NavTabStrip, { props: { navList, between: true } }).classes('tab-strip--between')).toBe(true)
    expect(mount(NavTabStrip, { props: { navList } }).classes('tab-strip--between')).toBe(false)
  })
})
