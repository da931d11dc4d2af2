/*
 * Drives the promise page and the signature page above it through a simulated app: a profile goes
 * into the store, the page is opened over the hub, and taps are checked against toasts, sent
 * requests, picture and page stack. The signature tests follow one path, from a stroke on the
 * canvas through export and upload to the picture shown on the promise page. The export, file and
 * upload answers are set afresh before each test, and a test that needs another outcome replaces
 * them before its tap. Fake timers run only where the delayed return is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import { TEST_MERCHANT, TEST_TOKEN, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const PROMISE = '/pages/usertab/promise'
const SIGNATURE = '/pages/usertab/agreepromise'
const HUB = '/pages/usertab/userIndex'
const UPLOAD = 'merchant/uploadMediaFile'
const OLD_SIGN = 'https://m.test/sign-old.png'

/**
 * The record must be in the store before the page opens, because the page copies signature and
 * mark from it once, at setup. The hub lies below so that going back has somewhere to land, and
 * the signature page is named as real because tests draw on it.
 */
async function openPromise(record: MerchantRecord = {}) {
  kit.signIn()
  kit.store.updateMessage({ ...TEST_MERCHANT, ...record })
  return kit.open(PROMISE, { below: HUB, real: ['pages/usertab/agreepromise'] })
}

/**
 * Both helpers query again at each call, so after a navigation they read the page then shown and
 * not an element kept from before.
 */
const mark = () => kit.page().get('[role="checkbox"]')
const signPicture = () => kit.page().find('img[alt="签名"]')

/** Taps the signature box and waits for the signature page, whose code a first test still compiles. */
async function openSignature(): Promise<void> {
  await kit.tap('签名栏')
  await vi.waitFor(() => expect(kit.urls().at(-1)).toBe(SIGNATURE), 10_000)
  await kit.settle()
}

/** Writes a stroke on the board and confirms it. */
async function signAndConfirm(): Promise<void> {
  // One segment from (10, 10) to (40, 30) is enough for the board to count as signed; without a
  // stroke "确认" exports nothing, as a test below checks.
  const board = kit.page().get('canvas#sign-board')
  await board.trigger('pointerdown', { clientX: 10, clientY: 10, pointerId: 1 })
  await board.trigger('pointermove', { clientX: 40, clientY: 30, pointerId: 1 })
  await board.trigger('pointerup', { pointerId: 1 })
  await kit.tap('确认')
}

beforeEach(() => {
  kit.fake.respond('media.exportCanvas', { ok: true, tempFilePath: '/tmp/sign.png' })
  kit.fake.respond('files.readAsDataUrl', { ok: true, dataUrl: 'data:image/png;base64,AAAA' })
  kit.server.answerUpload(UPLOAD, JSON.stringify({ code: 200, data: ['https://m.test/sign-new.png'] }))
})

describe('the promise page', () => {
  it('shows the old signature and the mark of a technician who agreed, the penalties in the warning colour', async () => {
    await openPromise({ servePromiseSign: OLD_SIGN, isServePromise: 1 })
    expect(signPicture().attributes('src')).toBe(OLD_SIGN)
    expect(mark().attributes('aria-checked')).toBe('true')
    expect(kit.page().findAll('.promise__penalty').map((line) => line.text())).toEqual(['扣除信用分0.3分进行处理。', '扣除信用分2分,违约罚金50元进行处理。'])
  })

  it('asks to agree first and sends nothing while the mark is clear', async () => {
    await openPromise()
    expect(kit.page().get('[aria-label="签名栏"]').text()).toContain('点击此处签名')
    await kit.tap('同意承诺')
    // The bare profile has no isServePromise, so the mark starts clear and agree returns before it
    // builds a request.
    expect(kit.toasts()).toEqual(['请先同意《Korvani平台服务协议》'])
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })

  it('opens a second promise page from the agreement’s name, the mark of the first left as it was', async () => {
    await openPromise()
    await kit.tap('《Korvani平台服务协议》')
    // The agreement's name opens the promise route itself, so the path stands twice in the stack.
    // The tap must not toggle the mark beside it.
    expect(kit.urls()).toEqual([HUB, PROMISE, PROMISE])
    await kit.back()
    expect(mark().attributes('aria-checked')).toBe('false')
  })

  it('says why the server refused, keeping signature and mark', async () => {
    await openPromise({ servePromiseSign: OLD_SIGN, isServePromise: 1 })
    kit.server.refuse('upDateMyself', '请先签名')
    await kit.tap('同意承诺')
    expect(kit.toasts()).toEqual(['请先签名'])
    expect([signPicture().attributes('src'), mark().attributes('aria-checked')]).toEqual([OLD_SIGN, 'true'])
  })
})

