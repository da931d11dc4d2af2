/*
 * Drives the my-team page through a fake server and checks what a technician sees, which requests
 * leave the page and with which bodies. A test signs in, sets the server's answers, opens the page
 * and then taps or types; answers come before the step that needs them, because the page loads as
 * soon as it is shown. The paged team answer is built from the request body, so wrong page
 * numbers, sizes or filters show up in the rows as well as in the recorded bodies. The groups
 * follow the page's modes: the plain member list with its row menu, invite mode with the platform
 * look-up and the hand-back to the page below, the projects tab, and sharing.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectOrder, TeamMember, TeamPageBody } from '@/config/bodies'
import { defaultSharePictures } from '@/utils/share'
import { miniProgramId, webBase } from '@/config/settings'
import { sharePage, type PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { member, principal, projectRow } from '@/test-support/projects'

const kit = usePageKit()
/**
 * The id the page should send as `originalMerchantUuid`, and the one the platform's answer must
 * carry to count as the technician himself.
 */
const ME = TEST_MERCHANT.merchantUuid ?? ''

/**
 * The remark is filled because a row shows the remark before the name, so `成员3` in an expectation
 * means member 3. `t3` is the id used to change or remove him, `m3` the one used to invite him;
 * the two must not be mixed.
 */
function teamMember(n: number): TeamMember {
  return { merchantTeamUuid: `t${n}`, merchantUuid: `m${n}`, merchantHeadPic: '', remark: `成员${n}` }
}

/** A team of `total` members, cut as the body asks; a phone filter keeps the members whose number holds it. */
function teamOf(total: number) {
  // Numbers run from 13900000001 upward, so member 2 has 13900000002. In the small teams used
  // here, `13900000` matches everyone, a full number matches one member, and 13900005555 or
  // 18800000000 matches nobody.
  const all = Array.from({ length: total }, (_, i) => ({ ...teamMember(i + 1), phoneNumber: `1390000${String(i + 1).padStart(4, '0')}` }))
  return (body: TeamPageBody) => {
    // Filtering comes before cutting, so `total` counts the matches and not the whole team; the
    // footer and the next load-more depend on that.
    const rows = body.phoneNumber ? all.filter((row) => row.phoneNumber.includes(body.phoneNumber ?? '')) : all
    // Page 2 at size 9 starts at index 9 and gives members 10 to 18. A page past the end gives an
    // empty list with the same total.
    const from = (body.pageNo - 1) * body.pageSize
    return { code: 200, msg: '', data: { list: rows.slice(from, from + body.pageSize), total: rows.length } }
  }
}

const projectsOf = (list: ProjectOrder[]) => ({ code: 200, msg: '', data: { list, total: list.length } })

/**
 * Four members fit on the first page of 9, so by default the list is complete after one request.
 * The answer is registered before opening because showing the page already asks for page 1.
 */
async function open(url: PageUrl = '/pages/project/myteam', total = 4) {
  kit.signIn()
  kit.server.answer('getMyTeam', teamOf(total))
  return kit.open(url)
}

/**
 * These helpers are functions so that each call looks at the page as it is now; a stored result
 * would keep rows that a reload has since replaced.
 */
const rows = () => kit.page().findAll('[data-testid="team-member"]')
const names = () => rows().map((row) => row.find('.team-member__name').text())
const footer = () => kit.page().find('[data-testid="list-footer"]')
const teamBodies = () => kit.server.bodies('getMyTeam')
/**
 * Read from the page because the text depends on mode and tab; `search` can then find the box in
 * invite mode and on the projects tab too.
 */
const placeholder = () => kit.page().get('.team-search-box__input').attributes('placeholder')

async function search(keyword: string) {
  await kit.fill(placeholder() ?? '', keyword)
  await kit.tap('搜索')
}

