// Bodies and answers of the order-intake screens: the home and order tabs, the order pool,
// the pushed-order detail, quotes, my orders with their actions, refunds and transfers.
import type { EmptyBody, MerchantRecord, OpenRecord, Page, PageRequest } from './shell'

/** `orderType`: 1 fixed price, 2 and 5 quote, 3 deposit zone, 4 engineering; values arrive as numbers or digit texts. */
export type OrderType = number | string

/** Order status codes as the server sends them. */
export type ServiceOrderStatus =
  | 'ASSIGNED'
  | 'WAITVISIT'
  | 'SERVICE'
  | 'PENDING'
  | 'WAITACCEPTANCE'
  | 'PENDINGPAYMENT'
  | 'DONE'
  | 'EVALUATE'
  | 'CANCEL'
  | 'CLOSED'
  | 'TIMEOUTMISSED'
  | 'ERRORBOOKING'
  | 'WAITQUOTE'

// ---- home tab -------------------------------------------------------------------------

export interface PoolCountsBody {
  /** the designated-order sum of the order tab */
  isDesignate?: 0 | 1
}

export interface PoolCounts extends OpenRecord {
  pushCount?: { orderType: OrderType; count: number | string }[]
  designatePushCount?: number | string
}

/** The new-order alert voice: 1 female (switching order taking on brings it back), 2 male, 3 a sound, 4 mute. */
export type OrderAlertVoice = 1 | 2 | 3 | 4

export interface PopupBody {
  itemType: 2
}

export interface HomePopup extends OpenRecord {
  popupPic?: string
  pathUrl?: string
  /** 10 is the settle-in pop-up */
  popupType?: number | string
}

export interface HomeMenuEntry extends OpenRecord {
  name?: string
  icon?: string
  pageUrl?: string
}

export interface HomeAdvertBody {
  location: '首页'
}

export interface HomeAdvert extends OpenRecord {
  url?: string
  content?: string
  linkType?: number | string | null
}

export interface HomeAdverts extends OpenRecord {
  ads?: HomeAdvert[]
}

export interface GrabNoticeBody {
  count: number
}

export interface GrabNotice extends OpenRecord {
  merchantUuid?: string
  contactName?: string
  productName?: string
  orderAmount?: number | string
}

export interface AppVersionBody {
  /** 1 Android, else 2 */
  appType: 1 | 2
  isShow: 2
}

export interface AppVersionInfo extends OpenRecord {
  versionNo?: string
  isConstraint?: boolean | number | string
}

// ---- order tab and reminders ----------------------------------------------------------

/** Whole-number counters keyed by upper-case code (ASSIGNED, PROJECT_SERVICE, REGULAR_REFUND, …). */
export interface OrderCounts {
  [code: string]: number | string | undefined
}

export interface ReminderBody extends PageRequest {
  merchantUuid: string
}

export interface CustomerReminder extends OpenRecord {
  orderNo?: string
  productName?: string
  num?: number | string
  userName?: string
  appointmentStartTime?: string
  address?: string
  reminderTime?: string
}

export interface OrderKeyBody {
  orderNo: string
}

// ---- order pool, pushed detail and quotes ---------------------------------------------

export interface PushOrdersBody extends PageRequest {
  orderType?: OrderType
  isDesignate: 0 | 1
}

/** An open order as the pool lists it. */
export interface PoolItem extends OpenRecord {
  orderNo: string
  orderType?: OrderType
  /** 1 when another technician has taken it */
  isTakeOrders?: number | string
  goodsName?: string
  goodsCount?: number | string
  goodsImgUrl?: string
  area?: string
  street?: string
  latitude?: number | string
  longitude?: number | string
  residentDistance?: number | string
  doorStartDate?: string
  amount?: number | string
  myQuoteStatus?: number | string
  myQuoteAmount?: number | string
  quoteCount?: number | string
  remainQuoteSlots?: number | string
  /** an engineering order's service item */
  productCate?: string
  /** 1 by head count, 2 lump sum (`ServantType`) */
  servantType?: number | string
  /** big and small workers wanted; empty counts as 0 */
  bigWorkCount?: number | string
  minWorkCount?: number | string
  /** 1 paid online, any other value offline (`ProjectPayType`) */
  projectPayType?: number | string
}

