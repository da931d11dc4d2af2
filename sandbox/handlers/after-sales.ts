// Complaints, after-sales and refunds: what customers raised on the technician's own orders
// (`saleType` 1 and 2 refunds, 3 complaints and after-sales), each answered with its order
// from the shared order model (listed, and one by one for the finished detail), and the
// refund requests on his projects. Agreeing or refusing
// moves the record; the order tab's after-sale and refund counters count the same records.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { detailRecord, pageOf, type SandboxOrder } from '../orders.ts'
import { withMediaBase, type SandboxState } from '../state.ts'

export const NO_REFUND = '退款记录不存在'
export const NO_AFTER_SALE = '售后记录不存在'
export const REFUND_HANDLED = '该退款已处理'

/** A complaint, after-sale or refund request on one service order. */
interface AfterSaleRecord {
  saleNo: string
  orderNo: string
  /** 1 and 2 refunds, 3 complaint or after-sale */
  saleType: number
  /** 0 pending (a number or "0"), 1 agreed, 2 refused, other refunded */
  status: number | string
  afterSaleDescription: string
  applyTime: string
  rejectReason?: string
  /** the customer's pictures (the detail shows them) */
  imageUrlList?: string[]
  /** the amount asked back, as the customer entered it */
  afterSaleAmount?: string
}

/** A refund request on a project, as the project refund list answers it, with its technician. */
interface ProjectRefundRecord extends Record<string, unknown> {
  owner: string
  projectNo: string
  /** 1 applied for, 4 approved and waiting to be paid back, 2 refunded, 5 refused (no longer listed) */
  afterSalesStatus: number
  /** the project's `ProjectStatus`; 12 is in after-sale */
  status: number
}

interface AfterSaleFixture {
  afterSales: AfterSaleRecord[]
  projectRefunds: ProjectRefundRecord[]
}

interface AfterSaleBook {
  afterSales: AfterSaleRecord[]
  projectRefunds: ProjectRefundRecord[]
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/after-sales.json', import.meta.url), 'utf8')) as AfterSaleFixture

const PROJECT_APPLIED = 1
const PROJECT_APPROVED = 4
const PROJECT_REFUSED = 5
const PROJECT_IN_AFTER_SALE = 12
const REFUND_TYPES = [1, 2]
const COMPLAINT_TYPE = 3

// The records change, so each state (every reset makes a new one) gets its own copy of the
// fixture on first use and drops it with the state.
const books = new WeakMap<SandboxState, AfterSaleBook>()

function bookOf(state: SandboxState): AfterSaleBook {
  let book = books.get(state)
  if (!book) {
    book = withMediaBase(structuredClone(fixture), state.mediaBase)
    books.set(state, book)
  }
  return book
}

const pending = (record: AfterSaleRecord): boolean => Number(record.status) === 0 && String(record.status).trim() !== ''

/** The records on the technician's own orders, latest first, each with its order. */
function ownAfterSales(state: SandboxState, merchantUuid: string | undefined): { record: AfterSaleRecord; order: SandboxOrder }[] {
  if (!merchantUuid) return []
  return bookOf(state)
    .afterSales.map((record) => ({ record, order: state.orders.get(record.orderNo) }))
    .filter((entry): entry is { record: AfterSaleRecord; order: SandboxOrder } => entry.order?.owner === merchantUuid)
    .sort((a, b) => b.record.applyTime.localeCompare(a.record.applyTime))
}

function ownProjectRefunds(state: SandboxState, merchantUuid: string | undefined): ProjectRefundRecord[] {
  return merchantUuid ? bookOf(state).projectRefunds.filter((refund) => refund.owner === merchantUuid) : []
}

/** An `OrderAfterSale` item: the record and its order. */
function afterSaleItem({ record, order }: { record: AfterSaleRecord; order: SandboxOrder }): Record<string, unknown> {
  const { orderNo: _orderNo, ...item } = record
  return { ...item, orderDTO: detailRecord(order) }
}

/** The detail of a record (`OrderAfterSale` as the finished detail reads it): its pictures and amount, and `timeApplication`, when it was raised. */
function afterSaleDetail(entry: { record: AfterSaleRecord; order: SandboxOrder }): Record<string, unknown> {
  return { imageUrlList: [], afterSaleAmount: '', ...afterSaleItem(entry), timeApplication: entry.record.applyTime }
}

/** A row of the project refund list, without what only the sandbox knows. */
function projectRefundRow(refund: ProjectRefundRecord): Record<string, unknown> {
  const { owner: _owner, ...row } = refund
  return row
}

/** The technician's after-sale and refund counters of `OrderCounts`: what waits for him. */
export function afterSaleCounts(state: SandboxState, merchantUuid: string | undefined): Record<string, number> {
  const records = ownAfterSales(state, merchantUuid).map((entry) => entry.record)
  const projects = ownProjectRefunds(state, merchantUuid)
  const regular = records.filter((record) => REFUND_TYPES.includes(record.saleType) && pending(record)).length
  return {
    AFTER_SALES: records.filter((record) => record.saleType === COMPLAINT_TYPE && pending(record)).length,
    REGULAR_REFUND: regular,
    REFUND: regular + projects.filter((refund) => refund.afterSalesStatus === PROJECT_APPLIED).length,
    PROJECT_SALES: projects.filter((refund) => refund.status === PROJECT_IN_AFTER_SALE).length,
  }
}

/** The pending refund that `saleNo` names among the technician's own: an order's or a project's. */
function findRefund(
  state: SandboxState,
  merchantUuid: string | undefined,
  saleNo: string,
): { order: AfterSaleRecord } | { project: ProjectRefundRecord } | { refused: string } {
  const record = ownAfterSales(state, merchantUuid)
    .map((entry) => entry.record)
    .find((entry) => entry.saleNo === saleNo && REFUND_TYPES.includes(entry.saleType))
  if (record) return pending(record) ? { order: record } : { refused: REFUND_HANDLED }
  const project = ownProjectRefunds(state, merchantUuid).find((refund) => refund.projectNo === saleNo)
  if (project) return project.afterSalesStatus === PROJECT_APPLIED ? { project } : { refused: REFUND_HANDLED }
  return { refused: NO_REFUND }
}

const saleTypesOf = (body: Record<string, unknown>): string[] | undefined => {
  const keys = Array.isArray(body.keyArray) ? body.keyArray.map(String) : []
  return keys.includes('SALETYPE_LIST') && Array.isArray(body.saleTypeList) ? body.saleTypeList.map(String) : undefined
}

export const afterSaleHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  // The token's technician's records, of the `saleTypeList` when `keyArray` names it.
  'merchant/searchOrderAfterSale': {
    handle: (body, state, ctx) => {
      const types = saleTypesOf(body)
      const entries = ownAfterSales(state, ctx.merchant?.record.merchantUuid).filter((entry) => !types || types.includes(String(entry.record.saleType)))
      const { list, total } = pageOf(entries.map(afterSaleItem), body)
      return ok({ afterSaleList: list, total })
    },
  },

