/*
 * Drives the session chat page against a scripted server and checks its requests, its rendering
 * and the toasts, dialogs and page changes that follow. Answers are registered before the page
 * opens, because opening it already sends the first reads; later steps then swap an answer or hold
 * one back to look at the state in between. Most tests work through the drawn page, while the last
 * group mounts a bare component that hands out the composable itself, so its refs and methods can
 * be called directly. Tests that depend on the 8-second poll switch to fake timers before opening,
 * so the poll is created on the faked clock.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WecomKfClaimAnswer, WecomKfMessage, WecomKfReplyMeta, WecomKfSession } from '@/config/bodies'
import { apiBaseUrl } from '@/config/api'
import { openPage, type PageUrl } from '@/runtime'
import { TEST_TOKEN, usePageKit } from '@/test-support/page-kit'
import { useWecomSession, type WecomSession } from './operation-contact-history/useWecomSession'

const kit = usePageKit()
// the reply bar reads its ready-made texts alongside the page's reads
beforeEach(() => kit.server.ok('merchantWecomKfQuickReplyList', []))

/**
 * The page's route without a leading slash or query, the form used to swap the page's component
 * for the harness.
 */
const PATH = 'pages/order/operation-contact-history'
const MERCHANT = '/pages/order/operation-contact-history?mode=merchant&sessionUuid=ks-1' as PageUrl
/** A sign the router decodes once to "abc%2B". */
const SESSION_LINK = '/pages/order/operation-contact-history?sessionUuid=ks-1&ts=1700000000000&sign=abc%252B' as PageUrl
/**
 * The router decodes this sign once as well, so `k9%2BZ` in the link has to arrive at the server
 * as `k9+Z`.
 */
const PHONE_LINK = '/pages/order/operation-contact-history?phone=13700001111&ts=1700000000000&sign=k9%2BZ' as PageUrl
/**
 * The signature fields as the request body must carry them: `ts` turned into a number, and `sign`
 * decoded once and not a second time, so its `%2B` is still there.
 */
const SIGNED = { ts: 1700000000000, sign: 'abc%2B' }

/**
 * The set covers the cases the view tells apart. Two rows share media id `p1`, so a preview has a
 * duplicate to drop; the last row claims media but has an empty id, so there is nothing to show or
 * tap; and one row has the origin as the string '3', which lands on the service side although the
 * number 3 means the customer. Changing the order or the ids breaks the index-based checks further
 * down.
 */
const MESSAGES: WecomKfMessage[] = [
  { messageUuid: 'm1', origin: 4, msgType: 'event', textContent: '', originLabel: '', sendTime: '2025-03-07 09:00:00' },
  { messageUuid: 'm2', origin: 3, msgType: 'text', textContent: '你好', sendTime: '2025-03-07 09:05:00' },
  { messageUuid: 'm3', origin: 3, msgType: 'image', hasMedia: true, mediaId: 'p1', sendTime: '2025-03-07 09:06:00' },
  { messageUuid: 'm4', origin: '3', msgType: 'text', textContent: '收到', sendTime: '2025-03-07 09:07:00' },
  { messageUuid: 'm5', origin: 5, msgType: 'image', hasMedia: true, mediaId: 'p1', sendTime: '2025-03-07 09:08:00' },
  { messageUuid: 'm6', origin: 3, msgType: 'video', hasMedia: true, mediaId: 'v1', sendTime: '2025-03-07 09:09:00' },
  { messageUuid: 'm7', origin: 3, msgType: 'image', hasMedia: true, mediaId: '', sendTime: '2025-03-07 09:10:00' },
]

/**
 * Builds a complete session record and lets the caller override single fields. The spread comes
 * last, so an explicit null or empty array replaces the default instead of being ignored. The
 * second click record has no date or name, which exercises the dash shown for a missing time. The
 * messages array is shared between records, so a test that needs another list passes a new one.
 */
const session = (fields: WecomKfSession = {}): WecomKfSession => ({
  sessionUuid: 'ks-1',
  phone: '13700001111',
  platformSide: 1,
  customerDisplayName: '王五',
  wecomNickname: 'Lily',
  contactRecords: [
    { contactServiceRecordUuid: 'c1', contactDate: '2025-03-07T08:59:00', side: 1, contactName: '王五', province: '上海市', city: '浦东新区', district: '张江镇', uuid: 'u-1' },
    { contactServiceRecordUuid: 'c2', contactDate: '', side: 2 },
  ],
  messages: MESSAGES,
  ...fields,
})

