// @vitest-environment node
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startSandbox } from './server.ts'
import { useTestSandbox } from './test-sandbox.ts'
import { loadFixtures } from './state.ts'

/**
 * Drives a running sandbox over real HTTP and WebSocket connections and checks what a client gets
 * back. A test typically prepares the server through `control` (scripts an answer, issues a
 * session, pushes a frame), calls it like the app does, then compares the answer or the log that
 * `control` reads back. The server holds scripts, sessions, logs and open sockets between calls,
 * so the exact counts below hold only when a test starts with empty logs and no client left
 * connected. The token travels in three ways: in the JSON header, in an HTTP header or in the
 * query, depending on the path.
 */
const sandbox = useTestSandbox()
const control = sandbox.control

/**
 * Fixed values, so a test on the log can compare the whole header that arrived with the one sent.
 */
const HEADER = { requestId: 'a'.repeat(32), timeStamp: 1_700_000_000_000, applicationId: 'zerirera-raderu', ip: '0.0.0.0' }

/**
 * Puts the token inside the JSON header, not in an HTTP header, and hands back the raw response
 * for tests that look at the HTTP status, the content type or a body that is not JSON.
 */
function post(path: string, body: object = {}, tokenId?: string): Promise<Response> {
  return fetch(`${sandbox.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ header: tokenId === undefined ? HEADER : { ...HEADER, tokenId }, body }),
  })
}

/**
 * Ignores the HTTP status: the `code` it returns is the one in the body, and the two can differ. A
 * body that is not JSON makes it reject.
 */
async function envelope(path: string, body: object = {}, tokenId?: string): Promise<{ code: unknown; msg?: string; data?: unknown }> {
  return (await post(path, body, tokenId)).json()
}

describe('serving', () => {
  it('serves the built app at /', async () => {
    const res = await fetch(`${sandbox.url}/`)
    expect(await res.text()).toContain('built app')
  })

  it('says plainly when there is no build', async () => {
    // A second server beside the shared one, hence port 0. Its directory has no index.html, so
    // `startSandbox` registers the 503 route for / in place of the static files.
    const bare = await startSandbox({ port: 0, distDir: join(sandbox.distDir, 'missing'), quiet: true })
    try {
      const res = await fetch(`${bare.url}/`)
      expect(res.status).toBe(503)
      expect(await res.text()).toContain('npx vite build')
    } finally {
      // Runs when an expectation fails too; otherwise this server would go on listening after the
      // test.
      await bare.close()
    }
  })

  it('answers a malformed body with an envelope, not a parser error', async () => {
    // Reaches the API as plain text, because the server removes Fastify's own parsers; with those
    // in place this body would be rejected before any route saw it.
    const res = await fetch(`${sandbox.url}/api/getGlobalApplicationSetting`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{not json' })
    expect(await res.json()).toEqual({ code: 400, msg: 'sandbox: the request body is not a JSON envelope {header, body}' })
  })
})

describe('the web host’s pages', () => {
  it('serves the online customer service at /web/kf in Chinese, with the hotline, greeting a technician as one', async () => {
    // The scene is itself a query string. Unencoded, its `&` would end `scene_param` after
    // `side=2` and make `uuid` a parameter of its own.
    const res = await fetch(`${sandbox.url}/web/kf?scene_param=${encodeURIComponent('side=2&uuid=m-demo-0001')}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'.*frame-ancestors 'none'/)
    const page = await res.text()
    expect(page).toContain('<html lang="zh-CN">')
    expect(page).toContain('<title>Korvani在线客服</title>')
    expect(page).toContain('师傅您好，请问有什么可以帮您？')
    expect(page).toContain('<a href="tel:400-860-1234">400-860-1234</a>')
    expect(page).toContain('09:00 - 21:00')
    // The uuid was sent in the scene, so finding it here would mean that the page repeats its
    // input.
    expect(page).not.toContain('m-demo-0001')
    expect(page).not.toMatch(/<script/i)
  })

  it('greets anyone else plainly, and whatever the scene says it shows nothing of it', async () => {
    // Markup in the place of the side serves two checks: the value is not `2`, and its tags must
    // not come back in the page.
    const page = await (await fetch(`${sandbox.url}/web/kf?scene_param=${encodeURIComponent('side=<b>1</b>')}`)).text()
    expect(page).toContain('您好，请问有什么可以帮您？')
    expect(page).not.toContain('<b>')
  })
})

