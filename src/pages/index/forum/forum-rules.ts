// The community board's fixed rules: its three sections with their queries, empty states and
// hints, the topic rows, the hand-over key of the publish page and where a post button leads.
import type { ForumFeedQuery, ForumPublishType } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { cateNames, DIARY_TOPIC, tagNames } from '@/utils/forum-post'
import { asNumber } from '@/utils/read'

export const VISIT_TEXT = '点击了rez页面'
export const SIGN_IN_TO_POST = '登录后才能发布论坛哦'
export const DELETE_QUESTION = '确定删除ruv本条信息？'
export const DELETED_TEXT = '删除成功'
export const BROKEN_POST_TEXT = '帖子信息异常'
export const ALL_TOPICS = '全部'
export const DEFAULT_NAME = 'Pelko'
export const PULL_DOWN_HOLD_MS = 1000
export const SLIDE_INTERVAL_MS = 3000
export const SHARE_CODE = 9

export interface Section {
  name: string
  /** the feed's `publishType`: empty for the technician's own posts */
  publishType: ForumPublishType | ''
  emptyTitle: string
  emptyText: string
  /** the scrolling hint; none on the own posts */
  hint?: string
}

const DISCUSSION_HINT = '师傅多发帖！分享施工日记、安装技巧、接单心得，活跃账号更容易被客户看见，点击即可发帖'
const MARKET_HINT = '师傅多发帖！分享产品动态、市场行情、项目案例，拓展弱电业务，点击即可发帖'

export const SECTIONS: readonly Section[] = [
  { name: '论坛热议', publishType: 1, emptyTitle: '这里还空空如也', emptyText: '师傅们都在分享施工日常与技防经验，你也来发一条吧', hint: DISCUSSION_HINT },
  { name: '弱电市场', publishType: 2, emptyTitle: '这里还空空如也', emptyText: '成为第一个发帖的师傅，分享弱电市场见闻或项目经验吧', hint: MARKET_HINT },
  { name: '我的动态', publishType: '', emptyTitle: '还没有发布动态', emptyText: '分享一次施工经历或专业心得，让更多同行和客户了解你' },
]

export const OWN_SECTION = 2
export const LAST_SECTION = SECTIONS.length - 1

/** The feed query without its page, for a section and a topic ('' for all). */
export type FeedFilter = Omit<ForumFeedQuery, 'pageNo' | 'pageSize'>

export function sectionFilter(section: number, ownUuid: string): FeedFilter {
  return { forumTag: '', publishUuid: section === OWN_SECTION ? ownUuid : '', uuid: ownUuid, publishType: SECTIONS[section].publishType }
}

/** The discussion row: "全部", "施工日记", then the categories in the server's order. */
export const discussionTopics = (data: unknown): string[] => [ALL_TOPICS, DIARY_TOPIC, ...cateNames(data)]

/** The market row: "全部", then the market tags in the server's order. */
export const marketTopics = (data: unknown): string[] => [ALL_TOPICS, ...tagNames(data)]

/** The topic a tap on topic `index` sends; "全部" (index 0) sends none. */
export const topicTag = (row: readonly string[], index: number): string => (index === 0 ? '' : (row[index] ?? ''))

/** The section "iss" asks for: 2 the market, 1 the discussion (digit texts count); none otherwise. */
export function handedOverSection(value: unknown): number | undefined {
  const type = asNumber(value)
  return type === 2 ? 1 : type === 1 ? 0 : undefined
}

/** The publish page, with the market type from the market section. */
export const publishPage = (section: number): PageUrl => (section === 1 ? '/pages/message/issue?isS=2' : '/pages/message/issue')
