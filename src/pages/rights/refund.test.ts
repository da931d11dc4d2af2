/*
 * Drives the deposit page through the page kit: a test signs in with a deposit state, opens the
 * page over the user tab and checks the status line, the offered buttons and what a refund or its
 * revocation sends. The deposit state comes from the signed-in record, while the levels and the
 * minimum deposit come from two silent calls. A refund passes an explanation popup and then a
 * dialog before anything is sent; a revocation goes out at once. Both leave the page 1500 ms after
 * a success, measured on faked time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DepositLevel, MerchantRecord } from '@/config/bodies'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Level 0 alone carries singleOrderMax, and its 2000 is the limit the explanation is expected to
 * quote. The price of the deposit's own grade gives the level minimum, 1000 for grade 2.
 */
const LEVELS: DepositLevel[] = [
  { bailLevel: 0, price: 0, singleOrderMax: 2000 },
  { bailLevel: 1, price: 300 },
  { bailLevel: 2, price: 1000 },
  { bailLevel: 3, price: 2000 },
]

const PAID: MerchantRecord = { isBail: 1, grade: 2, bailBalance: 1000 }
const ACCRUED: MerchantRecord = { isBail: 0, grade: 0, bailBalance: 120 }
/**
 * Same grade and balance as PAID, so a difference on the page comes from isBail alone.
 */
const PENDING: MerchantRecord = { isBail: 2, grade: 2, bailBalance: 1000 }

beforeEach(() => {
  // Needed for the exact 1500 ms checks and for counting the timers still pending.
  vi.useFakeTimers()
  kit.server.ok('bailEquityLevelByUuid', LEVELS)
  kit.server.ok('payoutsAmount', { payoutsAmount: 0, minBailAmount: 300 })
  kit.server.ok('quitBail')
})

async function openRefund(deposit: MerchantRecord) {
  // The deposit fields are laid over the default merchant, so each test states its deposit and
  // nothing else.
  kit.signIn({ ...TEST_MERCHANT, ...deposit })
  return kit.open('/pages/rights/refund', { below: '/pages/index/user' })
}

const text = (testid: string) => kit.page().get(`[data-testid="${testid}"]`).text()
const actions = () => kit.page().get('[data-testid="refund-actions"]').findAll('button').map((button) => button.text())

describe('my deposit', () => {
  it('shows a paid deposit with the upgrade and the refund', async () => {
    await openRefund(PAID)
    expect(text('bail-display')).toBe('1000.00')
    expect(text('status-line')).toBe('可升级更高档位，享更多权益')
    expect(actions()).toEqual(['申请退保证金', '升级保证金'])
    expect(kit.page().text()).toContain('升级保证金\u00a0接高价利润单')
    expect(kit.server.calls()).toEqual(['bailEquityLevelByUuid', 'payoutsAmount'])
    expect([...kit.server.sent('bailEquityLevelByUuid'), ...kit.server.sent('payoutsAmount')].map((call) => call.loading)).toEqual([undefined, undefined])
    await kit.tap('升级保证金')
    expect(kit.urls().at(-1)).toBe('/pages/rights/surety?from=refund&upgrade=1')
  })

  it('shows what a balance built up lacks of the minimum, and leads to the makeup', async () => {
    // Differs from the stored 300 on purpose: the server's minimum wins, 500 − 120 = 380 is
    // lacking, and 500 replaces the stored value.
    kit.server.ok('payoutsAmount', { minBailAmount: 500 })
    kit.seed({ minBailAmount: 300 })
    await openRefund(ACCRUED)
    expect(text('status-line')).toBe('差380.00待补缴可享权益')
    expect(kit.stored('minBailAmount')).toBe(500)
    await kit.tap('补缴保证金')
    expect(kit.urls().at(-1)).toBe('/pages/rights/surety?from=refund&makeup=1')
  })

  it('keeps the stored minimum when the server’s is refused, and 300 without one', async () => {
    kit.server.refuse('payoutsAmount', '系统繁忙')
    // Stored as text and still usable: 250 − 120 = 130.
    kit.seed({ minBailAmount: '250' })
    await openRefund(ACCRUED)
    expect(text('status-line')).toBe('差130.00待补缴可享权益')
    await kit.back()
    // A stored 0 is no minimum, so 300 applies and 300 − 120 = 180 is lacking.
    kit.seed({ minBailAmount: 0 })
    await openRefund(ACCRUED)
    expect(text('status-line')).toBe('差180.00待补缴可享权益')
  })

  it('offers no refund to a trial deposit or a state sent as text', async () => {
    await openRefund({ isBail: 3, grade: 1, bailBalance: 0 })
    expect(actions()).toEqual(['缴纳保证金'])
    await kit.back()
    // The state is compared as a number: '1' as text is not taken for a paid deposit, even with
    // the grade and balance of one.
    await openRefund({ ...PAID, isBail: '1' })
    expect(actions()).toEqual(['缴纳保证金'])
  })

  it('follows the store’s record while it is shown', async () => {
    await openRefund(ACCRUED)
    // Spreading the current record keeps the sign-in fields. The new balance of 300 just reaches
    // the minimum of 300, which is enough.
    kit.store.upDateInfo({ ...kit.store.merchantInfo, bailBalance: 300 })
    await kit.settle()
    expect(text('bail-display')).toBe('300.00')
    expect(text('status-line')).toBe('已满足档位保证金要求')
  })

  it('leads to the levels and to the certificate page', async () => {
    await openRefund(PAID)
    await kit.tap('查看我的保证金等级')
    expect(kit.urls().at(-1)).toBe('/pages/rights/surety')
    await kit.back()
    await kit.tap('填写资质')
    expect(kit.urls().at(-1)).toBe('/pages/usertab/certificate')
  })
})

