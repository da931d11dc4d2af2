// The member centre's rules: the agent rank of the technician's `grade` (compared loosely; any
// grade but 1 to 3 is the gold rank) with the commission and daily grabs it takes from the rights
// record, and the texts of the two rights.
import type { RightsRecord } from '@/config/bodies'
import { asNumber, asText, isBlank, isValue } from '@/utils/read'

export type AgentGrade = 1 | 2 | 3 | 4

interface AgentRank {
  name: string
  commission: keyof RightsRecord
  orders: keyof RightsRecord
}

const RANKS: Record<AgentGrade, AgentRank> = {
  1: { name: '普通特工', commission: 'merchant1Commission', orders: 'merchant1TakeOrdersCount' },
  2: { name: '铜牌特工', commission: 'merchant2Commission', orders: 'merchant2TakeOrdersCount' },
  3: { name: '银牌特工', commission: 'merchant3Commission', orders: 'merchant3TakeOrdersCount' },
  4: { name: '金牌特工', commission: 'merchant4Commission', orders: 'merchant4TakeOrdersCount' },
}

/** The rank a `grade` names: 1, 2 or 3 as a number or its text, every other value 4. */
export function agentGrade(grade: unknown): AgentGrade {
  if (isValue(grade, 1)) return 1
  if (isValue(grade, 2)) return 2
  if (isValue(grade, 3)) return 3
  return 4
}

/** The look of the page (frame and colours): grades 2, 3 and 4 their own, every other grade the default, 1. */
export function agentVariant(grade: unknown): AgentGrade {
  const named = agentGrade(grade)
  return named === 4 && !isValue(grade, 4) ? 1 : named
}

export interface AgentRights {
  gradeName: string
  /** the percentage as received; empty when absent */
  commission: string
  /** the daily grabs as received; empty for no limit (0, empty or absent) */
  orderCount: string
}

export function agentRights(grade: unknown, rights: RightsRecord): AgentRights {
  const rank = RANKS[agentGrade(grade)]
  const orders = rights[rank.orders]
  return {
    gradeName: rank.name,
    commission: asText(rights[rank.commission]),
    orderCount: isBlank(orders) || asNumber(orders) === 0 ? '' : asText(orders),
  }
}

/** The second right's heading and its line below. */
export function grabTexts(orderCount: string): { heading: string; below: string } {
  return orderCount === '' ? { heading: '不限次数', below: '不限次' } : { heading: `每日抢单${orderCount}次`, below: `${orderCount}次` }
}
