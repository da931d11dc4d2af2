/*
 * Drives the deposit levels page from opening to leaving, against a scripted server and a clock
 * moved by hand. A test scripts the answers with answerFor, signs in with a deposit record, opens
 * the page and then reads cards, strip, foot and request log; openSurety bundles these steps.
 * Answers have to be in place before the page opens, because opening already sends the reads.
 * Tests that look at the first 100 ms, or replace an answer, do the steps themselves. Payment is
 * followed only as far as the address of the page it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DepositLevel, MerchantRecord } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Level 0 has a record but no card, so four cards stand against five records. Level 4's 20 daily
 * grabs differ from the 2 an unread card shows, which tells a read card from an unread one.
 */
const LEVELS: DepositLevel[] = [
  { bailLevel: 0, price: 0, takeOrdersDayCount: 1, levelEquity: '' },
  { bailLevel: 1, price: 300, takeOrdersDayCount: 2, levelEquity: 'eq-1,eq-3', exclusiveEquity: '', levelStars: 1 },
  { bailLevel: 2, price: 1000, takeOrdersDayCount: 4, levelEquity: 'eq-1,eq-2,eq-3', exclusiveEquity: '', levelStars: 2 },
  { bailLevel: 3, price: 2000, takeOrdersDayCount: 6, levelEquity: 'eq-1,eq-2,eq-3,eq-4', exclusiveEquity: 'eq-4', levelStars: 3 },
  { bailLevel: 4, price: 5000, takeOrdersDayCount: 20, levelEquity: 'eq-1,eq-2,eq-3,eq-4', exclusiveEquity: 'eq-4', levelStars: 4 },
]

/**
 * The cards rewrite the first two names and keep the other two. icon1 is the picture of an equity
 * the level includes, icon2 of one it lacks.
 */
const EQUITIES = [
  { bailEquityUuid: 'eq-1', name: '抢单次数(最多)', icon1: 'on-1.png', icon2: 'off-1.png' },
  { bailEquityUuid: 'eq-2', name: '返佣比例', icon1: 'on-2.png', icon2: 'off-2.png' },
  { bailEquityUuid: 'eq-3', name: '专属通道', icon1: 'on-3.png', icon2: 'off-3.png' },
  { bailEquityUuid: 'eq-4', name: '报价优先推荐', icon1: 'on-4.png', icon2: 'off-4.png' },
]

const UNPAID: MerchantRecord = { isBail: 0, grade: 0, bailBalance: 0 }
/**
 * The makeup case: no deposit paid, grade 0, but 120 already together, so level 1 at 300 lacks
 * 180.
 */
const ACCRUED: MerchantRecord = { isBail: 0, grade: 0, bailBalance: 120 }
const PAID: MerchantRecord = { isBail: 1, grade: 2, bailBalance: 1000 }
const PENDING: MerchantRecord = { isBail: 2, grade: 2, bailBalance: 1000 }

/** The platform's answers for a technician with this deposit. */
function answerFor(deposit: MerchantRecord, { trialPrice = 99 as number | string, levels = LEVELS } = {}): MerchantRecord {
  // The deposit is spread last so that its isBail, grade and bailBalance win over those of the
  // test merchant.
  const record = { ...TEST_MERCHANT, ...deposit }
  kit.server.ok('merchantInfo', record)
  // The minimum equals level 1's price, so a test that has to tell the two apart must change one
  // of them.
  kit.server.ok('payoutsAmount', { payoutsAmount: 0, minBailAmount: 300, deductMoneyPerOrder: 50 })
  // The default price of 99 opens the trial offer for a technician with nothing together; a test
  // that needs the page without it passes -1.
  kit.server.ok('findTrialBail', { merchantTrialPrice: trialPrice, merchantTrialGrade: 1 })
  kit.server.ok('bailEquityList', EQUITIES)
  // One endpoint serves two reads: a body without bailLevel gets the whole list, a body with it
  // gets a list holding just that level.
  kit.server.answer('bailEquityLevelByUuid', (body) => ({ code: 200, data: body.bailLevel === undefined ? levels : levels.filter((level) => level.bailLevel === body.bailLevel) }))
  return record
}

