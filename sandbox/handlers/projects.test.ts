// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { IN_AFTER_SALE, NO_COMPLETION_PHOTOS, NO_PROJECT, NO_VISIT_PHOTO, PRINCIPAL_ONLY, WRONG_PROJECT_STATUS } from './projects.ts'

/**
 * The tests below change statuses directly in this state, and `statusOf` reads the same state, so
 * a step's effect can be checked without another request.
 */
const sandbox = useHandlerState()

type Row = { projectUuid: string; status: number; merchantUnreadCount: number; serveType: string; [field: string]: unknown }

/**
 * The page size of 50 keeps the technician's whole list on one page; `body` is spread last, so a
 * test can override the paging or add a filter. Without a `tokenId` the call is made as the
 * default signed-in technician.
 */
const page = (body: Record<string, unknown> = {}, tokenId?: string) =>
  sandbox.call('merchant/project/findPage', { pageNo: 1, pageSize: 50, ...body }, tokenId).data as { list: Row[]; total: number }
const keys = (body: Record<string, unknown> = {}) => page(body).list.map((row) => row.projectUuid)
/**
 * This reads the stored field rather than a response, and gives undefined for an unknown project,
 * so a before-and-after comparison still holds for a key that does not exist.
 */
const statusOf = (projectUuid: string) => sandbox.state.projects.get(projectUuid)?.fields.status
/**
 * The whole envelope is returned, not just its `data`, because the refusals are told apart by
 * their code and message.
 */
const step = (name: string, body: Record<string, unknown>) => sandbox.call(`merchant/project/${name}`, body)

