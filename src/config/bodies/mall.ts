// Bodies and answers of the points mall: its goods (categories, pages of goods, one goods
// record with its SKUs), the cart, the two ways of placing a mall order and its payment, the
// mall's order record (`PointsOrder`, which purchases, prizes, exchanges and task rewards all
// are) with its reads and changes, the after-sales of an order line, and the delivery address
// book that the mall, the prize claims and the phone-number orders share, with the address
// change of an order (`submitAward`).
import type { PayChannel } from '@/utils/pay-channel'
import type { PaymentAnswer } from './deposit'
import type { EmptyBody, OpenRecord, Page, PageRequest } from './shell'

// ---- goods -----------------------------------------------------------------------------

/** A category of the mall, in the server's order. */
export interface MallCategory extends OpenRecord {
  /** the label, and the value of the list's `cateName` filter */
  name?: string | null
  iconPic?: string | null
}

/** A goods record of the mall: a cash part and a points part make its price. */
export interface MallProduct extends OpenRecord {
  productIntegralUuid?: string | null
  productName?: string | null
  productPic?: string | null
  /** yuan; an empty value is shown as 0 */
  productMoney?: number | string | null
  productIntegral?: number | string | null
  /** yuan, one unit at the market price, always shown struck through */
  marketUnitPrice?: number | string | null
  /** buyers so far */
  soldUnit?: number | string | null
  /** plain text (detail only) */
  productDesc?: string | null
  /** comma-joined picture addresses (detail only) */
  productIntroducePic?: string | null
}

/** A SKU of a goods record; the SKU list carries the first two fields, the SKU's own read all. */
export interface MallSku extends OpenRecord {
  productIntegralSkuUuid?: string | null
  name?: string | null
  /** empty: the goods picture is shown */
  skuPic?: string | null
  productMoney?: number | string | null
  skuIntegral?: number | string | null
  marketUnitPrice?: number | string | null
}

/**
 * A page of goods. The lists send one of four forms: the recommended goods (`isRecommend`
 * true), the first goods of the mall (`isRecommend`, `minIntegral` and `maxIntegral` each the
 * empty text), those within a points range (the wheel's tabs: a bound or the empty text for
 * none) or a category's (`cateName`, the empty text for all).
 */
export interface MallGoodsQuery extends PageRequest {
  isRecommend?: true | ''
  minIntegral?: number | ''
  maxIntegral?: number | ''
  cateName?: string
}

export interface MallProductBody {
  productIntegralUuid: string
}

export interface MallSkuBody {
  productIntegralSkuUuid: string
}

export interface CartAddBody {
  unit: 1
  /** the empty text for goods without SKUs */
  productIntegralSkuUuid: string
  productIntegralUuid: string
}

// ---- the cart, the orders and their payment ---------------------------------------------

/** A line of the cart (`cartSearch`, `cartDetail`), priced by the server for its quantity. */
export interface CartLine extends OpenRecord {
  shoppingCartIntegralUuid?: string | null
  productIntegralUuid?: string | null
  /** empty for goods without SKUs */
  productIntegralSkuUuid?: string | null
  productName?: string | null
  productImg?: string | null
  productSkuName?: string | null
  /** a whole number from 1 */
  unit?: number | string | null
  /** yuan, the whole line with its quantity */
  unitPrice?: number | string | null
  /** the points of the whole line */
  unitIntegral?: number | string | null
  /** yuan, one unit at the market price */
  marketPrice?: number | string | null
}

/** A cart line in its new form: another quantity or another SKU. */
export interface CartEditBody {
  shoppingCartIntegralUuid: string
  unit: number
  /** the empty text for goods without SKUs */
  productIntegralSkuUuid: string
  productIntegralUuid: string
}

/** Cart lines by their ids (delete, read, order). */
export interface CartLinesBody {
  shoppingCartList: string[]
}

export interface CartOrderBody extends CartLinesBody {
  deliveryAddressUuid: string
}

/** One unit of one goods record, bought from its detail. */
export interface MarketOrderBody {
  deliveryAddressUuid: string
  unit: 1
  /** null for goods without SKUs */
  productIntegralSkuUuid: string | null
  productIntegralUuid: string
}

export interface MarketOrderPayBody {
  orderIntegralUuid: string
  /** yuan, as the pay page's address gave it; the server charges its own order's amount */
  paymentAmount: number
  trailPayType: PayChannel
}

