// The technician's own records.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type Handler, type HandlerEntry } from '../envelope.ts'
import { lookedUp, technicianById } from '../teams.ts'
import { findByPhone } from './team.ts'

export const NO_MERCHANT = '师傅信息不存在'

/**
 * By id: the full record (one copy per technician) to its owner; of another technician only what
 * other technicians see of him, as the look-up by phone answers it: never his identity number or
 * card pictures, his address, emergency phone or position.
 */
const findMerchant: Handler = (body, state, ctx) => {
  const own = ctx.merchant?.record
  const uuid = text(body, 'merchantUuid') || own?.merchantUuid || ''
  if (own && uuid === own.merchantUuid) return ok(own)
  const technician = technicianById(state, uuid)
  return technician ? ok(lookedUp(technician)) : fail(NO_MERCHANT)
}

export const NOT_OWN_PROFILE = '只能查看本人的资料'

/** The full profile, identity card included, goes only to the technician it belongs to. */
const findOwnProfile: Handler = (body, state, ctx) => {
  const own = ctx.merchant?.record.merchantUuid
  const asked = text(body, 'merchantUuid')
  return own && asked !== '' && asked !== own ? fail(NOT_OWN_PROFILE) : findMerchant(body, state, ctx)
}

export const merchantHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  // by phone (my team's and the search's look-up) or by id (the own record, another's public one)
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