/** Signed in with the deposit (held in the store and its mirror, as after the launch) and opened, past the first card's read. */
async function openSurety(deposit: MerchantRecord, query = '', options: Parameters<typeof answerFor>[1] = {}) {
  const record = answerFor(deposit, options)
  // The signed-in record is the one the server answers, so the refresh on opening leaves the
  // deposit under test unchanged.
  kit.signIn(record)
  const shown = await kit.open(`/pages/rights/surety${query}` as PageUrl)
  // The first card's own level is read 100 ms after the opening; before that its equity marks and
  // daily grabs are not filled in.
  await kit.advance(100)
  return shown
}

beforeEach(() => {
  // The fake clock has to run before a page opens, otherwise the page's delays would start on real
  // time and advance would not move them.
  vi.useFakeTimers()
})

const cards = () => kit.page().findAll('[data-testid="level-card"]')
const card = (level: number) => kit.page().get(`[data-testid="level-card"][data-level="${level}"]`)
const levelBodies = () => kit.server.bodies('bailEquityLevelByUuid')
const inView = () => kit.page().get('[data-testid="strip-level"][aria-pressed="true"]').attributes('aria-label')
const foot = () => kit.page().find('[data-testid="surety-foot"]')
/**
 * An absent foot and a foot without buttons both give an empty list; a test that means the absence
 * itself asks foot().exists().
 */
const footButtons = () => (foot().exists() ? foot().findAll('button').map((button) => button.text()) : [])

/** Moves the swiper by a tap on the strip and waits past its move. */
async function showLevel(name: string): Promise<void> {
  await kit.page().get(`[data-testid="strip-level"][aria-label="${name}"]`).trigger('click')
  // Once this wait is over, the tapped level is in view and its own read has been sent.
  await kit.advance(400)
}

describe('opening the levels', () => {
  it('syncs, refreshes and then reads the trial, the equities and the levels, the first card’s own level 100 ms later', async () => {
    answerFor(PAID)
    kit.signIn({ ...TEST_MERCHANT, ...PAID })
    // Opened without openSurety, which would already move the clock past the 100 ms this test
    // measures.
    await kit.open('/pages/rights/surety?selNum=3')
    expect(inView()).toBe('精英师傅')
    expect(kit.page().get('.nav-bar__title').text()).toBe('诚信优享保证金')
    // the load's minimum and refresh (with its minimum), the show's refresh, then what the load's refresh let go
    expect(kit.server.calls()).toEqual([
      ...['payoutsAmount', 'merchantInfo', 'payoutsAmount', 'merchantInfo', 'payoutsAmount'],
      ...['findTrialBail', 'bailEquityList', 'bailEquityLevelByUuid', 'bailEquityLevelByUuid'],
    ])
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: TEST_MERCHANT.merchantUuid }, { merchantUuid: TEST_MERCHANT.merchantUuid }])
    // Level 1 is read right after the whole list whichever card comes first; the third read, 100
    // ms later, is for the card in view.
    expect(levelBodies()).toEqual([{}, { bailLevel: 1 }])
    // 99 ms and then 1 ms more hold the delay from both sides: a shorter one fails the next check,
    // a longer one the check after it.
    await kit.advance(99)
    expect(levelBodies()).toHaveLength(2)
    await kit.advance(1)
    expect(levelBodies()).toEqual([{}, { bailLevel: 1 }, { bailLevel: 3 }])
    // the equity list under the loading indicator, everything else silently
    expect(kit.server.sent('bailEquityList')[0].loading).toBe('加载中...')
    for (const name of ['merchantInfo', 'payoutsAmount', 'findTrialBail', 'bailEquityLevelByUuid'] as const) {
      expect(kit.server.sent(name).every((call) => call.loading === undefined)).toBe(true)
    }
    expect(kit.toasts()).toEqual([])
  })

  // A selNum that is present switches makeup and upgrade off even when it names no card: 7 falls
  // back to grade 2, and 0 with upgrade=1 stays on grade 3 instead of moving to 4. Without selNum,
  // upgrade goes one above the grade but not past 4, and makeup goes to level 1.
  it.each([
    ['selNum=7&makeup=1', 2, '资深师傅'],
    ['selNum=0&upgrade=1', 3, '精英师傅'],
    ['upgrade=1', 2, '精英师傅'],
    ['upgrade=1', 4, '专家师傅'],
    ['upgrade=1', 0, '普通师傅'],
    ['makeup=1', 3, '普通师傅'],
    ['from=refund', 4, '专家师傅'],
  ])('"%s" at grade %i opens on %s', async (query, grade, name) => {
    await openSurety({ ...PAID, grade }, `?${query}`)
    expect(inView()).toBe(name)
    expect(kit.page().get('[data-testid="surety-ground"]').attributes('src')).toMatch(new RegExp(`bg-${name === '普通师傅' ? 1 : name === '资深师傅' ? 2 : name === '精英师傅' ? 3 : 4}\\.svg$`))
  })

  it('reads no level after the page closed within the 100 ms', async () => {
    answerFor(PAID)
    kit.signIn({ ...TEST_MERCHANT, ...PAID })
    // The page below gives back() somewhere to go, so the levels page really closes with its read
    // still waiting.
    await kit.open('/pages/rights/surety?selNum=3', { below: '/pages/index/user' })
    await kit.back()
    await kit.advance(200)
    expect(levelBodies()).toEqual([{}, { bailLevel: 1 }])
    // A count of 0 shows that the waiting timer was cleared, not just that its read was held back
    // when it fired.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes on when the technician’s record is refused, keeping the copies it holds', async () => {
    answerFor(ACCRUED)
    // Comes after answerFor, whose own merchantInfo answer it replaces.
    kit.server.refuse('merchantInfo', '系统繁忙')
    kit.signIn({ ...TEST_MERCHANT, ...ACCRUED })
    await kit.open('/pages/rights/surety')
    await kit.advance(100)
    expect(kit.store.merchantInfo).toMatchObject(ACCRUED)
    expect(kit.server.calls()).toContain('findTrialBail')
    // Level 1 appears twice because grade 0 opens on card 1: once from the fixed read on opening,
    // once as the first card's own.
    expect(levelBodies()).toEqual([{}, { bailLevel: 1 }, { bailLevel: 1 }])
    expect(card(1).get('[data-testid="card-amount"]').text()).toBe('¥ 120')
  })

  it('reads nothing of a technician it does not know, and shows the levels', async () => {
    answerFor(UNPAID)
    // Nobody is signed in here, so there is no merchant to refresh, yet the all-levels read still
    // goes out and fills the prices.
    await kit.open('/pages/rights/surety')
    await kit.advance(100)
    expect(kit.server.calls()).not.toContain('merchantInfo')
    expect(card(2).get('[data-testid="card-amount"]').text()).toBe('¥ 1000')
  })

  it('takes the technician’s record as both copies and shows its balance', async () => {
    // The answer's 150 differs from the 120 signed in with, so the checks below pass only if the
    // answer replaced both copies. The tip then reads 300 - 150 = 150.00.
    const record = answerFor({ ...ACCRUED, bailBalance: 150 })
    kit.signIn({ ...TEST_MERCHANT, ...ACCRUED })
    await kit.open('/pages/rights/surety')
    await kit.advance(100)
    expect(kit.store.merchantInfo).toEqual(record)
    expect(kit.store.merchantOtherMessage).toEqual(record)
    expect(card(1).get('[data-testid="makeup-tip"]').text()).toBe('已累计，差¥150.00可开通')
  })
})

