// The points-only shop as its screens show it: the fixed pictures and texts, the exchange check
// of the goods detail, the order form's address and the kinds of the exchange records with what
// an entry of them shows. Goods are exchanged for points alone and shipped free.
import type { PointsOrder, PointsOrderType } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import { pageUrl, type PageUrl } from '@/runtime'
import { asNumber, asText, isValue } from './read'

export const SHOP_PICTURES = {
  header: `${mediaBase}img/shop/points-header.svg`,
  ledgerHeader: `${mediaBase}img/shop/ledger-header.svg`,
  points: `${mediaBase}img/shop/points-icon.png`,
  map: `${mediaBase}img/shop/map-icon.png`,
  earn: `${mediaBase}img/shop/earn-icon.png`,
  wheel: `${mediaBase}img/shop/wheel-icon.png`,
  orders: `${mediaBase}img/shop/orders-icon.png`,
  copy: `${mediaBase}img/shop/copy-icon.png`,
} as const

export const TOO_FEW_POINTS_TEXT = '积分不足，无法兑换'
export const CLAIMED_TEXT = '领取成功，可到积分商城/我的订单中查看'
export const DETAIL_NOTICE = '您的订单已享受包邮，预计三日内发货，请关注手机快递信息，可在“我的订单”查看是否发货'
export const FORM_NOTICE = '在提交订单前，请确保您的收货信息准确无误。一旦订单确认，我们将无法为您更改收货信息。'
/** An exchange goes back this long after its toast; a prize claim stays. */
export const EXCHANGE_LEAVE_MS = 1500

/** The sharing of the goods detail, which shares the lucky wheel. */
export const WHEEL_SHARE_CODE = 18
export const WHEEL_PATH = '/pages/welfare/prize'

export const shopDetailUrl = (productIntegralUuid: string): PageUrl => pageUrl('/pages/shop/detail', { id: productIntegralUuid })
export const exchangeFormUrl = (goodId: string): PageUrl => pageUrl('/pages/shop/subOrder', { goodId })

/** The goods may be exchanged: its points, read as a number, are not above the balance (0 when unknown). */
export function canExchange(productIntegral: unknown, availablePoint: unknown): boolean {
  return (asNumber(productIntegral) ?? 0) <= (asNumber(availablePoint) ?? 0)
}

/** "所需积分" and the grid: the points and "积分". */
export const pointsLabel = (points: unknown): string => `${asText(points)}积分`

/** The three kinds of the exchange records, in the order of their tabs. */
export const EXCHANGE_TABS: readonly { label: string; orderType: PointsOrderType }[] = [
  { label: '转盘抽奖', orderType: 1 },
  { label: '积分兑换', orderType: 2 },
  { label: '任务奖励', orderType: 3 },
]

/** The order number as an entry shows it: its first 15 characters and "...", however short it is. */
export const orderNoText = (orderNo: unknown): string => `${asText(orderNo).slice(0, 15)}...`

/** Only a points order awaiting shipment is told apart; every other status reads as shipped. */
export const exchangeStatusLabel = (orderStatus: unknown): string => (isValue(orderStatus, 1) ? '待发货' : '已发货')

/** What the order form's goods box shows of the product or prize order. */
export interface GoodsBoxView {
  picture: string
  name: string
  unit: string
}

export function goodsBoxView(record: Pick<PointsOrder, 'productPic' | 'productName' | 'productUnit'>): GoodsBoxView {
  return { picture: asText(record.productPic), name: asText(record.productName), unit: asText(record.productUnit) }
}
