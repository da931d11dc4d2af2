// The points mall's records that the mall's page tests share: categories (one with "&"), goods
// with and without a cash part, their pages, SKUs and cart lines.
import type { CartLine, MallCategory, MallProduct, MallSku } from '@/config/bodies'

export const CATEGORIES: MallCategory[] = [
  { name: '监控摄像', iconPic: 'https://m.test/cate-1.png' },
  { name: '网络设备', iconPic: 'https://m.test/cate-2.png' },
  { name: '门禁&对讲', iconPic: 'https://m.test/cate-3.png' },
]

/** Goods `pi-{from}` on; every third has an empty cash part. */
export function goodsFrom(from: number, count: number): MallProduct[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i
    return {
      productIntegralUuid: `pi-${n}`,
      productName: `商品${n}`,
      productPic: `https://m.test/goods-${n}.png`,
      productMoney: n % 3 === 0 ? '' : 10 * n,
      productIntegral: 100 + n,
      marketUnitPrice: 20 * n,
      soldUnit: n,
    }
  })
}

/** A `code` 200 page of goods. */
export function goodsPage(list: MallProduct[], total = list.length) {
  return { code: 200, msg: '', data: { list, total } }
}

/** The SKUs of a goods record as the SKU list names them, and one read whole. */
export const SKUS: MallSku[] = [
  { productIntegralSkuUuid: 'sku-a', name: '白色' },
  { productIntegralSkuUuid: 'sku-b', name: '黑色' },
]

export function skuRecord(id: string, name: string, productMoney: number | string, skuIntegral = 100): MallSku {
  return { productIntegralSkuUuid: id, name, skuPic: `https://m.test/${id}.png`, productMoney, skuIntegral, marketUnitPrice: 199 }
}

/** A cart line `cart-{n}` of goods `pi-{n}`, priced for its quantity as the server prices it. */
export function cartLine(n: number, fields: CartLine = {}): CartLine {
  return {
    shoppingCartIntegralUuid: `cart-${n}`,
    productIntegralUuid: `pi-${n}`,
    productIntegralSkuUuid: `sku-${n}`,
    productName: `商品${n}`,
    productImg: `https://m.test/goods-${n}.png`,
    productSkuName: `规格${n}`,
    unit: 1,
    unitPrice: 10 * n,
    unitIntegral: 100,
    marketPrice: 20 * n,
    ...fields,
  }
}
