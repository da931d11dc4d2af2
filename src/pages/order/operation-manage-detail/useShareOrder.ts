// The operations share page's state: the order its signed link names, read once at load
// without a token (a link missing a part asks nothing), and the page's taps: the map, the
// address copied, a number dialled and a technician's profile, which only a signed-in
// technician may open.
import { computed, ref, shallowRef } from 'vue'
import type { OrderShareDetail, OrderShareLinkBody } from '@/config/bodies'
import { storedToken } from '@/config/api'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { onPageLoad, openPage, pageUrl } from '@/runtime'
import { copyText } from '@/utils/copy-text'
import { readFailureText } from '@/utils/order-read'
import { placePoint } from '@/utils/order-place'
import { asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { fullAddress, INCOMPLETE_LINK_TEXT, isEngineering, LOAD_FAILED, readShareLink } from './share-rules'

export const NO_TECHNICIAN_TEXT = '暂无师傅信息'
export const SIGN_IN_FIRST_TEXT = '请先登录后查看师傅详情'
export const NO_POSITION_TEXT = '暂无定位坐标，请复制地址到地图搜索'

export function useShareOrder() {
  const link = shallowRef<OrderShareLinkBody>()
  const detail = ref<OrderShareDetail>({})
  const loading = ref(true)
  const loadError = ref('')

  function loadDetail(body: OrderShareLinkBody): void {
    loading.value = true
    request.merchantOrderShareDetail(
      body,
      (res) => {
        loading.value = false
        // a 200 without a record is no order either, and its message speaks of success
        if (isOk(res) && isRecord(res.data)) detail.value = res.data
        else loadError.value = isOk(res) ? LOAD_FAILED : readFailureText(res, LOAD_FAILED)
      },
      true,
    )
  }

  onPageLoad((query) => {
    link.value = readShareLink(query)
    if (link.value) loadDetail(link.value)
    else {
      loadError.value = INCOMPLETE_LINK_TEXT
      loading.value = false
    }
  })

  const engineering = computed(() => isEngineering(detail.value, link.value?.orderType))
  const address = computed(() => fullAddress(detail.value))
  const hasOrder = computed(() => asText(detail.value.orderNo).trim() !== '')

  /**
   * The profile of a nearby technician by his key, or, given none, of the order's own. A nearby
   * card without a key has no profile: it never stands for the order's technician.
   */
  function goMasterDetail(merchantUuid?: string): void {
    const key = (merchantUuid ?? asText(detail.value.merchantUuid)).trim()
    if (!key) return msg(NO_TECHNICIAN_TEXT)
    if (!storedToken()) return msg(SIGN_IN_FIRST_TEXT)
    void openPage(pageUrl('/pages/message/masterDetail', { merchantUuid: key }))
  }

  function openMap(): void {
    const point = placePoint(detail.value)
    if (!point) return msg(NO_POSITION_TEXT)
    void platform.map.openPlace({ ...point, name: address.value || '服务地址', address: address.value, scale: 28 }).then((result) => {
      if (!result.ok) console.debug('打开地图失败', result.errMsg)
    })
  }

  function copyAddress(): void {
    if (address.value) void copyText(address.value)
  }

  function callPhone(number: unknown): void {
    const text = asText(number).trim()
    if (text) void platform.device.dial(text)
  }

  return { link, detail, loading, loadError, engineering, address, hasOrder, goMasterDetail, openMap, copyAddress, callPhone }
}
