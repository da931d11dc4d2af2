// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerCall } from '../registry.ts'
import { createState, loadFixtures, merchantByToken, type SandboxState } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'

/**
 * These two must fit the fixture account the tests know as m-demo-0001. The handlers accept the
 * number because it is a 1 followed by ten digits.
 */
const PHONE = '13812345678'
const PASSWORD = 'demo1234'
let state: SandboxState
let code: string

// The tests change passwords and bind phones inside the state, so each one starts from a newly
// created state. With a shared one, a test that signs in with demo1234 would fail after another
// had set fresh_123.
beforeEach(() => {
  state = createState(loadFixtures(), 'http://sandbox.test/media')
  // Reading the code from the state keeps the tests independent of its value. It must still differ
  // from 000000 and 111111, which the tests send as wrong codes.
  code = state.smsCode
})

/**
 * Goes through answerCall, as a request would, so the token lookup is tested along with the
 * handler. Leaving out tokenId makes the call one without a sign-in.
 */
const call = (path: string, body: Record<string, unknown>, tokenId?: string): ResponseEnvelope => answerCall(state, path, { tokenId }, body)
/**
 * The body is spread last, so a test could override merchantSourceType. The login handler itself
 * does not read that field.
 */
const signIn = (body: Record<string, unknown>): ResponseEnvelope => call('merchant/login', { merchantSourceType: 2, ...body })

/**
 * Resolves the token through the state instead of trusting the uuid in data, so a match shows that
 * the token was really stored for that technician. The result is undefined when the token leads to
 * nobody.
 */
function signedInAs(answer: ResponseEnvelope): string | undefined {
  expect(answer.code).toBe(200)
  return merchantByToken(state, answer.tokenId)?.record.merchantUuid
}

describe('merchant/login', () => {
  it('signs the demo technician in by password, with a working token beside data', () => {
    const answer = signIn({ verifyType: 'PASSWORD', mobileNo: PHONE, password: PASSWORD })
    expect(answer.data).toMatchObject({ merchantUuid: 'm-demo-0001', isEnter: 1, isPushOrder: 1, voiceType: 1 })
    expect(signedInAs(answer)).toBe('m-demo-0001')
    // A token that resolves in the state must also open a call made on the technician's behalf.
    expect(call('merchant/inquiryMerchant', { merchantUuid: 'm-demo-0001' }, answer.tokenId).code).toBe(200)
  })

  it.each([
    ['a wrong password', { verifyType: 'PASSWORD', mobileNo: PHONE, password: 'wrong-1' }, '账号或密码错误'],
    ['an unknown number', { verifyType: 'PASSWORD', mobileNo: '13900000000', password: PASSWORD }, '账号或密码错误'],
    ['a wrong SMS code', { verifyType: 'SMS', mobileNo: PHONE, verificationCode: '000000' }, '验证码错误'],
    ['an unknown WeChat code', { verifyType: 'WECHAT', code: 'stale' }, '微信授权已失效，请重新登录'],
    ['an unknown carrier token', { verifyType: 'PHONE', appPhoneAccessToken: 'x', appPhoneOpenId: 'y' }, '一键登录失败，请使用其他方式登录'],
    ['an unknown method', { verifyType: 'FACE' }, '不支持的登录方式'],
  ])('refuses %s with a Chinese message and no token', (_name, body, msg) => {
    const answer = signIn(body)
    // The comparison is for the whole answer: a tokenId or data with a value would fail it, so
    // this also shows that a refusal hands out no token.
    expect(answer).toEqual({ code: 500, msg })
  })

  it('signs in by SMS code, and signs up a number it has not seen as not yet settled', () => {
    expect(signedInAs(signIn({ verifyType: 'SMS', mobileNo: PHONE, verificationCode: code }))).toBe('m-demo-0001')
    // The right code with an unknown number takes the sign-up path in smsSignIn, which registers
    // the technician and signs him in with the same call.
    const fresh = signIn({ verifyType: 'SMS', mobileNo: '13700001111', verificationCode: code })
    expect(fresh.data).toMatchObject({ mobileNo: '13700001111', isEnter: 0 })
    // The new account's uuid is not known beforehand, so the token's owner is compared with the
    // uuid in the answer.
    expect(signedInAs(fresh)).toBe((fresh.data as { merchantUuid: string }).merchantUuid)
    // such an account has no password until one is set
    expect(signIn({ verifyType: 'PASSWORD', mobileNo: '13700001111', password: '' })).toEqual({ code: 500, msg: '账号或密码错误' })
  })

  it('signs in by the carrier one-click token', () => {
    // The grant is found by appPhoneAccessToken alone, so the openId here can be arbitrary text.
    // The phone number comes from the grant and not from the request.
    expect(signedInAs(signIn({ verifyType: 'PHONE', appPhoneAccessToken: 'one-click-demo', appPhoneOpenId: 'op' }))).toBe('m-demo-0001')
  })

  it('signs a WeChat account with a phone in at once', () => {
    expect(signedInAs(signIn({ verifyType: 'WECHAT', code: 'wx-code-demo' }))).toBe('m-demo-0001')
  })
})

