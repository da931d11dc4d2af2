/*
 * Runs the deposit payment rules on plain values, with no page, store or server involved. The
 * groups follow the order of a payment: the mode is decided from the copies and the balance,
 * amounts are worked out from the level table, a tap changes the choice, the cards show it, and
 * the checks and the request body close it. `LEVELS` is shared by the groups and only read, so the
 * cases don't depend on each other. Texts and numbers are mixed on purpose in levels, grades and
 * prices, because the rules compare some of them loosely and others strictly.
 */
import { describe, expect, it } from 'vitest'
import type { DepositLevel } from '@/config/bodies'
import type { DepositCopies } from '@/utils/deposit'
import {
  CHOOSE_HIGHER,
  levelOptions,
  levelReadPatch,
  makeupChoice,
  NO_LEVEL,
  NOT_AGREED,
  payBailBody,
  payFailure,
  payModeOf,
  priceLess,
  tapLevel,
  TRIAL_OFFLINE,
  type PayInputs,
} from './bondpay-rules'

/**
 * Level 2 carries its price as text and the others as numbers, so both forms pass through the
 * subtraction and the payment body. Level 0 has to stay first: `levelReadPatch` takes the first
 * record for a technician without a deposit.
 */
const LEVELS: DepositLevel[] = [
  { bailLevel: 0, price: 0, takeOrdersDayCount: 1, rebateRate: 0 },
  { bailLevel: 1, price: 300, takeOrdersDayCount: 2, rebateRate: 1 },
  { bailLevel: 2, price: '1000', takeOrdersDayCount: 4, rebateRate: 2 },
  { bailLevel: 3, price: 2000, takeOrdersDayCount: 6, rebateRate: 3 },
  { bailLevel: 4, price: 5000, takeOrdersDayCount: 20, rebateRate: 5 },
]

describe('the way he pays', () => {
  // the server sends nulls where the type has none
  it.each<[string, object, number, string]>([
    ['no deposit, grade 0, nothing built up', { merchantInfo: { isBail: 0, grade: 0 } }, 0, 'first'],
    ['no deposit, grade 0, a balance built up', { merchantInfo: { isBail: 0, grade: 0 } }, 120, 'makeup'],
    ['a paid deposit', { merchantInfo: { isBail: 1, grade: 2 } }, 1000, 'upgrade'],
    ['a paid deposit without a grade', { merchantInfo: { isBail: 1 } }, 0, 'upgrade'],
    ['"1" as text, grade 0, a balance', { merchantInfo: { isBail: '1', grade: 0 } }, 300, 'makeup'],
    ['no deposit but a grade', { merchantInfo: { isBail: 0, grade: 2 } }, 0, 'upgrade'],
    ['a pending refund at grade 2', { merchantInfo: { isBail: 2, grade: '2' } }, 1000, 'upgrade'],
    ['a trial deposit at grade 0', { merchantInfo: { isBail: 3, grade: 0 } }, 0, 'first'],
    ['the state of the first copy that has one', { merchantInfo: { isBail: null }, merchantOtherMessage: { isBail: 1, grade: 0 } }, 500, 'upgrade'],
    ['the grade of the first copy that has one', { merchantInfo: { isBail: 0, grade: '' }, merchantMessage: { grade: 3 } }, 100, 'upgrade'],
    ['a grade that is no number', { merchantInfo: { isBail: 0, grade: 'x' } }, 100, 'makeup'],
  ])('%s: %s', (_name, copies, balance, mode) => {
    // Only the number 1 counts as a paid state. With `isBail: '1'`, grade 0 and a balance of 300
    // the strict test fails, so the result is a makeup and not an upgrade. The cast is needed
    // because the rows hold nulls and texts.
    expect(payModeOf(copies as DepositCopies, balance)).toBe(mode)
  })
})

