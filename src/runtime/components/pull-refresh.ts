// The pull-down's rules, as the control kit's pull refresh has them.

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

/** px: the head's height, and how far the page must be pulled before letting go refreshes */
export const PULL_HEAD_HEIGHT = 50

export const PULL_TEXTS = { pulling: '下拉即可刷新...', loosing: '释放即可刷新...', loading: '加载中...' } as const

/** How far the page follows a finger that has moved `distance` px: fully up to the head's height, then half, then a quarter. */
export function easePull(distance: number): number {
  const pull = PULL_HEAD_HEIGHT
  let eased = distance
  if (distance > pull) eased = distance < pull * 2 ? pull + (distance - pull) / 2 : pull * 1.5 + (distance - pull * 2) / 4
  return Math.round(eased)
}

export function pullStatus(distance: number, loading: boolean): PullStatus {
  if (loading) return 'loading'
  if (distance === 0) return 'normal'
  return distance < PULL_HEAD_HEIGHT ? 'pulling' : 'loosing'
}
