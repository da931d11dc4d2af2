// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerState } from '../test-state.ts'
import { issueToken } from '../state.ts'
import { mediaAnswer } from '../uploads.ts'
import { LINK_REFUSED, NO_SESSION, consoleAddress, sessionLinkAddress, wecomLinks } from './wecom-kf.ts'

/**
 * Tests here claim, close and reply, and later ones still expect the starting sessions, for
 * instance `PENDING` waiting again, so the state has to be renewed between tests.
 */
const sandbox = useHandlerState()

/**
 * Looked up while the module loads, since the `it.each` rows below read its `ts` and `sign` before
 * any test runs. A missing link would therefore break the whole file, not one test.
 */
const sessionLink = wecomLinks.find((link) => link.sessionUuid === 'ks-0001-pending')!
const phoneLink = wecomLinks.find((link) => link.phone !== undefined)!
/**
 * Carries only the signature pair. The session or phone is added by each request, which lets a
 * test join a genuine sign to a target it was not issued for.
 */
const signedOf = (link: { ts: number; sign: string }) => ({ ts: link.ts, sign: link.sign })

/**
 * The three names give the session's standing as the default caller sees it: waiting, received by
 * him, and received by a colleague. To a technician without a servicer, `MINE` is somebody else's.
 */
const PENDING = 'ks-0001-pending'
const MINE = 'ks-0002-mine'
const OTHERS = 'ks-0003-other'

/** A technician with no WeCom servicer bound to him. */
const unboundToken = () => issueToken(sandbox.state, 'm-wechat-0002')

/**
 * The media answer's body is serialized text, not an object, so the refusal code is looked for as
 * a JSON fragment.
 */
const REFUSED = { contentType: expect.stringContaining('json'), body: expect.stringContaining('"code":401') }
/**
 * Without a token the `tokenId` key is left out altogether, not set to undefined.
 */
const media = (mediaId: string, tokenId?: string) => mediaAnswer(sandbox.state, tokenId === undefined ? { mediaId } : { mediaId, tokenId })

describe('a signed link’s read of a session', () => {
  it('answers the linked session without a token, and later reads that carry its phone', () => {
    const first = sandbox.call('public/contactServiceShareChat', { sessionUuid: PENDING, ...signedOf(sessionLink) }, null)
    // A link reader may neither claim nor close, and gets an empty reason. The same waiting
    // session read through the console by a bound technician has `canClaim` true.
    expect(first).toMatchObject({ code: 200, data: { sessionUuid: PENDING, phone: '13700001111', canClaim: false, canClose: false, claimDisabledReason: '' } })
    const later = sandbox.call('public/contactServiceShareChat', { phone: '13700001111', ...signedOf(sessionLink), sessionUuid: PENDING }, null)
    expect(later).toMatchObject({ code: 200, data: { sessionUuid: PENDING } })
    // An empty phone counts as no phone given; a filled one must be the session's own, as the
    // refusals below show.
    expect(sandbox.call('public/contactServiceShareChat', { phone: '', ...signedOf(sessionLink), sessionUuid: PENDING }, null).code).toBe(200)
  })

  it('answers the latest session of a phone link', () => {
    // The request names no session: the phone alone leads to `MINE`, so callers learn the session
    // id from the answer.
    const read = sandbox.call('public/contactServiceShareChat', { phone: '13900006666', ...signedOf(phoneLink) }, null)
    expect(read).toMatchObject({ code: 200, data: { sessionUuid: MINE, servicerName: '张建国', serviceStateLabel: '接待中' } })
  })

  // Each row departs from a valid read in one respect, and all get the same message, so the answer
  // does not tell which part failed. The text `ts` has the same digits as the issued one and is
  // still refused, so its type counts too.
  it.each([
    ['a sign it did not issue', { sessionUuid: PENDING, ts: sessionLink.ts, sign: 'forged==' }],
    ['ts as a text', { sessionUuid: PENDING, ts: String(sessionLink.ts), sign: sessionLink.sign }],
    ['another session than the link’s', { sessionUuid: MINE, ...signedOf(sessionLink) }],
    ['a phone that is not the session’s', { phone: '13900006666', ...signedOf(sessionLink), sessionUuid: PENDING }],
    ['another phone than the phone link’s', { phone: '13700001111', ...signedOf(phoneLink) }],
    ['no link at all', { sessionUuid: PENDING }],
  ])('refuses a read with %s', (_, body) => {
    expect(sandbox.call('public/contactServiceShareChat', body, null)).toEqual({ code: 500, msg: LINK_REFUSED })
  })

  it('serves a session’s pictures and videos without a token once its link was read, and no other session’s', () => {
    // This refusal has to be checked before the link is read below, because that read opens the
    // session's media to requests without a token.
    expect(media('wkm-door-night')).toMatchObject(REFUSED)
    expect(media('wkm-door-night', sandbox.token)).toMatchObject({ status: 200, contentType: 'image/png' })
    sandbox.call('public/contactServiceShareChat', { sessionUuid: PENDING, ...signedOf(sessionLink) }, null)
    // The request carries nothing but the media id, so the permission comes from what the earlier
    // link read left behind in the sandbox, not from this caller.
    expect(media('wkm-door-night')).toMatchObject({ status: 200, contentType: 'image/png' })
    expect(media('wkm-lock')).toMatchObject(REFUSED)
    expect(media('wkm-site-clip', sandbox.token)).toMatchObject({ status: 200, contentType: 'video/webm' })
  })
})