/**
 * A session that may be claimed and names no servicer, which is what makes the claim bar appear in
 * merchant mode.
 */
const PENDING = session({ canClaim: true, serviceStateLabel: '待接入' })
/**
 * Permissions of a signed-in servicer who may not reply yet. The `sendingServicerUserid` matters
 * beyond its text: the page compares it with the session's `servicerUserid` to decide whether a
 * claim is needed at all.
 */
const META: WecomKfReplyMeta = { canReply: false, replyDisabledReason: '请先领取会话后再回复', sendingServicerUserid: 'zhang', sendingServicerName: '张建国' }
/**
 * The address a picture or video is expected to have. The token parameter is left off entirely
 * when there is none, so the same helper describes both the signed-in and the anonymous view.
 */
const media = (mediaId: string, token?: string) => `${apiBaseUrl}merchant/wecomKf/media?mediaId=${mediaId}${token ? `&tokenId=${token}` : ''}`

/**
 * Uses `find`, which gives an empty wrapper when nothing matches, so a test can assert that the
 * element is absent. The claim button below uses `get`, which throws instead and so doubles as a
 * check that the bar is there.
 */
const notice = () => kit.page().find('[data-testid="chat-notice"]')
const claimBar = () => kit.page().find('[data-testid="claim-bar"]')
const claimButton = () => kit.page().get('.claim-bar__button')
const sides = () => kit.page().findAll('[data-testid="session-message"]').map((row) => row.attributes('data-side'))

/**
 * Signs in and registers both answers before opening, since the page asks for the session and the
 * permissions as soon as it is shown. By default the session is claimable and replying is
 * forbidden.
 */
async function openConsole(detail: WecomKfSession = PENDING, meta: WecomKfReplyMeta = META) {
  kit.signIn()
  kit.server.ok('merchantWecomKfSessionDetail', detail)
  kit.server.ok('merchantWecomKfChatReplyMeta', meta)
  return kit.open(MERCHANT)
}

/** The page's session, driven without its view (the reply bar's steps have no control here yet). */
let held: WecomSession | undefined
/**
 * Setup runs while the page mounts, so the composable gets a real page context with its show, hide
 * and poll behaviour. Each mount replaces `held`, which is why tests fetch it after opening and
 * not before.
 */
const Harness = defineComponent({
  setup() {
    held = useWecomSession()
    return () => h('div')
  },
})
/**
 * Narrows the type for the callers and fails with a clear message when the page was never opened.
 */
function harness(): WecomSession {
  if (!held) throw new Error('the harness page is not open')
  return held
}

/** Whitespace the template leaves between elements does not count. */
const plain = (wrapper: { text(): string }) => wrapper.text().replace(/\s+/g, '')

describe('the entry', () => {
  // Each row gives the address, whether a token is stored, and the expected text. A session alone
  // is reported as an expired link, but a session together with a phone and no signature counts as
  // incomplete parameters. Merchant mode checks for the session parameter and for a token, each
  // with its own text.
  it.each<[string, PageUrl, boolean, string]>([
    ['no query', '/pages/order/operation-contact-history', false, '链接参数不完整'],
    ['a session alone', '/pages/order/operation-contact-history?sessionUuid=ks-1', false, '链接已失效，请从最新企微通知重新进入'],
    ['a session and a phone without ts and sign', '/pages/order/operation-contact-history?sessionUuid=ks-1&phone=137', false, '链接参数不完整'],
    ['merchant mode without a session', '/pages/order/operation-contact-history?mode=merchant', true, '缺少会话参数'],
    ['merchant mode without a token', MERCHANT, false, '请先登录师傅端'],
  ])('%s shows its text alone and reads nothing, not even later', async (_, url, signedIn, text) => {
    // Must come before the page opens; a poll started on the real clock would not be moved by
    // `advance`, and the check for later reads would prove nothing.
    vi.useFakeTimers()
    if (signedIn) kit.signIn()
    await kit.open(url)
    expect(notice().text()).toBe(text)
    expect(kit.page().find('[data-testid="chat-box"]').exists()).toBe(false)
    // Three poll periods, 24 seconds in all. An empty call log after them shows that a rejected
    // entry starts no poll, and the unchanged address shows that it does not send the viewer to a
    // sign-in page either.
    await kit.advance(8000 * 3)
    expect(kit.server.calls()).toEqual([])
    expect(kit.urls()).toEqual([url])
  })
})

