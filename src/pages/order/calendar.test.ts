/*
 * Runs the calendar page against prepared order lists with the clock fixed in May 2025. Opening
 * the page requests the current month, and the month buttons request another one. Tapping a day
 * cell filters the orders already loaded into cards. The tests follow that path from the request
 * body to marked cells, cards and the order page, including refused and late answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceOrderRow } from '@/config/bodies'
import { TEST_MERCHANT, TEST_TOKEN, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

beforeEach(() => {
  // Months count from 0 here, so 4 is May. Only Date is faked; timers keep running, so waiting
  // code is not frozen.
  vi.useFakeTimers({ now: new Date(2025, 4, 15, 10), toFake: ['Date'] })
  kit.signIn()
})

/**
 * The extra fields are spread last, so a test can override any default of the row.
 */
const row = (orderNo: string, appointmentStartTime: string, extra: Partial<ServiceOrderRow> = {}): ServiceOrderRow => ({
  orderNo,
  appointmentStartTime,
  orderStatus: 'WAITVISIT',
  orderProductDTOList: [{ productName: '监控安装', productUnit: '2', productSkuDesc: '室内半球' }],
  deliveryCity: '上海市',
  deliveryArea: '浦东新区',
  deliveryStreet: '张江路88弄',
  ...extra,
})

/**
 * Ordered latest first, as the query asks. KV07A has an unpadded date and KVNONE has no
 * appointment, so four orders yield just two marked days.
 */
const MAY = [
  row('KV31', '2025-05-31 10:00:00'),
  row('KV07B', '2025-05-07 14:30:00', {
    orderStatus: 'SERVICE',
    orderProductDTOList: [{ productName: '门禁维修', productUnit: '1' }, { productName: '网络布线', productUnit: '3', productSkuDesc: '六类网线' }],
  }),
  row('KV07A', '2025-5-7 09:00:00'),
  row('KVNONE', ''),
]

const monthBody = (start: string, end: string) => ({
  keyArray: ['APPOINTMENT_DATE_RANGE', 'MERCHANT'],
  merchantUuid: TEST_MERCHANT.merchantUuid,
  appointmentStartDate: start,
  appointmentEndDate: end,
  pageNo: 1,
  pageSize: 10000,
  sortBy: 'appointmentStartTime',
  sort: 'desc',
})

/**
 * Compares the whole trimmed text, so 7 does not match 17 or 27. A missing day throws here, with
 * its number, instead of failing later on an undefined cell.
 */
function cell(day: number) {
  const match = kit.page().findAll('[role="gridcell"]').find((c) => c.text().trim() === String(day))
  if (!match) throw new Error(`no day ${day} on the calendar`)
  return match
}

const markedDays = () =>
  kit
    .page()
    .findAll('[role="gridcell"].calendar-page__marked')
    .map((c) => Number(c.text().trim()))

async function choose(day: number): Promise<void> {
  await cell(day).trigger('click')
  await kit.settle()
}

const cards = () => kit.page().findAll('[data-testid="day-order"]')

