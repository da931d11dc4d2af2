// What the chat screens read off messages and frames, and the frame bodies they send: pure
// rules, shared by the order (project) chat and the technician chat.
import type { ChatMessage } from '@/config/bodies'
import type { FrameBody } from '@/utils/socket'
import { formatServerTime } from '@/utils/date-text'
import { asNumber, asText, isRecord, isValue } from '@/utils/read'

/** The field that carries a conversation's key: order and project chats, or technician chats. */
export type ChatKeyField = 'chatOrderUuid' | 'chatForumUuid'

/** Media a technician sends: 2 image, 3 video. */
export type MediaKind = 2 | 3

/** A local entry that stands in for an image or video while it uploads; never sent. */
export interface UploadPlaceholder {
  identity: 2
  sendType: 'uploading'
  uploadType: MediaKind
  content: ''
  sendHeadPic: string
  sendName: string
  sendTime: string
  isRead?: boolean
  /** which upload it stands for: the echo and a failure find it by this, wherever it stands now */
  uploadId: number
}

export type ChatEntry = ChatMessage | UploadPlaceholder

/** `OrderCardContent`: the JSON text in an order card's `content`. */
export interface OrderCard {
  serveType: string
  address: string
  startTime: string
  /** 1 offered and waiting, 2 accepted */
  orderStatus: unknown
}

/** How a list entry is drawn: on the technician's side, the other side's, or not at all. */
export type ChatSide = 'own' | 'other' | 'hidden'

export const CHAT_TEXTS = {
  /** the other member of a technician chat, when he names himself nothing */
  memberName: 'ruv用户',
  noMore: '—— 已经没有更多数据了 ——',
  /** a conversation without a message yet */
  empty: '暂无聊天记录',
  inputHint: '请输入消息...',
  send: '发送',
  me: '我',
  read: '已读',
  unread: '未读',
  uploading: '上传中...',
  image: '图片',
  video: '视频',
  report: '举报',
  resendFailed: '发送失败，请重试',
  offline: '网络连接异常，请重试',
  imageFailed: '图片上传失败',
  videoFailed: '视频上传失败',
  lapsedImage: '会话已失效，无法上传图片',
  lapsedVideo: '会话已失效，无法上传视频',
  cardHeading: '收到用户指派的订单',
  cardAddress: '服务地址',
  cardTime: '施工时间',
  accepted: '已接单',
  refuse: '拒绝',
  accept: '确认接单',
} as const

export function isPlaceholder(entry: ChatEntry): entry is UploadPlaceholder {
  return entry.sendType === 'uploading'
}

/** The `data` of an incoming frame; undefined for a text that is not JSON or a frame without `data`. */
export function frameMessage(text: string): ChatMessage | undefined {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return undefined
  }
  const data = isRecord(frame) ? frame.data : undefined
  return isRecord(data) ? (data as ChatMessage) : undefined
}

/** The order card of a message, parsed afresh each time it is drawn; undefined when `content` is no JSON record. */
export function orderCardOf(content: unknown): OrderCard | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(asText(content))
  } catch {
    return undefined
  }
  if (!isRecord(parsed)) return undefined
  return { serveType: asText(parsed.serveType), address: asText(parsed.address), startTime: asText(parsed.startTime), orderStatus: parsed.orderStatus }
}

/** What an order card shows below its lines: the mark, the two buttons, or nothing. */
export function orderCardFoot(card: OrderCard, mode: 'accepted' | 'byStatus'): 'accepted' | 'buttons' | 'none' {
  if (mode === 'accepted' || isValue(card.orderStatus, 2)) return 'accepted'
  return isValue(card.orderStatus, 1) ? 'buttons' : 'none'
}

export function placeholderFor(uploadType: MediaKind, uploadId: number, me: { photoUrl: unknown; merchantName: unknown }, now: Date): UploadPlaceholder {
  return {
    identity: 2,
    sendType: 'uploading',
    uploadType,
    content: '',
    sendHeadPic: asText(me.photoUrl),
    sendName: asText(me.merchantName) || CHAT_TEXTS.me,
    sendTime: formatServerTime(now),
    uploadId,
  }
}

/** The conversation key an entry carries in `field` (a placeholder none). */
export function keyOf(entry: ChatEntry, field: ChatKeyField): string {
  return isPlaceholder(entry) ? '' : asText(entry[field])
}

/** An image or video message: what may replace an upload placeholder. */
export function mediaKindOf(message: ChatMessage): MediaKind | undefined {
  if (isValue(message.sendType, 2)) return 2
  if (isValue(message.sendType, 3)) return 3
  return undefined
}

/** `sendType` as drawn: a number, "uploading", or undefined for anything else. */
export function drawnKind(entry: ChatEntry): number | 'uploading' | undefined {
  return isPlaceholder(entry) ? 'uploading' : asNumber(entry.sendType)
}

// ---- frame bodies, fields in the order the server reads them -----------------------------

type Key = { field: ChatKeyField; value: string }

export const HEARTBEAT_BODY: FrameBody = { identity: 2, sendType: 0 }

export function textBody(key: Key, extra: Record<string, unknown>, content: string): FrameBody {
  return { [key.field]: key.value, ...extra, identity: 2, sendType: 1, content }
}

export function mediaBody(key: Key, kind: MediaKind, address: string): FrameBody {
  return { [key.field]: key.value, identity: 2, sendType: kind, content: address }
}

export function receiptBody(key: Key): FrameBody {
  return { [key.field]: key.value, identity: 2, sendType: 7 }
}
