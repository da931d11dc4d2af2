// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import type { ResponseEnvelope } from '../types.ts'
import {
  ALREADY_IN_TEAM,
  ALREADY_JOINED,
  NO_INVITER,
  NO_TECHNICIAN,
  NOT_SELF,
  OWN_TEAM_ONLY,
  PRINCIPAL_REMOVES,
  PRINCIPAL_STAYS,
} from './team.ts'

const sandbox = useHandlerState()
/**
 * `tokenId` has three cases: left out, the call is DEMO's; a string asks as that technician; null
 * sends no token and gets 401.
 */
const call = (path: string, body: Record<string, unknown>, tokenId?: string | null): ResponseEnvelope => sandbox.call(path, body, tokenId)

const TEAM = 'merchant/team/findMerchantTeam'
const ADD = 'merchant/team/addMerchantTeam'
/**
 * A technician with a team of twelve of his own who is not in DEMO's, so he can play both another
 * team's owner and an invitee.
 */
const HAI = 'm-nocover-0003'

/**
 * Reads a whole team in one page, as 100 is more than any team here holds. Without a token it
 * reads DEMO's, so a test can act as someone else and then look at the effect on DEMO's team.
 */
function team(tokenId?: string, body: Record<string, unknown> = {}): Record<string, unknown>[] {
  return (call(TEAM, { pageNo: 1, pageSize: 100, ...body }, tokenId).data as { list: Record<string, unknown>[] }).list
}

const uuidsOf = (rows: Record<string, unknown>[]) => rows.map((row) => row.merchantUuid)

describe('the own team', () => {
  it('pages the caller’s team with each member’s name, picture and number, and needs a token', () => {
    // Twelve members at 9 a page leave the last three for page 2.
    const page = call(TEAM, { pageNo: 2, pageSize: 9 }, issueToken(sandbox.state, HAI))
    expect(page.data).toMatchObject({ total: 12, list: [{ remark: '冯涛' }, { remark: '褚明' }, { remark: '卫东' }] })
    // `toEqual` pins the full row, so a further field in the answer fails here. The remark is the
    // owner's name for the member and stands beside the member's real name.
    expect(team()[0]).toEqual({
      merchantTeamUuid: 'mt-d-0001',
      merchantUuid: 'm-team-0001',
      remark: '老王',
      merchantName: '王强',
      merchantHeadPic: 'http://sandbox.test/media/img/avatar/m-team-0001.png',
      phoneNumber: '13900002222',
    })
    expect(call(TEAM, { pageNo: 1, pageSize: 10 }, null).code).toBe(401)
  })

  it('adds technicians to the own team first, under the remark, and refuses himself, strangers and members', () => {
    // `originalMerchantUuid` names the team to add to, here the caller's own.
    expect(call(ADD, { merchantUuidList: ['m-other-0005'], remark: '老周', originalMerchantUuid: DEMO })).toMatchObject({ code: 200 })
    expect(team()[0]).toMatchObject({ merchantUuid: 'm-other-0005', remark: '老周', merchantName: '周八' })
    // Each refusal has its own message, and none may change the team: the four seeded members and
    // the one added above make the five expected at the end.
    expect(call(ADD, { merchantUuidList: [DEMO], remark: '', originalMerchantUuid: DEMO })).toMatchObject({ msg: NOT_SELF })
    expect(call(ADD, { merchantUuidList: ['m-nobody'], remark: '', originalMerchantUuid: DEMO })).toMatchObject({ msg: NO_TECHNICIAN })
    expect(call(ADD, { merchantUuidList: ['m-team-0001'], remark: '', originalMerchantUuid: DEMO })).toMatchObject({ msg: ALREADY_IN_TEAM })
    expect(team()).toHaveLength(5)
  })

  it('lets an invitee join the card’s team himself, once, and no one put others into a team not his', () => {
    const hai = issueToken(sandbox.state, HAI)
    // The caller adds himself to another's team, the one case in which `originalMerchantUuid` may
    // differ from the caller.
    expect(call(ADD, { merchantUuidList: [HAI], remark: '王海', originalMerchantUuid: DEMO }, hai)).toMatchObject({ code: 200 })
    // Read as DEMO, which shows that the entry landed in the inviter's team and not in the
    // invitee's own.
    expect(team()[0]).toMatchObject({ merchantUuid: HAI, remark: '王海', phoneNumber: '13500003333' })
    // The same state as a member added twice by the owner, but the invitee is told in other words,
    // so the two messages must stay apart.
    expect(call(ADD, { merchantUuidList: [HAI], remark: '王海', originalMerchantUuid: DEMO }, hai)).toMatchObject({ msg: ALREADY_JOINED })
    expect(call(ADD, { merchantUuidList: ['m-other-0005'], remark: '', originalMerchantUuid: DEMO }, hai)).toMatchObject({ msg: OWN_TEAM_ONLY })
    expect(call(ADD, { merchantUuidList: [HAI], remark: '', originalMerchantUuid: 'm-nobody' }, hai)).toMatchObject({ msg: NO_INVITER })
    // Five again, not six: the count holds only because each test starts from the four seeded
    // members, without the one added in the test before.
    expect(team()).toHaveLength(5)
  })

  it('changes a remark, to the empty one too, and removes an entry of the own team only', () => {
    // An empty remark is a value to store, not a missing one; treating it as absent would leave
    // the old remark in place.
    expect(call('merchant/team/updateMerchantTeam', { merchantTeamUuid: 'mt-d-0001', remark: '' }).code).toBe(200)
    expect(team()[0].remark).toBe('')
    // The id belongs to no entry of the caller's team, so the removal fails; the next line removes
    // one that does.
    expect(call('merchant/team/delMerchantTeam', { merchantTeamUuid: 'mt-h-0101' }).code).toBe(500)
    expect(call('merchant/team/delMerchantTeam', { merchantTeamUuid: 'mt-d-0001' }).code).toBe(200)
    // The exact list shows that one entry went and the others kept their order.
    expect(uuidsOf(team())).toEqual(['m-team-0002', 'm-team-0003', 'm-team-0004'])
  })
})

