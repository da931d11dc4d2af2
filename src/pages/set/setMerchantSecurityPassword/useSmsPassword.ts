// The password change by SMS code: a code to the technician's own number, then the new
// password with that code; a second later the screen goes back. Each opening starts fresh.
import { onScopeDispose, ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useCountdown } from '@/composables/useCountdown'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { onPageLoadOnceKnown } from '@/composables/useSignedInLoad'
import { useStore } from '@/store'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { followsPasswordRule, SHORT_PASSWORD } from '@/utils/password-rule'

/** This screen's own limit; the shared rule takes longer passwords. */
export const SMS_PASSWORD_MAX_LENGTH = 18
export const CODE_LENGTH = 6
export const CODE_SECONDS = 60
export const BACK_AFTER_MS = 1000

export const SMS_PASSWORD_TEXTS = {
  noNumber: '请先输入手机号',
  sent: '验证码已发送，请查收',
  sendFailed: '获取验证码失败，请重试',
  badCode: '请输入6位验证码',
  noPassword: '新密码不能为空',
  badPassword: '密码为6-18位组合',
  changed: '密码修改成功',
  changeFailed: '密码修改失败，请重试',
} as const

/** "获取验证码" before any code, the seconds while counting, "重新获取" after. */
export function codeButtonText({ counting, seconds, codeSent }: { counting: boolean; seconds: number; codeSent: boolean }): string {
  if (counting) return `${seconds}s`
  return codeSent ? '重新获取' : '获取验证码'
}

/** The first test the form fails, in the screen's order; undefined when it passes. */
export function smsPasswordFailure(verificationCode: string, newPassword: string): string | undefined {
  if (verificationCode.length !== CODE_LENGTH) return SMS_PASSWORD_TEXTS.badCode
  if (newPassword === '') return SMS_PASSWORD_TEXTS.noPassword
  if (!followsPasswordRule(newPassword, SHORT_PASSWORD)) return SMS_PASSWORD_TEXTS.badPassword
  return undefined
}

export function useSmsPassword() {
  const store = useStore()
  const leave = usePageLeave()
  const mobileNo = ref('')
  const verificationCode = ref('')
  const newPassword = ref('')
  const codeSent = ref(false)
  const countdown = useCountdown({ seconds: CODE_SECONDS })
  const sending = useInFlight()
  const saving = useInFlight()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(backTimer))

  onPageLoadOnceKnown(() => {
    mobileNo.value = asText(store.merchantInfo?.mobileNo)
  })

  function getVerificationCode(): void {
    if (countdown.running.value) return
    if (mobileNo.value === '') {
      msg(SMS_PASSWORD_TEXTS.noNumber)
      return
    }
    const done = sending.begin()
    if (!done) return
    request.sms(
      { type: 'MOBILE', mobileCountryCode: '86', mobileNo: mobileNo.value },
      (res) => {
        done()
        if (!isOk(res)) {
          msg(res.msg || SMS_PASSWORD_TEXTS.sendFailed)
          return
        }
        msg(SMS_PASSWORD_TEXTS.sent)
        codeSent.value = true
        countdown.start()
      },
      true,
    )
  }

  function save(): void {
    const failure = smsPasswordFailure(verificationCode.value, newPassword.value)
    if (failure) {
      msg(failure)
      return
    }
    const done = saving.begin()
    if (!done) return
    request.changePassword(
      { verificationCode: verificationCode.value, newPassword: newPassword.value, mobileNo: mobileNo.value },
      (res) => {
        if (!isOk(res)) {
          done()
          msg(res.msg || SMS_PASSWORD_TEXTS.changeFailed)
          return
        }
        // held until the screen has gone back
        msg(SMS_PASSWORD_TEXTS.changed)
        backTimer = setTimeout(leave, BACK_AFTER_MS)
      },
      true,
    )
  }

  return { mobileNo, verificationCode, newPassword, codeSent, countdown, sending, getVerificationCode, save }
}
