/*
 * Proves the ground the other browser tests stand on: the app runs from the sandbox alone, and the
 * sandbox can script answers, log requests, push socket frames and serve media. Most checks act on
 * both sides, running code in the page with `page.evaluate` and comparing the result with what the
 * `sandbox` fixture reports. The socket test spreads over several such calls and keeps its state
 * on `window` between them. The last group turns the logic round: its tests are expected to fail,
 * which shows that the guard on outside requests and page errors is at work.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test, expect, newOrderFrame, screenshot } from './support/fixtures'

/**
 * Built from the module's own address, so the folder is found whatever directory the run was
 * started in.
 */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '../sandbox/fixtures')

declare global {
  // The place where separate `evaluate` calls share one socket. `closeCode` stays undefined until
  // the socket has closed, which lets the test poll for it.
  interface Window {
    testSocket?: { frames: string[]; closeCode?: number; socket: WebSocket }
  }
}

test.describe('the sandbox behind the app', () => {
  test('the app loads from the sandbox without a request outside it', async ({ page, baseURL }) => {
    const origins = new Set<string>()
    // Listening starts before `goto`, or the first requests would be missed. `data:` addresses are
    // left out because they reach no host, and their origin would enter the set as the text
    // "null".
    page.on('request', (request) => {
      if (!request.url().startsWith('data:')) origins.add(new URL(request.url()).origin)
    })
    await page.goto('./')
    await page.waitForLoadState('networkidle')
    await expect(page).toHaveTitle('Korvani师傅端')
    expect([...origins]).toEqual([new URL(baseURL!).origin])
    await screenshot(page, 'sandbox-app-start')
  })

  test('a scripted answer reaches the page, and the sandbox keeps the exact request', async ({ page, sandbox }) => {
    // Scripted once the app's own start-up calls are done, so only the page's calls take the answers.
    await page.goto('./')
    await page.waitForLoadState('networkidle')
    // Answers are used up in the order given: the first post gets the envelope, the second the raw
    // 502 after 200 ms, and the third, with nothing left, the sandbox's normal answer.
    await sandbox.script('getGlobalApplicationSetting', { envelope: { code: 500, msg: '服务繁忙，请稍后再试' } }, { delayMs: 200, status: 502, raw: 'Bad Gateway' })
    const answers = await page.evaluate(async () => {
      const post = (body: object): Promise<Response> =>
        fetch('/api/getGlobalApplicationSetting', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      // The fixed request id marks these posts, so that the log can be filtered for them without
      // counting the app's own calls to the same path.
      const envelope = { header: { requestId: '0'.repeat(32), timeStamp: 1, applicationId: 'zerirera-raderu', ip: '0.0.0.0' }, body: {} }
      // The posts run one after another; sent together, they could take the scripted answers in
      // another order.
      const first = await (await post(envelope)).json()
      const second = await post(envelope)
      const third = await (await post(envelope)).json()
      return { first, second: [second.status, await second.text()], third: third.data?.applicationName }
    })
    expect(answers).toEqual({ first: { code: 500, msg: '服务繁忙，请稍后再试' }, second: [502, 'Bad Gateway'], third: 'Korvani' })
    const logged = await sandbox.requests('getGlobalApplicationSetting')
    expect(logged.filter((r) => r.header?.requestId === '0'.repeat(32))).toHaveLength(3)
  })

  test('a pushed frame reaches a socket opened in the page, and the page’s frames reach the sandbox', async ({ page, sandbox }) => {
    const { tokenId } = await sandbox.session()
    await page.goto('./')
    // This function runs in the browser and cannot see the test's variables, so the token is
    // handed over as an argument.
    await page.evaluate((token) => {
      const socket = new WebSocket(`ws://${location.host}/socket/channel`)
      const state: NonNullable<Window['testSocket']> = { frames: [], socket }
      window.testSocket = state
      socket.onmessage = (event) => state.frames.push(String(event.data))
      socket.onclose = (event) => (state.closeCode = event.code)
      // Sent from `onopen`, because `send` throws while the socket is still connecting.
      socket.onopen = () => socket.send(JSON.stringify({ header: { tokenId: token }, body: { identity: 2, sendType: 0 } }))
    }, tokenId)
    // The connection is made in the background; a frame pushed before the sandbox knows the client
    // would reach nobody.
    await expect.poll(() => sandbox.socketClients()).toBe(1)

    const frame = newOrderFrame(`${sandbox.url}/media/merchant/static/400.mp3`, 1)
    expect(await sandbox.pushFrame(frame)).toBe(1)
    await page.waitForFunction(() => window.testSocket!.frames.length === 1)
    expect(JSON.parse(await page.evaluate(() => window.testSocket!.frames[0]))).toEqual(frame)

    await expect.poll(async () => (await sandbox.framesReceived()).map((f) => [f.merchantUuid, f.frame])).toEqual([
      ['m-demo-0001', { header: { tokenId }, body: { identity: 2, sendType: 0 } }],
    ])

    expect(await sandbox.closeSocket({ clean: false })).toBe(1)
    // 1006 is the code a browser reports when a connection ends without a close frame, which is
    // what `clean: false` asks for.
    await expect.poll(() => page.evaluate(() => window.testSocket!.closeCode)).toBe(1006)
  })

  for (const sound of ['merchant/static/400.mp3', 'merchant/static/voice/female.mp3']) {
    test(`the sound ${sound} plays in Chromium without a tap`, async ({ page, sandbox }) => {
      await page.goto('./')
      const played = await page.evaluate(async (src) => {
        const audio = document.createElement('audio')
        audio.src = src
        document.body.append(audio)
        // The handlers are in place before `play`, so the end of a very short sound cannot slip
        // past.
        const ended = new Promise<void>((resolve, reject) => {
          audio.onended = () => resolve()
          audio.onerror = () => reject(new Error(`cannot play ${src}`))
        })
        // `play` rejects when the browser blocks sound without a user's tap, and that rejection
        // fails the test.
        await audio.play()
        await ended
        return { duration: audio.duration, ended: audio.ended }
      }, `${sandbox.url}/media/${sound}`)
      expect(played.ended).toBe(true)
      // One decimal digit means a difference below 0.05, so 0.27 seconds passes and 0.36 does not.
      expect(played.duration).toBeCloseTo(0.3, 1)
    })
  }

  test('every picture the fixtures name loads in the page, and the check-in logo draws on a canvas', async ({ page }) => {
    const text = readdirSync(FIXTURES).map((file) => readFileSync(join(FIXTURES, file), 'utf8')).join('\n')
    // `{media}/img/a.png` in a fixture becomes `/media/img/a.png`, with or without the slash after
    // the brace. A quote, comma or backslash ends a path, and the set drops repeated names.
    const pictures = [...new Set([...text.matchAll(/\{media\}\/?([^",\\]+\.(?:png|jpe?g|svg))/g)].map((match) => `/media/${match[1]}`))]
    // Keeps the test from passing on an empty list if the pattern or the folder stops matching.
    expect(pictures.length).toBeGreaterThan(40)
    await page.goto('./')
    const load = (src: string): Promise<{ src: string; width: number }> =>
      page.evaluate(
        (address) =>
          new Promise((resolve) => {
            const img = new Image()
            img.onload = () => resolve({ src: address, width: img.naturalWidth })
            // A failed picture resolves with width 0 instead of rejecting, so that `Promise.all`
            // goes through and the failure message lists every broken one.
            img.onerror = () => resolve({ src: address, width: 0 })
            img.src = address
          }),
        src,
      )
    const broken = (await Promise.all(pictures.map(load))).filter((picture) => picture.width === 0)
    expect(broken).toEqual([])

    // the watermark draws the logo and exports the picture: the canvas must stay readable
    const logo = await page.evaluate(async () => {
      const img = new Image()
      img.src = '/media/img/watermark-logo.png'
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(img, 0, 0)
      // Reads one pixel, halfway across and a fifth of the way down, as red, green, blue and
      // alpha. `getImageData` throws if a picture from another origin has tainted the canvas, so
      // this line checks access as well as colour.
      return [...context.getImageData(canvas.width / 2, canvas.height / 5, 1, 1).data]
    })
    // the orange tile around the white letter
    expect(logo).toEqual([255, 107, 25, 255])
  })
})

test.describe('the page guard', () => {
  test('fails a test whose page calls another host', async ({ page }) => {
    // Turns the verdict round: the test counts as good when it fails. Should the guard stop
    // noticing the request, the body would pass and the run would report that.
    test.fail()
    await page.goto('./')
    // The rejection is swallowed in the page, so a refused connection does not fail the test by
    // itself and the failure is left to the guard.
    await page.evaluate(() => fetch('http://outside.invalid/api/x').catch(() => undefined))
  })

  test('fails a test whose page throws', async ({ page }) => {
    test.fail()
    await page.goto('./')
    // The wait is set up before the throw, since an event that has already fired would not be
    // seen.
    const thrown = page.waitForEvent('pageerror')
    // The timer moves the throw out of `evaluate`. Thrown directly, it would reject this call and
    // not appear as an uncaught error of the page.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('boom')
    }))
    await thrown
  })
})
