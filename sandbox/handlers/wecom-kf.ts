// The customer-service console: WeCom customer-service sessions (fixtures/wecom-kf.json), each
// waiting to be claimed, received by a WeCom servicer, or ended, and the ready-made replies. A
// technician whose servicer is bound (the demo technician's is) lists the sessions waiting, all of
// them and his own, reads a session as his console shows it, claims a waiting one, answers one he
// receives with texts, pictures and videos within the reply quota and ends it; every other
// technician reads it with the reason why he cannot. A link the platform signed reads its session
// (or the latest of its phone) without a token, and from then on that session's pictures and
// videos are served without one too, as the platform's media host serves them to such a viewer.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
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
  /** the server's own wording of the state, where it is not the plain one (a colleague on his phone) */
  stateLabel?: string
  servicerUserid?: string
  phone: string
  contactRecords: Fields[]
  messages: Fields[]
}

/** An ended session of the past, written short: the customer's last words and the answer. */
interface PastSession {
  sessionUuid: string
  name: string
  phone: string
  side: 1 | 2
  servicer: string
  said: string
  answered: string
  /** a time of the fixture ("{now-3d}") */
  at: string
}

export interface SessionLink extends IssuedLink {
  sessionUuid?: string
  phone?: string
}

interface WecomFixture {
  refusedMsg: string
  servicers: Servicer[]
  quickReplies: Fields[]
  /** media id → a path of the media host's drawings */
  media: Record<string, string>
  sessions: SandboxSession[]
  history: PastSession[]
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
/** The platform's codes of a session's state: 4 ended. */
const STATE_CODES: Readonly<Record<SessionState, number>> = { pending: 2, serving: 3, ended: 4 }
const SIDE_LABELS: Readonly<Record<1 | 2, string>> = { 1: '客户端', 2: '师傅端' }
const LIST_PAGE_MAX = 100

interface Book {
  sessions: Map<string, SandboxSession>
  /** sessions a signed link has been read for: their media are served without a token */
  shared: Set<string>
  /** the ids of the replies taken, by session: a repeat of one is not sent twice */
  replies: Map<string, Set<string>>
}

/** A past session whole: the customer asked, the receptionist answered, and it ended. */
function pastSession(past: PastSession): SandboxSession {
  const message = (n: number, origin: number, msgType: string, textContent: string): Fields => ({
    messageUuid: `${past.sessionUuid}-${n}`,
    origin,
    originLabel: origin === 3 ? '客户' : origin === 4 ? '系统' : '客服',
    msgType,
    textContent,
    hasMedia: false,
    sendTime: past.at,
  })
  return {
    sessionUuid: past.sessionUuid,
    state: 'ended',
    servicerUserid: past.servicer,
    phone: past.phone,
    platformSide: past.side,
    platformSideLabel: SIDE_LABELS[past.side],
    customerDisplayName: past.name,
    nickname: past.name,
    wecomNickname: past.name,
    kfDisplayName: servicerNamed(past.servicer)?.servicerName ?? '客服',
    contactRecords: [],
    messages: [message(1, 3, 'text', past.said), message(2, 5, 'text', past.answered), message(3, 4, 'event', '会话已结束')],
  }
}

// Sessions change (claims, ends), so each state gets its own copy on first use, seeding the
// sessions' pictures and videos into the state's files beside the uploads.
const books = new WeakMap<SandboxState, Book>()

function bookOf(state: SandboxState): Book {
  let book = books.get(state)
  if (!book) {
    const seeded = [...wecomFixture.sessions, ...wecomFixture.history.map(pastSession)]
    const sessions = resolveTimes(withMediaBase(seeded, state.mediaBase), new Date(), formatTime)
    book = { sessions: new Map(sessions.map((session) => [session.sessionUuid, session])), shared: new Set(), replies: new Map() }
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
  const { state, stateLabel, ...fields } = session
  const servicer = servicerNamed(session.servicerUserid)
  const refusal = asConsole ? claimRefusal(session, viewer) : ''
  return {
    ...fields,
    servicerUserid: state === 'pending' ? '' : (session.servicerUserid ?? ''),
    servicerName: state === 'pending' ? '' : (servicer?.servicerName ?? ''),
    serviceStateLabel: stateLabel ?? STATE_LABELS[state],
    canClaim: asConsole && refusal === '' && state === 'pending',
    claimDisabledReason: refusal,
    canClose: asConsole && receivedBy(session, viewer),
  }
}

/** The newest message that is no system line, as the list previews it. */
function lastWords(session: SandboxSession): { preview: string; time: string } {
  const said = session.messages.filter((message) => message.origin !== 4 && message.msgType !== 'event').at(-1)
  const time = String(session.messages.at(-1)?.sendTime ?? '')
  if (!said) return { preview: '', time }
  const preview = said.msgType === 'image' ? '[图片]' : said.msgType === 'video' ? '[视频]' : String(said.textContent ?? '')
  return { preview, time }
}

/** A session as the list shows it to the viewer: its state's code, the last words and what he may do. */
function sessionRow(session: SandboxSession, viewer: Servicer | undefined): Fields {
  const view = sessionView(session, viewer, true)
  const reason = replyRefusal(session, viewer)
  const { preview, time } = lastWords(session)
  return {
    sessionUuid: session.sessionUuid,
    avatar: view.customerAvatar || view.wecomAvatar || '',
    nickname: view.customerDisplayName || view.nickname || view.wecomNickname || '',
    phone: session.phone,
    platformSideLabel: view.platformSideLabel ?? '',
    serviceState: STATE_CODES[session.state],
    serviceStateLabel: view.serviceStateLabel,
    lastMsgPreview: preview,
    // the platform writes its list times with a "T"
    lastMsgTime: time.replace(' ', 'T'),
    canReply: reason === '',
    replyDisabledReason: reason,
    servicerName: view.servicerName,
    canClaim: view.canClaim,
    canClose: view.canClose,
  }
}

const inScope = (session: SandboxSession, scope: string, viewer: Servicer | undefined): boolean => {
  if (scope === 'pending') return session.state === 'pending'
  if (scope === 'mine') return viewer !== undefined && session.servicerUserid === viewer.servicerUserid && session.state !== 'pending'
  return scope === 'all'
}

/** The customer's names and number hold the search text. */
const matches = (session: SandboxSession, keyword: string): boolean =>
  keyword === '' || [session.customerDisplayName, session.nickname, session.wecomNickname, session.phone].some((value) => typeof value === 'string' && value.includes(keyword))

const newestFirst = (a: SandboxSession, b: SandboxSession): number => lastWords(b).time.localeCompare(lastWords(a).time)

/** The file an upload stored for a reply of this kind. */
function uploadedOfKind(state: SandboxState, mediaId: string, kind: string): boolean {
  const file = mediaId === '' ? undefined : state.files.get(mediaId)
  return file !== undefined && file.mimetype.startsWith(`${kind}/`)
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
  'merchant/wecomKf/quickReplyList': {
    handle: () => ok(wecomFixture.quickReplies),
  },
  'merchant/wecomKf/sessionTabCounts': {
    handle: (_body, state, { merchant }) => {
      const viewer = servicerOf(merchant?.record.merchantUuid)
      const sessions = [...bookOf(state).sessions.values()]
      return ok({
        pendingCount: sessions.filter((session) => session.state === 'pending').length,
        mineCount: sessions.filter((session) => receivedBy(session, viewer)).length,
      })
    },
  },
  'merchant/wecomKf/sessionList': {
    handle: (body, state, { merchant }) => {
      const scope = text(body, 'listScope')
      if (!['pending', 'all', 'mine'].includes(scope)) return fail('未知的会话范围')
      const pageNo = Math.max(Math.floor(num(body, 'pageNo') ?? 1), 1)
      const pageSize = Math.min(Math.max(Math.floor(num(body, 'pageSize') ?? 20), 1), LIST_PAGE_MAX)
      const keyword = text(body, 'keyword')
      const viewer = servicerOf(merchant?.record.merchantUuid)
      const found = [...bookOf(state).sessions.values()].filter((session) => inScope(session, scope, viewer) && matches(session, keyword)).sort(newestFirst)
      const list = found.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((session) => sessionRow(session, viewer))
      return ok({ list, total: found.length })
    },
  },
  'merchant/wecomKf/sendMessage': {
    handle: (body, state, { merchant }) => {
      const session = sessionNamed(state, body)
      if (!session) return fail(NO_SESSION)
      const reason = replyRefusal(session, servicerOf(merchant?.record.merchantUuid))
      if (reason !== '') return fail(reason)
      const clientMsgId = text(body, 'clientMsgId')
      if (clientMsgId === '') return fail('缺少消息编号')
      const book = bookOf(state)
      const taken = book.replies.get(session.sessionUuid) ?? new Set<string>()
      // a repeat of a reply already taken (a retry after a lost answer) is not sent again
      if (taken.has(clientMsgId)) return ok()
      const msgType = text(body, 'msgType')
      const reply: Fields = { messageUuid: `km-${Math.random().toString(36).slice(2, 10)}`, origin: 5, originLabel: '客服', msgType, sendTime: formatTime(new Date()) }
      if (msgType === 'text') {
        const words = text(body, 'text')
        if (words === '') return fail('消息内容不能为空')
        Object.assign(reply, { textContent: words, hasMedia: false })
      } else if (msgType === 'image' || msgType === 'video') {
        const mediaId = text(body, 'mediaId')
        if (!uploadedOfKind(state, mediaId, msgType)) return fail('媒体文件无效，请重新上传')
        Object.assign(reply, { textContent: '', hasMedia: true, mediaId })
      } else {
        return fail('不支持的消息类型')
      }
      taken.add(clientMsgId)
      book.replies.set(session.sessionUuid, taken)
      session.messages.push(reply)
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
