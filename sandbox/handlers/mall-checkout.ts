// The mall's cart, its orders and their payment, on the mall's records (`mallBook`): the
// caller's cart lines priced for their quantity, their quantity and SKU changed, deleted and
// read by id; an order placed from cart lines or from one unit of a goods record, to one of the
// caller's own addresses, within his points; and its payment from the wallet balance, which
// settles it at once, or by WeChat Pay, answered with a prepay that no notice ever settles.
// The amount paid must be the order's own: the client sends what its page address gave.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { expired, fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { formatTime, type SandboxState } from '../state.ts'
import { wechatPrepay } from '../wechat-prepay.ts'
import { addMallOrder } from './mall-orders.ts'
import {
  deliveryOf,
  findGoods,
  issueKey,
  mallBook,
  NO_ADDRESS,
  NO_GOODS,
  NO_ORDER,
  NO_SKU,
  ownAddress,
  ownerOf,
  ownMallOrder,
  SKU_NEEDED,
  type CartLine,
  type MallAddress,
  type MallGoods,
  type MallOrder,
} from './mall.ts'

export const NO_LINE = '购物车商品不存在'
export const NO_LINES = '请选择要结算的商品'
export const TOO_FEW_POINTS = '积分不足'
export const TOO_LITTLE_BALANCE = '余额不足'
export const WRONG_AMOUNT = '支付金额有误，请刷新后重试'
export const NOT_UNPAID = '订单状态已变更，请刷新后重试'
export const UNKNOWN_CHANNEL = '不支持的支付方式'

/** `PayChannel` (`trailPayType`) and the `PointsPayType` an order paid by it records. */
const BALANCE = 3
const WECHAT = 11
const PAID_BY_BALANCE = 3
const UNPAID = 0
const AWAITING_SHIPMENT = 1

const cents = (value: number): number => Math.round(value * 100) / 100
const amount = (value: unknown): number => Number(value) || 0

/** One unit of the goods in its SKU: the SKU's values, the goods record's where the SKU's are empty or 0. */
function unitPrices(goods: MallGoods, skuId: string): { money: number; points: number; market: number; skuName: string; picture: string } {
  const sku = goods.skus.find((candidate) => candidate.productIntegralSkuUuid === skuId)
  const pick = (skuValue: unknown, goodsValue: unknown): number => amount(skuValue) || amount(goodsValue)
  return {
    money: pick(sku?.productMoney, goods.productMoney),
    points: pick(sku?.skuIntegral, goods.productIntegral),
    market: pick(sku?.marketUnitPrice, goods.marketUnitPrice),
    skuName: sku?.name ?? '',
    picture: (typeof sku?.skuPic === 'string' && sku.skuPic) || String(goods.productPic ?? ''),
  }
}

/** An order line or cart line, priced for its quantity. */
interface PricedLine {
  goods: MallGoods
  skuId: string
  unit: number
  money: number
  points: number
  market: number
  skuName: string
  picture: string
}

function priced(goods: MallGoods, skuId: string, unit: number): PricedLine {
  const prices = unitPrices(goods, skuId)
  return { ...prices, goods, skuId, unit, money: cents(prices.money * unit), points: prices.points * unit }
}

/** A cart line as the cart answers it. */
function cartRecord(state: SandboxState, line: CartLine): Record<string, unknown> | undefined {
  const goods = findGoods(state, line.productIntegralUuid)
  if (!goods) return undefined
  const prices = priced(goods, line.productIntegralSkuUuid, line.unit)
  return {
    shoppingCartIntegralUuid: line.shoppingCartIntegralUuid,
    productIntegralUuid: line.productIntegralUuid,
    productIntegralSkuUuid: line.productIntegralSkuUuid,
    productName: goods.productName,
    productImg: prices.picture,
    productSkuName: prices.skuName,
    unit: line.unit,
    unitPrice: prices.money,
    unitIntegral: prices.points,
    marketPrice: prices.market,
  }
}

