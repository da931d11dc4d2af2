// The wallet's two record lists: the statement entries of the technician's ledger (asked for
// through `searchStatement`, whose body and answer the penalty list shares in cards.ts) and his
// withdrawal records. Numbers may arrive as digit texts.
import type { OpenRecord, PageRequest } from './shell'

/** A number or its digit text, as the server sends it. */
type Numeric = number | string

/** `TransactionType`: 1 order income, 2 order refund, 3 withdrawal, 4 platform reward, 5 platform deduction, 7 a training course, 10 into the deposit, 11 membership, 12 deposit returned. */
export type TransactionType = 1 | 2 | 3 | 4 | 5 | 7 | 10 | 11 | 12

/** `StatementEntry`: one movement of the wallet's balance. */
export interface StatementEntry extends OpenRecord {
  /** a `TransactionType`; its sign shows only when it came as a number */
  transactionType?: Numeric | null
  transactionDesc?: string | null
  /** yuan, without sign */
  transactionAmount?: Numeric | null
  /** a time text */
  transactionTime?: string | null
}

/** `WithdrawPaymentMethod`: where a withdrawal went. */
export type WithdrawPaymentMethod = 'BANK' | 'ALIPAY' | 'WECHAT' | 'PROMOTE'

/** `WithdrawStatus`: 0 and 1 under review, 2 and 4 refused, 3 paid. */
export type WithdrawStatus = 0 | 1 | 2 | 3 | 4

/** `WithdrawRecord`: one withdrawal, or a transfer in from the promotion wallet. */
export interface WithdrawRecord extends OpenRecord {
  /** a `WithdrawPaymentMethod`, or another value */
  paymentMethod?: string | null
  /** the card number, for "BANK"; its last four characters are shown */
  bankAccountNo?: string | null
  /** yuan */
  withdrawAmount?: Numeric | null
  /** a time text */
  withdrawTime?: string | null
  /** a `WithdrawStatus`, as a number or its text */
  withdrawStatus?: Numeric | null
}

/** The withdrawal records between two days, "yyyy-mm-dd 00:00:00" to "yyyy-mm-dd 23:59:59". */
export interface WithdrawLogBody extends PageRequest {
  merchantUuid: string
  withdrawDateStart: string
  withdrawDateEnd: string
  /** the filters the body carries */
  keyArray: string[]
}

export interface WithdrawLogPage extends OpenRecord {
  list?: WithdrawRecord[] | null
  total?: Numeric | null
  /** yuan paid out in the range */
  remittance?: Numeric | null
}

export interface StatementsBodies {
  getWithdrawLog: WithdrawLogBody
}

export interface StatementsAnswers {
  getWithdrawLog: WithdrawLogPage
}
