// Bodies and answers of the technician's proofs: the vehicle, one certificate per type and the
// work experience, submitted for review ("merchant/updateAuthentication", called as `myCar`
// or `updateAuthentication`) and read back ("merchant/findByAuthentication"). The record
// field of a body is named by its `actionType` (`ProofSubmitAction`). The records themselves
// are fields of the technician's record, in shell.ts.
import type { MerchantCertificate, MerchantUndergo, MerchantVehicle } from './shell'

export interface VehicleSubmission {
  vehicleMsg: string
  vehicleNo: string
  licenseFrontPic: string
  licenseReversePic: string
  vehiclePic: string
}

export interface CertificateSubmission {
  certificateType: number
  certificateFrontPic: string
  startTime: string
  endTime: string
}

export interface UndergoSubmission {
  owningPlatform: string
  provePic: string
}

/** A submission: the action names the field that carries the record. */
export type ProofSubmitBody =
  | { merchantUuid: string; actionType: 1; merchantVehicle: VehicleSubmission }
  | { merchantUuid: string; actionType: 2; merchantCertificate: CertificateSubmission }
  | { merchantUuid: string; actionType: 3; merchantUndergo: UndergoSubmission }

/** A reviewer's signed link, passed unchanged with a read of another technician's proof. */
export interface SignedLinkFields {
  ts?: number
  sign?: string
}

/** A read of one proof; a certificate names its type. */
export type ProofReadBody = SignedLinkFields &
  (
    | { merchantUuid: string; actionType: 1 | 3 }
    | { merchantUuid: string; actionType: 2; merchantCertificate: { certificateType: number } }
  )

/** A read answers the record, for a certificate possibly wrapped as {merchantCertificate}, or nothing. */
export type ProofReadAnswer = MerchantVehicle | MerchantCertificate | { merchantCertificate: MerchantCertificate } | MerchantUndergo | null

export interface ProofBodies {
  myCar: ProofSubmitBody
  updateAuthentication: ProofSubmitBody
  getAuthentication: ProofReadBody
}

export interface ProofAnswers {
  getAuthentication: ProofReadAnswer
}
