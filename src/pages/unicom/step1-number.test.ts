/*
 * Mounts the number step of the card flow on a page kit and drives it as a user would, with server
 * answers, storage, clipboard and page stack all read back through the kit. A test first sets the
 * answers, then opens the page, since the page asks for its first list and the card orders as it
 * opens. Taps and typing follow, and the expectations compare request bodies, toasts, stored draft
 * and visible text. Requests can be held to look at the state between sending and answer.
 * Math.random is mocked after opening, so that a shuffle lands on a known page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UnicomNumber, UnicomNumberQuery, UnicomOrder } from '@/config/bodies'
import { backOrHome } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { WECHAT_KF_URL } from '@/utils/service-contact'

const kit = usePageKit()

const URL = '/pages/unicom/step1-number'
const NEXT = '/pages/unicom/step2-package'

/**
 * The order matters: the pool deals these out by position, so 18603700001 is NORMAL, 18603700002
 * LIANG and 18603700003 LEOPARD, and the ninth number is NORMAL again.
 */
const TYPES = ['NORMAL', 'LIANG', 'LEOPARD', 'SHUN', 'LOVE', 'PAIR', 'SYMMETRY', 'LUCKY']

/** `count` numbers of every type in turn: "186037" and their position in five digits. */
const pool = (count: number, type?: string): UnicomNumber[] =>
  Array.from({ length: count }, (_, i) => ({
    unicomNumberPoolUuid: `unp-${type ?? 'all'}-${i + 1}`,
    phoneNumber: `186037${String(100000 + i + 1).slice(1)}`,
    numberType: type ?? TYPES[i % TYPES.length],
  }))

/**
 * The total is given apart from the list, so a test can pair an empty or short list with a larger
 * total.
 */
const page = (numbers: UnicomNumber[], total: number) => ({ code: 200, msg: '', data: { list: numbers, total } })

/** Answers each page of `count` numbers (of one type under a type filter), sixteen a page. */
function answerPool(count = 40): void {
  // With 40 numbers, page 1 is slice(0, 16), page 2 slice(16, 32) and page 3 the last eight. The
  // total stays 40 under a type filter too, because the whole pool is then built of that type.
  kit.server.answer('getUnicomNumberList', (body: UnicomNumberQuery) => {
    // An empty numberType means no filter; turning it into undefined makes the pool run through
    // the types in turn.
    const numbers = pool(count, body.numberType || undefined)
    return page(numbers.slice((body.pageNo - 1) * 16, body.pageNo * 16), count)
  })
}

const orders = (count: number): UnicomOrder[] =>
  Array.from({ length: count }, (_, i) => ({ unicomApplyOrderUuid: `uao-${i + 1}`, orderNo: `UN${1000 + i + 1}`, orderStatus: 'PENDING', phoneNumber: '18603710001', dateCreate: '2026-03-07 09:30:15' }))

/**
 * Passing a total larger than the list imitates a server that holds more orders than one page
 * returns.
 */
function answerOrders(list: UnicomOrder[], total: number = list.length): void {
  kit.server.ok('getUnicomMyOrders', { list, total })
}

/**
 * Signs in and sets the orders before opening, because both are needed as the page opens. The
 * number pool is left to the caller, which has to answer it beforehand.
 */
async function openChoice(options: { orders?: UnicomOrder[]; total?: number } = {}) {
  kit.signIn()
  answerOrders(options.orders ?? [], options.total)
  return kit.open(URL)
}

/**
 * These are functions rather than constants so that a test sees the page and the requests as they
 * stand at the moment of the call.
 */
const listBodies = () => kit.server.bodies('getUnicomNumberList')
const shownPhones = () => kit.page().findAll('[data-testid="number-cell"]').map((cell) => cell.find('.number-grid__phone').text())
const stateText = () => kit.page().get('[data-testid="number-state"]').text()
/**
 * Matches by the start of the text because a type label may follow the number. A number that is
 * not on the page now gives undefined, and the click on it then throws.
 */
