// The mine tab's state and lifecycle: the refresh on every show (the visit report; while signed in
// the profile, the balances, the penalty count and the code picture; always the rights, the
// adverts and the tools; then the stored amount preferences), the guarded controls, the share,
// and the sign-out. Every call is silent; each answer writes only its own field, the last to
// arrive winning, and anything but a 200 leaves the field as it was.
import { computed, ref, shallowRef, watch } from 'vue'
import { reportCallerData } from '@/app/caller'
import type { AdvertItem } from '@/config/bodies'
import { LOGIN_PAGE } from '@/config/api'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { advertsOfGrouping } from '@/components/advert-banner/banner'
import { useSignInWhileShown } from '@/composables/useSignInWhileShown'
import { onPageShare, onPageShow, openPage, type PageUrl } from '@/runtime'
import { VISIBILITY_KEYS, useStore } from '@/store'
import { adverTap as openAdvert } from '@/utils/advert'
import { vipExpirySlash } from '@/utils/date-text'
import { guardFor, useFollow } from '@/utils/guards'
import { isUserVipActive } from '@/utils/money-helpers'
import { getMyself, refreshOtherMessage, storedMerchantUuid } from '@/utils/profile'
import { asCount, asRecord, asText, isRecord, isValue } from '@/utils/read'
import { prepareShare, withReferral } from '@/utils/share'
import { useConfirmedSignOut } from '@/utils/sign-out'
import { readStored, writeStored } from '@/utils/stored'
import { msg, useApi } from '@/utils/toolkit'
import { gotoMiniApp as launchTool, toolsOf, type ToolEntry } from '@/utils/tools'
import {
  ADVERT_GROUPING,
  bailAmount,
  bailPage,
  GUARDS,
  headerView,
  MINE_PATH,
  OPEN_VIP_PAGE,
  SHARE_CODE,
  SIGN_IN_FIRST,
  storedVisibility,
  tablist,
  TOOLS_PAGE,
  VISIT_TEXT,
  walletAmount,
  WALLET_PAGE,
  WIZARD_PAGE,
} from './mine-tab'
import { useCardPoster } from './useCardPoster'

type VisibilityKey = (typeof VISIBILITY_KEYS)[number]

/**
 * Run this once while the page is being set up: it registers the show and share handlers, and Vue
 * ties the watcher to the component being set up at that moment.
 */
