// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { mallBook, NO_ADDRESS, NO_SKU, SKU_NEEDED } from './mall.ts'
import { NO_LINE, NO_LINES, NOT_UNPAID, TOO_FEW_POINTS, TOO_LITTLE_BALANCE, UNKNOWN_CHANNEL, WRONG_AMOUNT } from './mall-checkout.ts'

/**
 * Drives the mall's cart, order and payment endpoints through the sandbox's `call`, then checks
 * the envelopes answered and the records left behind. Results are read back from the cart list,
 * the mall's order book and the DEMO merchant's record. The tests count on the same starting
 * figures, four cart lines, 420 points and a balance of 2368.5, even after an earlier test has
 * deleted lines or paid, so state must not carry over between them. Within a test the order of
 * calls matters: an order is placed before it is paid.
 */
const sandbox = useHandlerState()

type Row = Record<string, unknown>
const call = (path: string, body: Row = {}, tokenId?: string | null): ResponseEnvelope => sandbox.call(path, body, tokenId)
/**
 * For calls that must succeed: a refusal fails at this check instead of surfacing later as odd
 * data. The cast to `T` is not verified at run time.
 */
const data = <T>(path: string, body: Row = {}, tokenId?: string): T => {
  const answer = call(path, body, tokenId)
  expect(answer).toMatchObject({ code: 200 })
  return answer.data as T
}
const other = () => issueToken(sandbox.state, 'm-nocover-0003')
const cart = (tokenId?: string) => data<Row[]>('merchant/shoppingCartIntegral/list', {}, tokenId)
const lineIds = (rows: Row[]) => rows.map((row) => row.shoppingCartIntegralUuid)
/**
 * A function, so that every use reads the record as it stands then; it hands out the live record,
 * and writing to it changes what the handlers see.
 */
const demo = () => sandbox.state.merchants.get(DEMO)!.record
const order = (key: string) => mallBook(sandbox.state).orders.find((entry) => entry.orderIntegralUuid === key)
const cartOrder = (ids: string[], deliveryAddressUuid = 'addr-0001') => call('merchant/shoppingCartIntegral/createCartOrder', { shoppingCartList: ids, deliveryAddressUuid })
/**
 * `paymentAmount` is `unknown` so that an amount can also be sent as text. Channel 3 pays from the
 * balance, 11 by WeChat Pay.
 */
const pay = (orderIntegralUuid: string, paymentAmount: unknown, trailPayType: number) => call('merchant/pay/payOrderIntegral', { orderIntegralUuid, paymentAmount, trailPayType })