const cell = (phone: string) => kit.page().findAll('[data-testid="number-cell"]').find((found) => found.text().startsWith(phone))!
const nextButton = () => kit.page().get('[data-testid="chosen-next"]')
/**
 * Uses find, which tolerates a missing element until it is used; get, as in the helpers around it,
 * throws at once.
 */
const filters = () => kit.page().find('[data-testid="number-filters"]')
const searchInput = () => kit.page().get('input[placeholder="搜索号码"]')
const ordersButton = () => kit.page().find('[data-testid="orders-button"]')
const sheet = () => kit.page().get('[data-testid="order-sheet"]')
const cards = () => sheet().findAll('[data-testid="order-card"]')

/** The keyboard's search key. */
async function pressSearch(): Promise<void> {
  await searchInput().trigger('keydown', { key: 'Enter' })
  await kit.settle()
}

// Puts the real Math.random back; a fixed draw left over from one test would otherwise steer the
// shuffles of the next.
afterEach(() => vi.restoreAllMocks())

describe('opening the number choice', () => {
  it('without a stored token says "请先登录", opens the sign-in page 800 ms later and sends nothing', async () => {
    // The clock has to be faked before the page opens, or the 800 ms wait would start on the real
    // one.
    vi.useFakeTimers()
    await kit.open(URL)
    expect(kit.toasts()).toEqual(['请先登录'])
    // Stopping at 799 ms and then adding 1 pins the delay from both sides: a shorter one fails
    // here, a longer one fails after the next step.
    await kit.advance(799)
    expect(kit.urls()).toEqual([URL])
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/public/login')
    expect(kit.server.calls()).toEqual([])
  })

  it('asks for page 1 of every type and the card orders, silently, and shows the frame, the grid and the line', async () => {
    answerPool()
    const shown = await openChoice()
    // The unused filters go out as empty strings, not left out of the body.
    expect(listBodies()).toEqual([{ pageNo: 1, pageSize: 16, keyword: '', numberType: '' }])
    expect(kit.server.bodies('getUnicomMyOrders')).toEqual([{ pageNo: 1, pageSize: 50 }])
    // An undefined loading text is what "silently" means here; the lock request further down
    // carries "加载中..." instead.
    expect([...kit.server.sent('getUnicomNumberList'), ...kit.server.sent('getUnicomMyOrders')].map((call) => call.loading)).toEqual([undefined, undefined])

    expect(shown.find('[aria-label="返回"]').exists()).toBe(true)
    expect(shown.get('.nav-bar__title').text()).toBe('')
    const hero = shown.get('[data-testid="number-hero"]')
    expect(hero.get('h1').text()).toBe('专属通信福利')
    expect(hero.text()).toContain('选号 · 选礼 · 到家')
    expect(hero.text()).toContain('为师傅、员工及工作人员订制，实名认证·顺丰快递')
    expect(hero.findAll('li').map((label) => label.text())).toEqual(['实名保障', '配送到家', '专属号码', '礼品赠送'])
    expect(hero.get('[data-testid="number-notice"]').text()).toBe('办理须知：仅限河南省内可办理，严禁倒卖、转让、出售平台专属联通号码，一经发现直接冻结订单。')
    expect(shown.findAll('[data-testid="flow-pill"]').map((pill) => pill.classes('flow-pills__pill--active'))).toEqual([true, false, false])
    expect(shown.get('.number-panel__title').text()).toBe('第1步 · 选择号码')
    expect(shown.get('.number-panel__sub').text()).toBe('支持靓号筛选，选中后进入套餐礼品选择')
    expect(shown.findAll('[role="tab"]').map((pill) => [pill.text(), pill.attributes('aria-selected')])).toEqual([
      ['全部', 'true'],
      ['靓号', 'false'],
      ['豹子号', 'false'],
      ['顺子号', 'false'],
      ['爱情号', 'false'],
      ['对子号', 'false'],
      ['对称号', 'false'],
      ['吉祥号', 'false'],
    ])

    expect(shownPhones()).toEqual(pool(16).map((number) => number.phoneNumber))
    // a NORMAL number has no tag; the others their label
    expect(shown.findAll('[data-testid="number-cell"]').slice(0, 3).map((found) => found.findAll('[data-testid="type-tag"]').map((tag) => tag.text()))).toEqual([[], ['靓号'], ['豹子号']])
    expect(stateText()).toBe('本页 16 个号码 · 共 40 个可选')
    expect(shown.text()).toContain('换一批')
    expect(shown.get('[data-testid="chosen-bar"]').text()).toContain('请选择办理号码')
    expect(nextButton().text()).toBe('请先选号')
    // A present boolean attribute reads as an empty string, which is falsy, so the check is for
    // being defined.
    expect(nextButton().attributes('disabled')).toBeDefined()
  })

  it('says "加载中..." while the first page is on its way', async () => {
    answerPool()
    // Held before the page opens, otherwise the first answer would have arrived before the line
    // could be read.
    const held = kit.server.hold('getUnicomNumberList')
    await openChoice()
    expect(stateText()).toBe('加载中...')
    held.release()
    await kit.settle()
    expect(stateText()).toBe('本页 16 个号码 · 共 40 个可选')
  })
})

