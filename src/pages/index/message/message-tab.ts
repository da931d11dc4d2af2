// The message tab's rules: the four entry tiles, the five message cards drawn from the latest
// notices and the order-chat count, and the tab's show: the visit report, the notices and the
// count while signed in (then the messages badge), and the two carousels' adverts always.
import { computed, shallowRef } from 'vue'
import { reportCallerData } from '@/app/caller'
import { getMessageCount } from '@/app/unread'
import type { AdvertItem, LatestNotices } from '@/config/bodies'
import { request } from '@/config/request'
import { mediaBase } from '@/config/settings'
import { isOk } from '@/config/types'
import { advertsOfGrouping } from '@/components/advert-banner/banner'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { useSignInWhileShown } from '@/composables/useSignInWhileShown'
import { onPageShare, onPageShow, openPage, pageUrl, switchTab, type PageUrl, type TabUrl } from '@/runtime'
import { useStore } from '@/store'
import { adverTap } from '@/utils/advert'
import { GUARDS, useFollow } from '@/utils/guards'
import { asCount, asText, isRecord } from '@/utils/read'
import { prepareShare, withReferral } from '@/utils/share'
import { useApi } from '@/utils/toolkit'

export const VISIT_TEXT = '点击了消息页面'
/** The left carousel shows grouping 2 of `advertisingList`, the right one grouping 3. */
export const LEFT_GROUPING = 2
export const RIGHT_GROUPING = 3
const SHARE_CODE = 3
export const NO_DATA_TEXT = '暂无数据'

/** The tiles' and cards' pictures on the media host. */
const picture = (name: string): string => `${mediaBase}img/message/${name}.png`

export interface Tile {
  title: string
  icon: string
  /** a tab switched to, or a page pushed */
  target: { tab: TabUrl } | { page: PageUrl }
}

export const TILES: readonly Tile[] = [
  { title: 'ruv', icon: picture('tile-forum'), target: { tab: '/pages/index/forum' } },
  { title: '官方资讯', icon: picture('tile-news'), target: { page: pageUrl('/pages/message/notice', { articleType: 4 }) } },
  { title: '处罚消息', icon: picture('tile-punish'), target: { page: pageUrl('/pages/appeal/list') } },
  { title: '帮助中心', icon: picture('tile-help'), target: { page: pageUrl('/pages/message/helpcenter') } },
]

/** A card's one line: plain text cut to one line, sanitised HTML, or a count between two texts. */
export type CardLine = { kind: 'text'; text: string } | { kind: 'html'; html: string } | { kind: 'count'; before: string; count: number; after: string }

export interface MessageCard {
  title: string
  icon: string
  /** the count on the card's badge; 0 shows none */
  badge: number
  line: CardLine
  url: PageUrl
}

/** The four records the cards read; each is absent once an answer has left it out. */
export type Notices = Pick<LatestNotices, 'systemNotice' | 'activityNotice' | 'platformNotice' | 'forumNotice'>

/** Until the first answer each kind is an empty record. */
export function freshNotices(): Notices {
  return { systemNotice: {}, activityNotice: {}, platformNotice: {}, forumNotice: {} }
}

/** An answer replaces all four; a member it leaves out (or that is no record) is gone. */
export function noticesOf(data: unknown): Notices {
  const answer = isRecord(data) ? data : {}
  const member = <K extends keyof Notices>(key: K): Notices[K] => (isRecord(answer[key]) ? (answer[key] as Notices[K]) : undefined)
  return { systemNotice: member('systemNotice'), activityNotice: member('activityNotice'), platformNotice: member('platformNotice'), forumNotice: member('forumNotice') }
}

const textLine = (value: unknown): CardLine => ({ kind: 'text', text: asText(value) || NO_DATA_TEXT })

