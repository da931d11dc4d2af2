// Maps catalogue paths to their handlers and applies the token rule the real server applies.
import { catalogueTable, isPublicPath, type ApiPath } from '../src/config/catalogue.ts'
import type { RawPath } from '../src/config/raw-paths.ts'
import { expired, type HandlerEntry } from './envelope.ts'
import { academyHandlers } from './handlers/academy.ts'
import { accountHandlers } from './handlers/account.ts'
import { afterSaleHandlers } from './handlers/after-sales.ts'
import { alliedHandlers } from './handlers/allied.ts'
import { appHandlers } from './handlers/app.ts'
import { cardHandlers } from './handlers/cards.ts'
import { certificateTypeHandlers } from './handlers/certificate-types.ts'
import { chatHandlers } from './handlers/chat.ts'
import { checkInHandlers } from './handlers/check-in.ts'
import { cityPartnerHandlers } from './handlers/city-partner.ts'
import { contentHandlers } from './handlers/content.ts'
import { depositHandlers } from './handlers/deposit.ts'
import { forumHandlers, forumRawHandlers } from './handlers/forum.ts'
import { homeHandlers } from './handlers/home.ts'
import { invitationHandlers } from './handlers/invitation.ts'
import { libraryHandlers } from './handlers/library.ts'
import { mallHandlers } from './handlers/mall.ts'
import { mallCheckoutHandlers } from './handlers/mall-checkout.ts'
import { mallAfterSaleHandlers } from './handlers/mall-after-sales.ts'
import { mallOrderHandlers } from './handlers/mall-orders.ts'
import { materialHandlers } from './handlers/materials.ts'
import { membershipHandlers } from './handlers/membership.ts'
import { merchantHandlers } from './handlers/merchant.ts'
import { messageHandlers } from './handlers/messages.ts'
import { mineHandlers } from './handlers/mine.ts'
import { myOrderHandlers } from './handlers/my-orders.ts'
import { opsShareHandlers } from './handlers/ops-share.ts'
import { orderActionHandlers } from './handlers/order-actions.ts'
import { penaltyHandlers } from './handlers/penalty.ts'
import { poolHandlers } from './handlers/pool.ts'
import { posterHandlers } from './handlers/poster.ts'
import { projectDetailHandlers } from './handlers/project-detail.ts'
import { projectHandlers } from './handlers/projects.ts'
import { promotionHandlers } from './handlers/promotion.ts'
import { profileHandlers } from './handlers/profile.ts'
import { proofHandlers } from './handlers/proofs.ts'
import { reviewHandlers } from './handlers/reviews.ts'
import { serviceHandlers } from './handlers/service.ts'
import { settingsHandlers } from './handlers/settings.ts'
import { shopHandlers } from './handlers/shop.ts'
import { settleInHandlers, settleInRawHandlers } from './handlers/settle-in.ts'
import { signInHandlers } from './handlers/sign-in.ts'
import { statementHandlers } from './handlers/statements.ts'
import { statsHandlers } from './handlers/stats.ts'
import { teamHandlers } from './handlers/team.ts'
import { transferHandlers } from './handlers/transfer.ts'
import { walletHandlers } from './handlers/wallet.ts'
import { orderTabHandlers } from './handlers/order-tab.ts'
import { wecomKfHandlers } from './handlers/wecom-kf.ts'
import { unicomHandlers } from './handlers/unicom.ts'
import { wheelHandlers } from './handlers/wheel.ts'
import { merchantByToken, type SandboxState } from './state.ts'
import type { RequestHeaderRecord, ResponseEnvelope } from './types.ts'

/**
 * Spreads apply in order, so where two groups hold the same path the later one wins; moving a
 * group can change which handler answers. The type is partial: a catalogue path with no entry
 * reads as undefined, which `answerCall` turns into the 404 of `noHandler`.
 */
