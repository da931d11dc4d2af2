/*
 * Puts one video tile on a fake page and checks its two jobs: finding a poster and opening the
 * full-screen player. The poster tests fire `error` on the picture to push the search from one
 * candidate to the next, and advance fake timers to let the phone's frame grab finish. The tap
 * tests read the address left in the preview slot and the list of opened pages. `showTile` hands
 * out reactive props, so a test can change the video under a mounted tile.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { usePageKit } from '@/test-support/page-kit'
import { VIDEO_PREVIEW_SLOT } from '@/utils/media-url'
import InlineSurveyVideo from './inline-survey-video.vue'

const kit = usePageKit()

const HOST = '/pages/order/pushdetail'
const VIDEO_PAGE = '/pages/common/videoPreview'
/**
 * Builds the snapshot query expected for a time `t`; `full` puts the size part before the mode, so
 * `oss(0, true)` ends in "t_0,f_jpg,w_0,h_0,m_fast".
 */
const oss = (t: number, full = false) => `x-oss-process=video/snapshot,t_${t},f_jpg${full ? ',w_0,h_0' : ''},m_fast`

type TileProps = { src: string; list?: string | string[]; index?: number; poster?: string; videoId?: string }

/** Puts one tile on a page (inside an element that counts its own taps) and answers its props and the tap count. */
async function showTile(initial: TileProps): Promise<{ props: TileProps; outerTaps: () => number; tile: () => DOMWrapper<Element> }> {
  // The host's render function reads this reactive copy, so a later assignment to `props.src`
  // reaches the tile without mounting it again.
  const props = reactive<TileProps>({ ...initial })
  let outer = 0
  kit.definePage(
    'pages/order/pushdetail',
    defineComponent(() => () => h('div', { class: 'row', onClick: () => outer++ }, [h(InlineSurveyVideo, props)])),
  )
  await kit.open(HOST)
  // Both are functions because the count and the tile's element are looked up at the moment of
  // asking, not when the page opened.
  return { props, outerTaps: () => outer, tile: () => kit.pageOf('pages/order/pushdetail').find('.inline-survey-video') }
}

/** The picture the tile shows; undefined while it is dark. */
function posterOf(tile: DOMWrapper<Element>): string | undefined {
  const img = tile.find('img')
  return img.exists() ? img.attributes('src') : undefined
}

async function failPoster(tile: DOMWrapper<Element>): Promise<void> {
  await tile.get('img').trigger('error')
  await kit.settle()
}

