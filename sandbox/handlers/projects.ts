// Projects from the team's side: the technician's projects a page at a time (by status, or by
// a search on the service's name), one project whole, and the steps that move one on: closing team forming, the
// on-site check-in with the photo's address, and the submission for acceptance. Each refuses
// a project outside the technician's team or in another status with a message.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerContext, type HandlerEntry } from '../envelope.ts'
import { pageOf } from '../orders.ts'
import { isPrincipal, PROJECT_STATUS, projectRecord, teamProject, teamProjects, type SandboxProject } from '../projects.ts'
import { formatTime } from '../state.ts'
import type { ResponseEnvelope } from '../types.ts'

export const NO_PROJECT = '项目不存在'
export const WRONG_PROJECT_STATUS = '项目状态已变更，请刷新后重试'
export const PRINCIPAL_ONLY = '仅负责人可确认组团'
export const IN_AFTER_SALE = '售后中的项目不能操作'
export const NO_VISIT_PHOTO = '请上传上门打卡照片'
export const NO_COMPLETION_PHOTOS = '请上传完工图片'

type Body = Record<string, unknown>
type Step = (project: SandboxProject, body: Body, ctx: HandlerContext) => ResponseEnvelope

const afterSale = (project: SandboxProject): boolean => Boolean(Number(project.fields.isAfterSale ?? 0))

/** The caller's own project (he is on its team) in one of `statuses`, handed to `step`; otherwise the refusal. */
function onTeamProject(statuses: readonly number[], step: Step): HandlerEntry {
  return {
    handle: (body, state, ctx) => {
      const project = teamProject(state, text(body, 'projectUuid'), ctx.merchant?.record.merchantUuid)
      if (!project) return fail(NO_PROJECT)
      if (!statuses.includes(Number(project.fields.status))) return fail(WRONG_PROJECT_STATUS)
      return step(project, body, ctx)
    },
  }
}

/** The statuses asked for: the numbers of a list (digit texts count); none when it is no list. */
function statusesOf(body: Body): number[] | undefined {
  const list = body.statusList
  return Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : undefined
}

export const projectHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/project/findPage': {
    handle: (body, state, ctx) => {
      const uuid = ctx.merchant?.record.merchantUuid
      const statuses = statusesOf(body)
      const search = text(body, 'serveType')
      const rows = teamProjects(state, uuid)
        .filter((project) => !statuses || statuses.includes(Number(project.fields.status)))
        .filter((project) => !search || String(project.fields.serveType ?? '').includes(search))
        .map((project) => projectRecord(project, uuid))
      return ok(pageOf(rows, body))
    },
  },

  // The principal closes forming; the project then waits for the visit.
  'merchant/project/clusterFinished': onTeamProject([PROJECT_STATUS.forming], (project, _body, ctx) => {
    if (afterSale(project)) return fail(IN_AFTER_SALE)
    if (!isPrincipal(project, ctx.merchant?.record.merchantUuid)) return fail(PRINCIPAL_ONLY)
    project.fields.status = PROJECT_STATUS.waitVisit
    return ok()
  }),

  'merchant/project/punchIn': onTeamProject([PROJECT_STATUS.waitVisit], (project, body) => {
    if (afterSale(project)) return fail(IN_AFTER_SALE)
    const visitUrl = text(body, 'visitUrl')
    if (!/^https?:\/\/\S+$/.test(visitUrl)) return fail(NO_VISIT_PHOTO)
    project.fields.status = PROJECT_STATUS.inService
    project.fields.visitUrl = visitUrl
    project.fields.serviceStartTime = formatTime(new Date())
    return ok(undefined, '打卡成功')
  }),

  // A rejected submission is submitted again the same way.
  'merchant/project/serviceComplete': onTeamProject([PROJECT_STATUS.inService, PROJECT_STATUS.rejected], (project, body) => {
    const pictures = text(body, 'waitAcceptancePic')
    if (!pictures) return fail(NO_COMPLETION_PHOTOS)
    project.fields.status = PROJECT_STATUS.waitAcceptance
    project.fields.waitAcceptancePic = pictures
    project.fields.waitAcceptanceVideo = text(body, 'waitAcceptanceVideo')
    // the list sends the remark on record, the detail none
    if ('waitAcceptanceRemark' in body) project.fields.waitAcceptanceRemark = text(body, 'waitAcceptanceRemark')
    project.fields.serviceEndTime = formatTime(new Date())
    return ok()
  }),
}
