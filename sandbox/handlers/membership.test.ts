// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import { vipOrders } from './membership.ts'

/**
 * Buys membership plans from the wallet balance and through WeChat Pay, then compares the answer,
 * the technician's record and the newest entry of the state's order book. A balance purchase
 * changes the record at once, while a WeChat order is only noted as waiting. The demo technician
 * must start each case with 2368.5 and no membership, so the cases can't share one state.
 */
const sandbox = useHandlerState()
const call = sandbox.call
const recordOf = (merchantUuid: string) => sandbox.state.merchants.get(merchantUuid)?.record

describe('the membership purchase', () => {
  it.each([
    [39, 1, 1],
    [99, 2, 3],
    [299, 3, 12],
  ])('takes %s from the balance for plan %s and runs the membership %s months from now', (paymentAmount, vipPayType, months) => {
    expect(call('merchant/pay/openVipBalance', { paymentAmount }).code).toBe(200)
    const record = recordOf(DEMO)
    expect(record).toMatchObject({ vipType: 2, vipPayType, availableBalance: 2368.5 - paymentAmount })
    // Adds the months with setMonth as the handler does, so both overflow a short month alike:
    // January 31 plus one month lands in early March. The minute of tolerance covers the time
    // between the two clock readings and the dropped milliseconds.
    const end = new Date()
    end.setMonth(end.getMonth() + months)
    // The record's time carries no zone. Adding +08:00 reads it as Shanghai time whatever zone the
    // test machine uses.
    const written = Date.parse(`${record?.vipExpirationTime.replace(' ', 'T')}+08:00`)
    expect(Math.abs(written - end.getTime())).toBeLessThan(60_000)
    expect(vipOrders(sandbox.state)[0]).toMatchObject({ merchantUuid: DEMO, paymentAmount, channel: 'balance', status: 'paid' })
  })

  // The new end counts from the current one, 2027-12-31 23:59:59, not from today. The 41 left is
  // 80 less the price of 39.
  it('renews from the end of a membership in force', () => {
    const token = issueToken(sandbox.state, 'm-vip-0010')
    expect(call('merchant/pay/openVipBalance', { paymentAmount: 39 }, token).code).toBe(200)
    expect(recordOf('m-vip-0010')).toMatchObject({ vipType: 2, vipPayType: 1, vipExpirationTime: '2028-01-31 23:59:59', availableBalance: 41 })
  })

  // The last case pays a valid plan price and is still refused, because the kind of member is
  // checked before the amount.
  it.each([
    ['an amount no plan costs', DEMO, { paymentAmount: 40 }, '支付金额有误，请刷新后重试'],
    ['no amount', DEMO, {}, '支付金额有误，请刷新后重试'],
    ['a balance below the price', 'm-vip-0010', { paymentAmount: 99 }, '可用余额不足'],
    ['a member of another kind', 'm-vipother-0011', { paymentAmount: 39 }, '您已是会员'],
  ])('refuses %s', (_case, merchantUuid, body, msg) => {
    // A purchase writes into the record in place; without this copy both sides of the last
    // comparison would be the same object and always match.
    const before = structuredClone(recordOf(merchantUuid))
    expect(call('merchant/pay/openVipBalance', body, issueToken(sandbox.state, merchantUuid))).toMatchObject({ code: 500, msg })
    expect(recordOf(merchantUuid)).toEqual(before)
  })

  it('orders a WeChat payment that waits, and refuses one no plan costs', () => {
    const answer = call('merchant/pay/vipWechatPayApp', { paymentAmount: 99 })
    expect(answer.data).toMatchObject({ appId: expect.any(String), prepayId: expect.any(String), signature: expect.any(String) })
    expect(vipOrders(sandbox.state)[0]).toMatchObject({ vipPayType: 2, channel: 'wechat', status: 'awaiting' })
    expect(recordOf(DEMO)).toMatchObject({ vipType: 0, availableBalance: 2368.5 })
    expect(call('merchant/pay/vipWechatPayApp', { paymentAmount: 1 }).code).toBe(500)
    expect(call('merchant/pay/vipWechatPayApp', { paymentAmount: 99 }, null).code).toBe(401)
  })

  it('answers the rights comparison’s lists to guests', () => {
    for (const path of ['merchant/bailEquityList', 'merchant/bailEquityLevelByUuid', 'merchant/payoutsAmount', 'merchant/findBailAndVipRights']) {
      expect(call(path, {}, null).code).toBe(200)
    }
    expect(call('merchant/payoutsAmount', {}, null).data).toMatchObject({ payoutsAmount: 0, deductMoneyPerOrder: 50 })
  })
})
