// The technician's feedback: a kind, a description of at most 300 UTF-16 units and up to ten
// pictures, sent once at a time. A thanked feedback leaves the page 1.5 s later and the button
// stays held until then; a refused one keeps everything for another try.
import { onScopeDispose, ref } from 'vue'
import type { FeedbackRecord, MerchantRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { onPageUnload } from '@/runtime'
import { useStore } from '@/store'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const FEEDBACK_KINDS = ['系统功能使用', '订单推送/派单', '上门服务流程', '订单费用', '投诉售后', '客服服务', '保证金', '平台规则'] as const
export const DETAIL_LIMIT = 300
export const PICTURE_LIMIT = 10
export const BLANK_TEXT = '反馈描述不能为空'
export const THANKS_TEXT = '感谢您的反馈与支持，我们会尽快与您取得联系'
export const FAILED_TEXT = '系统出错，请稍后再试'
export const LEAVE_AFTER_MS = 1500

export interface FeedbackForm {
  kind: number
  detail: string
  pictures: readonly string[]
}

/** Nothing but white space, the full-width space included. */
export function isBlankDetail(detail: string): boolean {
  return detail.trim() === ''
}

export function feedbackRecord(form: FeedbackForm, technician: MerchantRecord): FeedbackRecord {
  return {
    type: '2',
    uuid: asText(technician.merchantUuid),
    feedbackType: FEEDBACK_KINDS[form.kind] ?? FEEDBACK_KINDS[0],
    feedbackDetall: form.detail,
    voucherUrl: form.pictures.join(','),
    head: asText(technician.photoUrl),
    name: asText(technician.contactName),
    phone: asText(technician.mobileNo),
    actionType: 'ADD',
  }
}

export function useFeedback() {
  const store = useStore()
  const kind = ref(0)
  const detail = ref('')
  const pictures = ref<string[]>([])
  const submission = useInFlight()
  const leave = usePageLeave()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  const stop = (): void => clearTimeout(leaveTimer)
  onPageUnload(stop)
  onScopeDispose(stop)

  function submit(): void {
    const done = submission.begin()
    if (!done) return
    if (isBlankDetail(detail.value)) {
      msg(BLANK_TEXT)
      done()
      return
    }
    request.feedback(
      feedbackRecord({ kind: kind.value, detail: detail.value, pictures: pictures.value }, store.merchantInfo),
      (res) => {
        if (!isOk(res)) {
          done()
          msg(asText(res.msg) || FAILED_TEXT)
          return
        }
        msg(THANKS_TEXT)
        leaveTimer = setTimeout(leave, LEAVE_AFTER_MS)
      },
      true,
    )
  }

  return { kind, detail, pictures, submit, clear: () => (detail.value = '') }
}
