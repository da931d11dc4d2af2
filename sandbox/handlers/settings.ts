// The settings' side of the platform: the alert-voice samples, sign-out, the account
// cancellation by SMS code and a new account by number, code and password.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { merchantByMobile, registerMerchant, type SandboxState } from '../state.ts'

/** The samples on the media host, in the fixed order female, male, sound effect; the demo's alerts ring with them too. */
export const VOICE_SAMPLE_PATHS: readonly string[] = ['merchant/static/voice/female.mp3', 'merchant/static/voice/male.mp3', 'merchant/static/voice/effect.mp3']

const MOBILE = /^1\d{10}$/
const PASSWORD = /^\w{6,20}$/

function forgetTokensOf(state: SandboxState, merchantUuid: string): void {
  for (const [token, owner] of state.tokens) if (owner === merchantUuid) state.tokens.delete(token)
}

export const settingsHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/voiceFile': {
    handle: (_body, state) => ok(VOICE_SAMPLE_PATHS.map((path) => ({ url: `${state.mediaBase}/${path}` }))),
  },

  // the token of the call is no longer good
  'merchant/logout': {
    handle: (_body, state, ctx) => {
      if (ctx.tokenId !== undefined) state.tokens.delete(ctx.tokenId)
      return ok()
    },
  },

  // the caller's own account goes, with every token of it
  'merchant/logoutAccount': {
    handle: (body, state, ctx) => {
      const merchant = ctx.merchant
      if (!merchant) return fail('师傅信息不存在')
      if (text(body, 'verificationCode') !== state.smsCode) return fail('验证码错误')
      const { merchantUuid } = merchant.record
      state.merchants.delete(merchantUuid)
      forgetTokensOf(state, merchantUuid)
      return ok(undefined, '注销成功')
    },
  },

  'merchant/registerMerchant': {
    handle: (body, state) => {
      const mobileNo = text(body, 'mobileNo')
      const password = typeof body.password === 'string' ? body.password : ''
      if (!MOBILE.test(mobileNo)) return fail('手机号格式错误')
      if (text(body, 'verificationCode') !== state.smsCode) return fail('验证码错误')
      if (!PASSWORD.test(password)) return fail('密码格式错误')
      if (merchantByMobile(state, mobileNo)) return fail('该手机号已注册，请直接登录')
      registerMerchant(state, mobileNo).password = password
      return ok(undefined, '注册成功')
    },
  },
}
