// The promotion centre's state and steps: the phone's WeChat share service, the wallet and the
// statistics read once on load (the statistics again on every tab, only the latest tab's answer
// applying), the header's scroll, and where each control leads.
import { computed, ref, shallowRef } from 'vue'
import type { PromoteRewardCategory } from '@/config/bodies'
import { customerMiniProgramId } from '@/config/settings'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { platform, type ShareService } from '@/platform'
import { onPageLoad, onPageScroll, openPage, pageUrl } from '@/runtime'
import { isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { CENTRE_TEXTS, EMPTY_WALLET, INVITE_PATH, OPAQUE_AFTER_PX, rewardTiles, TIME_TABS, walletView, WECHAT_SERVICE_ID, type InviteKind, type RewardTile, type WalletView } from './centre'

/**
 * The page reads its state through the refs returned here and changes it through the returned
 * functions. The share service stays inside, since only `invite` needs it.
 */
export function usePromotionCentre() {
  const tab = ref(0)
  // A copy, so the shared `EMPTY_WALLET` is never the object behind this ref. The card reads
  // "0.00" until a good answer replaces it.
  const wallet = ref<WalletView>({ ...EMPTY_WALLET })
  const tiles = shallowRef<RewardTile[]>([])
  const scrollTop = ref(0)
  const wechatService = shallowRef<ShareService>()

  const opaque = computed(() => scrollTop.value > OPAQUE_AFTER_PX)
  const statistics = useRequestSequence()

  function findWechatService(): void {
    void platform.wechat.shareServices().then((result) => {
      if (!result.ok) {
        console.debug('获取分享服务失败：', result.errMsg)
        return
      }
      wechatService.value = result.services.find((service) => service.id === WECHAT_SERVICE_ID)
    })
  }

  function fetchWalletInfo(): void {
    request.getPromoteWalletInfo({}, (res) => {
      if (isOk(res) && isRecord(res.data)) wallet.value = walletView(res.data)
    })
  }

  function fetchStatsData(): void {
    request.getPromoteRewardStatistics(
      { timeRange: TIME_TABS[tab.value].range },
      statistics.latest((res) => {
        // The list is replaced whole, as a `shallowRef` requires: changing a tile in place would
        // not redraw the view. Before the first good answer there are no tiles.
        if (isOk(res) && isRecord(res.data)) tiles.value = rewardTiles(res.data)
      }),
    )
  }

  onPageLoad(() => {
    findWechatService()
    fetchWalletInfo()
    fetchStatsData()
  })
  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
  })

  // The tab is set first because `fetchStatsData` reads it to pick the range: index 2 asks for
  // 'month'. An index outside `TIME_TABS` would throw there.
  function chooseTab(index: number): void {
    tab.value = index
    fetchStatsData()
  }

  // Takes the category, not the tile's place: the fourth tile sends `type` 3.
  function goToDetail(category: PromoteRewardCategory): void {
    void openPage(pageUrl('/pages/promotion/detail', { type: category }))
  }

  // Only 'master' stays in the app and works without WeChat. The other two kinds launch the same
  // mini program path, so it does not learn which was chosen.
  function invite(kind: InviteKind): void {
    if (kind === 'master') {
      void openPage('/pages/promotion/invite')
      return
    }
    // Empty while the lookup runs, after it failed, and when no listed service matches; all three
    // give the same message.
    if (!wechatService.value) {
      msg(CENTRE_TEXTS.wechatPending, 1500)
      return
    }
    // the launch's outcome is WeChat's to show
    void platform.wechat.launchMiniProgram({ id: customerMiniProgramId, path: INVITE_PATH, version: 'release' })
  }

  return {
    tab,
    wallet,
    tiles,
    opaque,
    chooseTab,
    goToDetail,
    invite,
    openTransfer: () => void openPage('/pages/promotion/withdraw'),
    openPartner: () => void openPage('/pages/promotion/city-partner/index'),
    openRules: () => void openPage('/pages/promotion/rules'),
  }
}
