// The points tasks of the points centre: what each is worth by default, how it reads when done,
// where it leads, and which flag of the sign-in summary marks it done.
import type { PointsTask, PointsTaskKey, SignInSummary } from '@/config/bodies'
import { mediaBase } from '@/config/settings'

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

/** The done flags a summary gives. */
export function taskFlags(summary: SignInSummary): Record<PointsTaskKey, boolean> {
  const done = (key: PointsTaskKey): boolean => {
    const flag = TASK_FLAGS[key]
    return flag !== undefined && summary[flag] === true
  }
  return { doneOrder: false, forum: done('forum'), concernOfficial: done('concernOfficial'), isAutonym: done('isAutonym'), certification: done('certification') }
}