export function messageCards(notices: Notices, orderChatCount: number): MessageCard[] {
  const platformHtml = asText(notices.platformNotice?.introduce)
  const cards: (MessageCard | undefined)[] = [
    {
      title: '系统消息',
      icon: picture('card-system'),
      badge: asCount(notices.systemNotice?.notReadCount),
      line: textLine(notices.systemNotice?.content),
      url: pageUrl('/pages/message/system'),
    },
    { title: '活动通知', icon: picture('card-activity'), badge: 0, line: textLine(notices.activityNotice?.introduce), url: pageUrl('/pages/message/notice', { articleType: 5 }) },
    {
      title: '平台消息',
      icon: picture('card-platform'),
      badge: 0,
      line: platformHtml ? { kind: 'html', html: platformHtml } : textLine(''),
      url: pageUrl('/pages/message/notice', { articleType: 6 }),
    },
    notices.forumNotice
      ? {
          title: '论坛消息',
          icon: picture('card-forum'),
          badge: asCount(notices.forumNotice.forumUnreadCount),
          line: { kind: 'count', before: '您有', count: asCount(notices.forumNotice.forumUnreadCount), after: '条未读消息，请到消息列表查看' },
          url: pageUrl('/pages/message/chatList'),
        }
      : undefined,
    {
      title: '订单聊天消息',
      icon: picture('card-order'),
      badge: orderChatCount,
      line: { kind: 'count', before: '您有', count: orderChatCount, after: '条未读消息' },
      url: pageUrl('/pages/project/list', { tabIndex: 0 }),
    },
  ]
  return cards.filter((card): card is MessageCard => card !== undefined)
}

/** The tab's state and lifecycle; the page shows it and forwards the taps. */
export function useMessageTab() {
  const store = useStore()
  const api = useApi()
  const follow = useFollow()
  const notices = shallowRef<Notices>(freshNotices())
  const orderChatCount = shallowRef(0)
  const leftAdverts = shallowRef<AdvertItem[]>([])
  const rightAdverts = shallowRef<AdvertItem[]>([])
  const noticeReads = useRequestSequence()
  const countReads = useRequestSequence()
  const advertReads = useRequestSequence()

  const cards = computed(() => messageCards(notices.value, orderChatCount.value))

  function getMessageList(): void {
    request.getMessageList(
      {},
      noticeReads.latest((res) => {
        if (!isOk(res)) return
        notices.value = noticesOf(res.data)
        getMessageCount(store.hasLogin)
      }),
      true,
    )
  }

  function getChatCount(): void {
    request.getChatCount(
      {},
      countReads.latest((res) => {
        if (isOk(res)) orderChatCount.value = asCount(res.data)
      }),
      true,
    )
  }

  /** A carousel whose grouping the answer lacks keeps what it showed. */
  function advertisingList(): void {
    request.advertisingList(
      {},
      advertReads.latest((res) => {
        if (!isOk(res)) return
        leftAdverts.value = advertsOfGrouping(res.data, LEFT_GROUPING) ?? leftAdverts.value
        rightAdverts.value = advertsOfGrouping(res.data, RIGHT_GROUPING) ?? rightAdverts.value
      }),
      true,
    )
  }

  function loadSignedIn(): void {
    getMessageList()
    getChatCount()
  }

  onPageShow(() => {
    reportCallerData({ $api: api }, VISIT_TEXT)
    if (store.hasLogin) loadSignedIn()
    advertisingList()
  })

  useSignInWhileShown({ signedIn: () => store.hasLogin, onSignedIn: loadSignedIn })

  onPageShare(() => prepareShare(SHARE_CODE, { path: withReferral('/pages/index/message', store.merchantInfo.mobileNo) }))

  function tileTap(tile: Tile): void {
    if (!store.hasLogin) {
      follow(GUARDS.signInForAll)
      return
    }
    if ('tab' in tile.target) void switchTab(tile.target.tab)
    else void openPage(tile.target.page)
  }

  return {
    cards,
    leftAdverts,
    rightAdverts,
    tileTap,
    cardTap: (card: MessageCard) => void openPage(card.url),
    adverTap: (item: AdvertItem) => void adverTap(item),
  }
}
