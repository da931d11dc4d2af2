/*
 * Drives the transfer page from load to reload with a scripted server and fake time. Each test
 * opens the page on a chosen wallet answer, types or taps, then compares the field, the balance,
 * the toasts and the requests sent. The later cases follow the hold on the submit button, which
 * lasts through the 2 s wait and the balance read after it. Answers for that second read must be
 * scripted after the page has opened, or the first read would take them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

// The reload waits 2000 ms after a transfer; fake time lets the tests stop just before and exactly
// on that moment.
beforeEach(() => {
  vi.useFakeTimers()
})

/** The transfer page over the centre (a stub), its balance read from this wallet. */
async function openWith(wallet: Record<string, unknown>) {
  kit.signIn()
  kit.server.ok('getPromoteWalletInfo', wallet)
  return kit.open('/pages/promotion/withdraw', { below: '/pages/promotion/index' })
}

/**
 * The total of 500 differs from the transferable amount, so showing or checking the wrong one
 * would fail the tests.
 */
const openTransfer = (withdrawableAmount: unknown = 10) => openWith({ totalAmount: 500, withdrawableAmount })

const field = () => kit.page().get('input[aria-label="转出金额"]').element as HTMLInputElement
const balance = () => kit.page().get('[data-testid="balance-amount"]').text()
const ruleLines = () => kit.page().findAll('.transfer__rule').map((line) => line.text())
const submit = () => kit.page().get('.transfer__submit')
/**
 * The bodies of the transfers sent; an empty list shows that a check stopped the tap before the
 * network.
 */
const transfers = () => kit.server.bodies('promoteWalletWithdraw')

describe('the balance', () => {
  it('reads the balance under the indicator and puts it into the field and the rules', async () => {
    await openTransfer(12.5)
    expect(kit.server.sent('getPromoteWalletInfo').map((call) => [call.body, call.loading])).toEqual([[{ identity: 2 }, '加载中...']])
    // One number is shown in two forms: 12.5 has two decimals in the balance line but stays "12.5"
    // in the field and the rules.
    expect(balance()).toBe('¥ 12.50')
    expect(field().value).toBe('12.5')
    expect(ruleLines()).toEqual([
      '1.可转出额度：当前推广奖励可转出余额 ¥12.5',
      '2.转入说明：推广奖励余额可实时转入「我的钱包」可提现余额，无时间限制，无次数限制，提交后立即生效',
    ])
  })

  // A missing amount counts as 0 and fills the field with "0", unlike a failed read, which leaves
  // the field empty.
  it.each([
    ['no balance in the answer', { totalAmount: 500 }, '¥ 0.00', '0'],
    ['a balance as text', { withdrawableAmount: '100' }, '¥ 100.00', '100'],
  ])('reads %s', async (_case, wallet, shown, typed) => {
    await openWith(wallet)
    expect(balance()).toBe(shown)
    expect(field().value).toBe(typed)
  })

  it.each([
    ['refused', () => kit.server.refuse('getPromoteWalletInfo', '系统繁忙')],
    ['not answered', () => kit.server.fail('getPromoteWalletInfo')],
    ['answered without data', () => kit.server.answer('getPromoteWalletInfo', { code: 200, data: null })],
  ])('keeps 0, an empty field and no rule lines when the read is %s; any amount is then too much', async (_case, script) => {
    // `openWith` is not used here because it would script a successful wallet answer over the
    // failing one.
    kit.signIn()
    script()
    await kit.open('/pages/promotion/withdraw')
    expect(balance()).toBe('¥ 0.00')
    expect(field().value).toBe('')
    expect(kit.page().get('[data-testid="transfer-rules"]').text()).toBe('转入规则')
    // With the balance still at its initial 0, even 1 is over it.
    await kit.fill('转出金额', '1')
    await kit.tap('确认转入')
    expect(kit.toasts().at(-1)).toBe('余额不足')
    expect(transfers()).toEqual([])
  })

  it('opens the history, and reads nothing again on the way back', async () => {
    await openTransfer()
    await kit.tap('提现记录')
    expect(kit.urls().at(-1)).toBe('/pages/promotion/history')
    await kit.back()
    // One read in total: the load. Returning from the history does not trigger another.
    expect(kit.server.bodies('getPromoteWalletInfo')).toHaveLength(1)
  })
})

describe('the amount field', () => {
  it.each([
    ['.5', '0.5'],
    ['1.234', '1.23'],
    ['1.2.3', '1.23'],
    ['12a', '12'],
  ])('shows %j as %j', async (typed, shown) => {
    await openTransfer()
    await kit.fill('转出金额', typed)
    expect(field().value).toBe(shown)
  })

  it('takes the whole balance from "全部转出"', async () => {
    await openTransfer(88.8)
    // The field starts out holding the whole balance, so another amount is typed first to make the
    // button's effect visible.
    await kit.fill('转出金额', '1')
    await kit.tap('全部转出')
    expect(field().value).toBe('88.8')
  })
})

