// What the settle-in review page shows of an application: every value with its fallback, the
// lists of names joined by "、", the pictures the preview walks through, and the decision area
// by the application's status. Values may arrive as digit texts or be missing altogether.
import type { MerchantApplication } from '@/config/bodies'
import type { ReviewStatusMap } from '@/composables/useReviewFrame'
import { asText, commaEntries, isValue } from '@/utils/read'

/** Comma-joined names as one text: the empty entries dropped, the rest joined by "、". */
export function formatCateText(text: unknown): string {
  return commaEntries(text).join('、')
}

/** The pictures the preview shows, in the page's order, the empty ones left out. */
export function auditImageList(record: Partial<MerchantApplication> | undefined): string[] {
  return [record?.photoUrl, record?.idCard1, record?.idCard2, record?.selfiePic].map(asText).filter((url) => url !== '')
}

/** A value or the fallback shown in grey in its place. */
export interface ShownValue {
  text: string
  /** the text is the fallback */
  missing: boolean
}

const orFallback = (text: string, fallback: string): ShownValue => (text === '' ? { text: fallback, missing: true } : { text, missing: false })

export interface ApplicationView {
  photoUrl: string
  idCard1: string
  idCard2: string
  selfiePic: string
  contactName: string
  sex: string
  idCardNo: string
  idCardAddress: string
  validity: string
  mobileNo: ShownValue
  standbyMobileNo: ShownValue
  workYear: ShownValue
  team: ShownValue
  primaryCates: ShownValue
  /** empty: the row is left out */
  otherCates: string
  region: string
  address: string
  coverage: ShownValue
}

const NOT_FILLED = '未填写'
const NOT_CHOSEN = '请选择'

function teamText(value: unknown): string {
  if (isValue(value, 1)) return '有'
  if (isValue(value, 0)) return '无'
  return ''
}

function validityText(start: string, end: string): string {
  return start === '' && end === '' ? '请输入有效时间' : `${start}-${end}`
}

/** The page's texts for a record, or for none yet (the fallbacks throughout). */
export function applicationView(record: Partial<MerchantApplication> | undefined): ApplicationView {
  const field = (name: keyof MerchantApplication): string => asText(record?.[name])
  const region = [field('province'), field('city'), field('district')].join('')
  return {
    photoUrl: field('photoUrl'),
    idCard1: field('idCard1'),
    idCard2: field('idCard2'),
    selfiePic: field('selfiePic'),
    contactName: field('contactName'),
    sex: isValue(record?.sex, 2) ? '女' : '男',
    idCardNo: field('idCardNo'),
    idCardAddress: field('idCardAddress'),
    validity: validityText(field('idCardStartTime'), field('idCardEndTime')),
    mobileNo: orFallback(field('mobileNo'), NOT_FILLED),
    standbyMobileNo: orFallback(field('standbyMobileNo'), NOT_FILLED),
    workYear: orFallback(field('workYear'), NOT_FILLED),
    team: orFallback(teamText(record?.hasConstructionTeam), NOT_FILLED),
    primaryCates: orFallback(formatCateText(record?.primaryProductCateStr), NOT_FILLED),
    otherCates: formatCateText(record?.productCateStr),
    region: region === '' ? NOT_CHOSEN : region,
    address: field('merchantAddress') || NOT_CHOSEN,
    coverage: orFallback(formatCateText(record?.coverage), NOT_FILLED),
  }
}

/** Only a pending application (0) can be decided; any other status shows the grey block. */
export const APPLICATION_STATUS: ReviewStatusMap = {
  decide: 0,
  verdicts: { 1: '已通过审核', 2: '未通过审核', 3: '已注销' },
  blockOtherwise: true,
}
