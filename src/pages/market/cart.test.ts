import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/config/bodies'
import { cartLine, goodsFrom, goodsPage, skuRecord, SKUS } from '@/test-support/mall'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/market/cart'
const LINES = [cartLine(1, { unitPrice: 12.5, unitIntegral: 150 }), cartLine(2, { unitPrice: 7.25, unitIntegral: 200, unit: 3, marketPrice: 9.9 }), cartLine(3, { productIntegralSkuUuid: '', productSkuName: '' })]

async function openCart({ lines = LINES, points = 420 }: { lines?: CartLine[]; points?: number } = {}) {
  kit.signIn()
  kit.server.answer('getShopProductList', goodsPage(goodsFrom(11, 4)))
  kit.server.ok('cartSearch', lines)
  kit.server.ok('merchantInfo', { merchantUuid: 'm-test-0001', availablePoint: points })
  return kit.open(URL)
}

/**
 * These helpers are functions, not stored wrappers, so each call searches the page again and sees
 * the lines as they are after a new read.
 */
const rows = () => kit.page().findAll('[data-testid="cart-line"]')
const row = (index: number) => rows()[index]
const total = () => kit.page().find('[data-testid="cart-total"]').text()
const pointsLine = () => kit.page().find('[data-testid="cart-points"]').text()
const action = () => kit.page().find('.cart__action').text()
const popup = () => kit.page().find('[data-testid="sku-popup"]')

/**
 * Taps go one after another in the order given, because the page keeps ids in the order of
 * selection. A tap toggles, so selecting the same index again takes it out.
 */
async function select(...indexes: number[]): Promise<void> {
  for (const index of indexes) await row(index).trigger('click')
  await kit.settle()
}

describe('loading the cart', () => {
  // (all three go out together, under the first one's mask: the silence of the cart's read shows on its reads after a change)
  it('asks the recommended goods, the cart and the technician’s record, in that order', async () => {
    await openCart()
    expect(kit.server.calls()).toEqual(['getShopProductList', 'cartSearch', 'merchantInfo'])
    expect(kit.server.bodies('getShopProductList')).toEqual([{ pageNo: 1, pageSize: 4, isRecommend: '', minIntegral: '', maxIntegral: '' }])
    expect(kit.server.bodies('cartSearch')).toEqual([{}])
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: 'm-test-0001' }])
    // The checkout compares the selection with this store field, so the record has to land here
    // and not just be requested.
    expect(kit.store.merchantOtherMessage.availablePoint).toBe(420)
  })

  it('shows each line, the recommended goods, the empty selection and the bar with the cart marked', async () => {
    const shown = await openCart()
    expect(shown.find('.cart__head').text()).toBe('购物车管理')
    expect(rows().map((line) => line.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
    const second = row(1)
    expect(second.find('.cart-line__picture').attributes('src')).toBe('https://m.test/goods-2.png')
    expect(second.find('.cart-line__name').text()).toBe('商品2')
    expect(second.find('[data-testid="cart-line-sku"]').text()).toBe('规格2')
    expect(second.find('[data-testid="cart-line-unit"]').text()).toBe('3')
    expect(second.find('[data-testid="cart-line-points"]').text()).toBe('积分消耗200')
    // The first figure is the line's unitPrice as it stands; the second equals marketPrice 9.9
    // times 3 units, shown as 29.7 without a floating-point tail.
    expect(second.find('.cart-line__price-row').text()).toBe('￥7.25到手价￥29.7')
    expect(shown.text()).toContain('推荐商品')
    expect(shown.findAll('.cart__recommend [data-testid="mall-card"]')).toHaveLength(4)
    expect(total()).toBe('已选0件，合计：￥0')
    expect(pointsLine()).toBe('积分消耗:0')
    expect(action()).toBe('结算')
    expect(shown.find('[role="tab"][aria-selected="true"]').text()).toBe('购物车')
  })

  // Both cases end in the same state: a refused read returns before touching the lines, so they
  // stay the empty list they started as.
  it.each([
    ['an empty cart', { code: 200, msg: '', data: [] }],
    ['a refused read', { code: 500, msg: '系统繁忙' }],
  ])('shows "暂无数据" for %s, without a toast', async (_case, answer) => {
    kit.signIn()
    // The other two reads are refused as well, so the toast check covers all three requests of the
    // load.
    kit.server.refuse('getShopProductList', '系统繁忙')
    kit.server.answer('cartSearch', answer)
    kit.server.refuse('merchantInfo', '系统繁忙')
    const shown = await kit.open(URL)
    expect(shown.text()).toContain('暂无数据')
    expect(shown.text()).not.toContain('推荐商品')
    expect(kit.toasts()).toEqual([])
  })

  it('opens a recommended goods’ detail, and the mall’s home and mine page on top', async () => {
    await openCart()
    await kit.tap('商品11')
    await kit.back()
    await kit.tap('首页')
    await kit.back()
    await kit.tap('我的')
    // The goods detail and the home page were left again with back, so just the cart and the last
    // page opened remain on the stack.
    expect(kit.urls()).toEqual([URL, '/pages/market/mine'])
    // The lines are read on load, not on return, so two trips away and back add no request.
    expect(kit.server.bodies('cartSearch')).toHaveLength(1)
  })
})

