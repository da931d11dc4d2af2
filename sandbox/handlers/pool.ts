// The order pool: pages of open orders by type (the open pool and the designated one), grabs,
// quotes on quote orders, and the detail of a pushed order. A grab makes the order the
// technician's own, so my orders and the detail show it from then on.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { findOrder, isInPool, pageOf, poolItem, poolOrders, pushedRecord, quotingOver, type SandboxOrder } from '../orders.ts'
import { openProject } from '../projects.ts'
import { formatTime } from '../state.ts'

export const LOST_RACE_MSG = '晚了一步,已被其他师傅抢走了'
const NO_ORDER_MSG = '订单不存在'
const MIN_QUOTE = 30
const MAX_REMARK = 200
const QUOTE_SLOTS = 10

/** `MerchantGrade` 0 to 4, as the deposit messages name them. */
const GRADE_NAMES = ['见习', '普通', '资深', '精英', '专家'] as const

/** What the platform answers a technician whose deposit level is below the order's. */
export function depositLimitMsg(grade: number): string {
  return `保证金余额不足，请补缴（${GRADE_NAMES[grade] ?? GRADE_NAMES[4]}）保证金`
}

function sameType(order: SandboxOrder, body: Record<string, unknown>): boolean {
  const wanted = num(body, 'orderType')
  return wanted === undefined || order.fields.orderType === wanted
}

function quotesOn(order: SandboxOrder): number {
  return order.otherQuotes + Object.keys(order.quotes).length
}

export const poolHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  // `isDesignate` 1 lists the orders offered to this technician alone, 0 the open pool; without
  // `orderType` every type is listed. Orders another technician took stay listed, marked taken.
  'merchant/sendOrder/sendOrderPage': {
    handle: (body, state, ctx) => {
      const uuid = ctx.merchant?.record.merchantUuid
      const designated = num(body, 'isDesignate') === 1
      const rows = poolOrders(state, designated ? (uuid ?? '') : null)
        .filter((order) => sameType(order, body))
        .map((order) => poolItem(state, order, uuid))
      return ok(pageOf(rows, body))
    },
  },

  'merchant/sendOrder/takeOrders': {
    handle: (body, state, ctx) => {
      const merchant = ctx.merchant
      const order = findOrder(state, text(body, 'orderNo'))
      if (!merchant || !order) return fail(NO_ORDER_MSG)
      const record = merchant.record
      if (!isInPool(order) || order.takenByOther || (order.designatedTo !== null && order.designatedTo !== record.merchantUuid)) return fail(LOST_RACE_MSG)
      if (order.fields.orderType === 5) return fail('报价订单请提交报价')
      if (order.minGrade !== undefined && Number(record.grade) < order.minGrade) return fail(depositLimitMsg(order.minGrade))
      order.owner = record.merchantUuid
      // an engineering order becomes a project led by the grabber, forming its team
      if (order.fields.orderType === 4) return ok({ orderStatus: openProject(state, order, merchant, formatTime(new Date())).fields.status }, '抢单成功')
      order.fields.orderStatus = 'ASSIGNED'
      return ok({ orderStatus: 'ASSIGNED' }, '抢单成功')
    },
  },

  'merchant/sendOrder/getMyMerchantQuote': {
    handle: (body, state, ctx) => {
      const order = findOrder(state, text(body, 'orderNo'))
      if (!order) return fail(NO_ORDER_MSG)
      const uuid = ctx.merchant?.record.merchantUuid ?? ''
      return ok(order.quotes[uuid] ?? null)
    },
  },

  'merchant/sendOrder/submitMerchantQuote': {
    handle: (body, state, ctx) => {
      const uuid = ctx.merchant?.record.merchantUuid ?? ''
      const order = findOrder(state, text(body, 'orderNo'))
      if (!order) return fail(NO_ORDER_MSG)
      if (order.fields.orderType !== 5 || !isInPool(order) || order.takenByOther || quotingOver(order)) return fail('该订单已停止报价')
      const amount = typeof body.quoteAmount === 'number' ? body.quoteAmount : Number.NaN
      if (!(amount >= MIN_QUOTE)) return fail('报价金额不能低于30元')
      const remark = typeof body.quoteRemark === 'string' ? body.quoteRemark : ''
      if (remark.length > MAX_REMARK) return fail('服务描述不能超过200字')
      if (!order.quotes[uuid] && quotesOn(order) >= QUOTE_SLOTS) return fail('报价名额已满')
      order.quotes[uuid] = { quoteAmount: amount, quoteRemark: remark }
      return ok({ ...order.quotes[uuid] }, '报价成功')
    },
  },

  'merchant/sendOrder/withdrawMerchantQuote': {
    handle: (body, state, ctx) => {
      const uuid = ctx.merchant?.record.merchantUuid ?? ''
      const order = findOrder(state, text(body, 'orderNo'))
      if (!order) return fail(NO_ORDER_MSG)
      if (!order.quotes[uuid]) return fail('暂无可撤回的报价')
      delete order.quotes[uuid]
      return ok(undefined, '撤回成功')
    },
  },

  // The detail of an order still in the pool, or of one the technician holds.
  'merchant/sendOrder/findByOrderNo': {
    handle: (body, state, ctx) => {
      const uuid = ctx.merchant?.record.merchantUuid
      const order = findOrder(state, text(body, 'orderNo'))
      if (!order || (!isInPool(order) && order.owner !== uuid)) return fail(NO_ORDER_MSG)
      return ok(pushedRecord(state, order, uuid))
    },
  },
}
