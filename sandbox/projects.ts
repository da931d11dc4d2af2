// The platform's projects: engineering orders worked by a team under a principal, one record
// each from the grab through forming, the visit and the work to the acceptance. The list rows
// and the detail are views of the same record, so a step taken from the list is what the
// detail shows; each technician of the team sees the project, with his own unread count.
import type { ProjectFields, ProjectFixture, ProjectMemberRecord, SandboxOrder, SandboxProject, SandboxState, StoredMerchant } from './types.ts'

export type { ProjectFields, ProjectFixture, ProjectMemberRecord, SandboxProject } from './types.ts'

/** `ProjectStatus` as the handlers move it. */
export const PROJECT_STATUS = { forming: 3, waitVisit: 4, inService: 5, waitAcceptance: 6, rejected: 7, completed: 8, afterSale: 12 } as const

export function createProjects(fixtures: ProjectFixture[]): Map<string, SandboxProject> {
  return new Map(fixtures.map((entry) => [entry.fields.projectUuid, { fields: entry.fields, unread: { ...entry.unread } }]))
}

export function isTeamMember(project: SandboxProject, merchantUuid: string | undefined): boolean {
  return merchantUuid !== undefined && merchantUuid !== '' && project.fields.projectItemMerchantList.some((member) => member.merchantUuid === merchantUuid)
}

export function isPrincipal(project: SandboxProject, merchantUuid: string | undefined): boolean {
  const principal = project.fields.projectItemMerchantList.find((member) => member.isPrincipal === 1)
  return merchantUuid !== undefined && principal?.merchantUuid === merchantUuid
}

/** The project when the technician is on its team. */
export function teamProject(state: SandboxState, projectUuid: string, merchantUuid: string | undefined): SandboxProject | undefined {
  const project = state.projects.get(projectUuid)
  return project && isTeamMember(project, merchantUuid) ? project : undefined
}

/** The technician's projects, latest order first. */
export function teamProjects(state: SandboxState, merchantUuid: string | undefined): SandboxProject[] {
  return [...state.projects.values()]
    .filter((project) => isTeamMember(project, merchantUuid))
    .sort((a, b) => String(b.fields.projectTime ?? '').localeCompare(String(a.fields.projectTime ?? '')))
}

/** The record as the technician reads it: the whole project, with his own unread count. */
export function projectRecord(project: SandboxProject, merchantUuid: string | undefined): ProjectFields {
  return { ...structuredClone(project.fields), merchantUnreadCount: (merchantUuid && project.unread[merchantUuid]) || 0 }
}

/** The project key of an engineering order: the one its record names, else one made of its number. */
export function projectUuidOf(order: SandboxOrder): string {
  return typeof order.fields.projectUuid === 'string' && order.fields.projectUuid !== '' ? order.fields.projectUuid : `prj-${order.fields.orderNo}`
}

function memberOf(merchant: StoredMerchant, isPrincipal: number): ProjectMemberRecord {
  const record = merchant.record
  return { merchantUuid: record.merchantUuid, merchantName: record.contactName || record.merchantName, merchantHeadPic: record.photoUrl, isPrincipal }
}

/** What grabbing an engineering order makes: its project, led by the grabber, forming its team (or waiting for the visit, where the order says so). */
export function openProject(state: SandboxState, order: SandboxOrder, grabber: StoredMerchant, now: string): SandboxProject {
  const f = order.fields
  const projectUuid = projectUuidOf(order)
  const project: SandboxProject = {
    fields: {
      projectUuid,
      projectNo: typeof f.projectNo === 'string' && f.projectNo ? f.projectNo : `TM${f.orderNo}`,
      status: order.projectStatusOnGrab ?? PROJECT_STATUS.forming,
      serveType: f.serveType ?? f.productCate ?? '',
      projectTime: f.projectTime ?? now,
      startTime: f.startTime ?? '',
      constructionDay: f.constructionDay ?? '',
      linkMan: f.linkMan ?? '',
      phone: f.phone ?? '',
      province: f.province ?? '',
      city: f.city ?? '',
      area: f.area ?? '',
      street: f.street ?? '',
      latitude: f.latitude ?? '',
      longitude: f.longitude ?? '',
      projectMoney: f.projectMoney ?? null,
      materialMoney: null,
      commonCommission: f.commonCommission ?? null,
      merchantPrice: f.merchantPrice ?? null,
      servantType: f.servantType ?? '',
      bigWorkCount: f.bigWorkCount ?? 0,
      minWorkCount: f.minWorkCount ?? 0,
      payType: f.payType ?? '',
      picture: f.picture ?? '',
      video: f.video ?? '',
      remark: f.remark ?? '',
      chatOrderUuid: `chat-${projectUuid}`,
      chatStatus: 1,
      isAfterSale: 0,
      isMaterial: 0,
      projectMaterialList: [],
      voucherUrls: '',
      waitAcceptancePic: '',
      waitAcceptanceVideo: '',
      waitAcceptanceRemark: '',
      acceptanceRejectionRemark: '',
      projectItemMerchantList: [memberOf(grabber, 1)],
    },
    unread: {},
  }
  state.projects.set(projectUuid, project)
  return project
}
