// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { mallBook, NO_ORDER } from './mall.ts'
import {
  AFTER_SALE_CLOSED,
  AFTER_SALE_TWICE,
  COURIER_CLOSED,
  COURIER_NEEDED,
  COURIER_TWICE,
  NO_MALL_AFTER_SALE,
  NO_ORDER_LINE,
  WRONG_AFTER_SALE,
} from './mall-after-sales.ts'
import { addMallOrder, CANCEL_REASON_NEEDED, NOT_CANCELLABLE, NOT_DELETABLE, NOT_RECEIVABLE, RECEIVED } from './mall-orders.ts'

/**
 * Runs the order and after-sale handlers by path against fixture-seeded records, checking both the
 * answer and what is stored afterwards. Reads go through the handlers, while the check after a
 * change looks straight into the mall's records, so a deleted or foreign order can still be told
 * apart. Calls without a token act as the demo technician; a second technician's token shows that
 * ownership holds. The cases need fresh records each time: one cancels oi-0011 and the next
 * expects it unpaid again.
 */
const sandbox = useHandlerState()

type Row = Record<string, unknown>
const call = (path: string, body: Row = {}, tokenId?: string | null): ResponseEnvelope => sandbox.call(path, body, tokenId)
/**
 * Fails at once on an answer other than 200, so a refused read shows its message here instead of
 * as a missing field later.
 */
const data = <T>(path: string, body: Row = {}, tokenId?: string): T => {
  const answer = call(path, body, tokenId)
  expect(answer).toMatchObject({ code: 200 })
  return answer.data as T
}
/**
 * Issued on call rather than once at the top, so the token belongs to the state the running test
 * uses.
 */
const other = () => issueToken(sandbox.state, 'm-nocover-0003')
/**
 * The body is spread last, so a case can override the first page of ten.
 */
const page = (body: Row, tokenId?: string) => data<{ list: Row[]; total: number }>('merchant/orderIntegral/exchangePage', { pageNo: 1, pageSize: 10, ...body }, tokenId)
const keys = (rows: Row[]) => rows.map((row) => row.orderIntegralUuid)
const detail = (orderIntegralUuid: string, tokenId?: string) => call('merchant/orderIntegral/findByUuid', { orderIntegralUuid }, tokenId)
/**
 * Reads the records without an owner check, so it also sees oi-0101; undefined means the order is
 * gone.
 */
const statusOf = (key: string) => mallBook(sandbox.state).orders.find((order) => order.orderIntegralUuid === key)?.orderStatus
/**
 * Goes through the detail handler on purpose: the stored line does not change when an after-sale
 * is added, the state is merged in on reading.
 */
const lineStates = (key: string) => ((detail(key).data as Row).orderProductList as Row[]).map((line) => line.afterSalesStatus)

describe('merchant/orderIntegral/exchangePage', () => {
  it('pages the own orders of every status newest first, or of the asked statuses and kinds', () => {
    // Empty lists filter nothing, exactly like absent ones. The total counts all 15 matches before
    // paging, while the list is cut to 10.
    const all = page({ orderStatusList: [], orderType: [] })
    expect(all.total).toBe(15)
    expect(all.list).toHaveLength(10)
    expect(all.list[0]).not.toHaveProperty('owner')
    // Page 2 slices from index 10 to 20 and finds the 5 orders left.
    expect(keys(page({ pageNo: 2, orderStatusList: [], orderType: [] }).list)).toHaveLength(5)
    // The handler does not sort: matches keep the order of the records.
    expect(keys(page({ orderStatusList: [2], orderType: [] }).list)).toEqual(['oi-0003', 'oi-0006', 'oi-0007'])
    // the exchange and prize records ask by kind alone
    expect(keys(page({ orderType: [1] }).list)).toEqual(['oi-0004'])
    expect(keys(page({ orderStatusList: [0] }, other()).list)).toEqual(['oi-0101'])
  })

  it('shows each line’s after-sale state from its after-sale, -1 for none', () => {
    // The third line has no after-sale, so its stored -1 passes through; the 0 and 2 are the
    // states of the other two lines' after-sales.
    expect(lineStates('oi-0006')).toEqual([0, 2, -1])
    expect(lineStates('oi-0007')).toEqual([3])
    // The page builds its orders with the same helper as the detail, so the line states must
    // appear there too.
    const listed = page({ orderStatusList: [1] }).list.find((order) => order.orderIntegralUuid === 'oi-0005')!
    expect((listed.orderProductList as Row[]).map((line) => line.afterSalesStatus)).toEqual([-1, 0])
  })

  it('takes in an order added by another handler, first', () => {
    // The order goes in at the front of the records, which is what puts it ahead of oi-0004 in the
    // filtered page.
    addMallOrder(sandbox.state, { owner: DEMO, orderIntegralUuid: 'oi-prize', orderStatus: 1, orderType: 1, productName: '电动螺丝刀', orderProductList: [] })
    expect(keys(page({ orderType: [1] }).list)).toEqual(['oi-prize', 'oi-0004'])
    expect(detail('oi-prize').data).toMatchObject({ productName: '电动螺丝刀' })
  })
})

