// The rows of my orders' after-sale lists: complaints and after-sales (`ts`), the refunds of
// ordinary orders and of projects (`tk`). A project refund is turned into the shape of an
// after-sale record, so one list and one set of actions serve both; what each card shows,
// the block under it and where it leads are plain functions of the row and the list key.
import type { OrderAfterSale, ProjectRefundRow } from '@/config/bodies'
import { pageUrl, type PageUrl } from '@/runtime'
import { asList, asNumber, asRecord, asText, isValue, ownValue } from '@/utils/read'
import { amountOf, countOf, type BlockLayout, type OrderCardView } from './order-lists'

/** The two types of the refund list: 标准订单 and 工程订单. */
export type RefundTab = 'regular' | 'project'

export const REFUND_TABS: readonly { tab: RefundTab; name: string }[] = [
  { tab: 'regular', name: '标准订单' },
  { tab: 'project', name: '工程订单' },
]

/** A project refund row in the shape of an `OrderAfterSale` (`mapProjectRefundItem`). */
export interface ProjectRefundItem extends OrderAfterSale {
  saleNo: string
  /** 0 while the refund waits for the technician, else 3 */
  status: 0 | 3
  /** `afterSalesStatus` as received */
  afterSaleStatus: ProjectRefundRow['afterSalesStatus']
  refundKind: 'project'
  projectUuid: string
  projectStatus: ProjectRefundRow['status']
  afterSaleDescription: string
}

/** A row of an after-sale list. */
export type AfterSaleRow = OrderAfterSale | ProjectRefundItem

export function isProjectRefund(row: AfterSaleRow): row is ProjectRefundItem {
  return row.refundKind === 'project'
}

export const PROJECT_ORDER_NAME = '工程订单'

export function mapProjectRefundItem(row: ProjectRefundRow): ProjectRefundItem {
  const projectNo = asText(row.projectNo)
  return {
    saleNo: projectNo,
    status: isValue(row.afterSalesStatus, 1) ? 0 : 3,
    afterSaleStatus: row.afterSalesStatus,
    refundKind: 'project',
    projectUuid: asText(row.projectUuid),
    projectStatus: row.status,
    afterSaleDescription: asText(row.afterSalesDescribe),
    orderDTO: {
      orderNo: projectNo,
      orderTime: row.projectTime,
      num: 1,
      appointmentStartTime: row.startTime,
      merchantSeePrice: row.settlementPrice,
      orderAmount: row.projectMoney,
      orderProductDTOList: [{ productName: asText(row.serveType) || asText(row.workType) || PROJECT_ORDER_NAME }],
      deliveryAddressDTO: {
        name: row.linkMan,
        area: `${asText(row.province)}${asText(row.city)}${asText(row.area)}`,
        street: asText(row.street),
      },
    },
  }
}

/** What the card shows of the record's order (after-sale and project cards alike). */
export function afterSaleCardView(row: AfterSaleRow): OrderCardView {
  const order = asRecord<NonNullable<OrderAfterSale['orderDTO']>>(row.orderDTO)
  const product = asRecord(asList(order.orderProductDTOList, { records: true })[0])
  const address = asRecord(order.deliveryAddressDTO)
  return {
    orderNo: asText(order.orderNo),
    productName: asText(product.productName),
    productImage: asText(product.productImageUrl),
    count: countOf(order.num),
    appointmentStartTime: asText(order.appointmentStartTime),
    customer: asText(address.name),
    address: `${asText(address.area)}${asText(address.street)}`,
    orderTime: asText(order.orderTime),
    amount: amountOf(order),
  }
}

/** What a button under an after-sale card asks for. */
export type AfterSaleAction = 'contact' | 'refuse' | 'agree'

export const REFUND_STATUS_TEXTS: Readonly<Record<number, string>> = { 1: '已同意', 2: '已拒绝' }
export const REFUNDED_TEXT = '已退款'

/** A refund still waiting for the technician: `status` 0, as a number or "0". */
export function isPendingRefund(row: AfterSaleRow): boolean {
  return isValue(row.status, 0)
}

const DECISION_BUTTONS: BlockLayout<AfterSaleAction>['buttons'] = [
  { label: '拒绝退款', action: 'refuse' },
  { label: '同意退款', action: 'agree' },
]

/** The block under an after-sale card: the description and a call (`ts`), or the decision (`tk`). */
export function afterSaleBlock(key: string, row: AfterSaleRow): BlockLayout<AfterSaleAction> {
  if (key === 'ts') {
    return { reason: { label: '问题描述', field: 'afterSaleDescription', empty: '无' }, buttons: [{ label: '联系处理', action: 'contact' }] }
  }
  if (isPendingRefund(row)) return { buttons: DECISION_BUTTONS }
  return { text: ownValue(REFUND_STATUS_TEXTS, asNumber(row.status)) || REFUNDED_TEXT, buttons: [] }
}

/** The project refund card's state beside its title, and its block. */
export function projectRefundState(row: ProjectRefundItem): { state: string; block: BlockLayout<AfterSaleAction> } {
  const approved = isValue(row.afterSaleStatus, 4)
  return {
    state: approved ? '后台审核通过' : '申请退款',
    block: row.status === 0 ? { buttons: DECISION_BUTTONS } : { text: approved ? '后台已审核，待退款' : REFUNDED_TEXT, buttons: [] },
  }
}

/** Where a card leads: the after-sale's detail under the list key, or the project. */
export function afterSaleUrl(key: string, row: AfterSaleRow): PageUrl {
  if (isProjectRefund(row)) return pageUrl('/pages/project/detail', { projectUuid: row.projectUuid, mine: 'y', status: asText(row.projectStatus) })
  return pageUrl('/pages/order/finishdetail', { saleNo: asText(row.saleNo), status: key })
}
