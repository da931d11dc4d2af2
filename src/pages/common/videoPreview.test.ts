/*
 * Checks the video page from the address it is given to the moment it leaves. The address comes
 * from a storage slot or from the query, and the page plays it, or says it is invalid and leaves
 * after a delay. Cases about delays install fake timers before opening the page, because a timer
 * started earlier would run on the real clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { interceptBack, openPage, pageUrl, switchTab, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { VIDEO_PREVIEW_SLOT } from '@/utils/media-url'

const kit = usePageKit()

const PAGE = '/pages/common/videoPreview'
/**
 * The poster is the video's own address with this parameter put ahead of the ones it already has:
 * "?s=1&t=2" becomes "?" + this + "&s=1&t=2".
 */
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,m_fast'

describe('what the video page plays', () => {
  // The order of preference is the slot, then `src`, then `url`. The second case keeps "%20" in
  // what is played, which a second decoding would turn into a space. The third shows that
  // surrounding spaces are trimmed.
  it.each([
    ['the hand-over ahead of the query, and empties the slot', 'https://m/u1.mp4', { src: 'https://m/u2.mp4' }, 'https://m/u1.mp4', `https://m/u1.mp4?${SNAPSHOT}`],
    [
      "the query's src, decoded once",
      undefined,
      { src: 'https://m/a%20b.mp4?s=1&t=2', url: 'https://m/other.mp4' },
      'https://m/a%20b.mp4?s=1&t=2',
      `https://m/a%20b.mp4?${SNAPSHOT}&s=1&t=2`,
    ],
    ["the query's url without a src", undefined, { url: ' https://m/u3.mp4 ' }, 'https://m/u3.mp4', `https://m/u3.mp4?${SNAPSHOT}`],
  ])("plays %s, with the storage service's first snapshot as poster", async (_case, handedOver, query, played, poster) => {
    if (handedOver) kit.seed({ [VIDEO_PREVIEW_SLOT]: handedOver })
    await kit.open(pageUrl(PAGE, query), { below: '/pages/index/index' })
    const video = kit.page().get('video')
    expect(video.attributes()).toMatchObject({
      src: played,
      poster,
      controls: '',
      autoplay: '',
      controlslist: 'nofullscreen',
    })
    // The slot must be empty after use, or its address would win over the query of the next video
    // opened.
    expect(kit.stored(VIDEO_PREVIEW_SLOT)).toBeUndefined()
    expect(kit.toasts()).toEqual([])
  })

  it('shows no poster for a local video', async () => {
    await kit.open(pageUrl(PAGE, { src: 'file:///storage/v.mp4' }))
    // The snapshot is made by the storage service, which cannot reach a file on the device.
    expect(kit.page().get('video').attributes('poster')).toBeUndefined()
  })

  it('starts playing 120 ms after the metadata has loaded, and a refused start changes nothing', async () => {
    vi.useFakeTimers()
    // The rejected promise is what a browser returns when it blocks autoplay. The page has to
    // catch it and show no toast.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    await kit.open(pageUrl(PAGE, { src: 'https://m/v.mp4' }))
    await kit.page().get('video').trigger('loadedmetadata')
    // 119 ms and then 1 ms more pin the delay at exactly 120.
    await kit.advance(119)
    expect(play).not.toHaveBeenCalled()
    await kit.advance(1)
    expect(play).toHaveBeenCalledTimes(1)
    expect(kit.toasts()).toEqual([])
  })

  it('shows the centre play button while the video is paused', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    await kit.open(pageUrl(PAGE, { src: 'https://m/v.mp4' }))
    const video = kit.page().get('video')
    await kit.tap('播放')
    expect(play).toHaveBeenCalledTimes(1)
    // The stubbed `play` fires no event, so the events are sent by hand. The centre button follows
    // them, not the tap.
    await video.trigger('play')
    expect(kit.page().find('[aria-label="播放"]').exists()).toBe(false)
    await video.trigger('pause')
    expect(kit.page().find('[aria-label="播放"]').exists()).toBe(true)
  })

  it('says "视频加载失败" when the video does not play, and stays open without a play button', async () => {
    await kit.open(pageUrl(PAGE, { src: 'https://m/gone.mp4' }), { below: '/pages/index/index' })
    await kit.page().get('video').trigger('error')
    expect(kit.page().find('[aria-label="播放"]').exists()).toBe(false)
    expect(kit.toasts()).toEqual(['视频加载失败'])
    expect(kit.urls().at(-1)).toBe('/pages/common/videoPreview?src=https%3A%2F%2Fm%2Fgone.mp4')
  })
})

describe('without an address', () => {
  it.each([
    ['goes back to the page below', '/pages/order/orderpool' as PageUrl, ['/pages/order/orderpool']],
    ['switches to the home tab when no page is below', undefined, ['/pages/index/index']],
  ])('says "视频地址无效" and 1200 ms later %s', async (_case, below, after) => {
    vi.useFakeTimers()
    // A slot holding nothing but spaces counts as no address.
    kit.seed({ [VIDEO_PREVIEW_SLOT]: '  ' })
    await kit.open(PAGE, { below })
    expect(kit.toasts()).toEqual(['视频地址无效'])
    expect(kit.page().find('video').exists()).toBe(false)
    // One millisecond short of the delay the page is still open.
    await kit.advance(1199)
    expect(kit.urls().at(-1)).toBe(PAGE)
    await kit.advance(1)
    expect(kit.urls()).toEqual(after)
  })

  it('leaves going back to an installed interception', async () => {
    vi.useFakeTimers()
    // With nothing below, the page would otherwise switch to the home tab. Ending on the order tab
    // shows that the interception decided.
    interceptBack(() => void switchTab('/pages/index/order'))
    await kit.open(PAGE)
    await kit.advance(1200)
    expect(kit.urls()).toEqual(['/pages/index/order'])
  })

  it('does nothing more once the technician has left before the 1200 ms', async () => {
    vi.useFakeTimers()
    await kit.open(PAGE, { below: '/pages/index/order' })
    await kit.advance(500)
    // The technician goes back at 500 ms, and the clock then runs to 1500, past the moment of the
    // planned leave. A timer still acting would navigate a second time, from the order tab.
    await kit.back()
    await kit.advance(1000)
    expect(kit.urls()).toEqual(['/pages/index/order'])
  })
})

describe('its leave after "视频地址无效"', () => {
  it('closes nothing else when another page covers it before the 1200 ms', async () => {
    vi.useFakeTimers()
    await kit.open(PAGE, { below: '/pages/index/order' })
    // The same page is opened again on top, this time with an address. When the first one's delay
    // ends, going back would close the video now on top, so all three pages must still be there.
    await openPage(pageUrl(PAGE, { src: 'https://m/v.mp4' }))
    await kit.advance(1200)
    expect(kit.urls()).toEqual(['/pages/index/order', PAGE, '/pages/common/videoPreview?src=https%3A%2F%2Fm%2Fv.mp4'])
  })
})
