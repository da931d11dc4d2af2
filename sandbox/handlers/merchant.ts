// The technician's own records.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type Handler, type HandlerEntry } from '../envelope.ts'
import { findByPhone } from './team.ts'

/** Both queries answer the full record: the sandbox keeps one copy per technician. */
const findMerchant: Handler = (body, state, ctx) => {
  const uuid = text(body, 'merchantUuid') || ctx.merchant?.record.merchantUuid || ''
  const merchant = state.merchants.get(uuid)
  return merchant ? ok(merchant.record) : fail('师傅信息不存在')
}

export const NOT_OWN_PROFILE = '只能查看本人的资料'

/** The full profile, identity card included, goes only to the technician it belongs to. */
const findOwnProfile: Handler = (body, state, ctx) => {
  const own = ctx.merchant?.record.merchantUuid
  const asked = text(body, 'merchantUuid')
  return own && asked !== '' && asked !== own ? fail(NOT_OWN_PROFILE) : findMerchant(body, state, ctx)
}

export const merchantHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  // by phone (my team's and the search's look-up) or by id (the own record)
  'merchant/inquiryMerchant': { handle: (body, state, ctx) => ('mobileNo' in body ? findByPhone(body, state, ctx) : findMerchant(body, state, ctx)) },
  'merchant/findMerchantMessage': { handle: findOwnProfile },

  // os 1 Android, 2 iOS; the record keeps the last id bound on each.
  'merchant/bindCid': {
    handle: (body, _state, ctx) => {
      const record = ctx.merchant?.record
      const cid = text(body, 'cid')
      if (!record || cid === '') return fail('缺少推送标识')
      const os = num(body, 'os')
      if (os === 1) record.acId = cid
      else if (os === 2) record.icId = cid
      return ok()
    },
  },
}
