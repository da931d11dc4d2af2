// The rules hub's fixed entries, in the order they are listed.
import type { PageUrl } from '@/runtime'
import { RULES_PICTURES } from '../pictures'

export interface HubEntry {
  tit: string
  path: PageUrl
  icon: string
}

export const HUB_ENTRIES: readonly HubEntry[] = [
  { tit: '订单费用规则', path: '/pages/rules/charge', icon: RULES_PICTURES.chargeIcon },
  { tit: '服务操作规范', path: '/pages/rules/service', icon: RULES_PICTURES.serviceIcon },
]
