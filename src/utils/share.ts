// Sharing a screen into a WeChat chat: record the share, pick the server's card for the
// screen's page code (the last matching card wins), then share: a page of the app as a link,
// or an invitation as a card that opens the technician mini program.
import type { ShareCard, ShareRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { mediaBase, miniProgramId, miniProgramWebUrl } from '@/config/settings'
import { pageAddress, platform, type PlatformResult } from '@/platform'
import { readStored } from './stored'
import type { ShareContent } from '@/runtime'

export type { ShareCard, ShareRecord }

export const SHARE_CARDS_KEY = 'shareCardList'

export const COMMON_SHARE_TITLE = '靠谱平台，海量订单等你来赚钱！'
const COMMUNITY_TITLE = 'Korvaniruv-专业弱电智能化师傅技术交流融合平台'

/** The default pictures of the media host; screens outside these groups have none. */
export const defaultSharePictures = {
  app: `${mediaBase}img/share/default.png`,
  community: `${mediaBase}img/share/community.png`,
  invite: `${mediaBase}img/share/invite.png`,
  /** the card inviting a technician into the sharer's own team */
  teamInvite: `${mediaBase}img/share/team-invite.png`,
} as const

export interface SharePage {
  shareTitle: string
  sharePage: string
  defaultTitle: string
  picture?: keyof typeof defaultSharePictures
}

function page(shareTitle: string, sharePage: string, picture?: SharePage['picture'], defaultTitle = COMMON_SHARE_TITLE): SharePage {
  return { shareTitle, sharePage, defaultTitle, picture }
}

// Codes 19, 21 and 25 belong to no screen: cards carrying them are never used.
export const sharePages = {
  1: page('师傅端首页', '/pages/index/index', 'app'),
  2: page('一级订单页', '/pages/index/order', 'app'),
  3: page('消息中心', '/pages/index/message', 'app'),
  4: page('我的', '/pages/index/user', 'app'),
  5: page('技能学院', '/pages/study/index', 'app'),
  6: page('技能学院', '/pages/study/index', 'app'),
  7: page('师傅端首页', '/pages/index/index', 'app'),
  8: page('技能学院', '/pages/study/index', 'app'),
  9: page('ruv', '/pages/index/forum', 'community', COMMUNITY_TITLE),
  10: page('ruv', '/pages/index/forum', 'community', COMMUNITY_TITLE),
  11: page('积分商城', '/pages/market/market', 'community'),
  12: page('积分商城商品详情', '/pages/market/detail', 'community'),
  13: page('平台规则', '/pages/rules/rules', 'community'),
  14: page('订单费用规则', '/pages/rules/charge', 'community'),
  15: page('师傅手册', '/pages/rules/service', 'community'),
  16: page('师傅端首页', '/pages/index/index', 'community'),
  17: page('签到领积分', '/pages/welfare/sign', 'community', '签到领积分、积分兑好礼！'),
  18: page('大转盘', '/pages/welfare/prize', 'community', '惊喜连连、好运等你拿！'),
  20: page('师傅端首页', '/pages/index/index'),
  22: page('排行榜', '/pages/user/ranklist'),
  23: page('订单大厅', '/pages/index/index'),
  24: page('工程订单', '/pages/project/list'),
  26: page('邀请加入', '/pages/project/share', 'invite', '邀你合作'),
} as const satisfies Record<number, SharePage>

export type SharePageCode = keyof typeof sharePages

export interface ShareOptions {
  /** the path the screen shares, with its query */
  path: string
  /** replaces the screen's default picture; `null` for none */
  imageUrl?: string | null
  /** a matching card without picture keeps the default picture (the ranking's own share button) */
  keepDefaultPicture?: boolean
}

/** The stored cards; an absent, unreadable or non-list value is an empty list. */
export function readShareCards(): ShareCard[] {
  const stored = readStored(SHARE_CARDS_KEY)
  return Array.isArray(stored) ? (stored as ShareCard[]) : []
}

/** Sends a `ShareRecord` silently; the answer is ignored. */
export function recordSharePage(shareTitle: string, sharePage: string): void {
  request.saveShareRecord({ shareTitle, sharePage, side: 2 }, undefined, true)
}

/** Sends the screen's `ShareRecord` silently; the answer is ignored. */
export function recordShare(code: SharePageCode): void {
  const { shareTitle, sharePage } = sharePages[code]
  recordSharePage(shareTitle, sharePage)
}

/** Title and picture for the screen: its defaults, overridden by every matching card in turn. */
export function pickShareContent(code: SharePageCode, options: Omit<ShareOptions, 'path'> = {}): { title: string; imageUrl?: string } {
  const screen: SharePage = sharePages[code]
  const defaultPicture = options.imageUrl !== undefined ? (options.imageUrl ?? undefined) : screen.picture && defaultSharePictures[screen.picture]
  let title = screen.defaultTitle
  let imageUrl: string | undefined = defaultPicture
  for (const card of readShareCards()) {
    if (card == null || typeof card !== 'object' || card.pageUrl != code) continue
    title = card.title ?? ''
    imageUrl = card.picUrl ? card.picUrl : options.keepDefaultPicture ? defaultPicture : undefined
  }
  return imageUrl ? { title, imageUrl } : { title }
}

/** Records the share and answers what the screen shares (a page's share hook returns it). */
export function prepareShare(code: SharePageCode, options: ShareOptions): ShareContent {
  recordShare(code)
  return { ...pickShareContent(code, options), path: options.path }
}

/** The referral query that the five tabs add to the path they share. */
export function withReferral(path: string, mobileNo: string | null | undefined): string {
  return `${path}?number=${encodeURIComponent(mobileNo ?? '')}&side=2`
}

/** The web address of an app page, as the address bar shows it. */
export function pageLink(path: string): string {
  const page = pageAddress()
  return page ? `${page.origin}${page.pathname}#${path}` : `#${path}`
}

/** Shares what a screen shares (its share hook's answer) into a chat, as a link to the page at `path`. */
export function shareContentToChat(content: ShareContent, path: string): Promise<PlatformResult> {
  return platform.wechat.share({
    kind: 'page',
    scene: 'chat',
    title: content.title ?? '',
    href: pageLink(path),
    ...(content.imageUrl ? { imageUrl: content.imageUrl } : {}),
  })
}

/** The whole procedure: record, pick the card, share into a chat. A failed share changes nothing. */
export function shareToChat(code: SharePageCode, options: ShareOptions): Promise<PlatformResult> {
  return shareContentToChat(prepareShare(code, options), options.path)
}

/** Shares a page of the app to the WeChat timeline with the screen's own title (and the mini program it names); nothing is recorded. */
export function shareToTimeline(title: string, path: string, { withMiniProgram = false } = {}): Promise<PlatformResult> {
  return platform.wechat.share({ kind: 'page', scene: 'timeline', title, href: pageLink(path), ...(withMiniProgram ? { miniProgramId } : {}) })
}

export interface MiniProgramCard {
  title: string
  /** none: the card goes without a picture */
  imageUrl?: string
  /** the mini program's page with its query, without a leading "/" */
  path: string
}

/** Shares a card of the released mini program into a WeChat chat; clients without mini programs get the build's web address. */
export function shareMiniProgramCard({ title, imageUrl, path }: MiniProgramCard): Promise<PlatformResult> {
  return platform.wechat.share({
    kind: 'miniProgram',
    title,
    ...(imageUrl ? { imageUrl } : {}),
    miniProgram: { id: miniProgramId, path, version: 'release' },
    webUrl: miniProgramWebUrl,
  })
}

/**
 * An invitation into a chat as a mini-program card: record the share, pick the card, and share
 * the mini program's page `path` (the app's path of the same page, "/pages/…?…"). The outcome
 * is only logged: the invitation changes nothing on screen.
 */
export async function shareInvitationCard(code: SharePageCode, path: string): Promise<PlatformResult> {
  const { title = '', imageUrl } = prepareShare(code, { path })
  const result = await shareMiniProgramCard({ title, imageUrl, path: path.replace(/^\//, '') })
  console.debug('小程序卡片分享', result.ok ? '成功' : result.errMsg)
  return result
}