describe('filtering and searching', () => {
  it('loads page 1 of a type from an emptied grid, and clears the chosen number', async () => {
    answerPool()
    await openChoice()
    await cell('18603700002').trigger('click')
    // Holding the answer leaves the grid in its in-between state, so the next two expectations see
    // it emptied and the choice dropped before any new number arrives.
    const held = kit.server.hold('getUnicomNumberList')
    // The tap is limited to the filter row because "靓号" is also the label on cells of the grid.
    await kit.tap('靓号', filters())
    expect(shownPhones()).toEqual([])
    expect(nextButton().text()).toBe('请先选号')
    held.release()
    await kit.settle()
    expect(listBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 16, keyword: '', numberType: 'LIANG' })
    expect(kit.page().get('[role="tab"][aria-selected="true"]').text()).toBe('靓号')
    expect(kit.page().findAll('[data-testid="type-tag"]').every((tag) => tag.text() === '靓号')).toBe(true)
  })

  it('sends nothing for typing, the text as typed on the search key, and page 1 again on "×", which shows only with text', async () => {
    answerPool()
    await openChoice()
    expect(kit.page().find('[aria-label="清除"]').exists()).toBe(false)
    // The leading blank is deliberate: it has to reach the server untrimmed.
    await kit.fill('搜索号码', ' 520')
    // The one request is that of the opening; typing has added none.
    expect(listBodies()).toHaveLength(1)
    await pressSearch()
    expect(listBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 16, keyword: ' 520', numberType: '' })
    await kit.tap('清除')
    expect((searchInput().element as HTMLInputElement).value).toBe('')
    expect(kit.page().find('[aria-label="清除"]').exists()).toBe(false)
    // Opening, search and "×" make three, so clearing the text searches again without the search
    // key.
    expect(listBodies()).toHaveLength(3)
    expect(listBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 16, keyword: '', numberType: '' })
  })

  it('drops an answer overtaken by a newer request: "全部" arriving after "靓号" is not shown', async () => {
    answerPool()
    kit.signIn()
    answerOrders([])
    // Holds the opening request alone: the one for "靓号", sent after it, is answered at once and
    // fills the grid first.
    const first = kit.server.hold('getUnicomNumberList')
    await kit.open(URL)
    // A filter is accepted while a page is still loading, unlike a shuffle, which is why answers
    // can arrive in the wrong order.
    await kit.tap('靓号', filters())
    expect(shownPhones()).toEqual(pool(16, 'LIANG').map((number) => number.phoneNumber))
    first.release()
    await kit.settle()
    // The late answer would give itself away: its 16 mixed numbers include two NORMAL ones without
    // a tag, leaving 14 tags of various labels instead of 16 equal ones.
    expect(kit.page().findAll('[data-testid="type-tag"]').map((tag) => tag.text())).toEqual(Array(16).fill('靓号'))
    expect(stateText()).toBe('本页 16 个号码 · 共 40 个可选')
  })
})