describe('a signed link', () => {
  it('reads by the session first, then by the phone the first answer gave, without a token, and every 8 s', async () => {
    vi.useFakeTimers()
    kit.server.ok('contactServiceShareChat', session())
    await kit.open(SESSION_LINK)
    expect(kit.server.sent('contactServiceShareChat')).toMatchObject([{ body: { sessionUuid: 'ks-1', ...SIGNED }, tokenId: undefined, loading: undefined }])
    // The match above tolerates extra body keys; this exact comparison proves that the first
    // request carries no phone.
    expect(kit.server.bodies('contactServiceShareChat')[0]).toEqual({ sessionUuid: 'ks-1', ...SIGNED })
    await kit.advance(8000)
    // The phone was not in the link. It comes from the first answer and is added to the next read,
    // next to the session id and the same signature.
    expect(kit.server.bodies('contactServiceShareChat')[1]).toEqual({ phone: '13700001111', ...SIGNED, sessionUuid: 'ks-1' })
    expect(kit.server.calls()).toEqual(['contactServiceShareChat', 'contactServiceShareChat'])
  })

  // A null phone still puts the key in the second request, as an empty string, so the body keeps
  // the same shape as after an answer that had one.
  it('sends an empty phone when the first answer had none', async () => {
    vi.useFakeTimers()
    kit.server.ok('contactServiceShareChat', session({ phone: null }))
    await kit.open(SESSION_LINK)
    await kit.advance(8000)
    expect(kit.server.bodies('contactServiceShareChat')[1]).toEqual({ phone: '', ...SIGNED, sessionUuid: 'ks-1' })
  })

  // The answer carries everything needed to open a business card, yet the tap neither navigates
  // nor toasts, because the viewer has no token. The permissions are not requested either.
  it('offers a viewer without a token the sign-in hint, no session list, no customer pages and media without a token', async () => {
    kit.server.ok('contactServiceShareChat', session({ userUuid: 'u-1', customerDetailPage: 'businessCard' }))
    await kit.open(SESSION_LINK)
    expect(kit.page().get('[data-testid="sign-in-hint"]').text()).toBe('登录师傅端并绑定企微账号后，可在此直接回复客户')
    expect(kit.page().text()).not.toContain('咨询列表')
    expect(kit.page().find('.session-message__picture').attributes('src')).toBe(media('p1'))
    await kit.page().get('[data-testid="customer-who"]').trigger('click')
    expect(kit.urls()).toEqual([SESSION_LINK])
    expect(kit.toasts()).toEqual([])
    expect(kit.server.sent('merchantWecomKfChatReplyMeta')).toEqual([])
  })

  // The link names no session, so the id for the permissions request comes from the answer, here
  // `ks-9`. The stored token is used for those permissions and for media addresses, but the chat
  // itself is still read without it. Although the session says it can be claimed, a link shows the
  // chat bar and no claim bar.
  it('by a phone reads by the phone each time and, with a stored token, the permissions of the session it names', async () => {
    vi.useFakeTimers()
    kit.signIn()
    kit.server.ok('contactServiceShareChat', session({ sessionUuid: 'ks-9', canClaim: true, canClose: true }))
    kit.server.ok('merchantWecomKfChatReplyMeta', { canReply: true })
    await kit.open(PHONE_LINK)
    await kit.advance(8000)
    const signed = { ts: 1700000000000, sign: 'k9+Z' }
    expect(kit.server.bodies('contactServiceShareChat')).toEqual([
      { phone: '13700001111', ...signed },
      { phone: '13700001111', ...signed },
    ])
    expect(kit.server.sent('contactServiceShareChat').map((call) => call.tokenId)).toEqual([undefined, undefined])
    expect(kit.server.bodies('merchantWecomKfChatReplyMeta')).toEqual([{ sessionUuid: 'ks-9' }, { sessionUuid: 'ks-9' }])
    expect(claimBar().exists()).toBe(false)
    expect(kit.page().find('[data-testid="chat-bar"]').exists()).toBe(true)
    expect(kit.page().find('.session-message__picture').attributes('src')).toBe(media('p1', TEST_TOKEN))
  })

  it('shows a refused first read’s words and keeps polling, the words staying when a later read fills the chat', async () => {
    vi.useFakeTimers()
    // The single refusal serves the opening read and the standing answer below serves the poll
    // after it, so the two reads end differently.
    kit.server.answerOnce('contactServiceShareChat', { code: 500, msg: '会话链接无效或已过期' })
    kit.server.ok('contactServiceShareChat', session())
    await kit.open(SESSION_LINK)
    expect(notice().text()).toBe('会话链接无效或已过期')
    await kit.advance(8000)
    expect(kit.server.sent('contactServiceShareChat')).toHaveLength(2)
    expect(notice().text()).toBe('会话链接无效或已过期')
  })

  // Code 200 with null data counts as a failed read, and as the message is empty the page falls
  // back to its own text.
  it('says "聊天记录加载失败" for a failure without words', async () => {
    kit.server.answer('contactServiceShareChat', { code: 200, msg: '', data: null })
    await kit.open(SESSION_LINK)
    expect(notice().text()).toBe('聊天记录加载失败')
  })
})

