// How a technician pays for something he buys in the app, sent as `trailPayType` of the pay
// request: from his wallet balance or by WeChat Pay in the app. The mall and the training
// payment offer exactly these two, the balance first and chosen at first. (1, WeChat Pay
// inside the mini program, is never sent by the app.) No imports: the body types take it too.

/** `trailPayType` of a payment request. */
export type PayChannel = 3 | 11

export const PAY_CHANNEL = {
  /** the server takes the amount from the wallet balance */
  balance: 3,
  /** the server answers a `PaymentAnswer` for WeChat Pay */
  wechat: 11,
} as const satisfies Record<string, PayChannel>

/** The channels in the order the pay pages offer them. */
export const PAY_CHANNELS: readonly PayChannel[] = [PAY_CHANNEL.balance, PAY_CHANNEL.wechat]
