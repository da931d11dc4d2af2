/*
 * Opens the labour agreement against a fake server and socket and follows one grab from the loaded
 * record to the page it leads to. Opening the page reads the pushed record; tapping 同意承诺 sends
 * rushOrder, and its answer decides between a socket frame with a change of page and a refusal
 * shown in place. The record counts twice: its time fills the first date, and its project id is
 * needed to open the new project.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/runtime'
import type { FakeSocketConnection } from '@/platform/fake'
import { TEST_TOKEN, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const RECORD = { orderNo: 'KV6', orderType: 4, projectUuid: 'prj-6', projectTime: '2025-03-01 09:30:00', serveType: '商场监控改造' }

async function openAgreement(query = '?orderNo=KV6', record: Record<string, unknown> = RECORD) {
  kit.signIn()
  kit.server.ok('getPushOrderDetails', record)
  return kit.open(`/pages/project/agreement${query}` as PageUrl)
}

const dates = () => kit.page().findAll('[data-testid="agreement-dates"] dd').map((row) => row.text())
const frames = (connection: FakeSocketConnection) => connection.sentJson<{ header: Record<string, unknown>; body: Record<string, unknown> }>()

describe('the labour agreement', () => {
  it('reads the pushed engineering order under the loading mask and dates the contract', async () => {
    // Only `Date` is faked, so timers and promises run as usual. Months count from 0, so 5 is
    // June. One minute before midnight, the local date must still be 8 June; taken in UTC it would
    // be the 9th in zones behind UTC.
    vi.useFakeTimers({ now: new Date(2025, 5, 8, 23, 59), toFake: ['Date'] })
    const shown = await openAgreement()
    expect(kit.server.sent('getPushOrderDetails')).toEqual([expect.objectContaining({ body: { orderType: 4, orderNo: 'KV6' }, loading: '加载中...' })])
    expect(shown.text()).toContain('《工程用工协议》')
    expect(shown.findAll('h3').map((heading) => heading.text())).toEqual([
      '一、承包形式',
      '二、费用结算方式',
      '三、甲方工作',
      '四、乙方工作',
      '五、合同的生效与终止',
      '六、纠纷解决',
      '七、其他',
    ])
    expect(dates()).toEqual(['2025-03-01', '2025-06-08'])
    expect(shown.text()).toContain('*同意承诺即为立即抢单')
  })

  it('shows the refusal and leaves the first date empty when the record does not load', async () => {
    kit.signIn()
    kit.server.refuse('getPushOrderDetails', '订单不存在')
    await kit.open('/pages/project/agreement?orderNo=KV6')
    expect(kit.toasts()).toEqual(['订单不存在'])
    expect(dates()[0]).toBe('')
  })
})

describe('agreeing', () => {
  it.each([
    ['from the pool, a frame without a conversation', '?orderNo=KV6', { identity: 2, sendType: 8 }],
    ['from the chat card, a frame with its conversation', '?orderNo=KV6&chatOrderUuid=co-9', { identity: 2, sendType: 8, chatOrderUuid: 'co-9' }],
  ])('grabs silently and tells the server over the socket, %s', async (_case, query, body) => {
    // The connection has to be open before the tap, because the page sends its frame without
    // waiting for the result.
    const connection = kit.fake.socket.openConnection()
    kit.server.ok('rushOrder', { orderStatus: 3 })
    await openAgreement(query)
    await kit.tap('同意承诺')
    expect(kit.server.sent('rushOrder')).toEqual([expect.objectContaining({ body: { orderType: 4, orderNo: 'KV6' }, loading: undefined })])
    const [frame] = frames(connection)
    expect(frame.body).toEqual(body)
    expect(frame.header).toMatchObject({ tokenId: TEST_TOKEN, applicationId: 'zerirera-raderu', ip: '0.0.0.0', requestId: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })

  it.each([
    [3, '/pages/project/detail?projectUuid=prj-6&status=3'],
    ['4', '/pages/project/detail?projectUuid=prj-6&status=4'],
    [5, '/pages/project/list?tabIndex=0'],
    [undefined, '/pages/project/list?tabIndex=0'],
  ])('for the status %j replaces itself by %s, so a back does not return to it', async (orderStatus, url) => {
    // The status goes through asNumber, so the text '4' leads to the same page as the number
    // would. 5 and a missing status open no project and fall to the list.
    kit.server.ok('rushOrder', { orderStatus })
    kit.signIn()
    kit.server.ok('getPushOrderDetails', RECORD)
    await kit.open('/pages/project/agreement?orderNo=KV6', { below: '/pages/project/myorderpool' })
    await kit.tap('同意承诺')
    expect(kit.urls()).toEqual(['/pages/project/myorderpool', url])
  })

  it('opens the project list when the record never loaded, and goes on without a socket', async () => {
    kit.signIn()
    // The record stays empty and has no project id, so even status 4, which would otherwise open
    // the detail, leads to the list.
    kit.server.fail('getPushOrderDetails', 'network')
    kit.server.ok('rushOrder', { orderStatus: 4 })
    await kit.open('/pages/project/agreement?orderNo=KV6')
    await kit.tap('同意承诺')
    expect(kit.urls().at(-1)).toBe('/pages/project/list?tabIndex=0')
  })

  it('sends one grab for taps while it is on its way', async () => {
    await openAgreement()
    // Holding the reply keeps the first grab in flight while the second tap arrives; the closed
    // guard has to swallow that tap.
    const held = kit.server.hold('rushOrder')
    await kit.tap('同意承诺')
    await kit.tap('同意承诺')
    held.release({ code: 200, msg: '', data: { orderStatus: 3 } })
    await kit.settle()
    expect(kit.server.sent('rushOrder')).toHaveLength(1)
  })

  it('shows a refusal and lets the technician try again, sending no frame', async () => {
    const connection = kit.fake.socket.openConnection()
    kit.server.refuse('rushOrder', '晚了一步,已被其他师傅抢走了')
    await openAgreement()
    await kit.tap('同意承诺')
    expect(kit.toasts()).toEqual(['晚了一步,已被其他师傅抢走了'])
    expect(frames(connection)).toEqual([])
    // The refusal opened the guard again through `done()`, so this tap sends a second request.
    // After an accepted grab it would stay closed.
    await kit.tap('同意承诺')
    expect(kit.server.sent('rushOrder')).toHaveLength(2)
    expect(kit.urls()).toEqual(['/pages/project/agreement?orderNo=KV6'])
  })

  it('opens the deposit-limit prompt for a deposit refusal', async () => {
    // A refusal that speaks of the deposit limit opens the prompt in place of a toast, which is
    // why the toast list stays empty below.
    kit.server.refuse('rushOrder', '您的接单额度已达保证金接单限额，请补缴（资深）保证金')
    await openAgreement()
    await kit.tap('同意承诺')
    expect(kit.page().get('[data-testid="bail-required-modal"] h2').text()).toBe('接单限额提示')
    expect(kit.toasts()).toEqual([])
    await kit.tap('前往缴纳保证金')
    expect(kit.urls().at(-1)).toBe('/pages/rights/surety?selNum=2')
  })
})
