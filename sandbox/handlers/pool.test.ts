// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO, useHandlerState } from '../test-state.ts'
import type { ResponseEnvelope } from '../types.ts'

const sandbox = useHandlerState()

const call = (path: string, body: Record<string, unknown>): ResponseEnvelope => sandbox.call(`merchant/sendOrder/${path}`, body)
/**
 * `body` comes after the paging defaults, so a case may override them. Only the rows are returned,
 * not the total.
 */
const listed = (body: Record<string, unknown>) =>
  (call('sendOrderPage', { pageNo: 1, pageSize: 10, ...body }).data as { list: { orderNo: string; isTakeOrders: number }[]; total: number }).list

describe('the pool', () => {
  it('lists the open orders of the asked type, the taken ones marked, the designated ones apart', () => {
    // The type is sent as text here and as a number below; both must select the same orders.
    // KV2501010002 went to another technician, yet it stays listed with its mark.
    expect(listed({ orderType: '1', isDesignate: 0 }).map((row) => [row.orderNo, row.isTakeOrders])).toEqual([
      ['KV2501010001', 0],
      ['KV2501010002', 1],
      ['KV2501010003', 0],
    ])
    expect(listed({ orderType: 4, isDesignate: 0 }).map((row) => row.orderNo)).toEqual(['KV2501010006', 'KV2501010007'])
    // An empty `orderType` means no type filter, so designated orders of every type come back;
    // asking for type 4 then narrows the four to two.
    expect(listed({ isDesignate: 1, orderType: '' }).map((row) => row.orderNo)).toEqual(['KV2501010009', 'KV2501010011', 'KV2501010012', 'KV2501010013'])
    expect(listed({ isDesignate: 1, orderType: '4' }).map((row) => row.orderNo)).toEqual(['KV2501010011', 'KV2501010012'])
    expect(listed({ orderType: 1, isDesignate: 0 })[0]).toMatchObject({ goodsImgUrl: 'http://sandbox.test/media/img/orders/camera.png' })
  })

  it('gives a grabbed order to the technician, who then holds it, and refuses the race lost', () => {
    // The steps build on each other: this grab sets the owner and status that the following lines
    // read.
    expect(call('takeOrders', { orderType: 1, orderNo: 'KV2501010001' })).toEqual({ code: 200, msg: '抢单成功', data: { orderStatus: 'ASSIGNED' } })
    expect(sandbox.state.orders.get('KV2501010001')).toMatchObject({ owner: DEMO, fields: { orderStatus: 'ASSIGNED' } })
    expect(listed({ orderType: 1, isDesignate: 0 }).map((row) => row.orderNo)).not.toContain('KV2501010001')
    // The order has left the pool, so the detail is answered only because the caller now owns it.
    expect(call('findByOrderNo', { orderType: 1, orderNo: 'KV2501010001' }).code).toBe(200)
    // A repeated grab by the holder himself gets the lost-race message too, since the pool check
    // comes before anything else about the order. KV2501010002 fails on its taken mark instead.
    expect(call('takeOrders', { orderType: 1, orderNo: 'KV2501010001' }).msg).toBe('晚了一步,已被其他师傅抢走了')
    expect(call('takeOrders', { orderType: 1, orderNo: 'KV2501010002' }).msg).toBe('晚了一步,已被其他师傅抢走了')
  })

  it('refuses an order above the technician’s deposit level with the deposit message', () => {
    // The message names the order's required grade, not the technician's: index 3 of the grade
    // names is 精英 and index 4 is 专家.
    expect(call('takeOrders', { orderType: 1, orderNo: 'KV2501010003' })).toEqual({ code: 500, msg: '保证金余额不足，请补缴（精英）保证金' })
    expect(call('takeOrders', { orderType: 1, orderNo: 'KV2501010013' })).toEqual({ code: 500, msg: '保证金余额不足，请补缴（专家）保证金' })
    // The grade is checked before the owner is set, so a refused grab must leave the order free
    // for others.
    expect(sandbox.state.orders.get('KV2501010003')?.owner).toBeNull()
  })
})

describe('the pushed detail', () => {
  it('shows a quote order whose quoting is over, with the technician’s quote, but no longer lists it', () => {
    expect(listed({ orderType: 5, isDesignate: 0 }).map((row) => row.orderNo)).toEqual(['KV2501010004', 'KV2501010005'])
    // The detail doesn't ask whether quoting is over, so a push opened late still shows the order
    // and the quote given on it.
    expect(call('findByOrderNo', { orderType: 5, orderNo: 'KV2501010010' }).data).toMatchObject({ orderStatus: 'QUOTED', residentDistance: expect.any(Number) })
    expect(call('getMyMerchantQuote', { orderNo: 'KV2501010010' }).data).toEqual({ quoteAmount: 150, quoteRemark: '含闸机与门禁联调' })
  })
})

describe('quotes', () => {
  it('keeps, changes and withdraws the technician’s quote, counted in the pool', () => {
    expect(call('getMyMerchantQuote', { orderNo: 'KV2501010004' }).data).toBeNull()
    expect(call('submitMerchantQuote', { orderNo: 'KV2501010004', quoteAmount: 100, quoteRemark: '' }).data).toEqual({ quoteAmount: 100, quoteRemark: '' })
    // Listed right after the first quote, so `quoteCount`, which is text, already includes the
    // technician's own.
    expect(listed({ orderType: 5, isDesignate: 0 })[0]).toMatchObject({ orderNo: 'KV2501010004', myQuoteStatus: 1, quoteCount: '4' })
    // A second submission overwrites the quote under the same technician and needs no free slot,
    // so a change is possible even when all 10 are taken.
    call('submitMerchantQuote', { orderNo: 'KV2501010004', quoteAmount: 88.5, quoteRemark: '含调试' })
    expect(call('getMyMerchantQuote', { orderNo: 'KV2501010004' }).data).toEqual({ quoteAmount: 88.5, quoteRemark: '含调试' })
    expect(call('withdrawMerchantQuote', { orderNo: 'KV2501010004' }).code).toBe(200)
    // The first withdrawal deleted the entry, so there is nothing left to withdraw.
    expect(call('withdrawMerchantQuote', { orderNo: 'KV2501010004' }).msg).toBe('暂无可撤回的报价')
  })

  it.each([
    ['an amount under 30', { orderNo: 'KV2501010004', quoteAmount: 29.99, quoteRemark: '' }, '报价金额不能低于30元'],
    ['an amount sent as text', { orderNo: 'KV2501010004', quoteAmount: '100', quoteRemark: '' }, '报价金额不能低于30元'],
    ['an order that takes no quotes', { orderNo: 'KV2501010001', quoteAmount: 100, quoteRemark: '' }, '该订单已停止报价'],
    ['a quote order whose quoting is over', { orderNo: 'KV2501010010', quoteAmount: 100, quoteRemark: '' }, '该订单已停止报价'],
    ['an unknown order', { orderNo: 'KV0', quoteAmount: 100, quoteRemark: '' }, '订单不存在'],
  ])('refuses %s', (_case, body, msg) => {
    // The order is checked before the amount, so the order cases send a valid 100 to show that the
    // order causes the refusal. Text is not converted: '100' becomes NaN, which fails the minimum
    // of 30 just as 29.99 does.
    expect(call('submitMerchantQuote', body)).toEqual({ code: 500, msg })
  })
})
