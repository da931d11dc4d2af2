/*
 * Exercises the request client and the upload helpers against a fake platform, which records each
 * platform call and gives the scripted answers. Every test starts with a stored token, fake timers
 * and an open filter that logs what the client wants to open and refuses it. The request cases
 * follow one call from its envelope through the loading mask to the callback, with the expired
 * sign-in, the network failure and the read sent ahead as the branches on that way. The upload
 * cases check what reaches the network and how each kind of answer is turned into one result for
 * the screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { RequestOptions, RequestResult, UploadOptions, UploadResult } from '@/platform'
import { setOpenFilter } from '@/runtime'
import {
  apiBaseUrl,
  generateUuid,
  merchantWecomKfMediaUrl,
  merchantWecomKfUploadMedia,
  sendApiRequest,
  uploadFiles,
  uploadImage,
  uploadwximg,
  type UploadAnswer,
} from './api'
import { forgetReadsAhead, READ_AHEAD, readsAheadAnswered } from './read-ahead'
import type { RequestEnvelope, ResponseEnvelope } from './types'
// the whole table's public paths, as the client knows them once the later rows have arrived
import './catalogue'
import { SINGLE_FILE_UPLOAD_URL } from './uploads'

let fake: FakePlatform
let opened: string[]

const TOKEN = 'tok-abc'

/**
 * The script runs once for every request and sees its options, so it can answer by content, by
 * turn, or with a promise the test settles later.
 */
function answerWith(script: (options: RequestOptions) => RequestResult | Promise<RequestResult>): void {
  fake.respond('network.request', script)
}

const envelopeOf = (options: RequestOptions) => options.data as RequestEnvelope
const sentEnvelopes = () => fake.callsOf('network.request').map(([options]) => envelopeOf(options))
const json = (data: unknown, statusCode = 200): RequestResult => ({ ok: true, statusCode, data })

beforeEach(() => {
  vi.useFakeTimers()
  // The token is stored for every test; those about its absence remove it themselves.
  fake = installFakePlatform({ storage: { merchantToken: TOKEN } })
  opened = []
  // Record what the client opens, and open nothing.
  setOpenFilter((kind, url) => {
    // Kind and address in one text, such as 'open /pages/public/login'; the false keeps the page
    // from being opened.
    opened.push(`${kind} ${url}`)
    return false
  })
})

afterEach(async () => {
  // Let a pending sign-in redirect finish, so its flag does not leak into the next test.
  await vi.runAllTimersAsync()
  // Comes after the timers have run: a redirect finishing without the filter would really open the
  // sign-in page.
  setOpenFilter(undefined)
  vi.useRealTimers()
})

describe('sendApiRequest: the envelope', () => {
  // The `public/` prefix does not settle whether a token goes along: `public/home` goes without,
  // `public/forum/publish` with one.
  it.each([
    ['public/home', false],
    ['getGlobalApplicationSetting', false],
    ['public/userMerchant/unreadAllCount', true],
    ['public/applyMerchant', true],
    ['public/forum/publish', true],
    ['merchant/inquiryMerchant', true],
  ])('%s carries the token: %s', async (path, withToken) => {
    answerWith(() => json({ code: 200 }))
    sendApiRequest(path, { identity: 2 })
    await vi.advanceTimersByTimeAsync(0)
    const [options] = fake.lastCall('network.request')!
    expect(options.url).toBe(`${apiBaseUrl}${path}`)
    expect(options.method).toBe('POST')
    expect(options.timeout).toBe(20000)
    const { header, body } = envelopeOf(options)
    expect(body).toEqual({ identity: 2 })
    // Compares the keys in their order, and shows that `tokenId` is left out altogether on a path
    // without a token, not sent as undefined.
    expect(Object.keys(header)).toEqual(['requestId', 'timeStamp', 'applicationId', 'ip', ...(withToken ? ['tokenId'] : [])])
    expect(header).toMatchObject({ applicationId: 'zerirera-raderu', ip: '0.0.0.0' })
    expect(header.requestId).toMatch(/^[0-9a-f]{32}$/)
    expect(typeof header.timeStamp).toBe('number')
    if (withToken) expect(header.tokenId).toBe(TOKEN)
    // The token travels only inside the envelope.
    expect(JSON.stringify(options.headers ?? {})).not.toContain(TOKEN)
  })

  it('goes out without a token when none is stored, and with an empty body when none is given', async () => {
    fake.storage.removeSync('merchantToken')
    const callback = vi.fn()
    answerWith(() => json({ code: 200, data: 3 }))
    // This path carries a token when one is stored, as the table above shows, so its absence here
    // comes from the storage alone.
    sendApiRequest('public/userMerchant/unreadAllCount', undefined, callback, true)
    await vi.advanceTimersByTimeAsync(0)
    expect(sentEnvelopes()[0].header.tokenId).toBeUndefined()
    expect(sentEnvelopes()[0].body).toEqual({})
    expect(callback).toHaveBeenCalledWith({ code: 200, data: 3 })
  })

  it('gives every call a fresh request id', async () => {
    answerWith(() => json({ code: 200 }))
    sendApiRequest('public/home', {})
    sendApiRequest('public/home', {})
    await vi.advanceTimersByTimeAsync(0)
    const [a, b] = sentEnvelopes()
    expect(a.header.requestId).not.toBe(b.header.requestId)
  })
})

