// The mall order list's rules: its seven status tabs and the tab a query opens, the body of a
// page of orders, and what an order card shows (one line in full, or the pictures of all lines
// with their count and total) with the buttons of its status.
import type { ExchangeLogBody, PointsOrder, PointsOrderLine, PointsOrderStatus } from '@/config/bodies'
import type { PageRequestFields } from '@/composables/usePagedList'
import { formatAmountForDisplay, readAmount, roundMoney } from '@/utils/money-helpers'
import { labelOf, orderLines, orderStatusOf, ORDER_STATUS_LABELS, yuanText } from '@/utils/mall-orders'
import { asNumber, asText } from '@/utils/read'

export const PAGE_SIZE = 10

/** The tabs in order; "全部" has no status. */
export const ORDER_TABS: readonly { name: string; status?: PointsOrderStatus }[] = [
  { name: '全部' },
  { name: '待支付', status: 0 },
  { name: '待发货', status: 1 },
  { name: '待收货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '已取消', status: 5 },
  { name: '已关闭', status: 6 },
]
export const LAST_TAB = ORDER_TABS.length - 1

export const EMPTY_TEXT = '您还没有相关订单'

/** The tab a query's `index` opens: `index` i (0 to 5) is the tab after "全部" at i; anything else "全部". */
export function tabOfIndex(index: string | undefined): number {
  const position = asNumber(index)
  return position !== undefined && Number.isInteger(position) && position >= 0 && position < LAST_TAB ? position + 1 : 0
}

/** A page of the tab's orders, of every kind. */
export function exchangeLogBody(tab: number, page: PageRequestFields): ExchangeLogBody {
  const status = ORDER_TABS[tab]?.status
  return { pageNo: page.pageNo, pageSize: page.pageSize, orderStatusList: status === undefined ? [] : [status], orderType: [] }
}

export type OrderButton = 'cancel' | 'address' | 'pay' | 'refund' | 'urge' | 'receive' | 'delete'

export const BUTTON_TEXTS: Readonly<Record<OrderButton, string>> = {
  cancel: '取消订单',
  address: '修改地址',
  pay: '继续付款',
  refund: '申请退款',
  urge: '催发货',
  receive: '确认收货',
  delete: '删除订单',
}

/** The buttons drawn as the card's main action. */
export const MAIN_BUTTONS: ReadonlySet<OrderButton> = new Set(['pay', 'urge', 'receive'])

/** The card's buttons by its status, left to right; none for a status outside the table. */
const BUTTONS: ReadonlyMap<number, readonly OrderButton[]> = new Map([
  [0, ['cancel', 'address', 'pay']],
  [1, ['refund', 'urge']],
  [2, ['refund', 'receive']],
  [3, ['delete']],
  [5, ['delete']],
  [6, ['delete']],
] as const)

/** Cancelled and closed orders show no amount. */
const WITHOUT_AMOUNT: ReadonlySet<number> = new Set([5, 6])

/** What the one-line card shows of its line. */
export interface SingleLineView {
  picture: string
  name: string
  /** "￥" and the market price to two decimals */
  market: string
  sku: string
  /** "×" and the quantity */
  unit: string
  /** the order's status label */
  status: string
}

export interface OrderCardView {
  orderNo: string
  /** the card of an order with exactly one line */
  single?: SingleLineView
  /** the pictures of all lines (an order of several lines, or none) */
  pictures: string[]
  /** the number of lines */
  count: number
  /** "需付款" or "实付"; none for a cancelled or closed order */
  amountLabel?: string
  /** "￥" and the amount */
  amount: string
  /** a tap on the card opens the detail */
  opens: boolean
  buttons: readonly OrderButton[]
}

const amountOf = (value: unknown): number => {
  const amount = readAmount(value)
  return Number.isNaN(amount) ? 0 : amount
}

/** The total of several lines: each line's amount times its quantity, summed, then rounded to cents. */
export function linesTotal(lines: readonly PointsOrderLine[]): number {
  return roundMoney(lines.reduce((sum, line) => sum + amountOf(line.productAmount) * amountOf(line.productUnit), 0))
}

export function orderCardView(order: PointsOrder): OrderCardView {
  const lines = orderLines(order)
  const status = orderStatusOf(order)
  const showsAmount = status === undefined || !WITHOUT_AMOUNT.has(status)
  const [only] = lines
  const single: SingleLineView | undefined =
    lines.length === 1
      ? {
          picture: asText(only.productImageUrl),
          name: asText(only.productName),
          market: `￥${yuanText(only.marketAmount)}`,
          sku: asText(only.productSkuName),
          unit: `×${asText(only.productUnit)}`,
          status: labelOf(ORDER_STATUS_LABELS, order.orderStatus),
        }
      : undefined
  return {
    orderNo: asText(order.orderNo),
    single,
    pictures: single ? [] : lines.map((line) => asText(line.productImageUrl)),
    count: lines.length,
    amountLabel: showsAmount ? (status === 0 ? '需付款' : '实付') : undefined,
    amount: single ? `￥${yuanText(only.productAmount)}` : `￥${formatAmountForDisplay(linesTotal(lines))}`,
    opens: lines.length > 0,
    buttons: (status !== undefined && BUTTONS.get(status)) || [],
  }
}
