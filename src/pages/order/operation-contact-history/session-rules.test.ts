/*
 * Tables check the pure decisions of the chat page: which entry a query makes, whether a session
 * needs claiming and may be claimed, what the foot shows and how the customer is named. Claim and
 * foot cases share the `facts` builder, and the claim table asserts two rules on the same facts
 * because their answers can differ. Many rows exist to fix the precedence between competing
 * values, so reordering checks in the rules shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { WecomKfReplyMeta, WecomKfSession } from '@/config/bodies'
import type { PageQuery } from '@/runtime'
import {
  bottomChoice,
  canAttemptClaim,
  claimBarDesc,
  claimedState,
  customerName,
  ENTRY_TEXTS,
  needsClaimSession,
  readChatEntry,
  replyDisabledReasonOf,
  type SessionFacts,
} from './session-rules'

/**
 * The sign still holds "%2B" after the router's decoding; decoding it again would give "abc+" and
 * fail the link rows.
 */
const SIGNED = { ts: '1700000000000', sign: 'abc%2B' }

describe('the entry a query makes', () => {
  // A session is looked at before a phone, so a link with both is a session link. A session with
  // no phone, ts or sign counts as expired; with any of them present but the link unfinished it is
  // incomplete, as with the ts "soon". A mode other than "merchant" is ignored.
  it.each<[string, PageQuery, boolean, unknown]>([
    ['no query', {}, false, { mode: 'refused', text: ENTRY_TEXTS.incomplete }],
    ['a session alone', { sessionUuid: 's1' }, false, { mode: 'refused', text: ENTRY_TEXTS.expired }],
    ['a session and a phone without ts and sign', { sessionUuid: 's1', phone: '137' }, false, { mode: 'refused', text: ENTRY_TEXTS.incomplete }],
    ['a session with a ts that is no number', { sessionUuid: 's1', ts: 'soon', sign: 'x' }, false, { mode: 'refused', text: ENTRY_TEXTS.incomplete }],
    ['a phone without a sign', { phone: '137', ts: '1' }, false, { mode: 'refused', text: ENTRY_TEXTS.incomplete }],
    ['merchant mode without a session', { mode: 'merchant' }, true, { mode: 'refused', merchantMode: true, text: ENTRY_TEXTS.missingSession }],
    ['merchant mode without a token', { mode: 'merchant', sessionUuid: 's1' }, false, { mode: 'refused', merchantMode: true, text: ENTRY_TEXTS.signIn }],
    ['merchant mode', { mode: 'merchant', sessionUuid: 's1', ...SIGNED }, true, { mode: 'merchant', sessionUuid: 's1' }],
    ['a session link, the sign as the router decoded it', { sessionUuid: 's1', ...SIGNED }, false, { mode: 'sessionLink', sessionUuid: 's1', signed: { ts: 1700000000000, sign: 'abc%2B' } }],
    ['a session link beside a phone', { sessionUuid: 's1', phone: '137', ...SIGNED }, true, { mode: 'sessionLink', sessionUuid: 's1' }],
    ['a phone link', { phone: '137', ...SIGNED, mode: 'share' }, false, { mode: 'phoneLink', phone: '137', signed: { ts: 1700000000000, sign: 'abc%2B' } }],
  ])('%s', (_, query, hasToken, expected) => {
    // Only the fields a row names are compared, so rows may leave out `signed` or the session id.
    expect(readChatEntry(query, hasToken)).toMatchObject(expected as object)
  })
})

/**
 * Defaults to merchant mode with a token, the only combination in which a claim can be needed;
 * rows override them to leave it.
 */
const facts = (detail: WecomKfSession | undefined, meta: WecomKfReplyMeta | undefined, merchantMode = true, hasToken = true): SessionFacts => ({ merchantMode, hasToken, detail, meta })

