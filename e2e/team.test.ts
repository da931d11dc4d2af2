// My team against the sandbox: the members with their search, remark change and removal (a
// scripted refusal first), paging by nine and the return to page 1, invite mode's platform
// look-up, the projects taken part in, the technician search with its hand-over, the hand-back
// of chosen members to the project member page and the project detail, and the two join pages.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { guideSeen, seedStorage, shoot, signedIn, stored, toast } from './support/seed'

const TEAM = 'merchant/team/findMerchantTeam'
const ADD = 'merchant/team/addMerchantTeam'
const LOOKUP = 'merchant/inquiryMerchant'
const PROJECTS = 'merchant/project/findPage'
const INVITE = 'merchant/project/addProjectMember'
/**
 * The technician that `sandbox.session()` gives when no id is passed; the add requests below name
 * him as the team's owner.
 */
const DEMO = 'm-demo-0001'
/**
 * A technician with a team of twelve, enough for a second page, who also plays the invited one on
 * the join pages.
 */
const HAI = 'm-nocover-0003'

/**
 * Signs in, opens my team with `query` appended to its address, and answers the page's element
 * once the member list shows. Without `merchantUuid` the default technician is used. Storage is
 * seeded before `goto`, since the seeding runs as the document loads.
 */
async function openTeam(page: Page, sandbox: SandboxControl, query = '', merchantUuid?: string): Promise<Locator> {
  if (merchantUuid) {
    const { tokenId } = await sandbox.session(merchantUuid)
    await seedStorage(page, { ydPage: 1, merchantToken: tokenId, merchantUuid })
  } else await signedIn(page, sandbox)
  await page.goto(`./#/pages/project/myteam${query}`)
  const team = page.locator('[data-route="pages/project/myteam"]')
  await expect(team.getByTestId('team-members')).toBeVisible()
  return team
}

const members = (team: Locator) => team.getByTestId('team-member')
const names = (team: Locator) => members(team).locator('.team-member__name')
/**
 * The pattern is anchored so that a name does not match inside a longer one; it is not escaped, so
 * names must hold no regular expression characters. The inner locator is built from the page
 * because `has` searches from each member: one built from `team` would look for the whole route
 * inside a row.
 */
const member = (team: Locator, name: string) => members(team).filter({ has: team.page().locator('.team-member__name', { hasText: new RegExp(`^${name}$`) }) })
const footer = (team: Locator) => team.getByTestId('list-footer')
const box = (team: Locator) => team.locator('.team-search-box__input')
/**
 * `:visible` leaves out a popup that is in the document but closed, so the strict single match
 * holds.
 */
const popup = (page: Page) => page.locator('[data-testid="remark-popup"]:visible')
const question = (page: Page) => page.locator('[data-testid="call-popup"]:visible')

/**
 * A single read of the log, without waiting. Call it after something on screen shows that the
 * answer came, or wrap it in `expect.poll`.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/**
 * Needs `exact`, because role names otherwise match by substring and the page can also show the
 * button "搜索更多师傅并加入团队".
 */
async function search(team: Locator, keyword: string): Promise<void> {
  await box(team).fill(keyword)
  await team.getByRole('button', { name: '搜索', exact: true }).click()
}

