// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { TOO_FEW_POINTS, wheelPrizeOrders } from './wheel.ts'

const sandbox = useHandlerState()

type Row = Record<string, unknown>
/**
 * Leaving `tokenId` out draws as the demo technician, whose points the tests below watch; null
 * stands for a call without a token.
 */
const call = (path: string, body: Row = {}, tokenId?: string | null): ResponseEnvelope => sandbox.call(path, body, tokenId)
/**
 * Looked up anew each time and not copied, so points set here are the ones the draw checks and
 * charges.
 */
const demo = () => sandbox.state.merchants.get(DEMO)!.record
const draw = () => call('merchant/turntable/lottery')

describe('the wheel', () => {
  it('lists its prizes, a goods prize with its product and picture', () => {
    const answer = call('merchant/turntable/list')
    expect(answer.code).toBe(200)
    const prizes = answer.data as Row[]
    expect(prizes.map((prize) => prize.type)).toEqual([1, 2, 1, 2, 3, 2])
    expect(prizes[0]).toMatchObject({ productIntegralUuid: 'pi-0008', productIntegralName: '网线钳套装', productIntegralPic: `${TEST_MEDIA}/img/mall/goods-network-2.png` })
  })

  it('draws the outcomes in turn, each for 10 points, a goods prize becoming a prize order whose key it answers', () => {
    // Exactly four draws' worth: 40 - 4 × 10 = 0. The last one starts with 10 points and still
    // passes, since only a balance below 10 is refused.
    demo().availablePoint = 40
    const answers = [draw(), draw(), draw(), draw()]
    expect(answers.map((answer) => answer.code)).toEqual([200, 200, 200, 200])
    // -1 answers an outcome whose key matches no prize; it costs 10 points and moves the cycle on
    // like the others.
    expect(answers.map((answer) => (answer.data as Row).type)).toEqual([-1, 2, 1, -1])
    expect(answers[1].data).toMatchObject({ redPacket: 0.5 })
    const goods = answers[2].data as Row
    // The key ends in the count of draws so far, padded to four digits: the third draw gives
    // `oi-prize-new-0003`.
    expect(goods).toMatchObject({ productIntegralUuid: 'pi-0008', orderIntegralUuid: expect.stringMatching(/^oi-prize-new-/) })
    expect(demo().availablePoint).toBe(0)
    const orders = wheelPrizeOrders(sandbox.state, DEMO)
    expect(orders[0]).toMatchObject({ orderIntegralUuid: goods.orderIntegralUuid, orderNo: goods.orderNo, orderType: 1, orderStatus: 1, productName: '网线钳套装' })
    // `oi-0004` was on record before the draws, so the new order must come ahead of it.
    expect(orders.map((order) => order.orderIntegralUuid).slice(1)).toEqual(['oi-0004'])
    const listed = call('merchant/orderIntegral/exchangePage', { pageNo: 1, pageSize: 10, orderType: [1] }).data as { list: Row[] }
    expect(listed.list.map((order) => order.orderIntegralUuid)).toEqual([goods.orderIntegralUuid, 'oi-0004'])
  })

  it('refuses a draw below 10 points and charges nothing', () => {
    // One point short: the balance is checked before anything is deducted or the cycle advances.
    demo().availablePoint = 9
    expect(draw()).toMatchObject({ code: 500, msg: TOO_FEW_POINTS })
    expect(demo().availablePoint).toBe(9)
  })

  it('refuses a draw without a known token', () => {
    expect(call('merchant/turntable/lottery', {}, null).code).not.toBe(200)
  })

  it('keeps each technician’s prize orders his own', () => {
    expect(wheelPrizeOrders(sandbox.state, 'm-nocover-0003')).toEqual([])
  })
})
