// The goods detail: the goods record, its SKU list and the cart count read on load; the SKU
// pop-up, opened to add to the cart or to buy; the chosen SKU read by itself, an answer taken
// only while its SKU is still the chosen one (two quick taps whose answers cross never show,
// or charge, the price of the SKU left); the add and the buy; the share.
import { computed, ref, shallowRef } from 'vue'
import type { MallProduct, MallSku } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageLoad, onPageShare, openPage, pageUrl, type PageUrl } from '@/runtime'
import { splitMediaUrls } from '@/utils/media-url'
import { goodsDetailUrl, isSkuHeld, MALL_CART, mallCardView, NO_SKU_ID, SKU_NEEDED_TEXT, skuPopupView } from '@/utils/mall-goods'
import { formatAmountForDisplay } from '@/utils/money-helpers'
import { asList, asRecord, asText } from '@/utils/read'
import { prepareShare } from '@/utils/share'
import { msg } from '@/utils/toolkit'

export const ADDED_TEXT = '添加成功'
export const ADD_FAILED_TEXT = '请求失败，请稍后重试'
export const FREE_SHIPPING_NOTICE = '您的订单已享受包邮，预计三日内发货，请在“我的订单”查看单号，追踪物流'

/** What the SKU pop-up's confirm does: put the goods into the cart, or buy them at once. */
export type SkuMode = 'cart' | 'buy'

/** The order form of one unit of the goods; goods without SKUs carry the SKU id "123". */
export function subOrderUrl(productIntegralUuid: string, productIntegralSkuUuid: string): PageUrl {
  return pageUrl('/pages/market/subOrder', { productIntegralUuid, productIntegralSkuUuid: productIntegralSkuUuid || NO_SKU_ID })
}

/** The confirm's label: the cash to pay when buying, "确定" when adding. */
export function confirmLabel(mode: SkuMode, amount: unknown): string {
  return mode === 'buy' ? `立即购买 ￥${formatAmountForDisplay(amount)}` : '确定'
}

export function useGoodsDetail() {
  const id = ref('')
  const product = shallowRef<MallProduct>({})
  const skus = shallowRef<MallSku[]>([])
  const chosenSku = ref('')
  const skuRecord = shallowRef<MallSku>({})
  const mode = ref<SkuMode>('cart')
  const popupShown = ref(false)
  const cartCount = ref<string>('0')
  // the cash part on the buy button: the goods' until a SKU is chosen, then the chosen SKU's
  const amount = ref<unknown>(0)
  const skuReads = useRequestSequence()
  const adding = useInFlight()

  function readCartCount(): void {
    request.cartCount(
      {},
      (res) => {
        if (isOk(res)) cartCount.value = asText(res.data)
      },
      true,
    )
  }

  onPageLoad((query) => {
    id.value = query.id ?? ''
    if (id.value === '') return
    const body = { productIntegralUuid: id.value }
    request.getShopProductDetail(body, (res) => {
      if (!isOk(res)) {
        msg(res.msg)
        return
      }
      product.value = asRecord<MallProduct>(res.data)
      amount.value = product.value.productMoney
    })
    request.getGoodsSize(body, (res) => {
      if (isOk(res)) skus.value = asList<MallSku>(res.data, { records: true })
    })
    readCartCount()
  })

  onPageShare(() => prepareShare(12, { path: goodsDetailUrl(id.value) }))

  function openPopup(next: SkuMode): void {
    mode.value = next
    popupShown.value = true
  }

  function chooseSku(sku: MallSku): void {
    const skuId = asText(sku.productIntegralSkuUuid)
    if (skuId === chosenSku.value) return
    chosenSku.value = skuId
    request.getSizeDetail(
      { productIntegralSkuUuid: skuId },
      skuReads.latest((res) => {
        skuRecord.value = asRecord<MallSku>(res.data)
        amount.value = skuRecord.value.productMoney
      }),
    )
  }

  const skuHeld = computed(() => isSkuHeld(skuRecord.value))

  function confirm(): void {
    if (skus.value.length > 0 && !skuHeld.value) {
      msg(SKU_NEEDED_TEXT)
      return
    }
    if (mode.value === 'buy') {
      void openPage(subOrderUrl(id.value, chosenSku.value))
      return
    }
    const done = adding.begin()
    if (!done) return
    request.cartAdd(
      { unit: 1, productIntegralSkuUuid: chosenSku.value, productIntegralUuid: id.value },
      (res) => {
        done()
        if (!isOk(res)) {
          msg(ADD_FAILED_TEXT)
          return
        }
        msg(ADDED_TEXT)
        popupShown.value = false
        readCartCount()
      },
      true,
    )
  }

  const view = computed(() => {
    const shown = product.value
    return {
      ...mallCardView(shown),
      description: asText(shown.productDesc),
      pictures: splitMediaUrls(shown.productIntroducePic),
    }
  })

  const popup = computed(() => ({ ...skuPopupView(skuRecord.value, view.value.picture), confirm: confirmLabel(mode.value, amount.value) }))

  return {
    view,
    popup,
    skus,
    chosenSku,
    popupShown,
    cartCount,
    openPopup,
    chooseSku,
    confirm,
    openCart: () => void openPage(MALL_CART),
  }
}
