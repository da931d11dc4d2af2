/*
 * Drives the after-sale request form with a scripted server and reads the outcome from the page
 * text, the toasts, the recorded request bodies and the page stack. The order's answer has to be
 * registered before the pages open, because the form reads it on load, and an answer for
 * `marketRefund` has to be in place before the tap that submits. The timed cases switch to the
 * fake clock once the form is filled and before they submit, so the delayed way back runs on that
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PointsOrder, PointsOrderLine } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { acceptPictures, choosePictures } from '@/test-support/pictures'

const kit = usePageKit()

const LIST = '/pages/market/orders'
const DETAIL = '/pages/market/refunds?orderIntegralUuid=O'
/**
 * `index` counts from 0, so 1 takes line `b`. Using the second line shows that the query is
 * obeyed: a form that fell back to the first line would show 商品a and send `a`.
 */
const FORM = '/pages/market/refund?orderIntegralUuid=O&index=1'

/**
 * The amount 99.5 is chosen for its single decimal: the page has to pad it to ￥99.50.
 */
const line = (key: string): PointsOrderLine => ({
  orderIntegralProductUuid: key,
  productIntegralUuid: `pi-${key}`,
  productName: `商品${key}`,
  productImageUrl: `https://m.test/${key}.png`,
  productSkuName: '单户套装',
  productUnit: 2,
  productAmount: 99.5,
  productPoint: 80,
  afterSalesStatus: -1,
})

/**
 * Two lines make index 2 the first place past the end, which the empty-form case relies on.
 */
const order = (orderStatus: PointsOrder['orderStatus']): PointsOrder => ({ orderIntegralUuid: 'O', orderNo: 'JF1', orderStatus, orderProductList: [line('a'), line('b')] })

beforeEach(() => {
  kit.signIn()
  acceptPictures(kit.server)
})

/** The form over the list and the order detail, as the detail opens it. */
async function openForm(status: PointsOrder['orderStatus'] = 1, url: PageUrl = FORM) {
  // The order detail below the form makes the same read when it loads, so this one answer serves
  // both pages.
  kit.server.ok('getOrderDetailById', order(status))
  await kit.open(DETAIL, { below: LIST, real: ['pages/market/refund'] })
  await openPage(url)
  await kit.settle()
  return kit.page()
}

/**
 * Looks the pop-up up anew on each call and takes the visible one, so it has to be called after
 * the tap that opens it.
 */
const popup = () => kit.page().findAll('[data-testid="choice-popup"]').find((found) => found.isVisible())!
const highlighted = () => kit.page().find('[data-testid="after-sale-types"] [aria-current="true"]').text()

/**
 * Picks the third cause (index 2, sent as 3) and the second goods state (index 1, sent as 2). The
 * request case expects exactly these numbers.
 */
async function fillAll(): Promise<void> {
  await kit.tap('申请原因')
  await kit.tap('少件', popup())
  await kit.tap('货物状态')
  await kit.tap('已收到货', popup())
  await kit.fill('申请说明', '少了一个底座')
}

