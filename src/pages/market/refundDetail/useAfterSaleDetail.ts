// The after-sale detail of one order line: the after-sale and the line read silently on load
// and again once a courier number was stored (each answer fills its own part; a refusal leaves
// it as it was), the courier entry locked while the after-sale holds a number, and
// "确认提交": an empty number is refused on the phone, any other goes out silently as typed,
// one request at a time. It does not read again when it comes back to the front.
import { computed, shallowRef } from 'vue'
import type { PointsAfterSale, PointsOrderLine } from '@/config/bodies'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad } from '@/runtime'
import { useStore } from '@/store'
import { copyText } from '@/utils/copy-text'
import { readRecord } from '@/utils/order-read'
import { asText } from '@/utils/read'
import { openOnlineService } from '@/utils/service-contact'
import { msg } from '@/utils/toolkit'
import { DETAIL_TEXTS, detailRows, progressSteps, statusBlock, storedCourierNo } from './after-sale-view'

const SILENT = true

export function useAfterSaleDetail() {
  const store = useStore()
  const orderProductUuid = shallowRef('')
  const sale = shallowRef<PointsAfterSale>()
  const line = shallowRef<PointsOrderLine>()
  const courierNo = shallowRef('')
  const sending = useInFlight()
  // a read asked again (after a stored number) makes an earlier one's late answer void
  const saleReads = useRequestSequence()
  const lineReads = useRequestSequence()

  const locked = computed(() => storedCourierNo(sale.value) !== '')

  function load(): void {
    request.marketRefundDetail(
      { orderProductUuid: orderProductUuid.value },
      saleReads.latest((res) => {
        const { record } = readRecord(res)
        if (!record) return
        sale.value = record
        const stored = storedCourierNo(record)
        if (stored) courierNo.value = stored
      }),
      SILENT,
    )
    request.marketRefundProductDetail(
      { orderIntegralProductUuid: orderProductUuid.value },
      lineReads.latest((res) => {
        const { record } = readRecord(res)
        if (record) line.value = record
      }),
      SILENT,
    )
  }

  onPageLoad((query) => {
    orderProductUuid.value = query.orderProductUuid ?? ''
    load()
  })

  /** "确认提交": nothing while locked; an empty number is refused; a refusal shows nothing and keeps the entry open. */
  function submitCourier(): void {
    if (locked.value) return
    if (courierNo.value.trim() === '') {
      msg(DETAIL_TEXTS.courierPlaceholder)
      return
    }
    const done = sending.begin()
    if (!done) return
    request.marketRefundCourier(
      { orderProductUuid: orderProductUuid.value, courierNo: courierNo.value },
      (res) => {
        done()
        if (!isOk(res)) return
        msg(DETAIL_TEXTS.courierSent)
        load()
      },
      SILENT,
    )
  }

  return {
    sale,
    line,
    courierNo,
    locked,
    steps: computed(() => (sale.value ? progressSteps(sale.value) : [])),
    block: computed(() => (sale.value ? statusBlock(sale.value, line.value) : undefined)),
    rows: computed(() => detailRows(sale.value, line.value)),
    submitCourier,
    copySaleNo: () => void copyText(asText(sale.value?.saleNo)),
    openService: () => openOnlineService({ store, api: request }),
  }
}
