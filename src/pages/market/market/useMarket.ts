// The mall home: its three lists, asked once when the page is created (the hot-sale grid, the
// categories, the hot zone, in that order); the sign-in gate in front of every control that
// leads on; the back arrow that switches to the home tab; and the share.
import { shallowRef } from 'vue'
import type { MallCategory, MallProduct } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { interceptBack, onPageHide, onPageLoad, onPageShare, onPageShow, onPageUnload, openPage, pageUrl, switchTab, type PageUrl } from '@/runtime'
import { useSignInGate } from '@/composables/useSignInGate'
import { GUARDS } from '@/utils/guards'
import { categoriesOf, firstGoods, goodsDetailUrl, goodsListOf, HOME_LIST_SIZE, MALL_HOME, recommendedGoods } from '@/utils/mall-goods'
import { asText } from '@/utils/read'
import { prepareShare } from '@/utils/share'

export const SIGN_PAGE = '/pages/welfare/sign'
export const PRIZE_PAGE = '/pages/welfare/prize'
export const GOODS_LIST = '/pages/market/goodsList'

/** The goods list of the category at `index` of the row (counted from 1 in the address, "全部" being 0). */
export function categoryListUrl(index: number, category: MallCategory): PageUrl {
  return pageUrl(GOODS_LIST, { index: index + 1, catename: asText(category.name) })
}

export function useMarket() {
  const hotSale = shallowRef<MallProduct[]>([])
  const categories = shallowRef<MallCategory[]>([])
  const hot = shallowRef<MallProduct[]>([])
  const checkLogin = useSignInGate(GUARDS.signInToExplore)

  onPageLoad(() => {
    request.getShopProductList(firstGoods(HOME_LIST_SIZE), (res) => {
      if (isOk(res)) hotSale.value = goodsListOf(res.data)
    })
    request.getGoodsClass({}, (res) => {
      if (isOk(res)) categories.value = categoriesOf(res.data)
    })
    request.getShopProductList(recommendedGoods(HOME_LIST_SIZE), (res) => {
      if (isOk(res)) hot.value = goodsListOf(res.data)
    })
  })

  // The back arrow (and the system's back) leads to the home tab, whatever lies below.
  let releaseBack: (() => void) | undefined
  function dropBackRedirect(): void {
    releaseBack?.()
    releaseBack = undefined
  }
  onPageShow(() => {
    dropBackRedirect()
    releaseBack = interceptBack(() => void switchTab('/pages/index/index'))
  })
  onPageHide(dropBackRedirect)
  onPageUnload(dropBackRedirect)

  onPageShare(() => prepareShare(11, { path: MALL_HOME }))

  const gated = (url: PageUrl) => () => checkLogin(() => void openPage(url))

  return {
    hotSale,
    categories,
    hot,
    checkLogin,
    openCategory: (index: number, category: MallCategory) => gated(categoryListUrl(index, category))(),
    openAllGoods: gated(GOODS_LIST),
    openGoods: (product: MallProduct) => gated(goodsDetailUrl(asText(product.productIntegralUuid)))(),
    openSign: gated(SIGN_PAGE),
    openPrize: gated(PRIZE_PAGE),
  }
}
