// The submitted page's fixed content: its own title bar's metrics in layout units (750 to the
// window's width), the three cards that lead to the rules and rights pages, and the design
// pictures of the settle-in folder it draws.
import type { SystemInfo } from '@/platform'

/** The title bar in layout units. */
export interface TitleBarMetrics {
  statusBarHeight: number
  navBarHeight: number
  navSideWidth: number
}

/** A window that reports no size counts as 375 px wide with a 20 px status bar. */
const DEFAULT_WIDTH_PX = 375
const DEFAULT_STATUS_BAR_PX = 20
const NAV_BAR_PX = 44
const NAV_SIDE_PX = 88

const reported = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback)

/** Pixels in layout units, rounded to the nearest whole unit (halves up). */
export function pxToUnits(px: number, windowWidth: number): number {
  return Math.round((750 * px) / windowWidth)
}

export function titleBarMetrics(info: Partial<Pick<SystemInfo, 'windowWidth' | 'statusBarHeight'>>): TitleBarMetrics {
  const width = reported(info.windowWidth, DEFAULT_WIDTH_PX)
  return {
    statusBarHeight: pxToUnits(reported(info.statusBarHeight, DEFAULT_STATUS_BAR_PX), width),
    navBarHeight: pxToUnits(NAV_BAR_PX, width),
    navSideWidth: pxToUnits(NAV_SIDE_PX, width),
  }
}

export interface QuickLink {
  title: string
  desc: string
  url: '/pages/rules/rules' | '/pages/rights/explain' | '/pages/rights/openVip'
  /** an icon of the control kit's set, by the design's name */
  iconName: 'file-text-fill' | 'lock-fill' | 'level'
  iconColor: string
  /** the card's tint */
  theme: 'rule' | 'bail' | 'vip'
}

export const quickLinks: readonly QuickLink[] = [
  { title: '平台规则', desc: '接单规范与处罚说明', url: '/pages/rules/rules', iconName: 'file-text-fill', iconColor: '#FA6400', theme: 'rule' },
  { title: '保证金权益', desc: '各档位权益对比', url: '/pages/rights/explain', iconName: 'lock-fill', iconColor: '#FA6400', theme: 'bail' },
  { title: '会员权益', desc: '0抽佣·优先抢单', url: '/pages/rights/openVip', iconName: 'level', iconColor: '#7E67FF', theme: 'vip' },
]

/** The kit's own names of the design's icons. */
export const KIT_ICONS: Readonly<Record<QuickLink['iconName'] | 'home-fill', string>> = {
  'home-fill': 'wap-home',
  'file-text-fill': 'description',
  'lock-fill': 'lock',
  level: 'gem',
}

export const HOME_ICON = { name: 'home-fill', color: '#10C07B' } as const

/** The four steps after a submission, each with its icon's name in the settle-in folder. */
export const NEXT_STEPS: readonly { label: string; icon: string }[] = [
  { label: '提交资料', icon: 'success-step-submit' },
  { label: '等待审核', icon: 'success-step-review' },
  { label: '审核通过', icon: 'success-step-pass' },
  { label: '开始接单', icon: 'success-step-order' },
]

/** The other design pictures, by name in the settle-in folder. */
export const SUCCESS_PICTURES = {
  hero: 'success-hero',
  subscribe: 'success-subscribe',
  connector: 'success-step-connector',
  officialAccount: 'success-official-account',
  service: 'success-service',
} as const
