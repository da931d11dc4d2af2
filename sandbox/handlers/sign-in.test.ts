// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { useHandlerState } from '../test-state.ts'

const sandbox = useHandlerState()
const call = sandbox.call

describe('the daily sign-in’s reads', () => {
  it('answers the caller’s own summary, nothing done for a technician the records do not name', () => {
    expect(call('merchant/assignment/signIndex').data).toMatchObject({ isForum: true, isConcernOfficial: false, isAutonym: true, certification: false, merchantSignList: [] })
    expect(call('merchant/assignment/signIndex', {}, issueToken(sandbox.state, 'm-nobail-0007')).data).toMatchObject({ isForum: false, isAutonym: false })
    expect(call('merchant/assignment/signIndex', {}, null).code).toBe(401)
  })

  it('answers the points by task and node key', () => {
    expect(call('merchant/assignment/findSignSetting').data).toMatchObject({ forum: 15, doneOrder: 2, everyFewDays3Calculus: 3 })
  })
})