describe('the console’s session', () => {
  // The last column lists only the fields that matter to the case, as the match is partial. The
  // word 'unbound' stands in the row instead of a token because a token must be issued against the
  // live state, inside the test.
  it.each([
    ['a waiting session to the bound technician', PENDING, undefined, { canClaim: true, claimDisabledReason: '', canClose: false, serviceStateLabel: '待接入', servicerUserid: '' }],
    ['his own session', MINE, undefined, { canClaim: false, claimDisabledReason: '您已是当前接待人', canClose: true, servicerUserid: 'ZhangJianGuo' }],
    ['a colleague’s session', OTHERS, undefined, { canClaim: false, claimDisabledReason: '该会话已被「李娜」领取', canClose: false }],
    ['a waiting session to a technician without a servicer', PENDING, 'unbound', { canClaim: false, claimDisabledReason: '您尚未绑定企微客服账号，暂不可领取' }],
  ])('reads %s', (_, sessionUuid, who, expected) => {
    const read = sandbox.call('merchant/wecomKf/sessionDetail', { sessionUuid }, who ? unboundToken() : undefined)
    expect(read).toMatchObject({ code: 200, data: { sessionUuid, ...expected } })
  })

  it('needs a token and a known session', () => {
    expect(sandbox.call('merchant/wecomKf/sessionDetail', { sessionUuid: PENDING }, null).code).toBe(401)
    // An unknown session is an ordinary refusal with code 500; 401 is kept for the caller without
    // a token.
    expect(sandbox.call('merchant/wecomKf/sessionDetail', { sessionUuid: 'ks-none' })).toEqual({ code: 500, msg: NO_SESSION })
  })

  // Rounds are a number only where the technician receives the session; for the waiting one they
  // are null. In the last case two reasons apply, a missing servicer and a colleague's session,
  // and the missing servicer is the one reported.
  it('gives the reply permissions of the technician’s servicer, with the rounds left since the customer’s last message', () => {
    expect(sandbox.call('merchant/wecomKf/chatReplyMeta', { sessionUuid: MINE })).toMatchObject({
      code: 200,
      data: { canReply: true, replyDisabledReason: '', replyRoundRemaining: 4, sendingServicerUserid: 'ZhangJianGuo', sendingServicerName: '张建国' },
    })
    expect(sandbox.call('merchant/wecomKf/chatReplyMeta', { sessionUuid: PENDING })).toMatchObject({
      data: { canReply: false, replyDisabledReason: '请先领取会话后再回复', replyRoundRemaining: null },
    })
    expect(sandbox.call('merchant/wecomKf/chatReplyMeta', { sessionUuid: OTHERS }, unboundToken())).toMatchObject({
      data: { canReply: false, replyDisabledReason: '请先绑定企微客服账号', sendingServicerUserid: '' },
    })
  })
})

