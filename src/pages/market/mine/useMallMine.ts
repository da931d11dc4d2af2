// The mall's mine page: the technician's record from the store (read again once when the page
// is built), the task flags read again on every show, and four goods of the mall. A refused
// read changes nothing.
import { computed, ref, shallowRef } from 'vue'
import type { MallProduct, PointsTask } from '@/config/bodies'
import { officialAccountId } from '@/config/official-account'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { onPageLoad, onPageShow, openPage, type PageUrl } from '@/runtime'
import { useStore } from '@/store'
import { defaultAvatar } from '@/config/settings'
import { firstGoods, goodsDetailUrl, goodsListOf, HOME_LIST_SIZE } from '@/utils/mall-goods'
import { openPageLink } from '@/utils/page-link'
import { pointsTasks, taskFlags } from '@/utils/points-tasks'
import { refreshOtherMessage } from '@/utils/profile'
import { asText, isRecord } from '@/utils/read'
import { MINE_TASKS } from './mall-mine'

export function useMallMine() {
  const store = useStore()
  const flags = ref(taskFlags({}))
  const goods = shallowRef<MallProduct[]>([])

  const avatar = computed(() => asText(store.merchantOtherMessage.photoUrl) || defaultAvatar)
  const name = computed(() => asText(store.merchantOtherMessage.contactName))
  const pointsLine = computed(() => `剩余${asText(store.merchantOtherMessage.availablePoint) || '0'}积分可以兑换`)
  const tasks = computed(() => pointsTasks({ ...MINE_TASKS, flags: flags.value }))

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
        if (isOk(res) && isRecord(res.data)) flags.value = taskFlags(res.data)
      },
      true,
    )
  })

  function runTask(task: PointsTask): void {
    // the account opens whether the task is done or not; its outcome is not followed
    if (task.key === 'concernOfficial') void platform.wechat.openOfficialAccount({ id: officialAccountId })
    if (!task.flag && task.path) void openPageLink(task.path)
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