describe('a technician without a deposit', () => {
  it('with 120 together sees it on every card, the makeup of 180.00 on level 1 and no corner buttons', async () => {
    await openSurety(ACCRUED)
    // While a makeup applies, the balance takes the place of the price on all four cards; the tip
    // with the missing sum stays on the card in view.
    expect(cards().map((entry) => entry.get('[data-testid="card-amount"]').text())).toEqual(['¥ 120', '¥ 120', '¥ 120', '¥ 120'])
    expect(card(1).get('[data-testid="makeup-tip"]').text()).toBe('已累计，差¥180.00可开通')
    expect(card(1).get('[data-testid="card-status"]').text()).toBe('尚未补缴')
    expect(card(2).find('[data-testid="makeup-tip"]').exists()).toBe(false)
    expect(card(2).get('[data-testid="card-status"]').text()).toBe('暂未开通')
    expect(kit.page().findAll('[data-testid="card-corner"]')).toHaveLength(0)
    expect(footButtons()).toEqual(['补缴保证金 ¥180.00'])
    await kit.tap('补缴保证金 ¥180.00')
    // selNum is the level in view and bjFlg=bj marks the makeup; an upgrade carries sjFlg=sj
    // instead.
    expect(kit.urls().at(-1)).toBe('/pages/rights/bondpay?selNum=1&bjFlg=bj')
  })

  it('with 120 together follows the level in view: level 2 lacks 880.00', async () => {
    await openSurety(ACCRUED)
    await showLevel('资深师傅')
    // The shortfall is weighed against the price of the level in view: 1000 - 120 = 880, where
    // level 1 gave 180.
    expect(card(2).get('[data-testid="makeup-tip"]').text()).toBe('已累计，差¥880.00可开通')
    expect(footButtons()).toEqual(['补缴保证金 ¥880.00'])
  })

  it('with nothing together is offered the trial, and its button opens the trial level', async () => {
    await openSurety(UNPAID)
    const popup = kit.shell.find('[data-testid="trial-popup"]')
    expect(popup.isVisible()).toBe(true)
    await kit.tap('99元立即开通')
    // The trial goes out as selNum=0, not as the merchantTrialGrade of 1 that the server answered.
    expect(kit.urls().at(-1)).toBe('/pages/rights/bondpay?selNum=0')
  })

  it('with nothing together pays the level in view from the bottom button and from a card’s corner', async () => {
    // A trial price of -1 keeps the offer shut, which leaves the page's own payment buttons to be
    // tested.
    await openSurety(UNPAID, '?selNum=2', { trialPrice: -1 })
    expect(kit.shell.find('[data-testid="trial-popup"]').exists()).toBe(false)
    expect(kit.page().findAll('[data-testid="card-corner"]')).toHaveLength(4)
    expect(cards().map((entry) => entry.get('[data-testid="card-amount"]').text())).toEqual(['¥ 300', '¥ 1000', '¥ 2000', '¥ 5000'])
    expect(footButtons()).toEqual(['立即缴纳，提高收益'])
    await kit.tap('立即缴纳，提高收益')
    expect(kit.urls().at(-1)).toBe('/pages/rights/bondpay?selNum=2')
    // Going back first takes the payment page off the stack, so the last address checked below can
    // only come from the corner button.
    await kit.back()
    await card(2).get('[data-testid="card-corner"]').trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/rights/bondpay?selNum=2')
  })

  it('closes the trial offer first when the technician goes back', async () => {
    await openSurety(UNPAID)
    // With the offer open, the bar's back button closes the offer alone; the address list below
    // shows that the page itself stayed.
    await kit.page().get('[aria-label="返回"]').trigger('click')
    await kit.advance(400)
    expect(kit.shell.get('[data-testid="trial-popup"]').isVisible()).toBe(false)
    expect(kit.urls()).toEqual(['/pages/rights/surety'])
  })

  it('closes the trial offer with its close picture', async () => {
    await openSurety(UNPAID)
    await kit.tap('关闭')
    await kit.advance(400)
    expect(kit.shell.get('[data-testid="trial-popup"]').isVisible()).toBe(false)
  })
})

