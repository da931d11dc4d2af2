// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { createState, loadFixtures, issueToken, registerMerchant } from '../state.ts'
import { answerCall } from '../registry.ts'
import type { ResponseEnvelope } from '../types.ts'
import { NO_AFTER_SALE, NO_REFUND, REFUND_HANDLED } from './after-sales.ts'

/**
 * The tests count on an unchanged state at their start: one agrees to RF2412100004, and the
 * counter test still expects that refund to be pending.
 */
const sandbox = useHandlerState()

/**
 * The tests leave out tokenId when the demo technician is meant, and pass a token to act as
 * somebody else.
 */
const call = (path: string, body: Record<string, unknown>, tokenId?: string | null): ResponseEnvelope => sandbox.call(path, body, tokenId)

/**
 * Holds just the fields the tests read. The status may be a number or a text, since the records
 * allow both for a pending one.
 */
interface Item {
  saleNo: string
  status: number | string
  orderDTO: { orderNo: string; deliveryAddressDTO: { name: string }; orderProductDTOList: { productName: string }[] }
}

/**
 * SALETYPE_LIST must be in keyArray, or the handler ignores saleTypeList and lists every type. The
 * extra fields are spread last, so a test can replace the paging.
 */
function afterSales(saleTypeList: string[], extra: Record<string, unknown> = {}): { afterSaleList: Item[]; total: number } {
  const answer = call('merchant/searchOrderAfterSale', { keyArray: ['MERCHANT', 'SALETYPE_LIST'], merchantUuid: DEMO, pageNo: 1, pageSize: 10, saleTypeList, ...extra })
  expect(answer.code).toBe(200)
  return answer.data as { afterSaleList: Item[]; total: number }
}

/**
 * Both helpers ask again on each call, so a test sees the effect of a decision it has just made.
 */
const projectRefunds = () => (call('merchant/userRefund/projectPage', { pageNo: 1, pageSize: 10 }).data as { list: Record<string, unknown>[]; total: number }).list
const counts = () => call('merchant/order/ordersCount', {}).data as Record<string, number>

describe('merchant/searchOrderAfterSale', () => {
  it('lists the records of the asked sale types, latest first, each with its order as the order model holds it', () => {
    const complaints = afterSales(['3'])
    expect(complaints.afterSaleList.map((item) => item.saleNo)).toEqual(['AS2412060001', 'AS2412050002', 'AS2411300003'])
    expect(complaints.afterSaleList[0].orderDTO).toMatchObject({ orderNo: 'KV2412050031', deliveryAddressDTO: { name: '孙先生' } })
    // Changes the shared order after the first listing. The second listing must show the new
    // contact number, which proves that orderDTO is built from the live order and not from a copy
    // kept with the record.
    sandbox.state.orders.get('KV2412050031')!.fields.deliveryContactNo = '13000000000'
    expect(afterSales(['3']).afterSaleList[0].orderDTO).toMatchObject({ deliveryContactNo: '13000000000' })
    // Page 2 with two rows a page holds the third and fourth of the five refunds, while total
    // still counts all five.
    const refunds = afterSales(['1', '2'], { pageSize: 2, pageNo: 2 })
    expect(refunds.total).toBe(5)
    expect(refunds.afterSaleList.map((item) => item.saleNo)).toEqual(['RF2412040006', 'RF2411270007'])
  })

  it('shows a technician only the records on his own orders', () => {
    // A newly registered technician owns no orders, and a record belongs to whoever owns its
    // order, so his lists must be empty.
    const other = registerMerchant(sandbox.state, '13700009999').record.merchantUuid
    expect(afterSales(['3'], {}).total).toBe(3)
    expect((call('merchant/searchOrderAfterSale', { keyArray: ['MERCHANT', 'SALETYPE_LIST'], saleTypeList: ['3'] }, issueToken(sandbox.state, other)).data as { total: number }).total).toBe(0)
    expect(call('merchant/userRefund/projectPage', { pageNo: 1, pageSize: 10 }, issueToken(sandbox.state, other)).data).toEqual({ list: [], total: 0 })
  })
})

