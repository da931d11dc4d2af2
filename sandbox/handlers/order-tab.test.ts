// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO, useHandlerState } from '../test-state.ts'
import { generatedMedia } from '../media.ts'
import { issueToken, registerMerchant } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'

/**
 * The media host as it must appear in answered picture addresses; the advert test compares against
 * it and cuts it off again.
 */
const MEDIA = 'http://sandbox.test/media'
const sandbox = useHandlerState()

/**
 * Leaving `tokenId` out calls as the demo technician, while an empty string calls without a valid
 * token, which the count endpoint answers with 401.
 */
const call = (path: string, body: Record<string, unknown>, tokenId?: string | null): ResponseEnvelope => sandbox.call(path, body, tokenId)
const counts = (tokenId?: string | null) => call('merchant/order/ordersCount', {}, tokenId).data as Record<string, number>

describe('merchant/order/ordersCount', () => {
  it('counts the technician’s own orders as my orders’ tabs list them, and adds his project and refund counters', () => {
    // `toEqual` pins the whole key set, so a counter added to or dropped from `orderCounts` must
    // be changed here too. The counters overlap: a SERVICE order with a non-empty rejection remark
    // counts under both SERVICE and OVERRULE, so their sum is not the number of orders.
    expect(counts()).toEqual({
      ASSIGNED: 1,
      WAITVISIT: 3,
      // the suspended one is counted under 挂起订单 only
      SERVICE: 2,
      WAITACCEPTANCE: 1,
      PENDINGPAYMENT: 1,
      DONE: 1,
      CANCEL: 1,
      OVERRULE: 1,
      PENDING: 1,
      TIMEOUT_NOT_SERVED: 1,
      ERROR_BOOKING: 1,
      PROJECT_ASSIGNED: 2,
      PROJECT_WAITVISIT: 1,
      PROJECT_SERVICE: 0,
      PROJECT_WAITACCEPTANCE: 1,
      PROJECT_OVERRULE: 1,
      AFTER_SALES: 2,
      REFUND: 3,
      PROJECT_SALES: 1,
      REGULAR_REFUND: 2,
    })
  })

  it('follows the orders’ state: an appointment moves a count, a paid order counts as 交易成功', () => {
    // Editing the stored orders is enough, because the counts are worked out afresh on every call.
    // The first edit moves ASSIGNED from 1 to 0 and WAITVISIT from 3 to 4; the second takes the
    // DONE order from PENDINGPAYMENT (1 to 0) into DONE (1 to 2).
    sandbox.state.orders.get('KV2412280010')!.fields.orderStatus = 'WAITVISIT'
    sandbox.state.orders.get('KV2412200014')!.fields.isPaid = true
    expect(counts()).toMatchObject({ ASSIGNED: 0, WAITVISIT: 4, PENDINGPAYMENT: 0, DONE: 2 })
  })

  it('gives another technician his own counts, all 0 for one without orders', () => {
    const other = registerMerchant(sandbox.state, '13700009999').record.merchantUuid
    // The project counters come from the fixture by technician, and one it doesn't name falls back
    // to 0 for each code.
    expect(Object.values(counts(issueToken(sandbox.state, other))).every((count) => count === 0)).toBe(true)
    expect(call('merchant/order/ordersCount', {}, '').code).toBe(401)
  })
})

describe('merchant/advertisingList', () => {
  it('lists the four groupings, also to a guest, with pictures the media host serves', () => {
    const groups = call('merchant/advertisingList', {}, '').data as { grouping: number; list: { pictureUrl: string }[] }[]
    expect(groups.map((group) => group.grouping)).toEqual([1, 2, 3, 4])
    expect(groups[0].list).toHaveLength(3)
    for (const advert of groups.flatMap((group) => group.list)) {
      expect(advert.pictureUrl.startsWith(`${MEDIA}/img/`)).toBe(true)
      // The slice drops the host and the slash after it: 25 characters plus 1, so the generator is
      // asked for a path starting with `img/`.
      expect(generatedMedia(advert.pictureUrl.slice(MEDIA.length + 1))?.mimetype).toBe('image/svg+xml')
    }
  })
})

describe('merchant/order/reminder', () => {
  type Row = Record<string, unknown> & { orderNo: string; reminderTime: string }
  // `body` is spread last, so a test can override `merchantUuid`; the default token is read at
  // call time.
  const reminders = (body: Record<string, unknown>, tokenId = sandbox.token) => call('merchant/order/reminder', { merchantUuid: DEMO, ...body }, tokenId).data as { list: Row[]; total: number }

  it('pages the reminders about the technician’s own orders, the latest first', () => {
    const first = reminders({ pageNo: 1, pageSize: 10 })
    const second = reminders({ pageNo: 2, pageSize: 10 })
    expect(first.total).toBe(12)
    expect(first.list).toHaveLength(10)
    expect(second.list).toHaveLength(2)
    // The times are fixed-width text, year first, so sorting them as strings sorts them by time.
    // The copy is needed because `sort` works in place and would reorder the very list being
    // checked.
    const times = [...first.list, ...second.list].map((row) => row.reminderTime)
    expect(times).toEqual([...times].sort().reverse())
    expect(first.list.every((row) => sandbox.state.orders.get(row.orderNo)!.owner === DEMO)).toBe(true)
  })

  it('shows each reminder as a view of its order, with the fixture’s own fields over it', () => {
    const { list } = reminders({ pageNo: 1, pageSize: 20 })
    // An exact match, so a reminder must not leak further order fields. The time pattern also
    // proves that the fixture's relative time was resolved.
    expect(list.find((row) => row.orderNo === 'KV2412270011')).toEqual({
      orderNo: 'KV2412270011',
      productName: '网络布线',
      num: expect.anything(),
      userName: '李先生',
      appointmentStartTime: sandbox.state.orders.get('KV2412270011')!.fields.appointmentStartTime,
      address: expect.stringContaining(String(sandbox.state.orders.get('KV2412270011')!.fields.deliveryStreet)),
      reminderTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // An empty string is a valid value here: `??` replaces only null and undefined, and a fixture
    // `row`, spread last, can blank a field.
    expect(list.find((row) => row.orderNo === 'KV2412250013')?.userName).toBe('')
    expect(list.find((row) => row.orderNo === 'KV2412280010')?.appointmentStartTime).toBe('')
  })

  it('leaves out the reminder of an order another technician holds now, whatever the body names', () => {
    const other = registerMerchant(sandbox.state, '13700009999').record.merchantUuid
    // Ownership is read from the order at each call, so changing `owner` alone moves the reminder
    // to the other technician.
    sandbox.state.orders.get('KV2412270011')!.owner = other
    expect(reminders({ pageNo: 1, pageSize: 20 }).list.map((row) => row.orderNo)).not.toContain('KV2412270011')
    expect(reminders({ merchantUuid: DEMO, pageNo: 1, pageSize: 20 }, issueToken(sandbox.state, other)).list.map((row) => row.orderNo)).toEqual(['KV2412270011'])
  })
})
