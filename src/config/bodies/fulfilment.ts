// Bodies and answers of the order-fulfilment screens: the order detail with its appointment,
// check-in, hang-up and transfer, parts and completion, and the finished and after-sale detail.
import type { OpenRecord } from './shell'
import type { OrderAfterSale, OrderKeyBody, OrderProduct, OrderParamRow, SaleKeyBody, ServiceOrderStatus } from './intake'

// ---- order detail ----------------------------------------------------------------------

/** A line of parts or repair fee on an order; a saved line keeps the server's further fields. */
export interface MaterialLine extends OpenRecord {
  /** 1 part, 2 repair fee; "1" and "2" count the same */
  type?: number | string | null
  /** the part's name (part lines only) */
  productName?: string | null
  /** how many; may carry a unit word ("3个") */
  count?: number | string | null
  /** a part's unit price, or a repair-fee line's amount */
  money?: number | string | null
  /** always empty from the editors */
  voucherUrl?: string | null
  /** display position, from 1 */
  sortAsc?: number | string | null
}

/** The detail of one of the technician's orders. Media fields are comma-joined address texts. */
export interface OrderDetail extends OpenRecord {
  orderNo?: string
  orderStatus?: ServiceOrderStatus | ''
  orderType?: number | string
  /** the first item is the one shown */
  orderProductDTOList?: OrderProduct[] | null
  /** the price shown to the technician; `productAmount` stands in when absent or null */
  merchantSeePrice?: number | string | null
  productAmount?: number | string | null
  /** the ordered quantity */
  productUnit?: number | string
  deliveryProvince?: string
  deliveryCity?: string
  deliveryArea?: string
  deliveryStreet?: string
  deliveryAddressDTO?:
    | (OpenRecord & { latitude?: number | string; longitude?: number | string; name?: string; province?: string; city?: string; area?: string; street?: string })
    | null
  deliveryName?: string
  deliveryContactNo?: string
  /** "2024-09-23 13:34:00"; absent before an appointment */
  appointmentStartTime?: string | null
  orderProductParamDTO?: OrderParamRow[] | null
  /** what the customer pays: service, materials and repair fee together */
  orderAmount?: number | string | null
  /** the platform's commission percent */
  commonCommission?: number | string | null
  /** the settled amount of a finished order */
  settlementPrice?: number | string | null
  materialDTOList?: MaterialLine[] | null
  voucherUrls?: string
  /** the customer's remark */
  memo?: string | null
  accessoryUrls?: string
  /** the technician's check-in photo */
  visitUrl?: string
  /** the customer's survey pictures and videos */
  pictureUrl?: string
  videoUrl?: string
  waitAcceptancePic?: string
  waitAcceptanceVideo?: string
  /** one address: the installation acceptance form */
  receiptUrl?: string
  /** the customer's reason for rejecting the completed work */
  acceptanceRejectionRemark?: string | null
  orderTime?: string
  serviceStartTime?: string
  serviceEndTime?: string
}

// ---- parts, materials and completion -----------------------------------------------------

/** The order's whole list of lines, saved in one go with the purchase vouchers. */
export interface SaveMaterialBody {
  orderNo: string
  /** comma-joined voucher picture addresses */
  voucherUrls: string
  list: MaterialLine[]
}

// ---- finished and after-sale detail --------------------------------------------------------

/** The detail of an after-sale or refund record, with the order it is about. */
export interface OrderAfterSaleDetail extends Omit<OrderAfterSale, 'orderDTO'> {
  orderDTO?: OrderDetail | null
  /** the customer's pictures: a list of addresses (a comma-joined text is read too) */
  imageUrlList?: string[] | string | null
  /** the amount asked back, shown as it came */
  afterSaleAmount?: number | string | null
  timeApplication?: string | null
}

/** Bodies of the order-fulfilment functions. */
export interface FulfilmentBodies {
  getMyOrdersDetail: OrderKeyBody
  saveMaterial: SaveMaterialBody
  afterSaleDetail: SaleKeyBody
}

/** Answer `data` of the order-fulfilment functions. */
export interface FulfilmentAnswers {
  getMyOrdersDetail: OrderDetail
  afterSaleDetail: OrderAfterSaleDetail
}