describe('claiming', () => {
  // The booleans are "needs a claim" and "may try one". `canClaim: true` answers the second at
  // once, before servicer, mode or token are considered, hence the false and true pairs. Two blank
  // servicer ids do not count as the same person, and the text "true" is not accepted as a
  // permission.
  it.each<[string, SessionFacts, boolean, boolean]>([
    ['a session he may claim', facts({ canClaim: true }, { canReply: false }), true, true],
    ['the same servicer, trimmed and case-blind, even with canClaim', facts({ canClaim: true, servicerUserid: ' AbC ' }, { sendingServicerUserid: 'abc' }), false, true],
    ['one servicer id empty', facts({ canClaim: true, servicerUserid: ' ' }, { sendingServicerUserid: '' }), true, true],
    ['canClaim as a text', facts({ canClaim: 'true' as unknown as boolean }, { canReply: true }), false, false],
    ['a reply already permitted', facts({ canClaim: false }, { canReply: true }), false, false],
    ['a claim reason held by a colleague', facts({ canClaim: false, claimDisabledReason: '该会话已被「李娜」领取' }, { canReply: false }), true, false],
    ['a claim reason without a blocking word', facts({ canClaim: false, claimDisabledReason: '请刷新后领取' }, { canReply: false }), true, true],
    ['the reply reason alone', facts({ canClaim: false }, { canReply: false, replyDisabledReason: '请先领取会话' }), true, true],
    ['no reason naming a claim', facts({ canClaim: false, claimDisabledReason: '会话已结束' }, { canReply: false, replyDisabledReason: '会话已结束，无法回复' }), false, false],
    ['outside merchant mode', facts({ canClaim: true }, undefined, false), false, true],
    ['without a token', facts({ canClaim: true }, undefined, true, false), false, true],
  ])('%s', (_, given, needs, attempt) => {
    expect([needsClaimSession(given), canAttemptClaim(given)]).toEqual([needs, attempt])
  })

  // Each reason also contains 领取, which makes the claim needed; without it the result would be
  // false before the blocking word was ever looked at.
  it.each(['已被', '已结束', '不可领取', '自动分配', '手机企微'])('no claim is attempted when the reason says "%s"', (word) => {
    expect(canAttemptClaim(facts({ canClaim: false, claimDisabledReason: ` 领取：${word} ` }, { canReply: false }))).toBe(false)
  })

  it('describes the bar by the claim reason, the reply reason, or the offer', () => {
    expect(claimBarDesc(facts({ claimDisabledReason: '该会话已被领取' }, { replyDisabledReason: 'r' }))).toBe('该会话已被领取')
    expect(claimBarDesc(facts({}, { replyDisabledReason: '请先领取' }))).toBe('请先领取')
    // Missing permissions and empty ones differ: undefined means still being checked, while `{}`
    // has arrived without a reason and leads to the offer.
    expect(claimBarDesc(facts({}, undefined))).toBe('正在检查回复权限…')
    expect(claimBarDesc(facts({}, {}))).toBe('领取后即可回复客户消息')
  })

  it('takes the claim’s answer into the held session and permissions', () => {
    const held = { sessionUuid: 's1', canClaim: true, servicerUserid: 'old', servicerName: '旧' }
    // The answer names no servicer, so the old name stays beside the new id. It gives no reply
    // reason either, so the claim hint fills both reasons.
    expect(claimedState(held, { replyQuotaHint: 'q' }, { claimHint: '已领取', servicerUserid: 'new', canReply: true })).toEqual({
      detail: { sessionUuid: 's1', canClaim: false, claimDisabledReason: '已领取', servicerUserid: 'new', servicerName: '旧' },
      meta: { replyQuotaHint: 'q', canReply: true, replyDisabledReason: '已领取' },
    })
    expect(claimedState(undefined, undefined, {})).toEqual({ detail: undefined, meta: { canReply: false, replyDisabledReason: '' } })
    // The claim reason comes from `claimHint` alone; the reply reason in the answer does not stand
    // in for it, so the fixed text is used.
    expect(claimedState(held, undefined, { canReply: 'yes' as unknown as boolean, replyDisabledReason: '额度已用完' }).detail?.claimDisabledReason).toBe('您已是当前接待人')
  })
})

describe('the foot', () => {
  // In the second row the only reason is the "being checked" text, which does not mention 领取, so
  // no claim is needed and the reply bar shows. From a link the same missing permissions give
  // nothing, and the sign-in hint also needs a session id.
  it.each<[string, SessionFacts, string, string]>([
    ['the claim bar in merchant mode', facts({ canClaim: true }, undefined), 's1', 'claim'],
    ['the reply bar before the permissions, in merchant mode', facts({}, undefined), 's1', 'reply'],
    ['the reply bar from a link with a token, once the permissions are in', facts({}, { canReply: true }, false), 's1', 'reply'],
    ['nothing from a link with a token before the permissions', facts({}, undefined, false), 's1', 'none'],
    ['the sign-in hint without a token', facts({}, undefined, false, false), 's1', 'signIn'],
    ['nothing without a session', facts(undefined, undefined, false, false), '', 'none'],
  ])('%s', (_, given, sessionUuid, choice) => {
    expect(bottomChoice(given, sessionUuid)).toBe(choice)
  })

  it('says the permissions are being checked only in merchant mode before they are in', () => {
    expect(replyDisabledReasonOf({ merchantMode: true, meta: undefined })).toBe('正在检查回复权限…')
    expect(replyDisabledReasonOf({ merchantMode: false, meta: undefined })).toBe('')
    expect(replyDisabledReasonOf({ merchantMode: true, meta: { replyDisabledReason: null } })).toBe('')
  })
})

// Empty text and null both fall through to the next source, so a blank display name does not hide
// the nickname.
it.each<[string, WecomKfSession | undefined, string | undefined, string]>([
  ['the display name', { customerDisplayName: '王五', nickname: '王女士' }, '记录', '王五'],
  ['the nickname', { customerDisplayName: '', nickname: '王女士' }, '记录', '王女士'],
  ['the latest record’s name', { nickname: null }, '记录', '记录'],
  ['"未填写"', undefined, undefined, '未填写'],
])('names the customer by %s', (_, detail, contactName, name) => {
  // An undefined name here means no record at all, as when the record list is empty.
  expect(customerName(detail, contactName === undefined ? undefined : { contactName })).toBe(name)
})
