// Bodies and answers of the technician's own team and of a project's members: adding to a
// team (by its owner, or by the invitee from a card), remarks and removals, the platform's
// look-up of a technician by phone, and the removal of a project's member. The team's page read
// (`getMyTeam`) is the transfer pop-up's as well: intake.ts; a project's read and invitation are
// the project detail's: project-detail.ts.
import type { MerchantRecord, MobileNoBody } from './shell'

/** Adds technicians to the team of `originalMerchantUuid`, each under `remark`. */
export interface AddTeamMembersBody {
  merchantUuidList: string[]
  remark: string
  originalMerchantUuid: string
}

export interface TeamEntryKeyBody {
  merchantTeamUuid: string
}

/** The remark as typed; the empty text is a remark too. */
export interface TeamRemarkBody {
  merchantTeamUuid: string
  remark: string
}

export interface ProjectMemberKeyBody {
  projectUuid: string
  merchantUuid: string
}

/** A technician the platform found by phone. */
export interface FoundTechnician extends MerchantRecord {
  merchantHeadPic?: string
}

/** Bodies of the team functions. */
export interface TeamBodies {
  addToMyTeam: AddTeamMembersBody
  updateMember: TeamRemarkBody
  delMember: TeamEntryKeyBody
  inquiryMerchant: MobileNoBody
  delProjectMember: ProjectMemberKeyBody
}

/** Answer `data` of the team functions. */
export interface TeamAnswers {
  inquiryMerchant: FoundTechnician
}
