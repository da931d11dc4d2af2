/*
 * Tests the record of points orders, listed by kind and paged 10 at a time. `answerPages` builds
 * 12 orders for whichever kind is asked, so page 1 holds 10 and page 2 the remaining 2. `sent`
 * reduces the requests to pairs of kind and page number, which is how the tests tell a repeated
 * page from a new one and see a change of kind start over.
 */
import { describe, expect, it } from 'vitest'
import type { PointsOrder } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/** Orders of a kind, numbered on from `from`; the first awaits shipment, the others are further on. */
const orders = (kind: number, from: number, count: number): PointsOrder[] =>
  Array.from({ length: count }, (_, i) => ({
    orderIntegralUuid: `oi-${kind}-${from + i}`,
    orderNo: `JP2025010600${kind}${String(from + i).padStart(3, '0')}X`,
    orderStatus: from + i === 1 ? 1 : [0, 2, 3, 5, 6][(from + i) % 5],
    productPic: `https://m.test/prize-${from + i}.png`,
    productName: `奖品${from + i}`,
    productUnit: 1,
  }))

/** 12 orders of each kind, 10 a page. */
const answerPages = () =>
  kit.server.answer('getExchangeLog', (body) => {
    // Page 2 starts at order 11, and 13 - 11 leaves 2 orders, the last of the 12.
    const from = (body.pageNo - 1) * 10 + 1
    return { code: 200, msg: '', data: { list: orders(body.orderType[0], from, Math.min(10, 13 - from)), total: 12 } }
  })

const entries = () => kit.page().findAll('[data-testid="exchange-entry"]')
const sent = () => kit.server.bodies('getExchangeLog').map((body) => [body.orderType, body.pageNo])

async function openRecords() {
  kit.signIn()
  answerPages()
  return kit.open('/pages/shop/myorders')
}

describe('the points shop’s orders', () => {
  it('reads the lucky wheel’s prizes first under the mask and shows each entry', async () => {
    await openRecords()
    expect(kit.server.sent('getExchangeLog')).toEqual([expect.objectContaining({ body: { pageNo: 1, pageSize: 10, orderType: [1] }, loading: '加载中...' })])
    expect(entries()).toHaveLength(10)
    // The full number is JP20250106001001X; the entry shows its first 15 characters and then dots.
    // The trailing 奖品11 is the name 奖品1 followed by the unit count 1.
    expect(entries()[0].text()).toBe('订单状态 ：待发货订单编号：JP2025010600100...奖品11')
    // Entries 2 to 6 carry the statuses 3, 5, 6, 0 and 2, which all read as shipped; the pattern
    // takes the three characters after the colon.
    expect(entries().slice(1, 6).map((entry) => entry.text().match(/ ：(.{3})/)?.[1])).toEqual(['已发货', '已发货', '已发货', '已发货', '已发货'])
  })

  it('shows a short order number with "..." too, and copies the whole number', async () => {
    kit.signIn()
    kit.server.ok('getExchangeLog', { list: [{ orderNo: 'AW000001', orderStatus: 1 }], total: 1 })
    await kit.open('/pages/shop/myorders')
    // The dots are added even to an eight-character number that is not cut.
    expect(kit.page().get('[data-testid="exchange-number"]').text()).toBe('订单编号：AW000001...')
    // The clipboard's reply has to be in place before the tap, as the success toast depends on it.
    kit.fake.respond('clipboard.setText', { ok: true })
    await kit.tap('复制订单编号')
    expect(kit.fake.callsOf('clipboard.setText')).toEqual([['AW000001']])
    expect(kit.toasts()).toEqual(['复制成功'])
  })

  it('pages a kind, asking a failed page again, and starts a new kind at page 1 without the pages before', async () => {
    await openRecords()
    kit.server.refuse('getExchangeLog', '系统繁忙')
    await kit.reachBottom()
    answerPages()
    await kit.reachBottom()
    expect(entries()).toHaveLength(12)
    // All 12 orders are shown by now, so this reach adds no request.
    await kit.reachBottom()
    expect(sent()).toEqual([
      [[1], 1],
      [[1], 2],
      [[1], 2],
    ])
    await kit.tap('积分兑换')
    // Ten entries rather than 22: the 12 of the previous kind are cleared instead of being added
    // to.
    expect(entries()).toHaveLength(10)
    expect(entries()[0].text()).toContain('奖品1')
    // Tapping the kind already chosen sends nothing, which is why only one request for kind 2 is
    // listed below.
    await kit.tap('积分兑换')
    await kit.tap('任务奖励')
    expect(sent().slice(3)).toEqual([
      [[2], 1],
      [[3], 1],
    ])
  })

  it('stays empty until a page arrives', async () => {
    kit.signIn()
    kit.server.fail('getExchangeLog')
    await kit.open('/pages/shop/myorders')
    expect(entries()).toHaveLength(0)
  })
})
