/*
 * Checks the password change by SMS code on a fake clock, since both the 60-second count-down and
 * the delayed return depend on timers. `openScreen` puts the settings page below the screen, which
 * gives the return after a successful change somewhere to land. The last group starts from the
 * account-security screen and checks that its row leads here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()
const URL = '/pages/set/setMerchantSecurityPassword'
const BELOW = '/pages/set/set'

// Installed before a page opens, so that the screen's timers run on the clock that `kit.advance`
// moves.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function openScreen(mobileNo = TEST_MERCHANT.mobileNo) {
  kit.signIn({ ...TEST_MERCHANT, mobileNo })
  return kit.open(URL, { below: BELOW })
}

const codeButton = () => kit.page().get('.sms-password__code')
const buttonState = () => [codeButton().text(), codeButton().attributes('disabled') !== undefined]

async function typeForm(code: string, password: string) {
  await kit.fill('verificationCode', code)
  await kit.fill('newPassword', password)
}

describe('the code button', () => {
  it('shows the number, then counts 60s, 59s (disabled) and offers "重新获取" once the count-down ends', async () => {
    const shown = await openScreen()
    expect(shown.get('.nav-bar__title').text()).toBe('修改密码')
    expect(shown.get('[data-testid="mobile-no"]').text()).toBe('13812348000')
    expect(buttonState()).toEqual(['获取验证码', false])
    kit.server.ok('sms')
    await kit.tap('获取验证码')
    expect(kit.server.sent('sms')).toMatchObject([{ body: { type: 'MOBILE', mobileCountryCode: '86', mobileNo: '13812348000' }, loading: undefined }])
    expect(kit.toasts()).toEqual(['验证码已发送，请查收'])
    expect(buttonState()).toEqual(['60s', true])
    await kit.advance(1000)
    expect(buttonState()).toEqual(['59s', true])
    // 1000 + 59,000 ms makes the full 60 seconds. The text is now "重新获取" because a code has been
    // sent.
    await kit.advance(59_000)
    expect(buttonState()).toEqual(['重新获取', false])
    expect(kit.stored('timer')).toBeUndefined()
  })

  it('is disabled without a number', async () => {
    await openScreen('')
    expect(buttonState()).toEqual(['获取验证码', true])
  })

  // The count-down and `codeSent` are set only after an accepted answer, so a refusal leaves the
  // first label, not "重新获取", and the button can be tapped again at once.
  it.each([
    ['its message', { code: 500, msg: '发送过于频繁' }, '发送过于频繁'],
    ['a stand-in for an empty message', { code: 500, msg: '' }, '获取验证码失败，请重试'],
    ['the network text', { fail: 'network' as const }, '网络请求失败'],
  ])('after a refused code shows %s and counts nothing', async (_case, reply, text) => {
    await openScreen()
    kit.server.answer('sms', reply)
    await kit.tap('获取验证码')
    expect(kit.toasts().at(-1)).toBe(text)
    expect(buttonState()).toEqual(['获取验证码', false])
  })

  it('starts fresh when the screen is opened again during a count-down', async () => {
    await openScreen()
    kit.server.ok('sms')
    await kit.tap('获取验证码')
    // No time passes between leaving and reopening, so a count-down shared between openings would
    // still show seconds here.
    await kit.back()
    await kit.open(URL)
    expect(buttonState()).toEqual(['获取验证码', false])
  })
})

describe('the change', () => {
  it('takes at most 18 characters of a new password', async () => {
    await openScreen()
    expect(kit.page().get('input[name="newPassword"]').attributes('maxlength')).toBe('18')
  })

  // The checks run in order: code length, empty password, password rule. '12345' fails on length
  // although 'abc123' follows the rule. The 19-character row shows that the limit does not rest on
  // the field's `maxlength` alone.
  it.each([
    ['a five-digit code', '12345', 'abc123', '请输入6位验证码'],
    ['six digits and no password', '123456', '', '新密码不能为空'],
    ['a password the rule refuses', '123456', 'ab', '密码为6-18位组合'],
    ['a password of 19 characters, typed past the field', '123456', 'a'.repeat(19), '密码为6-18位组合'],
  ])('refuses %s and sends nothing', async (_case, code, password, text) => {
    await openScreen()
    await typeForm(code, password)
    await kit.tap('提交')
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.sent('changePassword')).toEqual([])
  })

  it('sends the code, the new password and the number silently, says so and goes back a second later', async () => {
    await openScreen()
    await typeForm('246810', 'kv2025')
    kit.server.ok('changePassword')
    await kit.tap('提交')
    // The second tap must send nothing: after a success `saving` stays held until the screen has
    // gone back, so the list below has one entry.
    await kit.tap('提交')
    expect(kit.server.sent('changePassword')).toMatchObject([{ body: { verificationCode: '246810', newPassword: 'kv2025', mobileNo: '13812348000' }, loading: undefined }])
    // `toMatchObject` tolerates extra keys, so the exact set of keys is checked separately.
    expect(Object.keys(kit.server.bodies('changePassword')[0])).toEqual(['verificationCode', 'newPassword', 'mobileNo'])
    expect(kit.toasts()).toEqual(['密码修改成功'])
    // 999 ms is just short of the 1000 ms delay; one more millisecond triggers the return.
    await kit.advance(999)
    expect(kit.urls().at(-1)).toBe(URL)
    await kit.advance(1)
    expect(kit.urls()).toEqual([BELOW])
  })

  it.each([
    ['its message', { code: 500, msg: '验证码错误' }, '验证码错误'],
    ['a stand-in for an empty message', { code: 500 }, '密码修改失败，请重试'],
    ['the network text', { fail: 'network' as const }, '网络请求失败'],
  ])('after a refusal shows %s and keeps what was typed for another try', async (_case, reply, text) => {
    await openScreen()
    await typeForm('246810', 'kv2025')
    kit.server.answer('changePassword', reply)
    await kit.tap('提交')
    expect(kit.toasts().at(-1)).toBe(text)
    expect((kit.page().get('input[name="verificationCode"]').element as HTMLInputElement).value).toBe('246810')
    // Twice the return delay, to prove that a refusal starts no timer. The second "提交" then goes
    // through because the refusal released `saving`.
    await kit.advance(2000)
    expect(kit.urls().at(-1)).toBe(URL)
    await kit.tap('提交')
    expect(kit.server.sent('changePassword')).toHaveLength(2)
  })
})

describe('the account-security screen', () => {
  it('lists the password row, which opens the change by SMS code', async () => {
    kit.signIn()
    const shown = await kit.open('/pages/set/setMerchantSecurity')
    expect(shown.text()).toContain('******')
    // The row is found by its whole text, the label and the masked value run together.
    await kit.tap('修改密码******')
    expect(kit.urls().at(-1)).toBe(URL)
  })
})