  'merchant/inquiryOrderAfterSaleDetail': {
    handle: (body, state, ctx) => {
      const saleNo = text(body, 'saleNo')
      const entry = ownAfterSales(state, ctx.merchant?.record.merchantUuid).find(({ record }) => record.saleNo === saleNo)
      return entry ? ok(afterSaleDetail(entry)) : fail(NO_AFTER_SALE)
    },
  },

  'merchant/userRefund/page': {
    handle: (body, state, ctx) => {
      const entries = ownAfterSales(state, ctx.merchant?.record.merchantUuid).filter((entry) => REFUND_TYPES.includes(entry.record.saleType))
      return ok(pageOf(entries.map(afterSaleItem), body))
    },
  },

  'merchant/userRefund/projectPage': {
    handle: (body, state, ctx) => {
      const listed = ownProjectRefunds(state, ctx.merchant?.record.merchantUuid).filter((refund) => refund.afterSalesStatus !== PROJECT_REFUSED)
      return ok(pageOf(listed.map(projectRefundRow), body))
    },
  },

  // An agreed project refund goes to the platform, which approves it before paying back.
  'merchant/userRefund/approve': {
    handle: (body, state, ctx) => {
      const found = findRefund(state, ctx.merchant?.record.merchantUuid, text(body, 'saleNo'))
      if ('refused' in found) return fail(found.refused)
      if ('order' in found) found.order.status = 1
      else found.project.afterSalesStatus = PROJECT_APPROVED
      return ok()
    },
  },

  // The reason may be empty: the app lets the technician refuse without one.
  'merchant/userRefund/reject': {
    handle: (body, state, ctx) => {
      const found = findRefund(state, ctx.merchant?.record.merchantUuid, text(body, 'saleNo'))
      if ('refused' in found) return fail(found.refused)
      const reason = typeof body.rejectReason === 'string' ? body.rejectReason : ''
      if ('order' in found) {
        found.order.status = 2
        found.order.rejectReason = reason
      } else {
        found.project.afterSalesStatus = PROJECT_REFUSED
        found.project.rejectReason = reason
      }
      return ok()
    },
  },
}