describe('sendApiRequest: the loading indicator', () => {
  it('covers a call until its answer and leaves silent calls alone', async () => {
    let release!: (result: RequestResult) => void
    // Hands the resolver out, so the test decides when the server answers. It is set as soon as
    // the request is sent, which happens within `sendApiRequest` itself; otherwise the call to
    // `release` below would fail.
    answerWith(() => new Promise((resolve) => (release = resolve)))
    sendApiRequest('public/home', {})
    expect(fake.ui.loading).toEqual({ title: '加载中...', mask: true })
    release(json({ code: 200 }))
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.ui.loading).toBeUndefined()

    answerWith(() => json({ code: 500 }))
    sendApiRequest('public/home', {}, undefined, true)
    await vi.advanceTimersByTimeAsync(0)
    // Both counts still stand at one, from the first call: the silent one neither showed nor hid
    // the mask.
    expect(fake.callsOf('ui.showLoading')).toHaveLength(1)
    expect(fake.callsOf('ui.hideLoading')).toHaveLength(1)
  })
})

describe('sendApiRequest: answers', () => {
  // None of these counts as an expired sign-in. The HTTP status does not change the answer either:
  // code 200 under HTTP 500 arrives as it is, and the text '401' is not taken for the number.
  it.each([
    ['a business failure', json({ code: 500, msg: '余额不足' }), { code: 500, msg: '余额不足' }],
    ['an answer whose HTTP status is an error', json({ code: 200, data: 1 }, 500), { code: 200, data: 1 }],
    ['a body that is no envelope', json('Bad Gateway', 502), 'Bad Gateway'],
    ['a code of the text "401"', json({ code: '401', msg: '请登录' }), { code: '401', msg: '请登录' }],
  ])('hands on %s unchanged, showing nothing', async (_name, result, expected) => {
    const callback = vi.fn()
    answerWith(() => result)
    sendApiRequest('merchant/searchOrder', {}, callback)
    // Longer than the 1000 ms after which a sign-in redirect opens its page, so a wrongly started
    // one would show up in `opened`.
    await vi.advanceTimersByTimeAsync(1500)
    expect(callback).toHaveBeenCalledWith(expected)
    expect(fake.ui.toasts).toEqual([])
    expect(opened).toEqual([])
    expect(fake.storage.getSync('merchantToken')).toBe(TOKEN)
  })

  it('hands an empty body (JSON null) on as a record without code, so screens reading its fields do not break', async () => {
    const callback = vi.fn()
    answerWith(() => json(null))
    sendApiRequest('merchant/searchOrder', {}, callback)
    await vi.advanceTimersByTimeAsync(1500)
    // Empty texts in place of null, so a screen may read `code` and `msg` without a check of its
    // own, and no comparison with 200 succeeds.
    expect(callback).toHaveBeenCalledWith({ code: '', msg: '' })
    expect(fake.ui.toasts).toEqual([])
  })

  it('allows a call without callback', async () => {
    answerWith(() => json({ code: 200 }))
    sendApiRequest('public/home', {})
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.callsOf('network.request')).toHaveLength(1)
  })
})