export function useMineTab() {
  const store = useStore()
  const api = useApi()
  const follow = useFollow()
  const signOut = useConfirmedSignOut()

  const walletVisible = ref(true)
  const bailVisible = ref(true)
  const deductionRecordCount = ref(0)
  // Shallow refs react only when the whole array is replaced, so assign a new list and don't push
  // into the old one.
  const adverList = shallowRef<AdvertItem[]>([])
  const toolList = shallowRef<ToolEntry[]>([])
  /** the technician's own mini-program code, for his business card */
  const codeUrl = ref('')
  // The card gets the ref itself, not its text, so a code that arrives after this call still
  // reaches the poster's elements.
  const card = useCardPoster(codeUrl)

  const header = computed(() => headerView(store))
  const vipActive = computed(() => isUserVipActive(store))
  const vipExpiry = computed(() =>
    vipExpirySlash([store.merchantMessage?.vipExpirationTime, store.merchantInfo?.vipExpirationTime, store.merchantOtherMessage?.vipExpirationTime]),
  )
  const wallet = computed(() => walletAmount(store.merchantOtherMessage, walletVisible.value))
  const bail = computed(() => bailAmount(store.merchantOtherMessage, bailVisible.value))
  const shownTools = computed(() => toolList.value.slice(0, 5))

  // ---- the refresh ----------------------------------------------------------------------

  function loadSignedIn(): void {
    // The uuid comes from storage first. With `||` an empty stored value also falls back to the
    // one in the sign-in record.
    getMyself(
      (res) => {
        // A 200 whose data isn't a record changes nothing and says nothing; a refused answer
        // passes its message to msg.
        if (isOk(res) && isRecord(res.data)) store.updateMessage(res.data)
        else if (!isOk(res)) msg(res.msg)
      },
      true,
      storedMerchantUuid() || asText(store.merchantInfo?.merchantUuid),
    )
    refreshOtherMessage(store)
    request.chatunreadAllCount(
      {},
      (res) => {
        if (isOk(res)) deductionRecordCount.value = asCount(asRecord(res.data).deductionRecordCount)
      },
      true,
    )
    request.getMyselfCode(
      {},
      (res) => {
        if (isOk(res)) codeUrl.value = asText(asRecord(res.data).userAppletCode)
      },
      true,
    )
  }

  function loadForEveryone(): void {
    request.getRights(
      {},
      (res) => {
        if (isOk(res) && isRecord(res.data)) store.updateRights(res.data)
      },
      true,
    )
    request.advertisingList(
      {},
      (res) => {
        // advertsOfGrouping may give no list at all, and then the adverts already shown stay. An
        // empty array isn't nullish, so it does replace them.
        if (isOk(res)) adverList.value = advertsOfGrouping(res.data, ADVERT_GROUPING) ?? adverList.value
      },
      true,
    )
    request.toolList(
      { identity: 2 },
      (res) => {
        if (isOk(res)) toolList.value = toolsOf(res.data)
      },
      true,
    )
  }

  function readVisibility(): void {
    // A stored false has to survive the `??` below; `||` would turn it back into the current
    // value. With nothing stored, the read is undefined and the amounts stay as they are, visible
    // at first.
    const read = (key: VisibilityKey): boolean | undefined => storedVisibility(readStored(key))
    walletVisible.value = read('walletVisible') ?? walletVisible.value
    bailVisible.value = read('bailVisible') ?? bailVisible.value
  }

  onPageShow(() => {
    reportCallerData({ $api: api }, VISIT_TEXT)
    // A guest skips the personal calls but still gets the rights, adverts and tools. This runs on
    // every show, so coming back from another page fetches everything again.
    if (store.hasLogin) loadSignedIn()
    loadForEveryone()
    readVisibility()
  })

  // a cold start shows the tab before the launch has brought the technician back
  useSignInWhileShown({ signedIn: () => store.hasLogin, onSignedIn: loadSignedIn })
  // the penalties badged are the technician's who signed out, wherever he did
  watch(
    () => store.hasLogin,
    (signedIn) => {
      // Only signing out is handled here; the calls that follow a sign-in belong to
      // useSignInWhileShown above.
      if (!signedIn) deductionRecordCount.value = 0
    },
  )

  // The path is built when the share happens, so it carries the mobile number held at that time.
  onPageShare(() => prepareShare(SHARE_CODE, { path: withReferral(MINE_PATH, store.merchantInfo?.mobileNo) }))

  // ---- guarded controls -------------------------------------------------------------------

  /** The sign-in guard: a guest hears "请先登录" and meets the sign-in page a second later. */
  function signedIn(): boolean {
    // Not a plain question: for a guest it also starts the toast and the redirect. Where only the
    // state is wanted, read store.hasLogin, as tabClick and toLogout do.
    if (store.hasLogin) return true
    follow(SIGN_IN_FIRST)
    return false
  }

  // Goes by isEnter in the sign-in record, whereas tabClick hands store.isSettle to the guards.
  const settled = (): boolean => isValue(store.merchantInfo?.isEnter, 1)

  function open(page: PageUrl): void {
    void openPage(page)
  }

  // The index is a position in tablist, so the grid must be drawn in that order and unfiltered. An
  // index without an entry does nothing.
  function tabClick(index: number): void {
    const target = tablist[index]
    if (!target) return
    // Entries not marked settled pass no settle guard: index 0, the invitation, asks only for a
    // sign-in, while index 1, the statistics, also asks for a settled technician. The page opens
    // only when no guard refuses.
    const refusal = guardFor({ signedIn: store.hasLogin, isSettle: store.isSettle }, { signIn: SIGN_IN_FIRST, settleIn: target.settled ? GUARDS.settleIn : undefined })
    if (refusal) follow(refusal)
    else open(target.path)
  }

  function goOpenVip(): void {
    if (!signedIn()) return
    if (settled()) open(OPEN_VIP_PAGE)
    else follow(GUARDS.settleForVip)
  }

  // The field is flipped before it is written, so storage holds the new state. Were the old one
  // stored, readVisibility would undo the tap on the next show.
  function toggle(key: VisibilityKey): void {
    const field = key === 'walletVisible' ? walletVisible : bailVisible
    field.value = !field.value
    writeStored(key, field.value)
  }

  // A guest goes straight to the sign-in page, without the toast of the usual guard. The penalty
  // count isn't cleared here but by the watcher on store.hasLogin, which also covers a sign-out
  // made elsewhere.
  async function toLogout(): Promise<void> {
    if (!store.hasLogin) {
      open(LOGIN_PAGE)
      return
    }
    await signOut()
  }

  return {
    store,
    header,
    vipActive,
    vipExpiry,
    wallet,
    bail,
    walletVisible,
    bailVisible,
    deductionRecordCount,
    adverList,
    shownTools,
    codeUrl,
    tabClick,
    // In these handlers `&&` stops a guest after signedIn has already dealt with him. A technician
    // who hasn't settled goes to the recruiting page from the avatar, but to the wizard from
    // userClick.
    clickAvatar: () => signedIn() && open(settled() ? '/pages/usertab/userInfo' : '/pages/public/recruit'),
    userClick: () => signedIn() && open(settled() ? '/pages/usertab/userIndex' : WIZARD_PAGE),
    vipTap: () => signedIn() && open(OPEN_VIP_PAGE),
    goOpenVip,
    walletTap: () => signedIn() && open(WALLET_PAGE),
    // The page is chosen at the tap from the latest balance record: the number 0 leads to the
    // deposit levels, anything else, a record not yet loaded included, to the refund page.
    goBail: () => signedIn() && open(bailPage(store.merchantOtherMessage)),
    toggleWalletVisible: () => toggle('walletVisible'),
    toggleBailVisible: () => toggle('bailVisible'),
    toolmoreTap: () => signedIn() && open(TOOLS_PAGE),
    gotoMiniApp: (tool: ToolEntry) => signedIn() && launchTool(tool),
    // The guard is passed as a function, not called here, so a guest is not sent to sign in before
    // openAdvert asks for it.
    adverTap: (item: AdvertItem) => void openAdvert(item, { gate: signedIn }),
    card,
    makeCard: card.makeCard,
    toLogout,
  }
}
