// The promotion rules: the partner grades with their benefits, and the six reward rules with the
// amounts the platform configures, each put in as received (an empty place until it has come).
import { shallowRef } from 'vue'
import type { PromoteConfig } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad } from '@/runtime'
import { asText, isRecord } from '@/utils/read'

export interface PartnerGrade {
  grade: string
  benefit: string
  /** the row opens the city-partner recruitment */
  partner?: true
}

export const PARTNER_GRADES: readonly PartnerGrade[] = [
  { grade: '普通合伙人', benefit: '0.2%佣金' },
  { grade: '金牌合伙人（累计收益）', benefit: '5%佣金+接单分红' },
  { grade: '城市合伙人', benefit: '协商分成+区域保护', partner: true },
]

export interface SettlementRule {
  title: string
  text: string
}

export function settlementRules(config: PromoteConfig): SettlementRule[] {
  const value = (field: keyof PromoteConfig): string => asText(config[field])
  return [
    { title: '拉新用户奖励', text: `邀请新用户注册并完成首单，即可获取现金奖励${value('inviteUserAmount')}元` },
    { title: '拉新师傅奖励', text: `邀请师傅入驻并完成首次接单，即可获得现金奖励${value('inviteMasterAmount')}元` },
    { title: '邀请厂家/经销商入驻奖励', text: `邀请厂家/经销商注册并完成入驻，即可获取现金奖励${value('inviteMerchantAmount')}元` },
    { title: '订单奖励', text: `完成订单即可获得${value('orderRewardAmount')}元现金奖励` },
    { title: '拉新推广奖励', text: `您所拉取的用户进行推广您即可获得叠加${value('promoteInviteAmount')}的现金奖励` },
    { title: '推广下单奖励', text: `师傅接单/用户下单可获得${value('promoteOrderPercent')}%的佣金` },
  ]
}

/** The configuration read silently once on load; a refusal, or an answer without `data`, keeps the empty places. */
export function usePromoteRules() {
  const config = shallowRef<PromoteConfig>({})

  onPageLoad(() => {
    request.getPromoteConfig(
      {},
      (res) => {
        if (isOk(res) && isRecord(res.data)) config.value = res.data
      },
      true,
    )
  })

  return { config }
}
