// The wheel's prize records: one read of the first ten prize orders (`orderType` 1) when the
// page is built, each shown as its picture, what was won, the draw's cost and its time.
import { shallowRef } from 'vue'
import type { ExchangeLogBody, PointsOrder } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad } from '@/runtime'
import { asText, readPage } from '@/utils/read'

export const PRIZE_RECORDS_BODY: ExchangeLogBody = { pageNo: 1, pageSize: 10, orderType: [1] }

export interface PrizeRecordRow {
  picture: string
  won: string
  cost: string
  time: string
}

export function prizeRecordRow(order: PointsOrder): PrizeRecordRow {
  return { picture: asText(order.productPic), won: `获得“${asText(order.productName)}”`, cost: '消耗10积分', time: asText(order.orderTime) }
}

export function usePrizeRecords() {
  const rows = shallowRef<PrizeRecordRow[]>([])
  onPageLoad(() => {
    request.getExchangeLog({ ...PRIZE_RECORDS_BODY, orderType: [...PRIZE_RECORDS_BODY.orderType] }, (res) => {
      if (isOk(res)) rows.value = readPage<PointsOrder>(res.data).list.map(prizeRecordRow)
    })
  })
  return { rows }
}
