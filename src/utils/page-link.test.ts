/*
 * Pins down which targets resolvePageLink turns into a link, with a tab address for tab pages
 * only, and which give undefined.
 */
import { describe, expect, it } from 'vitest'
import { resolvePageLink } from './page-link'

describe('resolvePageLink', () => {
  it.each([
    ['/pages/promotion/invite', { url: '/pages/promotion/invite', tab: undefined }],
    ['/pages/order/detail?orderNo=A1&mine=y', { url: '/pages/order/detail?orderNo=A1&mine=y', tab: undefined }],
    ['/pages/index/user?x=1', { url: '/pages/index/user?x=1', tab: '/pages/index/user' }],
  ])('accepts %s', (target, link) => {
    expect(resolvePageLink(target)).toEqual(link)
  })

  // Most of these fail the "/pages/" prefix test; "/pages/nothing", the ".." path and the "#x" one
  // pass it and are refused by the later address or route checks.
  it.each([
    'https://x.example',
    'javascript:alert(1)',
    '/pages/nothing',
    '/pages/order/../index/index',
    '/pages/index/index#x',
    'pages/index/index',
    '//pages/index/index',
    ' /pages/index/index',
    '',
  ])('refuses %j', (target) => {
    expect(resolvePageLink(target)).toBeUndefined()
  })

  it.each([undefined, null, 4, {}])('refuses a non-text %j', (target) => {
    expect(resolvePageLink(target)).toBeUndefined()
  })
})
