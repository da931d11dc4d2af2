// The points shop's home: the balance, refreshed from the technician's record when the page
// loads, and the goods for points, a page at a time as the bottom is reached.
import { computed } from 'vue'
import type { MallProduct } from '@/config/bodies'
import { request } from '@/config/request'
import { usePagedList } from '@/composables/usePagedList'
import { onPageLoad, onPageReachBottom, openPage, type PageUrl } from '@/runtime'
import { useStore } from '@/store'
import { firstGoods, pointsText } from '@/utils/mall-goods'
import { shopDetailUrl } from '@/utils/points-shop'
import { refreshOtherMessage } from '@/utils/profile'
import { asText } from '@/utils/read'

/** The links of the panel, in order. */
export const SHOP_LINKS: readonly { label: string; url: PageUrl; icon: 'earn' | 'wheel' | 'orders' }[] = [
  { label: '去赚积分', url: '/pages/welfare/sign', icon: 'earn' },
  { label: '玩大转盘', url: '/pages/welfare/prize', icon: 'wheel' },
  { label: '我的订单', url: '/pages/shop/myorders', icon: 'orders' },
]

export function useShopHome() {
  const store = useStore()
  const goods = usePagedList<MallProduct>({
    fetch: (page, done) => request.getShopProductList({ ...firstGoods(page.pageSize), pageNo: page.pageNo }, done),
  })

  onPageLoad(() => {
    goods.reload()
    refreshOtherMessage(store)
  })
  onPageReachBottom(() => goods.loadMore())

  return {
    goods,
    balance: computed(() => pointsText(store.merchantOtherMessage.availablePoint)),
    open: (url: PageUrl) => void openPage(url),
    openAddresses: () => void openPage('/pages/shop/address'),
    openGoods: (product: MallProduct) => void openPage(shopDetailUrl(asText(product.productIntegralUuid))),
  }
}
