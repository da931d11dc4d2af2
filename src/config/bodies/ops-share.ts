// Bodies and answers of the operations order share page, opened from a link the server signs:
// the order named by its number and type, and the technicians near its service address. Both
// calls carry the link's `ts` and `sign` unchanged and go without a token; every field of the
// answers may be missing. Amounts are yuan, times "yyyy-mm-dd hh:MM:ss" texts, media fields
// comma-joined addresses or lists.
import type { MaterialLine } from './fulfilment'
import type { OrderParamRow } from './intake'
import type { OpenRecord } from './shell'

/** What a share link names, with its `ts` and `sign`. */
export interface OrderShareLinkBody {
  orderNo: string
  orderType: number
  ts: number
  sign: string
}

/** The first product of a shared order, as far as the page reads it. */
export interface OrderShareProduct extends OpenRecord {
  productName?: string | null
  productImageUrl?: string | null
  productDTO?: (OpenRecord & { memo?: string | null; productCateDTO?: (OpenRecord & { cateName?: string | null }) | null }) | null
}

/** A media list: comma-joined addresses or a list of them. */
type MediaList = string | string[] | null

/** One order as the share page shows it. */
export interface OrderShareDetail extends OpenRecord {
  /** the content shows only when there is one */
  orderNo?: string | null
  /** "engineering" selects the engineering layout */
  orderKind?: string | null
  deliveryFullAddress?: string | null
  deliveryProvince?: string | null
  deliveryCity?: string | null
  deliveryArea?: string | null
  deliveryStreet?: string | null
  /** numbers or decimal texts */
  latitude?: number | string | null
  longitude?: number | string | null
  customerName?: string | null
  customerPhone?: string | null
  appointmentStartTime?: string | null
  serveType?: string | null
  workInfo?: string | null
  orderTypeLabel?: string | null
  orderStatusLabel?: string | null
  serviceName?: string | null
  serviceCount?: number | string | null
  memo?: string | null
  orderProductDTOList?: OrderShareProduct[] | null
  orderProductParamDTOList?: OrderParamRow[] | null
  hasMerchant?: boolean | number | string | null
  merchantUuid?: string | null
  merchantPhotoUrl?: string | null
  merchantContactName?: string | null
  merchantMobileNo?: string | null
  orderTime?: string | null
  serviceEndTime?: string | null
  acceptanceTime?: string | null
  afterSaleNo?: string | null
  afterSaleApplyTime?: string | null
  afterSaleTypeLabel?: string | null
  afterSaleAmount?: number | string | null
  afterSaleDescription?: string | null
  afterSalePictureUrls?: MediaList
  materialDTOList?: MaterialLine[] | null
  merchantSeePrice?: number | string | null
  productAmount?: number | string | null
  orderAmount?: number | string | null
  actualAmount?: number | string | null
  pictureUrl?: MediaList
  videoUrl?: MediaList
  visitUrl?: MediaList
  waitAcceptancePic?: MediaList
  waitAcceptanceVideo?: MediaList
  voucherUrls?: MediaList
  receiptUrl?: MediaList
  accessoryUrls?: MediaList
  waitAcceptanceRemark?: string | null
}

/** A technician near the service address, in the server's order. */
export interface NearbyMerchant extends OpenRecord {
  merchantUuid?: string | null
  photoUrl?: string | null
  contactName?: string | null
  /** km to the service address, as the server measured it */
  distanceKm?: number | string | null
  mobileNo?: string | null
  specialty?: string | null
  address?: string | null
}

export interface OpsShareBodies {
  merchantOrderShareDetail: OrderShareLinkBody
  /** `temporaryOnly`: the temporary technicians (true) or the settled ones (false) */
  merchantOrderShareNearbyMerchants: OrderShareLinkBody & { temporaryOnly: boolean }
}

export interface OpsShareAnswers {
  merchantOrderShareDetail: OrderShareDetail
  merchantOrderShareNearbyMerchants: NearbyMerchant[]
}