describe('my team: modes and the member list', () => {
  it('opens in normal mode with both tabs and asks silently for 9 members', async () => {
    await open()
    expect(kit.page().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['团队成员', '参与项目'])
    // `loading: undefined` is how a silent request is recorded. The exact body also proves that no
    // `phoneNumber` key is sent when there is no filter.
    expect(kit.server.sent('getMyTeam')).toEqual([expect.objectContaining({ body: { pageNo: 1, pageSize: 9 }, loading: undefined })])
    expect(names()).toEqual(['成员1', '成员2', '成员3', '成员4'])
    expect(footer().text()).toBe('已经没有更多数据了')
    expect(placeholder()).toBe('通过手机号查询我的团队成员')
    expect(kit.page().find('.team-member__more').exists()).toBe(true)
    expect(kit.page().text()).toContain('邀请师傅')
  })

  // Invite mode depends only on `status` being non-empty, so two unlike values must give the same
  // screen.
  it.each(['1', 'add'])('opened with status=%s is in invite mode: no tabs, selection boxes and the hand-back', async (status) => {
    await open(`/pages/project/myteam?status=${status}` as PageUrl)
    expect(kit.page().findAll('[role="tab"]')).toHaveLength(0)
    expect(placeholder()).toBe('通过手机号查询/添加师傅到团队')
    expect(kit.page().findAll('[role="checkbox"]')).toHaveLength(4)
    expect(kit.page().text()).toContain('加入到项目')
    expect(kit.page().text()).toContain('搜索更多师傅并加入团队')
  })

  it('shows no footer line for an empty team, a search under way included, and says more is below while rows are fewer than the total', async () => {
    await open('/pages/project/myteam', 0)
    expect(footer().exists()).toBe(false)
    // Holding the answer lets the check below run in the middle of a load. With no rows the footer
    // is empty before loading is even considered, so "加载中..." must not appear.
    const held = kit.server.hold('getMyTeam')
    await search('139')
    expect(footer().exists()).toBe(false)
    held.release()
    await kit.settle()
    await kit.back()
    await open('/pages/project/myteam', 12)
    // The first page brings 9 of 12 rows, and 9 is below the total, so the line invites scrolling.
    expect(footer().text()).toBe('向下滑动加载更多')
  })

  // The page size is one value shared by both lists. It starts at 9 and goes to 10 at the first
  // search, clear or tab change; changing it between two pages of one sequence would skip or
  // repeat rows, as page 2 starts at 9 for one size and at 10 for the other.
  it('keeps the page size of a sequence for its next pages; a search, a clear and a tab change use 10', async () => {
    await open('/pages/project/myteam', 25)
    await kit.reachBottom()
    expect(rows()).toHaveLength(18)
    await search('13900000')
    await kit.reachBottom()
    await kit.tap('清除')
    await kit.tap('参与项目')
    kit.server.ok('projectList', { list: [], total: 0 })
    await kit.tap('团队成员')
    // The last two bodies are alike but have different causes: the first comes from clearing the
    // search, the second from returning to the member tab. The projects tab's own load goes to
    // `projectList` and so is not counted here.
    expect(teamBodies()).toEqual([
      { pageNo: 1, pageSize: 9 },
      { pageNo: 2, pageSize: 9 },
      { pageNo: 1, pageSize: 10, phoneNumber: '13900000' },
      { pageNo: 2, pageSize: 10, phoneNumber: '13900000' },
      { pageNo: 1, pageSize: 10 },
      { pageNo: 1, pageSize: 10 },
    ])
  })

  it('shows page 1 again after the search screen, and the next load-more asks for page 2', async () => {
    await open('/pages/project/myteam', 30)
    await kit.reachBottom()
    await kit.reachBottom()
    expect(rows()).toHaveLength(27)
    await kit.tap('邀请师傅')
    expect(kit.urls().at(-1)).toBe('/pages/project/search')
    // Coming back shows the page again, and each show reloads the members from page 1, so the 27
    // rows give way to 9.
    await kit.back()
    expect(rows()).toHaveLength(9)
    await kit.reachBottom()
    // The first three requests are the opening and the two load-mores. The size is still 9 because
    // a show does not reset the paging, and page 2 rather than 4 proves that the page count
    // started over.
    expect(teamBodies().slice(3)).toEqual([
      { pageNo: 1, pageSize: 9 },
      { pageNo: 2, pageSize: 9 },
    ])
  })

  it('holds a load-more back while one runs, and asks for the same page again after it failed', async () => {
    await open('/pages/project/myteam', 30)
    const held = kit.server.hold('getMyTeam')
    await kit.reachBottom()
    expect(footer().text()).toBe('加载中...')
    // Reaching the bottom again while page 2 is pending must send nothing, or its rows could be
    // appended twice.
    await kit.reachBottom()
    held.release({ code: 500, msg: '' })
    await kit.settle()
    await kit.reachBottom()
    // One opening, one failed page 2 and its repeat: a failure must not advance the page number,
    // otherwise members 10 to 18 would be missing from the list.
    expect(teamBodies().map((body) => body.pageNo)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(18)
  })

  it('goes on with the search it continues, whatever the box says by then', async () => {
    await open('/pages/project/myteam', 30)
    await search('13900000')
    // Typing without tapping search changes the box only. The next page takes the filter of the
    // rows shown, so results of `13900000` are not mixed with those of `139`.
    await kit.fill('通过手机号查询我的团队成员', '139')
    await kit.reachBottom()
    expect(teamBodies().at(-1)).toEqual({ pageNo: 2, pageSize: 10, phoneNumber: '13900000' })
  })

  it('shows a member without a remark under his name', async () => {
    kit.signIn()
    // An empty remark and one of blanks both fall back to the merchant name, since the remark is
    // trimmed before it is judged. The third member has a remark and keeps it.
    kit.server.ok('getMyTeam', { list: [{ ...teamMember(1), remark: '', merchantName: '李四' }, { ...teamMember(2), remark: '  ', merchantName: '王五' }, teamMember(3)], total: 3 })
    await kit.open('/pages/project/myteam')
    expect(names()).toEqual(['李四', '王五', '成员3'])
  })

  // The line needs three things at once: a filter in force, a finished load and no rows. Clearing
  // drops the filter and brings the rows back, so it disappears.
  it('says when a search matched no member, until the rows come back', async () => {
    await open('/pages/project/myteam', 4)
    const noMatch = () => kit.page().find('[data-testid="no-match"]')
    await search('18800000000')
    expect(rows()).toHaveLength(0)
    expect(noMatch().text()).toBe('未找到该手机号的团队成员')
    expect(footer().exists()).toBe(false)
    await kit.tap('清除')
    expect(rows()).toHaveLength(4)
    expect(noMatch().exists()).toBe(false)
  })

  it('leaves the rows as they were after a failed load, and searches with the box text trimmed', async () => {
    await open()
    // Only the next answer fails; the paged team answer stays in place for later requests.
    kit.server.answerOnce('getMyTeam', { code: 500, msg: '' })
    await search('  1390000  ')
    expect(names()).toHaveLength(4)
    expect(teamBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10, phoneNumber: '1390000' })
    // The trimmed keyword is written back into the box, so the box shows exactly what was sent.
    expect((kit.page().get('.team-search-box__input').element as HTMLInputElement).value).toBe('1390000')
  })
})

