/*
 * Opens the mall order detail on one scripted order and checks what it shows and where its buttons
 * lead. The order and line builders supply complete records, and each case overrides only the
 * values it is about. Since the page reads once on load, the answer is registered first, and later
 * steps work on that one read even after returning from other pages.
 */
import { describe, expect, it } from 'vitest'
import type { PointsOrder, PointsOrderLine } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const LIST = '/pages/market/orders'
const DETAIL = '/pages/market/refunds?orderIntegralUuid=O'

/**
 * `afterSalesStatus` is taken as `unknown` and cast, so a case can pass values outside the
 * declared type, such as the string '-1' or null.
 */
const line = (key: string, afterSalesStatus: unknown, extra: Partial<PointsOrderLine> = {}): PointsOrderLine => ({
  orderIntegralProductUuid: key,
  productIntegralUuid: `pi-${key}`,
  productName: `商品${key}`,
  productImageUrl: `https://m.test/${key}.png`,
  productSkuName: '标准款',
  productUnit: 1,
  productAmount: 99,
  productPoint: 80,
  afterSalesStatus: afterSalesStatus as PointsOrderLine['afterSalesStatus'],
  ...extra,
})

/**
 * The order's own totals (498 and 580) differ on purpose from what the lines add up to, so a page
 * that summed its lines would fail. The empty province shows that a missing address part leaves no
 * gap.
 */
const order = (orderStatus: PointsOrder['orderStatus'], lines: PointsOrderLine[], extra: Partial<PointsOrder> = {}): PointsOrder => ({
  orderIntegralUuid: 'O',
  orderNo: 'JF20250102005',
  orderStatus,
  payType: 3,
  productAmount: 498,
  productPoint: 580,
  orderTime: '2025-01-02 10:00:00',
  deliveryName: '张建国',
  deliveryContactNo: '13812345678',
  deliveryProvince: '',
  deliveryCity: '上海市',
  deliveryArea: '浦东新区',
  deliveryStreet: '张江路88号',
  orderProductList: lines,
  ...extra,
})

/**
 * Passing `undefined` has the read refused, so the page opens without an order.
 */
async function openDetail(record: PointsOrder | undefined) {
  kit.signIn()
  if (record) kit.server.ok('getOrderDetailById', record)
  else kit.server.refuse('getOrderDetailById', '订单不存在')
  return kit.open(DETAIL, { below: LIST })
}

const blocks = () => kit.page().findAll('[data-testid="detail-line"]')
const afterSaleButtons = () => kit.page().findAll('[data-testid="after-sale-button"]').map((button) => button.text())

describe('the mall order detail', () => {
  it('reads the order under the mask and shows the address, the lines, the totals and the order data', async () => {
    // Line `b` has no amount: its block must show a bare "￥" and not 0.00, while the quantity
    // still appears as ×3.
    const shown = await openDetail(order(1, [line('a', -1), line('b', 0, { productAmount: null, productUnit: 3 })]))
    expect(kit.server.bodies('getOrderDetailById')).toEqual([{ orderIntegralUuid: 'O' }])
    expect(kit.server.sent('getOrderDetailById')[0].loading).toBe('加载中...')
    expect(shown.find('[data-testid="detail-address"]').text()).toBe('张建国13812345678上海市浦东新区张江路88号')
    expect(blocks()[0].text()).toContain('商品a￥99.00')
    expect(blocks()[1].find('[data-testid="line-amount"]').text()).toBe('￥')
    expect(blocks()[1].text()).toContain('×3')
    expect(shown.find('[data-testid="detail-totals"]').text()).toBe('商品总金额￥498.00积分消耗580应付￥498.00')
    expect(shown.find('[data-testid="detail-order-no"]').text()).toBe('JF20250102005')
    expect(shown.find('[data-testid="detail-pay-type"]').text()).toBe('余额支付')
  })

  // 0 and null have no label, so the pay type must stay empty and not fall back to a default.
  it.each([
    [3, '余额支付'],
    [1, '微信支付'],
    [0, ''],
    [null, ''],
  ])('names the pay type %s as "%s"', async (payType, label) => {
    await openDetail(order(3, [line('a', -1)], { payType: payType as PointsOrder['payType'] }))
    expect(kit.page().find('[data-testid="detail-pay-type"]').text()).toBe(label)
  })

  it('labels the after-sale button by the line’s state while the order is 1 or 2', async () => {
    // The last two lines carry the string '-1' and null. Both count as having no after-sale, so
    // they offer 申请退款 just like the number -1.
    await openDetail(order(2, [line('a', -1), line('b', 0), line('c', 1), line('d', 2), line('e', 3), line('f', '-1'), line('g', null)]))
    expect(afterSaleButtons()).toEqual(['申请退款', '处理中', '审核通过', '审核拒绝', '退款成功', '申请退款', '申请退款'])
  })

  // The line itself has no after-sale and would get a button in an order of status 1 or 2; here
  // the order's status alone suppresses it.
  it.each([0, 3, 5, 6] as const)('shows no after-sale button for an order in status %s', async (status) => {
    await openDetail(order(status, [line('a', -1)]))
    expect(afterSaleButtons()).toEqual([])
  })

  it('opens the request form by the line’s place for a line without after-sale, its after-sale detail otherwise, and the goods from the block', async () => {
    await openDetail(order(1, [line('a', 2), line('b', -1)]))
    // Line `b` stands second and places count from 0, hence `index=1`. The form receives the
    // order's key and this place, while the after-sale detail receives the line's own key.
    await kit.tap('申请退款', blocks()[1])
    expect(kit.urls().at(-1)).toBe('/pages/market/refund?orderIntegralUuid=O&index=1')
    await kit.back()
    await kit.tap('审核拒绝')
    expect(kit.urls().at(-1)).toBe('/pages/market/refundDetail?orderProductUuid=a')
    await kit.back()
    // The block leads to the goods by `productIntegralUuid` (`pi-b`), not by the key of the order
    // line.
    await blocks()[1].trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/market/detail?id=pi-b')
    await kit.back()
    // Still one read after three returns to the page: it loads the order when it opens and not
    // when it comes back to the front.
    expect(kit.server.bodies('getOrderDetailById')).toHaveLength(1)
  })

  it('copies the order number with a tick for 2 s, or says "复制失败"', async () => {
    await openDetail(order(3, [line('a', -1)]))
    await kit.tap('复制')
    expect(kit.fake.clipboardText).toBe('JF20250102005')
    expect(kit.fake.callsOf('ui.toast').at(-1)).toEqual([expect.objectContaining({ text: '复制成功', icon: 'success', duration: 2000 })])
    // Makes the clipboard fail only from here on, so the same button is seen succeeding first and
    // then failing.
    kit.fake.respond('clipboard.setText', { ok: false, errMsg: 'setClipboardData:fail' })
    await kit.tap('复制')
    expect(kit.fake.callsOf('ui.toast').at(-1)).toEqual([expect.objectContaining({ text: '复制失败', icon: 'none' })])
  })

  it('stays empty when the order is refused', async () => {
    const shown = await openDetail(undefined)
    expect(shown.find('[data-testid="detail-address"]').exists()).toBe(false)
    // The refused read must pass without a toast; the page just stays blank.
    expect(kit.toasts()).toEqual([])
  })
})