describe('one order and one line', () => {
  it('answers the own order with its lines, and no other technician’s', () => {
    // The empty object matches whatever the second line holds, but the array must still have
    // exactly two lines.
    expect(detail('oi-0005').data).toMatchObject({ orderNo: 'JF20250102005', payType: 3, orderProductList: [{ orderIntegralProductUuid: 'oip-0005-1' }, {}] })
    // A foreign order gets the same refusal as an unknown one, so the answer does not reveal that
    // it exists.
    expect(detail('oi-0005', other())).toMatchObject({ code: 500, msg: NO_ORDER })
    expect(data('merchant/orderIntegral/productByUuid', { orderIntegralProductUuid: 'oip-0006-2' })).toMatchObject({ productName: '半球摄像机 200万 室内吸顶', afterSalesStatus: 2 })
    expect(call('merchant/orderIntegral/productByUuid', { orderIntegralProductUuid: 'oip-0006-2' }, other())).toMatchObject({ code: 500, msg: NO_ORDER_LINE })
  })
})

describe('the order changes', () => {
  it.each([
    ['cancels an unpaid order with its reason', 'cancel', { orderIntegralUuid: 'oi-0011', cancelMsg: '不想要了' }, { code: 200 }, 5],
    ['refuses a cancel without a reason', 'cancel', { orderIntegralUuid: 'oi-0011', cancelMsg: '' }, { msg: CANCEL_REASON_NEEDED }, 0],
    ['refuses to cancel a paid order', 'cancel', { orderIntegralUuid: 'oi-0002', cancelMsg: '不想要了' }, { msg: NOT_CANCELLABLE }, 1],
    ['takes the receipt of a shipped order', 'receiving', { orderIntegralUuid: 'oi-0007' }, { code: 200, msg: RECEIVED }, 3],
    ['refuses the receipt of an order not shipped', 'receiving', { orderIntegralUuid: 'oi-0002' }, { msg: NOT_RECEIVABLE }, 1],
    ['refuses to delete an order still running', 'delete', { orderIntegralUuid: 'oi-0003' }, { msg: NOT_DELETABLE }, 2],
    ['deletes a finished order', 'delete', { orderIntegralUuid: 'oi-0008' }, { code: 200 }, undefined],
  ] as const)('%s', (_case, action, body, answer, status) => {
    expect(call(`merchant/orderIntegral/${action}`, body)).toMatchObject(answer)
    // The last column is the status left behind: a refused action must leave the old one, and a
    // deleted order gives undefined.
    expect(statusOf(body.orderIntegralUuid)).toBe(status)
  })

  // oi-0101 is unpaid and the body carries a reason, so the cancel would pass every other check;
  // only the owner lookup, which runs first, refuses it.
  it('changes no other technician’s order', () => {
    for (const action of ['cancel', 'receiving', 'delete']) {
      expect(call(`merchant/orderIntegral/${action}`, { orderIntegralUuid: 'oi-0101', cancelMsg: '不想要了' })).toMatchObject({ msg: NO_ORDER })
    }
    expect(statusOf('oi-0101')).toBe(0)
  })
})

