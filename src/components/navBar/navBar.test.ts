import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import { currentPages } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import NavBar from './navBar.vue'

describe('navBar back', () => {
  const kit = usePageKit()
  let log: string[]

  // Both pages show the bar and log the event with the stack depth they see then.
  const barPage = defineComponent({
    setup() {
      return () => h(NavBar, { title: '收益明细', onGoBack: () => log.push(`goBack at ${currentPages().length}`) })
    },
  })

  beforeEach(() => {
    log = []
    kit.definePage('pages/wallet/income', barPage)
    kit.definePage('pages/order/orderpool', barPage)
  })

  const paths = () => currentPages().map((page) => page.path)
  const tapBack = () => kit.tap('返回', kit.page().find('[data-testid="nav-bar"]'))

  it('on the only page sends goBack, then switches to the home tab', async () => {
    await kit.open('/pages/wallet/income')
    await tapBack()
    expect(log).toEqual(['goBack at 1'])
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('above another page sends goBack before going back one page', async () => {
    await kit.open('/pages/wallet/income', { below: '/pages/order/orderpool' })
    await tapBack()
    expect(log).toEqual(['goBack at 2'])
    expect(paths()).toEqual(['pages/order/orderpool'])
  })

  it('with backLeaves false only sends goBack, and the page stays', async () => {
    kit.definePage(
      'pages/wallet/income',
      defineComponent({ setup: () => () => h(NavBar, { backLeaves: false, onGoBack: () => log.push('goBack') }) }),
    )
    await kit.open('/pages/wallet/income', { below: '/pages/order/orderpool' })
    await tapBack()
    expect(log).toEqual(['goBack'])
    expect(paths()).toEqual(['pages/order/orderpool', 'pages/wallet/income'])
  })

  it.each([
    [{ showHome: true }, true, 'pages/index/index'],
    [{ showHome: true, showBack: false, homeTab: '/pages/index/user' }, false, 'pages/index/user'],
  ] as const)('with %o draws the line after the arrow: %s, and the home icon switches to %s', async (props, line, tab) => {
    kit.definePage('pages/wallet/income', defineComponent({ setup: () => () => h(NavBar, props) }))
    const shown = await kit.open('/pages/wallet/income', { below: '/pages/order/orderpool' })
    expect(shown.find('.nav-bar__divider').exists()).toBe(line)
    await kit.tap('首页', shown.find('[data-testid="nav-bar"]'))
    expect(paths()).toEqual([tab])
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
