// The project list's rules: its seven status tabs and the request each sends, what a project
// card shows (its facts, team avatars, construction time and the amount, masked for all but
// the principal), which controls a card carries on which tab, and where a card, its chat
// entry and its steps lead.
import type { EndProjectBody, ProjectListBody, ProjectOrder, ProjectStatusCode } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { pageUrl, type PageUrl } from '@/runtime'
import { visitText } from '@/utils/date-text'
import { splitMediaUrls } from '@/utils/media-url'
import { formatAmountForDisplay, readAmount, roundMoney } from '@/utils/money-helpers'
import { isProjectProgressStatus, ProjectStatus } from '@/utils/project-enums'
import { isProjectOrderPrincipal, MASKED_AMOUNT_TEXT } from '@/utils/project-role'
import { CHECK_IN_QUESTION } from '@/utils/project-steps'
import { asList, asNumber, asText, isOn, isValue } from '@/utils/read'

export const PAGE_SIZE = 10

export interface ProjectTab {
  label: string
  /** the statuses the tab asks for; none: every status */
  statusList?: readonly ProjectStatusCode[]
}

export const PROJECT_TABS: readonly ProjectTab[] = [
  { label: '全部' },
  { label: '组团中', statusList: [3] },
  { label: '待上门', statusList: [4] },
  { label: '服务中', statusList: [5, 7] },
  { label: '待验收', statusList: [6] },
  { label: '已完成', statusList: [8] },
  { label: '售后单', statusList: [12] },
]

export const LAST_TAB = PROJECT_TABS.length - 1

/** The tabs the steps move to. */
export const TAB = { all: 0, forming: 1, waitVisit: 2, inService: 3, waitAcceptance: 4, completed: 5, afterSale: 6 } as const

export const LIST_TEXTS = {
  noProject: '订单信息异常',
  principalOnly: '仅负责人有此权限',
  chatGone: '会话已失效',
  formingRefused: '出错了，请稍后重试',
  checkInQuestion: CHECK_IN_QUESTION,
  detailQuestion: '是否到详情页上传验收图片和视频？',
  submitted: '成功',
  rejected: '订单已驳回',
  waitAcceptance: '等待客户验收',
  completed: '订单交易完成',
} as const

/** The tab of the query's `tabIndex`: a tab's number, else 0 (missing, not a number, or no such tab). */
export function openingTab(tabIndex: unknown): number {
  const tab = asNumber(tabIndex)
  return tab !== undefined && Number.isInteger(tab) && tab >= 0 && tab <= LAST_TAB ? tab : TAB.all
}

/** Where the strip stands when the page opens: the last tab in view on "售后单", else at its start. */
export function openingStripTab(tab: number): number {
  return tab === LAST_TAB ? LAST_TAB : 0
}

/** The `projectList` body of a tab's page. */
export function listBody(tab: number, page: { pageNo: number; pageSize: number }): ProjectListBody {
  const statusList = PROJECT_TABS[tab]?.statusList
  return { pageNo: page.pageNo, pageSize: page.pageSize, ...(statusList ? { statusList: [...statusList] } : {}) }
}

/** Rows whose chat order is no longer valid are held (they count towards the total) but not drawn. */
export function isDrawn(row: ProjectOrder): boolean {
  return !isValue(row.chatStatus, 2)
}

function membersOf(row: ProjectOrder): Record<string, unknown>[] {
  return asList(row.projectItemMerchantList, { records: true })
}

/** Each member's avatar, in list order, the default one where he has none. */
export function avatarsOf(row: ProjectOrder): string[] {
  return membersOf(row).map((member) => asText(member.merchantHeadPic) || defaultAvatar)
}

/** The principal's order amount, construction fee plus materials to the cent; "****" for everyone else. */
export function formatListOrderAmount(row: ProjectOrder): string {
  if (!isProjectOrderPrincipal(row)) return MASKED_AMOUNT_TEXT
  // an absent or unreadable field makes the sum no number, which shows as 0
  return formatAmountForDisplay(roundMoney(readAmount(row.projectMoney) + readAmount(row.materialMoney)))
}

export type CardStep = 'forming' | 'checkIn' | 'submit'

export interface CardControls {
  /** the chat entry and its unread count; none on a completed project */
  chat?: { unread: number; unreadText: string }
  steps: { step: CardStep; label: string }[]
  notes: { text: string; warn?: boolean }[]
}

const STEP_LABELS: Record<CardStep, string> = { forming: '组团完成', checkIn: '上门打卡', submit: '提交验收' }

