// The home tab's state and steps: what load, show, hide and pull-down fetch, the 5 s count
// poll, order taking and the nearby-only filter, the pop-up layer, the taps and the share.
import { computed, ref } from 'vue'
import { reportCallerData } from '@/app/caller'
import { getMessageCount } from '@/app/unread'
import type { HomeAdvert, HomeMenuEntry, HomePopup, MerchantRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { appDownloadUrl, appStoreUrl } from '@/config/settings'
import { isOk, type ApiCallback } from '@/config/types'
import { usePageInterval } from '@/composables/usePageInterval'
import { useSignInWhileShown } from '@/composables/useSignInWhileShown'
import { platform } from '@/platform'
import { onPageHide, onPageLoad, onPagePullDown, onPageShare, onPageShow, openPage, pageUrl, stopPullDownRefresh } from '@/runtime'
import { useStore } from '@/store'
import { GUARDS, RECRUIT_PAGE, useFollow } from '@/utils/guards'
import { openPageLink } from '@/utils/page-link'
import { getMyself, holdSwitch, refreshOtherMessage, storedMerchantUuid, upDateMyself, type OrderTaking } from '@/utils/profile'
import { asList, asRecord, asText, isBlank, isOn, isRecord, isValue } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { msg, useApi } from '@/utils/toolkit'
import {
  applyPoolCounts,
  cardReport,
  COUNT_POLL_MS,
  DEFAULT_MENU,
  DESIGNATED_POOL_PAGE,
  initialCards,
  INVITE_PAGE,
  takeOrdersRefusal,
  tickerLines,
  visiblePopups,
  type OrderCard,
  type Technician,
} from './home'

const HOME_PATH = '/pages/index/index'
/**
 * The order is part of the logic: openNearbyScopeSheet treats index 0 as switching the filter on
 * and the other index as switching it off.
 */
const NEARBY_CHOICES = ['开启就近订单', '关闭就近订单']

// Loaded after the first screen: what runs after the first calls or at a tap anyway.
const pushSetup = () => import('@/app/push')
const taps = () => import('./taps')
const version = () => import('./version')

/**
 * Gates most of the tab's work. Until the stored value is 1, load does nothing and show stops
 * after the pop-ups, the badge and the notification check. It is read afresh at each call, so a
 * change counts from the next show.
 */
const guideSeen = (): boolean => isValue(readStored('ydPage'), 1)
/**
 * Reads storage, not the store, so it can answer before the store holds a sign-in; the two may
 * differ for a while, and some steps ask for both.
 */
const storedSignedIn = (): boolean => isOn(readStored('hasLogin'))

/**
 * Each call creates its own refs and registers its own page hooks and poll, so call it once per
 * page; a second call would double the fetches.
 */
export function useHome() {
  const store = useStore()
  const reporter = { $api: useApi() }

  const orderlist = ref<OrderCard[]>(initialCards())
  const assignCount = ref(0)
  /** the pop-ups of the last answer */
  const popupAnswer = ref<HomePopup[]>([])
  /** closed by the technician or by an answer without pop-ups, for the page's life */
  const popupOpen = ref(true)
  const noticeText = ref<string[]>([])
  const carouselList = ref<HomeAdvert[]>([])
  // Copied because the default is a readonly array, while this ref is replaced by the server's
  // list.
  const tablist = ref<HomeMenuEntry[]>([...DEFAULT_MENU])
  const onlyServiceArea = ref(false)
  // True while a filter change is on its way; onAreaScopeChange ignores further choices until the
  // answer clears it.
  const areaUpdating = ref(false)
  // Reset at each show and set once the profile is committed, or at once when no technician is
  // stored. It keeps showPaused from judging order taking by an old record.
  const merchantDataLoaded = ref(false)
  const showLoginBar = ref(false)
  const inviteShown = ref(true)
  const switchvalue = ref(true)
  const updateShown = ref(false)
  /** a forced update; the layer closes with "退出" all the same */
  const isConstraint = ref<unknown>(undefined)

  // Without a held record this is an empty object, so readers get undefined fields and need no
  // null check.
  const record = computed<MerchantRecord>(() => store.merchantInfo ?? {})
  const takingOrders = computed(() => isOn(record.value.isPushOrder))
  // Filtered by the record held when they show: at a cold start the answer can come before
  // the technician's record, and a settled technician must not see the settle-in pop-up then.
  const popList = computed(() => visiblePopups(popupAnswer.value, record.value.isEnter))
  const showPopups = computed(() => popupOpen.value && store.hasLogin && popList.value.length > 0)
  const showPaused = computed(() => merchantDataLoaded.value && !takingOrders.value)
  // A guest has no isEnter, so the banner shows for guests as well as for unsettled technicians.
  const showRecruitBanner = computed(() => !isValue(record.value.isEnter, 1))

  const technician = (): Technician => ({ signedIn: store.hasLogin, isEnter: record.value.isEnter, isSettle: store.isSettle })
  const callerDataFn = (text: string): void => reportCallerData(reporter, text)

  const follow = useFollow()

  // ---- loads --------------------------------------------------------------------------

  function getOrderNum(): void {
    request.getOrderNum(
      {},
      (res) => {
        // A failed poll leaves the last counts on screen; the next tick tries again.
        if (!isOk(res)) return
        // The current cards go in because a type missing from the answer keeps its count. The
        // assigned count has no such memory: it falls to 0 when the answer omits it.
        const next = applyPoolCounts(orderlist.value, res.data)
        orderlist.value = next.cards
        assignCount.value = next.assignCount
      },
      true,
    )
  }

  const timer = usePageInterval(getOrderNum, COUNT_POLL_MS, { autoStart: false })

  function getPops(): void {
    request.getPops({ itemType: 2 }, (res) => {
      if (!isOk(res)) return
      popupAnswer.value = asList<HomePopup>(res.data, { records: true })
      // popList is recomputed on this read, so it already reflects the answer stored above. The
      // test is on the filtered list: an answer holding only settle-in pop-ups closes the layer
      // for a settled technician.
      if (popList.value.length === 0) popupOpen.value = false
    })
  }

  function getMenu(): void {
    request.getIndexMenu(
      {},
      (res) => {
        // A good answer replaces the built-in menu even when its list is empty; a failed one
        // leaves the present menu standing.
        if (isOk(res)) tablist.value = asList<HomeMenuEntry>(res.data, { records: true })
      },
      true,
    )
  }

  function inquirySwiper(): void {
    request.advert({ location: '首页' }, (res) => {
      if (isOk(res)) carouselList.value = asList<HomeAdvert>(asRecord(res.data).ads, { records: true })
    })
  }

  function getNotice(): void {
    request.indexNotice({ count: 10 }, (res) => {
      if (isOk(res)) noticeText.value = tickerLines(res.data)
    })
  }

  function updateMessageBadge(): void {
    getMessageCount(true)
  }

  function syncAreaScopeFromMerchant(): void {
    onlyServiceArea.value = isOn(record.value.isOnlyServiceArea)
  }

  /** After a profile refresh of load or show was committed, the screen follows the held record. */
  function profileCommitted(): void {
    syncAreaScopeFromMerchant()
    merchantDataLoaded.value = true
  }

  // Wraps a store commit into a callback. The commit must run before profileCommitted, which reads
  // the filter setting back from the held record. A failed or malformed answer changes nothing, so
  // merchantDataLoaded stays as it was.
  function profileRefreshed(commit: (record: MerchantRecord) => void): ApiCallback<MerchantRecord> {
    return (res) => {
      if (!isOk(res) || !isRecord(res.data)) return
      commit(res.data)
      profileCommitted()
    }
  }

  function appVersion(): void {
    void version().then(({ checkAppVersion }) =>
      checkAppVersion((constraint) => {
        isConstraint.value = constraint
        updateShown.value = true
      }),
    )
  }

  function bindPush(): void {
    // before the launch's record is held, the stored key names the technician
    const held = record.value
    // Builds a copy when the uuid is missing, so the record in the store is not altered.
    const named = held.merchantUuid ? held : { ...held, merchantUuid: storedMerchantUuid() }
    void pushSetup().then(({ bindCidFn }) => bindCidFn(named))
  }

  function checkAndRequestNotification(): void {
    // Read before the import, so the check uses the sign-in state at the moment of the show, not
    // whatever holds once the chunk has loaded.
    const signedIn = store.hasLogin
    void pushSetup().then((push) => push.checkAndRequestNotification(signedIn))
  }

  // ---- lifecycle ----------------------------------------------------------------------

  onPageLoad((query) => {
    if (!guideSeen()) return
    appVersion()
    if (query.rzflg === 'no') void openPage(RECRUIT_PAGE)
    inquirySwiper()
    getNotice()
    if (storedSignedIn()) getOrderNum()
    const merchantUuid = storedMerchantUuid()
    // What follows needs a technician's uuid; adverts, notices and the version check above run for
    // guests too.
    if (!merchantUuid) return
    getMyself((res) => {
      if (isOk(res) && isRecord(res.data)) store.updateMessage(res.data)
    })
    refreshOtherMessage(store, profileCommitted, merchantUuid)
  })

  onPageShow(() => {
    // the bar is for guests: a sign-in elsewhere that switches back to this tab hides it
    showLoginBar.value = !storedSignedIn()
    merchantDataLoaded.value = false
    getPops()
    if (storedSignedIn() && store.hasLogin) updateMessageBadge()
    checkAndRequestNotification()
    if (!guideSeen()) return
    getMenu()
    if (store.hasLogin) {
      getOrderNum()
      timer.start()
    } else {
      timer.stop()
    }
    const merchantUuid = storedMerchantUuid()
    if (merchantUuid) {
      getMyself(profileRefreshed(store.upDateInfo), true)
      bindPush()
    } else {
      // No profile answer will come to set this, so it is set here; otherwise showPaused could not
      // turn true for a guest.
      merchantDataLoaded.value = true
    }
    if (platform.system.info().platform === 'ios') platform.system.setIconBadge(0)
    switchvalue.value = true
    callerDataFn('进入了首页')
  })

  // stopped, not paused: only the next show starts it again, and only while signed in
  onPageHide(() => timer.stop())

  // A sign-in that happens while the tab is already on screen brings no new show, so the counts
  // and the poll are started from here. Signing out stops the poll in the same way.
  useSignInWhileShown({
    signedIn: () => store.hasLogin,
    onSignedIn: () => {
      if (!guideSeen()) return
      getOrderNum()
      timer.start()
    },
    onSignedOut: () => timer.stop(),
  })

  onPagePullDown(() => {
    if (storedSignedIn()) {
      getPops()
      if (store.hasLogin) updateMessageBadge()
    }
    getMenu()
    if (store.hasLogin) getOrderNum()
    const merchantUuid = storedMerchantUuid()
    // Each path has to end the pull-down spinner. Without a uuid there is no profile request to
    // wait for, so it ends now; otherwise the profile answer ends it, whether good or bad. The
    // other fetches are not waited for.
    if (!merchantUuid) {
      stopPullDownRefresh()
      return
    }
    getMyself((res) => {
      if (isOk(res) && isRecord(res.data)) store.upDateInfo(res.data)
      stopPullDownRefresh()
    })
  })

  onPageShare(async () => {
    const { prepareShare, withReferral } = await import('@/utils/share')
    return prepareShare(1, { path: withReferral(HOME_PATH, record.value.mobileNo) })
  })

  // ---- order taking -------------------------------------------------------------------

  /** Order taking is shown at once; a refusal by the server puts the fields back and says why. */
  function switchOrderTaking(taking: OrderTaking): void {
    holdSwitch(store, taking, {
      revertOnRefusal: true,
      answered: (res) => {
        // A successful switch-off leaves switchvalue as the caller set it. In the other cases it
        // becomes true, so a refused switch-off undoes the false written by onSwitchChange.
        if (isOk(res) && !taking.isPushOrder) return
        switchvalue.value = true
        if (!isOk(res)) msg(res.msg)
      },
    })
  }

  function openDanFn(): void {
    // A guest or unsettled technician is led to the guard's outcome and no request is sent.
    // Switching off has no such check.
    const refusal = takeOrdersRefusal(technician())
    if (refusal) {
      follow(refusal)
      return
    }
    // switching on always brings the female voice back, whatever was chosen before
    switchOrderTaking({ isPushOrder: true, voiceType: 1 })
  }

  function closeDanFn(): void {
    switchOrderTaking({ isPushOrder: false })
  }

  function onSwitchChange(on: boolean): void {
    switchvalue.value = on
    if (on) openDanFn()
    else closeDanFn()
  }

  function toggleOrderTaking(): void {
    // Decides by the held record's isPushOrder, not by switchvalue, which is a separate on-screen
    // flag.
    if (takingOrders.value) closeDanFn()
    else openDanFn()
  }

  function onAreaScopeChange(wanted: boolean): void {
    // Choosing the state already in force sends nothing, and neither does a choice made while
    // another is pending.
    if (areaUpdating.value || wanted === onlyServiceArea.value) return
    // Switching the filter on needs a coverage area in the record; switching it off is allowed
    // without one.
    if (wanted && isBlank(record.value.coverage)) {
      follow(GUARDS.serviceArea)
      return
    }
    areaUpdating.value = true
    upDateMyself(
      { actionType: 7, isOnlyServiceArea: wanted },
      (res) => {
        // Released before the result is examined, so a refusal does not lock the filter.
        areaUpdating.value = false
        if (!isOk(res)) {
          msg(asText(res.msg) || '设置失败')
          return
        }
        onlyServiceArea.value = wanted
        // The record is read when the answer arrives, so fields that changed during the request
        // are kept. The refetch below updates the counts without waiting for the next poll tick.
        store.upDateInfo({ ...record.value, isOnlyServiceArea: wanted })
        getOrderNum()
        msg(wanted ? '已开启就近订单' : '已关闭就近订单')
      },
      true,
    )
  }

  function openNearbyScopeSheet(): void {
    void platform.ui
      .actionSheet({ items: NEARBY_CHOICES })
      .then((result) => {
        // A dismissed sheet resolves with cancel set, so it must be ruled out before the index is
        // read.
        if (!result.cancel) onAreaScopeChange(result.index === 0)
      })
      .catch((error: unknown) => console.debug('操作菜单失败:', error))
  }

  // ---- taps ---------------------------------------------------------------------------

  function tabClick(entry: HomeMenuEntry): void {
    callerDataFn(`点击了首页的${asText(entry.name)}`)
    // Taken before the chunk loads, so the outcome rests on the technician's state at the tap.
    const who = technician()
    void taps().then(({ menuOutcome }) => follow(menuOutcome(entry, who)))
  }

  function onAdvertTap(advert: HomeAdvert): void {
    callerDataFn('点击了首页的轮播图')
    const who = technician()
    void taps().then(({ advertOutcome }) => follow(advertOutcome(advert, who)))
  }

  function orderClick(orderType: number): void {
    const text = cardReport(orderType)
    // Only known types are reported, but the pool page opens regardless: type 6 opens it without a
    // report.
    if (text) callerDataFn(text)
    void openPage(pageUrl('/pages/order/orderpool', { orderType }))
  }

  function navTo(): void {
    callerDataFn('点击了首页的指定订单')
    void openPage(DESIGNATED_POOL_PAGE)
  }

  function openRecruit(): void {
    callerDataFn('点击了首页的招募令')
    void openPage(RECRUIT_PAGE)
  }

  function openPopup(popup: HomePopup): void {
    void openPageLink(popup.pathUrl)
  }

  function closePopups(): void {
    popupOpen.value = false
  }

  function openInvite(): void {
    void openPage(INVITE_PAGE)
  }

  function closeInvite(): void {
    inviteShown.value = false
  }

  function signIn(): void {
    void import('./sign-in-bar').then(({ toLogin }) =>
      toLogin(store, () => {
        // Runs only after a one-click sign-in has been committed. When the sign-in page is used
        // instead, the next show hides the bar.
        showLoginBar.value = false
      }),
    )
  }

  function closeUpdate(): void {
    updateShown.value = false
  }

  function update(): void {
    // Any platform other than iOS gets the download address.
    const address = platform.system.info().platform === 'ios' ? appStoreUrl : appDownloadUrl
    void platform.system.openUrl(address)
  }

  // popupOpen, popupAnswer and merchantDataLoaded stay inside; the page sees them only through
  // popList, showPopups and showPaused, and changes the layer through closePopups.
  return {
    // state
    orderlist,
    assignCount,
    popList,
    noticeText,
    carouselList,
    tablist,
    onlyServiceArea,
    showLoginBar,
    inviteShown,
    switchvalue,
    updateShown,
    isConstraint,
    takingOrders,
    showPopups,
    showPaused,
    showRecruitBanner,
    // steps
    toggleOrderTaking,
    openDanFn,
    closeDanFn,
    onSwitchChange,
    openNearbyScopeSheet,
    onAreaScopeChange,
    tabClick,
    onAdvertTap,
    orderClick,
    navTo,
    openRecruit,
    openPopup,
    closePopups,
    openInvite,
    closeInvite,
    signIn,
    closeUpdate,
    update,
  }
}
