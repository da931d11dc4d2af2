// What the project screens ask before a step that moves a project on: the project list's cards
// and the project detail's footer ask alike.
import type { ProjectOrder } from '@/config/bodies'
import { asList } from './read'

/** Asked before the check-in's camera opens. */
export const CHECK_IN_QUESTION = '请您确认是否已按时到达指定地点'

/** The project's team size (0 without a team). */
export function teamSize(project: Pick<ProjectOrder, 'projectItemMerchantList'>): number {
  return asList(project.projectItemMerchantList, { records: true }).length
}

/** "目前3人,确认开工?", asked before team forming closes. */
export function formingQuestion(project: Pick<ProjectOrder, 'projectItemMerchantList'>): string {
  return `目前${teamSize(project)}人,确认开工?`
}
