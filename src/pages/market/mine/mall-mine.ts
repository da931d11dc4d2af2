// The mall's mine page: the order shortcuts into the mall order list and which of the points
// tasks (utils/points-tasks.ts) it shows.
import { mediaBase } from '@/config/settings'
import { pageUrl, type PageUrl } from '@/runtime'
import type { PointsTaskOptions } from '@/utils/points-tasks'

export const MALL_ORDERS: PageUrl = '/pages/market/orders'

/** The shortcuts into the mall order list: position i opens its tab `index` i. */
export const ORDER_SHORTCUTS = ['待支付', '待发货', '待收货', '已完成'].map((label, index) => ({
  label,
  url: pageUrl(MALL_ORDERS, { index: String(index) }),
  icon: `${mediaBase}img/mall/order-${index}.png`,
}))

/** The three points tasks this page shows, at their default points, with the mall's own pictures. */
export const MINE_TASKS = {
  only: ['doneOrder', 'forum', 'concernOfficial'],
  icons: {
    doneOrder: `${mediaBase}img/mall/task-order.png`,
    forum: `${mediaBase}img/mall/task-forum.png`,
    concernOfficial: `${mediaBase}img/mall/task-official.png`,
  },
} as const satisfies PointsTaskOptions
