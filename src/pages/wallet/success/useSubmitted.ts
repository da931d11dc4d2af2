// The submitted withdrawal: the arrival days of the platform's setting (7 until it says
// otherwise, by this page's own rule) and the way back to the mine tab.
import { ref } from 'vue'
import { request } from '@/config/request'
import { onPageLoad, switchTab } from '@/runtime'
import { DEFAULT_ARRIVAL_DAYS, submittedArrivalDays } from '@/utils/withdraw-rules'

export function useSubmitted() {
  const days = ref<number>(DEFAULT_ARRIVAL_DAYS)

  onPageLoad(() => {
    request.withdrawSetting({}, (res) => {
      const read = submittedArrivalDays(res)
      if (read !== undefined) days.value = read
    })
  })

  return { days, backHome: () => void switchTab('/pages/index/user') }
}
