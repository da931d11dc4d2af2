// The daily sign-in's reads: each technician's summary (the done flags of the points tasks;
// a technician the fixture does not name has done none) and the platform's points settings.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { ok, type HandlerEntry } from '../envelope.ts'
import type { SandboxState } from '../state.ts'

type Summary = Record<string, unknown>

interface SignInFixture {
  settings: Record<string, number>
  summaries: Record<string, Summary>
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/sign-in-summary.json', import.meta.url), 'utf8')) as SignInFixture

const NOTHING_DONE: Summary = { isForum: false, isConcernOfficial: false, isAutonym: false, certification: false, coiledSignCount: 0, maxCoiledSignCount: 0, inviteCount: 0, is30Reward: false }

// Each state keeps its own copy, so a later change to a summary stays in the state it was made in.
const books = new WeakMap<SandboxState, Map<string, Summary>>()

function summariesOf(state: SandboxState): Map<string, Summary> {
  let book = books.get(state)
  if (!book) {
    book = new Map(Object.entries(structuredClone(fixture.summaries)))
    books.set(state, book)
  }
  return book
}

export const signInHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/assignment/signIndex': {
    handle: (_body, state, ctx) => {
      const merchantUuid = ctx.merchant?.record.merchantUuid ?? ''
      return ok({ merchantSignList: [], ...(summariesOf(state).get(merchantUuid) ?? NOTHING_DONE) })
    },
  },
  'merchant/assignment/findSignSetting': { handle: () => ok({ ...fixture.settings }) },
}
