// The progress page's rules: the statuses it can show, the texts and the current stage of the
// normalised status ("approved" reads as "assessing"), the stage bar, the rows of the status card
// and its reason box and tip, which look at the status as it came.
import type { CityPartnerApplication } from '@/config/bodies'
import { CITY_PARTNER_STAGES } from '@/utils/city-partner'
import { asText, ownValue } from '@/utils/read'

export const VALID_STATUSES: readonly string[] = ['pending', 'assessing', 'approved', 'rejected', 'certified', 'assessment_failed']

export const isValidStatus = (status: string): boolean => VALID_STATUSES.includes(status)

/** "approved" (review passed, assessment not begun) shows as "assessing". */
export const normaliseStatus = (status: string): string => (status === 'approved' ? 'assessing' : status)

export interface StatusTexts {
  text: string
  headline: string
  description: string
  /** the current stage, 1 to 4 */
  stage: number
}

const STATUS_TEXTS = {
  pending: { text: '待资料审核', headline: '平台正在审核您的资料', description: '审核约 1–3 个工作日，请保持手机畅通', stage: 2 },
  assessing: { text: '平台考核中', headline: '资料已通过，考核进行中', description: '考核通过后将发放授权证书并开通运营账户', stage: 3 },
  certified: { text: '已授权', headline: '您已成为城市合伙人', description: '授权证书已发放，运营账户将尽快开通', stage: 4 },
  rejected: { text: '资料已驳回', headline: '请修改资料后重新提交', description: '请根据驳回原因完善资料后再次申请', stage: 1 },
  assessment_failed: { text: '考核未通过', headline: '可重新申请或联系运营', description: '如有疑问请联系平台运营了解详情', stage: 3 },
} as const satisfies Record<string, StatusTexts>

/** The header's texts and the current stage of a status; none for one the page cannot show. */
export function statusTexts(status: string): StatusTexts | undefined {
  return ownValue(STATUS_TEXTS, normaliseStatus(status))
}

export type StageState = 'done' | 'current' | 'todo'

export interface StageView {
  name: string
  number: number
  state: StageState
}

/** The four stages: those before the current one done, the current one highlighted. */
export function stageBar(current: number): StageView[] {
  return CITY_PARTNER_STAGES.map((name, index) => {
    const number = index + 1
    return { name, number, state: number < current ? 'done' : number === current ? 'current' : 'todo' }
  })
}

export interface DetailRow {
  label: string
  value: string
}

function scopeText(scopeLevel: string): string {
  if (scopeLevel === 'province') return '省合伙人'
  if (scopeLevel === 'city') return '市合伙人'
  return ''
}

function regionText(detail: CityPartnerApplication): string {
  const province = asText(detail.province)
  if (province === '') return ''
  if (asText(detail.scopeLevel) === 'province') return `${province}（全省）`
  return [province, asText(detail.city)].filter((part) => part !== '').join(' ')
}

/** The card's rows, each only with a value; "考核时间" never for a "pending" application. */
export function detailRows(detail: CityPartnerApplication, status: string): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '申请单号', value: asText(detail.applicationNo) },
    { label: '提交时间', value: asText(detail.applicationTime) },
    { label: '主体名称', value: asText(detail.companyName) },
    { label: '合伙级别', value: scopeText(asText(detail.scopeLevel)) },
    { label: '意向区域', value: regionText(detail) },
    { label: '资料审核时间', value: asText(detail.verifyTime) },
    { label: '考核时间', value: status === 'pending' ? '' : asText(detail.assessmentTime) },
  ]
  return rows.filter((row) => row.value !== '')
}

/** The certificate's rows, each only with a value. */
export function certificateRows(detail: CityPartnerApplication): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '证书编号', value: asText(detail.certificateNo) },
    { label: '发证时间', value: asText(detail.certificateIssuedTime) },
  ]
  return rows.filter((row) => row.value !== '')
}

/** Why a review refused the application or the assessment failed, with the fallback of each. */
export function reasonBox(detail: CityPartnerApplication, status: string): DetailRow | undefined {
  const reason = asText(detail.rejectionReason)
  if (status === 'rejected') return { label: '资料驳回原因', value: reason || '未填写原因' }
  if (status === 'assessment_failed') return { label: '考核未通过说明', value: reason || '未填写说明' }
  return undefined
}

const TIPS = {
  pending: '平台正在审核您提交的资料，请耐心等待。资料审核通过后，平台还将对您进行考核。',
  // "assessing" as it came: "approved" has no tip
  assessing: '资料审核已通过，平台正在对您进行考核。考核通过后将发放授权证书、开通城市运营账户，您方可正式成为城市合伙人。',
} as const

export const statusTip = (status: string): string => ownValue(TIPS, status) ?? ''

/** "重新申请" for a rejection or a failed assessment. */
export const canReapply = (status: string): boolean => ['rejected', 'assessment_failed'].includes(normaliseStatus(status))
