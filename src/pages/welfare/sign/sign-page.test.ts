/*
 * Checks the sign-in page's pure rules without rendering anything: the streak bar's steps, how
 * loose server data is read, and which refusals get a text.
 */
import { describe, expect, it } from 'vitest'
import { isMakeUpDay, readSummary, refusalText, streakPercent } from './sign-page'

describe('the streak bar', () => {
  // The bar moves in steps, so a streak between two thresholds keeps the lower one's fill: 29 is
  // still at 90 like 20, and 45 stays at 100.
  it.each([
    [0, 0],
    [1, 7],
    [2, 7],
    [3, 20],
    [5, 30],
    [7, 49],
    [10, 60],
    [15, 80],
    [20, 90],
    [29, 90],
    [30, 100],
    [45, 100],
  ])('a streak of %s fills %s %%', (streak, percent) => {
    expect(streakPercent(streak)).toBe(percent)
  })
})

describe('reading the answers', () => {
  it('reads a summary of digit texts and nulls without a crash', () => {
    const read = readSummary({ merchantSignList: [{ merchantSignDate: '2026-03-05' }, null, { merchantSignDate: 7 }], maxCoiledSignCount: '6', inviteCount: null, is30Reward: 1, productIntegral: null })
    expect(read).toMatchObject({ signedDays: [Date.UTC(2026, 2, 5)], streak: 6, invited: 0, claimed: true, prizeName: '', prizePic: '' })
    expect(readSummary(undefined)).toMatchObject({ signedDays: [], streak: 0 })
  })

  it('counts a day before today’s day of the month as a make-up, any other as today’s sign-in', () => {
    const today = new Date(2026, 2, 10, 9)
    // Only the day of the month is compared: 12 April counts as no make-up because 12 is not below
    // 10, whatever its month.
    expect([isMakeUpDay('2026-03-09', today), isMakeUpDay('2026-03-10', today), isMakeUpDay('2026-04-12', today)]).toEqual([true, false, false])
  })

  it('leaves the refusals the request client already spoke for unsaid', () => {
    expect([-1, 401, 403, 500].map((code) => refusalText({ code, msg: '原因' }))).toEqual(['', '', '', '原因'])
  })
})
