// One after-sale or refund record of the technician's with the order it is about, as the
// finished detail reads it. The records are read only here: a small fixture beside the
// shared orders, whose detail record goes with each as `orderDTO`.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { detailRecord, findOrder, resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase } from '../state.ts'

export const SALE_NOT_FOUND = '售后记录不存在'

interface AfterSaleFixture {
  merchantUuid: string
  orderNo: string
  record: Record<string, unknown> & { saleNo: string }
}

const fixtures = JSON.parse(readFileSync(new URL('../fixtures/after-sale-details.json', import.meta.url), 'utf8')) as AfterSaleFixture[]

export const afterSaleDetailHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/inquiryOrderAfterSaleDetail': {
    handle: (body, state, ctx) => {
      const saleNo = text(body, 'saleNo')
      const entry = fixtures.find((sale) => sale.record.saleNo === saleNo && sale.merchantUuid === ctx.merchant?.record.merchantUuid)
      if (!entry) return fail(SALE_NOT_FOUND)
      const record = resolveTimes(withMediaBase(entry.record, state.mediaBase), new Date(), formatTime)
      const order = findOrder(state, entry.orderNo)
      return ok({ ...record, ...(order ? { orderDTO: detailRecord(order) } : {}) })
    },
  },
}
