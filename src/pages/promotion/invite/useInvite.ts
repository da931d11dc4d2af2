// The invitation page: its three reads on load, the ranking, the sheet with its two tabs and
// styles, the card share, the share hook and the poster, made once per tap and saved to the album.
import { computed, nextTick, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { MerchantRecord, ShareRankingEntry } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { platform } from '@/platform'
import { closeOnBack, onPageLoad, onPageShare } from '@/runtime'
import { openAppSettings, requestSaveToAlbumPermission } from '@/utils/permission'
import { getMyself, storedMerchantUuid } from '@/utils/profile'
import { asList, asRecord, asText, isRecord } from '@/utils/read'
import { shareMiniProgramCard } from '@/utils/share'
import { CARD_IMAGES, POSTER_IMAGES, SHARE_TITLE, invitePath, rankingRow } from './invite-rules'
import { makePoster } from './poster-maker'

/**
 * Both branches of the share and save handlers take their wording from here, and `as const` keeps
 * each value a literal type.
 */
export const INVITE_TEXTS = {
  codeLoading: '小程序码加载中...',
  making: '生成中...',
  saved: '保存成功',
  saveFailed: '保存失败',
  shared: '分享成功',
  shareFailed: '分享失败',
  authTitle: '提示',
  authContent: '需要授权访问相册',
} as const

/** After the view has updated, the sheet slides in this much later. */
export const SHEET_OPEN_MS = 50
/** The sheet is removed this long after it started sliding out. */
export const SHEET_CLOSE_MS = 300

/** Toasts of this page stay 1500 ms. */
const toast = (text: string, icon: 'success' | 'none' = 'none'): void => platform.ui.toast({ text, duration: 1500, icon })

/**
 * Two flags drive the sheet: `showInviteModal` keeps it present and `modalVisible` slides it, so
 * opening sets them in that order and closing clears them in reverse.
 */
export function useInvite(canvas: Readonly<Ref<HTMLCanvasElement | null>>) {
  const merchant = shallowRef<MerchantRecord>({})
  const ranking = shallowRef<ShareRankingEntry[]>([])
  const appletCodeUrl = ref('')
  const canvasWidth = ref(750)
  const canvasHeight = ref(1334)
  const showInviteModal = ref(false)
  const modalVisible = ref(false)
  const activeModalTab = ref<0 | 1>(0)
  const activeThumb = ref(0)
  const making = useInFlight()

  // Turned false on disposal, so work resuming after an await can tell that the scope has gone.
  let live = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Delayed work goes through this helper so that disposal can cancel it. A timer leaves the set
  // before its callback runs, so the set holds pending timers only.
  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
  onScopeDispose(() => {
    live = false
    timers.forEach(clearTimeout)
  })

  const rows = computed(() => ranking.value.map(rankingRow))
  const sharePath = computed(() => invitePath(merchant.value.mobileNo))

  onPageLoad(() => {
    const merchantUuid = storedMerchantUuid()
    if (merchantUuid) {
      getMyself(
        (res) => {
          // A refusal or a non-record answer keeps the empty record, and `sharePath` is then built
          // from an undefined number.
          if (isOk(res) && isRecord(res.data)) merchant.value = res.data
        },
        true,
        merchantUuid,
      )
    }
    request.getShareRanking(
      {},
      (res) => {
        if (isOk(res) && res.data != null) ranking.value = asList<ShareRankingEntry>(res.data, { records: true })
      },
      true,
    )
    request.getMasterAppletCode(
      {},
      (res) => {
        // An empty result here counts as "not loaded yet" in `download`, which then refuses to
        // start.
        if (isOk(res) && res.data != null) appletCodeUrl.value = asText(asRecord(res.data).merchantAppletCode)
      },
      true,
    )
  })

  function openModal(): void {
    showInviteModal.value = true
    // The hidden sheet has to be rendered first; setting both flags in one update would leave no
    // starting state to slide from.
    void nextTick(() => later(SHEET_OPEN_MS, () => (modalVisible.value = true)))
  }

  function closeModal(): void {
    modalVisible.value = false
    // Tab and style are reset only once the sheet is gone, otherwise the user would see the
    // selection jump during the slide.
    later(SHEET_CLOSE_MS, () => {
      showInviteModal.value = false
      activeModalTab.value = 0
      activeThumb.value = 0
    })
  }
  closeOnBack(() => modalVisible.value, closeModal)

  function selectTab(tab: 0 | 1): void {
    activeModalTab.value = tab
    // The index points into a different list on each tab, so it starts again at the first picture.
    activeThumb.value = 0
  }

  const selectThumb = (index: number): void => void (activeThumb.value = index)

  const currentImage = (): string => (activeModalTab.value === 0 ? CARD_IMAGES : POSTER_IMAGES)[activeThumb.value]

  // The callback reads the selection when sharing happens: tab 1 with thumb 2 shares
  // `POSTER_IMAGES[2]`, whereas `shareToFriend` takes a card picture whatever the tab.
  onPageShare(() => ({ title: SHARE_TITLE, imageUrl: currentImage(), path: sharePath.value }))

  /** The card into a WeChat chat; nothing is recorded on the server for it. */
  async function shareToFriend(): Promise<void> {
    const shared = await shareMiniProgramCard({ title: SHARE_TITLE, imageUrl: CARD_IMAGES[activeThumb.value], path: sharePath.value })
    if (shared.ok) toast(INVITE_TEXTS.shared, 'success')
    else toast(INVITE_TEXTS.shareFailed)
  }

  // Changing a canvas's size clears its bitmap, so the new size must reach the element before
  // drawing starts. Gives undefined when the scope has gone or no canvas is mounted.
  async function sizedCanvas(width: number, height: number): Promise<HTMLCanvasElement | undefined> {
    canvasWidth.value = width
    canvasHeight.value = height
    await nextTick()
    return live ? (canvas.value ?? undefined) : undefined
  }

  // A wait pending at disposal never settles, because its timer is cleared; one begun afterwards
  // resolves to false.
  const wait = (ms: number): Promise<boolean> => new Promise((resolve) => later(ms, () => resolve(live)))

  // Takes over the in-flight hold from `download`, so both outcomes must call `done` or the next
  // tap would be ignored.
  function save(tempFilePath: string, done: () => void): void {
    // the album's permission dialog must not sit under the indicator's mask
    platform.ui.hideLoading()
    requestSaveToAlbumPermission({
      filePath: tempFilePath,
      purpose: '保存海报',
      success: () => {
        done()
        toast(INVITE_TEXTS.saved, 'success')
      },
      fail: (error) => {
        done()
        // An error text containing "auth" means the permission was denied; the settings open only
        // if the user confirms the dialog.
        if (error.errMsg.includes('auth')) {
          void platform.ui.dialog({ title: INVITE_TEXTS.authTitle, content: INVITE_TEXTS.authContent }).then((answer) => {
            if (answer.confirm) void openAppSettings()
          })
        } else toast(INVITE_TEXTS.saveFailed)
      },
    })
  }

  function download(): void {
    if (!appletCodeUrl.value) {
      toast(INVITE_TEXTS.codeLoading)
      return
    }
    // `begin` gives nothing while a poster is being made, which drops the second tap. The
    // missing-code check stands before it, so that refusal holds nothing.
    const done = making.begin()
    if (!done) return
    platform.ui.showLoading({ title: INVITE_TEXTS.making })
    void makePoster({ posterUrl: POSTER_IMAGES[activeThumb.value], codeUrl: appletCodeUrl.value, canvas: sizedCanvas, wait }).then((outcome) => {
      // On success `save` hides the indicator and releases the hold; the lines below do both for
      // the other outcomes, which may carry no text and then end silently.
      if (outcome.ok) return save(outcome.tempFilePath, done)
      done()
      platform.ui.hideLoading()
      if ('text' in outcome) toast(outcome.text)
    })
  }

  return {
    rows,
    appletCodeUrl,
    canvasWidth,
    canvasHeight,
    showInviteModal,
    modalVisible,
    activeModalTab,
    activeThumb,
    openModal,
    closeModal,
    selectTab,
    selectThumb,
    shareToFriend,
    download,
  }
}
