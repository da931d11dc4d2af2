/*
 * Drives the mall order list against a scripted server: tabs and paging, the content of the cards,
 * and the actions that cancel, delete or confirm an order. `line` and `order` build the data,
 * `ordersOf` turns a total into pages, and the small readers below fetch cards, tabs, requests and
 * the reason pop-up afresh at each call. `openList` signs in and opens the list above the mine
 * page, so the first answer must be set before it. Tests that depend on the 300 ms slide or the
 * 1000 ms indicator fake the clock before opening.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ExchangeLogBody, PointsOrder, PointsOrderLine } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const LIST = '/pages/market/orders'
const MINE = '/pages/market/mine'

/**
 * One order line of 2 units at 12.5 and 100 points each; `extra` is spread last, so a test
 * overrides just the fields it names.
 */
const line = (extra: Partial<PointsOrderLine> = {}): PointsOrderLine => ({
  orderIntegralProductUuid: 'oip-1',
  productIntegralUuid: 'pi-1',
  productName: '网络摄像机',
  productImageUrl: 'https://m.test/camera.png',
  productSkuName: '400万像素',
  productUnit: 2,
  productAmount: 12.5,
  marketAmount: 20,
  productPoint: 100,
  afterSalesStatus: -1,
  ...extra,
})

/**
 * The defaults agree with the default line, 2 × 12.5 = 25 and 2 × 100 = 200 points, but they do
 * not follow other `lines`: a test that passes its own gets the same 25 unless `extra` changes it.
 */
const order = (key: string, orderStatus: PointsOrder['orderStatus'], lines: PointsOrderLine[] = [line()], extra: Partial<PointsOrder> = {}): PointsOrder => ({
  orderIntegralUuid: key,
  orderNo: `JF${key}`,
  orderStatus,
  orderType: 2,
  payType: 3,
  productAmount: 25,
  productPoint: 200,
  orderTime: '2025-01-02 10:00:00',
  orderProductList: lines,
  ...extra,
})

/**
 * Without a `total` the list counts as complete; a larger one tells the page that there is more to
 * load.
 */
const pageOf = (list: PointsOrder[], total = list.length) => ({ code: 200, msg: '', data: { list, total } })

/** Pages of `total` orders of the asked status, keys naming their status and place. */
function ordersOf(total: number) {
  // Returns a handler that works as a server answer or as a plain call. For a total of 25, page 3
  // starts at 20 and holds min(10, 5) = 5 orders, keyed `s1-21` to `s1-25` for status 1.
  return (body: ExchangeLogBody) => {
    // The "全部" tab asks with an empty status list, and its orders then take status 1.
    const status = body.orderStatusList?.[0] ?? 1
    const from = (body.pageNo - 1) * body.pageSize
    const count = Math.max(0, Math.min(body.pageSize, total - from))
    return pageOf(Array.from({ length: count }, (_, i) => order(`s${status}-${from + i + 1}`, status)), total)
  }
}

async function openList(url: PageUrl = LIST) {
  kit.signIn()
  return kit.open(url, { below: MINE })
}

const cards = () => kit.page().findAll('[data-testid="mall-order-card"]')
const shown = () => cards().map((card) => card.find('header').text().replace('订单编号：', ''))
const marked = () => kit.page().find('[role="tab"][aria-selected="true"]').text()
const sent = () => kit.server.bodies('getExchangeLog')
const footer = () => kit.page().find('[data-testid="load-more"]')
const buttonsOf = (index: number) => cards()[index].findAll('footer button').map((button) => button.text())
const popup = () => kit.page().find('[data-testid="choice-popup"]')
const chosenReason = () => popup().find('[role="radio"][aria-checked="true"]').text()