test.describe('my team', () => {
  test('lists the team, searches it by phone, changes a remark and removes a member after a refusal', async ({ page, sandbox }) => {
    const team = await openTeam(page, sandbox)
    // a member without a remark shows under his name, when his record has one
    await expect(names(team)).toHaveText(['老王', '李四', '小赵', ''])
    // Four members do not fill a page of nine, so the end shows without scrolling.
    await expect(footer(team)).toHaveText('已经没有更多数据了')
    expect(await bodies(sandbox, TEAM)).toEqual([{ pageNo: 1, pageSize: 9 }])
    await shoot(page, 'team-members')

    await search(team, '2222')
    await expect(names(team)).toHaveText(['老王'])
    // A search asks for ten a page, where the plain list asks for nine, and it sends the keyword
    // as `phoneNumber`; part of a number is enough.
    expect((await bodies(sandbox, TEAM)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, phoneNumber: '2222' })
    await team.getByRole('button', { name: '清除' }).click()
    await expect(members(team)).toHaveCount(4)

    await member(team, '小赵').getByRole('button', { name: '更多' }).click()
    await expect(team.getByRole('menu')).toBeVisible()
    await shoot(page, 'team-menu')
    await team.getByRole('menuitem', { name: '修改备注名' }).click()
    await expect(popup(page)).toContainText('修改的备注仅自己可见')
    // The field starts from the current remark, which here hides the member's own name, 赵六.
    await expect(popup(page).getByLabel('备注名')).toHaveValue('小赵')
    await shoot(page, 'team-remark')
    await popup(page).getByLabel('备注名').fill('')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '更新成功')).toBeVisible()
    // An emptied remark is sent as an empty text, not left out. The id is that of the team
    // membership (`mt-d-0003`), not of the technician, who goes by `m-team-0003` when added to a
    // project.
    expect(await bodies(sandbox, 'merchant/team/updateMerchantTeam')).toEqual([{ merchantTeamUuid: 'mt-d-0003', remark: '' }])
    // The row keeps its place and falls back to his own name.
    await expect(names(team)).toHaveText(['老王', '李四', '赵六', ''])

    // The script answers one request: the second removal below succeeds without a new one.
    await sandbox.script('merchant/team/delMerchantTeam', { envelope: { code: 500, msg: '该成员有进行中的项目' } })
    await member(team, '老王').getByRole('button', { name: '更多' }).click()
    await team.getByRole('menuitem', { name: '移除团队' }).click()
    await expect(question(page)).toContainText('是否要移出该团队成员？')
    await shoot(page, 'team-removal')
    await question(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '该成员有进行中的项目')).toBeVisible()
    // A refused removal must leave the row in the list.
    await expect(members(team)).toHaveCount(4)

    // The whole path is walked again, from the menu through the question, as a refused removal is
    // not retried by itself.
    await member(team, '老王').getByRole('button', { name: '更多' }).click()
    await team.getByRole('menuitem', { name: '移除团队' }).click()
    await question(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(members(team)).toHaveCount(3)
    // Both attempts carry the same membership id, the refused one first.
    expect(await bodies(sandbox, 'merchant/team/delMerchantTeam')).toEqual([{ merchantTeamUuid: 'mt-d-0001' }, { merchantTeamUuid: 'mt-d-0001' }])
  })

  test('pages by nine, and shows page 1 again after the search screen', async ({ page, sandbox }) => {
    const team = await openTeam(page, sandbox, '', HAI)
    // The twelve members come as 9 + 3, so the first page is full and the footer invites more
    // scrolling.
    await expect(members(team)).toHaveCount(9)
    await expect(footer(team)).toHaveText('向下滑动加载更多')
    // A distance far past the end; the browser stops at the last row, which makes the list ask for
    // page 2.
    await page.mouse.wheel(0, 20_000)
    await expect(members(team)).toHaveCount(12)
    await expect(footer(team)).toHaveText('已经没有更多数据了')

    await team.getByRole('button', { name: '邀请师傅' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/search$/)
    // Scoped to the search route, since my team has a "返回" button of its own.
    await page.locator('[data-route="pages/project/search"]').getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/myteam$/)
    // Nine and not twelve: coming back starts the list over from page 1 instead of keeping what
    // was loaded.
    await expect(members(team)).toHaveCount(9)
    // the screen kept its place at the end: back up, then down to it again
    await page.mouse.wheel(0, -2000)
    await page.mouse.wheel(0, 20_000)
    await expect(members(team)).toHaveCount(12)
    // The full log also shows that no page was asked for twice in either round: 1, 2 before the
    // search screen and 1, 2 after it.
    expect(await bodies(sandbox, TEAM)).toEqual([
      { pageNo: 1, pageSize: 9 },
      { pageNo: 2, pageSize: 9 },
      { pageNo: 1, pageSize: 9 },
      { pageNo: 2, pageSize: 9 },
    ])
  })

  test('invite mode looks a number up on the platform: himself, an unknown number, and one to add', async ({ page, sandbox }) => {
    const team = await openTeam(page, sandbox, '?status=1')
    // In invite mode the page has no tabs, and the search box asks the platform instead of
    // filtering the team.
    await expect(team.getByRole('tab')).toHaveCount(0)
    await expect(box(team)).toHaveAttribute('placeholder', '通过手机号查询/添加师傅到团队')

    await search(team, '13812345678')
    await expect(toast(page, '不能添加自己')).toBeVisible()
    // Looks for one matching body rather than comparing the whole log, because the same path also
    // serves reads of a technician's record by `merchantUuid`.
    expect(await bodies(sandbox, LOOKUP)).toContainEqual({ mobileNo: '13812345678' })
    // His own number ends in the toast alone: neither the found card nor the not-found note may
    // show.
    await expect(team.getByTestId('found-technician')).toHaveCount(0)
    await expect(team.getByTestId('not-found')).toHaveCount(0)

    await search(team, '13900009999')
    await expect(team.getByTestId('not-found')).toContainText('该手机号暂未注册平台')
    await shoot(page, 'team-invite-not-found')

    await search(team, '13900005555')
    const found = team.getByTestId('found-technician')
    await expect(found).toContainText('该师傅不在您的团队中，可先加入团队再邀请')
    await expect(found).toContainText('周八')
    await shoot(page, 'team-invite-found')
    await found.getByRole('button', { name: '加入团队' }).click()
    await expect(popup(page)).toContainText('设置备注')
    // The remark is prefilled with the technician's name, so confirming unchanged sends "周八" as
    // the remark.
    await expect(popup(page).getByLabel('备注名')).toHaveValue('周八')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // The technician goes in a list even when there is one, and `originalMerchantUuid` names the
    // owner of the team he joins.
    expect(await bodies(sandbox, ADD)).toEqual([{ merchantUuidList: ['m-other-0005'], remark: '周八', originalMerchantUuid: DEMO }])
    await expect(names(team).first()).toHaveText('周八')
    // The newcomer comes first and already chosen, ready to be invited; the search box and the
    // found card are cleared with it.
    await expect(members(team).first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(box(team)).toHaveValue('')
    await expect(found).toHaveCount(0)
    await shoot(page, 'team-invite-added')
  })

  test('the projects taken part in: finished ones, searchable, opened to invite a colleague', async ({ page, sandbox }) => {
    const team = await openTeam(page, sandbox)
    await team.getByRole('tab', { name: '参与项目' }).click()
    const projects = team.getByTestId('participated-project')
    // Six projects fit in a page of ten, so one request brings them all.
    await expect(projects).toHaveCount(6)
    expect(await bodies(sandbox, PROJECTS)).toEqual([{ pageNo: 1, pageSize: 10, statusList: [8, 9, 11, 12] }])
    const exhibition = projects.filter({ hasText: '展厅音视频系统' })
    await expect(exhibition.locator('.participated__head')).toHaveText('展厅音视频系统暂无成员2人')
    await exhibition.locator('.participated__head').click()
    // A row's text includes its button's label, so this shows at once that 王磊 can be invited and
    // that 张建国 has no such button.
    await expect(exhibition.getByTestId('participated-member')).toHaveText(['王磊邀请加入团队', '张建国'])
    await shoot(page, 'team-projects')

    // Counted before adding, so that the later check measures only the reload this adding causes.
    const teamLoads = (await bodies(sandbox, TEAM)).length
    await exhibition.getByRole('button', { name: '邀请加入团队' }).click()
    await expect(popup(page).getByLabel('备注名')).toHaveValue('王磊')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    expect((await bodies(sandbox, ADD)).at(-1)).toEqual({ merchantUuidList: ['m-team-0102'], remark: '王磊', originalMerchantUuid: DEMO })
    // Adding a colleague reads the projects again, making the second request. Waiting for it also
    // gives the team's reload, checked next without a poll, time to be logged.
    await expect.poll(async () => (await bodies(sandbox, PROJECTS)).length).toBe(2)
    expect((await bodies(sandbox, TEAM)).length).toBe(teamLoads + 1)

    await search(team, '别墅')
    await expect(projects).toHaveCount(1)
    // On this tab the same search box sends its keyword as `serveType`, not `phoneNumber`, and
    // keeps the status filter.
    expect((await bodies(sandbox, PROJECTS)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, statusList: [8, 9, 11, 12], serveType: '别墅' })
  })
})

