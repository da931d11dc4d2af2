// The mall order detail: the order read once on load under the mask (a refusal, or an answer
// without a record, leaves the page empty), its address, lines, totals and data, the lines'
// after-sale buttons while the order awaits shipment or is shipped, and the number copied.
// It does not read again when it comes back to the front.
import { computed, shallowRef } from 'vue'
import type { PointsOrder, PointsOrderLine } from '@/config/bodies'
import { request } from '@/config/request'
import { onPageLoad, openPage } from '@/runtime'
import { copyText } from '@/utils/copy-text'
import { goodsDetailUrl } from '@/utils/mall-goods'
import {
  AFTER_SALE_ORDER_STATUSES,
  afterSaleButtonLabel,
  afterSaleDetailUrl,
  afterSaleFormUrl,
  hasNoAfterSale,
  labelOf,
  orderLines,
  orderStatusOf,
  PAY_TYPE_LABELS,
  yuanText,
} from '@/utils/mall-orders'
import { readRecord } from '@/utils/order-read'
import { asText } from '@/utils/read'

/** A line block of the detail. */
export interface DetailLineView {
  line: PointsOrderLine
  picture: string
  name: string
  /** "￥" and the line's amount to two decimals */
  amount: string
  sku: string
  /** "×" and the quantity */
  unit: string
  /** the after-sale button's label; empty: no button */
  afterSale: string
}

export function useMallOrderDetail() {
  const orderIntegralUuid = shallowRef('')
  const order = shallowRef<PointsOrder>()

  onPageLoad((query) => {
    orderIntegralUuid.value = query.orderIntegralUuid ?? ''
    request.getOrderDetailById({ orderIntegralUuid: orderIntegralUuid.value }, (res) => {
      const read = readRecord(res)
      if (read.record) order.value = read.record
    })
  })

  const afterSalesOpen = computed(() => {
    const status = order.value ? orderStatusOf(order.value) : undefined
    return status !== undefined && (AFTER_SALE_ORDER_STATUSES as readonly number[]).includes(status)
  })

  const lines = computed<DetailLineView[]>(() =>
    orderLines(order.value).map((line) => ({
      line,
      picture: asText(line.productImageUrl),
      name: asText(line.productName),
      amount: `￥${yuanText(line.productAmount)}`,
      sku: asText(line.productSkuName),
      unit: `×${asText(line.productUnit)}`,
      afterSale: afterSalesOpen.value ? afterSaleButtonLabel(line) : '',
    })),
  )

  const view = computed(() => {
    const record = order.value
    if (!record) return undefined
    return {
      name: asText(record.deliveryName),
      phone: asText(record.deliveryContactNo),
      address: [record.deliveryProvince, record.deliveryCity, record.deliveryArea, record.deliveryStreet].map(asText).join(''),
      amount: `￥${yuanText(record.productAmount)}`,
      points: asText(record.productPoint),
      orderNo: asText(record.orderNo),
      orderTime: asText(record.orderTime),
      payType: labelOf(PAY_TYPE_LABELS, record.payType),
    }
  })

  /** The after-sale button: the request form for a line without one, else its detail. */
  function openAfterSale(index: number): void {
    const line = orderLines(order.value)[index]
    if (!line) return
    const url = hasNoAfterSale(line) ? afterSaleFormUrl(orderIntegralUuid.value, index) : afterSaleDetailUrl(asText(line.orderIntegralProductUuid))
    void openPage(url)
  }

  return {
    view,
    lines,
    openAfterSale,
    openGoods: (line: PointsOrderLine) => void openPage(goodsDetailUrl(asText(line.productIntegralUuid))),
    copyOrderNo: () => void copyText(view.value?.orderNo ?? ''),
  }
}