/** The card's lower part on tab `tab`: the chat entry, the steps offered and the status texts. */
export function cardControls(tab: number, row: ProjectOrder): CardControls {
  const status = asNumber(row.status)
  const is = (...codes: number[]) => status !== undefined && codes.includes(status)
  const onAll = tab === TAB.all
  const afterSale = isOn(row.isAfterSale)
  const steps: CardStep[] = []
  if (!afterSale && (tab === TAB.forming || (onAll && is(ProjectStatus.forming)))) steps.push('forming')
  if (!afterSale && (tab === TAB.waitVisit || (onAll && is(ProjectStatus.waitVisit)))) steps.push('checkIn')
  if (tab === TAB.inService || (onAll && is(ProjectStatus.inService, ProjectStatus.rejected))) steps.push('submit')
  const notes: CardControls['notes'] = []
  if (is(ProjectStatus.rejected) && (onAll || tab === TAB.inService)) notes.push({ text: LIST_TEXTS.rejected, warn: true })
  if (tab === TAB.waitAcceptance || (onAll && is(ProjectStatus.waitAcceptance))) notes.push({ text: LIST_TEXTS.waitAcceptance })
  if (tab === TAB.completed || (onAll && is(ProjectStatus.completed))) notes.push({ text: LIST_TEXTS.completed })
  const unread = asNumber(row.merchantUnreadCount) ?? 0
  return {
    chat: is(ProjectStatus.completed) ? undefined : { unread, unreadText: unread !== 0 ? `${asText(row.merchantUnreadCount).trim()}条未读消息` : '' },
    steps: steps.map((step) => ({ step, label: STEP_LABELS[step] })),
    notes,
  }
}

export interface ProjectCardView {
  projectUuid: string
  heading: string
  /** the order's time to the minute; empty without one */
  placedAt: string
  facts: { label: string; value: string }[]
  /** at most four avatars */
  avatars: string[]
  /** more than four members */
  more: boolean
  memberCount: string
  amount: string
}

export function projectCardView(row: ProjectOrder): ProjectCardView {
  const avatars = avatarsOf(row)
  return {
    projectUuid: asText(row.projectUuid),
    heading: asText(row.serveType),
    placedAt: asText(row.projectTime).slice(0, 16),
    facts: [
      { label: '订单编号：', value: asText(row.projectNo) },
      { label: '客户名称：', value: asText(row.linkMan) },
      { label: '施工天数：', value: `${asText(row.constructionDay)}天` },
      { label: '施工时间：', value: visitText(row.startTime, { timeLength: 5 }) },
      { label: '施工地址：', value: `${asText(row.area)}${asText(row.street)}` },
    ],
    avatars: avatars.slice(0, 4),
    more: avatars.length > 4,
    memberCount: `共${avatars.length}人`,
    amount: formatListOrderAmount(row),
  }
}

/** Where a tapped card leads: the detail of a project in progress, else its finished detail. */
export function viewTarget(row: ProjectOrder): { url: PageUrl } | { refusal: string } {
  const projectUuid = asText(row.projectUuid)
  if (!projectUuid) return { refusal: LIST_TEXTS.noProject }
  const query = { projectUuid, mine: 'y', status: asText(row.status) }
  return { url: isProjectProgressStatus(row.status) ? pageUrl('/pages/project/detail', query) : pageUrl('/pages/project/finishdetail', query) }
}

/** The principal's chat with the customer, marked for reading when messages wait. */
export function chatTarget(row: ProjectOrder): { url: PageUrl } | { refusal: string } {
  if (!isProjectOrderPrincipal(row)) return { refusal: LIST_TEXTS.principalOnly }
  const chatOrderUuid = asText(row.chatOrderUuid)
  if (!chatOrderUuid) return { refusal: LIST_TEXTS.chatGone }
  const unread = asNumber(row.merchantUnreadCount) ?? 0
  return {
    url: pageUrl('/pages/order/chat', { projectUuid: asText(row.projectUuid), chatOrderUuid, orderNo: asText(row.projectNo), isD: unread > 0 ? 1 : undefined }),
  }
}

/** The submission straight from the list, for a row that carries its completion photos; none otherwise. */
export function submissionOf(row: ProjectOrder): EndProjectBody | undefined {
  const pictures = splitMediaUrls(row.waitAcceptancePic)
  if (pictures.length === 0) return undefined
  return {
    projectUuid: asText(row.projectUuid),
    waitAcceptancePic: pictures.join(','),
    waitAcceptanceVideo: splitMediaUrls(row.waitAcceptanceVideo).join(','),
    waitAcceptanceRemark: asText(row.waitAcceptanceRemark),
  }
}

/** The detail where the completion photos and videos are uploaded. */
export function completionUrl(row: ProjectOrder): PageUrl {
  return pageUrl('/pages/project/detail', { projectUuid: asText(row.projectUuid), mine: 'y', status: ProjectStatus.inService, scroll: 'bottom' })
}