describe('WeChat account without a phone', () => {
  it('answers 201 with the ids, then binds a phone and signs in', () => {
    const first = signIn({ verifyType: 'WECHAT', code: 'wx-code-new' })
    // Code 201 stands between success and refusal: the WeChat account is known, but the exact
    // comparison shows that no token comes with it. The ids are what the binding call sends back.
    expect(first).toEqual({ code: 201, msg: '请绑定手机号', data: { openId: 'o-wechat-0002', unionId: 'u-wechat-0002' } })

    const bound = call('merchant/wechatBindPhone', { mobileNo: '13600002222', verificationCode: code, openId: 'o-wechat-0002', unionId: 'u-wechat-0002', merchantSourceType: 2 })
    // Binding completes the existing account m-wechat-0002 and does not register a second
    // technician for the new number.
    expect(signedInAs(bound)).toBe('m-wechat-0002')
    expect(bound.data).toMatchObject({ mobileNo: '13600002222', isEnter: 0 })
    // bound now: the next WeChat sign-in needs no binding
    expect(signIn({ verifyType: 'WECHAT', code: 'wx-code-new' }).code).toBe(200)
  })

  it.each([
    ['a wrong code', { mobileNo: '13600002222', verificationCode: '111111', openId: 'o-wechat-0002' }, '验证码错误'],
    ['an unknown openId', { mobileNo: '13600002222', verificationCode: 'CODE', openId: 'o-nobody' }, '微信账号不存在，请重新授权'],
    ["another technician's phone", { mobileNo: PHONE, verificationCode: 'CODE', openId: 'o-wechat-0002' }, '该手机号已绑定其他账号'],
  ])('refuses a binding with %s', (_name, body, msg) => {
    // The table of cases is built before beforeEach has set code, so the rows carry the word CODE
    // and the real value is put in here, while the test runs.
    const answer = call('merchant/wechatBindPhone', { ...body, verificationCode: body.verificationCode === 'CODE' ? code : body.verificationCode })
    expect(answer).toEqual({ code: 500, msg })
    // A refusal has to come before the handler writes the number, so the stored record is checked
    // as well as the answer.
    expect(state.merchants.get('m-wechat-0002')?.record.mobileNo).toBe('')
  })
})

describe('passwords', () => {
  // Tries a real sign-in, so it sees the stored password as the login handler does. A success also
  // issues a token, which the tests ignore.
  const passwordWorks = (password: string): boolean => signIn({ verifyType: 'PASSWORD', mobileNo: PHONE, password }).code === 200

  it('changes the password by SMS code without a token', () => {
    expect(call('merchant/changePassword', { mobileNo: PHONE, verificationCode: code, newPassword: 'fresh_123' }).code).toBe(200)
    expect(passwordWorks('fresh_123')).toBe(true)
    expect(passwordWorks(PASSWORD)).toBe(false)
  })

  it('refuses a change by SMS code when the code is wrong, even with a token', () => {
    const token = signIn({ verifyType: 'PASSWORD', mobileNo: PHONE, password: PASSWORD }).tokenId
    // Sending verificationCode selects the SMS way, and a valid token does not rescue a wrong
    // code.
    expect(call('merchant/changePassword', { mobileNo: PHONE, verificationCode: '000000', newPassword: 'fresh_123' }, token)).toEqual({ code: 500, msg: '验证码错误' })
    expect(passwordWorks(PASSWORD)).toBe(true)
  })

  it('changes the password by the old one only with a token', () => {
    const body = { mobileNo: PHONE, password: PASSWORD, newPassword: 'fresh_123' }
    // Without verificationCode the handler takes the old-password way, which needs a signed-in
    // technician. The correct old password alone therefore gets 401.
    expect(call('merchant/changePassword', body).code).toBe(401)
    const token = signIn({ verifyType: 'PASSWORD', mobileNo: PHONE, password: PASSWORD }).tokenId
    expect(call('merchant/changePassword', { ...body, password: 'not-it' }, token)).toEqual({ code: 500, msg: '原密码错误' })
    expect(call('merchant/changePassword', body, token).code).toBe(200)
    expect(passwordWorks('fresh_123')).toBe(true)
  })

  it('resets a forgotten password after the code is verified', () => {
    expect(call('verifyCode', { type: 'MOBILE', mobileNo: PHONE, mobileCountryCode: '86', verificationCode: '000000' })).toEqual({ code: 500, msg: '验证码错误' })
    expect(call('verifyCode', { type: 'MOBILE', mobileNo: PHONE, mobileCountryCode: '86', verificationCode: code }).code).toBe(200)
    // The code is right here, so the refusal can come only from the number. forgetPassword checks
    // the code first and looks for the technician afterwards.
    expect(call('merchant/forgetPassword', { verificationCode: code, mobileNo: '13900000000', newPassword: 'x_1234567' })).toEqual({ code: 500, msg: '该手机号未注册' })
    expect(call('merchant/forgetPassword', { verificationCode: code, mobileNo: PHONE, newPassword: 'reset_123' }).code).toBe(200)
    expect(passwordWorks('reset_123')).toBe(true)
  })

  it.each([
    ['13812345678', 200],
    ['1381234567', 500],
    ['', 500],
  ])('sends an SMS code to %j: %i', (mobileNo, expected) => {
    // The second number has ten digits, one short of the eleven the pattern needs.
    expect(call('sendVerificationCode', { type: 'MOBILE', mobileCountryCode: '86', mobileNo }).code).toBe(expected)
  })
})