describe('"确认转入"', () => {
  // Zero in any spelling is treated like an empty field, and 10.01 fails against 10 by a single
  // cent.
  it.each([
    ['an empty field', '', '请输入转出金额'],
    ['0', '0', '请输入转出金额'],
    ['0.0', '0.0', '请输入转出金额'],
    ['0.00', '0.00', '请输入转出金额'],
    ['more than the balance', '10.01', '余额不足'],
  ])('refuses %s for 1500 ms and sends nothing', async (_case, typed, toast) => {
    await openTransfer(10)
    await kit.fill('转出金额', typed)
    await kit.tap('确认转入')
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(kit.fake.ui.toasts).toEqual([{ text: toast, duration: 1500, mask: false, icon: 'none' }])
    expect(transfers()).toEqual([])
  })

  // The toast prefers the text in `data`; null gives an empty text and so the page's own wording.
  it.each([
    ['the reply’s text', '已转入我的钱包', '已转入我的钱包'],
    ['"转入成功" without one', null, '转入成功'],
  ])('sends the whole balance and says %s with the success icon', async (_case, data, toast) => {
    await openTransfer(10)
    kit.server.answer('promoteWalletWithdraw', { code: 200, data })
    await kit.tap('确认转入')
    // The body carries the number 10, not the field's text.
    expect(kit.server.sent('promoteWalletWithdraw').map((call) => [call.body, call.loading])).toEqual([[{ identity: 2, withdrawAmount: 10 }, '加载中...']])
    expect(kit.fake.ui.toasts).toEqual([{ text: toast, duration: 2000, mask: false, icon: 'success' }])
  })

  // Walks through the hold step by step: 4 of 10 is sent, two further taps are swallowed, and the
  // button is freed only when the new balance of 6 has arrived.
  it('empties the field 2 s later, reads the balance again and puts the new one in; held until then', async () => {
    await openTransfer(10)
    kit.server.ok('promoteWalletWithdraw', null)
    await kit.fill('转出金额', '4')
    await kit.tap('确认转入')
    expect(transfers()).toEqual([{ identity: 2, withdrawAmount: 4 }])
    // the old amount and balance still stand: a second tap would pass the checks again
    await kit.tap('确认转入')
    // One millisecond short of the reload: the old amount must still stand and no second read may
    // have gone out.
    await kit.advance(1999)
    expect(field().value).toBe('4')
    expect(kit.server.bodies('getPromoteWalletInfo')).toHaveLength(1)
    // Held before the last millisecond passes, so that the page can be examined while the second
    // read is still open.
    const reload = kit.server.hold('getPromoteWalletInfo')
    await kit.advance(1)
    expect(field().value).toBe('')
    expect(kit.server.bodies('getPromoteWalletInfo')).toHaveLength(2)
    await kit.tap('确认转入')
    expect(submit().attributes('disabled')).toBeDefined()
    reload.release({ code: 200, data: { withdrawableAmount: 6 } })
    await kit.settle()
    expect(field().value).toBe('6')
    expect(balance()).toBe('¥ 6.00')
    expect(ruleLines()[0]).toBe('1.可转出额度：当前推广奖励可转出余额 ¥6')
    // Still one transfer after three taps: the second fell into the 2 s wait, the third into the
    // open read.
    expect(transfers()).toHaveLength(1)
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('shows 0 in the field once a transfer of everything has been read back', async () => {
    await openTransfer(10)
    kit.server.ok('promoteWalletWithdraw', null)
    await kit.tap('确认转入')
    // The wallet answer is replaced only after the transfer, so the first read gave 10 and the
    // reload gives 0.
    kit.server.ok('getPromoteWalletInfo', { withdrawableAmount: 0 })
    await kit.advance(2000)
    expect(field().value).toBe('0')
  })

  // The release is tied to the read being answered, not to its success; otherwise a refused reload
  // would leave the button disabled for good. The old balance of 10 stays because only a good
  // answer replaces it.
  it('frees the button after the reload even when that read fails, leaving the field empty', async () => {
    await openTransfer(10)
    kit.server.ok('promoteWalletWithdraw', null)
    await kit.tap('确认转入')
    kit.server.refuse('getPromoteWalletInfo', '系统繁忙')
    await kit.advance(2000)
    expect(field().value).toBe('')
    expect(balance()).toBe('¥ 10.00')
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['the refusal’s reason', () => kit.server.refuse('promoteWalletWithdraw', '可转出余额不足'), '可转出余额不足'],
    ['"转入失败" for a refusal without one', () => kit.server.answer('promoteWalletWithdraw', { code: 500, msg: '' }), '转入失败'],
    ['the network failure', () => kit.server.fail('promoteWalletWithdraw'), '网络请求失败'],
  ])('says %s for 1500 ms and keeps the amount and the balance', async (_case, script, toast) => {
    await openTransfer(10)
    script()
    await kit.fill('转出金额', '5')
    await kit.tap('确认转入')
    expect(kit.fake.ui.toasts.at(-1)).toEqual({ text: toast, duration: 1500, mask: false, icon: 'none' })
    // Passing the full 2 s shows that a failed transfer schedules no reload: the amount is still
    // there and the wallet was read once.
    await kit.advance(2000)
    expect(field().value).toBe('5')
    expect(kit.server.bodies('getPromoteWalletInfo')).toHaveLength(1)
    expect(submit().attributes('disabled')).toBeUndefined()
  })

  it('sends one transfer for a double tap', async () => {
    await openTransfer(10)
    kit.server.ok('promoteWalletWithdraw', null)
    await kit.doubleTap('确认转入')
    expect(transfers()).toHaveLength(1)
  })

  it('reads nothing once the page has gone before the 2 s are up', async () => {
    await openTransfer(10)
    kit.server.ok('promoteWalletWithdraw', null)
    await kit.tap('确认转入')
    await kit.back()
    // Well past the 2 s: leaving the page has cleared the timer, so the count stays at the single
    // read made on load.
    await kit.advance(3000)
    expect(kit.server.bodies('getPromoteWalletInfo')).toHaveLength(1)
  })
})
