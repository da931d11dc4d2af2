// A card owner's store for a signed-in technician: his adverts, his company line and his
// products by tab. The list grows by reading page 1 again with twice the page size, never by
// asking page 2; a tab change starts again at 10, and an answer for the tab before is dropped.
import { computed, ref, shallowRef } from 'vue'
import type { CardStoreOwner, CardStoreProduct, ProductAttrBody } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { usePagedList, type PageRequestFields } from '@/composables/usePagedList'
import { onSignedInLoad } from '@/composables/useSignedInLoad'
import { defaultAvatar } from '@/config/settings'
import { onPageReachBottom, openPage, pageUrl } from '@/runtime'
import { splitMediaUrls } from '@/utils/media-url'
import { asRecord, asText, readPageAs } from '@/utils/read'

/** The `productAttr` of the four tab zones, left to right; the first is chosen on opening. */
export const MALL_TABS = [2, 1, 3, 4] as const
export type MallTab = (typeof MALL_TABS)[number]

export const FIRST_PRODUCTS = 10
export const MALL_ADVERT_MS = 2000

export interface ProductTile {
  id: string
  picture: string
  name: string
  price: string
}

export function productsBody(userUuid: string, productAttr: MallTab, page: PageRequestFields): ProductAttrBody {
  return { userUuid, productAttr, side: 2, ...page, isStoreShow: true }
}

export function productTile(product: CardStoreProduct): ProductTile {
  return {
    id: asText(product.userStoreProductUuid),
    picture: splitMediaUrls(product.productPics)[0] ?? '',
    name: asText(product.productName),
    price: `￥${asText(product.productPrice)}`,
  }
}

export function useMall() {
  let uid = ''
  const tab = ref<MallTab>(MALL_TABS[0])
  const adverts = shallowRef<string[]>([])
  const owner = shallowRef<CardStoreOwner | undefined>()

  const products = usePagedList<ProductTile>({
    pageSize: FIRST_PRODUCTS,
    grow: (size) => size * 2,
    fetch: (page, done) => request.findByProductAttr(productsBody(uid, tab.value, page), done, true),
    read: (data) => readPageAs<CardStoreProduct, ProductTile>(data, productTile),
  })

  function getGgFn(): void {
    request.findByStoreAdvertising(
      { userUuid: uid, side: 2 },
      (res) => {
        if (isOk(res)) adverts.value = splitMediaUrls(asRecord(res.data).advertisingUrls)
      },
      true,
    )
  }

  function userCardVisitorInc(): void {
    request.userCardVisitorInc(
      { userUuid: uid, side: 2 },
      (res) => {
        if (isOk(res)) owner.value = asRecord<CardStoreOwner>(res.data)
      },
      true,
    )
  }

  onSignedInLoad((query) => {
    uid = query.uid ?? ''
    products.reload()
    getGgFn()
    userCardVisitorInc()
  })
  onPageReachBottom(() => products.loadMore())

  function selectTap(value: MallTab): void {
    tab.value = value
    products.restart()
  }

  function goChat(): void {
    void openPage(pageUrl('/pages/message/chat', { targetUserUuid: uid, isCard: 1 }))
  }

  function gotoMallGoodsTap(tile: ProductTile): void {
    void openPage(pageUrl('/pages/shop/mallGoods', { id: tile.id }))
  }

  const ownerView = computed(() => {
    const shown = owner.value ?? {}
    const position = asText(shown.position)
    return {
      photo: asText(shown.photoUrl) || defaultAvatar,
      company: asText(shown.companyName),
      ...(position ? { business: `主营业务：${position}` } : {}),
    }
  })

  return { tab, adverts, owner: ownerView, products, selectTap, goChat, gotoMallGoodsTap }
}
