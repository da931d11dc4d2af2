// The session list's state and steps: the tab counts, the one switch to "待接入" at the first
// refresh, the list of the chosen scope and search twenty at a time, the 15 s poll of page 1
// while the technician has not paged further, and the claim and the end of a session from a
// row. Every show without a stored token says so instead, reads nothing and polls nothing: the
// console never leads to the sign-in page.
//
// Only the answer to the latest list request applies (the paged list's guard, which the poll's
// own reads of page 1 join), so a late answer of another scope or search never replaces the rows.
import { computed, ref } from 'vue'
import type { SessionListScope, WecomKfSessionRow } from '@/config/bodies'
import { storedToken } from '@/config/api'
import { request } from '@/config/request'
import { defaultAvatar } from '@/config/settings'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageInterval } from '@/composables/usePageInterval'
import { usePagedList } from '@/composables/usePagedList'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { onPageReachBottom, onPageShow, onPageUnload, openPage } from '@/runtime'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { askToEndSession, CONSOLE_TEXTS, consoleChatUrl } from '@/utils/wecom-console'
import {
  autoPending,
  closeTargetName,
  LIST_POLL_MS,
  LIST_TEXTS,
  mutedBadges,
  PAGE_SIZE,
  readSessionPage,
  SCOPES,
  sessionRowView,
  tabBadges,
  tabCountsOf,
  type TabCounts,
} from './session-list-rules'

/** What the body shows, the first that applies. */
export type ListBody = 'error' | 'loading' | 'empty' | 'rows'

