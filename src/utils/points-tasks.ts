// The points tasks of the points centre, the member centre and the mall's mine page: what each
// is worth by default, how it reads when done, where it leads, which flag of the sign-in summary
// marks it done, and the points the settings give by key. A page may show some of the tasks
// with pictures of its own.
import type { PointsKey, PointsTask, PointsTaskKey, SignInSummary } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import { asNumber, asRecord, isOn } from './read'

const icon = (name: string): string => `${mediaBase}img/welfare/task-${name}.png`

/** The five tasks in their order, undone and with their default points. */
export const POINTS_TASKS: readonly PointsTask[] = [
  { key: 'doneOrder', icon: icon('order'), taskTit: '完成订单', sort: 2, taskDes: '每完成订单一次', doneBtn: '已完成', todoBtn: '去完成', flag: false, path: '/pages/index/index' },
  { key: 'forum', icon: icon('forum'), taskTit: '每日首次发布动态', sort: 10, taskDes: '完成每日动态发布', doneBtn: '已发布', todoBtn: '去发布', flag: false, path: '/pages/message/issue' },
  { key: 'concernOfficial', icon: icon('official'), taskTit: '关注Korvani公众号', sort: 5, taskDes: '方便查看最新消息 关注', doneBtn: '已关注', todoBtn: '去关注', flag: false },
  { key: 'isAutonym', icon: icon('settle'), taskTit: '完成入驻', sort: 10, taskDes: '完成入驻', doneBtn: '已入驻', todoBtn: '去入驻', flag: false, path: '/pages/public/registerMerchantV2/index' },
  { key: 'certification', icon: icon('certificate'), taskTit: '资质认证', sort: 30, taskDes: '完成资质认证', doneBtn: '已认证', todoBtn: '去认证', flag: false, path: '/pages/usertab/certificate' },
]

/** The summary's done flag of each task; "完成订单" has none and is never done. */
export const TASK_FLAGS = {
  doneOrder: undefined,
  forum: 'isForum',
  concernOfficial: 'isConcernOfficial',
  isAutonym: 'isAutonym',
  certification: 'certification',
} as const satisfies Record<PointsTaskKey, keyof SignInSummary | undefined>

/** The done flags a summary gives; flags may arrive as numbers or texts ("1" is done, "0" is not). */
export function taskFlags(summary: unknown): Record<PointsTaskKey, boolean> {
  const record = asRecord<SignInSummary>(summary)
  const done = (key: PointsTaskKey): boolean => {
    const flag = TASK_FLAGS[key]
    return flag !== undefined && isOn(record[flag])
  }
  return { doneOrder: false, forum: done('forum'), concernOfficial: done('concernOfficial'), isAutonym: done('isAutonym'), certification: done('certification') }
}

const POINTS_KEYS = new Set<string>([
  'everyFewDays3Calculus',
  'everyFewDays15Calculus',
  'attendanceCountsCalculus',
  'invite5',
  'invite10',
  'invitePresent',
  ...POINTS_TASKS.map((task) => task.key),
])

/** The points a settings answer gives: only the known keys, only numbers; other keys are ignored. */
export function settingsPoints(data: unknown): Partial<Record<PointsKey, number>> {
  const points: Partial<Record<PointsKey, number>> = {}
  for (const [key, value] of Object.entries(asRecord(data))) {
    const sort = asNumber(value)
    if (POINTS_KEYS.has(key) && sort !== undefined) points[key as PointsKey] = sort
  }
  return points
}

/** The items with the points the settings give their key; the others keep their own. */
export function withPoints<T extends { key: PointsKey; sort: number }>(items: readonly T[], points: Partial<Record<PointsKey, number>>): T[] {
  return items.map((item) => {
    const sort = points[item.key]
    return sort === undefined ? { ...item } : { ...item, sort }
  })
}

export interface PointsTaskOptions {
  /** the tasks a page shows, in the table's order; all five when absent */
  only?: readonly PointsTaskKey[]
  /** a page's own pictures by task */
  icons?: Partial<Record<PointsTaskKey, string>>
  /** the points of the settings; the table's own when absent */
  points?: Partial<Record<PointsKey, number>>
  /** the done flags; none done when absent */
  flags?: Record<PointsTaskKey, boolean>
}

/** A page's tasks: a new list on every call, with its pictures, the points and the done flags. */
export function pointsTasks({ only, icons = {}, points = {}, flags }: PointsTaskOptions = {}): PointsTask[] {
  const shown = only ? POINTS_TASKS.filter((task) => only.includes(task.key)) : POINTS_TASKS
  return withPoints(shown, points).map((task) => ({ ...task, icon: icons[task.key] ?? task.icon, flag: flags?.[task.key] ?? false }))
}
