/*
 * Opens the rights comparison page with prepared server replies and checks what it shows, stores
 * and where its buttons lead. Two lists together build the comparison table, with a built-in table
 * standing in until both are usable. The deducted amount comes from storage first and from the
 * reply afterwards. The two buttons depend on the sign-in and on `isEnter`, some of them after a
 * delay, which is why the clock is faked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DepositEquity, DepositLevel } from '@/config/bodies'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * `levelEquity` joins the levels to the rights by uuid. Both levels hold e1 and only level 2 holds
 * e2, so the expected 服务无忧 row is ticked in the last column alone.
 */
const LEVELS: DepositLevel[] = [
  { bailLevel: 1, price: 300, takeOrdersDayCount: 2, commissionRate: 15, levelEquity: 'e1' },
  { bailLevel: 2, price: 1000, takeOrdersDayCount: 4, commissionRate: 12, levelEquity: 'e1,e2' },
]
/**
 * No level lists 'g', yet its row still shows the 2 and 4 of `takeOrdersDayCount`, so that row
 * depends on a number and not on a tick.
 */
const EQUITIES: DepositEquity[] = [
  { bailEquityUuid: 'e1', name: '更多订单推送' },
  { bailEquityUuid: 'g', name: '抢单次数' },
  { bailEquityUuid: 'e2', name: '服务无忧特权' },
]

// Sets usable replies before each case; a case that needs another reply replaces it before calling
// `open`.
beforeEach(() => {
  vi.useFakeTimers()
  kit.server.ok('payoutsAmount', { minBailAmount: 300, deductMoneyPerOrder: 30 })
  kit.server.ok('getRights', { priceMonth: 39 })
  kit.server.ok('bailEquityList', EQUITIES)
  kit.server.ok('bailEquityLevelByUuid', LEVELS)
})

const open = () => kit.open('/pages/rights/explain', { below: '/pages/index/index' })
const columns = () => kit.page().findAll('[data-testid="column"]').map((column) => column.text())
/**
 * Joins the row's heading and cells with spaces, so one text compares a whole row across the
 * columns.
 */
const rows = () => kit.page().findAll('[data-testid="compare-row"]').map((row) => row.findAll('th, td').map((cell) => cell.text()).join(' '))
const deductLine = () => kit.page().get('[data-testid="deduct-line"]').text()
/**
 * The built-in deposit row has five columns and no prices, which tells it apart from the served
 * row with 300 and 1000.
 */
const BUILT_IN_FIRST = '保证金(元) 免缴纳 - - - -'

