import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { catalogueTable, publicPaths, type CatalogueRow } from './catalogue'
import { apiBaseUrl } from './api'
import { createApiFunctions, request, type ApiFunctions } from './request'
import type { RequestEnvelope, SendApiRequest } from './types'

const rows: readonly CatalogueRow[] = catalogueTable

describe('the catalogue table', () => {
  it('holds 287 distinct paths and 301 distinct names', () => {
    expect(new Set(rows.map((row) => row.path)).size).toBe(287)
    expect(rows).toHaveLength(287)
    const names = rows.flatMap((row) => row.names)
    expect(new Set(names).size).toBe(301)
    expect(names).toHaveLength(301)
  })

  it('marks exactly the 53 public paths as public', () => {
    expect(publicPaths).toHaveLength(53)
    expect(new Set(rows.filter((row) => row.isPublic).map((row) => row.path))).toEqual(new Set(publicPaths))
  })

  it('gives every name a callable function', () => {
    for (const name of rows.flatMap((row) => row.names)) {
      expect(typeof (request as unknown as Record<string, unknown>)[name], name).toBe('function')
    }
  })
})

describe('functions made from the table', () => {
  let send: ReturnType<typeof vi.fn<SendApiRequest>>
  let api: ApiFunctions

  beforeEach(() => {
    send = vi.fn<SendApiRequest>()
    api = createApiFunctions(send)
  })

  it('hand path, body, callback and silent flag to the client unchanged', () => {
    const callback = vi.fn()
    const body = { orderType: 1, orderNo: 'SO1' } as const
    api.rushOrder(body, callback, true)
    expect(send).toHaveBeenCalledExactlyOnceWith('merchant/sendOrder/takeOrders', body, callback, true)
    expect(send.mock.calls[0][1]).toBe(body)
  })

  it('give two names of one path the same call', () => {
    api.wxLogin({ verifyType: 'PASSWORD', mobileNo: '13800000000', password: 'abc123', merchantSourceType: 2 })
    api.login({ verifyType: 'PASSWORD', mobileNo: '13800000000', password: 'abc123', merchantSourceType: 2 })
    expect(send.mock.calls.map((call) => call[0])).toEqual(['merchant/login', 'merchant/login'])
    expect(send.mock.calls[0][1]).toEqual(send.mock.calls[1][1])
  })

  it.each([
    ['a caller without identity gets 2', {}, { identity: 2 }],
    ['a caller’s own identity replaces the 2', { identity: 1 }, { identity: 1 }],
    ['other fields follow the identity', { pageNo: 2, pageSize: 10 }, { identity: 2, pageNo: 2, pageSize: 10 }],
    ['no body at all', undefined, { identity: 2 }],
  ])('promotion wallet: %s', (_case, body, sent) => {
    api.getPromoteWalletInfo(body)
    expect(send.mock.calls[0][0]).toBe('promoteWallets/getWalletInfo')
    expect(send.mock.calls[0][1]).toEqual(sent)
  })

  it('do not write the identity into the caller’s record', () => {
    const body = { pageNo: 1 }
    api.getShareRanking(body)
    expect(body).toEqual({ pageNo: 1 })
  })

  it('send an empty record for the quick replies when no body is given, and the body when one is', () => {
    api.merchantWecomKfQuickReplyList()
    api.merchantWecomKfQuickReplyList({ keyword: '你好' })
    expect(send.mock.calls.map((call) => call[1])).toEqual([{}, { keyword: '你好' }])
  })

  it('leave the upload and the media address to the client', () => {
    expect(api).not.toHaveProperty('merchantWecomKfUploadMedia')
    expect(api).not.toHaveProperty('merchantWecomKfMediaUrl')
    expect(request.merchantWecomKfMediaUrl('')).toBe('')
  })
})

describe('calls through the request client', () => {
  let fake: FakePlatform

  const posted = (): { url: string; envelope: RequestEnvelope }[] =>
    fake.callsOf('network.request').map(([options]) => ({ url: options.url, envelope: options.data as RequestEnvelope }))

  beforeEach(() => {
    fake = installFakePlatform({ storage: { merchantToken: 't' } })
    fake.respond('network.request', { ok: true, statusCode: 200, data: { code: 200, msg: '', data: null } })
  })

  it.each([
    ['wxLogin', 'merchant/login', false],
    ['login', 'merchant/login', false],
    ['home', 'public/home', false],
    ['applyMerchant', 'public/applyMerchant', true],
    ['getVehicleAudit', 'public/vehicleAudit', true],
    ['getMessageCount', 'public/userMerchant/unreadAllCount', true],
  ] as const)('%s posts to "%s" (token: %s)', async (name, path, withToken) => {
    const call = request[name] as (body?: object, callback?: () => void, silent?: boolean) => void
    const answered = new Promise<void>((resolve) => call({}, resolve, true))
    await answered
    const [{ url, envelope }] = posted()
    expect(url).toBe(apiBaseUrl + path)
    expect(envelope.body).toEqual({})
    if (withToken) expect(envelope.header.tokenId).toBe('t')
    else expect(envelope.header).not.toHaveProperty('tokenId')
  })

  it('sends the promotion wallet body with the technician side', async () => {
    await new Promise<void>((resolve) => request.getPromoteWalletInfo({}, () => resolve(), true))
    await new Promise<void>((resolve) => request.getPromoteWalletInfo({ identity: 1 }, () => resolve(), true))
    expect(posted().map((call) => call.envelope.body)).toEqual([{ identity: 2 }, { identity: 1 }])
  })

  it('hands the callback the server’s answer', async () => {
    fake.respondOnce('network.request', { ok: true, statusCode: 200, data: { code: 200, data: { orderStatus: 'ASSIGNED' } } })
    const answer = await new Promise((resolve) => request.rushOrder({ orderType: 1, orderNo: 'SO1' }, resolve, true))
    expect(answer).toEqual({ code: 200, data: { orderStatus: 'ASSIGNED' } })
  })

  it('builds the customer-service media address from the id and the stored token', () => {
    expect(request.merchantWecomKfMediaUrl('')).toBe('')
    expect(request.merchantWecomKfMediaUrl('a b')).toBe(`${apiBaseUrl}merchant/wecomKf/media?mediaId=a%20b&tokenId=t`)
  })
})
