// The withdrawal's SMS step: the code sent to the technician's own number with its 60-second
// wait, then the application with the card and the amount the wallet handed over. The code is
// sent as typed and never logged.
import { computed, ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useCodeCountdown } from '@/composables/useCodeCountdown'
import { useInFlight } from '@/composables/useInFlight'
import { onPageLoad, openPage } from '@/runtime'
import { useStore } from '@/store'
import { maskContactPhone } from '@/utils/money-helpers'
import { storedMerchantUuid } from '@/utils/profile'
import { asRecord, asText } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'

export const VERIFY_TEXTS = { sent: '验证码已发送', send: '获取验证码' } as const
export const CODE_LENGTH = 6

export function useWithdrawVerify() {
  const store = useStore()
  const bankCardUuid = ref('')
  const withdrawAmount = ref('')
  const mobileNo = ref('')
  const code = ref('')
  const countdown = useCodeCountdown()
  const sending = useInFlight()
  const applying = useInFlight()
  /** the application was accepted: "确认提现" stays off, so going back cannot file it twice */
  const applied = ref(false)

  onPageLoad((query) => {
    bankCardUuid.value = query.bankCardUuid ?? ''
    withdrawAmount.value = query.withdrawAmount ?? ''
    // the full profile as stored; the signed-in record's number when no profile was read yet
    mobileNo.value = asText(asRecord(readStored('message')).mobileNo) || asText(store.merchantInfo?.mobileNo)
  })

  const maskedNumber = computed(() => maskContactPhone(mobileNo.value, 'position'))

  function sendCode(): void {
    if (countdown.running.value) return
    const done = sending.begin()
    if (!done) return
    request.sms({ type: 'MOBILE', mobileCountryCode: '86', mobileNo: mobileNo.value }, (res) => {
      done()
      if (!isOk(res)) {
        msg(res.msg)
        return
      }
      msg(VERIFY_TEXTS.sent)
      countdown.start()
    })
  }

  function apply(): void {
    if (applied.value) return
    const done = applying.begin()
    if (!done) return
    request.merchantToCash(
      {
        bankCardUuid: bankCardUuid.value,
        paymentMethod: 'BANK',
        withdrawAmount: withdrawAmount.value,
        verificationCode: code.value,
        merchantDTO: { merchantUuid: storedMerchantUuid() },
      },
      (res) => {
        if (isOk(res)) {
          applied.value = true
          void openPage('/pages/wallet/success')
          return
        }
        done()
        msg(res.msg)
      },
      true,
    )
  }

  return { code, maskedNumber, countdown, applied, sendCode, apply }
}
