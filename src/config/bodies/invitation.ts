// Bodies and answers of the invitation page: the promoters' ranking (the request client adds
// `identity` 2) and the address of the technician's own mini-program code picture.
import type { EmptyBody, OpenRecord } from './shell'

/** `ShareRankingEntry`: one row of the ranking, in the order shown. */
export interface ShareRankingEntry extends OpenRecord {
  /** the position shown from the fourth row on */
  rank?: number | string | null
  /** the promoter's phone number */
  phoneNo?: string | null
  /** his share of the rewards in yuan, shown as received */
  rewardAmount?: number | string | null
}

export interface MasterAppletCode extends OpenRecord {
  merchantAppletCode?: string | null
}

export interface InvitationBodies {
  getShareRanking: EmptyBody
  getMasterAppletCode: EmptyBody
}

export interface InvitationAnswers {
  getShareRanking: ShareRankingEntry[] | null
  getMasterAppletCode: MasterAppletCode | null
}
