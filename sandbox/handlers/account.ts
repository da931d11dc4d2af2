// Sign-in, SMS codes and passwords.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { expired, fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { issueToken, merchantByMobile, registerMerchant, type SandboxState, type StoredMerchant } from '../state.ts'
import type { MerchantRecord, ResponseEnvelope } from '../types.ts'

/**
 * The anchors make the whole text count: 13812345678 passes, while 1381234567 is a digit short and
 * fails. Without them a longer text containing such a number would pass too.
 */
const MOBILE = /^1\d{10}$/

/**
 * The shared end of every successful sign-in, including the one after a phone binding. Each call
 * issues a token. The password is held beside record on the stored merchant, so answering with
 * record alone leaves it out.
 */
function signedIn(state: SandboxState, merchant: StoredMerchant): ResponseEnvelope<MerchantRecord> {
  return { code: 200, msg: '登录成功', data: merchant.record, tokenId: issueToken(state, merchant.record.merchantUuid) }
}

/**
 * The state has one code for all numbers, and a match does not use it up. That is why the same
 * code can pass verifyCode and then forgetPassword.
 */
function codeMatches(state: SandboxState, body: Record<string, unknown>): boolean {
  return text(body, 'verificationCode') === state.smsCode
}

function passwordSignIn(body: Record<string, unknown>, state: SandboxState): ResponseEnvelope {
  const merchant = merchantByMobile(state, text(body, 'mobileNo'))
  const password = typeof body.password === 'string' ? body.password : ''
  // An unknown number, an account without a password and a wrong password share one message, so
  // the answer does not tell which it was.
  if (!merchant || merchant.password === undefined || merchant.password !== password) return fail('账号或密码错误')
  return signedIn(state, merchant)
}

function smsSignIn(body: Record<string, unknown>, state: SandboxState): ResponseEnvelope {
  const mobileNo = text(body, 'mobileNo')
  if (!MOBILE.test(mobileNo)) return fail('手机号格式错误')
  // Both checks must come before the lookup below, because that lookup may register a new
  // technician. A malformed number or wrong code thus leaves no account behind.
  if (!codeMatches(state, body)) return fail('验证码错误')
  // An unknown number signs up: the new technician has not applied to settle in yet.
  return signedIn(state, merchantByMobile(state, mobileNo) ?? registerMerchant(state, mobileNo))
}

function oneClickSignIn(body: Record<string, unknown>, state: SandboxState): ResponseEnvelope {
  const grant = state.oneClick.find((g) => g.appPhoneAccessToken === text(body, 'appPhoneAccessToken'))
  if (!grant) return fail('一键登录失败，请使用其他方式登录')
  // The number is taken from the grant, never from the body. As with SMS, a number nobody has yet
  // is registered.
  return signedIn(state, merchantByMobile(state, grant.mobileNo) ?? registerMerchant(state, grant.mobileNo))
}

function wechatSignIn(body: Record<string, unknown>, state: SandboxState): ResponseEnvelope {
  const account = state.wechatAccounts.find((a) => a.code === text(body, 'code'))
  const merchant = account && state.merchants.get(account.merchantUuid)
  // An account whose merchantUuid leads to no stored merchant is refused like an unknown code, so
  // the lines below can rely on both.
  if (!account || !merchant) return fail('微信授权已失效，请重新登录')
  if (merchant.record.mobileNo === '') {
    return { code: 201, msg: '请绑定手机号', data: { openId: account.openId, unionId: account.unionId } }
  }
  return signedIn(state, merchant)
}

/**
 * Callers must first have checked the SMS code or the old password, since this looks at the new
 * value only. A missing or non-string newPassword is refused before the stored one is touched.
 */
function setPassword(merchant: StoredMerchant, body: Record<string, unknown>): ResponseEnvelope {
  const newPassword = typeof body.newPassword === 'string' ? body.newPassword : ''
  if (newPassword === '') return fail('请输入新密码')
  merchant.password = newPassword
  return ok(undefined, '密码修改成功')
}

export const accountHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  sendVerificationCode: {
    // Checks the format and stores nothing: the code to enter is already in the state as smsCode.
    handle: (body) => (MOBILE.test(text(body, 'mobileNo')) ? ok(undefined, '验证码已发送') : fail('手机号格式错误')),
  },

  verifyCode: {
    // Leaves no mark of the success in the state, so later calls have to send the code again.
    handle: (body, state) => (codeMatches(state, body) ? ok(undefined, '验证通过') : fail('验证码错误')),
  },

  'merchant/login': {
    handle: (body, state) => {
      switch (text(body, 'verifyType')) {
        case 'PASSWORD':
          return passwordSignIn(body, state)
        case 'SMS':
          return smsSignIn(body, state)
        case 'PHONE':
          return oneClickSignIn(body, state)
        case 'WECHAT':
          return wechatSignIn(body, state)
        default:
          return fail('不支持的登录方式')
      }
    },
  },

  'merchant/wechatBindPhone': {
    handle: (body, state) => {
      const mobileNo = text(body, 'mobileNo')
      if (!MOBILE.test(mobileNo)) return fail('手机号格式错误')
      if (!codeMatches(state, body)) return fail('验证码错误')
      const account = state.wechatAccounts.find((a) => a.openId === text(body, 'openId'))
      const merchant = account && state.merchants.get(account.merchantUuid)
      if (!account || !merchant) return fail('微信账号不存在，请重新授权')
      const owner = merchantByMobile(state, mobileNo)
      // Compares the objects themselves, so both lookups must return the stored merchant and not a
      // copy. A technician who binds the number he already has is let through.
      if (owner && owner !== merchant) return fail('该手机号已绑定其他账号')
      // Written before signedIn runs, so the answer's record already shows the new number.
      merchant.record.mobileNo = mobileNo
      return signedIn(state, merchant)
    },
  },

  // By SMS code (the sign-in page's reset, no token) or by the old password (signed in).
  'merchant/changePassword': {
    tokenOptional: true,
    handle: (body, state, ctx) => {
      // The mere presence of verificationCode chooses the way. A wrong code ends in a refusal and
      // does not fall through to the old password.
      if (body.verificationCode !== undefined) {
        if (!codeMatches(state, body)) return fail('验证码错误')
        const merchant = merchantByMobile(state, text(body, 'mobileNo')) ?? ctx.merchant
        if (!merchant) return fail('该手机号未注册')
        return setPassword(merchant, body)
      }
      // With tokenOptional a call without a signed-in technician gets this far, so the handler has
      // to answer the expired sign-in itself.
      if (!ctx.merchant) return expired()
      if (ctx.merchant.password !== body.password) return fail('原密码错误')
      return setPassword(ctx.merchant, body)
    },
  },

  'merchant/forgetPassword': {
    handle: (body, state) => {
      // The code is checked before the number, so a wrong code gives the same answer for
      // registered and unregistered numbers.
      if (!codeMatches(state, body)) return fail('验证码错误')
      const merchant = merchantByMobile(state, text(body, 'mobileNo'))
      if (!merchant) return fail('该手机号未注册')
      return setPassword(merchant, body)
    },
  },
}
