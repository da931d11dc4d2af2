// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { sandboxControl } from './control-client.ts'
import { addDemoDay, alertSound, DEMO_PUSH_INTERVAL_MS, demoOrders, demoProjects, demoTeam, startDemoPush, type DemoRuntime } from './demo.ts'
import { startSandbox, type RunningSandbox } from './server.ts'
import { answerCall } from './registry.ts'
import { createState, issueToken, loadFixtures, type SandboxState } from './state.ts'

/**
 * The media base every state built directly in these tests is given, without a trailing slash; the
 * sandbox started over HTTP further down uses its own address instead.
 */
const MEDIA = 'http://m/media'

// Drives `startDemoPush` without a server: a stub runtime records what would be sent, and fake
// timers stand in for the minute between rings.
describe('the demo push', () => {
  let state: SandboxState
  let sent: { merchantUuid: string; frame: unknown }[]
  let notes: string[]
  /** the technicians of the open sockets */
  let connected: string[]
  const runtime: DemoRuntime = {
    // A getter rather than a plain field, so a test that assigns a new `state` changes what the
    // running push sees at its next ring, as a reset does.
    get state() {
      return state
    },
    sockets: {
      // Follows the contract the push relies on: `frameFor` is asked once per open socket,
      // `undefined` means that socket gets nothing, and the number actually sent comes back for
      // the note.
      pushEach: (frameFor: (merchantUuid: string) => unknown) => {
        let delivered = 0
        for (const merchantUuid of connected) {
          const frame = frameFor(merchantUuid)
          if (frame === undefined) continue
          sent.push({ merchantUuid, frame })
          delivered++
        }
        return delivered
      },
    },
    note: (line: string) => notes.push(line),
  }

  // The timers are faked before a test calls `startDemoPush`, so its interval lands on the fake
  // clock. The state is built anew because tests write into its records.
  beforeEach(() => {
    vi.useFakeTimers()
    state = createState(loadFixtures(), MEDIA)
    sent = []
    notes = []
    connected = ['m-demo-0001', 'm-wechat-0002']
  })
  afterEach(() => vi.useRealTimers())

  // Hands out the live record of whichever state is current, not a copy, so writing to it changes
  // what the push reads. An unknown technician throws here.
  const record = (merchantUuid: string) => state.merchants.get(merchantUuid)!.record

  it('rings every 60 s for each technician taking orders, in his own voice, until stopped', () => {
    const stop = startDemoPush(runtime)
    // One millisecond short of the interval: nothing is sent on starting, nor before a full
    // interval has passed.
    vi.advanceTimersByTime(DEMO_PUSH_INTERVAL_MS - 1)
    expect(sent).toEqual([])

    vi.advanceTimersByTime(1)
    const ring = { code: '200', data: { acceptType: 3, voiceType: 1, url: `${MEDIA}/merchant/static/voice/female.mp3` } }
    // the second technician has order taking off
    expect(sent).toEqual([{ merchantUuid: 'm-demo-0001', frame: ring }])
    // The note counts sockets that got a frame, not open ones: two are connected here, one was
    // rung.
    expect(notes).toEqual(['demo: a new-order alert to 1 socket'])

    vi.advanceTimersByTime(DEMO_PUSH_INTERVAL_MS)
    expect(sent).toHaveLength(2)
    stop()
    // Five more intervals would bring five more frames if the timer were still running, so an
    // unchanged count shows that `stop` cleared it.
    vi.advanceTimersByTime(5 * DEMO_PUSH_INTERVAL_MS)
    expect(sent).toHaveLength(2)
  })

  it('reads the records at each ring: the switch, the voice, a reset', () => {
    const stop = startDemoPush(runtime)
    // Both switches are flipped after the push has started. Had it captured the technicians or
    // their voices at the start, the first ring would still go to `m-demo-0001`.
    record('m-demo-0001').isPushOrder = 0
    record('m-wechat-0002').isPushOrder = 1
    record('m-wechat-0002').voiceType = 4
    vi.advanceTimersByTime(DEMO_PUSH_INTERVAL_MS)
    // mute still gets its frame: the app is the one that keeps silent
    expect(sent).toEqual([{ merchantUuid: 'm-wechat-0002', frame: { code: '200', data: { acceptType: 3, voiceType: 4, url: `${MEDIA}/merchant/static/400.mp3` } } }])

    // Swaps the whole state under the same running timer. The fixture values are back, so the
    // first technician rings again and the second is silent.
    state = createState(loadFixtures(), MEDIA)
    sent = []
    vi.advanceTimersByTime(DEMO_PUSH_INTERVAL_MS)
    expect(sent.map((push) => push.merchantUuid)).toEqual(['m-demo-0001'])

    // A connected technician with no record must be skipped rather than throw inside the timer.
    // With nobody rung, no note is written either.
    connected = ['m-unknown']
    sent = []
    notes = []
    vi.advanceTimersByTime(DEMO_PUSH_INTERVAL_MS)
    expect(sent).toEqual([])
    expect(notes).toEqual([])
    stop()
  })

  // The voice counts the same as a number or as a text, as `'2'` shows, and a missing one falls
  // back to the file of voice 4.
  it.each([
    [1, 'merchant/static/voice/female.mp3'],
    ['2', 'merchant/static/voice/male.mp3'],
    [3, 'merchant/static/voice/effect.mp3'],
    [4, 'merchant/static/400.mp3'],
    [undefined, 'merchant/static/400.mp3'],
  ])('voice %s sounds %s', (voiceType, path) => {
    expect(alertSound(MEDIA, voiceType)).toBe(`${MEDIA}/${path}`)
  })
})