describe('the amounts', () => {
  // The 500.5 rows expect exactly 380.25, from a text price as well as a number. A null price is
  // passed on to the subtraction and counts as 0 there.
  it.each([
    [300, 120, 180],
    ['500.5', 120.25, 380.25],
    [500.5, 120.25, 380.25],
    [2000, 1000, 1000],
    [null, 0, 0],
  ])('%j less a balance of %d is %d', (price, balance, amount) => {
    expect(priceLess(price, balance)).toBe(amount)
  })

  it('takes a price that is no number as none', () => {
    // `operand` turns an object into undefined, so both lines reach the subtraction with the same
    // missing price. NaN then keeps a missing price apart from a price of 0.
    expect(priceLess(undefined, 100)).toBeNaN()
    expect(priceLess({}, 100)).toBeNaN()
  })

  it.each<[unknown, number, unknown, number | undefined]>([
    [1, 120, 1, 180],
    ['2', 120, '2', 880],
    [1, 1200, 3, 800],
    [0, 120, 1, 180],
    [undefined, 120, 1, 180],
    [4, 5000, undefined, undefined],
  ])('a makeup of level %j with %d built up chooses %j at %j', (selNum, balance, chosen, amount) => {
    // A level that can still be made up stays as chosen, in its own type: '2' with 120 built up
    // gives '2' and 1000 − 120 = 880. Level 0, or no level, falls to the first one above 0 whose
    // price exceeds the balance, here level 1 at 300 − 120 = 180. A balance of 5000 equals the top
    // price, and since the comparison is strict no level is left.
    const choice = makeupChoice(LEVELS, selNum, balance)
    // The `&&` lets an undefined choice through as it is, so a row without an amount expects
    // undefined instead of a pair.
    expect(choice && [choice.selNum, choice.bjMoney]).toEqual(amount === undefined ? undefined : [chosen, amount])
  })

  it('reads the current grabs and rebate from the first record without a deposit, else from the grade’s', () => {
    // An empty `isBail` is loosely 0, so the first record gives the figures. No `sjMoney` is set
    // although level 3 is chosen, since only an upgrade has that amount.
    expect(levelReadPatch(LEVELS, { mode: 'first', isBail: '', grade: 0, selNum: '3', balance: 0 })).toEqual({ currentCi: '1', currentFan: '0' })
    // The text grade '2' finds level 2 with its 4 grabs and rebate 2, while the amount comes from
    // the chosen level 3: 2000 − 1000 = 1000.
    expect(levelReadPatch(LEVELS, { mode: 'upgrade', isBail: 1, grade: '2', selNum: '3', balance: 1000 })).toEqual({ currentCi: '4', currentFan: '2', sjMoney: 1000 })
    // a grade without a paid deposit still gets the chosen level's amount
    expect(levelReadPatch(LEVELS, { mode: 'upgrade', isBail: 0, grade: 2, selNum: '3', balance: 0 })).toEqual({ currentCi: '1', currentFan: '0', sjMoney: 2000 })
    // With no records the patch has no fields, and `readLevels` then leaves the page's earlier
    // figures alone.
    expect(levelReadPatch([], { mode: 'upgrade', isBail: 1, grade: 2, selNum: '3', balance: 0 })).toEqual({})
  })
})

describe('a tapped level', () => {
  it.each([
    ['makeup', LEVELS[2], 120, 0, { selNum: 2, bjMoney: 880 }],
    ['makeup', LEVELS[1], 300, 0, { toast: '当前已累计金额已满足该档位' }],
    ['upgrade', LEVELS[2], 1000, 2, { toast: CHOOSE_HIGHER }],
    ['upgrade', LEVELS[1], 1000, '2', { toast: CHOOSE_HIGHER }],
    ['upgrade', LEVELS[4], 1000, 2, { selNum: 4, sjMoney: 4000 }],
    ['first', LEVELS[3], 0, 0, { selNum: 3 }],
  ] as const)('in a %s of level %o, with %d and grade %j: %o', (mode, record, balance, heldGrade, tap) => {
    // Both refusals include equality: a balance of 300 already covers the price of 300, and level
    // 2 is not above a held grade 2, whether that is a number or text. A first payment gets only
    // the level, because its price is looked up in the list when paying.
    expect(tapLevel(record, { mode, balance, heldGrade })).toEqual(tap)
  })
})

