// The technician's business-card poster: what it draws, where, from which copy of his record.
// The poster reads other fields than the tab's header for like things (the deposit badge for
// `isBail` 1 only, the frame by `merchantInfo.grade`), as the card has always shown them.
import type { MerchantRecord } from '@/config/bodies'
import { companyName, defaultAvatar, mediaBase } from '@/config/settings'
import type { PosterElement, PosterSize } from '@/components/poster-painter/poster'
import { gradeFrameUrl } from '@/utils/grade-frame'
import { asText, isValue } from '@/utils/read'
import { isCertifi } from './mine-tab'

export const CARD_SIZE: PosterSize = { width: 680, height: 528 }
export const CARD_DRAWING_TEXT = '生成中,请稍后..'
export const CARD_SAVE_HINT = '点击预览后长按保存'

const picture = (name: string): string => `${mediaBase}img/card/${name}`

export const CARD_PICTURES = {
  background: picture('background.png'),
  cityIcon: picture('city.png'),
  bailBadge: picture('bail-badge.png'),
  certifiedBadge: picture('certified-badge.png'),
} as const

/** The main business line: the categories with " | " between them. */
export function myMajor(merchantInfo: MerchantRecord | undefined): string {
  return asText(merchantInfo?.primaryCateStr).split(',').join(' | ')
}

/** The service area line: the first six districts, "/" between them. */
export function myArea(merchantInfo: MerchantRecord | undefined): string {
  const coverage = asText(merchantInfo?.coverage)
  return coverage === '' ? '' : coverage.split(',').slice(0, 6).join('/')
}

export interface CardRecords {
  merchantInfo: MerchantRecord | undefined
  merchantMessage: MerchantRecord | undefined
  /** the technician's own mini-program code */
  codeUrl: string
}

const text = (value: string, left: number, top: number, size: number, color: string, more: { bold?: boolean; width?: number } = {}): PosterElement => ({
  kind: 'text',
  text: value,
  left,
  top,
  size,
  color,
  ...more,
})

const image = (src: string, left: number, top: number, width: number, height: number, round = false): PosterElement => ({
  kind: 'image',
  src,
  left,
  top,
  width,
  height,
  ...(round ? { round } : {}),
})

/** The poster's elements, in drawing order. */
export function cardElements({ merchantInfo, merchantMessage, codeUrl }: CardRecords): PosterElement[] {
  const frame = gradeFrameUrl(merchantInfo?.grade)
  const elements: (PosterElement | false | undefined)[] = [
    image(CARD_PICTURES.background, 0, 0, CARD_SIZE.width, CARD_SIZE.height),
    image(asText(merchantMessage?.photoUrl) || defaultAvatar, 74, 56, 120, 120, true),
    frame !== undefined && image(frame, 24, 16, 221, 182),
    text(asText(merchantMessage?.contactName), 271, 40, 36, '#333333', { bold: true }),
    image(CARD_PICTURES.cityIcon, 409, 40, 48, 48),
    text(asText(merchantMessage?.city), 457, 44, 28, '#F98F45'),
    text(companyName, 271, 98, 24, '#777777'),
    ...(isValue(merchantMessage?.isBail, 1) ? [image(CARD_PICTURES.bailBadge, 271, 147, 108, 33), text('保证金', 303, 151, 22, '#91644A')] : []),
    ...(isCertifi(merchantInfo) ? [image(CARD_PICTURES.certifiedBadge, 389, 147, 151, 30), text('资质已认证', 421, 151, 22, '#3D4C76')] : []),
    text('主要业务 :', 51, 222, 24, '#F98F45'),
    text(myMajor(merchantInfo), 180, 222, 24, '#333333'),
    text('服务区域 :', 51, 263, 24, '#F98F45'),
    text(myArea(merchantInfo), 180, 263, 24, '#333333', { width: 400 }),
    text('这是我的名片，请您惠存', 48, 377, 32, '#333333', { bold: true }),
    codeUrl !== '' && image(codeUrl, 478, 324, 160, 160, true),
  ]
  return elements.filter((element): element is PosterElement => Boolean(element))
}
