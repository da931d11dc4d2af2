// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO, useHandlerState } from '../test-state.ts'
import { issueToken, formatTime, registerMerchant } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { ORDER_NOT_FOUND } from './my-orders.ts'
import { BAD_TIME, NO_CANCEL_CAUSE, NO_ERROR_CAUSE, NO_PHOTOS, NOT_PENDING, NOT_YOURS, PENDING_ASKED, WRONG_STATUS } from './order-actions.ts'

/**
 * Drives the actions that move an order from one status to the next and reads the outcome straight
 * from `sandbox.state.orders`. Accepted actions are checked by the fields they set, refused ones
 * by their msg and an unchanged record. Each row pairs an action with a seeded order in a fitting
 * status, and KV2412280010 serves several of them, so the rows rely on a fresh state each time.
 */
const sandbox = useHandlerState()

const call = (path: string, body: Record<string, unknown>, tokenId?: string | null): ResponseEnvelope => sandbox.call(path, body, tokenId)
/**
 * Gives the live record, not a copy; a test that compares before and after has to clone it first.
 */
const fields = (orderNo: string) => sandbox.state.orders.get(orderNo)!.fields

/** A visit time `days` from now at `hour`, as the sandbox writes times. */
const visitAt = (days: number, hour: string) => `${formatTime(new Date(Date.now() + days * 86_400_000)).slice(0, 10)} ${hour}:00:00`

