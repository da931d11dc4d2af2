// Chats: each project's conversation between its principal and the customer, read newest
// first ten at a time, and the echo the platform sends a technician of every message he sends
// on the socket, which is the only way his own message reaches his list. An echoed message of
// a known conversation is kept in it, so the history shows it from then on.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'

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

const fixture = JSON.parse(readFileSync(new URL('../fixtures/chat.json', import.meta.url), 'utf8')) as { conversations: Conversation[] }

/** Chat frames that carry a message: text, image and video. */
const MESSAGE_KINDS = new Set([1, 2, 3])

// Messages are added, so each state (every reset makes a new one) gets its own copy.
const books = new WeakMap<SandboxState, Conversation[]>()

function conversationsOf(state: SandboxState): Conversation[] {
  let book = books.get(state)
  if (!book) {
    book = resolveTimes(withMediaBase(structuredClone(fixture.conversations), state.mediaBase), new Date(), formatTime)
    books.set(state, book)
  }
  return book
}

/** Where a message stands: its conversation's key and kind, its technician and, in a project's, the customer. */
interface Place {
  key: { chatOrderUuid: string } | { chatForumUuid: string }
  acceptType: 1 | 2
  merchantUuid: string
  customer?: Conversation['customer']
}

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
    content: typeof record.content === 'string' ? record.content : JSON.stringify(record.content),
    sendName: customer ? customer.name : technician?.merchantName || technician?.contactName || '',
    sendHeadPic: customer ? customer.headPic : (technician?.photoUrl ?? ''),
    sendTime: record.sendTime,
    isRead: record.isRead ?? false,
    ...place.key,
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
}

/**
 * The frame the platform sends back to the technician who sent a message (a text, image or
 * video frame with a conversation key), or undefined for any other frame. Technician chats
 * (`chatForumUuid`) are echoed as such; they keep no history here.
 */
export function chatEcho(state: SandboxState, merchantUuid: string, frame: unknown): unknown {
  const body = typeof frame === 'object' && frame !== null ? (frame as { body?: unknown }).body : undefined
  if (typeof body !== 'object' || body === null) return undefined
  const fields = body as Record<string, unknown>
  const sendType = Number(fields.sendType)
  const chatOrderUuid = text(fields, 'chatOrderUuid')
  const chatForumUuid = text(fields, 'chatForumUuid')
  if (!MESSAGE_KINDS.has(sendType) || (!chatOrderUuid && !chatForumUuid)) return undefined
  const record: ChatRecord = { identity: 2, sendType, content: text(fields, 'content'), sendTime: formatTime(new Date()), isRead: false }
  const conversation = chatOrderUuid ? conversationsOf(state).find((c) => c.chatOrderUuid === chatOrderUuid && c.merchantUuid === merchantUuid) : undefined
  conversation?.messages.push(record)
  const place: Place = conversation
    ? placeOf(conversation)
    : { key: chatOrderUuid ? { chatOrderUuid } : { chatForumUuid }, acceptType: chatOrderUuid ? 1 : 2, merchantUuid }
  return { code: 200, data: messageOf(state, place, record) }
}
