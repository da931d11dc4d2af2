import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import { currentPages, openPage, PageShell, relaunch } from '@/runtime'
import { setPageLoader } from '@/runtime/pages'
import { resetStack } from '@/runtime/stack'
import NavBar from './navBar.vue'

describe('navBar back', () => {
  let shell: VueWrapper
  let log: string[]

  // Every page shows the bar and logs the event with the stack depth it sees then.
  const barPage = defineComponent({
    setup() {
      return () => h(NavBar, { title: '收益明细', onGoBack: () => log.push(`goBack at ${currentPages().length}`) })
    },
  })

  beforeEach(() => {
    log = []
    installFakePlatform()
    setPageLoader(async () => barPage)
    shell = mount(PageShell, { attachTo: document.body })
  })

  afterEach(() => {
    shell.unmount()
    resetStack()
    setPageLoader(undefined)
  })

  const paths = () => currentPages().map((page) => page.path)
  const tapBack = async () => {
    const bars = shell.findAll('[data-testid="nav-bar"]')
    await bars[bars.length - 1].get('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve))
    await flushPromises()
  }

  it('on the only page sends goBack, then switches to the home tab', async () => {
    await relaunch('/pages/wallet/income')
    await tapBack()
    expect(log).toEqual(['goBack at 1'])
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('above another page sends goBack before going back one page', async () => {
    await relaunch('/pages/order/orderpool')
    await openPage('/pages/wallet/income')
    await tapBack()
    expect(log).toEqual(['goBack at 2'])
    expect(paths()).toEqual(['pages/order/orderpool'])
  })
})

describe('navBar look', () => {
  beforeEach(() => {
    installFakePlatform({ system: { statusBarHeight: 44 } })
  })

  it('begins with a spacer as tall as the status bar', () => {
    const bar = mount(NavBar)
    expect(bar.get('.nav-bar__status').attributes('style')).toContain('height: 44px')
  })

  it.each([
    ['', true, 'transparent'],
    ['transparent', true, 'transparent'],
    ['#fff', false, 'rgb(255, 255, 255)'],
    ['#ff6b19', false, 'rgb(255, 107, 25)'],
  ])('background "%s": hero %s, filled with %s', (background, hero, fill) => {
    const bar = mount(NavBar, { props: { background } })
    const header = bar.get('[data-testid="nav-bar"]')
    expect(header.classes('nav-bar--hero')).toBe(hero)
    expect((header.element as HTMLElement).style.background).toBe(fill)
  })

  it('colours title and arrow with textColor and shows the title, right icon and right text', () => {
    const bar = mount(NavBar, { props: { title: '银行卡', textColor: '#000', rightText: '添加', rightIcon: '/add.png' } })
    expect((bar.get('[data-testid="nav-bar"]').element as HTMLElement).style.color).toBe('rgb(0, 0, 0)')
    expect(bar.get('h1').text()).toBe('银行卡')
    const right = bar.get('[data-testid="nav-bar-right"]')
    expect(right.get('img').attributes('src')).toBe('/add.png')
    expect(right.text()).toBe('添加')
  })

  it('sends rightClick from an empty right-hand slot', async () => {
    const bar = mount(NavBar)
    const right = bar.get('[data-testid="nav-bar-right"]')
    expect(right.element.children).toHaveLength(0)
    await right.trigger('click')
    expect(bar.emitted('rightClick')).toEqual([[]])
  })

  it('hides the arrow with showBack false and keeps paddingRight on the right-hand slot', () => {
    const bar = mount(NavBar, { props: { showBack: false, paddingRight: '60rpx' } })
    expect(bar.find('button[aria-label="返回"]').exists()).toBe(false)
    expect((bar.get('[data-testid="nav-bar-right"]').element as HTMLElement).style.paddingRight).toBe('8vw')
  })
})
