// The gift-insurance page's fixed content: its pictures on the media host, the three tiles
// (none leads anywhere yet) and the claim's four steps.
import { mediaBase } from '@/config/settings'

const picture = (name: string): string => `${mediaBase}img/insure/${name}`

export const INSURE_PICTURES = {
  banner: picture('banner.svg'),
  arrow: picture('arrow.png'),
  scope: picture('scope.svg'),
  foot: picture('foot.svg'),
} as const

export interface InsureTile {
  icon: string
  name: string
  line: string
  /** where the tile will lead; empty: nowhere yet */
  path: string
}

export const INSURE_TILES: readonly InsureTile[] = [
  { icon: picture('tile-policy.png'), name: '全部保单', line: '查看我的保单', path: '' },
  { icon: picture('tile-claims.png'), name: '理赔记录', line: '查看理赔记录', path: '' },
  { icon: picture('tile-consult.png'), name: '保险咨询', line: '联系智能客服', path: '' },
]

export const CLAIM_STEP_ICONS = {
  report: picture('step-report.png'),
  callback: picture('step-callback.png'),
  materials: picture('step-materials.png'),
  review: picture('step-review.png'),
} as const
