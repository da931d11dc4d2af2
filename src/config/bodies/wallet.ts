// Bodies and answers of the wallet: the technician's bank cards, the platform's withdrawal
// setting and fee parameter, and the withdrawal application. Numbers may arrive as digit texts.
import type { EmptyBody, OpenRecord } from './shell'

/** A number as the server sends it: a number or its digit text. */
type Numeric = number | string

/** `BankCard`: one bound bank card of the technician. */
export interface BankCard extends OpenRecord {
  /** the card's key */
  bankCardUuid?: string
  /** the account holder's name */
  name?: string
  /** contact mobile number */
  phone?: string
  /** the bank's name, a `label` of the bank list */
  openingBank?: string
  /** the card number without blanks; screens show its last four characters only */
  bankCardNo?: string
}

/** `WithdrawSetting`: when withdrawals may be applied for, how long they take and the fallback fee rate. */
export interface WithdrawSetting extends OpenRecord {
  /** "DAILY", "WEEKLY" or "MONTHLY"; anything else names no frequency */
  frequencyType?: string | null
  /** the allowed days joined by ",": WEEKLY 1 (Sunday) to 7 (Saturday), MONTHLY 1 to 31 */
  frequencyValue?: Numeric | null
  /** the daily window, "09:00:00" ("." may stand between hours and minutes) */
  startTime?: string | null
  endTime?: string | null
  // Four names of one value, the working days from approval to arrival: read them through the
  // rules of utils/withdraw-rules.ts, which take the first one given.
  arrivalDays?: Numeric | null
  accountDays?: Numeric | null
  paymentDays?: Numeric | null
  withdrawDays?: Numeric | null
  /** the fee rate in percent, when the platform parameter gives none */
  value?: Numeric | null
}

/** A platform parameter of `inquiryParameter`. */
export interface PlatformParameter extends OpenRecord {
  name?: string
  /** the withdrawal fee rate in percent, for "TAX_RATE_MERCHANT " */
  value?: Numeric | null
}

/** The parameter asked for; the fee rate's name ends in a blank, which is part of it. */
export interface ParameterQuery {
  name: string
}

export interface BankCardKey {
  bankCardUuid: string
}

/** A card to bind: the trimmed name and number, the card number without white space, the bank's label. */
export interface AddBankBody {
  name: string
  phone: string
  bankCardNo: string
  openingBank: string
}

/** The withdrawal application, confirmed by the SMS code. */
export interface WithdrawApplication {
  bankCardUuid: string
  paymentMethod: 'BANK'
  /** the amount as text */
  withdrawAmount: string
  /** as typed, the empty text included */
  verificationCode: string
  merchantDTO: { merchantUuid: string }
}

export interface WalletBodies {
  getBankList: EmptyBody
  delBank: BankCardKey
  addBank: AddBankBody
  withdrawSetting: EmptyBody
  getParameter: ParameterQuery
  merchantToCash: WithdrawApplication
}

export interface WalletAnswers {
  getBankList: BankCard[]
  withdrawSetting: WithdrawSetting
  getParameter: PlatformParameter
}