export interface RushOrderBody {
  /** the row's own type; a pool row without one sends none */
  orderType?: OrderType
  orderNo: string
}

export interface RushOrderAnswer extends OpenRecord {
  /** the order's new status; for an engineering order the new project's `ProjectStatusCode` (3 or 4, maybe as text) */
  orderStatus?: ServiceOrderStatus | number | string
}

export interface PushOrderDetailBody {
  orderType: OrderType
  orderNo: string
}

export interface OrderProduct extends OpenRecord {
  productName?: string
  productImageUrl?: string
  /** the number of units, as a text */
  productUnit?: string | number
  productSkuDesc?: string
  productDTO?: OpenRecord & { memo?: string; productCateDTO?: OpenRecord & { cateName?: string } }
}

export interface OrderParamRow extends OpenRecord {
  name?: string
  value?: string
  price?: number | string
}

/** A pushed order before it is taken, in both layouts (normal and engineering). */
export interface PushedOrder extends OpenRecord {
  orderNo?: string
  orderTime?: string
  /** "" or "WAITQUOTE" while a quote order collects quotes; any other code (a `ServiceOrderStatus`, "QUOTED") once it does not */
  orderStatus?: ServiceOrderStatus | '' | string
  deliveryProvince?: string
  deliveryCity?: string
  deliveryArea?: string
  deliveryStreet?: string
  deliveryAddressDTO?: OpenRecord & { latitude?: number | string; longitude?: number | string }
  residentDistance?: number | string
  deliveryName?: string
  deliveryContactNo?: string
  appointmentStartTime?: string
  orderProductDTOList?: OrderProduct[]
  productUnit?: string
  orderProductParamDTO?: OrderParamRow[]
  merchantSeePrice?: number | string | null
  productAmount?: number | string
  commonCommission?: number | string | null
  merchantPrice?: number | string
  pictureUrl?: string
  videoUrl?: string
  accessoryUrls?: string
  memo?: string
  province?: string
  city?: string
  area?: string
  street?: string
  latitude?: number | string
  longitude?: number | string
  linkMan?: string
  phone?: string
  startTime?: string
  serveType?: string
  constructionDay?: number | string
  servantType?: number | string
  bigWorkCount?: number | string
  minWorkCount?: number | string
  /** an engineering order's project, which the grab gives to the technician */
  projectUuid?: string
  projectNo?: string
  projectTime?: string
  /** 1 paid online, any other value offline (`ProjectPayType`) */
  payType?: number | string
  projectMoney?: number | string
  picture?: string
  video?: string
  remark?: string
}

/** The technician's quote on one order. */
export interface MerchantQuote extends OpenRecord {
  quoteAmount?: number | string
  quoteRemark?: string
}

export interface SubmitQuoteBody {
  orderNo: string
  quoteAmount: number
  quoteRemark: string
}

// ---- my orders --------------------------------------------------------------------------

/** The own-order list of my orders and of the calendar; `keyArray` names the filters that apply. */
export interface OrderListBody extends PageRequest {
  keyArray: string[]
  /** with "PENDING"; the calendar sends none */
  isPenDings?: number[]
  merchantUuid: string
  orderStatusList?: ServiceOrderStatus[]
  isAfterSale?: boolean
  isPaid?: boolean
  /** with "APPOINTMENT_DATE_RANGE": first and last day, "2025-05-01" */
  appointmentStartDate?: string
  appointmentEndDate?: string
  sortBy: 'appointmentStartTime'
  sort: 'desc'
}

