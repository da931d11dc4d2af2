// The daily sign-in: each technician's signed days, today's sign-in for a point, the make-up of
// an earlier day of the month for a point, the task flags and the points settings. The count of
// invitations, the prize and its claim are the invitation record's (handlers/poster.ts).
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { formatTime, type SandboxState } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'
import { inviteSummaryOf } from './poster.ts'

interface SignFixture {
  settings: Record<string, number>
  /** each technician's signed days as days before today, and his task flags; none for the others */
  merchants: Record<string, { signedDaysAgo: number[]; isForum: boolean; isConcernOfficial: boolean; isAutonym: boolean; certification: boolean }>
}

interface SignBook {
  /** signed days "yyyy-mm-dd" */
  days: Set<string>
  /** the day of the last make-up: one a day */
  madeUpOn: string
  flags: { isForum: boolean; isConcernOfficial: boolean; isAutonym: boolean; certification: boolean }
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/daily-sign.json', import.meta.url), 'utf8')) as SignFixture

export const ALREADY_SIGNED = '今日已签到'
export const TOO_FEW_POINTS = '积分不足，无法补签'
export const NOT_A_MAKE_UP_DAY = '只能补签本月今天以前的日期'
export const ONE_MAKE_UP_A_DAY = '每天只能补签一次'
export const DAY_SIGNED = '该日期已签到'

const MAKE_UP_REFUSAL = 400

// The server's day is China's, whatever the machine's zone: a day apart is 24 hours there, no summer time.
const daysAgo = (n: number): string => formatTime(new Date(Date.now() - n * 86_400_000)).slice(0, 10)

// Sign-ins change the record, so each state (every reset makes a new one) gets its own books.
const books = new WeakMap<SandboxState, Map<string, SignBook>>()

function bookOf(state: SandboxState, merchantUuid: string): SignBook {
  let all = books.get(state)
  if (!all) {
    all = new Map()
    books.set(state, all)
  }
  let book = all.get(merchantUuid)
  if (!book) {
    const seed = fixture.merchants[merchantUuid]
    book = {
      days: new Set((seed?.signedDaysAgo ?? []).map((n) => daysAgo(n))),
      madeUpOn: '',
      flags: { isForum: seed?.isForum ?? false, isConcernOfficial: seed?.isConcernOfficial ?? false, isAutonym: seed?.isAutonym ?? false, certification: seed?.certification ?? false },
    }
    all.set(merchantUuid, book)
  }
  return book
}

/** The days in a row up to today, or up to yesterday while today is not signed yet. */
function streakOf(days: Set<string>): number {
  let from = days.has(daysAgo(0)) ? 0 : 1
  let count = 0
  while (days.has(daysAgo(from))) {
    count += 1
    from += 1
  }
  return count
}

const refuseMakeUp = (msg: string): ResponseEnvelope<never> => ({ code: MAKE_UP_REFUSAL, msg })

export const signInHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/assignment/signIndex': {
    handle: (_body, state, ctx) => {
      const merchantUuid = ctx.merchant?.record.merchantUuid ?? ''
      const book = bookOf(state, merchantUuid)
      const invites = inviteSummaryOf(state, merchantUuid)
      const streak = streakOf(book.days)
      return ok({
        merchantSignList: [...book.days].sort().map((merchantSignDate) => ({ merchantSignDate })),
        ...book.flags,
        coiledSignCount: streak,
        maxCoiledSignCount: streak,
        inviteCount: invites?.allInviteCount ?? 0,
        is30Reward: invites?.is30Reward ?? false,
        productIntegral: invites?.productIntegral ?? {},
      })
    },
  },

  'merchant/assignment/findSignSetting': { handle: () => ok({ ...fixture.settings }) },

  'merchant/assignment/sign': {
    handle: (_body, state, ctx) => {
      const record = ctx.merchant?.record
      if (!record) return fail('师傅信息不存在')
      const book = bookOf(state, record.merchantUuid)
      const today = daysAgo(0)
      if (book.days.has(today)) return fail(ALREADY_SIGNED)
      book.days.add(today)
      record.availablePoint = Number(record.availablePoint ?? 0) + 1
      return ok()
    },
  },

  'merchant/assignment/retroactive': {
    handle: (body, state, ctx) => {
      const record = ctx.merchant?.record
      if (!record) return fail('师傅信息不存在')
      const book = bookOf(state, record.merchantUuid)
      const day = text(body, 'merchantSignDate')
      const today = daysAgo(0)
      if (!/^\d{4}-\d\d-\d\d$/.test(day) || day.slice(0, 7) !== today.slice(0, 7) || day >= today) return refuseMakeUp(NOT_A_MAKE_UP_DAY)
      if (book.days.has(day)) return refuseMakeUp(DAY_SIGNED)
      if (book.madeUpOn === today) return refuseMakeUp(ONE_MAKE_UP_A_DAY)
      if (Number(record.availablePoint ?? 0) < 1) return refuseMakeUp(TOO_FEW_POINTS)
      record.availablePoint = Number(record.availablePoint) - 1
      book.days.add(day)
      book.madeUpOn = today
      return ok()
    },
  },
}
