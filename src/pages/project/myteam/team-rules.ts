// My team's rules: the search box's placeholder, the footer under a list, what the platform's
// look-up by phone means on this screen, and what a found technician and a participated
// project show.
import type { FoundTechnician, ProjectOrder, ProjectStatusCode, TeamMember } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { asList, asRecord, asText, isRecord, isValue } from '@/utils/read'

/** 0 the members, 1 the projects he took part in; invite mode stays on 0. */
export type TeamTab = 0 | 1

export const TEAM_TABS = ['团队成员', '参与项目'] as const

/** The first member load after opening asks for 9; every reset of the paging for 10. */
export const FIRST_PAGE_SIZE = 9
export const PAGE_SIZE = 10

/** The projects he took part in: completed, 9, 11 and in after-sale. */
export const PARTICIPATED_STATUSES: readonly ProjectStatusCode[] = [8, 9, 11, 12]

export const TEAM_TEXTS = {
  updated: '更新成功',
  removed: '删除成功',
  added: '添加成功',
  notSelf: '不能添加自己',
  noneSelected: '请先选择要添加的成员',
} as const

export function searchPlaceholder(invite: boolean, tab: TeamTab): string {
  if (invite) return '通过手机号查询/添加师傅到团队'
  return tab === 0 ? '通过手机号查询我的团队成员' : '搜索项目名称'
}

/** The line under a list: none while it is empty, a load under way included. */
export function listFooter(count: number, total: number, loading: boolean): string {
  if (count === 0) return ''
  if (loading) return '加载中...'
  return count >= total ? '已经没有更多数据了' : '向下滑动加载更多'
}

/** What a search that matched nothing says, by tab (invite mode has the platform's blocks instead). */
export const NO_MATCH_TEXTS: Record<TeamTab, string> = { 0: '未找到该手机号的团队成员', 1: '未找到相关项目' }

/** The platform's answer for a number, on this screen. */
export type PlatformVerdict =
  | { kind: 'found'; technician: FoundTechnician }
  /** the number is the technician's own */
  | { kind: 'self' }
  | { kind: 'notFound' }
  /** any other refusal: its `msg` (maybe empty) is shown */
  | { kind: 'refused'; msg: string }

export function platformVerdict(answer: ResponseEnvelope<unknown>, me: string): PlatformVerdict {
  if (isOk(answer) && isRecord(answer.data)) {
    const technician = answer.data as FoundTechnician
    return me !== '' && asText(technician.merchantUuid) === me ? { kind: 'self' } : { kind: 'found', technician }
  }
  const message = asText(answer.msg)
  if (isValue(answer.code, 2) || isValue(answer.code, 400) || message.includes('未找到')) return { kind: 'notFound' }
  return { kind: 'refused', msg: message }
}

/** The found-technician block: avatar, name and the remark the add pop-up starts with. */
export function foundView(technician: FoundTechnician): { uuid: string; avatar: string; name: string; remark: string } {
  const contactName = asText(technician.contactName)
  const merchantName = asText(technician.merchantName)
  return {
    uuid: asText(technician.merchantUuid),
    avatar: asText(technician.photoUrl) || asText(technician.merchantHeadPic) || defaultAvatar,
    name: contactName || merchantName || '师傅',
    remark: contactName || merchantName,
  }
}

/** A member shows under his remark, else under his own name. */
export function memberView(member: TeamMember): { avatar: string; name: string } {
  return { avatar: asText(member.merchantHeadPic) || defaultAvatar, name: asText(member.remark).trim() || asText(member.merchantName) }
}

export interface ParticipatedMember {
  uuid: string
  avatar: string
  name: string
  /** "邀请加入团队": everyone but the technician himself, members of his team too */
  invitable: boolean
}

export interface ParticipatedView {
  title: string
  date: string
  count: string
  members: ParticipatedMember[]
}

export function participatedView(project: ProjectOrder, me: string): ParticipatedView {
  const members = asList<Record<string, unknown>>(project.projectItemMerchantList, { records: true })
  return {
    title: asText(project.serveType),
    date: asText(project.serviceStartTime).slice(0, 10) || '暂无',
    count: `成员${members.length}人`,
    members: members.map((entry) => {
      const member = asRecord<{ merchantUuid: unknown; merchantName: unknown; merchantHeadPic: unknown }>(entry)
      const uuid = asText(member.merchantUuid)
      return { uuid, avatar: asText(member.merchantHeadPic) || defaultAvatar, name: asText(member.merchantName), invitable: uuid !== me }
    }),
  }
}
