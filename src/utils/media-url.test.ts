/*
 * Checks how media lists are cleaned, how the image viewer and the video page are opened, and
 * which poster addresses a video yields. The platform is a fake reached through `kit`, so the
 * cases read back its recorded calls, the stored slot, the open pages and the toasts. The video
 * cases follow one address from the opening call into `VIDEO_PREVIEW_SLOT` and on to the page
 * push, or, when both pushes fail, to an emptied slot and a toast. Poster addresses are compared
 * as whole lists, because their order is the order in which they are to be tried.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { RouteEntry } from '@/runtime'
import { setPageLoader } from '@/runtime/pages'
import { usePageKit } from '@/test-support/page-kit'
import {
  buildVideoPosterCandidates,
  captureAppVideoPoster,
  getVideoPosterUrl,
  openVideoPreviewPage,
  previewImageList,
  previewVideoList,
  splitMediaUrls,
  takeVideoPreviewSrc,
  VIDEO_PREVIEW_SLOT,
} from './media-url'

const kit = usePageKit()
const VIDEO_PAGE = '/pages/common/videoPreview'

// storage and grab failures leave a diagnostic line
let debug: MockInstance<typeof console.debug>
// The empty implementation keeps expected failures out of the test output, while the poster cases
// can still inspect the calls.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

describe('splitMediaUrls', () => {
  // Entries are trimmed before the empty ones are dropped: ' a , ,b ,' splits into ' a ', ' ', 'b
  // ' and '', which leaves 'a' and 'b'. Missing entries of a list must go the same way, or
  // `String(null)` would pass as an address.
  it.each([
    ['a comma-joined text with blanks, an empty entry and a trailing comma', ' a , ,b ,', ['a', 'b']],
    ['a list with blanks and an empty text', [' x ', ''], ['x']],
    ['a list with missing entries', [null, 'y', undefined], ['y']],
    ['the empty text', '', []],
    ['nothing', undefined, []],
    ['null', null, []],
    ['duplicates, which stay', 'u,u', ['u', 'u']],
  ])('turns %s into its addresses', (_case, value, urls) => {
    expect(splitMediaUrls(value)).toEqual(urls)
  })
})

describe('previewImageList', () => {
  // An index outside the list falls back to the first picture instead of the nearest one: 5 in a
  // list of two opens at 0. The video list below clamps instead.
  it.each([
    ['at the tapped picture', 'a,b', 1, 1],
    ['at the first picture for an index beyond the end', ['a', 'b'], 5, 0],
    ['at the first picture for a negative index', ['a', 'b'], -1, 0],
    ['at the first picture for an index that is no number', ['a', 'b'], 'x', 0],
  ])('opens the viewer on the whole list %s', (_case, list, index, current) => {
    expect(previewImageList(list, index)).toBe(true)
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['a', 'b'], current }]])
  })

  // The text itself is not empty, but both of its entries trim to nothing, so the check has to be
  // made on the split list.
  it('opens nothing for an empty list', () => {
    expect(previewImageList(' , ')).toBe(false)
    expect(kit.fake.callsOf('media.previewImages')).toEqual([])
  })
})

describe('previewVideoList and openVideoPreviewPage', () => {
  // The index is clamped into the three videos: 9 becomes 2 and -2 becomes 0, while 'x' is not a
  // number and counts as 0.
  it.each([
    ['the third video for index 9', 9, 'c'],
    ['the first video for index -2', -2, 'a'],
    ['the first video for an index that is no number', 'x', 'a'],
    ['the second video for index 1', 1, 'b'],
  ])('hand over %s and open the video page without a query', async (_case, index, handed) => {
    await kit.open('/pages/index/index')
    expect(previewVideoList(['a', 'b', 'c'], index)).toBe(true)
    // The slot is written before the push starts, so it can be read without settling; the page
    // stack cannot.
    expect(kit.stored(VIDEO_PREVIEW_SLOT)).toBe(handed)
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/index/index', VIDEO_PAGE])
  })

  it('answers true before the page has opened and hands over the trimmed address', async () => {
    await kit.open('/pages/index/index')
    expect(openVideoPreviewPage('  https://m/v.mp4 ')).toBe(true)
    expect(kit.urls()).toEqual(['/pages/index/index'])
    expect(kit.stored(VIDEO_PREVIEW_SLOT)).toBe('https://m/v.mp4')
  })

  it.each([
    ['an empty list', () => previewVideoList('')],
    ['an empty address', () => openVideoPreviewPage('  ')],
  ])('open nothing for %s', async (_case, call) => {
    await kit.open('/pages/index/index')
    expect(call()).toBe(false)
    // Settling first gives a push started by mistake the time to show up in the page stack.
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/index/index'])
    expect(kit.stored(VIDEO_PREVIEW_SLOT)).toBeUndefined()
  })

  // The result of the write is not looked at, so a full or failing storage does not stop the push.
  it('goes on to the page when the hand-over cannot be written', async () => {
    await kit.open('/pages/index/index')
    kit.fake.storage.failWrites = true
    expect(openVideoPreviewPage('https://m/v.mp4')).toBe(true)
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(VIDEO_PAGE)
  })

  describe('when the page cannot be pushed', () => {
    let attempts: number[]
    // Makes the first `times` loads of the video page throw; other pages load at once. With 1 the
    // retry succeeds, with 2 both pushes fail. Each load notes its time in `attempts`, so a case
    // must assign that array before opening the page.
    function failVideoPage(times: number): void {
      let failures = 0
      setPageLoader(async (route: RouteEntry) => {
        if (route.path !== 'pages/common/videoPreview') return { render: () => null }
        attempts.push(Date.now())
        if (failures++ < times) throw new Error('out of memory')
        return { render: () => null }
      })
    }

    // Fake timers have to be in place before the opening call, so that the retry delay and the
    // `Date.now()` values in `attempts` run on the same clock. Stopping at 199 ms and then adding
    // 1 proves the delay is neither shorter nor longer.
    it('tries once more 200 ms later, then says "无法打开视频" and empties the slot', async () => {
      vi.useFakeTimers()
      attempts = []
      failVideoPage(2)
      expect(openVideoPreviewPage('https://m/v.mp4')).toBe(true)
      await kit.advance(199)
      expect(attempts).toHaveLength(1)
      await kit.advance(1)
      expect(attempts).toHaveLength(2)
      expect(attempts[1] - attempts[0]).toBe(200)
      expect(kit.toasts()).toEqual(['无法打开视频'])
      // the next opening of the video page must not play this address ahead of its own
      expect(kit.stored(VIDEO_PREVIEW_SLOT)).toBeUndefined()
      expect(kit.urls()).toEqual([])
    })

    // The slot may be emptied only after the second failure; clearing it after the first would
    // leave the page opened by the retry with nothing to play.
    it('keeps the hand-over for the second push when it succeeds', async () => {
      vi.useFakeTimers()
      attempts = []
      failVideoPage(1)
      openVideoPreviewPage('https://m/v.mp4')
      await kit.advance(200)
      expect(kit.urls()).toEqual([VIDEO_PAGE])
      expect(kit.stored(VIDEO_PREVIEW_SLOT)).toBe('https://m/v.mp4')
      expect(kit.toasts()).toEqual([])
    })
  })
})

describe('takeVideoPreviewSrc', () => {
  it('answers the handed-over address once and empties the slot', () => {
    kit.seed({ [VIDEO_PREVIEW_SLOT]: 'https://m/v.mp4' })
    expect(takeVideoPreviewSrc()).toBe('https://m/v.mp4')
    expect(kit.stored(VIDEO_PREVIEW_SLOT)).toBeUndefined()
    expect(takeVideoPreviewSrc()).toBe('')
  })

  // With failing writes the address can still be read, but the removal fails, and that alone makes
  // the function discard what it read.
  it.each([
    ['reads fail', 'failReads' as const],
    ['the slot cannot be emptied, so that it would play again at every opening', 'failWrites' as const],
  ])('answers the empty text when %s', (_case, failure) => {
    kit.seed({ [VIDEO_PREVIEW_SLOT]: 'https://m/v.mp4' })
    kit.fake.storage[failure] = true
    expect(takeVideoPreviewSrc()).toBe('')
  })
})

describe('buildVideoPosterCandidates', () => {
  // Repeats the format of the module's own OSS instruction, so a change there has to be made here
  // too.
  const oss = (t: number, full = false) => `x-oss-process=video/snapshot,t_${t},f_jpg${full ? ',w_0,h_0' : ''},m_fast`

  // Each address gets up to four instructions, placed ahead of the kept parameters, and equal
  // results are merged. Time 1000 gives t_1000 twice and the full-size t_0, hence two addresses;
  // time 0 gives three, since the full-size one differs by its `w_0,h_0`. The `MyQcloud` host has
  // no `.cos.` part, so that case holds only while `VITE_COS_DOMAIN` leaves the default domain in
  // place.
  it.each([
    [
      'keeps the other parameters, drops the earlier processing and the fragment; time 1000 merges the first two',
      'https://h/v.mp4?x-oss-process=image/resize&a=1#f',
      1000,
      [`https://h/v.mp4?${oss(1000)}&a=1`, `https://h/v.mp4?${oss(0, true)}&a=1`],
    ],
    ['asks the storage service for three frames by default', 'https://h/v.mp4', undefined, [`https://h/v.mp4?${oss(0)}`, `https://h/v.mp4?${oss(1000)}`, `https://h/v.mp4?${oss(0, true)}`]],
    ['counts a negative time as 0', ' https://h/v.mp4 ', -5, [`https://h/v.mp4?${oss(0)}`, `https://h/v.mp4?${oss(1000)}`, `https://h/v.mp4?${oss(0, true)}`]],
    ['drops empty parameters and a COS instruction, keeping the order', 'https://h/v.mp4?a=1&&CI-PROCESS=x&b=2', 1000, [`https://h/v.mp4?${oss(1000)}&a=1&b=2`, `https://h/v.mp4?${oss(0, true)}&a=1&b=2`]],
    [
      'puts the COS snapshot first for a video on COS',
      'https://b-1.cos.ap-shanghai.myqcloud.com/v.mp4?a=1',
      0,
      ['ci-process=snapshot&time=1&format=jpg', oss(0), oss(1000), oss(0, true)].map((i) => `https://b-1.cos.ap-shanghai.myqcloud.com/v.mp4?${i}&a=1`),
    ],
    ['knows COS by its domain alone', 'https://b.file.MyQcloud.com/v.mp4', 1000, ['ci-process=snapshot&time=1&format=jpg', oss(1000), oss(0, true)].map((i) => `https://b.file.MyQcloud.com/v.mp4?${i}`)],
    ['gives a picture alone', 'https://h/p.png?x=1', 0, ['https://h/p.png?x=1']],
    ['gives a picture of any letter case alone', 'https://h/p.JPEG#top', 0, ['https://h/p.JPEG#top']],
    ['gives an OSS snapshot alone', 'https://h/v.mp4?X-OSS-PROCESS=video/snapshot,t_5', 0, ['https://h/v.mp4?X-OSS-PROCESS=video/snapshot,t_5']],
    ['gives a COS snapshot alone', 'https://h/v.mp4?a=1&ci-process=snapshot', 0, ['https://h/v.mp4?a=1&ci-process=snapshot']],
    ['gives none for a local file', 'file:///v.mp4', 0, []],
    ['gives none for a path of the phone', '_doc/v.mp4', 0, []],
    ['gives none for an empty address', '  ', 0, []],
  ])('%s', (_case, url, time, candidates) => {
    expect(buildVideoPosterCandidates(url, time)).toEqual(candidates)
    expect(getVideoPosterUrl(url, time)).toBe(candidates[0] ?? '')
  })
})

describe('captureAppVideoPoster', () => {
  // The promise is not awaited, because under fake timers it would stay pending until the clock is
  // moved. The delay comes before the platform check, so iOS waits the 30 ms as well.
  it('answers the empty text after 30 ms off Android, without grabbing a frame', async () => {
    vi.useFakeTimers()
    kit.fake.setOs('ios')
    let result: string | undefined
    void captureAppVideoPoster('https://m/v.mp4').then((frame) => (result = frame))
    await vi.advanceTimersByTimeAsync(29)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBe('')
    expect(kit.fake.callsOf('media.videoFrame')).toEqual([])
  })

  // The address is checked before the delay and the platform query, which is why `system.info` is
  // never asked.
  it('answers the empty text at once for an empty address', async () => {
    expect(await captureAppVideoPoster(' ')).toBe('')
    expect(kit.fake.callsOf('system.info')).toEqual([])
  })

  it.each([
    ['a bare path with the file scheme', 'Android', { ok: true as const, tempFilePath: '/data/app/doc/video_poster_1.jpg' }, 'file:///data/app/doc/video_poster_1.jpg'],
    ['a file address as it is', 'android', { ok: true as const, tempFilePath: 'file:///doc/p.jpg' }, 'file:///doc/p.jpg'],
    ['the empty text for an empty path', 'android', { ok: true as const, tempFilePath: '' }, ''],
    ['the empty text when the grab fails', 'android', { ok: false as const, errMsg: 'no frame' }, ''],
  ])('on Android answers %s', async (_case, os, answer, expected) => {
    kit.fake.setOs(os)
    kit.fake.respond('media.videoFrame', answer)
    expect(await captureAppVideoPoster(' https://m/v.mp4 ')).toBe(expected)
    expect(kit.fake.callsOf('media.videoFrame')).toEqual([['https://m/v.mp4']])
    // Only a refused grab is logged; a successful one with an empty path gives the empty text
    // silently.
    expect(debug.mock.calls.length).toBe(answer.ok ? 0 : 1)
  })

  // An exception takes another way than an `ok: false` answer: the catch block logs the error
  // itself and still resolves, so callers need no rejection handling.
  it('answers the empty text when the grab throws', async () => {
    kit.fake.respond('media.videoFrame', () => {
      throw new Error('retriever crashed')
    })
    expect(await captureAppVideoPoster('https://m/v.mp4')).toBe('')
    expect(debug).toHaveBeenCalledWith('截取视频画面失败:', 'https://m/v.mp4', expect.any(Error))
  })
})