describe('the cart', () => {
  it('answers the own lines priced for their quantity, in the SKU’s values and else the goods’', () => {
    const lines = cart()
    expect(lineIds(lines)).toEqual(['cart-0001', 'cart-0002', 'cart-0003', 'cart-0004'])
    // An exact match, so a field added to the answer, such as the line's `owner`, would fail here.
    expect(lines[0]).toEqual({
      shoppingCartIntegralUuid: 'cart-0001',
      productIntegralUuid: 'pi-0002',
      productIntegralSkuUuid: 'sku-0002-1',
      productName: '家用无线监控摄像头 双向语音 云台360°',
      productImg: `${TEST_MEDIA}/img/mall/goods-camera-2.png`,
      productSkuName: '白色',
      unit: 1,
      unitPrice: 89,
      unitIntegral: 100,
      marketPrice: 159,
    })
    // Money and points are multiplied by the quantity, 2 × 39 = 78 and 2 × 50 = 100, while
    // `marketPrice` stays that of one unit.
    expect(lines[1]).toMatchObject({ productIntegralSkuUuid: '', productSkuName: '', unit: 2, unitPrice: 78, unitIntegral: 100, marketPrice: 69 })
    expect(lineIds(cart(other()))).toEqual(['cart-0101'])
  })

  it('changes a line’s quantity and SKU, and refuses what is not the caller’s line or the goods’ SKU', () => {
    const update = (body: Row, tokenId?: string) => call('merchant/shoppingCartIntegral/update', { shoppingCartIntegralUuid: 'cart-0001', unit: 1, productIntegralSkuUuid: 'sku-0002-1', productIntegralUuid: 'pi-0002', ...body }, tokenId)
    expect(update({ unit: 3 }).code).toBe(200)
    expect(update({ productIntegralSkuUuid: 'sku-0002-2', unit: 3 }).code).toBe(200)
    // Three units of the other SKU: 3 × 95 = 285 and 3 × 100 points, with the market price again
    // for one.
    expect(cart()[0]).toMatchObject({ unit: 3, productSkuName: '黑色', unitPrice: 285, unitIntegral: 300, marketPrice: 169 })
    expect(update({ productIntegralSkuUuid: 'sku-0001-1' })).toEqual({ code: 500, msg: NO_SKU })
    expect(update({ productIntegralSkuUuid: '' })).toEqual({ code: 500, msg: SKU_NEEDED })
    expect(update({ unit: 0 }).code).toBe(500)
    expect(update({}, other())).toEqual({ code: 500, msg: NO_LINE })
    // The refused updates left the line alone, because the handler checks everything before it
    // assigns SKU and quantity together.
    expect(cart()[0]).toMatchObject({ unit: 3, productIntegralSkuUuid: 'sku-0002-2' })
  })

  it('reads lines by id in the order asked, and deletes only the caller’s own', () => {
    expect(lineIds(data<Row[]>('merchant/shoppingCartIntegral/findByShoppingCartUuids', { shoppingCartList: ['cart-0003', 'cart-0001'] }))).toEqual(['cart-0003', 'cart-0001'])
    expect(call('merchant/shoppingCartIntegral/findByShoppingCartUuids', { shoppingCartList: ['cart-0101'] })).toEqual({ code: 500, msg: NO_LINE })
    // One foreign id refuses the whole list, so the caller's own `cart-0001` survives too.
    expect(call('merchant/shoppingCartIntegral/delete', { shoppingCartList: ['cart-0001', 'cart-0101'] })).toEqual({ code: 500, msg: NO_LINE })
    expect(lineIds(cart())).toHaveLength(4)
    expect(call('merchant/shoppingCartIntegral/delete', { shoppingCartList: ['cart-0001', 'cart-0003'] }).code).toBe(200)
    expect(lineIds(cart())).toEqual(['cart-0002', 'cart-0004'])
  })
})

describe('placing an order', () => {
  it('orders cart lines to an own address, unpaid, and takes them out of the cart', () => {
    const key = data<string>('merchant/shoppingCartIntegral/createCartOrder', { shoppingCartList: ['cart-0001', 'cart-0002'], deliveryAddressUuid: 'addr-0002' })
    expect(order(key)).toMatchObject({
      owner: DEMO,
      orderStatus: 0,
      productAmount: 167,
      productPoint: 200,
      deliveryName: '李娟',
      deliveryCity: '深圳市',
      orderProductList: [
        { productIntegralUuid: 'pi-0002', productSkuName: '白色', productUnit: 1, productAmount: 89, afterSalesStatus: -1 },
        { productIntegralUuid: 'pi-0008', productSkuName: '', productUnit: 2, productAmount: 78, marketAmount: 69 },
      ],
    })
    // `toBe` compares identity: the new order itself stands first in the book.
    expect(mallBook(sandbox.state).orders[0]).toBe(order(key))
    expect(lineIds(cart())).toEqual(['cart-0003', 'cart-0004'])
  })

  // An empty list passes the ownership check, having no id that fails it, and meets its own
  // refusal afterwards. The points case is judged on the sum over the lines against the 420 held.
  it.each([
    ['no lines', [], 'addr-0001', NO_LINES],
    ['another technician’s line', ['cart-0101'], 'addr-0001', NO_LINE],
    ['another technician’s address', ['cart-0001'], 'addr-0101', NO_ADDRESS],
    ['more points than the technician holds', ['cart-0001', 'cart-0004'], 'addr-0001', TOO_FEW_POINTS],
  ])('refuses %s and keeps the cart', (_case, ids, address, refusal) => {
    expect(cartOrder(ids, address)).toEqual({ code: 500, msg: refusal })
    expect(lineIds(cart())).toHaveLength(4)
  })

  it('orders one unit of goods, with a null SKU for goods without SKUs', () => {
    // The null SKU is the default here; the handler turns it into the empty text, which goods with
    // SKUs refuse.
    const buy = (body: Row) => call('merchant/orderIntegral/createOrder', { deliveryAddressUuid: 'addr-0001', unit: 1, productIntegralSkuUuid: null, ...body })
    const plain = buy({ productIntegralUuid: 'pi-0005' })
    expect(order(String(plain.data))).toMatchObject({ productAmount: 158, productPoint: 150, orderProductList: [{ productUnit: 1, productSkuName: '' }] })
    const chosen = buy({ productIntegralUuid: 'pi-0001', productIntegralSkuUuid: 'sku-0001-3' })
    expect(order(String(chosen.data))).toMatchObject({ productAmount: 229, productPoint: 260, orderProductList: [{ productSkuName: '6mm 远距', marketAmount: 329 }] })
    expect(buy({ productIntegralUuid: 'pi-0001' })).toEqual({ code: 500, msg: SKU_NEEDED })
    // This call takes exactly one unit; larger quantities go through the cart.
    expect(buy({ productIntegralUuid: 'pi-0004', unit: 2 }).code).toBe(500)
    expect(buy({ productIntegralUuid: 'pi-0003' })).toEqual({ code: 500, msg: TOO_FEW_POINTS })
  })
})

