// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import { BAD_PROJECT_LINES, NOBODY_CHOSEN, NOT_A_MEMBER } from './project-detail.ts'
import { NO_PROJECT, WRONG_PROJECT_STATUS } from './projects.ts'

/**
 * Project calls are made as different technicians, and the answers are compared with the project's
 * fields in the state. Access hangs on the caller's tie to the project: its team and an invited
 * technician can read it, while others are told it does not exist. Inviting changes the member
 * list that decides this, so some tests change the team first and then read. Saving parts finds
 * the project by its number, not its uuid, and also updates the amounts derived from the lines.
 */
const sandbox = useHandlerState()

const fields = (projectUuid: string) => sandbox.state.projects.get(projectUuid)!.fields
/**
 * Reduces members to uuid, name and principal flag, in list order. The result is a new array of
 * plain values, so it also serves as a snapshot that later changes to the team cannot reach.
 */
const team = (projectUuid: string) => fields(projectUuid).projectItemMerchantList.map((member) => [member.merchantUuid, member.merchantName, member.isPrincipal])

describe('the project read whole', () => {
  it('answers every field of the record, with the reader’s own unread count', () => {
    const { code, data } = sandbox.call('merchant/project/findByUuid', { projectUuid: 'prj-tm-0005' })
    expect(code).toBe(200)
    expect(data).toMatchObject({ projectNo: 'TM2501020005', status: 5, isMaterial: 1, merchantUnreadCount: 3, bigWorkAmount: 600, commonCommission: 8, merchantPrice: 11040 })
    // Fixture values may hold placeholders for times and media. Searching the whole answer as text
    // catches one left at any depth.
    expect(JSON.stringify(data)).not.toMatch(/\{(now|day|media)/)
  })

  // Without a technician the third argument stays undefined, which means the default caller; null
  // would mean no token at all.
  const read = (projectUuid: string, merchantUuid?: string) => sandbox.call('merchant/project/findByUuid', { projectUuid }, merchantUuid && issueToken(sandbox.state, merchantUuid))

  it.each([
    ['its principal', 'prj-tm-0013', 'm-wechat-0002'],
    ['a member', 'prj-tm-0002', DEMO],
    ['the holder of a card’s invitation, before he joins', 'prj-tm-0013', DEMO],
  ])('answers %s', (_who, projectUuid, merchantUuid) => {
    expect(read(projectUuid, merchantUuid)).toMatchObject({ code: 200, data: { projectUuid } })
  })

  // An outsider, a removed member and an unknown project get the same message, so the answer does
  // not reveal whether the project exists.
  it.each([
    ['a technician outside its team', 'prj-tm-0013', 'm-refused-0005'],
    ['a member the principal removed', 'prj-tm-0002', DEMO],
    ['anyone, for an unknown project', 'prj-none', DEMO],
  ])('refuses %s as a project that is not there', (_who, projectUuid, merchantUuid) => {
    // The demo technician starts on this team, as the read above shows, so the principal has to
    // remove him first. Checking the 200 makes sure the later refusal comes from the removal.
    if (projectUuid === 'prj-tm-0002') expect(sandbox.call('merchant/project/delProjectMember', { projectUuid, merchantUuid }, issueToken(sandbox.state, 'm-wechat-0002')).code).toBe(200)
    expect(read(projectUuid, merchantUuid)).toEqual({ code: 500, msg: NO_PROJECT })
  })

  it('refuses a caller without a token', () => {
    expect(sandbox.call('merchant/project/findByUuid', { projectUuid: 'prj-tm-0005' }, null).code).toBe(401)
  })

  it('answers a card’s invitee who joined as a member', () => {
    // The same technician is refused this project above. He may join because the list names
    // himself and the token is his own.
    expect(sandbox.call('merchant/project/addProjectMember', { projectUuid: 'prj-tm-0013', merchantUuidList: ['m-refused-0005'] }, issueToken(sandbox.state, 'm-refused-0005')).code).toBe(200)
    expect(read('prj-tm-0013', 'm-refused-0005').code).toBe(200)
  })
})

describe('inviting members', () => {
  // The list is typed `unknown` so that a row can send a bare string in its place.
  const invite = (projectUuid: string, merchantUuidList: unknown, tokenId?: string) => sandbox.call('merchant/project/addProjectMember', { projectUuid, merchantUuidList }, tokenId)

  it('adds the chosen technicians as members, named as they are known, passing over those on the team', () => {
    expect(invite('prj-tm-0001', ['m-team-0102', 'm-wechat-0002', 'm-team-0101', 'm-new-0900']).code).toBe(200)
    // m-team-0101 was sent third but stands second, because he was already on the team and is not
    // added twice. The others follow in the order sent, and a technician the state does not know
    // gets an empty name.
    expect(team('prj-tm-0001')).toEqual([
      [DEMO, '张建国', 1],
      ['m-team-0101', '李强', 0],
      ['m-team-0102', '王磊', 0],
      ['m-wechat-0002', '李明', 0],
      ['m-new-0900', '', 0],
    ])
  })

  // The counterpart is the first refusal below: the same caller and project, but naming someone
  // else, is refused as not a member.
  it('lets a card’s invitee outside the project add himself, and no one else', () => {
    expect(invite('prj-tm-0013', [DEMO]).code).toBe(200)
    expect(team('prj-tm-0013').at(-1)).toEqual([DEMO, '张建国', 0])
  })

  it('lets a member who is not the principal invite', () => {
    expect(invite('prj-tm-0002', ['m-team-0104']).code).toBe(200)
    expect(team('prj-tm-0002').map(([uuid]) => uuid)).toContain('m-team-0104')
  })

  it.each<[string, string, unknown, string]>([
    ['a technician outside the project', 'prj-tm-0013', ['m-team-0104'], NOT_A_MEMBER],
    ['nobody chosen', 'prj-tm-0001', [], NOBODY_CHOSEN],
    ['a list that is none', 'prj-tm-0001', 'm-team-0104', NOBODY_CHOSEN],
    ['a project waiting for acceptance', 'prj-tm-0008', ['m-team-0104'], WRONG_PROJECT_STATUS],
    ['an unknown project', 'prj-none', ['m-team-0104'], NO_PROJECT],
  ])('refuses %s', (_case, projectUuid, list, message) => {
    // `team` would throw for a project that does not exist, so the unknown one has no snapshot and
    // skips the comparison.
    const before = sandbox.state.projects.get(projectUuid) ? team(projectUuid) : undefined
    expect(invite(projectUuid, list)).toMatchObject({ code: 500, msg: message })
    if (before) expect(team(projectUuid)).toEqual(before)
  })
})

describe('the parts of a project', () => {
  const save = (body: Record<string, unknown>, tokenId?: string) => sandbox.call('merchant/project/materialCosts', body, tokenId)
  // Counts and prices come as strings or numbers, and the extra field `kept` shows that a line is
  // stored as it was sent, not rebuilt.
  const LINES = [
    { productName: '摄像机', count: '6', money: '268', voucherUrl: '', sortAsc: 1 },
    { productName: '网线', count: 3, money: 2.5, voucherUrl: '', sortAsc: 2, kept: 'as sent' },
  ]

  it('replaces the lines and vouchers by the project’s number, and its materials amount follows them', () => {
    expect(save({ projectNo: 'TM2501020005', voucherUrls: 'a.png,b.png', list: LINES }).code).toBe(200)
    // The amount is 6 × 268 = 1608 plus 3 × 2.5 = 7.5, so 1615.5, with the strings taken as
    // numbers.
    expect(fields('prj-tm-0005')).toMatchObject({ projectMaterialList: LINES, isMaterial: 1, voucherUrls: 'a.png,b.png', materialMoney: 1615.5 })
    // An empty list is a valid save that clears the parts, the flag and the amount, whereas an
    // empty list of invitees is refused.
    expect(save({ projectNo: 'TM2501020005', voucherUrls: '', list: [] }).code).toBe(200)
    expect(fields('prj-tm-0005')).toMatchObject({ projectMaterialList: [], isMaterial: 0, materialMoney: 0 })
  })

  it('takes a member’s save too', () => {
    expect(save({ projectNo: 'TM2501020006', voucherUrls: '', list: LINES }).code).toBe(200)
  })

  // A price of 0 counts as missing. A project the caller belongs to is refused for its status,
  // another team's as not existing.
  it.each<[string, Record<string, unknown>, string]>([
    ['a line without its price', { projectNo: 'TM2501020005', list: [{ productName: '网线', count: 1, money: 0 }] }, BAD_PROJECT_LINES],
    ['a list that is none', { projectNo: 'TM2501020005', list: 'x' }, BAD_PROJECT_LINES],
    ['a project in another status', { projectNo: 'TM2501050001', list: LINES }, WRONG_PROJECT_STATUS],
    ['another team’s project', { projectNo: 'TM2501040013', list: LINES }, NO_PROJECT],
  ])('refuses %s', (_case, body, message) => {
    expect(save(body)).toMatchObject({ code: 500, msg: message })
    expect(fields('prj-tm-0005').projectMaterialList).toHaveLength(2)
  })

  it('refuses a technician of another team', () => {
    const token = issueToken(sandbox.state, 'm-wechat-0002')
    // Number and lines are the ones accepted above, so only the token can cause this refusal.
    expect(save({ projectNo: 'TM2501020005', list: LINES }, token)).toMatchObject({ code: 500, msg: NO_PROJECT })
  })
})
