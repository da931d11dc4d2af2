/*
 * Pins the rules behind the deposit levels page as plain functions, without mounting it. The tests
 * follow the order in which the data builds up: the first card's index, cards filled from a
 * level's record and from the all-levels list, the deposit weighed by depositView, then cardFace
 * and bottomBar reading that view. applyLevelDetails and applyAllLevels change the cards they are
 * given, so each test starts from newCards(). Card index and level differ by one throughout: index
 * 0 is level 1.
 */
import { describe, expect, it } from 'vitest'
import type { DepositEquity, MerchantRecord } from '@/config/bodies'
import {
  applyAllLevels,
  applyLevelDetails,
  bondpayUrl,
  bottomBar,
  cardFace,
  depositView,
  equityCopies,
  firstCardIndex,
  newCards,
  trialOffered,
  type DepositInputs,
} from './surety-rules'

describe('the first card', () => {
  // The result is an index, so selNum 3 gives 2. A present selNum shuts out makeup and upgrade
  // even when it names no card, while an empty one counts as absent. Upgrade at grade 2 gives
  // index 2, which is level 3, and at grade 4 it stays on the last card. A grade outside 1 to 4
  // lands on the first card, not on the nearest.
  it.each([
    ['selNum 3', { selNum: '3' }, 0, 2],
    ['selNum 0 keeps the grade’s card', { selNum: '0', makeup: '1' }, 2, 1],
    ['selNum 7 ignores makeup and upgrade', { selNum: '7', makeup: '1', upgrade: '1' }, 3, 2],
    ['an empty selNum counts as none', { selNum: '', makeup: '1' }, 3, 0],
    ['makeup 1', { makeup: '1' }, 3, 0],
    ['upgrade 1 at grade 2', { upgrade: '1' }, 2, 2],
    ['upgrade 1 at grade 4', { upgrade: '1' }, 4, 3],
    ['upgrade 1 at grade 0', { upgrade: '1' }, 0, 0],
    ['upgrade 1 at a grade that is no level', { upgrade: '1' }, 'abc', 0],
    ['from is not read', { from: 'refund' }, 3, 2],
    ['grade 1', {}, 1, 0],
    ['grade 0', {}, 0, 0],
    ['grade 5', {}, 5, 0],
    ['no stored grade', {}, undefined, 0],
  ])('%s', (_case, query, grade, index) => {
    expect(firstCardIndex(query, grade)).toBe(index)
  })
})

/**
 * The names probe the rewriting: the first two are replaced, while the bare "抢单" has to stay. The
 * numeric uuid 4 has to match the text "4" of a level's list.
 */
const EQUITIES: DepositEquity[] = [
  { bailEquityUuid: 'eq-1', name: '抢单次数(最多)', icon1: 'on-1', icon2: 'off-1' },
  { bailEquityUuid: 'eq-2', name: '返佣比例5%', icon1: 'on-2', icon2: 'off-2' },
  { bailEquityUuid: 'eq-3', name: '专属通道', icon1: 'on-3', icon2: 'off-3' },
  { bailEquityUuid: 4, name: '抢单', icon1: 'on-4', icon2: 'off-4' },
]

describe('a level read on its card', () => {
  it('rewrites the grab and rebate names, marks what the level includes and what is its own', () => {
    const [card] = newCards()
    card.equities = equityCopies(EQUITIES)
    const record = { takeOrdersDayCount: 6, levelEquity: 'eq-1,eq-2,4', exclusiveEquity: 'eq-2', levelStars: '3' }
    applyLevelDetails(card, record)
    const marks = card.equities.map(({ name, isshow, zsflg }) => [name, isshow, zsflg])
    // isshow is 1 for an equity in the level's list and 2 for one outside it; zsflg is true only
    // for those in exclusiveEquity.
    expect(marks).toEqual([
      ['抢单次数6次', 1, false],
      ['专属客服', 1, true],
      ['专属通道', 2, false],
      ['抢单', 1, false],
    ])
    expect([card.orderCount, card.levelEquityNum, card.levelStars]).toEqual(['6', 3, 3])
    // read again, the card ends up as it was
    applyLevelDetails(card, record)
    // The second pass meets names already rewritten, such as "抢单次数6次", and has to recognise them
    // still, because a card is read again each time it is swiped back to.
    expect(card.equities.map(({ name, isshow, zsflg }) => [name, isshow, zsflg])).toEqual(marks)
  })

  it('counts no equity for an empty list, and matches keys as they stand', () => {
    const [card] = newCards()
    card.equities = equityCopies(EQUITIES)
    // Splitting an empty text at commas gives one empty entry, so a bare split would count 1 here.
    applyLevelDetails(card, { levelEquity: '', exclusiveEquity: null })
    expect(card.levelEquityNum).toBe(0)
    // The leading space is not trimmed, so " eq-1" marks nothing, yet it still counts as an entry.
    // With the empty middle one skipped, the count is 2 while only eq-3 is marked.
    applyLevelDetails(card, { levelEquity: ' eq-1,,eq-3' })
    expect(card.equities.map((equity) => equity.isshow)).toEqual([2, 2, 1, 2])
    expect(card.levelEquityNum).toBe(2)
    // a level without its daily grabs keeps the ones shown
    expect(card.orderCount).toBe('2')
  })
})

