// The project finished detail's rules: the title of each status the list saw, when the
// customer's number is masked, the rows of the customer and of the order with the money
// (what the work earns only to the principal), the part lines, and the media cards (the
// after-sale one only for an after-sale).
import type { ProjectOrder } from '@/config/bodies'
import type { InfoRow, MediaCardView, MediaGroup } from '@/components/finish-card/finish-card'
import { finishMoneyRows } from '@/components/finish-card/finish-rows'
import { splitMediaUrls } from '@/utils/media-url'
import { lineKind, maskContactPhone, type FinishedMoney } from '@/utils/money-helpers'
import { projectPayTypeLabel, ProjectStatus } from '@/utils/project-enums'
import { asList, asText, isBlank, isValue, ownValue } from '@/utils/read'

const TITLES: Readonly<Record<string, string>> = { 6: '待验收', 12: '售后订单', 8: '交易成功' }

/** The title by the status the list saw, compared as text. */
export function projectFinishTitle(status: string): string {
  return ownValue(TITLES, status) ?? '订单详情'
}

/** The status the list saw is the after-sale one: its card shows. */
export function isAfterSaleRoute(status: string): boolean {
  return status === String(ProjectStatus.afterSale)
}

/** Completed, by the status the list saw or the project's own: its customer's number is masked and not called. */
export function isCompletedProject(routeStatus: string, project: ProjectOrder): boolean {
  return isValue(routeStatus, ProjectStatus.completed) || isValue(project.status, ProjectStatus.completed)
}

function orDash(value: unknown): string {
  return isBlank(value) ? '--' : asText(value)
}

/** "客户信息": the customer, the phone (masked and grey once completed, else a button), the site and the agreed start. */
export function projectCustomerRows(project: ProjectOrder, completed: boolean): InfoRow[] {
  const phone = asText(project.phone).trim()
  return [
    { label: '下单用户', value: asText(project.linkMan) },
    completed
      ? { label: '联系电话', value: maskContactPhone(phone), icon: 'phone-o', tone: 'muted', testId: 'finish-phone' }
      : { label: '联系电话', value: phone, icon: 'phone-o', tone: 'link', testId: 'finish-phone' },
    { label: '服务地址', value: [project.province, project.city, project.area, project.street].map(asText).join('') },
    { label: '预约时间', value: asText(project.startTime) },
  ]
}

/** "订单信息": number, service, times, the money rows, how it is paid and the customer's note. */
export function projectOrderRows(project: ProjectOrder, money: FinishedMoney, principal: boolean): InfoRow[] {
  const rows: InfoRow[] = [{ label: '订单编号', value: asText(project.projectNo) }]
  if (!isBlank(project.serveType)) rows.push({ label: '服务名称', value: asText(project.serveType) })
  rows.push(
    { label: '下单时间', value: isBlank(project.projectTime) ? '--' : asText(project.projectTime).slice(0, 16) },
    { label: '上门时间', value: orDash(isBlank(project.serviceStartTime) ? project.startTime : project.serviceStartTime) },
    { label: '完成时间', value: orDash(isBlank(project.serviceEndTime) ? project.endTime : project.serviceEndTime) },
    ...finishMoneyRows(money, { earnings: principal }),
    { label: '支付方式', value: projectPayTypeLabel(project.payType) },
    { label: '备注', value: asText(project.remark) },
  )
  return rows
}

/** The part lines: the order's lines of type 1 when it has order lines, else the project's own part list. */
export function projectPartLines(project: ProjectOrder): Record<string, unknown>[] {
  const orderLines = asList<Record<string, unknown>>(project.materialDTOList, { records: true })
  if (orderLines.length > 0) return orderLines.filter((line) => lineKind(line, 'strict') === 'part')
  return asList<Record<string, unknown>>(project.projectMaterialList, { records: true })
}

/** A picture group, or none without pictures. */
function pictureGroup(heading: string, value: unknown, testId: string): MediaGroup[] {
  const urls = splitMediaUrls(value)
  return urls.length > 0 ? [{ heading, kind: 'pictures', urls, testId }] : []
}

/** A group of video tiles, each playing from the whole list text, or none without videos. */
function videoGroup(heading: string, value: unknown, idPrefix: string, testId: string): MediaGroup[] {
  const urls = splitMediaUrls(value)
  return urls.length > 0 ? [{ heading, kind: 'videos', urls, list: asText(value), idPrefix, testId }] : []
}

/** The survey, the completion and (for an after-sale) the customer's request, each only with something to show but the last. */
export function projectMediaCards(project: ProjectOrder, afterSale: boolean): MediaCardView[] {
  const cards: MediaCardView[] = []
  const survey = [...pictureGroup('现场勘测图', project.picture, 'finish-survey-pictures'), ...videoGroup('现场勘测视频', project.video, 'project-survey-video-', 'finish-survey-videos')]
  if (survey.length > 0) cards.push({ title: '现场情况', groups: survey, testId: 'finish-site' })
  const done = [
    ...pictureGroup('现场完工图', project.waitAcceptancePic, 'finish-done-pictures'),
    ...videoGroup('现场完工视频', project.waitAcceptanceVideo, 'project-complete-video-', 'finish-done-videos'),
  ]
  if (done.length > 0) cards.push({ title: '完成情况', groups: done, testId: 'finish-done' })
  if (afterSale) {
    const text = asText(project.afterSalesDescribe)
    cards.push({
      title: '售后信息',
      groups: pictureGroup('售后图片', project.afterSalesPic, 'finish-sale-pictures'),
      note: text ? { heading: '售后内容', text } : undefined,
      testId: 'finish-sale',
    })
  }
  return cards
}
