// The rules of the customer-service chat page: which entry a query makes, whether the technician
// must claim the session first and may try to, what he may answer and end, which bar the foot
// shows, and what a claim's answer changes before the session is read again. Pure: the page's
// state and steps are useWecomSession.ts.
import type { ContactServiceRecord, WecomKfClaimAnswer, WecomKfReplyMeta, WecomKfSession } from '@/config/bodies'
import type { PageQuery } from '@/runtime'
import { asText } from '@/utils/read'
import { readSignedLink, signedFields, type SignedFields } from '@/utils/signed-link'
import { CONSOLE_TEXTS } from '@/utils/wecom-console'

export const ENTRY_TEXTS = {
  missingSession: '缺少会话参数',
  signIn: CONSOLE_TEXTS.signIn,
  expired: '链接已失效，请从最新企微通知重新进入',
  incomplete: '链接参数不完整',
} as const

export const SESSION_TEXTS = {
  loading: '加载中...',
  loadFailed: '聊天记录加载失败',
  metaFailed: '无法获取回复权限',
  checkingReply: '正在检查回复权限…',
  signInHint: '登录师傅端并绑定企微账号后，可在此直接回复客户',
  claimTitle: '待接入会话',
  claimDesc: '领取后即可回复客户消息',
  claim: '领取会话',
  notClaimable: '当前暂不可领取',
  notClaimableRefresh: '当前暂不可领取，请返回列表刷新',
  claimFailed: CONSOLE_TEXTS.claimFailed,
  claimed: CONSOLE_TEXTS.claimed,
  alreadyReceiving: '您已是当前接待人',
  closed: CONSOLE_TEXTS.closed,
  closeFailed: CONSOLE_TEXTS.closeFailed,
  unnamed: '未填写',
} as const

/** How the page was entered; `refused` shows its text alone and reads nothing. */
export type ChatEntry =
  | { mode: 'merchant'; sessionUuid: string }
  | { mode: 'sessionLink'; sessionUuid: string; signed: SignedFields }
  | { mode: 'phoneLink'; phone: string; signed: SignedFields }
  | { mode: 'refused'; merchantMode: boolean; sessionUuid: string; text: string }

/**
 * The entry a query makes. The router decoded every value once; `sign` is taken as it is and
 * `ts` as a number (a `ts` that reads as none counts as missing). A link names the session or,
 * failing that, the customer's phone; both share one `ts` and `sign`.
 */
export function readChatEntry(query: PageQuery, hasToken: boolean): ChatEntry {
  const sessionUuid = query.sessionUuid ?? ''
  if (query.mode === 'merchant') {
    if (sessionUuid === '') return { mode: 'refused', merchantMode: true, sessionUuid, text: ENTRY_TEXTS.missingSession }
    return hasToken ? { mode: 'merchant', sessionUuid } : { mode: 'refused', merchantMode: true, sessionUuid, text: ENTRY_TEXTS.signIn }
  }
  if (sessionUuid !== '') {
    const link = readSignedLink(query, ['sessionUuid'])
    if (link.missing.length === 0) return { mode: 'sessionLink', sessionUuid, signed: signedFields(link) }
    const bare = (query.phone ?? '') === '' && (query.ts ?? '') === '' && (query.sign ?? '') === ''
    return { mode: 'refused', merchantMode: false, sessionUuid, text: bare ? ENTRY_TEXTS.expired : ENTRY_TEXTS.incomplete }
  }
  const link = readSignedLink(query, ['phone'])
  if (link.missing.length === 0) return { mode: 'phoneLink', phone: link.keys.phone, signed: signedFields(link) }
  return { mode: 'refused', merchantMode: false, sessionUuid, text: ENTRY_TEXTS.incomplete }
}

/** What the claim, reply and end rules read. */
export interface SessionFacts {
  merchantMode: boolean
  hasToken: boolean
  detail: WecomKfSession | undefined
  meta: WecomKfReplyMeta | undefined
}

const sameServicer = (a: unknown, b: unknown): boolean => {
  const left = asText(a).trim()
  const right = asText(b).trim()
  return left !== '' && right !== '' && left.toLowerCase() === right.toLowerCase()
}

