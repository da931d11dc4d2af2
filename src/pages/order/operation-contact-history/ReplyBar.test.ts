/*
 * Exercises the reply bar inside the real merchant chat page: typing and sending text, quick
 * replies, picture and video upload, the tools panel and the keyboard lift. A shared opener signs
 * in and registers the session, the permissions and the quick replies before the page opens,
 * because they are requested at once. A test then scripts the send or upload answer, acts through
 * visible labels and compares the request log, usually cleared just before the action. Fake timers
 * are used where the 8-second poll or the number of reads matters.
 */
import { describe, expect, it, vi } from 'vitest'
// the upload code loads on its first call: here before the first test, so each settles in time
import '@/config/uploads'
import type { WecomKfQuickReply, WecomKfReplyMeta, WecomKfSession } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { TEST_TOKEN, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const CONSOLE = '/pages/order/operation-contact-history?mode=merchant&sessionUuid=ks-1' as PageUrl
const PHOTO = '_doc/photo.jpg'
const CLIP = '_doc/clip.mp4'

/**
 * The servicer here is the same `zhang` as in the permissions below, so the page needs no claim
 * and shows the reply bar. Permissions written for a single test repeat that id for the same
 * reason.
 */
const SESSION: WecomKfSession = {
  sessionUuid: 'ks-1',
  phone: '13700001111',
  platformSide: 1,
  customerDisplayName: '王五',
  servicerUserid: 'zhang',
  canClose: true,
  messages: [{ messageUuid: 'm1', origin: 3, msgType: 'text', textContent: '你好', sendTime: '2025-03-07 09:05:00' }],
}
/**
 * The remaining count goes into the input's placeholder and the quota hint into the line of text
 * on the bar, so both places can be checked from one record.
 */
const MAY_REPLY: WecomKfReplyMeta = { canReply: true, replyQuotaHint: '客户最后一条消息后48小时内，最多可回复5条', replyRoundRemaining: 4, sendingServicerUserid: 'zhang' }
/**
 * The first content is padded to show that it is trimmed before use. The second consists of
 * blanks, which counts as empty although the string has a length.
 */
const QUICK: WecomKfQuickReply[] = [
  { quickReplyUuid: 'q1', title: '问候', content: ' C ' },
  { quickReplyUuid: 'q2', title: '空话术', content: '  ' },
]

/**
 * Each part can be replaced on its own, and the defaults describe a servicer who may reply and may
 * end the session.
 */
async function openConsole({ detail = SESSION, meta = MAY_REPLY, quick = QUICK }: { detail?: WecomKfSession; meta?: WecomKfReplyMeta; quick?: WecomKfQuickReply[] } = {}) {
  kit.signIn()
  kit.server.ok('merchantWecomKfSessionDetail', detail)
  kit.server.ok('merchantWecomKfChatReplyMeta', meta)
  kit.server.ok('merchantWecomKfQuickReplyList', quick)
  await kit.open(CONSOLE)
}

/**
 * These helpers look the elements up again on every call, so a check after an update sees the
 * current DOM and not an element from before it.
 */
const bar = () => kit.page().get('[data-testid="reply-bar"]')
const box = () => bar().get<HTMLTextAreaElement>('textarea')
/**
 * The line is missing when there is nothing to say, so it is looked up with `find`, which allows a
 * check for absence.
 */
const tip = () => bar().find('[data-testid="reply-tip"]')
const sendButton = () => bar().get('.reply-bar__send')
const chips = () => bar().findAll('.reply-bar__chip').map((chip) => chip.text())

/**
 * Waits after the change so that the model, the button's dimming and the disabled state have
 * caught up before the next tap.
 */
async function type(text: string) {
  await box().setValue(text)
  await kit.settle()
}

describe('a text reply', () => {
  it('goes out trimmed with a new id, says "发送成功", empties the input and reads the session again', async () => {
    await openConsole()
    kit.server.ok('merchantWecomKfSendMessage')
    await type('  hi  ')
    kit.server.clearLog()
    await kit.tap('发送')
    const [sent] = kit.server.sent('merchantWecomKfSendMessage')
    // The exact comparison also fixes which fields are sent. The id is an `m`, then digits, then
    // at most eight lowercase letters or digits, so it is matched by pattern and not by value.
    expect(sent.body).toEqual({ sessionUuid: 'ks-1', text: 'hi', msgType: 'text', clientMsgId: expect.stringMatching(/^m\d+[0-9a-z]{0,8}$/) })
    expect(sent.loading).toBeUndefined()
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '发送成功', icon: 'success' })
    expect(box().element.value).toBe('')
    expect(kit.server.calls()).toEqual(['merchantWecomKfSendMessage', 'merchantWecomKfSessionDetail', 'merchantWecomKfChatReplyMeta', 'merchantWecomKfQuickReplyList'])
  })

  // The id belongs to the act of sending and not to the text. If it were derived from the content,
  // two deliberate sends of the same words would look like one repeated request.
  it('gives every send an id of its own, also for the same text again', async () => {
    await openConsole()
    kit.server.ok('merchantWecomKfSendMessage')
    await type('好的')
    await kit.tap('发送')
    await type('好的')
    await kit.tap('发送')
    const [first, second] = kit.server.bodies('merchantWecomKfSendMessage')
    expect(first.text).toBe(second.text)
    expect(first.clientMsgId).not.toBe(second.clientMsgId)
  })

  // Spaces and line breaks trim to nothing, so the button is dimmed and the send stops before any
  // request. Dimming is only a style: the tap still reaches the handler, which has to check for
  // itself.
  it('sends nothing for blanks, and the dimmed button still takes the tap', async () => {
    await openConsole()
    await type(' \n  ')
    expect(sendButton().classes()).toContain('reply-bar__send--dimmed')
    await kit.tap('发送')
    expect(kit.server.sent('merchantWecomKfSendMessage')).toEqual([])
  })

  it('sends once for two quick taps, holding the input and the poll until the answer', async () => {
    vi.useFakeTimers()
    await openConsole()
    // Leaves the send unanswered, so the second tap, the input and a poll tick can all be observed
    // while it is running.
    const send = kit.server.hold('merchantWecomKfSendMessage')
    await type('hi')
    await kit.doubleTap('发送')
    expect(kit.server.sent('merchantWecomKfSendMessage')).toHaveLength(1)
    expect(box().element.disabled).toBe(true)
    expect(sendButton().classes()).toContain('reply-bar__send--dimmed')
    // Counted after the taps and before the clock moves; an equal count 8 seconds later means that
    // the poll tick was skipped.
    const reads = kit.server.sent('merchantWecomKfSessionDetail').length
    await kit.advance(8000)
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toHaveLength(reads)
    send.release({ code: 200, msg: '' })
    await kit.settle()
    expect(box().element.disabled).toBe(false)
  })

  it('sends on the keyboard’s send key, while Shift with it is a line break', async () => {
    await openConsole()
    kit.server.ok('merchantWecomKfSendMessage')
    await type('hi')
    await box().trigger('keydown', { key: 'Enter', shiftKey: true })
    expect(kit.server.sent('merchantWecomKfSendMessage')).toEqual([])
    // During composition Enter confirms the candidate in an input method, which is how Chinese
    // text is typed, so it must not send an unfinished message.
    await box().trigger('keydown', { key: 'Enter', isComposing: true })
    expect(kit.server.sent('merchantWecomKfSendMessage')).toEqual([])
    await box().trigger('keydown', { key: 'Enter' })
    expect(kit.server.bodies('merchantWecomKfSendMessage')).toMatchObject([{ text: 'hi' }])
  })

  it('keeps the text of a refused send, says why for 2500 ms and reads the permissions again, which may now forbid', async () => {
    await openConsole()
    kit.server.refuse('merchantWecomKfSendMessage', '')
    // Replaces the permissions answer after the page has opened, so the new limit becomes visible
    // only if the refused send really triggers another read.
    kit.server.ok('merchantWecomKfChatReplyMeta', { canReply: false, replyDisabledReason: '已连续回复5条，请等待客户回复' })
    await type('hi')
    kit.server.clearLog()
    await kit.tap('发送')
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '发送失败', duration: 2500 })
    // The session itself is not read again here, unlike after a successful send: nothing was added
    // to the chat, and only the right to reply may have changed.
    expect(kit.server.calls()).toEqual(['merchantWecomKfSendMessage', 'merchantWecomKfChatReplyMeta', 'merchantWecomKfQuickReplyList'])
    expect(box().element.value).toBe('hi')
    expect(box().element.disabled).toBe(true)
    expect(box().attributes('placeholder')).toBe('当前不可回复')
    expect(tip().text()).toBe('已连续回复5条，请等待客户回复')
    expect(tip().classes()).toContain('reply-bar__tip--warning')
  })

  it('shows the server’s words of a refusal', async () => {
    await openConsole()
    kit.server.refuse('merchantWecomKfSendMessage', '会话已结束')
    await type('hi')
    await kit.tap('发送')
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '会话已结束', duration: 2500 })
  })
})