describe('a technician with a deposit', () => {
  it('paid at grade 2 sees it on card 2 and the upgrade on cards 3 and 4 only', async () => {
    await openSurety(PAID)
    expect(inView()).toBe('资深师傅')
    expect(card(2).get('[data-testid="card-amount"]').text()).toBe('¥ 1000(已缴纳)')
    expect(card(2).get('[data-testid="card-status"]').text()).toBe('当前权益')
    expect(card(3).get('[data-testid="card-status"]').text()).toBe('暂未开通')
    expect(footButtons()).toEqual([])
    await showLevel('普通师傅')
    expect(footButtons()).toEqual([])
    await showLevel('专家师傅')
    expect(footButtons()).toEqual(['去升级'])
    // Ends on level 3 so that selNum=3 in the address must come from the card in view: the grade
    // held is 2, and level 4 was shown just before.
    await showLevel('精英师傅')
    expect(footButtons()).toEqual(['去升级'])
    await kit.tap('去升级')
    expect(kit.urls().at(-1)).toBe('/pages/rights/bondpay?selNum=3&sjFlg=sj')
  })

  it('with the refund pending at grade 2 is offered neither payment nor upgrade', async () => {
    // Card 3 lies above the grade held, where a paid deposit would offer the upgrade, so the
    // missing foot is due to the pending refund.
    await openSurety(PENDING, '?selNum=3')
    expect(card(2).get('[data-testid="card-status"]').text()).toBe('暂未开通')
    expect(card(2).get('[data-testid="card-amount"]').text()).toBe('¥ 1000')
    expect(foot().exists()).toBe(false)
    expect(kit.page().findAll('[data-testid="card-corner"]')).toHaveLength(0)
  })
})

