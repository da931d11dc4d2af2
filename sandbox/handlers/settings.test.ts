// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken, merchantByMobile } from '../state.ts'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'

/**
 * `sandbox.state` must be read inside a test, not copied here: one test below deletes the demo
 * account and a later one needs its number still registered, so the tests cannot share one state.
 * A call without a token argument goes out as the demo technician, and `null` sends none.
 */
const sandbox = useHandlerState()
const call = sandbox.call
const DEMO_PHONE = '13812345678'

describe('the alert-voice samples', () => {
  it('answers the three samples on the media host, female first', () => {
    expect(call('merchant/voiceFile')).toEqual({
      code: 200,
      msg: '操作成功',
      data: [
        { url: `${TEST_MEDIA}/merchant/static/voice/female.mp3` },
        { url: `${TEST_MEDIA}/merchant/static/voice/male.mp3` },
        { url: `${TEST_MEDIA}/merchant/static/voice/effect.mp3` },
      ],
    })
  })
})

describe('sign-out', () => {
  // Both tokens belong to the same account. `logout` deletes just `ctx.tokenId` from
  // `state.tokens`, so the next call with the default token gets 401 while the second token still
  // answers 200.
  it('takes back the token of the call and no other', () => {
    const other = issueToken(sandbox.state, DEMO)
    expect(call('merchant/logout').code).toBe(200)
    expect(call('merchant/voiceFile').code).toBe(401)
    expect(call('merchant/voiceFile', {}, other).code).toBe(200)
  })
})

describe('the account cancellation', () => {
  it('tells a number with an account from one without, for the code request', () => {
    expect(call('merchant/inquiryMerchant', { mobileNo: DEMO_PHONE })).toMatchObject({ code: 200, data: { merchantUuid: DEMO } })
    expect(call('merchant/inquiryMerchant', { mobileNo: '13900009999' })).toMatchObject({ code: 2 })
  })

  // The code is compared before anything is deleted, so a mismatch leaves the account in
  // `state.merchants`.
  it('refuses a wrong code and keeps the account', () => {
    expect(call('merchant/logoutAccount', { verificationCode: '000000' })).toEqual({ code: 500, msg: '验证码错误' })
    expect(sandbox.state.merchants.has(DEMO)).toBe(true)
  })

  // Two tokens are issued up front to tell the owner's from a stranger's: `forgetTokensOf` deletes
  // by owner, so `other` stops working and `neighbour` stays good.
  it('with the code removes the caller’s account and every token of it, and no one else’s', () => {
    const other = issueToken(sandbox.state, DEMO)
    const neighbour = issueToken(sandbox.state, 'm-nocover-0003')
    expect(call('merchant/logoutAccount', { verificationCode: sandbox.state.smsCode }).code).toBe(200)
    expect(sandbox.state.merchants.has(DEMO)).toBe(false)
    expect(call('merchant/voiceFile', {}, other).code).toBe(401)
    expect(call('merchant/voiceFile', {}, neighbour).code).toBe(200)
    // Signing in needs no token, hence `null`; the old number and password fail because the
    // account record itself is gone.
    expect(call('merchant/login', { verifyType: 'PASSWORD', mobileNo: DEMO_PHONE, password: 'demo1234' }, null).code).toBe(500)
  })
})

describe('a new account', () => {
  const NEW_PHONE = '13700002222'
  // A function rather than a constant, so that `smsCode` is read from the state of the running
  // test. `fields` is spread last and replaces the valid defaults.
  const body = (fields: Record<string, unknown> = {}) => ({ mobileNo: NEW_PHONE, verificationCode: sandbox.state.smsCode, password: 'kv_2025a', ...fields })

  // Each row spoils one field and leaves the rest valid, so the message shows which check refused.
  // The handler tests number, code, password and existing account in that order: "1370000" has 7
  // digits instead of 11, and "kv-2025!" has a hyphen and an exclamation mark, which `\w` does not
  // match.
  it.each([
    ['a number that is none', { mobileNo: '1370000' }, '手机号格式错误'],
    ['a wrong code', { verificationCode: '000000' }, '验证码错误'],
    ['a password of other characters', { password: 'kv-2025!' }, '密码格式错误'],
    ['a number with an account', { mobileNo: DEMO_PHONE }, '该手机号已注册，请直接登录'],
  ])('is refused for %s', (_case, fields, msg) => {
    expect(call('merchant/registerMerchant', body(fields), null)).toEqual({ code: 500, msg })
    expect(merchantByMobile(sandbox.state, NEW_PHONE)).toBeUndefined()
  })

  // `referrer` is not read by the handler and must not stop the registration. The sign-in proves
  // that the password was stored on the new account; its `tokenId` stands beside `data` in the
  // answer, not inside it.
  it('is made without a token, not settled, and signs in with its password', () => {
    expect(call('merchant/registerMerchant', body({ referrer: 'share-7' }), null).code).toBe(200)
    expect(merchantByMobile(sandbox.state, NEW_PHONE)?.record).toMatchObject({ mobileNo: NEW_PHONE, isEnter: 0 })
    const signIn = call('merchant/login', { verifyType: 'PASSWORD', mobileNo: NEW_PHONE, password: 'kv_2025a' }, null)
    expect(signIn).toMatchObject({ code: 200, data: { mobileNo: NEW_PHONE }, tokenId: expect.any(String) })
  })
})
