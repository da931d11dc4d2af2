// The account cancellation of the settings: the code goes to the technician's own number once
// the platform knows it, and "确定" cancels the account with the code typed. The count-down
// lives as long as the settings page, so opening the dialog again does not reset it.
import { ref, type Ref } from 'vue'
import { LOGIN_PAGE } from '@/config/api'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { useInFlight } from '@/composables/useInFlight'
import { relaunch } from '@/runtime'
import { useStore } from '@/store'
import { isBlank, isValue } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { validateMobileNo } from '@/utils/util'

export const CANCELLED_RELAUNCH_MS = 2000

export const CANCELLATION_TEXTS = {
  badNumber: '手机号码格式错误',
  unknownNumber: '此手机号尚未注册，请先注册',
  sent: '验证码已发送',
  noCode: '请输入验证码',
  wrongCode: '验证码错误',
  cancelled: '注销成功',
} as const

export function useAccountCancellation(mobileNo: Readonly<Ref<string>>) {
  const store = useStore()
  const shown = ref(false)
  const verificationCode = ref('')
  const countdown = useCodeCountdown()
  const sending = useInFlight()
  const cancelling = useInFlight()

  function numberOk(): boolean {
    if (validateMobileNo(mobileNo.value)) return true
    msg(CANCELLATION_TEXTS.badNumber)
    return false
  }

  function sendCode(): void {
    if (countdown.running.value || !numberOk()) return
    const done = sending.begin()
    if (!done) return
    const number = mobileNo.value
    request.merchantInfo({ mobileNo: number }, (known) => {
      if (!isOk(known)) {
        done()
        msg(CANCELLATION_TEXTS.unknownNumber)
        return
      }
      request.sms({ type: 'MOBILE', mobileCountryCode: '86', mobileNo: number }, (res) => {
        done()
        if (!isOk(res)) {
          msg(res.msg)
          return
        }
        msg(CANCELLATION_TEXTS.sent)
        countdown.start()
      })
    })
  }

  function confirm(): void {
    if (!numberOk()) return
    if (verificationCode.value === '') {
      msg(CANCELLATION_TEXTS.noCode)
      return
    }
    const done = cancelling.begin()
    if (!done) return
    request.logoutAccount(
      { verificationCode: verificationCode.value },
      (res) => {
        if (isOk(res)) {
          // held until the relaunch: the account is gone
          store.logout()
          msg(CANCELLATION_TEXTS.cancelled)
          setTimeout(() => void relaunch(LOGIN_PAGE), CANCELLED_RELAUNCH_MS)
          return
        }
        done()
        msg(isBlank(res.code) || isValue(res.code, 0) ? CANCELLATION_TEXTS.wrongCode : res.msg)
      },
      true,
    )
  }

  function open(): void {
    shown.value = true
  }

  /** "取消": the typed code goes, the number stays. */
  function close(): void {
    shown.value = false
    verificationCode.value = ''
  }

  return { shown, verificationCode, countdown, sendCode, confirm, open, close }
}
