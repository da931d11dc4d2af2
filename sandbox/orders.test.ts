// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, formatTime, loadFixtures } from './state.ts'
import { listRow, pageOf, poolItem, resolveTimes } from './orders.ts'

// Runs the real fixtures through seeding and then through the views that the screens get. The
// first test fixes the clock to check the time tokens alone; the others seed a fresh state each,
// so no order changed in one test reaches another.
describe('the sandbox orders', () => {
  it('writes fixture times relative to the seeding moment', () => {
    const now = new Date('2025-03-07T02:00:00Z') // 10:00 in China
    // The day token takes only its date from the shifted moment: 10:00 plus one day gives
    // 2025-03-08, and 09:00 is then put in.
    expect(resolveTimes({ a: '{now+5h}', b: '{now-1d}', c: '{day+1 09:00}' }, now, formatTime)).toEqual({
      a: '2025-03-07 15:00:00',
      b: '2025-03-06 10:00:00',
      c: '2025-03-08 09:00:00',
    })
  })

  it('seeds pool orders of every tab and the demo technician’s own orders in every status', () => {
    const state = createState(loadFixtures(), 'http://m')
    const orders = [...state.orders.values()]
    const pool = orders.filter((order) => order.owner === null)
    // Comparing sets ignores repeats and order, but fails on a missing type and on an unexpected
    // one.
    expect(new Set(pool.map((order) => order.fields.orderType))).toEqual(new Set([1, 2, 4, 5]))
    const own = orders.filter((order) => order.owner === 'm-demo-0001').map((order) => order.fields.orderStatus)
    expect(new Set(own)).toEqual(new Set(['ASSIGNED', 'WAITVISIT', 'SERVICE', 'WAITACCEPTANCE', 'DONE', 'EVALUATE', 'CANCEL', 'TIMEOUTMISSED', 'ERRORBOOKING']))
    // A mistyped token such as "{now+5x}" matches no pattern and would stay in the text as it is.
    expect(JSON.stringify(orders)).not.toMatch(/\{(now|day|month|media)/)
    // the media host's address ends without "/": "{media}img/…" would name ".../mediaimg/…"
    expect(JSON.stringify(loadFixtures())).not.toMatch(/\{media\}[^/]/)
  })

  it('shows one record in the shapes of the pool and of my orders', () => {
    const state = createState(loadFixtures(), 'http://m')
    const quote = state.orders.get('KV2501010005')!
    // The count includes the technician's own quote, and the slots left are 10 - 2 = 8.
    expect(poolItem(state, quote, 'm-demo-0001')).toMatchObject({ orderType: 5, myQuoteStatus: 1, myQuoteAmount: 120, quoteCount: '2', remainQuoteSlots: 8 })
    // The distance is an empty string when either position is unknown, so a number shows that both
    // were found.
    expect(poolItem(state, state.orders.get('KV2501010002')!, 'm-demo-0001')).toMatchObject({ isTakeOrders: 1, residentDistance: expect.any(Number) })
    expect(listRow(state.orders.get('KV2412240017')!)).toMatchObject({ orderStatus: 'SERVICE', pendingCause: expect.any(String) })
    expect(pageOf([1, 2, 3, 4, 5], { pageNo: 2, pageSize: 2 })).toEqual({ list: [3, 4], total: 5 })
  })
})
