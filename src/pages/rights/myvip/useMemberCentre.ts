// The member centre: on every show, at the same time, the done flags and the points of the
// tasks, the technician's record and the rights record, each answer replacing only its own part.
import { computed, reactive } from 'vue'
import type { PointsKey, PointsTask } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageShow, openPage } from '@/runtime'
import { useStore } from '@/store'
import { openPageLink } from '@/utils/page-link'
import { pointsTasks, settingsPoints, taskFlags } from '@/utils/points-tasks'
import { getMyself, storedMerchantUuid } from '@/utils/profile'
import { asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { agentRights, agentVariant, grabTexts } from './member-centre'

export function useMemberCentre() {
  const store = useStore()
  // afresh on every opening: flags and points start from the table until the answers arrive
  const read = reactive({ flags: taskFlags({}), points: {} as Partial<Record<PointsKey, number>> })
  const tasks = computed<PointsTask[]>(() => pointsTasks({ flags: read.flags, points: read.points }))

  const variant = computed(() => agentVariant(store.merchantMessage.grade))
  const rights = computed(() => agentRights(store.merchantMessage.grade, store.rights))
  const grabs = computed(() => grabTexts(rights.value.orderCount))

  onPageShow(() => {
    request.getSignInfo(
      {},
      (res) => {
        if (isOk(res)) read.flags = taskFlags(res.data)
      },
      true,
    )
    getMyself(
      (res) => {
        if (isOk(res) && isRecord(res.data)) store.updateMessage(res.data)
        else msg(asText(res.msg))
      },
      true,
      // opened from the address bar, the page shows before the launch has restored the store
      asText(store.merchantInfo.merchantUuid) || storedMerchantUuid(),
    )
    request.getSignSetting({}, (res) => {
      if (isOk(res)) read.points = settingsPoints(res.data)
    })
    request.getRights({}, (res) => {
      if (isRecord(res.data)) store.updateRights(res.data)
    })
  })

  /** A done task and one without a destination do nothing; the home tab is switched to. */
  function navTo(task: PointsTask): void {
    if (task.flag || !task.path) return
    void openPageLink(task.path)
  }

  const goExplain = (): void => void openPage('/pages/rights/explain')
  const goShop = (): void => void openPage('/pages/market/market')

  return { store, tasks, variant, rights, grabs, navTo, goExplain, goShop }
}
