/*
 * Drives the customer session list as an opened page and compares what it shows with what it
 * sends. One shared kit answers for the server and records requests, page addresses, toasts and
 * dialogs. Apart from the signed-out case, tests start with openList, which sets the answers first
 * because the page reads the counts and then the list as soon as it shows. Later steps swap, hold
 * back or refuse an answer, act, and look at the request log. Tests of the poll switch to fake
 * timers before the page opens, so its interval runs on the clock they advance.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SessionListScope, WecomKfSessionRow, WecomKfTabCounts } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const LIST = '/pages/order/wecom-kf-customers' as PageUrl
/**
 * The id is encoded as the page must encode it: "ks 1/+" becomes "ks%201%2F%2B", so a blank, slash
 * or plus survives the address.
 */
const chatOf = (id: string) => `/pages/order/operation-contact-history?mode=merchant&sessionUuid=${encodeURIComponent(id)}`

/**
 * The overrides are spread last and win over the defaults. No default sets canClaim, canClose or
 * canReply, so a plain row offers no action and no pill. Row 1 gets the phone 13700000001.
 */
const row = (n: number, fields: WecomKfSessionRow = {}): WecomKfSessionRow => ({
  sessionUuid: `ks-${n}`,
  nickname: `客户${n}`,
  phone: `1370000${String(n).padStart(4, '0')}`,
  serviceState: 3,
  serviceStateLabel: '接待中',
  lastMsgPreview: `消息${n}`,
  lastMsgTime: '2026-03-07T09:30:00',
  ...fields,
})
/**
 * Numbers run on from `from`: rows(21, 5) gives 客户21 to 客户25, so a second page never repeats the
 * first.
 */
const rows = (from: number, count: number): WecomKfSessionRow[] => Array.from({ length: count }, (_, i) => row(from + i))
/**
 * Without a total the key is left out altogether, which leaves the length of the page as the only
 * sign of the end.
 */
const page = (list: WecomKfSessionRow[], total?: number) => ({ code: 200, msg: '', data: total === undefined ? { list } : { list, total } })

const names = () => kit.page().findAll('[data-testid="session-name"]').map((name) => name.text())
/**
 * Matches by the start of the text because a badge adds its number behind the name, as in "待接入5".
 */
const tab = (name: string) => kit.page().findAll('[role="tab"]').find((entry) => entry.text().startsWith(name))!
const activeTab = () => kit.page().get('[role="tab"][aria-selected="true"]').text()
/**
 * Uses find, not get: a missing badge is an expected result, and callers ask exists() before they
 * read its text.
 */
const badge = (name: string) => tab(name).find('.van-badge')
const footer = () => kit.page().find('[data-testid="load-more"]')
const listBodies = () => kit.server.bodies('merchantWecomKfSessionList')

type ListAnswer = { code: number; msg: string; data?: unknown }

/**
 * The default counts have nobody waiting, so the page stays on "我的"; a test that wants "待接入"
 * passes a pendingCount above 0. The answer function gets the scope of each request, and by
 * default returns three rows with total 3, a list that is complete after page 1.
 */
async function openList(counts: WecomKfTabCounts = { pendingCount: 0, mineCount: 2 }, answer: (scope: SessionListScope) => ListAnswer = () => page(rows(1, 3), 3)) {
  kit.signIn()
  kit.server.ok('merchantWecomKfSessionTabCounts', counts)
  kit.server.answer('merchantWecomKfSessionList', (body) => answer(body.listScope))
  await kit.open(LIST, { below: '/pages/order/operation-contact-history?mode=merchant&sessionUuid=ks-0' })
}

describe('without a token', () => {
  it('says "请先登录师傅端", reads nothing, polls nothing and never leads to the sign-in page', async () => {
    vi.useFakeTimers()
    await kit.open(LIST)
    expect(kit.page().get('[data-testid="list-error"]').text()).toBe('!请先登录师傅端')
    // From here each step would send a request if its own signed-out check were missing: the tab,
    // the search, the page bottom and two poll periods.
    await tab('全部').trigger('click')
    await kit.tap('搜索')
    await kit.reachBottom()
    await kit.advance(15000 * 2)
    expect(kit.server.calls()).toEqual([])
    expect(kit.urls()).toEqual([LIST])
  })
})