describe('the look-up by phone', () => {
  // Each row is a case name, the number asked for and the part of the answer that matters. An
  // unknown number has a code of its own, 2, and not the 500 of a refusal.
  it.each([
    ['a technician of the platform', '13900005555', { code: 200, data: { merchantUuid: 'm-other-0005', contactName: '周八', photoUrl: 'http://sandbox.test/media/img/avatar/m-other-0005.png', merchantHeadPic: 'http://sandbox.test/media/img/avatar/m-other-0005.png' } }],
    ['the caller himself', '13812345678', { code: 200, data: { merchantUuid: DEMO } }],
    ['an unknown number', '13900009999', { code: 2 }],
  ])('answers %s', (_case, mobileNo, answer) => {
    expect(call('merchant/inquiryMerchant', { mobileNo })).toMatchObject(answer)
  })

  it('answers only what others may see, and the own full record by id as before', () => {
    // The keys are compared as a complete list because `toMatchObject` would let a further field,
    // such as a balance, pass unnoticed.
    expect(Object.keys(call('merchant/inquiryMerchant', { mobileNo: '13500003333' }).data as object).sort()).toEqual(['contactName', 'merchantHeadPic', 'merchantName', 'merchantUuid', 'mobileNo', 'photoUrl'])
    expect(call('merchant/inquiryMerchant', { merchantUuid: DEMO }).data).toMatchObject({ merchantUuid: DEMO, availableBalance: expect.anything() })
  })
})

describe('removing a project’s member', () => {
  // Reads the members through the project's own query, so a removal is checked by what a later
  // request sees and not by the answer to the removal.
  const MEMBERS = (projectUuid: string) => (call('merchant/project/findByUuid', { projectUuid }).data as { projectItemMerchantList: { merchantUuid: string }[] }).projectItemMerchantList.map((m) => m.merchantUuid)
  const REMOVE = 'merchant/project/delProjectMember'

  it('lets only the principal remove, never himself', () => {
    // The same caller in two projects: in the first he is not the principal and may remove nobody,
    // in the second he is and may remove others but not himself.
    expect(call(REMOVE, { projectUuid: 'prj-tm-0002', merchantUuid: 'm-team-0102' })).toMatchObject({ msg: PRINCIPAL_REMOVES })
    expect(call(REMOVE, { projectUuid: 'prj-tm-0001', merchantUuid: DEMO })).toMatchObject({ msg: PRINCIPAL_STAYS })
    expect(call(REMOVE, { projectUuid: 'prj-tm-0001', merchantUuid: 'm-team-0101' }).code).toBe(200)
    // Only the principal is left, which also shows that his refused removal changed nothing.
    expect(MEMBERS('prj-tm-0001')).toEqual([DEMO])
  })
})