describe('the poster', () => {
  it('tries the given poster, then each snapshot, then one frame grabbed on the phone, then stays dark', async () => {
    vi.useFakeTimers()
    kit.fake.respond('media.videoFrame', { ok: true, tempFilePath: '/data/doc/video_poster_1.jpg' })
    const { tile } = await showTile({ src: 'https://m/v.mp4', poster: ' https://p/own.png ' })
    const shown: (string | undefined)[] = [posterOf(tile())]
    // Four failures use up four candidates: the caller's poster with its blanks trimmed, then
    // three snapshots. The fourth moves the index past the end and starts the grab, whose frame
    // has not arrived yet, hence the closing undefined.
    for (let i = 0; i < 4; i++) {
      await failPoster(tile())
      shown.push(posterOf(tile()))
    }
    expect(shown).toEqual(['https://p/own.png', `https://m/v.mp4?${oss(0)}`, `https://m/v.mp4?${oss(1000)}`, `https://m/v.mp4?${oss(0, true)}`, undefined])
    await kit.advance(30)
    expect(posterOf(tile())).toBe('file:///data/doc/video_poster_1.jpg')
    // a frame that does not load either ends the search: no second grab, no loop
    await failPoster(tile())
    await kit.advance(1000)
    expect(posterOf(tile())).toBeUndefined()
    // The single call shows that the grab is spent for this video, even though its frame failed
    // and a full second passed.
    expect(kit.fake.callsOf('media.videoFrame')).toEqual([['https://m/v.mp4']])
  })

  it.each([
    ['Android, until the frame arrives', 'android', 'file:///data/doc/f.jpg'],
    ['for good, off Android', 'ios', undefined],
  ])('starts the grab at once for a local video, without candidates, and is dark on %s', async (_case, os, poster) => {
    vi.useFakeTimers()
    kit.fake.setOs(os)
    kit.fake.respond('media.videoFrame', { ok: true, tempFilePath: '/data/doc/f.jpg' })
    // A local path yields no snapshot addresses, so no picture exists whose error could start the
    // grab; mounting the tile has to do it.
    const { tile } = await showTile({ src: '_doc/videos/survey.mp4' })
    expect(posterOf(tile())).toBeUndefined()
    await kit.advance(30)
    expect(posterOf(tile())).toBe(poster)
  })

  it('starts again from the first candidate when the video changes, and a late frame of the old video is dropped', async () => {
    vi.useFakeTimers()
    let finishGrab!: (path: string) => void
    // The grab stays open until the test calls `finishGrab`, which is assigned only once the fake
    // has been asked; hence the wait before the video changes.
    kit.fake.respond('media.videoFrame', () => new Promise((resolve) => (finishGrab = (path) => resolve({ ok: true, tempFilePath: path }))))
    const { props, tile } = await showTile({ src: '_doc/a.mp4' })
    await kit.advance(30)
    props.src = 'https://m/b.mp4?token=1'
    await kit.settle()
    // The old grab began in generation 1 and the new `src` made it 2, so this frame no longer
    // matches and is thrown away.
    finishGrab('/data/doc/a-frame.jpg')
    await kit.settle()
    // The snapshot query goes in front of the address's own parameters, which are kept.
    expect(posterOf(tile())).toBe(`https://m/b.mp4?${oss(0)}&token=1`)
  })
})

describe('a tap', () => {
  it.each([
    ['the list at its index', { src: 'https://m/c.mp4', list: 'https://m/a.mp4,https://m/b.mp4, https://m/c.mp4', index: 2 }, 'https://m/c.mp4'],
    ['a split list at its index', { src: 'https://m/b.mp4', list: ['https://m/a.mp4', 'https://m/b.mp4'], index: 1 }, 'https://m/b.mp4'],
    ['its own video without a list', { src: ' https://m/own.mp4 ' }, 'https://m/own.mp4'],
    ['its own video when the list holds no address', { src: 'https://m/own.mp4', list: [], index: 3 }, 'https://m/own.mp4'],
  ])('plays %s full screen and reaches nothing around the tile', async (_case, props, played) => {
    const { tile, outerTaps } = await showTile(props)
    await tile().trigger('click')
    await kit.settle()
    // The address travels to the video page through this storage slot, not in the page's url;
    // blanks around it are gone by then.
    expect(kit.stored(VIDEO_PREVIEW_SLOT)).toBe(played)
    expect(kit.urls()).toEqual([HOST, VIDEO_PAGE])
    // The surrounding row counts clicks that bubble up, so 0 means the tile stopped its own.
    expect(outerTaps()).toBe(0)
  })

  it('opens the video page once for two taps within 600 ms, and again after that', async () => {
    vi.useFakeTimers()
    const { tile } = await showTile({ src: 'https://m/v.mp4' })
    await tile().trigger('click')
    await kit.advance(599)
    await tile().trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([HOST, VIDEO_PAGE])
    // Completes 600 ms since the first tap. The ignored tap at 599 ms must not start the wait
    // anew, or this one would be dropped too.
    await kit.advance(1)
    await tile().trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([HOST, VIDEO_PAGE, VIDEO_PAGE])
  })

  // Blanks count as empty, and a filled list does not rescue the tile. The second toast shows that
  // a refused tap does not block the next one.
  it('says "视频地址无效" for an empty address each time, and opens nothing', async () => {
    const { tile } = await showTile({ src: '  ', list: 'https://m/a.mp4' })
    await tile().trigger('click')
    await tile().trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['视频地址无效', '视频地址无效'])
    expect(kit.urls()).toEqual([HOST])
  })
})
