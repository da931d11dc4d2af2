// The technician's proofs: his vehicle, one certificate per type and his work experience,
// submitted for review ("merchant/updateAuthentication") and read back
// ("merchant/findByAuthentication"). Both act only on the record of the technician the token
// names; a submission creates or replaces the proof's fields and waits for review again (1).
// The records live in the technician's own record, so the profile read shows them too.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { randomHex } from '../state.ts'
import { submitted } from '../submissions.ts'
import type { MerchantRecord, ResponseEnvelope } from '../types.ts'
import { isEnabledCertificateType } from './certificate-types.ts'

export const NOT_OWN_PROOF = '只能查看和提交本人的认证'
export const UNKNOWN_ACTION = '认证类型错误'
export const DISABLED_TYPE = '证书类型无效或已停用'

/**
 * Tests length and the absence of white space only: 京A12345 has 7 characters and passes, 京A1234
 * has 6 and is refused.
 */
const PLATE = /^\S{7,8}$/
/**
 * Tests the written form: 2029-01-01 passes, 2029/01/01 does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
const MOST_PROVE_PICTURES = 5

type Fields = Record<string, unknown>

/**
 * Gives the object nested under a field, or an empty one when it is missing, null, an array or a
 * plain value. A submission without its proof thus ends in an ordinary refusal and not in a thrown
 * error.
 */
const fieldsOf = (body: Fields, field: string): Fields => {
  const value = body[field]
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {}
}

/**
 * Blank entries don't count: 'a,,b' gives 2, while ',' and '' give 0.
 */
const pictureCount = (joined: string): number => joined.split(',').filter((entry) => entry.trim() !== '').length

/**
 * Spread last into each new proof, so a submission always starts at status 1 with no cause. A
 * status sent by the caller has no effect, as the handlers pick their fields by name.
 */
const WAITING = { auditStatus: 1, refusalCause: '' }

/**
 * Returns the refusal text, or undefined once the proof is written. All checks must come before
 * the first write, so that a refused submission leaves the record as it was.
 */
type Submit = (fields: Fields, record: MerchantRecord) => string | undefined

/**
 * Keyed by the body's actionType; `field` names the object in the body that holds the proof.
 */
const SUBMISSIONS: Readonly<Record<number, { field: string; submit: Submit }>> = {
  1: {
    field: 'merchantVehicle',
    submit: (fields, record) => {
      const vehicle = {
        vehicleMsg: text(fields, 'vehicleMsg'),
        vehicleNo: text(fields, 'vehicleNo'),
        licenseFrontPic: text(fields, 'licenseFrontPic'),
        licenseReversePic: text(fields, 'licenseReversePic'),
        vehiclePic: text(fields, 'vehiclePic'),
      }
      if (vehicle.vehicleMsg === '') return '请输入车辆信息'
      if (!PLATE.test(vehicle.vehicleNo)) return '车牌号格式错误'
      if (vehicle.licenseFrontPic === '' || vehicle.licenseReversePic === '') return '请上传行驶证照片'
      if (pictureCount(vehicle.vehiclePic) === 0) return '请上传车辆照片'
      // A replaced vehicle keeps its key; a new one is drawn only when there is no vehicle or its
      // key is empty.
      const merchantVehicleUuid = text(record.merchantVehicle ?? {}, 'merchantVehicleUuid') || `mv-${randomHex(6)}`
      // Passing through submitted() matters to the review handlers: they ask isLaterSubmission()
      // about the record and refuse a link issued for the one before.
      record.merchantVehicle = submitted({ merchantVehicleUuid, ...vehicle, ...WAITING })
      return undefined
    },
  },
  2: {
    field: 'merchantCertificate',
    submit: (fields, record) => {
      const certificateType = num(fields, 'certificateType')
      const certificate = { certificateFrontPic: text(fields, 'certificateFrontPic'), startTime: text(fields, 'startTime'), endTime: text(fields, 'endTime') }
      // A missing type and a disabled one get the same refusal.
      if (certificateType === undefined || !isEnabledCertificateType(certificateType)) return DISABLED_TYPE
      if (certificate.certificateFrontPic === '') return '请上传证书照片'
      if (!DATE.test(certificate.startTime) || !DATE.test(certificate.endTime)) return '请选择证书有效期'
      const list = record.merchantCertificateList
      // The held type may be a digit text. Without Number(), '4' would not match 4 and a second
      // certificate of that type would be added.
      const at = list.findIndex((held) => Number(held.certificateType) === certificateType)
      const merchantCertificateUuid = (at >= 0 ? list[at].merchantCertificateUuid : undefined) || `mc-${randomHex(6)}`
      const next = submitted({ merchantCertificateUuid, certificateType, ...certificate, ...WAITING })
      // Writing at the found index keeps one certificate per type and its place in the list.
      if (at >= 0) list[at] = next
      else list.push(next)
      return undefined
    },
  },
  3: {
    field: 'merchantUndergo',
    submit: (fields, record) => {
      // the name is kept as typed
      const owningPlatform = typeof fields.owningPlatform === 'string' ? fields.owningPlatform : ''
      const provePic = text(fields, 'provePic')
      if (owningPlatform === '') return '请填写所属平台'
      const pictures = pictureCount(provePic)
      // One to five pictures pass; 0 and 6 are refused.
      if (pictures === 0 || pictures > MOST_PROVE_PICTURES) return `请上传1~${MOST_PROVE_PICTURES}张经验证明图片`
      const merchantUndergoUuid = text(record.merchantUndergo ?? {}, 'merchantUndergoUuid') || `mu-${randomHex(6)}`
      record.merchantUndergo = submitted({ merchantUndergoUuid, owningPlatform, provePic, ...WAITING })
      return undefined
    },
  },
}