describe('what the bar says', () => {
  // Zero and null must stay distinct: a remaining count of 0 is shown as a number, while null
  // means that no count is known and gives the neutral placeholder. When replying is forbidden,
  // its reason takes the place of the quota line.
  it.each<[string, WecomKfReplyMeta, string, string | undefined]>([
    ['not permitted', { canReply: false, replyDisabledReason: '请先领取会话后再回复', sendingServicerUserid: 'zhang' }, '当前不可回复', '请先领取会话后再回复'],
    ['none left', { canReply: true, replyRoundRemaining: 0, sendingServicerUserid: 'zhang' }, '还可以回复0条信息', undefined],
    ['a quota', MAY_REPLY, '还可以回复4条信息', '客户最后一条消息后48小时内，最多可回复5条'],
    ['no count', { canReply: true, replyRoundRemaining: null, sendingServicerUserid: 'zhang' }, '请输入消息...', undefined],
  ])('%s', async (_, meta, placeholder, line) => {
    await openConsole({ meta })
    expect(box().attributes('placeholder')).toBe(placeholder)
    if (line === undefined) expect(tip().exists()).toBe(false)
    else expect(tip().text()).toBe(line)
  })

  it.each<[string, boolean, boolean]>([
    ['a session he may end', true, true],
    ['a session he may not end', false, false],
  ])('in merchant mode before the permissions arrive, %s: checking in red, input off, the tools toggle %s', async (_, canClose, toggle) => {
    kit.signIn()
    kit.server.ok('merchantWecomKfSessionDetail', { ...SESSION, canClose })
    kit.server.ok('merchantWecomKfQuickReplyList', [])
    // Never released, so the page stays in the state before the permissions arrive for the whole
    // test.
    kit.server.hold('merchantWecomKfChatReplyMeta')
    await kit.open(CONSOLE)
    expect(tip().text()).toBe('正在检查回复权限…')
    expect(tip().classes()).toContain('reply-bar__tip--warning')
    expect(box().attributes('placeholder')).toBe('当前不可回复')
    expect(box().element.disabled).toBe(true)
    // Without permission to reply, the panel would hold nothing but the end of the session, so the
    // toggle depends on `canClose` alone at this point.
    expect(bar().find('[aria-label="更多工具"]').exists()).toBe(toggle)
  })
})

