// Bodies and answers of the points mall: its goods (categories, pages of goods, one goods
// record with its SKUs), the cart's add and count, and the delivery address book that the
// mall, the prize claims and the phone-number orders share, with the address change of an
// order (`submitAward`).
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
}