/** The caller's record when the body names him, or the refusal. */
function ownRecord(body: Fields, record: MerchantRecord | undefined): MerchantRecord | ResponseEnvelope<never> {
  // No record means the token led to no technician; this comes first because the next line reads
  // the record's key.
  if (!record) return fail('师傅信息不存在')
  return text(body, 'merchantUuid') === record.merchantUuid ? record : fail(NOT_OWN_PROOF)
}

/**
 * Tells the two results of ownRecord apart by a key that a refusal, made of code and msg, does not
 * have.
 */
const isRecord = (value: MerchantRecord | ResponseEnvelope<never>): value is MerchantRecord => 'merchantUuid' in value

export const proofHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/updateAuthentication': {
    handle: (body, _state, ctx) => {
      const record = ownRecord(body, ctx.merchant?.record)
      if (!isRecord(record)) return record
      // A missing actionType becomes -1, which has no entry, and so ends as an unknown action like
      // 4 does.
      const kind = SUBMISSIONS[num(body, 'actionType') ?? -1]
      if (!kind) return fail(UNKNOWN_ACTION)
      const refusal = kind.submit(fieldsOf(body, kind.field), record)
      return refusal === undefined ? ok() : fail(refusal)
    },
  },

  'merchant/findByAuthentication': {
    handle: (body, _state, ctx) => {
      const record = ownRecord(body, ctx.merchant?.record)
      if (!isRecord(record)) return record
      // Vehicle and work experience are answered as they are held, only the certificate inside a
      // wrapper. Reads change nothing, so they work at any audit status.
      switch (num(body, 'actionType')) {
        case 1:
          return ok(record.merchantVehicle)
        case 3:
          return ok(record.merchantUndergo)
        case 2: {
          const type = num(fieldsOf(body, 'merchantCertificate'), 'certificateType')
          // A request that names no type is refused, unlike one whose type has no certificate,
          // which is answered with null.
          if (type === undefined) return fail('缺少证书类型')
          const found = record.merchantCertificateList.find((held) => Number(held.certificateType) === type)
          // the platform hands a certificate wrapped
          return ok(found ? { merchantCertificate: found } : null)
        }
        default:
          return fail(UNKNOWN_ACTION)
      }
    },
  },
}
