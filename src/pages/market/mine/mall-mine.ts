// The mall's mine page: the order shortcuts into the mall order list and the three points
// tasks it shows with its own points. `SignInfoFlags` is the part of the sign-in page's read
// (`getSignInfo`) this page looks at.
import { mediaBase } from '@/config/settings'
import { pageUrl, type PageUrl } from '@/runtime'
import { isOn } from '@/utils/read'

/** The done flags of `getSignInfo`'s `data` that this page reads. */
export interface SignInfoFlags {
  isForum?: unknown
  isConcernOfficial?: unknown
}

export const MALL_ORDERS: PageUrl = '/pages/market/orders'

/** The shortcuts into the mall order list: position i opens its tab `index` i. */
export const ORDER_SHORTCUTS = ['待支付', '待发货', '待收货', '已完成'].map((label, index) => ({
  label,
  url: pageUrl(MALL_ORDERS, { index: String(index) }),
  icon: `${mediaBase}img/mall/order-${index}.png`,
}))

export type MineTaskKey = 'doneOrder' | 'forum' | 'concernOfficial'

export interface MineTask {
  key: MineTaskKey
  title: string
  points: number
  line: string
  doneLabel: string
  todoLabel: string
  /** the flag of `getSignInfo` that marks it done; none: never done */
  flag?: keyof SignInfoFlags
  icon: string
}

export const MINE_TASKS: readonly MineTask[] = [
  { key: 'doneOrder', title: '完成订单', points: 2, line: '每完成订单一次', doneLabel: '已完成', todoLabel: '去完成', icon: `${mediaBase}img/mall/task-order.png` },
  { key: 'forum', title: '每日首次发布动态', points: 10, line: '完成每日动态发布', doneLabel: '已发布', todoLabel: '去发布', flag: 'isForum', icon: `${mediaBase}img/mall/task-forum.png` },
  {
    key: 'concernOfficial',
    title: '关注Korvani公众号',
    points: 5,
    line: '方便查看最新消息 关注',
    doneLabel: '已关注',
    todoLabel: '去关注',
    flag: 'isConcernOfficial',
    icon: `${mediaBase}img/mall/task-official.png`,
  },
]

export function isTaskDone(task: MineTask, flags: SignInfoFlags): boolean {
  return task.flag !== undefined && isOn(flags[task.flag])
}

/** Where a task not yet done leads; the official account is opened apart, done or not. */
export const TASK_TARGETS: Readonly<Record<MineTaskKey, { tab: '/pages/index/index' } | { page: PageUrl } | undefined>> = {
  doneOrder: { tab: '/pages/index/index' },
  forum: { page: '/pages/message/issue' },
  concernOfficial: undefined,
}
