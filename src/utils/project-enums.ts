// The enumerations of engineering orders: a project's status, how its workers are engaged and
// how it is paid. Values arrive as numbers or digit texts, so every test is by value ("3" is 3).
import type { ProjectStatusCode } from '@/config/bodies'
import { asNumber, isValue, ownValue } from './read'

/** `ProjectStatus`; 9 and 11 may arrive too, without a name or label. */
export const ProjectStatus = {
  forming: 3,
  waitVisit: 4,
  inService: 5,
  waitAcceptance: 6,
  rejected: 7,
  completed: 8,
  afterSale: 12,
} as const satisfies Record<string, ProjectStatusCode>

export type ProjectStatus = (typeof ProjectStatus)[keyof typeof ProjectStatus]

/** The list tab's label of each status; 7 is listed under "服务中" and marked there. */
export const PROJECT_STATUS_LABELS: Readonly<Partial<Record<ProjectStatusCode, string>>> = {
  3: '组团中',
  4: '待上门',
  5: '服务中',
  7: '服务中',
  6: '待验收',
  8: '已完成',
  12: '售后单',
}

/** The status's label, or the empty text for 9, 11 and anything unknown. */
export function projectStatusLabel(status: unknown): string {
  return ownValue(PROJECT_STATUS_LABELS, asNumber(status)) || ''
}

const PROGRESS: readonly number[] = [ProjectStatus.forming, ProjectStatus.waitVisit, ProjectStatus.inService, ProjectStatus.rejected]

/** 3, 4, 5 and 7: the project opens the project detail; any other status the finished detail. */
export function isProjectProgressStatus(status: unknown): boolean {
  const value = asNumber(status)
  return value !== undefined && PROGRESS.includes(value)
}

/** `ServantType`: by head count (big and small workers) or one lump sum for the whole job. */
export const ServantType = { headCount: 1, lumpSum: 2 } as const

export type ServantType = (typeof ServantType)[keyof typeof ServantType]

/** 1 and 2 as named; any other value has no kind (the pool shows neither row, the detail treats it as head count). */
export function servantTypeOf(value: unknown): ServantType | undefined {
  if (isValue(value, ServantType.headCount)) return ServantType.headCount
  if (isValue(value, ServantType.lumpSum)) return ServantType.lumpSum
  return undefined
}

/** `ProjectPayType` (`projectPayType` of a pool item, `payType` of a project): 1 online, anything else offline. */
export const ProjectPayType = { online: 1 } as const

export const PAY_TYPE_LABELS = { online: '线上支付', offline: '线下支付' } as const

export function projectPayTypeLabel(value: unknown): string {
  return isValue(value, ProjectPayType.online) ? PAY_TYPE_LABELS.online : PAY_TYPE_LABELS.offline
}
