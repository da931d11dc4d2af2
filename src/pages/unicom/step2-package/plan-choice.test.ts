/*
 * Checks the plan choice's rules as plain functions, without a page or server. The plans, periods
 * and gifts come from one catalogue shared by the tests, which only read it, and a thin cache
 * wrapper hands it to the restoring.
 */
import { describe, expect, it } from 'vitest'
import { gift, planCatalogue } from '@/test-support/unicom'
import { barLines, canGoOn, restoredChoice, type PlanCaches } from './plan-choice'

const { plans, installments, gifts } = planCatalogue()
const [plan] = plans
/**
 * The periods I12 and I24 of P1, the catalogue's first plan.
 */
const [twelve, twentyFour] = installments.P1
const pair = [gift('G2', '电饭煲'), gift('G3', '移动电源')]

describe('the bottom bar’s lines', () => {
  // In the third row G1 is still chosen, but a pair without gifts is recognised before the gift is
  // looked up, so the line reads "无赠品".
  it.each([
    ['nothing chosen', undefined, undefined, [], '', ['请选择套餐', '请选择合约期数']],
    ['a plan without a period', plan, undefined, [], '', ['大王卡 39元档', '请选择合约期数']],
    ['a pair without gifts', plan, twelve, [], 'G1', ['大王卡 39元档 · 12期', '无赠品']],
    ['a pair’s gift chosen', plan, twentyFour, pair, 'G3', ['大王卡 39元档 · 24期', '移动电源']],
    ['a gift of another pair', plan, twentyFour, pair, 'G1', ['大王卡 39元档 · 24期', '请选择赠品']],
  ] as const)('with %s', (_case, chosenPlan, installment, pairGifts, giftId, lines) => {
    const { main, second } = barLines(chosenPlan, installment, pairGifts, giftId)
    expect([main, second]).toEqual(lines)
  })
})

describe('going on', () => {
  // The last row repeats the first with the details loading, so the flag alone turns the answer to
  // false.
  it.each([
    ['plan, period and a pair’s gift', { plan: 'P1', installment: 'I24', gift: 'G2' }, pair, false, true],
    ['a pair without gifts', { plan: 'P2', installment: 'J24', gift: '' }, [], false, true],
    ['a gift of another pair', { plan: 'P1', installment: 'I24', gift: 'G1' }, pair, false, false],
    ['no period', { plan: 'P3', installment: '', gift: '' }, [], false, false],
    ['details still loading', { plan: 'P1', installment: 'I24', gift: 'G2' }, pair, true, false],
  ])('%s: %s', (_case, choice, pairGifts, loading, may) => {
    expect(canGoOn(choice, pairGifts, loading)).toBe(may)
  })
})

describe('restoring', () => {
  const caches: PlanCaches = { installments: (id) => installments[id], gifts: (key) => gifts[key] }

  it('restores nothing without plans, and leaves the gift choice alone for a pair without gifts', () => {
    expect(restoredChoice([], caches, {})).toBeUndefined()
    // The result has no `gift` key at all: an empty string there would clear the choice, not leave
    // it alone.
    expect(restoredChoice(plans, caches, { unicomPackageUuid: 'P2' })).toEqual({ plan: 'P2', installment: 'J24' })
  })
})