describe('claiming and ending', () => {
  it('gives a waiting session to the claimer’s servicer, who may then answer and end it', () => {
    const claim = sandbox.call('merchant/wecomKf/sessionClaim', { sessionUuid: PENDING })
    expect(claim).toMatchObject({ code: 200, data: { servicerUserid: 'ZhangJianGuo', servicerName: '张建国', canReply: true, claimHint: expect.stringContaining('已领取') } })
    expect(sandbox.call('merchant/wecomKf/sessionDetail', { sessionUuid: PENDING })).toMatchObject({ data: { canClaim: false, canClose: true, serviceStateLabel: '接待中' } })
    const messages = (sandbox.call('merchant/wecomKf/sessionDetail', { sessionUuid: PENDING }).data as { messages: { textContent: string }[] }).messages
    // Claiming also writes an event into the conversation, and it must be the newest message,
    // hence the look at the last entry.
    expect(messages.at(-1)).toMatchObject({ msgType: 'event', textContent: '张建国 已接入会话' })

    expect(sandbox.call('merchant/wecomKf/sessionClose', { sessionUuid: PENDING })).toMatchObject({ code: 200 })
    // Once ended, the session can be neither closed nor claimed, and the reason changes from being
    // the current receiver to the session being over.
    expect(sandbox.call('merchant/wecomKf/sessionDetail', { sessionUuid: PENDING })).toMatchObject({ data: { canClose: false, serviceStateLabel: '已结束', claimDisabledReason: '会话已结束' } })
  })

  // The wording is compared exactly and is not always that of `sessionDetail`: for a technician
  // without a servicer the detail's reason goes on to say that claiming is unavailable, while the
  // claim's refusal stops earlier.
  it.each([
    ['a colleague’s session', OTHERS, undefined, '该会话已被「李娜」领取'],
    ['an ended session', 'ks-0004-ended', undefined, '会话已结束，不可领取'],
    ['without a servicer', PENDING, 'unbound', '您尚未绑定企微客服账号'],
  ])('refuses to claim %s', (_, sessionUuid, who, msg) => {
    expect(sandbox.call('merchant/wecomKf/sessionClaim', { sessionUuid }, who ? unboundToken() : undefined)).toEqual({ code: 500, msg })
  })

  // Both sessions are being received by someone when the call is made, so the refusal turns on who
  // is asking, not on the session's state.
  it('ends only a session its technician receives', () => {
    expect(sandbox.call('merchant/wecomKf/sessionClose', { sessionUuid: OTHERS })).toEqual({ code: 500, msg: '仅当前接待人可结束对话' })
    expect(sandbox.call('merchant/wecomKf/sessionClose', { sessionUuid: MINE }, unboundToken())).toEqual({ code: 500, msg: '仅当前接待人可结束对话' })
  })
})

