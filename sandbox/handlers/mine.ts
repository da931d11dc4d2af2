// The mine tab's records: the technician's penalty count (beside the chat counts), the rights
// record of deposit levels and membership prices, the tools, his own mini-program code, and the
// sign-out, which ends the token it came with.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { num, ok, type HandlerEntry } from '../envelope.ts'
import { withMediaBase } from '../state.ts'

interface MineFixture {
  /** the penalty records of each technician, by `merchantUuid`; none for the others */
  penaltyCounts: Record<string, number>
  rights: Record<string, unknown>
  /** the tools for technicians (identity 2) */
  tools: Record<string, unknown>[]
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/mine.json', import.meta.url), 'utf8')) as MineFixture

/** The platform's rights record, whose prices the membership purchase takes. */
export const platformRights: Readonly<Record<string, unknown>> = fixture.rights

export const mineHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/chat/unreadAllCount': {
    handle: (_body, _state, ctx) => ok({ deductionRecordCount: fixture.penaltyCounts[ctx.merchant?.record.merchantUuid ?? ''] ?? 0 }),
  },

  // The mine tab reads the rights signed out too.
  'merchant/findBailAndVipRights': { tokenOptional: true, handle: () => ok(fixture.rights) },

  // The sandbox holds the technician side's tools only.
  'public/toolList': { handle: (body, state) => ok(num(body, 'identity') === 2 ? withMediaBase(fixture.tools, state.mediaBase) : []) },

  'merchant/userAppletCode': {
    handle: (_body, state, ctx) => ok({ userAppletCode: `${state.mediaBase}/img/code/${ctx.merchant?.record.merchantUuid ?? ''}.png` }),
  },

  'merchant/logout': {
    handle: (_body, state, ctx) => {
      if (ctx.tokenId) state.tokens.delete(ctx.tokenId)
      return ok()
    },
  },
}