describe('the refund', () => {
  // Runs both steps: the first '确定' belongs to the explanation popup, and the dialog after it is
  // answered by the kit, with yes unless answerDialog(false) was called.
  async function confirmRefund(): Promise<void> {
    await kit.tap('申请退保证金')
    await kit.tap('确定')
    await kit.settle()
  }

  it('explains, asks, applies and goes back 1500 ms later', async () => {
    await openRefund(PAID)
    await kit.tap('申请退保证金')
    const popup = kit.page().get('[data-testid="explain-popup"]')
    expect(popup.get('[data-testid="single-limit"]').text()).toBe('2、不可接 2000 元以上订单；')
    expect(popup.get('[data-testid="project-limit"]').text()).toBe('3、工程单大金额限制，不可接 2000 元以上工程单；')
    expect(popup.get('[data-testid="level-minimum"]').text()).toContain('当前档位最低 ¥1000')
    await kit.tap('确定')
    await kit.settle()
    expect(kit.dialogs()).toEqual([{ title: '确认退保', content: '确定要申请退还保证金吗？提交后将按平台规则处理到账。', confirmText: '确定退保', cancelText: '再想想' }])
    // Type 1 applies for the refund; the revocation below sends the same body with type 2.
    expect(kit.server.last('quitBail')).toMatchObject({ body: { afterSaleDescription: '', type: 1 }, loading: undefined })
    expect(kit.toasts()).toEqual(['申请成功，请等待平台审核，通过后原路退回。'])
    // The page stays up to the last millisecond, so the toast can be read before the go-back.
    await kit.advance(1499)
    expect(kit.urls().at(-1)).toBe('/pages/rights/refund')
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/index/user'])
  })

  // The wording depends on the deposit: a paid one returns the way it came, a balance built up
  // moves to the wallet.
  it('says a balance built up goes to the wallet', async () => {
    await openRefund(ACCRUED)
    await confirmRefund()
    expect(kit.toasts()).toEqual(['申请成功，保证金已转入我的钱包，请自行提现。'])
  })

  // The first answer is recognised by the text in its data, and its msg '操作失败' is not shown. The
  // second has no such data, so its msg is the toast.
  it.each([
    ['an application already made', { code: 500, msg: '操作失败', data: '您已经申请过了' }, '您的申请正在审核中，请耐心等待...'],
    ['a refusal', { code: 500, msg: '存在未完结订单' }, '存在未完结订单'],
  ])('stays after %s', async (_name, answer, toast) => {
    kit.server.answer('quitBail', answer)
    await openRefund(PAID)
    await confirmRefund()
    expect(kit.toasts()).toEqual([toast])
    await kit.advance(2000)
    expect(kit.urls().at(-1)).toBe('/pages/rights/refund')
  })

  it('sends nothing when the technician thinks again or cancels the explanation', async () => {
    await openRefund(PAID)
    kit.answerDialog(false)
    await confirmRefund()
    await kit.tap('申请退保证金')
    await kit.tap('取消')
    expect(kit.server.sent('quitBail')).toEqual([])
    // The one dialog is from the first round; cancelling the explanation ends the second round
    // before a dialog opens.
    expect(kit.dialogs()).toHaveLength(1)
  })

  it('revokes a pending application at once, and a second tap while it is on its way sends nothing', async () => {
    const held = kit.server.hold('quitBail')
    await openRefund(PENDING)
    await kit.tap('撤销申请')
    await kit.tap('撤销申请')
    await held.sent
    expect(kit.server.bodies('quitBail')).toEqual([{ afterSaleDescription: '', type: 2 }])
    // A revocation asks for no confirmation, so the guard against a double tap is all that keeps
    // the second request back.
    expect(kit.dialogs()).toEqual([])
    held.release({ code: 200 })
    await kit.settle()
    expect(kit.toasts()).toEqual(['撤销成功'])
    // After the success the button stays blocked until the page has gone; otherwise this tap would
    // send a second revocation.
    await kit.tap('撤销申请')
    expect(kit.server.sent('quitBail')).toHaveLength(1)
    await kit.advance(1500)
    expect(kit.urls()).toEqual(['/pages/index/user'])
  })

  it('frees the button after a refused revocation', async () => {
    kit.server.refuse('quitBail', '暂无退保申请')
    await openRefund(PENDING)
    await kit.tap('撤销申请')
    await kit.tap('撤销申请')
    // Two toasts mean two requests: the first refusal released the button for the second tap.
    expect(kit.toasts()).toEqual(['暂无退保申请', '暂无退保申请'])
  })

  it('goes nowhere once the page was left before the 1500 ms', async () => {
    await openRefund(PAID)
    await confirmRefund()
    await kit.back()
    // the toast's own timer is the only one left
    expect(vi.getTimerCount()).toBe(1)
    await kit.advance(2000)
    expect(kit.urls()).toEqual(['/pages/index/user'])
    // The toast's timer has run out too, so the page left nothing pending behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the explanation without level records', () => {
  it('reads "--" for both limits and the minimum deposit for the level', async () => {
    // Without levels there is no limit to quote and no price for grade 2. The minimum falls back
    // to the 300 from payoutsAmount, where the records would have given 1000.
    kit.server.refuse('bailEquityLevelByUuid', '系统繁忙')
    await openRefund(PAID)
    await kit.tap('申请退保证金')
    expect(text('single-limit')).toBe('2、不可接 -- 元以上订单；')
    expect(text('project-limit')).toBe('3、工程单大金额限制，不可接 -- 元以上工程单；')
    expect(text('level-minimum')).toContain('当前档位最低 ¥300')
  })
})
