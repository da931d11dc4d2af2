// The customer reminders: the texts of a reminder row, the list read ten at a time from page 1
// on every show, and a row leading to the order's detail unless the order is finished.
import type { CustomerReminder } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePagedList } from '@/composables/usePagedList'
import { onPageReachBottom, onPageShow, openPage, pageUrl, type PageUrl } from '@/runtime'
import { dottedTime, visitText } from '@/utils/date-text'
import { asRecord, asText, isBlank } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'

export const DEFAULT_PRODUCT = '智能监控安装'
export const DEFAULT_USER = '微信用户'
export const FINISHED_TEXT = '该订单已完成'

/** What a reminder row shows, line by line; `reminder` is absent when the customer's time is. */
export interface ReminderLines {
  head: string
  count: string
  orderNo: string
  user: string
  visit: string
  address: string
  reminder?: string
}

/** The visit text: "09月05日(周五) 14:30", or the line asking to agree a time. */
export function expectDate(row: CustomerReminder): string {
  return visitText(row.appointmentStartTime, { timeLength: 5 })
}

export function reminderLines(row: CustomerReminder): ReminderLines {
  const reminderTime = asText(row.reminderTime)
  return {
    head: asText(row.productName) || DEFAULT_PRODUCT,
    count: `x ${isBlank(row.num) ? 1 : asText(row.num)}`,
    orderNo: `订单编号：${asText(row.orderNo)}`,
    user: `客户名称：${asText(row.userName) || DEFAULT_USER}`,
    visit: `上门时间：${expectDate(row)}`,
    address: `施工地址：${asText(row.address)}`,
    ...(reminderTime === '' ? {} : { reminder: `催单时间：${dottedTime(reminderTime)}` }),
  }
}

/** The order detail, opened from the technician's own list with the order's current status. */
export function detailUrl(orderNo: string, status: string): PageUrl {
  return pageUrl('/pages/order/detail', { orderNo, mine: 'y', status })
}

export function useReminders() {
  const list = usePagedList<CustomerReminder>({
    fetch: (page, done) => request.getReminder({ merchantUuid: asText(readStored('merchantUuid')), ...page }, done, true),
    onRefused: (answer) => msg(answer.msg),
  })

  // a row tapped while the status of one is being read opens nothing more
  const opening = useInFlight()

  // Every show starts again from page 1, the return from an order detail included.
  onPageShow(() => list.reload())
  onPageReachBottom(() => list.loadMore())

  function viewOrder(row: CustomerReminder): void {
    const done = opening.begin()
    if (!done) return
    const orderNo = asText(row.orderNo)
    request.getMyOrdersDetail(
      { orderNo },
      (res) => {
        done()
        if (!isOk(res)) {
          msg(res.msg)
          return
        }
        const status = asText(asRecord(res.data).orderStatus)
        if (status === 'DONE') msg(FINISHED_TEXT)
        else void openPage(detailUrl(orderNo, status))
      },
      true,
    )
  }

  return { list, loadMore: list.loadMore, viewOrder }
}