describe('scripted answers', () => {
  it('consumes scripted envelopes in order, then answers normally again', async () => {
    // Both answers join the path's queue in one call. Each request shifts one off, so the first
    // gets 500 and the second 200 with `X`; the emptied queue is then deleted and the third
    // request reaches the normal handler.
    await control.script('getGlobalApplicationSetting', { envelope: { code: 500, msg: '服务繁忙' } }, { envelope: { code: 200, data: { applicationName: 'X' } } })
    expect(await envelope('getGlobalApplicationSetting')).toEqual({ code: 500, msg: '服务繁忙' })
    expect(await envelope('getGlobalApplicationSetting')).toEqual({ code: 200, data: { applicationName: 'X' } })
    expect(await envelope('getGlobalApplicationSetting')).toMatchObject({ code: 200, data: { applicationName: 'Korvani' } })
  })

  it('scripts only the path named', async () => {
    await control.script('public/shareCardList', { envelope: { code: 500, msg: 'x' } })
    // A call to another path must neither receive the scripted answer nor use it up, so the 500 is
    // still there for the next line.
    expect((await envelope('getGlobalApplicationSetting')).code).toBe(200)
    expect((await envelope('public/shareCardList', { identity: 2 })).code).toBe(500)
  })

  it('overrides the HTTP status of the normal answer', async () => {
    // With no envelope or raw text in the script, the normal handler still writes the body: HTTP
    // says 503 while the envelope inside says 200.
    await control.script('getGlobalApplicationSetting', { status: 503 })
    const res = await post('getGlobalApplicationSetting')
    expect(res.status).toBe(503)
    expect(await res.json()).toMatchObject({ code: 200 })
  })

  it('sends a raw body as it is', async () => {
    // The content type has to be one of the three that `invalidAnswer` accepts, or the script
    // itself is refused.
    await control.script('getGlobalApplicationSetting', { raw: '<html>502 Bad Gateway</html>', status: 502, contentType: 'text/html' })
    const res = await post('getGlobalApplicationSetting')
    expect(res.status).toBe(502)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toBe('<html>502 Bad Gateway</html>')
  })

  it('delays an answer and takes the records as they are when it is sent', async () => {
    await control.script('public/agreement/getOne', { delayMs: 300 })
    const started = Date.now()
    const answer = await envelope('public/agreement/getOne', { identity: 2, agreementType: 1 })
    // Ten milliseconds of slack, since timers and `Date.now` round separately and a 300 ms wait
    // can measure slightly less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(answer.code).toBe(200)
  })

  it('drops the connection', async () => {
    await control.script('getGlobalApplicationSetting', { drop: true })
    // A dropped connection gives `fetch` no response at all, so it rejects instead of resolving
    // with an error status.
    await expect(post('getGlobalApplicationSetting')).rejects.toThrow()
    // The drop was used up by the failed call, and the server goes on answering.
    expect((await envelope('getGlobalApplicationSetting')).code).toBe(200)
  })

  it('answers a scripted 401 even on a public path, as a test may need', async () => {
    // The call carries no token and the path needs none, so this 401 can come only from the
    // script.
    await control.script('public/shareCardList', { envelope: { code: 401, msg: '' } })
    expect(await envelope('public/shareCardList')).toEqual({ code: 401, msg: '' })
  })

  // Each row breaks one rule of `invalidAnswer`: below 0, below 200, not a string, not a known
  // field. The second column is a part of the reason expected, since `toThrow` with a string looks
  // for a substring.
  it.each([
    [{ delayMs: -1 }, 'delayMs'],
    [{ status: 99 }, 'status'],
    [{ raw: 5 }, 'raw'],
    [{ body: {} }, 'unknown field'],
  ])('refuses the malformed answer %j', async (answer, reason) => {
    // `as never` gets the wrongly typed answer past the compiler, so that the check at run time is
    // what refuses it.
    await expect(control.script('x', answer as never)).rejects.toThrow(reason)
  })

  it('forgets scripts on reset', async () => {
    await control.script('getGlobalApplicationSetting', { envelope: { code: 500 } })
    // The scripted 500 is still queued at this point. If it outlived the reset, the next call
    // would take it.
    await control.reset()
    expect((await envelope('getGlobalApplicationSetting')).code).toBe(200)
  })
})