describe('the demo day', () => {
  it('adds pool orders of every type and own orders of every list without touching the others', () => {
    const fixtures = loadFixtures()
    // Taken before `addDemoDay`, which changes the fixtures in place; read afterwards, the list
    // would already hold the additions.
    const before = fixtures.orders.map((order) => order.fields.orderNo)
    addDemoDay(fixtures)
    const numbers = fixtures.orders.map((order) => order.fields.orderNo)
    // The fixture's orders must keep their places at the front, with the demo's appended behind
    // them.
    expect(numbers.slice(0, before.length)).toEqual(before)
    expect(new Set(numbers).size).toBe(numbers.length)

    const orders = [...createState(fixtures, MEDIA).orders.values()]
    const pool = orders.filter((order) => order.owner === null)
    // Compared as sets: each type has to occur at least once and no other may, while the number of
    // orders per type is left open.
    expect(new Set(pool.map((order) => order.fields.orderType))).toEqual(new Set([1, 2, 3, 4, 5]))
    const own = orders.filter((order) => order.owner === 'm-demo-0001').map((order) => order.fields.orderStatus)
    expect(new Set(own)).toEqual(new Set(['ASSIGNED', 'WAITVISIT', 'SERVICE', 'WAITACCEPTANCE', 'DONE', 'EVALUATE', 'CANCEL', 'CLOSED', 'TIMEOUTMISSED', 'ERRORBOOKING']))
    expect(JSON.stringify(orders)).not.toMatch(/\{(now|day|month|media)/)
    // This looks at the templates before they are resolved. The media base brings no slash of its
    // own, so `{media}/a.png` passes and `{media}a.png` is caught.
    expect(JSON.stringify(demoOrders())).not.toMatch(/\{media\}[^/]/)
  })

  it('adds projects of the demo technician, new ones, with their times resolved', () => {
    const fixtures = loadFixtures()
    const before = fixtures.projects.map((project) => project.fields.projectUuid)
    addDemoDay(fixtures)
    const keys = fixtures.projects.map((project) => project.fields.projectUuid)
    expect(keys.slice(0, before.length)).toEqual(before)
    expect(new Set(keys).size).toBe(keys.length)
    // Calls `demoProjects` a second time just for its keys, so the keys must be the same on each
    // call. Were they generated afresh, the filter below would find nothing and the length check
    // would fail.
    const added = demoProjects().map((project) => project.fields.projectUuid)
    const projects = [...createState(fixtures, MEDIA).projects.values()].filter((project) => added.includes(project.fields.projectUuid))
    expect(projects).toHaveLength(added.length)
    for (const project of projects) expect(project.fields.projectItemMerchantList.map((member) => member.merchantUuid)).toContain('m-demo-0001')
    expect(JSON.stringify(projects)).not.toMatch(/\{(now|day|month|media)/)
  })
})

/** The demo's records as `npm start` seeds them, read by the demo technician through the handlers. */
function demoReader(): { state: SandboxState; call: (path: string, body: Record<string, unknown>) => { code: unknown; data?: unknown } } {
  // The order matters: the demo day goes into the fixtures before the state is built from them,
  // and the token is issued in that same state so `answerCall` can tell who is calling.
  const fixtures = loadFixtures()
  addDemoDay(fixtures)
  const state = createState(fixtures, MEDIA)
  const tokenId = issueToken(state, 'm-demo-0001')
  return { state, call: (path, body) => answerCall(state, path, { tokenId }, body) }
}

describe('the demo’s project chats', () => {
  it('open on a history that ends with as many of the customer’s messages as the project list says are unread', () => {
    const { call } = demoReader()
    const rows = (call('merchant/project/findPage', { pageNo: 1, pageSize: 100 }).data as { list: Record<string, unknown>[] }).list
    const led = rows.filter((row) => (row.projectItemMerchantList as { merchantUuid: string; isPrincipal: number }[]).some((m) => m.merchantUuid === 'm-demo-0001' && m.isPrincipal === 1))
    // `Number` takes a count sent as text too; a missing one becomes NaN, which is not above zero,
    // so that project drops out.
    const unread = led.filter((row) => Number(row.merchantUnreadCount) > 0)
    // Keeps the check from passing on nothing: with no unread project, `wrong` would be empty
    // whatever the histories held.
    expect(unread.map((row) => row.projectUuid)).toEqual(expect.arrayContaining(['prj-demo-0101', 'prj-tm-0005']))
    const wrong = unread.flatMap((row) => {
      // Only the ten newest messages are read, so a project in the demo data with more than ten
      // unread could never match its history.
      const history = call('merchant/chat/chatRecords', { pageNo: 1, pageSize: 10, projectUuid: row.projectUuid }).data as { list: { identity: number; chatOrderUuid: string }[] }
      const count = Number(row.merchantUnreadCount)
      // newest first: the customer's unread messages, then his own last one or the start
      const customers = history.list.findIndex((message) => message.identity !== 1)
      const newest = customers < 0 ? history.list.length : customers
      const faults = [newest === count ? '' : `${count} unread, the history ends with ${newest} of the customer's`]
      if (history.list.some((message) => message.chatOrderUuid !== row.chatOrderUuid)) faults.push('messages of another conversation')
      return faults.filter(Boolean).map((fault) => `${String(row.projectUuid)}: ${fault}`)
    })
    expect(wrong).toEqual([])
  })
})

describe('the demo’s figures', () => {
  it('agree across the statistics, the ranking, the mine tab and his public profile', () => {
    const { call } = demoReader()
    const stats = call('merchant/merchantStatistics', {}).data as Record<string, number> & { moneyMap: Record<string, number>; countMap: Record<string, number> }
    const now = new Date()
    // `getMonth` counts from 0, so March gives 2, then 3, padded to `03`. The 28th used below
    // exists in every month, which keeps the range valid without working out the month's length.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    const ranking = call('merchant/merchantMoneyTop', { pageNo: 1, pageSize: 12, startTime: `${month}-01 00:00:00`, endTime: `${month}-28 23:59:59`, city: '' }).data as { money: number }
    const own = call('merchant/inquiryMerchant', { merchantUuid: 'm-demo-0001' }).data as { score: unknown; serveCount: unknown }
    const card = call('public/userMerchant/merchantCard', { merchantUuid: 'm-demo-0001', side: 2 }).data as { score: unknown; doneCount: unknown }
    const summary = call('public/userMerchant/merchantAppraise', { merchantUuid: 'm-demo-0001', side: 2 }).data as { serveCount: unknown }
    // The order of the map's keys carries meaning: the last value is taken as this month and the
    // one before it as last month.
    const counts = Object.values(stats.countMap)
    const money = Object.values(stats.moneyMap)
    // the chart's months of this year: January up to this one, at most the six it shows
    const chartedThisYear = counts.slice(counts.length - Math.min(now.getMonth() + 1, counts.length))
    // The year is only bounded from below, because the chart may not reach back to January: in
    // September six months start at April. In January itself the year and the month must be equal;
    // in other months that entry is simply true.
    expect({
      ranked: ranking.money,
      chartedMonth: money.at(-1),
      chartedCount: counts.at(-1),
      chartedLastMonth: counts.at(-2),
      yearAtLeast: stats.yearCount >= chartedThisYear.reduce((total, count) => total + count, 0),
      januaryAlone: now.getMonth() > 0 || stats.yearCount === stats.monthCount,
      profileScore: card.score,
      profileDone: card.doneCount,
      profileServed: summary.serveCount,
      servedAtLeastThisYear: Number(own.serveCount) >= stats.yearCount,
    }).toEqual({
      ranked: stats.monthMoney,
      chartedMonth: stats.monthMoney,
      chartedCount: stats.monthCount,
      chartedLastMonth: stats.lastMonthCount,
      yearAtLeast: true,
      januaryAlone: true,
      profileScore: own.score,
      profileDone: own.serveCount,
      profileServed: own.serveCount,
      servedAtLeastThisYear: true,
    })
  })
})

describe('the demo’s penalties and enterprises', () => {
  it('lists as many penalty records as the mine tab badges, and his own enterprise among the directory’s', () => {
    const { call } = demoReader()
    const badge = (call('merchant/chat/unreadAllCount', {}).data as { deductionRecordCount: number }).deductionRecordCount
    const penalties = call('merchant/deduction/penaltyPage', { pageNo: 1, pageSize: 15 }).data as { list: unknown[]; total: number }
    const own = call('public/userMerchant/findByCityCompanyUuid', { side: 2 }).data as { cityCompanyUuid: string }
    const directory = call('public/userMerchant/cityCompanyList', { pageNo: 1, pageSize: 20, side: 2, province: '', city: '', county: '', merito: '' }).data as { list: { cityCompanyUuid: string }[] }
    // The length equals the total only while all penalties fit on one page of 15.
    expect([penalties.list.length, penalties.total]).toEqual([badge, badge])
    expect(badge).toBeGreaterThan(0)
    expect(directory.list.map((row) => row.cityCompanyUuid)).toContain(own.cityCompanyUuid)
  })
})

describe('a sandbox started with demo', () => {
  const HEADER = { requestId: 'a'.repeat(32), timeStamp: 1_700_000_000_000, applicationId: 'zerirera-raderu', ip: '0.0.0.0' }
  let sandbox: RunningSandbox

  beforeEach(async () => {
    // Only the interval functions are faked, since real sockets and requests need the other
    // timers. This comes before the start so that the demo's interval is a fake one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    sandbox = await startSandbox({ port: 0, quiet: true, demo: true })
  })
  afterEach(async () => {
    // Closed while the fake functions are still in place, so the interval is cleared by the same
    // clock that made it.
    await sandbox.close()
    vi.useRealTimers()
  })

  /** A socket that introduces itself with a heartbeat carrying `tokenId`, as the app does on every open. */
  async function technicianSocket(tokenId?: string): Promise<{ ws: WebSocket; messages: unknown[] }> {
    const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/socket/channel`)
    const messages: unknown[] = []
    // Listens before the socket is open, so no early frame is missed.
    ws.on('message', (data) => messages.push(JSON.parse(data.toString())))
    await new Promise((resolve, reject) => ws.on('open', resolve).on('error', reject))
    const header = tokenId === undefined ? HEADER : { ...HEADER, tokenId }
    ws.send(JSON.stringify({ header, body: { identity: 2, sendType: 0 } }))
    return { ws, messages }
  }

  const control = () => sandboxControl(sandbox.url)
  // Waits until the sandbox has logged that many frames. A socket's technician is known only from
  // its heartbeat, and `send` returning does not mean it has arrived; a tick before that could
  // miss the socket.
  const heartbeatsIn = async (count: number) => expect.poll(async () => (await control().framesReceived()).length).toBe(count)

  it('rings the sockets of technicians taking orders, and stops when the home switch turns it off', async () => {
    const { tokenId } = await control().session()
    const guest = await technicianSocket()
    const taking = await technicianSocket(tokenId)
    const paused = await technicianSocket((await control().session('m-wechat-0002')).tokenId)
    await heartbeatsIn(3)

    vi.advanceTimersByTime(DEMO_PUSH_INTERVAL_MS)
    // The tick itself is immediate, but the frame still crosses a real socket, hence the polling.
    await expect.poll(() => taking.messages).toEqual([{ code: '200', data: { acceptType: 3, voiceType: 1, url: `${sandbox.url}/media/merchant/static/voice/female.mp3` } }])

    const answer = await fetch(`${sandbox.url}/api/merchant/update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ header: { ...HEADER, tokenId }, body: { actionType: 6, isPushOrder: false } }),
    })
    expect(((await answer.json()) as { code: unknown }).code).toBe(200)
    vi.advanceTimersByTime(DEMO_PUSH_INTERVAL_MS)
    // a frame pushed to all after the tick arrives after anything the tick sent
    await control().pushFrame({ mark: 1 })
    await expect.poll(() => paused.messages).toEqual([{ mark: 1 }])
    expect(guest.messages).toEqual([{ mark: 1 }])
    expect(taking.messages.slice(1)).toEqual([{ mark: 1 }])
    for (const socket of [guest, taking, paused]) socket.ws.close()
  })

  it('lists the demo day’s orders in the pool counts', async () => {
    const { tokenId } = await control().session()
    const answer = await fetch(`${sandbox.url}/api/merchant/sendOrder/tapeOrderCount`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ header: { ...HEADER, tokenId }, body: {} }),
    })
    const { data } = (await answer.json()) as { data: { pushCount: { orderType: number; count: number }[]; designatePushCount: number } }
    // Exact counts, so adding or removing a pool order in the demo day means changing them here.
    // Designated orders are counted apart.
    expect(Object.fromEntries(data.pushCount.map((item) => [item.orderType, item.count]))).toEqual({ 1: 6, 2: 1, 3: 1, 4: 2, 5: 3 })
    expect(data.designatePushCount).toBe(6)
  })

  it('gives the demo technician more team members after the fixture’s, each a known technician, none twice', () => {
    const fixtures = loadFixtures()
    const before = fixtures.team.teams['m-demo-0001'].map((entry) => entry.merchantUuid)
    addDemoDay(fixtures)
    const state = createState(fixtures, MEDIA)
    const team = (state.teams.get('m-demo-0001') ?? []).map((entry) => entry.merchantUuid)
    expect(team.slice(0, before.length)).toEqual(before)
    expect(team.slice(before.length)).toEqual(demoTeam().map((entry) => entry.merchantUuid))
    expect(new Set(team).size).toBe(team.length)
    for (const uuid of team) expect(state.technicians.has(uuid) || state.merchants.has(uuid)).toBe(true)
    // Team entry ids must be unique across all teams, not just within this one.
    expect(new Set([...state.teams.values()].flat().map((entry) => entry.merchantTeamUuid)).size).toBe([...state.teams.values()].flat().length)
  })
})
