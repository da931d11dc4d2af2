/*
 * Drives the amount page from outside: a case opens it by URL, types and taps by visible text,
 * then reads the requests the fake server got, the toasts and the page stack. Before each case a
 * signed-in user and an order of 260 are set up, because the page asks for the order as it opens;
 * a case that needs another answer sets it before kit.open. The update has no answer in the shared
 * setup, so the cases that reach it set or hold one first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import { typeKeys } from '@/test-support/typing'

const kit = usePageKit()
const PAGE = '/pages/order/pay?orderNo=KV2412260012'

beforeEach(() => {
  kit.signIn()
  kit.server.ok('getMyOrdersDetail', { orderNo: 'KV2412260012', orderAmount: 260, orderStatus: 'SERVICE' })
})

const amountInput = () => kit.page().get<HTMLInputElement>('input[placeholder="请设置订单金额"]')

describe('the amount page', () => {
  it('shows its texts and loads the order of its query, with the loading indicator, into the amount', async () => {
    await kit.open(PAGE)
    expect(kit.server.sent('getMyOrdersDetail')).toEqual([expect.objectContaining({ body: { orderNo: 'KV2412260012' }, loading: '加载中...' })])
    expect(amountInput().element.value).toBe('260')
    expect(amountInput().attributes('inputmode')).toBe('decimal')
    const text = kit.page().text()
    for (const line of ['订单收款', '订单金额(元)', '确认', '请根据实际服务和使用材料，按照统一收费标准计算订单金额；如果未按标准收费导致的客户投诉，服务人员本次费用将被扣除并收到相应的罚款。']) {
      expect(text).toContain(line)
    }
  })

  // Two refusals are told apart: nothing or zero gets the first text, a wrong form the second. The
  // form is checked before the zero, so "-0.01" and "1e5" count as wrong form although both can be
  // read as numbers.
  it.each([
    ['', '请设置正确的订单金额'],
    ['0', '请设置正确的订单金额'],
    ['0.00', '请设置正确的订单金额'],
    ['-50', '请输入正确的金额'],
    ['1e5', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
    ['12.345', '请输入正确的金额'],
    ['-0.01', '请输入正确的金额'],
  ])('refuses %j with %j and sends nothing', async (typed, text) => {
    await kit.open(PAGE)
    await kit.fill('请设置订单金额', typed)
    await kit.tap('确认')
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.sent('updateOrderAmount')).toEqual([])
    expect(amountInput().element.value).toBe(typed)
  })

  it.each([
    ['0.5', '0.50'],
    ['88.50', '88.50'],
    ['100', '100.00'],
  ])('sends %j as %j', async (typed, sent) => {
    kit.server.ok('updateOrderAmount')
    await kit.open(PAGE)
    await kit.fill('请设置订单金额', typed)
    await kit.tap('确认')
    expect(kit.server.bodies('updateOrderAmount')).toEqual([{ orderNo: 'KV2412260012', orderAmount: sent }])
  })

  it('takes only an amount’s characters from the keyboard', async () => {
    await kit.open(PAGE)
    // The loaded 260 is cleared first, or the typed keys would join it. Of the ten keys the minus,
    // the "e" and the "a" are dropped, and the last 5 would be a third decimal, which leaves
    // 105.55.
    await kit.fill('请设置订单金额', '')
    expect(typeKeys(amountInput().element, '-1e05.5a55')).toBe('105.55')
  })

  it('sends the amount with two decimals, shows it so, and goes back 1000 ms after the update', async () => {
    // Fake timers go in before the page opens, so the wait before going back runs on them: at 999
    // ms both pages are still there, and one more drops the amount page.
    vi.useFakeTimers()
    kit.server.ok('updateOrderAmount')
    await kit.open(PAGE, { below: '/pages/order/calendar' })
    await kit.fill('请设置订单金额', '88.5')
    await kit.tap('确认')
    expect(amountInput().element.value).toBe('88.50')
    expect(kit.server.sent('updateOrderAmount')).toEqual([expect.objectContaining({ body: { orderNo: 'KV2412260012', orderAmount: '88.50' }, loading: '加载中...' })])
    expect(kit.toasts()).toEqual(['已更新订单金额，请通知客户付款'])
    await kit.advance(999)
    expect(kit.urls()).toEqual(['/pages/order/calendar', PAGE])
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/order/calendar'])
  })

  it('shows the message of a refused update and stays', async () => {
    vi.useFakeTimers()
    kit.server.refuse('updateOrderAmount', '订单已完成，不能修改金额')
    await kit.open(PAGE, { below: '/pages/order/calendar' })
    await kit.tap('确认')
    expect(kit.server.bodies('updateOrderAmount')).toEqual([{ orderNo: 'KV2412260012', orderAmount: '260.00' }])
    expect(kit.toasts()).toEqual(['订单已完成，不能修改金额'])
    await kit.advance(2000)
    expect(kit.urls()).toHaveLength(2)
  })

  it('shows the message of a refused order query and sends an update for the order of its query', async () => {
    kit.server.refuse('getMyOrdersDetail', '订单不存在')
    kit.server.ok('updateOrderAmount')
    await kit.open(PAGE)
    expect(kit.toasts()).toEqual(['订单不存在'])
    // The failed load leaves the field empty but does not block the page: the update below takes
    // its order number from the URL, not from the loaded order.
    expect(amountInput().element.value).toBe('')
    await kit.fill('请设置订单金额', '120')
    await kit.tap('确认')
    expect(kit.server.bodies('updateOrderAmount')).toEqual([{ orderNo: 'KV2412260012', orderAmount: '120.00' }])
  })

  it('sends one update for taps while it is on its way and until the page has gone back', async () => {
    vi.useFakeTimers()
    await kit.open(PAGE, { below: '/pages/order/calendar' })
    const held = kit.server.hold('updateOrderAmount')
    await kit.tap('确认')
    await kit.tap('确认')
    held.release({ code: 200, msg: '' })
    await kit.settle()
    // This third tap falls after the answer but inside the 1000 ms wait, so the guard has to
    // outlast the request itself.
    await kit.tap('确认')
    expect(kit.server.sent('updateOrderAmount')).toHaveLength(1)
    expect(kit.toasts()).toEqual(['已更新订单金额，请通知客户付款'])
    await kit.advance(1000)
    expect(kit.urls()).toEqual(['/pages/order/calendar'])
  })
})