describe('the session list', () => {
  type Row = { sessionUuid: string; serviceState: number; canClaim: boolean; canClose: boolean; canReply: boolean; lastMsgTime: string } & Record<string, unknown>
  // The body is spread after the defaults, so a test can replace the page or keyword. With the
  // defaults it gets page 1, twenty rows and no search.
  const listOf = (body: Record<string, unknown>, tokenId?: string) => sandbox.call('merchant/wecomKf/sessionList', { pageNo: 1, pageSize: 20, keyword: '', ...body }, tokenId)
  const ids = (answer: ReturnType<typeof listOf>) => (answer.data as { list: Row[] }).list.map((row) => row.sessionUuid)

  // The own count covers sessions still being received: `MINE` and 'ks-0007-mine' make 2, while
  // 'ks-0004-ended' appears in the "mine" list but is not counted. A claim moves one session
  // across, so 3 and 2 become 2 and 3.
  it('counts the sessions waiting and the technician’s own that he receives', () => {
    expect(sandbox.call('merchant/wecomKf/sessionTabCounts', {})).toEqual({ code: 200, msg: '操作成功', data: { pendingCount: 3, mineCount: 2 } })
    expect(sandbox.call('merchant/wecomKf/sessionTabCounts', {}, unboundToken())).toMatchObject({ data: { pendingCount: 3, mineCount: 0 } })
    sandbox.call('merchant/wecomKf/sessionClaim', { sessionUuid: PENDING })
    expect(sandbox.call('merchant/wecomKf/sessionTabCounts', {})).toMatchObject({ data: { pendingCount: 2, mineCount: 3 } })
  })

  // The total counts the whole scope, not the page: 26 sessions at 20 a page give 20 rows and then
  // 6. A technician without a servicer gets an empty "mine" list, not a refusal.
  it('lists each scope newest first, in pages with the total', () => {
    const pending = listOf({ listScope: 'pending' })
    expect(ids(pending)).toEqual(['ks-0005-pending', 'ks-0006-pending', PENDING])
    expect(pending.data).toMatchObject({ total: 3 })
    const mine = ids(listOf({ listScope: 'mine' }))
    expect(mine.slice(0, 3)).toEqual([MINE, 'ks-0007-mine', 'ks-0004-ended'])
    expect(mine).not.toContain(OTHERS)
    const all = listOf({ listScope: 'all' })
    expect(all.data).toMatchObject({ total: 26 })
    expect(ids(all)).toHaveLength(20)
    expect(ids(listOf({ listScope: 'all', pageNo: 2 }))).toHaveLength(6)
    expect(ids(listOf({ listScope: 'mine' }, unboundToken()))).toEqual([])
  })

  it('searches the customer’s names and number', () => {
    expect(ids(listOf({ listScope: 'all', keyword: '王' }))).toEqual([PENDING, 'ks-h10'])
    expect(ids(listOf({ listScope: 'all', keyword: '13900006666' }))).toEqual([MINE])
  })

  it('gives each row what the viewer may do, its state’s code and a time with a "T"', () => {
    // Only the first page of 20 is fetched, so the sessions looked up below must be among the 20
    // newest; an absent one would leave `row` undefined and fail the match.
    const rows = (listOf({ listScope: 'all' }).data as { list: Row[] }).list
    const row = (id: string) => rows.find((entry) => entry.sessionUuid === id)
    expect(row(PENDING)).toMatchObject({ serviceState: 2, serviceStateLabel: '待接入', canClaim: true, canClose: false, canReply: false, replyDisabledReason: '请先领取会话后再回复', nickname: '王五' })
    expect(row(MINE)).toMatchObject({ serviceState: 3, canClaim: false, canClose: true, canReply: true, servicerName: '张建国', lastMsgPreview: '收到，线路没有问题，按图施工即可。' })
    // He receives this session, yet may not reply: five answers in a row use up the rounds until
    // the customer writes again.
    expect(row('ks-0007-mine')).toMatchObject({ canReply: false, replyDisabledReason: '已连续回复5条，请等待客户回复' })
    // A last message that is a picture is previewed as a bracketed label in place of text.
    expect(row('ks-0008-mobile')).toMatchObject({ serviceStateLabel: '手机企微接待中', servicerName: '李娜', lastMsgPreview: '[图片]' })
    expect(row('ks-h01')).toMatchObject({ serviceState: 4, serviceStateLabel: '已结束', lastMsgPreview: '不客气，有问题随时联系' })
    expect(row(MINE)?.lastMsgTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/)
  })

  it('refuses an unknown scope, and a caller without a token', () => {
    expect(listOf({ listScope: 'everything' })).toEqual({ code: 500, msg: '未知的会话范围' })
    // The cast only gets null past the helper's parameter type; `sandbox.call` takes null as no
    // token.
    expect(listOf({ listScope: 'all' }, null as unknown as string).code).toBe(401)
  })

  it('answers the quick replies', () => {
    expect(sandbox.call('merchant/wecomKf/quickReplyList', {})).toMatchObject({ code: 200, data: expect.arrayContaining([{ quickReplyUuid: 'qr-01', title: '问候', content: expect.any(String) }]) })
  })
})

