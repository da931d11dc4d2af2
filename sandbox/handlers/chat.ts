// Chats: each project's conversation between its principal and the customer, and each
// technician's conversations with other members of the platform (a post's author, a card's
// owner), read newest first ten at a time; the list of the latter with their unread counts;
// the message tab's latest notices and order-chat count; and the echo the platform sends a
// technician of every message he sends on the socket, which is the only way his own message
// reaches his list. An echoed message of a known conversation is kept in it, so the history
// shows it from then on, and his read receipt clears what he had not read of it (in a project's
// chat, the project's unread count of him).
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, randomHex, withMediaBase, type SandboxState } from '../state.ts'

/** One message as the sandbox keeps it; the sender's name and picture are added when it is read. */
interface ChatRecord {
  /** 1 customer, 2 technician */
  identity: number
  /** 1 text, 2 image, 3 video, 4 order card, 9 business card */
  sendType: number
  /** a text or an address; an order card's record is sent as its JSON text */
  content: string | Record<string, unknown>
  sendTime: string
  isRead?: boolean
  /** a business card's owner */
  primaryUuid?: string
}

interface Conversation {
  projectUuid: string
  chatOrderUuid: string
  /** the project's principal */
  merchantUuid: string
  isLose: boolean
  customer: { userUuid: string; name: string; headPic: string }
  /** oldest first */
  messages: ChatRecord[]
}

/** A message of a technician chat: the technician's own, or the other member's. */
interface MemberChatRecord {
  from: 'me' | 'member'
  /** 1 text, 2 image, 3 video, 4 order card, 9 business card */
  sendType: number
  content: string | Record<string, unknown>
  sendTime: string
  /** the member has read the technician's message */
  isRead?: boolean
  /** the technician has not read the member's message yet */
  unread?: boolean
}

/** The other member of a technician chat; a technician of the sandbox is named by his record. */
interface Member {
  userUuid: string
  /** 1 customer side, 2 technician side */
  identity: number
  name?: string
  headPic?: string
}

interface MemberChat {
  chatForumUuid: string
  merchantUuid: string
  /** the post it was started from */
  forumUuid?: string
  member: Member
  /** oldest first */
  messages: MemberChatRecord[]
}

