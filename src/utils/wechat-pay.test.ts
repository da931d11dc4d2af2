/*
 * Runs the payment flow against a fake platform, so neither a phone nor WeChat is needed.
 * `respond` sets what a platform call answers, `callsOf` lists the arguments it was called with,
 * and `fake.ui` keeps the toasts and dialogs shown. The fake is installed before each test, and
 * answers must be set before `pay` or `settle` starts the flow. Most tests check the outcome
 * together with whether the success step ran, since a screen depends on both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { CHANNEL_PAY_FAILED, PAY_CHANNEL_UNREADABLE, WECHAT_MISSING_DIALOG, payWithWechat, settleChannelPayment, wechatPayParams, type WechatPayOptions } from './wechat-pay'

/**
 * Every value is different, so a value copied into the wrong field fails the comparison.
 */
const ANSWER = {
  appId: 'wx-app',
  nonceStr: 'n0nce',
  packageStr: 'Sign=WXPay',
  partnerId: '1900000109',
  prepayId: 'wx2024prepay',
  timestamp: '1718000000',
  signature: 'C0FFEE',
}

const FAILED = '支付失败，请稍后再试！'
/**
 * Both options on, as the deposit uses them; tests that pass no options run with both off.
 */
const DEPOSIT: WechatPayOptions = { checkChannel: true, emptyMeansPaid: true }

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

/**
 * Hands back the promise without awaiting it, so a test can look at the state while the payment is
 * still running.
 */
function pay(answer: unknown, options?: WechatPayOptions) {
  const onPaid = vi.fn()
  return { onPaid, outcome: payWithWechat({ answer, onPaid, failureText: FAILED }, options) }
}

describe('the order information', () => {
  it('renames every field of the answer and keeps its value', () => {
    expect(wechatPayParams(ANSWER)).toEqual({
      appid: 'wx-app',
      noncestr: 'n0nce',
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: 'wx2024prepay',
      timestamp: '1718000000',
      sign: 'C0FFEE',
    })
  })

  it('keeps a number timestamp, writes a number partner as its digits, and leaves missing fields empty', () => {
    // The partner goes through `asText` and becomes a string, while the timestamp keeps the type
    // it came with.
    expect(wechatPayParams({ appId: 'wx', partnerId: 1900000109, timestamp: 1718000000 })).toEqual({
      appid: 'wx',
      noncestr: '',
      package: '',
      partnerid: '1900000109',
      prepayid: '',
      timestamp: 1718000000,
      sign: '',
    })
    // An answer that is no object gives empty fields instead of throwing.
    expect(wechatPayParams('broken')).toMatchObject({ appid: '', timestamp: '' })
  })
})