// ---- the mall's orders ------------------------------------------------------------------

/** `orderStatus`: 0 待支付, 1 待发货, 2 待收货, 3 已完成, 5 已取消, 6 已关闭 (there is no 4). */
export type PointsOrderStatus = 0 | 1 | 2 | 3 | 5 | 6

/** `orderType`: 1 a lucky-wheel prize, 2 a points exchange, 3 a task reward (a list filter only). */
export type PointsOrderType = 1 | 2 | 3

/** `payType`, and an after-sale's `rejectMethod`: 1 WeChat, 2 Alipay, 3 the balance, 4 a bank card. */
export type PointsPayType = 1 | 2 | 3 | 4

/** An after-sale's `status`: 0 under review, 1 approved, 2 refused, 3 refunded; a line's `afterSalesStatus` adds -1 for none. */
export type PointsAfterSaleStatus = 0 | 1 | 2 | 3

/** `afterSaleType`: 1 a refund, 2 a return with refund (the order's status: 1 awaiting shipment, 2 shipped). */
export type PointsAfterSaleType = 1 | 2

/** `afterSaleCause`: 1 不想要了, 2 质量问题, 3 少件, 4 空包裹. */
export type PointsAfterSaleCause = 1 | 2 | 3 | 4

/** `goodsState`: 1 未收到货, 2 已收到货. */
export type PointsGoodsState = 1 | 2

/** A product line of a mall order (`marketRefundProductDetail` answers one alone). */
export interface PointsOrderLine extends OpenRecord {
  /** the line's key; after-sales name the line by it */
  orderIntegralProductUuid?: string | null
  /** the goods record (the goods detail's `id`) */
  productIntegralUuid?: string | null
  productName?: string | null
  productImageUrl?: string | null
  productSkuName?: string | null
  productUnit?: number | string | null
  /** yuan, as the server states the line */
  productAmount?: number | string | null
  /** yuan, the market price the one-line card shows */
  marketAmount?: number | string | null
  /** the points given back with its refund */
  productPoint?: number | string | null
  /** -1: no after-sale; else its `PointsAfterSaleStatus` */
  afterSalesStatus?: number | string | null
  /** shown as it comes */
  dateCreate?: string | null
}

/** An order of the points mall: a purchase, a prize, an exchange or a task reward. The app never builds one. */
export interface PointsOrder extends OpenRecord {
  orderIntegralUuid?: string | null
  orderNo?: string | null
  /** `PointsOrderStatus` */
  orderStatus?: number | string | null
  /** `PointsOrderType` */
  orderType?: number | string | null
  /** `PointsPayType` */
  payType?: number | string | null
  /** yuan: the goods total and the amount to pay */
  productAmount?: number | string | null
  productPoint?: number | string | null
  /** shown as it comes */
  orderTime?: string | null
  deliveryName?: string | null
  deliveryContactNo?: string | null
  deliveryProvince?: string | null
  deliveryCity?: string | null
  deliveryArea?: string | null
  deliveryStreet?: string | null
  /** in the server's order */
  orderProductList?: PointsOrderLine[] | null
  /** the single product of a prize, exchange or task-reward order */
  productPic?: string | null
  productName?: string | null
  productUnit?: number | string | null
}

/** The after-sale of one order line. */
export interface PointsAfterSale extends OpenRecord {
  saleNo?: string | null
  /** `PointsAfterSaleStatus` */
  status?: number | string | null
  /** `PointsAfterSaleCause` */
  afterSaleCause?: number | string | null
  /** `PointsGoodsState` */
  goodsState?: number | string | null
  /** the returned parcel's courier number; absent until sent */
  courierNo?: string | null
  rejectReason?: string | null
  /** `PointsPayType`: where the refund went back to */
  rejectMethod?: number | string | null
}

/**
 * A page of the technician's mall orders. The mall's order list sends every field (an empty
 * list for every status or kind); the exchange and prize records send no status list.
 */
export interface ExchangeLogBody extends PageRequest {
  orderStatusList?: PointsOrderStatus[]
  orderType: PointsOrderType[]
}

export interface MallOrderKeyBody {
  orderIntegralUuid: string
}

export interface MarketOrderCancelBody extends MallOrderKeyBody {
  /** the chosen reason's text */
  cancelMsg: string
}

