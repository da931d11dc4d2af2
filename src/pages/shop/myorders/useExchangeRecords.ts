// The points orders of one kind at a time: the lucky wheel's prizes, the exchanges or the task
// rewards. The first kind opens; a change of kind drops the pages read and starts again at page 1.
import { ref } from 'vue'
import type { PointsOrder } from '@/config/bodies'
import { request } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { onPageLoad, onPageReachBottom } from '@/runtime'
import { copyText } from '@/utils/copy-text'
import { EXCHANGE_TABS } from '@/utils/points-shop'
import { asText } from '@/utils/read'

export function useExchangeRecords() {
  const tab = ref(0)
  const records = usePagedList<PointsOrder>({
    fetch: (page, done) => request.getExchangeLog({ ...page, orderType: [EXCHANGE_TABS[tab.value].orderType] }, done),
  })

  onPageLoad(() => records.reload())
  onPageReachBottom(() => records.loadMore())

  function selectTab(index: number): void {
    if (index === tab.value || EXCHANGE_TABS[index] === undefined) return
    tab.value = index
    records.clear()
    records.reload()
  }

  return {
    tab,
    tabs: EXCHANGE_TABS.map((entry) => entry.label),
    records,
    selectTab,
    copyOrderNo: (order: PointsOrder) => void copyText(asText(order.orderNo)),
  }
}