describe('the all-levels read', () => {
  const levels = [
    { bailLevel: 0, price: 0 },
    { bailLevel: '1', price: '300' },
    { bailLevel: 2, price: 1000 },
    { bailLevel: 3, price: 'abc' },
    { bailLevel: 4, price: 5000 },
    { bailLevel: 'x', price: 1 },
  ]

  // State 1 marks the card of a paid deposit and 2 that of a pending refund. Digit texts are
  // accepted here, whereas depositView does not take "1" as paid.
  it.each<[string, MerchantRecord, (1 | 2 | undefined)[]]>([
    ['paid at grade 2', { isBail: 1, grade: 2 }, [undefined, 1, undefined, undefined]],
    ['paid, as digit texts', { isBail: '1', grade: '3' }, [undefined, undefined, 1, undefined]],
    ['refund pending at grade 2', { isBail: 2, grade: 2 }, [undefined, 2, undefined, undefined]],
    ['none paid', { isBail: 0, grade: 0 }, [undefined, undefined, undefined, undefined]],
  ])('marks the card held when %s', (_case, otherMessage, states) => {
    const cards = newCards()
    applyAllLevels(cards, levels, otherMessage)
    expect(cards.map((card) => card.state)).toEqual(states)
  })

  it('takes each price as a number for the rules and as given for the cards and chips', () => {
    const cards = newCards()
    const { prices, chips } = applyAllLevels(cards, levels, {})
    // Level 0 keeps a price although it has no card, the record with level "x" is dropped, and
    // "abc" counts as 0 in the rules while card and chip go on showing it.
    expect([...prices]).toEqual([
      [0, 0],
      [1, 300],
      [2, 1000],
      [3, 0],
      [4, 5000],
    ])
    expect(cards.map((card) => card.price)).toEqual(['300', 1000, 'abc', 5000])
    expect([...chips.values()]).toEqual(['300', 1000, 'abc', 5000])
  })
})

const PRICES = new Map([
  [1, 300],
  [2, 1000],
  [3, 2000],
  [4, 5000],
])

/**
 * Puts the same record into merchantInfo and merchantOtherMessage and leaves merchantMessage
 * empty, so a row need not care which copy is read. An override replaces a whole field: prices:
 * new Map() removes all four prices.
 */
function inputs(record: MerchantRecord, overrides: Partial<DepositInputs> = {}): DepositInputs {
  return { snapshot: 0, copies: { merchantInfo: record, merchantOtherMessage: record, merchantMessage: {} }, prices: PRICES, minBailAmount: 300, level: 1, ...overrides }
}

describe('the deposit as the page weighs it', () => {
  it('offers a makeup of 180.00 to a technician without deposit who has 120 together', () => {
    const view = depositView(inputs({ isBail: 0, grade: 0, bailBalance: 120 }))
    expect(view).toMatchObject({ bailBalanceNum: 120, isUnpaidBail: true, canMakeupBail: true, currentTierPrice: 300, makeupShortfall: '180.00', canShowMakeupBtn: true })
  })

  // The makeup button does not hang on the shortfall alone. Level 2 without a price lacks nothing,
  // yet the button stays because the balance of 100 is under the minimum of 300; with 400 together
  // it goes. The text "1" is neither paid nor unpaid, but does not stop a makeup.
  it.each<[string, MerchantRecord, Partial<DepositInputs>, Record<string, unknown>]>([
    ['the digit text 1 is no paid deposit', { isBail: '1', grade: 0, bailBalance: 120 }, {}, { canMakeupBail: true, isUnpaidBail: false }],
    ['a grade above 0 makes up nothing', { isBail: 0, grade: 1, bailBalance: 120 }, {}, { canMakeupBail: false }],
    ['a balance of 0 makes up nothing', { isBail: 0, grade: 0, bailBalance: 0 }, {}, { canMakeupBail: false, isUnpaidBail: true }],
    ['the snapshot counts', { isBail: 0, grade: 0 }, { snapshot: 50.5 }, { bailBalanceNum: 50.5, makeupShortfall: '249.50' }],
    ['the decimals subtract exactly', { isBail: 0, grade: 0, bailBalance: '120.1' }, {}, { makeupShortfallNum: 179.9 }],
    ['level 1 without a price takes the minimum', { isBail: 0, grade: 0, bailBalance: 100 }, { prices: new Map(), minBailAmount: 400 }, { currentTierPrice: 400, makeupShortfall: '300.00' }],
    ['another level without a price is 0', { isBail: 0, grade: 0, bailBalance: 100 }, { prices: new Map(), level: 2 }, { currentTierPrice: 0, canShowMakeupBtn: true }],
    ['nothing lacking and above the minimum', { isBail: 0, grade: 0, bailBalance: 400 }, {}, { makeupShortfallNum: 0, canShowMakeupBtn: false }],
    ['no grade anywhere counts as grade 0', { isBail: 0, bailBalance: 10 }, {}, { merchantGrade: null, isGradeZero: true }],
  ])('%s', (_case, record, overrides, expected) => {
    expect(depositView(inputs(record, overrides))).toMatchObject(expected)
  })
})

