/*
 * Opens the product page on one full product and on one with gaps, and checks the badge rule
 * directly. `productBadge` is called as a plain function because it depends on nothing but its
 * argument, while the other tests go through the page and its single read. The page gets the
 * product's id from the query.
 */
import { describe, expect, it } from 'vitest'
import type { CardStoreProduct } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'
import { productBadge } from './mallGoods/goods'

const kit = usePageKit()

const PRODUCT: CardStoreProduct = {
  userStoreProductUuid: 'p1',
  productName: '400万像素网络摄像机',
  productPrice: '268.00',
  productPics: 'https://m/1.png,https://m/2.png',
  productAttr: 2,
  brandName: '安达',
  modelName: 'AD-400',
  unit: '台',
  productDescription: '夜视30米',
  detailsPic: 'https://m/d1.png,https://m/d2.png',
}

/**
 * There is no `kit.signIn()` here on purpose: the page has to load for a visitor who is not signed
 * in.
 */
async function openProduct(product: CardStoreProduct) {
  kit.server.ok('findByStoreProduct', product)
  return kit.open('/pages/shop/mallGoods?id=p1')
}

describe('the product page', () => {
  it('asks for the product without a sign-in check and shows it whole', async () => {
    const page = await openProduct(PRODUCT)
    expect(kit.server.bodies('findByStoreProduct')).toEqual([{ userStoreProductUuid: 'p1', side: 2 }])
    expect(kit.server.sent('findByStoreProduct')[0].loading).toBeUndefined()
    expect(page.findAll('[data-testid="picture-swipe"] img')).toHaveLength(2)
    expect(page.get('.goods__price').text()).toBe('￥268.00')
    // The badge follows the name within the same element, so 热销 for value 2 ends the text.
    expect(page.get('.goods__name').text()).toBe('400万像素网络摄像机热销')
    expect(page.findAll('[data-testid="goods-line"]').map((line) => line.text())).toEqual(['商品品牌：安达', '商品型号：AD-400', '商品单位：台'])
    expect(page.get('.goods__description').text()).toBe('夜视30米')
    expect(page.text()).toContain('商品详情')
    expect(page.findAll('.goods__detail').map((img) => img.attributes('src'))).toEqual(['https://m/d1.png', 'https://m/d2.png'])
  })

  it('leaves out the empty lines, the carousel and the details', async () => {
    // An empty text and a null both count as no value, so the brand and unit lines go and only the
    // model line stays. The two empty picture strings give empty lists.
    const page = await openProduct({ ...PRODUCT, brandName: '', unit: null, productPics: '', detailsPic: '' })
    expect(page.findAll('[data-testid="goods-line"]').map((line) => line.text())).toEqual(['商品型号：AD-400'])
    expect(page.find('[data-testid="picture-swipe"]').exists()).toBe(false)
    expect(page.text()).not.toContain('商品详情')
  })

  // Only 1 and 2 have badges of their own, and the text '2' matches like the number. Everything
  // else, null included, falls through to the last badge.
  it.each([
    [1, '上新'],
    [2, '热销'],
    ['2', '热销'],
    [3, '爆款'],
    [4, '爆款'],
    [null, '爆款'],
  ])('badges productAttr %s as "%s"', (productAttr, badge) => {
    expect(productBadge(productAttr)).toBe(badge)
  })
})
