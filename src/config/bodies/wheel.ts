// Bodies and answers of the lucky wheel: its prize list and a draw. The server draws, charges
// the draw's 10 points and records the prize; a goods prize becomes a prize order of the mall.
import type { EmptyBody, OpenRecord } from './shell'

/** `type` of a wheel prize and of a draw's answer: -1 nothing won, 1 a goods prize, 2 a red packet. */
export type WheelPrizeType = -1 | 1 | 2

/** A prize of the wheel as the server keeps it (an item of the prize list, the answer of a draw). */
export interface TurntableProduct extends OpenRecord {
  /** `WheelPrizeType`; other values are prizes the wheel does not show */
  type?: number | string | null
  /** the goods prize's mall product */
  productIntegralUuid?: string | null
  productIntegralName?: string | null
  productIntegralPic?: string | null
  /** yuan */
  redPacket?: number | string | null
  /** the key of the prize order a goods prize became (a draw's answer only) */
  orderIntegralUuid?: string | null
  orderNo?: string | null
}

export interface WheelBodies {
  getPrizesList: EmptyBody
  turntableRun: EmptyBody
}

export interface WheelAnswers {
  getPrizesList: TurntableProduct[]
  turntableRun: TurntableProduct
}
