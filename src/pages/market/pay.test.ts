/*
 * Runs the mall's pay page against a scripted server and platform, and checks what it shows, what
 * it sends and where it leads. A payment test opens the page over the order form, sets the answer
 * of marketOrderPay before tapping confirm, then reads the recorded bodies, toasts and page stack.
 * A stack of form and pay page means the page stayed; the result page alone means it relaunched.
 * The last group covers the question asked before going back and when its interception is in
 * place.
 */
import { describe, expect, it } from 'vitest'
import { hasBackInterception, openPage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const FORM = '/pages/market/subOrder'
const PAY = '/pages/market/pay?orderIntegralUuid=oi-9&paymentAmount=15'
const PAID = '/pages/market/successPay'
const ANSWER = { appId: 'wx-app', nonceStr: 'n0nce', packageStr: 'Sign=WXPay', partnerId: '1900000109', prepayId: 'wx-prepay', timestamp: '1718000000', signature: 'C0FFEE' }

/**
 * Sign-in and the merchantInfo answer must come before the open, because the page reads the
 * balance while it loads. The form lies below so that going back has a page to land on.
 */
async function openPay(url: Parameters<typeof kit.open>[0] = PAY, balance: unknown = 2368.5) {
  kit.signIn()
  kit.server.ok('merchantInfo', { merchantUuid: 'm-test-0001', availableBalance: balance } as never)
  return kit.open(url, { below: FORM })
}

const amount = () => kit.page().find('[data-testid="pay-amount"]').text()
const confirm = () => kit.tap('确认支付')

describe('the pay page', () => {
  // The text "abc" reads as NaN, which payAmountOf turns into 0: the page shows "0.00" but sends
  // the number 0. Type 3 goes out because the balance is the channel chosen at the start.
  it.each([
    ['15', PAY, '15.00', 15],
    ['no amount', '/pages/market/pay?orderIntegralUuid=oi-9', '0.00', 0],
    ['an amount that is no number', '/pages/market/pay?orderIntegralUuid=oi-9&paymentAmount=abc', '0.00', 0],
    ['19.75', '/pages/market/pay?orderIntegralUuid=oi-9&paymentAmount=19.75', '19.75', 19.75],
  ] as const)('shows and sends %s', async (_case, url, shown, sent) => {
    await openPay(url)
    expect(amount()).toBe(shown)
    kit.server.ok('marketOrderPay')
    await confirm()
    expect(kit.server.bodies('marketOrderPay')).toEqual([{ orderIntegralUuid: 'oi-9', paymentAmount: sent, trailPayType: 3 }])
  })

  it('reads the technician’s record silently on load and shows his balance, 0 when he has none', async () => {
    const shown = await openPay()
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: 'm-test-0001' }])
    expect(kit.server.sent('merchantInfo')[0].loading).toBeUndefined()
    // Label and note are read as one text. The balance keeps its own digits, 2368.5, unlike the
    // amount, which is padded to two decimals.
    expect(shown.find('[data-testid="pay-channel-3"]').text()).toBe('余额支付当前余额：2368.5')
    expect(shown.find('[data-testid="pay-channel-11"]').text()).toBe('微信支付使用微信支付')
    expect(shown.find('[data-testid="pay-channel-3"]').attributes('aria-checked')).toBe('true')
  })

  it('shows a balance of 0 when the record holds none', async () => {
    const shown = await openPay(PAY, null)
    expect(shown.find('[data-testid="pay-channel-3"]').text()).toBe('余额支付当前余额：0')
  })
})

describe('paying from the balance', () => {
  it('pays under the mask and relaunches into the result page, alone on the stack', async () => {
    await openPay()
    kit.server.ok('marketOrderPay')
    await confirm()
    expect(kit.server.sent('marketOrderPay')[0].loading).toBe('加载中...')
    expect(kit.urls()).toEqual([PAID])
    expect(hasBackInterception()).toBe(false)
  })

  it('shows the refusal, stays, and takes a new attempt; a double tap pays once', async () => {
    await openPay()
    kit.server.refuse('marketOrderPay', '余额不足')
    await confirm()
    expect(kit.toasts()).toEqual(['余额不足'])
    expect(kit.urls()).toEqual([FORM, PAY])
    kit.server.ok('marketOrderPay')
    // Holding the answer keeps the first payment in flight, so the second tap meets a busy guard
    // and sends nothing. The count of 2 below is the refused attempt plus this one.
    const held = kit.server.hold('marketOrderPay')
    await confirm()
    await confirm()
    held.release()
    await kit.settle()
    expect(kit.server.bodies('marketOrderPay')).toHaveLength(2)
    expect(kit.urls()).toEqual([PAID])
  })
})