describe('the cards’ equities', () => {
  const equities = (level: number) =>
    card(level)
      .findAll('[data-testid="equity"]')
      .map((entry) => [entry.text(), entry.get('img').attributes('src'), entry.find('[data-testid="exclusive-badge"]').exists()])

  it('shows level 3’s grabs, its rewritten names, what it includes and what is its own', async () => {
    await openSurety(PAID, '?selNum=3')
    // The 6 in the first name is level 3's own daily count. Only eq-4 stands in its
    // exclusiveEquity, so only that entry wears the badge.
    expect(equities(3)).toEqual([
      ['抢单次数6次', 'on-1.png', false],
      ['专属客服', 'on-2.png', false],
      ['专属通道', 'on-3.png', false],
      ['报价优先推荐', 'on-4.png', true],
    ])
    expect(card(3).get('[data-testid="equity-count"]').text()).toBe('可获得4项入门权益')
    expect(card(3).get('[data-testid="card-grabs"]').text()).toBe('抢单6次/日')
    expect(card(3).findAll('[data-testid="card-stars"] img')).toHaveLength(3)
    // level 1 was read too; level 4 not yet
    expect(equities(1).map(([, icon]) => icon)).toEqual(['on-1.png', 'off-2.png', 'on-3.png', 'off-4.png'])
    // 2 is the count of a card not read yet; level 4's record says 20.
    expect(card(4).get('[data-testid="card-grabs"]').text()).toBe('抢单2次/日')
    // The chips come from the all-levels read, so card 4 shows all four prices before its own
    // read.
    expect(card(4).findAll('[data-testid="level-chip"]').map((chip) => chip.text())).toEqual(['普通师傅缴纳300元', '资深师傅缴纳1000元', '精英师傅缴纳2000元', '专家师傅缴纳5000元'])
    // The pressed chip is the card's own level, 4, although card 3 is the one in view.
    expect(card(4).get('[aria-pressed="true"][data-testid="level-chip"]').text()).toBe('专家师傅缴纳5000元')
  })

  it('keep a card’s marks: swiped back to, it shows them while its read is on the way', async () => {
    await openSurety(PAID, '?selNum=3')
    await showLevel('专家师傅')
    expect(levelBodies().at(-1)).toEqual({ bailLevel: 4 })
    // Has to be set before the swipe, because the swipe is what sends the read to be caught.
    const held = kit.server.hold('bailEquityLevelByUuid')
    await card(4).get('[data-testid="level-chip"]:nth-child(3)').trigger('click')
    await kit.advance(400)
    expect(inView()).toBe('精英师傅')
    expect((await held.sent).body).toEqual({ bailLevel: 3 })
    // Checked while the answer is still held, so these names can only be the marks left from the
    // first read. After the release the second answer lands on names already rewritten and has to
    // leave them the same.
    expect(equities(3).map(([name]) => name)).toEqual(['抢单次数6次', '专属客服', '专属通道', '报价优先推荐'])
    held.release()
    await kit.settle()
    expect(equities(3).map(([name]) => name)).toEqual(['抢单次数6次', '专属客服', '专属通道', '报价优先推荐'])
  })

  it('stay unread, with every chip at "缴纳0元", when the equity list is refused', async () => {
    answerFor(PAID)
    kit.server.refuse('bailEquityList', '系统繁忙')
    kit.signIn({ ...TEST_MERCHANT, ...PAID })
    await kit.open('/pages/rights/surety')
    await kit.advance(100)
    // Not even the all-levels read goes out after the refusal, which is why prices and chips stay
    // at 0 below.
    expect(levelBodies()).toEqual([])
    // Cuts each chip's text up to and including the level name; what is left is the price part,
    // and the set shows that it is the same everywhere.
    const chips = kit.page().findAll('[data-testid="level-chip"]').map((chip) => chip.text().replace(/^.*?师傅/, ''))
    expect(new Set(chips)).toEqual(new Set(['缴纳0元']))
    expect(cards().map((entry) => entry.get('[data-testid="card-amount"]').text())).toEqual(['¥ 0', '¥ 0', '¥ 0', '¥ 0'])
    // the page says nothing of its own
    expect(kit.toasts()).toEqual([])
  })

  it('open the comparison from "权益对比说明"', async () => {
    await openSurety(PAID)
    await kit.tap('权益对比说明', kit.page().find('[data-testid="level-card"][data-level="2"]'))
    expect(kit.urls().at(-1)).toBe('/pages/rights/explain')
  })
})

