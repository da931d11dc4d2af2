/*
 * Runs both invitation landing pages through one shared set of cases, then checks how the
 * inviter's name is read from the address. Each case scripts the server, opens a page, taps, and
 * reads back the toasts, the open pages and the bodies sent. Signing in and scripting the answer
 * come before the tap that depends on them. Where a delay is measured, fake timers are installed
 * before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { JOINED_LEAVE_MS } from './join'

const kit = usePageKit()
const ME = TEST_MERCHANT.merchantUuid ?? ''

/**
 * The encoded name in both addresses decodes to 王强, so one expected line serves both pages. Only
 * the join-team body carries a remark.
 */
const PAGES = [
  {
    page: 'the join-team page',
    url: '/pages/project/addTeam?originalMerchantUuid=m-boss&name=%E7%8E%8B%E5%BC%BA' as PageUrl,
    call: 'addToMyTeam' as const,
    body: { originalMerchantUuid: 'm-boss', merchantUuidList: [ME], remark: '张建国' },
    joined: '您已加入团队',
    leadsTo: '/pages/index/index',
  },
  {
    page: 'the join-project page',
    url: '/pages/project/share?projectUuid=P1&name=%E7%8E%8B%E5%BC%BA' as PageUrl,
    call: 'inviteMember' as const,
    body: { projectUuid: 'P1', merchantUuidList: [ME] },
    joined: '您已成功加入项目，即将跳转我的订单中查看。。。',
    leadsTo: '/pages/project/list',
  },
]

const accept = () => kit.tap('接受邀请')

describe.each(PAGES)('$page', ({ url, call, body, joined, leadsTo }) => {
  it('names the inviter, and leads home', async () => {
    await kit.open(url)
    expect(kit.page().get('.join-invitation__line').text()).toBe('王强邀请您加入他的团队')
    await kit.tap('返回首页')
    expect(kit.urls()).toEqual(['/pages/index/index'])
  })

  it('asks a guest to sign in first, sends nothing and opens the sign-in page 1.5 s later', async () => {
    vi.useFakeTimers()
    await kit.open(url)
    await accept()
    expect(kit.toasts()).toEqual(['请先登录，登录后重新加入'])
    // Stopping 1 ms short and then stepping that last millisecond pins the delay to exactly 1500
    // ms.
    await kit.advance(1499)
    expect(kit.urls()).toEqual([url])
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/public/login')
    expect(kit.server.sent(call)).toEqual([])
  })

  it('joins with the own id, silently, once for a double tap, and leaves 2 s after the success', async () => {
    vi.useFakeTimers()
    kit.signIn()
    kit.server.ok(call)
    await kit.open(url)
    await accept()
    // The first success never releases the in-flight hold, so this second tap gets nothing from
    // `begin()` and returns before sending.
    await accept()
    expect(kit.server.sent(call)).toEqual([expect.objectContaining({ body, loading: undefined })])
    expect(kit.toasts()).toEqual([joined])
    await kit.advance(JOINED_LEAVE_MS - 1)
    expect(kit.urls()).toEqual([url])
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe(leadsTo)
  })

  it('shows a refusal and stays, to be tried again', async () => {
    kit.signIn()
    kit.server.refuse(call, '邀请已失效')
    await kit.open(url)
    await accept()
    expect(kit.toasts()).toEqual(['邀请已失效'])
    kit.server.ok(call)
    // A refusal calls `done()` before its message, which frees the button, so this second tap
    // sends again and the count reaches 2.
    await accept()
    expect(kit.server.sent(call)).toHaveLength(2)
    expect(kit.urls()).toEqual([url])
  })
})

describe('the invitation line', () => {
  it.each([
    ['an empty name', '/pages/project/addTeam?originalMerchantUuid=m-boss&name=', '邀请您加入他的团队'],
    ['no name', '/pages/project/share?projectUuid=P1', '邀请您加入他的团队'],
    ['a name holding "&" and "=", decoded once', '/pages/project/addTeam?originalMerchantUuid=m-boss&name=x%26originalMerchantUuid%3Dm-evil', 'x&originalMerchantUuid=m-evil邀请您加入他的团队'],
  ])('with %s', async (_case, url, line) => {
    await kit.open(url as PageUrl)
    expect(kit.page().get('.join-invitation__line').text()).toBe(line)
  })

  it('joins the team the card names, not one a name tries to name', async () => {
    kit.signIn()
    kit.server.ok('addToMyTeam')
    // `%26` and `%3D` are an encoded "&" and "=". Split before decoding, they stay part of the
    // name; decoding first would produce a second originalMerchantUuid.
    await kit.open('/pages/project/addTeam?originalMerchantUuid=m-boss&name=x%26originalMerchantUuid%3Dm-evil')
    await accept()
    expect(kit.server.bodies('addToMyTeam')[0]?.originalMerchantUuid).toBe('m-boss')
  })
})
