/*
 * Tests the file pickers, the image viewer and the canvas export of the browser media facility.
 * The picker tests play the user: they start a pick, find the file input it put into the document,
 * and dispatch the change, cancel or focus event that a real browser would send. Results are then
 * followed through the file registry, where an address leads back to its blob. The viewer test
 * loads the real viewer and therefore waits for the page to change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserMedia } from './media'
import { registeredBlob } from './file-registry'
import { closeTopOverlay, hasOpenOverlay } from '../overlays'

function pickerInput(): HTMLInputElement {
  // An open picker keeps its input in the document, so finding none means that no pick is in
  // progress.
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no picker open')
  return input
}

function choose(input: HTMLInputElement, files: File[]): void {
  // The files property has no setter that takes a plain array, so an own property is defined over
  // it, before the event that makes the picker read it.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

function photo(name: string, bytes = 'jpeg'): File {
  return new File([bytes], name, { type: 'image/jpeg' })
}

describe('image and video picker', () => {
  const media = createBrowserMedia()

  beforeEach(() => {
    // With click replaced no file dialog opens, and each test decides itself which event ends the
    // pick.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  })

  afterEach(() => {
    // The focus tests switch to fake timers; left on, they would stall later waits such as
    // vi.waitFor.
    vi.useRealTimers()
  })

  it('answers local addresses of the chosen images, with their sizes and names', async () => {
    const picking = media.pickImages({ count: 9 })
    const input = pickerInput()
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    // Without sources the choice between camera and album stays with the browser, so no capture
    // attribute is set.
    expect(input.hasAttribute('capture')).toBe(false)
    choose(input, [photo('a.jpg', 'aaa'), photo('b.jpg', 'bbbbb')])

    const result = await picking
    expect(result.ok).toBe(true)
    if (!result.ok) return
    // The path is left out of the comparison because a blob address differs from run to run.
    expect(result.tempFiles.map(({ size, name }) => ({ size, name }))).toEqual([
      { size: 3, name: 'a.jpg' },
      { size: 5, name: 'b.jpg' },
    ])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((f) => f.path))
    for (const path of result.tempFilePaths) expect(path).toMatch(/^blob:/)
    // An upload finds the file again by its address.
    expect((registeredBlob(result.tempFilePaths[1]) as File).name).toBe('b.jpg')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('keeps at most the count asked for', async () => {
    const picking = media.pickImages({ count: 1 })
    const input = pickerInput()
    expect(input.multiple).toBe(false)
    // Two files arrive although multiple is off, which shows that the count is also enforced on
    // the answer.
    choose(input, [photo('a.jpg'), photo('b.jpg')])
    const result = await picking
    // A failed pick makes this expression false, which cannot equal the array.
    expect(result.ok && result.tempFiles.map((f) => f.name)).toEqual(['a.jpg'])
  })

  it.each([
    [['camera'], undefined, 'environment'],
    [['camera'], 'front', 'user'],
    [['album'], undefined, null],
    [['album', 'camera'], 'front', null],
  ] as const)('opens the camera directly only for the source %j (side %s)', async (sources, camera, capture) => {
    // The spread turns the readonly tuple from "as const" into the mutable array that the option
    // expects.
    const picking = media.pickImages({ count: 1, sources: [...sources], camera })
    const input = pickerInput()
    // getAttribute gives null for an absent attribute, which is what the album rows of the table
    // expect.
    expect(input.getAttribute('capture')).toBe(capture)
    // Finishing the pick takes its input out of the document, so the next row's pickerInput does
    // not find this one.
    choose(input, [photo('a.jpg')])
    await picking
  })

  it('picks one video from the front camera when asked', async () => {
    const picking = media.pickVideo({ sources: ['camera'], camera: 'front' })
    const input = pickerInput()
    expect(input.accept).toBe('video/*')
    expect(input.getAttribute('capture')).toBe('user')
    choose(input, [new File(['mp4'], 'v.mp4', { type: 'video/mp4' })])
    expect(await picking).toMatchObject({ ok: true, size: 3, name: 'v.mp4', type: 'video/mp4' })
  })

  it('fails with a cancel when the picker is left without a choice', async () => {
    const picking = media.pickImages({ count: 1 })
    // Browsers send this event on the input when the file dialog is closed without a choice.
    pickerInput().dispatchEvent(new Event('cancel'))
    const result = await picking
    expect(result.ok).toBe(false)
    expect(result.ok ? '' : result.errMsg).toContain('cancel')
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('takes the window getting the focus back without a choice as a cancel', async () => {
    vi.useFakeTimers()
    const picking = media.pickImages({ count: 1 })
    // The window regains focus when the file dialog closes, which serves as the sign of a cancel
    // where no cancel event comes.
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(1000)
    const result = await picking
    expect(result.ok ? '' : result.errMsg).toContain('cancel')
  })

  it('still takes a choice that arrives shortly after the focus', async () => {
    vi.useFakeTimers()
    const picking = media.pickImages({ count: 1 })
    window.dispatchEvent(new Event('focus'))
    // After 300 ms the pick must still be open, while the test above expects it to be cancelled by
    // 1000 ms, so the waiting time lies between the two.
    vi.advanceTimersByTime(300)
    choose(pickerInput(), [photo('late.jpg')])
    // Running past the waiting time shows that a late cancel does not replace the choice already
    // made.
    vi.advanceTimersByTime(1000)
    expect(await picking).toMatchObject({ ok: true })
  })
})

describe('image viewer', () => {
  const shown = () => document.querySelector<HTMLElement>('.van-image-preview')
  // A closed viewer may stay in the document with display none, so being present is not enough to
  // count as showing.
  const visible = () => shown() !== null && shown()!.style.display !== 'none'

  it('is one layer however often it opens while it shows, and a back closes it', async () => {
    const media = createBrowserMedia()
    media.previewImages({ urls: ['https://media.example/a.jpg', 'https://media.example/b.jpg'], current: 1 })
    // the viewer's code loads on its first use, which a busy machine can take seconds over
    await vi.waitFor(() => expect(visible()).toBe(true), { timeout: 10_000 })
    media.previewImages({ urls: ['https://media.example/c.jpg'] })
    // The counter changes from two images to one in the same layer, so the second call replaced
    // the first list.
    await vi.waitFor(() => expect(shown()?.textContent).toContain('1 / 1'))
    expect(closeTopOverlay()).toBe(true)
    await vi.waitFor(() => expect(visible()).toBe(false))
    // One back has to be enough: had the second call tracked another overlay, one would remain
    // here.
    expect(hasOpenOverlay()).toBe(false)
  })
})

describe('canvas export', () => {
  const media = createBrowserMedia()

  it('exports the whole canvas as a JPEG of the given quality behind a local address', async () => {
    const toBlob = vi
      .spyOn(HTMLCanvasElement.prototype, 'toBlob')
      .mockImplementation((callback) => callback(new Blob(['jpg'], { type: 'image/jpeg' })))
    const canvas = document.createElement('canvas')
    canvas.width = 1920
    canvas.height = 1440
    // The region and target size equal the canvas, so it is exported directly, with no second
    // canvas or 2D context.
    const result = await media.exportCanvas({ canvas, width: 1920, height: 1440, destWidth: 1920, destHeight: 1440, fileType: 'jpg', quality: 0.85 })
    expect(result.ok).toBe(true)
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.85)
    const path = result.ok ? result.tempFilePath : ''
    expect(registeredBlob(path)?.type).toBe('image/jpeg')
    // The digits come from the clock, so the pattern checks the form of the name and its
    // extension.
    expect((registeredBlob(path) as File).name).toMatch(/^canvas-\d+\.jpg$/)
  })

  it.each([
    ['a canvas that refuses to be read', () => { throw new DOMException('tainted', 'SecurityError') }],
    ['no picture', (callback: BlobCallback) => callback(null)],
  ])('fails on %s', async (_name, impl) => {
    // The first row throws inside toBlob and the second hands null to the callback; both have to
    // end as a fail result, not as a rejection.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(impl)
    const canvas = document.createElement('canvas')
    expect(await media.exportCanvas({ canvas })).toMatchObject({ ok: false })
  })
})
