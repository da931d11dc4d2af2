// What the three proof review pages share (vehicle, certificate, work experience), each opened
// by a link the server signs that names the technician: the silent read of his proof with the
// link's `ts` and `sign` on every show, the status and key the read brings, and the decision.
// A read or decision the server refuses shows its words and changes nothing, but a link refused
// before any proof came shows the empty state with them; the reason goes out exactly as typed and
// stays in the input after a refusal was taken.
import { computed, ref, type Ref } from 'vue'
import type { ProofReadBody } from '@/config/bodies'
import { isExpiredAnswer } from '@/config/api'
import { callApi } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { decisionAreaOf, useReadFailure, useReviewFrame, type ReviewDecision, type ReviewStatusMap } from '@/composables/useReviewFrame'
import { onPageShow, usePageQuery } from '@/runtime'
import { AUDIT_WORDING, ProofSubmitAction, type ProofKind } from '@/utils/proof'
import { isRecord } from '@/utils/read'
import { readSignedLink, signedFields, type SignedFields } from '@/utils/signed-link'
import { msg } from '@/utils/toolkit'

/** A proof waiting for review (1) can be decided; 0, none or another value shows nothing. */
export const PROOF_STATUS: ReviewStatusMap = {
  decide: 1,
  verdicts: { 2: AUDIT_WORDING.review.texts[2], 3: AUDIT_WORDING.review.texts[3] },
  blockOtherwise: false,
}

/** What a page takes from a read's record. */
export interface TakenProof {
  status: unknown
  key: string
  /** the reason the refusal input starts with, when the record brings one */
  refusalCause?: string
}

export interface ProofReviewSettings {
  kind: ProofKind
  /** what the read adds to its body (the certificate's type) */
  readExtra?: () => Partial<Extract<ProofReadBody, { actionType: 2 }>>
  /** whether a read may be sent now (the certificate page waits for its type) */
  canRead?: () => boolean
  /** fills the page from the record and answers its status and key */
  take(record: Record<string, unknown>): TakenProof
}

/** Fills the form through `apply`, except that a record without pictures in `field` leaves the ones shown. */
export function keepPicturesWhenNone<K extends string>(form: Record<K, string[]>, field: K, apply: () => void): void {
  const pictures = form[field]
  apply()
  if (form[field].length === 0) form[field] = pictures
}

function sendDecision(kind: ProofKind, key: string, decision: ReviewDecision, refusalCause: string, signed: SignedFields): Promise<ResponseEnvelope> {
  const verdict = decision === 'approve' ? ({ auditStatus: 2 } as const) : ({ auditStatus: 3, refusalCause } as const)
  if (kind === 'vehicle') return callApi('getVehicleAudit', { merchantVehicleUuid: key, ...verdict, ...signed }, true)
  if (kind === 'certificate') return callApi('getCertificateAudit', { merchantCertificateUuid: key, ...verdict, ...signed }, true)
  return callApi('getUndergoAudit', { merchantUndergoUuid: key, ...verdict, ...signed }, true)
}

export function useProofReview(settings: ProofReviewSettings) {
  const link = readSignedLink(usePageQuery(), ['merchantUuid'])
  const merchantUuid = link.keys.merchantUuid
  const status: Ref<unknown> = ref()
  const key = ref('')
  const reads = useRequestSequence()
  const readFailure = useReadFailure()

  /** Reads the proof; settles once the answer is in, whether it applied or not. */
  function read(): Promise<void> {
    if (settings.canRead && !settings.canRead()) return Promise.resolve()
    const body = { merchantUuid, actionType: ProofSubmitAction[settings.kind], ...settings.readExtra?.(), ...signedFields(link) } as ProofReadBody
    return callApi('getAuthentication', body, true).then(
      reads.latest((res) => {
        readFailure.take(res, isRecord(res.data))
        // an expired sign-in is the request client's to handle
        if (isExpiredAnswer(res)) return
        if (!isOk(res)) {
          msg(res.msg)
          return
        }
        if (!isRecord(res.data)) return
        const taken = settings.take(res.data)
        status.value = taken.status
        key.value = taken.key
        if (taken.refusalCause !== undefined) frame.refusalCause.value = taken.refusalCause
      }),
    )
  }

  onPageShow(() => void read())

  const frame = useReviewFrame({
    decide: (decision, refusalCause = '') => sendDecision(settings.kind, key.value, decision, refusalCause, signedFields(link)),
    reread: read,
    trimReason: false,
    clearReasonAfterRefusal: false,
    showRefusal: true,
  })

  const area = computed(() => decisionAreaOf(status.value, PROOF_STATUS))

  return { link, merchantUuid, read, frame, area, failure: readFailure.failure }
}
