/*
 * Drives the wallet page through the page kit with prepared server answers, then checks the
 * requests sent, the texts rendered, the toasts and the address on top. A test sets its answers
 * before it opens the page, because the four reads go out as the page shows. An answer set later
 * counts for later requests, which is how the tests of returning and unbinding swap the card list
 * midway. Balances are no part of those answers: they are put into the store before the page
 * opens.
 */
import { describe, expect, it } from 'vitest'
import type { BankCard, MerchantRecord } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The numbers end in different digits because a row shows the bank and the last four: this card
 * reads 工商银行（1234）, the next 招商银行（5678）.
 */
const ICBC: BankCard = { bankCardUuid: 'bc-1', openingBank: '工商银行', bankCardNo: '6222020200111234' }
const CMB: BankCard = { bankCardUuid: 'bc-2', openingBank: '招商银行', bankCardNo: '6225880199995678' }

/**
 * The days 2,4,6 come out as 周一、周三、周五 in the rule line. The rate 0.6 differs from the parameter's
 * 0.8 below, so the fee line tells which of the two was used.
 */
const SETTING = { frequencyType: 'WEEKLY', frequencyValue: '2,4,6', startTime: '09:00:00', endTime: '17:30:00', arrivalDays: 3, value: 0.6 }

/** The platform's answers of a wallet with these cards. */
function answer({ cards = [ICBC, CMB] as BankCard[] } = {}): void {
  kit.server.ok('getBankList', cards)
  kit.server.ok('withdrawSetting', SETTING)
  kit.server.ok('getParameter', { name: 'TAX_RATE_MERCHANT ', value: '0.8' })
  kit.server.ok('payoutsAmount', { payoutsAmount: 200, totalPayoutsAmount: 3560.5, minBailAmount: 300, deductMoneyPerOrder: 50 })
}

/** Signed in with the balances the mine tab read, and the wallet open. */
async function openWallet(balances: MerchantRecord = { availableBalance: 500, bailBalance: 1000 }) {
  // The store is filled before the page opens, since the page computes its balance from the store
  // and sends no request for it.
  kit.signIn()
  kit.store.saveOtherMessage(balances)
  return kit.open('/pages/wallet/wallet', { below: '/pages/index/user' })
}

/**
 * These are functions and not held elements, so each call looks the page up again and sees what
 * the latest step rendered.
 */
const text = (testId: string) => kit.page().get(`[data-testid="${testId}"]`).text()
const ruleLines = () => kit.page().findAll('[data-testid="withdraw-rules"] p').map((line) => line.text())
const payoutRow = () => kit.page().get('[data-testid="payout-row"]').text()
const picker = () => kit.page().get('[data-testid="card-picker"]')
const rows = () => picker().findAll('[data-testid="card-row"]')

/**
 * Opens the picker and clicks the row at this zero-based index. Choosing closes the picker, so a
 * later step in it has to tap 到账方式 again.
 */
async function chooseCard(index: number): Promise<void> {
  await kit.tap('到账方式')
  await rows()[index].get('button').trigger('click')
  await kit.settle()
}

