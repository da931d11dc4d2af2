// What the community board and the post detail show and do alike: the author's badge, where a
// tap on a person leads, the topic names, the post's counters and pictures, "聊一聊" with the
// settle-in guard, and the board's shares.
import type { ForumComment, ForumPost } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { platform, type PlatformResult } from '@/platform'
import { pageUrl, type PageUrl } from '@/runtime'
import type { Store } from '@/store'
import { GUARDS, guardFor, type TapOutcome } from './guards'
import { splitMediaUrls } from './media-url'
import { asCount, asList, asNumber, asRecord, asText, isOn, isValue, ownValue } from './read'
import { shareToTimeline } from './share'

export const NO_CARD_TEXT = '暂无名片'
export const DIARY_TOPIC = '施工日记'
export const MARKET_TAG_TYPE = 'FORUM_MARKET'
export const FORUM_PATH = '/pages/index/forum'
/** The section the board selects on its next show (the post's type: 1 discussion, 2 market), written by the publish page. */
export const ISS_KEY = 'iss'

/** `ForumAuthorKind`: the badge on an avatar. */
const AUTHOR_BADGES: Readonly<Record<number, string>> = { 2: '经销商', 3: '厂家', 4: '师傅' }

/** The badge of `newIdentity`; none for any other value. */
export function badgeOf(newIdentity: unknown): string | undefined {
  return ownValue(AUTHOR_BADGES, asNumber(newIdentity))
}

export const avatarOf = (picture: unknown): string => asText(picture) || defaultAvatar

/** A person on a post: its author or a commenter. */
export interface PostPerson {
  /** the author's `publishUuid` or the commenter's `commentUuid` */
  uuid: unknown
  identity: unknown
  isUserCard: unknown
}

export const authorOf = (post: ForumPost): PostPerson => ({ uuid: post.publishUuid, identity: post.identity, isUserCard: post.isUserCard })
export const commenterOf = (comment: ForumComment): PostPerson => ({ uuid: comment.commentUuid, identity: comment.identity, isUserCard: comment.isUserCard })

/** A technician's profile, else a business card, else the word that there is none. */
export function personOutcome({ uuid, identity, isUserCard }: PostPerson): TapOutcome {
  const key = asText(uuid)
  if (isValue(identity, 2)) return { open: pageUrl('/pages/message/masterDetail', { merchantUuid: key }) }
  if (isOn(isUserCard)) return { open: pageUrl('/pages/message/businessCard', { userUuid: key }) }
  return { toast: NO_CARD_TEXT }
}

/** The post is the signed-in technician's own: its author is his full profile's key. */
export function isOwnPost(post: ForumPost, store: Pick<Store, 'merchantMessage'>): boolean {
  const own = asText(store.merchantMessage?.merchantUuid)
  return own !== '' && asText(post.publishUuid) === own
}

/**
 * "聊一聊": a technician who has not settled in is sent to the recruitment page; otherwise the
 * chat about the post (nothing without its key).
 */
export function chatOutcome(forumUuid: unknown, store: Pick<Store, 'hasLogin' | 'isSettle'>): TapOutcome | undefined {
  const guard = guardFor({ signedIn: store.hasLogin, isSettle: store.isSettle }, { settleIn: GUARDS.settleIn })
  if (guard) return guard
  const key = asText(forumUuid)
  return key ? { open: pageUrl('/pages/message/chat', { forumUuid: key }) } : undefined
}

export const detailUrl = (forumUuid: string): PageUrl => pageUrl('/pages/message/forumdetail', { forumUuid })

export const picturesOf = (post: ForumPost): string[] => splitMediaUrls(post.publishPic)

/** The three counters of a post; an absent count shows 0. */
export function countersOf(post: ForumPost): { views: string; comments: string; likes: string } {
  return { views: `${asCount(post.previewCount)}人浏览`, comments: `${asCount(post.commentCount)}条`, likes: `${asCount(post.upvoteCount)}人` }
}

/** The region tag of a post that shows its place: "province/city". */
export function regionOf(post: ForumPost): string | undefined {
  return isOn(post.isAddress) ? `${asText(post.province)}/${asText(post.city)}` : undefined
}

/** The `cateName` of each category of a `productCate` answer, in its order. */
export function cateNames(data: unknown): string[] {
  return asList<Record<string, unknown>>(asRecord<{ cates: unknown }>(data).cates, { records: true }).map((cate) => asText(cate.cateName))
}

/** The `tagName` of each tag of a `getHelpTag` answer, in its order. */
export function tagNames(data: unknown): string[] {
  return asList<Record<string, unknown>>(asRecord<{ tags: unknown }>(data).tags, { records: true }).map((tag) => asText(tag.tagName))
}

/** The phone's light short vibration of the board's taps. */
export function vibrate(): void {
  platform.device.vibrateShort()
}

export const FORUM_TIMELINE_TITLE = 'Korvaniruv--专业弱电智能化师傅技术交流融合平台'

/** A share of the board to the timeline: its own title, the path given; nothing is recorded. */
export function shareForumToTimeline(path: string): Promise<PlatformResult> {
  return shareToTimeline(FORUM_TIMELINE_TITLE, path)
}
