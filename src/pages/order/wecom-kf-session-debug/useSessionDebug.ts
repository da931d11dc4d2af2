// The session test page's state and steps: the pasted id (from the query, decoded once and
// trimmed), the remembered ids, opening the chat in merchant mode and looking up a session's
// state. Without a stored token every step only says so: nothing is read or opened.
import { ref, shallowRef } from 'vue'
import type { WecomKfSession } from '@/config/bodies'
import { storedToken } from '@/config/api'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { onPageLoad, onPageShow, onPageUnload, openPage } from '@/runtime'
import { asText, isRecord } from '@/utils/read'
import { readStored, removeStored, writeStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'
import { CONSOLE_TEXTS, consoleChatUrl } from '@/utils/wecom-console'
import { DEBUG_TEXTS, normalizeUuid, RECENT_KEY, recentOf, withRecent } from './debug-rules'

export function useSessionDebug() {
  /** the input as typed or pasted */
  const sessionUuid = ref('')
  const recentList = ref<string[]>([])
  const probeResult = shallowRef<WecomKfSession>()
  const probeError = ref('')
  const probe = useInFlight()
  let ended = false
  onPageUnload(() => {
    ended = true
  })

  onPageLoad((query) => {
    recentList.value = recentOf(readStored(RECENT_KEY))
    sessionUuid.value = (query.sessionUuid ?? '').trim()
  })

  onPageShow(() => {
    if (storedToken() === undefined) msg(CONSOLE_TEXTS.signIn)
  })

  /** The id both buttons use, or undefined after saying why there is none to use. */
  function usableId(): string | undefined {
    const id = normalizeUuid(sessionUuid.value)
    if (id === '') {
      msg(DEBUG_TEXTS.noId)
      return undefined
    }
    if (storedToken() === undefined) {
      msg(CONSOLE_TEXTS.signIn)
      return undefined
    }
    return id
  }

  function saveRecent(id: string): void {
    recentList.value = withRecent(recentList.value, id)
    writeStored(RECENT_KEY, recentList.value)
  }

  function enterChat(): void {
    const id = usableId()
    if (id === undefined) return
    saveRecent(id)
    void openPage(consoleChatUrl(id))
  }

  function probeSession(): void {
    if (probe.busy.value) return
    const id = usableId()
    if (id === undefined) return
    const done = probe.begin()
    if (!done) return
    probeResult.value = undefined
    probeError.value = ''
    request.merchantWecomKfSessionDetail({ sessionUuid: id }, (res) => {
      done()
      if (ended) return
      if (isOk(res) && isRecord(res.data)) {
        probeResult.value = res.data
        saveRecent(id)
      } else {
        probeError.value = asText(res.msg) || DEBUG_TEXTS.probeFailed
      }
    })
  }

  function takeRecent(id: string): void {
    sessionUuid.value = id
  }

  function clearRecent(): void {
    recentList.value = []
    removeStored(RECENT_KEY)
  }

  return { sessionUuid, recentList, probeResult, probeError, probing: probe.busy, enterChat, probeSession, takeRecent, clearRecent }
}
