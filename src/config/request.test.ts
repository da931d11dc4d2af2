import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { catalogueTable, publicPaths, type CatalogueRow } from './catalogue'
import { apiBaseUrl } from './api'
import { createApiFunctions, loadLaterCatalogue, request, resetLaterCatalogue, type ApiFunctions } from './request'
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
    api = createApiFunctions(send, catalogueTable)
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
    // the rule is the catalogue row's, whatever the body type allows
    const call = api.getPromoteWalletInfo as (body?: object) => void
    call(body)
    expect(send.mock.calls[0][0]).toBe('promoteWallets/getWalletInfo')
    expect(send.mock.calls[0][1]).toEqual(sent)
  })

  it('do not write the identity into the caller’s record', () => {
    const body = { pageNo: 1 }
    const call = api.getShareRanking as (body?: object) => void
    call(body)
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
    const call = request.getPromoteWalletInfo as (body: object, callback: () => void, silent: boolean) => void
    await new Promise<void>((resolve) => call({ identity: 1 }, () => resolve(), true))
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

describe('the rows outside the first screen', () => {
  let fake: FakePlatform

  const posted = () => fake.callsOf('network.request').map(([options]) => ({ path: options.url.slice(apiBaseUrl.length), body: (options.data as RequestEnvelope).body }))

  beforeEach(() => {
    fake = installFakePlatform({ storage: { merchantToken: 't' } })
    fake.respond('network.request', { ok: true, statusCode: 200, data: { code: 200, msg: '', data: null } })
    // a cold start: only the launch rows are there
    resetLaterCatalogue()
  })

  afterEach(() => loadLaterCatalogue())

  it('hold a call until they arrive, then send it as it was made, loading indicator and all, before the calls made after it', async () => {
    request.rushOrder({ orderType: 1, orderNo: 'SO1' })
    request.getOrderNum({}, undefined, true)
    expect(posted()).toEqual([])
    expect(fake.callsOf('ui.showLoading')).toEqual([])
    await loadLaterCatalogue()
    expect(posted()).toEqual([
      { path: 'merchant/sendOrder/takeOrders', body: { orderType: 1, orderNo: 'SO1' } },
      { path: 'merchant/sendOrder/tapeOrderCount', body: {} },
    ])
    expect(fake.callsOf('ui.showLoading')).toEqual([[{ title: '加载中...', mask: true }]])
  })

  it('leave a launch row to go out at once while nothing waits', () => {
    request.getOrderNum({}, undefined, true)
    expect(posted()).toEqual([{ path: 'merchant/sendOrder/tapeOrderCount', body: {} }])
  })

  it('make a name outside the catalogue fail loudly', async () => {
    await loadLaterCatalogue()
    const unknown = (request as unknown as Record<string, () => void>).getNothing
    expect(() => unknown()).toThrow('"getNothing" is no catalogue function')
    // nor does the object pass for a promise or a framework ref
    expect((request as unknown as Record<string, unknown>).then).toBeUndefined()
    expect((request as unknown as Record<string, unknown>).__v_isRef).toBeUndefined()
  })

  it('answer the calls waiting for them as calls that never reached the server when they cannot be loaded, and load again at the next call', async () => {
    let attempts = 0
    resetLaterCatalogue(() => (++attempts === 1 ? Promise.reject(new Error('chunk failed')) : import('./catalogue-later')))
    const answered = new Promise((resolve) => request.rushOrder({ orderType: 1, orderNo: 'SO1' }, resolve))
    expect(await answered).toEqual({ code: -1, msg: '网络请求失败' })
    expect(fake.callsOf('ui.toast')).toEqual([[{ text: '网络请求失败，请检查网络连接', duration: 2000, icon: 'none' }]])
    expect(posted()).toEqual([])

    await new Promise((resolve) => request.rushOrder({ orderType: 1, orderNo: 'SO2' }, resolve))
    expect(posted()).toEqual([{ path: 'merchant/sendOrder/takeOrders', body: { orderType: 1, orderNo: 'SO2' } }])
  })
})