describe('the chat view', () => {
  it('draws the customer card, the click history and the messages by their side', async () => {
    await openConsole(PENDING, { ...META, serviceStateLabel: '待接入' })
    const card = kit.page().get('[data-testid="customer-card"]')
    expect(card.get('[data-testid="customer-name"]').text()).toBe('王五')
    // The tags come without spaces because `plain` strips whitespace. The district is missing here
    // and appears only after the customer details are unfolded, as the next check shows.
    expect(plain(card.get('[data-testid="customer-tags"]'))).toBe('客户端上海市浦东新区')
    expect(card.text()).toContain('咨询列表 ›')
    await kit.tap('展开客户信息')
    expect(plain(card.get('[data-testid="customer-more"]'))).toBe('所在地区张江镇13700001111接待：张建国待接入')

    const history = kit.page().get('[data-testid="click-history"]')
    expect(plain(history)).toBe('历史点击记录（2次）展开')
    await history.get('button').trigger('click')
    // The first date loses its `T` separator, and the space in its place is removed by `plain`,
    // hence the joined date and time. The record without a date shows a dash, and side 2 is
    // labelled as the technician side.
    expect(kit.page().findAll('[data-testid="click-record"]').map(plain)).toEqual(['2025-03-0708:59:00客户端', '—师傅端'])
    expect(history.get('button').text()).toContain('收起')

    // The fourth message has the string '3' as its origin and still counts as service, so the
    // comparison with the customer's origin does not convert types. Origin 4 gives a system row
    // and 5 a service row.
    expect(sides()).toEqual(['system', 'customer', 'customer', 'service', 'service', 'customer', 'customer'])
    const rows = kit.page().findAll('[data-testid="session-message"]')
    expect(rows[0].text()).toBe('系统消息')
    expect(rows[1].text()).toContain('Lily')
    expect(rows[3].text()).toContain('客服')
    expect(rows[3].text()).toContain('收到')
    // The last message has media without an id: no text is drawn in its place and no button, so it
    // cannot be tapped.
    expect(rows[6].find('.session-message__text').exists()).toBe(false)
    expect(rows[6].find('button').exists()).toBe(false)
    expect(rows[2].get('img.session-message__picture').attributes('src')).toBe(media('p1', TEST_TOKEN))
  })

  it('previews the pictures once each from the tapped one and plays a video on its page', async () => {
    await openConsole(session({ messages: [...MESSAGES, { origin: 3, msgType: 'image', hasMedia: true, mediaId: 'p2' }] }))
    // Three pictures can be tapped, with ids `p1`, `p1` and `p2`; the one without an id has no
    // button. Index 2 is therefore `p2`. Once the duplicate is dropped the list is `p1`, `p2`, so
    // `current` has to be 1, the position in the shortened list and not the index of the button.
    await kit.page().findAll('[aria-label="查看图片"]')[2].trigger('click')
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: [media('p1', TEST_TOKEN), media('p2', TEST_TOKEN)], current: 1 }]])
    await kit.tap('播放视频')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/common/videoPreview')
    // The video page gets its address through storage rather than the query, so the stored value
    // is what shows which video was handed over.
    expect(kit.stored('__SURVEY_VIDEO_PREVIEW__')).toBe(media('v1', TEST_TOKEN))
  })

  it('says when there are no messages', async () => {
    await openConsole(session({ messages: null, canClaim: true }))
    expect(kit.page().text()).toContain('暂无聊天消息，客户发消息后将显示在此')
  })

  // The last two columns exclude each other: a row names either the page that opens or the toast
  // that explains why none does. Both failing rows also clear the click records.
  it.each<[string, WecomKfSession, string | undefined, string | undefined]>([
    ['a technician opens his profile', { platformSide: 2, merchantUuid: 'm-7' }, '/pages/message/masterDetail?merchantUuid=m-7', undefined],
    ['a customer with a card opens it', { userUuid: 'u-7', customerDetailPage: 'businessCard' }, '/pages/message/businessCard?userUuid=u-7', undefined],
    ['a personal customer without a card', { contactRecords: [], customerIdentity: 1 }, undefined, '该用户暂无名片'],
    ['anyone else', { contactRecords: [], platformSide: 3 }, undefined, '暂无详情'],
  ])('a tap on the customer: %s', async (_, fields, opened, toast) => {
    await openConsole(session({ canClaim: true, ...fields }))
    await kit.page().get('[data-testid="customer-who"]').trigger('click')
    await kit.settle()
    // An undefined target means the viewer must still be on the console, so the fallback is the
    // address the page was opened with.
    expect(kit.urls().at(-1)).toBe(opened ?? MERCHANT)
    expect(kit.toasts()).toEqual(toast ? [toast] : [])
  })

  // The session also qualifies for opening a technician profile, so an unchanged address shows
  // that the tap on the phone does not also trigger the tap on the customer.
  it('dials a technician customer’s phone from beside his name without opening his profile', async () => {
    await openConsole(session({ canClaim: true, platformSide: 2, merchantUuid: 'm-7' }))
    await kit.page().get('[data-testid="customer-phone"]').trigger('click')
    expect(kit.fake.callsOf('device.dial')).toEqual([['13700001111']])
    expect(kit.urls()).toEqual([MERCHANT])
  })

  it('opens the session list from "咨询列表"', async () => {
    await openConsole()
    await kit.tap('咨询列表 ›')
    expect(kit.urls().at(-1)).toBe('/pages/order/wecom-kf-customers')
  })
})

