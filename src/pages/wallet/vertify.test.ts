/*
 * Takes the withdrawal's verification page through its two steps, the SMS code with its countdown
 * and the application itself, against a fake server. The card and the amount come in by the page
 * address, and the phone number comes from storage or the signed-in record, so both are prepared
 * before the page opens. Timers are faked, and the countdown moves when a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

beforeEach(() => {
  vi.useFakeTimers()
})

/**
 * The card id is encoded because a bare "&" would end the parameter; it reaches the page as "bc
 * 1&x".
 */
const ADDRESS = '/pages/wallet/vertify?bankCardUuid=bc%201%26x&withdrawAmount=100.5'

/** Signed in with the full profile stored under "message", the verification open over the wallet (a stub). */
async function openVerify(profile: Record<string, unknown> | null = { mobileNo: '13812345678' }) {
  kit.signIn()
  // Null skips the stored profile. Leaving the argument out would not do, as the default profile
  // would step in.
  if (profile) kit.seed({ message: profile })
  return kit.open(ADDRESS, { below: '/pages/wallet/wallet' })
}

const sendControl = () => kit.page().find('[data-testid="code-wait"]')
const confirmButton = () => kit.page().get('.verify__submit')

describe('the code', () => {
  // In the second number digits four to seven are 1381, which also stand at its start. Masking by
  // searching for that text would give ****3815678. The short number has nothing after its third
  // digit but one, so it ends in the stars.
  it.each([
    ['an 11-digit number', '13812345678', '138****5678'],
    ['digits four to seven repeating earlier ones', '13813815678', '138****5678'],
    ['a short number', '1381', '138****'],
  ])('masks %s by position', async (_case, mobileNo, masked) => {
    await openVerify({ mobileNo })
    expect(kit.page().get('[data-testid="masked-number"]').text()).toBe(masked)
  })

  it('falls back to the signed-in record’s number when no profile is stored', async () => {
    await openVerify(null)
    expect(kit.page().get('[data-testid="masked-number"]').text()).toBe('138****8000')
    kit.server.ok('sms')
    await kit.tap('获取验证码')
    expect(kit.server.bodies('sms')).toEqual([{ type: 'MOBILE', mobileCountryCode: '86', mobileNo: TEST_MERCHANT.mobileNo }])
  })

  it('is sent to the stored number, then counts 60 to 1 seconds, writing each under "timer"', async () => {
    await openVerify()
    kit.server.ok('sms')
    await kit.tap('获取验证码')
    const [sent] = kit.server.sent('sms')
    // Comparing the JSON text fixes the order of the keys too, which toEqual would not.
    expect(JSON.stringify(sent.body)).toBe('{"type":"MOBILE","mobileCountryCode":"86","mobileNo":"13812345678"}')
    expect(sent.loading).toBe('加载中...')
    expect(kit.toasts()).toEqual(['验证码已发送'])
    expect(sendControl().text()).toBe('60 秒后重新获取')
    await kit.advance(1000)
    expect(sendControl().text()).toBe('59 秒后重新获取')
    expect(kit.stored('timer')).toBe(59)
    // The tap lands on the waiting text and is ignored while the countdown runs.
    await kit.tap('59 秒后重新获取')
    expect(kit.server.bodies('sms')).toHaveLength(1)
    // From 59, another 58 seconds leave 1; one more second brings 0 and removes the waiting text.
    await kit.advance(58_000)
    expect(sendControl().text()).toBe('1 秒后重新获取')
    await kit.advance(1000)
    expect(sendControl().exists()).toBe(false)
    expect(kit.stored('timer')).toBe(0)
    await kit.tap('获取验证码')
    expect(kit.server.bodies('sms')).toHaveLength(2)
  })

  it('stays tappable after a refusal, which it shows', async () => {
    await openVerify()
    kit.server.refuse('sms', '发送过于频繁')
    await kit.tap('获取验证码')
    expect(kit.toasts()).toEqual(['发送过于频繁'])
    // A refusal starts no countdown and frees the send guard, so the next tap asks again at once.
    expect(sendControl().exists()).toBe(false)
    kit.server.ok('sms')
    await kit.tap('获取验证码')
    expect(kit.server.bodies('sms')).toHaveLength(2)
  })

  it('stops counting when the page unloads, and starts idle when opened again', async () => {
    await openVerify()
    kit.server.ok('sms')
    await kit.tap('获取验证码')
    await kit.advance(3000)
    expect(kit.stored('timer')).toBe(57)
    await kit.back()
    await kit.advance(10_000)
    // Ten seconds after leaving, the stored value is still 60 less 3: the unload ended the
    // ticking, and no timer is left behind.
    expect(kit.stored('timer')).toBe(57)
    expect(vi.getTimerCount()).toBe(0)
    await kit.open(ADDRESS, { below: '/pages/wallet/wallet' })
    // The 57 still in storage is not taken up again by a newly opened page.
    expect(sendControl().exists()).toBe(false)
    expect(kit.page().text()).toContain('获取验证码')
  })
})

describe('"确认提现"', () => {
  it('sends the card, the amount and the code as handed over, without the indicator, and opens the submitted page', async () => {
    await openVerify()
    kit.server.ok('merchantToCash')
    await kit.tap('确认提现')
    const [sent] = kit.server.sent('merchantToCash')
    expect(JSON.stringify(sent.body)).toBe(
      '{"bankCardUuid":"bc 1&x","paymentMethod":"BANK","withdrawAmount":"100.5","verificationCode":"","merchantDTO":{"merchantUuid":"m-test-0001"}}',
    )
    // Unlike the SMS request, this one carries no loading text; apply passes true as its last
    // argument.
    expect(sent.loading).toBeUndefined()
    // The verification page stays below the submitted one, so the technician can return to it
    // after filing.
    expect(kit.urls()).toEqual(['/pages/wallet/wallet', ADDRESS, '/pages/wallet/success'])
  })

  it('sends one application for a double tap, and none again once accepted', async () => {
    await openVerify()
    // The letter is dropped before the length is cut to six. Cutting first would leave "24a681"
    // and lose the final 0.
    await kit.fill('请输入短信验证码', '24a6810')
    const held = kit.server.hold('merchantToCash')
    await kit.tap('确认提现')
    await kit.tap('确认提现')
    await held.sent
    // The code comes as the text "200" and still counts as accepted.
    held.release({ code: '200', msg: '' })
    await kit.settle()
    expect(kit.server.bodies('merchantToCash').map((body) => body.verificationCode)).toEqual(['246810'])
    expect(kit.urls().at(-1)).toBe('/pages/wallet/success')
    await kit.back()
    // After the return the accepted state still holds, which keeps the button disabled and makes
    // apply return early.
    expect(confirmButton().attributes('disabled')).toBeDefined()
    await confirmButton().trigger('click')
    await kit.settle()
    expect(kit.server.bodies('merchantToCash')).toHaveLength(1)
  })

  it('shows a refusal and keeps the code for another try', async () => {
    await openVerify()
    await kit.fill('请输入短信验证码', '111111')
    kit.server.refuse('merchantToCash', '验证码错误')
    await kit.tap('确认提现')
    expect(kit.toasts()).toEqual(['验证码错误'])
    expect(kit.urls().at(-1)).toBe(ADDRESS)
    expect((kit.page().get('input[placeholder="请输入短信验证码"]').element as HTMLInputElement).value).toBe('111111')
    kit.server.ok('merchantToCash')
    // The refusal released the guard and left the field alone, so the second application goes out
    // without typing the code again.
    await kit.tap('确认提现')
    expect(kit.server.bodies('merchantToCash')).toHaveLength(2)
  })
})
