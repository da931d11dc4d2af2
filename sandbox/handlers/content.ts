// Agreements and activity pages.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'

/**
 * Each lookup finds its record in the sandbox state by the keys in the body, and answers a failure
 * message when none matches.
 */
export const contentHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/agreement/getOne': {
    handle: (body, state) => {
      // Without an `identity` the technician side, 2, is taken; `agreementType` has no such
      // default and must match exactly.
      const identity = num(body, 'identity') ?? 2
      const type = num(body, 'agreementType')
      const agreement = state.agreements.find((a) => a.agreementType === type && a.identity === identity)
      return agreement ? ok(agreement) : fail('协议内容暂未配置')
    },
  },

  'public/activityTemplateByUuid': {
    handle: (body, state) => {
      const uuid = text(body, 'activityTemplateUuid')
      const template = state.activityTemplates.find((t) => t.activityTemplateUuid === uuid)
      return template ? ok(template) : fail('活动不存在或已结束')
    },
  },
}
