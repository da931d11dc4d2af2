// Bodies and answers of the customer-service console: one WeCom customer-service session as the
// technician's console and the signed links read it, the technician's reply permissions in it,
// the claim and the end of a session, the replies sent into it with the ready-made texts, and
// the session list with its tab counts. Every field may arrive missing, null or as a text of
// another type: the screens read them with utils/read.ts.
import type { EmptyBody, OpenRecord, PageRequest } from './shell'

/** `PlatformSide`: which app the customer used, 1 the customer app, 2 the technician app. */
export type PlatformSide = 1 | 2

/** One tap of the customer on an online-service entry. */
export interface ContactServiceRecord extends OpenRecord {
  contactServiceRecordUuid?: string | null
  /** a time text */
  contactDate?: string | null
  /** `PlatformSide` */
  side?: number | string | null
  contactName?: string | null
  province?: string | null
  city?: string | null
  district?: string | null
  /** who tapped: a technician id for side 2, a user id for side 1 */
  uuid?: string | null
}

/** One message of the session; `origin` (`MessageOrigin`) 3 the customer, 4 a system event, else the service side. */
export interface WecomKfMessage extends OpenRecord {
  messageUuid?: string | null
  origin?: number | string | null
  originLabel?: string | null
  /** "text", "image", "video", "event" or another WeCom kind */
  msgType?: string | null
  textContent?: string | null
  hasMedia?: boolean | null
  mediaId?: string | null
  /** a time text */
  sendTime?: string | null
}

/** A WeCom customer-service session. Booleans count only when exactly true. */
export interface WecomKfSession extends OpenRecord {
  sessionUuid?: string | null
  phone?: string | null
  /** the first is the latest */
  contactRecords?: ContactServiceRecord[] | null
  /** top to bottom, the last nearest the bottom bar */
  messages?: WecomKfMessage[] | null
  platformSide?: number | string | null
  platformSideLabel?: string | null
  customerDisplayName?: string | null
  nickname?: string | null
  customerAvatar?: string | null
  wecomAvatar?: string | null
  wecomNickname?: string | null
  kfAvatar?: string | null
  kfDisplayName?: string | null
  customerProvince?: string | null
  customerCity?: string | null
  customerRegionText?: string | null
  customerIdentity?: number | string | null
  customerIdentityLabel?: string | null
  /** "businessCard" when the customer's business card may be opened */
  customerDetailPage?: string | null
  customerCanNavigateDetail?: boolean | null
  /** the customer's technician id, when the customer is a technician */
  merchantUuid?: string | null
  /** the customer's user id, when the customer uses the customer app */
  userUuid?: string | null
  servicerUserid?: string | null
  servicerName?: string | null
  serviceStateLabel?: string | null
  canClaim?: boolean | null
  claimDisabledReason?: string | null
  canClose?: boolean | null
}

/** The signed-in technician's reply permissions in one session. */
export interface WecomKfReplyMeta extends OpenRecord {
  canReply?: boolean | null
  replyDisabledReason?: string | null
  replyQuotaHint?: string | null
  /** messages still allowed; absent or null when the server gives none */
  replyRoundRemaining?: number | null
  /** the WeCom servicer under which this technician sends */
  sendingServicerUserid?: string | null
  sendingServicerName?: string | null
  serviceStateLabel?: string | null
}

/** What a claim answers; any field may be missing. */
export interface WecomKfClaimAnswer extends OpenRecord {
  claimHint?: string | null
  servicerUserid?: string | null
  servicerName?: string | null
  canReply?: boolean | null
  replyDisabledReason?: string | null
}

/** A ready-made text of the reply bar. */
export interface WecomKfQuickReply extends OpenRecord {
  quickReplyUuid?: string | null
  /** the chip's text */
  title?: string | null
  /** what goes into the input */
  content?: string | null
}

/** A session as the session list shows it. Booleans count only when exactly true (`canClaim` when true at all). */
export interface WecomKfSessionRow extends OpenRecord {
  sessionUuid?: string | null
  avatar?: string | null
  nickname?: string | null
  phone?: string | null
  platformSideLabel?: string | null
  /** 4 ended */
  serviceState?: number | string | null
  serviceStateLabel?: string | null
  lastMsgPreview?: string | null
  /** a time text, possibly with a "T" */
  lastMsgTime?: string | null
  canReply?: boolean | null
  replyDisabledReason?: string | null
  servicerName?: string | null
  canClaim?: boolean | null
  canClose?: boolean | null
}

/** The badges of the session list: numbers or digit texts. */
export interface WecomKfTabCounts extends OpenRecord {
  pendingCount?: number | string | null
  mineCount?: number | string | null
}

/** A page of the session list: `list`, or `records` from some servers, with `total` when known. */
export interface WecomKfSessionPage extends OpenRecord {
  list?: WecomKfSessionRow[] | null
  records?: WecomKfSessionRow[] | null
  total?: number | string | null
}

/** What the upload of a reply's picture or video answers. */
export interface WecomKfUploadAnswer extends OpenRecord {
  mediaId?: string | null
  /** "image" or "video": the kind to send it as */
  msgType?: string | null
}

/** The scope of the session list: waiting to be taken, all, the technician's own. */
export type SessionListScope = 'pending' | 'all' | 'mine'

export interface SessionListBody extends PageRequest {
  /** the search text trimmed; empty for none */
  keyword: string
  listScope: SessionListScope
}

/** A reply: a text, or a picture or video by the media id its upload gave. */
export interface SendMessageBody {
  sessionUuid: string
  /** "text", or the upload's kind */
  msgType: string
  /** the trimmed text of a text reply */
  text?: string
  /** the uploaded file of a picture or video reply */
  mediaId?: string
  /** "m", the epoch ms and a short random part: the server tells a repeat by it */
  clientMsgId: string
}

export interface SessionKeyBody {
  sessionUuid: string
}

/** A signed link's read: by the session, later with the phone the first answer gave; or by the phone. */
export interface SessionShareBody {
  sessionUuid?: string
  phone?: string
  ts?: number
  sign: string
}

// The quick replies' body stays open: the catalogue sends an empty record when none is given.
export interface WecomBodies {
  contactServiceShareChat: SessionShareBody
  merchantWecomKfSessionDetail: SessionKeyBody
  merchantWecomKfChatReplyMeta: SessionKeyBody
  merchantWecomKfSessionClaim: SessionKeyBody
  merchantWecomKfSessionClose: SessionKeyBody
  merchantWecomKfSendMessage: SendMessageBody
  merchantWecomKfSessionTabCounts: EmptyBody
  merchantWecomKfSessionList: SessionListBody
}

export interface WecomAnswers {
  contactServiceShareChat: WecomKfSession
  merchantWecomKfSessionDetail: WecomKfSession
  merchantWecomKfChatReplyMeta: WecomKfReplyMeta
  merchantWecomKfSessionClaim: WecomKfClaimAnswer
  merchantWecomKfQuickReplyList: WecomKfQuickReply[]
  merchantWecomKfSessionTabCounts: WecomKfTabCounts
  merchantWecomKfSessionList: WecomKfSessionPage
}