describe('paging through the numbers', () => {
  it('loads page 1 at once when a later page comes back empty under a total', async () => {
    // Page 3 is empty although a total of 40 promises eight numbers there, as if they had been
    // taken in the meantime.
    kit.server.answer('getUnicomNumberList', (body: UnicomNumberQuery) => (body.pageNo === 3 ? page([], 40) : page(pool(16), 40)))
    await openChoice()
    // 40 numbers make three pages, and a draw of 0.9 falls on the third.
    vi.spyOn(Math, 'random').mockReturnValue(0.9)
    await kit.tap('随机换号')
    expect(listBodies().map((body) => body.pageNo)).toEqual([1, 3, 1])
    expect(shownPhones()).toHaveLength(16)
  })

  it('shows "暂无可选号码，可点换一批试试" for an empty page 1 under a total, without "换一批", and asks nothing more', async () => {
    kit.server.answer('getUnicomNumberList', page([], 5))
    await openChoice()
    expect(stateText()).toBe('暂无可选号码，可点换一批试试')
    expect(kit.page().find('.number-panel__more').exists()).toBe(false)
    // Falling back to page 1 must not apply to page 1 itself, or an empty answer would be asked
    // for again without end.
    expect(listBodies()).toHaveLength(1)
  })

  // the request ids draw from Math.random too: every draw here gives the same page, and how
  // many draws a shuffle takes is number-choice.test.ts's
  it.each([
    ['17 numbers from page 1 to page 2', 17, 0.7, [1, 2]],
    ['17 numbers, every draw page 1: page 1 stands', 17, 0.2, [1, 1]],
    ['16 numbers: page 1', 16, 0.9, [1, 1]],
    ['no numbers: page 1', 0, 0.9, [1, 1]],
    ['40 numbers to page 3', 40, 0.99, [1, 3]],
  ])('shuffles %s', async (_case, total, draw, pages) => {
    // Gives what is left for the page: with 17 numbers page 2 holds one, since 17 - 16 = 1. The
    // phone numbers start over on each page, which does no harm as the test looks at the page
    // numbers alone.
    kit.server.answer('getUnicomNumberList', (body: UnicomNumberQuery) => page(pool(Math.min(16, Math.max(0, total - (body.pageNo - 1) * 16))), total))
    await openChoice()
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    await kit.tap('随机换号')
    // The second entry is there even when the shuffle stays on page 1: the page is requested
    // again, not skipped.
    expect(listBodies().map((body) => body.pageNo)).toEqual(pages)
  })

  it('keeps the grid until the shuffled page arrives, clears the choice, and takes no shuffle while a page loads', async () => {
    answerPool()
    await openChoice()
    await cell('18603700003').trigger('click')
    // Half of three pages falls on page 2, numbers 17 to 32.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const held = kit.server.hold('getUnicomNumberList')
    await kit.tap('换一批')
    // A shuffle leaves the old numbers in place while it loads, where a filter empties the grid;
    // the choice is dropped in both cases.
    expect(shownPhones()).toEqual(pool(16).map((number) => number.phoneNumber))
    expect(nextButton().text()).toBe('请先选号')
    expect(stateText()).toBe('加载中...')
    await kit.tap('随机换号')
    await kit.tap('换一批')
    // Had either of the two taps during loading got through, a third page number would stand here.
    expect(listBodies().map((body) => body.pageNo)).toEqual([1, 2])
    held.release()
    await kit.settle()
    expect(shownPhones()).toEqual(pool(40).slice(16, 32).map((number) => number.phoneNumber))
  })

  it.each([
    ['with its msg', { code: 500, msg: '号码池维护中' }, '号码池维护中', '号码池维护中'],
    ['without msg', { code: 500 }, '加载失败', '号码列表加载失败'],
  ])('on a refused page %s says why in the line and a toast, keeping the grid', async (_case, refusal, line, toast) => {
    answerPool()
    await openChoice()
    // Applies to the next request only and is set after opening, so the grid already holds a good
    // page when the refusal comes.
    kit.server.answerOnce('getUnicomNumberList', refusal)
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    await kit.tap('随机换号')
    // Without a msg the line and the toast fall back to different texts, hence the two expected
    // values in the table.
    expect(stateText()).toBe(line)
    expect(kit.toasts()).toEqual([toast])
    expect(shownPhones()).toHaveLength(16)
  })
})

