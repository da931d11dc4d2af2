// The cart: its lines, the recommended goods and the technician's record (for his points),
// read once when the page is created; the selection, which survives every read of the lines
// and is what the order form takes over (`idList`); quantity changes, one at a time; the SKU
// pop-up; the delete of the selection in editing mode; and the checkout, which needs a
// selection and enough points.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { CartLine, MallProduct, MallSku } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { exposeFieldsOf, onPageLoad, openPage } from '@/runtime'
import { useStore } from '@/store'
import {
  allSelected,
  cartEditBody,
  cartLinesOf,
  cashTotal,
  keepSelection,
  lineId,
  pointsTotal,
  selectedLines,
  toggleAll,
  toggleSelection,
  unitOf,
} from '@/utils/mall-cart'
import { firstGoods, goodsDetailUrl, goodsListOf, HOME_LIST_SIZE, skuPopupView } from '@/utils/mall-goods'
import { formatAmountForDisplay, readAmount } from '@/utils/money-helpers'
import { refreshOtherMessage } from '@/utils/profile'
import { asList, asRecord, asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const DELETED_TEXT = '删除成功'
export const ORDER_FORM = '/pages/market/subOrder'

/** What the cart offers the order form opened over it. */
export interface CartFields {
  /** the selected lines' ids, in the order they were selected */
  idList: string[]
}

declare module '@/runtime/page-fields' {
  interface PageFieldsMap {
    'pages/market/cart': CartFields
  }
}

export function useCart() {
  const store = useStore()
  const lines = shallowRef<CartLine[]>([])
  const recommended = shallowRef<MallProduct[]>([])
  const editing = ref(false)
  const fields = exposeFieldsOf('pages/market/cart', reactive<CartFields>({ idList: [] }))
  const cartReads = useRequestSequence()
  // one change of a line at a time (quantity or SKU), one delete at a time
  const edits = useInFlight()
  const deleting = useInFlight()

  function readCart(): void {
    request.cartSearch(
      {},
      cartReads.latest((res) => {
        if (!isOk(res)) return
        lines.value = cartLinesOf(res.data)
        fields.idList = keepSelection(fields.idList, lines.value)
      }),
      true,
    )
  }

  onPageLoad(() => {
    request.getShopProductList(firstGoods(HOME_LIST_SIZE), (res) => {
      if (isOk(res)) recommended.value = goodsListOf(res.data)
    })
    readCart()
    refreshOtherMessage(store)
  })

  const isSelected = (line: CartLine): boolean => fields.idList.includes(lineId(line))
  const chosenLines = computed(() => selectedLines(lines.value, fields.idList))
  const points = computed(() => pointsTotal(chosenLines.value))
  // no points balance held counts 0
  const enoughPoints = computed(() => {
    const available = readAmount(store.merchantOtherMessage.availablePoint)
    return (Number.isNaN(available) ? 0 : available) >= points.value
  })

  const totals = computed(() => ({
    count: fields.idList.length,
    cash: `￥${formatAmountForDisplay(cashTotal(chosenLines.value))}`,
    points: formatAmountForDisplay(points.value),
    all: allSelected(fields.idList, lines.value),
  }))

  function toggle(line: CartLine): void {
    fields.idList = toggleSelection(fields.idList, lineId(line))
  }

  function toggleEvery(): void {
    fields.idList = toggleAll(fields.idList, lines.value)
  }

  /** "+" and "-": the line's quantity one up or down, never below 1; taps while a change runs are dropped. */
  function step(line: CartLine, by: 1 | -1): void {
    const unit = unitOf(line)
    if (by < 0 && unit <= 1) return
    const done = edits.begin()
    if (!done) return
    request.cartEdit(cartEditBody(line, { unit: unit + by }), (res) => {
      done()
      if (isOk(res)) readCart()
    })
  }

  // ---- the SKU pop-up ----
  const skuShown = ref(false)
  const skuLine = shallowRef<CartLine>({})
  const skus = shallowRef<MallSku[]>([])
  const chosenSku = ref('')
  const skuRecord = shallowRef<MallSku>({})
  const skuReads = useRequestSequence()
  const skuLists = useRequestSequence()

  function readSku(skuId: string): void {
    request.getSizeDetail(
      { productIntegralSkuUuid: skuId },
      skuReads.latest((res) => {
        if (isOk(res)) skuRecord.value = asRecord<MallSku>(res.data)
      }),
    )
  }

  function openSku(line: CartLine): void {
    skuLine.value = line
    chosenSku.value = asText(line.productIntegralSkuUuid)
    skuRecord.value = {}
    skus.value = []
    skuReads.drop()
    skuShown.value = true
    if (chosenSku.value !== '') readSku(chosenSku.value)
    request.getGoodsSize(
      { productIntegralUuid: asText(line.productIntegralUuid) },
      skuLists.latest((res) => {
        if (isOk(res)) skus.value = asList<MallSku>(res.data, { records: true })
      }),
    )
  }

  function chooseSku(sku: MallSku): void {
    chosenSku.value = asText(sku.productIntegralSkuUuid)
    readSku(chosenSku.value)
  }

  function confirmSku(): void {
    const done = edits.begin()
    if (!done) return
    request.cartEdit(cartEditBody(skuLine.value, { productIntegralSkuUuid: chosenSku.value }), (res) => {
      done()
      if (!isOk(res)) return
      skuShown.value = false
      readCart()
    })
  }

  const skuPopup = computed(() => ({ ...skuPopupView(skuRecord.value, asText(skuLine.value.productImg)), name: asText(skuLine.value.productName) }))

  // ---- the bottom block's actions ----
  function remove(): void {
    const done = deleting.begin()
    if (!done) return
    request.cartDel(
      { shoppingCartList: [...fields.idList] },
      (res) => {
        done()
        if (!isOk(res)) return
        msg(DELETED_TEXT)
        fields.idList = []
        readCart()
      },
      true,
    )
  }

  function checkout(): void {
    if (fields.idList.length === 0 || !enoughPoints.value) return
    void openPage(ORDER_FORM)
  }

  return {
    lines,
    recommended,
    editing,
    totals,
    enoughPoints,
    isSelected,
    toggle,
    toggleEvery,
    step,
    remove,
    checkout,
    openGoods: (product: MallProduct) => void openPage(goodsDetailUrl(asText(product.productIntegralUuid))),
    sku: { shown: skuShown, skus, chosen: chosenSku, view: skuPopup, open: openSku, choose: chooseSku, confirm: confirmSku },
  }
}
