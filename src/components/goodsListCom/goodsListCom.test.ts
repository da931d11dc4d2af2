/*
 * Hosts the goods list on a minimal page and drives it through the page kit's fake server, since
 * the component loads its goods by itself on creation. The tests follow one path: request, cards,
 * then a tap that opens the detail page. An answer or refusal has to be registered before
 * `openHost`, because the request goes out while the page opens.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { goodsFrom, goodsPage } from '@/test-support/mall'
import { usePageKit } from '@/test-support/page-kit'
import GoodsListCom from './goodsListCom.vue'

const kit = usePageKit()

const HOST = '/pages/market/successPay'

async function openHost() {
  kit.definePage('pages/market/successPay', defineComponent({ setup: () => () => h('div', [h(GoodsListCom)]) }))
  return kit.open(HOST)
}

const cards = () => kit.page().findAll('[data-testid="mall-card"]')

describe('goodsListCom', () => {
  it('asks the first six goods of the mall when created and shows each card’s own price, market price and buyers', async () => {
    kit.server.answer('getShopProductList', goodsPage(goodsFrom(1, 6), 14))
    await openHost()
    expect(kit.server.bodies('getShopProductList')).toEqual([{ pageNo: 1, pageSize: 6, isRecommend: '', minIntegral: '', maxIntegral: '' }])
    // Every third card costs points only: card 1 reads "￥10+101积分", card 3 "￥0+103积分" with market
    // price ￥60 and 3 buyers.
    expect(cards().map((card) => [card.find('[data-testid="mall-card-price"]').text(), card.find('s').text(), card.find('.mall-card__sold').text()])).toEqual(
      goodsFrom(1, 6).map((goods, i) => [`￥${i % 3 === 2 ? 0 : 10 * (i + 1)}+${101 + i}积分`, `￥${20 * (i + 1)}`, `${i + 1}人购买`]),
    )
  })

  it('opens the detail of a tapped card', async () => {
    kit.server.answer('getShopProductList', goodsPage(goodsFrom(1, 6)))
    await openHost()
    await kit.tap('商品5')
    expect(kit.urls()).toEqual([HOST, '/pages/market/detail?id=pi-5'])
  })

  it('stays empty after a refusal', async () => {
    kit.server.refuse('getShopProductList', '系统繁忙')
    await openHost()
    expect(cards()).toHaveLength(0)
    // A refusal is silent here: the message "系统繁忙" must not surface as a toast.
    expect(kit.toasts()).toEqual([])
  })
})
