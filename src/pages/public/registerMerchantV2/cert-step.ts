// Step 3's certificate rows: one per enabled type, in the catalogue's order, marked uploaded
// when the technician holds a certificate of that type that was submitted (whatever its
// review) or carries a front picture. Codes compare as numbers: "3" is 3.
import type { CertificateType } from '@/utils/certificate-type'
import { asList, asNumber, asRecord, asText } from '@/utils/read'

/** A certificate-type row as drawn. */
export interface CertTypeRow {
  typeName: string
  /** the type's code as a number */
  code: number
  uploaded: boolean
}

interface CertificateFields {
  certificateType: unknown
  auditStatus: unknown
  certificateFrontPic: unknown
}

/** The type codes of the certificates that count as uploaded. */
export function uploadedCertTypeSet(certificates: unknown): Set<number> {
  const codes = new Set<number>()
  for (const item of asList(certificates)) {
    const certificate = asRecord<CertificateFields>(item)
    const code = asNumber(certificate.certificateType)
    const submitted = (asNumber(certificate.auditStatus) ?? 0) >= 1
    if (code !== undefined && (submitted || asText(certificate.certificateFrontPic) !== '')) codes.add(code)
  }
  return codes
}

/** The rows of the enabled types; a type whose code is no number has none. */
export function certTypeList(types: readonly CertificateType[], certificates: unknown): CertTypeRow[] {
  const uploaded = uploadedCertTypeSet(certificates)
  return types.flatMap((type) => {
    const code = asNumber(type.typeCode)
    return code === undefined ? [] : [{ typeName: type.typeName, code, uploaded: uploaded.has(code) }]
  })
}