describe('sendApiRequest: an expired sign-in', () => {
  it('answers three calls that fail together with one toast, one token removal and one sign-in page', async () => {
    // The order matters: the first answer to arrive gives the toast its words, so neither the
    // fallback text for the empty `msg` nor '另一条' is shown.
    const answers = [
      { code: 403, msg: '登录信息已失效' },
      { code: 401, msg: '' },
      { code: 403, msg: '另一条' },
    ]
    let n = 0
    // Each request takes the next answer: call0 gets 403, call1 gets 401 and call2 gets 403 again.
    answerWith(() => json(answers[n++]))
    const callbacks = answers.map(() => vi.fn())
    callbacks.forEach((callback, i) => sendApiRequest(`merchant/call${i}`, {}, callback))
    await vi.advanceTimersByTimeAsync(0)

    // Sharing one redirect does not cost a caller its answer: every callback gets its own,
    // unchanged.
    callbacks.forEach((callback, i) => expect(callback).toHaveBeenCalledWith(answers[i]))
    expect(fake.ui.toasts).toEqual([{ text: '登录信息已失效', duration: 1000, mask: false, icon: 'none' }])
    expect(fake.callsOf('storage.removeSync')).toEqual([['merchantToken']])
    expect(fake.storage.getSync('merchantToken')).toBeUndefined()

    // Stops one millisecond short of the delay; the next step crosses it, which pins the opening
    // to 1000 ms, the same time the toast lasts.
    await vi.advanceTimersByTimeAsync(999)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(opened).toEqual(['open /pages/public/login'])
    expect(fake.callsOf('ui.hideToast')).toHaveLength(1)

    // The redirect is over: a later expiry leads to sign-in again.
    answerWith(() => json({ code: 401 }))
    sendApiRequest('merchant/later', {})
    await vi.advanceTimersByTimeAsync(1000)
    // The list keeps the toasts of the whole test, so the second entry belongs to the later call,
    // whose answer has no `msg` and gets the fallback text.
    expect(fake.ui.toastTexts).toEqual(['登录信息已失效', '登录已过期，请重新登录'])
    expect(opened).toHaveLength(2)
  })

  it('opens no second sign-in page while the sign-in page is already on top', async () => {
    const { relaunchNow, resetStack } = await import('@/runtime/stack')
    const { setPageLoader } = await import('@/runtime/pages')
    const { defineComponent } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { PageShell } = await import('@/runtime')
    // Every page renders nothing here; what counts is which one is on top of the stack.
    setPageLoader(async () => defineComponent({ render: () => null }))
    const shell = mount(PageShell)
    // The sign-in page has to be on the stack before the call fails. `opened` stays empty through
    // this step, so the check below concerns the client alone.
    await relaunchNow('/pages/public/login')
    answerWith(() => json({ code: 401 }))
    sendApiRequest('merchant/x', {})
    // The whole redirect delay passes, so an empty `opened` means that no page was asked for, not
    // that it is still to come.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.ui.toastTexts).toEqual(['登录已过期，请重新登录'])
    expect(opened).toEqual([])
    // The page stack and the loader are shared by the module and outlive a test, so both are put
    // back for the tests that follow.
    shell.unmount()
    resetStack()
    setPageLoader(undefined)
  })

  it.each([401, 403])('shows "登录已过期，请重新登录" for a %i without msg', async (code) => {
    answerWith(() => json({ code }))
    // The call is silent, which keeps the loading mask away but not this toast.
    sendApiRequest('merchant/x', {}, undefined, true)
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.ui.toastTexts).toEqual(['登录已过期，请重新登录'])
  })

  it('is not silenced by a redirect flag left in storage by an earlier run', async () => {
    // The flag in storage has no say: the toast still shows and the sign-in page still opens.
    fake.storage.seed({ isRedirectingToLogin: true })
    answerWith(() => json({ code: 401, msg: '请重新登录' }))
    sendApiRequest('merchant/x', {})
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.ui.toastTexts).toEqual(['请重新登录'])
    expect(opened).toEqual(['open /pages/public/login'])
  })
})