describe('quick replies', () => {
  it('are read on show, after the first read and after each read of the permissions, and shown by title', async () => {
    vi.useFakeTimers()
    await openConsole()
    // Three reads on opening: one from the show, one after the first session read and one after
    // the permissions. A later poll tick adds just one, from its permissions read, which makes
    // four.
    expect(kit.server.sent('merchantWecomKfQuickReplyList').map((call) => [call.body, call.loading])).toEqual([
      [{}, undefined],
      [{}, undefined],
      [{}, undefined],
    ])
    expect(chips()).toEqual(['问候', '空话术'])
    await kit.advance(8000)
    expect(kit.server.sent('merchantWecomKfQuickReplyList')).toHaveLength(4)
  })

  it('applied twice to an empty input give the content twice, a line break between, which goes out as typed', async () => {
    await openConsole()
    kit.server.ok('merchantWecomKfSendMessage')
    await kit.tap('问候')
    // The first tap turns ' C ' into 'C' in the empty input, and the second appends a line break
    // and another 'C'. Neither tap sends anything; that is left to the send button.
    await kit.tap('问候')
    expect(box().element.value).toBe('C\nC')
    expect(kit.server.sent('merchantWecomKfSendMessage')).toEqual([])
    await kit.tap('发送')
    expect(kit.server.bodies('merchantWecomKfSendMessage')).toMatchObject([{ text: 'C\nC' }])
  })

  it('says "话术内容为空" for one without content and leaves the input', async () => {
    await openConsole()
    await type('hi')
    await kit.tap('空话术')
    expect(kit.toasts().at(-1)).toBe('话术内容为空')
    expect(box().element.value).toBe('hi')
  })

  // The texts stay visible because the list does not depend on the permission. The check happens
  // on the tap, which shows the reason instead of filling a disabled input.
  it('still show while he may not reply; a tap says why and leaves the input', async () => {
    await openConsole({ meta: { canReply: false, replyDisabledReason: '该会话由其他客服接待，暂不可回复', sendingServicerUserid: 'zhang' } })
    expect(chips()).toEqual(['问候', '空话术'])
    await kit.tap('问候')
    expect(kit.toasts().at(-1)).toBe('该会话由其他客服接待，暂不可回复')
    expect(box().element.value).toBe('')
  })

  // A failed read clears the list instead of keeping the previous one, and the whole row
  // disappears with it.
  it('go away when a read fails', async () => {
    vi.useFakeTimers()
    await openConsole()
    expect(chips()).toHaveLength(2)
    kit.server.fail('merchantWecomKfQuickReplyList')
    await kit.advance(8000)
    expect(bar().find('[data-testid="quick-replies"]').exists()).toBe(false)
  })
})