describe('merchant/inquiryOrderAfterSaleDetail', () => {
  const detail = (saleNo: string, tokenId?: string) => call('merchant/inquiryOrderAfterSaleDetail', { saleNo }, tokenId)

  it('gives one record with its pictures, amount and application time, and its order as orderDTO', () => {
    // The picture addresses are expected with the media base of the test state in front, since the
    // fixture's paths are completed for each state.
    expect(detail('AS2412060001')).toMatchObject({
      code: 200,
      data: {
        saleNo: 'AS2412060001',
        status: 0,
        imageUrlList: [`${TEST_MEDIA}/img/after-sale/night-1.png`, `${TEST_MEDIA}/img/after-sale/night-2.png`],
        timeApplication: '2024-12-10 20:15:00',
        orderDTO: { orderNo: 'KV2412050031', orderStatus: 'EVALUATE' },
      },
    })
    // A record without pictures still answers with a list, so a reader can go through it without a
    // check.
    expect(detail('RF2411220008').data).toMatchObject({ status: 3, afterSaleAmount: '60.00', imageUrlList: [] })
  })

  it('refuses a record it does not know, and one on another technician’s order', () => {
    expect(detail('AS0000')).toEqual({ code: 500, msg: NO_AFTER_SALE })
    const other = registerMerchant(sandbox.state, '13700009998').record.merchantUuid
    // Another technician's record gets the same message as an unknown number, so the answer does
    // not reveal that it exists.
    expect(detail('AS2412060001', issueToken(sandbox.state, other))).toEqual({ code: 500, msg: NO_AFTER_SALE })
  })
})

describe('agreeing to and refusing refunds', () => {
  it('agrees to an order’s refund and to a project’s, which then waits for the platform', () => {
    expect(call('merchant/userRefund/approve', { saleNo: 'RF2412100004' }).code).toBe(200)
    expect(afterSales(['1', '2']).afterSaleList.find((item) => item.saleNo === 'RF2412100004')?.status).toBe(1)
    // A project has no saleNo of its own, so its projectNo is sent in that field. The handler
    // looks through the order refunds first and then the projects.
    expect(call('merchant/userRefund/approve', { saleNo: 'P2412100041' }).code).toBe(200)
    // The two kinds use different numbers for an agreed refund: 1 in an order record's status, 4
    // in a project's afterSalesStatus. Row 0 relies on the fixture's order, because project
    // refunds are not sorted.
    expect(projectRefunds()[0]).toMatchObject({ projectNo: 'P2412100041', afterSalesStatus: 4 })
  })

  it('refuses with the reason, also an empty one; a refused project refund is no longer listed', () => {
    expect(call('merchant/userRefund/reject', { saleNo: 'RF2412090005', rejectReason: '' }).code).toBe(200)
    expect(afterSales(['1', '2']).afterSaleList.find((item) => item.saleNo === 'RF2412090005')).toMatchObject({ status: 2, rejectReason: '' })
    expect(call('merchant/userRefund/reject', { saleNo: 'P2412100041', rejectReason: '工期延误因客户变更' }).code).toBe(200)
    // The refused project keeps its record with status 5, and the list filters it out. The other
    // two rows stay in their order.
    expect(projectRefunds().map((row) => row.projectNo)).toEqual(['P2412010042', 'P2411150043'])
  })

  it.each([
    ['a refund already agreed', 'RF2412040006', REFUND_HANDLED],
    ['a project refund already approved', 'P2412010042', REFUND_HANDLED],
    ['a complaint', 'AS2412060001', NO_REFUND],
    ['an unknown number', 'RF0000000000', NO_REFUND],
  ])('refuses to decide %s', (_name, saleNo, message) => {
    // Both decisions can be tried one after the other on the same state because a refused call
    // changes nothing. A complaint counts as no refund at all, hence the same message as for an
    // unknown number.
    for (const path of ['merchant/userRefund/approve', 'merchant/userRefund/reject']) {
      expect(call(path, { saleNo, rejectReason: '' })).toMatchObject({ code: 500, msg: message })
    }
  })
})

describe('the order tab’s after-sale and refund counters', () => {
  it('count what waits for the technician, and follow his decisions', () => {
    // REFUND adds the two kinds together: 2 pending order refunds and 1 project refund applied for
    // make 3. PROJECT_SALES goes by the project's own status instead.
    expect(counts()).toMatchObject({ AFTER_SALES: 2, REGULAR_REFUND: 2, REFUND: 3, PROJECT_SALES: 1 })
    call('merchant/userRefund/approve', { saleNo: 'RF2412100004' })
    call('merchant/userRefund/reject', { saleNo: 'P2412100041', rejectReason: '' })
    // One order refund is left and no project refund is applied for, so REFUND is 1 + 0 = 1.
    // Complaints are not touched by either decision and stay at 2.
    expect(counts()).toMatchObject({ AFTER_SALES: 2, REGULAR_REFUND: 1, REFUND: 1 })
  })

  it('start again from the fixture with a new state', () => {
    // Changes the records of the first state only. They are a copy of the fixture kept for that
    // state, so the new state below must still count 2.
    call('merchant/userRefund/approve', { saleNo: 'RF2412100004' })
    const fresh = createState(loadFixtures(), TEST_MEDIA)
    // The token has to be issued in the new state, because tokens are looked up in the state that
    // answers the call.
    const again = answerCall(fresh, 'merchant/order/ordersCount', { tokenId: issueToken(fresh, DEMO) }, {})
    expect(again.data).toMatchObject({ REGULAR_REFUND: 2 })
  })
})
