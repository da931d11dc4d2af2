// Bodies and answers of the promotion wallet: its balances, the rewards by category over a time
// range, the reward and transfer records, the configured reward amounts and the transfer into the
// main wallet. The request client adds `identity` 2 to every body. Amounts are yuan, and numbers
// may still arrive as digit texts.
import type { EmptyBody, OpenRecord, Page } from './shell'

/** A number as the server sends it: a number or its digit text. */
type Numeric = number | string

/** `PromoteWalletInfo`: the promotion wallet's four amounts. */
export interface PromoteWalletInfo extends OpenRecord {
  /** every reward earned so far */
  totalAmount?: Numeric | null
  /** what may be moved into the main wallet now */
  withdrawableAmount?: Numeric | null
  /** recorded, not yet effective */
  pendingAmount?: Numeric | null
  /** moved out so far */
  withdrawnAmount?: Numeric | null
}

/** `StatsTimeRange`: the range of the centre's statistics. */
export type StatsTimeRange = 'today' | 'week' | 'month' | 'lastMonth'

/** `PromoteRewardCategory`: the category of a statistics tile, 1 to 6. */
export type PromoteRewardCategory = 1 | 2 | 3 | 4 | 5 | 6

/** `PromoteRewardStatistics`: the rewards of a time range by category. */
export interface PromoteRewardStatistics extends OpenRecord {
  inviteUserAmount?: Numeric | null
  inviteMasterAmount?: Numeric | null
  inviteMerchantAmount?: Numeric | null
  orderRewardAmount?: Numeric | null
  placeOrderRewardAmount?: Numeric | null
  promoteRewardAmount?: Numeric | null
}

/** `PromoteRewardRecord`: a reward, or a transfer out into the main wallet. */
export interface PromoteRewardRecord extends OpenRecord {
  /** the number 8 is a transfer out; any other value a reward */
  type?: Numeric | null
  name?: string | null
  /** "2025-03-03 18:30:00" */
  rewardTime?: string | null
  amount?: Numeric | null
  /** 1 effective; for a transfer 0 processing, anything else failed */
  isEffective?: Numeric | null
}

/** `PromoteRecordFilter`: all records (null, sent as null), income (1), transfers out (2). */
export type PromoteRecordFilter = null | 1 | 2

/** The records asked for: one page of up to 1000, the month's bounds unless all times are wanted. */
export interface PromoteRecordQuery {
  pageNo: number
  pageSize: number
  type: PromoteRecordFilter
  startTime?: string
  endTime?: string
}

/** `PromoteConfig`: the configured reward amounts, shown as received. */
export interface PromoteConfig extends OpenRecord {
  inviteUserAmount?: Numeric | null
  inviteMasterAmount?: Numeric | null
  inviteMerchantAmount?: Numeric | null
  orderRewardAmount?: Numeric | null
  promoteInviteAmount?: Numeric | null
  promoteOrderPercent?: Numeric | null
}

export interface PromoteStatisticsQuery {
  timeRange: StatsTimeRange
}

/** The transfer into the main wallet: yuan with at most two decimals. */
export interface PromoteWithdrawBody {
  withdrawAmount: number
}

export interface PromotionBodies {
  getPromoteWalletInfo: EmptyBody
  getPromoteRewardStatistics: PromoteStatisticsQuery
  getPromoteRewardRecordList: PromoteRecordQuery
  getPromoteConfig: EmptyBody
  promoteWalletWithdraw: PromoteWithdrawBody
}

export interface PromotionAnswers {
  getPromoteWalletInfo: PromoteWalletInfo
  getPromoteRewardStatistics: PromoteRewardStatistics
  getPromoteRewardRecordList: Page<PromoteRewardRecord>
  getPromoteConfig: PromoteConfig
  /** a text to show on success, or nothing */
  promoteWalletWithdraw: string | null
}
