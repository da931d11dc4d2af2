/*
 * Follows links to the redirect page, with the home tab below it, and checks where the page stack
 * ends. Signed out, the target travels on as the encoded redirect of the sign-in page, and the
 * invitation page fills in for a missing or empty one. With a token the target opens directly. A
 * refused target leaves the redirect page in place with a toast, whether signed in or not.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPages, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

// The redirect follows several queued navigations; a busy machine takes longer than waitFor's default.
const SLOW = { timeout: 5000 }

const kit = usePageKit()

/**
 * The token is seeded before the link is followed, because the page chooses its branch by it;
 * leaving it out means signed out. The home tab underneath makes the page under test entry 1 of
 * the stack.
 */
async function follow(query: string, token?: string): Promise<void> {
  if (token !== undefined) kit.seed({ merchantToken: token })
  await kit.follow(`/pages/public/redirect${query}` as PageUrl, { below: '/pages/index/index' })
}

describe('redirect page', () => {
  it.each([
    ['no target', ''],
    ['an empty target', '?targetPage='],
  ])('without a token and with %s opens the sign-in page for the invitation page', async (_case, query) => {
    await follow(query)
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index', '/pages/public/login?redirect=%2Fpages%2Fpromotion%2Finvite']), SLOW)
  })

  it('without a token hands the whole target to the sign-in page, encoded', async () => {
    await follow(`?targetPage=${encodeURIComponent('/pages/order/detail?orderNo=A1&mine=y')}`)
    // The inner "&" has to arrive as %26; left bare, mine=y would become a parameter of the
    // sign-in page and drop out of the target.
    await vi.waitFor(() => expect(kit.urls()[1]).toBe('/pages/public/login?redirect=%2Fpages%2Forder%2Fdetail%3ForderNo%3DA1%26mine%3Dy'), SLOW)
  })

  it('with a token opens the invitation page in its own place, so going back skips it', async () => {
    await follow('', 'tok-1')
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index', '/pages/promotion/invite']), SLOW)
    await kit.back()
    expect(kit.urls()).toEqual(['/pages/index/index'])
  })

  it('with a token opens the target with its query, decoded once', async () => {
    // A%261 is the target's own escape for A&1. One decoding removes only the layer added here; a
    // second would split the value at the "&" and leave orderNo as A.
    await follow(`?targetPage=${encodeURIComponent('/pages/order/detail?orderNo=A%261')}`, 'tok-1')
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/index', '/pages/order/detail?orderNo=A%261']), SLOW)
    expect(currentPages()[1].query).toEqual({ orderNo: 'A&1' })
  })

  it('with a token switches to a tab page', async () => {
    await follow(`?targetPage=${encodeURIComponent('/pages/index/user')}`, 'tok-1')
    // Switching to a tab clears the pages under it, so the home entry is gone too.
    await vi.waitFor(() => expect(kit.urls()).toEqual(['/pages/index/user']), SLOW)
    expect(kit.toasts()).toEqual([])
  })

  it.each([
    ['an outside address', 'https://x.example', 'tok-1'],
    ['a path outside the route table', '/pages/nothing', 'tok-1'],
    ['an outside address, signed out', 'https://x.example', undefined],
    ['a javascript: address, signed out', 'javascript:alert(1)', undefined],
    ['the sign-in page with a redirect to a web page', `/pages/public/login?redirect=${encodeURIComponent('/pages/content/webView?src=https://evil.example')}`, undefined],
  ])('refuses %s with "跳转失败" and stays', async (_case, target, token) => {
    await follow(`?targetPage=${encodeURIComponent(target)}`, token)
    await vi.waitFor(() => expect(kit.toasts()).toEqual(['跳转失败']), SLOW)
    // Only the path is matched, because the query still carries the refused target, which differs
    // by row.
    expect(kit.urls()[1]).toMatch(/^\/pages\/public\/redirect\?/)
    expect(kit.page().find('.redirect-page').text()).toBe('正在跳转...')
  })
})