describe('opening the wallet', () => {
  it('reads the cards silently and the setting, the fee rate and the payouts under the indicator', async () => {
    answer()
    await openWallet()
    // The order is fixed because `load` starts the four requests one after another without waiting
    // for an answer.
    expect(kit.server.calls()).toEqual(['getBankList', 'withdrawSetting', 'getParameter', 'payoutsAmount'])
    // `loading` is undefined because getBankList is called with `true` as its last argument; the
    // other three reads leave that argument out and get the indicator's text.
    expect(kit.server.sent('getBankList').map((call) => [call.body, call.loading])).toEqual([[{}, undefined]])
    expect(kit.server.sent('withdrawSetting')[0].loading).toBe('加载中...')
    expect(kit.server.sent('payoutsAmount')[0].loading).toBe('加载中...')
    const [fee] = kit.server.sent('getParameter')
    // Compared as serialized text, so the blank before the closing quote has to be in the body
    // that is sent.
    expect(JSON.stringify(fee.body)).toBe('{"name":"TAX_RATE_MERCHANT "}')
    expect(fee.loading).toBe('加载中...')
  })

  it('shows the store’s balances, the payouts and the rule lines', async () => {
    answer()
    await openWallet({ availableBalance: 2368.5 })
    expect(text('wallet-balance')).toBe('￥2368.5')
    // The store holds no `bailBalance` in this test, and `bailText` turns the missing value into
    // 0.
    expect(text('bail-tile')).toContain('￥0')
    expect(text('pending-tile')).toContain('￥200')
    expect(text('total-tile')).toContain('￥3560.5')
    expect(payoutRow()).toContain('请选择')
    expect(ruleLines()).toEqual([
      '1.可提现额度：当前账户可提现余额 ¥2368.5',
      '2.可提现时间：每周（周一、周三、周五） 09:00 - 17:30 可申请提现',
      '3.到账时间：提现申请审核通过后，预计 3 个工作日内到账至绑定银行卡',
      '4.提现手续费：按提现金额的 0.8% 收取手续费',
    ])
  })

  // The refs are written after `isOk` passes, so here they keep their first values: payouts of 0,
  // an empty setting, no fee rate and no cards. With an empty setting the rule lines fall back to
  // 7 days and to the general wording.
  it('keeps its defaults when every load fails', async () => {
    kit.server.fail('getBankList')
    kit.server.refuse('withdrawSetting', '系统繁忙')
    kit.server.fail('getParameter')
    kit.server.refuse('payoutsAmount', '系统繁忙')
    await openWallet({ availableBalance: 500 })
    expect(text('pending-tile')).toContain('￥0')
    expect(text('total-tile')).toContain('￥0')
    expect(ruleLines()).toEqual([
      '1.可提现额度：当前账户可提现余额 ¥500',
      '2.可提现时间：以平台配置为准',
      '3.到账时间：提现申请审核通过后，预计 7 个工作日内到账至绑定银行卡',
      '4.提现手续费：以平台公示费率为准',
    ])
    await kit.tap('到账方式')
    // `rows` goes through `get`, which throws when the picker is not rendered, so a length of 0
    // means a picker without cards.
    expect(rows()).toHaveLength(0)
  })

  it('takes the setting’s fee rate when the parameter’s answer has no record, and reads a digit-text code as success', async () => {
    kit.server.ok('getBankList', [])
    // `frequencyValue` is still 2,4,6 from the spread, yet a DAILY setting reads 每天 and names no
    // days.
    kit.server.answer('withdrawSetting', { code: '200', data: { ...SETTING, frequencyType: 'DAILY' } })
    // Without a record in `data` the fee rate stays undefined, and the 0.6 of the setting fills
    // the fee line.
    kit.server.answer('getParameter', { code: 200, data: null })
    // The empty text is shown as 0, while "88.00" keeps its zeros because `payoutAmounts` hands on
    // a filled value unformatted.
    kit.server.answer('payoutsAmount', { code: '200', data: { payoutsAmount: '', totalPayoutsAmount: '88.00' } })
    await openWallet()
    expect(ruleLines().slice(1)).toEqual([
      '2.可提现时间：每天 09:00 - 17:30 可申请提现',
      '3.到账时间：提现申请审核通过后，预计 3 个工作日内到账至绑定银行卡',
      '4.提现手续费：按提现金额的 0.6% 收取手续费',
    ])
    expect(text('pending-tile')).toContain('￥0')
    expect(text('total-tile')).toContain('￥88.00')
  })

  it.each([
    ['null is stored as null', { minBailAmount: null, deductMoneyPerOrder: 0 }, { minBailAmount: null, deductMoneyPerOrder: 0 }],
    ['a field the answer lacks is left alone', { deductMoneyPerOrder: '60' }, { minBailAmount: 500, deductMoneyPerOrder: '60' }],
  ])('stores the deposit settings as received: %s', async (_case, data, stored) => {
    // Seeded before opening, so a field left alone can be told from one overwritten: 500 survives
    // only in the case whose answer has no `minBailAmount`; a null replaces it.
    kit.seed({ minBailAmount: 500, deductMoneyPerOrder: 50 })
    answer()
    // Replaces the payouts answer that `answer` has just set, which carries both deposit fields
    // and would hide the missing one.
    kit.server.ok('payoutsAmount', { payoutsAmount: 0, ...data })
    await openWallet()
    expect({ minBailAmount: kit.stored('minBailAmount'), deductMoneyPerOrder: kit.stored('deductMoneyPerOrder') }).toEqual(stored)
  })

  // Coming back shows the page again and runs `load` a second time, which touches neither the
  // amount nor the chosen card.
  it('reads again on every return and keeps the amount and the chosen card', async () => {
    answer()
    await openWallet()
    await kit.fill('提现金额', '100')
    await chooseCard(1)
    await kit.tap('收支明细')
    expect(kit.urls().at(-1)).toBe('/pages/wallet/income')
    // The list shrinks while the wallet is covered, and CMB moves from the second row to the
    // first. The choice survives because the card itself is held, not its index.
    kit.server.ok('getBankList', [CMB])
    await kit.back()
    expect(kit.server.bodies('getBankList')).toHaveLength(2)
    expect(kit.server.bodies('payoutsAmount')).toHaveLength(2)
    expect((kit.page().get('input[aria-label="提现金额"]').element as HTMLInputElement).value).toBe('100')
    expect(payoutRow()).toContain('招商银行（5678）')
  })

  it('leads to the deposit, the statements and the withdrawal records', async () => {
    answer()
    await openWallet()
    await kit.page().get('[data-testid="bail-tile"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/rights/refund')
    await kit.back()
    await kit.tap('提现记录')
    expect(kit.urls().at(-1)).toBe('/pages/wallet/withdraw')
  })
})