describe('going on', () => {
  it('locks the chosen number under the loading indicator, merges it into the draft and opens the plan step', async () => {
    answerPool()
    kit.server.ok('lockUnicomNumber')
    // The old draft has both number fields and package fields, to show that the first are replaced
    // and the second survive.
    kit.seed({ unicomDraft: { unicomNumberPoolUuid: 'unp-old', phoneNumber: '13000000000', numberType: 'LOVE', unicomPackageUuid: 'p-1', packageName: '大王卡', unicomGiftUuid: '' } })
    await openChoice()
    await cell('18603700002').trigger('click')
    const bar = kit.page().get('[data-testid="chosen-bar"]')
    expect(bar.text()).toContain('已选号码')
    expect(bar.get('[data-testid="type-tag"]').text()).toBe('靓号')
    // Eleven digits are shown in groups of 3, 4 and 4.
    expect(bar.get('[data-testid="chosen-phone"]').text()).toBe('186 0370 0002')
    expect(cell('18603700002').classes()).toContain('number-grid__cell--chosen')
    expect(nextButton().text()).toBe('下一步')
    await kit.tap('下一步')
    expect(kit.server.bodies('lockUnicomNumber')).toEqual([{ unicomNumberPoolUuid: 'unp-all-2' }])
    expect(kit.server.sent('lockUnicomNumber')[0].loading).toBe('加载中...')
    // toEqual covers the whole draft: the three number fields are new, while the package and even
    // the empty gift id stay as seeded.
    expect(kit.stored('unicomDraft')).toEqual({
      unicomNumberPoolUuid: 'unp-all-2',
      phoneNumber: '18603700002',
      numberType: 'LIANG',
      unicomPackageUuid: 'p-1',
      packageName: '大王卡',
      unicomGiftUuid: '',
    })
    // The plan step lies on top of this page instead of replacing it, so a back returns here.
    expect(kit.urls()).toEqual([URL, NEXT])
  })

  it('shows no badge for a NORMAL number', async () => {
    answerPool()
    await openChoice()
    await cell('18603700001').trigger('click')
    expect(kit.page().get('[data-testid="chosen-bar"]').find('[data-testid="type-tag"]').exists()).toBe(false)
    expect(kit.page().get('[data-testid="chosen-phone"]').text()).toBe('186 0370 0001')
  })

  it.each([
    ['its msg', { code: 500, msg: '号码已被占用' }, '号码已被占用'],
    ['"号码预占失败" without one', { code: 500 }, '号码预占失败'],
  ])('stays on a refused lock, toasting %s, and leaves the draft as it was', async (_case, refusal, toast) => {
    answerPool()
    kit.server.answer('lockUnicomNumber', refusal)
    kit.seed({ unicomDraft: { phoneNumber: '13000000000' } })
    await openChoice()
    await cell('18603700002').trigger('click')
    await kit.tap('下一步')
    expect(kit.toasts()).toEqual([toast])
    expect(kit.urls()).toEqual([URL])
    // The draft is written only after the lock has succeeded; a refusal must not leave a number in
    // it that is not held.
    expect(kit.stored('unicomDraft')).toEqual({ phoneNumber: '13000000000' })
    // The number stays chosen, so the same button can try again.
    expect(nextButton().text()).toBe('下一步')
  })

  it('locks once for a double tap', async () => {
    answerPool()
    kit.server.ok('lockUnicomNumber')
    await openChoice()
    await cell('18603700002').trigger('click')
    // Keeps the first lock under way during both taps; this is the stretch in which a second
    // request could slip out.
    const held = kit.server.hold('lockUnicomNumber')
    await nextButton().trigger('click')
    await nextButton().trigger('click')
    held.release()
    await kit.settle()
    expect(kit.server.bodies('lockUnicomNumber')).toHaveLength(1)
    expect(kit.urls()).toEqual([URL, NEXT])
  })

  it('shows the screen as it was left on coming back, and reads the card orders again', async () => {
    answerPool()
    kit.server.ok('lockUnicomNumber')
    await openChoice({ orders: orders(3) })
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    await kit.tap('随机换号')
    // This number is the twentieth and so exists only on page 2, which the shuffle has just
    // loaded.
    await cell('18603700020').trigger('click')
    await kit.tap('下一步')
    await kit.back()
    expect(shownPhones()).toEqual(pool(40).slice(16, 32).map((number) => number.phoneNumber))
    expect(kit.page().get('[data-testid="chosen-phone"]').text()).toBe('186 0370 0020')
    // The opening and the shuffle account for both reads; coming back adds none for the numbers,
    // but one for the orders.
    expect(listBodies()).toHaveLength(2)
    expect(kit.server.bodies('getUnicomMyOrders')).toHaveLength(2)
  })
})

