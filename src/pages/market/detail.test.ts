/*
 * Exercises the goods detail page from its load to its share, through the rendered page and the
 * requests it sends. A test stages the goods record, the SKU list and the cart count, opens the
 * page, and then works the one pop-up that serves both adding to the cart and buying. Whether the
 * goods have SKUs decides the path: without them a confirm goes straight through, with them it
 * needs a SKU record that was actually read. The price on the buy button follows that record, so
 * several tests check the label together with the address or body sent.
 */
import { describe, expect, it } from 'vitest'
import type { MallProduct } from '@/config/bodies'
import { sharePage } from '@/runtime'
import { skuRecord, SKUS } from '@/test-support/mall'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/market/detail?id=pi-1'

/**
 * The introduction pictures carry a space after the comma and a trailing comma on purpose, to show
 * that neither yields a broken or empty entry. The cash part of 89 differs from the later SKU
 * price of 95, so a label tells which of them it came from.
 */
const GOODS: MallProduct = {
  productIntegralUuid: 'pi-1',
  productName: '家用无线监控摄像头',
  productPic: 'https://m.test/goods.png',
  productMoney: 89,
  productIntegral: 100,
  marketUnitPrice: 159,
  soldUnit: 356,
  productDesc: '手机一键配网\n双向语音',
  productIntroducePic: 'https://m.test/intro-1.png, https://m.test/intro-2.png,',
}

/**
 * The default is goods without SKUs, where a confirm is allowed at once; tests of the choice pass
 * a list. The cast lets a list of unknown records through the typed answer.
 */
async function openDetail({ goods = GOODS, skus = [] as unknown[], count = 2 }: { goods?: MallProduct; skus?: unknown[]; count?: number } = {}) {
  kit.signIn()
  kit.server.ok('getShopProductDetail', goods)
  kit.server.ok('getGoodsSize', skus as never)
  kit.server.ok('cartCount', count)
  return kit.open(URL)
}

const popup = () => kit.page().find('[data-testid="sku-popup"]')
const confirmButton = () => kit.page().find('[data-testid="sku-confirm"]')
const chosen = () => kit.page().find('[data-testid="sku-chosen"]').text()
const skuPrice = () => kit.page().find('[data-testid="sku-price"]')
const badge = () => kit.page().find('[data-testid="goods-cart"] .van-badge').text()

/**
 * The button is found by its test id because its label changes with the mode and the price.
 */
async function confirm(): Promise<void> {
  await confirmButton().trigger('click')
  await kit.settle()
}

describe('the goods detail', () => {
  it('asks the goods and its SKUs under the mask and the cart count silently, and shows the record', async () => {
    const shown = await openDetail()
    expect(kit.server.bodies('getShopProductDetail')).toEqual([{ productIntegralUuid: 'pi-1' }])
    expect(kit.server.bodies('getGoodsSize')).toEqual([{ productIntegralUuid: 'pi-1' }])
    expect(kit.server.bodies('cartCount')).toEqual([{}])
    expect(kit.server.sent('getShopProductDetail')[0].loading).toBe('加载中...')
    expect(kit.server.sent('getGoodsSize')[0].loading).toBe('加载中...')

    expect(shown.find('.goods-detail__picture').attributes('src')).toBe('https://m.test/goods.png')
    expect(shown.find('[data-testid="goods-price"]').text()).toBe('￥89+100积分')
    expect(shown.find('[data-testid="goods-market"]').text()).toBe('￥159')
    expect(shown.find('.goods-detail__name-row').text()).toBe('家用无线监控摄像头356人购买')
    expect(shown.text()).toContain('重要提示您的订单已享受包邮，预计三日内发货，请在“我的订单”查看单号，追踪物流')
    expect(shown.find('.goods-detail__description').text()).toBe('手机一键配网\n双向语音')
    // Two addresses come out of a text with two commas: the part after the last comma is dropped
    // and the space before the second address is trimmed.
    expect(shown.findAll('[data-testid="goods-intro-picture"]').map((picture) => picture.attributes('src'))).toEqual(['https://m.test/intro-1.png', 'https://m.test/intro-2.png'])
    expect(badge()).toBe('2')
  })

  // The cash part may arrive as a number, a text or empty. It is normalised for display, so
  // "12.50" shows as 12.5 and an empty one as 0.
  it.each([
    ['an empty cash part and no pictures', { ...GOODS, productMoney: '', productIntroducePic: '' }, '￥0+100积分'],
    ['a cash part as text', { ...GOODS, productMoney: '12.50' }, '￥12.5+100积分'],
  ])('shows %s', async (_case, goods, price) => {
    const shown = await openDetail({ goods })
    expect(shown.find('[data-testid="goods-price"]').text()).toBe(price)
    if (goods.productIntroducePic === '') expect(shown.findAll('[data-testid="goods-intro-picture"]')).toHaveLength(0)
  })

  it('shows the refusal of the goods and then empty fields with a cash part of 0', async () => {
    kit.signIn()
    kit.server.refuse('getShopProductDetail', '商品已下架')
    kit.server.ok('getGoodsSize', [])
    kit.server.refuse('cartCount', '系统繁忙')
    const shown = await kit.open(URL)
    // Two requests are refused but one toast shows: only the goods' refusal is reported, while a
    // refused count leaves the badge at its starting 0.
    expect(kit.toasts()).toEqual(['商品已下架'])
    expect(shown.find('[data-testid="goods-price"]').text()).toBe('￥0+0积分')
    expect(badge()).toBe('0')
  })

  it('opens the cart from the bar', async () => {
    await openDetail()
    await kit.tap('购物车')
    expect(kit.urls()).toEqual([URL, '/pages/market/cart'])
  })
})

