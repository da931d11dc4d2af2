// Bodies of the reviewers' decisions, sent from pages opened by a link the server signs: the
// link's `ts` and `sign` go with every decision unchanged. The reads are the proofs' read
// (proofs.ts) and the settle-in application's (settle-in.ts), with the same two fields.
import type { SignedLinkFields } from './proofs'

/** `auditStatus` of a proof decision: 2 approved, 3 refused (with the reason). */
export type ProofDecision<K extends string> = SignedLinkFields & Record<K, string> & ({ auditStatus: 2 } | { auditStatus: 3; refusalCause: string })

export type ApplicationDecisionBody = SignedLinkFields & { merchantApplicationUuid: string } & (
    | { actionType: 'APPROVE' }
    | { actionType: 'REJECT'; refusalCause: string }
  )

export interface ReviewBodies {
  auditMerchantApplication: ApplicationDecisionBody
  getVehicleAudit: ProofDecision<'merchantVehicleUuid'>
  getCertificateAudit: ProofDecision<'merchantCertificateUuid'>
  getUndergoAudit: ProofDecision<'merchantUndergoUuid'>
}
