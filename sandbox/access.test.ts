// @vitest-environment node
// Who the sandbox answers: its own address only, the API and the control API only what a
// page elsewhere cannot send (JSON or, for uploads, a form from no page elsewhere), the
// control API only when started with it, sockets only from its own pages.
import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { appPageHeaders } from '../scripts/csp.ts'
import { FRAME_LOG_BYTES, FRAME_LOG_SIZE, MAX_FRAME_BYTES } from './socket.ts'
import { useTestSandbox } from './test-sandbox.ts'

/**
 * The tests in this file share this sandbox, while the second one below runs beside it without the
 * control API. What a test queues, resets or changes goes to the first.
 */
const sandbox = useTestSandbox()
const control = sandbox.control
const closed = useTestSandbox({ control: false })

interface Answered {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

/** A request with exactly these headers (fetch would set Host and Origin itself). */
function send(base: string, method: string, path: string, headers: OutgoingHttpHeaders = {}, body?: string): Promise<Answered> {
  // The path may hold a query; it is passed on together with the path name, as the media read
  // below needs.
  const url = new URL(path, base)
  return new Promise((resolve, reject) => {
    // Node fills in Host from the address when the headers have none, so tests that leave it out
    // count as coming to the right address. A Host given here replaces it, while the connection
    // still goes to the sandbox.
    const req = httpRequest({ host: url.hostname, port: url.port, method, path: url.pathname + url.search, headers }, (res) => {
      let text = ''
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }))
    })
    // Only a failed connection rejects. A refusal such as 403 or 421 is an ordinary answer, which
    // the tests read from its status.
    req.on('error', reject)
    req.end(body)
  })
}

const envelope = JSON.stringify({ header: {}, body: {} })
const json = { 'content-type': 'application/json' }

