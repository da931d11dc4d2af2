// The promotion records of one calendar month, all of them, the income or the transfers out:
// one request of up to 1000 records on load, on every tab tap (the tab already chosen too) and on
// every month confirmed. Only the latest request's answer applies, and the rows on screen stay
// until it comes; a refused answer, or one without `data`, leaves them.
import { ref, shallowRef } from 'vue'
import type { PromoteRecordFilter, PromoteRewardCategory, PromoteRewardRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageLoad } from '@/runtime'
import { monthBounds, monthOf } from '@/utils/date-text'
import { rewardRow, type RewardRow } from '@/utils/promotion'
import { asNumber, isRecord, readPage } from '@/utils/read'

export const RECORD_TABS: readonly { label: string; type: PromoteRecordFilter }[] = [
  { label: '全部', type: null },
  { label: '收入', type: 1 },
  { label: '转出', type: 2 },
]

export const RECORD_PAGE_SIZE = 1000
/** The earliest month the picker offers. */
export const RECORDS_FIRST_MONTH = '2020-01'
export const THIS_MONTH_TEXT = '本月'

/** The selector's text of a month: "本月" for the phone's current month, else "2025-03". */
export function monthLabel(month: string, now: Date | number = Date.now()): string {
  return month === monthOf(now) ? THIS_MONTH_TEXT : month
}

/** The query's category (1 to 6), read as an integer when present. */
function categoryOf(value: unknown): PromoteRewardCategory | undefined {
  const category = asNumber(value)
  return category !== undefined && Number.isInteger(category) && category >= 1 && category <= 6 ? (category as PromoteRewardCategory) : undefined
}

export function useRewardRecords() {
  const tab = ref(0)
  const month = ref(monthOf())
  const monthText = ref(THIS_MONTH_TEXT)
  const rows = shallowRef<RewardRow[]>([])
  // kept, not sent: the request's `type` carries the tab's filter, whose 1 and 2 the categories 1
  // and 2 would clash with, and no other field of it narrows by category
  const category = ref<PromoteRewardCategory>()
  const reads = useRequestSequence()

  function fetchRecordList(): void {
    request.getPromoteRewardRecordList(
      { pageNo: 1, pageSize: RECORD_PAGE_SIZE, type: RECORD_TABS[tab.value].type, ...monthBounds(month.value) },
      reads.latest((res) => {
        if (!isOk(res) || !isRecord(res.data)) return
        const now = Date.now()
        rows.value = readPage<PromoteRewardRecord>(res.data).list.map((record) => rewardRow(record, now))
      }),
    )
  }

  onPageLoad((query) => {
    category.value = categoryOf(query.type)
    fetchRecordList()
  })

  function chooseTab(index: number): void {
    tab.value = index
    fetchRecordList()
  }

  /** The picker's confirmation: the month chosen becomes the selected one. */
  function onConfirm(picked: string): void {
    month.value = picked
    monthText.value = monthLabel(picked)
    fetchRecordList()
  }

  return { tab, month, monthText, rows, category, chooseTab, onConfirm }
}
