/*
 * Checks the page kit itself, so that a page test failing elsewhere can be blamed on the page. The
 * first group scripts answers on the fake server, sends calls through the app's real request
 * functions, then compares what the caller got with what the server recorded. The second group
 * opens pages through the kit and reads the stack, the stubs and the fields pages expose to each
 * other. Some cases guard types as well, so they count fully only when the file is type-checked.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { callApi, request } from '@/config/request'
import { exposeFieldsOf, fieldsBelow, openPage, replacePage } from '@/runtime'
import { TEST_MERCHANT, TEST_TOKEN, usePageKit } from './page-kit'

/**
 * Merged into the route-to-fields map, so that `exposeFieldsOf` and `fieldsBelow` accept this
 * route and know `picked` as a string. It has no effect at run time.
 */
declare module '@/runtime/page-fields' {
  interface PageFieldsMap {
    // a stand-in page of this test only
    'pages/order/calendar': { picked: string }
  }
}

/**
 * Called at file level because it registers the hooks that build and tear down the kit; its
 * getters throw outside a running test.
 */
const kit = usePageKit()

describe('the fake server', () => {
  it('answers by function name and records body, token and loading text', async () => {
    kit.signIn()
    kit.server.ok('getMyOrdersDetail', { orderNo: 'A1', orderStatus: 'SERVICE' })
    const answer = await callApi('getMyOrdersDetail', { orderNo: 'A1' })
    expect(answer).toEqual({ code: 200, msg: '', data: { orderNo: 'A1', orderStatus: 'SERVICE' } })
    expect(kit.server.sent('getMyOrdersDetail')).toEqual([
      expect.objectContaining({ body: { orderNo: 'A1' }, tokenId: TEST_TOKEN, loading: '加载中...' }),
    ])
    // The `true` goes with no loading text, and this call carries no token although the technician
    // is signed in.
    await callApi('getDeals', { identity: 2, agreementType: '1' }, true)
    expect(kit.server.last('getDeals')).toMatchObject({ tokenId: undefined, loading: undefined })
    expect(kit.server.calls()).toEqual(['getMyOrdersDetail', 'getDeals'])
  })

  it('reads calls of names that share one path alike', async () => {
    kit.server.ok('login', TEST_MERCHANT)
    await callApi('wxLogin', { verifyType: 'WECHAT', code: 'c', merchantSourceType: 2 }, true)
    expect(kit.server.bodies('login')).toEqual([{ verifyType: 'WECHAT', code: 'c', merchantSourceType: 2 }])
  })

  // A transport failure becomes code -1 with a toast, while a reply that has a body reaches the
  // caller unchanged and silently, whatever its HTTP status. An unscripted function behaves like a
  // network failure.
  it.each([
    ['a network failure', { fail: 'network' as const }, { code: -1, msg: '网络请求失败' }, ['网络请求失败，请检查网络连接']],
    ['a time-out', { fail: 'timeout' as const }, { code: -1, msg: '网络请求失败' }, ['网络请求失败，请检查网络连接']],
    ['an HTTP 500 with an envelope', { fail: { status: 500, body: { code: 500, msg: 'x' } } }, { code: 500, msg: 'x' }, []],
    ['a body that is no JSON', { fail: { status: 502, body: '<html>' } }, '<html>', []],
    ['nothing scripted', undefined, { code: -1, msg: '网络请求失败' }, ['网络请求失败，请检查网络连接']],
  ])('hands the screen %s', async (_case, reply, answer, toasts) => {
    if (reply) kit.server.answer('getMyOrdersNum', reply)
    expect(await callApi('getMyOrdersNum', {}, true)).toEqual(answer)
    expect(kit.toasts()).toEqual(toasts)
  })

  it('queues one-off answers before the standing one and answers from the body', async () => {
    kit.server.answer('getReminder', (body) => ({ code: 200, data: { list: [], total: body.pageNo } }))
    // Scripted after the standing answer yet served first; the second call falls through to the
    // function above, which turns `pageNo` 3 into `total` 3.
    kit.server.answerOnce('getReminder', { code: 500, msg: '忙' })
    const body = { merchantUuid: 'm', pageNo: 3, pageSize: 10 }
    expect((await callApi('getReminder', body, true)).msg).toBe('忙')
    expect((await callApi('getReminder', body, true)).data).toEqual({ list: [], total: 3 })
  })

  it('holds a call in flight until released', async () => {
    kit.server.ok('getOrderNum', { designatePushCount: 1 })
    const held = kit.server.hold('getOrderNum')
    const answers: unknown[] = []
    request.getOrderNum({}, (res) => answers.push(res.data), true)
    expect((await held.sent).body).toEqual({})
    // Gives an early answer the chance to arrive; without this the empty list below would prove
    // nothing.
    await kit.settle()
    expect(answers).toEqual([])
    held.release()
    await kit.settle()
    expect(answers).toEqual([{ designatePushCount: 1 }])
  })

  it('answers uploads by path and records their query', async () => {
    // The space in the token shows that the recorded query holds the decoded value.
    kit.seed({ merchantToken: 'tok 1' })
    kit.server.answerUpload('merchant/uploadMediaFile', JSON.stringify({ code: 200, data: ['https://m/a.png'] }))
    const answer = await new Promise((resolve) => request.uploadwximg('/tmp/a.png', resolve))
    expect(answer).toEqual({ errno: 0, data: ['https://m/a.png'] })
    expect(kit.server.uploads('merchant/uploadMediaFile')[0].query).toEqual({ tokenId: 'tok 1' })
  })

  it('refuses names outside the catalogue at type-check and at run time', () => {
    // @ts-expect-error a misspelt function name
    expect(() => kit.server.ok('getDealz', {})).toThrow('"getDealz" is no catalogue function')
  })
})

