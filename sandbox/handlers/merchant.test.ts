// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import { NO_MERCHANT } from './merchant.ts'

/**
 * Looks technicians up by id and checks how much of a record the caller gets. The answer depends
 * on who asks: the owner reads his full record, another technician only a short public card, and a
 * caller without a token is turned away.
 */
const sandbox = useHandlerState()

/**
 * Without tokenId the call runs as the demo technician; null makes it a call without a token.
 */
const byId = (merchantUuid: string, tokenId?: string | null) => sandbox.call('merchant/inquiryMerchant', { merchantUuid }, tokenId)

/** What no other technician may read of a technician's record. */
const PRIVATE = ['idCardNo', 'idCard1', 'idCard2', 'idCardAddress', 'idCardStartTime', 'idCardEndTime', 'selfiePic', 'merchantAddress', 'urgencyPhone', 'standbyMobileNo', 'latitude', 'longitude']

describe('merchant/inquiryMerchant by id', () => {
  it('answers the technician his own full record, by his id or by none', () => {
    // An empty body falls back to the caller's own id.
    for (const body of [{ merchantUuid: DEMO }, {}]) {
      expect(sandbox.call('merchant/inquiryMerchant', body).data).toMatchObject({ merchantUuid: DEMO, idCardNo: expect.any(String), urgencyPhone: expect.any(String), latitude: expect.any(Number) })
    }
  })

  it.each([
    ['a technician who signs in here', 'm-refused-0005'],
    ['a technician of the platform who never does', 'm-team-0101'],
  ])('answers another technician only the public card of %s', (_who, merchantUuid) => {
    const { code, data } = byId(merchantUuid)
    expect(code).toBe(200)
    // Compares the complete set of keys, so a field newly added to the card fails here even if
    // PRIVATE doesn't name it. Sorting makes the key order irrelevant.
    expect(Object.keys(data as object).sort()).toEqual(['contactName', 'merchantHeadPic', 'merchantName', 'merchantUuid', 'mobileNo', 'photoUrl'])
    for (const field of PRIVATE) expect(data).not.toHaveProperty(field)
  })

  it('refuses an unknown id, and a caller without a token', () => {
    expect(byId('m-nobody')).toEqual({ code: 500, msg: NO_MERCHANT })
    expect(byId(DEMO, null).code).toBe(401)
  })

  // The same record that its owner reads in full is cut down once the token belongs to someone
  // else.
  it('gives the demo technician’s record to another caller as a public card too', () => {
    const other = issueToken(sandbox.state, 'm-refused-0005')
    const { data } = byId(DEMO, other)
    expect(data).toMatchObject({ merchantUuid: DEMO, contactName: '张建国' })
    for (const field of PRIVATE) expect(data).not.toHaveProperty(field)
  })
})
