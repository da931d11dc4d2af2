/*
 * Opens the prize record page on a scripted server and reads back its rows, requests and toasts.
 * The answer to `getExchangeLog` has to be set before `kit.open`, because the page sends its only
 * read while it loads.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()
const URL = '/pages/welfare/prizelog'

const rows = () => kit.page().findAll('[data-testid="prize-record"]')

describe('the prize records', () => {
  it('ask the first ten wheel prizes once under the mask and show what each won', async () => {
    kit.signIn()
    kit.server.ok('getExchangeLog', {
      total: 12,
      list: [
        { orderIntegralUuid: 'oi-1', productName: '扳手', productPic: 'https://m.test/wrench.png', orderTime: '2026-12-30 10:00:00' },
        { orderIntegralUuid: 'oi-2', productName: null, orderTime: null },
      ],
    })
    await kit.open(URL)
    expect(kit.server.sent('getExchangeLog').map((call) => [call.body, call.loading])).toEqual([[{ pageNo: 1, pageSize: 10, orderType: [1] }, '加载中...']])
    expect(kit.page().text()).toContain('我的获奖记录')
    expect(rows().map((row) => [row.find('img').attributes('src'), row.text()])).toEqual([
      ['https://m.test/wrench.png', '获得“扳手”消耗10积分2026-12-30 10:00:00'],
      ['', '获得“”消耗10积分'],
    ])
    // The answer gives a total of 12 but lists 2 orders, so a page that loaded more on scrolling
    // would ask again here. One recorded call shows that reaching the bottom sends nothing.
    await kit.reachBottom()
    expect(kit.server.calls()).toEqual(['getExchangeLog'])
  })

  it('show nothing and say nothing when refused', async () => {
    kit.signIn()
    kit.server.refuse('getExchangeLog', '系统繁忙')
    await kit.open(URL)
    expect(rows()).toHaveLength(0)
    expect(kit.toasts()).toEqual([])
  })
})