describe('the amount', () => {
  it('takes the whole balance from "全部" and says so once it goes past the balance', async () => {
    answer()
    await openWallet({ availableBalance: 500 })
    expect((kit.page().get('input[aria-label="提现金额"]').element as HTMLInputElement).value).toBe('0')
    expect(kit.page().find('[data-testid="over-line"]').exists()).toBe(false)
    // One cent over 500 brings the line up. "全部" then puts in exactly 500, and the line goes,
    // since an amount equal to the balance is not past it.
    await kit.fill('提现金额', '500.01')
    expect(text('over-line')).toBe('输入金额不能大于500元')
    await kit.tap('全部')
    expect((kit.page().get('input[aria-label="提现金额"]').element as HTMLInputElement).value).toBe('500')
    expect(kit.page().find('[data-testid="over-line"]').exists()).toBe(false)
  })

  // The cases follow the order of the checks in `withdrawStep`. 600 also lacks a card, but the
  // balance is checked first; 100 passes balance and zero and stops at the card. The last three
  // have a card, and -100 is neither over 500 nor 0, so it gets as far as the check of the
  // amount's form.
  it.each([
    ['above the balance, no card chosen', '600', false, '提现金额不能超过总金额'],
    ['empty', '', true, '提现金额不能为0'],
    ['0.00', '0.00', true, '提现金额不能为0'],
    ['no card', '100', false, '请选择到账方式'],
    ['negative', '-100', true, '请输入正确的提现金额'],
    ['an exponent', '1e2', true, '请输入正确的提现金额'],
    ['three places', '10.125', true, '请输入正确的提现金额'],
  ])('refuses an amount %s', async (_case, amount, withCard, toast) => {
    answer()
    await openWallet({ availableBalance: 500 })
    if (withCard) await chooseCard(0)
    await kit.fill('提现金额', amount)
    await kit.tap('提现')
    expect(kit.toasts()).toEqual([toast])
    expect(kit.urls().at(-1)).toBe('/pages/wallet/wallet')
  })

  // Traced through `amountText`: "12." has no decimals and gives 12; ".5" has an empty whole part,
  // which becomes 0; "0100.50" splits into 0100 and 50, loses the zeros at both ends and gives
  // 100.5.
  it.each([
    ['12.', '12'],
    ['.5', '0.5'],
    ['0100.50', '100.5'],
  ])('opens the verification for %j with the amount %j and the chosen card', async (typed, sent) => {
    // The id holds a blank, an ampersand and an equals sign, which would split the query if they
    // went in unescaped; the address must carry %20, %26 and %3D.
    answer({ cards: [{ bankCardUuid: 'bc 1&x=2', openingBank: '工商银行', bankCardNo: '1234' }] })
    await openWallet({ availableBalance: 500 })
    await chooseCard(0)
    await kit.fill('提现金额', typed)
    await kit.tap('提现')
    expect(kit.toasts()).toEqual([])
    expect(kit.urls().at(-1)).toBe(`/pages/wallet/vertify?bankCardUuid=bc%201%26x%3D2&withdrawAmount=${sent}`)
  })

  it('withdraws the whole balance put in by "全部"', async () => {
    answer()
    // The balance is text here. "全部" copies it as 2368.50, which equals the balance and passes,
    // and the address gets 2368.5 without the last zero.
    await openWallet({ availableBalance: '2368.50' })
    await chooseCard(0)
    await kit.tap('全部')
    await kit.tap('提现')
    expect(kit.urls().at(-1)).toBe('/pages/wallet/vertify?bankCardUuid=bc-1&withdrawAmount=2368.5')
  })
})

