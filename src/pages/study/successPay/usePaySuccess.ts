// The payment's success page: the order paid, read silently once on load (by its key, or the
// technician's first training order when the address names none), shown in the class
// assignment modal as soon as it arrives.
import { ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { mediaBase } from '@/config/settings'
import { onPageLoad, replacePage, switchTab } from '@/runtime'
import { asRecord, isRecord } from '@/utils/read'

/** The success picture (a picture on the media host). */
export const PAY_SUCCESS_PICTURE = `${mediaBase}img/academy/pay-success.png`

export function usePaySuccess() {
  const showModal = ref(false)
  const order = ref<Record<string, unknown> | null>(null)

  function present(record: unknown): void {
    if (!isRecord(record)) return
    // as the server sent it: the modal reads every name itself
    order.value = record
    showModal.value = true
  }

  onPageLoad((query) => {
    const trainingOrderUuid = query.trainingOrderUuid ?? ''
    if (trainingOrderUuid !== '') {
      request.getTrainingOrderDetail(
        { trainingOrderUuid },
        (res) => {
          if (isOk(res)) present(res.data)
        },
        true,
      )
      return
    }
    request.getClassList(
      { pageNo: 1, pageSize: 1 },
      (res) => {
        const list = asRecord(res.data).list
        if (isOk(res) && Array.isArray(list) && list.length > 0) present(list[0])
      },
      true,
    )
  })

  function openModal(): void {
    if (order.value) showModal.value = true
  }

  function closeModal(): void {
    showModal.value = false
  }

  function goClass(): void {
    showModal.value = false
    void replacePage('/pages/study/class')
  }

  function goHome(): void {
    void switchTab('/pages/index/index')
  }

  return { showModal, order, openModal, closeModal, goClass, goHome }
}