describe('the scopes', () => {
  it('opens on "待接入" at the first show with waiting sessions, then keeps the technician’s own choice', async () => {
    await openList({ pendingCount: 5, mineCount: 1 })
    // Cut to two calls because the list's successful answer sets off another read of the counts.
    // The order matters: the first count decides which scope the list asks for.
    expect(kit.server.calls().slice(0, 2)).toEqual(['merchantWecomKfSessionTabCounts', 'merchantWecomKfSessionList'])
    const [first] = kit.server.sent('merchantWecomKfSessionList')
    expect(first.body).toEqual({ pageNo: 1, pageSize: 20, keyword: '', listScope: 'pending' })
    // Page 1 of a load shows the loading mask, while the counts are read without one.
    expect(first.loading).toBe('加载中...')
    expect(kit.server.sent('merchantWecomKfSessionTabCounts')[0]).toMatchObject({ body: {}, loading: undefined })
    expect(activeTab()).toBe('待接入5')
    await tab('我的').trigger('click')
    await kit.settle()
    expect(listBodies().at(-1)).toMatchObject({ pageNo: 1, listScope: 'mine' })
    // back from a chat
    await kit.tap('客户1')
    // Coming back shows the page again and repeats the whole refresh. Five are still waiting, but
    // the switch was used up at the first show, so "我的" stays.
    await kit.back()
    expect(listBodies().at(-1)).toMatchObject({ pageNo: 1, listScope: 'mine' })
    expect(activeTab()).toBe('我的1')
  })

  it('stays on "我的" when none wait at the first show, also when some wait later', async () => {
    await openList({ pendingCount: 0, mineCount: 0 })
    // A first refresh with nobody waiting also spends the one switch, which is why the three who
    // wait later change nothing.
    expect(listBodies()).toMatchObject([{ listScope: 'mine' }])
    kit.server.ok('merchantWecomKfSessionTabCounts', { pendingCount: 3, mineCount: 0 })
    await kit.tap('客户1')
    await kit.back()
    expect(listBodies().at(-1)).toMatchObject({ listScope: 'mine' })
  })

  it('does not read again for a tap on the tab shown', async () => {
    await openList()
    // Forgets the requests of the opening, so an empty log below speaks for the tap alone.
    kit.server.clearLog()
    await tab('我的').trigger('click')
    await kit.settle()
    expect(kit.server.calls()).toEqual([])
  })

  // 120 is above the limit and reads "99+", while 99 itself is still shown as a number. The text
  // "7" counts as 7; "x" counts as 0, and a 0 shows no badge.
  it.each<[WecomKfTabCounts, string | undefined, string | undefined]>([
    [{ pendingCount: 120, mineCount: '7' }, '99+', '7'],
    [{ pendingCount: 0, mineCount: 0 }, undefined, undefined],
    [{ pendingCount: 'x', mineCount: 99 }, undefined, '99'],
  ])('badges for %j', async (counts, pending, mine) => {
    await openList(counts)
    // With 120 waiting the page opened on "待接入", so this tap really changes the scope; in the
    // other two cases "我的" is already shown and the tap does nothing.
    await tab('我的').trigger('click')
    await kit.settle()
    await tab('全部').trigger('click')
    await kit.settle()
    expect(badge('待接入').exists() ? badge('待接入').text() : undefined).toBe(pending)
    expect(badge('我的').exists() ? badge('我的').text() : undefined).toBe(mine)
    expect(badge('全部').exists()).toBe(false)
    // muted until "我的" is the tab shown
    if (mine !== undefined) {
      // The muted look is an inline background, present while another tab is shown.
      expect(badge('我的').attributes('style')).toContain('background')
      await tab('我的').trigger('click')
      await kit.settle()
      // The style attribute may be missing altogether once the badge is no longer muted, hence the
      // fallback to an empty text.
      expect(badge('我的').attributes('style') ?? '').not.toContain('background')
    }
  })

  it.each<[SessionListScope, string]>([
    ['pending', '💬暂无待接入客户有新咨询时将显示在此'],
    ['all', '💬暂无咨询客户'],
    ['mine', '💬暂无我的咨询客户客户在微信客服发消息后将显示在此'],
  ])('says the %s scope is empty', async (scope, text) => {
    // One waiting customer is enough to bring up the pending scope by itself; "全部" needs the tap
    // below, and "我的" is where the page starts.
    await openList({ pendingCount: scope === 'pending' ? 1 : 0, mineCount: 0 }, () => page([], 0))
    if (scope === 'all') {
      await tab('全部').trigger('click')
      await kit.settle()
    }
    // Icon, title and note are separate pieces of the page, so blanks between them are removed
    // before the comparison.
    expect(kit.page().get('[data-testid="list-empty"]').text().replace(/\s+/g, '')).toBe(text)
  })

  it('searches the text typed, trimmed, from page 1 on the search key or "搜索"', async () => {
    await openList()
    await kit.fill('搜索昵称或手机号', ' 王 ')
    await kit.page().get('input[type="search"]').trigger('keydown', { key: 'Enter' })
    await kit.settle()
    expect(listBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 20, keyword: '王', listScope: 'mine' })
    await kit.fill('搜索昵称或手机号', '1370')
    await kit.tap('搜索')
    expect(listBodies().at(-1)).toMatchObject({ pageNo: 1, keyword: '1370' })
  })

  it('drops a late answer of the scope or search left', async () => {
    await openList()
    // Holds back the answer to the search in "我的", so that it can arrive after the answer of the
    // scope chosen next.
    const mine = kit.server.hold('merchantWecomKfSessionList')
    await kit.fill('搜索昵称或手机号', '王')
    await kit.tap('搜索')
    kit.server.answer('merchantWecomKfSessionList', () => page([row(9, { nickname: '全部的客户' })], 1))
    await tab('全部').trigger('click')
    await kit.settle()
    // The older answer arrives last and succeeds. If it were applied, 搜到的客户 would replace the row
    // of the scope now on screen.
    mine.release(page([row(8, { nickname: '搜到的客户' })], 1))
    await kit.settle()
    expect(names()).toEqual(['全部的客户'])
  })
})

