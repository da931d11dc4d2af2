/*
 * Checks the recruitment page at two levels: the settle-state table goes straight into
 * enterAction, while the page itself is driven through the page kit and its fake server. The page
 * tests seed the held record before opening, because the refresh runs as soon as the page shows,
 * and then read the effect of a tap from the page stack and the toasts. The last test follows the
 * pre-registration page into the same wizard and back.
 */
import { describe, expect, it, vi } from 'vitest'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { enterAction } from './recruit-entry'

const kit = usePageKit()

const URL = '/pages/public/recruit'
const WIZARD = '/pages/public/registerMerchantV2/index'

describe('"点击入驻" by the settle state', () => {
  // Number and digit text stand side by side to pin the loose comparison. The empty text goes to
  // the wizard while null and undefined go to sign-in, so the two cases must not be merged; 4 and
  // 'x' match no state and do nothing.
  it.each([
    [0, 'wizard'],
    ['0', 'wizard'],
    ['', 'wizard'],
    [2, 'wizard'],
    ['2', 'wizard'],
    [3, 'wizard'],
    ['3', 'wizard'],
    [1, 'settled'],
    ['1', 'settled'],
    [undefined, 'signIn'],
    [null, 'signIn'],
    [4, 'none'],
    ['x', 'none'],
  ])('%j: %s', (isEnter, action) => {
    expect(enterAction(isEnter)).toBe(action)
  })
})

describe('the recruitment page', () => {
  it('refreshes the held record under the loading indicator on every show, the return from the wizard included', async () => {
    kit.signIn({ ...TEST_MERCHANT, isEnter: 0 })
    // The answer differs from the seeded record in isEnter alone, 3 against 0, so the checks for 3
    // pass only when the refresh has reached the store.
    kit.server.answer('getMyself', (body) => ({ code: 200, msg: '', data: { ...TEST_MERCHANT, merchantUuid: body.merchantUuid, isEnter: 3 } }))
    await kit.open(URL)
    expect(kit.server.sent('getMyself')).toMatchObject([{ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: '加载中...' }])
    expect(kit.store.merchantInfo.isEnter).toBe(3)
    // the store writes its copy after the current task
    await vi.waitFor(() => expect(kit.stored<{ isEnter: number }>('merchantInfo')?.isEnter).toBe(3))

    await kit.tap('点击入驻')
    expect(kit.urls()).toEqual([URL, WIZARD])
    await kit.back()
    // Coming back shows the page again, which makes the second request; a refresh tied to loading
    // would leave the count at one.
    expect(kit.server.sent('getMyself')).toHaveLength(2)
  })

  it('keeps the record as it was when the refresh is refused, and the record held decides the tap', async () => {
    kit.signIn({ ...TEST_MERCHANT, isEnter: '1' })
    // A refused answer fails isOk, so upDateInfo is not called and the text '1' stays; it still
    // equals 1 loosely and gives the settled message.
    kit.server.refuse('getMyself', '系统繁忙')
    await kit.open(URL)
    expect(kit.store.merchantInfo.isEnter).toBe('1')
    await kit.tap('点击入驻')
    expect(kit.toasts()).toEqual(['您已入驻，无需重复入驻。'])
    expect(kit.urls()).toEqual([URL])
  })

  it('asks nothing without a stored technician, and sends a guest to the sign-in page', async () => {
    await kit.open(URL)
    expect(kit.server.calls()).toEqual([])
    await kit.tap('点击入驻')
    expect(kit.urls()).toEqual([URL, '/pages/public/login'])
  })

  it('opens nothing for a settle state it does not know', async () => {
    kit.signIn({ ...TEST_MERCHANT, isEnter: 4 })
    // The refresh repeats the 4, so the tap meets the same unknown state before and after the
    // answer.
    kit.server.ok('getMyself', { ...TEST_MERCHANT, isEnter: 4 })
    await kit.open(URL)
    await kit.tap('点击入驻')
    expect(kit.urls()).toEqual([URL])
    expect(kit.toasts()).toEqual([])
  })
})

describe('the pre-registration page', () => {
  it('opens the wizard on top of itself, and its arrow goes back one page', async () => {
    await kit.open('/pages/public/preRegisterMerchant', { below: '/pages/index/index' })
    await kit.tap('立即申请')
    expect(kit.urls()).toEqual(['/pages/index/index', '/pages/public/preRegisterMerchant', WIZARD])
    await kit.back()
    await kit.tap('返回')
    expect(kit.urls()).toEqual(['/pages/index/index'])
    expect(kit.server.calls()).toEqual([])
  })
})