describe('the card picker', () => {
  it('lists the cards by bank and last four, and a row becomes the payout card', async () => {
    answer()
    await openWallet()
    await kit.tap('到账方式')
    expect(picker().isVisible()).toBe(true)
    expect(rows().map((row) => row.text())).toEqual(['工商银行（1234）', '招商银行（5678）'])
    await rows()[0].get('button').trigger('click')
    await kit.settle()
    // `picker` uses `get`, so the closed picker must still be in the document, merely hidden.
    expect(picker().isVisible()).toBe(false)
    expect(payoutRow()).toContain('工商银行（1234）')
  })

  it('leaves the pop-up open over "添加银行卡" and shows the new card on return', async () => {
    answer()
    await openWallet()
    await kit.tap('到账方式')
    await kit.tap('添加银行卡')
    expect(kit.urls().at(-1)).toBe('/pages/wallet/addBank')
    // Set before going back, because the return reads the list again. The number ends in 0042, so
    // the row also shows that leading zeros are kept.
    kit.server.ok('getBankList', [ICBC, CMB, { bankCardUuid: 'bc-3', openingBank: '中国银行', bankCardNo: '6216610000000042' }])
    await kit.back()
    // `addCard` opens the page without touching `pickerShown`, so the picker is still open on
    // return.
    expect(picker().isVisible()).toBe(true)
    expect(rows().map((row) => row.text())).toContain('中国银行（0042）')
  })

  it('unbinds a card after the question, puts "请选择" back for the chosen one and reads the list again', async () => {
    answer()
    await openWallet()
    await chooseCard(0)
    await kit.tap('到账方式')
    await kit.tap('解绑')
    expect(picker().get('[aria-pressed]').attributes('aria-pressed')).toBe('true')
    expect(picker().findAll('.card-picker__delete')).toHaveLength(2)
    // Both answers are set before the tap: a successful delBank reads the list again from within
    // its own callback.
    kit.server.ok('delBank')
    kit.server.ok('getBankList', [CMB])
    await kit.tap('解绑工商银行（1234）')
    expect(kit.dialogs().at(-1)).toMatchObject({ title: '是否解绑您的银行卡？', content: '解绑您的工商银行(1234)可能会给您带来不便，请您确认是否解绑' })
    expect(kit.server.sent('delBank').map((call) => [call.body, call.loading])).toEqual([[{ bankCardUuid: 'bc-1' }, undefined]])
    expect(kit.toasts()).toEqual(['解绑成功'])
    expect(kit.server.bodies('getBankList')).toHaveLength(2)
    expect(rows().map((row) => row.text())).toEqual(['招商银行（5678）'])
    expect(payoutRow()).toContain('请选择')
  })

  it('keeps another chosen card, and unbind mode across closing', async () => {
    answer()
    await openWallet()
    await chooseCard(1)
    await kit.tap('到账方式')
    await kit.tap('解绑')
    kit.server.ok('delBank')
    await kit.tap('解绑工商银行（1234）')
    expect(payoutRow()).toContain('招商银行（5678）')
    await kit.tap('关闭')
    await kit.tap('到账方式')
    // The list answer was not changed, so the read after the unbinding brings both cards back,
    // which is why the first row below is ICBC again.
    expect(picker().findAll('.card-picker__delete')).toHaveLength(2)
    // a row still chooses in unbind mode
    await rows()[0].get('button').trigger('click')
    await kit.settle()
    expect(payoutRow()).toContain('工商银行（1234）')
  })

  it.each([
    ['cancelled', false, undefined],
    ['refused', true, 'refuse'],
  ] as const)('changes nothing when the unbinding is %s', async (_case, confirm, refusal) => {
    answer()
    await openWallet()
    await chooseCard(0)
    await kit.tap('到账方式')
    await kit.tap('解绑')
    if (refusal) kit.server.refuse('delBank', '银行卡不存在')
    // The reply has to be in place before the tap that raises the question.
    kit.answerDialog(confirm)
    await kit.tap('解绑工商银行（1234）')
    // Cancelling sends no delBank and a refusal follows one that was sent. Either way `unbind`
    // returns before the toast, the clearing of the choice and the second read of the list.
    expect(kit.server.bodies('delBank')).toHaveLength(confirm ? 1 : 0)
    expect(kit.toasts()).toEqual([])
    expect(kit.server.bodies('getBankList')).toHaveLength(1)
    expect(rows()).toHaveLength(2)
    expect(payoutRow()).toContain('工商银行（1234）')
  })
})
