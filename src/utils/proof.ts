// What the technician's three proofs share: the action of each (`ProofSubmitAction`, which
// also names the body's record field), the review state (`AuditStatus`) and how every screen
// words it. The calls are `myCar`/`updateAuthentication` (one function, "merchant/updateAuthentication")
// and `getAuthentication` ("merchant/findByAuthentication"), their bodies in config/bodies/proofs.ts.
// The profile hub, the proof pages and the reviewer pages all take their state texts from
// `AUDIT_WORDING`.
import { asNumber, asText, isRecord } from './read'

/** The `actionType` of both proof calls. */
export const ProofSubmitAction = { vehicle: 1, certificate: 2, experience: 3 } as const
export type ProofKind = keyof typeof ProofSubmitAction

/** The body field that carries the record of each action. */
export const PROOF_RECORD_FIELD = { 1: 'merchantVehicle', 2: 'merchantCertificate', 3: 'merchantUndergo' } as const

/**
 * What a proof's state is, for wording: `noRecord` (no proof at all), `absent` (a record
 * without a status, or null), `empty` (the empty text), a status 0 to 3, or `other`.
 */
export type AuditState = 'noRecord' | 'absent' | 'empty' | 0 | 1 | 2 | 3 | 'other'

export type AuditScreen = 'hub' | 'vehiclePage' | 'certificateList' | 'certificatePage' | 'experiencePage' | 'review'

export interface AuditWording {
  /** the text each state shows: a row's state, a pill, a button or a verdict */
  texts: Readonly<Record<AuditState, string>>
  /** a digit text counts only on screens that compare loosely; the hub takes numbers alone */
  exact?: boolean
  /** the words before the reviewer's reason, drawn in red in these states when the reason is not empty */
  refusal?: { label: string; states: readonly AuditState[] }
}

const hub = { noRecord: '请认证', absent: '请认证', empty: '请认证', 0: '请认证', 1: '待审核', 2: '已认证', 3: '已拒绝', other: '请认证' }
const editButton = { noRecord: '保存', absent: '保存', empty: '保存', 0: '修改', 1: '修改', 2: '修改', 3: '修改', other: '修改' }

/** Each screen words the states its own way. */
export const AUDIT_WORDING: Readonly<Record<AuditScreen, AuditWording>> = {
  hub: { texts: hub, exact: true },
  vehiclePage: { texts: editButton, refusal: { label: '驳回原因:', states: [3] } },
  certificateList: { texts: { noRecord: '未认证', absent: '认证失败', empty: '未认证', 0: '未认证', 1: '待审核', 2: '已认证', 3: '认证失败', other: '认证失败' } },
  certificatePage: {
    texts: { noRecord: '保存', absent: '保存', empty: '保存', 0: '保存', 1: '修改', 2: '保存', 3: '修改', other: '保存' },
    refusal: { label: '驳回原因:', states: ['noRecord', 'absent', 'empty', 0, 3, 'other'] },
  },
  experiencePage: { texts: editButton, refusal: { label: '驳回原因：', states: [3] } },
  // 1 shows the decision buttons instead of a text
  review: { texts: { noRecord: '', absent: '', empty: '', 0: '', 1: '', 2: '审核已通过', 3: '审核已拒绝', other: '' } },
}

/** The state of a status value, digit texts counting as their number unless `exact`. */
export function auditStateOf(status: unknown, exact = false): AuditState {
  if (status === undefined || status === null) return 'absent'
  if (status === '') return 'empty'
  const value = exact ? (typeof status === 'number' ? status : undefined) : asNumber(status)
  return value === 0 || value === 1 || value === 2 || value === 3 ? value : 'other'
}

/** The state of a proof record (no record at all is `noRecord`). */
export function proofStateOf(record: unknown, exact = false): AuditState {
  return isRecord(record) ? auditStateOf(record.auditStatus, exact) : 'noRecord'
}

/** The screen's text for a proof record. */
export function proofStateText(screen: AuditScreen, record: unknown): string {
  const wording = AUDIT_WORDING[screen]
  return wording.texts[proofStateOf(record, wording.exact)]
}

/** The screen's text for a status value a page holds (before any record, none: as a record without a status). */
export function auditStatusText(screen: AuditScreen, status: unknown): string {
  const wording = AUDIT_WORDING[screen]
  return wording.texts[auditStateOf(status, wording.exact)]
}

/** The red reason line's label, or the empty text when this state shows none (or the reason is empty). */
export function refusalLabel(screen: AuditScreen, status: unknown, refusalCause: unknown): string {
  const wording = AUDIT_WORDING[screen]
  if (!wording.refusal || asText(refusalCause) === '') return ''
  return wording.refusal.states.includes(auditStateOf(status, wording.exact)) ? wording.refusal.label : ''
}
