// The settle-in form's rules, apart from its state: the fresh record, how a reloaded
// application is settled, the checks of each step and of the submission (each a table of
// rules tested in order, the first failing one giving its text), the submission body, and the
// sex, date and certificate-name texts.
import dayjs from 'dayjs'
import type { ApplyMerchantBody, ConstructionTeam, MerchantApplication, OpenRecord } from '@/config/bodies'
import type { PlatformName } from '@/platform'
import { resolveCertificateTypeName, type CertificateTypeNameMap } from './certificate-type'
import { asList, asNumber, asRecord, isBlank, isRecord } from './read'
import { validateMobileNo } from './util'

/** The answer code after which the wizard is left and the application not sent again. */
export const APPLY_CLOSED_ERROR = 'ErrorCode.Merchant.0005'

export const NEW_APPLICATION_TEXT = '提交入驻申请'
export const AMEND_APPLICATION_TEXT = '修改并提交'
/** The certificate-names text while the technician has none. */
export const NO_CERTIFICATES_TEXT = '请上传'

/** A fresh form: every field at its default, the technician's own number filled in. */
export function createDefaultDetailwrap(mobile = ''): MerchantApplication {
  return {
    idCard1: '',
    idCard2: '',
    contactName: '',
    idCardNo: '',
    sex: '',
    idCardAddress: '',
    idCardStartTime: '',
    idCardEndTime: '',
    photoUrl: '',
    healthCard: '',
    province: '',
    city: '',
    district: '',
    coverage: '',
    merchantAddress: '',
    primaryProductCateStr: '',
    productCateStr: '',
    mobileNo: mobile,
    workYear: '',
    standbyMobileNo: '',
    selfiePic: '',
    hasConstructionTeam: null,
  }
}

/** `isEnter` 2 (refused) or 3 (under review), also as digit text: an earlier application exists. */
export function hasEarlierApplication(isEnter: unknown): boolean {
  const value = typeof isEnter === 'string' && !/^\d+$/.test(isEnter.trim()) ? undefined : asNumber(isEnter)
  return value === 2 || value === 3
}

const filled = (value: unknown): boolean => !isBlank(value)
const anyFilled = (record: OpenRecord, fields: readonly string[]): boolean => fields.some((field) => filled(record[field]))

const IDENTITY_FIELDS = ['idCard1', 'idCard2', 'contactName', 'idCardNo'] as const
const SERVICE_FIELDS = ['city', 'merchantAddress', 'coverage', 'primaryProductCateStr', 'productCateStr'] as const

function loadedSex(record: OpenRecord): number | string {
  const sex = record.sex
  if (!anyFilled(record, IDENTITY_FIELDS)) return ''
  if (sex === 1 || sex === '1' || sex === '男') return sex === '男' ? 1 : sex
  if (sex === 2 || sex === '2' || sex === '女') return sex === '女' ? 2 : sex
  return ''
}

function loadedTeam(record: OpenRecord): ConstructionTeam {
  const team = record.hasConstructionTeam
  if (team === 1 || team === '1' || team === true) return 1
  if ((team === 0 || team === '0' || team === false) && anyFilled(record, SERVICE_FIELDS)) return 0
  return null
}

/**
 * A reloaded application as the form takes it: a sex kept only beside some identity field
 * (an answer of an empty step 1 carries a default), and a "no team" kept only beside some
 * step-2 field, so an unanswered switch stays unanswered.
 */
export function normalizeLoadedApplication(record: unknown): OpenRecord {
  if (!isRecord(record)) return {}
  return { ...record, sex: loadedSex(record), hasConstructionTeam: loadedTeam(record) }
}

// ---- checks ------------------------------------------------------------------------------

/** One check: passes, or its text is shown. */
export type FormRule = readonly [passes: (form: MerchantApplication, limit: number) => boolean, text: string | ((limit: number) => string)]

const has =
  (field: keyof MerchantApplication) =>
  (form: MerchantApplication): boolean =>
    filled(form[field])

/** The district names of `coverage`: split at ",", trimmed, empty pieces dropped. */
export function coverageNames(coverage: unknown): string[] {
  return typeof coverage === 'string' ? coverage.split(',').map((name) => name.trim()).filter(Boolean) : []
}

/** A positive limit, or 0 for none. */
export function coverageLimit(value: unknown): number {
  const limit = asNumber(value)
  return limit !== undefined && limit > 0 ? limit : 0
}

const withinLimit = (form: MerchantApplication, limit: number): boolean => limit <= 0 || coverageNames(form.coverage).length <= limit
const limitText = (limit: number): string => `所选服务区域数不能大于${limit}`

export const STEP1_RULES: readonly FormRule[] = [
  [has('idCard1'), '请上传身份证正面照片'],
  [has('idCard2'), '请上传身份证反面照片'],
  [has('contactName'), '请输入您的姓名'],
  [has('idCardNo'), '请输入您的身份证号码'],
  [(form) => [1, 2, '1', '2'].includes(form.sex), '请选择性别'],
  [has('idCardAddress'), '请输入您的身份证地址'],
  [(form) => filled(form.idCardStartTime) && filled(form.idCardEndTime), '请选择身份证有效时间'],
  [has('photoUrl'), '请上传头像'],
  [has('mobileNo'), '请输入联系方式'],
  [(form) => isBlank(form.standbyMobileNo) || validateMobileNo(form.standbyMobileNo), '请输入正确的紧急联系手机号'],
  [has('selfiePic'), '请上传人脸图像'],
]

