/*
 * Drives `adverTap` against the runtime's page stack and checks where a tap leads. Each test
 * starts from a stack holding just the order tab, taps an advert, lets pending promises settle and
 * then reads `currentPages()`. The cases cover the address built per link type, values surviving
 * the encoding, taps that must open nothing, and the optional gate a caller can put in front.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPages, openPage, parsePageUrl, relaunch } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { msg } from './toolkit'
import { adverTap, type AdvertItem } from './advert'

// every page is the kit's stub: these tests read where a tap leads, not what the page does
const kit = usePageKit()

// The tests compare the whole stack, so it has to be back at one page first; a length of 1
// afterwards then means that nothing opened.
beforeEach(async () => {
  await relaunch('/pages/index/order')
})

const top = () => currentPages()[currentPages().length - 1]

/**
 * Also works for a tap that opens nothing, since awaiting `undefined` is harmless.
 */
async function tap(item: AdvertItem): Promise<void> {
  await adverTap(item)
  await flushPromises()
}

describe('adverTap', () => {
  it.each<[string, AdvertItem, string]>([
    ['1 as a text: pictures, as JSON', { linkType: '1', content: 'https://m.example/a.png,https://m.example/b.png' },
      '/pages/content/activity?content=%22https%3A%2F%2Fm.example%2Fa.png%2Chttps%3A%2F%2Fm.example%2Fb.png%22&linkType=1'],
    ['2: rich text, as JSON', { linkType: 2, content: '<p>a&amp;b</p>' }, '/pages/content/richText?content=%22%3Cp%3Ea%26amp%3Bb%3C%2Fp%3E%22'],
    ['3 as a text: the web address', { linkType: '3', content: 'https://x.example/p?a=1&b=2#top' },
      '/pages/content/webView?src=https%3A%2F%2Fx.example%2Fp%3Fa%3D1%26b%3D2%23top'],
    ['4: an app page with its query', { linkType: 4, content: '/pages/order/orderpool?orderType=1' }, '/pages/order/orderpool?orderType=1'],
    ['5: an activity template', { linkType: 5, content: 'tpl-demo 0001' }, '/pages/content/activity?uuid=tpl-demo%200001&linkType=5'],
  ])('pushes the target of link type %s', async (_case, item, address) => {
    await tap(item)
    expect(currentPages().map((page) => page.url)).toEqual(['/pages/index/order', address])
  })

  it.each<[string, AdvertItem]>([
    ['web address with "&", "#" and "+"', { linkType: 3, content: 'https://x.example/?a=1&b=2+3#h' }],
    ['HTML with character references', { linkType: 2, content: '<p>1 &lt; 2 &amp;&amp; 100%25</p>' }],
    ['pictures whose list ends with ","', { linkType: 1, content: 'https://m.example/a.png?x=1&y=2,' }],
  ])('hands the value to the page intact: %s', async (_case, item) => {
    await tap(item)
    const query = parsePageUrl(top().url)!.query
    // Type 3 is only percent-encoded, while types 1 and 2 are also wrapped in JSON. The comparison
    // is strict, so rows here need a numeric link type: with '3' the plain web address would go to
    // `JSON.parse` and throw.
    const received = item.linkType === 3 ? query.src : JSON.parse(query.content)
    expect(received).toBe(item.content)
  })

  it.each<[string, AdvertItem]>([
    ['6', { linkType: 6, content: 'https://x.example' }],
    ['0', { linkType: 0, content: 'x' }],
    ['empty', { linkType: '', content: 'x' }],
    ['absent', { content: 'x' }],
    ['a word', { linkType: 'web', content: 'x' }],
  ])('does nothing for link type %s', async (_case, item) => {
    // Checked without awaiting: an unknown type gives plain `undefined`, not a promise. 'web'
    // becomes NaN, which equals no link type, and 0 is outside 1 to 5.
    expect(adverTap(item)).toBeUndefined()
    await flushPromises()
    expect(currentPages()).toHaveLength(1)
  })

  it.each([
    ['an outside address', 'https://x.example'],
    ['a path outside the route table', '/pages/nothing'],
    ['a route path without "/"', 'pages/order/orderpool'],
    ['no path', undefined],
  ])('opens nothing for an app page that is %s', async (_case, content) => {
    // Type 4 is a valid link type, so a bad path answers with a failed navigation result instead
    // of `undefined`.
    const result = await adverTap({ linkType: 4, content })
    expect(result).toMatchObject({ ok: false })
    expect(currentPages()).toHaveLength(1)
  })

  it('switches to a tab page named by an app page path', async () => {
    // Puts a second page on the stack, to show that switching to a tab drops it together with the
    // order tab.
    await openPage('/pages/order/orderpool')
    await tap({ linkType: 4, content: '/pages/index/user' })
    expect(currentPages().map((page) => page.path)).toEqual(['pages/index/user'])
  })
})

describe('the caller gate', () => {
  // A caller in the manner of the mine tab: signed out, it asks for sign-in instead.
  function mineTabTap(item: AdvertItem, signedIn: boolean): void {
    void adverTap(item, {
      gate: () => {
        if (signedIn) return true
        msg('请先登录')
        setTimeout(() => void openPage('/pages/public/login'), 1000)
        return false
      },
    })
  }

  const advert: AdvertItem = { linkType: 3, content: 'https://x.example' }

  it('lets a caller stop a signed-out tap and open the sign-in page 1000 ms later', async () => {
    // Must come before the tap, because the gate calls `setTimeout` during it.
    vi.useFakeTimers()
    mineTabTap(advert, false)
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.toasts()).toEqual(['请先登录'])
    expect(currentPages()).toHaveLength(1)
    // 0 + 999 ms is one short of the delay, so the sign-in page must still be closed; the next 1
    // ms completes the 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(currentPages()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(currentPages().map((page) => page.url)).toEqual(['/pages/index/order', '/pages/public/login'])
  })

  it('opens the target when the gate lets it through, and without a gate (the order tab)', async () => {
    mineTabTap(advert, true)
    await flushPromises()
    expect(top().path).toBe('pages/content/webView')
    // A repeated tap on the same advert pushes its page again, hence two equal entries.
    await tap(advert)
    expect(currentPages().map((page) => page.path)).toEqual(['pages/index/order', 'pages/content/webView', 'pages/content/webView'])
    expect(kit.toasts()).toEqual([])
  })
})
