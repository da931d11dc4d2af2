// One product of a card store, read once when the page loads; no sign-in is asked for. A read
// that gives no product leaves the empty state saying why.
import { computed, ref, shallowRef } from 'vue'
import type { CardStoreProduct } from '@/config/bodies'
import { request } from '@/config/request'
import { onPageLoad } from '@/runtime'
import { splitMediaUrls } from '@/utils/media-url'
import { readRecord } from '@/utils/order-read'
import { asText, isValue } from '@/utils/read'

export interface ProductView {
  pictures: string[]
  price: string
  name: string
  badge: '上新' | '热销' | '爆款'
  /** "商品品牌：…" and the like, each only with a value */
  lines: string[]
  description: string
  details: string[]
}

export function productBadge(productAttr: unknown): ProductView['badge'] {
  if (isValue(productAttr, 1)) return '上新'
  if (isValue(productAttr, 2)) return '热销'
  return '爆款'
}

const LINES = [
  ['商品品牌：', 'brandName'],
  ['商品型号：', 'modelName'],
  ['商品单位：', 'unit'],
] as const

export function productView(product: CardStoreProduct): ProductView {
  return {
    pictures: splitMediaUrls(product.productPics),
    price: asText(product.productPrice),
    name: asText(product.productName),
    badge: productBadge(product.productAttr),
    lines: LINES.filter(([, field]) => asText(product[field]) !== '').map(([label, field]) => `${label}${asText(product[field])}`),
    description: asText(product.productDescription),
    details: splitMediaUrls(product.detailsPic),
  }
}

export function useProduct() {
  const product = shallowRef<CardStoreProduct | undefined>()
  /** why the read gave no product */
  const failure = ref('')

  onPageLoad((query) => {
    request.findByStoreProduct(
      { userStoreProductUuid: query.id ?? '', side: 2 },
      (res) => {
        const read = readRecord(res)
        failure.value = read.failure
        if (read.record) product.value = read.record
      },
      true,
    )
  })

  return { view: computed(() => (product.value ? productView(product.value) : undefined)), failure }
}
