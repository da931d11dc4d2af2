// Bodies and answers of the chat screens: one conversation's history, ten messages a page,
// and the messages themselves as history answers and socket frames carry them; the list of
// technician conversations, and what the message tab reads.
import type { EmptyBody, IdentityBody, OpenRecord, Page, PageRequest } from './shell'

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

/** A technician chat's history opened by post (`forumUuid`) or by conversation (`chatForumUuid`). */
export interface ForumChatLogBody extends PageRequest {
  identity: 2
  forumUuid: string | null
  chatForumUuid: string | null
}

/** A technician chat's history opened by a business card or card store. */
export interface CardChatLogBody extends PageRequest {
  identity: 2
  targetUserUuid: string | null
}

export interface ChatForumKeyBody {
  identity: 2
  chatForumUuid: string
}

/** `ChatConversation`: one row of the technician chat list, as the server sends it. */
export interface ChatConversation extends OpenRecord {
  chatForumUuid?: string | null
  sendHeadPic?: string | null
  sendName?: string | null
  /** messages the technician has not read yet */
  unreadCount?: number | string | null
  /** the kind of the latest message (`SendType`) */
  sendType?: number | string | null
  content?: string | null
  /** shown unchanged */
  sendTime?: string | null
}

/** `LatestNotices`: the newest item of each kind of message, for the message tab's cards. */
export interface LatestNotices extends OpenRecord {
  systemNotice?: { content?: string | null; notReadCount?: number | string | null } | null
  activityNotice?: { introduce?: string | null } | null
  /** `introduce` is HTML */
  platformNotice?: { introduce?: string | null } | null
  forumNotice?: { forumUnreadCount?: number | string | null } | null
}

export interface ChatBodies {
  getChatLog: ChatLogBody
  getForumChatLog: ForumChatLogBody
  cardChatForumMessageRecord: CardChatLogBody
  getForumChatList: IdentityBody
  deleteChatForumRecord: ChatForumKeyBody
  getMessageList: EmptyBody
  getChatCount: EmptyBody
}

export interface ChatAnswers {
  getChatLog: ChatHistory
  getForumChatLog: ChatHistory
  cardChatForumMessageRecord: ChatHistory
  getForumChatList: ChatConversation[]
  getMessageList: LatestNotices
  /** the unread order-chat messages */
  getChatCount: number | string | null
}
