// Bodies and answers of the daily sign-in, its make-up days, the points settings and the
// prize for 30 invitations.
import type { MallProduct } from './mall'
import type { InviteAwardAnswer } from './poster'
import type { EmptyBody, OpenRecord } from './shell'

/** One signed day of the summary. */
export interface SignRecord extends OpenRecord {
  /** "yyyy-mm-dd" */
  merchantSignDate?: string
}

/** `SignInSummary`: the sign-in page's data. */
export interface SignInSummary extends OpenRecord {
  merchantSignList?: SignRecord[]
  /** done flags of the tasks `forum`, `concernOfficial`, `isAutonym` and `certification` */
  isForum?: boolean
  isConcernOfficial?: boolean
  isAutonym?: boolean
  certification?: boolean
  coiledSignCount?: number | string
  /** the streak in days */
  maxCoiledSignCount?: number | string
  /** the prize for 30 invitations has been claimed */
  is30Reward?: boolean
  /** successful invitations */
  inviteCount?: number | string
  /** the prize for 30 invitations */
  productIntegral?: MallProduct
}

/** `SignSettings`: points by node and task key. */
export type SignSettings = OpenRecord & Partial<Record<PointsKey, number | string>>

/** The keys of the streak nodes, the invitation nodes and the tasks whose points the settings give. */
export type PointsKey =
  | 'everyFewDays3Calculus'
  | 'everyFewDays15Calculus'
  | 'attendanceCountsCalculus'
  | 'invite5'
  | 'invite10'
  | 'invitePresent'
  | PointsTaskKey

export type PointsTaskKey = 'doneOrder' | 'forum' | 'concernOfficial' | 'isAutonym' | 'certification'

/** `PointsTask`: one task of the points centre. */
export interface PointsTask {
  key: PointsTaskKey
  /** a picture on the media host */
  icon: string
  taskTit: string
  /** points */
  sort: number
  taskDes: string
  doneBtn: string
  todoBtn: string
  /** done */
  flag: boolean
  /** the page the task opens; none for the official account */
  path?: string
}

export interface MakeUpBody {
  /** the day to make up, "yyyy-mm-dd" */
  merchantSignDate: string
}

export interface SignInBodies {
  getSignInfo: EmptyBody
  getSignSetting: EmptyBody
  daySign: EmptyBody
  agoSign: MakeUpBody
  getInviteAward: EmptyBody
}

export interface SignInAnswers {
  getSignInfo: SignInSummary
  getSignSetting: SignSettings
  getInviteAward: InviteAwardAnswer
}