describe('request log', () => {
  it('keeps each call with its exact header and body, filtered by path', async () => {
    const { tokenId } = await control.session()
    await envelope('public/userMerchant/caller', { identity: 2, operate: '进入了首页', uuid: 'm-demo-0001' }, tokenId)
    await envelope('getGlobalApplicationSetting')
    // Filtering matters here: the second call is in the log as well, and `toHaveLength(1)` would
    // fail if it were returned.
    const calls = await control.requests('public/userMerchant/caller')
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ method: 'POST', path: 'public/userMerchant/caller', header: { ...HEADER, tokenId }, body: { identity: 2, operate: '进入了首页', uuid: 'm-demo-0001' } })
    expect(typeof calls[0].time).toBe('number')
    // Unfiltered, the log lists the calls in the order they came. The control request that issued
    // the session is not among them.
    expect((await control.requests()).map((r) => r.path)).toEqual(['public/userMerchant/caller', 'getGlobalApplicationSetting'])
  })

  it('logs a call before its delayed answer is sent', async () => {
    await control.script('getGlobalApplicationSetting', { delayMs: 500 })
    // Not awaited, so that the log can be read while the answer is still held back.
    const pending = post('getGlobalApplicationSetting')
    // Has to be long enough for the request to arrive and well below the 500 ms delay; otherwise
    // the check would no longer fall before the answer.
    await new Promise((r) => setTimeout(r, 100))
    expect(await control.requests('getGlobalApplicationSetting')).toHaveLength(1)
    // Lets the delayed call finish inside this test, so no open request is left behind for what
    // runs next.
    await pending
  })

  it('answers a plain-record path from its body alone, logged without a header', async () => {
    // Posts the bare record `{}` without the `{header, body}` wrapper, so there is no header to
    // log and the whole record counts as the body.
    const res = await fetch(`${sandbox.url}/api/public/getMerchantSetting`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(await res.json()).toEqual({ code: 200, msg: '操作成功', data: { merchantMaxCoverage: 5 } })
    expect(await control.requests('public/getMerchantSetting')).toMatchObject([{ header: null, body: {} }])
    // Scripts take precedence on a path of this kind too, though its normal answer is not read
    // from an envelope.
    await control.script('public/getMerchantSetting', { envelope: { code: 500, msg: '服务繁忙' } })
    const scripted = await fetch(`${sandbox.url}/api/public/getMerchantSetting`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect(await scripted.json()).toEqual({ code: 500, msg: '服务繁忙' })
  })

  it('keeps a body that is no envelope as its text', async () => {
    // The answer is of no interest here; what counts is that text which cannot be parsed is still
    // logged, unchanged, as a string.
    await fetch(`${sandbox.url}/api/verifyCode`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: 'hello' })
    expect(await control.requests('verifyCode')).toMatchObject([{ header: null, body: 'hello' }])
  })

  it('issues sessions whose token the API accepts until reset', async () => {
    const { tokenId, merchant } = await control.session()
    expect(merchant.merchantUuid).toBe('m-demo-0001')
    expect((await envelope('merchant/inquiryMerchant', { merchantUuid: 'm-demo-0001' }, tokenId)).code).toBe(200)
    // Tokens belong to the state that `SandboxRuntime.reset` replaces, so the same token that gave
    // 200 above is unknown afterwards and gives 401.
    await control.reset()
    expect((await envelope('merchant/inquiryMerchant', { merchantUuid: 'm-demo-0001' }, tokenId)).code).toBe(401)
  })
})

