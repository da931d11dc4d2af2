// Bodies and answers of the daily sign-in's reads: the technician's sign-in summary with the
// done flags of the points tasks, and the points settings by node and task key. The member
// centre and the points centre read them; flags and counts may arrive as digit texts.
import type { MallProduct } from './mall'
import type { EmptyBody, OpenRecord } from './shell'

/** A number as the server sends it: a number or its digit text. */
type Numeric = number | string

/** A done flag as the server sends it: true, a number other than 0 or a non-empty text count as done. */
export type TaskFlag = boolean | Numeric | null

/** One signed day of the summary. */
export interface SignInDay extends OpenRecord {
  /** "yyyy-mm-dd" */
  merchantSignDate?: string | null
}

/** `SignInSummary`: the answer of `getSignInfo`. */
export interface SignInSummary extends OpenRecord {
  merchantSignList?: SignInDay[] | null
  /** done flags of the tasks `forum`, `concernOfficial`, `isAutonym` and `certification` */
  isForum?: TaskFlag
  isConcernOfficial?: TaskFlag
  isAutonym?: TaskFlag
  certification?: TaskFlag
  coiledSignCount?: Numeric | null
  /** the streak in days */
  maxCoiledSignCount?: Numeric | null
  /** the prize for 30 invitations has been claimed */
  is30Reward?: TaskFlag
  inviteCount?: Numeric | null
  /** the prize for 30 invitations */
  productIntegral?: MallProduct | null
}

/** `SignSettings`: the answer of `getSignSetting`, points by node or task key; keys that name nothing are ignored. */
export interface SignSettings extends OpenRecord {
  everyFewDays3Calculus?: Numeric | null
  everyFewDays15Calculus?: Numeric | null
  attendanceCountsCalculus?: Numeric | null
  invite5?: Numeric | null
  invite10?: Numeric | null
  invitePresent?: Numeric | null
  doneOrder?: Numeric | null
  forum?: Numeric | null
  concernOfficial?: Numeric | null
  isAutonym?: Numeric | null
  certification?: Numeric | null
}

export interface SignInBodies {
  getSignInfo: EmptyBody
  getSignSetting: EmptyBody
}

export interface SignInAnswers {
  getSignInfo: SignInSummary
  getSignSetting: SignSettings
}
