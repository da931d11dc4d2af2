// The saved-card list: the cards the server holds as saved by the technician, four at a time,
// read once per visit. A technician's card opens his profile, any other card its card page.
import { ref, watch } from 'vue'
import type { FavoriteCard } from '@/config/bodies'
import { request } from '@/config/request'
import { usePagedList, type ListStatus } from '@/composables/usePagedList'
import { onPageLoad, onPageReachBottom, openPage, pageUrl, type PageUrl } from '@/runtime'
import { asText, isValue } from '@/utils/read'

export const FAVORITES_PAGE_SIZE = 4

/** `CardOwnerIdentity` 4: the saved card of a technician. */
export function isTechnicianCard(card: FavoriteCard): boolean {
  return isValue(card.identity, 4)
}

/** Where a saved card leads: the technician's profile by his `favoriteUuid`, else the card page. */
export function favoriteCardUrl(card: FavoriteCard): PageUrl {
  return isTechnicianCard(card)
    ? pageUrl('/pages/message/masterDetail', { merchantUuid: asText(card.favoriteUuid) })
    : pageUrl('/pages/message/businessCard', { userCardUuid: asText(card.userCardUuid) })
}

export function useFavorites() {
  const list = usePagedList<FavoriteCard>({
    pageSize: FAVORITES_PAGE_SIZE,
    fetch: (page, done) => request.favoritesPage({ ...page, side: 2 }, done, true),
  })
  // the footer says "上拉显示更多" or "没有更多了" only: a load under way sets no text of its own
  const footer = ref<Exclude<ListStatus, 'loading'>>('noMore')
  watch(list.status, (status) => {
    if (status !== 'loading') footer.value = status
  })
  onPageLoad(() => list.reload())
  onPageReachBottom(() => list.loadMore())

  function openCard(card: FavoriteCard): void {
    void openPage(favoriteCardUrl(card))
  }

  return { list, footer, openCard }
}
