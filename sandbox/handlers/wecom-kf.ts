// The customer-service console: WeCom customer-service sessions (fixtures/wecom-kf.json), each
// waiting to be claimed, received by a WeCom servicer, or ended. A technician whose servicer is
// bound (the demo technician's is) reads a session as his console shows it, claims a waiting one,
// answers within the reply quota and ends one he receives; every other technician reads it with
// the reason why he cannot. A link the platform signed reads its session (or the latest of its
// phone) without a token, and from then on that session's pictures and videos are served without
// one too, as the platform's media host serves them to such a viewer.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { generatedMedia } from '../media.ts'
import { resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { issueLinks, issuedLinkOf, signedLinkAddress, type IssuedLink, type LinkToIssue } from '../signed-links.ts'

type Fields = Record<string, unknown>

export interface Servicer {
  servicerUserid: string
  servicerName: string
  /** the technician it is bound to, when it is */
  merchantUuid?: string
}

export type SessionState = 'pending' | 'serving' | 'ended'

/** A session with its display fields as the server answers them, its state and its receptionist. */
export interface SandboxSession extends Fields {
  sessionUuid: string
  state: SessionState
  servicerUserid?: string
  phone: string
  contactRecords: Fields[]
  messages: Fields[]
}

export interface SessionLink extends IssuedLink {
  sessionUuid?: string
  phone?: string
}

interface WecomFixture {
  refusedMsg: string
  servicers: Servicer[]
  /** media id → a path of the media host's drawings */
  media: Record<string, string>
  sessions: SandboxSession[]
  links: LinkToIssue<SessionLink>[]
}

export const wecomFixture = JSON.parse(readFileSync(new URL('../fixtures/wecom-kf.json', import.meta.url), 'utf8')) as WecomFixture
/** The chat links the sandbox issued. */
export const wecomLinks: readonly SessionLink[] = issueLinks(wecomFixture.links)
export const LINK_REFUSED = wecomFixture.refusedMsg
export const NO_SESSION = '会话不存在'
/** Messages the service side may send after the customer's last one. */
export const REPLY_ROUNDS = 5

const STATE_LABELS: Readonly<Record<SessionState, string>> = { pending: '待接入', serving: '接待中', ended: '已结束' }

interface Book {
  sessions: Map<string, SandboxSession>
  /** sessions a signed link has been read for: their media are served without a token */
  shared: Set<string>
}

// Sessions change (claims, ends), so each state gets its own copy on first use, seeding the
// sessions' pictures and videos into the state's files beside the uploads.
const books = new WeakMap<SandboxState, Book>()

function bookOf(state: SandboxState): Book {
  let book = books.get(state)
  if (!book) {
    const sessions = resolveTimes(withMediaBase(wecomFixture.sessions, state.mediaBase), new Date(), formatTime)
    book = { sessions: new Map(sessions.map((session) => [session.sessionUuid, session])), shared: new Set() }
    books.set(state, book)
    for (const [id, path] of Object.entries(wecomFixture.media)) {
      const media = generatedMedia(path)
      if (media) state.files.set(id, { id, filename: path.slice(path.lastIndexOf('/') + 1), mimetype: media.mimetype, bytes: media.bytes, address: `${state.mediaBase}/${path}` })
    }
  }
  return book
}

function servicerOf(merchantUuid: string | undefined): Servicer | undefined {
  return merchantUuid ? wecomFixture.servicers.find((servicer) => servicer.merchantUuid === merchantUuid) : undefined
}

const servicerNamed = (userid: string | undefined): Servicer | undefined => wecomFixture.servicers.find((servicer) => servicer.servicerUserid === userid)

const receivedBy = (session: SandboxSession, servicer: Servicer | undefined): boolean =>
  session.state === 'serving' && servicer !== undefined && session.servicerUserid === servicer.servicerUserid

/** Why the viewer cannot claim the session, or the empty text when he can. */
function claimRefusal(session: SandboxSession, servicer: Servicer | undefined): string {
  if (session.state === 'ended') return '会话已结束'
  if (!servicer) return '您尚未绑定企微客服账号，暂不可领取'
  if (receivedBy(session, servicer)) return '您已是当前接待人'
  if (session.state === 'serving') return `该会话已被「${servicerNamed(session.servicerUserid)?.servicerName ?? '其他客服'}」领取`
  return ''
}

function replyRefusal(session: SandboxSession, servicer: Servicer | undefined): string {
  if (session.state === 'ended') return '会话已结束，客户再次发起咨询后可回复'
  if (!servicer) return '请先绑定企微客服账号'
  if (session.state === 'pending') return '请先领取会话后再回复'
  if (!receivedBy(session, servicer)) return '该会话由其他客服接待，暂不可回复'
  return roundsLeft(session) > 0 ? '' : `已连续回复${REPLY_ROUNDS}条，请等待客户回复`
}

/** Service-side messages still allowed since the customer's last message. */
function roundsLeft(session: SandboxSession): number {
  const lastCustomer = session.messages.map((message) => message.origin).lastIndexOf(3)
  const sent = session.messages.slice(lastCustomer + 1).filter((message) => message.origin !== 3 && message.origin !== 4 && message.msgType !== 'event').length
  return Math.max(REPLY_ROUNDS - sent, 0)
}

/** The session as the viewer's console shows it; a link's viewer (no servicer asked) may do nothing. */
function sessionView(session: SandboxSession, viewer: Servicer | undefined, asConsole: boolean): Fields {
  const { state, ...fields } = session
  const servicer = servicerNamed(session.servicerUserid)
  const refusal = asConsole ? claimRefusal(session, viewer) : ''
  return {
    ...fields,
    servicerUserid: state === 'pending' ? '' : (session.servicerUserid ?? ''),
    servicerName: state === 'pending' ? '' : (servicer?.servicerName ?? ''),
    serviceStateLabel: STATE_LABELS[state],
    canClaim: asConsole && refusal === '' && state === 'pending',
    claimDisabledReason: refusal,
    canClose: asConsole && receivedBy(session, viewer),
  }
}

const event = (textContent: string): Fields => ({
  messageUuid: `km-${Math.random().toString(36).slice(2, 10)}`,
  origin: 4,
  originLabel: '系统',
  msgType: 'event',
  textContent,
  hasMedia: false,
  sendTime: formatTime(new Date()),
})

/** The session a body names, for a signed-in technician. */
function sessionNamed(state: SandboxState, body: Fields): SandboxSession | undefined {
  return bookOf(state).sessions.get(text(body, 'sessionUuid'))
}

/** The latest session of a customer's phone: the one whose last message is newest. */
function latestOfPhone(state: SandboxState, phone: string): SandboxSession | undefined {
  const last = (session: SandboxSession): string => String(session.messages.at(-1)?.sendTime ?? '')
  return [...bookOf(state).sessions.values()].filter((session) => phone !== '' && session.phone === phone).sort((a, b) => last(b).localeCompare(last(a)))[0]
}

/** The session a signed body may read: the link's own, with a phone only when it is the session's. */
function linkedSession(state: SandboxState, body: Fields): SandboxSession | undefined {
  const link = issuedLinkOf(wecomLinks, body)
  if (!link) return undefined
  const phone = text(body, 'phone')
  if (link.sessionUuid !== undefined) {
    const session = link.sessionUuid === text(body, 'sessionUuid') ? bookOf(state).sessions.get(link.sessionUuid) : undefined
    return session && (phone === '' || phone === session.phone) ? session : undefined
  }
  return link.phone !== undefined && phone === link.phone ? latestOfPhone(state, phone) : undefined
}

/** Whether a session's media file may be served to a viewer without a token: a signed link for it was read. */
export function sharedSessionMedia(state: SandboxState, mediaId: string): boolean {
  const book = bookOf(state)
  if (mediaId === '') return false
  return [...book.shared].some((uuid) => book.sessions.get(uuid)?.messages.some((message) => message.mediaId === mediaId) === true)
}

/** Seeds the sessions' media files into the state, once. */
export function seedSessionMedia(state: SandboxState): void {
  bookOf(state)
}

export const wecomKfHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/contactServiceShareChat': {
    handle: (body, state) => {
      const session = linkedSession(state, body)
      if (!session) return fail(LINK_REFUSED)
      bookOf(state).shared.add(session.sessionUuid)
      return ok(sessionView(session, undefined, false))
    },
  },
  'merchant/wecomKf/sessionDetail': {
    handle: (body, state, { merchant }) => {
      const session = sessionNamed(state, body)
      return session ? ok(sessionView(session, servicerOf(merchant?.record.merchantUuid), true)) : fail(NO_SESSION)
    },
  },
  'merchant/wecomKf/chatReplyMeta': {
    handle: (body, state, { merchant }) => {
      const session = sessionNamed(state, body)
      if (!session) return fail(NO_SESSION)
      const servicer = servicerOf(merchant?.record.merchantUuid)
      const reason = replyRefusal(session, servicer)
      const mine = receivedBy(session, servicer)
      return ok({
        canReply: reason === '',
        replyDisabledReason: reason,
        replyQuotaHint: mine ? `客户最后一条消息后48小时内，最多可回复${REPLY_ROUNDS}条` : '',
        replyRoundRemaining: mine ? roundsLeft(session) : null,
        sendingServicerUserid: servicer?.servicerUserid ?? '',
        sendingServicerName: servicer?.servicerName ?? '',
        serviceStateLabel: STATE_LABELS[session.state],
      })
    },
  },
  'merchant/wecomKf/sessionClaim': {
    handle: (body, state, { merchant }) => {
      const session = sessionNamed(state, body)
      if (!session) return fail(NO_SESSION)
      const servicer = servicerOf(merchant?.record.merchantUuid)
      if (!servicer) return fail('您尚未绑定企微客服账号')
      if (session.state === 'ended') return fail('会话已结束，不可领取')
      if (session.state === 'serving' && !receivedBy(session, servicer)) return fail(claimRefusal(session, servicer))
      if (session.state === 'pending') {
        session.state = 'serving'
        session.servicerUserid = servicer.servicerUserid
        session.messages.push(event(`${servicer.servicerName} 已接入会话`))
      }
      return ok({
        claimHint: `已领取，客户最后一条消息后48小时内可回复${REPLY_ROUNDS}条`,
        servicerUserid: servicer.servicerUserid,
        servicerName: servicer.servicerName,
        canReply: true,
        replyDisabledReason: '',
      })
    },
  },
  'merchant/wecomKf/sessionClose': {
    handle: (body, state, { merchant }) => {
      const session = sessionNamed(state, body)
      if (!session) return fail(NO_SESSION)
      if (!receivedBy(session, servicerOf(merchant?.record.merchantUuid))) return fail('仅当前接待人可结束对话')
      session.state = 'ended'
      session.messages.push(event('会话已结束'))
      return ok()
    },
  },
}

const CHAT_ROUTE = 'pages/order/operation-contact-history'

/** The app address of an issued link, each value encoded once, as the platform sends it. */
export function sessionLinkAddress(appUrl: string, link: SessionLink): string {
  return signedLinkAddress(appUrl, CHAT_ROUTE, [
    ['sessionUuid', link.sessionUuid],
    ['phone', link.phone],
    ['ts', link.ts],
    ['sign', link.sign],
  ])
}

/** The console's own address of a session (merchant mode), for a signed-in technician. */
export function consoleAddress(appUrl: string, sessionUuid: string): string {
  return signedLinkAddress(appUrl, CHAT_ROUTE, [
    ['mode', 'merchant'],
    ['sessionUuid', sessionUuid],
  ])
}
