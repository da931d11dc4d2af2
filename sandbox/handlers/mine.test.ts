// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'

/**
 * Runs the mine tab's calls through `sandbox.call`, whose third argument chooses the token: left
 * out it is the demo technician's, and null sends none. The answers depend on whom that token
 * names, so the cases differ mainly in it.
 */
const sandbox = useHandlerState()
const call = sandbox.call

describe('the mine tab’s records', () => {
  it('counts the caller’s own penalty records, none for another technician', () => {
    expect(call('merchant/chat/unreadAllCount').data).toEqual({ deductionRecordCount: 3 })
    // The count is looked up by the token's technician, and an id without an entry in
    // `penaltyCounts` falls back to 0.
    expect(call('merchant/chat/unreadAllCount', {}, issueToken(sandbox.state, 'm-apply-0004')).data).toEqual({ deductionRecordCount: 0 })
    expect(call('merchant/chat/unreadAllCount', {}, null).code).toBe(401)
  })

  it('answers the rights to guests too', () => {
    expect(call('merchant/findBailAndVipRights', {}, null)).toMatchObject({ code: 200, data: { priceMonth: 39 } })
  })

  it('lists the technician side’s tools without a token, with media on the running host', () => {
    const tools = call('public/toolList', { identity: 2 }, null).data as { icon: string; toolCateUuid: string }[]
    expect(tools).toHaveLength(8)
    expect(tools[0].icon).toBe(`${TEST_MEDIA}/img/tools/calculator.png`)
    expect(new Set(tools.map((tool) => tool.toolCateUuid))).toEqual(new Set(['2', '10', 'biz']))
    // Another identity gets an empty list, not an error.
    expect(call('public/toolList', { identity: 1 }, null).data).toEqual([])
  })

  it('answers the caller’s own code picture', () => {
    expect(call('merchant/userAppletCode').data).toEqual({ userAppletCode: `${TEST_MEDIA}/img/code/m-demo-0001.png` })
  })

  it('ends the token on sign-out', () => {
    expect(call('merchant/logout').code).toBe(200)
    // Same token as above: it is refused because the logout deleted it from `state.tokens`.
    expect(call('merchant/userAppletCode').code).toBe(401)
  })
})
