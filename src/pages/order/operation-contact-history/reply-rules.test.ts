/*
 * Tables of inputs and expected results pin down the pure functions behind the reply bar: reply
 * ids, placeholder, tip line, dimmed send button, quick replies and media bodies. Permissions,
 * texts and answers are passed in as plain arguments, so no page or request is set up. Malformed
 * server answers are typed `unknown` and cast with `as never` to reach the readers.
 */
import { describe, expect, it } from 'vitest'
import {
  mediaReplyBody,
  newClientMsgId,
  quickRepliesOf,
  quickReplyStep,
  replyPlaceholder,
  sendDimmed,
  tipLine,
  uploadedMedia,
} from './reply-rules'

describe('a reply’s id', () => {
  // In base 36, 0.5 is "0.i" (18/36), which gives one digit. 0 is plain "0" with no point, so the
  // split finds no second part and the id ends at the milliseconds.
  it.each<[number, string]>([
    [0.123456789, 'm1700000000000' + (0.123456789).toString(36).slice(2, 10)],
    [0.5, 'm1700000000000i'],
    [0, 'm1700000000000'],
  ])('of the random fraction %d', (random, id) => {
    expect(newClientMsgId(1700000000000, random)).toBe(id)
  })

  it('is new at each call, in the platform’s form', () => {
    // Calls in this loop can fall in the same millisecond, so their uniqueness rests on the random
    // digits.
    const ids = new Set(Array.from({ length: 50 }, () => newClientMsgId()))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^m\d+[0-9a-z]{0,8}$/)
  })
})

describe('the input and its tip', () => {
  // A count of 0 is still shown as a number; only a value that reads as none brings the invitation
  // to type.
  it.each<[boolean, unknown, string]>([
    [false, 3, '当前不可回复'],
    [true, 0, '还可以回复0条信息'],
    [true, '2', '还可以回复2条信息'],
    [true, null, '请输入消息...'],
    [true, undefined, '请输入消息...'],
  ])('may reply %s with %j left: "%s"', (canReply, left, placeholder) => {
    expect(replyPlaceholder(canReply, left)).toBe(placeholder)
  })

  // The third row passes a leftover reason: once he may reply it is ignored and the quota hint
  // shows.
  it.each<[boolean, string, unknown, ReturnType<typeof tipLine>]>([
    [false, '正在检查回复权限…', '最多可回复5条', { tone: 'warning', text: '正在检查回复权限…' }],
    [false, '', '最多可回复5条', { tone: 'hint', text: '最多可回复5条' }],
    [true, '旧的理由', '最多可回复5条', { tone: 'hint', text: '最多可回复5条' }],
    [true, '', null, undefined],
  ])('may reply %s, reason "%s", hint %j', (canReply, reason, hint, line) => {
    expect(tipLine(canReply, reason, hint)).toEqual(line)
  })

  it.each<[boolean, boolean, string, boolean]>([
    [true, false, 'hi', false],
    [true, false, '  \n ', true],
    [true, true, 'hi', true],
    [false, false, 'hi', true],
  ])('may reply %s, sending %s, text %j: dimmed %s', (canReply, sending, text, dimmed) => {
    expect(sendDimmed(canReply, sending, text)).toBe(dimmed)
  })
})

describe('a quick reply', () => {
  // Content is checked before permission, so the blank quick reply gets its own toast although a
  // reason is given too.
  it.each<[string, string | null, string, boolean, string, ReturnType<typeof quickReplyStep>]>([
    ['fills an empty input', ' C ', '  ', true, '', { text: 'C' }],
    ['goes on a line of its own after the text', 'C', ' hi ', true, '', { text: 'hi\nC' }],
    ['without content says so first', '  ', 'hi', false, '请先领取', { toast: '话术内容为空' }],
    ['while not permitted says why', 'C', 'hi', false, '请先领取', { toast: '请先领取' }],
    ['while not permitted without a reason', 'C', 'hi', false, '', { toast: '当前不可回复' }],
  ])('%s', (_, content, current, canReply, reason, step) => {
    expect(quickReplyStep({ content }, current, canReply, reason)).toEqual(step)
  })

  it('applied twice to an empty input keeps both, a line break between', () => {
    const once = quickReplyStep({ content: 'C' }, '', true, '')
    const twice = 'text' in once ? quickReplyStep({ content: 'C' }, once.text, true, '') : once
    expect(twice).toEqual({ text: 'C\nC' })
  })

  // One bad entry is dropped without losing the list, while a refusal yields nothing even when it
  // carries data.
  it.each<[string, unknown, unknown[]]>([
    ['a list', { code: 200, data: [{ title: 'a' }, 'x', null] }, [{ title: 'a' }]],
    ['no list', { code: 200, data: { list: [] } }, []],
    ['a refusal', { code: 500, data: [{ title: 'a' }] }, []],
  ])('list read from %s', (_, res, replies) => {
    expect(quickRepliesOf(res as never)).toEqual(replies)
  })
})

describe('a media reply', () => {
  // A missing kind becomes an empty text, not undefined; `mediaReplyBody` relies on that to fall
  // back to the picked kind.
  it.each<[string, unknown, ReturnType<typeof uploadedMedia>]>([
    ['an upload with its media id', { code: 200, data: { mediaId: 'md1', msgType: 'video' } }, { mediaId: 'md1', msgType: 'video' }],
    ['an upload without a kind', { code: '200', data: { mediaId: 'md1' } }, { mediaId: 'md1', msgType: '' }],
    ['an upload without a media id', { code: 200, data: { msgType: 'image' } }, undefined],
    ['a refused upload', { code: 500, msg: '上传失败' }, undefined],
  ])('reads %s', (_, res, uploaded) => {
    expect(uploadedMedia(res as never)).toEqual(uploaded)
  })

  it('goes as the kind the upload answered, else as the kind picked', () => {
    expect(mediaReplyBody('ks-1', { mediaId: 'md1', msgType: 'file' }, 'image', 'm1')).toEqual({ sessionUuid: 'ks-1', msgType: 'file', mediaId: 'md1', clientMsgId: 'm1' })
    expect(mediaReplyBody('ks-1', { mediaId: 'md1', msgType: '' }, 'video', 'm1')).toMatchObject({ msgType: 'video' })
  })
})