/** An after-sale request of one line. */
export interface MarketRefundBody {
  /** the order's `orderIntegralUuid` */
  orderUuid: string
  /** the line's `orderIntegralProductUuid` */
  orderProductUuid: string
  /** the order's `orderStatus` as loaded */
  afterSaleType: number
  afterSaleDescription: string
  afterSaleCause: PointsAfterSaleCause
  goodsState: PointsGoodsState
  /** the uploaded pictures joined by ","; the empty text for none */
  voucherPic: string
}

/** A line's after-sale, by the line's key. */
export interface AfterSaleLineBody {
  orderProductUuid: string
}

export interface OrderLineBody {
  orderIntegralProductUuid: string
}

export interface RefundCourierBody extends AfterSaleLineBody {
  /** as typed */
  courierNo: string
}

// ---- delivery addresses ------------------------------------------------------------------

/** An entry of the technician's address book. */
export interface DeliveryAddress extends OpenRecord {
  /** given by the server; absent while an address is being added */
  merchantDeliveryAddressUuid?: string | null
  merchantUuid?: string | null
  name?: string | null
  /** 11 digits */
  telephone?: string | null
  /** ends in "省"; empty for an address without a province */
  province?: string | null
  city?: string | null
  area?: string | null
  street?: string | null
  zipcode?: string | null
  /** sent as a boolean, read as 1 or true */
  isDefault?: boolean | number | string | null
  /** GCJ-02; the empty text until a place is picked */
  longitude?: number | string | null
  latitude?: number | string | null
}

/** The address the form sends: every field of the record, the key only when it edits one. */
export interface AddressRecordBody {
  merchantUuid: string
  name: string
  telephone: string
  province: string
  city: string
  area: string
  street: string
  zipcode: string
  isDefault: boolean
  longitude: number | string
  latitude: number | string
  [field: string]: unknown
}

export interface AddressKeyBody {
  merchantDeliveryAddressUuid: string
}

export interface AddressListBody {
  /** the order forms ask only for the default address */
  isDefault?: true
}

export interface DefaultAddressBody extends AddressKeyBody {
  isDefault: true
}

/** Sets the delivery address of a mall order or of a prize being claimed. */
export interface OrderAddressBody extends AddressKeyBody {
  orderIntegralUuid: string
}

export interface MallBodies {
  getGoodsClass: EmptyBody
  getShopProductList: MallGoodsQuery
  getShopProductDetail: MallProductBody
  getGoodsSize: MallProductBody
  getSizeDetail: MallSkuBody
  cartAdd: CartAddBody
  cartCount: EmptyBody
  getMyAddress: AddressListBody
  getAddressDetailById: AddressKeyBody
  saveAddress: AddressRecordBody
  updateAddress: AddressRecordBody & AddressKeyBody
  delAddress: AddressKeyBody
  defaultAddress: DefaultAddressBody
  submitAward: OrderAddressBody
  cartSearch: EmptyBody
  cartEdit: CartEditBody
  cartDel: CartLinesBody
  cartDetail: CartLinesBody
  cartOrder: CartOrderBody
  marketOrder: MarketOrderBody
  marketOrderPay: MarketOrderPayBody
  getExchangeLog: ExchangeLogBody
  getOrderDetailById: MallOrderKeyBody
  marketOrderCancel: MarketOrderCancelBody
  marketOrderDel: MallOrderKeyBody
  marketOrderReceive: MallOrderKeyBody
  marketRefund: MarketRefundBody
  marketRefundDetail: AfterSaleLineBody
  marketRefundProductDetail: OrderLineBody
  marketRefundCourier: RefundCourierBody
}

export interface MallAnswers {
  getGoodsClass: MallCategory[]
  getShopProductList: Page<MallProduct>
  getShopProductDetail: MallProduct
  getGoodsSize: MallSku[]
  getSizeDetail: MallSku
  /** the number on the cart badge, as the server counts */
  cartCount: number | string
  getMyAddress: DeliveryAddress[]
  getAddressDetailById: DeliveryAddress
  cartSearch: CartLine[]
  cartDetail: CartLine[]
  /** the new order's `orderIntegralUuid` */
  cartOrder: string
  /** the new order's `orderIntegralUuid` */
  marketOrder: string
  /** WeChat Pay's parameters for `trailPayType` 11 */
  marketOrderPay: PaymentAnswer | null
  getExchangeLog: Page<PointsOrder>
  getOrderDetailById: PointsOrder
  marketRefundDetail: PointsAfterSale
  marketRefundProductDetail: PointsOrderLine
}
