// The on-site check-in: the technician's own order waiting for the visit (or not served in
// time) goes into service with the address of the photo he uploaded; the check-in is when the
// service started, which the finished detail shows as the visit time.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { ownOrder } from '../orders.ts'
import { formatTime } from '../state.ts'

export const checkInHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/startOrder': {
    handle: (body, state, ctx) => {
      const order = ownOrder(state, text(body, 'orderNo'), ctx.merchant?.record.merchantUuid)
      if (!order) return fail('订单不存在')
      const visitUrl = text(body, 'visitUrl')
      if (!/^https?:\/\/\S+$/.test(visitUrl)) return fail('请上传上门打卡照片')
      if (order.fields.orderStatus !== 'WAITVISIT' && order.fields.orderStatus !== 'TIMEOUTMISSED') return fail('订单状态已变更，请刷新后重试')
      order.fields.orderStatus = 'SERVICE'
      order.fields.visitUrl = visitUrl
      order.fields.serviceStartTime = formatTime(new Date())
      return ok(undefined, '打卡成功')
    },
  },
}
