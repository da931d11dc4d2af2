// What the app shell calls at launch and on every coming to the front.
import type { ApiPath } from '../../src/config/catalogue.ts'
import { num, ok, type HandlerEntry } from '../envelope.ts'
import type { UnreadCounts } from '../types.ts'

const NONE_UNREAD: UnreadCounts = { forumUnreadCount: 0, orderUnreadCount: 0, unreadNoteCount: 0 }

export const appHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  getGlobalApplicationSetting: { handle: (_body, state) => ok(state.applicationConfig) },

  // The sandbox holds the technician side's cards only (identity 2).
  'public/shareCardList': { handle: (body, state) => ok(num(body, 'identity') === 2 ? state.shareCards : []) },

  'public/userMerchant/unreadAllCount': { handle: (_body, _state, ctx) => ok(ctx.merchant?.unread ?? NONE_UNREAD) },

  // Reports and share records are only kept in the request log.
  'public/userMerchant/caller': { handle: () => ok() },
  'public/userMerchant/saveShareRecord': { handle: () => ok() },
}
