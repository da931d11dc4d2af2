// The lucky wheel's rules: the sectors built from the server's prize list (or the six fixed
// ones), the draws the points buy, the sector a draw stops on, the prize pool, the goods tabs
// with their points ranges, and what the result pop-ups show.
import type { MallGoodsQuery, TurntableProduct } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import type { WheelPrize } from '@/components/LuckyTurntable/turntable'
import { pageUrl, type PageUrl } from '@/runtime'
import { asCount, asList, asNumber, asText, isRecord, isValue } from '@/utils/read'

/** Points one draw costs. */
export const POINTS_PER_DRAW = 10

export const NOTHING_TITLE = '谢谢参与'
export const PRIZE_LOG_PAGE: PageUrl = '/pages/welfare/prizelog'

/** The fixed pictures of the wheel page, on the media host. */
export const WHEEL_PICTURES = {
  background: `${mediaBase}img/wheel/background.png`,
  nothing: `${mediaBase}img/wheel/nothing.png`,
  redPacket: `${mediaBase}img/wheel/red-packet.png`,
  goodsTop: `${mediaBase}img/wheel/goods-top.png`,
  poolLabel: `${mediaBase}img/wheel/pool-label.png`,
  drill: `${mediaBase}img/wheel/drill.png`,
  toolbox: `${mediaBase}img/wheel/toolbox.png`,
  wrench: `${mediaBase}img/wheel/wrench.png`,
} as const

const nothingSector = (): WheelPrize => ({ title: NOTHING_TITLE, img: WHEEL_PICTURES.nothing })

/** The sectors shown until the list arrives, and for an empty list. */
export function builtInSectors(): WheelPrize[] {
  return [
    nothingSector(),
    { title: '手电钻', img: WHEEL_PICTURES.drill },
    { title: '1~5元红包', img: WHEEL_PICTURES.redPacket },
    { title: '多功能工具箱', img: WHEEL_PICTURES.toolbox },
    { title: '扳手', img: WHEEL_PICTURES.wrench },
    { title: '0.5元红包', img: WHEEL_PICTURES.redPacket },
  ]
}

function sectorOf(prize: TurntableProduct): WheelPrize | undefined {
  if (isValue(prize.type, 1)) {
    const img = asText(prize.productIntegralPic)
    return { title: asText(prize.productIntegralName) || '商品', ...(img ? { img } : {}), type: 1, productIntegralUuid: asText(prize.productIntegralUuid) }
  }
  if (isValue(prize.type, 2)) {
    return { title: `${asText(prize.redPacket)}元红包`, img: WHEEL_PICTURES.redPacket, type: 2, redPacket: asText(prize.redPacket) }
  }
  return undefined
}

/** The sectors of a `getPrizesList` answer's `data`: "谢谢参与" first, then goods and red packets; the fixed ones for none. */
export function sectorsFrom(data: unknown): WheelPrize[] {
  const list = asList<TurntableProduct>(data, { records: true })
  if (list.length === 0) return builtInSectors()
  return [nothingSector(), ...list.flatMap((prize) => sectorOf(prize) ?? [])]
}

/** Draws the points buy: 0 for none or unreadable. */
export function drawsLeft(availablePoint: unknown): number {
  return Math.floor(asCount(availablePoint) / POINTS_PER_DRAW)
}

/** The prize won by a draw's answer (goods or a red packet); anything else counts as nothing won. */
export type DrawOutcome = { kind: 'nothing' } | { kind: 'goods'; prize: TurntableProduct } | { kind: 'redPacket'; prize: TurntableProduct }

export function drawOutcome(data: unknown): DrawOutcome {
  if (!isRecord(data)) return { kind: 'nothing' }
  const prize = data as TurntableProduct
  if (isValue(prize.type, 1)) return { kind: 'goods', prize }
  if (isValue(prize.type, 2)) return { kind: 'redPacket', prize }
  return { kind: 'nothing' }
}

const sameAmount = (a: unknown, b: unknown): boolean => {
  const x = asNumber(a)
  const y = asNumber(b)
  return x !== undefined && y !== undefined ? x === y : asText(a) !== '' && asText(a) === asText(b)
}

/**
 * The sector (from 1) a draw stops on: nothing won on "谢谢参与", a prize on the first sector
 * carrying it; a prize no sector carries (the fixed sectors have no type) on the first
 * sector of its type, else on the first sector.
 */
export function sectorOfDraw(outcome: DrawOutcome, sectors: readonly WheelPrize[]): number {
  if (outcome.kind === 'nothing') return 1
  const type = outcome.kind === 'goods' ? 1 : 2
  const carries = (sector: WheelPrize): boolean =>
    outcome.kind === 'goods'
      ? asText(outcome.prize.productIntegralUuid) !== '' && sector.productIntegralUuid === asText(outcome.prize.productIntegralUuid)
      : sameAmount(sector.redPacket, outcome.prize.redPacket)
  const exact = sectors.findIndex((sector) => sector.type === type && carries(sector))
  if (exact >= 0) return exact + 1
  const sameType = sectors.findIndex((sector) => sector.type === type)
  return sameType >= 0 ? sameType + 1 : 1
}

/** The prize pool's carousel: every sector but "谢谢参与". */
export function prizePool(sectors: readonly WheelPrize[]): WheelPrize[] {
  return sectors.filter((sector) => sector.title !== NOTHING_TITLE)
}

/** What the won pop-up shows. */
export type WonView =
  | { kind: 'redPacket'; amount: string }
  | { kind: 'goods'; picture: string; name: string; claim: PageUrl }

/** The claim goes to the prize's order form when the draw named its order, else to the prize records. */
export function wonView(outcome: DrawOutcome): WonView | undefined {
  if (outcome.kind === 'nothing') return undefined
  const { prize } = outcome
  if (outcome.kind === 'redPacket') return { kind: 'redPacket', amount: asText(prize.redPacket) || '0' }
  const orderNo = asText(prize.orderIntegralUuid) || asText(prize.orderNo)
  return {
    kind: 'goods',
    picture: asText(prize.productIntegralPic),
    name: asText(prize.productIntegralName),
    claim: orderNo ? pageUrl('/pages/shop/subOrder', { award: 'true', orderNo }) : PRIZE_LOG_PAGE,
  }
}

/** A goods tab and its points range; the empty text is no bound. */
export interface GoodsTab {
  label: string
  minIntegral: number | ''
  maxIntegral: number | ''
}

export const GOODS_TABS: readonly GoodsTab[] = [
  { label: '全部商品', minIntegral: '', maxIntegral: '' },
  { label: '0-500', minIntegral: 0, maxIntegral: 500 },
  { label: '500-1000', minIntegral: 500, maxIntegral: 1000 },
  { label: '1000+', minIntegral: 1000, maxIntegral: '' },
]

export const GOODS_PAGE_SIZE = 10

/** A page of the tab's goods. */
export function goodsOfTab(tab: GoodsTab, pageNo: number): MallGoodsQuery {
  return { pageNo, pageSize: GOODS_PAGE_SIZE, isRecommend: '', minIntegral: tab.minIntegral, maxIntegral: tab.maxIntegral }
}

/** The wheel's share: its record, the path and the default title come from the share table (code 18). */
export const WHEEL_SHARE_CODE = 18
export const WHEEL_PATH = '/pages/welfare/prize'
