// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO, useHandlerState } from '../test-state.ts'
import { generatedMedia } from '../media.ts'
import { resolveTimes } from '../orders.ts'
import { issueToken, formatTime, registerMerchant } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { BAD_AMOUNT, ORDER_NOT_FOUND } from './my-orders.ts'

/**
 * Checks the technician's own orders through their handlers: the filtered, sorted and paged list,
 * one order's detail and the change of its amount, with the certificate types and a generated
 * picture at the end. List cases go through `search`, mostly with a body built by `statusList`,
 * and compare order numbers. Several tests change `sandbox.state` directly while later ones expect
 * the seeded values again, so every test relies on a fresh state.
 */
const sandbox = useHandlerState()

const call = (path: string, body: Record<string, unknown>, tokenId?: string | null): ResponseEnvelope => sandbox.call(path, body, tokenId)

interface Row {
  orderNo: string
  orderStatus: string
  appointmentStartTime?: string
}

/**
 * `body` is spread last, so a case can replace any default, such as `sort` or `pageSize`. A
 * refused search fails here already, before a test reads rows from it.
 */
function search(body: Record<string, unknown>): { list: Row[]; total: number } {
  const answer = call('merchant/searchOrder', { merchantUuid: DEMO, pageNo: 1, pageSize: 50, sortBy: 'appointmentStartTime', sort: 'desc', ...body })
  expect(answer.code).toBe(200)
  return answer.data as { list: Row[]; total: number }
}

const orderNos = (rows: Row[]) => rows.map((row) => row.orderNo)

/** The body the status lists of my orders send. */
const statusList = (orderStatusList: string[], extra: Record<string, unknown> = {}) => ({
  keyArray: ['MERCHANT', 'ORDER_STATUS_LIST', 'IS_AFTER_SALE', 'PENDING'],
  isPenDings: [0, 2, 3],
  orderStatusList,
  isAfterSale: false,
  ...extra,
})

