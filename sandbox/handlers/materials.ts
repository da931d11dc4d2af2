// The parts, repair fee and purchase vouchers of an order in service: the editor sends the
// whole list each time, and it replaces what the order had, vouchers included. The order's
// amount is what the customer pays, service and lines together, so it follows the lines.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { orderMaterialFeeTotal, orderRepairFeeTotal, readAmount, roundMoney } from '../../src/utils/money-helpers.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { ownOrder } from '../orders.ts'
import { ORDER_NOT_FOUND } from './my-orders.ts'
import { WRONG_STATUS } from './order-actions.ts'

export const BAD_LINES = '配件信息不完整'

type Line = Record<string, unknown>

const isLine = (value: unknown): value is Line => typeof value === 'object' && value !== null && !Array.isArray(value)
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A part needs its name, count and price; a repair-fee line its amount. */
function complete(line: Line): boolean {
  if (String(line.type) === '2') return given(line.money)
  return given(line.productName) && given(line.count) && given(line.money)
}

/** What the lines add to the order's amount, read as the order screens read them. */
export function linesAmount(list: unknown): number {
  return orderMaterialFeeTotal(list, { classing: 'strict', method: 'sumThenRound' }) + orderRepairFeeTotal(list, 'strict')
}

/** The order's amount with `list` in place of its former lines: the service part stays. */
function amountWith(fields: Record<string, unknown>, list: unknown[]): number | undefined {
  const amount = readAmount(fields.orderAmount)
  if (Number.isNaN(amount)) return undefined
  return roundMoney(amount - linesAmount(fields.materialDTOList) + linesAmount(list))
}

export const materialHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/order/saveMaterial': {
    handle: (body, state, ctx) => {
      const order = ownOrder(state, text(body, 'orderNo'), ctx.merchant?.record.merchantUuid)
      if (!order) return fail(ORDER_NOT_FOUND)
      if (order.fields.orderStatus !== 'SERVICE') return fail(WRONG_STATUS)
      const list = body.list
      if (!Array.isArray(list) || !list.every((line) => isLine(line) && complete(line))) return fail(BAD_LINES)
      const amount = amountWith(order.fields, list)
      if (amount !== undefined) order.fields.orderAmount = amount
      order.fields.materialDTOList = structuredClone(list)
      order.fields.voucherUrls = text(body, 'voucherUrls')
      return ok()
    },
  },
}
