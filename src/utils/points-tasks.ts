// The points tasks of the member centre and the points centre: their table (titles, points at
// first, descriptions, button texts, destinations), the done flags that the sign-in summary
// carries and the points that the settings record names by task key.
import type { SignInSummary, SignSettings } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import { asRecord, ownValue } from './read'

export type PointsTaskKey = 'doneOrder' | 'forum' | 'concernOfficial' | 'isAutonym' | 'certification'

export interface PointsTask {
  key: PointsTaskKey
  icon: string
  taskTit: string
  /** the points, as the settings record gives them */
  sort: number | string
  taskDes: string
  doneBtn: string
  todoBtn: string
  flag: boolean
  /** the page the button opens; none for a task that opens nothing */
  path?: string
}

export const HOME_TAB_PATH = '/pages/index/index'

const icon = (key: PointsTaskKey): string => `${mediaBase}img/points/task-${key}.png`

/** The summary's field that marks each task done; `doneOrder` is never done. */
export const TASK_FLAG_FIELDS = {
  forum: 'isForum',
  concernOfficial: 'isConcernOfficial',
  isAutonym: 'isAutonym',
  certification: 'certification',
} as const satisfies Partial<Record<PointsTaskKey, keyof SignInSummary>>

/** The five tasks in their order, with the points at first; a new list on every call. */
export function pointsTasks(): PointsTask[] {
  const task = (key: PointsTaskKey, taskTit: string, sort: number, taskDes: string, doneBtn: string, todoBtn: string, path?: string): PointsTask => ({
    key,
    icon: icon(key),
    taskTit,
    sort,
    taskDes,
    doneBtn,
    todoBtn,
    flag: false,
    ...(path ? { path } : {}),
  })
  return [
    task('doneOrder', '完成订单', 2, '每完成订单一次', '已完成', '去完成', HOME_TAB_PATH),
    task('forum', '每日首次发布动态', 10, '完成每日动态发布', '已发布', '去发布', '/pages/message/issue'),
    task('concernOfficial', '关注Korvani公众号', 5, '方便查看最新消息 关注', '已关注', '去关注'),
    task('isAutonym', '完成入驻', 10, '完成入驻', '已入驻', '去入驻', '/pages/public/registerMerchantV2/index'),
    task('certification', '资质认证', 30, '完成资质认证', '已认证', '去认证', '/pages/usertab/certificate'),
  ]
}

/** Done: true, a number other than 0 or a non-empty text; false, 0, empty and absent are not. */
export function isTaskDone(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag)
  if (typeof flag === 'string') return flag !== ''
  return false
}

/** Sets each task's done flag from the summary (`doneOrder` keeps its own). */
export function applyTaskFlags(tasks: PointsTask[], summary: unknown): void {
  const record = asRecord<SignInSummary>(summary)
  for (const task of tasks) {
    const field = ownValue(TASK_FLAG_FIELDS, task.key)
    if (field) task.flag = isTaskDone(record[field])
  }
}

/** Every item whose key the settings name takes that value as its points; the others keep theirs. */
export function applyPoints<T extends { key: string; sort: number | string }>(items: T[], settings: unknown): void {
  const record = asRecord<SignSettings>(settings)
  for (const item of items) {
    if (!Object.hasOwn(record, item.key)) continue
    const value = record[item.key]
    if (typeof value === 'number' || typeof value === 'string') item.sort = value
  }
}
