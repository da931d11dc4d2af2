// One conversation on a chat screen: its history, ten messages a page, newest page first and
// older pages in front on demand; text, image and video frames sent on the app's one socket
// connection (a failed frame goes out once more at the connection's next open); incoming
// messages, cards and read receipts; and the keyboard the input bar rides on.
//
// The server echoes every message to its sender, and only that echo puts the technician's own
// message in the list; an image or video shows an upload placeholder until its echo arrives.
// Screens differ only by `ChatSettings`. The screen never opens or closes the connection.
//
// Frames carry the sign-in token in their header, so only a send's outcome and its `sendType`
// are ever logged; the upload addresses carry it too and are never logged either.
import { computed, getCurrentScope, nextTick, onScopeDispose, ref, shallowReactive, shallowRef, type Ref } from 'vue'
import type { ChatHistory, ChatMessage, OpenRecord, PageRequest } from '@/config/bodies'
import { uploadFiles, uploadwximg } from '@/config/api'
import { isOk, type ResponseEnvelope, type UploadAnswer } from '@/config/types'
import { platform } from '@/platform'
import { onPageShow, onPageUnload, openPage, pageUrl } from '@/runtime'
import { useStore } from '@/store'
import {
  CHAT_TEXTS,
  HEARTBEAT_BODY,
  frameMessage,
  isPlaceholder,
  keyOf,
  mediaBody,
  mediaKindOf,
  placeholderFor,
  receiptBody,
  textBody,
  type ChatEntry,
  type ChatKeyField,
  type ChatSide,
  type MediaKind,
  type UploadPlaceholder,
} from '@/components/chat/chat-rules'
import { previewImageList } from '@/utils/media-url'
import { requestAlbumPermission, requestVideoPermission } from '@/utils/permission'
import { asRecord, asText, isValue, readPage } from '@/utils/read'
import { rpxToVw } from '@/utils/rpx'
import { frameText, onAppSocketMessage, onNextAppSocketOpen, sendOnAppSocket } from '@/utils/socket'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'
import { useInFlight } from './useInFlight'
import { useRequestSequence } from './useRequestSequence'

export const CHAT_PAGE_SIZE = 10
/** after a failed text send, when the box is looked at again */
export const OFFLINE_CHECK_MS = 3000
/** after a video's upload, when its frame goes out */
export const VIDEO_SEND_DELAY_MS = 500
/** after the render that follows a history page, when the list moves to where it should show */
export const SCROLL_SETTLE_MS = 50
/** how far the list moves down after a frame or a pick */
export const SCROLL_STEP_PX = 300
/** the input bar's height in layout units (750 a screen's width) */
export const INPUT_BAR_RPX = 152
const KEYBOARD_SCROLL_EXTRA_PX = 10

/** What moves the message list; the list component answers it. */
export interface ChatScroller {
  toTop(): void
  toEnd(): void
  by(px: number): void
  /** brings the entry at this position of the list to the top */
  toEntry(index: number): void
  /** the list shows its end */
  atEnd(): boolean
}

/** What a screen's history rule may do with an answer before its page is merged. */
export interface ChatHistoryControls {
  /** the conversation key, which a technician chat takes from each answer */
  key: Ref<string>
  /** the entries listed before this page is merged */
  readonly entries: readonly ChatEntry[]
  /** sends a read receipt for `key` (the screen's key when none is given) */
  sendReceipt(key?: string): void
  /** the conversation has lapsed: it can be read, no longer written to */
  lapse(): void
}

/**
 * How one chat screen differs from the other. A screen with a guard (the technician chat's
 * settled check) runs it in its own load hook and then calls `load()`; a refused history read
 * shows the server's `msg` and leaves the conversation usable on both screens.
 */
export interface ChatSettings {
  /** `acceptType` of the screen's frames: 1 order or project chat, 2 technician chat */
  acceptType: 1 | 2
  /** the field of frames and messages that carries the conversation key */
  keyField: ChatKeyField
  /** asks for one history page, without the loading mask */
  fetchHistory(page: PageRequest, done: (res: ResponseEnvelope) => void): void
  /** the screen's rule for a history answer with code 200, run before its page is merged */
  onHistoryPage(data: ChatHistory, chat: ChatHistoryControls): void
  /** a message of the technician's own side (upload placeholders always are) */
  isOwn(message: ChatMessage, merchantUuid: string): boolean
  /** a message that is drawn at all; every message when absent */
  isDrawn?(message: ChatMessage): boolean
  /** whose receipts mark every entry read: only the other side's, or anyone's */
  readBy: 'otherSide' | 'anyone'
  /** the other side's name when its `sendName` is empty */
  otherName: string
  /** fields the text frame carries after the key (the order chat's `orderUuid`) */
  textFields?(): OpenRecord
  /** an order card's foot: always "已接单", or by its `orderStatus` with "拒绝" and "确认接单" */
  orderCard: 'accepted' | 'byStatus'
  /** `chatType` of the report page: 1 technician chat, 2 order chat */
  chatType: 1 | 2
  /** focusing the text box, or sending text, closes the attachment panel */
  textClosesPanel: boolean
}

