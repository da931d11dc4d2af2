// The points ledger: the balance, refreshed from the technician's record on load, and his
// movements between two days (a month back to today at first) under one of three tabs. A tab or
// day change empties the list and reads page 1 again; each read runs under the loading mask.
import { computed, ref } from 'vue'
import type { PointsLedgerEntry } from '@/config/bodies'
import { request } from '@/config/request'
import { useRangedList } from '@/composables/useRangedList'
import { onPageLoad, openPage } from '@/runtime'
import { useStore } from '@/store'
import { pointsText } from '@/utils/mall-goods'
import { refreshOtherMessage } from '@/utils/profile'
import { LEDGER_TABS, ledgerRow, sortLogBody } from './ledger'

export function useLedger() {
  const store = useStore()
  const tab = ref(0)
  // "全部记录" leaves the filter out on the first read and on its tab's tap, and sends it empty
  // after a day change and for further pages
  let allAsNull = false
  const { range, list } = useRangedList<PointsLedgerEntry>({
    fetch: (days, page, done) => {
      const type = LEDGER_TABS[tab.value].type ?? (allAsNull || page.pageNo > 1 ? null : undefined)
      request.getSortLog(sortLogBody(days, page, type), done)
    },
    onRangeChange: () => {
      allAsNull = true
      list.clear()
    },
  })

  onPageLoad(() => refreshOtherMessage(store))

  function selectTab(index: number): void {
    if (index === tab.value || LEDGER_TABS[index] === undefined) return
    tab.value = index
    allAsNull = false
    list.clear()
    list.reload()
  }

  return {
    range,
    list,
    tab,
    tabs: LEDGER_TABS.map((entry) => entry.label),
    rows: computed(() => list.rows.value.map(ledgerRow)),
    balance: computed(() => pointsText(store.merchantOtherMessage.availablePoint)),
    selectTab,
    openMall: () => void openPage('/pages/market/market'),
  }
}
