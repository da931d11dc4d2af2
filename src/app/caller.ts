// The visit report: what a signed-in technician did, sent silently; signed-out visits are not reported.
import type { MerchantRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { useStore } from '@/store'

/**
 * The page that reports. `$api` must be there (the toolkit, or the component proxy that
 * carries it); `hasLogin` and `merchantInfo` default to the store's when the page maps none.
 */
export interface ReportingPage {
  $api?: unknown
  hasLogin?: boolean
  merchantInfo?: MerchantRecord
}

export function reportCallerData(page: ReportingPage | null | undefined, operate: string): void {
  if (!page || !page.$api || !operate) return
  const store = useStore()
  if (!(page.hasLogin ?? store.hasLogin)) return
  const merchantInfo = page.merchantInfo ?? store.merchantInfo
  request.callerData({ identity: 2, operate, uuid: merchantInfo?.merchantUuid ?? '' }, undefined, true)
}
