// The sign-in page's rules: the streak and invitation nodes with their default points (the
// settings' points are read in utils/points-tasks.ts), the two progress bars, and how a summary
// is read.
import type { PointsKey, SignInSummary } from '@/config/bodies'
import type { ResponseEnvelope } from '@/config/types'
import { utcDayValue } from '@/utils/date-text'
import { taskReward } from '@/utils/invite-progress'
import { asCount, asList, asNumber, asRecord, asText, isOn } from '@/utils/read'


export const SIGN_SHARE_CODE = 17
export const SIGN_PATH = '/pages/welfare/sign'
/** The timeline share leads to the lucky wheel, under the sign-in page's title. */
export const TIMELINE_SHARE = { title: '签到领积分、积分兑好礼！', path: '/pages/welfare/prize' } as const
export const MADE_UP_TEXT = '补签成功'

export interface StreakNode {
  key: PointsKey
  /** points */
  sort: number
  day: string
}

/** The 7-day node shows the 3-day key's points: the settings carry no key of their own for it. */
export const STREAK_NODES: readonly StreakNode[] = [
  { key: 'everyFewDays3Calculus', sort: 0, day: '3天' },
  { key: 'everyFewDays3Calculus', sort: 0, day: '7天' },
  { key: 'everyFewDays15Calculus', sort: 0, day: '15天' },
  { key: 'attendanceCountsCalculus', sort: 0, day: '30天' },
]

export interface InviteNode {
  key: PointsKey
  /** points; the prize node shows a picture instead */
  sort: number
  /** invitations needed */
  task: number
}

export const INVITE_NODES: readonly InviteNode[] = [
  { key: 'invite5', sort: 50, task: 5 },
  { key: 'invite10', sort: 1, task: 10 },
  { key: 'invitePresent', sort: 0, task: 30 },
]

const STREAK_STEPS: readonly [from: number, percent: number][] = [
  [30, 100],
  [20, 90],
  [15, 80],
  [10, 60],
  [7, 49],
  [5, 30],
  [3, 20],
  [1, 7],
]

/** The streak bar's fill in percent. */
export function streakPercent(streak: number): number {
  return STREAK_STEPS.find(([from]) => streak >= from)?.[1] ?? 0
}

/** "已成功邀请" n "名师傅，" and what the invitations bring. */
export function inviteLine(invited: number, prizeName: string): string {
  return `已成功邀请${invited}名师傅，${taskReward(invited, prizeName)}`
}

/** What the page takes from a summary; the signed days as midnight-UTC values, unreadable ones left out. */
export function readSummary(data: unknown) {
  const summary = asRecord<SignInSummary>(data)
  const prize = asRecord(summary.productIntegral)
  const signedDays = asList<Record<string, unknown>>(summary.merchantSignList, { records: true })
    .map((record) => utcDayValue(record.merchantSignDate))
    .filter((value): value is number => value !== undefined)
  return {
    summary,
    signedDays,
    streak: asCount(summary.maxCoiledSignCount),
    coiled: asCount(summary.coiledSignCount),
    claimed: isOn(summary.is30Reward),
    invited: asCount(summary.inviteCount),
    prizePic: asText(prize.productPic),
    prizeName: asText(prize.productName),
  }
}

/** A day chosen before today's day of the month is a make-up; any other is today's sign-in. */
export function isMakeUpDay(date: string, today: Date): boolean {
  const day = Number(date.slice(8, 10))
  return Number.isFinite(day) && day < today.getDate()
}

/** The text of a refusal that the request client has not already shown (it speaks for -1, 401 and 403). */
export function refusalText(res: ResponseEnvelope): string {
  const code = asNumber(res.code)
  return code === -1 || code === 401 || code === 403 ? '' : asText(res.msg)
}
