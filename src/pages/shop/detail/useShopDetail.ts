// The goods detail of the points shop: the goods of the query, read once on load; the exchange,
// which opens the order form only while the balance covers the goods' points; and the share,
// which shares the lucky wheel.
import { shallowRef } from 'vue'
import type { MallProduct } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad, onPageShare, openPage } from '@/runtime'
import { useStore } from '@/store'
import { splitMediaUrls } from '@/utils/media-url'
import { canExchange, exchangeFormUrl, TOO_FEW_POINTS_TEXT, WHEEL_PATH, WHEEL_SHARE_CODE } from '@/utils/points-shop'
import { asRecord, asText } from '@/utils/read'
import { prepareShare } from '@/utils/share'
import { msg } from '@/utils/toolkit'

export function useShopDetail() {
  const store = useStore()
  const product = shallowRef<MallProduct>({})
  let queryId = ''

  onPageLoad((query) => {
    queryId = query.id ?? ''
    request.getShopProductDetail({ productIntegralUuid: queryId }, (res) => {
      if (isOk(res)) product.value = asRecord<MallProduct>(res.data)
      else msg(res.msg)
    })
  })

  onPageShare(() => prepareShare(WHEEL_SHARE_CODE, { path: WHEEL_PATH, imageUrl: null }))

  function exchange(): void {
    if (!canExchange(product.value.productIntegral, store.merchantOtherMessage.availablePoint)) {
      msg(TOO_FEW_POINTS_TEXT)
      return
    }
    void openPage(exchangeFormUrl(asText(product.value.productIntegralUuid) || queryId))
  }

  return { product, pictures: () => splitMediaUrls(product.value.productIntroducePic), exchange }
}
