// The points shop's order form, in one of two modes fixed at load: a prize claim (`orderNo`, the
// prize order read and shown) or an exchange (`goodId`, the goods read and shown). The delivery
// address is read again on every show (the one picked in the address book, else the default).
// "提交订单" sends one request at a time: a prize claim that went through holds the button for
// the page's life, so the same claim is never sent twice; an exchange that went through goes
// back 1500 ms later and stays held until then.
import { computed, shallowRef } from 'vue'
import type { MallProductBody, PointsOrder } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useOrderAddress } from '@/composables/useOrderAddress'
import { usePageLeaveAfter } from '@/composables/usePageLeave'
import { onPageLoad } from '@/runtime'
import { CLAIMED_TEXT, EXCHANGE_LEAVE_MS, goodsBoxView } from '@/utils/points-shop'
import { asRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export function useShopSubOrder() {
  const address = useOrderAddress('pages/shop/subOrder')
  const submitting = useInFlight()
  const leaveAfter = usePageLeaveAfter()
  /** the goods or the prize order shown */
  const productDetail = shallowRef<PointsOrder>({})
  const isAward = shallowRef(false)
  let orderIntegralUuid = ''
  let productIntegralUuid: string | undefined

  onPageLoad((query) => {
    isAward.value = (query.award ?? '') !== ''
    const orderNo = query.orderNo ?? ''
    if (orderNo !== '') {
      orderIntegralUuid = orderNo
      request.getOrderDetailById({ orderIntegralUuid }, (res) => {
        if (isOk(res)) productDetail.value = asRecord<PointsOrder>(res.data)
      })
      return
    }
    productIntegralUuid = query.goodId
    request.getShopProductDetail({ productIntegralUuid } as MallProductBody, (res) => {
      if (isOk(res)) productDetail.value = asRecord<PointsOrder>(res.data)
      else msg(res.msg)
    })
  })

  function submit(): void {
    if (submitting.busy.value) return
    const merchantDeliveryAddressUuid = address.addressId()
    if (merchantDeliveryAddressUuid === undefined) return
    const done = submitting.begin()
    if (!done) return
    if (isAward.value) {
      request.submitAward(
        { orderIntegralUuid, merchantDeliveryAddressUuid },
        (res) => {
          // a claim that went through is never sent again: the button stays held
          if (!isOk(res)) return done()
          msg(CLAIMED_TEXT)
        },
        true,
      )
      return
    }
    request.submitShopOrder(
      { productIntegralUuid, merchantDeliveryAddressUuid },
      (res) => {
        if (!isOk(res)) return done()
        msg(CLAIMED_TEXT)
        leaveAfter(EXCHANGE_LEAVE_MS)
      },
      true,
    )
  }

  return {
    addressBoxes: address.boxes,
    openAddressBook: address.openAddressBook,
    goods: computed(() => goodsBoxView(productDetail.value)),
    busy: submitting.busy,
    submit,
  }
}