export interface ServiceOrderRow extends OpenRecord {
  orderNo: string
  orderStatus?: ServiceOrderStatus
  orderProductDTOList?: OrderProduct[]
  num?: number | string
  appointmentStartTime?: string
  deliveryName?: string
  deliveryCity?: string
  deliveryArea?: string
  deliveryStreet?: string
  deliveryContactNo?: string
  orderTime?: string
  merchantSeePrice?: number | string | null
  orderAmount?: number | string
  pendingCause?: string
  errorBookingCause?: string
  /** completion photos on record, comma-joined */
  waitAcceptancePic?: string
  /** completion videos on record, comma-joined */
  waitAcceptanceVideo?: string
  waitAcceptanceRemark?: string
}

export interface TimeoutOrderBody extends PageRequest {
  merchantUuid: string
  timeoutType: 1
}

export interface TimeoutOrderRow extends OpenRecord {
  orderNo: string
  productName?: string
  productCount?: number | string
  productPic?: string
  appointmentStartTime?: string
  deliveryName?: string
  deliveryCity?: string
  deliveryArea?: string
  deliveryStreet?: string
  orderTime?: string
  merchantSeePrice?: number | string | null
  orderAmount?: number | string
}

export interface CancelOrderBody {
  orderNo: string
  cancelCause: string
}

export interface ErrorBookingBody {
  orderNo: string
  errorBookingCause: string
}

export interface UpdateStartTimeBody {
  orderNo: string
  /** "yyyy-mm-dd hh:00:00" */
  appointmentStartTime: string
  remark: string
}

export interface StartOrderBody {
  orderNo: string
  visitUrl: string
}

export interface PendingOrderBody {
  orderNo: string
  merchantUuid: string
  pendingCause: string
}

/** The submission for acceptance: the order detail sends the acceptance form, my orders the remark on record. */
export interface EndOrderBody {
  orderNo: string
  /** comma-joined photo addresses */
  waitAcceptancePic: string
  /** comma-joined video addresses, the empty text for none */
  waitAcceptanceVideo: string
  /** the installation acceptance form's address, or the empty text */
  receiptUrl?: string
  waitAcceptanceRemark?: string
}

export interface UpdateOrderAmountBody {
  orderNo: string
  /** two decimals */
  orderAmount: string
}

// ---- after-sales and refunds ----------------------------------------------------------

export interface AfterSaleListBody extends PageRequest {
  keyArray: string[]
  merchantUuid: string
  /** ["3"] complaints and after-sales, ["1", "2"] ordinary refunds */
  saleTypeList: string[]
}

export interface OrderAfterSale extends OpenRecord {
  saleNo?: string
  /** 0 pending, 1 agreed, 2 refused, other refunded */
  status?: number | string
  afterSaleDescription?: string
  orderDTO?: OpenRecord & {
    orderNo?: string
    orderTime?: string
    num?: number | string
    appointmentStartTime?: string
    merchantSeePrice?: number | string | null
    orderAmount?: number | string
    orderProductDTOList?: OrderProduct[]
    deliveryAddressDTO?: OpenRecord & { name?: string; area?: string; street?: string }
    deliveryContactNo?: string
  }
}

export interface AfterSalePage extends OpenRecord {
  afterSaleList?: OrderAfterSale[]
  total?: number | string
}

export interface ProjectRefundRow extends OpenRecord {
  projectNo?: string
  projectUuid?: string
  status?: number | string
  /** 1 applied for, 4 approved and waiting to be paid back, other refunded */
  afterSalesStatus?: number | string
  afterSalesDescribe?: string
  projectTime?: string
  startTime?: string
  settlementPrice?: number | string | null
  projectMoney?: number | string
  serveType?: string
  workType?: string
  linkMan?: string
  province?: string
  city?: string
  area?: string
  street?: string
}

export interface SaleKeyBody {
  saleNo: string
}

export interface RejectRefundBody {
  saleNo: string
  rejectReason: string
}

// ---- order transfer --------------------------------------------------------------------

/** The technician's own team a page at a time; `phoneNumber` filters it. */
export interface TeamPageBody extends PageRequest {
  phoneNumber?: string
}