export function useSessionList() {
  const listScope = ref<SessionListScope>('mine')
  const counts = ref<TabCounts>({ pendingCount: 0, mineCount: 0 })
  /** the search text as typed; sent trimmed */
  const keyword = ref('')
  const loadError = ref('')
  /** no token was stored at the last show: nothing is read until the next */
  const signedOut = ref(false)
  const claimingUuid = ref('')
  const closingUuid = ref('')
  const claimFlow = useInFlight()
  const closeFlow = useInFlight()
  // the switch to "待接入" is due once per opening of the page
  let shouldAutoPending = true
  let ended = false
  onPageUnload(() => {
    ended = true
  })

  const listBody = (): { pageNo: number; pageSize: number; keyword: string; listScope: SessionListScope } => ({
    pageNo: 1,
    pageSize: PAGE_SIZE,
    keyword: keyword.value.trim(),
    listScope: listScope.value,
  })

  // ---- counts ------------------------------------------------------------------------------

  const countReads = useRequestSequence()

  /** Reads the badges; `then` follows the answer whatever it was, also one a newer read overtook. */
  function fetchTabCounts(then?: () => void): void {
    const apply = countReads.latest((data: unknown) => {
      counts.value = tabCountsOf(data)
    })
    request.merchantWecomKfSessionTabCounts(
      {},
      (res) => {
        if (isOk(res)) apply(res.data)
        if (!ended) then?.()
      },
      true,
    )
  }

  // ---- the list ----------------------------------------------------------------------------

  const pollReads = useRequestSequence()

  const list = usePagedList<WecomKfSessionRow>({
    pageSize: PAGE_SIZE,
    fetch: ({ pageNo, pageSize }, done) => {
      // a page asked for now outdates any poll read still on its way
      pollReads.drop()
      // page 1 of a (re)load under the mask, later pages without
      request.merchantWecomKfSessionList({ ...listBody(), pageNo, pageSize }, done, pageNo !== 1)
    },
    read: readSessionPage,
    onRefused: (res) => {
      loadError.value = asText(res.msg) || LIST_TEXTS.loadFailed
    },
    onAnswer: (res) => {
      if (!isOk(res)) return
      loadError.value = ''
      fetchTabCounts()
    },
  })
  const reading = computed(() => list.replacing.value || list.appending.value)

  /** Page 1 of the scope and search as they are now, the rows emptied meanwhile. */
  function resetAndLoad(): void {
    list.clear()
    list.reload()
  }

  function refreshPage(): void {
    fetchTabCounts(() => {
      if (autoPending(shouldAutoPending, counts.value.pendingCount)) listScope.value = 'pending'
      shouldAutoPending = false
      resetAndLoad()
    })
  }

  /** The poll's read of page 1: rows only, the footer and any error text left as they are. */
  function silentRefreshList(): void {
    request.merchantWecomKfSessionList(
      listBody(),
      pollReads.latest((res) => {
        if (isOk(res)) list.rows.value = readSessionPage(res.data).list
      }),
      true,
    )
  }

  const poll = usePageInterval(
    () => {
      if (reading.value || claimFlow.busy.value || closeFlow.busy.value) return
      fetchTabCounts()
      // a technician who paged further is reading: his rows stay
      if (list.pageNo.value <= 1) silentRefreshList()
    },
    LIST_POLL_MS,
    { autoStart: false },
  )

  onPageShow(() => {
    if (storedToken() === undefined) {
      signedOut.value = true
      loadError.value = CONSOLE_TEXTS.signIn
      list.clear()
      pollReads.drop()
      poll.stop()
      return
    }
    signedOut.value = false
    loadError.value = ''
    refreshPage()
    poll.start()
  })

  onPageReachBottom(() => {
    if (!signedOut.value && loadError.value === '') list.loadMore()
  })

  // ---- scope and search --------------------------------------------------------------------

  function chooseScope(index: number): void {
    const scope = SCOPES[index]?.scope
    if (!scope || scope === listScope.value || signedOut.value) return
    listScope.value = scope
    // his own choice stands: a refresh still on its way does not switch to "待接入"
    shouldAutoPending = false
    resetAndLoad()
  }

  function search(): void {
    if (!signedOut.value) resetAndLoad()
  }

  // ---- a row's claim, end and chat ---------------------------------------------------------

  let askingClose = false

  function claimSession(row: WecomKfSessionRow): void {
    const id = asText(row.sessionUuid)
    if (id === '' || signedOut.value) return
    const done = claimFlow.begin()
    if (!done) return
    claimingUuid.value = id
    request.merchantWecomKfSessionClaim(
      { sessionUuid: id },
      (res) => {
        done()
        claimingUuid.value = ''
        if (ended) return
        if (!isOk(res)) {
          msg(asText(res.msg) || CONSOLE_TEXTS.claimFailed)
          resetAndLoad()
          return
        }
        msg(CONSOLE_TEXTS.claimed, 2000, false, 'success')
        fetchTabCounts()
        // the session claimed, whatever the list holds by now
        void openPage(consoleChatUrl(id))
      },
      true,
    )
  }

  async function endSession(row: WecomKfSessionRow): Promise<void> {
    const id = asText(row.sessionUuid)
    if (id === '' || signedOut.value || closeFlow.busy.value || askingClose) return
    askingClose = true
    const confirmed = await askToEndSession(closeTargetName(row))
    askingClose = false
    if (!confirmed || ended) return
    const done = closeFlow.begin()
    if (!done) return
    closingUuid.value = id
    request.merchantWecomKfSessionClose(
      { sessionUuid: id },
      (res) => {
        done()
        closingUuid.value = ''
        if (ended) return
        if (isOk(res)) msg(CONSOLE_TEXTS.closed, 2000, false, 'success')
        else msg(asText(res.msg) || CONSOLE_TEXTS.closeFailed)
        refreshPage()
      },
      true,
    )
  }

  function openChat(row: WecomKfSessionRow): void {
    const id = asText(row.sessionUuid)
    if (id !== '') void openPage(consoleChatUrl(id))
  }

  // ---- what the screen shows ---------------------------------------------------------------

  const scopeIndex = computed(() => SCOPES.findIndex((entry) => entry.scope === listScope.value))
  const badges = computed(() => tabBadges(counts.value))
  const muted = computed(() => mutedBadges(listScope.value))
  const views = computed(() => list.rows.value.map((row) => sessionRowView(row, listScope.value, defaultAvatar)))
  const body = computed<ListBody>(() => {
    if (loadError.value !== '') return 'error'
    if (list.rows.value.length > 0) return 'rows'
    return reading.value || !list.loaded.value ? 'loading' : 'empty'
  })

  return {
    listScope,
    scopeIndex,
    counts,
    badges,
    muted,
    keyword,
    loadError,
    list,
    rows: list.rows,
    status: list.status,
    views,
    body,
    claimingUuid,
    closingUuid,
    chooseScope,
    search,
    claimSession,
    endSession,
    openChat,
    refreshPage,
  }
}