describe('the console', () => {
  // An undefined `loading` on both requests means that no loading indicator was asked for. That
  // matters because the same reads are repeated by the poll.
  it('reads the session and the permissions silently, and offers the claim', async () => {
    await openConsole()
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toMatchObject([{ body: { sessionUuid: 'ks-1' }, tokenId: TEST_TOKEN, loading: undefined }])
    expect(kit.server.sent('merchantWecomKfChatReplyMeta')).toMatchObject([{ body: { sessionUuid: 'ks-1' }, loading: undefined }])
    expect(plain(claimBar())).toBe('待接入会话请先领取会话后再回复领取会话')
    expect(claimButton().classes()).not.toContain('claim-bar__button--dimmed')
  })

  // The session says it can be claimed, yet ' AbC ' and 'abc' are the same servicer once trimmed
  // and lowercased. Ownership therefore outranks `canClaim`, and the chat bar takes the place of
  // the claim bar.
  it('needs no claim when the session’s servicer is his own, trimmed and case-blind', async () => {
    await openConsole(session({ canClaim: true, servicerUserid: ' AbC ' }), { ...META, sendingServicerUserid: 'abc' })
    expect(claimBar().exists()).toBe(false)
    expect(kit.page().find('[data-testid="chat-bar"]').exists()).toBe(true)
  })

  // The dimmed button must still accept taps, since the tap is what shows the reason. `canClaim`
  // is false in the re-read tests below as well; there the reason asks for a refresh, and the tap
  // leads to a new read instead of ending here.
  it('dims the claim of a session a colleague took, and a tap says why for 2500 ms without asking', async () => {
    await openConsole(session({ canClaim: false, claimDisabledReason: '该会话已被「李娜」领取' }), { canReply: false })
    expect(claimBar().get('[data-testid="claim-desc"]').text()).toBe('该会话已被「李娜」领取')
    expect(claimButton().classes()).toContain('claim-bar__button--dimmed')
    await kit.tap('领取会话')
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '该会话已被「李娜」领取', duration: 2500 })
    expect(kit.server.sent('merchantWecomKfSessionClaim')).toEqual([])
  })

  it.each<[string, WecomKfClaimAnswer, object]>([
    ['with a hint, toasts it for 3000 ms', { claimHint: '已领取，48小时内可回复', canReply: true }, { text: '已领取，48小时内可回复', duration: 3000, icon: 'none' }],
    ['without one, toasts "领取成功"', { canReply: true }, { text: '领取成功', icon: 'success' }],
  ])('a claim %s and reads both records again', async (_, answer, toast) => {
    await openConsole()
    kit.server.ok('merchantWecomKfSessionClaim', answer)
    // Drops the reads made while opening, so that the order checked below starts with the claim
    // itself.
    kit.server.clearLog()
    await kit.tap('领取会话')
    expect(kit.server.bodies('merchantWecomKfSessionClaim')).toEqual([{ sessionUuid: 'ks-1' }])
    expect(kit.server.sent('merchantWecomKfSessionClaim')[0].loading).toBeUndefined()
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject(toast)
    expect(kit.server.calls()).toEqual(['merchantWecomKfSessionClaim', 'merchantWecomKfSessionDetail', 'merchantWecomKfChatReplyMeta', 'merchantWecomKfQuickReplyList'])
  })

  // Holding the second session read freezes the page between the claim's answer and the refresh.
  // The bar can then disappear only because the answer, with its reply permission and servicer
  // `zhang`, was applied to the local state.
  it('takes the claim’s answer at once: no claim bar before the server is read again', async () => {
    await openConsole()
    kit.server.ok('merchantWecomKfSessionClaim', { canReply: true, servicerUserid: 'zhang' })
    const reread = kit.server.hold('merchantWecomKfSessionDetail')
    await kit.tap('领取会话')
    expect(claimBar().exists()).toBe(false)
    reread.release()
  })

  it.each([
    ['its words', { code: 500, msg: '会话已结束，不可领取' }, '会话已结束，不可领取'],
    ['"领取失败" without words', { code: 500, msg: '' }, '领取失败'],
  ])('a refused claim toasts %s for 2500 ms and reads the session again', async (_, refusal, text) => {
    await openConsole()
    kit.server.answer('merchantWecomKfSessionClaim', refusal)
    await kit.tap('领取会话')
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text, duration: 2500 })
    // One read from opening and one after the refusal. The refresh is needed because a refusal
    // suggests that the session on screen is out of date.
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(2)
  })

  // The new answer equals the old one, so `canClaim` is still false when the claim goes out. What
  // lets it through is that the reason still asks for a refresh; with an empty reason the next
  // test stops at this point.
  it('reads the session again before a claim it may try, and claims while the new answer allows it', async () => {
    await openConsole(session({ canClaim: false, claimDisabledReason: '请刷新后领取' }), { canReply: false })
    kit.server.ok('merchantWecomKfSessionDetail', session({ canClaim: false, claimDisabledReason: '请刷新后领取' }))
    kit.server.ok('merchantWecomKfSessionClaim', { canReply: true })
    kit.server.clearLog()
    await kit.tap('领取会话')
    expect(kit.server.calls().slice(0, 2)).toEqual(['merchantWecomKfSessionDetail', 'merchantWecomKfSessionClaim'])
  })

  // The second read returns an empty reason and another servicer, so no claim request follows. The
  // permissions are read again instead, to bring the bar's text in line with the new owner.
  it('stops after the re-read when no claim is possible any more, and reads the permissions again', async () => {
    await openConsole(session({ canClaim: false, claimDisabledReason: '请刷新后领取' }), { canReply: false })
    kit.server.ok('merchantWecomKfSessionDetail', session({ canClaim: false, claimDisabledReason: '' , servicerUserid: 'li' }))
    kit.server.ok('merchantWecomKfChatReplyMeta', { canReply: false, replyDisabledReason: '已被李娜领取' })
    kit.server.clearLog()
    await kit.tap('领取会话')
    expect(kit.server.calls()).toEqual(['merchantWecomKfSessionDetail', 'merchantWecomKfChatReplyMeta', 'merchantWecomKfQuickReplyList'])
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '当前暂不可领取，请返回列表刷新', duration: 2500 })
  })

  it('sends one claim for a double tap, the button dimmed while it is on its way', async () => {
    await openConsole()
    // Keeps the first claim unanswered, so the second tap falls in the time when only the guard in
    // the page can stop it.
    const claim = kit.server.hold('merchantWecomKfSessionClaim')
    await kit.tap('领取会话')
    expect(claimButton().classes()).toContain('claim-bar__button--dimmed')
    await kit.tap('领取会话')
    claim.release({ code: 200, msg: '', data: { canReply: true } })
    await kit.settle()
    expect(kit.server.sent('merchantWecomKfSessionClaim')).toHaveLength(1)
  })

  // The count goes 1 on opening, 2 after one poll period, still 2 after 16 seconds under another
  // page, 3 on return and 4 one period later. Opening gives a single read, so the first show must
  // not add one of its own to the initial load.
  it('reads the session again on every show after the first, and polls only while shown', async () => {
    vi.useFakeTimers()
    await openConsole()
    await kit.advance(8000)
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(2)
    await openPage('/pages/order/wecom-kf-customers')
    await kit.advance(8000 * 2)
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(2)
    await kit.back()
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(3)
    await kit.advance(8000)
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(4)
  })

  // The tick at 8 seconds is dropped, not queued: the count stays at 1 while the claim is open and
  // rises to 2 with the refresh that follows its answer.
  it('skips a tick of the poll while a claim is on its way', async () => {
    vi.useFakeTimers()
    await openConsole()
    const claim = kit.server.hold('merchantWecomKfSessionClaim')
    await kit.tap('领取会话')
    await kit.advance(8000)
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(1)
    claim.release({ code: 200, msg: '', data: {} })
    await kit.settle()
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(2)
  })
})

