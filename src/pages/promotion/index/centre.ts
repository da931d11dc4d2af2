// The promotion centre's fixed tables and what it shows of the server's records: the wallet
// card's four amounts, the time tabs, the six statistics tiles in their order (which is not the
// order of their categories) and the three invitation tasks.
import type { PromoteRewardCategory, PromoteRewardStatistics, PromoteWalletInfo, StatsTimeRange } from '@/config/bodies'
import { promoteAmountText } from '@/utils/promotion'

export const CENTRE_TEXTS = {
  wechatPending: '微信服务初始化中，请稍后重试',
} as const

/** Where the customer mini program opens for an invitation. */
export const INVITE_PATH = 'pages/public/redirect?targetPage=/pages/promotion/invite'

/** The share service that is WeChat. */
export const WECHAT_SERVICE_ID = 'weixin'

/** The header turns opaque once the page has scrolled past this many px. */
export const OPAQUE_AFTER_PX = 50

/** The card "数据概览"'s tabs, the first selected on opening. */
export const TIME_TABS: readonly { label: string; range: StatsTimeRange }[] = [
  { label: '今日', range: 'today' },
  { label: '本周', range: 'week' },
  { label: '本月', range: 'month' },
  { label: '上月', range: 'lastMonth' },
]

export interface WalletView {
  total: string
  withdrawable: string
  pending: string
  withdrawn: string
}

export const EMPTY_WALLET: Readonly<WalletView> = { total: '0.00', withdrawable: '0.00', pending: '0.00', withdrawn: '0.00' }

export function walletView(info: PromoteWalletInfo): WalletView {
  return {
    total: promoteAmountText(info.totalAmount),
    withdrawable: promoteAmountText(info.withdrawableAmount),
    pending: promoteAmountText(info.pendingAmount),
    withdrawn: promoteAmountText(info.withdrawnAmount),
  }
}

type StatisticsField = 'inviteUserAmount' | 'inviteMasterAmount' | 'orderRewardAmount' | 'inviteMerchantAmount' | 'placeOrderRewardAmount' | 'promoteRewardAmount'

/** The tiles by place, row after row of three; each opens the records of its category. */
export const REWARD_TILES: readonly { category: PromoteRewardCategory; label: string; field: StatisticsField }[] = [
  { category: 1, label: '注册用户', field: 'inviteUserAmount' },
  { category: 2, label: '拉新师傅', field: 'inviteMasterAmount' },
  { category: 4, label: '订单奖励', field: 'orderRewardAmount' },
  { category: 3, label: '厂家/经销商', field: 'inviteMerchantAmount' },
  { category: 5, label: '下单奖励', field: 'placeOrderRewardAmount' },
  { category: 6, label: '推广奖励', field: 'promoteRewardAmount' },
]

export interface RewardTile {
  category: PromoteRewardCategory
  label: string
  /** "¥12.50" */
  amount: string
}

export function rewardTiles(statistics: PromoteRewardStatistics): RewardTile[] {
  return REWARD_TILES.map(({ category, label, field }) => ({ category, label, amount: `¥${promoteAmountText(statistics[field])}` }))
}

export type InviteKind = 'master' | 'user' | 'dealer'

/** The card "推广任务", in its order. */
export const INVITE_TASKS: readonly { kind: InviteKind; title: string; description: string; theme: 'blue' | 'orange' | 'violet' }[] = [
  { kind: 'master', title: '邀请师傅入驻', description: '邀请师傅入驻平台，师傅接单您得收益', theme: 'blue' },
  { kind: 'user', title: '邀请用户下单', description: '分享有礼，好友下单您拿收益佣金', theme: 'orange' },
  { kind: 'dealer', title: '邀请厂家经销商入驻', description: '邀请厂家经销商驻平台，赚取收益', theme: 'violet' },
]
