// The confirmation's state and steps. In the flow it shows the order in progress, read again on
// every show, with the address picked in the address list (taken from storage once) or else the
// book's default, which fills the address only while none is held; "立即提交订单" locks the
// number again and submits only after the lock, then puts the success screen in its place.
// Opened by a signed link (`source` "wecom") it is a read-only view of a submitted order, which
// never touches the order in progress or the picked address and needs no signed-in technician.
import { computed, ref, shallowRef } from 'vue'
import type { DeliveryAddress } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeaveAfter } from '@/composables/usePageLeave'
import { onPageLoad, onPageShow, openPage, pageUrl, replacePage } from '@/runtime'
import { platform } from '@/platform'
import { UNICOM_PICKED_ADDRESS } from '@/utils/delivery-address'
import { asRecord, asText, isRecord } from '@/utils/read'
import { readStored, removeStored } from '@/utils/stored'
import {
  clearUnicomDraft,
  fetchWeComShareDetail,
  flowToast,
  getUnicomDraft,
  lockNumber,
  submitOrder,
  toastApiError,
  UNICOM_AGREEMENT_TYPE_NUMBER_USAGE,
  UNICOM_AGREEMENT_TYPE_SERVICE,
} from '@/utils/unicom-flow'
import { CONFIRM_TEXTS, defaultAddressOf, hasAddress, shareAddressOf, shareOrderOf, shareQueryOf, submissionOf, submitRefusal, type ShownOrder } from './confirm-rules'

/** How long "请先完成前面步骤" stays before the screen goes back. */
export const LEAVE_AFTER_MS = 800

export type AgreementKind = 'service' | 'numberUsage'

const AGREEMENT_TYPES: Readonly<Record<AgreementKind, string>> = { service: UNICOM_AGREEMENT_TYPE_SERVICE, numberUsage: UNICOM_AGREEMENT_TYPE_NUMBER_USAGE }

export function useConfirmation() {
  const order = shallowRef<ShownOrder>({})
  const address = shallowRef<DeliveryAddress>()
  const agreed = ref(false)
  const isWecomView = ref(false)
  const shareLoading = ref(false)
  const merchantPhone = ref('')
  // the flow was not completed: the screen only waits to go back
  let leaving = false
  const leaveAfter = usePageLeaveAfter()
  const submitting = useInFlight()

  const addressShown = computed(() => (hasAddress(address.value) ? address.value : undefined))

  /** The picked address, once: read from storage, then removed. */
  function takePickedAddress(): void {
    const picked = readStored(UNICOM_PICKED_ADDRESS)
    if (picked === undefined || picked === null) return
    removeStored(UNICOM_PICKED_ADDRESS)
    if (isRecord(picked)) address.value = picked as DeliveryAddress
  }

  function loadAddress(): void {
    request.getMyAddress(
      {},
      (res) => {
        if (!isOk(res) || hasAddress(address.value)) return
        const entry = defaultAddressOf(res.data)
        if (entry) address.value = entry
      },
      true,
    )
  }

  function chooseAddress(): void {
    if (isWecomView.value) return
    void openPage(pageUrl('/pages/market/address', { from: 'unicom' }))
  }

  function openAgreement(kind: AgreementKind): void {
    const agreementType = AGREEMENT_TYPES[kind]
    if (agreementType) void openPage(pageUrl('/pages/public/agreement', { agreementType }))
  }

  function submit(): void {
    void submitting.run(async () => {
      const draft = getUnicomDraft()
      order.value = draft
      const shipTo = address.value
      const refusal = submitRefusal(draft, shipTo, agreed.value)
      if (refusal || !hasAddress(shipTo)) {
        flowToast(refusal)
        return
      }
      let orderNo: string
      try {
        await lockNumber(asText(draft.unicomNumberPoolUuid))
        orderNo = asText(asRecord(await submitOrder(submissionOf(draft, shipTo))).orderNo)
      } catch (error) {
        toastApiError(error, CONFIRM_TEXTS.submitFailed)
        return
      }
      clearUnicomDraft()
      // held until the success screen has taken this one's place
      await replacePage(pageUrl('/pages/unicom/success', { orderNo }))
    })
  }

  async function loadWecomDetail(query: Parameters<typeof shareQueryOf>[0]): Promise<void> {
    const body = shareQueryOf(query)
    if (!body) {
      flowToast(CONFIRM_TEXTS.linkIncomplete)
      return
    }
    shareLoading.value = true
    try {
      const detail = asRecord(await fetchWeComShareDetail(body))
      order.value = shareOrderOf(detail)
      merchantPhone.value = asText(detail.merchantPhone)
      address.value = shareAddressOf(detail)
    } catch (error) {
      toastApiError(error, CONFIRM_TEXTS.loadFailed)
    } finally {
      shareLoading.value = false
    }
  }

  function callMerchant(): void {
    if (merchantPhone.value === '') flowToast(CONFIRM_TEXTS.noPhone)
    else void platform.device.dial(merchantPhone.value)
  }

  onPageLoad((query) => {
    if (query.source === 'wecom') {
      isWecomView.value = true
      void loadWecomDetail(query)
      return
    }
    const draft = getUnicomDraft()
    order.value = draft
    if (asText(draft.unicomInstallmentUuid) === '') {
      leaving = true
      flowToast(CONFIRM_TEXTS.notDone)
      leaveAfter(LEAVE_AFTER_MS)
      return
    }
    takePickedAddress()
    if (!hasAddress(address.value)) loadAddress()
  })

  onPageShow(() => {
    if (isWecomView.value || leaving) return
    order.value = getUnicomDraft()
    takePickedAddress()
  })

  return {
    order,
    address: addressShown,
    agreed,
    isWecomView,
    shareLoading,
    submitting: submitting.busy,
    chooseAddress,
    openAgreement,
    submit,
    callMerchant,
  }
}
