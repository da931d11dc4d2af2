// The deposit payment's state and steps: the mode decided on load from the technician's
// copies, the level records and the deposit agreement read once, the makeup amount worked out
// again on every show, a level tapped, and the payment: the checks, `payBailAPP`, then WeChat
// Pay with the channel check, or the success page at once when nothing is left to pay. The
// page writes nothing into the store or storage.
import { computed, ref, shallowRef } from 'vue'
import type { AgreementRecord, DepositLevel } from '@/config/bodies'
import { callApi, request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { onPageLoad, onPageShow, relaunch } from '@/runtime'
import { useStore } from '@/store'
import { depositBalance } from '@/utils/deposit-balance'
import { asList, asText, isBlank, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { payWithWechat } from '@/utils/wechat-pay'
import {
  levelOptions,
  levelReadPatch,
  makeupChoice,
  makeupTip,
  modeFlags,
  PAY_FAILED,
  payBailBody,
  payButtonText,
  payFailure,
  payModeOf,
  successUrl,
  tapLevel,
  type PayInputs,
  type PayMode,
} from './bondpay-rules'

export function useBondpay() {
  const store = useStore()

  /** the chosen level: the address's digit text until a level is tapped, then its `bailLevel` */
  const selNum = ref<unknown>(undefined)
  const mode = ref<PayMode>('first')
  const qyList = shallowRef<DepositLevel[]>([])
  const bjMoney = ref(0)
  const sjMoney = ref(0)
  const currentCi = ref('')
  const currentFan = ref('')
  const assess = ref(false)
  const agreementShow = ref(false)
  const xyObj = shallowRef<AgreementRecord>({})
  const paying = useInFlight()

  // The balance is the largest of the store copies and their storage mirrors; storage is no
  // reactive source, so each show and each read asks again.
  const asked = ref(0)
  const balance = computed(() => {
    void asked.value
    return depositBalance(store)
  })
  const freshBalance = (): number => {
    asked.value++
    return balance.value
  }

  const flags = computed(() => modeFlags(mode.value))
  const options = computed(() =>
    levelOptions(qyList.value, { mode: mode.value, balance: balance.value, selNum: selNum.value, currentCi: currentCi.value, currentFan: currentFan.value }),
  )
  const tip = computed(() => (mode.value === 'makeup' ? makeupTip(balance.value, bjMoney.value, selNum.value) : ''))
  const payText = computed(() => payButtonText(mode.value, { bjMoney: bjMoney.value, sjMoney: sjMoney.value }))

  /** The makeup's level and amount, when a level can be made up. */
  function workOutMakeup(): void {
    if (mode.value !== 'makeup') return
    const choice = makeupChoice(qyList.value, selNum.value, freshBalance())
    if (!choice) return
    selNum.value = choice.selNum
    bjMoney.value = choice.bjMoney
  }

  function readLevels(): void {
    request.bailEquityLevelByUuid(
      {},
      (res) => {
        if (!isOk(res)) return
        qyList.value = asList<DepositLevel>(res.data, { records: true })
        const info = store.merchantInfo
        const patch = levelReadPatch(qyList.value, { mode: mode.value, isBail: info?.isBail, grade: info?.grade, selNum: selNum.value, balance: freshBalance() })
        if (patch.currentCi !== undefined) currentCi.value = patch.currentCi
        if (patch.currentFan !== undefined) currentFan.value = patch.currentFan
        if (patch.sjMoney !== undefined) sjMoney.value = patch.sjMoney
        workOutMakeup()
      },
      true,
    )
  }

  function readAgreement(): void {
    request.getDeals({ identity: 2, agreementType: 4 }, (res) => {
      if (isOk(res) && isRecord(res.data)) xyObj.value = res.data
    })
  }

  onPageLoad((query) => {
    selNum.value = query.selNum
    mode.value = payModeOf({ merchantInfo: store.merchantInfo, merchantOtherMessage: store.merchantOtherMessage, merchantMessage: store.merchantMessage }, freshBalance())
    if (mode.value === 'makeup' && isBlank(query.selNum)) selNum.value = 1
    readLevels()
    readAgreement()
  })

  onPageShow(() => {
    freshBalance()
    workOutMakeup()
  })

  function selTap(record: DepositLevel): void {
    const tap = tapLevel(record, { mode: mode.value, balance: freshBalance(), heldGrade: store.merchantOtherMessage?.grade })
    if ('toast' in tap) {
      msg(tap.toast)
      return
    }
    if (tap.bjMoney !== undefined) bjMoney.value = tap.bjMoney
    if (tap.sjMoney !== undefined) sjMoney.value = tap.sjMoney
    selNum.value = tap.selNum
  }

  /** Creates the payment and pays it; taps while one is on its way are ignored. */
  function toPayVIP(): void {
    if (paying.busy.value) return
    const inputs: PayInputs = { mode: mode.value, assess: assess.value, selNum: selNum.value, levels: qyList.value, bjMoney: bjMoney.value, sjMoney: sjMoney.value }
    const failure = payFailure(inputs)
    if (failure) {
      msg(failure)
      return
    }
    const chosen = selNum.value
    void paying.run(async () => {
      const res = await callApi('payBailAPP', payBailBody(asText(store.merchantInfo?.merchantUuid), inputs), true)
      if (!isOk(res)) {
        msg(res.msg)
        return
      }
      await payWithWechat({ answer: res.data, onPaid: () => void relaunch(successUrl(chosen)), failureText: PAY_FAILED }, { checkChannel: true, emptyMeansPaid: true })
    })
  }

  function toggleAssess(): void {
    assess.value = !assess.value
  }

  return {
    selNum,
    mode,
    flags,
    qyList,
    bjMoney,
    sjMoney,
    balance,
    options,
    tip,
    payText,
    assess,
    agreementShow,
    xyObj,
    paying: paying.busy,
    selTap,
    toPayVIP,
    toggleAssess,
  }
}