describe('merchant/searchOrder', () => {
  it('lists the technician’s own orders only, never the pool’s or another technician’s', () => {
    const other = registerMerchant(sandbox.state, '13700009999').record.merchantUuid
    // The order is the demo technician's when seeded; giving it away makes it a foreign one that
    // his token must no longer list.
    sandbox.state.orders.get('KV2412280010')!.owner = other
    const { list, total } = search(statusList([]))
    expect(list.length).toBe(total)
    expect(orderNos(list)).not.toContain('KV2412280010')
    expect(orderNos(list)).not.toContain('KV2501010001')
    expect(list.every((row) => sandbox.state.orders.get(row.orderNo)!.owner === DEMO)).toBe(true)
    // Naming the other technician in the body changes nothing, because the handler takes the owner
    // from the token. The total therefore stays the demo technician's.
    expect(search({ ...statusList([]), merchantUuid: other }).total).toBe(total)
  })

  // The keys in `keyArray` decide which filters run; a field whose key is absent is ignored.
  // KV2412240017 has the status SERVICE but `isPenDing` 1, so the [0, 2, 3] of `statusList` keeps
  // it out of the service row, and the last row finds it by [1] without naming a status.
  it.each([
    ['待预约', statusList(['ASSIGNED']), ['KV2412280010']],
    ['服务中, leaving the suspended one out', statusList(['SERVICE']), ['KV2412260012', 'KV2501070021']],
    ['待收款: DONE and not paid', statusList(['DONE'], { keyArray: ['MERCHANT', 'ORDER_STATUS_LIST', 'IS_AFTER_SALE', 'PENDING', 'PAY_STATUS'], isPaid: false }), ['KV2412200014']],
    ['交易成功: paid', statusList(['DONE', 'EVALUATE'], { keyArray: ['MERCHANT', 'ORDER_STATUS_LIST', 'IS_AFTER_SALE', 'PENDING', 'PAY_STATUS'], isPaid: true }), ['KV2412180015']],
    ['交易关闭', statusList(['CANCEL', 'CLOSED']), ['KV2412150016']],
    ['挂起订单: by the suspension state', { keyArray: ['MERCHANT', 'PENDING'], isPenDings: [1] }, ['KV2412240017']],
  ])('filters %s', (_tab, body, expected) => {
    // The answer comes by appointment time, so the numbers are sorted here, and the expected
    // arrays have to be written in ascending order.
    expect(orderNos(search(body).list).sort()).toEqual(expected)
  })

  it('takes a filter key named after a built-in of every object as no filter', () => {
    const mine = search({ keyArray: ['MERCHANT'] })
    // A plain lookup of these names would find inherited members. `constructor`, for one, is the
    // function Object, which hands the body itself back, and calling that as a filter would throw.
    // They must count as unknown keys, which add no filter.
    expect(search({ keyArray: ['MERCHANT', 'constructor', 'toString', '__proto__'] }).total).toBe(mine.total)
  })

  it('reads an absent suspension sandbox.state as 0 and filters after-sales by their flag', () => {
    // With the field gone the filter reads `isPenDing ?? 0`, and 0 is among the [0, 2, 3] of
    // `statusList`, so the order stays listed.
    delete sandbox.state.orders.get('KV2412280010')!.fields.isPenDing
    expect(search(statusList(['ASSIGNED'])).total).toBe(1)
    sandbox.state.orders.get('KV2412280010')!.fields.isAfterSale = true
    expect(search(statusList(['ASSIGNED'])).total).toBe(0)
    expect(search(statusList(['ASSIGNED'], { isAfterSale: true })).total).toBe(1)
  })

  it('sorts by the body’s field, latest first unless "asc", and pages the rows', () => {
    const all = search(statusList(['WAITVISIT', 'SERVICE', 'WAITACCEPTANCE']))
    const times = all.list.map((row) => row.appointmentStartTime ?? '')
    // The times are zero-padded texts from year down to second, so text order is time order. A row
    // without an appointment counts as '' and comes last when descending, just as in `compare`.
    expect(times).toEqual([...times].sort().reverse())
    const ascending = search({ ...statusList(['WAITVISIT', 'SERVICE', 'WAITACCEPTANCE']), sort: 'asc' })
    // This needs rows with different times: the sort is stable, so two equal ones would keep their
    // order in both directions and break the mirror image.
    expect(orderNos(ascending.list)).toEqual(orderNos(all.list).reverse())
    const page2 = search({ ...statusList([]), pageNo: 2, pageSize: 3 })
    // Page 2 of 3 rows is index 3 to 5 of the full list, while `total` still counts all matches,
    // not the page.
    expect(orderNos(page2.list)).toEqual(orderNos(search(statusList([])).list.slice(3, 6)))
    expect(page2.total).toBe(search(statusList([])).total)
  })

  it('answers the calendar’s month with the orders whose appointment falls on its days, both ends included', () => {
    const month = formatTime(new Date()).slice(0, 7)
    // Day 0 is the last day of the month before. The month text counts from 1 but `Date.UTC` from
    // 0, so the number already points at the next month: for 2024-02 it asks for day 0 of March
    // and gets 29.
    const last = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5)), 0)).getUTCDate()
    const body = { keyArray: ['APPOINTMENT_DATE_RANGE', 'MERCHANT'], appointmentStartDate: `${month}-01`, appointmentEndDate: `${month}-${last}`, pageSize: 10000 }
    const { list } = search(body)
    expect(orderNos(list)).toEqual(expect.arrayContaining(['KV2501070020', 'KV2501070021', 'KV2501310022']))
    expect(list.every((row) => row.appointmentStartTime?.startsWith(month))).toBe(true)
    // This order lies on the range's last day, so it would be missing if the end date were
    // excluded.
    expect(list.find((row) => row.orderNo === 'KV2501310022')?.appointmentStartTime).toBe(`${month}-${last} 10:00:00`)
    expect(orderNos(list)).not.toContain('KV2412280010') // no appointment
    const seventh = search({ ...body, appointmentStartDate: `${month}-07`, appointmentEndDate: `${month}-07` })
    expect(seventh.list.every((row) => row.appointmentStartTime?.startsWith(`${month}-07`))).toBe(true)
    // The prefix narrows the day to two orders, so others that fall on the 7th do not matter. The
    // later appointment comes first because `search` sorts descending by default.
    expect(orderNos(seventh.list).filter((no) => no.startsWith('KV25010700'))).toEqual(['KV2501070021', 'KV2501070020'])
    expect(search({ ...body, appointmentStartDate: '2000-01-01', appointmentEndDate: '2000-01-31' }).total).toBe(0)
  })

  it('writes the calendar’s fixture days in the seeding month', () => {
    const format = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ')
    // February 2024 has 29 days, so `last` must follow the given date's month and leap year.
    expect(resolveTimes(['{month 07 10:00}', '{month last 18:30}'], new Date('2024-02-10T08:00:00Z'), format)).toEqual(['2024-02-07 10:00:00', '2024-02-29 18:30:00'])
  })

  it('shows the rows of my orders with the products the calendar reads', () => {
    // Without the PENDING key the suspended SERVICE order is listed too, so the row is found by
    // its number, not by its place.
    const row = search({ keyArray: ['MERCHANT', 'ORDER_STATUS_LIST'], orderStatusList: ['SERVICE'] }).list.find((r) => r.orderNo === 'KV2501070021')
    expect(row).toMatchObject({ deliveryCity: '上海市', deliveryArea: '长宁区', orderProductDTOList: [{ productName: '可视对讲维修', productUnit: '1', productSkuDesc: '' }] })
  })
})

