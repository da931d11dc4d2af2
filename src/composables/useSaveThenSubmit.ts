// A parts editor's save and the completion that follows it. Whatever is still unsaved on
// screen is saved first, so the customer is never asked to accept amounts other than the
// ones shown; the work is submitted only once the server took the save (code 200). Each step
// that the server refuses shows the reply's message. While one of them runs, another tap on
// either does nothing. After a submission the screen leaves a second later.
import { onScopeDispose, readonly, ref } from 'vue'
import type { ResponseEnvelope } from '@/config/types'
import { isOk } from '@/config/types'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'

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

export function useSaveThenSubmit(steps: SaveThenSubmitSteps) {
  const running = ref(false)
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
    leaveTimer = setTimeout(steps.leave, SUBMITTED_LEAVE_MS)
  }

  async function once(step: () => Promise<unknown>): Promise<void> {
    if (running.value) return
    running.value = true
    try {
      await step()
    } finally {
      running.value = false
    }
  }

  return {
    /** a save or a submission is under way */
    running: readonly(running),
    /** "保存费用": saves the rows as they stand */
    save: () => once(saveStep),
    /** "提交验收": saves what is pending, then submits the work */
    submit: () => once(submitStep),
  }
}