describe('the actions move the shared order record', () => {
  // A row holds the path, the order, the body besides `orderNo`, and the fields expected
  // afterwards. Suspension leaves `orderStatus` alone: asking for it sets `isPenDing` to 2 on an
  // order in SERVICE, and resuming takes it from 1 back to 0. The `remark` of a new visit time is
  // kept as `appointmentRemark`.
  it.each([
    ['merchant/waitVisit', 'KV2412280010', {}, { orderStatus: 'WAITVISIT' }],
    ['merchant/cancelOrder', 'KV2412270011', { cancelCause: '客户不需要了' }, { orderStatus: 'CANCEL', cancelCause: '客户不需要了' }],
    ['merchant/order/errorBooking', 'KV2412280010', { errorBookingCause: '电话打不通' }, { orderStatus: 'ERRORBOOKING', errorBookingCause: '电话打不通' }],
    ['merchant/order/cancelErrorBooking', 'KV2412220019', {}, { orderStatus: 'WAITVISIT', errorBookingCause: '' }],
    ['merchant/order/updateStartTime', 'KV2412270011', { appointmentStartTime: visitAt(2, '09'), remark: '上午' }, { appointmentStartTime: visitAt(2, '09'), appointmentRemark: '上午' }],
    ['merchant/order/applyPending', 'KV2412260012', { merchantUuid: DEMO, pendingCause: '等配件' }, { orderStatus: 'SERVICE', isPenDing: 2, pendingCause: '等配件' }],
    ['merchant/order/cancelPending', 'KV2412240017', {}, { orderStatus: 'SERVICE', isPenDing: 0 }],
    [
      'merchant/endOrder',
      'KV2501070021',
      { waitAcceptancePic: 'a.png,b.png', waitAcceptanceVideo: 'v.mp4', waitAcceptanceRemark: '完工' },
      {
        orderStatus: 'WAITACCEPTANCE',
        waitAcceptancePic: 'a.png,b.png',
        waitAcceptanceVideo: 'v.mp4',
        waitAcceptanceRemark: '完工',
        serviceEndTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ],
  ])('%s on %s', (path, orderNo, body, changed) => {
    expect(call(path, { orderNo, ...body })).toMatchObject({ code: 200 })
    // Only the named fields are compared, so a change to another field would pass unnoticed here.
    expect(fields(orderNo)).toMatchObject(changed)
  })

  it('a submission carries the videos on record away when it sends the empty text', () => {
    // An empty text is a value to store, not a field left out; skipping it would keep the earlier
    // videos on the order.
    call('merchant/endOrder', { orderNo: 'KV2501070021', waitAcceptancePic: 'a.png', waitAcceptanceVideo: '', waitAcceptanceRemark: '' })
    expect(fields('KV2501070021').waitAcceptanceVideo).toBe('')
  })

  it('the suspended list shows a resumed order no more, the service tab does', () => {
    const listed = (body: Record<string, unknown>) =>
      (call('merchant/searchOrder', { merchantUuid: DEMO, pageNo: 1, pageSize: 50, ...body }).data as { list: { orderNo: string }[] }).list.map((row) => row.orderNo)
    call('merchant/order/cancelPending', { orderNo: 'KV2412240017' })
    // KV2412240017 was the one order with `isPenDing` 1, so the list is now empty. Its status was
    // SERVICE all along, and with `isPenDing` 0 it passes the service tab's [0, 2, 3].
    expect(listed({ keyArray: ['MERCHANT', 'PENDING'], isPenDings: [1] })).toEqual([])
    expect(listed({ keyArray: ['MERCHANT', 'ORDER_STATUS_LIST', 'PENDING'], isPenDings: [0, 2, 3], orderStatusList: ['SERVICE'] })).toContain('KV2412240017')
  })
})

describe('the actions refuse', () => {
  // The rows are built so that one condition fails. The visit at 09:30 lies tomorrow, so only the
  // half hour is wrong, and the cause ' ' shows that blanks do not count as a cause. KV2412240017
  // is in SERVICE and comes with a photo, so its submission is refused for the suspension alone.
  it.each([
    ['another technician’s order', 'merchant/waitVisit', 'KV2412280010', {}, ORDER_NOT_FOUND, 'other'],
    ['a pool order', 'merchant/waitVisit', 'KV2501010001', {}, ORDER_NOT_FOUND, undefined],
    ['the wrong status', 'merchant/waitVisit', 'KV2412270011', {}, WRONG_STATUS, undefined],
    ['a cancellation without a cause', 'merchant/cancelOrder', 'KV2412280010', { cancelCause: ' ' }, NO_CANCEL_CAUSE, undefined],
    ['a finished order given up', 'merchant/cancelOrder', 'KV2412200014', { cancelCause: '不做了' }, WRONG_STATUS, undefined],
    ['an abnormal appointment without a cause', 'merchant/order/errorBooking', 'KV2412280010', { errorBookingCause: '' }, NO_ERROR_CAUSE, undefined],
    ['a visit time in the past', 'merchant/order/updateStartTime', 'KV2412270011', { appointmentStartTime: visitAt(-1, '09'), remark: '' }, BAD_TIME, undefined],
    ['a visit time off the hour', 'merchant/order/updateStartTime', 'KV2412270011', { appointmentStartTime: visitAt(1, '09').replace(':00:00', ':30:00'), remark: '' }, BAD_TIME, undefined],
    ['a suspension asked for someone else', 'merchant/order/applyPending', 'KV2412260012', { merchantUuid: 'm-other', pendingCause: '等' }, NOT_YOURS, undefined],
    ['a second suspension', 'merchant/order/applyPending', 'KV2412240017', { merchantUuid: DEMO, pendingCause: '等' }, PENDING_ASKED, undefined],
    ['resuming an order not suspended', 'merchant/order/cancelPending', 'KV2412260012', {}, NOT_PENDING, undefined],
    ['a submission without photos', 'merchant/endOrder', 'KV2412260012', { waitAcceptancePic: '', waitAcceptanceVideo: '', waitAcceptanceRemark: '' }, NO_PHOTOS, undefined],
    ['submitting a suspended order', 'merchant/endOrder', 'KV2412240017', { waitAcceptancePic: 'a.png', waitAcceptanceVideo: '', waitAcceptanceRemark: '' }, WRONG_STATUS, undefined],
    ['withdrawing an appointment that is not abnormal', 'merchant/order/cancelErrorBooking', 'KV2412270011', {}, WRONG_STATUS, undefined],
  ])('%s', (_name, path, orderNo, body, msg, owner) => {
    // The text in `owner` is just a switch. The order goes to a newly registered technician while
    // the call keeps the demo technician's token.
    if (owner) sandbox.state.orders.get(orderNo)!.owner = registerMerchant(sandbox.state, '13700009999').record.merchantUuid
    // Cloned before the call, since comparing the live record with itself would pass whatever the
    // action had changed.
    const before = structuredClone(fields(orderNo))
    expect(call(path, { orderNo, ...body })).toEqual({ code: 500, msg })
    expect(fields(orderNo)).toEqual(before)
  })

  it('without a sign-in sandbox.token', () => {
    // The demo technician may take this step on this order, as the first table shows, so the 401
    // can only come from the token.
    expect(call('merchant/waitVisit', { orderNo: 'KV2412280010' }, 'nope')).toMatchObject({ code: 401 })
  })
})

describe('the orders not accepted in time', () => {
  it('lists the technician’s own, dated from now, paged', () => {
    // One row per page against two matches shows that `total` counts before paging.
    const answer = call('merchant/order/timeoutMissedOrder', { merchantUuid: DEMO, timeoutType: 1, pageNo: 1, pageSize: 1 })
    const data = answer.data as { list: Record<string, unknown>[]; total: number }
    expect(data.total).toBe(2)
    expect(data.list).toHaveLength(1)
    expect(data.list[0]).toMatchObject({ orderNo: 'KV2412190031', productPic: 'http://sandbox.test/media/img/orders/camera.png' })
    // The day moves with the clock, so only the form of the date and the fixed hour are checked.
    expect(data.list[0].appointmentStartTime).toMatch(/^\d{4}-\d\d-\d\d 10:00:00$/)
  })

  it('lists nothing for another technician', () => {
    // The body below names no technician, so the empty list follows from the token alone.
    const other = issueToken(sandbox.state, registerMerchant(sandbox.state, '13700009998').record.merchantUuid)
    expect(call('merchant/order/timeoutMissedOrder', { pageNo: 1, pageSize: 10 }, other).data).toEqual({ list: [], total: 0 })
  })
})
