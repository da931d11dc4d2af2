// What the penalty list and detail show alike: the fine and the points deducted exactly as the
// server sent them (no rounding, no currency sign), the record's pictures, and the detail's
// address.
import type { PenaltyRecord } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import { pageUrl, type PageUrl } from '@/runtime'
import { splitMediaUrls } from '@/utils/media-url'
import { asText } from '@/utils/read'

export const NO_RECORDS_TEXT = '暂无记录'

/** The header picture of the detail and the stamp on its first card. */
export const PENALTY_PICTURES = {
  header: `${mediaBase}img/appeal/header.svg`,
  stamp: `${mediaBase}img/appeal/stamp.svg`,
} as const

/** The two numbers of "扣款…元，扣除服务分…分", as texts of what was sent. */
export function penaltyAmounts(record: PenaltyRecord): { forfeit: string; score: string } {
  return { forfeit: asText(record.forfeitAmount), score: asText(record.subtractCreditScore) }
}

/** The record's pictures, one a comma-separated entry, the empty ones left out. */
export function penaltyPictures(record: PenaltyRecord): string[] {
  return splitMediaUrls(record.pictureUrls)
}

export function penaltyDetailUrl(record: PenaltyRecord): PageUrl {
  return pageUrl('/pages/appeal/detail', { id: asText(record.userComplaintUuid) })
}
