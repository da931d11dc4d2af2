// The reviewers' pages, opened by links the platform signs: a settle-in application named by
// the applicant's number, a technician's vehicle, one certificate type or his work experience
// named by his `merchantUuid`. The sandbox issues the links of fixtures/reviews.json when it
// starts, each some hours before, and takes a call's `ts` (a number) and `sign` only when they
// are exactly one of them (signed-links.ts), for that page and the record it names, within 7 days of its `ts`, and
// while the record is still the submission the link was issued for (a resubmission needs a link
// of its own); anything else is refused with a `msg`. A signed call needs no token.
// Without `ts` and `sign` the two reads stay the technician's own (handlers/proofs.ts,
// handlers/settle-in.ts). Each record is decided once, while it waits. The display list of
// certificate types is answered without a token too.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { expired, fail, num, ok, text, type Handler, type HandlerEntry } from '../envelope.ts'
import { issueLinks, issuedLinkOf, SIGNED_LINK_LIFETIME_MS, signedLinkAddress, type IssuedLink, type LinkToIssue } from '../signed-links.ts'
import type { SandboxState } from '../state.ts'
import { isLaterSubmission } from '../submissions.ts'
import type { MerchantRecord } from '../types.ts'
import { certificateTypeHandlers } from './certificate-types.ts'
import { proofHandlers } from './proofs.ts'
import { applicationsOf, settleInHandlers } from './settle-in.ts'

export type ReviewPage = 'application' | 'vehicle' | 'certificate' | 'experience'

export interface ReviewLink extends IssuedLink {
  page: ReviewPage
  /** the application's key */
  mobileNo?: string
  /** the proof's technician */
  merchantUuid?: string
  certificateType?: number
}

interface ReviewFixture {
  refusedMsg: string
  /** each link's `ts` is the given hours before the sandbox started */
  links: LinkToIssue<ReviewLink>[]
}

/** How long a link is taken after its `ts`. */
export const REVIEW_LINK_LIFETIME_MS = SIGNED_LINK_LIFETIME_MS

const reviewFixture = JSON.parse(readFileSync(new URL('../fixtures/reviews.json', import.meta.url), 'utf8')) as ReviewFixture
export const REVIEW_REFUSED = reviewFixture.refusedMsg
/** The links the sandbox issued, for the records it was seeded with. */
export const reviewLinks: readonly ReviewLink[] = issueLinks(reviewFixture.links)
export const ALREADY_DECIDED = '该记录已审核，无需重复操作'
export const REASON_REQUIRED = '请填写拒绝原因'

type Fields = Record<string, unknown>

const isSigned = (body: Fields): boolean => 'ts' in body || 'sign' in body

/** The issued link of this page that the body's `ts` and `sign` name exactly, while it has not expired. */
function linkOf(body: Fields, page: ReviewPage): ReviewLink | undefined {
  return issuedLinkOf(reviewLinks, body, (link) => link.page === page)
}

/** A record the link may cover: one it was issued for, not a later submission of it. */
const coveredBy = <T extends object>(record: T | null | undefined): T | null | undefined => (record && isLaterSubmission(record) ? undefined : record)

type ProofPage = Exclude<ReviewPage, 'application'>

const PROOF_PAGES: Readonly<Record<number, ProofPage>> = { 1: 'vehicle', 2: 'certificate', 3: 'experience' }

const fieldsOf = (body: Fields, field: string): Fields => {
  const value = body[field]
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {}
}

/** A signed call's own handling, or the technician's own when the call carries no link. */
function signedOr(own: HandlerEntry | undefined, signed: Handler): HandlerEntry {
  return {
    tokenOptional: true,
    handle: (body, state, ctx) => {
      if (isSigned(body)) return signed(body, state, ctx)
      if (!ctx.merchant) return expired()
      return own ? own.handle(body, state, ctx) : fail('sandbox: no handler')
    },
  }
}

/** The technician a proof link names, when the body asks for him. */
function linkedTechnician(state: SandboxState, link: ReviewLink | undefined, body: Fields): MerchantRecord | undefined {
  if (!link?.merchantUuid || text(body, 'merchantUuid') !== link.merchantUuid) return undefined
  return state.merchants.get(link.merchantUuid)?.record
}

type ProofRecord = { auditStatus?: unknown; refusalCause?: unknown } & Fields

type FindProof = (record: MerchantRecord, link: ReviewLink) => ProofRecord | null | undefined

/** The proof each link's page names in its technician's record (none: nothing submitted). */
const PROOFS: Readonly<Record<ProofPage, FindProof>> = {
  vehicle: (record) => record.merchantVehicle as ProofRecord | null,
  certificate: (record, link) => record.merchantCertificateList.find((held) => Number(held.certificateType) === link.certificateType) as ProofRecord | undefined,
  experience: (record) => record.merchantUndergo as ProofRecord | null,
}

