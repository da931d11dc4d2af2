// The customer-service chat page's state and steps: the entry the query makes, the first read and
// the re-reads of the session (the technician's console in merchant mode, a signed link
// otherwise), the reply permissions, the 8 s poll, the claim and the end, and the bottom bar's
// measure with the scroll to the end of the chat. The reply bar works on what this gives: reach
// it with `injectWecomSession()` from a component of the page.
//
// The poll runs only after a valid entry: a link that lacks a part, or merchant mode without a
// token, reads nothing at all (merchant mode would otherwise meet the request client's sign-in
// handling, which the console must not open). Media addresses carry the sign-in token, so
// nothing here logs them.
import { computed, inject, nextTick, onMounted, provide, ref, shallowRef, watch, type InjectionKey } from 'vue'
import type { ContactServiceRecord, WecomKfMessage, WecomKfReplyMeta, WecomKfSession } from '@/config/bodies'
import { storedToken } from '@/config/api'
import { request } from '@/config/request'
import { defaultAvatar } from '@/config/settings'
import { defaultServiceAvatar } from '@/config/wecom-settings'
import { isOk, type ApiCallback, type ResponseEnvelope } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageInterval } from '@/composables/usePageInterval'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { platform } from '@/platform'
import { onPageLoad, onPageShow, onPageUnload, openPage, pageUrl, usePageQuery } from '@/runtime'
import { openVideoPreviewPage, previewImageList } from '@/utils/media-url'
import { asList, asRecord, asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { askToEndSession } from '@/utils/wecom-console'
import {
  bottomChoice,
  canAttemptClaim,
  canCloseOf,
  canReplyOf,
  claimBarDesc,
  claimedState,
  customerName,
  needsClaimSession,
  readChatEntry,
  replyDisabledReasonOf,
  SESSION_TEXTS,
  spacerHeight,
  type SessionFacts,
} from './session-rules'
import { customerCanNavigate, customerCardView, customerDetailOf, messageView, picturePreview } from './chat-view-rules'

export const POLL_MS = 8000
/** The bar's height until it is first measured. */
export const FIRST_BAR_HEIGHT_PX = 260
const MEASURE_DELAY_MS = 120
const SCHEDULE_DELAY_MS = 60
/** The scroll to the end is set again at these moments, the spacer made its target at the first. */
const SCROLL_STEPS_MS = { target: 80, again: [280, 560] } as const
/** Far beyond any chat's height: the box stops at its end. */
const SCROLL_FAR = 100_000
const CLAIM_TOAST_MS = 2500
const HINT_TOAST_MS = 3000

const sessionOf = (res: ResponseEnvelope<WecomKfSession>): WecomKfSession | undefined => (isOk(res) && isRecord(res.data) ? res.data : undefined)
const recordsOf = (value: unknown): ContactServiceRecord[] => asList<ContactServiceRecord>(value, { records: true })

export function useWecomSession() {
  const hasMerchantToken = storedToken() !== undefined
  const entry = readChatEntry(usePageQuery(), hasMerchantToken)
  const validEntry = entry.mode !== 'refused'
  const merchantMode = entry.mode === 'merchant' || (entry.mode === 'refused' && entry.merchantMode)
  const shareBySession = entry.mode === 'sessionLink'
  const routeSessionUuid = entry.mode === 'phoneLink' ? '' : entry.sessionUuid

  const phone = ref(entry.mode === 'phoneLink' ? entry.phone : '')
  const chatDetail = shallowRef<WecomKfSession>()
  const recordList = shallowRef<ContactServiceRecord[]>([])
  const replyMeta = shallowRef<WecomKfReplyMeta>()
  const loading = ref(false)
  const loadError = ref(entry.mode === 'refused' ? entry.text : '')
  /** the reply bar's send (text, or an upload and its send) is on its way */
  const sending = ref(false)
  const bottomBarHeightPx = ref(FIRST_BAR_HEIGHT_PX)

  const sessionUuid = computed(() => routeSessionUuid || asText(chatDetail.value?.sessionUuid))
  const latestRecord = computed<ContactServiceRecord | undefined>(() => recordList.value[0])
  const messages = computed(() => asList<WecomKfMessage>(chatDetail.value?.messages, { records: true }))
  const facts = computed<SessionFacts>(() => ({ merchantMode, hasToken: hasMerchantToken, detail: chatDetail.value, meta: replyMeta.value }))
  const canReply = computed(() => canReplyOf(replyMeta.value))
  const replyDisabledReason = computed(() => replyDisabledReasonOf(facts.value))
  const canClose = computed(() => canCloseOf(facts.value))
  const needsClaim = computed(() => needsClaimSession(facts.value))
  const claimable = computed(() => canAttemptClaim(facts.value))
  const claimDesc = computed(() => claimBarDesc(facts.value))
  const bottom = computed(() => bottomChoice(facts.value, sessionUuid.value))
  const showClaimBar = computed(() => bottom.value === 'claim')
  const showReplyBar = computed(() => bottom.value === 'reply')
  const spacerPx = computed(() => spacerHeight(bottom.value, bottomBarHeightPx.value))

  // ---- the view's values -------------------------------------------------------------------

  const name = computed(() => customerName(chatDetail.value, latestRecord.value))
  const card = computed(() =>
    customerCardView({ detail: chatDetail.value, latest: latestRecord.value, meta: replyMeta.value, phone: phone.value, name: name.value, defaultAvatar }),
  )
  // A viewer without a token is not offered the customer's pages: they would send him to sign in, away from the chat.
  const canOpenCustomer = computed(() => hasMerchantToken && customerCanNavigate(chatDetail.value, latestRecord.value))
  const views = computed(() => messages.value.map((message) => messageView(message, { detail: chatDetail.value, defaultAvatar, defaultServiceAvatar })))
  const messageKeys = computed(() => messages.value.map((message, index) => `${index}-${asText(message.messageUuid)}`))
  const showView = computed(() => chatDetail.value !== undefined || recordList.value.length > 0)

  // ---- timers of the page ------------------------------------------------------------------

  let ended = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(run: () => void, ms: number): ReturnType<typeof setTimeout> | undefined {
    if (ended) return undefined
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
    return timer
  }
  onPageUnload(() => {
    ended = true
    timers.forEach((timer) => clearTimeout(timer))
    timers.clear()
  })

  // ---- the bottom bar and the scroll -------------------------------------------------------

  /** the fixed foot holding the claim or the reply bar */
  const bar = shallowRef<HTMLElement | null>(null)
  /** the element that ends the chat */
  const spacer = shallowRef<HTMLElement | null>(null)
  /** the chat box's scroll offset: each scroll sets a new value, so the box applies it again */
  const scrollOffset = ref(0)
  let scrollStep = 0

  function measureBottomBar(then?: () => void): void {
    void nextTick(() =>
      later(() => {
        const height = showClaimBar.value || showReplyBar.value ? (bar.value?.getBoundingClientRect().height ?? 0) : 0
        if (height > 0) bottomBarHeightPx.value = Math.ceil(height)
        then?.()
      }, MEASURE_DELAY_MS),
    )
  }

  function stepScroll(): void {
    scrollStep += 1
    scrollOffset.value = SCROLL_FAR + scrollStep
  }

  /** The end of the chat into view; where the browser cannot, one more step far down. */
  function showSpacer(): void {
    const end = spacer.value
    if (end && typeof end.scrollIntoView === 'function') end.scrollIntoView({ block: 'end', behavior: 'smooth' })
    else stepScroll()
  }

  function scrollToBottom(): void {
    measureBottomBar(() => {
      if (messages.value.length === 0) return
      void nextTick(() => {
        if (ended) return
        stepScroll()
        later(showSpacer, SCROLL_STEPS_MS.target)
        for (const ms of SCROLL_STEPS_MS.again) later(stepScroll, ms)
      })
    })
  }

  let scheduled: ReturnType<typeof setTimeout> | undefined
  function scheduleScrollToBottom(): void {
    if (scheduled !== undefined) {
      clearTimeout(scheduled)
      timers.delete(scheduled)
    }
    scheduled = later(() => {
      scheduled = undefined
      scrollToBottom()
    }, SCHEDULE_DELAY_MS)
  }

  watch([bottom, () => replyMeta.value?.replyQuotaHint, replyDisabledReason], () => measureBottomBar())
  watch(
    () => messages.value.length,
    (count, before) => {
      if (count > 0 && count !== before) scheduleScrollToBottom()
    },
  )
  onMounted(() => measureBottomBar(scheduleScrollToBottom))

  // ---- what the reply bar adds on ----------------------------------------------------------

  const quickReplyReaders = new Set<() => void>()
  /** Reads the quick replies whenever the page asks for them; answers how to stop. */
  function onQuickRepliesDue(read: () => void): () => void {
    quickReplyReaders.add(read)
    return () => quickReplyReaders.delete(read)
  }
  const quickRepliesDue = (): void => quickReplyReaders.forEach((read) => read())

  // ---- reads -------------------------------------------------------------------------------

  const sessionReads = useRequestSequence()
  const metaReads = useRequestSequence()

  /** Asks for the session as the entry reads it; a session link names its phone after the first read. */
  function askSession(first: boolean, callback: ApiCallback<WecomKfSession>): void {
    if (entry.mode === 'merchant') request.merchantWecomKfSessionDetail({ sessionUuid: routeSessionUuid }, callback, true)
    else if (entry.mode === 'sessionLink') {
      const body = first ? { sessionUuid: routeSessionUuid, ...entry.signed } : { phone: phone.value, ...entry.signed, sessionUuid: routeSessionUuid }
      request.contactServiceShareChat(body, callback, true)
    } else if (entry.mode === 'phoneLink') request.contactServiceShareChat({ phone: entry.phone, ...entry.signed }, callback, true)
  }

  function firstRead(): void {
    loading.value = true
    loadError.value = ''
    askSession(
      true,
      sessionReads.latest((res) => {
        loading.value = false
        const session = sessionOf(res)
        if (!session) {
          chatDetail.value = undefined
          if (!merchantMode) recordList.value = []
          loadError.value = asText(res.msg) || SESSION_TEXTS.loadFailed
          return
        }
        chatDetail.value = session
        if (entry.mode !== 'phoneLink') phone.value = asText(session.phone)
        recordList.value = recordsOf(session.contactRecords)
        scrollToBottom()
        loadReplyMeta()
        if (merchantMode) quickRepliesDue()
        poll.start()
      }),
    )
  }

  function loadReplyMeta(): void {
    const id = sessionUuid.value
    if (id === '' || !hasMerchantToken) {
      metaReads.drop()
      replyMeta.value = undefined
      return
    }
    request.merchantWecomKfChatReplyMeta(
      { sessionUuid: id },
      metaReads.latest((res) => {
        replyMeta.value = isOk(res) && isRecord(res.data) ? res.data : { canReply: false, replyDisabledReason: asText(res.msg) || SESSION_TEXTS.metaFailed }
        quickRepliesDue()
        void nextTick(scrollToBottom)
      }),
      true,
    )
  }

  /** Reads the session again; a quiet read (the poll's) leaves the scroll alone in merchant mode when no message came. */
  function reloadChat(quiet = false): void {
    if (!validEntry) return
    askSession(
      false,
      sessionReads.latest((res) => {
        const session = sessionOf(res)
        if (session) {
          const before = messages.value.length
          chatDetail.value = session
          if (merchantMode) {
            recordList.value = recordsOf(session.contactRecords)
            if (!quiet || messages.value.length !== before) scrollToBottom()
          } else {
            if (Array.isArray(session.contactRecords)) recordList.value = recordsOf(session.contactRecords)
            scrollToBottom()
          }
        }
        loadReplyMeta()
      }),
    )
  }

  // ---- claim and end -----------------------------------------------------------------------

  // from the tap to the claim's answer, the re-check included: a second tap meanwhile does nothing
  const claimFlow = useInFlight()
  const closeFlow = useInFlight()
  let askingClose = false

  function doClaimSession(): void {
    if (sessionUuid.value === '' || claimFlow.busy.value || !needsClaim.value) return
    if (!claimable.value) {
      msg(asText(chatDetail.value?.claimDisabledReason) || SESSION_TEXTS.notClaimable, CLAIM_TOAST_MS)
      return
    }
    const done = claimFlow.begin()
    if (!done) return
    if (chatDetail.value?.canClaim === true) {
      sendClaim(done)
      return
    }
    const apply = sessionReads.latest((session: WecomKfSession) => {
      chatDetail.value = session
    })
    request.merchantWecomKfSessionDetail(
      { sessionUuid: routeSessionUuid || sessionUuid.value },
      (res) => {
        const session = sessionOf(res)
        if (session) apply(session)
        if (ended) {
          done()
          return
        }
        if (chatDetail.value?.canClaim !== true && !claimable.value) {
          done()
          msg(asText(chatDetail.value?.claimDisabledReason) || SESSION_TEXTS.notClaimableRefresh, CLAIM_TOAST_MS)
          loadReplyMeta()
          return
        }
        sendClaim(done)
      },
      true,
    )
  }

  function sendClaim(done: () => void): void {
    request.merchantWecomKfSessionClaim(
      { sessionUuid: sessionUuid.value },
      (res) => {
        done()
        if (ended) return
        if (!isOk(res)) {
          msg(asText(res.msg) || SESSION_TEXTS.claimFailed, CLAIM_TOAST_MS)
          reloadChat()
          return
        }
        const answer = asRecord(res.data)
        const claimed = claimedState(chatDetail.value, replyMeta.value, answer)
        chatDetail.value = claimed.detail
        replyMeta.value = claimed.meta
        const hint = asText(answer.claimHint)
        if (hint !== '') msg(hint, HINT_TOAST_MS)
        else msg(SESSION_TEXTS.claimed, 2000, false, 'success')
        reloadChat()
      },
      true,
    )
  }

  async function confirmCloseSession(): Promise<void> {
    if (sessionUuid.value === '' || closeFlow.busy.value || !canClose.value || askingClose) return
    askingClose = true
    const confirmed = await askToEndSession(name.value)
    askingClose = false
    if (!confirmed || ended || sessionUuid.value === '' || !canClose.value) return
    const done = closeFlow.begin()
    if (!done) return
    request.merchantWecomKfSessionClose(
      { sessionUuid: sessionUuid.value },
      (res) => {
        done()
        if (ended) return
        if (isOk(res)) msg(SESSION_TEXTS.closed, 2000, false, 'success')
        else msg(asText(res.msg) || SESSION_TEXTS.closeFailed, CLAIM_TOAST_MS)
        reloadChat()
      },
      true,
    )
  }

  // ---- the poll and the page's hooks -------------------------------------------------------

  const poll = usePageInterval(
    () => {
      if (loading.value || claimFlow.busy.value || closeFlow.busy.value || sending.value) return
      reloadChat(true)
    },
    POLL_MS,
    { autoStart: false },
  )

  onPageLoad(() => {
    if (!validEntry) return
    firstRead()
    poll.start()
  })

  onPageShow(() => {
    if (!validEntry) return
    if (hasMerchantToken) quickRepliesDue()
    // back from the session list or another page: the session as it stands now
    if (merchantMode && hasMerchantToken && chatDetail.value) reloadChat()
  })

  // ---- the view's taps ---------------------------------------------------------------------

  function gotoCustomerDetail(): void {
    if (!hasMerchantToken) return
    const target = customerDetailOf(chatDetail.value, latestRecord.value)
    if (target.open === 'profile') void openPage(pageUrl('/pages/message/masterDetail', { merchantUuid: target.merchantUuid }))
    else if (target.open === 'card') void openPage(pageUrl('/pages/message/businessCard', { userUuid: target.userUuid }))
    else msg(target.toast)
  }

  function openConsultList(): void {
    void openPage('/pages/order/wecom-kf-customers')
  }

  function dial(number: string): void {
    if (number !== '') void platform.device.dial(number)
  }

  function previewPicture(address: string): void {
    const { urls, current } = picturePreview(views.value, address)
    previewImageList(urls, current)
  }

  function openVideo(address: string): void {
    openVideoPreviewPage(address)
  }

  return {
    // the entry
    merchantMode,
    shareBySession,
    routeSessionUuid,
    hasMerchantToken,
    // what the page holds
    phone,
    chatDetail,
    recordList,
    replyMeta,
    loading,
    loadError,
    sending,
    bottomBarHeightPx,
    // derived
    sessionUuid,
    latestRecord,
    messages,
    canReply,
    replyDisabledReason,
    canClose,
    needsClaimSession: needsClaim,
    canAttemptClaim: claimable,
    claimBarDesc: claimDesc,
    showClaimBar,
    showReplyBar,
    bottom,
    spacerPx,
    claiming: claimFlow.busy,
    closing: closeFlow.busy,
    // the view
    showView,
    card,
    canOpenCustomer,
    views,
    messageKeys,
    // elements the page binds
    bar,
    spacer,
    scrollOffset,
    // steps
    reloadChat,
    loadReplyMeta,
    measureBottomBar,
    scrollToBottom,
    scheduleScrollToBottom,
    doClaimSession,
    confirmCloseSession,
    onQuickRepliesDue,
    gotoCustomerDetail,
    openConsultList,
    dial,
    previewPicture,
    openVideo,
  }
}

export type WecomSession = ReturnType<typeof useWecomSession>

const SESSION_KEY: InjectionKey<WecomSession> = Symbol('wecomSession')

/** Hands the page's session to its parts. */
export function provideWecomSession(session: WecomSession): void {
  provide(SESSION_KEY, session)
}

/** The page's session, for a part of the chat page (the reply bar). */
export function injectWecomSession(): WecomSession {
  const session = inject(SESSION_KEY)
  if (!session) throw new Error('injectWecomSession: no chat page above this component')
  return session
}