describe('a card’s face and the bottom bar', () => {
  it('shows the balance on every card while a makeup applies, the tip only on the card in view', () => {
    const view = depositView(inputs({ isBail: 0, grade: 0, bailBalance: 120 }))
    const [first, second] = newCards()
    first.price = 300
    second.price = 1000
    // The amount starts with a space, which the page tests do not see because text() trims it.
    expect(cardFace(first, view, true)).toEqual({ amount: ' ¥ 120', paid: false, makeupTip: '已累计，差¥180.00可开通', status: '尚未补缴', corner: false })
    // No makeupTip is expected here even though the same view gave card 1 one: the last argument
    // says that this card is not in view.
    expect(cardFace(second, view, false)).toEqual({ amount: ' ¥ 120', paid: false, status: '暂未开通', corner: false })
    expect(bottomBar(view, 1)).toEqual({ makeup: '补缴保证金 ¥180.00', pay: false, upgrade: false })
  })

  it('offers the corner buttons and "立即缴纳" without deposit or balance', () => {
    const view = depositView(inputs({ isBail: 0, grade: 0, bailBalance: 0 }))
    const card = newCards()[2]
    card.price = 2000
    expect(cardFace(card, view, true)).toEqual({ amount: ' ¥ 2000', paid: false, status: '暂未开通', corner: true })
    expect(bottomBar(view, 3)).toEqual({ pay: true, upgrade: false })
  })

  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, true],
  ])('a deposit paid at grade 2 offers the upgrade on card %i: %s', (level, upgrade) => {
    const view = depositView(inputs({ isBail: 1, grade: 2, bailBalance: 1000 }, { level }))
    expect(bottomBar(view, level)).toEqual({ pay: false, upgrade })
    const card = newCards()[1]
    // Sets by hand the mark that applyAllLevels would leave on card 2. The card has to read as
    // paid whether or not it is in view, so only the row for level 2 passes true.
    card.state = 1
    expect(cardFace(card, view, level === 2)).toMatchObject({ paid: true, status: '当前权益', corner: false })
  })

  it('offers nothing at all while a refund is pending', () => {
    // Level 3 is above the grade of 2, where a paid deposit would bring the upgrade, so the
    // pending state alone accounts for the empty bar.
    const view = depositView(inputs({ isBail: 2, grade: 2, bailBalance: 1000 }, { level: 3 }))
    expect(bottomBar(view, 3)).toEqual({ pay: false, upgrade: false })
    const card = newCards()[1]
    card.state = 2
    expect(cardFace(card, view, false)).toMatchObject({ paid: false, status: '暂未开通', corner: false })
  })
})

describe('the ways out', () => {
  it.each([
    [bondpayUrl(2), '/pages/rights/bondpay?selNum=2'],
    [bondpayUrl(1, 'makeup'), '/pages/rights/bondpay?selNum=1&bjFlg=bj'],
    [bondpayUrl(3, 'upgrade'), '/pages/rights/bondpay?selNum=3&sjFlg=sj'],
    [bondpayUrl(0), '/pages/rights/bondpay?selNum=0'],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })

  // A price of 0 still opens the offer, so blank values must be ruled out before they are read as
  // a number, or they would pass as 0.
  it.each([
    [99, true],
    ['99', true],
    [0, true],
    [-1, false],
    ['-1', false],
    [null, false],
    [undefined, false],
    ['', false],
    ['abc', false],
  ])('a trial price of %j opens the offer: %s', (price, offered) => {
    expect(trialOffered(price)).toBe(offered)
  })
})