describe('the after-sale form', () => {
  it('reads the order under the mask and shows the line at `index` with its figures; the type follows the order and does not change', async () => {
    const shown = await openForm(1)
    // The detail underneath has already sent the same read, so the form's own call is the last
    // one.
    expect(kit.server.bodies('getOrderDetailById').at(-1)).toEqual({ orderIntegralUuid: 'O' })
    expect(kit.server.sent('getOrderDetailById').at(-1)?.loading).toBe('加载中...')
    expect(shown.find('[data-testid="line-card"]').text()).toBe('商品b单户套装数量2 ; ￥99.50')
    expect(shown.find('[data-testid="refund-amount"]').text()).toBe('￥99.50')
    expect(shown.find('[data-testid="refund-points"]').text()).toBe('80积分')
    expect(shown.find('[data-testid="cause-row"]').text()).toContain('点击选择申请原因')
    expect(shown.find('[data-testid="goods-state-row"]').text()).toContain('请选择货物状态')
    expect(highlighted()).toBe('退款')
    // The type is set only when the order loads, so tapping the other type must leave the
    // highlight where it was.
    await kit.tap('退货退款')
    expect(highlighted()).toBe('退款')
  })

  it.each([
    ['an index past the lines', '/pages/market/refund?orderIntegralUuid=O&index=2'],
    ['no index', '/pages/market/refund?orderIntegralUuid=O'],
  ] as const)('stays empty for %s', async (_case, url) => {
    const shown = await openForm(1, url as PageUrl)
    // With no line at that place the load handler returns before it stores anything, so neither
    // the card nor the submit button may appear.
    expect(shown.find('[data-testid="line-card"]').exists()).toBe(false)
    expect(shown.text()).not.toContain('提交申请')
  })

  it('the pop-ups pick one cause and one goods state each and close; the close mark only closes', async () => {
    await openForm(2)
    await kit.tap('申请原因')
    expect(popup().find('h2').text()).toBe('请选择退款原因')
    expect(popup().findAll('[role="radio"]').map((option) => option.text())).toEqual(['不想要了', '质量问题', '少件', '空包裹'])
    await kit.tap('关闭', popup())
    expect(kit.page().find('[data-testid="cause-row"]').text()).toContain('点击选择申请原因')
    await kit.tap('申请原因')
    await kit.tap('质量问题', popup())
    expect(kit.page().find('[data-testid="cause-row"]').text()).toContain('质量问题')
    await kit.tap('货物状态')
    expect(popup().find('h2').text()).toBe('请选择货物状态')
    await kit.tap('未收到货', popup())
    expect(kit.page().find('[data-testid="goods-state-row"]').text()).toContain('未收到货')
  })

  it('checks the cause, the goods state and the description in this order and sends nothing until all are given', async () => {
    await openForm(1)
    // Each failed check has to release the in-flight guard again; otherwise the second and third
    // taps would be swallowed and their toasts missing from the list below.
    await kit.tap('提交申请')
    await kit.tap('申请原因')
    await kit.tap('少件', popup())
    await kit.tap('提交申请')
    await kit.tap('货物状态')
    await kit.tap('已收到货', popup())
    // Blanks trim to an empty string, so this must fail just like a description never filled in.
    await kit.fill('申请说明', '   ')
    await kit.tap('提交申请')
    expect(kit.toasts()).toEqual(['请选择申请原因', '请选择货物状态', '请填写申请说明'])
    expect(kit.server.calls()).not.toContain('marketRefund')
  })

  it.each([
    ['a status-1 order, without pictures', 1, [], ''],
    ['a status-2 order, with two pictures', 2, ['/tmp/a.png', '/tmp/b.png'], 'https://cdn.test/a.png,https://cdn.test/b.png'],
  ] as const)('sends the request of %s silently, says "申请成功" and goes back past the detail 1500 ms later', async (_case, status, pictures, voucherPic) => {
    await openForm(status)
    await fillAll()
    if (pictures.length > 0) {
      choosePictures(kit.fake, [...pictures])
      await kit.tap('添加图片')
    }
    // Has to come before the submit tap: the 1500 ms wait starts when the request succeeds, and
    // `kit.advance` steps through it.
    vi.useFakeTimers()
    kit.server.ok('marketRefund')
    await kit.tap('提交申请')
    expect(kit.server.bodies('marketRefund')).toEqual([
      { orderUuid: 'O', orderProductUuid: 'b', afterSaleType: status, afterSaleDescription: '少了一个底座', afterSaleCause: 3, goodsState: 2, voucherPic },
    ])
    expect(kit.server.sent('marketRefund')[0].loading).toBeUndefined()
    expect(kit.toasts().at(-1)).toBe('申请成功')
    // 1499 ms and then 1 ms more pin the delay to exactly 1500. The two closed pages are the form
    // and the detail, which leaves the list.
    await kit.advance(1499)
    expect(kit.urls()).toEqual([LIST, DETAIL, FORM])
    await kit.advance(1)
    expect(kit.urls()).toEqual([LIST])
  })

  it('a refusal shows its message and keeps everything; a double tap sends once', async () => {
    await openForm(1)
    await fillAll()
    // Holding the answer keeps the first request in flight during both taps, so the second one
    // meets the guard and not a finished request.
    const held = kit.server.hold('marketRefund')
    await kit.doubleTap('提交申请')
    held.release({ code: 500, msg: '该商品已申请售后' })
    await kit.settle()
    expect(kit.server.bodies('marketRefund')).toHaveLength(1)
    expect(kit.toasts()).toEqual(['该商品已申请售后'])
    expect(kit.page().find('[data-testid="cause-row"]').text()).toContain('少件')
    expect((kit.page().find('textarea').element as HTMLTextAreaElement).value).toBe('少了一个底座')
    expect(kit.urls()).toEqual([LIST, DETAIL, FORM])
  })

  it('does not leave when another page covers the form before the 1500 ms are up', async () => {
    await openForm(1)
    await fillAll()
    vi.useFakeTimers()
    kit.server.ok('marketRefund')
    await kit.tap('提交申请')
    // The form is still in the stack but no longer on top; going back two pages now would close
    // the cart and the form instead.
    await openPage('/pages/market/cart')
    await kit.advance(1500)
    expect(kit.urls()).toEqual([LIST, DETAIL, FORM, '/pages/market/cart'])
  })
})
