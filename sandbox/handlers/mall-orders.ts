// The technician's mall orders (`PointsOrder`, kept in the mall's records `mallBook(state).orders`,
// seeded from fixtures/mall.json in every status): paged by status and kind, read one by one and
// line by line (each line with its after-sale state from handlers/mall-after-sales.ts), cancelled
// while unpaid, received once shipped, and deleted once finished, cancelled or closed. Purchases
// (handlers/mall-checkout.ts), prizes, exchanges and task rewards all join them through
// `addMallOrder`. A technician reaches only his own orders.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import type { SandboxState } from '../state.ts'
import { afterSaleOfLine, NO_ORDER_LINE } from './mall-after-sales.ts'
import { mallBook, NO_ORDER, ownerOf, ownMallOrder, type MallOrder } from './mall.ts'

export const NOT_CANCELLABLE = '订单状态已变更，不能取消'
export const CANCEL_REASON_NEEDED = '请选择取消订单的原因'
export const NOT_RECEIVABLE = '订单未发货，不能确认收货'
export const NOT_DELETABLE = '订单未完成，不能删除'
export const RECEIVED = '确认收货成功'

const UNPAID = 0
const SHIPPED = 2
const DONE = 3
const CANCELLED = 5
const DELETABLE = new Set([DONE, CANCELLED, 6])

/**
 * Adds an order to the mall's records, first among them (the lists show the newest first), and
 * hands it back. `owner` is the technician's `merchantUuid`; the order's lines, if any, are in
 * `orderProductList`, each with its `orderIntegralProductUuid` and `afterSalesStatus` -1.
 */
export function addMallOrder(state: SandboxState, order: MallOrder): MallOrder {
  mallBook(state).orders.unshift(order)
  return order
}

type Line = Record<string, unknown>

const linesOf = (order: MallOrder): Line[] => (Array.isArray(order.orderProductList) ? (order.orderProductList as Line[]) : [])

/** A line as the reads answer it: with the state of its after-sale, if it has one. */
function lineRecord(state: SandboxState, line: Line): Line {
  const sale = afterSaleOfLine(state, String(line.orderIntegralProductUuid))
  return sale ? { ...line, afterSalesStatus: sale.status } : { ...line }
}

/** An order as the reads answer it, without its technician. */
function orderRecord(state: SandboxState, order: MallOrder): Record<string, unknown> {
  const { owner: _owner, ...record } = order
  return Array.isArray(order.orderProductList) ? { ...record, orderProductList: linesOf(order).map((line) => lineRecord(state, line)) } : record
}

/** A list filter of codes: an empty or absent list lets every code through. */
function codeFilter(value: unknown): (code: unknown) => boolean {
  if (!Array.isArray(value) || value.length === 0) return () => true
  const codes = new Set(value.map(Number))
  return (code) => codes.has(Number(code))
}

export const mallOrderHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/orderIntegral/exchangePage': {
    handle: (body, state, ctx) => {
      const owner = ownerOf(ctx)
      const statusOk = codeFilter(body.orderStatusList)
      const typeOk = codeFilter(body.orderType)
      const own = mallBook(state).orders.filter((order) => order.owner === owner && statusOk(order.orderStatus) && typeOk(order.orderType))
      const pageNo = Math.max(1, Math.floor(num(body, 'pageNo') ?? 1))
      const pageSize = Math.max(1, Math.floor(num(body, 'pageSize') ?? 10))
      const list = own.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((order) => orderRecord(state, order))
      return ok({ list, total: own.length })
    },
  },
  'merchant/orderIntegral/findByUuid': {
    handle: (body, state, ctx) => {
      const order = ownMallOrder(state, ownerOf(ctx), text(body, 'orderIntegralUuid'))
      return order ? ok(orderRecord(state, order)) : fail(NO_ORDER)
    },
  },
  'merchant/orderIntegral/productByUuid': {
    handle: (body, state, ctx) => {
      const owner = ownerOf(ctx)
      const key = text(body, 'orderIntegralProductUuid')
      for (const order of mallBook(state).orders) {
        if (order.owner !== owner) continue
        const line = linesOf(order).find((entry) => entry.orderIntegralProductUuid === key)
        if (line) return ok(lineRecord(state, line))
      }
      return fail(NO_ORDER_LINE)
    },
  },
  'merchant/orderIntegral/cancel': {
    handle: (body, state, ctx) => {
      const order = ownMallOrder(state, ownerOf(ctx), text(body, 'orderIntegralUuid'))
      if (!order) return fail(NO_ORDER)
      if (order.orderStatus !== UNPAID) return fail(NOT_CANCELLABLE)
      const cancelMsg = text(body, 'cancelMsg')
      if (cancelMsg === '') return fail(CANCEL_REASON_NEEDED)
      Object.assign(order, { orderStatus: CANCELLED, cancelMsg })
      return ok()
    },
  },
  'merchant/orderIntegral/receiving': {
    handle: (body, state, ctx) => {
      const order = ownMallOrder(state, ownerOf(ctx), text(body, 'orderIntegralUuid'))
      if (!order) return fail(NO_ORDER)
      if (order.orderStatus !== SHIPPED) return fail(NOT_RECEIVABLE)
      order.orderStatus = DONE
      return ok(undefined, RECEIVED)
    },
  },
  'merchant/orderIntegral/delete': {
    handle: (body, state, ctx) => {
      const orders = mallBook(state).orders
      const order = ownMallOrder(state, ownerOf(ctx), text(body, 'orderIntegralUuid'))
      if (!order) return fail(NO_ORDER)
      if (!DELETABLE.has(order.orderStatus)) return fail(NOT_DELETABLE)
      orders.splice(orders.indexOf(order), 1)
      return ok()
    },
  },
}