describe('agreeing', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The second row ticks the mark first because its record has none. agree checks only the mark,
  // so an empty signature is sent as an empty string.
  it.each([
    ['the old signature again', { servePromiseSign: OLD_SIGN, isServePromise: 1 }, false, OLD_SIGN],
    ['an empty one without a signature', {}, true, ''],
  ])('sends %s silently, says "同意成功！" and goes back 1.5 s later', async (_case, record, tick, sent) => {
    await openPromise(record)
    if (tick) await kit.tap('本人已阅读并同意')
    kit.server.ok('upDateMyself')
    await kit.tap('同意承诺')
    expect(kit.server.sent('upDateMyself')).toMatchObject([{ body: { actionType: 5, servePromiseSign: sent }, loading: undefined }])
    expect(kit.toasts()).toEqual(['同意成功！'])
    // The guard is not released after a success, so this second tap during the wait must add no
    // request.
    await kit.tap('同意承诺')
    expect(kit.server.sent('upDateMyself')).toHaveLength(1)
    // The two steps pin the 1500 ms delay: at 1499 the promise page is still on top, and one more
    // millisecond leaves the hub alone.
    await kit.advance(1499)
    expect(kit.urls().at(-1)).toBe(PROMISE)
    await kit.advance(1)
    expect(kit.urls()).toEqual([HUB])
  })
})

describe('the signature page', () => {
  it('draws the board’s ground and watermark, and its lines as written', async () => {
    await openPromise()
    await openSignature()
    expect(kit.page().text()).toContain('请书写工整， 不可以连笔字签名')
    const [drawing] = kit.fake.drawings
    // The first fillStyle set is the ground's, painted before the watermark. The texts are
    // compared as a set because the same word may be drawn many times.
    expect(drawing.ops.find((op) => op.op === 'fillStyle')?.args).toEqual(['#EEEEEE'])
    expect(new Set(drawing.filledTexts.map((text) => text.text))).toEqual(new Set(['Korvani']))
    const board = kit.page().get('canvas#sign-board')
    await board.trigger('pointerdown', { clientX: 10, clientY: 10, pointerId: 1 })
    await board.trigger('pointermove', { clientX: 40, clientY: 30, pointerId: 1 })
    // Pressing already draws a line to its own point, so the last two lineTo calls are (10, 10)
    // from the press and (40, 30) from the move.
    expect(drawing.ops.filter((op) => op.op === 'lineTo').slice(-2).map((op) => op.args)).toEqual([[10, 10], [40, 30]])
  })

  it('hands nothing on from an empty board', async () => {
    await openPromise()
    await openSignature()
    await kit.tap('确认')
    expect(kit.fake.callsOf('media.exportCanvas')).toEqual([])
  })

  it('exports a PNG at quality 1, uploads it once with the token, writes it into the promise page and goes back once', async () => {
    await openPromise({ servePromiseSign: OLD_SIGN })
    await openSignature()
    await signAndConfirm()
    expect(kit.fake.lastCall('media.exportCanvas')).toMatchObject([{ fileType: 'png', quality: 1 }])
    expect(kit.server.uploads(UPLOAD)).toMatchObject([{ query: { tokenId: TEST_TOKEN }, options: { file: '/tmp/sign.png', name: 'file' } }])
    // The exact stack proves a single return: a second one would have left only the hub.
    expect(kit.urls()).toEqual([HUB, PROMISE])
    expect(signPicture().attributes('src')).toBe('https://m.test/sign-new.png')
  })

  // Anything left over from the first visit would show here as a second upload, or as a return too
  // many that drops the promise page.
  it('after going back unsigned and coming again, one signature gives one upload and one return', async () => {
    await openPromise()
    await openSignature()
    await kit.back()
    await openSignature()
    await signAndConfirm()
    expect(kit.server.uploads(UPLOAD)).toHaveLength(1)
    expect(kit.urls()).toEqual([HUB, PROMISE])
  })

  it('says a failed upload failed and takes the next confirmation', async () => {
    await openPromise({ servePromiseSign: OLD_SIGN })
    await openSignature()
    // Replaces the successful answer set before each test, and must come before the confirmation
    // that uploads.
    kit.server.answerUpload(UPLOAD, { fail: 'network' })
    await signAndConfirm()
    expect(kit.toasts()).toContain('上传失败')
    expect(kit.urls().at(-1)).toBe(SIGNATURE)
    kit.server.answerUpload(UPLOAD, JSON.stringify({ code: 200, data: ['https://m.test/sign-new.png'] }))
    // No new stroke is drawn: the board keeps its signature after the failure, so confirming again
    // is enough for a second upload.
    await kit.tap('确认')
    expect(kit.server.uploads(UPLOAD)).toHaveLength(2)
    expect(kit.urls()).toEqual([HUB, PROMISE])
    expect(signPicture().attributes('src')).toBe('https://m.test/sign-new.png')
  })
})