describe('pictures and videos', () => {
  // An upload answers with raw text and not a parsed object, so the reply is built as a JSON
  // string that the page has to parse itself.
  const uploadOk = (kind: string, mediaId = 'md-1') => JSON.stringify({ code: 200, msg: '上传成功', data: { mediaId, msgType: kind } })

  async function openTools() {
    await openConsole()
    kit.seed({ 'permission_requested_scope.camera': true })
    await kit.tap('更多工具')
  }

  it('picks one compressed picture, uploads it with the token in the header and sends the kind the upload answered', async () => {
    await openTools()
    kit.fake.respond('media.pickImages', { ok: true, tempFilePaths: [PHOTO], tempFiles: [] })
    // The file is uploaded as an image but the answer calls it a video. The message below goes out
    // as 'video', which proves that the kind is taken from the upload's answer and not from the
    // button that was tapped.
    kit.server.answerUpload('merchant/wecomKf/uploadMedia', uploadOk('video'))
    kit.server.ok('merchantWecomKfSendMessage')
    kit.server.clearLog()
    await kit.tap('图片')
    expect(kit.fake.callsOf('media.pickImages')).toEqual([[{ count: 1, sources: ['album', 'camera'], sizeTypes: ['compressed'] }]])
    expect(bar().find('[data-testid="reply-tools"]').exists()).toBe(false)
    const [upload] = kit.server.uploads('merchant/wecomKf/uploadMedia')
    expect(upload.query).toEqual({})
    expect(upload.options).toMatchObject({ file: PHOTO, name: 'file', formData: { msgType: 'image' }, headers: { tokenId: TEST_TOKEN } })
    expect(kit.fake.ui.loading).toBeUndefined()
    expect(kit.server.bodies('merchantWecomKfSendMessage')).toEqual([{ sessionUuid: 'ks-1', msgType: 'video', mediaId: 'md-1', clientMsgId: expect.stringMatching(/^m\d+[0-9a-z]{0,8}$/) }])
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '发送成功', icon: 'success' })
    // Position 0 is the send; the upload is logged separately and does not appear in this list.
    // The two reads after it are the refresh that brings the sent media into the chat.
    expect(kit.server.calls().slice(1, 3)).toEqual(['merchantWecomKfSessionDetail', 'merchantWecomKfChatReplyMeta'])
  })

  it('picks a video of at most 60 s from the album or the camera and sends it as a video', async () => {
    await openTools()
    kit.fake.respond('media.pickVideo', { ok: true, tempFilePath: CLIP, size: 1024, name: 'clip.mp4', type: 'video/mp4' })
    // Echoes the kind found in the form data, so the 'video' in the sent message also shows that
    // the upload was labelled correctly.
    kit.server.answerUpload('merchant/wecomKf/uploadMedia', (sent) => uploadOk(String(sent.options.formData?.msgType), 'md-2'))
    kit.server.ok('merchantWecomKfSendMessage')
    await kit.tap('视频')
    expect(kit.fake.callsOf('media.pickVideo')).toEqual([[{ sources: ['album', 'camera'], maxDuration: 60 }]])
    expect(kit.server.bodies('merchantWecomKfSendMessage')).toMatchObject([{ msgType: 'video', mediaId: 'md-2' }])
  })

  // An upload counts as successful only with a media id. The refused token shows the server's
  // words but leaves the page open, and a body that cannot be parsed must end in the fallback text
  // instead of an unhandled error.
  it.each<[string, string, string]>([
    ['an answer without a media id', JSON.stringify({ code: 200, data: { msgType: 'image' } }), '上传失败'],
    ['a refused token', JSON.stringify({ code: 401, msg: '登录已过期' }), '登录已过期'],
    ['a reply that is no JSON', '<html>502</html>', '上传失败'],
  ])('says why for %s and sends nothing, nor leads to the sign-in page', async (_, reply, text) => {
    await openTools()
    kit.fake.respond('media.pickImages', { ok: true, tempFilePaths: [PHOTO], tempFiles: [] })
    kit.server.answerUpload('merchant/wecomKf/uploadMedia', reply)
    await kit.tap('图片')
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text, duration: 2000 })
    expect(kit.server.sent('merchantWecomKfSendMessage')).toEqual([])
    expect(kit.urls()).toEqual([CONSOLE])
    // The sending state has to be cleared on the failure path too, otherwise the input would stay
    // locked after one bad upload.
    expect(box().element.disabled).toBe(false)
  })

  it('holds every other send while an upload runs, and a refused media send reads the permissions again', async () => {
    await openTools()
    kit.fake.respond('media.pickImages', { ok: true, tempFilePaths: [PHOTO], tempFiles: [] })
    // Starts as an empty function so the variable is assigned before use; the real one is put in
    // place when the upload begins and its promise is created.
    let release: () => void = () => undefined
    kit.server.answerUpload('merchant/wecomKf/uploadMedia', () => new Promise((resolve) => (release = () => resolve(uploadOk('image')))))
    kit.server.refuse('merchantWecomKfSendMessage', '')
    await kit.tap('图片')
    expect(box().element.disabled).toBe(true)
    await kit.tap('更多工具')
    await kit.tap('图片')
    // The panel can be opened again during the upload, but choosing a picture must not open a
    // second picker.
    expect(kit.fake.callsOf('media.pickImages')).toHaveLength(1)
    kit.server.clearLog()
    release()
    await kit.settle()
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '发送失败', duration: 2000 })
    expect(kit.server.calls()).toEqual(['merchantWecomKfSendMessage', 'merchantWecomKfChatReplyMeta', 'merchantWecomKfQuickReplyList'])
    // The permissions read after the refusal still allow replying, so the input is free again once
    // the send has ended.
    expect(box().element.disabled).toBe(false)
  })

  // Cancelling is an ordinary outcome: no upload starts, and the lock that protects a running send
  // is not left on.
  it('does nothing for a cancelled picker', async () => {
    await openTools()
    kit.fake.respond('media.pickImages', { ok: false, errMsg: 'chooseImage:fail cancel' })
    await kit.tap('图片')
    expect(kit.server.uploads('merchant/wecomKf/uploadMedia')).toEqual([])
    expect(box().element.disabled).toBe(false)
  })
})

