/*
 * Covers the goods detail of the points shop: what it shows after its read, when the exchange
 * button leads on, and what the page shares. The balance lives in the store while the cost comes
 * from the goods answer, so `openDetail` prepares both before opening the page. The exchange cases
 * then vary the balance against a fixed cost of 100.
 */
import { describe, expect, it } from 'vitest'
import type { MallProduct } from '@/config/bodies'
import { sharePage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const GOODS: MallProduct = {
  productIntegralUuid: 'pi-9',
  productName: '网线钳套装',
  productPic: 'https://m.test/pliers.png',
  productIntegral: 100,
  marketUnitPrice: 69,
  productDesc: '压线测线一体',
  productIntroducePic: 'https://m.test/intro-1.png, ,https://m.test/intro-2.png',
}

/**
 * The balance goes straight into the store, as the page compares against the stored value and does
 * not read it from the server itself.
 */
async function openDetail(balance: number | string | undefined, goods: MallProduct = GOODS) {
  kit.signIn()
  kit.store.saveOtherMessage({ availablePoint: balance })
  kit.server.ok('getShopProductDetail', goods)
  return kit.open('/pages/shop/detail?id=pi-9')
}

describe('the points shop’s goods detail', () => {
  it('reads the goods of its query under the mask and shows its lines, pictures and total', async () => {
    const shown = await openDetail(100)
    expect(kit.server.sent('getShopProductDetail')).toEqual([expect.objectContaining({ body: { productIntegralUuid: 'pi-9' }, loading: '加载中...' })])
    expect(shown.findAll('[data-testid="detail-line"]').map((line) => line.text())).toEqual([
      '商品名称：网线钳套装',
      '商品价格：69元',
      '所需积分：100积分',
      '重要提示：您的订单已享受包邮，预计三日内发货，请关注手机快递信息，可在“我的订单”查看是否发货',
    ])
    // The picture string holds a blank piece between its two addresses; that piece must be
    // dropped, or a third, broken picture would appear.
    expect(shown.findAll('[data-testid="detail-intro"]').map((picture) => picture.attributes('src'))).toEqual(['https://m.test/intro-1.png', 'https://m.test/intro-2.png'])
    expect(shown.get('[data-testid="detail-total"]').text()).toBe('总计： 100积分')
  })

  it('shows the msg of a refused read', async () => {
    kit.signIn()
    kit.server.refuse('getShopProductDetail', '商品已下架')
    await kit.open('/pages/shop/detail?id=pi-9')
    expect(kit.toasts()).toEqual(['商品已下架'])
  })

  // The goods cost 100, so 100 is just enough and 99 one too few. A balance stored as the text
  // '100' counts like the number, and a missing balance refuses the exchange.
  it.each([
    [100, '/pages/shop/subOrder?goodId=pi-9'],
    ['100', '/pages/shop/subOrder?goodId=pi-9'],
    [250, '/pages/shop/subOrder?goodId=pi-9'],
    [99, undefined],
    [undefined, undefined],
  ])('with a balance of %j "确定兑换" opens %s', async (balance, url) => {
    await openDetail(balance)
    await kit.tap('确定兑换')
    // An undefined url means no page was opened, so the detail itself is still the last entry.
    expect(kit.urls().at(-1)).toBe(url ?? '/pages/shop/detail?id=pi-9')
    expect(kit.toasts()).toEqual(url ? [] : ['积分不足，无法兑换'])
  })

  it('shares the lucky wheel: recorded first, the last card of code 18, else its own title without a picture', async () => {
    await openDetail(100)
    // No share cards are seeded yet, so the fallback title is used and no picture is given.
    expect(await sharePage()).toEqual({ title: '惊喜连连、好运等你拿！', path: '/pages/welfare/prize' })
    expect(kit.server.sent('saveShareRecord')).toEqual([expect.objectContaining({ body: { shareTitle: '大转盘', sharePage: '/pages/welfare/prize', side: 2 }, loading: undefined })])
    // The number 18 and the text '18' both match the wheel's code, and the later card wins; the
    // card of code 12 between them is passed over.
    kit.seed({
      shareCardList: [
        { pageUrl: 18, title: '转一转', picUrl: 'https://m.test/wheel-1.png' },
        { pageUrl: 12, title: '商品', picUrl: 'https://m.test/goods.png' },
        { pageUrl: '18', title: '天天抽大奖', picUrl: 'https://m.test/wheel-2.png' },
      ],
    })
    expect(await sharePage()).toEqual({ title: '天天抽大奖', imageUrl: 'https://m.test/wheel-2.png', path: '/pages/welfare/prize' })
  })
})
