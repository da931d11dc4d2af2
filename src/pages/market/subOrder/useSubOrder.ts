// The mall's order form: what it orders, taken once on load (the cart's selection from the
// cart below it, or one unit of the goods record of its query); the delivery address, read
// again on every show (the one picked in the address book, else the default); and the order,
// one request at a time, which opens the pay page.
import { computed, shallowRef } from 'vue'
import type { CartLine, MallProduct, MallSku } from '@/config/bodies'
import { callApi, request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useOrderAddress } from '@/composables/useOrderAddress'
import { fieldsBelow, onPageLoad, openPage, pageUrl, type PageUrl } from '@/runtime'
import { cartLinesOf } from '@/utils/mall-cart'
import { goodsDetailUrl, NO_SKU_ID } from '@/utils/mall-goods'
import { asRecord, asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { cartFigures, cartRows, goodsFigures, goodsRow, type OrderFigures, type OrderRow } from './order-figures'

/** The pay page of a new order. */
export function payUrl(orderIntegralUuid: string, paymentAmount: string): PageUrl {
  return pageUrl('/pages/market/pay', { orderIntegralUuid, paymentAmount })
}

/** What the form orders: the cart's lines, or one goods record with its SKU. */
type Ordered = { kind: 'cart'; ids: string[] } | { kind: 'goods'; productIntegralUuid: string; skuId: string } | { kind: 'none' }

const NO_FIGURES: OrderFigures = { goodsTotal: '0', points: '0', due: '0', paymentAmount: '0' }

export function useSubOrder() {
  const address = useOrderAddress('pages/market/subOrder')
  const ordered = shallowRef<Ordered>({ kind: 'none' })
  const lines = shallowRef<CartLine[]>([])
  const product = shallowRef<MallProduct>({})
  const sku = shallowRef<MallSku>({})
  const ordering = useInFlight()

  onPageLoad((query) => {
    const ids = fieldsBelow('pages/market/cart')?.idList ?? []
    if (ids.length > 0) {
      ordered.value = { kind: 'cart', ids: [...ids] }
      request.cartDetail({ shoppingCartList: [...ids] }, (res) => {
        if (isOk(res)) lines.value = cartLinesOf(res.data)
      })
      return
    }
    if (query.productIntegralSkuUuid === undefined) return
    const productIntegralUuid = query.productIntegralUuid ?? ''
    const skuId = query.productIntegralSkuUuid
    ordered.value = { kind: 'goods', productIntegralUuid, skuId }
    request.getShopProductDetail({ productIntegralUuid }, (res) => {
      if (isOk(res)) product.value = asRecord<MallProduct>(res.data)
      else msg(res.msg)
    })
    if (skuId !== NO_SKU_ID) {
      request.getSizeDetail({ productIntegralSkuUuid: skuId }, (res) => {
        if (isOk(res)) sku.value = asRecord<MallSku>(res.data)
      })
    }
  })

  const figures = computed<OrderFigures>(() => {
    const what = ordered.value
    if (what.kind === 'cart') return cartFigures(lines.value)
    if (what.kind === 'goods') return goodsFigures(product.value, sku.value)
    return NO_FIGURES
  })

  const rows = computed<OrderRow[]>(() => {
    const what = ordered.value
    if (what.kind === 'cart') return cartRows(lines.value)
    if (what.kind === 'goods') return [goodsRow(what.productIntegralUuid, product.value, sku.value)]
    return []
  })

  function placeOrder(what: Exclude<Ordered, { kind: 'none' }>, deliveryAddressUuid: string) {
    return what.kind === 'cart'
      ? callApi('cartOrder', { shoppingCartList: what.ids, deliveryAddressUuid }, true)
      : callApi(
          'marketOrder',
          { deliveryAddressUuid, unit: 1, productIntegralSkuUuid: what.skuId === NO_SKU_ID ? null : what.skuId, productIntegralUuid: what.productIntegralUuid },
          true,
        )
  }

  // One order request at a time; the form stays held until the pay page is open over it.
  async function submit(): Promise<void> {
    if (ordering.busy.value) return
    const what = ordered.value
    const deliveryAddressUuid = address.addressId()
    if (deliveryAddressUuid === undefined || what.kind === 'none') return
    const paymentAmount = figures.value.paymentAmount
    await ordering.run(async () => {
      const res = await placeOrder(what, deliveryAddressUuid)
      if (!isOk(res)) {
        msg(res.msg)
        return
      }
      await openPage(payUrl(asText(res.data), paymentAmount))
    })
  }

  return {
    addressBoxes: address.boxes,
    rows,
    figures,
    submit,
    openAddressBook: address.openAddressBook,
    openGoods: (row: OrderRow) => void openPage(goodsDetailUrl(row.productIntegralUuid)),
  }
}