describe('paging', () => {
  it('stops at a short page when no total comes, the answer naming its rows `records`', async () => {
    // Twenty rows fill a page, so without a total more may follow; the next answer brings 5, fewer
    // than 20, and ends the list at 25.
    await openList(undefined, () => ({ code: 200, msg: '', data: { records: rows(1, 20) } }))
    kit.server.answer('merchantWecomKfSessionList', () => ({ code: 200, msg: '', data: { records: rows(21, 5) } }))
    await kit.reachBottom()
    const [, second] = kit.server.sent('merchantWecomKfSessionList')
    expect(second.body).toMatchObject({ pageNo: 2, pageSize: 20 })
    // A later page is added below the rows without the loading mask.
    expect(second.loading).toBeUndefined()
    expect(names()).toHaveLength(25)
    expect(footer().text()).toBe('— 没有更多了 —')
    await kit.reachBottom()
    expect(listBodies()).toHaveLength(2)
  })

  it('stops at the total: no third read after two pages of 40', async () => {
    // Both pages are full, so their length cannot show the end; only 20 + 20 reaching the total of
    // 40 does.
    await openList(undefined, () => page(rows(1, 20), 40))
    expect(footer().text()).toBe('')
    kit.server.answer('merchantWecomKfSessionList', () => page(rows(21, 20), 40))
    await kit.reachBottom()
    expect(footer().text()).toBe('— 没有更多了 —')
    await kit.reachBottom()
    expect(listBodies().map((body) => body.pageNo)).toEqual([1, 2])
  })

  it('says why a later page failed, steps back, stops the poll’s page-1 reads, and comes back with the next reload', async () => {
    vi.useFakeTimers()
    await openList(undefined, () => page(rows(1, 20), 60))
    kit.server.answer('merchantWecomKfSessionList', () => page(rows(21, 20), 60))
    await kit.reachBottom()
    // An empty message makes the page use its own text, "加载失败".
    kit.server.refuse('merchantWecomKfSessionList', '')
    await kit.reachBottom()
    expect(kit.page().get('[data-testid="list-error"]').text()).toBe('!加载失败')
    kit.server.clearLog()
    await kit.advance(15000)
    // The failed read was for page 3, so the list still stands beyond page 1 and the tick reads
    // the counts alone.
    expect(kit.server.calls()).toEqual(['merchantWecomKfSessionTabCounts'])
    // The first row tells which page was answered: page 1 starts at 客户100, page 2 at 客户200.
    kit.server.answer('merchantWecomKfSessionList', (body) => page(rows(100 * body.pageNo, 20), 60))
    await kit.reachBottom()
    // While the error text stands, reaching the bottom asks for nothing; the reload by the tab
    // clears it and lets paging go on.
    expect(listBodies()).toEqual([])
    await tab('全部').trigger('click')
    await kit.settle()
    expect(listBodies()).toMatchObject([{ pageNo: 1, listScope: 'all' }])
    expect(names()[0]).toBe('客户100')
    await kit.reachBottom()
    expect(listBodies().at(-1)).toMatchObject({ pageNo: 2 })
  })

  it('shows the server’s words when page 1 fails', async () => {
    await openList(undefined, () => ({ code: 500, msg: '客服服务暂不可用' }))
    expect(kit.page().get('[data-testid="list-error"]').text()).toBe('!客服服务暂不可用')
  })
})