const ownLines = (state: SandboxState, owner: string): CartLine[] => mallBook(state).carts.filter((line) => line.owner === owner)

/** The caller's lines of the ids asked for, in the order asked; undefined when one is not his or the list is none. */
function askedLines(state: SandboxState, owner: string, body: Record<string, unknown>): CartLine[] | undefined {
  const ids = body.shoppingCartList
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return undefined
  const own = ownLines(state, owner)
  const found = ids.map((id) => own.find((line) => line.shoppingCartIntegralUuid === id))
  return found.every((line) => line !== undefined) ? found : undefined
}

/** The refusal of a SKU id for the goods, if any (the empty text for goods without SKUs). */
function skuRefusal(goods: MallGoods, skuId: string): string | undefined {
  if (goods.skus.length > 0 && skuId === '') return SKU_NEEDED
  if (skuId !== '' && !goods.skus.some((sku) => sku.productIntegralSkuUuid === skuId)) return NO_SKU
  return undefined
}

function orderNumber(state: SandboxState, key: string): string {
  const day = formatTime(new Date()).slice(0, 10).replaceAll('-', '')
  return `JF${day}${key.slice(-4)}${mallBook(state).orders.length}`
}

/** A new unpaid mall order of the lines, to the address. */
function placeOrder(state: SandboxState, owner: string, lines: PricedLine[], address: MallAddress): MallOrder {
  const book = mallBook(state)
  const key = issueKey(book, 'oi')
  const now = formatTime(new Date())
  const order: MallOrder = {
    owner,
    orderIntegralUuid: key,
    orderNo: orderNumber(state, key),
    orderStatus: UNPAID,
    orderType: 0,
    payType: null,
    productAmount: cents(lines.reduce((sum, line) => sum + line.money, 0)),
    productPoint: lines.reduce((sum, line) => sum + line.points, 0),
    orderTime: now,
    orderProductList: lines.map((line) => ({
      orderIntegralProductUuid: issueKey(book, 'oip'),
      productIntegralUuid: line.goods.productIntegralUuid,
      productName: line.goods.productName,
      productImageUrl: line.picture,
      productSkuName: line.skuName,
      productUnit: line.unit,
      productAmount: line.money,
      marketAmount: line.market,
      productPoint: line.points,
      afterSalesStatus: -1,
      dateCreate: now,
    })),
    ...deliveryOf(address),
  }
  return addMallOrder(state, order)
}

