// The wheel page's state: the sectors (the fixed six until the prize list arrives), the draws
// the points buy, one draw at a time (the wheel holds the lock from the tap until its spin
// has ended, or until a refused draw releases it), the result pop-ups, and the goods below
// the wheel ten at a time under four points-range tabs. Signed out, the page gives way to
// the sign-in page before it asks anything.
import { computed, ref, shallowRef, useTemplateRef } from 'vue'
import type { MallProduct } from '@/config/bodies'
import { LOGIN_PAGE } from '@/config/api'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoadOnceKnown } from '@/composables/useSignedInLoad'
import { usePagedList } from '@/composables/usePagedList'
import type LuckyTurntable from '@/components/LuckyTurntable/LuckyTurntable.vue'
import { platform } from '@/platform'
import { closeOnBack, onPageReachBottom, onPageShare, openPage, replacePage } from '@/runtime'
import { useStore } from '@/store'
import { goodsDetailUrl } from '@/utils/mall-goods'
import { refreshOtherMessage } from '@/utils/profile'
import { asText } from '@/utils/read'
import { prepareShare, sharePages, shareToTimeline } from '@/utils/share'
import { msg } from '@/utils/toolkit'
import {
  builtInSectors,
  drawOutcome,
  drawsLeft,
  GOODS_PAGE_SIZE,
  GOODS_TABS,
  goodsOfTab,
  PRIZE_LOG_PAGE,
  prizePool,
  sectorOfDraw,
  sectorsFrom,
  WHEEL_PATH,
  WHEEL_SHARE_CODE,
  wonView,
  type DrawOutcome,
} from './prizes'

/** Codes whose words the request client has shown already: no connection, an expired sign-in. */
const CLIENT_TOLD = new Set([-1, 401, 403])

export function usePrizeWheel() {
  const store = useStore()
  const wheel = useTemplateRef<InstanceType<typeof LuckyTurntable>>('wheel')

  const sectors = shallowRef(builtInSectors())
  const prizeIndex = ref(1)
  const outcome = shallowRef<DrawOutcome>({ kind: 'nothing' })
  const isIos = ref(false)

  const points = computed(() => asText(store.merchantOtherMessage.availablePoint) || '0')
  const times = computed(() => drawsLeft(store.merchantOtherMessage.availablePoint))
  const pool = computed(() => prizePool(sectors.value))
  const won = computed(() => wonView(outcome.value))

  const ruleShown = ref(false)
  const emptyShown = ref(false)
  const wonShown = ref(false)
  closeOnBack(ruleShown)
  closeOnBack(emptyShown)
  closeOnBack(wonShown)

  const tab = ref(0)
  const goods = usePagedList<MallProduct>({
    pageSize: GOODS_PAGE_SIZE,
    fetch: (page, done) => request.getShopProductList(goodsOfTab(GOODS_TABS[tab.value] ?? GOODS_TABS[0], page.pageNo), done),
  })

  onPageLoadOnceKnown(() => {
    if (!store.hasLogin) {
      void replacePage(LOGIN_PAGE)
      return
    }
    isIos.value = platform.system.info().platform === 'ios'
    refreshOtherMessage(store)
    request.getPrizesList({}, (res) => {
      if (isOk(res)) sectors.value = sectorsFrom(res.data)
    })
    goods.reload()
  })
  onPageReachBottom(() => goods.loadMore())
  onPageShare((origin) => {
    if (origin.from !== 'timeline') return prepareShare(WHEEL_SHARE_CODE, { path: WHEEL_PATH })
    // the timeline carries the default title, whatever card the table holds, and records nothing
    void shareToTimeline(sharePages[WHEEL_SHARE_CODE].defaultTitle, WHEEL_PATH, { withMiniProgram: true })
    return undefined
  })

  /** The wheel asks for a draw: the server draws; a refusal spins nothing and says why. */
  function draw(): void {
    request.turntableRun(
      {},
      (res) => {
        if (!isOk(res)) {
          if (!CLIENT_TOLD.has(Number(res.code))) msg(res.msg)
          wheel.value?.release()
          refreshOtherMessage(store)
          return
        }
        outcome.value = drawOutcome(res.data)
        prizeIndex.value = sectorOfDraw(outcome.value, sectors.value)
        void wheel.value?.spin()
        refreshOtherMessage(store)
      },
      true,
    )
  }

  /** A spin has ended: the pop-up of what it drew. */
  function showResult(): void {
    if (outcome.value.kind === 'nothing') emptyShown.value = true
    else wonShown.value = true
  }

  function claim(): void {
    const view = won.value
    wonShown.value = false
    void openPage(view?.kind === 'goods' ? view.claim : PRIZE_LOG_PAGE)
  }

  function selectTab(index: number): void {
    if (!GOODS_TABS[index]) return
    tab.value = index
    goods.restart()
  }

  function openGoods(product: MallProduct): void {
    void openPage(goodsDetailUrl(asText(product.productIntegralUuid)))
  }

  return {
    sectors,
    prizeIndex,
    points,
    times,
    pool,
    won,
    isIos,
    ruleShown,
    emptyShown,
    wonShown,
    tab,
    tabs: GOODS_TABS.map((entry) => entry.label),
    goods,
    draw,
    showResult,
    claim,
    selectTab,
    openGoods,
    openRecords: () => void openPage(PRIZE_LOG_PAGE),
  }
}