describe('cloud functions', () => {
  // The fields of a push apart from `cid`, which each test adds according to whose id it wants to
  // send.
  const PUSH = { title: '系统发来一条信息', content: '欢迎使用', sound: 'system', forceNotification: true }

  // Sends the record bare, with the token as an HTTP header that is left out when there is none. A
  // string goes out as it is, so a test can send a body that `JSON.stringify` would have quoted.
  function cloud(name: string, data: unknown, tokenId?: string): Promise<Response> {
    return fetch(`${sandbox.url}/api/__cloud/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(tokenId ? { tokenId } : {}) },
      body: typeof data === 'string' ? data : JSON.stringify(data),
    })
  }

  /** The demo technician, signed in, with `cid` bound on `os` (1 Android, 2 iOS). */
  async function boundAs(cid: string, os: number): Promise<string> {
    const { tokenId } = await control.session()
    // Checked during setup, so a binding that fails shows up here and not as a puzzling 403 in the
    // test that relies on it.
    expect((await envelope('merchant/bindCid', { cid, os, merchantUuid: 'm-demo-0001' }, tokenId)).code).toBe(200)
    return tokenId
  }

  it.each([1, 2])('pushVoice answers the caller’s own bound id (os %i) and is logged with its token', async (os) => {
    const tokenId = await boundAs('cid-own', os)
    const res = await cloud('pushVoice', { cid: 'cid-own', ...PUSH }, tokenId)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 200, msg: '推送已发送' })
    // The token is found under `tokenHeader` because it came as an HTTP header; `header` is null
    // as there was no envelope. The binding call is logged under its own path and stays out of
    // this list.
    expect(await control.requests('__cloud/pushVoice')).toMatchObject([{ method: 'POST', header: null, body: { cid: 'cid-own', ...PUSH }, tokenHeader: tokenId }])
  })

  it('pushVoice refuses an id bound to another technician, or none', async () => {
    await boundAs('cid-own', 1)
    // A valid session of a technician who has bound nothing in this test, so the refusals are 403
    // for the wrong id, not 401 for the token.
    const other = await control.session('m-wechat-0002')
    // An empty id must not pass as equal to a binding that does not exist. `JSON.stringify` drops
    // the undefined one, so the third request has no `cid` field at all.
    for (const cid of ['cid-own', '', undefined]) {
      const res = await cloud('pushVoice', { cid, ...PUSH }, other.tokenId)
      expect(res.status).toBe(403)
      expect(await res.json()).toEqual({ code: 403, msg: '推送标识与当前师傅不符' })
    }
  })

  // Columns: the case, the function called, the data, the token, the HTTP status. `constructor` is
  // a name that every plain object inherits, so a lookup that also followed the prototype would
  // find something to call; it has to give 404 like an unknown name.
  it.each([
    ['no token', 'pushVoice', { cid: 'cid-own' }, undefined, 401],
    ['an unknown token', 'pushVoice', { cid: 'cid-own' }, 'stale', 401],
    ['a body that is no JSON record', 'pushVoice', '[1]', 'session', 400],
    ['an unknown function', 'sendMoney', {}, 'session', 404],
    ['an inherited name', 'constructor', {}, 'session', 404],
  ])('answers %s with HTTP %s', async (_case, name, data, token, status) => {
    // `session` in the table stands for a token that can be had only while the test runs; `stale`
    // and undefined are used as they are.
    const tokenId = token === 'session' ? await boundAs('cid-own', 1) : token
    const res = await cloud(name, data, tokenId)
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject({ code: status })
  })

  it('takes scripted answers like an API path', async () => {
    // Scripts for cloud functions are queued under the `__cloud/` prefix. The call below has no
    // token and still gets 503, not 401, so the script takes effect ahead of the token check.
    await control.script('__cloud/pushVoice', { status: 503, envelope: { code: 503, msg: '服务繁忙' } })
    const res = await cloud('pushVoice', { cid: 'x' })
    expect(res.status).toBe(503)
    expect(await res.json()).toEqual({ code: 503, msg: '服务繁忙' })
  })
})

describe('uploads', () => {
  // Eight bytes, which is the `size` the upload log must report, and few enough to compare whole
  // after the round trip.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])

  // Extra fields go in ahead of the file, so a server reading the parts in order knows them when
  // the file arrives. No content type is set by the callers, since `fetch` has to write the
  // multipart boundary itself.
  function form(field: string, extra: Record<string, string> = {}): FormData {
    const data = new FormData()
    for (const [k, v] of Object.entries(extra)) data.append(k, v)
    data.append(field, new Blob([bytes], { type: 'image/png' }), 'photo.png')
    return data
  }

  // Follows the address that an upload answered and returns the bytes as a plain `Uint8Array`, the
  // same type as `bytes`, so that `toEqual` compares content alone.
  async function servedBack(address: string): Promise<Uint8Array> {
    // The address must be absolute and on the port really in use, which the server learns only
    // once it listens and then passes on through `setMediaBase`.
    expect(address.startsWith(`${sandbox.url}/media/uploads/`)).toBe(true)
    const res = await fetch(address)
    expect(res.headers.get('content-type')).toBe('image/png')
    return new Uint8Array(await res.arrayBuffer())
  }

  it('answers uploadSingleFile ("files", no token) with the address as text', async () => {
    const res = await fetch(`${sandbox.url}/api/uploadSingleFile`, { method: 'POST', body: form('files') })
    // This path answers the bare address, not an envelope, so the body is read as text.
    const address = await res.text()
    expect(await servedBack(address)).toEqual(bytes)
    expect(await control.requests('uploadSingleFile')).toMatchObject([{ files: [{ field: 'files', filename: 'photo.png', mimetype: 'image/png', size: 8, address }] }])
  })

  // The two paths differ in the name of the file field, `file` against `files`; a file under the
  // wrong name is not accepted.
  it.each([
    ['merchant/uploadMediaFile', 'file'],
    ['uploadMediaFile', 'files'],
  ])('answers %s ("%s", token in the query) with a list of addresses', async (path, field) => {
    const { tokenId } = await control.session()
    // The same form with a bad token comes first, which shows that the refusal is due to the token
    // and not to the upload.
    const refused = await fetch(`${sandbox.url}/api/${path}?tokenId=nope`, { method: 'POST', body: form(field) })
    expect(await refused.json()).toEqual({ code: 401, msg: '登录已过期，请重新登录' })
    const res = await fetch(`${sandbox.url}/api/${path}?tokenId=${tokenId}`, { method: 'POST', body: form(field) })
    const answer = (await res.json()) as { code: number; data: string[] }
    expect(answer.code).toBe(200)
    expect(answer.data).toHaveLength(1)
    expect(await servedBack(answer.data[0])).toEqual(bytes)
  })

  it('answers merchant/wecomKf/uploadMedia ("file", msgType, token header) with a media id served back with the token', async () => {
    const { tokenId } = await control.session()
    const url = `${sandbox.url}/api/merchant/wecomKf/uploadMedia`
    expect(await (await fetch(url, { method: 'POST', body: form('file', { msgType: 'image' }) })).json()).toEqual({ code: 401, msg: '登录已过期，请重新登录' })
    // `msgType` says video while the file is sent as image/png, so the `video` in the answer must
    // come from the form field and not from the file.
    const res = await fetch(url, { method: 'POST', headers: { tokenId }, body: form('file', { msgType: 'video' }) })
    const answer = (await res.json()) as { code: number; data: { mediaId: string; msgType: string } }
    expect(answer).toMatchObject({ code: 200, data: { msgType: 'video' } })
    const logged = await control.requests('merchant/wecomKf/uploadMedia')
    // The refused upload is logged as well, in order, with its form field and no token.
    expect(logged.map((r) => [r.tokenHeader, r.body])).toEqual([
      [undefined, { msgType: 'image' }],
      [tokenId, { msgType: 'video' }],
    ])

    // Unlike the other uploads, this one answers an id and not an address. The file is fetched
    // through an API path with the token in the query, and without the token an envelope comes
    // back in place of the bytes.
    const media = `${sandbox.url}/api/merchant/wecomKf/media?mediaId=${answer.data.mediaId}`
    expect(new Uint8Array(await (await fetch(`${media}&tokenId=${tokenId}`)).arrayBuffer())).toEqual(bytes)
    expect(await (await fetch(media)).json()).toEqual({ code: 401, msg: '登录已过期，请重新登录' })
  })

  it('says which field it expected when the file comes under another name', async () => {
    // `file` is a valid name on other upload paths, but this one reads `files`.
    const res = await fetch(`${sandbox.url}/api/uploadSingleFile`, { method: 'POST', body: form('file') })
    expect(await res.json()).toEqual({ code: 400, msg: 'sandbox: no file in the field "files"' })
  })

  it('takes scripted answers for uploads too', async () => {
    await control.script('uploadSingleFile', { status: 500, raw: 'disk full' })
    const res = await fetch(`${sandbox.url}/api/uploadSingleFile`, { method: 'POST', body: form('files') })
    expect([res.status, await res.text()]).toEqual([500, 'disk full'])
  })
})

describe('media', () => {
  // Returns a `Buffer`, whose text, search and little-endian number methods the checks below use
  // on the binary content.
  async function media(path: string): Promise<{ type: string | null; bytes: Buffer; status: number }> {
    const res = await fetch(`${sandbox.url}/media/${path}`)
    return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()), status: res.status }
  }

  it('serves the alert sound as a short PCM WAV', async () => {
    const { type, bytes } = await media('merchant/static/400.mp3')
    expect(type).toBe('audio/wav')
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF')
    expect(bytes.toString('ascii', 8, 12)).toBe('WAVE')
    // In a WAV header of the common 44-byte layout, offset 40 holds the number of sample bytes and
    // offset 28 the bytes per second, so the quotient is the duration: 4800 bytes at 16000 per
    // second would give 0.3. The precision of 2 allows a difference below 0.005.
    const seconds = bytes.readUInt32LE(40) / bytes.readUInt32LE(28)
    expect(seconds).toBeCloseTo(0.3, 2)
  })

  // The extension does not decide the type: the `.jpg` path is answered with a PNG as well.
  it.each([
    ['img/avatar/any.png', 'image/png', '\x89PNG'],
    ['img/deep/path/banner.jpg', 'image/png', '\x89PNG'],
    ['img/logo.svg', 'image/svg+xml', '<svg'],
    ['upload/unicom/address-icon.png', 'image/png', '\x89PNG'],
  ])('serves a placeholder for %s', async (path, mime, start) => {
    const { type, bytes } = await media(path)
    expect(type).toContain(mime)
    // Latin-1 turns each byte into one character, so the byte 0x89 compares equal to `\x89`;
    // decoded as UTF-8 it would be replaced.
    expect(bytes.toString('latin1', 0, start.length)).toBe(start)
  })

  it('serves every video under video/ as a WebM clip of VP8 key frames, and its snapshots as pictures', async () => {
    const video = await media('video/site-survey.mp4')
    expect(video.type).toBe('video/webm')
    expect(video.bytes.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    expect(video.bytes.includes(Buffer.from('V_VP8'))).toBe(true)
    expect(video.bytes.includes(Buffer.from([0x9d, 0x01, 0x2a]))).toBe(true)
    // Two query styles for a still of the same video. The path does not change, so only the query
    // can turn the answer from a clip into a picture.
    for (const query of ['x-oss-process=video/snapshot,t_0,f_jpg,m_fast', 'ci-process=snapshot&time=1&format=jpg']) {
      const snapshot = await media(`video/site-survey.mp4?${query}`)
      expect([snapshot.type, snapshot.bytes.toString('latin1', 0, 4)]).toEqual(['image/png', '\x89PNG'])
    }
  })

  it('serves a PDF under files/ whose cross-reference table points at its objects', async () => {
    const { type, bytes } = await media('files/site-plan.pdf')
    expect(type).toBe('application/pdf')
    // One character per byte makes string positions equal to byte offsets, which the table's
    // numbers are; a multi-byte decoding could shift them.
    const text = bytes.toString('latin1')
    expect(text.startsWith('%PDF-1.4\n')).toBe(true)
    expect(text.endsWith('%%EOF\n')).toBe(true)
    // Without a `startxref` line this is NaN, the slice below is empty and the comparison with
    // `xref` fails.
    const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1])
    expect(text.slice(xref, xref + 4)).toBe('xref')
    // Takes just the entries in use, marked `n`; the free entry that opens such a table is marked
    // `f` and does not match.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(offsets).toHaveLength(5)
    // Entries are in object order starting at 1, so index 0 must point at `1 0 obj` and index 4 at
    // `5 0 obj`.
    offsets.forEach((offset, i) => expect(text.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj\n`)))
    expect(text).toContain('(site-plan.pdf) Tj')
  })

  it('serves every media address that the fixtures name', async () => {
    // Searching the fixtures as one JSON text finds addresses at any depth. A match ends at a
    // quote, comma or backslash, so `"{media}/files/site-plan.pdf"` yields `files/site-plan.pdf`,
    // and the `Set` drops repeats.
    const paths = [...new Set([...JSON.stringify(loadFixtures()).matchAll(/\{media\}\/?([^",\\]+)/g)].map((match) => match[1]))]
    // Guards the loop below: if the pattern stopped matching, there would be no paths to try and
    // the test would pass without checking anything.
    expect(paths).toEqual(expect.arrayContaining(['video/site-survey.mp4', 'files/site-plan.pdf']))
    // Collected instead of checked one by one, so a failure names every address that is not
    // served.
    const missing: string[] = []
    for (const path of paths) if ((await media(path)).status !== 200) missing.push(path)
    expect(missing).toEqual([])
  })

  it('answers 404 for other media paths', async () => {
    expect((await media('docs/terms.pdf')).status).toBe(404)
    expect((await media('video/clip.txt')).status).toBe(404)
    // Has the form of an upload's address, but no file is stored under that id; the server must
    // not fall back to a generated placeholder.
    expect((await media('uploads/ffff.png')).status).toBe(404)
  })
})

describe('socket', () => {
  // Resolves once the socket is open, with its listeners attached before that, so neither an early
  // message nor the close code can be missed. `messages` goes on filling after the promise
  // resolves.
  function connect(): Promise<{ ws: WebSocket; messages: string[]; closed: Promise<number> }> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/socket/channel`)
      const messages: string[] = []
      const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
      ws.on('message', (data) => messages.push(data.toString()))
      ws.on('open', () => resolve({ ws, messages, closed }))
      ws.on('error', reject)
    })
  }

  // Polls because a frame sent over the socket has no reply to wait for. Gives up after 50 tries
  // 20 ms apart, about a second plus the time the checks take.
  async function until(check: () => Promise<boolean>): Promise<void> {
    for (let i = 0; i < 50; i++) {
      if (await check()) return
      await new Promise((r) => setTimeout(r, 20))
    }
    throw new Error('timed out')
  }

  it('records heartbeats with the technician of their token and answers nothing', async () => {
    const { tokenId } = await control.session()
    const { ws, messages } = await connect()
    ws.send(JSON.stringify({ header: { ...HEADER, tokenId }, body: { identity: 2, sendType: 0 } }))
    ws.send('not json')
    // Both frames must be logged before the check for no answers, or an empty `messages` might
    // only mean that the server had not got to them yet.
    await until(async () => (await control.framesReceived()).length === 2)
    const frames = await control.framesReceived()
    expect(frames[0]).toMatchObject({ frame: { body: { identity: 2, sendType: 0 } }, merchantUuid: 'm-demo-0001' })
    expect(frames[1]).toMatchObject({ text: 'not json', frame: null, merchantUuid: null })
    expect(messages).toEqual([])
    ws.close()
  })

  it('echoes a chat message to its sender alone, and only for a technician it knows', async () => {
    const { tokenId } = await control.session()
    const sender = await connect()
    const other = await connect()
    // Each frame carries its own token, so one connection can speak for different senders.
    const send = (ws: WebSocket, token: string, body: Record<string, unknown>) => ws.send(JSON.stringify({ header: { ...HEADER, tokenId: token }, body }))
    send(sender.ws, 'unknown-token', { chatOrderUuid: 'co-2501060051', identity: 2, sendType: 1, content: '不认识' })
    send(sender.ws, tokenId, { chatOrderUuid: 'co-2501060051', identity: 2, sendType: 7 })
    send(sender.ws, tokenId, { chatOrderUuid: 'co-2501060051', orderUuid: 'prj-2501060051', identity: 2, sendType: 1, content: '你好' })
    // The valid message goes last on purpose. Frames of one connection arrive in order, so once
    // its echo is here the two before it have been handled, and a single message means they got no
    // echo.
    await until(async () => sender.messages.length === 1)
    expect(JSON.parse(sender.messages[0])).toMatchObject({
      code: 200,
      data: { identity: 2, acceptType: 1, sendType: 1, content: '你好', chatOrderUuid: 'co-2501060051', primaryUuid: 'm-demo-0001', isRead: false },
    })
    expect(await control.framesReceived()).toHaveLength(3)
    expect(other.messages).toEqual([])
    sender.ws.close()
    other.ws.close()
  })

  it('pushes frames to every open client', async () => {
    const a = await connect()
    const b = await connect()
    // Counts the clients of the whole server, so a socket that an earlier test left open would
    // make this 3.
    expect(await control.socketClients()).toBe(2)
    const frame = { code: '200', data: { acceptType: 3, voiceType: 1, url: `${sandbox.url}/media/merchant/static/400.mp3` } }
    expect(await control.pushFrame(frame)).toBe(2)
    await until(async () => a.messages.length === 1 && b.messages.length === 1)
    expect(JSON.parse(a.messages[0])).toEqual(frame)
    a.ws.close()
    b.ws.close()
  })

  // 1000 is the code of a normal close. 1006 is never sent: the client reports it itself when the
  // connection ends without a close frame.
  it.each([
    [true, 1000],
    [false, 1006],
  ])('closes the socket (clean %s) so the app sees code %i', async (clean, code) => {
    const { closed } = await connect()
    expect(await control.closeSocket({ clean })).toBe(1)
    expect(await closed).toBe(code)
  })

  it('refuses upgrades on other paths', async () => {
    const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/socket/other`)
    // `ws` reports a refused handshake as an `error` event. Were the upgrade accepted, this
    // promise would never settle and the test would time out.
    await expect(new Promise((_, reject) => ws.on('error', reject))).rejects.toThrow()
  })
})