export const STEP2_RULES: readonly FormRule[] = [
  [has('city'), '请选择区域'],
  [has('merchantAddress'), '请选择服务地址'],
  [has('coverage'), '请选择服务区域'],
  [has('primaryProductCateStr'), '请选择技能标签'],
  [has('productCateStr'), '请选择其他擅长'],
  [withinLimit, limitText],
]

export const STEP3_RULES: readonly FormRule[] = [[has('workYear'), '请选择从业年限']]

/** The submission's own checks; the agreements are tested after them. */
export const SUBMISSION_RULES: readonly FormRule[] = [
  [has('idCard1'), '请上传身份证正面照片'],
  [has('idCard2'), '请上传身份证反面照片'],
  [has('photoUrl'), '请上传头像'],
  [has('mobileNo'), '请输入联系方式'],
  [has('workYear'), '请输入工作年限'],
  [has('city'), '请选择区域'],
  [has('productCateStr'), '请选择服务类目'],
  [withinLimit, limitText],
  [has('selfiePic'), '请上传人脸图像'],
]

/** The text of the first rule the form fails, or undefined when it passes them all. */
export function firstFailure(rules: readonly FormRule[], form: MerchantApplication, limit = 0): string | undefined {
  for (const [passes, text] of rules) {
    if (!passes(form, limit)) return typeof text === 'function' ? text(limit) : text
  }
  return undefined
}

/** What the two agreement ticks still lack, or undefined when both are ticked. */
export function agreementFailure(agreedService: boolean, agreedPrivacy: boolean): string | undefined {
  if (agreedService && agreedPrivacy) return undefined
  if (!agreedService && !agreedPrivacy) return '请先同意用户协议和隐私政策'
  return agreedService ? '请先同意个人信息保护政策' : '请先同意Korvani师傅入驻服务协议'
}

// ---- submission --------------------------------------------------------------------------

const PLATFORM_TAGS: Partial<Record<PlatformName, 'app-android' | 'app-ios'>> = { android: 'app-android', ios: 'app-ios' }

/**
 * The body of a submission: the fixed list of fields as the form holds them, so the keys a
 * reload brought (the application's key, status and refusal) never go back to the server.
 */
export function buildApplySubmission(form: MerchantApplication, system: PlatformName): ApplyMerchantBody {
  const team: unknown = form.hasConstructionTeam
  const tag = PLATFORM_TAGS[system]
  return {
    idCard1: form.idCard1,
    idCard2: form.idCard2,
    contactName: form.contactName,
    sex: form.sex,
    mobileNo: form.mobileNo,
    idCardNo: form.idCardNo,
    idCardStartTime: form.idCardStartTime,
    idCardEndTime: form.idCardEndTime,
    merchantAddress: form.merchantAddress,
    photoUrl: form.photoUrl,
    healthCard: form.healthCard,
    province: form.province,
    city: form.city,
    district: form.district,
    standbyMobileNo: form.standbyMobileNo,
    ...(isBlank(form.latitude) ? {} : { latitude: form.latitude }),
    ...(isBlank(form.longitude) ? {} : { longitude: form.longitude }),
    coverage: form.coverage,
    primaryProductCateStr: form.primaryProductCateStr,
    productCateStr: form.productCateStr,
    workYear: form.workYear,
    idCardAddress: form.idCardAddress,
    selfiePic: form.selfiePic,
    hasConstructionTeam: team === 1 || team === true ? 1 : 0,
    ...(tag ? { platform: tag } : {}),
  }
}

// ---- texts -------------------------------------------------------------------------------

/** "男" or "女" for the values that mean them; the empty text for anything else. */
export function formatSex(value: unknown): string {
  if (value === 1 || value === '1' || value === '男') return '男'
  if (value === 2 || value === '2' || value === '女') return '女'
  return ''
}

/** A date text as it is; a time value as its local date YYYY-MM-DD; empty for nothing. */
export function formatTime(value: unknown): string {
  if (isBlank(value)) return ''
  if (typeof value === 'string' && value.includes('-')) return value
  const time = typeof value === 'number' ? value : asNumber(value)
  if (time === undefined) return ''
  const day = dayjs(time)
  return day.isValid() ? day.format('YYYY-MM-DD') : ''
}

/**
 * The type names of the technician's certificates in their order, joined by ","; empty when
 * he has none. A certificate without a type names nothing.
 */
export function certificateNames(certificates: unknown, names: CertificateTypeNameMap): string {
  return asList(certificates)
    .map((certificate) => resolveCertificateTypeName(asRecord<{ certificateType: unknown }>(certificate).certificateType, names))
    .filter(Boolean)
    .join(',')
}
