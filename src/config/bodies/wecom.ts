// Bodies and answers of the customer-service console: one WeCom customer-service session as the
// technician's console and the signed links read it, the technician's reply permissions in it,
// and the claim and the end of a session. Every field may arrive missing, null or as a text of
// another type: the screens read them with utils/read.ts.
import type { OpenRecord } from './shell'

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

export interface WecomBodies {
  contactServiceShareChat: SessionShareBody
  merchantWecomKfSessionDetail: SessionKeyBody
  merchantWecomKfChatReplyMeta: SessionKeyBody
  merchantWecomKfSessionClaim: SessionKeyBody
  merchantWecomKfSessionClose: SessionKeyBody
}

export interface WecomAnswers {
  contactServiceShareChat: WecomKfSession
  merchantWecomKfSessionDetail: WecomKfSession
  merchantWecomKfChatReplyMeta: WecomKfReplyMeta
  merchantWecomKfSessionClaim: WecomKfClaimAnswer
}