describe('the mall order list', () => {
  // The `index` in the address leaves "全部" out of the count, so 0 is "待支付". It is a position and
  // not a status: 5 is the sixth such tab and asks for status 6. A value that fits no tab falls
  // back to "全部", whose status list is empty.
  it.each([
    ['index=2', '/pages/market/orders?index=2', '待收货', [2]],
    ['index=0', '/pages/market/orders?index=0', '待支付', [0]],
    ['index=5', '/pages/market/orders?index=5', '已关闭', [6]],
    ['no index', LIST, '全部', []],
    ['an index past the tabs', '/pages/market/orders?index=6', '全部', []],
    ['an index that is no number', '/pages/market/orders?index=x', '全部', []],
  ] as const)('opened with %s marks its tab and asks its orders silently', async (_case, url, tab, statuses) => {
    kit.server.answer('getExchangeLog', ordersOf(3))
    await openList(url as PageUrl)
    expect(marked()).toBe(tab)
    expect(sent()).toEqual([{ pageNo: 1, pageSize: 10, orderStatusList: statuses, orderType: [] }])
    expect(kit.server.sent('getExchangeLog')[0].loading).toBeUndefined()
    expect(cards()).toHaveLength(3)
  })

  it('shows "您还没有相关订单" when the tab has none or the first page is refused, silently', async () => {
    kit.server.refuse('getExchangeLog', '系统繁忙')
    await openList()
    expect(kit.page().find('[data-testid="orders-empty"]').text()).toBe('您还没有相关订单')
    expect(kit.toasts()).toEqual([])
  })

  it('appends page 2 of 25 at the bottom; a failed page is asked again, not skipped; then ends', async () => {
    kit.server.answer('getExchangeLog', ordersOf(25))
    await openList('/pages/market/orders?index=1')
    // The answer is swapped only after page 1 has come, so the refusal hits page 2; the ten orders
    // stay and the page number must not move on.
    kit.server.refuse('getExchangeLog', '系统繁忙')
    await kit.reachBottom()
    expect(shown()).toHaveLength(10)
    kit.server.answer('getExchangeLog', ordersOf(25))
    await kit.reachBottom()
    expect(sent().map((body) => body.pageNo)).toEqual([1, 2, 2])
    // This cut spans the seam of the two pages: number 10 closes page 1 and 11 opens page 2,
    // without a gap or a repeat.
    expect(shown().slice(9, 11)).toEqual(['JFs1-10', 'JFs1-11'])
    await kit.reachBottom()
    expect(shown()).toHaveLength(25)
    expect(footer().text()).toContain('没有更多')
    await kit.reachBottom()
    expect(sent()).toHaveLength(4)
  })

  it('a tapped tab slides the pane in 300 ms, then reads that tab from page 1; the late answer of the tab before is dropped', async () => {
    vi.useFakeTimers()
    kit.server.answer('getExchangeLog', ordersOf(25))
    await openList('/pages/market/orders?index=1')
    // Keeps page 2 of the old tab unanswered while the tab changes, so that its answer can arrive
    // after the new tab's.
    const late = kit.server.hold('getExchangeLog')
    await kit.reachBottom()
    await kit.tap('已完成', kit.page().find('[data-testid="order-tabs"]'))
    expect(marked()).toBe('已完成')
    expect(kit.page().find('[data-testid="order-pane"]').attributes('style')).toContain('transition: transform 300ms')
    await kit.advance(299)
    // The two are page 1 and the held page 2 of the old tab: until the slide ends, the new tab
    // asks for nothing.
    expect(sent()).toHaveLength(2)
    kit.server.answer('getExchangeLog', ordersOf(2))
    await kit.advance(1)
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, orderStatusList: [3], orderType: [] })
    expect(shown()).toEqual(['JFs3-1', 'JFs3-2'])
    late.release()
    await kit.settle()
    expect(shown()).toEqual(['JFs3-1', 'JFs3-2'])
  })

  it('a sideways swipe past the neighbour changes the tab, never past the last', async () => {
    vi.useFakeTimers()
    kit.server.answer('getExchangeLog', ordersOf(1))
    await openList('/pages/market/orders?index=5')
    const pane = kit.page().find('[data-testid="order-pane"]')
    // Plays one finger gesture at a fixed height, with a first move of 20 px in its direction (300
    // to 200 moves to 280), then lets the 300 ms slide finish.
    const swipe = async (from: number, to: number) => {
      const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }], changedTouches: [{ clientX: x, clientY: 300 }] })
      await pane.trigger('touchstart', touch(from))
      await pane.trigger('touchmove', touch(from + Math.sign(to - from) * 20))
      await pane.trigger('touchend', touch(to))
      await kit.advance(300)
    }
    // A swipe to the left asks for the next tab, but "已关闭" is the last, so the mark stays and no
    // request goes out.
    await swipe(300, 200)
    expect(marked()).toBe('已关闭')
    await swipe(100, 200)
    expect(marked()).toBe('已取消')
    expect(sent().map((body) => body.orderStatusList)).toEqual([[6], [5]])
  })

  it('a pull-down reads page 1 again and hides the indicator 1000 ms after the pull', async () => {
    vi.useFakeTimers()
    kit.server.answer('getExchangeLog', ordersOf(25))
    await openList()
    await kit.reachBottom()
    const held = kit.server.hold('getExchangeLog')
    kit.page().findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // Waits until the request has really left before the clock moves. It is still unanswered at
    // 1000 ms, so the indicator goes by time and not by the answer.
    await held.sent
    await kit.advance(1000)
    expect(kit.page().find('.van-pull-refresh__head').text()).not.toContain('加载中')
    expect(sent().at(-1)?.pageNo).toBe(1)
    held.release()
    await kit.settle()
    expect(shown()).toHaveLength(10)
  })
})