describe('goods without SKUs', () => {
  it('buys one at once: the confirm shows the goods’ cash part and opens the order form with the SKU id 123', async () => {
    await openDetail()
    await kit.tap('立即购买')
    expect(popup().isVisible()).toBe(true)
    expect(chosen()).toBe('请选择规格')
    // The pop-up shows a price only from a SKU record, so the goods' own 89 appears on the button
    // alone.
    expect(skuPrice().exists()).toBe(false)
    expect(confirmButton().text()).toBe('立即购买 ￥89')
    await confirm()
    // An empty SKU id becomes 123 while the order form's address is built; the cart add sends the
    // empty id as it is.
    expect(kit.urls()).toEqual([URL, '/pages/market/subOrder?productIntegralUuid=pi-1&productIntegralSkuUuid=123'])
    expect(kit.server.bodies('cartAdd')).toEqual([])
  })

  it('adds to the cart silently with an empty SKU id, says so, closes the pop-up and counts the cart again', async () => {
    await openDetail()
    kit.server.ok('cartAdd')
    // This replaces the count of 2 used on load and has to be staged before the confirm, whose
    // success triggers the second read.
    kit.server.ok('cartCount', 3)
    await kit.tap('加入购物车')
    expect(confirmButton().text()).toBe('确定')
    await confirm()
    expect(kit.server.bodies('cartAdd')).toEqual([{ unit: 1, productIntegralSkuUuid: '', productIntegralUuid: 'pi-1' }])
    expect(kit.server.sent('cartAdd')[0].loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['添加成功'])
    expect(popup().isVisible()).toBe(false)
    // One read belongs to the load and one to the add; the badge takes the server's figure instead
    // of adding one itself.
    expect(kit.server.bodies('cartCount')).toEqual([{}, {}])
    expect(kit.server.sent('cartCount')[1].loading).toBeUndefined()
    expect(badge()).toBe('3')
  })

  // The goods' refusal on load shows the server's message, but a refused add shows a fixed text,
  // so "库存不足" must not appear.
  it('says "请求失败，请稍后重试" whatever the refusal says, and keeps the pop-up open', async () => {
    await openDetail()
    kit.server.refuse('cartAdd', '库存不足')
    await kit.tap('加入购物车')
    await confirm()
    expect(kit.toasts()).toEqual(['请求失败，请稍后重试'])
    expect(popup().isVisible()).toBe(true)
    expect(kit.server.bodies('cartCount')).toHaveLength(1)
  })

  it('sends one add for a double tap', async () => {
    await openDetail()
    kit.server.ok('cartAdd')
    // With the answer held, the pop-up stays open and its button can be tapped again; the second
    // confirm finds an add already running and returns.
    const held = kit.server.hold('cartAdd')
    await kit.tap('加入购物车')
    await confirm()
    await confirm()
    held.release()
    await kit.settle()
    expect(kit.server.bodies('cartAdd')).toHaveLength(1)
    expect(kit.toasts()).toEqual(['添加成功'])
  })
})

