// WeChat Pay inside the app, one road for every screen that takes money (the deposit, the
// membership, the training, the mall). The screen asks its own server function for the
// payment; on a 200 it hands the answer's `data` here with what to do once paid and what to
// say when the payment does not go through:
//
//   const outcome = await payWithWechat(
//     { answer: res.data, onPaid: () => void relaunch(successUrl), failureText: '支付失败，请稍后再试！' },
//     { checkChannel: true, emptyMeansPaid: true },
//   )
//
// The promise settles once the payment is over either way (toast or dialog shown, success
// step run), so a control held while it runs is free again for a new server call: a failed
// or cancelled payment cannot be taken up again, the next one starts with a new prepay.
// Success is WeChat's own report; the server counts a payment only once WeChat's notice has
// reached it. The parameters carry the payment's signature: nothing here logs them.
//
// The pay pages that offer a channel (`PayChannel`: the balance or WeChat; the mall, the
// training) hand their pay call's whole answer to `settleChannelPayment` instead.
import type { PaymentAnswer } from '@/config/bodies'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { platform, type WechatPayParams } from '@/platform'
import { PAY_CHANNEL, type PayChannel } from './pay-channel'
import { asRecord, asText, isBlank } from './read'
import { msg } from './toolkit'

/** The toast when the phone's payment channels cannot be read. */
export const PAY_CHANNEL_UNREADABLE = '获取支付信息失败，请稍后再试！'

/** The dialog when WeChat Pay is missing from the phone or not ready. */
export const WECHAT_MISSING_DIALOG = {
  title: '提示',
  content: '检测到您未安装微信，无法使用微信支付，请安装微信后重试',
  showCancel: false,
  confirmText: '我知道了',
} as const

export interface WechatPayment {
  /** the `data` of the pay call's 200 answer: a `PaymentAnswer`, or nothing */
  answer: unknown
  /** runs once WeChat reports the payment done (or at once when nothing is left to pay) */
  onPaid: () => void
  /** the toast of a payment that failed or was cancelled in WeChat */
  failureText: string
}

export interface WechatPayOptions {
  /**
   * Read the phone's payment channel first and stop, with a toast or the "未安装微信" dialog,
   * when it cannot be read or WeChat Pay is not ready. The deposit checks; the membership and
   * the training go straight to WeChat Pay. Default false.
   */
  checkChannel?: boolean
  /**
   * An answer that is absent or has no `appId` means nothing is left to pay: the success step
   * runs at once, without WeChat. The deposit takes it so; the membership and the training
   * hand every answer to WeChat Pay. Default false.
   */
  emptyMeansPaid?: boolean
}

/**
 * How a payment ended: `paid` by WeChat, `nothingToPay` (no `appId`, with `emptyMeansPaid`),
 * `failed` in WeChat (cancelled included), `noChannel` (WeChat Pay missing or not ready),
 * `channelUnreadable`.
 */
export type WechatPayOutcome = 'paid' | 'nothingToPay' | 'failed' | 'noChannel' | 'channelUnreadable'

/** The phone's order information, every value taken from the answer as it came (a number field as its digits). */
export function wechatPayParams(answer: unknown): WechatPayParams {
  const record = asRecord<PaymentAnswer>(answer)
  const timestamp = record.timestamp
  return {
    appid: asText(record.appId),
    noncestr: asText(record.nonceStr),
    package: asText(record.packageStr),
    partnerid: asText(record.partnerId),
    prepayid: asText(record.prepayId),
    timestamp: typeof timestamp === 'number' || typeof timestamp === 'string' ? timestamp : '',
    sign: asText(record.signature),
  }
}

/** Whether an answer leaves anything to pay through WeChat: it must name the app (`appId`). */
export function hasPayment(answer: unknown): boolean {
  return !isBlank(asRecord<PaymentAnswer>(answer).appId)
}

/** Checks the channel when asked, asks WeChat Pay, and runs the success step or says why not. */
export async function payWithWechat(payment: WechatPayment, options: WechatPayOptions = {}): Promise<WechatPayOutcome> {
  if (options.emptyMeansPaid && !hasPayment(payment.answer)) {
    payment.onPaid()
    return 'nothingToPay'
  }
  if (options.checkChannel) {
    const channel = await platform.wechat.payChannel()
    if (!channel.ok) {
      msg(PAY_CHANNEL_UNREADABLE)
      return 'channelUnreadable'
    }
    if (!channel.ready) {
      await platform.ui.dialog({ ...WECHAT_MISSING_DIALOG })
      return 'noChannel'
    }
  }
  const result = await platform.wechat.pay(wechatPayParams(payment.answer))
  if (!result.ok) {
    msg(payment.failureText)
    return 'failed'
  }
  payment.onPaid()
  return 'paid'
}

/** The toast of a mall or training payment that WeChat did not complete (a cancel too). */
export const CHANNEL_PAY_FAILED = '失败，请稍后再试！'

/** How a payment by channel ended: `paid`, `refused` by the server (or nothing to hand WeChat), `failed` in WeChat. */
export type ChannelPayOutcome = 'paid' | 'refused' | 'failed'

/**
 * What follows the answer of a pay request sent for a channel, the road of the mall's and the
 * training's pay pages: a refusal shows its `msg` (nothing when empty); a balance payment taken
 * runs `onPaid`; a WeChat one whose answer has `data` goes to WeChat Pay at once, without the
 * channel check and without taking an answer lacking `appId` as paid, and one without `data`
 * starts nothing and shows the `msg` it came with.
 */
export async function settleChannelPayment(channel: PayChannel, res: ResponseEnvelope, onPaid: () => void): Promise<ChannelPayOutcome> {
  if (!isOk(res) || (channel === PAY_CHANNEL.wechat && isBlank(res.data))) {
    msg(res.msg)
    return 'refused'
  }
  if (channel === PAY_CHANNEL.balance) {
    onPaid()
    return 'paid'
  }
  const outcome = await payWithWechat({ answer: res.data, onPaid, failureText: CHANNEL_PAY_FAILED })
  return outcome === 'paid' ? 'paid' : 'failed'
}