/** An entry with how it is drawn. */
export interface ChatRow {
  entry: ChatEntry
  side: ChatSide
}

function logSend(sendType: number, ok: boolean): void {
  console.debug('[chat]', `sendType ${sendType}`, ok ? '已发送' : '发送失败')
}

export function useChatEngine(settings: ChatSettings) {
  const store = useStore()
  const sequence = useRequestSequence()
  const sending = useInFlight()

  const key = ref('')
  const chatLog = ref<ChatEntry[]>([])
  const total = ref(0)
  /** the history page last merged */
  const pageNo = ref(0)
  const text = ref('')
  const panelOpen = ref(false)
  const keyboardHeight = ref(0)
  const chatDisabled = ref(false)
  const scroller = shallowRef<ChatScroller | null>(null)
  let live = false
  let gone = false
  let loading = false
  /** the top was reached again while a page loaded: the next page follows that one */
  let topAgain = false
  let nextUploadId = 1
  /** upload placeholders waiting for their echo, oldest first */
  const openUploads = shallowReactive<UploadPlaceholder[]>([])
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const resends = new Set<() => void>()
  /** the text resend waiting for the next open: one at a time, the latest try's */
  let textResend: (() => void) | undefined
  let stopListening: (() => void) | undefined
  let stopKeyboard: (() => void) | undefined

  const merchantUuid = (): string => asText(store.merchantInfo.merchantUuid)
  const conversation = (value = key.value) => ({ field: settings.keyField, value })

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function afterRender(run: (list: ChatScroller) => void): void {
    void nextTick(() => {
      if (!gone && scroller.value) run(scroller.value)
    })
  }

  // ---- sides ----------------------------------------------------------------------------

  const drawn = (message: ChatMessage): boolean => settings.isDrawn?.(message) ?? true
  const own = (message: ChatMessage): boolean => settings.isOwn(message, merchantUuid())
  const fromOtherSide = (message: ChatMessage): boolean => drawn(message) && !own(message)

  function sideOf(entry: ChatEntry): ChatSide {
    if (isPlaceholder(entry)) return 'own'
    if (!drawn(entry)) return 'hidden'
    return own(entry) ? 'own' : 'other'
  }

  const rows = computed<ChatRow[]>(() => chatLog.value.map((entry) => ({ entry, side: sideOf(entry) })))
  const noMore = computed(() => chatLog.value.length > 0 && chatLog.value.length >= total.value)
  /** the history has answered and nothing in the list is drawn: the empty line */
  const empty = computed(() => pageNo.value > 0 && rows.value.every((row) => row.side === 'hidden'))
  /** the tracked upload placeholder's position, -1 when none */
  const uploadingIndex = computed(() => (openUploads.length === 0 ? -1 : chatLog.value.findIndex((entry) => isPlaceholder(entry) && entry.uploadId === openUploads[0].uploadId)))
  const listStyle = computed(() => ({ height: rpxToVw(`calc(100% - ${INPUT_BAR_RPX}rpx - ${keyboardHeight.value}px)`) }))

  // ---- sending --------------------------------------------------------------------------

  function send(frame: string, sendType: number): Promise<boolean> {
    return sendOnAppSocket(frame).then((ok) => {
      logSend(sendType, ok)
      return ok
    })
  }

  /** Once, at the connection's next open; forgotten when the screen unloads. */
  function atNextOpen(run: () => void): () => void {
    const cancel = onNextAppSocketOpen(() => {
      resends.delete(cancel)
      run()
    })
    resends.add(cancel)
    return () => {
      resends.delete(cancel)
      cancel()
    }
  }

  function sendHeartbeat(): void {
    void send(frameText(HEARTBEAT_BODY), 0)
  }

  /** `upDataFn`: the technician has read the conversation. Not awaited, not repeated. */
  function sendReceipt(receiptKey = key.value): void {
    if (!live || !receiptKey) return
    void send(frameText(receiptBody(conversation(receiptKey))), 7)
  }

  /** Empties the box after a text went out, unless the technician has written something else since. */
  function clearSent(content: string): void {
    if (text.value === content) text.value = ''
  }

  function sendMessage(): void {
    if (settings.textClosesPanel) panelOpen.value = false
    const content = text.value
    // a frame without its conversation's key reaches no one (a technician chat learns it from its first answer)
    if (!content || !key.value) return
    const frame = frameText(textBody(conversation(), settings.textFields?.() ?? {}, content))
    void sending.run(async () => {
      const ok = await send(frame, 1)
      if (gone) return
      if (ok) {
        clearSent(content)
        return
      }
      // a second try while the first waits replaces it: the same message must not go out twice
      textResend?.()
      textResend = atNextOpen(() => {
        textResend = undefined
        void send(frame, 1).then((resent) => {
          if (gone) return
          if (resent) clearSent(content)
          else msg(CHAT_TEXTS.resendFailed)
        })
      })
      later(OFFLINE_CHECK_MS, () => {
        if (text.value) msg(CHAT_TEXTS.offline)
      })
    })
  }

  /** `sendMessage2`: an uploaded image or video; its placeholder stays until the echo. */
  function sendMedia(kind: MediaKind, address: string): void {
    panelOpen.value = false
    const frame = frameText(mediaBody(conversation(), kind, address))
    void send(frame, kind).then((ok) => {
      if (gone) return
      if (ok) {
        text.value = ''
        return
      }
      atNextOpen(() => {
        void send(frame, kind).then((resent) => {
          if (resent && !gone) text.value = ''
        })
      })
    })
  }

  // ---- uploads --------------------------------------------------------------------------

  function addPlaceholder(kind: MediaKind): UploadPlaceholder {
    const me = asRecord<{ photoUrl: unknown }>(readStored('merchantInfo'))
    const placeholder = placeholderFor(kind, nextUploadId++, { photoUrl: me.photoUrl, merchantName: store.merchantInfo.merchantName }, new Date())
    chatLog.value = [...chatLog.value, placeholder]
    openUploads.push(placeholder)
    afterRender((list) => list.by(SCROLL_STEP_PX))
    return placeholder
  }

  function forgetUpload(placeholder: UploadPlaceholder): void {
    const at = openUploads.findIndex((upload) => upload.uploadId === placeholder.uploadId)
    if (at >= 0) openUploads.splice(at, 1)
  }

  function removePlaceholder(placeholder: UploadPlaceholder): void {
    forgetUpload(placeholder)
    chatLog.value = chatLog.value.filter((entry) => !(isPlaceholder(entry) && entry.uploadId === placeholder.uploadId))
  }

  /** The uploaded file's address, or the failure toast and no placeholder. */
  function uploaded(placeholder: UploadPlaceholder, answer: UploadAnswer, failure: string): string | undefined {
    if (gone) return undefined
    const address = answer.errno === 0 ? answer.data[0] : undefined
    if (address) return address
    removePlaceholder(placeholder)
    msg(failure)
    return undefined
  }

  function uploadImgFn(): void {
    if (chatDisabled.value) {
      msg(CHAT_TEXTS.lapsedImage)
      return
    }
    if (!key.value) return
    requestAlbumPermission({
      count: 1,
      purpose: '发送图片',
      success: ({ tempFilePaths }) => {
        const path = tempFilePaths[0]
        if (!path || gone) return
        const placeholder = addPlaceholder(2)
        uploadwximg(path, (answer) => {
          const address = uploaded(placeholder, answer, CHAT_TEXTS.imageFailed)
          if (address) sendMedia(2, address)
        })
      },
    })
  }

  function uploadVideoFn(): void {
    if (chatDisabled.value) {
      msg(CHAT_TEXTS.lapsedVideo)
      return
    }
    if (!key.value) return
    requestVideoPermission({
      purpose: '发送视频',
      success: ({ tempFilePath }) => {
        if (!tempFilePath || gone) return
        const placeholder = addPlaceholder(3)
        uploadFiles([tempFilePath], (answer) => {
          const address = uploaded(placeholder, answer, CHAT_TEXTS.videoFailed)
          if (address) later(VIDEO_SEND_DELAY_MS, () => sendMedia(3, address))
        })
      },
    })
  }

  // ---- history --------------------------------------------------------------------------

  const historyControls: ChatHistoryControls = {
    key,
    get entries() {
      return chatLog.value
    },
    sendReceipt,
    lapse: () => (chatDisabled.value = true),
  }

  function loadHistory(page: number): void {
    loading = true
    settings.fetchHistory(
      { pageNo: page, pageSize: CHAT_PAGE_SIZE },
      sequence.latest((res) => {
        loading = false
        if (!isOk(res)) {
          // a refused or failed read leaves the list, and the chat, as they were
          topAgain = false
          msg(res.msg)
          return
        }
        merge(page, res.data)
        if (topAgain) {
          topAgain = false
          loadMore()
        }
      }),
    )
  }

  function merge(page: number, data: unknown): void {
    const history = asRecord<ChatHistory>(data) as ChatHistory
    settings.onHistoryPage(history, historyControls)
    const { list, total: count } = readPage<ChatMessage>(history)
    const oldestFirst = [...list].reverse()
    total.value = count ?? 0
    pageNo.value = page
    if (page === 1) {
      chatLog.value = oldestFirst
      afterRender((scroll) => {
        scroll.toTop()
        later(SCROLL_SETTLE_MS, () => scroller.value?.toEnd())
      })
    } else {
      chatLog.value = [...oldestFirst, ...chatLog.value]
      // the entry that was on top before stays where the reader was
      afterRender(() => later(SCROLL_SETTLE_MS, () => scroller.value?.toEntry(oldestFirst.length)))
    }
  }

  /** The list reached its top: the next older page, unless every message is listed. */
  function loadMore(): void {
    if (loading) {
      topAgain = true
      return
    }
    if (chatLog.value.length < total.value) loadHistory(pageNo.value + 1)
  }

  // ---- incoming frames ------------------------------------------------------------------

  function markAllRead(): void {
    for (const entry of chatLog.value) entry.isRead = true
  }

  /** An own image or video takes the place of the oldest placeholder of its kind, wherever it stands now. */
  function takeIn(message: ChatMessage): void {
    const kind = mediaKindOf(message)
    const placeholder = kind !== undefined && own(message) ? openUploads.find((upload) => upload.uploadType === kind) : undefined
    if (placeholder) forgetUpload(placeholder)
    const at = placeholder ? chatLog.value.findIndex((entry) => isPlaceholder(entry) && entry.uploadId === placeholder.uploadId) : -1
    chatLog.value = at < 0 ? [...chatLog.value, message] : chatLog.value.map((entry, index) => (index === at ? message : entry))
  }

  function onFrame(frameTextIn: string): void {
    const message = frameMessage(frameTextIn)
    if (!message) return
    const receipt = isValue(message.sendType, 7)
    const ours = key.value !== '' && keyOf(message, settings.keyField) === key.value
    const ourKind = isValue(message.acceptType, settings.acceptType)
    // A message of his own, or any while the end is in view, shows the list's end: a step of
    // 300 px would leave a longer message cut at its top.
    const toEnd = (!receipt && ours && own(message)) || (scroller.value?.atEnd() ?? false)
    if (receipt) {
      if (live && ours && ourKind && (settings.readBy === 'anyone' || fromOtherSide(message))) markAllRead()
    } else if (ours) {
      takeIn(message)
    }
    afterRender((list) => (toEnd ? list.toEnd() : list.by(SCROLL_STEP_PX)))
    if (!receipt && ours && ourKind && fromOtherSide(message)) sendReceipt()
  }

  // ---- keyboard, panel and the pages it opens -----------------------------------------

  function onKeyboard(height: number): void {
    keyboardHeight.value = height
    afterRender((list) => list.by(height + KEYBOARD_SCROLL_EXTRA_PX))
  }

  function togglePanel(): void {
    if (!chatDisabled.value) panelOpen.value = !panelOpen.value
  }

  function closePanel(): void {
    panelOpen.value = false
  }

  function onFocus(): void {
    if (settings.textClosesPanel) panelOpen.value = false
  }

  function gotojbTap(): void {
    void openPage(pageUrl('/pages/public/tipoff', { chatForumUuid: key.value, merchantUuid: merchantUuid(), chatType: settings.chatType }))
  }

  function gotoCard(userUuid: unknown): void {
    void openPage(pageUrl('/pages/message/businessCard', { userUuid: asText(userUuid) }))
  }

  function previewImage(address: unknown): void {
    previewImageList([asText(address)])
  }

  // ---- lifecycle ------------------------------------------------------------------------

  /** Starts following the keyboard and loads the first page; the screen calls it from its load, after taking its keys. */
  function load(): void {
    stopKeyboard?.()
    stopKeyboard = platform.system.onKeyboardHeightChange(onKeyboard)
    loadHistory(1)
  }

  onPageShow(() => {
    sendHeartbeat()
    live = true
    afterRender((list) => list.toEnd())
    // a later show replaces the earlier listener, so each frame is handled once
    stopListening?.()
    stopListening = onAppSocketMessage(onFrame)
  })

  function end(): void {
    live = false
    gone = true
    stopKeyboard?.()
    stopListening?.()
    stopKeyboard = stopListening = undefined
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    for (const cancel of [...resends]) cancel()
  }

  onPageUnload(end)
  if (getCurrentScope()) onScopeDispose(end)

  return {
    otherName: settings.otherName,
    orderCard: settings.orderCard,
    key,
    chatLog,
    rows,
    total,
    pageNo,
    uploadingIndex,
    text,
    panelOpen,
    keyboardHeight,
    chatDisabled,
    noMore,
    empty,
    listStyle,
    scroller,
    sending: sending.busy,
    load,
    loadMore,
    sendMessage,
    sendReceipt,
    uploadImgFn,
    uploadVideoFn,
    gotojbTap,
    gotoCard,
    previewImage,
    togglePanel,
    closePanel,
    onFocus,
  }
}

export type ChatEngine = ReturnType<typeof useChatEngine>
