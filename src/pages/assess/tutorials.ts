// The order-taking tutorials: three fixed series of full-page pictures on the media host, and
// the two buttons that step through one. The assessment page's pictures beside them.
import { mediaBase } from '@/config/settings'
import { pageUrl, type PageUrl } from '@/runtime'
import { asText } from '@/utils/read'

const picture = (name: string): string => `${mediaBase}img/assess/${name}`

export const ASSESS_PICTURES = {
  header: picture('header.svg'),
  notice: picture('icon-notice.png'),
  arrow: picture('arrow.png'),
  exam: picture('icon-exam.png'),
} as const

export interface Tutorial {
  title: string
  pictures: readonly string[]
}

const series = (key: number, count: number): string[] => Array.from({ length: count }, (_, i) => picture(`tutorial-${key}-${i + 1}.svg`))

/** By key: 0 the ways of taking orders, 1 quoting, 2 engineering orders. */
export const TUTORIALS: readonly Tutorial[] = [
  { title: '接单方式教程', pictures: series(0, 5) },
  { title: '自主报价教程', pictures: series(1, 8) },
  { title: '工程单教程', pictures: series(2, 10) },
]

/** The tutorial of the query's `key`: "0" and "1" their own, any other key the engineering one. */
export function tutorialOf(key: unknown): Tutorial {
  const text = asText(key).trim()
  if (text === '0') return TUTORIALS[0]
  if (text === '1') return TUTORIALS[1]
  return TUTORIALS[2]
}

export interface StepButtons {
  /** "上一步（k-1/n）" from the second picture on */
  previous?: string
  /** "下一步（k+1/n）" before the last picture, "已看完" on it */
  next: string
  last: boolean
}

/** The buttons over picture `index` (from 0) of `count`: each names the picture it leads to. */
export function stepButtons(index: number, count: number): StepButtons {
  const k = index + 1
  const last = k >= count
  return {
    ...(k > 1 ? { previous: `上一步（${k - 1}/${count}）` } : {}),
    next: last ? '已看完' : `下一步（${k + 1}/${count}）`,
    last,
  }
}

export interface TutorialRow {
  label: string
  icon: string
  url: PageUrl
}

export const TUTORIAL_ROWS: readonly TutorialRow[] = [
  { label: '接单方式入口', icon: picture('icon-way.png'), url: pageUrl('/pages/assess/detail', { key: 0 }) },
  { label: '一口价/自主报价订单', icon: picture('icon-price.png'), url: pageUrl('/pages/assess/detail', { key: 1 }) },
  { label: '工程用工订单', icon: picture('icon-project.png'), url: pageUrl('/pages/assess/detail', { key: 2 }) },
]
