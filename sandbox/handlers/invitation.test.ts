// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'

/**
 * Checks the promoters' ranking and the caller's own code picture, the first depending on the
 * `identity` sent and the second on the token.
 */
const sandbox = useHandlerState()
const call = sandbox.call

describe('the invitation page’s reads', () => {
  it('ranks the promoters for the technician side only, and only with a token', () => {
    const ranking = call('promoteWallets/getShareRanking', { identity: 2 }).data as { rank: number }[]
    expect(ranking.map((entry) => entry.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // The handler compares with the number 2 strictly, so any other value gets this refusal.
    expect(call('promoteWallets/getShareRanking', { identity: 1 })).toMatchObject({ code: 500, msg: '仅限师傅端使用' })
    expect(call('promoteWallets/getShareRanking', { identity: 2 }, null).code).toBe(401)
  })

  it('answers the caller’s own code picture, none for a technician without one', () => {
    expect(call('merchant/masterAppletCode').data).toEqual({ merchantAppletCode: `${TEST_MEDIA}/img/code/master-m-demo-0001.png` })
    // A technician listed as having no code still gets a successful answer, an object without the
    // picture's address.
    expect(call('merchant/masterAppletCode', {}, issueToken(sandbox.state, 'm-apply-0004')).data).toEqual({})
  })
})
