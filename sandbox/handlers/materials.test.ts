// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerState } from '../test-state.ts'
import { BAD_LINES } from './materials.ts'
import { ORDER_NOT_FOUND } from './my-orders.ts'
import { WRONG_STATUS } from './order-actions.ts'

/**
 * Saves part lines, repair fees and vouchers to an order through the sandbox's API paths, then
 * reads the outcome back through the order's detail or straight from the state. A save replaces
 * the whole former list, a refused one leaves the lines as they were, and the order amount follows
 * whatever lines are stored last.
 */
const SERVICE = 'KV2412260012'
const sandbox = useHandlerState()

const detail = (orderNo: string) => sandbox.call('merchant/inquiryOrder', { orderNo }).data as Record<string, unknown>
/**
 * Copied, so that a later change to the stored lines in place can't alter the snapshot as well.
 */
const linesOf = (orderNo: string) => structuredClone(sandbox.state.orders.get(orderNo)?.fields.materialDTOList)

describe('saving the parts of an order in service', () => {
  // Counts and prices may be numbers or strings and come back as sent. A repair-fee line needs
  // only its money, and '0' counts as given, unlike ''.
  const list = [
    { type: 1, productName: '读卡器', count: 1, money: 85, sortAsc: 1 },
    { type: 1, productName: '网线', count: '3', money: '2', voucherUrl: '', sortAsc: 2 },
    { type: 2, money: '0', sortAsc: 3 },
  ]

  it('replaces the lines and the vouchers, and the detail shows them', () => {
    expect(sandbox.call('merchant/order/saveMaterial', { orderNo: SERVICE, voucherUrls: 'a.png,b.png', list })).toMatchObject({ code: 200 })
    expect(detail(SERVICE)).toMatchObject({ materialDTOList: list, voucherUrls: 'a.png,b.png' })
  })

  // The status is checked before the list, so the valid empty list in the third case still gets
  // the status message.
  it.each([
    ['a part without its price', { orderNo: SERVICE, list: [{ type: 1, productName: '网线', count: '3', money: '' }] }, BAD_LINES],
    ['a list that is none', { orderNo: SERVICE, list: 'x' }, BAD_LINES],
    ['an order past its service', { orderNo: 'KV2412250013', list: [] }, WRONG_STATUS],
    ['an order in the pool', { orderNo: 'KV2501010001', list: [] }, ORDER_NOT_FOUND],
  ])('refuses %s and keeps the lines', (_case, body, msg) => {
    const before = linesOf(body.orderNo)
    expect(sandbox.call('merchant/order/saveMaterial', { voucherUrls: '', ...body })).toEqual({ code: 500, msg })
    expect(linesOf(body.orderNo)).toEqual(before)
  })

  it('the submission from the detail keeps its acceptance form', () => {
    sandbox.call('merchant/endOrder', { orderNo: SERVICE, waitAcceptancePic: 'a.png', waitAcceptanceVideo: '', receiptUrl: 'form.png' })
    expect(detail(SERVICE)).toMatchObject({ orderStatus: 'WAITACCEPTANCE', waitAcceptancePic: 'a.png', receiptUrl: 'form.png' })
  })
})

describe('the order amount after saving the lines', () => {
  // an order of 150 in service, with no lines yet
  const FRESH = 'KV2501070021'
  const amountOf = () => detail(FRESH).orderAmount
  const save = (list: object[]) => expect(sandbox.call('merchant/order/saveMaterial', { orderNo: FRESH, voucherUrls: '', list }).code).toBe(200)
  const fee = (money: number | string) => ({ type: 2, money, sortAsc: 9 })
  const part = (count: number | string, money: number | string) => ({ type: 1, productName: '网线', count, money, sortAsc: 1 })

  // The second save takes the former fee out before adding the new lines: 200 - 50 + (2 × 25 + 50)
  // = 250, not 300.
  it('is the service part plus the parts and the repair fee', () => {
    expect(amountOf()).toBe(150)
    save([fee(50)])
    expect(amountOf()).toBe(200)
    save([part(2, 25), fee(50)])
    expect(amountOf()).toBe(250)
  })

  // Each case starts from 250, of which 100 is lines. Cents give 250 - 100 + 3 × 0.1 + 0.2 =
  // 150.5, compared exactly, so floating-point remainders must be rounded away.
  it.each([
    ['a re-save of the same lines', [part(2, 25), fee(50)], 250],
    ['fewer lines', [fee(50)], 200],
    ['no lines', [], 150],
    ['cents', [part('3', '0.1'), fee('0.2')], 150.5],
  ])('replaces the former lines on %s', (_case, list, amount) => {
    save([part(2, 25), fee(50)])
    save(list)
    expect(amountOf()).toBe(amount)
  })
})
