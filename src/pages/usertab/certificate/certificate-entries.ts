// The certificate list's entries: one per enabled certificate type, in the catalogue's order,
// each with the state of the technician's proof of that type.
import type { MerchantCertificate } from '@/config/bodies'
import { mediaBase } from '@/config/settings'
import type { CertificateType } from '@/utils/certificate-type'
import { auditStatusText } from '@/utils/proof'
import { asList, asNumber } from '@/utils/read'

/** The one picture every entry shows. */
export const CERTIFICATE_ICON = `${mediaBase}img/usertab/certificate-icon.png`

export interface CertificateEntry {
  name: string
  certificateType: number | string
  /** 0 until a certificate of the type says otherwise */
  auditStatus: unknown
  icon: string
}

/** Every type with status 0, then each certificate's status on the entry of its type (the last one of a type wins). */
export function buildCertificateEntries(types: readonly CertificateType[], certificates: unknown): CertificateEntry[] {
  const entries: CertificateEntry[] = types.map((type) => ({ name: type.typeName, certificateType: type.typeCode, auditStatus: 0, icon: CERTIFICATE_ICON }))
  for (const certificate of asList<MerchantCertificate>(certificates, { records: true })) {
    const code = asNumber(certificate.certificateType)
    for (const entry of entries) if (code !== undefined && asNumber(entry.certificateType) === code) entry.auditStatus = certificate.auditStatus
  }
  return entries
}

/** The pill of an entry: "未认证", "待审核", "已认证" or "认证失败". */
export const entryPill = (entry: CertificateEntry): string => auditStatusText('certificateList', entry.auditStatus)
