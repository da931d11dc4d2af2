// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../state.ts'
import { useHandlerState } from '../test-state.ts'
import { ALREADY_SIGNED, DAY_SIGNED, NOT_A_MAKE_UP_DAY, ONE_MAKE_UP_A_DAY, TOO_FEW_POINTS } from './sign-in.ts'

const sandbox = useHandlerState()
const call = sandbox.call
const DEMO = 'm-demo-0001'
/**
 * Looked up anew at each use, so it follows the state of the running test.
 */
const record = () => sandbox.state.merchants.get(DEMO)!.record

type Summary = { merchantSignList: { merchantSignDate: string }[]; maxCoiledSignCount: number; inviteCount: number; is30Reward: boolean; isConcernOfficial: boolean }
/**
 * Without an argument the token stays undefined and the call is made as the demo technician.
 */
const summary = (token?: string) => call('merchant/assignment/signIndex', {}, token).data as Summary
const signedDays = () => summary().merchantSignList.map((day) => day.merchantSignDate)

// today is 20 March 2026 in China: the fixture's days 1, 2, 3, 6 and 7 before it
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-20T10:00:00+08:00'), toFake: ['Date'] }))
// The fake clock would otherwise outlast the test that set it.
afterEach(() => vi.useRealTimers())

describe('the sign-in summary', () => {
  // Counting 7, 6, 3, 2 and 1 days back from the 20th gives the 13th, 14th, 17th, 18th and 19th.
  // The streak is 3, from the 17th to the 19th: today, not yet signed, does not break it. A
  // technician with no records gets an empty list and zeros.
  it('holds the demo’s days, streak and flags and the invitation record’s count and prize', () => {
    const own = summary()
    expect(signedDays()).toEqual(['2026-03-13', '2026-03-14', '2026-03-17', '2026-03-18', '2026-03-19'])
    expect(own).toMatchObject({ maxCoiledSignCount: 3, inviteCount: 30, is30Reward: false, isConcernOfficial: true })
    expect(call('merchant/assignment/receiveReward').code).toBe(200)
    // Asked again because `own` was answered before the claim; the flag turns true with the claim,
    // not with reaching 30 invitations.
    expect(summary().is30Reward).toBe(true)
    expect(summary(issueToken(sandbox.state, 'm-apply-0004'))).toMatchObject({ merchantSignList: [], maxCoiledSignCount: 0, inviteCount: 0 })
    expect(call('merchant/assignment/findSignSetting').data).toMatchObject({ forum: 15, everyFewDays3Calculus: 5 })
    expect(call('merchant/assignment/signIndex', {}, null).code).toBe(401)
  })
})

describe('signing in', () => {
  // Signing the 20th extends the run from the 17th to four days. A second attempt is refused with
  // 500, whereas the make-up refusals below carry 400.
  it('signs today once for a point, and the streak goes on', () => {
    const before = Number(record().availablePoint)
    expect(call('merchant/assignment/sign').code).toBe(200)
    expect(record().availablePoint).toBe(before + 1)
    expect(summary().maxCoiledSignCount).toBe(4)
    expect(call('merchant/assignment/sign')).toMatchObject({ code: 500, msg: ALREADY_SIGNED })
  })

  // 16:30 UTC on the 20th is 00:30 on the 21st in China, eight hours ahead, so the 21st is the day
  // to be signed.
  it('takes the day in China, where it has begun before it has in the machine’s zone', () => {
    vi.setSystemTime(new Date('2026-03-20T16:30:00Z'))
    expect(call('merchant/assignment/sign').code).toBe(200)
    expect(signedDays().at(-1)).toBe('2026-03-21')
  })

  // Filling the 16th joins it to the 17th, 18th and 19th, a streak of four, and costs a point
  // where signing earns one. The 15th is also unsigned and in the same month, so the second call
  // can fail only for the daily limit.
  it('makes up an unsigned earlier day of the month for a point, one a day', () => {
    const before = Number(record().availablePoint)
    expect(call('merchant/assignment/retroactive', { merchantSignDate: '2026-03-16' }).code).toBe(200)
    expect(record().availablePoint).toBe(before - 1)
    expect(summary().maxCoiledSignCount).toBe(4)
    expect(call('merchant/assignment/retroactive', { merchantSignDate: '2026-03-15' })).toMatchObject({ code: 400, msg: ONE_MAKE_UP_A_DAY })
  })

  // In turn: a day already signed, today itself, a day of the month before, and no date at all.
  it.each([
    ['2026-03-14', DAY_SIGNED],
    ['2026-03-20', NOT_A_MAKE_UP_DAY],
    ['2026-02-27', NOT_A_MAKE_UP_DAY],
    ['', NOT_A_MAKE_UP_DAY],
  ])('refuses %j with 400', (merchantSignDate, msg) => {
    expect(call('merchant/assignment/retroactive', { merchantSignDate })).toMatchObject({ code: 400, msg })
  })

  // The 16th is a day the earlier test makes up successfully, so the empty balance alone causes
  // the refusal, and the day must stay unsigned.
  it('refuses a make-up with 400 when no points are left', () => {
    record().availablePoint = 0
    expect(call('merchant/assignment/retroactive', { merchantSignDate: '2026-03-16' })).toMatchObject({ code: 400, msg: TOO_FEW_POINTS })
    expect(signedDays()).not.toContain('2026-03-16')
  })
})
