// Bodies and answers of the points-only shop and the points ledger: the exchange of a goods
// record for its points alone, and the technician's movements of points between two days. The
// shop's goods, the prize orders it claims and their address change are the mall's (mall.ts).
import type { OpenRecord, Page, PageRequest } from './shell'

/** `presentedType` of a ledger entry: what moved the points, 1 to 11. */
export type PointsMovementKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

/** `type` of a ledger entry and of the ledger's filter: 1 a gain, 2 a spending. */
export type PointsDirection = 1 | 2

/** One movement of the technician's points, as the ledger lists it. */
export interface PointsLedgerEntry extends OpenRecord {
  /** `PointsMovementKind` */
  presentedType?: number | string | null
  /** 2 on a sign-in made up for a past day */
  isRetroactive?: number | string | null
  /** `PointsDirection` */
  type?: number | string | null
  /** the points moved; the sign shown comes from `type` */
  signCalculus?: number | string | null
  /** shown as it comes */
  dateCreate?: string | null
  /** the order behind the movement, if any */
  orderNo?: string | null
}

/** A page of the ledger between two days ("yyyy-mm-dd"); `type` null or left out for every movement. */
export interface SortLogBody extends PageRequest {
  type?: PointsDirection | null
  startTime: string
  endTime: string
}

/** The exchange of one goods record for its points, shipped to an address of the book; no quantity. */
export interface ShopOrderBody {
  /** left out when the form was opened without goods */
  productIntegralUuid?: string
  merchantDeliveryAddressUuid: string
}

export interface ShopBodies {
  submitShopOrder: ShopOrderBody
  getSortLog: SortLogBody
}

export interface ShopAnswers {
  getSortLog: Page<PointsLedgerEntry>
}
