// The account registration: a code to the number typed, then the account with that code and a
// password, and at once the sign-in with the number and the password. A refused registration
// leads on to the sign-in page.
import { computed, onScopeDispose, ref } from 'vue'
import { commitSignIn, enterApp } from '@/app/sign-in'
import { LOGIN_PAGE } from '@/config/api'
import type { RegisterAccountBody } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { useInFlight } from '@/composables/useInFlight'
import { onPageLoad, replacePage, usePageContext } from '@/runtime'
import { useStore } from '@/store'
import { msg } from '@/utils/toolkit'
import { followsPasswordRule, LONG_PASSWORD } from '@/utils/password-rule'
import { validateMobileNo, validateVerificationCode } from '@/utils/util'

export const REFUSED_LOGIN_DELAY_MS = 1000

export const REGISTER_TEXTS = {
  badNumber: '手机号码格式错误',
  sent: '验证码已发送',
  notAgreed: '请先同意用户注册协议和隐私协议',
  badCode: '请输入6位数字的验证码',
  badPassword: '密码应输入8-20位字符,仅限字母数字下划线',
  registered: '注册成功,正在为您自动登录。。',
} as const

export interface RegisterFields {
  mobileNo: string
  verificationCode: string
  password: string
}

/** Every test the fields fail, in order: each shows, so the last one stays on screen. */
export function registrationFailures({ mobileNo, verificationCode, password }: RegisterFields): string[] {
  const failures: string[] = []
  if (!validateMobileNo(mobileNo)) failures.push(REGISTER_TEXTS.badNumber)
  if (!validateVerificationCode(verificationCode)) failures.push(REGISTER_TEXTS.badCode)
  if (!followsPasswordRule(password, LONG_PASSWORD)) failures.push(REGISTER_TEXTS.badPassword)
  return failures
}

/** The registration; `referrer` only when the page was opened with one. */
export function registerBody(fields: RegisterFields, referrer: string): RegisterAccountBody {
  const body: RegisterAccountBody = { mobileNo: fields.mobileNo, verificationCode: fields.verificationCode, password: fields.password }
  if (referrer !== '') body.referrer = referrer
  return body
}

export function useRegisterAccount() {
  const store = useStore()
  const page = usePageContext()
  const mobileNo = ref('')
  const verificationCode = ref('')
  const password = ref('')
  /** the agreements are accepted */
  const assess = ref(false)
  /** the password is masked */
  const showPsw = ref(true)
  let referrer = ''
  const countdown = useCodeCountdown()
  /** the code link shows (not the seconds) */
  const verification = computed(() => !countdown.running.value)
  const sending = useInFlight()
  const registering = useInFlight()
  let loginTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(loginTimer))

  onPageLoad((query) => {
    referrer = query.shareId ?? ''
  })

  function sendCode(): void {
    if (countdown.running.value) return
    if (!validateMobileNo(mobileNo.value)) {
      msg(REGISTER_TEXTS.badNumber)
      return
    }
    const done = sending.begin()
    if (!done) return
    request.sms({ type: 'MOBILE', mobileCountryCode: '86', mobileNo: mobileNo.value }, (res) => {
      done()
      if (!isOk(res)) {
        msg(res.msg)
        return
      }
      msg(REGISTER_TEXTS.sent)
      countdown.start()
    })
  }

  /** The registered number and password sign in; the app opens as after the sign-in page's password sign-in. */
  function signIn(fields: RegisterFields, done: () => void): void {
    request.wxLogin({ verifyType: 'PASSWORD', mobileNo: fields.mobileNo, password: fields.password }, (res) => {
      if (!isOk(res)) {
        done()
        msg(res.msg)
        return
      }
      commitSignIn(res, store)
      void enterApp()
    })
  }

  function toRegistAccount(): void {
    if (registering.busy.value) return
    if (!assess.value) {
      msg(REGISTER_TEXTS.notAgreed)
      return
    }
    const fields: RegisterFields = { mobileNo: mobileNo.value, verificationCode: verificationCode.value, password: password.value }
    const failures = registrationFailures(fields)
    failures.forEach((text) => msg(text))
    if (failures.length > 0) return
    const done = registering.begin()
    if (!done) return
    request.registAccount(
      registerBody(fields, referrer),
      (res) => {
        if (!isOk(res)) {
          // held: the sign-in page takes this screen's place
          msg(res.msg)
          loginTimer = setTimeout(() => {
            if (page.phase === 'shown') void replacePage(LOGIN_PAGE)
          }, REFUSED_LOGIN_DELAY_MS)
          return
        }
        msg(REGISTER_TEXTS.registered)
        signIn(fields, done)
      },
      true,
    )
  }

  function toLogin(): void {
    void replacePage(LOGIN_PAGE)
  }

  return { mobileNo, verificationCode, password, assess, showPsw, countdown, verification, sendCode, toRegistAccount, toLogin }
}