/** An entry of the technician's own team (my team, the transfer pop-up). */
export interface TeamMember extends OpenRecord {
  /** the entry's key: its remark change and its removal */
  merchantTeamUuid?: string
  merchantUuid?: string
  merchantHeadPic?: string
  /** the name only the team's owner sees; the only name my team shows */
  remark?: string
  merchantName?: string
  phoneNumber?: string
}

export type TransferTarget = { targetMobileNo: string; targetMerchantUuid?: never } | { targetMerchantUuid: string; targetMobileNo?: never }

export type TransferPreviewBody = { orderNo: string } & TransferTarget

export type TransferOrderBody = { orderNo: string; remark: string } & TransferTarget

export interface TransferPreview extends OpenRecord {
  targetMerchant?: OpenRecord & { photoUrl?: string; contactName?: string; mobileNo?: string }
  regionMatched?: boolean
  regionMessage?: string
  bailMatched?: boolean
  bailMessage?: string
  canTransfer?: boolean
  message?: string
}

// ---- on-site check-in ----------------------------------------------------------------

/** A project's check-in with the uploaded photo's address. */
export interface StartProjectBody {
  projectUuid: string
  visitUrl: string
}

/** Bodies of the order-intake functions. */
export interface IntakeBodies {
  advert: HomeAdvertBody
  cancelOrder: CancelOrderBody
  endOrder: EndOrderBody
  pendingOrder: PendingOrderBody
  cancelErrBook: OrderKeyBody
  cancelPending: OrderKeyBody
  errBook: ErrorBookingBody
  getMyOrdersNum: EmptyBody
  getReminder: ReminderBody
  getTimeoutOrder: TimeoutOrderBody
  transferOrder: TransferOrderBody
  transferOrderPreview: TransferPreviewBody
  updateStartTime: UpdateStartTimeBody
  getMyOrdersList: OrderListBody
  afterSaleOrder: AfterSaleListBody
  searchAfterSale: AfterSaleListBody
  getPushOrderDetails: PushOrderDetailBody
  getMyMerchantQuote: OrderKeyBody
  getPushOrders: PushOrdersBody
  submitMerchantQuote: SubmitQuoteBody
  rushOrder: RushOrderBody
  getOrderNum: PoolCountsBody
  withdrawMerchantQuote: OrderKeyBody
  startOrder: StartOrderBody
  getMyTeam: TeamPageBody
  findMerchantTeam: TeamPageBody
  updateOrderAmount: UpdateOrderAmountBody
  resloveTk: SaleKeyBody
  refundProjectOrder: PageRequest
  rejectTk: RejectRefundBody
  waitVisit: OrderKeyBody
  appVersion: AppVersionBody
  indexNotice: GrabNoticeBody
  getIndexMenu: EmptyBody
  getPops: PopupBody
  startProject: StartProjectBody
}

/** Answer `data` of the order-intake functions. */
export interface IntakeAnswers {
  advert: HomeAdverts
  upDateMyself: MerchantRecord
  getMyOrdersNum: OrderCounts
  getReminder: Page<CustomerReminder>
  getTimeoutOrder: Page<TimeoutOrderRow>
  transferOrderPreview: TransferPreview
  getMyOrdersList: Page<ServiceOrderRow>
  afterSaleOrder: AfterSalePage
  searchAfterSale: AfterSalePage
  getPushOrderDetails: PushedOrder
  getMyMerchantQuote: MerchantQuote | null
  getPushOrders: Page<PoolItem>
  submitMerchantQuote: MerchantQuote
  rushOrder: RushOrderAnswer
  getOrderNum: PoolCounts
  getMyTeam: Page<TeamMember>
  findMerchantTeam: Page<TeamMember>
  refundProjectOrder: Page<ProjectRefundRow>
  appVersion: AppVersionInfo
  indexNotice: GrabNotice[]
  getIndexMenu: HomeMenuEntry[]
  getPops: HomePopup[]
}