describe('goods with SKUs', () => {
  it('refuses a confirm before a SKU is chosen', async () => {
    await openDetail({ skus: SKUS })
    await kit.tap('加入购物车')
    await confirm()
    expect(kit.toasts()).toEqual(['请选择规格'])
    // The pop-up is closed and reopened in the other mode to show that the SKU check runs before
    // the page looks at whether it is adding or buying.
    await kit.tap('关闭')
    await kit.tap('立即购买')
    await confirm()
    expect(kit.toasts()).toEqual(['请选择规格', '请选择规格'])
    expect(kit.urls()).toEqual([URL])
    expect(kit.server.bodies('cartAdd')).toEqual([])
  })

  it('reads a chosen SKU under the mask, shows it and its price, and buys it with its own cash part', async () => {
    await openDetail({ skus: SKUS })
    kit.server.ok('getSizeDetail', skuRecord('sku-b', '黑色', 95, 120))
    await kit.tap('立即购买')
    await kit.tap('黑色')
    expect(kit.server.bodies('getSizeDetail')).toEqual([{ productIntegralSkuUuid: 'sku-b' }])
    expect(kit.server.sent('getSizeDetail')[0].loading).toBe('加载中...')
    expect(chosen()).toBe('已选：黑色')
    expect(skuPrice().text()).toBe('￥95+120积分')
    expect(popup().find('img').attributes('src')).toBe('https://m.test/sku-b.png')
    expect(popup().find('[aria-selected="true"]').text()).toBe('黑色')
    // The label moved from the goods' 89 to the SKU's 95, the amount in the record just read.
    expect(confirmButton().text()).toBe('立即购买 ￥95')
    // the same SKU again is no change
    await kit.tap('黑色')
    // Tapping the chosen SKU again returns before a request is made, so the record already held
    // stays in place.
    expect(kit.server.bodies('getSizeDetail')).toHaveLength(1)
    await confirm()
    expect(kit.urls()).toEqual([URL, '/pages/market/subOrder?productIntegralUuid=pi-1&productIntegralSkuUuid=sku-b'])
  })

  it('adds the chosen SKU to the cart', async () => {
    await openDetail({ skus: SKUS })
    kit.server.ok('getSizeDetail', skuRecord('sku-a', '白色', 89))
    kit.server.ok('cartAdd')
    await kit.tap('加入购物车')
    await kit.tap('白色')
    await confirm()
    expect(kit.server.bodies('cartAdd')).toEqual([{ unit: 1, productIntegralSkuUuid: 'sku-a', productIntegralUuid: 'pi-1' }])
  })

  it('shows the goods picture for a SKU without one, and a cash part of 0 for a SKU without one', async () => {
    await openDetail({ skus: SKUS })
    // Blanking the cash part and the picture separates two rules: the picture falls back to the
    // goods', whereas the cash part does not fall back to 89 and shows 0.
    kit.server.ok('getSizeDetail', { ...skuRecord('sku-a', '白色', ''), skuPic: '' })
    await kit.tap('立即购买')
    await kit.tap('白色')
    expect(popup().find('img').attributes('src')).toBe('https://m.test/goods.png')
    expect(confirmButton().text()).toBe('立即购买 ￥0')
  })

  it('after a refused SKU read holds none: "请选择规格" shows and a confirm says it again', async () => {
    await openDetail({ skus: SKUS })
    kit.server.refuse('getSizeDetail', '规格不存在')
    await kit.tap('立即购买')
    await kit.tap('白色')
    // The tapped id is remembered, but the refused answer carries no record, and the pop-up goes
    // by the record.
    expect(chosen()).toBe('请选择规格')
    expect(skuPrice().exists()).toBe(false)
    // The answer overwrites the amount even when refused, so the button shows 0 and not the goods'
    // 89.
    expect(confirmButton().text()).toBe('立即购买 ￥0')
    // The confirm also checks the record and not the tapped id; otherwise a SKU that could not be
    // read would go into an order.
    await confirm()
    expect(kit.toasts()).toEqual(['请选择规格'])
  })

  it('after two quick taps whose answers cross shows, and charges, the SKU chosen last', async () => {
    await openDetail({ skus: SKUS })
    // The two holds are taken in the order of the requests: the first belongs to the tap on "白色",
    // the second to "黑色".
    const first = kit.server.hold('getSizeDetail')
    const second = kit.server.hold('getSizeDetail')
    await kit.tap('立即购买')
    await kit.tap('白色')
    await kit.tap('黑色')
    second.release({ code: 200, msg: '', data: skuRecord('sku-b', '黑色', 95) })
    await kit.settle()
    // The older answer arrives last. It is dropped because a newer read has started since; taking
    // it would put 89 on the button while the order carries sku-b.
    first.release({ code: 200, msg: '', data: skuRecord('sku-a', '白色', 89) })
    await kit.settle()
    expect(chosen()).toBe('已选：黑色')
    expect(confirmButton().text()).toBe('立即购买 ￥95')
    await confirm()
    expect(kit.urls().at(-1)).toBe('/pages/market/subOrder?productIntegralUuid=pi-1&productIntegralSkuUuid=sku-b')
  })

  it('keeps the choice while the page lives: the pop-up opens again on it', async () => {
    await openDetail({ skus: SKUS })
    kit.server.ok('getSizeDetail', skuRecord('sku-b', '黑色', 95))
    await kit.tap('立即购买')
    await kit.tap('黑色')
    // Closing only hides the pop-up; the chosen id and its record stay with the page, so reopening
    // needs no new read.
    await kit.tap('关闭')
    await kit.tap('加入购物车')
    expect(chosen()).toBe('已选：黑色')
    // The mode is set anew at each opening, so the label changes from the price to "确定" while the
    // choice stays.
    expect(confirmButton().text()).toBe('确定')
  })
})

describe('sharing the goods detail', () => {
  it('records the share without the goods and shares the page with the card of code 12', async () => {
    kit.server.ok('saveShareRecord')
    // The share asks for the card by the code 12, so the seeded card must carry that number for
    // its title and picture to be used.
    kit.seed({ shareCardList: [{ pageUrl: 12, title: '好物推荐', picUrl: 'https://m.test/card.png' }] })
    await openDetail()
    expect(await sharePage()).toEqual({ title: '好物推荐', imageUrl: 'https://m.test/card.png', path: '/pages/market/detail?id=pi-1' })
    // The shared path keeps the goods' id so that it opens the same goods, while the record names
    // the bare page.
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '积分商城商品详情', sharePage: '/pages/market/detail', side: 2 }])
  })
})
