// The chat page's reply bar: the text being written, the ready-made texts, the tools panel and
// the keyboard's height; sending a text, picking, uploading and sending a picture or a video, and
// applying a quick reply. What the technician may do is the page's session (the server's reply
// permissions), and so is `sending`, which keeps a second send from starting and the poll from
// reading meanwhile. Made by the page itself, so the quick replies are read from its first read
// on, before the bar is drawn; the bar takes it with `injectReplyBar()`.
import { computed, inject, provide, ref, shallowRef, watch, type InjectionKey } from 'vue'
import type { WecomKfQuickReply } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { usePageBound } from '@/composables/usePageBound'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { platform } from '@/platform'
import { onPageUnload } from '@/runtime'
import { requestAlbumPermission, requestVideoPermission } from '@/utils/permission'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import {
  mediaReplyBody,
  newClientMsgId,
  quickRepliesOf,
  quickReplyStep,
  replyPlaceholder,
  REPLY_TEXTS,
  sendDimmed,
  textReplyBody,
  tipLine,
  uploadedMedia,
  type MediaKind,
} from './reply-rules'
import type { WecomSession } from './useWecomSession'

const SEND_FAILED_TOAST_MS = 2500
/** The longest video a reply takes, where the phone's camera can be held to it. */
export const VIDEO_MAX_SECONDS = 60

export function useReplyBar(session: WecomSession) {
  const { sessionUuid, canReply, canClose, replyDisabledReason, replyMeta, sending, closing, hasMerchantToken } = session

  /** the text in the input; emptied only by a text that went out */
  const replyText = ref('')
  const quickReplies = shallowRef<WecomKfQuickReply[]>([])
  const moreToolsOpen = ref(false)
  /** px the keyboard covers at the window's foot: the bar stands on it */
  const keyboardHeight = ref(0)

  let ended = false
  onPageUnload(() => {
    ended = true
  })

  const placeholder = computed(() => replyPlaceholder(canReply.value, replyMeta.value?.replyRoundRemaining))
  const tip = computed(() => tipLine(canReply.value, replyDisabledReason.value, replyMeta.value?.replyQuotaHint))
  const inputDisabled = computed(() => !canReply.value || sending.value)
  const sendLooksOff = computed(() => sendDimmed(canReply.value, sending.value, replyText.value))
  const showToolsToggle = computed(() => canReply.value || canClose.value)
  const chipTitles = computed(() => quickReplies.value.map((reply) => asText(reply.title)))

  // the bar changes height: the chat's end makes room for it again (each poll tick reads the
  // same quick replies anew, which changes nothing)
  watch([moreToolsOpen, () => chipTitles.value.join('\n')], () => session.measureBottomBar())

  // ---- sending -----------------------------------------------------------------------------

  function sendReply(): void {
    const text = replyText.value.trim()
    if (text === '' || sessionUuid.value === '' || !canReply.value || sending.value) return
    sending.value = true
    request.merchantWecomKfSendMessage(
      textReplyBody(sessionUuid.value, text, newClientMsgId()),
      (res) => {
        sending.value = false
        if (ended) return
        if (isOk(res)) {
          replyText.value = ''
          msg(REPLY_TEXTS.sent, 2000, false, 'success')
          session.reloadChat()
          return
        }
        // the text stays for another try; the permissions may have changed meanwhile
        msg(asText(res.msg) || REPLY_TEXTS.sendFailed, SEND_FAILED_TOAST_MS)
        session.loadReplyMeta()
      },
      true,
    )
  }

  function mayPick(): boolean {
    if (!canReply.value || sending.value) return false
    moreToolsOpen.value = false
    return true
  }

  function pickImage(): void {
    if (!mayPick()) return
    requestAlbumPermission({
      count: 1,
      sizeTypes: ['compressed'],
      purpose: REPLY_TEXTS.imagePurpose,
      success: ({ tempFilePaths }) => {
        const path = tempFilePaths[0]
        if (path) uploadAndSend(path, 'image')
      },
    })
  }

  function pickVideo(): void {
    if (!mayPick()) return
    requestVideoPermission({
      sourceType: ['album', 'camera'],
      maxDuration: VIDEO_MAX_SECONDS,
      purpose: REPLY_TEXTS.videoPurpose,
      success: ({ tempFilePath }) => {
        if (tempFilePath) uploadAndSend(tempFilePath, 'video')
      },
    })
  }

  /** Uploads a picked file and sends it; a file picked before another send started waits for nothing and goes nowhere. */
  function uploadAndSend(path: string, kind: MediaKind): void {
    if (ended || sessionUuid.value === '' || sending.value) return
    const id = sessionUuid.value
    sending.value = true
    request.merchantWecomKfUploadMedia(
      path,
      kind,
      (res) => {
        const uploaded = uploadedMedia(res)
        if (!uploaded) {
          sending.value = false
          if (!ended) msg(asText(res.msg) || REPLY_TEXTS.uploadFailed)
          return
        }
        request.merchantWecomKfSendMessage(
          mediaReplyBody(id, uploaded, kind, newClientMsgId()),
          (answer) => {
            sending.value = false
            if (ended) return
            if (isOk(answer)) {
              msg(REPLY_TEXTS.sent, 2000, false, 'success')
              session.reloadChat()
              return
            }
            msg(asText(answer.msg) || REPLY_TEXTS.sendFailed)
            session.loadReplyMeta()
          },
          true,
        )
      },
      true,
    )
  }

  // ---- quick replies -----------------------------------------------------------------------

  const quickReads = useRequestSequence()

  function loadQuickReplies(): void {
    if (!hasMerchantToken) return
    request.merchantWecomKfQuickReplyList(
      {},
      quickReads.latest((res) => {
        quickReplies.value = quickRepliesOf(res)
      }),
      true,
    )
  }
  session.onQuickRepliesDue(loadQuickReplies)

  function applyQuickReply(index: number): void {
    const step = quickReplyStep(quickReplies.value[index], replyText.value, canReply.value, replyDisabledReason.value)
    if ('toast' in step) msg(step.toast)
    else replyText.value = step.text
  }

  // ---- the panel and the keyboard ----------------------------------------------------------

  function toggleTools(): void {
    moreToolsOpen.value = !moreToolsOpen.value
  }

  function endSession(): void {
    if (!closing.value) void session.confirmCloseSession()
  }

  // the keyboard is followed only while the page shows; the chat's end then stays above the bar
  usePageBound(() =>
    platform.system.onKeyboardHeightChange((height) => {
      keyboardHeight.value = height
      session.measureBottomBar(height > 0 ? session.scheduleScrollToBottom : undefined)
    }),
  )

  return {
    replyText,
    quickReplies,
    chipTitles,
    moreToolsOpen,
    keyboardHeight,
    placeholder,
    tip,
    inputDisabled,
    sendLooksOff,
    showToolsToggle,
    canReply,
    canClose,
    closing,
    sendReply,
    pickImage,
    pickVideo,
    uploadAndSend,
    loadQuickReplies,
    applyQuickReply,
    toggleTools,
    endSession,
  }
}

export type ReplyBar = ReturnType<typeof useReplyBar>

const REPLY_KEY: InjectionKey<ReplyBar> = Symbol('replyBar')

/** Hands the page's reply bar state to the bar drawn in its foot. */
export function provideReplyBar(bar: ReplyBar): void {
  provide(REPLY_KEY, bar)
}

export function injectReplyBar(): ReplyBar {
  const bar = inject(REPLY_KEY)
  if (!bar) throw new Error('injectReplyBar: no chat page above this component')
  return bar
}
