// The platform's certificate types: the enabled ones are offered for uploading, all of them
// name certificates on display (a disabled type still names the certificates that carry it).
// The catalogue never changes while the sandbox runs, so it is read once.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { ok, type HandlerEntry } from '../envelope.ts'

interface CertificateTypeFixture {
  typeCode: number
  typeName: string
  sort: number
  enabled: boolean
}

const catalogue = JSON.parse(readFileSync(new URL('../fixtures/certificate-types.json', import.meta.url), 'utf8')) as CertificateTypeFixture[]

function asListed(types: CertificateTypeFixture[]): { typeCode: number; typeName: string; sort: number }[] {
  return types.map(({ typeCode, typeName, sort }) => ({ typeCode, typeName, sort }))
}

/** Whether a certificate of this code may be submitted now. */
export function isEnabledCertificateType(code: number): boolean {
  return catalogue.some((type) => type.enabled && type.typeCode === code)
}

export const certificateTypeHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/certificateType/listEnabled': { handle: () => ok(asListed(catalogue.filter((type) => type.enabled))) },
  'merchant/certificateType/listAllForDisplay': { handle: () => ok(asListed(catalogue)) },
}
