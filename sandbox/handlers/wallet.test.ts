// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'

/**
 * The tests rely on a fresh state at the start of each test: the accepted withdrawal leaves
 * 2268.25, yet the refusals after it expect 2368.5 again.
 */
const sandbox = useHandlerState()
const call = sandbox.call

type Card = { bankCardUuid: string; openingBank: string; bankCardNo: string }
/**
 * Leaving the token out makes `call` act as the `DEMO` technician; passing null sends no token and
 * gets 401.
 */
const cards = (tokenId?: string) => (call('merchant/bankCard/list', {}, tokenId).data as Card[]).map((card) => card.bankCardUuid)

const NEW_CARD = { name: '张建国', phone: '13812345678', bankCardNo: '6216610000000042', openingBank: '中国银行' }

/**
 * Called inside the test bodies because the SMS code belongs to the live state. The overrides come
 * last, so a row can spoil one field while the rest stays valid.
 */
function application(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    bankCardUuid: 'bc-demo-0001',
    paymentMethod: 'BANK',
    withdrawAmount: '100.25',
    verificationCode: sandbox.state.smsCode,
    merchantDTO: { merchantUuid: DEMO },
    ...fields,
  }
}

describe('the bank cards', () => {
  it('lists, binds and unbinds the caller’s own cards only', () => {
    expect(cards()).toEqual(['bc-demo-0001', 'bc-demo-0002'])
    const other = issueToken(sandbox.state, 'm-nocover-0003')
    expect(cards(other)).toEqual(['bc-nocover-0001'])
    // The handler searches only the caller's own list, so another technician's card gets the same
    // answer as one that does not exist.
    expect(call('merchant/bankCard/delete', { bankCardUuid: 'bc-nocover-0001' })).toMatchObject({ code: 500, msg: '银行卡不存在' })
    expect(call('merchant/bankCard/save', NEW_CARD).code).toBe(200)
    expect(cards()).toHaveLength(3)
    expect(call('merchant/bankCard/delete', { bankCardUuid: 'bc-demo-0001' }).code).toBe(200)
    // A new card is pushed to the end and its id is random, so only the prefix can be compared.
    expect(cards()).toEqual(['bc-demo-0002', expect.stringMatching(/^bc-/)])
    expect(cards(other)).toEqual(['bc-nocover-0001'])
    expect(call('merchant/bankCard/list', {}, null).code).toBe(401)
  })

  // The already bound number has 16 digits, so it passes the format check and reaches the
  // comparison with the held cards.
  it.each([
    ['a card number with letters, reason in data', { bankCardNo: '6216abc' }, { code: 500, msg: '', data: '卡号错误' }],
    ['a short card number', { bankCardNo: '12345' }, { code: 500, msg: '', data: '卡号错误' }],
    ['a card already bound', { bankCardNo: '6222020200111234' }, { code: 500, msg: '该银行卡已绑定' }],
    ['a bad mobile number', { phone: '1381234' }, { code: 500, msg: '请输入正确的手机号' }],
  ])('refuses to bind %s', (_case, fields, answer) => {
    expect(call('merchant/bankCard/save', { ...NEW_CARD, ...fields })).toEqual(answer)
    expect(cards()).toHaveLength(2)
  })
})

describe('the withdrawal setting and fee', () => {
  it('answers the setting and the fee rate without a token, by the name exactly as sent', () => {
    expect(call('public/getWithdrawSetting', {}, null).data).toMatchObject({ frequencyType: 'WEEKLY', startTime: '09:00:00', arrivalDays: 3 })
    // Names are compared with `===`, so the trailing blank is part of the key; without it the
    // parameter is not found.
    expect(call('inquiryParameter', { name: 'TAX_RATE_MERCHANT ' }, null)).toMatchObject({ code: 200, data: { value: '0.6' } })
    expect(call('inquiryParameter', { name: 'TAX_RATE_MERCHANT' }, null)).toMatchObject({ code: 500, msg: '参数不存在' })
  })
})

describe('a withdrawal', () => {
  const balance = () => sandbox.state.merchants.get(DEMO)?.record.availableBalance
  const pending = () => (call('merchant/payoutsAmount').data as { payoutsAmount: number }).payoutsAmount

  it('takes the sandbox code and moves the amount from the balance into the payouts under way', () => {
    expect([balance(), pending()]).toEqual([2368.5, 200])
    expect(call('merchant/applyWithdraw', application())).toMatchObject({ code: 200 })
    // Worked in cents: 236850 - 10025 = 226825, giving 2268.25, while the pending sum goes from
    // 200 to 300.25.
    expect([balance(), pending()]).toEqual([2268.25, 300.25])
  })

  // The amount rows fail at different steps: '-100' and '1e3' miss the pattern, the number 100 is
  // not a string, '0.00' fits the pattern but is not above zero, and '2368.51' is one cent over
  // the balance.
  it.each([
    ['a wrong code', { verificationCode: '000000' }, '验证码错误'],
    ['no code', { verificationCode: '' }, '验证码错误'],
    ['another technician named', { merchantDTO: { merchantUuid: 'm-nocover-0003' } }, '只能为本人账户提现'],
    ['another technician’s card', { bankCardUuid: 'bc-nocover-0001' }, '银行卡不存在'],
    ['another method', { paymentMethod: 'WECHAT' }, '不支持的提现方式'],
    ['a negative amount', { withdrawAmount: '-100' }, '提现金额格式错误'],
    ['an exponent', { withdrawAmount: '1e3' }, '提现金额格式错误'],
    ['an amount as a number', { withdrawAmount: 100 }, '提现金额格式错误'],
    ['zero', { withdrawAmount: '0.00' }, '提现金额格式错误'],
    ['more than the balance', { withdrawAmount: '2368.51' }, '可提现余额不足'],
  ])('refuses %s and moves nothing', (_case, fields, msg) => {
    expect(call('merchant/applyWithdraw', application(fields))).toEqual({ code: 500, msg })
    expect([balance(), pending()]).toEqual([2368.5, 200])
  })

  it('needs the caller’s token', () => {
    // The application is otherwise valid, so only the absent token can cause the 401.
    expect(call('merchant/applyWithdraw', application(), null).code).toBe(401)
  })
})
