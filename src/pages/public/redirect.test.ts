import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { currentPages, goBack, openPage, relaunch, type PageUrl } from '@/runtime'
import { usePageShell } from '@/test-support/page-shell'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'

// The home tab under the tested page and the sign-in page it opens are quiet stand-ins: only the addresses matter here.
vi.mock('@/pages/index/index.vue', () => ({ default: { name: 'HomeStandIn', render: () => null } }))
vi.mock('@/pages/public/login.vue', () => ({ default: { name: 'LoginStandIn', render: () => null } }))

const harness = usePageShell()
let fake: FakePlatform

async function follow(query: string, token?: string): Promise<void> {
  fake = installFakePlatform({ storage: token === undefined ? {} : { merchantToken: token } })
  await relaunch('/pages/index/index')
  await openPage(`/pages/public/redirect${query}` as PageUrl)
  await flushPromises()
}

const urls = () => currentPages().map((page) => page.url)

describe('redirect page', () => {
  it.each([
    ['no target', ''],
    ['an empty target', '?targetPage='],
  ])('without a token and with %s opens the sign-in page for the invitation page', async (_case, query) => {
    await follow(query)
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index', '/pages/public/login?redirect=%2Fpages%2Fpromotion%2Finvite']))
  })

  it('without a token hands the whole target to the sign-in page, encoded', async () => {
    await follow(`?targetPage=${encodeURIComponent('/pages/order/detail?orderNo=A1&mine=y')}`)
    await vi.waitFor(() => expect(urls()[1]).toBe('/pages/public/login?redirect=%2Fpages%2Forder%2Fdetail%3ForderNo%3DA1%26mine%3Dy'))
  })

  it('with a token opens the invitation page in its own place, so going back skips it', async () => {
    await follow('', 'tok-1')
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index', '/pages/promotion/invite']))
    await goBack()
    expect(urls()).toEqual(['/pages/index/index'])
  })

  it('with a token opens the target with its query, decoded once', async () => {
    await follow(`?targetPage=${encodeURIComponent('/pages/order/detail?orderNo=A%261')}`, 'tok-1')
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/index', '/pages/order/detail?orderNo=A%261']))
    expect(currentPages()[1].query).toEqual({ orderNo: 'A&1' })
  })

  it('with a token switches to a tab page', async () => {
    await follow(`?targetPage=${encodeURIComponent('/pages/index/user')}`, 'tok-1')
    await vi.waitFor(() => expect(urls()).toEqual(['/pages/index/user']))
    expect(fake.ui.toastTexts).toEqual([])
  })

  it.each([
    ['an outside address', 'https://x.example', 'tok-1'],
    ['a path outside the route table', '/pages/nothing', 'tok-1'],
    ['an outside address, signed out', 'https://x.example', undefined],
    ['a javascript: address, signed out', 'javascript:alert(1)', undefined],
  ])('refuses %s with "跳转失败" and stays', async (_case, target, token) => {
    await follow(`?targetPage=${encodeURIComponent(target)}`, token)
    await vi.waitFor(() => expect(fake.ui.toastTexts).toEqual(['跳转失败']))
    expect(urls()[1]).toMatch(/^\/pages\/public\/redirect\?/)
    expect(harness.shell.find('.redirect-page').text()).toBe('正在跳转...')
  })
})
