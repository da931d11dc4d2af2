// The points mall's goods as every mall screen shows them: the bodies of its goods lists, the
// price texts (a cash part and a points part), what a product card shows, the goods detail's
// address, the mall's fixed pictures and the entries of its bottom bar. Goods without SKUs
// travel in the order form's query with the SKU id "123".
import type { MallCategory, MallGoodsQuery, MallProduct, MallSku } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import { pageUrl, type PageUrl } from '@/runtime'
import { formatAmountForDisplay } from './money-helpers'
import { asText, readPage, asList } from './read'

/** The SKU id the order form's query carries for goods without SKUs. */
export const NO_SKU_ID = '123'

export const MALL_HOME: PageUrl = '/pages/market/market'
export const MALL_CART: PageUrl = '/pages/market/cart'
export const MALL_MINE: PageUrl = '/pages/market/mine'

/** The fixed pictures of the mall, on the media host. */
export const MALL_PICTURES = {
  banner: `${mediaBase}img/mall/banner.svg`,
  hotIcon: `${mediaBase}img/mall/hot-icon.png`,
  signTile: `${mediaBase}img/mall/tile-sign.png`,
  prizeTile: `${mediaBase}img/mall/tile-prize.png`,
  cartIcon: `${mediaBase}img/mall/cart-icon.png`,
  /** the selection marks of the cart and the pay page */
  checkOn: `${mediaBase}img/mall/check-on.png`,
  checkOff: `${mediaBase}img/mall/check-off.png`,
  /** the order form's box while no address is known */
  addressAdd: `${mediaBase}img/mall/address-add.png`,
  payBalance: `${mediaBase}img/mall/pay-balance.png`,
  payWechat: `${mediaBase}img/mall/pay-wechat.png`,
  paySuccess: `${mediaBase}img/mall/pay-success.png`,
  /** the customer-service button of the order list and the after-sale detail */
  service: `${mediaBase}img/mall/service.png`,
  /** the after-sale detail's first step */
  refundStep: `${mediaBase}img/mall/refund-step.png`,
} as const

/** The selection mark: ticked or not. */
export const checkMark = (on: boolean): string => (on ? MALL_PICTURES.checkOn : MALL_PICTURES.checkOff)

/** Goods the mall home's two lists show, and `goodsListCom`. */
export const HOME_LIST_SIZE = 4
export const GOODS_LIST_COM_SIZE = 6

/** The mall home's hot zone: the recommended goods. */
export function recommendedGoods(pageSize: number): MallGoodsQuery {
  return { pageNo: 1, pageSize, isRecommend: true }
}

/** The first goods of the whole mall ("热销爆款", `goodsListCom`, the cart's recommendations). */
export function firstGoods(pageSize: number): MallGoodsQuery {
  return { pageNo: 1, pageSize, isRecommend: '', minIntegral: '', maxIntegral: '' }
}

/** A page of one category's goods; the empty text for all of them. */
export function goodsOfCategory(page: { pageNo: number; pageSize: number }, cateName: string): MallGoodsQuery {
  return { pageNo: page.pageNo, pageSize: page.pageSize, cateName }
}

/** The goods of a list answer's `data`. */
export function goodsListOf(data: unknown): MallProduct[] {
  return readPage<MallProduct>(data).list
}

/** The categories of `getGoodsClass`'s `data`. */
export function categoriesOf(data: unknown): MallCategory[] {
  return asList<MallCategory>(data, { records: true })
}

/** Points as shown: the number, 0 when there is none. */
export function pointsText(points: unknown): string {
  return asText(points).trim() || '0'
}

/** A price of the mall: "￥" cash (0 when empty) "+" points "积分". */
export function mallPriceText(money: unknown, points: unknown): string {
  return `￥${formatAmountForDisplay(money)}+${pointsText(points)}积分`
}

/** What a product card shows. */
export interface MallCardView {
  id: string
  picture: string
  name: string
  price: string
  /** the market price, struck through */
  market: string
  sold: string
}

export function mallCardView(product: MallProduct): MallCardView {
  return {
    id: asText(product.productIntegralUuid),
    picture: asText(product.productPic),
    name: asText(product.productName),
    price: mallPriceText(product.productMoney, product.productIntegral),
    market: `￥${formatAmountForDisplay(product.marketUnitPrice)}`,
    sold: `${asText(product.soldUnit) || '0'}人购买`,
  }
}

/** The goods detail of a goods record. */
export function goodsDetailUrl(productIntegralUuid: string): PageUrl {
  return pageUrl('/pages/market/detail', { id: productIntegralUuid })
}

/** The SKU pop-up's line while no SKU is held, and the refusal of a confirm without one. */
export const SKU_NEEDED_TEXT = '请选择规格'

/** A SKU is held once its own read named it. */
export function isSkuHeld(sku: MallSku): boolean {
  return asText(sku.name) !== ''
}

/** What the SKU pop-up shows of the SKU read (none: an empty record). */
export interface SkuPopupView {
  /** the SKU's picture, else the goods picture */
  picture: string
  /** "已选：" and the SKU's name, or "请选择规格" */
  chosen: string
  /** the held SKU's price; empty while none is held */
  price: string
}

export function skuPopupView(sku: MallSku, goodsPicture: string): SkuPopupView {
  const held = isSkuHeld(sku)
  return {
    picture: asText(sku.skuPic) || goodsPicture,
    chosen: held ? `已选：${asText(sku.name)}` : SKU_NEEDED_TEXT,
    price: held ? mallPriceText(sku.productMoney, sku.skuIntegral) : '',
  }
}

/** An entry of the mall's bottom bar. */
export interface MallBarEntry {
  key: 'home' | 'cart' | 'mine'
  label: string
  url: PageUrl
  /** the control kit's icon */
  icon: string
}

export const MALL_BAR: readonly MallBarEntry[] = [
  { key: 'home', label: '首页', url: MALL_HOME, icon: 'wap-home-o' },
  { key: 'cart', label: '购物车', url: MALL_CART, icon: 'shopping-cart-o' },
  { key: 'mine', label: '我的', url: MALL_MINE, icon: 'user-o' },
]
