/*
 * Drives the mall's order form end to end, from the cart or from one goods record through to the
 * pay page's address. Two helpers set up the signed-in user and the server's answers, then open
 * the form. The tests tap as a user would and compare three things: what the page shows, what was
 * sent and which pages are stacked. All of them share one page kit, and the small readers query
 * its current page at each call, so they must run after the page has settled. Answers have to be
 * registered before the step that requests them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CartLine, DeliveryAddress, MallProduct } from '@/config/bodies'
import { cartLine, goodsPage, skuRecord } from '@/test-support/mall'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The empty province adds nothing to the address box, so its text runs from the phone number
 * straight to the city. The two addresses also differ in the form of `isDefault`, a number here
 * and a boolean on the other.
 */
const HOME: DeliveryAddress = { merchantDeliveryAddressUuid: 'addr-1', name: '张建国', telephone: '13812345678', province: '', city: '上海市', area: '浦东新区', street: '张江路88号', isDefault: 1 }
const OFFICE: DeliveryAddress = { merchantDeliveryAddressUuid: 'addr-2', name: '李娟', telephone: '13900001111', province: '广东省', city: '深圳市', area: '南山区', street: '科技园路1号', isDefault: false }
/**
 * Price 899, market price 1399 and points 1000 all differ from the SKU's 929, 199 and 0, so each
 * shown figure tells which record it came from.
 */
const GOODS: MallProduct = { productIntegralUuid: 'pi-7', productName: '智能门锁', productPic: 'https://m.test/lock.png', productMoney: 899, productIntegral: 1000, marketUnitPrice: 1399 }

const figures = () => kit.page().findAll('[data-testid="order-figures"] p').map((line) => line.text())
const goodsRows = () => kit.page().findAll('[data-testid="order-goods"]')
const boxes = () => kit.page().findAll('[data-testid="address-box"]').map((box) => box.text())

/** The cart with these lines, the lines at `selected` chosen, and its "结算" tapped. */
async function fromCart(lines: CartLine[], selected: number[], defaults: DeliveryAddress[] = [HOME]) {
  // The answers must stand before the cart opens, since the cart and then the form send their
  // requests as they load. `selected` holds row positions, not ids: `[1, 0]` taps the second row
  // first and so chooses cart-2 before cart-1.
  kit.signIn()
  kit.server.answer('getShopProductList', goodsPage([]))
  kit.server.ok('cartSearch', lines)
  kit.server.ok('merchantInfo', { availablePoint: 10000 })
  // Answers with just the lines whose ids were sent, but in the order of `lines`. The order of the
  // request therefore shows in its body and not in the rows.
  kit.server.answer('cartDetail', (body) => ({ code: 200, data: lines.filter((line) => body.shoppingCartList.includes(String(line.shoppingCartIntegralUuid))) }))
  // The form asks with `isDefault: true` and gets `defaults`; a request without it, as from the
  // address book, gets both addresses.
  kit.server.answer('getMyAddress', (body) => ({ code: 200, data: body.isDefault === true ? defaults : [HOME, OFFICE] }))
  await kit.open('/pages/market/cart', { real: ['pages/market/subOrder', 'pages/shop/address'] })
  const rows = kit.page().findAll('[data-testid="cart-line"]')
  // Each tap is awaited before the next, because the order of the taps becomes the order of the
  // ids sent.
  for (const index of selected) await rows[index].trigger('click')
  await kit.tap('结算')
  // the form's own component loads on this first opening
  await vi.waitFor(() => expect(kit.urls().at(-1)).toBe('/pages/market/subOrder'))
  await kit.settle()
}

/** "提交订单" of the form's bar (the title bar says it too). */
const submit = () => kit.tap('提交订单', kit.page().find('.sub-order__bar'))

/**
 * The id '123' stands for goods without a SKU, so the `getSizeDetail` answer below goes unused for
 * it. Any other id makes the form read the SKU as well. The address answer ignores the request's
 * body, so the address book would get `defaults` too.
 */
async function fromGoods(skuId: string, { goods = GOODS, defaults = [HOME] }: { goods?: MallProduct; defaults?: DeliveryAddress[] } = {}) {
  kit.signIn()
  kit.server.ok('getShopProductDetail', goods)
  kit.server.ok('getSizeDetail', skuRecord(skuId, '青古铜', 929, 0))
  kit.server.ok('getMyAddress', defaults)
  return kit.open(`/pages/market/subOrder?productIntegralUuid=pi-7&productIntegralSkuUuid=${skuId}`)
}