describe('sendApiRequest: a network failure', () => {
  it('after the 20 s time-out shows the network toast and answers {code: -1}', async () => {
    // The fake waits for as long as the client's own `timeout` option says. The limits checked
    // below, nothing at 19999 ms and the answer one millisecond later, therefore follow the value
    // that the client sends.
    answerWith(
      (options) =>
        new Promise((resolve) => setTimeout(() => resolve({ ok: false, reason: 'timeout', errMsg: '请求超时' }), options.timeout)),
    )
    const callback = vi.fn()
    sendApiRequest('public/home', {}, callback)
    await vi.advanceTimersByTimeAsync(19999)
    expect(callback).not.toHaveBeenCalled()
    expect(fake.ui.loading).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    // The callback is called on a failure too, with code -1 and a shorter text than the toast's,
    // so a waiting screen can go on.
    expect(callback).toHaveBeenCalledWith({ code: -1, msg: '网络请求失败' })
    expect(fake.ui.loading).toBeUndefined()
    expect(fake.ui.toasts).toEqual([{ text: '网络请求失败，请检查网络连接', duration: 2000, mask: false, icon: 'none' }])
  })

  it('shows the network toast for a silent call too, without touching the loading indicator', async () => {
    answerWith(() => ({ ok: false, reason: 'network', errMsg: 'Failed to fetch' }))
    const callback = vi.fn()
    sendApiRequest('public/home', {}, callback, true)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledWith({ code: -1, msg: '网络请求失败' })
    expect(fake.ui.toastTexts).toEqual(['网络请求失败，请检查网络连接'])
    expect(fake.callsOf('ui.showLoading')).toEqual([])
    // A silent call must not hide the mask either, since that could take away the one another call
    // has put up.
    expect(fake.callsOf('ui.hideLoading')).toEqual([])
  })
})

