// The rules of the chat page's reply bar: what its input says, which tip line shows, when the send
// button is dimmed, what a quick reply does to the text, the bodies of a text and a media reply,
// and how an upload's and the quick-reply list's answers are read. Pure: the bar's state and
// steps are useReplyBar.ts.
import type { SendMessageBody, WecomKfQuickReply, WecomKfUploadAnswer } from '@/config/bodies'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { asList, asNumber, asText, isRecord } from '@/utils/read'

export const REPLY_TEXTS = {
  notPermitted: '当前不可回复',
  typeHere: '请输入消息...',
  sent: '发送成功',
  sendFailed: '发送失败',
  uploadFailed: '上传失败',
  emptyQuickReply: '话术内容为空',
  image: '图片',
  video: '视频',
  close: '结束对话',
  closeWord: '结束',
  imagePurpose: '发送图片',
  videoPurpose: '发送视频',
} as const

/** The kinds of file a reply carries. */
export type MediaKind = 'image' | 'video'

/** A new id of a reply: "m", the epoch ms, then at most 8 base-36 digits of a random fraction. */
export function newClientMsgId(now: number = Date.now(), random: number = Math.random()): string {
  const digits = random.toString(36).split('.')[1] ?? ''
  return `m${now}${digits.slice(0, 8)}`
}

/** The input's placeholder: why not, how many are left, or the invitation to type. */
export function replyPlaceholder(canReply: boolean, roundsLeft: unknown): string {
  if (!canReply) return REPLY_TEXTS.notPermitted
  const left = asNumber(roundsLeft)
  return left === undefined ? REPLY_TEXTS.typeHere : `还可以回复${left}条信息`
}

/** The line over the input: the reason in red while he may not reply, else the quota in grey. */
export type TipLine = { tone: 'warning' | 'hint'; text: string } | undefined

export function tipLine(canReply: boolean, reason: string, quotaHint: unknown): TipLine {
  if (!canReply && reason !== '') return { tone: 'warning', text: reason }
  const hint = asText(quotaHint)
  return hint === '' ? undefined : { tone: 'hint', text: hint }
}

/** The send button looks unavailable (it still takes the tap, which then does nothing). */
export function sendDimmed(canReply: boolean, sending: boolean, text: string): boolean {
  return !canReply || sending || text.trim() === ''
}

/** A quick reply applied: the new text of the input, or the toast that says why not. */
export type QuickReplyStep = { text: string } | { toast: string }

export function quickReplyStep(reply: WecomKfQuickReply | undefined, current: string, canReply: boolean, reason: string): QuickReplyStep {
  const content = asText(reply?.content).trim()
  if (content === '') return { toast: REPLY_TEXTS.emptyQuickReply }
  if (!canReply) return { toast: reason || REPLY_TEXTS.notPermitted }
  const typed = current.trim()
  return { text: typed === '' ? content : `${typed}\n${content}` }
}

/** The quick replies of an answer: the list of a success, none for anything else. */
export function quickRepliesOf(res: ResponseEnvelope<unknown>): WecomKfQuickReply[] {
  return isOk(res) && Array.isArray(res.data) ? asList<WecomKfQuickReply>(res.data, { records: true }) : []
}

export function textReplyBody(sessionUuid: string, text: string, clientMsgId: string): SendMessageBody {
  return { sessionUuid, text, msgType: 'text', clientMsgId }
}

/** The uploaded file to send, or undefined when the upload failed or named no media id. */
export function uploadedMedia(res: ResponseEnvelope<unknown>): { mediaId: string; msgType: string } | undefined {
  if (!isOk(res) || !isRecord(res.data)) return undefined
  const data = res.data as WecomKfUploadAnswer
  const mediaId = asText(data.mediaId)
  return mediaId === '' ? undefined : { mediaId, msgType: asText(data.msgType) }
}

/** A media reply goes as the kind the upload answered, else as the kind picked. */
export function mediaReplyBody(sessionUuid: string, uploaded: { mediaId: string; msgType: string }, picked: MediaKind, clientMsgId: string): SendMessageBody {
  return { sessionUuid, msgType: uploaded.msgType || picked, mediaId: uploaded.mediaId, clientMsgId }
}