describe('merchant/inquiryOrder and merchant/updateOrderAmount', () => {
  it('shows the technician’s own order and refuses one of the pool or of another technician', () => {
    expect(call('merchant/inquiryOrder', { orderNo: 'KV2412260012' }).data).toMatchObject({ orderNo: 'KV2412260012', orderAmount: 260 })
    // A pool order gets the same msg as one that does not exist, since `ownOrder` finds neither
    // for this technician.
    expect(call('merchant/inquiryOrder', { orderNo: 'KV2501010001' })).toEqual({ code: 500, msg: ORDER_NOT_FOUND })
    const other = issueToken(sandbox.state, registerMerchant(sandbox.state, '13700009999').record.merchantUuid)
    expect(call('merchant/inquiryOrder', { orderNo: 'KV2412260012' }, other)).toEqual({ code: 500, msg: ORDER_NOT_FOUND })
  })

  it('keeps a new amount given as a text with two decimals, which the detail then shows', () => {
    expect(call('merchant/updateOrderAmount', { orderNo: 'KV2412260012', orderAmount: '88.50' }).code).toBe(200)
    expect(call('merchant/inquiryOrder', { orderNo: 'KV2412260012' }).data).toMatchObject({ orderAmount: 88.5 })
  })

  // '0.00' has the right form and is stopped only by the check for an amount above zero. The other
  // rows already fail the pattern of digits, a point and exactly two decimals.
  it.each([
    ['a number', 88.5, BAD_AMOUNT],
    ['zero', '0.00', BAD_AMOUNT],
    ['one decimal', '88.5', BAD_AMOUNT],
    ['a negative amount', '-1.00', BAD_AMOUNT],
    ['no amount', undefined, BAD_AMOUNT],
  ])('refuses %s as the amount', (_case, orderAmount, msg) => {
    expect(call('merchant/updateOrderAmount', { orderNo: 'KV2412260012', orderAmount })).toEqual({ code: 500, msg })
    // The amount is written after both checks, so a refused one leaves the seeded 260.
    expect(sandbox.state.orders.get('KV2412260012')!.fields.orderAmount).toBe(260)
  })

  it('refuses the amount of an order that is not the technician’s', () => {
    // The amount is a valid one, so only the ownership can cause the refusal.
    expect(call('merchant/updateOrderAmount', { orderNo: 'KV2501010001', orderAmount: '10.00' })).toEqual({ code: 500, msg: ORDER_NOT_FOUND })
  })
})

describe('certificate types and the static pictures', () => {
  it('lists the enabled types for uploading and every type for display', () => {
    const enabled = call('merchant/certificateType/listEnabled', {}).data as { typeCode: number }[]
    const all = call('merchant/certificateType/listAllForDisplay', {}).data as { typeCode: number; typeName: string; sort: number }[]
    // Type 5 is not enabled for uploading yet still appears for display. Code 11 stands before 10
    // in both lists, so the order is not that of `typeCode`.
    expect(enabled.map((type) => type.typeCode)).toEqual([1, 2, 3, 4, 6, 11, 10])
    expect(all.map((type) => type.typeCode)).toEqual([1, 2, 3, 4, 5, 6, 11, 10])
    expect(all[4]).toEqual({ typeCode: 5, typeName: '弱电工程师证', sort: 45 })
    expect(call('merchant/certificateType/listEnabled', {}, '').code).toBe(401)
  })

  it('serves the late page’s picture from the media host', () => {
    expect(generatedMedia('merchant/static/order/late.png')?.mimetype).toBe('image/png')
    expect(generatedMedia('merchant/static/order/late.txt')).toBeUndefined()
  })
})
