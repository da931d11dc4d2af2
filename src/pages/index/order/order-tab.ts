// The order tab's rules: the shortcut grid and the two counter cards with the count codes that
// feed them, where each tap leads, and the tab's show: counts now and every 5 s while shown,
// the messages badge, the adverts, and the back interceptions of my orders and the project
// list cleared.
import { reactive, shallowRef } from 'vue'
import { getMessageCount } from '@/app/unread'
import { reportCallerData } from '@/app/caller'
import type { AdvertItem } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { usePageInterval } from '@/composables/usePageInterval'
import { useSignInWhileShown } from '@/composables/useSignInWhileShown'
import { advertsOfGrouping } from '@/components/advert-banner/banner'
import { onPageShare, onPageShow, openPage, pageUrl, removeBackInterceptions, type PageUrl } from '@/runtime'
import { useStore } from '@/store'
import { adverTap as openAdvert } from '@/utils/advert'
import { asCount, isBlank, isRecord } from '@/utils/read'
import { prepareShare, withReferral } from '@/utils/share'
import { useApi } from '@/utils/toolkit'

export const COUNT_POLL_MS = 5000
export const VISIT_TEXT = '点击了我的订单页面'
/** The order tab's banner is grouping 1 of `advertisingList`. */
export const ORDER_TAB_GROUPING = 1
const SHARE_CODE = 2

export interface Shortcut {
  label: string
  key: string
  /** the count shown in its bubble; the reminders and the orders not taken in time have none */
  code?: CountCode
  /** a control-kit icon */
  icon: string
}

export interface Counter {
  label: string
  code: CountCode
  /** the code whose count puts a red dot on it */
  dotCode?: CountCode
}

/** Every code of `OrderCounts` that the tab shows. */
export const COUNT_CODES = [
  'ASSIGNED',
  'WAITVISIT',
  'SERVICE',
  'WAITACCEPTANCE',
  'PENDINGPAYMENT',
  'DONE',
  'CANCEL',
  'OVERRULE',
  'PROJECT_ASSIGNED',
  'PROJECT_WAITVISIT',
  'PROJECT_SERVICE',
  'PROJECT_WAITACCEPTANCE',
  'PROJECT_OVERRULE',
  'AFTER_SALES',
  'REFUND',
  'PROJECT_SALES',
  'PENDING',
  'TIMEOUT_NOT_SERVED',
  'ERROR_BOOKING',
] as const

export type CountCode = (typeof COUNT_CODES)[number]
export type Counts = Record<CountCode, number>

export const SHORTCUTS: readonly Shortcut[] = [
  { label: '订单售后', key: 'ts', code: 'AFTER_SALES', icon: 'after-sale' },
  { label: '退款管理', key: 'tk', code: 'REFUND', icon: 'refund-o' },
  { label: '工程售后', key: 'bj', code: 'PROJECT_SALES', icon: 'records-o' },
  { label: '客户催单', key: 'cd', icon: 'bullhorn-o' },
  { label: '挂起订单', key: 'PENDING', code: 'PENDING', icon: 'pause-circle-o' },
  { label: '超时未接单', key: 'cs', icon: 'clock-o' },
  { label: '超时未服务', key: 'TIMEOUTMISSED', code: 'TIMEOUT_NOT_SERVED', icon: 'underway-o' },
  { label: '异常预约', key: 'ERRORBOOKING', code: 'ERROR_BOOKING', icon: 'warning-o' },
]

/** "工程订单": position i opens the project list's tab i + 1. */
export const PROJECT_COUNTERS: readonly Counter[] = [
  { label: '组团中', code: 'PROJECT_ASSIGNED' },
  { label: '待上门', code: 'PROJECT_WAITVISIT' },
  { label: '服务中', code: 'PROJECT_SERVICE', dotCode: 'PROJECT_OVERRULE' },
  { label: '待验收', code: 'PROJECT_WAITACCEPTANCE' },
]

/** "普通订单": position i opens my orders with `index` i. */
export const ORDER_COUNTERS: readonly Counter[] = [
  { label: '待预约', code: 'ASSIGNED' },
  { label: '待上门', code: 'WAITVISIT' },
  { label: '服务中', code: 'SERVICE', dotCode: 'OVERRULE' },
  { label: '待验收', code: 'WAITACCEPTANCE' },
  { label: '待收款', code: 'PENDINGPAYMENT' },
  { label: '交易成功', code: 'DONE' },
  { label: '交易关闭', code: 'CANCEL' },
]

export function zeroCounts(): Counts {
  return Object.fromEntries(COUNT_CODES.map((code) => [code, 0])) as Counts
}

/** Takes every code the answer carries; a code it lacks keeps its counter. */
export function applyCounts(counts: Counts, data: unknown): void {
  if (!isRecord(data)) return
  for (const code of COUNT_CODES) {
    if (!isBlank(data[code])) counts[code] = asCount(data[code])
  }
}

/** Where a shortcut leads: the project list's after-sale tab, the reminders, or a key list of my orders. */
export function shortcutUrl(key: string): PageUrl {
  if (key === 'bj') return pageUrl('/pages/project/list', { tabIndex: 6 })
  if (key === 'cd') return pageUrl('/pages/order/reminder')
  return pageUrl('/pages/order/myorder', { key })
}

export function projectUrl(position: number): PageUrl {
  return pageUrl('/pages/project/list', { tabIndex: position + 1 })
}

export function orderListUrl(position: number): PageUrl {
  return pageUrl('/pages/order/myorder', { index: position })
}

/** The tab's state and lifecycle; the page shows it and forwards the taps. */
export function useOrderTab() {
  const store = useStore()
  const api = useApi()
  const counts = reactive(zeroCounts())
  const adverts = shallowRef<AdvertItem[]>([])

  function getCount(): void {
    request.getMyOrdersNum(
      {},
      (res) => {
        if (isOk(res)) applyCounts(counts, res.data)
      },
      true,
    )
  }

  function updateMessageBadge(): void {
    getMessageCount(store.hasLogin)
  }

  function advertisingList(): void {
    request.advertisingList(
      {},
      (res) => {
        const list = isOk(res) ? advertsOfGrouping(res.data, ORDER_TAB_GROUPING) : undefined
        if (list) adverts.value = list
      },
      true,
    )
  }

  const poll = usePageInterval(getCount, COUNT_POLL_MS, { autoStart: false })

  onPageShow(() => {
    reportCallerData({ $api: api }, VISIT_TEXT)
    if (store.hasLogin) {
      getCount()
      updateMessageBadge()
      poll.start()
    } else {
      // signed out since the last show: the poll must not resume
      poll.stop()
    }
    removeBackInterceptions()
    advertisingList()
  })

  useSignInWhileShown({
    signedIn: () => store.hasLogin,
    onSignedIn: () => {
      getCount()
      updateMessageBadge()
      poll.start()
    },
    onSignedOut: () => poll.stop(),
  })

  onPageShare(() => prepareShare(SHARE_CODE, { path: withReferral('/pages/index/order', store.merchantInfo.mobileNo) }))

  return {
    counts,
    adverts,
    getCount,
    updateMessageBadge,
    advertisingList,
    adverTap: (item: AdvertItem) => void openAdvert(item),
    tabClick: (key: string) => void openPage(shortcutUrl(key)),
    goProject: (position: number) => void openPage(projectUrl(position)),
    orderClick: (position: number) => void openPage(orderListUrl(position)),
  }
}
