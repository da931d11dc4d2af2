// A parts editor's save and the completion that follows it. Whatever is still unsaved on
// screen is saved first, so the customer is never asked to accept amounts other than the
// ones shown; the work is submitted only once the server took the save (code 200). Each step
// that the server refuses shows the reply's message. While one of them runs, another tap on
// either does nothing. After a submission the screen leaves a second later; until then the
// work counts as running, so a tap meanwhile does not submit it again.
import { onScopeDispose } from 'vue'
import type { MaterialLine } from '@/config/bodies'
import type { ResponseEnvelope } from '@/config/types'
import { isOk } from '@/config/types'
import type { HeldVouchers, MaterialSave } from '@/utils/material-lines'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { useInFlight } from './useInFlight'

export const SAVE_THEN_SUBMIT_TEXTS = { done: '提交成功' } as const
/** The screen leaves this long after "提交成功". */
export const SUBMITTED_LEAVE_MS = 1000

type Reply = Promise<ResponseEnvelope<unknown>>

export interface SaveThenSubmitSteps {
  /** something on screen is not saved yet */
  pending(): boolean
  /**
   * The save's request and what follows once the server took it ("提交成功" shows), or the
   * messages of the rows that stop it (shown in turn; nothing is sent).
   */
  save(): { send: () => Reply; saved: () => void } | { refused: readonly string[] }
  /** why the work cannot be submitted yet, or nothing */
  check(): string | undefined
  /** the submission's request */
  submit(): Reply
  /** where the screen goes after a submission */
  leave(): void
}

/**
 * A parts editor's save step: the lines `buildMaterialSave` made (or the messages that stop
 * them) sent with the vouchers on screen; once the server took them, those vouchers are the
 * server's until the reload answers, and `saved` takes the new lines kept.
 */
export function partsSaveStep(
  built: MaterialSave,
  vouchers: HeldVouchers,
  send: (list: MaterialLine[], voucherUrls: string) => Reply,
  saved: (kept: MaterialLine[]) => void,
): ReturnType<SaveThenSubmitSteps['save']> {
  if (!built.ok) return { refused: built.messages }
  const sent = [...vouchers.voucherUrls.value]
  return {
    send: () => send(built.list, sent.join(',')),
    saved: () => {
      vouchers.savedVouchers.value = sent
      saved(built.kept)
    },
  }
}

export function useSaveThenSubmit(steps: SaveThenSubmitSteps) {
  const { busy: running, run } = useInFlight()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(leaveTimer))

  /** A step the server answers: "提交成功" on code 200, the reply's message otherwise. */
  async function send(request: () => Reply): Promise<boolean> {
    const res = await request()
    if (isOk(res)) msg(SAVE_THEN_SUBMIT_TEXTS.done)
    else msg(asText(res.msg))
    return isOk(res)
  }

  async function saveStep(): Promise<boolean> {
    const save = steps.save()
    if ('refused' in save) {
      for (const text of save.refused) msg(text)
      return false
    }
    if (!(await send(save.send))) return false
    save.saved()
    return true
  }

  async function submitStep(): Promise<void> {
    if (steps.pending() && !(await saveStep())) return
    const refusal = steps.check()
    if (refusal) {
      msg(refusal)
      return
    }
    if (!(await send(steps.submit))) return
    await new Promise((resolve) => (leaveTimer = setTimeout(resolve, SUBMITTED_LEAVE_MS)))
    steps.leave()
  }

  return {
    /** a save or a submission is under way (a submission until the screen leaves) */
    running,
    /** "保存费用": saves the rows as they stand */
    save: () => run(saveStep).then(() => undefined),
    /** "提交验收": saves what is pending, then submits the work */
    submit: () => run(submitStep),
  }
}
