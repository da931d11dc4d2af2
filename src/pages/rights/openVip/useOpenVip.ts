// The membership purchase's state and steps: the rights record, the profile and the balances
// refreshed silently on every show; the plan, the acceptance and the swipe hint kept while the
// page lives; the agreement sheet, then the pay sheet with its checks; the balance payment or
// the WeChat order handed to WeChat Pay as it came (no channel check, no "nothing to pay"), and
// after a purchase the profile read again and the go-back 1200 ms later.
import { computed, onScopeDispose, ref } from 'vue'
import { callApi, request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { onPageShow, onPageUnload, openPage, pageUrl } from '@/runtime'
import { useStore } from '@/store'
import { vipExpiryDashed } from '@/utils/date-text'
import { membershipState, planPrices } from '@/utils/membership'
import { getMyself, refreshOtherMessage, storedMerchantUuid } from '@/utils/profile'
import { asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { payWithWechat } from '@/utils/wechat-pay'
import {
  availableBalanceText,
  balanceFailure,
  LEAVE_AFTER_MS,
  HINT_SCROLL_LIMIT,
  openButtonLabel,
  openFailure,
  planOf,
  TEXTS,
  type PlanKey,
  type VipPayMethod,
} from './open-vip-rules'

export const AGREEMENT_PAGE = pageUrl('/pages/public/agreement', { agreementType: 1 })
export const INCOME_PAGE = '/pages/wallet/income'

export function useOpenVip() {
  const store = useStore()

  const plan = ref<PlanKey>('month')
  const agreed = ref(false)
  const showAgreementSheet = ref(false)
  const showPaySheet = ref(false)
  const vipPayMethod = ref<VipPayMethod>('balance')
  const showPlanSwipeHint = ref(true)
  /** this page has had a rights record from the server */
  const rightsReceived = ref(false)

  /** The id every call goes with: the store's record first, else the stored one. */
  const technicianId = (): string => asText(store.merchantInfo?.merchantUuid) || storedMerchantUuid()

  const prices = computed(() => planPrices(store.rights))
  const currentPrice = computed(() => prices.value[plan.value])
  const planPeriodSuffix = computed(() => planOf(plan.value).suffix)
  /** the membership as the profile (`merchantMessage`) holds it, never the sign-in record */
  const state = computed(() => membershipState(store.merchantMessage?.vipType))
  const vipExpirationDisplay = computed(() =>
    vipExpiryDashed([store.merchantMessage?.vipExpirationTime, store.merchantOtherMessage?.vipExpirationTime, store.merchantInfo?.vipExpirationTime]),
  )
  const balanceText = computed(() => availableBalanceText(store.merchantOtherMessage?.availableBalance))
  const buttonLabel = computed(() => openButtonLabel(state.value))
  // The store only ever holds a rights record the server answered (it starts empty at launch),
  // so a record with a field is one; an empty answer counts once this page received it.
  const priced = computed(() => rightsReceived.value || Object.keys(store.rights ?? {}).length > 0)

  function fetchRights(): void {
    request.getRights(
      {},
      (res) => {
        if (!isOk(res) || !isRecord(res.data)) return
        store.updateRights(res.data)
        rightsReceived.value = true
      },
      true,
    )
  }

  function refreshUser(id: string): void {
    getMyself(
      (res) => {
        if (isOk(res) && isRecord(res.data)) store.updateMessage(res.data)
      },
      true,
      id,
    )
  }

  onPageShow(() => {
    fetchRights()
    const id = technicianId()
    if (!id) return
    refreshUser(id)
    refreshOtherMessage(store, undefined, id)
  })

  // ---- the plans ----------------------------------------------------------------------------

  function selectPlan(key: PlanKey): void {
    plan.value = key
    if (key === 'year') showPlanSwipeHint.value = false
  }

  function onPlanScroll(scrollLeft: number): void {
    if (scrollLeft > HINT_SCROLL_LIMIT) showPlanSwipeHint.value = false
  }

  function toggleAgreed(): void {
    agreed.value = !agreed.value
  }

  function openAgreement(): void {
    void openPage(AGREEMENT_PAGE)
  }

  function goIncomeManage(): void {
    void openPage(INCOME_PAGE)
  }

  // ---- the sheets ---------------------------------------------------------------------------

  function openPaySheet(): void {
    const failure = openFailure({ state: state.value, technicianId: technicianId(), priced: priced.value, price: currentPrice.value })
    if (failure) {
      msg(failure)
      return
    }
    vipPayMethod.value = 'balance'
    showPaySheet.value = true
    // the balance line follows the answer while the sheet is open
    refreshOtherMessage(store, undefined, technicianId())
  }

  /** The main button: the agreement first, once. */
  function onOpen(): void {
    if (agreed.value) openPaySheet()
    else showAgreementSheet.value = true
  }

  function onAgreementConfirmTap(): void {
    agreed.value = true
    showAgreementSheet.value = false
    openPaySheet()
  }

  function onAgreementGoRead(): void {
    showAgreementSheet.value = false
    openAgreement()
  }

  function closeAgreementSheet(): void {
    showAgreementSheet.value = false
  }

  function closePaySheet(): void {
    showPaySheet.value = false
  }

  // ---- paying -------------------------------------------------------------------------------

  // One purchase at a time; after a success the control stays held until the page has gone.
  const paying = useInFlight()
  const leave = usePageLeave()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  const stop = (): void => clearTimeout(leaveTimer)
  onPageUnload(stop)
  onScopeDispose(stop)

  function succeed(): void {
    msg(TEXTS.opened)
    refreshUser(technicianId())
    leaveTimer = setTimeout(leave, LEAVE_AFTER_MS)
  }

  async function payVipBalance(price: number, done: () => void): Promise<void> {
    const res = await callApi('openVipBalance', { paymentAmount: price })
    if (!isOk(res)) {
      msg(asText(res.msg) || TEXTS.payFailed)
      done()
      return
    }
    showPaySheet.value = false
    succeed()
  }

  async function payApp(price: number, done: () => void): Promise<void> {
    const res = await callApi('vipWechatPayApp', { paymentAmount: price })
    // a 200 without payment parameters is no order WeChat could pay
    if (!isOk(res) || !isRecord(res.data)) {
      msg((isOk(res) ? '' : asText(res.msg)) || TEXTS.orderFailed)
      done()
      return
    }
    const outcome = await payWithWechat({ answer: res.data, onPaid: succeed, failureText: TEXTS.payUnfinished })
    if (outcome !== 'paid') done()
  }

  /** "确认支付", with the chosen plan's price of that moment. */
  function confirmPayMethod(): void {
    const price = currentPrice.value
    if (vipPayMethod.value === 'balance') {
      const failure = balanceFailure(store.merchantOtherMessage?.availableBalance, price)
      if (failure) {
        msg(failure)
        return
      }
      const done = paying.begin()
      if (done) void payVipBalance(price, done)
      return
    }
    const done = paying.begin()
    if (!done) return
    showPaySheet.value = false
    void payApp(price, done)
  }

  return {
    plan,
    agreed,
    showAgreementSheet,
    showPaySheet,
    vipPayMethod,
    showPlanSwipeHint,
    prices,
    currentPrice,
    planPeriodSuffix,
    state,
    vipExpirationDisplay,
    balanceText,
    buttonLabel,
    selectPlan,
    onPlanScroll,
    toggleAgreed,
    openAgreement,
    goIncomeManage,
    onOpen,
    onAgreementConfirmTap,
    onAgreementGoRead,
    closeAgreementSheet,
    confirmPayMethod,
    closePaySheet,
  }
}