describe('the rights comparison', () => {
  it('loads the amount, the rights and the table once, with the loading indicator on the first two', async () => {
    kit.signIn()
    await open()
    // The rights request appears here as `findBailAndVipRights`, although its reply is set and
    // looked up under `getRights`.
    expect(kit.server.calls()).toEqual(['payoutsAmount', 'findBailAndVipRights', 'bailEquityList', 'bailEquityLevelByUuid'])
    // the amount and the rights under the loading indicator, the two lists silently
    expect(kit.fake.callsOf('ui.showLoading')).toHaveLength(2)
    expect([kit.server.last('payoutsAmount')?.loading, kit.server.last('getRights')?.loading]).toEqual(['加载中...', '加载中...'])
    expect(kit.server.bodies('bailEquityLevelByUuid')).toEqual([{}])
    // The rights end up in the store, while the deducted amount, 30, goes to storage.
    expect(kit.store.rights).toEqual({ priceMonth: 39 })
    expect(deductLine()).toContain('自动划转30元至保证金余额')
    expect(kit.stored('deductMoneyPerOrder')).toBe(30)
    // Two served levels give two columns beside 见习, in place of the built-in five.
    expect(columns()).toEqual(['见习', '普通', '资深'])
    expect(rows()).toEqual([
      '保证金(元) 免缴纳 300 1000',
      '专属通道 ✗ ✓ ✓',
      '订单推送 ✗ ✓ ✓',
      '抢单次数 - 2 4',
      '单笔最高 - - -',
      '抽佣比例 - 15% 12%',
      '服务无忧 ✗ ✗ ✓',
    ])
    await kit.tap('立即享受权益')
    expect(kit.urls().at(-1)).toBe('/pages/rights/surety')
    await kit.back()
    // Still four calls after coming back: the page reads on load and not on each show.
    expect(kit.server.calls()).toHaveLength(4)
  })

  it.each([
    ['an empty rights list', () => kit.server.ok('bailEquityList', [])],
    ['a refused rights list', () => kit.server.refuse('bailEquityList', '系统繁忙')],
    ['a level list that is no list', () => kit.server.answer('bailEquityLevelByUuid', { code: 200, msg: '', data: { list: LEVELS } as never })],
    ['a failed level list', () => kit.server.fail('bailEquityLevelByUuid')],
  ])('keeps the built-in table for %s, saying nothing', async (_case, arrange) => {
    // Runs after `beforeEach`, so it spoils one reply while the other list stays good. One
    // unusable list is enough to keep the whole built-in table.
    arrange()
    await open()
    expect(columns()).toEqual(['见习', '普通', '资深', '精英', '专家'])
    expect(rows()).toHaveLength(14)
    expect(rows()[0]).toBe(BUILT_IN_FIRST)
    // The connection message is filtered out, so what must be absent is any other toast, including
    // the refusal's own 系统繁忙.
    expect(kit.toasts().filter((toast) => toast !== '网络请求失败，请检查网络连接')).toEqual([])
  })

  it('shows the built-in table until the lists arrive', async () => {
    // Holds back only one list. The levels may arrive meanwhile, but the built-in row must remain
    // until the rights are there too.
    const held = kit.server.hold('bailEquityList')
    await open()
    expect(rows()[0]).toBe(BUILT_IN_FIRST)
    held.release()
    await kit.settle()
    expect(rows()[0]).toBe('保证金(元) 免缴纳 300 1000')
  })

  it.each([
    ['a stored "0"', '0', 50],
    ['a stored text that is no number', 'abc', 50],
    ['a stored amount', '20', 20],
    ['nothing stored', undefined, 50],
  ])('shows %s until the reply and keeps it when the reply lacks the amount', async (_case, stored, shown) => {
    // Seeds only a given value, so the last row really starts without the key instead of with a
    // stored undefined.
    if (stored !== undefined) kit.seed({ deductMoneyPerOrder: stored })
    const held = kit.server.hold('payoutsAmount')
    await open()
    expect(deductLine()).toContain(`自动划转${shown}元至保证金余额`)
    expect(kit.page().get('[data-testid="deduct-rule"]').text()).toContain(`扣除${shown}元转入保证金余额`)
    // The reply succeeds but has no `deductMoneyPerOrder`, so neither the shown amount nor the
    // stored one may change.
    held.release({ code: 200, msg: '', data: { minBailAmount: 300 } })
    await kit.settle()
    expect(deductLine()).toContain(`自动划转${shown}元至保证金余额`)
    // Storage keeps the raw value: '0' and 'abc' are shown as 50 but not overwritten with it, and
    // '20' stays text.
    expect(kit.stored('deductMoneyPerOrder')).toBe(stored)
  })

  it('stores 50 for a served amount of 0', async () => {
    kit.server.ok('payoutsAmount', { deductMoneyPerOrder: 0 })
    await open()
    expect(deductLine()).toContain('自动划转50元至保证金余额')
    // Unlike a missing amount, a served 0 is replaced by 50 and that 50 is written to storage.
    expect(kit.stored('deductMoneyPerOrder')).toBe(50)
  })

  it('sends a guest to sign in a second after "登陆后体验完整功能"', async () => {
    await open()
    await kit.tap('立即享受权益')
    expect(kit.toasts()).toEqual(['登陆后体验完整功能'])
    // Stops one millisecond short of the second, so the guest must still be on this page; the next
    // millisecond moves him on.
    await kit.advance(999)
    expect(kit.urls().at(-1)).toBe('/pages/rights/explain')
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/public/login')
  })

  it('sends a technician who has not settled in to the recruitment page', async () => {
    kit.signIn({ ...TEST_MERCHANT, isEnter: 2 })
    await open()
    await kit.tap('立即享受权益')
    expect(kit.toasts()).toEqual([])
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
    await kit.back()
    // The same technician gets a different path here: this button shows a toast and waits two
    // seconds, while the first one went to the recruitment page at once and without a toast.
    await kit.tap('前往开通会员 ›')
    expect(kit.toasts()).toEqual(['请先入驻'])
    await kit.advance(1999)
    expect(kit.urls().at(-1)).toBe('/pages/rights/explain')
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
  })

  // A text '1' counts as settled in, and an empty record must not be taken for a technician who
  // hasn't settled in.
  it.each([
    ['a settled technician', { ...TEST_MERCHANT, isEnter: '1' }],
    ['a signed-in store without a record yet', {}],
  ])('opens the membership purchase for %s', async (_case, record) => {
    kit.signIn(TEST_MERCHANT)
    kit.store.upDateInfo(record)
    await open()
    await kit.tap('前往开通会员 ›')
    expect(kit.urls().at(-1)).toBe('/pages/rights/openVip')
  })

  it('empties the title past 50 px of scroll', async () => {
    await open()
    const title = () => kit.page().get('[data-testid="nav-bar"] h1').text()
    expect(title()).toBe('权益说明')
    await kit.scroll(50)
    expect(title()).toBe('权益说明')
    // The limit is strict: at 50 the title stays, at 51 it is empty, and scrolling back to the top
    // brings it back.
    await kit.scroll(51)
    expect(title()).toBe('')
    await kit.scroll(0)
    expect(title()).toBe('权益说明')
  })
})
