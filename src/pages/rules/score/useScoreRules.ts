// The credit-score page's state: the main tab, and the penalty area, which goes back to the
// first area every time the page shows (a return from the background included) while the main
// tab stays where it was.
import { computed, ref } from 'vue'
import { onPageShow } from '@/runtime'
import { penaltyRows, PUNISH_TABS } from './penalty-schedule'

export const SCORE_TABS = ['信用分定义/说明', '信用分奖励', '信用分处罚'] as const

export function useScoreRules() {
  const tab = ref(0)
  const area = ref(0)
  const rows = computed(() => penaltyRows(area.value))
  const areaName = computed(() => PUNISH_TABS[area.value])

  onPageShow(() => {
    area.value = 0
  })

  return {
    tab,
    area,
    rows,
    areaName,
    changeTab: (index: number) => void (tab.value = index),
    chooseArea: (index: number) => void (area.value = index),
  }
}
