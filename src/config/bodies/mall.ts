// Bodies and answers of the points mall: its goods (categories, pages of goods, one goods
// record with its SKUs), the cart, the two ways of placing a mall order and its payment, and
// the delivery address book that the mall, the prize claims and the phone-number orders
// share, with the address change of an order (`submitAward`).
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
 * A page of goods. The lists send one of three forms: the recommended goods (`isRecommend`
 * true), the first goods of the mall (`isRecommend`, `minIntegral` and `maxIntegral` each the
 * empty text) or a category's (`cateName`, the empty text for all).
 */
export interface MallGoodsQuery extends PageRequest {
  isRecommend?: true | ''
  minIntegral?: ''
  maxIntegral?: ''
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
}