describe('my team: the row menu', () => {
  // The page remembers a single row as the one with the open menu, so opening the second menu
  // closes the first without a separate step.
  it('opens one menu at a time and closes it on a tap anywhere', async () => {
    await open()
    const more = () => kit.page().findAll('.team-member__more')
    await more()[0].trigger('click')
    await more()[1].trigger('click')
    expect(kit.page().findAll('[role="menu"]')).toHaveLength(1)
    expect(rows()[1].find('[role="menu"]').exists()).toBe(true)
    await kit.page().get('.my-team__list').trigger('click')
    expect(kit.page().findAll('[role="menu"]')).toHaveLength(0)
  })

  it('changes a remark, the empty one too, and reloads page 1 with 10', async () => {
    await open()
    kit.server.ok('updateMember')
    await kit.page().findAll('.team-member__more')[1].trigger('click')
    await kit.tap('修改备注名')
    expect((kit.page().get('[aria-label="备注名"]').element as HTMLInputElement).value).toBe('成员2')
    expect(kit.page().text()).toContain('修改的备注仅自己可见')
    // An empty remark is a valid change: it is sent as it is, and the row then falls back to the
    // member's own name.
    await kit.fill('备注名', '')
    await kit.tap('确认')
    expect(kit.server.sent('updateMember')).toEqual([expect.objectContaining({ body: { merchantTeamUuid: 't2', remark: '' }, loading: undefined })])
    expect(kit.toasts()).toEqual(['更新成功'])
    // A successful change reloads the unfiltered team from page 1, and because it resets the
    // paging first, the size is 10 and no longer 9.
    expect(teamBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    expect(kit.page().findAll('[role="menu"]')).toHaveLength(0)
  })

  it('removes a member only after "确认", and says why a refusal kept him', async () => {
    await open()
    await kit.page().findAll('.team-member__more')[0].trigger('click')
    await kit.tap('移除团队')
    expect(kit.page().text()).toContain('是否要移出该团队成员？')
    await kit.tap('取消')
    // Cancelling must leave no request behind; the removal is sent from the confirm step alone.
    expect(kit.server.sent('delMember')).toEqual([])

    kit.server.refuse('delMember', '该成员正在进行中的项目中')
    await kit.page().findAll('.team-member__more')[0].trigger('click')
    await kit.tap('移除团队')
    await kit.tap('确认')
    expect(kit.server.bodies('delMember')).toEqual([{ merchantTeamUuid: 't1' }])
    expect(kit.toasts()).toEqual(['该成员正在进行中的项目中'])
    // A refusal shows the server's message and stops there. The single team request is still the
    // one from opening, so the list was not reloaded.
    expect(teamBodies()).toHaveLength(1)

    kit.server.ok('delMember')
    await kit.page().findAll('.team-member__more')[0].trigger('click')
    await kit.tap('移除团队')
    await kit.tap('确认')
    expect(kit.toasts().at(-1)).toBe('删除成功')
    expect(teamBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
  })
})

describe('my team: a double tap on a pop-up’s "确认" with a quick answer acts once', () => {
  it.each([
    ['修改备注名', 'updateMember'],
    ['移除团队', 'delMember'],
  ] as const)('%s sends once', async (entry, name) => {
    await open()
    kit.server.ok(name)
    await kit.page().findAll('.team-member__more')[0].trigger('click')
    await kit.tap(entry)
    // The in-flight mark is cleared when the answer arrives, so a quick answer may come before the
    // second tap. The remark and removal pop-ups are hidden before their request is sent, whereas
    // the add pop-up stays up until its answer.
    await kit.doubleTap('确认')
    expect(kit.server.bodies(name)).toHaveLength(1)
  })

  it('adds a found technician once, under the remark shown', async () => {
    await open('/pages/project/myteam?status=add')
    // One empty team answer makes the number match nobody, which is what triggers the platform
    // look-up. The reload after the add gets the normal team again.
    kit.server.answerOnce('getMyTeam', { code: 200, data: { list: [], total: 0 } })
    kit.server.ok('inquiryMerchant', { merchantUuid: 'm-new', merchantName: '周八' })
    await search('13900005555')
    kit.server.ok('addToMyTeam')
    await kit.tap('加入团队')
    await kit.doubleTap('确认')
    expect(kit.server.bodies('addToMyTeam')).toEqual([{ merchantUuidList: ['m-new'], remark: '周八', originalMerchantUuid: ME }])
  })
})

describe('my team: the platform search in invite mode', () => {
  // With both `contactName` and `photoUrl` empty, the name has to come from `merchantName` and the
  // picture from `merchantHeadPic`.
  const FOUND = { merchantUuid: 'm-new', contactName: '', merchantName: '周八', photoUrl: '', merchantHeadPic: 'https://m.test/h.png' }

  // Each row gives the look-up's answer, the block expected on screen (empty for neither) and the
  // toasts. The two 500 rows differ only in their message: 未找到 in the text turns a refusal into
  // the not-found block, any other text is shown as a toast.
  it.each([
    ['the own record', { code: 200, data: { merchantUuid: ME, contactName: '张建国' } }, '', ['不能添加自己']],
    ['code "2"', { code: '2', msg: '' }, 'not-found', []],
    ['code 400', { code: 400, msg: 'bad' }, 'not-found', []],
    ['a message that says 未找到', { code: 500, msg: '未找到该手机号' }, 'not-found', []],
    ['another refusal', { code: 500, msg: '系统繁忙' }, '', ['系统繁忙']],
    ['a found technician', { code: 200, data: FOUND }, 'found-technician', []],
  ])('after no member matches, %s', async (_case, answer, block, toasts) => {
    await open('/pages/project/myteam?status=add')
    kit.server.answerOnce('getMyTeam', { code: 200, data: { list: [], total: 0 } })
    kit.server.answer('inquiryMerchant', answer)
    await search('13900005555')
    expect(kit.server.sent('inquiryMerchant')).toEqual([expect.objectContaining({ body: { mobileNo: '13900005555' }, loading: undefined })])
    expect(kit.toasts()).toEqual(toasts)
    // Both blocks are checked in each case, so a wrong extra block fails as surely as a missing
    // one.
    for (const testId of ['not-found', 'found-technician']) expect(kit.page().find(`[data-testid="${testId}"]`).exists()).toBe(testId === block)
  })

  it('shows the found technician by his name, else "师傅", and adds him under it; he comes back selected', async () => {
    await open('/pages/project/myteam?status=add')
    kit.server.answerOnce('getMyTeam', { code: 200, data: { list: [], total: 0 } })
    kit.server.ok('inquiryMerchant', FOUND)
    await search('13900005555')
    const block = kit.page().get('[data-testid="found-technician"]')
    expect(block.text()).toContain('该师傅不在您的团队中，可先加入团队再邀请')
    expect(block.text()).toContain('周八')
    expect(block.get('img').attributes('src')).toBe('https://m.test/h.png')

    // Set before the add, because success reloads the members at once. The new technician's id
    // replaces `m9` in the first row, so the page can recognise him there.
    kit.server.answer('getMyTeam', { code: 200, data: { list: [{ ...teamMember(9), merchantUuid: 'm-new' }, teamMember(1)], total: 2 } })
    kit.server.ok('addToMyTeam')
    await kit.tap('加入团队')
    expect(kit.page().text()).toContain('设置备注')
    expect((kit.page().get('[aria-label="备注名"]').element as HTMLInputElement).value).toBe('周八')
    await kit.fill('备注名', '老周')
    await kit.tap('确认')
    expect(kit.server.bodies('addToMyTeam')).toEqual([{ merchantUuidList: ['m-new'], remark: '老周', originalMerchantUuid: ME }])
    expect(kit.toasts()).toEqual(['添加成功'])
    expect(teamBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    expect(kit.page().find('[data-testid="found-technician"]').exists()).toBe(false)
    expect((kit.page().get('.team-search-box__input').element as HTMLInputElement).value).toBe('')
    // The page remembers the added id for the next member load and selects the row that carries
    // it: `m-new` matches, `m1` does not. The id is dropped once that load is answered, so later
    // loads do not select him again.
    expect(kit.page().findAll('[role="checkbox"]').map((box) => box.attributes('aria-checked'))).toEqual(['true', 'false'])
    // The closed pop-up stays in the page and is merely hidden, so visibility is checked and not
    // existence.
    expect(kit.page().find('[data-testid="remark-popup"]').isVisible()).toBe(false)
  })

  it('says why an add was refused and keeps the block', async () => {
    await open('/pages/project/myteam?status=add')
    kit.server.answerOnce('getMyTeam', { code: 200, data: { list: [], total: 0 } })
    kit.server.ok('inquiryMerchant', FOUND)
    await search('13900005555')
    kit.server.refuse('addToMyTeam', '该师傅已在您的团队中')
    await kit.tap('加入团队')
    await kit.tap('确认')
    expect(kit.toasts()).toEqual(['该师傅已在您的团队中'])
    // A refused add returns before the found technician is forgotten, so he can be added again
    // without a new search.
    expect(kit.page().find('[data-testid="found-technician"]').exists()).toBe(true)
  })

  it('hides the not-found block as soon as the box is emptied by typing', async () => {
    await open('/pages/project/myteam?status=add')
    kit.server.answerOnce('getMyTeam', { code: 200, data: { list: [], total: 0 } })
    // The code is a number here and a string in the table above; both must mean not found.
    kit.server.answer('inquiryMerchant', { code: 2, msg: '' })
    await search('13900009999')
    expect(kit.page().get('[data-testid="not-found"]').text()).toBe('未找到该师傅该手机号暂未注册平台邀请好友注册后即可加入团队微信邀请入驻')
    await kit.fill('通过手机号查询/添加师傅到团队', '')
    expect(kit.page().find('[data-testid="not-found"]').exists()).toBe(false)
  })

  // In invite mode the look-up's block already answers an empty search, so a second line about
  // team members would be redundant.
  it('answers a search without a member by the look-up alone, without the no-match line', async () => {
    await open('/pages/project/myteam?status=add')
    kit.server.answerOnce('getMyTeam', { code: 200, data: { list: [], total: 0 } })
    kit.server.answer('inquiryMerchant', { code: 2, msg: '' })
    await search('13900009999')
    expect(kit.page().find('[data-testid="not-found"]').exists()).toBe(true)
    expect(kit.page().find('[data-testid="no-match"]').exists()).toBe(false)
  })

  it('does not look the number up when a member matches it', async () => {
    await open('/pages/project/myteam?status=add', 4)
    // The full number fits member 2 alone. One row is enough to skip the look-up, which runs only
    // when a search from page 1 succeeds with no rows.
    await search('13900000002')
    expect(names()).toEqual(['成员2'])
    expect(kit.server.sent('inquiryMerchant')).toEqual([])
  })
})

describe('my team: handing members to the page below', () => {
  async function openOverMembers() {
    kit.signIn()
    kit.server.answer('getMyTeam', teamOf(4))
    kit.server.ok('projectDetail', projectRow('P1'))
    // The page below is mounted for real because the hand-back writes the chosen ids into its
    // fields, and that page sends the invitation itself when it is shown again.
    return kit.open('/pages/project/myteam?status=add', { below: '/pages/project/projectmember?projectUuid=P1', real: ['pages/project/projectmember'] })
  }

  it('asks to choose first, and stays', async () => {
    await openOverMembers()
    await kit.tap('加入到项目')
    expect(kit.toasts()).toEqual(['请先选择要添加的成员'])
    // With nothing chosen the hand-back stops before going back, so the selection can still be
    // made.
    expect(kit.urls().at(-1)).toBe('/pages/project/myteam?status=add')
  })

  it('writes the chosen members in list order into the page below, which adds them once', async () => {
    await openOverMembers()
    kit.server.ok('inviteMember')
    const boxes = () => kit.page().findAll('[role="checkbox"]')
    // Clicks go to members 4, 2, 3 and 3 again. The double click leaves member 3 unselected, and
    // the ids are collected by walking the rows, so the result is `m2`, `m4` and not the order of
    // the clicks.
    await boxes()[3].trigger('click')
    await boxes()[1].trigger('click')
    await boxes()[2].trigger('click')
    await boxes()[2].trigger('click')
    expect(rows()[1].classes()).toContain('team-member--selected')
    await kit.tap('加入到项目')
    // Going back has removed the team page, leaving the project member page on top.
    expect(kit.urls()).toEqual(['/pages/project/projectmember?projectUuid=P1'])
    expect(kit.server.bodies('inviteMember')).toEqual([{ projectUuid: 'P1', merchantUuidList: ['m2', 'm4'] }])
  })

  it('selects nothing again after a show', async () => {
    await open('/pages/project/myteam?status=add')
    await kit.page().findAll('[role="checkbox"]')[0].trigger('click')
    await kit.tap('搜索更多师傅并加入团队')
    expect(kit.urls().at(-1)).toBe('/pages/project/search?from=invite')
    await kit.back()
    // The show after coming back builds new rows from the answer, and with no added technician
    // remembered none of them starts selected.
    expect(kit.page().findAll('[aria-checked="true"]')).toHaveLength(0)
  })
})

describe('my team: the projects he took part in', () => {
  async function openProjects(list: ProjectOrder[]) {
    await open()
    // Registered before the tap, because changing the tab loads the projects immediately.
    kit.server.answer('projectList', projectsOf(list))
    await kit.tap('参与项目')
  }

  it('asks with the loading indicator for the finished statuses, and silently when searching', async () => {
    await openProjects([projectRow('A')])
    expect(placeholder()).toBe('搜索项目名称')
    await search('监控')
    // The first load has no filter and asks with the indicator; a search sends its keyword as
    // `serveType` and is silent. The status list must be in both, or a search would reach projects
    // outside those statuses.
    expect(kit.server.sent('projectList').map(({ body, loading }) => [body, loading])).toEqual([
      [{ pageNo: 1, pageSize: 10, statusList: [8, 9, 11, 12] }, '加载中...'],
      [{ pageNo: 1, pageSize: 10, statusList: [8, 9, 11, 12], serveType: '监控' }, undefined],
    ])
  })

  it('says when a search matched no project', async () => {
    await openProjects([projectRow('A')])
    // Swapped in after the opening load, so it is the search that comes back empty; an unfiltered
    // empty list would not show this line.
    kit.server.answer('projectList', projectsOf([]))
    await search('门禁')
    expect(kit.page().get('[data-testid="no-match"]').text()).toBe('未找到相关项目')
  })

  it('shows the head of a row and, opened, its team with an invitation for everyone but himself', async () => {
    await openProjects([
      projectRow('A', { serviceStartTime: '2024-12-12 08:10:00', projectItemMerchantList: [principal(), member('m-2')] }),
      projectRow('B', { serviceStartTime: '', projectItemMerchantList: [member('m-3'), principal()] }),
    ])
    const projects = () => kit.page().findAll('[data-testid="participated-project"]')
    // The date is the first 10 characters of the start time, so `2024-12-12 08:10:00` becomes
    // `2024-12-12`, and an empty time becomes 暂无. The count includes the technician himself.
    expect(projects().map((row) => row.get('.participated__head').text())).toEqual(['园区监控改造2024-12-12成员2人', '园区监控改造暂无成员2人'])
    await projects()[1].get('.participated__head').trigger('click')
    const team = projects()[1].findAll('[data-testid="participated-member"]')
    // Rows keep the order of the project's list. The entry carrying his own id has no invitation,
    // wherever it stands.
    expect(team.map((row) => row.text())).toEqual(['m-3邀请加入团队', '张建国'])
    // Opening one project leaves the other closed, as each row holds its own expanded state.
    expect(projects()[0].findAll('[data-testid="participated-member"]')).toHaveLength(0)
  })

  it('adds a project member to the team and reloads both lists', async () => {
    await openProjects([projectRow('A', { projectItemMerchantList: [principal(), member('m-2')] })])
    await kit.page().get('.participated__head').trigger('click')
    kit.server.ok('addToMyTeam')
    await kit.tap('邀请加入团队')
    expect((kit.page().get('[aria-label="备注名"]').element as HTMLInputElement).value).toBe('m-2')
    await kit.tap('确认')
    expect(kit.server.bodies('addToMyTeam')).toEqual([{ merchantUuidList: ['m-2'], remark: 'm-2', originalMerchantUuid: ME }])
    expect(teamBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    // One request came from opening the tab and one from the add. Outside invite mode a successful
    // add reloads members and projects together.
    expect(kit.server.bodies('projectList')).toHaveLength(2)
  })
})

describe('my team: the invitation', () => {
  // The name contains `&` and `=`, which must arrive as `%26` and `%3D`. Left unencoded, it would
  // split into a second `originalMerchantUuid` parameter and make the invitation's owner
  // ambiguous.
  const CARD_PATH = 'pages/project/addTeam?originalMerchantUuid=m-test-0001&name=x%26originalMerchantUuid%3Dm-evil'

  it('"微信邀请入驻" records the share and sends the card, the name encoded', async () => {
    await open('/pages/project/myteam?status=add')
    kit.store.merchantInfo = { ...TEST_MERCHANT, contactName: 'x&originalMerchantUuid=m-evil' }
    kit.server.ok('saveShareRecord')
    kit.server.answerOnce('getMyTeam', { code: 200, data: { list: [], total: 0 } })
    kit.server.answer('inquiryMerchant', { code: 2, msg: '' })
    await search('13900009999')
    await kit.tap('微信邀请入驻')
    // The recorded page starts with a slash, while the path handed to WeChat below has none; both
    // come from the same card path.
    expect(kit.server.sent('saveShareRecord')).toEqual([
      expect.objectContaining({ body: { shareTitle: '邀你加入他的团队', sharePage: `/${CARD_PATH}`, side: 2 }, loading: undefined }),
    ])
    expect(kit.fake.lastCall('wechat.share')).toEqual([
      {
        kind: 'miniProgram',
        title: '邀你加入他的团队',
        imageUrl: defaultSharePictures.teamInvite,
        miniProgram: { id: miniProgramId, path: CARD_PATH, version: 'release' },
        webUrl: webBase,
      },
    ])
  })

  // The columns are the query, the content returned to the share hook and the record sent. In
  // invite mode the slash is on the content's path and not on the record, the reverse of the
  // button's share. In normal mode the card's title is shared, but the record keeps 师傅端首页.
  it.each([
    ['invite mode', '?status=add', { title: '邀你加入他的团队', imageUrl: defaultSharePictures.teamInvite, path: '/pages/project/addTeam?originalMerchantUuid=m-test-0001&name=%E5%BC%A0%E5%BB%BA%E5%9B%BD' }, { shareTitle: '邀你加入他的团队', sharePage: 'pages/project/addTeam?originalMerchantUuid=m-test-0001&name=%E5%BC%A0%E5%BB%BA%E5%9B%BD', side: 2 }],
    ['normal mode', '', { title: '首页卡片', path: '/pages/index/index' }, { shareTitle: '师傅端首页', sharePage: '/pages/index/index', side: 2 }],
  ])('the share hook in %s', async (_case, query, content, record) => {
    // The card is keyed by `20`, the number normal mode asks for. Its empty picture leaves
    // `imageUrl` out of the expected content.
    kit.seed({ shareCardList: [{ pageUrl: '20', title: '首页卡片', picUrl: '' }] })
    await open(`/pages/project/myteam${query}` as PageUrl)
    kit.server.ok('saveShareRecord')
    expect(await sharePage()).toEqual(content)
    expect(kit.server.bodies('saveShareRecord')).toEqual([record])
  })
})
