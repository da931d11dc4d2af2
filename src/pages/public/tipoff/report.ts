// The rules of the chat-user report: its two kinds with their questions, the checks a report
// must pass before it is sent, and the record the server files.
import type { ChatComplaintBody } from '@/config/bodies'

export type ReportType = 1 | 2

export interface ReportKind {
  reportType: ReportType
  title: string
  text: string
}

export const REPORT_KINDS: readonly ReportKind[] = [
  { reportType: 1, title: '欺诈举报', text: '在平台上被骗钱财或物品' },
  { reportType: 2, title: '不当行为', text: '通过不正当行为，影响公共平台治安秩序' },
]

/** Not answered yet, then the answer. */
export type FundLoss = '2' | boolean

export const FUND_LOSS_OPTIONS: readonly { label: string; value: boolean }[] = [
  { label: '有资金损失', value: true },
  { label: '无资金损失', value: false },
]

export const FRAUD_TYPES: readonly string[] = ['诱导刷单/兼职', '诱导转账', '诱导线下交易', '假冒认证人员']

export const MISCONDUCT_CONTENTS: readonly string[] = ['违法违规', '色情低俗', '辱骂/中伤/诽谤', '引导站外等']

export interface ReportForm {
  reportType: ReportType
  isFundLoss: FundLoss
  /** the chosen violation type (kind 1) or report content (kind 2) */
  complaintType: string
  complaintDetail: string
  picList: readonly string[]
}

/** Where the report comes from: the chat and the reporting technician. */
export interface ReportSource {
  chatType: string
  sessionUuid: string
  /** the signed-in technician, never a key from the page address */
  uuid: string
}

/** The first check the report fails, as its toast; undefined when it may be sent. */
export function reportProblem(form: ReportForm): string | undefined {
  const fraud = form.reportType === 1
  if (fraud && form.isFundLoss === '2') return '请选择是否存在资金损失'
  if (!fraud && !form.complaintType) return '请选择举报内容'
  if (fraud && !form.complaintType) return '请选择具体违规类型'
  if (!form.complaintDetail.trim()) return '请描述事情经过'
  if (form.picList.length === 0) return '请上传图片凭证'
  return undefined
}

export function complaintBody(form: ReportForm, source: ReportSource): ChatComplaintBody {
  const body: ChatComplaintBody = {
    chatType: source.chatType,
    uuid: source.uuid,
    complaintType: form.complaintType,
    complaintDetail: form.complaintDetail,
    voucherUrl: form.picList.join(','),
    sessionUuid: source.sessionUuid,
    side: '2',
    reportType: form.reportType,
  }
  if (form.reportType === 1 && form.isFundLoss !== '2') body.isFundLoss = form.isFundLoss
  return body
}
