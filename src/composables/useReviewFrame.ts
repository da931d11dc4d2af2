// What every reviewer page entered by a signed link shares: the decision area drawn from the
// record's status, the refusal pop-up with its reason, and the decision call, which a second
// tap does not send again until the record has been read again after it: a quick answer would
// otherwise free the buttons while they still show, and a double tap decide twice (the server
// then refusing the second as already decided). Each page configures what differs: which
// status may be decided, the verdict texts, whether the reason goes out trimmed, what a
// success says, whether the reason is emptied after it, whether a refusal shows the server's
// words (or a text of its own when there are none), what counts as taken, and whether an
// approval asks first. After the server took a decision the page reads its record again.
import { readonly, ref, type Ref } from 'vue'
import { isExpiredAnswer } from '@/config/api'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { readFailureText } from '@/utils/order-read'
import { asNumber, asText, ownValue } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { useInFlight } from './useInFlight'

export type ReviewDecision = 'approve' | 'reject'

/** What the foot of a review page shows. */
export type DecisionArea = { kind: 'buttons' } | { kind: 'verdict'; text: string } | { kind: 'none' }

/** A status value's place in the decision area (digit texts count as their number). */
export interface ReviewStatusMap {
  /** the status that may still be decided */
  decide: number
  /** the verdict of each decided status */
  verdicts: Readonly<Record<number, string>>
  /** any other status (and none yet) shows an empty verdict block rather than nothing */
  blockOtherwise: boolean
}

export function decisionAreaOf(status: unknown, map: ReviewStatusMap): DecisionArea {
  const value = asNumber(status)
  if (value === map.decide) return { kind: 'buttons' }
  const text = ownValue(map.verdicts, value)
  if (text !== undefined) return { kind: 'verdict', text }
  return map.blockOtherwise ? { kind: 'verdict', text: '' } : { kind: 'none' }
}

/**
 * Why a review page shows no record: its link's read was refused ("审核链接无效或已过期") or failed
 * before any record came, so the page shows the empty state with the answer's words instead of an
 * empty form. A record once shown stays, whatever a later read answers.
 */
export function useReadFailure() {
  const failure = ref('')
  let shown = false
  return {
    /** the empty state's text; empty while there is none to show */
    failure: readonly(failure),
    /** Takes a read's answer: `hasRecord` when it brought a record that the page shows. */
    take(res: ResponseEnvelope, hasRecord: boolean): void {
      if (isOk(res)) {
        shown ||= hasRecord
        failure.value = ''
      } else if (!shown && !isExpiredAnswer(res)) {
        // an expired sign-in is the request client's to handle
        failure.value = readFailureText(res)
      }
    },
  }
}

export interface ReviewFrameSettings {
  /** sends the decision, with the reason for a refusal */
  decide(decision: ReviewDecision, refusalCause?: string): Promise<ResponseEnvelope>
  /** reads the record again after a decision the server took; settles once the answer is in */
  reread(): Promise<void>
  /** the reason goes out without the white space around it */
  trimReason: boolean
  /** a toast for each decision the server took; none when absent */
  doneTexts?: Readonly<Record<ReviewDecision, string>>
  /** the reason is emptied once a refusal was taken */
  clearReasonAfterRefusal: boolean
  /** a decision the server refused shows its `msg` */
  showRefusal: boolean
  /** with `showRefusal`: what a refusal without words shows; nothing when absent */
  refusalFallback?: string
  /** whether the server took the decision; default: `code` 200, loosely */
  isTaken?: (res: ResponseEnvelope) => boolean
  /** asked before an approval goes out, which goes only when it answers true (not while one is on its way) */
  confirmApprove?: () => Promise<boolean>
  /** the pop-up opens with an empty reason (not while a decision is on its way) */
  clearReasonOnOpen?: boolean
  /** the pop-up closes as the refusal goes out, not once the server took it */
  closeRefusalOnSend?: boolean
}

export interface ReviewFrame {
  /** the refusal pop-up is open */
  pendingPop: Ref<boolean>
  /** the reason typed into it */
  refusalCause: Ref<string>
  /** a decision is on its way, or the read after it */
  busy: Readonly<Ref<boolean>>
  approve(): Promise<void>
  openRefusal(): void
  /** "提交" of the pop-up, once it found a reason */
  submitRefusal(): Promise<void>
}

export function useReviewFrame(settings: ReviewFrameSettings): ReviewFrame {
  const pendingPop = ref(false)
  const refusalCause = ref('')
  const inFlight = useInFlight()

  /** Sends the decision; `taken` runs as soon as the server took it, before the record is read again. */
  const isTaken = settings.isTaken ?? isOk

  async function send(decision: ReviewDecision, reason?: string, taken?: () => void): Promise<void> {
    await inFlight.run(async () => {
      const res = await settings.decide(decision, reason)
      if (!isTaken(res)) {
        // an expired sign-in is the request client's to word
        if (settings.showRefusal && !isExpiredAnswer(res)) msg(asText(res.msg).trim() || settings.refusalFallback)
        return
      }
      msg(settings.doneTexts?.[decision])
      taken?.()
      await settings.reread()
    })
  }

  return {
    pendingPop,
    refusalCause,
    busy: inFlight.busy,
    async approve() {
      if (settings.confirmApprove) {
        if (inFlight.busy.value || !(await settings.confirmApprove())) return
      }
      await send('approve')
    },
    openRefusal() {
      if (settings.clearReasonOnOpen) {
        if (inFlight.busy.value) return
        refusalCause.value = ''
      }
      pendingPop.value = true
    },
    async submitRefusal() {
      const reason = settings.trimReason ? refusalCause.value.trim() : refusalCause.value
      if (settings.closeRefusalOnSend && !inFlight.busy.value) pendingPop.value = false
      await send('reject', reason, () => {
        pendingPop.value = false
        if (settings.clearReasonAfterRefusal) refusalCause.value = ''
      })
    },
  }
}