describe('the tools panel', () => {
  it('opens and closes with the toggle, and "结束对话" asks before ending', async () => {
    await openConsole()
    await kit.tap('更多工具')
    // The end entry contributes both '结束' and '结束对话' to the text, which is why the word appears
    // twice here and again when that entry stands alone.
    expect(bar().get('[data-testid="reply-tools"]').text()).toBe('图片视频结束结束对话')
    kit.answerDialog(false)
    await kit.tap('结束对话')
    expect(kit.dialogs().at(-1)).toMatchObject({ title: '结束对话', content: '确定结束与「王五」的对话吗？结束后需客户再次发起咨询才能继续沟通。', confirmText: '结束' })
    await kit.tap('收起工具')
    expect(bar().find('[data-testid="reply-tools"]').exists()).toBe(false)
  })

  // Picture and video are ways of replying and go away with the permission, while ending the
  // session depends on its own flag and stays.
  it('offers only the end while he may not reply', async () => {
    await openConsole({ meta: { canReply: false, replyDisabledReason: '已连续回复5条，请等待客户回复', sendingServicerUserid: 'zhang' } })
    await kit.tap('更多工具')
    expect(bar().get('[data-testid="reply-tools"]').text()).toBe('结束结束对话')
  })
})

describe('the keyboard', () => {
  it('lifts the bar by its height while the page shows, and is no longer followed once the page is gone', async () => {
    kit.signIn()
    kit.server.ok('merchantWecomKfSessionDetail', SESSION)
    kit.server.ok('merchantWecomKfChatReplyMeta', MAY_REPLY)
    kit.server.ok('merchantWecomKfQuickReplyList', [])
    // a page below, so that going back unloads the chat
    await kit.open(CONSOLE, { below: '/pages/order/wecom-kf-customers' })
    // One follower after opening and none after leaving: the subscription must be released with
    // the page, or each visit would leave another listener behind.
    expect(kit.fake.system.keyboardFollowerCount).toBe(1)
    kit.fake.system.keyboard(280)
    await kit.settle()
    expect(bar().attributes('style')).toContain('padding-bottom: 280px')
    // A height of 0 is how a closed keyboard is reported, and it has to reset the padding and not
    // be ignored as an empty value.
    kit.fake.system.keyboard(0)
    await kit.settle()
    expect(bar().attributes('style')).toContain('padding-bottom: 0px')
    await kit.back()
    expect(kit.fake.system.keyboardFollowerCount).toBe(0)
  })
})