describe('the steps the reply bar takes', () => {
  async function openHarness(detail: WecomKfSession, meta: WecomKfReplyMeta | { fail: 'network' } = { canReply: true }) {
    // The harness has to replace the page before the address is opened, otherwise the real view
    // would mount and `held` would not be set by this test.
    kit.definePage(PATH, Harness)
    kit.signIn()
    kit.server.ok('merchantWecomKfSessionDetail', detail)
    if ('fail' in meta) kit.server.fail('merchantWecomKfChatReplyMeta')
    else kit.server.ok('merchantWecomKfChatReplyMeta', meta)
    await kit.open(MERCHANT)
    return harness()
  }

  it('asks before it ends a session, with the customer’s name and a red "结束", and says it ended', async () => {
    // With the display name and nickname both empty, the name in the question falls back to the
    // contact name of the first click record.
    const chat = await openHarness(session({ canClose: true, customerDisplayName: '', nickname: '' }))
    expect(chat.canClose.value).toBe(true)
    kit.server.ok('merchantWecomKfSessionClose')
    kit.server.clearLog()
    await chat.confirmCloseSession()
    await kit.settle()
    expect(kit.dialogs()).toEqual([
      { title: '结束对话', content: '确定结束与「王五」的对话吗？结束后需客户再次发起咨询才能继续沟通。', confirmText: '结束', confirmColor: 'var(--kv-color-danger)' },
    ])
    // No quick reply request appears here, unlike after a claim in the full page: the harness
    // draws no reply bar, and the composable merely announces that the texts are due.
    expect(kit.server.calls()).toEqual(['merchantWecomKfSessionClose', 'merchantWecomKfSessionDetail', 'merchantWecomKfChatReplyMeta'])
    expect(kit.server.bodies('merchantWecomKfSessionClose')).toEqual([{ sessionUuid: 'ks-1' }])
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '已结束对话', icon: 'success' })
  })

  // The nickname row keeps its click records, which shows that a nickname outranks the contact
  // name. With no name anywhere the placeholder text is used.
  it.each<[string, WecomKfSession, string]>([
    ['nickname', { customerDisplayName: '', nickname: '王女士' }, '王女士'],
    ['"未填写"', { customerDisplayName: null, contactRecords: [] }, '未填写'],
  ])('names the customer in the question by the %s', async (_, fields, name) => {
    const chat = await openHarness(session({ canClose: true, ...fields }))
    // Has to be set before the call, as the method waits for the dialog's answer. Declining must
    // leave the session untouched, so no close request is sent.
    kit.answerDialog(false)
    await chat.confirmCloseSession()
    expect(kit.dialogs()[0].content).toBe(`确定结束与「${name}」的对话吗？结束后需客户再次发起咨询才能继续沟通。`)
    expect(kit.server.sent('merchantWecomKfSessionClose')).toEqual([])
  })

  it('says why an end failed and reads the session again', async () => {
    const chat = await openHarness(session({ canClose: true }))
    kit.server.refuse('merchantWecomKfSessionClose', '')
    await chat.confirmCloseSession()
    await kit.settle()
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '结束失败', duration: 2500 })
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(2)
  })

  it('offers no end without the session’s own permission', async () => {
    // The string 'true' would pass a plain truthiness test. Only a real boolean true opens the
    // question, and the cast is needed to get the string past the type.
    const chat = await openHarness(session({ canClose: 'true' as unknown as boolean }))
    await chat.confirmCloseSession()
    expect(kit.dialogs()).toEqual([])
  })

  it('holds "正在检查回复权限…" until the permissions are in, and a failed read forbids replying with "无法获取回复权限"', async () => {
    kit.definePage(PATH, Harness)
    kit.signIn()
    kit.server.ok('merchantWecomKfSessionDetail', session())
    const meta = kit.server.hold('merchantWecomKfChatReplyMeta')
    await kit.open(MERCHANT)
    const chat = harness()
    // While the permissions are pending the reply bar is already visible but replying is off, so
    // nothing can be sent on an unconfirmed permission.
    expect([chat.canReply.value, chat.replyDisabledReason.value, chat.showReplyBar.value]).toEqual([false, '正在检查回复权限…', true])
    meta.release({ fail: 'network' })
    await kit.settle()
    expect([chat.canReply.value, chat.replyDisabledReason.value]).toEqual([false, '网络请求失败'])
    // The network failure above brought words of its own. This answer has an empty message and so
    // reaches the fallback text; it must be registered before the read is started again by hand.
    kit.server.answer('merchantWecomKfChatReplyMeta', { code: 500, msg: '' })
    chat.loadReplyMeta()
    await kit.settle()
    expect(chat.replyDisabledReason.value).toBe('无法获取回复权限')
  })

  it('scrolls to the end after each read of the permissions, while a quiet tick without new messages leaves the scroll', async () => {
    vi.useFakeTimers()
    const chat = await openHarness(session())
    // The scroll happens with a delay after the read, so the clock is moved on before the offset
    // is taken.
    await kit.advance(1000)
    const first = chat.scrollOffset.value
    expect(first).toBeGreaterThan(100000)
    // A poll tick reads the session and then the permissions. With the permissions held back, the
    // unchanged offset can be credited to the session read alone; releasing them then makes the
    // offset rise, which shows that each request to scroll needs a new, larger value.
    const meta = kit.server.hold('merchantWecomKfChatReplyMeta')
    await kit.advance(8000)
    await kit.advance(1000)
    expect(chat.scrollOffset.value).toBe(first)
    meta.release()
    await kit.advance(1000)
    expect(chat.scrollOffset.value).toBeGreaterThan(first)
  })

  it('skips a tick of the poll while a send is on its way, and asks for the quick replies after each read of the permissions', async () => {
    vi.useFakeTimers()
    const chat = await openHarness(session())
    const reads = vi.fn()
    // Registered after the page has opened, so the opening reads are not counted. The skipped tick
    // adds nothing and the second tick reads the permissions once, which gives exactly one call.
    chat.onQuickRepliesDue(reads)
    chat.sending.value = true
    await kit.advance(8000)
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(1)
    chat.sending.value = false
    await kit.advance(8000)
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(2)
    expect(reads).toHaveBeenCalledTimes(1)
  })
})