describe('the order cards', () => {
  it('an order of one line shows it in full with "实付" and its own amount, the status label and its buttons', async () => {
    kit.server.ok('getExchangeLog', { list: [order('a', 1)], total: 1 })
    await openList()
    const card = cards()[0]
    expect(card.find('[data-testid="order-market"]').text()).toBe('￥20.00')
    expect(card.find('[data-testid="order-unit"]').text()).toBe('×2')
    // A single line shows its own `productAmount`, neither multiplied by its 2 units nor taken
    // from the order's 25.
    expect(card.find('[data-testid="order-amount"]').text()).toBe('实付￥12.50')
    expect(card.find('[data-testid="order-status"]').text()).toBe('待发货')
    expect(buttonsOf(0)).toEqual(['申请退款', '催发货'])
  })

  // The total sums amount times units over the lines: 12.5 × 2 + 3 × 1 = 28. Three times 0.1 must
  // read 0.3 without the binary rounding tail, and an order without lines gives 0. The count is of
  // lines, so 2 and 1 units still make "共2件商品".
  it.each([
    ['12.5 × 2 and 3 × 1', 1, [line(), line({ productAmount: 3, productUnit: 1 })], 2, '实付￥28'],
    ['three lines of 0.1', 3, [0, 1, 2].map(() => line({ productAmount: 0.1, productUnit: 1 })), 3, '实付￥0.3'],
    ['no line, unpaid', 0, [], 0, '需付款￥0'],
  ] as const)('an order of %s shows its pictures, its count and the total', async (_case, status, lines, count, amount) => {
    kit.server.ok('getExchangeLog', { list: [order('a', status, [...lines])], total: 1 })
    await openList()
    const card = cards()[0]
    expect(card.findAll('.order-card__pictures img')).toHaveLength(count)
    expect(card.find('[data-testid="order-count"]').text()).toBe(`共${count}件商品`)
    expect(card.find('[data-testid="order-amount"]').text()).toBe(amount)
    expect(card.find('[data-testid="order-status"]').exists()).toBe(false)
  })

  it('buttons by status; a cancelled or closed order has no amount and only "删除订单"', async () => {
    const orders = ([0, 1, 2, 3, 5, 6] as const).map((status) => order(`s${status}`, status))
    kit.server.ok('getExchangeLog', { list: orders, total: orders.length })
    await openList()
    expect(cards().map((_card, index) => buttonsOf(index))).toEqual([
      ['取消订单', '修改地址', '继续付款'],
      ['申请退款', '催发货'],
      ['申请退款', '确认收货'],
      ['删除订单'],
      ['删除订单'],
      ['删除订单'],
    ])
    expect(cards().map((card) => card.find('[data-testid="order-amount"]').exists())).toEqual([true, true, true, true, false, false])
    expect(cards()[0].find('[data-testid="order-amount"]').text()).toBe('需付款￥12.50')
  })

  it('links: the card and "申请退款" to the detail, "继续付款" with the order’s own amount, "修改地址"; an order without lines opens nothing', async () => {
    // The lines sum to 28 while the order says 19.9, so the payment link below shows which of them
    // it carries.
    const several = order('o-2', 0, [line(), line({ productAmount: 3, productUnit: 1 })], { productAmount: 19.9 })
    kit.server.ok('getExchangeLog', { list: [several, order('o-1', 1), order('o-0', 3, [])], total: 3 })
    await openList()
    await kit.tap('继续付款', cards()[0])
    expect(kit.urls().at(-1)).toBe('/pages/market/pay?orderIntegralUuid=o-2&paymentAmount=19.9')
    await kit.back()
    await kit.tap('修改地址', cards()[0])
    expect(kit.urls().at(-1)).toBe('/pages/market/address?orderIntegralUuid=o-2')
    await kit.back()
    await kit.tap('申请退款', cards()[1])
    expect(kit.urls().at(-1)).toBe('/pages/market/refunds?orderIntegralUuid=o-1')
    await kit.back()
    await cards()[0].find('[data-testid="mall-order-content"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/market/refunds?orderIntegralUuid=o-2')
    await kit.back()
    // This order has no lines, so the click must leave the stack as the last back step left it.
    await cards()[2].find('[data-testid="mall-order-content"]').trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([MINE, LIST])
    // coming back to the front reads nothing
    expect(sent()).toHaveLength(1)
  })
})

