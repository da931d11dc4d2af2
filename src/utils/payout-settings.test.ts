/*
 * Checks how the payout settings get from a server answer into storage and back out to the pages
 * that show them. The cases seed storage, call one reader or writer, then look at both the
 * returned value and what storage holds afterwards. They pin down that the pages treat the same
 * stored value differently, and that an answer which is refused or lacks the setting leaves
 * storage as it was.
 */
import { describe, expect, it } from 'vitest'
import type { ResponseEnvelope } from '@/config/types'
import type { PayoutSettings } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'
import {
  storedDeductPerOrder,
  storedMinBailForLevels,
  storedMinBailForRefund,
  storePayoutSettingsAsReceived,
  takeDeductPerOrder,
  takeMinBailAmount,
} from './payout-settings'

const kit = usePageKit()

/**
 * The cast lets rows carry values the type forbids, such as text or null; a code other than 200
 * makes the answer a refused one.
 */
const answer = (data: unknown, code: number | string = 200): ResponseEnvelope<PayoutSettings> => ({ code, msg: '', data: data as PayoutSettings })

describe('the stored minimum deposit', () => {
  // "500" becomes the number 500 on the levels page but stays text on the refund page. "abc" is
  // truthy, so neither page falls back to its default: one reads 0, the other the text itself.
  it.each([
    [undefined, undefined, 300],
    [0, undefined, 300],
    ['', undefined, 300],
    [500, 500, 500],
    ['500', 500, '500'],
    ['abc', 0, 'abc'],
  ])('stored as %j reads %j on the levels page and %j on the refund page', (stored, levels, refund) => {
    kit.seed({ minBailAmount: stored })
    expect(storedMinBailForLevels()).toBe(levels)
    expect(storedMinBailForRefund()).toBe(refund)
  })

  it.each([
    [{ minBailAmount: 300 }, 300],
    [{ minBailAmount: '299.5' }, 299.5],
    [{ minBailAmount: 'abc' }, 0],
    [{ minBailAmount: null }, 0],
    [{ minBailAmount: 0 }, 0],
  ])('a payout answer %j stores the number %j', (data, stored) => {
    expect(takeMinBailAmount(answer(data))).toBe(stored)
    expect(kit.stored('minBailAmount')).toBe(stored)
  })

  // The seeded 800 differs from the 300 in the refused answer, so a write that ignored the code
  // would show.
  it.each([
    ['without the field', answer({ deductMoneyPerOrder: 50 })],
    ['refused', answer({ minBailAmount: 300 }, 500)],
    ['without a record', answer(null)],
  ])('an answer %s stores nothing', (_case, res) => {
    kit.seed({ minBailAmount: 800 })
    expect(takeMinBailAmount(res)).toBeUndefined()
    expect(kit.stored('minBailAmount')).toBe(800)
  })
})

describe('the stored amount per order', () => {
  // "0" is not blank, so it passes the first check and becomes 50 only after conversion to a
  // number.
  it.each([
    [undefined, 50],
    [null, 50],
    ['', 50],
    ['0', 50],
    ['abc', 50],
    ['30', 30],
    [20, 20],
  ])('stored as %j reads %d', (stored, amount) => {
    kit.seed({ deductMoneyPerOrder: stored })
    expect(storedDeductPerOrder()).toBe(amount)
  })

  it.each([
    [{ deductMoneyPerOrder: 30 }, 30],
    [{ deductMoneyPerOrder: null }, 50],
    [{ deductMoneyPerOrder: 0 }, 50],
  ])('a payout answer %j stores %d', (data, stored) => {
    expect(takeDeductPerOrder(answer(data))).toBe(stored)
    expect(kit.stored('deductMoneyPerOrder')).toBe(stored)
  })

  // With nothing seeded, an undefined entry afterwards shows that the default of 50 is not written
  // either.
  it('is left alone by an answer without it', () => {
    expect(takeDeductPerOrder(answer({ minBailAmount: 300 }))).toBeUndefined()
    expect(kit.stored('deductMoneyPerOrder')).toBeUndefined()
  })
})

describe('the wallet’s copy', () => {
  // The first answer holds a null minimum and no amount per order, so the null is written while
  // the 40 stays. The second shows that text is kept unconverted, even "abc".
  it('stores each setting the answer carries as it came, null too, and leaves a missing one alone', () => {
    kit.seed({ deductMoneyPerOrder: 40 })
    storePayoutSettingsAsReceived(answer({ payoutsAmount: 5, minBailAmount: null }))
    expect(kit.stored('minBailAmount')).toBeNull()
    expect(kit.stored('deductMoneyPerOrder')).toBe(40)
    storePayoutSettingsAsReceived(answer({ minBailAmount: '300', deductMoneyPerOrder: 'abc' }))
    expect([kit.stored('minBailAmount'), kit.stored('deductMoneyPerOrder')]).toEqual(['300', 'abc'])
  })
})
