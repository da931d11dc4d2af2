/*
 * Tests the guards in two halves: `guardFor` as a plain function over a table of technicians and
 * rows, and `useFollow` inside a bare mounted screen, because it ties its timers to a component's
 * scope. The follow tests open the screen first, which hands the composable's function to the
 * outer `follow`, then call it and read the toast and the page stack. Where a delay matters, fake
 * timers are switched on before the screen opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { relaunch } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { GUARDS, guardFor, useFollow, type TapOutcome } from './guards'

const kit = usePageKit()

describe('guardFor', () => {
  const both = { signIn: GUARDS.signInToTakeOrders, settleIn: GUARDS.settleIn }

  // The last two rows leave out the guard the technician would fail: a failed guard whose row was
  // not passed is skipped, not replaced by another.
  it.each([
    ['a guest, by the sign-in row', { signedIn: false, isSettle: false }, both, GUARDS.signInToTakeOrders],
    ['an unsettled technician, by the settle-in row', { signedIn: true, isSettle: true }, both, GUARDS.settleIn],
    ['a settled technician: none', { signedIn: true, isSettle: false }, both, undefined],
    ['a guest where only settling counts: none', { signedIn: false, isSettle: false }, { settleIn: GUARDS.settleIn }, undefined],
    ['an unsettled technician where only signing in counts: none', { signedIn: true, isSettle: true }, { signIn: GUARDS.signInForAll }, undefined],
  ])('stops %s', (_case, who, rows, outcome) => {
    // `toBe` asks for the very row that was passed in, not an equal copy.
    expect(guardFor(who, rows)).toBe(outcome)
  })
})

describe('useFollow', () => {
  let follow!: (outcome: TapOutcome) => void

  async function openScreen(below?: '/pages/index/index' | '/pages/promotion/index'): Promise<void> {
    kit.definePage(
      'pages/order/reminder',
      defineComponent({
        setup() {
          // Has to run during setup: the composable registers its cleanup with `onScopeDispose`,
          // which needs an active scope.
          follow = useFollow()
          return () => h('div')
        },
      }),
    )
    await kit.open('/pages/order/reminder', below ? { below } : undefined)
  }

  it('shows the toast, then opens the page after the delay', async () => {
    vi.useFakeTimers()
    await openScreen()
    follow(GUARDS.serviceArea)
    expect(kit.visibleToast()).toBe('请先设置服务区域')
    // One millisecond short of the row's 800, so this and the next step pin the exact moment of
    // opening.
    await kit.advance(799)
    expect(kit.urls()).toEqual(['/pages/order/reminder'])
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/usertab/coverage')
  })

  it('opens a page without a delay at once, and a path outside the route table not at all', async () => {
    await openScreen()
    follow({ open: '/pages/public/recruit' })
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
    follow({ open: '/pages/nowhere' })
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/public/recruit')
  })

  // This row has both `back` and `open`. With a page below, the stack holds two and the screen
  // leaves; alone it holds one, so `open` is followed and the reminder stays underneath.
  it.each([
    ['goes back to the page below', '/pages/index/index' as const, ['/pages/index/index']],
    ['opens the recruitment page when alone', undefined, ['/pages/order/reminder', '/pages/public/recruit']],
  ])('leaves a screen for settled technicians after 800 ms: %s', async (_case, below, urls) => {
    vi.useFakeTimers()
    await openScreen(below)
    follow(GUARDS.settleInToLeave)
    expect(kit.visibleToast()).toBe('请先入驻成为师傅')
    await kit.advance(799)
    expect(kit.urls().at(-1)).toBe('/pages/order/reminder')
    await kit.advance(1)
    expect(kit.urls()).toEqual(urls)
  })

  // Without `open` the row leaves in both cases; with nothing below, leaving ends on the home page
  // instead of stacking a new one.
  it.each([
    ['goes back to the page below', '/pages/promotion/index' as const, ['/pages/promotion/index']],
    ['goes home when alone', undefined, ['/pages/index/index']],
  ])('leaves a screen without a page of its own after 800 ms: %s', async (_case, below, urls) => {
    vi.useFakeTimers()
    await openScreen(below)
    follow(GUARDS.settleInToApply)
    expect(kit.visibleToast()).toBe('请先完成师傅入驻')
    await kit.advance(799)
    expect(kit.urls().at(-1)).toBe('/pages/order/reminder')
    await kit.advance(1)
    expect(kit.urls()).toEqual(urls)
  })

  it('opens nothing once the screen has gone before the delay ran out', async () => {
    vi.useFakeTimers()
    await openScreen()
    follow(GUARDS.settleIn)
    // Relaunching takes the screen away before its 1000 ms are over, and the 2000 ms that follow
    // would be enough for a surviving timer to open the recruitment page.
    await relaunch('/pages/order/late')
    await kit.advance(2000)
    expect(kit.urls()).toEqual(['/pages/order/late'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
