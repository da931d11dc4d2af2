// The frame drawn around a technician's photo by his deposit level (`MerchantGrade` 1 to 4):
// four pictures of the media host, one per level; level 0 and anything else have none.
import { mediaBase } from '@/config/settings'
import { asNumber } from './read'

const FRAMED_GRADES = [1, 2, 3, 4]

/** The frame picture of the level, or undefined for a photo without frame. */
export function gradeFrameUrl(grade: unknown): string | undefined {
  const level = asNumber(grade)
  return level !== undefined && FRAMED_GRADES.includes(level) ? `${mediaBase}img/grade/frame-${level}.png` : undefined
}
