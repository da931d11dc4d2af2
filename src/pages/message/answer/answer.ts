// One question and its answer, with the feedback "已解决" / "未解决" on the loaded record. A
// thanked feedback leaves the page a second later; until then, and while a feedback is on its
// way, further taps send nothing, so one answer is never counted twice nor left twice.
import { onScopeDispose, shallowRef } from 'vue'
import type { HelpQuestion } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { onPageLoad, onPageUnload } from '@/runtime'
import { asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const THANKS_TEXT = '感谢您的反馈'
export const LEAVE_AFTER_FEEDBACK_MS = 1000

/** 1 solved, 2 unsolved. */
export type SolvedType = 1 | 2

export function useAnswer() {
  const question = shallowRef<HelpQuestion>()
  const feedback = useInFlight()
  const leave = usePageLeave()
  let leaving = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  const stop = (): void => clearTimeout(leaveTimer)
  onPageUnload(stop)
  onScopeDispose(stop)

  onPageLoad((query) => {
    request.getQaDetail({ qaUuid: query.qaUuid ?? '' }, (res) => {
      if (isOk(res) && isRecord(res.data)) question.value = res.data
    })
  })

  function send(solvedType: SolvedType): void {
    if (leaving) return
    const done = feedback.begin()
    if (!done) return
    request.feedbackQa(
      { qaUuid: asText(question.value?.qaUuid), solvedType },
      (res) => {
        done()
        if (!isOk(res)) {
          msg(res.msg)
          return
        }
        msg(THANKS_TEXT)
        leaving = true
        leaveTimer = setTimeout(leave, LEAVE_AFTER_FEEDBACK_MS)
      },
      true,
    )
  }

  return { question, send }
}
