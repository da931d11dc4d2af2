/*
 * Mounts the points shop's order form through the page kit against a scripted server and checks
 * what it sends, shows and does afterwards. `openForm` signs in, registers the goods, prize and
 * address answers and opens the form above a detail page; the tests then press "提交订单" and read the
 * requests, toasts and page stack. The query decides the mode: `goodId` opens an exchange, while
 * `award` with `orderNo` opens a prize claim. A last group covers the address that both modes need
 * before anything is sent. Answers have to be registered before the step that triggers their
 * request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeliveryAddress, MallProduct, PointsOrder } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The empty `province` shows that a missing part leaves no gap: the box text runs from the
 * telephone straight into "上海市".
 */
const HOME: DeliveryAddress = { merchantDeliveryAddressUuid: 'addr-1', name: '张建国', telephone: '13812345678', province: '', city: '上海市', area: '浦东新区', street: '张江路88号', isDefault: 1 }
const OFFICE: DeliveryAddress = { merchantDeliveryAddressUuid: 'addr-2', name: '李娟', telephone: '13900001111', province: '广东省', city: '深圳市', area: '南山区', street: '科技园路1号', isDefault: false }
/**
 * `productUnit` is shown right after the name, so the box reads "网线钳套装套" here and "智能门锁1" for the
 * prize, whose unit is the number 1.
 */
const GOODS: MallProduct = { productIntegralUuid: 'pi-9', productName: '网线钳套装', productPic: 'https://m.test/pliers.png', productIntegral: 100, productUnit: '套' }
const PRIZE: PointsOrder = { orderIntegralUuid: 'P1', orderNo: 'P1', orderStatus: 1, productPic: 'https://m.test/lock.png', productName: '智能门锁', productUnit: 1 }

/**
 * Lies under the form in the page stack, so a finished exchange has a page to go back to and the
 * tests can tell leaving from staying.
 */
const BELOW: PageUrl = '/pages/shop/detail?id=pi-9'
const CLAIMED = '领取成功，可到积分商城/我的订单中查看'

const boxes = () => kit.page().findAll('[data-testid="address-box"]').map((box) => box.text())
const form = () => kit.page().find('.shop-order')
const submit = () => kit.tap('提交订单', form())
const goodsBox = () => kit.page().get('[data-testid="order-goods"]')

/**
 * Opens the form with both kinds of read answered, so a test can also assert that the other mode's
 * read was not sent. `defaults` is what the default-address read returns; `real` is handed on to
 * the kit and is used where the address book itself must be operated.
 */
async function openForm(url: PageUrl, { defaults = [HOME], real }: { defaults?: DeliveryAddress[]; real?: ('pages/shop/address')[] } = {}) {
  kit.signIn()
  kit.server.ok('getShopProductDetail', GOODS)
  kit.server.ok('getOrderDetailById', PRIZE)
  // One endpoint serves two reads: with `isDefault: true` it answers the default address,
  // otherwise the whole book. A test can thus empty the default without emptying the book.
  kit.server.answer('getMyAddress', (body) => ({ code: 200, data: body.isDefault === true ? defaults : [HOME, OFFICE] }))
  return kit.open(url, { below: BELOW, real })
}

describe('an exchange', () => {
  it('reads the goods under the mask and the default address silently, and shows both', async () => {
    await openForm('/pages/shop/subOrder?goodId=pi-9')
    expect(kit.server.sent('getShopProductDetail')).toEqual([expect.objectContaining({ body: { productIntegralUuid: 'pi-9' }, loading: '加载中...' })])
    expect(kit.server.bodies('getOrderDetailById')).toEqual([])
    expect(kit.server.bodies('getMyAddress')).toEqual([{ isDefault: true }])
    expect(boxes()).toEqual(['张建国13812345678上海市浦东新区张江路88号'])
    expect(goodsBox().text()).toBe('网线钳套装套')
    expect(kit.page().text()).toContain('在提交订单前，请确保您的收货信息准确无误。一旦订单确认，我们将无法为您更改收货信息。')
  })

  it('sends one exchange silently for a double tap, says so and goes back 1500 ms later, held until then', async () => {
    // The clock is faked before the exchange goes through, because the 1500 ms wait starts in its
    // answer and has to be stepped by hand.
    vi.useFakeTimers()
    await openForm('/pages/shop/subOrder?goodId=pi-9')
    // Holding the answer keeps the request in flight during both taps, so the second meets the
    // busy check in `submit` and sends nothing.
    const held = kit.server.hold('submitShopOrder')
    await kit.doubleTap('提交订单', form())
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(kit.server.sent('submitShopOrder')).toEqual([expect.objectContaining({ body: { productIntegralUuid: 'pi-9', merchantDeliveryAddressUuid: 'addr-1' }, loading: undefined })])
    expect(kit.toasts()).toEqual([CLAIMED])
    // At 1499 ms the form is still open and a further tap must send nothing, since success does
    // not release the button. One more millisecond reaches 1500 and only the page below is left.
    await kit.advance(1499)
    await submit()
    expect(kit.server.bodies('submitShopOrder')).toHaveLength(1)
    await kit.advance(1)
    expect(kit.urls()).toEqual([BELOW])
  })

  // A refusal calls `done()`, which frees the button, so two taps in turn give two requests. The
  // form passes on no words of its own for it, and it stays open.
  it('shows nothing for a refused exchange and sends it again on the next tap', async () => {
    await openForm('/pages/shop/subOrder?goodId=pi-9')
    kit.server.refuse('submitShopOrder', '积分不足')
    await submit()
    await submit()
    expect(kit.server.bodies('submitShopOrder')).toHaveLength(2)
    expect(kit.toasts()).toEqual([])
    expect(kit.urls().at(-1)).toBe('/pages/shop/subOrder?goodId=pi-9')
  })

  it('opened without goods, reads and sends none, and shows the refusal of the read', async () => {
    kit.signIn()
    kit.server.refuse('getShopProductDetail', '商品不存在')
    kit.server.ok('getMyAddress', [HOME])
    kit.server.refuse('submitShopOrder', '商品不存在')
    // An empty `orderNo` counts as none, so the form takes the exchange path with `goodId`
    // undefined. `toEqual` ignores undefined properties, which is why `{}` matches the goods read
    // and the address key alone matches the submit.
    await kit.open('/pages/shop/subOrder?orderNo=')
    expect(kit.server.bodies('getShopProductDetail')).toEqual([{}])
    expect(kit.toasts()).toEqual(['商品不存在'])
    await submit()
    expect(kit.server.bodies('submitShopOrder')).toEqual([{ merchantDeliveryAddressUuid: 'addr-1' }])
  })
})

