// The invitation record: the cash bar, the task line and its stepped progress, the three task
// nodes and the prize claim, read once when the page is mounted. The list shows only what the
// server sent: until then, and after a failed read, its empty text.
import { computed, onMounted, reactive, ref } from 'vue'
import type { InvitedMerchant, InviteSummary } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { goBack, openPage } from '@/runtime'
import { prizeWaiting, taskProgress, taskReward, usePrizeClaim } from '@/utils/invite-progress'
import { asCount, asList, asRecord, asText, isValue } from '@/utils/read'

export const EMPTY_LIST_TEXT = '暂无数据，快去分享链接邀请伙伴入驻吧~'

/** `InviteTask`: the three nodes, by the invitations they need; the last one's reward is the prize. */
export const INVITE_TASKS = [
  { key: 'invite5', task: 5, sort: 50 },
  { key: 'invite10', task: 10, sort: 100 },
  { key: 'invitePresent', task: 30 },
] as const

/** The cash bar is 626 units long; its fill and the marker stop at the bar's end. */
export const CASH_BAR = 626
const MARKER_END = 490
const FULL_AT = 50

export function cashFill(firstOrders: number): number {
  return Math.min(20 + (CASH_BAR * firstOrders) / FULL_AT, CASH_BAR)
}

export function markerLeft(firstOrders: number): number {
  return Math.min(20 + (MARKER_END * firstOrders) / FULL_AT, MARKER_END)
}

export function useInviteLog() {
  const summary = reactive({
    invited: 0,
    claimed: false,
    firstOrders: 0,
    gains: '0',
    prizePic: '',
    prizeName: '',
    list: [] as InvitedMerchant[],
  })
  const prizeShown = ref(false)
  const claim = usePrizeClaim()

  onMounted(() => {
    request.getInviteLog({}, (res) => {
      if (!isOk(res)) return
      const data = asRecord(res.data) as InviteSummary
      const prize = asRecord(data.productIntegral)
      summary.claimed = data.is30Reward === true || isValue(data.is30Reward, 1)
      summary.invited = asCount(data.allInviteCount)
      summary.gains = asText(data.accumulatedGainsMoney) || '0'
      summary.firstOrders = asCount(data.firstOrderCount)
      summary.prizePic = asText(prize.productPic)
      summary.prizeName = asText(prize.productName)
      summary.list = asList<InvitedMerchant>(data.inviteMerchantList, { records: true })
    })
  })

  const waiting = computed(() => prizeWaiting(summary.invited, summary.claimed))

  const nodes = computed(() =>
    INVITE_TASKS.map((node) => ({
      key: node.key,
      label: `邀请${node.task}名`,
      done: summary.invited >= node.task,
      reward: 'sort' in node ? `+${node.sort}` : undefined,
    })),
  )

  function tapNode(key: string): void {
    if (key === 'invitePresent' && waiting.value) prizeShown.value = true
  }

  return {
    summary,
    prizeShown,
    waiting,
    nodes,
    cashLine: computed(() => `已有 ${summary.firstOrders}人完成收单，累计获得 ${summary.gains}元现金`),
    taskLine: computed(() => `已成功邀请 ${summary.invited} 名师傅，${taskReward(summary.invited, summary.prizeName)}`),
    progress: computed(() => taskProgress(summary.invited)),
    fill: computed(() => cashFill(summary.firstOrders)),
    marker: computed(() => markerLeft(summary.firstOrders)),
    tapNode,
    claim,
    goInvite: () => goBack(),
    openPoints: () => void openPage('/pages/welfare/mysort'),
    openMall: () => void openPage('/pages/market/market'),
  }
}
