// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { SHARE_LINK_LIFETIME_MS, SHARE_REFUSED, shareLinkAddress, shareLinks, type ShareLink } from './ops-share.ts'

/**
 * Exercises the two public share calls with the links issued when the handler module loads. A test
 * picks a link by its `detail` key, `bodyOf` turns it into a request, and the cases then vary a
 * signed value, the clock or `temporaryOnly`. The links are shared by all tests, while the orders
 * and areas are copied for each state.
 */
const sandbox = useHandlerState()

/**
 * Throws instead of returning undefined because it also runs while the `it.each` table is built,
 * before a test starts; a missing link is then reported by its key.
 */
const linkOf = (detail: string): ShareLink => {
  const link = shareLinks.find((found) => found.detail === detail)
  if (!link) throw new Error(`no ${detail} link`)
  return link
}
/**
 * `detail` and `area` stay out of the request: the handler reads them from the issued link it
 * matched.
 */
const bodyOf = ({ orderNo, orderType, ts, sign }: ShareLink) => ({ orderNo, orderType, ts, sign })
const DETAIL = 'public/merchantOrderShareDetail'
const NEARBY = 'public/merchantOrderShareNearbyMerchants'

afterEach(() => {
  // Restores the clock even when a test fails halfway, so a faked date cannot reach the next one.
  vi.useRealTimers()
})

describe('the shared order', () => {
  it('answers each issued link’s order without a token, with the media host and times of the seeding', () => {
    const read = sandbox.call(DETAIL, bodyOf(linkOf('ordinary')), null)
    expect(read).toMatchObject({ code: 200, data: { orderNo: 'KV2603070001', customerName: '林女士', merchantUuid: 'm-demo-0001' } })
    const data = read.data as Record<string, string>
    expect(data.pictureUrl.startsWith(`${TEST_MEDIA}/img/orders/`)).toBe(true)
    expect(data.appointmentStartTime).toMatch(/^\d{4}-\d\d-\d\d 09:30:00$/)
    expect(sandbox.call(DETAIL, bodyOf(linkOf('engineering')), null)).toMatchObject({ code: 200, data: { orderKind: 'engineering', serveType: '厂区综合布线' } })
    // `toEqual` makes this exact: a withdrawn order shows its label and no customer data.
    expect(sandbox.call(DETAIL, bodyOf(linkOf('withdrawn')), null)).toEqual({ code: 200, msg: '操作成功', data: { orderStatusLabel: '已撤单' } })
  })

  // Each row spoils one value of a valid body, so that value alone causes the refusal. Types count
  // as well: the text '1' does not match the number 1.
  it.each([
    ['a forged sign', { sign: 'forged' }],
    ['a ts sent as a text', { ts: String(linkOf('ordinary').ts) }],
    ['another ts', { ts: linkOf('ordinary').ts + 1 }],
    ['an orderType sent as a text', { orderType: '1' }],
    ['another order', { orderNo: 'KV2603070003' }],
    ['no sign', { sign: undefined }],
  ])('refuses %s with its msg', (_case, change) => {
    const body = { ...bodyOf(linkOf('ordinary')), ...change }
    expect(sandbox.call(DETAIL, body, null)).toEqual({ code: 500, msg: SHARE_REFUSED })
    // `temporaryOnly` is valid here, so the refusal comes from the link.
    expect(sandbox.call(NEARBY, { ...body, temporaryOnly: false }, null)).toEqual({ code: 500, msg: SHARE_REFUSED })
  })

  it('takes a link until 7 days after its ts, and refuses it after', () => {
    const link = linkOf('ordinary')
    vi.useFakeTimers({ toFake: ['Date'] })
    // The limit itself still counts: exactly 7 days after `ts` is accepted, one millisecond more
    // is not.
    vi.setSystemTime(link.ts + SHARE_LINK_LIFETIME_MS)
    expect(sandbox.call(DETAIL, bodyOf(link), null).code).toBe(200)
    vi.setSystemTime(link.ts + SHARE_LINK_LIFETIME_MS + 1)
    expect(sandbox.call(DETAIL, bodyOf(link), null)).toEqual({ code: 500, msg: SHARE_REFUSED })
  })

  it('gives each state its own copy', () => {
    const first = sandbox.call(DETAIL, bodyOf(linkOf('ordinary')), null).data as Record<string, unknown>
    // Changes the answered object. The handler answers a clone of its stored record, so the next
    // call must still give the seeded name.
    first.customerName = '改了'
    expect(sandbox.call(DETAIL, bodyOf(linkOf('ordinary')), null)).toMatchObject({ data: { customerName: '林女士' } })
  })
})

describe('the nearby technicians', () => {
  const nearby = (detail: string, temporaryOnly: unknown) => sandbox.call(NEARBY, { ...bodyOf(linkOf(detail)), temporaryOnly }, null)

  it('lists the settled technicians in the server’s order, with the platform’s records of them', () => {
    const { code, data } = nearby('ordinary', false)
    expect(code).toBe(200)
    // The last record shows the fallbacks: unknown texts become '', but a distance of 0 stays 0,
    // because `??` replaces only null and undefined.
    expect(data).toEqual([
      expect.objectContaining({ merchantUuid: 'm-demo-0001', contactName: '张建国', mobileNo: '13812345678', distanceKm: 1.8 }),
      expect.objectContaining({ merchantUuid: 'm-pub-0101', contactName: '刘伟', mobileNo: '13900000101' }),
      expect.objectContaining({ merchantUuid: 'm-team-0002', contactName: '李四', photoUrl: '' }),
      { merchantUuid: 'm-team-0004', photoUrl: '', contactName: '', mobileNo: '', distanceKm: 0, specialty: '', address: '' },
    ])
  })

  it('lists the temporary ones for temporaryOnly', () => {
    expect((nearby('ordinary', true).data as { contactName: string }[]).map((entry) => entry.contactName)).toEqual(['王强', '赵六'])
  })

  it('finds nobody in the empty area, refuses the closed order, and takes temporaryOnly only as a boolean', () => {
    expect(nearby('engineering', false)).toMatchObject({ code: 200, data: [] })
    expect(nearby('engineering', true)).toMatchObject({ code: 200, data: [] })
    // The link is valid here; the msg is the refusal held by its area.
    expect(nearby('settled', true)).toEqual({ code: 500, msg: '该订单已完成，无需查询附近师傅' })
    // The text 'true' is refused rather than read as a switch.
    expect(nearby('ordinary', 'true').code).toBe(500)
  })
})

it('writes the app address of a link with each value encoded once', () => {
  const link = linkOf('ordinary')
  // Encoding twice would turn each % into %25, and the sign read back would no longer match the
  // issued one.
  expect(shareLinkAddress('http://127.0.0.1:8787/', link)).toBe(
    `http://127.0.0.1:8787/#/pages/order/operation-manage-detail?orderNo=KV2603070001&orderType=1&ts=${link.ts}&sign=${encodeURIComponent(link.sign)}`,
  )
})
