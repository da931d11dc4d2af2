// One product of a card store, read once when the page loads; no sign-in is asked for.
import { computed, shallowRef } from 'vue'
import type { CardStoreProduct } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad } from '@/runtime'
import { splitMediaUrls } from '@/utils/media-url'
import { asRecord, asText, isValue } from '@/utils/read'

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

  onPageLoad((query) => {
    request.findByStoreProduct(
      { userStoreProductUuid: query.id ?? '', side: 2 },
      (res) => {
        if (isOk(res)) product.value = asRecord<CardStoreProduct>(res.data)
      },
      true,
    )
  })

  return computed(() => (product.value ? productView(product.value) : undefined))
}
