/*
 * Drives the project member page through a scripted server: reading the team, removing a member,
 * and sending the members that my team hands back. `open` signs in, answers `projectDetail` with
 * the given team and opens project P1. Answers are scripted before the tap that needs them; the
 * assertions then read the recorded requests, the toasts and the rendered rows. The invitation
 * tests go through `handBack`, because the page sends chosen members when it shows again, not when
 * they are written.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectMember } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { fieldsBelow, openPage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { member, principal, projectRow } from '@/test-support/projects'
import './projectmember/useProjectMembers'

const kit = usePageKit()
const URL = '/pages/project/projectmember?projectUuid=P1'

async function open(team: ProjectMember[]) {
  kit.signIn()
  kit.server.ok('projectDetail', projectRow('P1', { projectItemMerchantList: team }))
  return kit.open(URL)
}

const rows = () => kit.page().findAll('[data-testid="project-member"]')
/**
 * One boolean per row in list order, so a test can tell which row lacks the button.
 */
const removals = () => rows().map((row) => row.find('.project-members__remove').exists())

/** Opens my team above and hands `chosen` back, as its invite mode does. */
async function handBack(chosen: string[] | undefined) {
  await openPage('/pages/project/myteam?status=add')
  await kit.settle()
  // The lookup runs while my team is still on top, as the member page is then the one below. With
  // `undefined` nothing is written, and `addMerchats` keeps what it held.
  const below = fieldsBelow('pages/project/projectmember')
  if (below && chosen) below.addMerchats = chosen
  await kit.back()
}

describe('the project member page', () => {
  it('reads the project’s team with the loading indicator, each member with his picture or the default one', async () => {
    await open([principal(), member('m-2'), { ...member('m-3'), merchantHeadPic: '' }])
    expect(kit.server.sent('projectDetail')).toEqual([expect.objectContaining({ body: { projectUuid: 'P1' }, loading: '加载中...' })])
    expect(rows().map((row) => row.get('.project-members__name').text())).toEqual(['张建国', 'm-2', 'm-3'])
    expect(rows()[2].get('img').attributes('src')).toBe(defaultAvatar)
  })

  // In the second case the signed-in merchant is an ordinary member and m-boss is the principal,
  // so even the rows of others offer nothing.
  it.each([
    ['the principal: on every row but his own', [principal(), member('m-2'), member('m-3')], [false, true, true]],
    ['a member who is not the principal: none', [{ ...principal('m-boss'), merchantName: '王强' }, member('m-test-0001'), member('m-3')], [false, false, false]],
  ])('offers "移除项目" to %s', async (_case, team, offered) => {
    await open(team)
    expect(removals()).toEqual(offered)
  })

  it('removes a member only after "确认" and reads the team again', async () => {
    await open([principal(), member('m-2')])
    await kit.tap('移除项目')
    expect(kit.page().text()).toContain('是否要移出该项目成员？')
    await kit.tap('取消')
    expect(kit.server.sent('delProjectMember')).toEqual([])

    kit.server.ok('delProjectMember')
    await kit.tap('移除项目')
    // Scripted before the confirm, because an accepted removal reads the project at once and the
    // rows come from that answer, not from dropping the row locally.
    kit.server.ok('projectDetail', projectRow('P1', { projectItemMerchantList: [principal()] }))
    await kit.tap('确认')
    expect(kit.server.sent('delProjectMember')).toEqual([expect.objectContaining({ body: { projectUuid: 'P1', merchantUuid: 'm-2' }, loading: '加载中...' })])
    expect(rows()).toHaveLength(1)
  })

  it('removes once on a double tap of "确认" with a quick answer', async () => {
    await open([principal(), member('m-2')])
    kit.server.ok('delProjectMember')
    await kit.tap('移除项目')
    await kit.doubleTap('确认')
    expect(kit.server.bodies('delProjectMember')).toEqual([{ projectUuid: 'P1', merchantUuid: 'm-2' }])
  })

  it('says why a removal was refused and keeps the list', async () => {
    await open([principal(), member('m-2')])
    kit.server.refuse('delProjectMember', '项目已开工，不能移除成员')
    await kit.tap('移除项目')
    await kit.tap('确认')
    expect(kit.toasts()).toEqual(['项目已开工，不能移除成员'])
    // The single read is the one from page load: a refusal shows its message and skips `load`.
    expect(kit.server.sent('projectDetail')).toHaveLength(1)
    expect(rows()).toHaveLength(2)
  })

  it('"添加新成员" opens my team in invite mode; coming back without a choice sends nothing', async () => {
    await open([principal()])
    await kit.tap('添加新成员')
    expect(kit.urls().at(-1)).toBe('/pages/project/myteam?status=add')
    // Going back shows the page again, but `addMerchats` is still empty, so `sendHandedBack`
    // returns before any request.
    await kit.back()
    expect(kit.server.sent('inviteMember')).toEqual([])
    expect(kit.server.sent('projectDetail')).toHaveLength(1)
  })

  it('sends the handed-back members once, silently, and reads the team again', async () => {
    await open([principal()])
    kit.server.ok('inviteMember')
    await handBack(['m-2', 'm-3'])
    expect(kit.server.sent('inviteMember')).toEqual([expect.objectContaining({ body: { projectUuid: 'P1', merchantUuidList: ['m-2', 'm-3'] }, loading: undefined })])
    expect(kit.server.sent('projectDetail')).toHaveLength(2)
    // After the accepted invitation the field was set to a new empty list, so this second show
    // finds nothing to send.
    await handBack(undefined)
    expect(kit.server.sent('inviteMember')).toHaveLength(1)
  })

  it('keeps refused members and sends them again at the next show', async () => {
    await open([principal()])
    kit.server.refuse('inviteMember', '该师傅已在项目中')
    await handBack(['m-2'])
    expect(kit.toasts()).toEqual(['该师傅已在项目中'])
    expect(kit.server.sent('projectDetail')).toHaveLength(1)
    kit.server.ok('inviteMember')
    // The refusal left `addMerchats` untouched, so a return without a new choice sends the same
    // list again.
    await handBack(undefined)
    expect(kit.server.bodies('inviteMember')).toEqual([
      { projectUuid: 'P1', merchantUuidList: ['m-2'] },
      { projectUuid: 'P1', merchantUuidList: ['m-2'] },
    ])
  })
})
