// What every reviewer page entered by a signed link shares: the decision area drawn from the
// record's status, the refusal pop-up with its reason, and the decision call, which a second
// tap does not send again while one is on its way. Each page configures what differs: which
// status may be decided, the verdict texts, whether the reason goes out trimmed, what a
// success says, whether the reason is emptied after it, and whether a refusal shows the
// server's words. After a 200 the page reads its record again.
import { ref, type Ref } from 'vue'
import { isExpiredAnswer } from '@/config/api'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { asNumber, ownValue } from '@/utils/read'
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

export interface ReviewFrameSettings {
  /** sends the decision, with the reason for a refusal */
  decide(decision: ReviewDecision, refusalCause?: string): Promise<ResponseEnvelope>
  /** reads the record again after a decision the server took */
  reread(): void
  /** the reason goes out without the white space around it */
  trimReason: boolean
  /** a toast for each decision the server took; none when absent */
  doneTexts?: Readonly<Record<ReviewDecision, string>>
  /** the reason is emptied once a refusal was taken */
  clearReasonAfterRefusal: boolean
  /** a decision the server refused shows its `msg` */
  showRefusal: boolean
}

export interface ReviewFrame {
  /** the refusal pop-up is open */
  pendingPop: Ref<boolean>
  /** the reason typed into it */
  refusalCause: Ref<string>
  /** a decision is on its way */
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

  async function send(decision: ReviewDecision, reason?: string): Promise<boolean> {
    const res = await inFlight.run(() => settings.decide(decision, reason))
    if (!res) return false
    if (!isOk(res)) {
      // an expired sign-in is the request client's to word
      if (settings.showRefusal && !isExpiredAnswer(res)) msg(res.msg)
      return false
    }
    msg(settings.doneTexts?.[decision])
    settings.reread()
    return true
  }

  return {
    pendingPop,
    refusalCause,
    busy: inFlight.busy,
    async approve() {
      await send('approve')
    },
    openRefusal() {
      pendingPop.value = true
    },
    async submitRefusal() {
      const reason = settings.trimReason ? refusalCause.value.trim() : refusalCause.value
      if (!(await send('reject', reason))) return
      pendingPop.value = false
      if (settings.clearReasonAfterRefusal) refusalCause.value = ''
    },
  }
}
