// Bodies and answers of the phone-number application: the numbers on offer and their lock, the
// technician's own card orders, the plans with their contract periods and gifts, the
// submission and the order view opened from a link the server signs.
import type { EmptyBody, OpenRecord, Page, PageRequest } from './shell'

/** A number of the pool. */
export interface UnicomNumber extends OpenRecord {
  /** the number's id in the pool */
  unicomNumberPoolUuid?: string | null
  phoneNumber?: string | null
  /** `UnicomNumberType`: "LIANG", "LEOPARD", …, "NORMAL" */
  numberType?: string | null
}

/** A page of the numbers on offer, under a type filter and a search. */
export interface UnicomNumberQuery extends PageRequest {
  /** the search text as typed; empty for none */
  keyword: string
  /** a `UnicomNumberType`; empty for every type */
  numberType: string
}

/** One of the technician's card orders, as his list shows it. */
export interface UnicomOrder extends OpenRecord {
  unicomApplyOrderUuid?: string | null
  orderNo?: string | null
  /** `UnicomOrderStatus`: "PENDING", "PROCESSING", "SHIPPED", "COMPLETED", "CANCELLED" */
  orderStatus?: string | null
  phoneNumber?: string | null
  packageName?: string | null
  periodName?: string | null
  giftName?: string | null
  /** when it was submitted: "yyyy-mm-dd hh:MM:ss" */
  dateCreate?: string | number | null
  receiverName?: string | null
  receiverPhone?: string | null
  receiverProvince?: string | null
  receiverCity?: string | null
  receiverDistrict?: string | null
  receiverAddress?: string | null
  remark?: string | null
}

/** A plan. */
export interface UnicomPackage extends OpenRecord {
  unicomPackageUuid?: string | null
  packageName?: string | null
  /** yuan a month */
  monthlyFee?: number | string | null
  /** the data allowance, as a text */
  dataGb?: string | null
  /** the call minutes, as a text */
  callMinutes?: string | null
  benefitDesc?: string | null
  /** an optional badge */
  tagLabel?: string | null
}

/** A contract period of one plan. */
export interface UnicomInstallment extends OpenRecord {
  unicomInstallmentUuid?: string | null
  periodName?: string | null
  /** months */
  periodCount?: number | string | null
}

/** A gift of one plan and period. */
export interface UnicomGift extends OpenRecord {
  unicomGiftUuid?: string | null
  giftName?: string | null
  giftDesc?: string | null
  giftImage?: string | null
}

/** What the confirmation submits: the draft's ids, the receiver and the agreement. */
export interface UnicomSubmission {
  unicomNumberPoolUuid: string
  unicomPackageUuid: string
  unicomInstallmentUuid: string
  /** empty when the plan and period bring no gift */
  unicomGiftUuid: string
  receiverName: string
  receiverPhone: string
  receiverProvince: string
  receiverCity: string
  receiverDistrict: string
  receiverAddress: string
  agreed: 1
}

/** The order view's read: the order's number and the link's signature. */
export interface UnicomShareQuery {
  orderNo: string
  ts: number
  sign: string
}

/** A submitted order as the signed view shows it, with the applying technician's phone. */
export interface UnicomShareDetail extends OpenRecord {
  phoneNumber?: string | null
  packageName?: string | null
  monthlyFee?: number | string | null
  dataGb?: string | null
  callMinutes?: string | null
  benefitDesc?: string | null
  periodName?: string | null
  giftName?: string | null
  merchantPhone?: string | null
  receiverName?: string | null
  receiverPhone?: string | null
  receiverProvince?: string | null
  receiverCity?: string | null
  receiverDistrict?: string | null
  receiverAddress?: string | null
}

export interface UnicomBodies {
  getUnicomNumberList: UnicomNumberQuery
  lockUnicomNumber: { unicomNumberPoolUuid: string }
  getUnicomMyOrders: PageRequest
  getUnicomPackageList: EmptyBody
  getUnicomInstallmentList: { unicomPackageUuid: string }
  getUnicomGiftList: { unicomPackageUuid: string; unicomInstallmentUuid: string }
  submitUnicomOrder: UnicomSubmission
  unicomOrderShareDetail: UnicomShareQuery
}

export interface UnicomAnswers {
  getUnicomNumberList: Page<UnicomNumber>
  getUnicomMyOrders: Page<UnicomOrder>
  getUnicomPackageList: UnicomPackage[]
  getUnicomInstallmentList: UnicomInstallment[]
  getUnicomGiftList: UnicomGift[]
  submitUnicomOrder: { orderNo?: string | null } & OpenRecord
  unicomOrderShareDetail: UnicomShareDetail
}
