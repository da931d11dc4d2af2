// Who the signed-in technician is on a project: its principal (who grabbed it and alone sees
// what the work earns), a member of its team, or neither. The stored "merchantUuid" is read at
// every call, so a change of sign-in counts at once; ids compare as exact texts ("abc" is
// neither "ABC" nor "abc "). Nothing here fails: an unreadable record, a missing or malformed
// team and nobody signed in all give no principal and false, so amounts stay masked.
import type { ProjectMember, ProjectOrder } from '@/config/bodies'
import { asList, asText, isOn } from './read'
import { readStored } from './stored'

/** Shown in place of an amount to everyone but the project's principal. */
export const MASKED_AMOUNT_TEXT = '****'

type ProjectLike = Pick<ProjectOrder, 'projectItemMerchantList'> | null | undefined

function membersOf(project: ProjectLike): ProjectMember[] | undefined {
  const list = project?.projectItemMerchantList
  return Array.isArray(list) ? asList<ProjectMember>(list, { records: true }) : undefined
}

function signedInMerchant(): string {
  return asText(readStored('merchantUuid'))
}

/** The first member, in list order, flagged as principal; none without such a member. */
export function getProjectPrincipalMerchant(project: ProjectLike): ProjectMember | undefined {
  return membersOf(project)?.find((member) => isOn(member.isPrincipal))
}

export function isProjectOrderPrincipal(project: ProjectLike): boolean {
  const me = signedInMerchant()
  if (me === '') return false
  const principal = getProjectPrincipalMerchant(project)
  return principal !== undefined && asText(principal.merchantUuid) === me
}

/** On the project's team, principal included. */
export function isProjectTeamMember(project: ProjectLike): boolean {
  const me = signedInMerchant()
  if (me === '') return false
  return membersOf(project)?.some((member) => asText(member.merchantUuid) === me) ?? false
}