describe('the selection and its figures', () => {
  it.each([
    ['12.5 + 7.25', [12.5, 7.25], '￥19.75'],
    ['10 + 5', [10, 5], '￥15'],
    ['0.1 + 0.2', [0.1, 0.2], '￥0.3'],
  ])('adds the cash of %s over the selected lines only', async (_case, prices, shown) => {
    // The extra line of 1000 stays unselected; if it were summed, the first case would show
    // 1019.75. The 0.1 + 0.2 case guards the display, since the plain sum in JavaScript is
    // 0.30000000000000004.
    await openCart({ lines: [...prices.map((unitPrice, index) => cartLine(index + 1, { unitPrice })), cartLine(9, { unitPrice: 1000 })] })
    await select(0, 1)
    expect(total()).toBe(`已选2件，合计：${shown}`)
  })

  it('toggles a line by a tap on it, not by its SKU row or quantity control', async () => {
    // A tap on the SKU row opens the pop-up, which reads the goods' SKU list and the line's SKU,
    // so both need an answer here.
    kit.server.ok('getGoodsSize', [])
    kit.server.ok('getSizeDetail', skuRecord('sku-1', '灰色', 12.5))
    await openCart()
    await select(2, 0)
    expect(rows().map((line) => line.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    expect(pointsLine()).toBe('积分消耗:250')
    await select(2)
    expect(total()).toBe('已选1件，合计：￥12.5')
    await row(0).find('[data-testid="cart-line-sku"]').trigger('click')
    await row(0).find('[aria-label="减少"]').trigger('click')
    await kit.settle()
    expect(row(0).attributes('aria-checked')).toBe('true')
  })

  it('"全选" on a partly selected cart selects every line, and a second tap empties the selection', async () => {
    await openCart()
    await select(1)
    await kit.tap('全选')
    expect(rows().map((line) => line.attributes('aria-checked'))).toEqual(['true', 'true', 'true'])
    expect(kit.page().find('.cart__all').attributes('aria-checked')).toBe('true')
    expect(total()).toBe('已选3件，合计：￥49.75')
    await kit.tap('全选')
    expect(total()).toBe('已选0件，合计：￥0')
  })

  it('shows "积分不足" for a selection above the points held, and a tap does nothing', async () => {
    await openCart({ points: 300 })
    await select(0, 1)
    expect(pointsLine()).toBe('积分消耗:350')
    expect(action()).toBe('积分不足')
    await kit.tap('积分不足')
    expect(kit.urls()).toEqual([URL])
    await select(0)
    expect(action()).toBe('结算')
  })

  it('checks out only a selection: "结算" with nothing selected does nothing', async () => {
    await openCart()
    // The label already reads "结算" because 0 points are covered by any balance of 0 or more; the
    // empty selection is what stops this tap.
    await kit.tap('结算')
    expect(kit.urls()).toEqual([URL])
    await select(1)
    await kit.tap('结算')
    // The address carries no ids: the order form takes the selection from the cart page's exposed
    // idList.
    expect(kit.urls()).toEqual([URL, '/pages/market/subOrder'])
  })
})

describe('quantities', () => {
  it('"+" sends the whole line with one unit more under the mask and reads the cart again, keeping the selection', async () => {
    await openCart()
    await select(0)
    kit.server.ok('cartEdit')
    // The page never changes a quantity by itself; the new unit and price reach the screen through
    // this second read, so it must be staged before the tap.
    kit.server.ok('cartSearch', [cartLine(1, { unit: 2, unitPrice: 25, unitIntegral: 300 }), ...LINES.slice(1)])
    await kit.tap('增加', row(0))
    expect(kit.server.bodies('cartEdit')).toEqual([{ shoppingCartIntegralUuid: 'cart-1', unit: 2, productIntegralSkuUuid: 'sku-1', productIntegralUuid: 'pi-1' }])
    expect(kit.server.sent('cartEdit')[0].loading).toBe('加载中...')
    // Index 0 is the read on load and index 1 the one after the edit.
    expect(kit.server.sent('cartSearch')[1].loading).toBeUndefined()
    expect(row(0).find('[data-testid="cart-line-unit"]').text()).toBe('2')
    // The line now costs 25 for 2 units, and the total shows 25, not 50. It is still selected
    // because the selection is kept by line id, which the edit leaves alone.
    expect(total()).toBe('已选1件，合计：￥25')
  })

  it('drops taps while a change is on its way, and "-" at 1 sends nothing', async () => {
    await openCart()
    kit.server.ok('cartEdit')
    const held = kit.server.hold('cartEdit')
    await kit.tap('增加', row(1))
    await kit.tap('减少', row(1))
    await kit.tap('增加', row(0))
    held.release()
    await kit.settle()
    expect(kit.server.bodies('cartEdit')).toEqual([{ shoppingCartIntegralUuid: 'cart-2', unit: 4, productIntegralSkuUuid: 'sku-2', productIntegralUuid: 'pi-2' }])
    // The check for a quantity of 1 comes before the guard is taken, so this tap neither sends
    // anything nor blocks the next one.
    await kit.tap('减少', row(0))
    expect(kit.server.bodies('cartEdit')).toHaveLength(1)
    await kit.tap('减少', row(1))
    expect(kit.server.bodies('cartEdit').at(-1)).toMatchObject({ shoppingCartIntegralUuid: 'cart-2', unit: 2 })
  })

  it('leaves the screen as it was after a refused change, without a toast, and frees the control', async () => {
    await openCart()
    kit.server.refuse('cartEdit', '库存不足')
    await kit.tap('增加', row(0))
    expect(kit.toasts()).toEqual([])
    expect(kit.server.bodies('cartSearch')).toHaveLength(1)
    // The second edit goes out only because the guard is released before the answer is checked;
    // releasing it on success alone would lock the controls after one refusal.
    await kit.tap('增加', row(0))
    expect(kit.server.bodies('cartEdit')).toHaveLength(2)
  })
})

describe('the SKU pop-up', () => {
  it('opens on the line’s SKU, reads it and the goods’ SKUs, changes it and saves the line in its new SKU', async () => {
    await openCart()
    await select(0)
    // The answer depends on the body, since the same request serves the line's SKU on opening and
    // the SKU tapped later.
    kit.server.answer('getSizeDetail', (body) => ({ code: 200, data: body.productIntegralSkuUuid === 'sku-1' ? skuRecord('sku-1', '灰色', 12.5, 150) : skuRecord('sku-b', '黑色', 15, 180) }))
    // The line's own SKU is put in front of the shared ones so that the list has an entry to mark
    // as chosen.
    kit.server.ok('getGoodsSize', [{ productIntegralSkuUuid: 'sku-1', name: '灰色' }, ...SKUS])
    await row(0).find('[data-testid="cart-line-sku"]').trigger('click')
    await kit.settle()
    expect(kit.server.bodies('getSizeDetail')).toEqual([{ productIntegralSkuUuid: 'sku-1' }])
    expect(kit.server.bodies('getGoodsSize')).toEqual([{ productIntegralUuid: 'pi-1' }])
    expect(popup().isVisible()).toBe(true)
    expect(popup().find('.sku-popup__name').text()).toBe('商品1')
    expect(popup().find('[data-testid="sku-chosen"]').text()).toBe('已选：灰色')
    expect(popup().find('[data-testid="sku-price"]').text()).toBe('￥12.5+150积分')
    expect(popup().find('[aria-selected="true"]').text()).toBe('灰色')

    await kit.tap('黑色', popup())
    expect(popup().find('[data-testid="sku-chosen"]').text()).toBe('已选：黑色')
    expect(popup().find('.sku-popup__picture').attributes('src')).toBe('https://m.test/sku-b.png')
    kit.server.ok('cartEdit')
    kit.server.ok('cartSearch', [cartLine(1, { productIntegralSkuUuid: 'sku-b', productSkuName: '黑色', unitPrice: 15 }), ...LINES.slice(1)])
    await kit.tap('确定', popup())
    // The quantity stays 1 and the SKU id alone differs from what the line held.
    expect(kit.server.bodies('cartEdit')).toEqual([{ shoppingCartIntegralUuid: 'cart-1', unit: 1, productIntegralSkuUuid: 'sku-b', productIntegralUuid: 'pi-1' }])
    expect(popup().isVisible()).toBe(false)
    expect(row(0).find('[data-testid="cart-line-sku"]').text()).toBe('黑色')
    // The 15 comes from the cart read after the save, and the line stays selected through its
    // unchanged cart id.
    expect(total()).toBe('已选1件，合计：￥15')
  })

  it('asks no SKU record for a line without one, and keeps the pop-up open when the save is refused', async () => {
    await openCart()
    kit.server.ok('getGoodsSize', [])
    await row(2).find('[data-testid="cart-line-sku"]').trigger('click')
    await kit.settle()
    // An empty SKU id skips the record read, while the goods' SKU list is still asked, as its
    // staged answer shows.
    expect(kit.server.bodies('getSizeDetail')).toEqual([])
    expect(popup().find('[data-testid="sku-chosen"]').text()).toBe('请选择规格')
    expect(popup().find('[data-testid="sku-price"]').exists()).toBe(false)
    // With no SKU record to take a picture from, the pop-up falls back to the line's own.
    expect(popup().find('.sku-popup__picture').attributes('src')).toBe('https://m.test/goods-3.png')
    kit.server.refuse('cartEdit', '规格不存在')
    await kit.tap('确定', popup())
    expect(kit.server.bodies('cartEdit')).toEqual([{ shoppingCartIntegralUuid: 'cart-3', unit: 1, productIntegralSkuUuid: '', productIntegralUuid: 'pi-3' }])
    expect(popup().isVisible()).toBe(true)
    expect(kit.toasts()).toEqual([])
  })
})

describe('deleting', () => {
  it('deletes the selection silently in editing mode, says "删除成功", empties the selection and reads the cart again', async () => {
    await openCart()
    // Selecting the third line before the first makes the order of ids visible in the delete's
    // body.
    await select(2, 0)
    await kit.tap('管理')
    expect(kit.page().find('[data-testid="cart-total"]').exists()).toBe(false)
    kit.server.ok('cartDel')
    kit.server.ok('cartSearch', [LINES[1]])
    await kit.tap('删除')
    expect(kit.server.bodies('cartDel')).toEqual([{ shoppingCartList: ['cart-3', 'cart-1'] }])
    expect(kit.server.sent('cartDel')[0].loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['删除成功'])
    expect(rows()).toHaveLength(1)
    await kit.tap('完成')
    // Editing mode hides the total, so it has to be left before the emptied selection can be read.
    expect(total()).toBe('已选0件，合计：￥0')
  })

  // The page sends the delete even for an empty selection and leaves the refusal to the server.
  it('sends an empty list for no selection, and changes nothing on a refusal', async () => {
    await openCart()
    await kit.tap('管理')
    kit.server.refuse('cartDel', '请选择商品')
    await kit.tap('删除')
    await select(0)
    await kit.tap('删除')
    // The second entry also shows that the first refusal freed the delete for another try.
    expect(kit.server.bodies('cartDel')).toEqual([{ shoppingCartList: [] }, { shoppingCartList: ['cart-1'] }])
    expect(kit.toasts()).toEqual([])
    expect(row(0).attributes('aria-checked')).toBe('true')
    expect(kit.server.bodies('cartSearch')).toHaveLength(1)
  })
})
