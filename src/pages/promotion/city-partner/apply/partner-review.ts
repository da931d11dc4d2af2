// The city-partner review's rules: whether the page's query opens the review, the signed link
// it names (nothing is asked with one of its three values missing or a `ts` of 0), and the
// application as the reviewer reads it, every value with its fallback.
import type { CityPartnerReviewBody, CityPartnerReviewDetail } from '@/config/bodies'
import type { PageQuery } from '@/runtime'
import { asText } from '@/utils/read'
import { readSignedLink } from '@/utils/signed-link'
import { normalizePhotoUrls } from './partner-form'

export const REVIEW_TEXTS = {
  incomplete: '审核链接参数不完整',
  loading: '加载中…',
  refused: '操作失败，请重试',
  confirmTitle: '确认通过',
  confirmContent: '通过后申请将进入平台考核阶段',
  approved: '已通过资料审核',
  rejected: '已驳回申请',
} as const

/** The review opens for `audit` "1" (or the number 1); any other value opens the form. */
export function isReviewQuery(query: Readonly<Record<string, unknown>>): boolean {
  return query.audit === '1' || query.audit === 1
}

/** The link's values for every call, or undefined when one is missing (a `ts` of 0 counts as missing). */
export function reviewLinkOf(query: PageQuery): Pick<CityPartnerReviewBody, 'applicationUuid' | 'ts' | 'sign'> | undefined {
  const link = readSignedLink(query, ['applicationUuid'])
  if (link.missing.length > 0 || link.ts === undefined || link.ts === 0) return undefined
  return { applicationUuid: link.keys.applicationUuid, ts: link.ts, sign: link.sign }
}

export type ReviewTone = 'pending' | 'approved' | 'rejected' | 'neutral'

// compared as texts exactly: the number 0 is no waiting application
const TONES: ReadonlyMap<unknown, ReviewTone> = new Map<unknown, ReviewTone>([
  ['0', 'pending'],
  ['1', 'approved'],
  ['2', 'rejected'],
])

const orDash = (value: unknown): string => asText(value) || '-'

/** What the review shows of an application. */
export interface ReviewView {
  scopeLabel: string
  region: string
  statusLabel: string
  tone: ReviewTone
  /** "驳回" and "通过" show */
  decidable: boolean
  applicationNo: string
  typeLabel: string
  companyName: string
  contactName: string
  /** empty: nothing to dial */
  phone: string
  merchant: string
  address: string
  mainBusiness: string
  intro: string
  materialsTitle: string
  /** the licence block shows (every type but a person or team) */
  showLicence: boolean
  licence: string
  photos: string[]
  rejectionReason: string
}

export function reviewView(detail: CityPartnerReviewDetail): ReviewView {
  const province = asText(detail.province)
  const personal = detail.partnerType === 'personal'
  const provinceScope = detail.scopeLevel === 'province'
  const region = provinceScope ? province : [province, asText(detail.city)].filter((part) => part !== '').join(' ')
  const merchantPhone = asText(detail.merchantPhone)
  return {
    scopeLabel: provinceScope ? '省合伙人' : '市合伙人',
    region: region || '-',
    statusLabel: asText(detail.statusLabel) || '待审核',
    tone: TONES.get(detail.applicationStatus) ?? 'neutral',
    decidable: detail.applicationStatus === '0',
    applicationNo: orDash(detail.applicationNo),
    typeLabel: personal ? '个人/团队' : '企业',
    companyName: orDash(detail.companyName),
    contactName: orDash(detail.contactName),
    phone: asText(detail.contactPhone),
    merchant: orDash(detail.merchantName) + (merchantPhone === '' ? '' : ` ${merchantPhone}`),
    address: asText(detail.address) || '未填写',
    mainBusiness: orDash(detail.mainBusiness),
    intro: asText(detail.companyIntro) || '未填写',
    materialsTitle: personal ? '城市拓展能力' : '资质材料',
    showLicence: !personal,
    licence: asText(detail.businessLicenseUrl),
    photos: normalizePhotoUrls(detail.companyPhotoUrls),
    rejectionReason: asText(detail.rejectionReason),
  }
}

/** The preview's list: the licence, then the photos, empty ones left out. */
export function reviewImageList(view: Pick<ReviewView, 'showLicence' | 'licence' | 'photos'>): string[] {
  return [view.showLicence ? view.licence : '', ...view.photos].filter((address) => address !== '')
}
