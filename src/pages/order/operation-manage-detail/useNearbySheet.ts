// The sheet of technicians near the service address: settled ones ("入驻师傅") asked anew at
// every opening, temporary ones ("临时师傅") once for the page's life. Each tab keeps its own
// answer (a refusal keeps an empty list) and shows only its own: an answer is filed under the tab
// it was asked for, the latest request's answer of that tab alone, so a late answer for one tab
// never shows under the other and an earlier request of the same tab never overwrites a newer one.
import { computed, reactive, ref } from 'vue'
import type { NearbyMerchant, OrderShareLinkBody } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { closeOnBack } from '@/runtime'
import { asList, asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export type NearbyTab = 'entered' | 'temporary'

export const NEARBY_TABS: readonly { tab: NearbyTab; label: string; emptyText: string }[] = [
  { tab: 'entered', label: '入驻师傅', emptyText: '当前区域暂未匹配到入驻师傅' },
  { tab: 'temporary', label: '临时师傅', emptyText: '当前区域暂未匹配到临时师傅' },
]

export const NEARBY_FAILED_TEXT = '查询失败'

/** "查询范围：" of the sheet: the address and the radius, or the radius alone. */
export function nearbyRegionText(address: string): string {
  return address ? `${address} · 附近50km` : '服务地址附近50km'
}

export function useNearbySheet(link: () => OrderShareLinkBody | undefined) {
  const visible = ref(false)
  const tab = ref<NearbyTab>('entered')
  const cache = reactive<Partial<Record<NearbyTab, NearbyMerchant[]>>>({})
  const asking = reactive<Record<NearbyTab, boolean>>({ entered: false, temporary: false })
  const sequences: Record<NearbyTab, ReturnType<typeof useRequestSequence>> = { entered: useRequestSequence(), temporary: useRequestSequence() }

  function loadNearbyMerchants(asked: NearbyTab): void {
    const body = link()
    if (!body) return
    asking[asked] = true
    request.merchantOrderShareNearbyMerchants(
      { ...body, temporaryOnly: asked === 'temporary' },
      sequences[asked].latest((res) => {
        asking[asked] = false
        if (isOk(res) && Array.isArray(res.data)) {
          cache[asked] = asList<NearbyMerchant>(res.data, { records: true })
          return
        }
        cache[asked] = []
        msg(asText(res.msg).trim() || NEARBY_FAILED_TEXT)
      }),
      true,
    )
  }

  function openNearbyPopup(): void {
    visible.value = true
    tab.value = 'entered'
    loadNearbyMerchants('entered')
  }

  function closeNearbyPopup(): void {
    visible.value = false
  }

  function switchNearbyTab(next: NearbyTab): void {
    if (next === tab.value) return
    tab.value = next
    // a tab whose first request is still on its way is not asked twice
    if (cache[next] === undefined && !asking[next]) loadNearbyMerchants(next)
  }

  closeOnBack(visible)

  /** The selected tab's technicians: its last answer, nothing before one. */
  const list = computed(() => cache[tab.value] ?? [])
  /** A request for the selected tab is on its way. */
  const loading = computed(() => asking[tab.value])
  const emptyText = computed(() => NEARBY_TABS.find((entry) => entry.tab === tab.value)?.emptyText ?? '')

  return { visible, tab, list, loading, emptyText, openNearbyPopup, closeNearbyPopup, switchNearbyTab }
}
