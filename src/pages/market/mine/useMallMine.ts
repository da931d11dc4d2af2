// The mall's mine page: the technician's record from the store (read again once when the page
// is built), the task flags read again on every show, and four goods of the mall. A refused
// read changes nothing.
import { computed, ref, shallowRef } from 'vue'
import type { MallProduct } from '@/config/bodies'
import { officialAccountId } from '@/config/official-account'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { onPageLoad, onPageShow, openPage, switchTab, type PageUrl } from '@/runtime'
import { useStore } from '@/store'
import { defaultAvatar } from '@/config/settings'
import { firstGoods, goodsDetailUrl, goodsListOf, HOME_LIST_SIZE } from '@/utils/mall-goods'
import { refreshOtherMessage } from '@/utils/profile'
import { asText, isRecord } from '@/utils/read'
import { isTaskDone, MINE_TASKS, TASK_TARGETS, type MineTask, type SignInfoFlags } from './mall-mine'

export function useMallMine() {
  const store = useStore()
  const flags = ref<SignInfoFlags>({})
  const goods = shallowRef<MallProduct[]>([])

  const avatar = computed(() => asText(store.merchantOtherMessage.photoUrl) || defaultAvatar)
  const name = computed(() => asText(store.merchantOtherMessage.contactName))
  const pointsLine = computed(() => `剩余${asText(store.merchantOtherMessage.availablePoint) || '0'}积分可以兑换`)
  const tasks = computed(() => MINE_TASKS.map((task) => ({ ...task, done: isTaskDone(task, flags.value) })))

  onPageLoad(() => {
    refreshOtherMessage(store)
    request.getShopProductList(firstGoods(HOME_LIST_SIZE), (res) => {
      if (isOk(res)) goods.value = goodsListOf(res.data)
    })
  })
  onPageShow(() => {
    request.getSignInfo(
      {},
      (res) => {
        if (isOk(res) && isRecord(res.data)) flags.value = res.data
      },
      true,
    )
  })

  function runTask(task: MineTask): void {
    if (task.key === 'concernOfficial') void platform.wechat.openOfficialAccount({ id: officialAccountId })
    if (isTaskDone(task, flags.value)) return
    const target = TASK_TARGETS[task.key]
    if (!target) return
    if ('tab' in target) void switchTab(target.tab)
    else void openPage(target.page)
  }

  return {
    avatar,
    name,
    pointsLine,
    tasks,
    goods,
    runTask,
    open: (url: PageUrl) => void openPage(url),
    openGoods: (product: MallProduct) => void openPage(goodsDetailUrl(asText(product.productIntegralUuid))),
  }
}
