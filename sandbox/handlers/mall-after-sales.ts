// The mall's after-sales (fixtures/mall-after-sales.json, copied once per state): at most one
// per order line, asked for while its order awaits shipment (a refund) or is shipped (a return
// with refund), read by the line's key, and given the returned parcel's courier number while it
// is under review with the goods received. The order reads show a line's after-sale state from
// here (handlers/mall-orders.ts). A technician reaches only the after-sales of his own orders.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { mallBook, NO_ORDER, ownerOf, ownMallOrder, type MallOrder } from './mall.ts'

export const NO_MALL_AFTER_SALE = '售后记录不存在'
export const NO_ORDER_LINE = '订单商品不存在'
export const AFTER_SALE_CLOSED = '当前订单状态不能申请售后'
export const AFTER_SALE_TWICE = '该商品已申请售后'
export const WRONG_AFTER_SALE = '申请信息不完整'
export const COURIER_NEEDED = '请输入退货快递单号'
export const COURIER_CLOSED = '当前售后不需要填写快递单号'
export const COURIER_TWICE = '退货快递单号已提交'

/** An after-sale of one order line (`PointsAfterSale`), with its technician and its line. */
export interface MallAfterSale extends Record<string, unknown> {
  owner: string
  orderIntegralProductUuid: string
  saleNo: string
  /** `PointsAfterSaleStatus`: 0 under review, 1 approved, 2 refused, 3 refunded */
  status: number
  goodsState: number
  courierNo?: string
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/mall-after-sales.json', import.meta.url), 'utf8')) as { afterSales: MallAfterSale[] }

/** Order statuses whose lines may ask: 1 awaits shipment (type 1, a refund), 2 shipped (type 2, a return). */
const OPEN_STATUSES = new Set([1, 2])
const UNDER_REVIEW = 0
const GOODS_RECEIVED = 2

const books = new WeakMap<SandboxState, { afterSales: MallAfterSale[]; issued: number }>()

function afterSaleBook(state: SandboxState): { afterSales: MallAfterSale[]; issued: number } {
  let book = books.get(state)
  if (!book) {
    book = { afterSales: resolveTimes(withMediaBase(structuredClone(fixture.afterSales), state.mediaBase), new Date(), formatTime), issued: 0 }
    books.set(state, book)
  }
  return book
}

/** The after-sale of an order line, whoever's it is. */
export function afterSaleOfLine(state: SandboxState, lineKey: string): MallAfterSale | undefined {
  return afterSaleBook(state).afterSales.find((sale) => sale.orderIntegralProductUuid === lineKey)
}

/** The caller's own order that holds the line, with the line. */
function ownLine(state: SandboxState, owner: string, lineKey: string): { order: MallOrder; line: Record<string, unknown> } | undefined {
  for (const order of mallBook(state).orders) {
    if (order.owner !== owner || !Array.isArray(order.orderProductList)) continue
    const line = (order.orderProductList as Record<string, unknown>[]).find((entry) => entry.orderIntegralProductUuid === lineKey)
    if (line) return { order, line }
  }
  return undefined
}

function ownAfterSale(state: SandboxState, owner: string, lineKey: string): MallAfterSale | undefined {
  const sale = afterSaleOfLine(state, lineKey)
  return sale && sale.owner === owner ? sale : undefined
}

function afterSaleRecord(sale: MallAfterSale): Record<string, unknown> {
  const { owner: _owner, ...record } = sale
  return record
}

const inRange = (value: number | undefined, last: number): value is number => value !== undefined && Number.isInteger(value) && value >= 1 && value <= last

export const mallAfterSaleHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/integralAfterSale/add': {
    handle: (body, state, ctx) => {
      const owner = ownerOf(ctx)
      const order = ownMallOrder(state, owner, text(body, 'orderUuid'))
      if (!order) return fail(NO_ORDER)
      const lineKey = text(body, 'orderProductUuid')
      const found = ownLine(state, owner, lineKey)
      if (!found || found.order !== order) return fail(NO_ORDER_LINE)
      if (!OPEN_STATUSES.has(order.orderStatus)) return fail(AFTER_SALE_CLOSED)
      if (afterSaleOfLine(state, lineKey)) return fail(AFTER_SALE_TWICE)
      const afterSaleType = num(body, 'afterSaleType')
      const afterSaleCause = num(body, 'afterSaleCause')
      const goodsState = num(body, 'goodsState')
      const description = text(body, 'afterSaleDescription')
      // the type follows the order's state, as the form takes it
      if (afterSaleType !== order.orderStatus || !inRange(afterSaleCause, 4) || !inRange(goodsState, 2) || description === '') return fail(WRONG_AFTER_SALE)
      const book = afterSaleBook(state)
      book.issued += 1
      const day = formatTime(new Date()).slice(0, 10).replaceAll('-', '')
      book.afterSales.unshift({
        owner,
        orderIntegralProductUuid: lineKey,
        saleNo: `SH${day}${String(900 + book.issued).padStart(3, '0')}`,
        status: UNDER_REVIEW,
        afterSaleType,
        afterSaleCause,
        goodsState,
        afterSaleDescription: description,
        voucherPic: text(body, 'voucherPic'),
        dateCreate: formatTime(new Date()),
      })
      return ok()
    },
  },
  'merchant/integralAfterSale/findByAfterSaleUuid': {
    handle: (body, state, ctx) => {
      const sale = ownAfterSale(state, ownerOf(ctx), text(body, 'orderProductUuid'))
      return sale ? ok(afterSaleRecord(sale)) : fail(NO_MALL_AFTER_SALE)
    },
  },
  'merchant/integralAfterSale/addCourierNo': {
    handle: (body, state, ctx) => {
      const sale = ownAfterSale(state, ownerOf(ctx), text(body, 'orderProductUuid'))
      if (!sale) return fail(NO_MALL_AFTER_SALE)
      const courierNo = text(body, 'courierNo')
      if (courierNo === '') return fail(COURIER_NEEDED)
      if (sale.status !== UNDER_REVIEW || sale.goodsState !== GOODS_RECEIVED) return fail(COURIER_CLOSED)
      if (sale.courierNo) return fail(COURIER_TWICE)
      sale.courierNo = courierNo
      return ok()
    },
  },
}
