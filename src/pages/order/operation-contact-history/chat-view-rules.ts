// What the chat view draws of a held session: the customer card's values, where a tap on the
// customer leads, the click history's and the messages' time texts, how each message is drawn,
// and the pictures the image viewer goes through. Pure, apart from the media addresses, which
// carry the stored token when there is one.
import dayjs from 'dayjs'
import type { ContactServiceRecord, PlatformSide, WecomKfMessage, WecomKfReplyMeta, WecomKfSession } from '@/config/bodies'
import { merchantWecomKfMediaUrl } from '@/config/api'
import { parseServerTime } from '@/utils/date-text'
import { asNumber, asText } from '@/utils/read'

export const VIEW_TEXTS = {
  consultList: '咨询列表',
  receptionist: '接待：',
  serviceRegion: '接单区域',
  homeRegion: '所在地区',
  noCard: '该用户暂无名片',
  noDetail: '暂无详情',
  systemMessage: '系统消息',
  customer: '微信用户',
  service: '客服',
  otherMessage: '[消息]',
  noMessages: '暂无聊天消息，客户发消息后将显示在此',
  yesterday: '昨天',
  noTime: '—',
} as const

export const SIDE_LABELS: Readonly<Record<PlatformSide, string>> = { 1: '客户端', 2: '师傅端' }

/** A record's side as shown: only 2 is the technician app. */
export function sideLabel(side: unknown): string {
  return asNumber(side) === 2 ? SIDE_LABELS[2] : SIDE_LABELS[1]
}

/** The session's side, else the latest contact record's. */
export function platformSideOf(detail: WecomKfSession | undefined, latest: ContactServiceRecord | undefined): number | undefined {
  return asNumber(detail?.platformSide) ?? asNumber(latest?.side)
}

const joined = (...parts: unknown[]): string => parts.map(asText).join('')

export interface CustomerCardView {
  name: string
  avatar: string
  phone: string
  side: number | undefined
  sideLabel: string
  provinceCity: string
  /** shown on the tag row for customer-app customers only */
  identityLabel: string
  /** the tag row shows */
  hasTags: boolean
  regionLabel: string
  /** the open card's region line; none when empty */
  region: string
  receptionist: string
  stateLabel: string
}

export interface CardSource {
  detail: WecomKfSession | undefined
  latest: ContactServiceRecord | undefined
  meta: WecomKfReplyMeta | undefined
  /** the page's phone: the phone link's, or the first answer's */
  phone: string
  name: string
  defaultAvatar: string
}

export function customerCardView({ detail, latest, meta, phone, name, defaultAvatar }: CardSource): CustomerCardView {
  const side = platformSideOf(detail, latest)
  const label = asText(detail?.platformSideLabel) || (side === 2 || side === 1 ? SIDE_LABELS[side] : latest ? sideLabel(latest.side) : '')
  const province = asText(detail?.customerProvince)
  const city = asText(detail?.customerCity)
  const provinceCity = province !== '' || city !== '' ? province + city : joined(latest?.province, latest?.city)
  const recordRegion = joined(latest?.province, latest?.city, latest?.district)
  const regionText = asText(detail?.customerRegionText)
  let region: string
  if (side === 2) {
    const whole = regionText || joined(detail?.customerProvince, detail?.customerCity) || recordRegion
    region = whole.startsWith(provinceCity) ? whole.slice(provinceCity.length).trim() : whole
  } else {
    region = asText(latest?.district)
  }
  const identityLabel = side === 1 ? asText(detail?.customerIdentityLabel) : ''
  return {
    name,
    avatar: asText(detail?.customerAvatar) || defaultAvatar,
    phone: asText(detail?.phone) || phone,
    side,
    sideLabel: label,
    provinceCity,
    identityLabel,
    hasTags: label !== '' || provinceCity !== '' || identityLabel !== '',
    regionLabel: side === 2 ? VIEW_TEXTS.serviceRegion : VIEW_TEXTS.homeRegion,
    region,
    receptionist: asText(detail?.servicerName) || asText(meta?.sendingServicerName),
    stateLabel: asText(meta?.serviceStateLabel) || asText(detail?.serviceStateLabel),
  }
}

/** The customer's profile or business card can be opened. */
export function customerCanNavigate(detail: WecomKfSession | undefined, latest: ContactServiceRecord | undefined): boolean {
  if (detail?.customerCanNavigateDetail === true) return true
  if (platformSideOf(detail, latest) === 2) return asText(detail?.merchantUuid) !== '' || asText(latest?.uuid) !== ''
  return asText(detail?.userUuid) !== '' && asText(detail?.customerDetailPage) === 'businessCard'
}

