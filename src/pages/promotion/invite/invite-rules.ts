// The invitation page's fixed pictures and rules: the three styles of card, poster and thumbnail,
// the ranking rows (medals for the first three positions, the entry's own rank after them, the
// phone masked), the share path, and the place of the code on a poster.
import type { ShareRankingEntry } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import { maskContactPhone } from '@/utils/money-helpers'
import { asText } from '@/utils/read'
import { withReferral } from '@/utils/share'

const folder = `${mediaBase}img/invite/`
const styles = [1, 2, 3] as const

export const CARD_IMAGES: readonly string[] = styles.map((n) => `${folder}card-${n}.png`)
export const POSTER_IMAGES: readonly string[] = styles.map((n) => `${folder}poster-${n}.png`)
export const THUMB_IMAGES: readonly string[] = styles.map((n) => `${folder}thumb-${n}.png`)
const MEDALS: readonly string[] = styles.map((n) => `${mediaBase}img/rank/place-${n}.png`)

export const SHARE_TITLE = '邀请好友下单,即可获得订单分成奖励'

/** "/pages/index/index?number=" with the technician's mobile number (empty before it loaded) and "&side=2". */
export const invitePath = (mobileNo: unknown): string => withReferral('/pages/index/index', asText(mobileNo))

export interface RankingRow {
  /** the medal of the first three positions */
  medal?: string
  /** the entry's own rank, from the fourth position on */
  rank: string
  phone: string
  reward: string
}

/**
 * A ranking row at `position` (from 0). The server may send the promoters' numbers in clear:
 * the first three digits and the last four are shown, as an already masked number shows.
 */
export function rankingRow(entry: ShareRankingEntry, position: number): RankingRow {
  return {
    ...(position < 3 ? { medal: MEDALS[position] } : {}),
    rank: position < 3 ? '' : asText(entry.rank),
    phone: maskContactPhone(asText(entry.phoneNo)),
    reward: asText(entry.rewardAmount),
  }
}

export interface Square {
  x: number
  y: number
  side: number
}

export interface PosterLayout {
  /** the white ground of the code */
  ground: Square
  code: Square
}

/**
 * Where the code goes on a poster of `width` × `height` px: a white square of 24 % of the width,
 * 4 % of the width from the right and from the bottom edge (the width in both places), and the
 * code 1 % of the width inside it.
 */
export function posterLayout(width: number, height: number): PosterLayout {
  const side = 0.24 * width
  const margin = 0.04 * width
  const inset = 0.01 * width
  const x = width - side - margin
  const y = height - side - margin
  return { ground: { x, y, side }, code: { x: x + inset, y: y + inset, side: side - 2 * inset } }
}
