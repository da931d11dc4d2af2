/*
 * Hosts the mall's bottom bar on a stand-alone cart page and taps its entries by their labels,
 * reading the page stack to see what opened.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import MallBottomBar from './MallBottomBar.vue'

const kit = usePageKit()

const CART = '/pages/market/cart'

async function openCart() {
  kit.definePage('pages/market/cart', defineComponent({ setup: () => () => h(MallBottomBar, { current: 'cart' }) }))
  return kit.open(CART)
}

describe('the mall’s bottom bar without a gate', () => {
  it('marks the screen’s own entry', async () => {
    const shown = await openCart()
    expect(shown.find('[role="tab"][aria-selected="true"]').text()).toBe('购物车')
  })

  it.each([
    ['首页', '/pages/market/market'],
    ['我的', '/pages/market/mine'],
  ])('"%s" opens its page on top of this one', async (label, url) => {
    await openCart()
    await kit.tap(label)
    // The cart stays beneath the opened page, so going back returns to it.
    expect(kit.urls()).toEqual([CART, url])
  })

  it('its own entry opens nothing', async () => {
    await openCart()
    await kit.tap('购物车')
    // A second cart entry here would mean the page had been stacked on itself.
    expect(kit.urls()).toEqual([CART])
  })
})