describe('the order actions', () => {
  it('cancels with the first reason at start, shows "取消成功" and reads page 1 of the same tab again, also from page 3', async () => {
    kit.server.answer('getExchangeLog', (body) => {
      const page = ordersOf(25)(body)
      // Marks the first order of each page with the page number; on page 3 that is `s0-3`, the
      // 21st card, which `cards()[20]` picks below.
      page.data.list[0] = order(`s0-${body.pageNo}`, 0)
      return page
    })
    await openList('/pages/market/orders?index=0')
    await kit.reachBottom()
    await kit.reachBottom()
    await kit.tap('取消订单', cards()[20])
    expect(popup().find('h2').text()).toBe('请选择取消订单的原因')
    expect(popup().text()).toContain('订单取消后无法恢复')
    expect(popup().findAll('[role="radio"]').map((option) => option.text())).toEqual(['收货信息填写错误', '不想要了', '商品规格选错/多选', '其他原因'])
    expect(chosenReason()).toBe('收货信息填写错误')
    kit.server.ok('marketOrderCancel')
    await kit.tap('提交', popup())
    expect(kit.server.bodies('marketOrderCancel')).toEqual([{ orderIntegralUuid: 's0-3', cancelMsg: '收货信息填写错误' }])
    expect(kit.server.sent('marketOrderCancel')[0].loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['取消成功'])
    expect(sent().at(-1)).toEqual({ pageNo: 1, pageSize: 10, orderStatusList: [0], orderType: [] })
    expect(shown()).toHaveLength(10)
    // The pop-up is hidden but stays in the page, hence a check of visibility and not of
    // existence.
    expect(kit.page().find('.van-popup').isVisible()).toBe(false)
  })

  it('keeps the reason chosen last for the next order; a refusal shows its message and keeps the pop-up', async () => {
    kit.server.ok('getExchangeLog', { list: [order('a', 0), order('b', 0)], total: 2 })
    await openList()
    await kit.tap('取消订单', cards()[0])
    await kit.tap('其他原因', popup())
    await kit.tap('关闭', popup())
    await kit.tap('取消订单', cards()[1])
    expect(chosenReason()).toBe('其他原因')
    kit.server.refuse('marketOrderCancel', '订单已支付')
    await kit.tap('提交', popup())
    expect(kit.server.bodies('marketOrderCancel')).toEqual([{ orderIntegralUuid: 'b', cancelMsg: '其他原因' }])
    expect(kit.toasts()).toEqual(['订单已支付'])
    expect(popup().isVisible()).toBe(true)
    expect(sent()).toHaveLength(1)
  })

  it('deletes at once with "删除成功" and reads page 1 again; a refused delete shows nothing', async () => {
    kit.server.ok('getExchangeLog', { list: [order('a', 3), order('b', 5)], total: 2 })
    await openList()
    kit.server.refuse('marketOrderDel', '系统繁忙')
    // The refused delete comes first: no message, no question and no new read, so the second list
    // request counted below belongs to the successful one.
    await kit.tap('删除订单', cards()[0])
    expect(kit.toasts()).toEqual([])
    expect(kit.dialogs()).toEqual([])
    kit.server.ok('marketOrderDel')
    await kit.tap('删除订单', cards()[1])
    expect(kit.server.bodies('marketOrderDel')).toEqual([{ orderIntegralUuid: 'a' }, { orderIntegralUuid: 'b' }])
    expect(kit.toasts()).toEqual(['删除成功'])
    expect(sent()).toHaveLength(2)
  })

  it('"确认收货" asks first: cancelled it sends nothing, confirmed it sends the receipt and reads page 1 again with the server’s word', async () => {
    kit.server.ok('getExchangeLog', { list: [order('a', 2)], total: 1 })
    await openList()
    // The "no" holds for one dialog; the later taps set no answer and their receipts are sent.
    kit.answerDialog(false)
    await kit.tap('确认收货')
    expect(kit.dialogs()).toMatchObject([{ title: '请确认已收到包裹' }])
    expect(kit.server.calls()).toEqual(['getExchangeLog'])
    kit.server.ok('marketOrderReceive', undefined, '确认收货成功')
    await kit.tap('确认收货')
    expect(kit.server.bodies('marketOrderReceive')).toEqual([{ orderIntegralUuid: 'a' }])
    expect(kit.toasts()).toEqual(['确认收货成功'])
    expect(sent()).toHaveLength(2)
    // A refused receipt shows the server's message but does not read the list again, so the count
    // stays at 2.
    kit.server.refuse('marketOrderReceive', '订单未发货')
    await kit.tap('确认收货')
    expect(kit.toasts().at(-1)).toBe('订单未发货')
    expect(sent()).toHaveLength(2)
  })

  it('"催发货" says "已催发货" and sends nothing; the service button opens the online service', async () => {
    kit.server.ok('getExchangeLog', { list: [order('a', 1)], total: 1 })
    await openList()
    await kit.tap('催发货')
    expect(kit.toasts()).toEqual(['已催发货'])
    expect(kit.server.calls()).toEqual(['getExchangeLog'])
    kit.server.ok('saveContactServiceRecord')
    await kit.tap('客服')
    expect(kit.server.calls()).toEqual(['getExchangeLog', 'saveContactServiceRecord'])
  })
})