const readProof: Handler = (body, state) => {
  const page = PROOF_PAGES[num(body, 'actionType') ?? -1]
  const link = page ? linkOf(body, page) : undefined
  const record = linkedTechnician(state, link, body)
  if (!link || !record) return fail(REVIEW_REFUSED)
  if (page === 'certificate' && num(fieldsOf(body, 'merchantCertificate'), 'certificateType') !== link.certificateType) return fail(REVIEW_REFUSED)
  if (coveredBy(PROOFS[page](record, link)) === undefined) return fail(REVIEW_REFUSED)
  // answered as the technician's own read would answer him
  return proofHandlers['merchant/findByAuthentication']!.handle(body, state, { merchant: state.merchants.get(record.merchantUuid), tokenId: undefined })
}

/** Records a proof decision on the record the link covers, when the key names it. */
function decideProof(page: ProofPage, keyField: string): HandlerEntry {
  return {
    tokenOptional: true,
    handle: (body, state) => {
      const link = linkOf(body, page)
      const owner = link?.merchantUuid ? state.merchants.get(link.merchantUuid)?.record : undefined
      const proof = owner && link ? coveredBy(PROOFS[page](owner, link)) : undefined
      const key = text(body, keyField)
      if (!proof || key === '' || text(proof, keyField) !== key) return fail(REVIEW_REFUSED)
      const status = num(body, 'auditStatus')
      if (status !== 2 && status !== 3) return fail('审核状态错误')
      const reason = typeof body.refusalCause === 'string' ? body.refusalCause : ''
      if (status === 3 && reason.trim() === '') return fail(REASON_REQUIRED)
      if (Number(proof.auditStatus) !== 1) return fail(ALREADY_DECIDED)
      proof.auditStatus = status
      proof.refusalCause = status === 3 ? reason : ''
      return ok()
    },
  }
}

/** The application of a number, with its owner's key. */
function applicationOf(state: SandboxState, mobileNo: string) {
  for (const [owner, application] of applicationsOf(state)) if (mobileNo !== '' && application.mobileNo === mobileNo) return { owner, application }
  return undefined
}

const readApplication: Handler = (body, state) => {
  const link = linkOf(body, 'application')
  if (!link || text(body, 'mobileNo') !== link.mobileNo) return fail(REVIEW_REFUSED)
  const found = applicationOf(state, link.mobileNo)
  if (found && !coveredBy(found.application)) return fail(REVIEW_REFUSED)
  return ok(found?.application ?? null)
}

const decideApplication: Handler = (body, state) => {
  const link = linkOf(body, 'application')
  const found = link?.mobileNo ? applicationOf(state, link.mobileNo) : undefined
  const key = text(body, 'merchantApplicationUuid')
  if (!found || !coveredBy(found.application) || key === '' || found.application.merchantApplicationUuid !== key) return fail(REVIEW_REFUSED)
  const action = body.actionType
  if (action !== 'APPROVE' && action !== 'REJECT') return fail('审核操作错误')
  const reason = text(body, 'refusalCause')
  if (action === 'REJECT' && reason === '') return fail('请输入拒绝原因')
  if (Number(found.application.applicationStatus) !== 0) return fail(ALREADY_DECIDED)
  const approved = action === 'APPROVE'
  found.application.applicationStatus = approved ? 1 : 2
  found.application.refusalCause = approved ? '' : reason
  const technician = state.merchants.get(found.owner)?.record
  if (technician) technician.isEnter = approved ? 1 : 2
  return ok()
}

export const reviewHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  // the certificate review names its type first, on a phone that may hold no technician's token
  'merchant/certificateType/listAllForDisplay': { ...certificateTypeHandlers['merchant/certificateType/listAllForDisplay']!, tokenOptional: true },
  'merchant/findByAuthentication': signedOr(proofHandlers['merchant/findByAuthentication'], readProof),
  'public/inquiryMerchantApplication': signedOr(settleInHandlers['public/inquiryMerchantApplication'], readApplication),
  'public/auditMerchantApplication': { tokenOptional: true, handle: decideApplication },
  'public/vehicleAudit': decideProof('vehicle', 'merchantVehicleUuid'),
  'public/certificateAudit': decideProof('certificate', 'merchantCertificateUuid'),
  'public/undergoAudit': decideProof('experience', 'merchantUndergoUuid'),
}

const REVIEW_ROUTES: Readonly<Record<ReviewPage, string>> = {
  application: 'pages/public/registerAudit',
  vehicle: 'pages/usertab/carreview',
  certificate: 'pages/usertab/uploadCertifireview',
  experience: 'pages/usertab/experiencereview',
}

/** The app address of an issued link, each value encoded once, as the platform sends it. */
export function reviewLinkAddress(appUrl: string, link: ReviewLink): string {
  return signedLinkAddress(appUrl, REVIEW_ROUTES[link.page], [
    ['phoneNumber', link.mobileNo],
    ['merchantUuid', link.merchantUuid],
    ['certificateType', link.certificateType],
    ['ts', link.ts],
    ['sign', link.sign],
  ])
}