describe('the poll', () => {
  it('reads the counts and page 1 every 15 s without the mask, with the keyword as typed, while shown', async () => {
    vi.useFakeTimers()
    await openList()
    // Typed but not searched: the poll takes the text from the field as it is at the tick, trimmed
    // to "陈".
    await kit.fill('搜索昵称或手机号', ' 陈 ')
    kit.server.answer('merchantWecomKfSessionList', () => page([row(5, { nickname: '新客户' })], 1))
    kit.server.clearLog()
    await kit.advance(15000)
    // Exactly two calls: unlike a load, the poll's list answer does not set off a second read of
    // the counts.
    expect(kit.server.calls()).toEqual(['merchantWecomKfSessionTabCounts', 'merchantWecomKfSessionList'])
    expect(kit.server.sent('merchantWecomKfSessionList')[0]).toMatchObject({ body: { pageNo: 1, pageSize: 20, keyword: '陈', listScope: 'mine' }, loading: undefined })
    expect(names()).toEqual(['新客户'])
    // covered by the chat: no reads
    await kit.tap('新客户')
    kit.server.clearLog()
    await kit.advance(15000 * 2)
    expect(kit.server.calls()).toEqual([])
  })

  it('leaves the rows of a technician who paged further', async () => {
    vi.useFakeTimers()
    await openList(undefined, () => page(rows(1, 20), 30))
    kit.server.answer('merchantWecomKfSessionList', () => page(rows(21, 10), 30))
    await kit.reachBottom()
    kit.server.clearLog()
    // Page 2 has been read, so a poll of page 1 would cut the 30 rows back to 20.
    await kit.advance(15000)
    expect(kit.server.calls()).toEqual(['merchantWecomKfSessionTabCounts'])
    expect(names()).toHaveLength(30)
  })

  it('skips a tick while a page is read, and a poll answer overtaken by a reload is dropped', async () => {
    vi.useFakeTimers()
    await openList()
    // Set after the opening, so the request held is the poll's own read of page 1.
    const polled = kit.server.hold('merchantWecomKfSessionList')
    await kit.advance(15000)
    kit.server.answer('merchantWecomKfSessionList', () => page([row(7, { nickname: '全部' })], 1))
    await tab('全部').trigger('click')
    await kit.settle()
    // Asking for a page drops the poll read still on its way, so this answer finds nothing to
    // update.
    polled.release(page([row(6, { nickname: '旧的' })], 1))
    await kit.settle()
    expect(names()).toEqual(['全部'])
  })
})