describe('the calendar', () => {
  it('asks silently for the orders of the current month and marks the days with an appointment', async () => {
    kit.server.answer('getMyOrdersList', { code: 200, data: { orders: MAY, total: 4 } })
    await kit.open('/pages/order/calendar')
    // An undefined loading text is what makes the request silent, in contrast to a list read under
    // a mask.
    expect(kit.server.sent('getMyOrdersList')).toEqual([
      expect.objectContaining({ body: monthBody('2025-05-01', '2025-05-31'), tokenId: TEST_TOKEN, loading: undefined }),
    ])
    // KV07A and KV07B share day 7, which is marked once.
    expect(markedDays()).toEqual([7, 31])
    expect(kit.page().find('.van-calendar__header-subtitle-text').text()).toBe('2025年5月')
    expect(cards()).toHaveLength(0)
  })

  it('lists the chosen day’s orders in the month list’s order, with visit time, status, products and address', async () => {
    kit.server.answer('getMyOrdersList', { code: 200, data: { orders: MAY, total: 4 } })
    await kit.open('/pages/order/calendar')
    await choose(7)
    // The later visit comes first because the day list keeps the month list's order, and the time
    // is shown as the server wrote it, unpadded.
    expect(cards().map((card) => card.find('.day-order__time').text())).toEqual(['2025-05-07 14:30:00上门', '2025-5-7 09:00:00上门'])
    const [first, second] = cards()
    expect(first.find('.day-order__status').text()).toBe('服务中')
    expect(first.findAll('.day-order__name').map((line) => line.text())).toEqual(['门禁维修*1', '网络布线*3'])
    // A product without a description still has its line, with empty text.
    expect(first.findAll('.day-order__sku').map((line) => line.text())).toEqual(['', '六类网线'])
    expect(second.find('.day-order__status').text()).toBe('待上门')
    expect(second.find('.day-order__address').text()).toBe('上海市浦东新区张江路88弄')
    await choose(8)
    expect(cards()).toHaveLength(0)
  })

  it('asks for the month shown when it changes, reading the orders of `data.list` too', async () => {
    // The single answers are used up in order: May on opening, June after the first tap, May again
    // on the way back. The standing empty answer then serves April.
    kit.server.answerOnce('getMyOrdersList', { code: 200, data: { orders: MAY, total: 4 } })
    kit.server.answerOnce('getMyOrdersList', { code: 200, data: { list: [row('KV0601', '2025-06-01 08:00:00')], total: 1 } })
    kit.server.answerOnce('getMyOrdersList', { code: 200, data: { orders: MAY, total: 4 } })
    kit.server.ok('getMyOrdersList', { list: [], total: 0 })
    await kit.open('/pages/order/calendar')
    await kit.tap('下个月')
    expect(kit.server.bodies('getMyOrdersList').at(-1)).toEqual(monthBody('2025-06-01', '2025-06-30'))
    expect(markedDays()).toEqual([1])
    await kit.tap('上个月')
    await kit.tap('上个月')
    expect(kit.server.bodies('getMyOrdersList').at(-1)).toEqual(monthBody('2025-04-01', '2025-04-30'))
    expect(markedDays()).toEqual([])
    expect(kit.toasts()).toEqual([])
  })

  it('shows the message of a refused month and keeps its marks and the day list', async () => {
    kit.server.answerOnce('getMyOrdersList', { code: 200, data: { orders: MAY, total: 4 } })
    kit.server.refuse('getMyOrdersList', '查询失败，请稍后再试')
    await kit.open('/pages/order/calendar')
    // The 31st is chosen before the refusal, so there is a card that could be lost.
    await choose(31)
    await kit.tap('下个月')
    expect(kit.toasts()).toEqual(['查询失败，请稍后再试'])
    // The day list changes only when a day is chosen, so switching months leaves the card of the
    // 31st alone.
    expect(cards()).toHaveLength(1)
    await kit.tap('上个月')
    // The return to May is refused too, so these marks can only come from the first answer.
    expect(markedDays()).toEqual([7, 31])
  })

  it('drops the answer of a month no longer shown', async () => {
    kit.server.ok('getMyOrdersList', { list: [row('KV0602', '2025-06-02 08:00:00')], total: 1 })
    // Catches the opening request for May, while the request for June gets the standing answer.
    const may = kit.server.hold('getMyOrdersList')
    await kit.open('/pages/order/calendar')
    await kit.tap('下个月')
    may.release({ code: 200, data: { orders: MAY, total: 4 } })
    await kit.settle()
    // May's answer arrives last; were it accepted, days 7 and 31 would be marked instead of 2.
    expect(markedDays()).toEqual([2])
  })

  it('opens a tapped order as my orders’ 全部 tab does', async () => {
    kit.server.answer('getMyOrdersList', { code: 200, data: { orders: MAY, total: 4 } })
    await kit.open('/pages/order/calendar')
    await choose(31)
    await cards()[0].trigger('click')
    await kit.settle()
    // The address carries the order's own status beside its number.
    expect(kit.urls().at(-1)).toBe('/pages/order/detail?orderNo=KV31&mine=y&status=WAITVISIT')
  })

  it('names the technician by the stored id while the store holds no record yet', async () => {
    // Clears the record after signing in, so the id in the request has to come from storage.
    kit.store.$patch({ merchantInfo: {} })
    kit.server.answer('getMyOrdersList', { code: 200, data: { orders: [], total: 0 } })
    await kit.open('/pages/order/calendar')
    expect(kit.server.last('getMyOrdersList')?.body.merchantUuid).toBe(TEST_MERCHANT.merchantUuid)
  })
})