export type CustomerDetail = { open: 'profile'; merchantUuid: string } | { open: 'card'; userUuid: string } | { open: 'none'; toast: string }

/** Where a tap on the customer leads. */
export function customerDetailOf(detail: WecomKfSession | undefined, latest: ContactServiceRecord | undefined): CustomerDetail {
  const side = platformSideOf(detail, latest)
  const merchantUuid = asText(detail?.merchantUuid) || (side === 2 ? asText(latest?.uuid) : '')
  const userUuid = asText(detail?.userUuid) || (side === 1 ? asText(latest?.uuid) : '')
  if (side === 2 && merchantUuid !== '') return { open: 'profile', merchantUuid }
  if (side === 1 && userUuid !== '' && customerCanNavigate(detail, latest)) return { open: 'card', userUuid }
  if (side === 1 && detail?.customerIdentity === 1) return { open: 'none', toast: VIEW_TEXTS.noCard }
  return { open: 'none', toast: VIEW_TEXTS.noDetail }
}

/** A time text with its first "T" as a blank, to the second; "—" for none. */
export function formatTime(value: unknown): string {
  const text = asText(value)
  return text === '' ? VIEW_TEXTS.noTime : text.replace('T', ' ').slice(0, 19)
}

/** "9:05" today, "昨天 9:05" the day before within the month, else "3月7日 9:05". */
export function formatChatTime(value: unknown, now: Date = new Date()): string {
  const text = asText(value)
  if (text === '') return ''
  const moment = parseServerTime(text.replace('T', ' '))
  if (!moment) return formatTime(text)
  const today = dayjs(now)
  const clock = `${moment.hour()}:${String(moment.minute()).padStart(2, '0')}`
  if (moment.isSame(today, 'day')) return clock
  if (moment.isSame(today, 'month') && moment.date() === today.date() - 1) return `${VIEW_TEXTS.yesterday} ${clock}`
  return `${moment.month() + 1}月${moment.date()}日 ${clock}`
}

export type MessageContent = { kind: 'text'; text: string } | { kind: 'image'; address: string } | { kind: 'video'; address: string } | { kind: 'none' }

export type MessageView =
  | { side: 'system'; text: string }
  | { side: 'customer' | 'service'; name: string; avatar: string; time: string; content: MessageContent }

export interface MessageLook {
  detail: WecomKfSession | undefined
  defaultAvatar: string
  defaultServiceAvatar: string
  now?: Date
}

export function isSystemMessage(message: WecomKfMessage): boolean {
  return message.origin === 4 || message.msgType === 'event'
}

function contentOf(message: WecomKfMessage): MessageContent {
  const media = message.hasMedia === true && (message.msgType === 'image' || message.msgType === 'video')
  if (!media) return { kind: 'text', text: asText(message.textContent) || VIEW_TEXTS.otherMessage }
  const address = merchantWecomKfMediaUrl(asText(message.mediaId))
  if (address === '') return { kind: 'none' }
  return message.msgType === 'image' ? { kind: 'image', address } : { kind: 'video', address }
}

/** How a message is drawn. The customer is `origin` 3 exactly: a text "3" is the service side's. */
export function messageView(message: WecomKfMessage, { detail, defaultAvatar, defaultServiceAvatar, now }: MessageLook): MessageView {
  if (isSystemMessage(message)) return { side: 'system', text: asText(message.textContent) || asText(message.originLabel) || VIEW_TEXTS.systemMessage }
  const time = formatChatTime(message.sendTime, now)
  const content = contentOf(message)
  if (message.origin === 3) {
    return { side: 'customer', name: asText(detail?.wecomNickname) || VIEW_TEXTS.customer, avatar: asText(detail?.wecomAvatar) || defaultAvatar, time, content }
  }
  return { side: 'service', name: asText(detail?.kfDisplayName) || VIEW_TEXTS.service, avatar: asText(detail?.kfAvatar) || defaultServiceAvatar, time, content }
}

/** The image viewer's list for a tapped picture: every picture of the chat once, in order, at the tapped one. */
export function picturePreview(views: readonly MessageView[], tapped: string): { urls: string[]; current: number } {
  const urls = [...new Set(views.flatMap((view) => (view.side !== 'system' && view.content.kind === 'image' ? [view.content.address] : [])))]
  if (urls.length === 0) return { urls: [tapped], current: 0 }
  return { urls, current: Math.max(urls.indexOf(tapped), 0) }
}
