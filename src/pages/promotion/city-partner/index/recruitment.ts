// The recruitment page's rules and fixed texts: what the status line and the buttons say for the
// technician's settled state and application status, and where the main button leads.
import { ownValue } from '@/utils/read'

export const RECRUIT_SHARE = {
  shareTitle: '城市合伙人招募',
  sharePage: '/pages/promotion/city-partner/index',
  title: '城市合伙人招募 · 与平台共同运营一座城',
} as const

export const VISIT_TEXT = '进入了城市合伙人招募页'

export const DUTIES = ['在平台划定的省/市范围内开展本地运营', '协助师傅入驻、激活与服务协同', '配合平台完成订单履约与客户服务', '参与区域推广，并接受平台月度绩效考核'] as const

export const REQUIREMENTS = [
  '须为已入驻成功的师傅',
  '可选择省合伙人（全省）或市合伙人（单城）',
  '企业需提交营业执照；个人/团队需提交城市拓展能力材料',
  '需填写意向运营区域及主营业务介绍',
] as const

export const NOTICES = [
  '认可平台，遵守运营规则与服务标准',
  '资料审核通过并不代表已是合伙人；须完成平台考核，通过后将发放授权证书并开通城市运营账户',
  '认可协商分成结算方式，在平台核定区域内开展运营，服从区域保护安排',
  '授权后配合平台订单履约、师傅协同与本地推广等统一管理要求',
  '正式成为合伙人后，须按月接受平台绩效考核（含季度综合考核），配合完成运营指标',
] as const

export const TAGS = ['协商分成', '区域保护', '后台协同'] as const

/** Where the main button leads: the settle-in invitation, the form or the progress page. */
export type RecruitAction = 'settle' | 'form' | 'status'

/** The look of the status line. */
export type RecruitTone = 'warn' | 'progress' | 'success' | 'danger'

export interface RecruitView {
  /** the status line; none when empty */
  line: string
  tone: RecruitTone
  button: string
  action: RecruitAction
  /** "去修改资料" beside the main button */
  edit: boolean
}

type StatusRow = Omit<RecruitView, 'edit'>

const NOT_SETTLED: StatusRow = { line: '完成师傅入驻后即可提交申请', tone: 'warn', button: '先去完成入驻', action: 'settle' }
const NO_APPLICATION: StatusRow = { line: '', tone: 'progress', button: '立即申请', action: 'form' }

const assessing: StatusRow = { line: '资料审核已通过，平台考核进行中', tone: 'progress', button: '考核中，查看进度', action: 'status' }

const BY_STATUS = {
  pending: { line: '您的申请正在资料审核中，请耐心等待', tone: 'progress', button: '审核中，查看进度', action: 'status' },
  assessing,
  approved: assessing,
  certified: { line: '恭喜，您已正式成为城市合伙人，授权证书已发放', tone: 'success', button: '查看授权证书', action: 'status' },
  rejected: { line: '资料审核已驳回，可修改资料后重新提交', tone: 'danger', button: '重新申请', action: 'form' },
  assessment_failed: { line: '平台考核未通过，可修改资料后重新申请', tone: 'danger', button: '重新申请', action: 'form' },
} as const satisfies Record<string, StatusRow>

/** The status line and buttons; "none" and any status not named here offer the form. */
export function recruitView(settled: boolean, status: string): RecruitView {
  if (!settled) return { ...NOT_SETTLED, edit: false }
  const row: StatusRow = ownValue(BY_STATUS, status) ?? NO_APPLICATION
  return { ...row, edit: status === 'pending' }
}
