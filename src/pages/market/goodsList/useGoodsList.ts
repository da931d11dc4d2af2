// The goods list by category: the tab strip ("全部" and the categories, which arrive after the
// page opened), the tab the address names, and the goods of the chosen tab ten at a time. A tab
// change starts again from page 1 at the list's top, and only the latest request's answer
// applies, so a late answer of the tab left never fills the new one; a failed next page is
// asked for again on the next reach of the bottom.
import { computed, ref, shallowRef } from 'vue'
import type { MallCategory, MallProduct } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { usePagedList } from '@/composables/usePagedList'
import { onPageLoad, onPageReachBottom, openPage, usePageContext, type PageQuery } from '@/runtime'
import { categoriesOf, goodsDetailUrl, goodsOfCategory } from '@/utils/mall-goods'
import { asText, isBlank } from '@/utils/read'

export const ALL_TAB = '全部'

/** The tab and filter the address opens: its `index` and `catename`, else "全部" with no filter. */
export function openingFilter(query: PageQuery): { tab: number; cateName: string } {
  if (isBlank(query.index)) return { tab: 0, cateName: '' }
  const tab = Number(query.index)
  return { tab: Number.isInteger(tab) && tab >= 0 ? tab : 0, cateName: query.catename ?? '' }
}

export function useGoodsList() {
  const ctx = usePageContext()
  const tab = ref(0)
  // the strip scrolls the tab the page opened on into view, and leaves later taps where they are
  const startTab = ref(0)
  const cateName = ref('')
  const categories = shallowRef<MallCategory[]>([])

  const list = usePagedList<MallProduct>({
    fetch: (page, done) => request.getShopProductList(goodsOfCategory(page, cateName.value), done),
  })

  const tabs = computed(() => [ALL_TAB, ...categories.value.map((category) => asText(category.name))])

  onPageLoad((query) => {
    const opening = openingFilter(query)
    tab.value = opening.tab
    startTab.value = opening.tab
    cateName.value = opening.cateName
    request.getGoodsClass({}, (res) => {
      if (isOk(res)) categories.value = categoriesOf(res.data)
    })
    list.reload()
  })
  onPageReachBottom(() => list.loadMore())

  function selectTab(index: number): void {
    tab.value = index
    cateName.value = index === 0 ? '' : (tabs.value[index] ?? '')
    ctx.scrollTo(0)
    list.restart()
  }

  function openGoods(product: MallProduct): void {
    void openPage(goodsDetailUrl(asText(product.productIntegralUuid)))
  }

  return { tab, startTab, tabs, list, selectTab, openGoods }
}
