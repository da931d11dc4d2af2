// Bodies and answers of the membership purchase: both pay calls carry the chosen plan's price
// alone (the server tells the plan by the amount and takes the technician from the token);
// the WeChat one answers the WeChat Pay parameters of the deposit's bodies.
import type { PaymentAnswer } from './deposit'

export interface VipPaymentBody {
  /** yuan: the chosen plan's price as the page worked it out */
  paymentAmount: number
}

export interface MembershipBodies {
  openVipBalance: VipPaymentBody
  vipWechatPayApp: VipPaymentBody
}

export interface MembershipAnswers {
  /** every answer goes to WeChat Pay; a 200 without one is a failed order */
  vipWechatPayApp: PaymentAnswer | null
}