export const handlers: Partial<Record<ApiPath, HandlerEntry>> = {
  ...appHandlers,
  ...accountHandlers,
  ...merchantHandlers,
  ...contentHandlers,
  ...messageHandlers,
  ...myOrderHandlers,
  ...orderActionHandlers,
  ...orderTabHandlers,
  ...afterSaleHandlers,
  ...certificateTypeHandlers,
  ...checkInHandlers,
  ...cityPartnerHandlers,
  ...invitationHandlers,
  ...signInHandlers,
  ...poolHandlers,
  ...transferHandlers,
  ...serviceHandlers,
  ...homeHandlers,
  ...materialHandlers,
  ...settleInHandlers,
  ...chatHandlers,
  ...projectHandlers,
  ...cardHandlers,
  ...statementHandlers,
  ...forumHandlers,
  ...projectDetailHandlers,
  ...profileHandlers,
  ...statsHandlers,
  ...teamHandlers,
  ...settingsHandlers,
  ...proofHandlers,
  // after the proofs and settle-in: their reads also take a reviewer's signed link
  ...reviewHandlers,
  ...mineHandlers,
  ...posterHandlers,
  ...academyHandlers,
  ...libraryHandlers,
  ...depositHandlers,
  ...membershipHandlers,
  ...mallHandlers,
  ...walletHandlers,
  ...mallCheckoutHandlers,
  ...promotionHandlers,
  ...mallOrderHandlers,
  ...mallAfterSaleHandlers,
  ...wecomKfHandlers,
  ...unicomHandlers,
  ...signInHandlers,
  ...opsShareHandlers,
  ...penaltyHandlers,
  ...alliedHandlers,
  ...wheelHandlers,
  ...shopHandlers,
}

/** Handlers of the paths the app calls with a plain record instead of the envelope: body in, answer out. */
export type RawHandler = (body: unknown, state: SandboxState) => unknown

/**
 * Kept apart from `handlers` because these functions return a bare value, with no code or message
 * around it. `answerCall` never looks here; a caller has to ask `rawHandlerOf`.
 */
export const rawHandlers: Partial<Record<RawPath, RawHandler>> = {
  ...settleInRawHandlers,
  ...forumRawHandlers,
}

/** The handler of a plain-record path, if `path` is one. */
export function rawHandlerOf(path: string): RawHandler | undefined {
  // The own-key test keeps inherited names such as "constructor" or "toString" from being returned
  // as handlers, and it is what justifies the cast to `RawPath`.
  return Object.hasOwn(rawHandlers, path) ? rawHandlers[path as RawPath] : undefined
}

/**
 * Built once when the module loads, and typed as a set of plain strings so that an arbitrary
 * request path can be tested against it.
 */
const cataloguePaths: ReadonlySet<string> = new Set(catalogueTable.map((row) => row.path))

/**
 * Besides testing for an exact match, this narrows the string to `ApiPath`, which is what lets
 * `answerCall` index `handlers` without a cast.
 */
export function isCataloguePath(path: string): path is ApiPath {
  return cataloguePaths.has(path)
}

/**
 * Serves two cases with one answer: a path outside the catalogue, and a catalogue path nobody
 * handles. The tests compare the message word for word.
 */
export function noHandler(path: string): ResponseEnvelope<never> {
  return { code: 404, msg: `sandbox: no handler for ${path}` }
}

/** Answers one envelope call. A non-public path needs a token the sandbox issued. */
export function answerCall(state: SandboxState, path: string, header: RequestHeaderRecord, body: Record<string, unknown>): ResponseEnvelope {
  // Comes first, so an unknown path gets its 404 whatever the token is, and only catalogue names
  // are used as keys below.
  if (!isCataloguePath(path)) return noHandler(path)
  // May be undefined. That is not reported yet, because the token rule has to speak first.
  const entry = handlers[path]
  // A missing, empty or non-string token all become undefined, so later steps have a single form
  // of "no token" to deal with.
  const tokenId = typeof header.tokenId === 'string' && header.tokenId !== '' ? header.tokenId : undefined
  const merchant = merchantByToken(state, tokenId)
  // A call is refused only when three things hold together: the token matches no merchant, the
  // path is not public, and the entry does not mark the token as optional. A missing entry counts
  // as not optional, so an unhandled catalogue path without a token gives 401 rather than 404.
  if (!merchant && !isPublicPath(path) && !entry?.tokenOptional) return expired()
  // Reached only by calls the token rule has let through.
  if (!entry) return noHandler(path)
  // On public and token-optional paths `merchant` may be missing, and handlers there must allow
  // for it. `tokenId` is passed on even when it matched nobody: the unknown token "not-issued" on
  // a public path arrives as that string with no merchant.
  return entry.handle(body, state, { merchant, tokenId })
}
