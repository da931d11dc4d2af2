// The business card's pop-up on the mine tab: the guards of "分享名片", the drawing, and the
// exported poster, which every later opening shows again for the life of the tab page.
import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { useStore } from '@/store'
import type { TapOutcome } from '@/utils/guards'
import { useFollow } from '@/utils/guards'
import { isBlank, isValue } from '@/utils/read'
import { cardElements } from './card-poster'
import { SIGN_IN_FIRST, WIZARD_PAGE } from './mine-tab'

/** A technician who never applied, or whose state is unknown, has no card yet. */
export const SETTLE_FOR_CARD: TapOutcome = { toast: '先入驻成为师傅才能拥有自己的名片哦~，即将为您跳转...', open: WIZARD_PAGE, delayMs: 2000 }

export function useCardPoster(codeUrl: Ref<string>) {
  const store = useStore()
  const follow = useFollow()

  const cardShow = ref(false)
  const showLoading = ref(false)
  /** the exported poster's local file, empty until a drawing has been exported */
  const cardUrl = ref('')

  // taken when the pop-up opens: the drawing uses what is held then
  const elements = computed(() => cardElements({ merchantInfo: store.merchantInfo, merchantMessage: store.merchantMessage, codeUrl: codeUrl.value }))

  function makeCard(): void {
    if (!store.hasLogin) {
      follow(SIGN_IN_FIRST)
      return
    }
    const isEnter = store.merchantInfo?.isEnter
    if (isBlank(isEnter) || isValue(isEnter, 0)) {
      follow(SETTLE_FOR_CARD)
      return
    }
    cardShow.value = true
    if (cardUrl.value === '') showLoading.value = true
  }

  return {
    cardShow,
    showLoading,
    cardUrl,
    elements,
    makeCard,
    onFinished: () => (showLoading.value = false),
    onExported: (path: string) => (cardUrl.value = path),
    preview: () => platform.media.previewImages({ urls: [cardUrl.value] }),
  }
}
