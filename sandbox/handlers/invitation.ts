// The invitation page's reads: the promoters' ranking, the same for everyone on the technician
// side (`identity` 2; the platform sends some numbers in clear, some masked), and the address of
// the caller's own mini-program code picture on the media host, which draws it.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, type HandlerEntry } from '../envelope.ts'
import { PROMOTION_REFUSALS } from './promotion.ts'

interface InvitationFixture {
  ranking: { rank: number; phoneNo: string; rewardAmount: string }[]
  /** technicians the platform has made no code for yet */
  withoutCode: string[]
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/invitation.json', import.meta.url), 'utf8')) as InvitationFixture

export const invitationHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'promoteWallets/getShareRanking': {
    handle: (body) => (body.identity === 2 ? ok(structuredClone(fixture.ranking)) : fail(PROMOTION_REFUSALS.side)),
  },
  'merchant/masterAppletCode': {
    handle: (_body, state, ctx) => {
      const merchantUuid = ctx.merchant?.record.merchantUuid ?? ''
      return ok(fixture.withoutCode.includes(merchantUuid) ? {} : { merchantAppletCode: `${state.mediaBase}/img/code/master-${merchantUuid}.png` })
    },
  },
}
