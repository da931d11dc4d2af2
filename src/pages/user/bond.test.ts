/*
 * Checks the deposit page against a scripted rights record, both answered and refused.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const text = (testid: string) => kit.page().get(`[data-testid="${testid}"]`).text()

describe('the old deposit page', () => {
  it('shows the deposit and the order ceiling of the rights record, read once', async () => {
    kit.server.ok('findBailAndVipRights', { merchantBailPrice: 1000, merchantBailOrder: 5000 })
    kit.signIn()
    await kit.open('/pages/user/bond')
    expect(text('bond-amount')).toBe('￥1000')
    expect(text('bond-ceiling')).toBe('目前可接不超过5000的订单')
    expect(kit.server.last('findBailAndVipRights')).toMatchObject({ body: {}, loading: '加载中...' })
    await kit.tap('立即缴纳')
    await kit.tap('查看权益')
    // Neither button leads anywhere or reads the record again: the address stays and one request
    // is counted.
    expect(kit.urls()).toEqual(['/pages/user/bond'])
    expect(kit.server.sent('findBailAndVipRights')).toHaveLength(1)
    // The record is used by this page alone and is not put into the shared store.
    expect(kit.store.rights).toEqual({})
  })

  it('shows nothing behind the amounts when the read is refused', async () => {
    kit.server.refuse('findBailAndVipRights', '系统繁忙')
    // After a refusal the fixed words remain with nothing in the amounts' places, rather than a 0
    // that would read as a real figure.
    await kit.open('/pages/user/bond')
    expect(text('bond-amount')).toBe('￥')
    expect(text('bond-ceiling')).toBe('目前可接不超过的订单')
  })
})
