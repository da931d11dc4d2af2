// The project detail's side of the projects: the whole record of a project (read by its team,
// the principal among them, and by a technician who holds a card's invitation to it and has not
// joined yet: fixtures/project-invitations.json), members of the inviter's own team added to it
// (only a member of the project may invite; a card's invitee adds only himself), and its parts
// with their purchase vouchers, sent whole each time, keyed by the project's number.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { partsMoney } from '../../src/utils/money-helpers.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { isTeamMember, PROJECT_STATUS, projectRecord, teamProjects, type ProjectMemberRecord, type SandboxProject } from '../projects.ts'
import { technicianById } from '../teams.ts'
import type { SandboxState } from '../types.ts'
import { NO_PROJECT, WRONG_PROJECT_STATUS } from './projects.ts'

export const NOT_A_MEMBER = '仅项目成员可邀请师傅'
export const NOBODY_CHOSEN = '请选择要邀请的师傅'
export const BAD_PROJECT_LINES = '配件信息不完整'

/** Members join while the team forms, waits for the visit or works. */
const INVITING: readonly number[] = [PROJECT_STATUS.forming, PROJECT_STATUS.waitVisit, PROJECT_STATUS.inService]
/** Parts are kept while the work is under way, also after a rejected acceptance. */
const WORKING: readonly number[] = [PROJECT_STATUS.inService, PROJECT_STATUS.rejected]

type Line = Record<string, unknown>

const isLine = (value: unknown): value is Line => typeof value === 'object' && value !== null && !Array.isArray(value)
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0

/** A part line needs its name, count and unit price. */
const complete = (line: Line): boolean => given(line.productName) && given(line.count) && given(line.money)

/** Who holds a card's invitation to which project: project id → technicians' ids. */
const invitationFixture = JSON.parse(readFileSync(new URL('../fixtures/project-invitations.json', import.meta.url), 'utf8')) as Record<string, string[]>
const invitations = new WeakMap<SandboxState, ReadonlyMap<string, ReadonlySet<string>>>()

function invitationsOf(state: SandboxState): ReadonlyMap<string, ReadonlySet<string>> {
  let book = invitations.get(state)
  if (!book) {
    book = new Map(Object.entries(invitationFixture).map(([projectUuid, invitees]) => [projectUuid, new Set(invitees)]))
    invitations.set(state, book)
  }
  return book
}

/** The project's team reads it, and so does the holder of a card's invitation before he joins. */
function mayRead(state: SandboxState, project: SandboxProject, merchantUuid: string | undefined): boolean {
  if (merchantUuid === undefined) return false
  return isTeamMember(project, merchantUuid) || (invitationsOf(state).get(project.fields.projectUuid)?.has(merchantUuid) ?? false)
}

/** How a technician joins a team: his record's name and picture, else as another team lists him. */
function memberRecord(state: SandboxState, merchantUuid: string): ProjectMemberRecord {
  const record = technicianById(state, merchantUuid)
  if (record) return { merchantUuid, merchantName: record.contactName || record.merchantName || '', merchantHeadPic: record.photoUrl ?? '', isPrincipal: 0 }
  for (const project of state.projects.values()) {
    const listed = project.fields.projectItemMerchantList.find((member) => member.merchantUuid === merchantUuid)
    if (listed) return { ...listed, isPrincipal: 0 }
  }
  return { merchantUuid, merchantName: '', merchantHeadPic: '', isPrincipal: 0 }
}

/** The technician's own project with this number. */
function projectByNo(state: SandboxState, projectNo: string, merchantUuid: string | undefined): SandboxProject | undefined {
  return teamProjects(state, merchantUuid).find((project) => project.fields.projectNo === projectNo)
}

export const projectDetailHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/project/findByUuid': {
    handle: (body, state, ctx) => {
      const project = state.projects.get(text(body, 'projectUuid'))
      const reader = ctx.merchant?.record.merchantUuid
      // another team's project reads as none, as every project step answers it
      return project && mayRead(state, project, reader) ? ok(projectRecord(project, reader)) : fail(NO_PROJECT)
    },
  },

  // Technicians already on the team are passed over.
  'merchant/project/addProjectMember': {
    handle: (body, state, ctx) => {
      const project = state.projects.get(text(body, 'projectUuid'))
      if (!project) return fail(NO_PROJECT)
      const actor = ctx.merchant?.record.merchantUuid
      const list = body.merchantUuidList
      const chosen = Array.isArray(list) ? list.filter((uuid): uuid is string => typeof uuid === 'string' && uuid.trim() !== '').map((uuid) => uuid.trim()) : []
      // the landing page of a project card sends the invitee alone
      const joiningHimself = chosen.length === 1 && chosen[0] === actor
      if (!isTeamMember(project, actor) && !joiningHimself) return fail(NOT_A_MEMBER)
      if (!INVITING.includes(Number(project.fields.status))) return fail(WRONG_PROJECT_STATUS)
      if (chosen.length === 0) return fail(NOBODY_CHOSEN)
      const team = project.fields.projectItemMerchantList
      for (const uuid of new Set(chosen)) if (!isTeamMember(project, uuid)) team.push(memberRecord(state, uuid))
      return ok()
    },
  },

  'merchant/project/materialCosts': {
    handle: (body, state, ctx) => {
      const project = projectByNo(state, text(body, 'projectNo'), ctx.merchant?.record.merchantUuid)
      if (!project) return fail(NO_PROJECT)
      if (!WORKING.includes(Number(project.fields.status))) return fail(WRONG_PROJECT_STATUS)
      const list = body.list
      if (!Array.isArray(list) || !list.every((line) => isLine(line) && complete(line))) return fail(BAD_PROJECT_LINES)
      project.fields.projectMaterialList = structuredClone(list)
      project.fields.isMaterial = list.length > 0 ? 1 : 0
      project.fields.materialMoney = partsMoney(list as Line[])
      project.fields.voucherUrls = text(body, 'voucherUrls')
      return ok()
    },
  },
}
