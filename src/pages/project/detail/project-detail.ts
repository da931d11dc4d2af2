// The project detail's rules: what the title, the team strip, the footer and the work area
// offer for the status of the query that opened the screen, and what each block makes of the
// project record. Amounts are the principal's alone: everyone else sees the lump sum masked
// and no quotes or money block. Every reader takes a record without its parts (no team, no
// amounts) and shows empty texts for them.
import type { MerchantRecord, ProjectMember, ProjectOrder } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { pageUrl, type PageUrl } from '@/runtime'
import { NO_APPOINTMENT_TEXT, visitDayText } from '@/utils/date-text'
import { commissionRateOf, commonCommissionPercentLabel, formatAmountForDisplay, platformFeeFromOrderAmount, readAmount, showPlatformServiceFeeRow } from '@/utils/money-helpers'
import { projectPayTypeLabel, ServantType, servantTypeOf } from '@/utils/project-enums'
import { getProjectPrincipalMerchant, MASKED_AMOUNT_TEXT } from '@/utils/project-role'
import { asList, asText, isBlank, isOn, ownValue } from '@/utils/read'

export const DETAIL_TEXTS = {
  defaultTitle: '工程详情',
  defaultServeType: '智能化安装监控',
  callQuestion: '是否拨打电话',
  grabbed: '抢单成功',
} as const

const TITLES: Readonly<Record<string, string>> = { '3': '组团中', '4': '待上门', '5': '服务中', '6': '待验收', '8': '已完成' }

/** The title of the query's status; any other (7, 12, none) is "工程详情". */
export function detailTitle(status: string): string {
  return ownValue(TITLES, status) ?? DETAIL_TEXTS.defaultTitle
}

/** Forming, the visit and the work: the team strip offers its add tile and action row. */
export function offersTeamTools(status: string): boolean {
  return status === '3' || status === '4' || status === '5'
}

/** The parts and completion area: in service only. */
export function hasWorkArea(status: string): boolean {
  return status === '5'
}

export type FooterStep = 'forming' | 'checkIn' | 'submit'

export interface FooterButton {
  step: FooterStep
  label: string
}

/** The footer's button of the query's status, for a signed-in technician; forming and the visit not for an after-sale case. */
export function footerOf(status: string, signedIn: boolean, project: Pick<ProjectOrder, 'isAfterSale'>): FooterButton | undefined {
  if (!signedIn) return undefined
  const afterSale = isOn(project.isAfterSale)
  if (status === '3' && !afterSale) return { step: 'forming', label: '组团成功' }
  if (status === '4' && !afterSale) return { step: 'checkIn', label: '上门打卡' }
  if (status === '5') return { step: 'submit', label: '提交验收' }
  return undefined
}

// ---- team -------------------------------------------------------------------------------

export interface TeamTile {
  avatar: string
  caption: string
  principal: boolean
}

export interface TeamView {
  /** "3人 · 全部" */
  countText: string
  tiles: TeamTile[]
}

/** The team strip, once the project has a member list (an empty one too); none before. */
export function teamView(project: Pick<ProjectOrder, 'projectItemMerchantList'>): TeamView | undefined {
  if (!Array.isArray(project.projectItemMerchantList)) return undefined
  const members = asList<ProjectMember>(project.projectItemMerchantList, { records: true })
  const principal = getProjectPrincipalMerchant(project)
  return {
    countText: `${members.length}人 · 全部`,
    tiles: members.map((member) => ({
      avatar: asText(member.merchantHeadPic) || defaultAvatar,
      caption: member === principal ? '负责人' : asText(member.merchantName) || '成员',
      principal: member === principal,
    })),
  }
}

/** The project's member list. */
export function memberListUrl(projectUuid: string): PageUrl {
  return pageUrl('/pages/project/projectmember', { projectUuid })
}

/** My team, choosing members to invite. */
export const MY_TEAM_INVITE_URL: PageUrl = pageUrl('/pages/project/myteam', { status: 'add' })

