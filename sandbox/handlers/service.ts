// Customer-service contact records and the chat-user report. A report is filed for the
// technician of the token only: the reporter the body names must be him.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'

export const serviceHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/userMerchant/saveContactServiceRecord': {
    handle: (body) => (num(body, 'side') === 2 ? ok() : fail('来源端不正确')),
  },

  'public/userMerchant/saveChatComplaint': {
    handle: (body, _state, ctx) => {
      const reportType = num(body, 'reportType')
      if (text(body, 'uuid') !== ctx.merchant?.record.merchantUuid) return fail('举报人信息有误')
      if (!text(body, 'sessionUuid')) return fail('会话信息缺失')
      if (reportType !== 1 && reportType !== 2) return fail('举报类型有误')
      if (reportType === 1 && typeof body.isFundLoss !== 'boolean') return fail('请选择是否存在资金损失')
      if (!text(body, 'complaintType') || !text(body, 'complaintDetail')) return fail('请完善举报内容')
      if (!text(body, 'voucherUrl')) return fail('请上传图片凭证')
      return ok(undefined, '举报成功')
    },
  },
}