describe('paying', () => {
  it('asks WeChat Pay with the order information and runs the success step once it paid', async () => {
    // `ok` says the channel could be read and `ready` that WeChat Pay can be used; the payment
    // goes on only with both.
    fake.respond('wechat.payChannel', { ok: true, ready: true })
    fake.respond('wechat.pay', { ok: true })
    const { onPaid, outcome } = pay(ANSWER, DEPOSIT)
    expect(await outcome).toBe('paid')
    // The outer array holds the calls and the inner one a call's arguments: one call with one
    // argument.
    expect(fake.callsOf('wechat.pay')).toEqual([[wechatPayParams(ANSWER)]])
    expect(onPaid).toHaveBeenCalledOnce()
    expect(fake.ui.toastTexts).toEqual([])
  })

  // `payWithWechat` looks only at `ok`, not at `errMsg`, so a cancel ends exactly like a failure,
  // toast included.
  it.each([
    ['a failure', { ok: false as const, errMsg: 'requestPayment:fail' }],
    ['a cancel', { ok: false as const, errMsg: 'requestPayment:fail cancel' }],
  ])('shows the failure text after %s in WeChat, and runs no success step', async (_name, answer) => {
    fake.respond('wechat.payChannel', { ok: true, ready: true })
    fake.respond('wechat.pay', answer)
    const { onPaid, outcome } = pay(ANSWER, DEPOSIT)
    expect(await outcome).toBe('failed')
    expect(fake.ui.toastTexts).toEqual([FAILED])
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('stops with the dialog when WeChat Pay is not ready, asking nothing of it', async () => {
    fake.respond('wechat.payChannel', { ok: true, ready: false })
    const { onPaid, outcome } = pay(ANSWER, DEPOSIT)
    expect(await outcome).toBe('noChannel')
    expect(fake.ui.dialogs).toEqual([{ title: '提示', content: '检测到您未安装微信，无法使用微信支付，请安装微信后重试', showCancel: false, confirmText: '我知道了' }])
    expect(fake.callsOf('wechat.pay')).toEqual([])
    expect(onPaid).not.toHaveBeenCalled()
  })

  it('stops with a toast when the payment channels cannot be read', async () => {
    // An unreadable channel returns before `ready` is looked at, which is why no dialog appears.
    fake.respond('wechat.payChannel', { ok: false, errMsg: 'getProvider:fail' })
    const { outcome } = pay(ANSWER, DEPOSIT)
    expect(await outcome).toBe('channelUnreadable')
    expect(fake.ui.toastTexts).toEqual([PAY_CHANNEL_UNREADABLE])
    expect(fake.ui.dialogs).toEqual([])
    expect(fake.callsOf('wechat.pay')).toEqual([])
  })

  it('answers the dialog’s close before it settles', async () => {
    fake.respond('wechat.payChannel', { ok: true, ready: false })
    // Assigned inside the responder below, hence the `!`; the test calls it only after the dialog
    // has been recorded.
    let close!: () => void
    fake.respond('ui.dialog', () => new Promise((resolve) => (close = () => resolve({ confirm: true, cancel: false }))))
    let settled = false
    const { outcome } = pay(ANSWER, DEPOSIT)
    void outcome.then(() => (settled = true))
    // The dialog opens only after the awaited channel check, so the test has to wait for it.
    await vi.waitFor(() => expect(fake.ui.dialogs).toHaveLength(1))
    expect(settled).toBe(false)
    close()
    await outcome
    expect(settled).toBe(true)
  })

  // The check for an empty answer comes before the channel check, so these end without a platform
  // call even though `checkChannel` is on.
  it.each([
    ['no answer', undefined],
    ['null', null],
    ['an answer without appId', { ...ANSWER, appId: '' }],
  ])('takes %s as nothing left to pay, with the option, without WeChat', async (_name, answer) => {
    const { onPaid, outcome } = pay(answer, DEPOSIT)
    expect(await outcome).toBe('nothingToPay')
    expect(onPaid).toHaveBeenCalledOnce()
    expect(fake.callsOf('wechat.payChannel')).toEqual([])
    expect(fake.callsOf('wechat.pay')).toEqual([])
  })

  it('hands every answer to WeChat Pay without a channel check by default', async () => {
    fake.respond('wechat.pay', { ok: false, errMsg: 'requestPayment:fail' })
    // Without `emptyMeansPaid` the missing `appId` does not count as paid: the call goes out with
    // empty fields and WeChat's answer decides.
    const { onPaid, outcome } = pay({ prepayId: 'p' })
    expect(await outcome).toBe('failed')
    expect(fake.callsOf('wechat.payChannel')).toEqual([])
    expect(fake.callsOf('wechat.pay')).toHaveLength(1)
    expect(onPaid).not.toHaveBeenCalled()
  })

  // No answers are set here, so the fake's own defaults apply: the payment is not ok, and the
  // channel is readable but not ready.
  it('fails in a browser, which has no WeChat, and never reports a success', async () => {
    const { onPaid, outcome } = pay(ANSWER)
    expect(await outcome).toBe('failed')
    expect(onPaid).not.toHaveBeenCalled()
    const checked = pay(ANSWER, DEPOSIT)
    expect(await checked.outcome).toBe('noChannel')
    // One dialog for two payments: the first skipped the channel check and could only show a
    // toast.
    expect(fake.ui.dialogs).toEqual([{ ...WECHAT_MISSING_DIALOG }])
  })
})

describe('a payment by channel (the mall, the training)', () => {
  const settle = (channel: 3 | 11, res: { code: number | string; msg?: string; data?: unknown }) => {
    const onPaid = vi.fn()
    return { onPaid, outcome: settleChannelPayment(channel, res, onPaid) }
  }

  // The last three columns are the outcome, the toasts and how often `onPaid` runs. A balance
  // payment is complete with the 200 alone, whereas a WeChat one without `data` has nothing to
  // hand over and counts as refused. An empty `msg` leaves no toast.
  it.each([
    ['a balance payment taken', 3, { code: 200, msg: '操作成功' }, 'paid', [], 1],
    ['a balance payment refused', 3, { code: 500, msg: '余额不足' }, 'refused', ['余额不足'], 0],
    ['a refusal without words', 11, { code: 500, msg: '' }, 'refused', [], 0],
    ['a WeChat answer without data', 11, { code: 200, msg: '' }, 'refused', [], 0],
    ['a network failure', 11, { code: -1, msg: '网络请求失败' }, 'refused', ['网络请求失败'], 0],
  ] as const)('%s', async (_case, channel, res, ended, toasts, paid) => {
    const { onPaid, outcome } = settle(channel, res)
    expect(await outcome).toBe(ended)
    expect(fake.ui.toastTexts).toEqual(toasts)
    expect(onPaid).toHaveBeenCalledTimes(paid)
    expect(fake.callsOf('wechat.pay')).toEqual([])
  })

  it('hands a WeChat answer to WeChat Pay at once, without the channel check, also one without appId', async () => {
    fake.respond('wechat.pay', { ok: true })
    // The code '200' as text counts as success too. The empty `appId` still reaches WeChat because
    // `settleChannelPayment` passes no options on, leaving `emptyMeansPaid` off.
    const { onPaid, outcome } = settle(11, { code: '200', data: { ...ANSWER, appId: '' } })
    expect(await outcome).toBe('paid')
    expect(fake.callsOf('wechat.payChannel')).toEqual([])
    expect(fake.callsOf('wechat.pay')).toEqual([[{ ...wechatPayParams(ANSWER), appid: '' }]])
    expect(onPaid).toHaveBeenCalledTimes(1)
  })

  it('says "失败，请稍后再试！" when WeChat did not complete the payment', async () => {
    fake.respond('wechat.pay', { ok: false, errMsg: 'requestPayment:fail cancel' })
    const { onPaid, outcome } = settle(11, { code: 200, data: ANSWER })
    expect(await outcome).toBe('failed')
    expect(fake.ui.toastTexts).toEqual([CHANNEL_PAY_FAILED])
    // The check above compares with the constant itself, so the wording is spelled out once here
    // to catch a change to it.
    expect(CHANNEL_PAY_FAILED).toBe('失败，请稍后再试！')
    expect(onPaid).not.toHaveBeenCalled()
  })
})
