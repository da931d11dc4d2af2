// Bodies and answers of the chat screens: one conversation's history, ten messages a page,
// and the messages themselves as history answers and socket frames carry them.
import type { OpenRecord, Page, PageRequest } from './shell'

/** One message, as a history answer lists it and as the `data` of an incoming frame. */
export interface ChatMessage extends OpenRecord {
  /** the sender's id; for a business card the card owner's user id */
  primaryUuid?: string | null
  /** `ChatIdentity`: 1 customer, 2 technician */
  identity?: number | string | null
  /** on incoming frames: 1 order or project chat, 2 technician chat, 3 new order */
  acceptType?: number | string | null
  /** `SendType`: 1 text, 2 image, 3 video, 4 order card, 7 read receipt, 9 business card */
  sendType?: number | string | null
  /** the text, a stored address, or an order card's JSON text */
  content?: string | null
  sendName?: string | null
  sendHeadPic?: string | null
  /** shown exactly as received */
  sendTime?: string | null
  /** the other side has read it */
  isRead?: boolean | number | string | null
  /** the key of an order or project conversation */
  chatOrderUuid?: string | null
  /** the key of a technician conversation */
  chatForumUuid?: string | null
}

/** A page of a conversation's history, newest first. */
export interface ChatHistory extends Page<ChatMessage> {
  /** the conversation has lapsed (order and project chats) */
  isLose?: boolean | number | string | null
  /** the conversation's key (technician chats) */
  chatForumUuid?: string | null
}

export interface ChatLogBody extends PageRequest {
  projectUuid: string
}

export interface ChatBodies {
  getChatLog: ChatLogBody
}

export interface ChatAnswers {
  getChatLog: ChatHistory
}
