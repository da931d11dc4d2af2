// Bodies and answers of the deposit and membership: the deposit levels with their equities, the
// trial deposit offer, the payout settings, the rights record, the deposit payment with the
// WeChat Pay answer every pay call gives, the refund and the deposit log. Amounts are yuan and,
// like every number here, may arrive as digit texts.
import type { EmptyBody, OpenRecord, PageRequest } from './shell'

/** A number as the server sends it: a number or its digit text. */
type Numeric = number | string

/** One deposit level (`bailLevel` 0 to 4), as `bailEquityLevelByUuid` answers it. */
export interface DepositLevel extends OpenRecord {
  /** the level number, 0 to 4 */
  bailLevel?: Numeric | null
  /** the deposit the level requires; level 0 requires none */
  price?: Numeric | null
  /** orders the technician may grab a day */
  takeOrdersDayCount?: Numeric | null
  /** rebate percentage ("反佣比例") */
  rebateRate?: Numeric | null
  /** commission percentage ("抽佣比例") */
  commissionRate?: Numeric | null
  /** the `bailEquityUuid`s of the equities the level includes, joined by "," */
  levelEquity?: string | null
  /** the `bailEquityUuid`s of the equities exclusive to the level, joined by "," */
  exclusiveEquity?: string | null
  /** stars shown beside the level name */
  levelStars?: Numeric | null
  // The largest single order and project order come under several keys: read them only
  // through `getSingleOrderMax` and `getProjectOrderMax` (utils/deposit.ts).
  SINGLE_ORDER_MAX?: Numeric | null
  singleOrderMax?: Numeric | null
  single_order_max?: Numeric | null
  PROJECT_ORDER_MAX?: Numeric | null
  projectOrderMax?: Numeric | null
  project_order_max?: Numeric | null
  PROJECT_SINGLE_ORDER_MAX?: Numeric | null
  projectSingleOrderMax?: Numeric | null
  project_single_order_max?: Numeric | null
}

/** One equity (权益) of the deposit levels, the same list for every level. */
export interface DepositEquity extends OpenRecord {
  /** the key the levels' `levelEquity` and `exclusiveEquity` name it by */
  bailEquityUuid?: Numeric | null
  name?: string | null
  /** picture shown when the level includes the equity */
  icon1?: string | null
  /** picture shown when it does not */
  icon2?: string | null
}

/** The trial deposit offer. */
export interface TrialBailOffer extends OpenRecord {
  /** yuan; -1 switches the offer off on the levels page */
  merchantTrialPrice?: Numeric | null
  /** the level whose grabs and rebate the trial gives */
  merchantTrialGrade?: Numeric | null
}

/** `PayoutSettings`: the technician's payouts beside the platform's deposit standard. */
export interface PayoutSettings extends OpenRecord {
  /** withdrawals applied for and not yet paid out */
  payoutsAmount?: Numeric | null
  /** withdrawn so far */
  totalPayoutsAmount?: Numeric | null
  /** the deposit standard: the minimum deposit */
  minBailAmount?: Numeric | null
  /** taken from each finished order's settlement into a deposit below the standard */
  deductMoneyPerOrder?: Numeric | null
}

/** `RightsRecord`: the legacy member grades, the membership prices and the old deposit page's figures. */
export interface RightsRecord extends OpenRecord {
  /** commission percentage of the legacy member grades 1 to 4 */
  merchant1Commission?: Numeric | null
  merchant2Commission?: Numeric | null
  merchant3Commission?: Numeric | null
  merchant4Commission?: Numeric | null
  /** daily grabs of the legacy member grades 1 to 4 */
  merchant1TakeOrdersCount?: Numeric | null
  merchant2TakeOrdersCount?: Numeric | null
  merchant3TakeOrdersCount?: Numeric | null
  merchant4TakeOrdersCount?: Numeric | null
  /** membership for one, three and twelve months */
  priceMonth?: Numeric | null
  priceQuarter?: Numeric | null
  priceYear?: Numeric | null
  /** the older month price, used when `priceMonth` is not positive */
  merchant1MonthPrice?: Numeric | null
  /** older year prices, tried in this order when `priceYear` is not positive */
  merchant1YearPrice?: Numeric | null
  merchantYearPrice?: Numeric | null
  merchant12MonthPrice?: Numeric | null
  /** the deposit amount of the old deposit page */
  merchantBailPrice?: Numeric | null
  /** the order ceiling of the old deposit page */
  merchantBailOrder?: Numeric | null
}

/**
 * `PaymentAnswer`: the WeChat Pay parameters a pay call's `data` holds (the deposit, the
 * membership, the training, the mall), handed to the phone's WeChat Pay unchanged. Without
 * `appId` the deposit takes it as nothing left to pay.
 */
export interface PaymentAnswer extends OpenRecord {
  appId?: string | null
  nonceStr?: string | null
  packageStr?: string | null
  partnerId?: Numeric | null
  prepayId?: string | null
  timestamp?: Numeric | null
  signature?: string | null
}

/** `paymentBailType`: 1 a first payment, 2 an upgrade, 3 a makeup of the accumulated balance. */
export type PaymentBailType = 1 | 2 | 3

export interface PayBailBody {
  merchantUuid: string
  /** yuan: a first payment's price as the server gave it, else the difference worked out */
  paymentAmount: Numeric
  /** the chosen level: a number for a makeup, else as the page holds it (the address's digit text until a level is tapped) */
  bailLevel: Numeric
  paymentBailType: PaymentBailType
}

/** `type` 1 applies for the refund of the deposit, 2 revokes a pending application. */
export interface QuitBailBody {
  afterSaleDescription: string
  type: 1 | 2
}

/** One transaction of the deposit log. */
export interface BailLogEntry extends OpenRecord {
  /** 1 待支付, 2 已支付, 3 已关闭, 4 已提现 */
  bailStatus?: Numeric | null
  /** yuan, shown as received */
  paymentAmount?: Numeric | null
  /** shown as received */
  paymentTime?: string | null
}

export interface BailLogPage extends OpenRecord {
  list?: BailLogEntry[]
  total?: Numeric
}

/** All levels (an empty record), or one level. */
export interface BailLevelQuery {
  bailLevel?: number
}

export interface DepositBodies {
  bailEquityLevelByUuid: BailLevelQuery
  bailEquityList: EmptyBody
  findTrialBail: EmptyBody
  payoutsAmount: EmptyBody
  // `getRights`, the same function under its other name, is the mine tab's (mine.ts)
  findBailAndVipRights: EmptyBody
  payBailAPP: PayBailBody
  quitBail: QuitBailBody
  getBailLog: PageRequest
}

export interface DepositAnswers {
  /** every level, or a list whose first record is the level asked for */
  bailEquityLevelByUuid: DepositLevel[]
  bailEquityList: DepositEquity[]
  findTrialBail: TrialBailOffer
  payoutsAmount: PayoutSettings
  findBailAndVipRights: RightsRecord
  /** absent, or without `appId`, when nothing is left to pay through WeChat */
  payBailAPP: PaymentAnswer | null
  /** "您已经申请过了" beside a refusing code when an application is pending */
  quitBail: string | null
  getBailLog: BailLogPage
}
