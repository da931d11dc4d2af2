// The reasons a technician writes on an order: why he gives it up, why the appointment is
// abnormal, why the work should be suspended, and why he refuses a refund; the reason a
// reviewer gives for refusing a settle-in application, a proof or a city-partner application;
// and why he asks for a training order's refund. One form, a set of texts each.

export type ReasonKind = 'cancel' | 'errorBooking' | 'pending' | 'refuseRefund' | 'refuseApplication' | 'refuseProof' | 'rejectPartner' | 'refundCourse'

export interface ReasonTexts {
  heading: string
  placeholder: string
  /** a line between the heading and the box */
  lead?: string
  /** a line under the box */
  note?: string
  /** the counter's words before the count; "已输入" when not given */
  counter?: string
  /** blanks at both ends are dropped while typing */
  trim?: boolean
  /** when given, "提交" without a text shows it and goes no further */
  empty?: string
  /** a text of white space alone counts as none for `empty` */
  blank?: true
  /** "取消" empties the text (the overlay still keeps it) */
  cancelClears?: true
  /** the longest reason; `REASON_MAX_LENGTH` when absent */
  maxLength?: number
}

export const REASON_MAX_LENGTH = 300

export const REASON_TEXTS: Readonly<Record<ReasonKind, ReasonTexts>> = {
  cancel: {
    heading: '填写取消原因',
    placeholder: '请描述订单取消的原因…',
    note: '注意：今日抢单次数已扣除，不会返还。请确保已与用户沟通后再提交，避免客户投诉。',
    trim: true,
    empty: '请填写取消原因',
  },
  errorBooking: { heading: '填写异常原因', placeholder: '请描述订单异常的原因…' },
  pending: { heading: '填写挂起原因', placeholder: '请描述订单挂起的原因…', empty: '请填写挂起原因' },
  refuseRefund: { heading: '填写拒绝原因', placeholder: '请描述拒绝的原因…' },
  refuseApplication: { heading: '填写拒绝原因', placeholder: '请描述拒绝的原因…', empty: '请输入拒绝原因', blank: true, cancelClears: true },
  refuseProof: { heading: '填写拒绝原因', placeholder: '请描述拒绝的原因…', empty: '请填写拒绝原因', blank: true },
  rejectPartner: { heading: '填写驳回原因', placeholder: '请描述驳回原因…', empty: '请填写驳回原因', blank: true, cancelClears: true, maxLength: 500 },
  refundCourse: {
    heading: '退课退款',
    lead: '请填写退课原因，审核通过后将原路退回。开班后不可申请退款。',
    counter: '已输入 ',
    placeholder: '请描述退款原因…',
    empty: '请填写退款原因',
    blank: true,
  },
}