describe('Host', () => {
  it.each([
    ['the app', 'GET', '/', undefined],
    ['the API', 'POST', '/api/getGlobalApplicationSetting', envelope],
    ['the media host', 'GET', '/media/merchant/static/400.mp3', undefined],
    ['the control API', 'POST', '/__sandbox/reset', '{}'],
    ['an unknown path', 'GET', '/nothing', undefined],
  ])('only its own address reaches %s', async (_case, method, path, body) => {
    const own = new URL(sandbox.url).host
    // Anything below 421 will do, because this case asks only whether the Host was accepted: the
    // unknown path may well answer 404 and still pass.
    expect((await send(sandbox.url, method, path, { ...json, host: own }, body)).status).toBeLessThan(421)
    // A foreign name, the same name with the right port, another name for this machine, and the
    // loopback address without its port: each differs from the sandbox's own host and port in some
    // part, so a check of the name or the port alone would let one through.
    for (const host of ['evil.example', `evil.example:${sandbox.port}`, `localhost:${sandbox.port}`, '127.0.0.1']) {
      const refused = await send(sandbox.url, method, path, { ...json, host }, body)
      // The host is compared along with the status so that a failure says which of the four was
      // let in.
      expect([host, refused.status]).toEqual([host, 421])
    }
  })

  it('only its own address opens a socket', async () => {
    const opened = (headers: Record<string, string>) =>
      new Promise<boolean>((resolve) => {
        // Replacing the first "http" turns the page address into a ws address with the same host
        // and port.
        const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/socket/channel`, { headers })
        ws.on('open', () => {
          ws.close()
          resolve(true)
        })
        // A refused handshake arrives as an error, which here is the expected answer false and not
        // a failure of the test.
        ws.on('error', () => resolve(false))
      })
    expect(await opened({})).toBe(true)
    expect(await opened({ host: 'evil.example' })).toBe(false)
  })
})

describe('the API', () => {
  const DEMO = { mobileNo: '13812345678', password: 'demo1234' }
  // A complete reset that would succeed: the test further down sends the same text with proper
  // headers and gets 200. A refusal can thus be due to the headers alone.
  const reset = JSON.stringify({ header: {}, body: { mobileNo: DEMO.mobileNo, verificationCode: '246810', newPassword: 'taken0ver' } })
  // Returns the code inside the answer's body, not the HTTP status: 200 for the right password and
  // 500 for a wrong one.
  const signIn = async (password: string): Promise<unknown> => {
    const body = JSON.stringify({ header: {}, body: { verifyType: 'PASSWORD', mobileNo: DEMO.mobileNo, password } })
    return JSON.parse((await send(sandbox.url, 'POST', '/api/merchant/login', json, body)).body).code
  }

  // The rows fall into two groups: a body type other than JSON gets 415, and JSON that a page of
  // another origin sent gets 403. The last two rows have no Origin header, so the fetch metadata
  // must be enough to refuse them.
  it.each([
    ['text/plain, which a page elsewhere posts without asking', { 'content-type': 'text/plain' }, 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=x' }, 415],
    ['no type', {}, 415],
    ['JSON from a page elsewhere', { ...json, origin: 'https://evil.example' }, 403],
    ['JSON from another port of the same host', { ...json, origin: 'http://127.0.0.1:9' }, 403],
    ['a cross-site fetch', { ...json, 'sec-fetch-site': 'cross-site' }, 403],
    ['a same-site fetch from another origin', { ...json, 'sec-fetch-site': 'same-site' }, 403],
  ])('refuses %s, and the password stays', async (_case, headers, status) => {
    const refused = await send(sandbox.url, 'POST', '/api/merchant/forgetPassword', headers, reset)
    // The status appears twice, on the HTTP answer and as the code in its body, and both must
    // agree.
    expect([refused.status, JSON.parse(refused.body).code]).toEqual([status, status])
    expect(refused.headers['content-security-policy']).toBe("sandbox; default-src 'none'")
    // The old password must work and the new one must fail; together they prove that the reset had
    // no effect, whatever the refusal said.
    expect(await signIn(DEMO.password)).toBe(200)
    expect(await signIn('taken0ver')).toBe(500)
    // The refused call is missing from the log as well, so it was turned away before it was
    // recorded.
    expect(await control.requests('merchant/forgetPassword')).toEqual([])
  })

  it('takes JSON from the tests and from the app’s own pages', async () => {
    // The type carries a charset, so the check must read the media type without its parameters.
    // Origin and fetch metadata are those of a page the sandbox itself served.
    const own = await send(sandbox.url, 'POST', '/api/merchant/forgetPassword', { 'content-type': 'application/json; charset=utf-8', origin: sandbox.url, 'sec-fetch-site': 'same-origin' }, reset)
    expect(JSON.parse(own.body)).toMatchObject({ code: 200 })
    expect(await signIn('taken0ver')).toBe(200)
  })

  it.each([
    ['an upload that is no form', 'POST', '/api/uploadSingleFile', { 'content-type': 'text/plain' }, 415],
    ['an upload from a page elsewhere', 'POST', '/api/uploadSingleFile', { 'content-type': 'multipart/form-data; boundary=x', origin: 'https://evil.example' }, 403],
    ['a cloud function as text', 'POST', '/api/__cloud/pushVoice', { 'content-type': 'text/plain' }, 415],
    ['a read of customer-service media for a page elsewhere', 'GET', '/api/merchant/wecomKf/media?mediaId=x', { 'sec-fetch-site': 'cross-site' }, 403],
  ])('refuses %s', async (_case, method, path, headers, status) => {
    // The closing mark of a form whose boundary is x serves as the body, so the upload from
    // elsewhere has the right type and is refused for its origin. A GET sends no body.
    expect((await send(sandbox.url, method, path, headers, method === 'POST' ? '--x--' : undefined)).status).toBe(status)
  })
})

describe('the control API', () => {
  it('is not there when the sandbox starts without it, and keeps no log', async () => {
    const reset = await send(closed.url, 'POST', '/__sandbox/reset', { ...json, host: new URL(closed.url).host }, '{}')
    expect(reset.status).toBe(404)
    expect((await send(closed.url, 'GET', '/__sandbox/requests', { host: new URL(closed.url).host })).status).toBe(404)
    // the API itself still answers
    const answer = await fetch(`${closed.url}/api/getGlobalApplicationSetting`, { method: 'POST', headers: json, body: envelope })
    // A normal answer shows that the 404s above come from the absent control API and not from a
    // sandbox that is down.
    expect(await answer.json()).toMatchObject({ code: 200 })
  })

  it.each([
    ['text/plain, the type a page elsewhere sends without asking', { 'content-type': 'text/plain' }, 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['no type', {}, 415],
    ['JSON from a page elsewhere', { ...json, origin: 'https://evil.example' }, 403],
    ['JSON from another port of the same host', { ...json, origin: 'http://127.0.0.1:9' }, 403],
    ['a cross-site fetch', { ...json, 'sec-fetch-site': 'cross-site' }, 403],
    ['a same-site fetch from another origin', { ...json, 'sec-fetch-site': 'same-site' }, 403],
  ])('refuses %s', async (_case, headers, status) => {
    // Queued through the proper client first, as a marker: its code 500 differs from the 200 this
    // call normally gives, so the end of the test can tell whether the marker is still there.
    await control.script('getGlobalApplicationSetting', { envelope: { code: 500 } })
    const body = JSON.stringify({ path: 'getGlobalApplicationSetting', answers: [{ raw: '<script>alert(1)</script>', contentType: 'text/html' }] })
    const refused = await send(sandbox.url, 'POST', '/__sandbox/script', headers, body)
    expect(refused.status).toBe(status)
    // The same headers are tried on the reset, which would otherwise clear the marker.
    expect((await send(sandbox.url, 'POST', '/__sandbox/reset', headers, '{}')).status).toBe(status)
    // neither queued an answer nor reset the one queued before
    const answer = await fetch(`${sandbox.url}/api/getGlobalApplicationSetting`, { method: 'POST', headers: json, body: envelope })
    expect(await answer.json()).toEqual({ code: 500 })
  })

  it('refuses to read the request log for a page elsewhere', async () => {
    expect((await send(sandbox.url, 'GET', '/__sandbox/requests', { origin: 'https://evil.example' })).status).toBe(403)
  })

  it('takes JSON from the tests and from the sandbox’s own pages', async () => {
    // No Origin is sent here, as is usual for a client outside a browser, so a missing one must
    // not count as foreign.
    expect((await send(sandbox.url, 'POST', '/__sandbox/reset', { 'content-type': 'application/json; charset=utf-8' }, '{}')).status).toBe(200)
    expect((await send(sandbox.url, 'POST', '/__sandbox/reset', { ...json, origin: sandbox.url, 'sec-fetch-site': 'same-origin' }, '{}')).status).toBe(200)
  })
})

describe('scripted raw answers', () => {
  it('serve HTML only as a sandboxed page that runs nothing with the app’s origin', async () => {
    await control.script('getGlobalApplicationSetting', { raw: '<html>502 Bad Gateway</html>', status: 502, contentType: 'text/html' })
    const res = await fetch(`${sandbox.url}/api/getGlobalApplicationSetting`, { method: 'POST', headers: json, body: envelope })
    expect(res.status).toBe(502)
    // A sandbox policy without exceptions gives the page an origin of its own and lets no script
    // run, so HTML from a scripted answer cannot reach the app's storage.
    expect(res.headers.get('content-security-policy')).toBe("sandbox; default-src 'none'")
    // This keeps a browser from guessing another type than the one declared.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // These types can carry script or markup. The last one begins like text/html, so a check by
  // prefix would wrongly accept it. The error has to name the field at fault.
  it.each(['text/javascript', 'application/javascript', 'image/svg+xml', 'text/xml', 'text/html-x'])('refuse the type %s', async (contentType) => {
    await expect(control.script('getGlobalApplicationSetting', { raw: 'alert(1)', contentType })).rejects.toThrow('contentType')
  })
})

describe('the app’s pages', () => {
  it('come with the app’s Content-Security-Policy and may be framed by no page', async () => {
    const res = await fetch(`${sandbox.url}/`)
    expect(res.headers.get('content-security-policy')).toBe(appPageHeaders()['Content-Security-Policy'])
    // The line above compares with the function that builds the policy and would still pass if
    // that function lost this rule; here the rule itself is pinned.
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'")
    expect(res.headers.get('x-frame-options')).toBe('DENY')
  })
})

describe('the socket', () => {
  // Unlike the helper in the Host tests, this one hands over the open socket and rejects with the
  // error, whose message holds the status of the refusal.
  function connect(headers: Record<string, string> = {}): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${sandbox.url.replace('http', 'ws')}/socket/channel`, { headers })
      ws.on('open', () => resolve(ws))
      ws.on('error', reject)
    })
  }

  it('takes clients of the sandbox’s own pages and refuses pages elsewhere', async () => {
    const own = await connect({ origin: sandbox.url })
    own.close()
    await expect(connect({ origin: 'https://evil.example' })).rejects.toThrow('403')
    await expect(connect({ origin: 'http://127.0.0.1:9' })).rejects.toThrow('403')
  })

  it('closes a connection that sends a frame over 1 MB, and keeps only the latest frames', async () => {
    const big = await connect()
    // The listener is attached before the frame is sent, so the close cannot slip by unseen.
    const closedWith = new Promise<number>((resolve) => big.on('close', resolve))
    // The letter takes one byte, so this is exactly one byte over the limit.
    big.send('x'.repeat(MAX_FRAME_BYTES + 1))
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closedWith).toBe(1009)

    const ws = await connect()
    // Twenty frames more than the log holds, numbered from 0: frames 0 to 19 must drop out, which
    // leaves frame 20 as the oldest.
    for (let i = 0; i < FRAME_LOG_SIZE + 20; i++) ws.send(`frame ${i}`)
    // Sending does not wait for arrival. Frames of one connection arrive in order, so once the
    // last is logged the earlier ones have been handled too.
    await expect.poll(async () => (await control.framesReceived()).at(-1)?.text).toBe(`frame ${FRAME_LOG_SIZE + 19}`)
    const frames = await control.framesReceived()
    expect(frames).toHaveLength(FRAME_LOG_SIZE)
    expect(frames[0].text).toBe('frame 20')
    ws.close()
  })

  it('keeps no more than a few megabytes of frames, the latest ones', async () => {
    const ws = await connect()
    // Padded to the largest size still accepted, with its number in front to tell the frames
    // apart: the fourth is a 3 followed by x's.
    const big = (i: number): string => `${i}`.padEnd(MAX_FRAME_BYTES, 'x')
    // Four full frames more than the byte limit can hold, so the oldest have to go even before the
    // small one comes.
    const sent = FRAME_LOG_BYTES / MAX_FRAME_BYTES + 4
    for (let i = 0; i < sent; i++) ws.send(big(i))
    ws.send('small')
    await expect.poll(async () => (await control.framesReceived()).at(-1)?.text).toBe('small')
    const texts = (await control.framesReceived()).map((frame) => frame.text)
    // The texts are plain ASCII, so their length in characters equals their size in bytes.
    expect(texts.reduce((sum, text) => sum + text.length, 0)).toBeLessThanOrEqual(FRAME_LOG_BYTES)
    // The newest two must be there, the large one whole: room is made by dropping old frames, not
    // by cutting or refusing new ones.
    expect(texts.slice(-2)).toEqual([big(sent - 1), 'small'])
    ws.close()
  })
})