describe('the project list', () => {
  it('lists the technician’s projects, led or worked on, latest first, with his own unread count', () => {
    const { list, total } = page()
    // The two agree only while every row fits on the one page asked for; with more than 50
    // projects `total` would be the larger.
    expect(total).toBe(list.length)
    // The handler filters and maps what `teamProjects` returns without sorting it, so this order
    // comes from there and not from the numbers in the keys.
    expect(list.map((row) => row.projectUuid).slice(0, 4)).toEqual(['prj-tm-0001', 'prj-tm-0012', 'prj-tm-0002', 'prj-tm-0003'])
    // another technician's project is not his
    expect(list.map((row) => row.projectUuid)).not.toContain('prj-tm-0013')
    expect(list.find((row) => row.projectUuid === 'prj-tm-0005')).toMatchObject({ merchantUnreadCount: 3, waitAcceptancePic: expect.stringContaining(`${TEST_MEDIA}/img/completion/`) })
    expect(list.find((row) => row.projectUuid === 'prj-tm-0003')?.merchantUnreadCount).toBe(0)
    // Fixture texts hold placeholders for times and media addresses; one left unresolved anywhere
    // in the rows would show up as an opening brace followed by its name.
    expect(JSON.stringify(list)).not.toMatch(/\{(now|day|media)/)
  })

  it('has projects in every status, some he leads and some where he is only a member', () => {
    const rows = page().list
    // Comparing sets ignores order and repeats but works both ways: a missing status fails, and so
    // does a row in a status outside these eight.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([3, 4, 5, 6, 7, 8, 9, 12]))
    // The list holds only projects whose team includes the technician, so a row where he is not
    // marked principal is one where he is a plain member.
    const led = (row: Row) => (row.projectItemMerchantList as { merchantUuid: string; isPrincipal: number }[]).some((m) => m.merchantUuid === DEMO && m.isPrincipal === 1)
    expect(rows.filter(led).length).toBeGreaterThan(0)
    expect(rows.filter((row) => !led(row)).length).toBeGreaterThan(0)
  })

  // The '5' given as text must match like a number, since `statusesOf` converts each entry. An
  // empty list is still a filter and matches nothing, whereas leaving `statusList` out returns
  // every status.
  it.each([
    [[3], ['prj-tm-0001', 'prj-tm-0002']],
    [['5', 7], ['prj-tm-0012', 'prj-tm-0005', 'prj-tm-0006', 'prj-tm-0007']],
    [[12], ['prj-2412100041']],
    [[], []],
  ])('filters by statusList %j', (statusList, expected) => {
    expect(keys({ statusList })).toEqual(expected)
  })

  it('searches the service’s name and pages the rows', () => {
    // The search matches any part of the service's name, and the matches keep the order of the
    // full list.
    expect(keys({ serveType: '监控' })).toEqual(['prj-tm-0001', 'prj-tm-0012', 'prj-tm-0004', 'prj-tm-0009'])
    const all = keys()
    // Pages count from 1, so page 2 of 10 rows is the slice from index 10 up to, but not
    // including, 20.
    expect(page({ pageNo: 2, pageSize: 10 }).list.map((row) => row.projectUuid)).toEqual(all.slice(10, 20))
  })

  it('lists another team member’s projects for him, with his own count', () => {
    const token = issueToken(sandbox.state, 'm-wechat-0002')
    // `prj-tm-0002` is shared with the default technician, while `prj-tm-0013` is the one missing
    // from that technician's list. Both counts are worked out for the caller whose token is sent.
    expect(page({}, token).list.map((row) => [row.projectUuid, row.merchantUnreadCount])).toEqual([
      ['prj-tm-0002', 0],
      ['prj-tm-0013', 0],
    ])
  })
})

describe('one project', () => {
  // A null token means calling without one, while undefined falls back to the default technician.
  // This path is answered by the handlers in project-detail.ts, not by those in projects.ts.
  const detail = (projectUuid: string, tokenId?: string | null) => sandbox.call('merchant/project/findByUuid', { projectUuid }, tokenId)

  it('gives a team member the whole record, with his own unread count', () => {
    const { code, data } = detail('prj-tm-0008')
    expect(code).toBe(200)
    expect(data).toMatchObject({ projectUuid: 'prj-tm-0008', status: 6, phone: '13600008888', merchantUnreadCount: 0, materialDTOList: expect.any(Array) })
    expect(JSON.stringify(data)).not.toMatch(/\{(now|day|media)/)
  })

  it('refuses an unknown project and a caller without a token', () => {
    expect(detail('nope')).toEqual({ code: 500, msg: NO_PROJECT })
    // The 401 has to come from before the handler, which itself would answer a caller without a
    // merchant record with `NO_PROJECT`.
    expect(detail('prj-tm-0008', null).code).toBe(401)
  })
})

describe('the steps', () => {
  // The order of calls matters: each step accepts only the status the one before it left, so
  // `prj-tm-0001` goes 3 → 4 → 5 → 6, and leaving out a call makes the next one fail with
  // `WRONG_PROJECT_STATUS`.
  it('moves a project from forming through the visit and the work to the acceptance, and again after a rejection', () => {
    expect(step('clusterFinished', { projectUuid: 'prj-tm-0001' }).code).toBe(200)
    expect(statusOf('prj-tm-0001')).toBe(4)
    expect(step('punchIn', { projectUuid: 'prj-tm-0001', visitUrl: `${TEST_MEDIA}/uploads/visit.jpg` })).toMatchObject({ code: 200, msg: '打卡成功' })
    expect(sandbox.state.projects.get('prj-tm-0001')?.fields).toMatchObject({ status: 5, visitUrl: `${TEST_MEDIA}/uploads/visit.jpg`, serviceStartTime: expect.any(String) })
    // No remark is sent here, so the handler leaves the field alone; the empty remark expected
    // below is the one already on the record.
    expect(step('serviceComplete', { projectUuid: 'prj-tm-0001', waitAcceptancePic: 'a.jpg,b.jpg,c.jpg', waitAcceptanceVideo: '' }).code).toBe(200)
    expect(sandbox.state.projects.get('prj-tm-0001')?.fields).toMatchObject({ status: 6, waitAcceptancePic: 'a.jpg,b.jpg,c.jpg', waitAcceptanceVideo: '', waitAcceptanceRemark: '' })
    // the list sends the remark on record along
    expect(step('serviceComplete', { projectUuid: 'prj-tm-0007', waitAcceptancePic: 'x.jpg', waitAcceptanceVideo: 'v.mp4', waitAcceptanceRemark: '已检修' }).code).toBe(200)
    expect(sandbox.state.projects.get('prj-tm-0007')?.fields).toMatchObject({ status: 6, waitAcceptanceRemark: '已检修' })
    // `prj-tm-0008` was waiting for acceptance from the start; the two projects submitted above
    // join it.
    expect(keys({ statusList: [6] })).toEqual(['prj-tm-0001', 'prj-tm-0007', 'prj-tm-0008'])
  })

  // Each case has to get past the earlier checks to reach its own message. The order is team, then
  // status, then after-sale, then the principal or the photos, so `prj-tm-0004` must be waiting
  // for its visit for `IN_AFTER_SALE` to appear, and `prj-tm-0013` gives `NO_PROJECT` before
  // anyone asks who leads it.
  it.each([
    ['forming closed by a member who does not lead', 'clusterFinished', { projectUuid: 'prj-tm-0002' }, PRINCIPAL_ONLY],
    ['forming closed twice', 'clusterFinished', { projectUuid: 'prj-tm-0003' }, WRONG_PROJECT_STATUS],
    ['another team’s project', 'clusterFinished', { projectUuid: 'prj-tm-0013' }, NO_PROJECT],
    ['an unknown project', 'punchIn', { projectUuid: 'nope', visitUrl: 'https://m/x.jpg' }, NO_PROJECT],
    ['a check-in without a photo address', 'punchIn', { projectUuid: 'prj-tm-0003', visitUrl: 'visit.jpg' }, NO_VISIT_PHOTO],
    ['a check-in of an after-sale case', 'punchIn', { projectUuid: 'prj-tm-0004', visitUrl: 'https://m/x.jpg' }, IN_AFTER_SALE],
    ['a check-in before forming closed', 'punchIn', { projectUuid: 'prj-tm-0001', visitUrl: 'https://m/x.jpg' }, WRONG_PROJECT_STATUS],
    ['a submission without photos', 'serviceComplete', { projectUuid: 'prj-tm-0006', waitAcceptancePic: '', waitAcceptanceVideo: '' }, NO_COMPLETION_PHOTOS],
    ['a submission while waiting for acceptance', 'serviceComplete', { projectUuid: 'prj-tm-0008', waitAcceptancePic: 'a.jpg', waitAcceptanceVideo: '' }, WRONG_PROJECT_STATUS],
  ])('refuses %s', (_case, name, body, message) => {
    // The status is taken before the call to show that a refusal leaves it unchanged; for the key
    // `nope` both readings are undefined.
    const before = statusOf(String(body.projectUuid))
    expect(step(name, body)).toEqual({ code: 500, msg: message })
    expect(statusOf(String(body.projectUuid))).toBe(before)
  })

  it('asks for the sign-in token', () => {
    expect(sandbox.call('merchant/project/findPage', { pageNo: 1, pageSize: 10 }, null).code).toBe(401)
  })
})

describe('a grabbed engineering order', () => {
  it('becomes the grabber’s project, forming its team under the key its pushed record named', () => {
    // The record is read before the order is taken, so the key it announces can be compared with
    // the key of the project created afterwards.
    const pushed = sandbox.call('merchant/sendOrder/findByOrderNo', { orderType: 4, orderNo: 'KV2501010006' }).data as { projectUuid: string }
    expect(pushed.projectUuid).toBe('prj-KV2501010006')
    expect(sandbox.call('merchant/sendOrder/takeOrders', { orderType: 4, orderNo: 'KV2501010006' }).data).toEqual({ orderStatus: 3 })
    const row = page({ statusList: [3] }).list.find((listed) => listed.projectUuid === 'prj-KV2501010006')
    // `toMatchObject` lets the row have further fields, but an array must match in length, so the
    // grabber has to be the only member of the new team.
    expect(row).toMatchObject({
      projectUuid: 'prj-KV2501010006',
      projectNo: 'P2501010006',
      status: 3,
      serveType: '商场监控系统改造',
      projectMoney: 12000,
      projectItemMerchantList: [{ merchantUuid: DEMO, merchantName: '张建国', isPrincipal: 1 }],
    })
  })

  it('waits for the visit right away where the order says so', () => {
    // Taking this order answers 4 instead of 3, and its project starts in that status, with no
    // `clusterFinished` call in between.
    expect(sandbox.call('merchant/sendOrder/takeOrders', { orderType: 4, orderNo: 'KV2501010012' }).data).toEqual({ orderStatus: 4 })
    expect(statusOf('prj-KV2501010012')).toBe(4)
  })
})