export function canReplyOf(meta: WecomKfReplyMeta | undefined): boolean {
  return meta?.canReply === true
}

/** In merchant mode, before the permissions are in, the reason is that they are being checked. */
export function replyDisabledReasonOf({ merchantMode, meta }: Pick<SessionFacts, 'merchantMode' | 'meta'>): string {
  if (merchantMode && !meta) return SESSION_TEXTS.checkingReply
  return asText(meta?.replyDisabledReason)
}

export function canCloseOf({ merchantMode, hasToken, detail }: SessionFacts): boolean {
  return merchantMode && hasToken && detail?.canClose === true
}

export function needsClaimSession(facts: SessionFacts): boolean {
  const { merchantMode, hasToken, detail, meta } = facts
  if (!merchantMode || !hasToken) return false
  // he already receives the session
  if (sameServicer(detail?.servicerUserid, meta?.sendingServicerUserid)) return false
  if (detail?.canClaim === true) return true
  if (canReplyOf(meta)) return false
  const reasons = [replyDisabledReasonOf(facts), asText(detail?.claimDisabledReason)].filter((reason) => reason !== '').join(' ')
  return reasons.includes('领取')
}

/** Words of a refusal that no new try can overcome. */
export const BLOCKING_WORDS = ['已被', '已结束', '不可领取', '自动分配', '手机企微'] as const

export function canAttemptClaim(facts: SessionFacts): boolean {
  if (facts.detail?.canClaim === true) return true
  if (!needsClaimSession(facts)) return false
  const reason = asText(facts.detail?.claimDisabledReason).trim()
  return reason === '' || !BLOCKING_WORDS.some((word) => reason.includes(word))
}

export function claimBarDesc(facts: SessionFacts): string {
  return asText(facts.detail?.claimDisabledReason) || replyDisabledReasonOf(facts) || SESSION_TEXTS.claimDesc
}

/** What the foot shows: the claim bar, the reply bar, the sign-in hint, or nothing. */
export type BottomChoice = 'claim' | 'reply' | 'signIn' | 'none'

export function bottomChoice(facts: SessionFacts, sessionUuid: string): BottomChoice {
  const { merchantMode, hasToken, meta } = facts
  const needsClaim = needsClaimSession(facts)
  if (merchantMode && hasToken && needsClaim) return 'claim'
  // in merchant mode the reply bar shows before the permissions are in, as being checked
  if (sessionUuid !== '' && hasToken && (!merchantMode || !needsClaim) && (merchantMode || meta !== undefined)) return 'reply'
  if (sessionUuid !== '' && !hasToken) return 'signIn'
  return 'none'
}

/** The chat's end: room for the bar that shows, a fixed room under the hint, a little otherwise. */
export function spacerHeight(choice: BottomChoice, barHeightPx: number): number {
  if (choice === 'claim' || choice === 'reply') return barHeightPx + 20
  return choice === 'signIn' ? 120 : 48
}

/** The customer's name as the card shows it. */
export function customerName(detail: WecomKfSession | undefined, latest: ContactServiceRecord | undefined): string {
  return asText(detail?.customerDisplayName) || asText(detail?.nickname) || asText(latest?.contactName) || SESSION_TEXTS.unnamed
}

/** The session and permissions a claim's answer gives until the next read replaces both. */
export function claimedState(
  detail: WecomKfSession | undefined,
  meta: WecomKfReplyMeta | undefined,
  answer: WecomKfClaimAnswer,
): { detail: WecomKfSession | undefined; meta: WecomKfReplyMeta } {
  const hint = asText(answer.claimHint)
  const servicerUserid = asText(answer.servicerUserid)
  const servicerName = asText(answer.servicerName)
  const claimed = detail && {
    ...detail,
    canClaim: false,
    claimDisabledReason: hint || SESSION_TEXTS.alreadyReceiving,
    ...(servicerUserid === '' ? {} : { servicerUserid }),
    ...(servicerName === '' ? {} : { servicerName }),
  }
  return {
    detail: claimed,
    meta: { ...meta, canReply: answer.canReply === true, replyDisabledReason: asText(answer.replyDisabledReason) || hint },
  }
}