describe('paying by WeChat', () => {
  it('hands the answer to WeChat Pay without the channel check, and relaunches once it paid', async () => {
    await openPay()
    await kit.tap('微信支付')
    expect(kit.page().find('[data-testid="pay-channel-11"]').attributes('aria-checked')).toBe('true')
    kit.server.ok('marketOrderPay', ANSWER)
    kit.fake.respond('wechat.pay', { ok: true })
    await confirm()
    expect(kit.server.bodies('marketOrderPay')).toEqual([{ orderIntegralUuid: 'oi-9', paymentAmount: 15, trailPayType: 11 }])
    expect(kit.fake.callsOf('wechat.payChannel')).toEqual([])
    // The answer's fields reach WeChat Pay under other keys: packageStr becomes package and
    // signature becomes sign, with the values unchanged.
    expect(kit.fake.callsOf('wechat.pay')).toEqual([
      [{ appid: 'wx-app', noncestr: 'n0nce', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx-prepay', timestamp: '1718000000', sign: 'C0FFEE' }],
    ])
    expect(kit.urls()).toEqual([PAID])
  })

  it('says "失败，请稍后再试！" for a cancelled payment and lets the technician try again', async () => {
    await openPay()
    await kit.tap('微信支付')
    kit.server.ok('marketOrderPay', ANSWER)
    // Only the first payment fails. The retry asks the server again instead of reusing the first
    // answer, hence two bodies.
    kit.fake.respondOnce('wechat.pay', { ok: false, errMsg: 'requestPayment:fail cancel' })
    await confirm()
    expect(kit.toasts()).toEqual(['失败，请稍后再试！'])
    expect(kit.urls()).toEqual([FORM, PAY])
    kit.fake.respond('wechat.pay', { ok: true })
    await confirm()
    expect(kit.server.bodies('marketOrderPay')).toHaveLength(2)
    expect(kit.urls()).toEqual([PAID])
  })

  // WeChat Pay needs the answer's data, so a code of 200 alone must not start it.
  it.each([
    ['a refusal', { code: 500, msg: '订单已关闭' }, ['订单已关闭']],
    ['a 200 without data', { code: 200, msg: '' }, []],
  ])('starts no payment for %s', async (_case, answer, toasts) => {
    await openPay()
    await kit.tap('微信支付')
    kit.server.answer('marketOrderPay', answer)
    await confirm()
    expect(kit.fake.callsOf('wechat.pay')).toEqual([])
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.urls()).toEqual([FORM, PAY])
  })
})

describe('going back', () => {
  it('asks "取消支付后可在未支付订单中查看": cancelling stays, confirming leaves and takes the question with it', async () => {
    await openPay()
    kit.answerDialog(false)
    await kit.back()
    expect(kit.dialogs()).toEqual([{ content: '取消支付后可在未支付订单中查看' }])
    expect(kit.urls()).toEqual([FORM, PAY])
    // Declining left the interception in place, so this second back asks again. Once confirmed,
    // the guard stops before the page leaves, so the count stays at 2.
    kit.answerDialog(true)
    await kit.back()
    expect(kit.dialogs()).toHaveLength(2)
    expect(kit.urls()).toEqual([FORM])
    expect(hasBackInterception()).toBe(false)
  })

  // The interception follows the page's visibility: it goes when the detail page covers this one
  // and is installed again on return.
  it('asks only while it is shown: a page opened over it goes back without the question', async () => {
    await openPay()
    expect(hasBackInterception()).toBe(true)
    await openPage('/pages/market/detail?id=pi-1')
    await kit.settle()
    expect(hasBackInterception()).toBe(false)
    await kit.back()
    expect(kit.dialogs()).toEqual([])
    expect(kit.urls()).toEqual([FORM, PAY])
    expect(hasBackInterception()).toBe(true)
  })
})