/** The page an invitation card opens: each value encoded, so a name with "&" or "=" cannot change the query. */
export function invitationPath(projectUuid: string, contactName: string): PageUrl {
  return pageUrl('/pages/project/share', { projectUuid, name: contactName })
}

// ---- customer, requirements, order data -------------------------------------------------------

/** Province, city, district and street, joined without separators; a missing part adds nothing. */
export function siteAddress(project: Pick<ProjectOrder, 'province' | 'city' | 'area' | 'street'>): string {
  return [project.province, project.city, project.area, project.street].map(asText).join('')
}

export function serveHeading(project: Pick<ProjectOrder, 'serveType'>): string {
  return asText(project.serveType) || DETAIL_TEXTS.defaultServeType
}

/** "09月23日(周一)" of the agreed start, without its time; "请与客户协商上门服务时间" without one. */
export function constructionTimeText(project: Pick<ProjectOrder, 'startTime'>): string {
  return visitDayText(project.startTime) || NO_APPOINTMENT_TEXT
}

export interface TextRow {
  label: string
  value: string
}

const orZero = (value: unknown): string => asText(value) || '0'

/** The construction requirements: the days, then the lump sum or the head counts (with the quotes for the principal). */
export function requirementRows(project: ProjectOrder, principal: boolean): TextRow[] {
  const rows: TextRow[] = [{ label: '施工天数：', value: `${asText(project.constructionDay)} 天` }]
  if (servantTypeOf(project.servantType) === ServantType.lumpSum) {
    rows.push({ label: '项目承包：', value: `一口价 ${principal ? orZero(project.projectMoney) : MASKED_AMOUNT_TEXT}` })
    return rows
  }
  rows.push({ label: '用工人数：', value: `大工 ${orZero(project.bigWorkCount)} 人，小工 ${orZero(project.minWorkCount)} 人` })
  if (principal) {
    rows.push({ label: '大工报价：', value: `${orZero(project.bigWorkAmount)} 元/人` }, { label: '小工报价：', value: `${orZero(project.minWorkAmount)} 元/人` })
  }
  return rows
}

/** "下单时间": the first 16 characters of the order's time ("2024-09-20 10:08"). */
export function placedAtText(project: Pick<ProjectOrder, 'projectTime'>): string {
  return asText(project.projectTime).slice(0, 16)
}

// ---- money (the principal's) ----------------------------------------------------------------

export interface MoneyRow {
  key: 'fee' | 'platform' | 'total' | 'pay'
  title: string
  value: string
  /** the commission's sub-line: "抽佣" and the rate */
  note?: string
}

/** An amount the server states: "--元" when it reads as no number. */
function yuan(value: unknown): string {
  return Number.isNaN(readAmount(value)) ? '--元' : `${formatAmountForDisplay(value)}元`
}

/**
 * The money block. The commission is the project's rate, else the technician's own, taken of
 * `projectMoney`; membership plays no part. "总计" is the server's `merchantPrice`.
 */
export function moneyRows(project: ProjectOrder, merchant: Pick<MerchantRecord, 'commission'> | null | undefined): MoneyRow[] {
  const rows: MoneyRow[] = []
  if (!isBlank(project.projectMoney)) rows.push({ key: 'fee', title: '施工费用', value: yuan(project.projectMoney) })
  const rate = commissionRateOf(project, { commission: merchant?.commission })
  if (showPlatformServiceFeeRow({ rate, waived: false })) {
    const fee = platformFeeFromOrderAmount({ rate, base: readAmount(project.projectMoney), waived: false })
    rows.push({ key: 'platform', title: '平台服务费', value: `￥-${fee}`, note: `抽佣${commonCommissionPercentLabel(rate)}` })
  }
  if (!isBlank(project.merchantPrice)) rows.push({ key: 'total', title: '总计', value: yuan(project.merchantPrice) })
  rows.push({ key: 'pay', title: '支付方式', value: projectPayTypeLabel(project.payType) })
  return rows
}