describe('replying', () => {
  // Repeated ids are taken as the same message, so each send gets a new one. The random tail keeps
  // two sends within one millisecond apart, and the body comes last so that a test can fix or
  // blank the id.
  const send = (body: Record<string, unknown>, tokenId?: string) => sandbox.call('merchant/wecomKf/sendMessage', { sessionUuid: MINE, clientMsgId: `m${Date.now()}${Math.random().toString(36).slice(2, 8)}`, ...body }, tokenId)
  const messagesOf = (sessionUuid = MINE) => (sandbox.call('merchant/wecomKf/sessionDetail', { sessionUuid }).data as { messages: Record<string, unknown>[] }).messages
  // Puts the file straight into the state, bypassing the upload itself. The MIME type is what
  // matters here, since a reply's kind must agree with it; the single byte is mere filler.
  const upload = (id: string, mimetype: string) => sandbox.state.files.set(id, { id, filename: 'f', mimetype, bytes: Buffer.from('x'), address: `${id}` })

  // The repeat is answered with success but adds nothing: one message is found, and the rounds
  // fall from 4 to 3, not to 2. A client can thus retry with the same id without sending twice.
  it('takes a text into the session he receives, once per id, and counts it against the rounds', () => {
    expect(send({ msgType: 'text', text: '好的', clientMsgId: 'm1a' })).toMatchObject({ code: 200 })
    expect(send({ msgType: 'text', text: '好的', clientMsgId: 'm1a' })).toMatchObject({ code: 200 })
    expect(messagesOf().filter((message) => message.textContent === '好的')).toEqual([expect.objectContaining({ origin: 5, msgType: 'text', hasMedia: false })])
    expect(sandbox.call('merchant/wecomKf/chatReplyMeta', { sessionUuid: MINE })).toMatchObject({ data: { replyRoundRemaining: 3 } })
  })

  it('takes a picture or a video its upload stored, of that kind', () => {
    upload('up-1', 'image/png')
    upload('up-2', 'video/webm')
    expect(send({ msgType: 'image', mediaId: 'up-1' })).toMatchObject({ code: 200 })
    expect(send({ msgType: 'video', mediaId: 'up-2' })).toMatchObject({ code: 200 })
    expect(messagesOf().slice(-2)).toMatchObject([{ msgType: 'image', hasMedia: true, mediaId: 'up-1' }, { msgType: 'video', mediaId: 'up-2' }])
  })

  // Rows without a `sessionUuid` go to `MINE`, where replying is allowed, so the fault lies in the
  // message or the sender. The 'file' row also names a media id never uploaded, yet the
  // unsupported kind is reported, so the kind is judged first.
  it.each([
    ['a session he does not receive', { sessionUuid: OTHERS, msgType: 'text', text: 'hi' }, undefined, '该会话由其他客服接待，暂不可回复'],
    ['a waiting session', { sessionUuid: PENDING, msgType: 'text', text: 'hi' }, undefined, '请先领取会话后再回复'],
    ['a session out of rounds', { sessionUuid: 'ks-0007-mine', msgType: 'text', text: 'hi' }, undefined, '已连续回复5条，请等待客户回复'],
    ['no servicer', { msgType: 'text', text: 'hi' }, 'unbound', '请先绑定企微客服账号'],
    ['blanks', { msgType: 'text', text: '  ' }, undefined, '消息内容不能为空'],
    ['no id', { msgType: 'text', text: 'hi', clientMsgId: '' }, undefined, '缺少消息编号'],
    ['a media id never uploaded', { msgType: 'image', mediaId: 'nope' }, undefined, '媒体文件无效，请重新上传'],
    ['another kind', { msgType: 'file', mediaId: 'x' }, undefined, '不支持的消息类型'],
  ])('refuses %s', (_, body, who, msg) => {
    expect(send(body, who ? unboundToken() : undefined)).toEqual({ code: 500, msg })
  })

  it('refuses a picture sent as a video', () => {
    // The file does exist, so the refusal can only come from its image type not fitting a video
    // message.
    upload('up-3', 'image/jpeg')
    expect(send({ msgType: 'video', mediaId: 'up-3' })).toEqual({ code: 500, msg: '媒体文件无效，请重新上传' })
  })
})

it('writes the links as app addresses, each value encoded once', () => {
  // Encoding once matters for signs with characters such as "=": it must become "%3D", while a
  // second pass would give "%253D" and the sign read back would no longer match.
  expect(sessionLinkAddress('http://127.0.0.1:8787/', sessionLink)).toBe(
    `http://127.0.0.1:8787/#/pages/order/operation-contact-history?sessionUuid=${PENDING}&ts=${sessionLink.ts}&sign=${encodeURIComponent(sessionLink.sign)}`,
  )
  // The console address carries a mode and the session but no `ts` or `sign`, as the console's
  // reads rest on the technician's token. The base is used as given, so a relative one works too.
  expect(consoleAddress('./', PENDING)).toBe(`./#/pages/order/operation-contact-history?mode=merchant&sessionUuid=${PENDING}`)
})
