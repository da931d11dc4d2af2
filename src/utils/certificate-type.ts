// The certificate types of the platform: the enabled ones (offered for uploading) and all of
// them (for naming certificates on display), each fetched once per run unless forced. Callers
// asking while a request is out share it; while the server has never answered, a built-in
// list stands in. Nothing here fails or shows a message.
import type { CertificateTypeRow } from '@/config/bodies'
import { callApi } from '@/config/request'
import { asNumber, asText, isBlank, isRecord } from './read'

/** One type in normal form: code and name also under the names certificate records and pickers use. */
export interface CertificateType {
  /** as the server sent it: a number or a digit text */
  typeCode: number | string
  typeName: string
  /** the server's ordering weight; 0 when absent */
  sort: number
  certificateType: number | string
  label: string
}

/** Numeric value of a type code → its name. */
export type CertificateTypeNameMap = Map<number, string>

const BUILT_IN: readonly (readonly [number, string, number])[] = [
  [1, '锁匠资格证', 10],
  [2, '登高证', 20],
  [3, '电工证', 30],
  [4, '安防工程师证', 40],
  [6, '系统集成管理证', 50],
  [10, '其他证书', 60],
]

/** A new copy of the built-in list, for callers that change what they get. */
export function fallbackCertificateTypes(): CertificateType[] {
  return BUILT_IN.map(([typeCode, typeName, sort]) => ({ typeCode, typeName, sort, certificateType: typeCode, label: typeName }))
}

/** A server record (or a type already in normal form) in normal form; nothing without a code. */
export function normalizeCertificateTypeItem(item: unknown): CertificateType | undefined {
  if (!isRecord(item)) return undefined
  const record = item as CertificateTypeRow
  const code = record.typeCode ?? record.certificateType
  if (code === undefined || code === null) return undefined
  const name = [record.typeName, record.label, record.name].map(asText).find((text) => text !== '') ?? ''
  return { typeCode: code, typeName: name, sort: asNumber(record.sort) ?? 0, certificateType: code, label: name }
}

/** Names by the numeric value of their code; a later record with the same code wins. */
export function buildCertificateTypeNameMap(list?: readonly unknown[] | null): CertificateTypeNameMap {
  const names: CertificateTypeNameMap = new Map()
  for (const item of list ?? []) {
    const type = normalizeCertificateTypeItem(item)
    const code = type ? asNumber(type.typeCode) : undefined
    if (type && code !== undefined) names.set(code, type.typeName)
  }
  return names
}

/**
 * The name of a type code: from the map when it holds one, else from the built-in list, else
 * "类型" and the code's number ("07" gives "类型7"). A code that is no number keeps its text.
 */
export function resolveCertificateTypeName(code: unknown, names?: CertificateTypeNameMap): string {
  if (isBlank(code)) return ''
  const value = asNumber(code)
  if (value === undefined) return `类型${asText(code).trim()}`
  const named = names?.get(value)
  if (named) return named
  const builtIn = BUILT_IN.find(([typeCode]) => typeCode === value)
  return builtIn ? builtIn[1] : `类型${value}`
}

type ListName = 'getCertificateTypeList' | 'getCertificateTypeListAllForDisplay'

interface ListState {
  /** absent until the first answer; an empty list is a list */
  cached?: CertificateType[]
  pending?: Promise<CertificateType[]>
}

let lists: Record<ListName, ListState> = { getCertificateTypeList: {}, getCertificateTypeListAllForDisplay: {} }

function fetchList(name: ListName, force: boolean): Promise<CertificateType[]> {
  const state = lists[name]
  if (!force) {
    if (state.cached) return Promise.resolve(state.cached)
    if (state.pending) return state.pending
  }
  const request = callApi(name, {}, true).then((res) => {
    if (state.pending === request) state.pending = undefined
    if (res.code === 200 && Array.isArray(res.data)) {
      state.cached = res.data.map(normalizeCertificateTypeItem).filter((type) => type !== undefined)
    } else if (!state.cached) {
      state.cached = fallbackCertificateTypes()
    }
    return state.cached
  })
  state.pending = request
  return request
}

/** The types offered for uploading. */
export function fetchEnabledCertificateTypes(force = false): Promise<CertificateType[]> {
  return fetchList('getCertificateTypeList', force)
}

/** Every type, for naming certificates on display. */
export function fetchDisplayCertificateTypes(force = false): Promise<CertificateType[]> {
  return fetchList('getCertificateTypeListAllForDisplay', force)
}

/** Forgets both lists and both requests out; an answer still coming no longer fills the cache. */
export function clearCertificateTypeCache(): void {
  lists = { getCertificateTypeList: {}, getCertificateTypeListAllForDisplay: {} }
}