describe('the mall after-sales', () => {
  // The default body is acceptable as it stands, for the one line of oi-0006 without an
  // after-sale, so each refusal below comes from the field its case overrides.
  const ask = (body: Row, tokenId?: string) =>
    call('merchant/integralAfterSale/add', { orderUuid: 'oi-0006', orderProductUuid: 'oip-0006-3', afterSaleType: 2, afterSaleDescription: '支架断了', afterSaleCause: 2, goodsState: 2, voucherPic: 'a,b', ...body }, tokenId)
  // Looked up by the order line's key, despite the path's name.
  const sale = (orderProductUuid: string, tokenId?: string) => call('merchant/integralAfterSale/findByAfterSaleUuid', { orderProductUuid }, tokenId)
  const courier = (orderProductUuid: string, courierNo: unknown) => call('merchant/integralAfterSale/addCourierNo', { orderProductUuid, courierNo })

  it('records one after-sale per line under review, which the line then shows', () => {
    expect(ask({})).toMatchObject({ code: 200 })
    expect(sale('oip-0006-3').data).toMatchObject({ status: 0, afterSaleType: 2, afterSaleCause: 2, goodsState: 2, voucherPic: 'a,b', afterSaleDescription: '支架断了' })
    expect(sale('oip-0006-3').data).not.toHaveProperty('owner')
    expect(lineStates('oi-0006')).toEqual([0, 2, 0])
    // The same body that was accepted above is now refused, because the line already has its
    // after-sale.
    expect(ask({})).toMatchObject({ msg: AFTER_SALE_TWICE })
  })

  it.each([
    ['a line of another order', { orderProductUuid: 'oip-0007-1' }, NO_ORDER_LINE],
    ['another technician’s order', { orderUuid: 'oi-0101', orderProductUuid: 'oip-0101-1' }, NO_ORDER],
    ['a finished order', { orderUuid: 'oi-0008', orderProductUuid: 'oip-0008-1' }, AFTER_SALE_CLOSED],
    ['a type other than the order’s state', { afterSaleType: 1 }, WRONG_AFTER_SALE],
    ['a cause outside the list', { afterSaleCause: 5 }, WRONG_AFTER_SALE],
    ['no goods state', { goodsState: undefined }, WRONG_AFTER_SALE],
    ['no description', { afterSaleDescription: ' ' }, WRONG_AFTER_SALE],
  ])('refuses %s', (_case, body, refusal) => {
    expect(ask(body)).toMatchObject({ code: 500, msg: refusal })
    // A refusal must come before anything is stored, so the default line still has no after-sale.
    expect(sale('oip-0006-3')).toMatchObject({ msg: NO_MALL_AFTER_SALE })
  })

  it('answers the own after-sale of a line, and no other technician’s', () => {
    expect(sale('oip-0007-1').data).toMatchObject({ saleNo: 'SH20241228005', status: 3, rejectMethod: 3 })
    expect(sale('oip-0007-1', other())).toMatchObject({ code: 500, msg: NO_MALL_AFTER_SALE })
  })

  it('stores the returned parcel’s number once, while under review with the goods received', () => {
    expect(courier('oip-0006-1', '')).toMatchObject({ msg: COURIER_NEEDED })
    // This line's after-sale is at state 0 as well, so the state alone does not decide: its order
    // is still at status 1, not yet shipped.
    expect(courier('oip-0005-2', 'SF1')).toMatchObject({ msg: COURIER_CLOSED })
    expect(courier('oip-0006-1', 'SF1234567')).toMatchObject({ code: 200 })
    expect(sale('oip-0006-1').data).toMatchObject({ courierNo: 'SF1234567' })
    // A different number is refused too; the first one stored stays.
    expect(courier('oip-0006-1', 'SF7654321')).toMatchObject({ msg: COURIER_TWICE })
    expect(courier('oip-none', 'SF1')).toMatchObject({ msg: NO_MALL_AFTER_SALE })
  })
})