describe('the cards', () => {
  // The current figures are fixed at 4 grabs and rebate 2, so a case varies only the mode,
  // balance, choice and, if needed, the list.
  const shown = (mode: 'first' | 'makeup' | 'upgrade', balance: number, selNum: unknown, levels = LEVELS) =>
    levelOptions(levels, { mode, balance, selNum, currentCi: '4', currentFan: '2' })

  it('leave level 0 out and show the price, the grabs and the rebate beside the current ones', () => {
    // The chosen '3' is text, as it comes from the address, and still selects the numeric level 3.
    // An upgrade's card shows the full price, ¥2000, not the price less the balance of 1000.
    const cards = shown('upgrade', 1000, '3')
    expect(cards.map((card) => [card.name, card.amount, card.stars, card.selected])).toEqual([
      ['普通保证金权益', '¥300', 1, false],
      ['资深保证金权益', '¥1000', 2, false],
      ['精英保证金权益', '¥2000', 3, true],
      ['专家保证金权益', '¥5000', 4, false],
    ])
    expect(cards[0]).toMatchObject({ grabs: '抢 单：2次/日', currentGrabs: '当前4次/日', rebate: '反佣比例：1%', currentRebate: '当前比例 2%' })
  })

  it('list in a makeup only the levels above the balance, with what is left to pay', () => {
    expect(shown('makeup', 120, 1).map((card) => card.amount)).toEqual(['补缴¥180', '补缴¥880', '补缴¥1880', '补缴¥4880'])
    // A balance of 1200 covers levels 1 and 2, so their cards disappear and level 3 shows 2000 −
    // 1200 = 800.
    expect(shown('makeup', 1200, 3).map((card) => [card.name, card.amount, card.selected])).toEqual([
      ['精英保证金权益', '补缴¥800', true],
      ['专家保证金权益', '补缴¥3800', false],
    ])
  })

  it('leave out a level given as "0" or "" and name none outside 1 to 4', () => {
    // '0' and '' are both loosely 0 and are dropped. Level 5 is kept with five stars but an empty
    // name, and an undefined choice selects nothing.
    const cards = shown('first', 0, undefined, [{ bailLevel: '0', price: 0 }, { bailLevel: '', price: 1 }, { bailLevel: 5, price: 9000 }])
    expect(cards.map((card) => [card.name, card.stars, card.selected])).toEqual([['', 5, false]])
  })
})

describe('paying', () => {
  // The defaults pass every check as a first payment of level 3, so a row states only what it
  // changes.
  const inputs = (patch: Partial<PayInputs>): PayInputs => ({ mode: 'first', assess: true, selNum: '3', levels: LEVELS, bjMoney: 0, sjMoney: 0, ...patch })

  // The first row lacks both the agreement and a level and expects the agreement's message, which
  // pins the order of the checks.
  it.each<[string, Partial<PayInputs>, string | undefined]>([
    ['the agreement not accepted', { assess: false, selNum: undefined }, NOT_AGREED],
    ['no level', { selNum: undefined }, NO_LEVEL],
    ['an empty level', { selNum: '' }, NO_LEVEL],
    ['the trial level', { selNum: '0' }, TRIAL_OFFLINE],
    ['an upgrade to no higher level', { mode: 'upgrade', sjMoney: 0 }, CHOOSE_HIGHER],
    ['an upgrade below the balance', { mode: 'upgrade', sjMoney: -1000 }, CHOOSE_HIGHER],
    ['a makeup with nothing left', { mode: 'makeup', selNum: 1, bjMoney: 0 }, CHOOSE_HIGHER],
    ['a level the list does not hold', { selNum: '7' }, CHOOSE_HIGHER],
    ['a first payment', {}, undefined],
    ['an upgrade', { mode: 'upgrade', sjMoney: 1000 }, undefined],
  ])('%s: %s', (_name, patch, failure) => {
    // Level '7' matches no record, so there is no price to read. `payFailure` asks whether the
    // amount is above 0 and negates the answer, so an amount that is no number is refused like 0
    // or −1000.
    expect(payFailure(inputs(patch))).toBe(failure)
  })

  it('sends the price as received and the level as held for a first payment, numbers for a makeup', () => {
    // The amount stays the text '1000' from the list and the level the text '2'; neither is
    // converted on the way into the body.
    expect(payBailBody('m-1', inputs({ selNum: '2' }))).toEqual({ merchantUuid: 'm-1', paymentAmount: '1000', bailLevel: '2', paymentBailType: 1 })
    // The amount is `sjMoney`, 4000, and not level 4's list price of 5000.
    expect(payBailBody('m-1', inputs({ mode: 'upgrade', selNum: 4, sjMoney: 4000 }))).toEqual({ merchantUuid: 'm-1', paymentAmount: 4000, bailLevel: 4, paymentBailType: 2 })
    // Only a makeup converts the level: the text '1' goes out as the number 1.
    expect(payBailBody('m-1', inputs({ mode: 'makeup', selNum: '1', bjMoney: 180 }))).toEqual({ merchantUuid: 'm-1', paymentAmount: 180, bailLevel: 1, paymentBailType: 3 })
  })
})