describe('a row', () => {
  it('shows its values, and a tap opens its chat in merchant mode', async () => {
    await openList(undefined, () =>
      page([row(1, { nickname: '', phone: '', avatar: '', platformSideLabel: '客户端', canReply: true, serviceState: 4, serviceStateLabel: '已结束', canClose: 'true' as unknown as boolean })], 1),
    )
    const only = kit.page().get('[data-testid="session-row"]')
    // The blank inside the time goes too, which is why date and hour run together.
    expect(only.text().replace(/\s+/g, '')).toBe('未知客户客户端已结束消息12026-03-0709:30可回复')
    expect(only.get('[data-testid="session-state"]').classes()).toContain('session-row__state--ended')
    // canClose is the text "true" here, and ending a session needs the exact boolean.
    expect(only.find('.session-row__actions').exists()).toBe(false)
    await kit.tap('未知客户')
    expect(kit.urls().at(-1)).toBe(chatOf('ks-1'))
  })

  it('claims, says "领取成功", reads the counts and opens the session claimed', async () => {
    await openList(undefined, () => page([row(1, { sessionUuid: 'ks 1/+', canClaim: true })], 1))
    expect(kit.page().get('[data-testid="session-row"]').classes()).toContain('session-row--claimable')
    // Keeps the claim unanswered so that the dimmed button and a second tap can be observed.
    const claim = kit.server.hold('merchantWecomKfSessionClaim')
    kit.server.clearLog()
    await kit.tap('领取会话')
    expect(kit.page().get('.session-row__action--claim').classes()).toContain('session-row__action--dimmed')
    await kit.tap('领取会话')
    claim.release({ code: 200, msg: '' })
    await kit.settle()
    // A one-entry list also proves that the second tap sent nothing. The body carries the id as it
    // is; only the address encodes it.
    expect(kit.server.sent('merchantWecomKfSessionClaim')).toMatchObject([{ body: { sessionUuid: 'ks 1/+' }, loading: undefined }])
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '领取成功', icon: 'success' })
    expect(kit.server.calls()).toContain('merchantWecomKfSessionTabCounts')
    expect(kit.urls().at(-1)).toBe(chatOf('ks 1/+'))
  })

  it.each<[string, string]>([
    ['该会话已被「李娜」领取', '该会话已被「李娜」领取'],
    ['', '领取失败'],
  ])('says why a claim failed (%j) and reloads from page 1', async (words, text) => {
    await openList(undefined, () => page([row(1, { canClaim: true })], 1))
    kit.server.refuse('merchantWecomKfSessionClaim', words)
    kit.server.clearLog()
    await kit.tap('领取会话')
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text, duration: 2000 })
    // The failed claim reloads once from page 1, since the row may no longer be up to date.
    expect(listBodies()).toMatchObject([{ pageNo: 1 }])
    expect(kit.urls().at(-1)).toBe(LIST)
  })

  it.each<[WecomKfSessionRow, string]>([
    [{ nickname: '王女士' }, '王女士'],
    [{ nickname: '', phone: '13700001111' }, '13700001111'],
    [{ nickname: '', phone: '' }, '该客户'],
  ])('asks before it ends, naming %j, then says so and refreshes', async (fields, name) => {
    await openList(undefined, () => page([row(1, { canClose: true, ...fields })], 1))
    kit.server.ok('merchantWecomKfSessionClose')
    kit.server.clearLog()
    await kit.tap('结束对话')
    expect(kit.dialogs().at(-1)).toEqual({
      title: '结束对话',
      content: `确定结束与「${name}」的对话吗？结束后需客户再次发起咨询才能继续沟通。`,
      confirmText: '结束',
      confirmColor: 'var(--kv-color-danger)',
    })
    // The list follows the counts because the refresh waits for their answer before it loads page
    // 1.
    expect(kit.server.calls().slice(0, 3)).toEqual(['merchantWecomKfSessionClose', 'merchantWecomKfSessionTabCounts', 'merchantWecomKfSessionList'])
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '已结束对话', icon: 'success' })
    expect(kit.urls().at(-1)).toBe(LIST)
  })

  it('says "结束失败" for a refused end and refreshes; a cancelled question sends nothing', async () => {
    await openList(undefined, () => page([row(1, { canClose: true })], 1))
    // The refusal holds for one question: the second tap below is confirmed and sends its request.
    kit.answerDialog(false)
    kit.server.clearLog()
    await kit.tap('结束对话')
    expect(kit.server.calls()).toEqual([])
    kit.server.refuse('merchantWecomKfSessionClose', '')
    await kit.tap('结束对话')
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '结束失败', duration: 2000 })
    // Entry 0 is the refused request itself; the refresh follows it just as after a success.
    expect(kit.server.calls().slice(1, 3)).toEqual(['merchantWecomKfSessionTabCounts', 'merchantWecomKfSessionList'])
  })
})
