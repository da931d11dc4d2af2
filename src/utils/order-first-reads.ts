// The record reads of the two order details, the same calls whether a page makes them or the app
// sends them ahead of its code on a start by the page's address (app/read-ahead.ts): each body is
// made here once, so that the page's own call takes the answer of the read sent ahead.
import type { OrderDetail, PushedOrder } from '@/config/bodies'
import { request } from '@/config/request'
import type { ApiCallback } from '@/config/types'
import { asNumber } from './read'

/** The query's `orderType` as a number when it is one from 1 to 5, else 1. */
export function pageOrderType(value: unknown): number {
  const type = asNumber(value)
  return type !== undefined && Number.isInteger(type) && type >= 1 && type <= 5 ? type : 1
}

/** The order detail's record, without the loading mask. */
export function readOrderRecord(orderNo: string, callback: ApiCallback<OrderDetail>): void {
  request.getMyOrdersDetail({ orderNo }, callback, true)
}

/** The pushed order, without the loading mask. */
export function readPushedOrder(orderType: number, orderNo: string, callback: ApiCallback<PushedOrder>): void {
  request.getPushOrderDetails({ orderType, orderNo }, callback, true)
}
