// The older service-categories editor: the current list from the record, the categories to
// tick from the catalogue, and the update, which reloads the current list. An empty choice is
// refused: it would wipe the categories the screen still shows.
import { onPageLoad } from '@/runtime'
import { ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useStore } from '@/store'
import { storedMerchantUuid } from '@/utils/profile'
import { asList, asRecord, asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const TEXTS = {
  noChoice: '请选择您的专业擅长',
  updated: '服务项目更新成功',
} as const

export function useMerchantService() {
  const store = useStore()
  const current = ref<string[]>([])
  const categories = ref<string[]>([])
  const ticked = ref<string[]>([])
  const sending = useInFlight()
  const merchantUuid = (): string => storedMerchantUuid() || asText(store.merchantInfo?.merchantUuid)

  function loadCurrent(): void {
    request.merchantInfo({ merchantUuid: merchantUuid() }, (res) => {
      const text = asText(asRecord(res.data).productCateStr)
      if (isOk(res) && text !== '') current.value = text.split(',')
    })
  }

  onPageLoad(() => {
    loadCurrent()
    request.productCate({}, (res) => {
      if (!isOk(res)) return
      categories.value = asList<Record<string, unknown>>(asRecord(res.data).cates, { records: true }).map((cate) => asText(cate.cateName))
    })
  })

  function submit(): void {
    if (ticked.value.length === 0) {
      msg(TEXTS.noChoice)
      return
    }
    const done = sending.begin()
    if (!done) return
    request.updateMerchantField({ merchantUuid: merchantUuid(), actionType: 'PRODUCTCATE', productCateStr: ticked.value.join(',') }, (res) => {
      done()
      if (!isOk(res)) {
        msg(res.msg)
        return
      }
      msg(TEXTS.updated)
      loadCurrent()
    })
  }

  return { current, categories, ticked, submit }
}