interface ChatFixture {
  conversations: Conversation[]
  memberChats: MemberChat[]
  latestNotices: Record<string, unknown>
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/chat.json', import.meta.url), 'utf8')) as ChatFixture
/** The conversations of the demo's projects, kept where the state holds those projects (`npm start`). */
const demoConversations = JSON.parse(readFileSync(new URL('../fixtures/demo-chat.json', import.meta.url), 'utf8')) as Conversation[]

/** Chat frames that carry a message: text, image and video. */
const MESSAGE_KINDS = new Set([1, 2, 3])
const RECEIPT = 7

interface Books {
  projects: Conversation[]
  members: MemberChat[]
}

// Messages are added, so each state (every reset makes a new one) gets its own copy.
const books = new WeakMap<SandboxState, Books>()

function booksOf(state: SandboxState): Books {
  let book = books.get(state)
  if (!book) {
    const copy = (value: unknown) => resolveTimes(withMediaBase(structuredClone(value), state.mediaBase), new Date(), formatTime)
    const conversations = [...fixture.conversations, ...demoConversations.filter((conversation) => state.projects.has(conversation.projectUuid))]
    book = { projects: copy(conversations) as Conversation[], members: copy(fixture.memberChats) as MemberChat[] }
    books.set(state, book)
  }
  return book
}

function conversationsOf(state: SandboxState): Conversation[] {
  return booksOf(state).projects
}

/** Where a message stands: its conversation's key and kind, its technician and, in a project's, the customer. */
interface Place {
  key: { chatOrderUuid: string } | { chatForumUuid: string }
  acceptType: 1 | 2
  merchantUuid: string
  customer?: Conversation['customer']
}

const contentText = (content: ChatRecord['content']): string => (typeof content === 'string' ? content : JSON.stringify(content))

function placeOf(conversation: Conversation): Place {
  return { key: { chatOrderUuid: conversation.chatOrderUuid }, acceptType: 1, merchantUuid: conversation.merchantUuid, customer: conversation.customer }
}

/** A message as the app reads it, with its sender's name and picture. */
function messageOf(state: SandboxState, place: Place, record: ChatRecord): Record<string, unknown> {
  const customer = record.identity === 1 ? place.customer : undefined
  const technician = state.merchants.get(place.merchantUuid)?.record
  return {
    primaryUuid: record.primaryUuid ?? customer?.userUuid ?? place.merchantUuid,
    identity: record.identity,
    acceptType: place.acceptType,
    sendType: record.sendType,
    content: contentText(record.content),
    sendName: customer ? customer.name : technician?.merchantName || technician?.contactName || '',
    sendHeadPic: customer ? customer.headPic : (technician?.photoUrl ?? ''),
    sendTime: record.sendTime,
    isRead: record.isRead ?? false,
    ...place.key,
  }
}

// ---- technician chats ----------------------------------------------------------------

/** The member's name and picture: his own, else his technician record's. */
function memberCard(state: SandboxState, member: Member): { name: string; headPic: string } {
  const record = state.merchants.get(member.userUuid)?.record
  return {
    name: member.name ?? (record ? record.merchantName || record.contactName || '' : ''),
    headPic: member.headPic ?? record?.photoUrl ?? '',
  }
}

function memberMessageOf(state: SandboxState, chat: MemberChat, record: MemberChatRecord): Record<string, unknown> {
  const mine = record.from === 'me'
  const me = state.merchants.get(chat.merchantUuid)?.record
  const member = memberCard(state, chat.member)
  return {
    primaryUuid: mine ? chat.merchantUuid : chat.member.userUuid,
    identity: mine ? 2 : chat.member.identity,
    acceptType: 2,
    sendType: record.sendType,
    content: contentText(record.content),
    sendName: mine ? me?.merchantName || me?.contactName || '' : member.name,
    sendHeadPic: mine ? (me?.photoUrl ?? '') : member.headPic,
    sendTime: record.sendTime,
    isRead: mine ? (record.isRead ?? false) : !record.unread,
    chatForumUuid: chat.chatForumUuid,
  }
}

function ownMemberChats(state: SandboxState, merchantUuid: string | undefined): MemberChat[] {
  return merchantUuid ? booksOf(state).members.filter((chat) => chat.merchantUuid === merchantUuid) : []
}

const unreadOf = (chat: MemberChat): number => chat.messages.filter((record) => record.from === 'member' && record.unread).length

/** The technician's conversation with this member (by post, or by the member), begun when there is none. */
function memberChatWith(state: SandboxState, merchantUuid: string, by: { forumUuid: string } | { userUuid: string }): MemberChat {
  const own = ownMemberChats(state, merchantUuid)
  const found = 'forumUuid' in by ? own.find((chat) => chat.forumUuid === by.forumUuid) : own.find((chat) => chat.member.userUuid === by.userUuid)
  if (found) return found
  // a post's author is not known here: he stays unnamed
  const member: Member = 'userUuid' in by ? { userUuid: by.userUuid, identity: state.merchants.has(by.userUuid) ? 2 : 1 } : { userUuid: `u-${randomHex(6)}`, identity: 2, name: '', headPic: '' }
  const chat: MemberChat = { chatForumUuid: `cf-${randomHex(8)}`, merchantUuid, member, messages: [], ...('forumUuid' in by ? { forumUuid: by.forumUuid } : {}) }
  booksOf(state).members.push(chat)
  return chat
}

function memberHistory(state: SandboxState, chat: MemberChat | undefined, body: Record<string, unknown>) {
  if (!chat) return ok({ list: [], total: 0, chatForumUuid: null })
  const newestFirst = [...chat.messages].reverse().map((record) => memberMessageOf(state, chat, record))
  return ok({ ...pageOf(newestFirst, body), chatForumUuid: chat.chatForumUuid })
}

/** A row of the chat list: the member, what the technician has not read, and the latest message. */
function conversationRow(state: SandboxState, chat: MemberChat): Record<string, unknown> {
  const latest = chat.messages.at(-1)!
  const member = memberCard(state, chat.member)
  return {
    chatForumUuid: chat.chatForumUuid,
    sendHeadPic: member.headPic,
    sendName: member.name,
    unreadCount: unreadOf(chat),
    sendType: latest.sendType,
    content: contentText(latest.content),
    sendTime: latest.sendTime,
  }
}

export const chatHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  // A project without a conversation of this technician's (a service order's empty key) has none yet.
  'merchant/chat/chatRecords': {
    handle: (body, state, ctx) => {
      const projectUuid = text(body, 'projectUuid')
      const conversation = conversationsOf(state).find((c) => c.projectUuid === projectUuid && c.merchantUuid === ctx.merchant?.record.merchantUuid)
      if (!conversation) return ok({ list: [], total: 0, isLose: false })
      const newestFirst = [...conversation.messages].reverse().map((record) => messageOf(state, placeOf(conversation), record))
      return ok({ ...pageOf(newestFirst, body), isLose: conversation.isLose })
    },
  },

  // By conversation (his own only), or by post: the conversation with its author, begun on the first read.
  'public/userMerchant/chatForumMessageRecord': {
    handle: (body, state, ctx) => {
      const merchantUuid = ctx.merchant!.record.merchantUuid
      const chatForumUuid = text(body, 'chatForumUuid')
      if (chatForumUuid) {
        const chat = ownMemberChats(state, merchantUuid).find((c) => c.chatForumUuid === chatForumUuid)
        return chat ? memberHistory(state, chat, body) : fail('会话不存在')
      }
      const forumUuid = text(body, 'forumUuid')
      return memberHistory(state, forumUuid ? memberChatWith(state, merchantUuid, { forumUuid }) : undefined, body)
    },
  },

