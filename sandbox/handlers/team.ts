// Teams from the technician's side: his own team a page at a time (searchable by phone), adding
// to it (by himself, or by an invitee joining from a card), remarks and removals; the look-up
// of a technician by phone; and the removal of a project's member by its principal (the
// project's read and the invitations are handlers/project-detail.ts's).
// The acting technician is always the token's: a body names whom to add, never who acts.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type Handler, type HandlerEntry } from '../envelope.ts'
import { pageOf } from '../orders.ts'
import { isPrincipal, isTeamMember } from '../projects.ts'
import { randomHex } from '../state.ts'
import { lookedUp, teamOf, teamRow, technicianById, technicianByMobile } from '../teams.ts'

export const NOT_FOUND_BY_PHONE = '未找到该师傅'
export const NOT_SELF = '不能添加自己'
export const ALREADY_IN_TEAM = '该师傅已在您的团队中'
export const ALREADY_JOINED = '您已在该团队中'
export const NO_TECHNICIAN = '师傅不存在'
export const NO_INVITER = '邀请人不存在'
export const OWN_TEAM_ONLY = '只能向自己的团队添加成员'
export const NO_TEAM_ENTRY = '团队成员不存在'
export const NO_PROJECT = '项目不存在'
export const PRINCIPAL_REMOVES = '仅负责人可移除成员'
export const PRINCIPAL_STAYS = '不能移除负责人'
export const NO_PROJECT_MEMBER = '该师傅不在项目中'

type Body = Record<string, unknown>

/** The texts of a list field; anything else gives none. */
function uuids(body: Body, field: string): string[] {
  const value = body[field]
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : []
}

/** `merchant/inquiryMerchant` by phone: the technician's public record, or `code` 2 for an unknown number. */
export const findByPhone: Handler = (body, state) => {
  const technician = technicianByMobile(state, text(body, 'mobileNo'))
  return technician ? ok(lookedUp(technician)) : { code: 2, msg: NOT_FOUND_BY_PHONE }
}

const addMembers: Handler = (body, state, ctx) => {
  const actor = ctx.merchant?.record.merchantUuid ?? ''
  const owner = text(body, 'originalMerchantUuid')
  const list = uuids(body, 'merchantUuidList')
  const remark = typeof body.remark === 'string' ? body.remark : ''
  if (list.length === 0) return fail(NO_TECHNICIAN)

  // the owner adds to his own team
  if (owner === actor) {
    const team = teamOf(state, owner)
    for (const uuid of list) {
      if (uuid === actor) return fail(NOT_SELF)
      if (!technicianById(state, uuid)) return fail(NO_TECHNICIAN)
      if (team.some((entry) => entry.merchantUuid === uuid)) return fail(ALREADY_IN_TEAM)
    }
    team.unshift(...list.map((merchantUuid) => ({ merchantTeamUuid: `mt-${randomHex(6)}`, merchantUuid, remark })))
    return ok(undefined, '添加成功')
  }

  // an invitee joins the team of the card's inviter, only himself
  if (list.length !== 1 || list[0] !== actor) return fail(OWN_TEAM_ONLY)
  if (!technicianById(state, owner)) return fail(NO_INVITER)
  const team = teamOf(state, owner)
  if (team.some((entry) => entry.merchantUuid === actor)) return fail(ALREADY_JOINED)
  team.unshift({ merchantTeamUuid: `mt-${randomHex(6)}`, merchantUuid: actor, remark })
  return ok(undefined, '加入成功')
}

/** The entry of the caller's own team that the body names, handed to `change`. */
function onOwnEntry(change: (team: ReturnType<typeof teamOf>, index: number, body: Body) => void): HandlerEntry {
  return {
    handle: (body, state, ctx) => {
      const team = teamOf(state, ctx.merchant?.record.merchantUuid ?? '')
      const index = team.findIndex((entry) => entry.merchantTeamUuid === text(body, 'merchantTeamUuid'))
      if (index < 0) return fail(NO_TEAM_ENTRY)
      change(team, index, body)
      return ok()
    },
  }
}

export const teamHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/team/findMerchantTeam': {
    handle: (body, state, ctx) => {
      const rows = teamOf(state, ctx.merchant?.record.merchantUuid ?? '').map((entry) => teamRow(state, entry))
      const phone = text(body, 'phoneNumber')
      return ok(pageOf(phone ? rows.filter((row) => row.phoneNumber.includes(phone)) : rows, body))
    },
  },

  'merchant/team/addMerchantTeam': { handle: addMembers },

  // the remark as sent, the empty one too
  'merchant/team/updateMerchantTeam': onOwnEntry((team, index, body) => {
    team[index].remark = typeof body.remark === 'string' ? body.remark : ''
  }),

  'merchant/team/delMerchantTeam': onOwnEntry((team, index) => {
    team.splice(index, 1)
  }),

  'merchant/project/delProjectMember': {
    handle: (body, state, ctx) => {
      const actor = ctx.merchant?.record.merchantUuid
      const project = state.projects.get(text(body, 'projectUuid'))
      if (!project || !isTeamMember(project, actor)) return fail(NO_PROJECT)
      if (!isPrincipal(project, actor)) return fail(PRINCIPAL_REMOVES)
      const uuid = text(body, 'merchantUuid')
      if (uuid === actor) return fail(PRINCIPAL_STAYS)
      const team = project.fields.projectItemMerchantList
      const index = team.findIndex((member) => member.merchantUuid === uuid)
      if (index < 0) return fail(NO_PROJECT_MEMBER)
      team.splice(index, 1)
      return ok()
    },
  },
}
