/*
 * Checks the points shop's home: the first page of goods and the balance are read on load, further
 * pages follow at the bottom, and each label opens its page. The paging tests share an answer of
 * 23 goods, cut by the page number asked for, so the pages hold 10, 10 and 3.
 */
import { describe, expect, it } from 'vitest'
import { goodsFrom, goodsPage } from '@/test-support/mall'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const cards = () => kit.page().findAll('[data-testid="shop-card"]')
const sentPages = () => kit.server.bodies('getShopProductList').map((body) => body.pageNo)

/** 23 goods, 10 a page. */
const answerPages = () =>
  kit.server.answer('getShopProductList', (body) => goodsPage(goodsFrom((body.pageNo - 1) * 10 + 1, Math.min(10, 23 - (body.pageNo - 1) * 10)), 23))

/**
 * Answers only the balance read; the goods answer is left to each test, which has to set it before
 * calling this.
 */
async function openShop() {
  kit.signIn()
  kit.server.ok('merchantInfo', { merchantUuid: 'm-test-0001', availablePoint: 360 })
  return kit.open('/pages/shop/index')
}

describe('the points shop home', () => {
  it('reads page 1 of the goods under the mask and the balance silently, and shows both', async () => {
    answerPages()
    const shown = await openShop()
    expect(kit.server.bodies('getShopProductList')).toEqual([{ pageNo: 1, pageSize: 10, isRecommend: '', minIntegral: '', maxIntegral: '' }])
    expect(kit.server.sent('getShopProductList')[0].loading).toBe('加载中...')
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: 'm-test-0001' }])
    expect(kit.store.merchantOtherMessage.availablePoint).toBe(360)
    expect(shown.get('[data-testid="shop-balance"]').text()).toBe('剩余360积分可以兑换')
    expect(shown.findAll('[data-testid="shop-link"]').map((link) => link.text())).toEqual(['去赚积分', '玩大转盘', '我的订单'])
    expect(cards()).toHaveLength(10)
    // The card's text runs its parts together: the name 商品1 followed by 101积分.
    expect(cards()[0].text()).toBe('商品1101积分')
  })

  it('appends the next page at the bottom, asks a failed page again and nothing once all are shown', async () => {
    answerPages()
    await openShop()
    // Refuses page 2 once page 1 is shown, so the 10 cards must survive the failure.
    kit.server.refuse('getShopProductList', '系统繁忙')
    await kit.reachBottom()
    expect(cards()).toHaveLength(10)
    answerPages()
    await kit.reachBottom()
    await kit.reachBottom()
    // Page 2 appears twice because a failed page does not advance the page number; the next reach
    // asks for it again before page 3.
    expect(sentPages()).toEqual([1, 2, 2, 3])
    expect(cards()).toHaveLength(23)
    // With 23 of 23 shown, this reach sends nothing and the count stays at four requests.
    await kit.reachBottom()
    expect(sentPages()).toHaveLength(4)
  })

  it('stays empty until a page arrives', async () => {
    kit.server.refuse('getShopProductList', '系统繁忙')
    await openShop()
    expect(cards()).toHaveLength(0)
  })

  it.each([
    ['收货地址', '/pages/shop/address'],
    ['去赚积分', '/pages/welfare/sign'],
    ['玩大转盘', '/pages/welfare/prize'],
    ['我的订单', '/pages/shop/myorders'],
    ['商品3', '/pages/shop/detail?id=pi-3'],
  ])('"%s" opens %s', async (label, url) => {
    answerPages()
    await openShop()
    await kit.tap(label)
    expect(kit.urls().at(-1)).toBe(url)
  })
})
