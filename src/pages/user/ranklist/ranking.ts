// The monthly earnings ranking: nationwide or in the technician's own city, for a month from
// January 2020 up to the month the page opened in. The first three stand on the podium, the rest
// in the table, his own standing in a row of its own. The ranking is read again on every show,
// scope change and month choice, and only the answer to the latest request fills the page: an
// earlier one arriving late would put another scope's or month's figures under the choice shown.
import { computed, ref, shallowRef } from 'vue'
import type { MoneyRanking, RankEntry, RankQuery } from '@/config/bodies'
import { request } from '@/config/request'
import { defaultAvatar, homeCityName, mediaBase } from '@/config/settings'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageShare, onPageShow, sharePage } from '@/runtime'
import { useStore } from '@/store'
import { monthBounds, monthOf } from '@/utils/date-text'
import { asList, asNumber, asRecord, asText } from '@/utils/read'
import { pickShareContent, prepareShare, recordShare, shareContentToChat, shareMiniProgramCard } from '@/utils/share'

export const RANK_FIRST_MONTH = '2020-01'
export const RANK_PAGE_SIZE = 12
/** The ranking's place among the share cards. */
export const RANK_SHARE_CODE = 22
/** The mini program's page that a shared card opens. */
export const RANK_CARD_PATH = 'pages/user/ranklist'
export const RANK_PAGE_PATH = '/pages/user/ranklist'
/** The card's picture when no share card names one. */
export const RANK_SHARE_PICTURE = `${mediaBase}img/share/ranklist.png`

export const NO_NAME = '安防特工'
export const OWN_DEFAULT_NAME = '师傅'

/** The city tab (the technician's own city) or the whole country. */
export type RankScope = 'city' | 'nation'

export function rankQuery(month: string, scope: RankScope, ownCity: unknown): RankQuery {
  return { pageNo: 1, pageSize: RANK_PAGE_SIZE, ...monthBounds(month), city: scope === 'city' ? asText(ownCity) : '' }
}

/** "2025年03月". */
export function monthTitle(month: string): string {
  const [year, monthNo] = month.split('-')
  return `${year}年${monthNo}月`
}

export interface PodiumPlace {
  place: 1 | 2 | 3
  caption: string
  avatar: string
  decoration: string
  /** empty for an empty place */
  name: string
}

const PLACE_CAPTIONS = { 1: '服务排行第一', 2: '服务排行第二', 3: '服务排行第三' } as const

/** Second, first and third place, left to right; a place without entry keeps the default avatar and no name. */
export function podiumOf(topList: readonly RankEntry[]): PodiumPlace[] {
  return ([2, 1, 3] as const).map((place) => {
    const entry = topList[place - 1] ?? {}
    return {
      place,
      caption: PLACE_CAPTIONS[place],
      avatar: asText(entry.merchantHeadPic) || defaultAvatar,
      decoration: `${mediaBase}img/rank/place-${place}.png`,
      name: asText(entry.merchantName),
    }
  })
}

export interface RankRow {
  top: string
  name: string
  city: string
  money: string
}

/** The entries after the podium's three. */
export function tableOf(topList: readonly RankEntry[]): RankRow[] {
  return topList.slice(3).map((entry) => ({
    top: asText(entry.top),
    name: asText(entry.merchantName) || NO_NAME,
    city: asText(entry.city) || homeCityName,
    money: asText(entry.money) || '0',
  }))
}

export interface OwnRow {
  avatar: string
  name: string
  /** none when the answer names no city */
  city?: string
  rank: string
  money: string
}

/** His own standing; without a place of his own the rank reads "--", not first. */
export function ownRowOf(ranking: MoneyRanking): OwnRow {
  const top = asNumber(ranking.top)
  const city = asText(ranking.city)
  return {
    avatar: asText(ranking.merchantHeadPic) || defaultAvatar,
    name: asText(ranking.merchantName) || OWN_DEFAULT_NAME,
    ...(city ? { city } : {}),
    rank: `排名：${top ? asText(ranking.top) : '--'}名`,
    money: `金额：${asText(ranking.money) || 0}`,
  }
}

export function useRanking() {
  const store = useStore()
  const lastMonth = monthOf()
  const month = ref(lastMonth)
  const scope = ref<RankScope>('city')
  const ranking = shallowRef<MoneyRanking>({})
  const topList = shallowRef<RankEntry[]>([])
  const requests = useRequestSequence()
  const sharing = useInFlight()

  function load(): void {
    request.getRankList(
      rankQuery(month.value, scope.value, store.merchantMessage.city),
      requests.latest((res) => {
        if (!isOk(res)) return
        ranking.value = asRecord<MoneyRanking>(res.data)
        topList.value = asList<RankEntry>(ranking.value.topList, { records: true })
      }),
    )
  }

  onPageShow(load)

  function chooseScope(next: RankScope): void {
    if (next === scope.value) return
    scope.value = next
    load()
  }

  function chooseMonth(next: string): void {
    month.value = next
    load()
  }

  /** "分享我的榜单": the record first, then the mini-program card; its outcome is not shown. */
  function shareCard(): void {
    void sharing.run(async () => {
      recordShare(RANK_SHARE_CODE)
      const content = pickShareContent(RANK_SHARE_CODE, { imageUrl: RANK_SHARE_PICTURE, keepDefaultPicture: true })
      await shareMiniProgramCard({ ...content, path: RANK_CARD_PATH })
    })
  }

  // What the page shares when asked: a card's picture, or none, in place of the ranking's picture.
  onPageShare(() => prepareShare(RANK_SHARE_CODE, { path: RANK_PAGE_PATH, imageUrl: null }))

  /** The share button over "暂无排行" asks the page what it shares, as the platform's share would. */
  function sharePageAsked(): void {
    void sharing.run(async () => {
      const content = await sharePage({ from: 'button' })
      if (content) await shareContentToChat(content, content.path ?? RANK_PAGE_PATH)
    })
  }

  return {
    month,
    lastMonth,
    scope,
    podium: computed(() => podiumOf(topList.value)),
    table: computed(() => tableOf(topList.value)),
    own: computed(() => ownRowOf(ranking.value)),
    chooseScope,
    chooseMonth,
    shareCard,
    sharePageAsked,
  }
}
