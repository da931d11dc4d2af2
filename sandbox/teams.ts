// The platform's technicians as other technicians see them (those who sign in to the sandbox
// and the fixture's others), and each technician's own team: members under remarks only the
// owner sees. The team's rows carry the member's name, picture and number from his record.
import type { SandboxState, StoredMerchant, TeamEntry, TechnicianRecord } from './types.ts'

function publicRecord({ record }: StoredMerchant): TechnicianRecord {
  const { merchantUuid, contactName, merchantName, mobileNo, photoUrl } = record
  return { merchantUuid, contactName, merchantName, mobileNo, photoUrl }
}

export function technicianById(state: SandboxState, merchantUuid: string): TechnicianRecord | undefined {
  if (merchantUuid === '') return undefined
  const merchant = state.merchants.get(merchantUuid)
  return merchant ? publicRecord(merchant) : state.technicians.get(merchantUuid)
}

/** The record another technician's look-up answers (by phone or by id), the picture also under the name the app reads. */
export function lookedUp(technician: TechnicianRecord): TechnicianRecord & { merchantHeadPic: string } {
  return { ...technician, merchantHeadPic: technician.photoUrl }
}

export function technicianByMobile(state: SandboxState, mobileNo: string): TechnicianRecord | undefined {
  if (mobileNo === '') return undefined
  for (const merchant of state.merchants.values()) if (merchant.record.mobileNo === mobileNo) return publicRecord(merchant)
  for (const technician of state.technicians.values()) if (technician.mobileNo === mobileNo) return technician
  return undefined
}

/** The owner's team, kept in the state (an owner without one gets an empty one). */
export function teamOf(state: SandboxState, owner: string): TeamEntry[] {
  let team = state.teams.get(owner)
  if (!team) {
    team = []
    state.teams.set(owner, team)
  }
  return team
}

/** A row of the team as the server answers it. */
export function teamRow(state: SandboxState, entry: TeamEntry): Record<string, string> {
  const technician = technicianById(state, entry.merchantUuid)
  return {
    merchantTeamUuid: entry.merchantTeamUuid,
    merchantUuid: entry.merchantUuid,
    remark: entry.remark,
    merchantName: technician ? technician.contactName || technician.merchantName : '',
    merchantHeadPic: technician?.photoUrl ?? '',
    phoneNumber: technician?.mobileNo ?? '',
  }
}
