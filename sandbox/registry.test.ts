// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerCall } from './registry.ts'
import { createState, issueToken, loadFixtures, type SandboxState } from './state.ts'

/**
 * Has to name a technician present in the loaded fixtures, because the token is issued to this id
 * and the push-id test reads the same id back from `state.merchants`.
 */
const DEMO = 'm-demo-0001'
let state: SandboxState
let token: string

// The state is rebuilt before each test because the push-id tests write into a merchant's record.
// The token comes second and is issued in that same state: `answerCall` looks a token up in the
// state it is handed.
beforeEach(() => {
  state = createState(loadFixtures(), 'http://sandbox.test/media')
  token = issueToken(state, DEMO)
})

describe('token rule', () => {
  type TokenKind = 'none' | 'empty' | 'unknown' | 'issued'
  // The table below is evaluated while the tests are being collected, before `beforeEach` has set
  // `token`. Rows therefore carry a kind, and the real token is looked up here when the test runs.
  const tokenFor = (kind: TokenKind): string | undefined => ({ none: undefined, empty: '', unknown: 'not-issued', issued: token })[kind]

  // The last row shows that a "public/" prefix opens nothing by itself; the public list decides.
  // The second row shows that an unknown token does not spoil a public call.
  it.each<[string, number, string, TokenKind]>([
    ['a public path without a token', 200, 'getGlobalApplicationSetting', 'none'],
    ['a public path with an unknown token', 200, 'public/shareCardList', 'unknown'],
    ['a non-public path without a token', 401, 'merchant/inquiryMerchant', 'none'],
    ['a non-public path with an empty token', 401, 'merchant/inquiryMerchant', 'empty'],
    ['a non-public path with an unknown token', 401, 'merchant/inquiryMerchant', 'unknown'],
    ['a non-public path with an issued token', 200, 'merchant/inquiryMerchant', 'issued'],
    ['a "public/" path that is not on the public list', 401, 'public/userMerchant/unreadAllCount', 'none'],
  ])('%s answers %i', (_name, code, path, kind) => {
    // For the kind 'none' the header still has a `tokenId` key, holding undefined, which counts as
    // no token.
    const answer = answerCall(state, path, { tokenId: tokenFor(kind) }, { merchantUuid: DEMO, identity: 2 })
    expect(answer.code).toBe(code)
    if (code === 401) expect(answer.msg).toBe('登录已过期，请重新登录')
  })

  // Needs a path that is in the catalogue but has no handler. Once `merchant/dashboard` gets one,
  // another such path must take its place here.
  it('checks the token before saying a catalogue path has no handler', () => {
    expect(answerCall(state, 'merchant/dashboard', {}, {}).code).toBe(401)
    expect(answerCall(state, 'merchant/dashboard', { tokenId: token }, {})).toEqual({ code: 404, msg: 'sandbox: no handler for merchant/dashboard' })
  })

  // The token plays no part in this answer: the catalogue check comes before the token is read.
  it('answers a path outside the catalogue with a loud 404', () => {
    expect(answerCall(state, 'merchant/noSuchThing', { tokenId: token }, {})).toEqual({ code: 404, msg: 'sandbox: no handler for merchant/noSuchThing' })
  })
})

describe('records', () => {
  // The body names no technician, so the token is the only thing that tells the handler whose
  // counts to give.
  it('answers the technician of the token with his unread counts', () => {
    expect(answerCall(state, 'public/userMerchant/unreadAllCount', { tokenId: token }, { identity: 2 }).data).toEqual({
      forumUnreadCount: 2,
      orderUnreadCount: 1,
      unreadNoteCount: 3,
    })
  })

  it('expands fixture media addresses to the running media host', () => {
    const record = answerCall(state, 'merchant/findMerchantMessage', { tokenId: token }, { merchantUuid: DEMO }).data as { photoUrl: string }
    expect(record.photoUrl).toBe('http://sandbox.test/media/img/avatar/m-demo-0001.png')
  })

  // The token is valid, so the 500 comes from the handler and not from the token rule.
  it('answers an unknown technician with a business failure', () => {
    const answer = answerCall(state, 'merchant/inquiryMerchant', { tokenId: token }, { merchantUuid: 'm-nobody' })
    expect(answer).toEqual({ code: 500, msg: '师傅信息不存在' })
  })

  it.each([
    [1, '用户注册协议'],
    [2, '隐私政策'],
  ])('answers agreement %i with its HTML', (agreementType, title) => {
    const answer = answerCall(state, 'public/agreement/getOne', {}, { identity: 2, agreementType })
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject({ title, content: expect.stringContaining('<p>') })
  })

  it('fails an agreement type that is not seeded, so the page shows a reason', () => {
    expect(answerCall(state, 'public/agreement/getOne', {}, { identity: 2, agreementType: 99 }).code).toBe(500)
  })

  // `content` arrives as a string and is parsed here; the media host must be filled in inside that
  // string too.
  it('answers an activity template whose content is a JSON list of pictures', () => {
    const answer = answerCall(state, 'public/activityTemplateByUuid', {}, { activityTemplateUuid: 'tpl-demo-0001' })
    const { content } = answer.data as { content: string }
    expect(JSON.parse(content)).toEqual([
      { url: 'http://sandbox.test/media/img/activity/tpl-demo-0001-1.svg' },
      { url: 'http://sandbox.test/media/img/activity/tpl-demo-0001-2.svg' },
      { url: 'http://sandbox.test/media/img/activity/tpl-demo-0001-3.svg' },
    ])
  })

  // The value of `os` picks the field. The record is read from the state because a 200 alone would
  // not show that the id was stored.
  it.each([
    [1, 'acId'],
    [2, 'icId'],
  ])('binds a push client id for os %i into %s', (os, field) => {
    expect(answerCall(state, 'merchant/bindCid', { tokenId: token }, { cid: 'cid-1', os }).code).toBe(200)
    expect(state.merchants.get(DEMO)?.record[field]).toBe('cid-1')
  })
})
