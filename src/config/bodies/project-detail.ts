// Bodies and answers of the project detail: the project read whole, the members invited into
// it, and its parts saved with their purchase vouchers.
import type { MaterialLine } from './fulfilment'
import type { ProjectKeyBody, ProjectOrder } from './project'

/** Technicians of the inviter's own team, added to the project's team. */
export interface InviteMemberBody {
  projectUuid: string
  /** their `merchantUuid`s */
  merchantUuidList: string[]
}

/** A project's whole parts list, keyed by its number; it replaces what the project had. */
export interface SaveProMaterialBody {
  projectNo: string
  /** comma-joined voucher addresses */
  voucherUrls: string
  /** the lines, without `type` */
  list: MaterialLine[]
}

export interface ProjectDetailBodies {
  projectDetail: ProjectKeyBody
  inviteMember: InviteMemberBody
  saveProMaterial: SaveProMaterialBody
}

export interface ProjectDetailAnswers {
  projectDetail: ProjectOrder
}