test.describe('the technician search', () => {
  test('finds nobody, shares the invitation, then adds one and hands him to my team', async ({ page, sandbox }) => {
    const team = await openTeam(page, sandbox, '?status=add')
    await team.getByRole('button', { name: '搜索更多师傅并加入团队' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/search\?from=invite$/)
    const screen = page.locator('[data-route="pages/project/search"]')
    // An empty field is answered with a toast on the spot. The button name is exact for the same
    // reason as in `search`.
    await screen.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(toast(page, '请输入手机号')).toBeVisible()

    await screen.getByPlaceholder('通过手机号查询/添加更多师傅').fill('13900009999')
    // Enter must start the search just as the button does; the second search below uses the
    // button.
    await screen.getByPlaceholder('通过手机号查询/添加更多师傅').press('Enter')
    await expect(screen.getByTestId('not-found')).toContainText('未找到该用户，请分享到微信邀请师傅入驻')
    await shoot(page, 'search-not-found')
    await screen.getByRole('button', { name: '分享到微信' }).click()
    // The share record goes out after the tap, hence the poll. Comparing the whole list also rules
    // out a second record.
    await expect.poll(() => bodies(sandbox, 'public/userMerchant/saveShareRecord')).toEqual([{ shareTitle: '邀你加入他的团队', sharePage: '/pages/project/search', side: 2 }])

    await screen.getByPlaceholder('通过手机号查询/添加更多师傅').fill('13900005555')
    await screen.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(screen.getByTestId('search-result')).toContainText('周八')
    await shoot(page, 'search-found')
    await screen.getByRole('button', { name: '添加成员' }).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // Adding from the search leads back to my team in the choosing mode it was opened in.
    await expect(page).toHaveURL(/#\/pages\/project\/myteam\?status=add$/)
    await expect(names(team).first()).toHaveText('周八')
    await expect(members(team).first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    // The next member stays unchosen, which shows that only the one just added was ticked and not
    // the whole list.
    await expect(members(team).nth(1).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('the project member page', () => {
  test('the principal removes a member after asking, and adds the members chosen in my team', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/project/projectmember?projectUuid=prj-tm-0001')
    const screen = page.locator('[data-route="pages/project/projectmember"]')
    const rows = screen.getByTestId('project-member')
    // 张建国 has no removal label in his row, while 李强 does.
    await expect(rows).toHaveText(['张建国', '李强移除项目'])
    await shoot(page, 'project-members')

    await screen.getByRole('button', { name: '添加新成员' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/myteam\?status=add$/)
    const team = page.locator('[data-route="pages/project/myteam"]')
    await expect(members(team)).toHaveCount(4)
    // Tapped with nobody chosen: the toast must come and nothing may be sent, which the two bodies
    // compared further down confirm.
    await team.getByRole('button', { name: '加入到项目' }).click()
    await expect(toast(page, '请先选择要添加的成员')).toBeVisible()
    // Chosen in the reverse of the list's order, yet the ids go out as 0001, 0003: the request
    // follows the list, not the taps.
    await member(team, '小赵').getByRole('checkbox').click()
    await member(team, '老王').getByRole('checkbox').click()
    await shoot(page, 'team-invite-chosen')

    // Refuses the first sending only; the second, with the same two members, is answered by the
    // sandbox as usual.
    await sandbox.script(INVITE, { envelope: { code: 500, msg: '项目人数已满' } })
    await team.getByRole('button', { name: '加入到项目' }).click()
    await expect(toast(page, '项目人数已满')).toBeVisible()
    // After the refusal the project still has its two members.
    await expect(rows).toHaveCount(2)

    // the list stays and goes out again at the next show
    await screen.getByRole('button', { name: '添加新成员' }).click()
    await expect(members(team)).toHaveCount(4)
    // Leaving without choosing anyone is enough: the member page sends the kept list when it shows
    // again.
    await team.getByRole('button', { name: '返回' }).click()
    // The new rows carry the technicians' own names, 王强 and 赵六, where my team showed the remarks
    // 老王 and 小赵.
    await expect(rows).toHaveText(['张建国', '李强移除项目', '王强移除项目', '赵六移除项目'])
    // The same body twice, the refused one and its repeat; a third would mean that the list was
    // not dropped after it went through.
    expect(await bodies(sandbox, INVITE)).toEqual([
      { projectUuid: 'prj-tm-0001', merchantUuidList: ['m-team-0001', 'm-team-0003'] },
      { projectUuid: 'prj-tm-0001', merchantUuidList: ['m-team-0001', 'm-team-0003'] },
    ])

    await rows.filter({ hasText: '李强' }).getByRole('button', { name: '移除项目' }).click()
    await expect(question(page)).toContainText('是否要移出该项目成员？')
    await question(page).getByRole('button', { name: '确认' }).click()
    await expect(rows).toHaveCount(3)
    // Removal from a project names the technician by his own id together with the project, unlike
    // removal from the team, which uses the membership's id.
    expect(await bodies(sandbox, 'merchant/project/delProjectMember')).toEqual([{ projectUuid: 'prj-tm-0001', merchantUuid: 'm-team-0101' }])
  })
})

test.describe('the project detail', () => {
  test('"我的团队" hands the chosen members back to the detail, which adds them to the project', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    // Starts on the home tab and waits for `hasLogin`, so the launch has finished signing in
    // before the detail opens.
    await page.goto('./')
    await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
    await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
    // Changing the hash moves within the running app without loading the document again, so what
    // the launch set up stays.
    await page.evaluate(() => (location.hash = '#/pages/project/detail?projectUuid=prj-tm-0001&mine=y&status=3'))
    const detail = page.locator('[data-route="pages/project/detail"]')
    await expect(detail.getByTestId('team-tile')).toHaveText(['负责人', '李强'])
    await detail.getByTestId('team-actions').getByRole('button', { name: '我的团队' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/myteam\?status=add$/)
    const team = page.locator('[data-route="pages/project/myteam"]')
    await member(team, '老王').getByRole('checkbox').click()
    await team.getByRole('button', { name: '加入到项目' }).click()
    // The detail must come back with its whole query, as it was opened.
    await expect(page).toHaveURL(/#\/pages\/project\/detail\?projectUuid=prj-tm-0001&mine=y&status=3$/)
    await expect(detail.getByTestId('team-tile')).toHaveText(['负责人', '李强', '王强'])
    // One request with one member: the detail sends the list it was handed once.
    expect(await bodies(sandbox, INVITE)).toEqual([{ projectUuid: 'prj-tm-0001', merchantUuidList: ['m-team-0001'] }])
  })
})

test.describe('the join pages', () => {
  // Storage holds only the mark of the seen guide and no token, which makes the visitor a guest.
  test('a guest is asked to sign in first and nothing is sent', async ({ page, sandbox }) => {
    await guideSeen(page)
    // The inviter's name travels percent-encoded in the address; the greeting below must show it
    // decoded.
    await page.goto('./#/pages/project/addTeam?originalMerchantUuid=m-demo-0001&name=%E5%BC%A0%E5%BB%BA%E5%9B%BD')
    const screen = page.locator('[data-route="pages/project/addTeam"]')
    await expect(screen.getByText('张建国邀请您加入他的团队')).toBeVisible()
    await shoot(page, 'join-team')
    await screen.getByRole('button', { name: '接受邀请' }).click()
    await expect(toast(page, '请先登录，登录后重新加入')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/public\/login$/)
    // Read after the login page has opened, when the tap has run its course, so an empty log means
    // that the invitation was not sent.
    expect(await sandbox.requests(ADD)).toEqual([])
  })

  test('a signed-in technician joins the inviter’s team under his own name, then the home tab opens', async ({ page, sandbox }) => {
    // Opening my team first signs him in and waits until his members show, so the invitation meets
    // a working session.
    await openTeam(page, sandbox, '', HAI)
    await page.goto('./#/pages/project/addTeam?originalMerchantUuid=m-demo-0001&name=%E5%BC%A0%E5%BB%BA%E5%9B%BD')
    await page.locator('[data-route="pages/project/addTeam"]').getByRole('button', { name: '接受邀请' }).click()
    await expect(toast(page, '您已加入团队')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Here the roles turn round: the inviter from the address is the team's owner, the signed-in
    // technician is the one added, and his own name serves as the remark.
    expect(await bodies(sandbox, ADD)).toEqual([{ originalMerchantUuid: DEMO, merchantUuidList: [HAI], remark: '王海' }])
  })

  test('a signed-in technician joins a project from its card, then the project list opens', async ({ page, sandbox }) => {
    await openTeam(page, sandbox, '', HAI)
    await page.goto('./#/pages/project/share?projectUuid=prj-tm-0001&name=%E5%BC%A0%E5%BB%BA%E5%9B%BD')
    const screen = page.locator('[data-route="pages/project/share"]')
    await expect(screen.getByText('张建国邀请您加入他的团队')).toBeVisible()
    await shoot(page, 'join-project')
    await screen.getByRole('button', { name: '接受邀请' }).click()
    await expect(toast(page, '您已成功加入项目，即将跳转我的订单中查看。。。')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/project\/list$/)
    // The same path the principal uses to add members, with the technician himself as the only
    // entry and the project taken from the address.
    expect(await bodies(sandbox, INVITE)).toEqual([{ projectUuid: 'prj-tm-0001', merchantUuidList: [HAI] }])
  })
})