describe('opening and reading pages', () => {
  it('stubs every page but the one opened, and types the fields of the page below', async () => {
    const picked = reactive({ picked: '' })
    // Must come before `open`, since the page loader looks up the test's own component when the
    // route loads.
    kit.definePage(
      'pages/order/calendar',
      defineComponent({
        setup() {
          exposeFieldsOf('pages/order/calendar', picked)
          return () => h('button', { onClick: () => void openPage('/pages/order/map') }, '去导航')
        },
      }),
    )
    await kit.open('/pages/order/calendar', { below: '/pages/index/index' })
    expect(kit.pageOf('pages/index/index').find('.stub-page').exists()).toBe(true)
    await kit.tap('去导航')
    expect(kit.urls()).toEqual(['/pages/index/index', '/pages/order/calendar', '/pages/order/map'])
    const below = fieldsBelow('pages/order/calendar')
    // The check only narrows the type: if no fields were found, `picked` would stay empty and the
    // next expectation would fail.
    if (below) below.picked = '2025-05-07'
    expect(picked.picked).toBe('2025-05-07')
    expect(fieldsBelow('pages/order/calendar')).toBeDefined()
    await kit.back()
    // With the calendar on top again, the page below it is the index stub, which exposes no such
    // fields.
    expect(fieldsBelow('pages/order/calendar')).toBeUndefined()
  })

  it('follows a page that forwards by itself, where `open` finds it gone', async () => {
    const forwarding = defineComponent({
      setup() {
        void replacePage('/pages/order/map')
        return () => h('p', '正在跳转...')
      },
    })
    kit.definePage('pages/order/calendar', forwarding)
    await kit.follow('/pages/order/calendar', { below: '/pages/index/index' })
    expect(kit.urls()).toEqual(['/pages/index/index', '/pages/order/map'])
    expect(kit.page().find('.stub-page').exists()).toBe(true)
    // `open` ends by looking up the element of the route it was given, which the replacement has
    // already removed; `follow` skips that lookup.
    await expect(kit.open('/pages/order/calendar')).rejects.toThrow('no open page pages/order/calendar')
  })

  it('refuses a misspelt page address at type-check', () => {
    // @ts-expect-error no such route
    const misspelt = () => openPage('/pages/publik/login')
    // The function is never called, as the refusal lies in the types; this only gives the test
    // something to assert.
    expect(typeof misspelt).toBe('function')
  })
})