  // By a card or card store: the conversation with its owner, begun on the first read.
  'public/userMerchant/cardChatForumMessageRecord': {
    handle: (body, state, ctx) => {
      const merchantUuid = ctx.merchant!.record.merchantUuid
      const userUuid = text(body, 'targetUserUuid')
      if (userUuid === merchantUuid) return fail('不能和自己聊天')
      return memberHistory(state, userUuid ? memberChatWith(state, merchantUuid, { userUuid }) : undefined, body)
    },
  },

  // Conversations without a message yet are not listed; the latest message first.
  'public/userMerchant/chatForumUnreadList': {
    handle: (_body, state, ctx) => {
      const rows = ownMemberChats(state, ctx.merchant?.record.merchantUuid)
        .filter((chat) => chat.messages.length > 0)
        .map((chat) => conversationRow(state, chat))
      return ok(rows.sort((a, b) => String(b.sendTime).localeCompare(String(a.sendTime))))
    },
  },

  'public/userMerchant/deleteChatForumRecord': {
    handle: (body, state, ctx) => {
      const chatForumUuid = text(body, 'chatForumUuid')
      const book = booksOf(state).members
      const at = book.findIndex((chat) => chat.chatForumUuid === chatForumUuid && chat.merchantUuid === ctx.merchant?.record.merchantUuid)
      if (at < 0) return fail('会话不存在')
      book.splice(at, 1)
      return ok()
    },
  },

  // The same notices for everyone; the forum count is what the technician has not read of his chats.
  'merchant/message/latestInform': {
    handle: (_body, state, ctx) => {
      const forumUnreadCount = ownMemberChats(state, ctx.merchant?.record.merchantUuid).reduce((sum, chat) => sum + unreadOf(chat), 0)
      return ok({ ...withMediaBase(fixture.latestNotices, state.mediaBase), forumNotice: { forumUnreadCount } })
    },
  },

  'merchant/chat/indexOrderUnreadCount': {
    handle: (_body, _state, ctx) => ok(ctx.merchant?.unread.orderUnreadCount ?? 0),
  },
}

/**
 * The frame the platform sends back to the technician who sent a message (a text, image or
 * video frame with a conversation key), or undefined for any other frame. A technician
 * chat's receipt marks what he had not read of it as read.
 */
export function chatEcho(state: SandboxState, merchantUuid: string, frame: unknown): unknown {
  const body = typeof frame === 'object' && frame !== null ? (frame as { body?: unknown }).body : undefined
  if (typeof body !== 'object' || body === null) return undefined
  const fields = body as Record<string, unknown>
  const sendType = Number(fields.sendType)
  const chatOrderUuid = text(fields, 'chatOrderUuid')
  const chatForumUuid = text(fields, 'chatForumUuid')
  const memberChat = chatForumUuid && !chatOrderUuid ? ownMemberChats(state, merchantUuid).find((c) => c.chatForumUuid === chatForumUuid) : undefined
  if (sendType === RECEIPT && memberChat) {
    for (const record of memberChat.messages) record.unread = false
    return undefined
  }
  // his receipt in a project's chat: the list no longer counts what the customer sent him as unread
  if (sendType === RECEIPT && chatOrderUuid) {
    const read = conversationsOf(state).find((c) => c.chatOrderUuid === chatOrderUuid && c.merchantUuid === merchantUuid)
    const project = read && state.projects.get(read.projectUuid)
    if (project) project.unread[merchantUuid] = 0
    return undefined
  }
  if (!MESSAGE_KINDS.has(sendType) || (!chatOrderUuid && !chatForumUuid)) return undefined
  const now = formatTime(new Date())
  if (memberChat) {
    const kept: MemberChatRecord = { from: 'me', sendType, content: text(fields, 'content'), sendTime: now, isRead: false }
    memberChat.messages.push(kept)
    return { code: 200, data: memberMessageOf(state, memberChat, kept) }
  }
  const record: ChatRecord = { identity: 2, sendType, content: text(fields, 'content'), sendTime: now, isRead: false }
  const conversation = chatOrderUuid ? conversationsOf(state).find((c) => c.chatOrderUuid === chatOrderUuid && c.merchantUuid === merchantUuid) : undefined
  conversation?.messages.push(record)
  const place: Place = conversation
    ? placeOf(conversation)
    : { key: chatOrderUuid ? { chatOrderUuid } : { chatForumUuid }, acceptType: chatOrderUuid ? 1 : 2, merchantUuid }
  return { code: 200, data: messageOf(state, place, record) }
}
