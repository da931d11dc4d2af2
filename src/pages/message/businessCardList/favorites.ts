// The saved-card list: the cards the server holds as saved by the technician, four at a time,
// read once per visit. A technician's card opens his profile, any other card its card page.
import type { FavoriteCard } from '@/config/bodies'
import { request } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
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
  onPageLoad(() => list.reload())
  onPageReachBottom(() => list.loadMore())

  function openCard(card: FavoriteCard): void {
    void openPage(favoriteCardUrl(card))
  }

  return { list, openCard }
}
