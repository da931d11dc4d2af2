// What the profile screen shows of a technician's public card: the header lines, the three
// figures, the service area, the certificates with their type names and the review chips.
import type { MerchantProfileCard } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { resolveCertificateTypeName, type CertificateTypeNameMap } from '@/utils/certificate-type'
import { gradeFrameUrl } from '@/utils/grade-frame'
import { asList, asNumber, asText, commaEntries, isBlank } from '@/utils/read'

export const UNTYPED_CERTIFICATE = '资质证书'
const ENTRY_SEPARATOR = ' | '

export interface CertificateTile {
  /** the front picture; empty when the certificate has none */
  picture: string
  name: string
  /** its place among the pictured certificates; undefined without a picture */
  previewIndex?: number
}

export interface ReviewChip {
  tag: string
  /** the count as it arrived */
  count: string
  chosen: boolean
}

export interface ProfileView {
  /** the level's frame around the photo; none for level 0 */
  frame?: string
  photo: string
  /** the first character and "师傅"; empty without a name */
  name: string
  experience: string
  primary: string
  /** "其他擅长：…"; absent without further categories */
  others?: string
  /** empty for no rating: only the icon shows */
  score: string
  doneCount: string
  punctuality: string
  city: string
  /** absent without service areas */
  coverage?: string
  certificates: CertificateTile[]
  /** the front pictures of the certificates that have one, in order */
  pictures: string[]
  chips: ReviewChip[]
}

const joined = (value: unknown): string => commaEntries(value).join(ENTRY_SEPARATOR)

/** 0, empty or unreadable years count as one. */
function yearsOf(value: unknown): number {
  const years = asNumber(value)
  return years ? years : 1
}

/** 0 and empty are "nothing yet". */
const isZeroOrBlank = (value: unknown): boolean => isBlank(value) || asNumber(value) === 0

export function certificateTiles(card: MerchantProfileCard, names: CertificateTypeNameMap): CertificateTile[] {
  let pictured = 0
  return asList<Record<string, unknown>>(card.merchantCertificateList, { records: true }).map((certificate) => {
    const picture = asText(certificate.certificateFrontPic).trim()
    const name = resolveCertificateTypeName(certificate.certificateType, names) || UNTYPED_CERTIFICATE
    return picture ? { picture, name, previewIndex: pictured++ } : { picture, name }
  })
}

/** The screen's view of the card (an empty card before the first answer); `chosen` marks one chip. */
export function profileView(card: MerchantProfileCard, names: CertificateTypeNameMap, chosen?: number): ProfileView {
  const name = Array.from(asText(card.contactName).trim())[0]
  const others = joined(card.productCateStr)
  const coverage = joined(card.coverage)
  const certificates = certificateTiles(card, names)
  return {
    frame: gradeFrameUrl(card.grade),
    photo: asText(card.photoUrl).trim() || defaultAvatar,
    name: name ? `${name}师傅` : '',
    experience: `专业工程师｜${yearsOf(card.workYear)}年经验`,
    primary: joined(card.primaryCateStr),
    ...(others ? { others: `其他擅长：${others}` } : {}),
    score: isZeroOrBlank(card.score) ? '' : asText(card.score),
    doneCount: isBlank(card.doneCount) ? '0' : asText(card.doneCount),
    punctuality: isZeroOrBlank(card.punctualityRate) ? '100%' : `${asText(card.punctualityRate)}%`,
    city: asText(card.city),
    ...(coverage ? { coverage } : {}),
    certificates,
    pictures: certificates.filter((tile) => tile.previewIndex !== undefined).map((tile) => tile.picture),
    chips: asList<Record<string, unknown>>(card.merchantCommentTagList, { records: true }).map((chip, index) => ({
      tag: asText(chip.tag),
      count: asText(chip.count),
      chosen: index === chosen,
    })),
  }
}