describe('an order of cart lines', () => {
  it('reads the selected lines in the order chosen and shows them with their figures and the default address', async () => {
    const lines = [cartLine(1, { unitPrice: 12.5, unitIntegral: 150, marketPrice: 20 }), cartLine(2, { unitPrice: 7.25, unitIntegral: 200, unit: 3, marketPrice: 9.9 }), cartLine(3)]
    await fromCart(lines, [1, 0])
    expect(kit.urls()).toEqual(['/pages/market/cart', '/pages/market/subOrder'])
    // The ids go out in the order tapped, cart-2 first, although the rows below appear as the
    // server returned them.
    expect(kit.server.bodies('cartDetail')).toEqual([{ shoppingCartList: ['cart-2', 'cart-1'] }])
    expect(kit.server.sent('cartDetail')[0].loading).toBe('加载中...')
    expect(kit.server.bodies('getMyAddress')).toEqual([{ isDefault: true }])
    expect(boxes()).toEqual(['张建国13812345678上海市浦东新区张江路88号'])
    expect(goodsRows().map((row) => row.text())).toEqual(['商品1规格1￥12.5到手价￥20×1', '商品2规格2￥7.25到手价￥29.7×3'])
    // Market total: 20 × 1 + 9.9 × 3 = 49.7. Points: 150 + 200 = 350. Due: 12.5 + 7.25 = 19.75.
    // The unit of 3 counts in the market value alone; a line's price and points enter the sums
    // once.
    expect(figures()).toEqual(['商品总价￥49.7', '积分消耗350积分', '运费￥0.00', '需付款￥19.75'])
    expect(kit.page().find('[data-testid="order-bar-due"]').text()).toBe('￥19.75')
  })

  // The sums cover two decimals, a whole number that must not gain ".00", and 0.1 + 0.2, which in
  // floating point is 0.30000000000000004 and must reach the pay page as 0.3.
  it.each([
    ['12.5 + 7.25', [12.5, 7.25], '19.75'],
    ['10 + 5', [10, 5], '15'],
    ['0.1 + 0.2', [0.1, 0.2], '0.3'],
  ])('orders %s silently and opens the pay page with the amount as shown', async (_case, prices, due) => {
    await fromCart(prices.map((unitPrice, index) => cartLine(index + 1, { unitPrice })), [0, 1])
    kit.server.ok('cartOrder', 'oi-0009')
    await submit()
    expect(kit.server.bodies('cartOrder')).toEqual([{ shoppingCartList: ['cart-1', 'cart-2'], deliveryAddressUuid: 'addr-1' }])
    expect(kit.server.sent('cartOrder')[0].loading).toBeUndefined()
    expect(kit.urls().at(-1)).toBe(`/pages/market/pay?orderIntegralUuid=oi-0009&paymentAmount=${due}`)
    // Cart, form and pay page: the pay page opens over the form instead of replacing it, which is
    // what makes the step back below possible.
    expect(kit.urls()).toHaveLength(3)
    // back on the form, the default address is read again, silently
    await kit.back()
    expect(kit.server.bodies('getMyAddress')).toEqual([{ isDefault: true }, { isDefault: true }])
    expect(kit.server.sent('getMyAddress')[1].loading).toBeUndefined()
  })

  it('sends one order for a double tap, and shows the refusal’s msg and stays', async () => {
    await fromCart([cartLine(1)], [0])
    kit.server.refuse('cartOrder', '积分不足')
    // Holding the answer keeps the first order in flight while the second tap arrives. `submit`
    // returns early as long as `ordering.busy` is set, so the second tap sends nothing.
    const held = kit.server.hold('cartOrder')
    await submit()
    await submit()
    held.release()
    await kit.settle()
    expect(kit.server.bodies('cartOrder')).toHaveLength(1)
    expect(kit.toasts()).toEqual(['积分不足'])
    expect(kit.urls().at(-1)).toBe('/pages/market/subOrder')
    // The refusal ends the run and frees the form, so a new tap sends a second request.
    await submit()
    expect(kit.server.bodies('cartOrder')).toHaveLength(2)
  })

  it('shows an address picked in the address book in place of the default boxes, read again on every show', async () => {
    await fromCart([cartLine(1)], [0], [HOME])
    await kit.tap('张建国')
    await vi.waitFor(() => expect(kit.urls().at(-1)).toBe('/pages/shop/address'))
    await kit.settle()
    // Registered before the tap, because picking an address returns to the form, which reads the
    // picked one as soon as it shows again.
    kit.server.ok('getAddressDetailById', OFFICE)
    await kit.tap('李娟 13900001111')
    expect(kit.urls().at(-1)).toBe('/pages/market/subOrder')
    expect(kit.server.bodies('getAddressDetailById')).toEqual([{ merchantDeliveryAddressUuid: 'addr-2' }])
    expect(kit.server.sent('getAddressDetailById')[0].loading).toBe('加载中...')
    expect(boxes()).toEqual(['李娟13900001111广东省深圳市南山区科技园路1号'])
    kit.server.ok('cartOrder', 'oi-1')
    await submit()
    expect(kit.server.bodies('cartOrder')[0].deliveryAddressUuid).toBe('addr-2')
    await kit.back()
    // One read came on return from the address book, the second on return from the pay page.
    expect(kit.server.bodies('getAddressDetailById')).toHaveLength(2)
  })
})

