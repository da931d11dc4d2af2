// Bodies and answers of the technician's own figures and words: his statistics, the monthly
// earnings ranking, the customers' reviews of his orders and his feedback to the platform.
import type { CustomerReview } from './cards'
import type { EmptyBody, OpenRecord, Page, PageRequest } from './shell'

/** The technician's income and completed orders; every figure is shown as it arrives. */
export interface MerchantStatistics extends OpenRecord {
  monthMoney?: number | string | null
  dayMoney?: number | string | null
  allMoney?: number | string | null
  monthCount?: number | string | null
  lastMonthCount?: number | string | null
  yearCount?: number | string | null
  /** label → income, one entry per period of the last half year, in the server's order */
  moneyMap?: Record<string, number | string | null> | null
  /** label → completed orders, one entry per period */
  countMap?: Record<string, number | string | null> | null
}

/** One month of the earnings ranking, nationwide or in one city. */
export interface RankQuery extends PageRequest {
  /** "yyyy-mm-01 00:00:00" */
  startTime: string
  /** the month's last day, "yyyy-mm-dd 23:59:59" */
  endTime: string
  /** the technician's own city; the empty text nationwide */
  city: string
}

/** A ranked technician. */
export interface RankEntry extends OpenRecord {
  /** the place, from 1 */
  top?: number | string | null
  merchantName?: string | null
  merchantHeadPic?: string | null
  city?: string | null
  money?: number | string | null
}

/** The ranking of a month: the asking technician's own standing beside the ranked entries. */
export interface MoneyRanking extends RankEntry {
  /** in order of place */
  topList?: RankEntry[] | null
}

/** A page of the customers' reviews of the technician's orders. */
export interface ReviewQuery extends PageRequest {
  /** "yyyy-mm-dd 00:00:00", or the empty text without a period */
  startTime: string
  /** today "yyyy-mm-dd 23:59:59", or the empty text without a period */
  endTime: string
  /** 1 satisfied, 2 not satisfied, the empty text for every review */
  isSatisfaction: 1 | 2 | ''
}

/** The technician's feedback to the platform. */
export interface FeedbackRecord {
  /** the technician side */
  type: '2'
  uuid: string
  /** the chosen kind's label */
  feedbackType: string
  /** the description as typed (the server's own spelling of the field) */
  feedbackDetall: string
  /** the pictures' addresses joined by ","; empty without pictures */
  voucherUrl: string
  head: string
  name: string
  phone: string
  actionType: 'ADD'
}

export interface StatsBodies {
  getStatistics: EmptyBody
  getRankList: RankQuery
  searchComments: ReviewQuery
  feedback: FeedbackRecord
}

export interface StatsAnswers {
  getStatistics: MerchantStatistics
  getRankList: MoneyRanking
  searchComments: Page<CustomerReview>
}
