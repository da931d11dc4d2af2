// What both order details hold and do alike around the record: the query, read on load with
// the profile refresh each order screen makes; the record, read again by `load` (each answer
// replacing the one before, a refused read keeping what is shown, and saying why while nothing
// is); the greeting after a grab; the record's money and address; copying the number, the map,
// and the check-in.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { OrderDetail } from '@/config/bodies'
import { onPageLoad, openPage, pageUrl, type PageQuery } from '@/runtime'
import { useStore } from '@/store'
import { useAfterGrab } from '@/composables/useAfterGrab'
import { useCheckIn } from '@/composables/useCheckIn'
import { ORDER_CHECK_IN } from '@/utils/check-in'
import { isUserVipActive, serviceOrderMoney } from '@/utils/money-helpers'
import { deliveryAddressText } from '@/utils/order-record'
import { openOrderPlace } from '@/utils/order-place'
import { readOrderRecord } from '@/utils/order-first-reads'
import { answerOrderRead, useReadAtOnce } from '@/utils/order-read'
import { refreshMerchantMessage } from '@/utils/profile-update'
import { asText } from '@/utils/read'
import { orderPoint } from './detail-rules'
import { copyOrderNumber } from './detail-steps'

export interface OrderRecordOptions {
  /** the record is read from the page's setup and on each later show (`useReadAtOnce`); else the page reads it with `load` */
  readAtOnce?: boolean
}

/** `onRecord` runs after each record taken, once `order` holds it. */
export function useOrderRecord(onRecord: () => void, { readAtOnce = false }: OrderRecordOptions = {}) {
  const store = useStore()
  /** what the query said */
  const route = reactive({ orderNo: '', mine: '', status: '' })
  const order = shallowRef<OrderDetail>({})
  const loaded = computed(() => Object.keys(order.value).length > 0)
  /** why the last read gave no record; the screen shows it while it holds none */
  const failure = ref('')
  const money = computed(() => serviceOrderMoney(order.value, { member: isUserVipActive(store), classing: 'strict', method: 'sumThenRound' }))
  const address = computed(() => deliveryAddressText(order.value))
  const checkIn = useCheckIn({ start: ORDER_CHECK_IN, onRecorded: () => void openPage(pageUrl('/pages/order/myorder', { index: 2 })) })

  function load(): void {
    readOrderRecord(route.orderNo, (res) =>
      answerOrderRead(
        res,
        (data) => {
          order.value = data as OrderDetail
          onRecord()
        },
        failure,
      ),
    )
  }

  function take(query: PageQuery): void {
    route.orderNo = query.orderNo ?? ''
    route.mine = query.mine ?? ''
    route.status = query.status ?? ''
    refreshMerchantMessage(store)
  }
  if (readAtOnce) useReadAtOnce(take, load)
  else onPageLoad(take)
  // every go-back after a grab leads to my orders on 待预约
  const greeting = useAfterGrab(() => !route.mine, { backTo: pageUrl('/pages/order/myorder', { index: 0 }) })

  function copyOrderNo(): void {
    copyOrderNumber(asText(order.value.orderNo))
  }

  /** The service address in the system map; a record without its point opens nothing. */
  function navigate(): void {
    const point = orderPoint(order.value)
    if (point) openOrderPlace({ ...point, address: address.value })
  }

  function startCheckIn(): void {
    checkIn.open(route.orderNo)
  }

  return { route, order, loaded, failure, greeting, money, address, checkIn, load, copyOrderNo, navigate, startCheckIn }
}