describe('sendApiRequest: a read sent ahead of its page', () => {
  const RECORD = 'merchant/inquiryOrder'
  // Reads sent ahead are kept outside the tests. One left over would answer the same path and body
  // in the next test, and its request would then be missing from the count.
  afterEach(forgetReadsAhead)

  /** An answer held until released, and the bodies sent so far. */
  function heldAnswers() {
    // A queue with the oldest request first: each `release` answers one, and does nothing once the
    // queue is empty.
    const releases: (() => void)[] = []
    // The answer repeats the `orderNo` of its own request, so the data a callback receives shows
    // which request it came from.
    answerWith((options) => new Promise((resolve) => releases.push(() => resolve(json({ code: 200, data: { orderNo: (envelopeOf(options).body as { orderNo: string }).orderNo } })))))
    return { release: () => releases.shift()?.(), sent: () => sentEnvelopes().map((envelope) => envelope.body) }
  }

  it.each([
    ['before its answer', false],
    ['after its answer', true],
  ])('answers the page’s same call made %s, which goes out no second time', async (_case, answeredFirst) => {
    const server = heldAnswers()
    const callback = vi.fn()
    // `READ_AHEAD` in the callback's place is what marks the call as one whose answer waits for
    // the page.
    sendApiRequest(RECORD, { orderNo: 'A1' }, READ_AHEAD, true)
    if (answeredFirst) {
      server.release()
      await vi.advanceTimersByTimeAsync(0)
    }
    sendApiRequest(RECORD, { orderNo: 'A1' }, callback, true)
    // Holds in both cases: even an answer that is already there reaches the page later, not during
    // the call.
    expect(callback).not.toHaveBeenCalled()
    // When the answer came first, the queue is empty by now and this does nothing; otherwise it
    // answers the one request both calls share.
    server.release()
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledWith({ code: 200, data: { orderNo: 'A1' } })
    expect(server.sent()).toEqual([{ orderNo: 'A1' }])
  })

  // A read ahead is used only by a call that agrees with it in body and in silence. The first row
  // differs in the body, the second only in wanting the mask.
  it.each([
    ['another body', { orderNo: 'B2' }, true],
    ['the loading mask', { orderNo: 'A1' }, false],
  ])('leaves a call with %s to go out itself', async (_case, body, silent) => {
    const server = heldAnswers()
    sendApiRequest(RECORD, { orderNo: 'A1' }, READ_AHEAD, true)
    sendApiRequest(RECORD, body, vi.fn(), silent)
    // Checked without waiting: the second request is out at once and does not wait for the first
    // one's answer.
    expect(server.sent()).toEqual([{ orderNo: 'A1' }, body])
  })

  it('answers one call only, and none once forgotten', async () => {
    const server = heldAnswers()
    const first = vi.fn()
    sendApiRequest(RECORD, { orderNo: 'A1' }, READ_AHEAD, true)
    sendApiRequest('merchant/findMerchantMessage', { merchantUuid: 'm-1' }, READ_AHEAD)
    sendApiRequest(RECORD, { orderNo: 'A1' }, first, true)
    // Equal to the call before it, which has already used up the read ahead, so this one goes out
    // itself.
    sendApiRequest(RECORD, { orderNo: 'A1' }, vi.fn(), true)
    forgetReadsAhead()
    const late = vi.fn()
    sendApiRequest('merchant/findMerchantMessage', { merchantUuid: 'm-1' }, late)
    // The two reads ahead come first. `first` takes the record and sends nothing, its repetition
    // sends the third body, and `late` sends the fourth because its read was forgotten.
    expect(server.sent()).toEqual([{ orderNo: 'A1' }, { merchantUuid: 'm-1' }, { orderNo: 'A1' }, { merchantUuid: 'm-1' }])
    // Four requests went out, so four answers are released, the one to the forgotten read among
    // them; `late` must still hear only once.
    for (let i = 0; i < 4; i++) server.release()
    await vi.advanceTimersByTimeAsync(0)
    expect(first).toHaveBeenCalledTimes(1)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('tells when the reads sent so far have their answers, after the page has taken them, and though forgotten meanwhile', async () => {
    const server = heldAnswers()
    const log: string[] = []
    // With no read out the promise settles straight away. Awaiting it here puts 'none out' first
    // in the log.
    await readsAheadAnswered().then(() => log.push('none out'))
    sendApiRequest(RECORD, { orderNo: 'A1' }, READ_AHEAD, true)
    sendApiRequest('merchant/findMerchantMessage', { merchantUuid: 'm-1' }, READ_AHEAD)
    sendApiRequest(RECORD, { orderNo: 'A1' }, () => log.push('page has its record'), true)
    // Asked for before the reads are forgotten, and covers both of them, though the page has taken
    // only the record.
    void readsAheadAnswered().then(() => log.push('all answered'))
    forgetReadsAhead()
    // Answers the record only. The other read is still out, so 'all answered' has to wait for the
    // second release.
    server.release()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['none out', 'page has its record'])
    server.release()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(['none out', 'page has its record', 'all answered'])
  })

  it('hands a failure to the page as it came, having shown its toast and its mask once', async () => {
    answerWith(() => ({ ok: false, reason: 'network', errMsg: 'Failed to fetch' }))
    sendApiRequest('merchant/findMerchantMessage', { merchantUuid: 'm-1' }, READ_AHEAD)
    // The failure arrives before any page has asked, so the toast and the mask belong to the read
    // ahead.
    await vi.advanceTimersByTimeAsync(0)
    const callback = vi.fn()
    sendApiRequest('merchant/findMerchantMessage', { merchantUuid: 'm-1' }, callback)
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledWith({ code: -1, msg: '网络请求失败' })
    expect(fake.ui.toastTexts).toEqual(['网络请求失败，请检查网络连接'])
    // Mask shown, mask hidden, request sent: once each for the two calls together.
    expect([fake.callsOf('ui.showLoading').length, fake.callsOf('ui.hideLoading').length, fake.callsOf('network.request').length]).toEqual([1, 1, 1])
  })
})

describe('generateUuid', () => {
  it('makes 32 lower-case hexadecimal digits', () => {
    // The digits are random, so one match would prove little; 200 draws make a stray character or
    // a wrong length likely to show.
    for (let i = 0; i < 200; i++) expect(generateUuid(false, 32)).toMatch(/^[0-9a-f]{32}$/)
  })

  it('draws a random length between the length and the greatest length', () => {
    // Lengths from 4 to 8 with both ends allowed. Over 300 draws more than one length must appear,
    // which a generator that ignored the greatest length would fail.
    const lengths = new Set(Array.from({ length: 300 }, () => generateUuid(true, 4, 8).length))
    expect([...lengths].every((n) => n >= 4 && n <= 8)).toBe(true)
    expect(lengths.size).toBeGreaterThan(1)
  })
})

describe('uploads', () => {
  const uploaded = () => fake.callsOf('network.upload').map(([options]) => options)
  // An upload's answer is plain text, so the envelopes below are turned into JSON first, while a
  // bare address is passed as it is.
  const ok = (data: string): UploadResult => ({ ok: true, statusCode: 200, data })

  function upload(run: (done: (answer: UploadAnswer) => void) => void): Promise<UploadAnswer> {
    return new Promise((resolve) => run(resolve))
  }

  it('uploadImage sends each picked image as a single image with the token in the query', async () => {
    fake.respond('media.pickImages', { ok: true, tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] })
    let n = 0
    // The number grows with each upload, so the first answer is `1.png` and the second `2.png`;
    // the expected list then shows that the addresses keep the order of the picked images.
    fake.respond('network.upload', () => ok(JSON.stringify({ code: 200, data: [`https://m/${++n}.png`] })))
    const pending = upload((done) => uploadImage(2, done))
    await vi.advanceTimersByTimeAsync(0)
    expect(await pending).toEqual({ errno: 0, data: ['https://m/1.png', 'https://m/2.png'] })
    expect(fake.lastCall('media.pickImages')).toEqual([{ count: 2 }])
    // Two images make two uploads of one file each, both under the field "file" and with the token
    // in the address.
    expect(uploaded().map((o) => [o.url, o.file, o.name])).toEqual([
      [`${apiBaseUrl}merchant/uploadMediaFile?tokenId=${TOKEN}`, 'blob:a', 'file'],
      [`${apiBaseUrl}merchant/uploadMediaFile?tokenId=${TOKEN}`, 'blob:b', 'file'],
    ])
  })

  it.each<[string, () => void]>([
    ['the picker is left', () => fake.respond('media.pickImages', { ok: false, errMsg: 'chooseImage:fail cancel' })],
    [
      'the server refuses the upload',
      () => {
        // Scripted inside a function, because `fake` is assigned in `beforeEach`, after this table
        // has been built.
        fake.respond('media.pickImages', { ok: true, tempFilePaths: ['blob:a'], tempFiles: [] })
        fake.respond('network.upload', ok(JSON.stringify({ code: 401, msg: '登录已过期，请重新登录' })))
      },
    ],
    [
      'the upload fails',
      () => {
        fake.respond('media.pickImages', { ok: true, tempFilePaths: ['blob:a'], tempFiles: [] })
        fake.respond('network.upload', { ok: false, reason: 'network', errMsg: 'offline' })
      },
    ],
  ])('uploadImage answers a non-zero errno when %s', async (_name, script) => {
    script()
    const pending = upload((done) => uploadImage(1, done))
    await vi.advanceTimersByTimeAsync(0)
    const result = await pending
    // Any number but zero will do: the three cases share the meaning of failure, not a particular
    // `errno`.
    expect(result.errno).not.toBe(0)
    expect(result.data).toEqual([])
    // No toast from the helper, not even for the code 401 in the second row; the words are left to
    // the caller.
    expect(fake.ui.toasts).toEqual([])
  })

  it('uploadwximg uploads the one file it is given', async () => {
    fake.respond('network.upload', ok(JSON.stringify({ code: 200, data: ['https://m/avatar.png'] })))
    const pending = upload((done) => uploadwximg('blob:avatar', done))
    await vi.advanceTimersByTimeAsync(0)
    expect(await pending).toEqual({ errno: 0, data: ['https://m/avatar.png'] })
    expect(uploaded()[0]).toMatchObject({ file: 'blob:avatar', name: 'file' })
  })

  it('uploadFiles stores files without a token and reads the bare address answer', async () => {
    // The answer is the address itself, not an envelope with `code` and `data`.
    fake.respond('network.upload', ok('https://m/video.mp4'))
    const pending = upload((done) => uploadFiles(['blob:v'], done))
    await vi.advanceTimersByTimeAsync(0)
    expect(await pending).toEqual({ errno: 0, data: ['https://m/video.mp4'] })
    // The exact address leaves no room for a `tokenId` in the query, and the field is "files"
    // where the image helpers use "file".
    expect(uploaded()[0]).toMatchObject({ url: SINGLE_FILE_UPLOAD_URL, name: 'files' })
  })

  // What the screens get for an answer without an address: a failure, never an empty address.
  it.each<[string, (done: (answer: UploadAnswer) => void) => void, UploadResult]>([
    ['uploadwximg, an envelope without data', (done) => uploadwximg('blob:avatar', done), ok(JSON.stringify({ code: 200 }))],
    ['uploadFiles, an error page', (done) => uploadFiles(['blob:v'], done), ok('<html>502 Bad Gateway</html>')],
    ['uploadFiles, an address under HTTP 500', (done) => uploadFiles(['blob:v'], done), { ok: true, statusCode: 500, data: 'https://m/video.mp4' }],
  ])('%s answers a failure', async (_case, run, result) => {
    fake.respond('network.upload', result)
    const pending = upload(run)
    await vi.advanceTimersByTimeAsync(0)
    // One failure for all three rows, with an empty list. In the last row the body is a good
    // address, yet the HTTP status 500 rules it out.
    expect(await pending).toEqual({ errno: 1, data: [], errMsg: '上传失败' })
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('customer-service media', () => {
  function uploadMedia(msgType: string | undefined, silent = false): Promise<ResponseEnvelope> {
    return new Promise((resolve) => merchantWecomKfUploadMedia('blob:voice', msgType, resolve, silent))
  }

  it('uploads with the token as an HTTP header and the kind as a form field, under "上传中..."', async () => {
    let release!: (result: UploadResult) => void
    fake.respond('network.upload', () => new Promise<UploadResult>((resolve) => (release = resolve)))
    // With no kind given the form field falls back to 'image', as the options checked below show.
    const pending = uploadMedia(undefined)
    expect(fake.ui.loading).toEqual({ title: '上传中...', mask: true })
    // The upload does not start within the call itself, and `release` is set only once it has.
    // Without this wait, `release` could be called while still unassigned.
    await vi.waitFor(() => expect(fake.lastCall('network.upload')).toBeDefined())
    const [options] = fake.lastCall('network.upload')! as [UploadOptions]
    expect(options).toMatchObject({
      url: `${apiBaseUrl}merchant/wecomKf/uploadMedia`,
      file: 'blob:voice',
      name: 'file',
      formData: { msgType: 'image' },
      headers: { tokenId: TOKEN },
    })
    release({ ok: true, statusCode: 200, data: JSON.stringify({ code: 200, data: { mediaId: 'md1', msgType: 'image' } }) })
    expect(await pending).toEqual({ code: 200, data: { mediaId: 'md1', msgType: 'image' } })
    expect(fake.ui.loading).toBeUndefined()
  })

  it('sends no token header when none is stored', async () => {
    fake.storage.removeSync('merchantToken')
    fake.respond('network.upload', { ok: true, statusCode: 200, data: '{"code":200}' })
    // Silent, so the mask is never shown; the kind given here takes the place of the default.
    const pending = uploadMedia('voice', true)
    await vi.advanceTimersByTimeAsync(0)
    await pending
    const [options] = fake.lastCall('network.upload')!
    // No headers at all, rather than a `tokenId` without a value.
    expect(options.headers).toBeUndefined()
    expect(options.formData).toEqual({ msgType: 'voice' })
    expect(fake.callsOf('ui.showLoading')).toEqual([])
  })

  it.each<[string, UploadResult]>([
    ['an answer that is no JSON', { ok: true, statusCode: 502, data: '<html>Bad Gateway</html>' }],
    ['a failed upload', { ok: false, reason: 'timeout', errMsg: 'timeout' }],
  ])('turns %s into {code: 500, msg: "上传失败"} and shows no toast', async (_name, result) => {
    fake.respond('network.upload', result)
    const pending = uploadMedia('image')
    await vi.advanceTimersByTimeAsync(0)
    // Both rows end in the same envelope, so a caller need only look at `code` and cannot tell a
    // bad answer from a time-out.
    expect(await pending).toEqual({ code: 500, msg: '上传失败' })
    // Unlike a failed `sendApiRequest`, which shows its network toast by itself.
    expect(fake.ui.toasts).toEqual([])
    // The mask has to go on a failure too, or it would keep covering the screen.
    expect(fake.ui.loading).toBeUndefined()
  })

  // Without a media id there is no address, only an empty text. The id is escaped for the query,
  // so 'a b/c' becomes `a%20b%2Fc`, and `tokenId` is dropped when no token is stored.
  it.each([
    ['', TOKEN, ''],
    [undefined, TOKEN, ''],
    ['a b/c', TOKEN, `${apiBaseUrl}merchant/wecomKf/media?mediaId=a%20b%2Fc&tokenId=${TOKEN}`],
    ['m1', undefined, `${apiBaseUrl}merchant/wecomKf/media?mediaId=m1`],
  ])('media address of %j (token %s)', (mediaId, token, expected) => {
    // The token is already stored by `beforeEach`, so this column only decides whether it is taken
    // away.
    if (!token) fake.storage.removeSync('merchantToken')
    expect(merchantWecomKfMediaUrl(mediaId)).toBe(expected)
  })
})