export const mallCheckoutHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/shoppingCartIntegral/list': {
    handle: (_body, state, ctx) =>
      ok(ownLines(state, ownerOf(ctx)).flatMap((line) => cartRecord(state, line) ?? [])),
  },
  'merchant/shoppingCartIntegral/findByShoppingCartUuids': {
    handle: (body, state, ctx) => {
      const lines = askedLines(state, ownerOf(ctx), body)
      return lines ? ok(lines.flatMap((line) => cartRecord(state, line) ?? [])) : fail(NO_LINE)
    },
  },
  // the line in its new form: its quantity and SKU, of the same goods
  'merchant/shoppingCartIntegral/update': {
    handle: (body, state, ctx) => {
      const line = ownLines(state, ownerOf(ctx)).find((entry) => entry.shoppingCartIntegralUuid === text(body, 'shoppingCartIntegralUuid'))
      if (!line) return fail(NO_LINE)
      if (text(body, 'productIntegralUuid') !== line.productIntegralUuid) return fail(NO_GOODS)
      const goods = findGoods(state, line.productIntegralUuid)
      if (!goods) return fail(NO_GOODS)
      const skuId = text(body, 'productIntegralSkuUuid')
      const refusal = skuRefusal(goods, skuId)
      if (refusal) return fail(refusal)
      const unit = num(body, 'unit')
      if (unit === undefined || !Number.isInteger(unit) || unit < 1) return fail('商品数量有误')
      Object.assign(line, { productIntegralSkuUuid: skuId, unit })
      return ok()
    },
  },
  'merchant/shoppingCartIntegral/delete': {
    handle: (body, state, ctx) => {
      const lines = askedLines(state, ownerOf(ctx), body)
      if (!lines) return fail(NO_LINE)
      const book = mallBook(state)
      book.carts = book.carts.filter((line) => !lines.includes(line))
      return ok()
    },
  },
  'merchant/shoppingCartIntegral/createCartOrder': {
    handle: (body, state, ctx) => {
      const merchant = ctx.merchant
      if (!merchant) return expired()
      const owner = merchant.record.merchantUuid
      const lines = askedLines(state, owner, body)
      if (!lines) return fail(NO_LINE)
      if (lines.length === 0) return fail(NO_LINES)
      const address = ownAddress(state, owner, text(body, 'deliveryAddressUuid'))
      if (!address) return fail(NO_ADDRESS)
      const pricedLines: PricedLine[] = []
      for (const line of lines) {
        const goods = findGoods(state, line.productIntegralUuid)
        if (!goods) return fail(NO_GOODS)
        pricedLines.push(priced(goods, line.productIntegralSkuUuid, line.unit))
      }
      if (pricedLines.reduce((sum, line) => sum + line.points, 0) > amount(merchant.record.availablePoint)) return fail(TOO_FEW_POINTS)
      const order = placeOrder(state, owner, pricedLines, address)
      const book = mallBook(state)
      book.carts = book.carts.filter((line) => !lines.includes(line))
      return ok(order.orderIntegralUuid)
    },
  },
  'merchant/orderIntegral/createOrder': {
    handle: (body, state, ctx) => {
      const merchant = ctx.merchant
      if (!merchant) return expired()
      const owner = merchant.record.merchantUuid
      const goods = findGoods(state, text(body, 'productIntegralUuid'))
      if (!goods) return fail(NO_GOODS)
      const skuId = body.productIntegralSkuUuid === null ? '' : text(body, 'productIntegralSkuUuid')
      const refusal = skuRefusal(goods, skuId)
      if (refusal) return fail(refusal)
      const unit = num(body, 'unit')
      if (unit !== 1) return fail('商品数量有误')
      const address = ownAddress(state, owner, text(body, 'deliveryAddressUuid'))
      if (!address) return fail(NO_ADDRESS)
      const line = priced(goods, skuId, unit)
      if (line.points > amount(merchant.record.availablePoint)) return fail(TOO_FEW_POINTS)
      return ok(placeOrder(state, owner, [line], address).orderIntegralUuid)
    },
  },
  'merchant/pay/payOrderIntegral': {
    handle: (body, state, ctx) => {
      const merchant = ctx.merchant
      if (!merchant) return expired()
      const { record } = merchant
      const order = ownMallOrder(state, record.merchantUuid, text(body, 'orderIntegralUuid'))
      if (!order) return fail(NO_ORDER)
      if (order.orderStatus !== UNPAID) return fail(NOT_UNPAID)
      const paid = num(body, 'paymentAmount')
      if (paid === undefined || Math.abs(paid - amount(order.productAmount)) > 0.001) return fail(WRONG_AMOUNT)
      const channel = num(body, 'trailPayType')
      if (channel === WECHAT) return ok(wechatPrepay())
      if (channel !== BALANCE) return fail(UNKNOWN_CHANNEL)
      if (amount(record.availableBalance) < paid) return fail(TOO_LITTLE_BALANCE)
      const points = amount(order.productPoint)
      if (amount(record.availablePoint) < points) return fail(TOO_FEW_POINTS)
      record.availableBalance = cents(amount(record.availableBalance) - paid)
      record.availablePoint = amount(record.availablePoint) - points
      Object.assign(order, { orderStatus: AWAITING_SHIPMENT, payType: PAID_BY_BALANCE, payTime: formatTime(new Date()) })
      return ok()
    },
  },
}