describe('paying an order', () => {
  // Comes to 89 + 78 = 167 in money and 100 + 100 = 200 points.
  const placed = () => data<string>('merchant/shoppingCartIntegral/createCartOrder', { shoppingCartList: ['cart-0001', 'cart-0002'], deliveryAddressUuid: 'addr-0001' })

  it('takes the balance and the points of the order’s own amount and settles it; a second payment is refused', () => {
    const key = placed()
    expect(pay(key, 167.5, 3)).toEqual({ code: 500, msg: WRONG_AMOUNT })
    expect(pay(key, 0, 3)).toEqual({ code: 500, msg: WRONG_AMOUNT })
    // The amount sent as text is read as a number and must lie within 0.001 of the order's own.
    expect(pay(key, '167', 3).code).toBe(200)
    // 2368.5 − 167 = 2201.5 and 420 − 200 = 220. Points are taken at payment, not when the order
    // is placed.
    expect(demo()).toMatchObject({ availableBalance: 2201.5, availablePoint: 220 })
    expect(order(key)).toMatchObject({ orderStatus: 1, payType: 3 })
    // The status is checked before anything is deducted, so repeating a payment cannot charge
    // twice.
    expect(pay(key, 167, 3)).toEqual({ code: 500, msg: NOT_UNPAID })
    expect(demo().availableBalance).toBe(2201.5)
  })

  it('answers WeChat Pay parameters and leaves the order unpaid', () => {
    const key = placed()
    // This channel answers before balance and points are looked at, so neither is touched.
    const answer = pay(key, 167, 11)
    expect(answer.code).toBe(200)
    expect(Object.keys(answer.data as Row).sort()).toEqual(['appId', 'nonceStr', 'packageStr', 'partnerId', 'prepayId', 'signature', 'timestamp'])
    expect(order(key)?.orderStatus).toBe(0)
    expect(demo().availableBalance).toBe(2368.5)
  })

  it('refuses a short balance, an unknown channel and another technician’s order', () => {
    const key = placed()
    demo().availableBalance = 100
    expect(pay(key, 167, 3)).toEqual({ code: 500, msg: TOO_LITTLE_BALANCE })
    // The balance is still too short here, yet the channel is named as the reason, since it is
    // checked first.
    expect(pay(key, 167, 1)).toEqual({ code: 500, msg: UNKNOWN_CHANNEL })
    expect(call('merchant/pay/payOrderIntegral', { orderIntegralUuid: key, paymentAmount: 167, trailPayType: 3 }, other()).code).toBe(500)
    expect(order(key)?.orderStatus).toBe(0)
  })
})
