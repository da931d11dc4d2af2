/*
 * Checks who counts as a project's principal or team member, using small teams built by `member`
 * and `team` and a stored key seeded through the kit. The principal is looked up from the project
 * alone; the two role checks also compare ids with the stored key.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectMember, ProjectOrder } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'
import { getProjectPrincipalMerchant, isProjectOrderPrincipal, isProjectTeamMember, MASKED_AMOUNT_TEXT } from './project-role'

const kit = usePageKit()

/**
 * The id doubles as the name, and leaving out the flag gives a member whose `isPrincipal` is
 * undefined, which does not count as flagged.
 */
const member = (merchantUuid: string, isPrincipal?: ProjectMember['isPrincipal']): ProjectMember => ({ merchantUuid, merchantName: merchantUuid, isPrincipal })
const team = (...members: ProjectMember[]): ProjectOrder => ({ projectUuid: 'p1', projectItemMerchantList: members })

describe('the principal of a project', () => {
  // The team that is no list is a single flagged record; `as never` gets it past the type so that
  // the array check is exercised.
  it.each<[string, ProjectOrder | null | undefined, string | undefined]>([
    ['the flagged member', team(member('a'), member('b', true)), 'b'],
    ['the first of two flagged members, in list order', team(member('a', 1), member('b', true)), 'a'],
    ['a flag given as a digit text', team(member('a', '1')), 'a'],
    ['nobody when no member is flagged', team(member('a', false), member('b', 0)), undefined],
    ['nobody without a team', { projectUuid: 'p1' }, undefined],
    ['nobody when the team is no list', { projectUuid: 'p1', projectItemMerchantList: { merchantUuid: 'a', isPrincipal: true } as never }, undefined],
    ['nobody without a record', null, undefined],
  ])('is %s', (_case, project, principal) => {
    expect(getProjectPrincipalMerchant(project)?.merchantUuid).toBe(principal)
  })
})

describe('the signed-in technician’s role', () => {
  // The two booleans are the expected principal and team answers, in that order. For the second of
  // two flagged members, the search stops at "x", so "abc" is on the team but not its principal.
  it.each<[string, string | undefined, ProjectOrder | null, boolean, boolean]>([
    ['the principal', 'abc', team(member('abc', true), member('x')), true, true],
    ['a member without the flag', 'abc', team(member('x', true), member('abc')), false, true],
    ['the second of two flagged members', 'abc', team(member('x', true), member('abc', true)), false, true],
    ['an id differing in letter case', 'abc', team(member('ABC', true)), false, false],
    ['an id with a trailing blank', 'abc', team(member('abc ', true)), false, false],
    ['nobody signed in, though member ids are empty', '', team(member('', true), member('')), false, false],
    ['nothing stored, though member ids are empty', undefined, team(member('', true)), false, false],
    ['someone outside the team', 'abc', team(member('x', true)), false, false],
    ['a project without a team', 'abc', { projectUuid: 'p1' }, false, false],
    ['no record at all', 'abc', null, false, false],
  ])('%s', (_case, stored, project, principal, memberOfTeam) => {
    // An undefined key seeds nothing, while the empty text is stored as such. In both cases the
    // members with empty ids must not match: without the early return on an empty key, '' would
    // equal '' and make a signed-out user the principal.
    if (stored !== undefined) kit.seed({ merchantUuid: stored })
    expect(isProjectOrderPrincipal(project)).toBe(principal)
    expect(isProjectTeamMember(project)).toBe(memberOfTeam)
  })

  it('follows a change of sign-in at once', () => {
    // One project object serves all three sign-ins, so only the stored key can change the answers;
    // a key remembered between calls would fail here.
    const project = team(member('abc', true), member('def'))
    kit.seed({ merchantUuid: 'abc' })
    expect(isProjectOrderPrincipal(project)).toBe(true)
    kit.seed({ merchantUuid: 'def' })
    expect([isProjectOrderPrincipal(project), isProjectTeamMember(project)]).toEqual([false, true])
    kit.seed({ merchantUuid: '' })
    expect(isProjectTeamMember(project)).toBe(false)
  })

  it('masks with four asterisks', () => {
    expect(MASKED_AMOUNT_TEXT).toBe('****')
  })
})