describe('an order of one goods record', () => {
  it('reads goods without SKUs, asks no SKU, shows one unit and orders it with a null SKU', async () => {
    const shown = await fromGoods('123')
    expect(kit.server.bodies('getShopProductDetail')).toEqual([{ productIntegralUuid: 'pi-7' }])
    expect(kit.server.bodies('getSizeDetail')).toEqual([])
    expect(goodsRows().map((row) => row.text())).toEqual(['智能门锁￥899到手价￥1399×1'])
    expect(shown.find('.sub-order__picture').attributes('src')).toBe('https://m.test/lock.png')
    // With no SKU read, its record stays empty and `skuOrGoods` falls back to the goods record for
    // each figure.
    expect(figures()).toEqual(['商品总价￥1399', '积分消耗1000积分', '运费￥0.00', '需付款￥899'])
    kit.server.ok('marketOrder', 'oi-0010')
    await submit()
    // The placeholder id '123' must not reach the server as a SKU; `placeOrder` turns it into
    // null.
    expect(kit.server.bodies('marketOrder')).toEqual([{ deliveryAddressUuid: 'addr-1', unit: 1, productIntegralSkuUuid: null, productIntegralUuid: 'pi-7' }])
    expect(kit.server.sent('marketOrder')[0].loading).toBeUndefined()
    expect(kit.urls().at(-1)).toBe('/pages/market/pay?orderIntegralUuid=oi-0010&paymentAmount=899')
  })

  it('takes the SKU’s values where they are neither empty nor 0, and orders the SKU', async () => {
    const shown = await fromGoods('sku-7')
    expect(kit.server.bodies('getSizeDetail')).toEqual([{ productIntegralSkuUuid: 'sku-7' }])
    // The SKU's 929 replaces the goods' 899, and its 199 replaces 1399.
    expect(goodsRows().map((row) => row.text())).toEqual(['智能门锁青古铜￥929到手价￥199×1'])
    expect(shown.find('.sub-order__picture').attributes('src')).toBe('https://m.test/sku-7.png')
    // the SKU's points are 0: the goods' count
    expect(figures()).toEqual(['商品总价￥199', '积分消耗1000积分', '运费￥0.00', '需付款￥929'])
    kit.server.ok('marketOrder', 'oi-0011')
    await submit()
    expect(kit.server.bodies('marketOrder')[0]).toMatchObject({ productIntegralSkuUuid: 'sku-7', unit: 1 })
    expect(kit.urls().at(-1)).toBe('/pages/market/pay?orderIntegralUuid=oi-0011&paymentAmount=929')
  })

  it('opens the goods detail from its row, and shows a refused goods read', async () => {
    kit.signIn()
    kit.server.refuse('getShopProductDetail', '商品已下架')
    kit.server.ok('getMyAddress', [HOME])
    await kit.open('/pages/market/subOrder?productIntegralUuid=pi-7&productIntegralSkuUuid=123')
    expect(kit.toasts()).toEqual(['商品已下架'])
    // The row exists even though the goods read was refused: `goodsRow` builds it from the query's
    // id and an empty record, so its tap still knows which goods to open.
    await goodsRows()[0].trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/market/detail?id=pi-7')
  })
})

describe('without an address', () => {
  it('shows "新增收货地址", which opens the address book, and says "请先选择收货地址" on submitting', async () => {
    const shown = await fromGoods('123', { defaults: [] })
    expect(shown.find('[data-testid="address-add"]').text()).toBe('新增收货地址')
    // `submit` stops when `addressId()` gives undefined, before any order is sent. It shows no
    // message itself on that path, so the text comes from the address composable.
    await submit()
    expect(kit.toasts()).toEqual(['请先选择收货地址'])
    expect(kit.server.bodies('marketOrder')).toEqual([])
    await kit.tap('新增收货地址')
    expect(kit.urls().at(-1)).toBe('/pages/shop/address')
  })

  it('says "收货地址不能为空，请重新选择" for a default address without its key', async () => {
    // An address is there but its key is empty, which gets a message of its own, apart from the
    // one for no address at all.
    await fromGoods('123', { defaults: [{ ...HOME, merchantDeliveryAddressUuid: '' }] })
    await submit()
    expect(kit.toasts()).toEqual(['收货地址不能为空，请重新选择'])
    expect(kit.server.bodies('marketOrder')).toEqual([])
  })
})