describe('the card orders', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
    [1, '1'],
  ])('badge the floating button with a count of %i as "%s"', async (total, badge) => {
    answerPool()
    // At most fifty orders are sent, as in a real first page, so a badge of "99" must come from
    // the total and not from the length of the list.
    await openChoice({ orders: orders(Math.min(total, 50)), total })
    expect(ordersButton().get('[data-testid="orders-badge"]').text()).toBe(badge)
  })

  it('leave no floating button without orders', async () => {
    answerPool()
    await openChoice()
    expect(ordersButton().exists()).toBe(false)
  })

  it('open the sheet with a new read: the first fifty cards of 73 and "共 73 笔"', async () => {
    answerPool()
    await openChoice({ orders: orders(50), total: 73 })
    // Set after the opening read, so it catches the one the sheet makes.
    const held = kit.server.hold('getUnicomMyOrders')
    await ordersButton().trigger('click')
    // Only the start of the text is checked, because cards from the earlier read may follow the
    // loading line.
    expect(sheet().get('[data-testid="order-list"]').text()).toMatch(/^加载中\.\.\./)
    held.release()
    await kit.settle()
    expect(kit.server.sent('getUnicomMyOrders').map((call) => [call.body, call.loading])).toEqual([
      [{ pageNo: 1, pageSize: 50 }, undefined],
      [{ pageNo: 1, pageSize: 50 }, undefined],
    ])
    expect(sheet().get('.order-sheet__title').text()).toBe('我的办卡订单')
    expect(sheet().get('.order-sheet__count').text()).toBe('共 73 笔')
    expect(cards()).toHaveLength(50)
    expect(sheet().text()).not.toContain('加载中...')
  })

  it('show a card’s rows, copy its number on a tap, and do nothing for a card without number', async () => {
    answerPool()
    // The second order lacks a number and has an unknown status, the two cases the first one
    // cannot show.
    const list: UnicomOrder[] = [
      {
        orderNo: 'UN2503070001',
        orderStatus: 'SHIPPED',
        phoneNumber: '18603710606',
        packageName: '大王卡 59元档',
        periodName: '12期',
        giftName: '蓝牙耳机',
        dateCreate: '2026-03-07 09:30:15',
        receiverName: '张建国',
        receiverPhone: '13812345678',
        receiverProvince: '河南省',
        receiverCity: '郑州市',
        receiverDistrict: '金水区',
        receiverAddress: '花园路86号',
        remark: '工作日送达',
      },
      { orderStatus: 'X1', phoneNumber: '17603719009' },
    ]
    await openChoice({ orders: list })
    await ordersButton().trigger('click')
    await kit.settle()
    const [first, second] = cards()
    expect(first.get('.order-card__no').text()).toBe('UN2503070001')
    expect(first.get('[data-testid="type-tag"]').text()).toBe('已发货')
    // Label and value run together in the text. The time loses its seconds, period and gift share
    // a row, and the address parts are joined without separators.
    expect(first.findAll('.order-card__row').map((row) => row.text())).toEqual([
      '办理号码186 0371 0606',
      '套餐大王卡 59元档',
      '分期礼品12期 · 蓝牙耳机',
      '提交时间2026-03-07 09:30',
      '收件人张建国 13812345678',
      '收件地址河南省郑州市金水区花园路86号',
      '备注工作日送达',
    ])
    expect(first.text()).toContain('点击复制订单号')
    // An unknown status is shown as received and styled as OTHER.
    expect(second.get('[data-testid="type-tag"]').text()).toBe('X1')
    expect(second.get('[data-testid="type-tag"]').classes()).toContain('type-tag--OTHER')
    await first.trigger('click')
    await second.trigger('click')
    await kit.settle()
    // A single copy and a single toast after two taps show that the card without a number does
    // neither.
    expect(kit.fake.callsOf('clipboard.setText')).toEqual([['UN2503070001']])
    expect(kit.toasts()).toEqual(['订单号已复制'])
  })

  it('keep the cards shown when the sheet’s read fails, saying "订单加载失败" or the server’s text', async () => {
    answerPool()
    await openChoice({ orders: orders(2) })
    // Queues two refusals used up in order: the first opening of the sheet gets the one without a
    // msg, the second the one with a text.
    kit.server.answerOnce('getUnicomMyOrders', { code: 500 }).answerOnce('getUnicomMyOrders', { code: 500, msg: '服务繁忙' })
    await ordersButton().trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['订单加载失败'])
    expect(cards()).toHaveLength(2)
    expect(sheet().text()).not.toContain('加载中...')
    // The sheet is closed because each opening starts a read of its own, and the second refusal
    // needs one.
    await kit.tap('关闭')
    await ordersButton().trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['订单加载失败', '服务繁忙'])
  })

  it('say "暂无办卡订单" when the sheet’s read finds none, without a count', async () => {
    answerPool()
    await openChoice({ orders: orders(2) })
    // Replaces the answer after the page has read two orders, so the floating button is still
    // there to be tapped.
    answerOrders([])
    await ordersButton().trigger('click')
    await kit.settle()
    expect(sheet().get('[data-testid="order-list"]').text()).toBe('暂无办卡订单')
    expect(sheet().find('.order-sheet__count').exists()).toBe(false)
  })

  it('empty silently when a read on show fails, which removes the floating button', async () => {
    answerPool()
    kit.server.ok('lockUnicomNumber')
    await openChoice({ orders: orders(2) })
    expect(ordersButton().exists()).toBe(true)
    await cell('18603700002').trigger('click')
    await kit.tap('下一步')
    // Has to be in place before the back, which triggers the read. Unlike a failed read in the
    // sheet, this one drops the orders and says nothing.
    kit.server.refuse('getUnicomMyOrders', '服务繁忙')
    await kit.back()
    expect(kit.toasts()).toEqual([])
    expect(ordersButton().exists()).toBe(false)
  })

  it('record the contact, then open the online service from the sheet’s foot; a back closes the sheet first', async () => {
    answerPool()
    kit.server.ok('saveContactServiceRecord')
    await openChoice({ orders: orders(1) })
    await ordersButton().trigger('click')
    await kit.settle()
    await kit.tap('联系客服')
    expect(kit.server.bodies('saveContactServiceRecord')).toEqual([{ side: 2 }])
    // Both values travel inside one scene_param; encoding turns "=" into %3D and "&" into %26, so
    // uuid does not become a parameter of its own.
    expect(kit.fake.callsOf('system.openUrl')).toEqual([[`${WECHAT_KF_URL}?scene_param=${encodeURIComponent('side=2&uuid=m-test-0001')}`]])
    await backOrHome()
    await kit.settle()
    // The page stack is unchanged: the open sheet has used up the back.
    expect(kit.urls()).toEqual([URL])
    // The sheet stays mounted and is merely hidden, so visibility is checked, not existence.
    expect(kit.page().find('[data-testid="order-sheet"]').isVisible()).toBe(false)
  })
})