describe('the minimum deposit', () => {
  // Level 1 takes the minimum deposit only when it has no price of its own; with the 300 in place,
  // a changed minimum would not show in the foot.
  const noPrices = LEVELS.map((level) => ({ ...level, price: '' }))

  it('starts from the stored one, which the answer replaces as a number', async () => {
    kit.seed({ minBailAmount: 500 })
    answerFor(ACCRUED, { levels: noPrices })
    // A text on purpose: the shown sum and the stored value below prove that it was turned into a
    // number.
    kit.server.ok('payoutsAmount', { minBailAmount: '600' })
    // the load's, its refresh's and the show's refresh's
    const held = [kit.server.hold('payoutsAmount'), kit.server.hold('payoutsAmount'), kit.server.hold('payoutsAmount')]
    kit.signIn({ ...TEST_MERCHANT, ...ACCRUED })
    await kit.open('/pages/rights/surety')
    await kit.advance(100)
    // The answers are still held, so this is the stored minimum: 500 - 120 = 380. After the
    // release it is 600 - 120 = 480.
    expect(footButtons()).toEqual(['补缴保证金 ¥380.00'])
    for (const call of held) call.release()
    await kit.settle()
    expect(footButtons()).toEqual(['补缴保证金 ¥480.00'])
    expect(kit.stored('minBailAmount')).toBe(600)
  })

  it.each([
    ['a stored 0', 0, { minBailAmount: 'abc' }],
    ['nothing stored', undefined, { minBailAmount: 'abc' }],
  ])('starts from 0 with %s, and an answer that is no number stores 0', async (_case, stored, payouts) => {
    kit.seed({ minBailAmount: stored })
    answerFor(ACCRUED, { levels: noPrices })
    kit.server.ok('payoutsAmount', payouts)
    kit.signIn({ ...TEST_MERCHANT, ...ACCRUED })
    await kit.open('/pages/rights/surety')
    await kit.advance(100)
    expect(kit.stored('minBailAmount')).toBe(0)
    // no price and no minimum: nothing to make up, and the balance counts as paid towards nothing
    expect(card(1).find('[data-testid="makeup-tip"]').exists()).toBe(false)
  })

  it('keeps the stored one when the payout read fails', async () => {
    kit.seed({ minBailAmount: 500 })
    answerFor(ACCRUED, { levels: noPrices })
    // A failed read, unlike an answer that is no number, writes nothing: 500 stays stored and
    // keeps counting, again 500 - 120 = 380.
    kit.server.fail('payoutsAmount', 'network')
    kit.signIn({ ...TEST_MERCHANT, ...ACCRUED })
    await kit.open('/pages/rights/surety')
    await kit.advance(100)
    expect(footButtons()).toEqual(['补缴保证金 ¥380.00'])
    expect(kit.stored('minBailAmount')).toBe(500)
  })
})

describe('coming back and scrolling', () => {
  it('refreshes the balance and the record on every show, not the levels', async () => {
    await openSurety(ACCRUED)
    expect(kit.server.bodies('merchantInfo')).toHaveLength(2)
    await kit.tap('补缴保证金 ¥180.00')
    // Changes the answer while the payment page is on top, as if the technician had paid there.
    kit.server.ok('merchantInfo', { ...TEST_MERCHANT, isBail: 1, grade: 1, bailBalance: 300 })
    await kit.back()
    // Opening took two refreshes, one for the load and one for the show; coming back adds only the
    // show's.
    expect(kit.server.bodies('merchantInfo')).toHaveLength(3)
    expect(levelBodies()).toHaveLength(3)
    expect(foot().exists()).toBe(false)
    // No "(已缴纳)" follows the amount: the mark of the card held is set by the all-levels read,
    // which coming back does not repeat.
    expect(card(1).get('[data-testid="card-amount"]').text()).toBe('¥ 300')
  })

  it('empties the title while a card is scrolled down by more than 50', async () => {
    await openSurety(PAID)
    const scrollCard = async (top: number) => {
      const element = card(2).element as HTMLElement
      // The position is set before the event is fired, so the event finds the new value on the
      // element.
      element.scrollTop = top
      await card(2).trigger('scroll')
    }
    const title = () => kit.page().get('.nav-bar__title').text()
    await scrollCard(51)
    expect(title()).toBe('')
    // 50 itself is not past the limit, and reaching it from 51 also shows that the title comes
    // back.
    await scrollCard(50)
    expect(title()).toBe('诚信优享保证金')
  })
})