describe('a prize claim', () => {
  it('reads the prize order by its number, claims it silently and stays, the button held for good', async () => {
    await openForm('/pages/shop/subOrder?award=true&orderNo=P1')
    expect(kit.server.sent('getOrderDetailById')).toEqual([expect.objectContaining({ body: { orderIntegralUuid: 'P1' }, loading: '加载中...' })])
    expect(kit.server.bodies('getShopProductDetail')).toEqual([])
    expect(goodsBox().text()).toBe('智能门锁1')
    kit.server.ok('submitAward')
    await submit()
    expect(kit.server.sent('submitAward')).toEqual([expect.objectContaining({ body: { orderIntegralUuid: 'P1', merchantDeliveryAddressUuid: 'addr-1' }, loading: undefined })])
    expect(kit.toasts()).toEqual([CLAIMED])
    // A successful claim never calls `done()`, so the button stays disabled; the extra click below
    // must leave the count at one request.
    expect(kit.page().get('.shop-order__submit').attributes('disabled')).toBeDefined()
    await kit.page().get('.shop-order__submit').trigger('click')
    await kit.settle()
    expect(kit.server.bodies('submitAward')).toHaveLength(1)
    expect(kit.urls()).toEqual([BELOW, '/pages/shop/subOrder?award=true&orderNo=P1'])
  })

  // The prize read has no failure branch, so the box stays empty without a toast. The order number
  // is stored before that read is sent, which lets the claim go out although the prize never
  // arrived.
  it('shows nothing for a refused claim or a failed prize read, and claims again on the next tap', async () => {
    kit.signIn()
    kit.server.refuse('getOrderDetailById', '订单不存在')
    kit.server.ok('getMyAddress', [HOME])
    await kit.open('/pages/shop/subOrder?award=true&orderNo=P1')
    expect(goodsBox().text()).toBe('')
    kit.server.refuse('submitAward', '订单已发货，不能修改收货地址')
    await submit()
    await submit()
    expect(kit.server.bodies('submitAward')).toHaveLength(2)
    expect(kit.toasts()).toEqual([])
  })
})

describe('the address', () => {
  // Without an address `submit` returns before it begins a request, so the button is not held and
  // nothing reaches the server.
  it('shows "新增收货地址" for an empty book and says "请先选择收货地址" on submitting, sending nothing', async () => {
    await openForm('/pages/shop/subOrder?award=true&orderNo=P1', { defaults: [] })
    expect(kit.page().get('[data-testid="address-add"]').text()).toBe('新增收货地址')
    await submit()
    expect(kit.toasts()).toEqual(['请先选择收货地址'])
    expect(kit.server.bodies('submitAward')).toEqual([])
    await kit.tap('新增收货地址')
    expect(kit.urls().at(-1)).toBe('/pages/shop/address')
  })

  // The address is there and can be shown, but it has no key to send. This gets other words than
  // having no address at all, and likewise stops before the request.
  it('says "收货地址不能为空，请重新选择" for a default address without its key', async () => {
    await openForm('/pages/shop/subOrder?goodId=pi-9', { defaults: [{ ...HOME, merchantDeliveryAddressUuid: '' }] })
    await submit()
    expect(kit.toasts()).toEqual(['收货地址不能为空，请重新选择'])
    expect(kit.server.bodies('submitShopOrder')).toEqual([])
  })

  it('takes the address picked in the address book, read again on every show', async () => {
    await openForm('/pages/shop/subOrder?award=true&orderNo=P1', { real: ['pages/shop/address'] })
    await kit.tap('张建国')
    // The address book opens asynchronously, so the test waits for its url and then settles before
    // tapping an entry.
    await vi.waitFor(() => expect(kit.urls().at(-1)).toBe('/pages/shop/address'))
    await kit.settle()
    // Registered before the pick, because picking returns to the form, whose show reads the chosen
    // address by its key.
    kit.server.ok('getAddressDetailById', OFFICE)
    await kit.tap('李娟 13900001111')
    expect(kit.urls().at(-1)).toBe('/pages/shop/subOrder?award=true&orderNo=P1')
    expect(kit.server.bodies('getAddressDetailById')).toEqual([{ merchantDeliveryAddressUuid: 'addr-2' }])
    expect(boxes()).toEqual(['李娟13900001111广东省深圳市南山区科技园路1号'])
    kit.server.ok('submitAward')
    await submit()
    // The claim must carry the picked `addr-2`, not the default `addr-1` that the form showed
    // first.
    expect(kit.server.bodies('submitAward')).toEqual([{ orderIntegralUuid: 'P1', merchantDeliveryAddressUuid: 'addr-2' }])
  })
})
