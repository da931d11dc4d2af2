/*
 * Checks the pure pull rules against tables of numbers, then drives the mounted component with
 * hand-made touch events. A test calls `mountAt` first, because `track`, `head`, `touch` and
 * `pull` all work on the `wrapper` it sets. Refreshes are recorded in a shared array, which is
 * emptied after each test along with the unmount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PullRefresh from './PullRefresh.vue'
import { easePull, pullStatus } from './pull-refresh'

describe('pull rules', () => {
  // Past 50 px the page follows by half, past 100 px by a quarter: 80 gives 50 + 30/2 = 65, and
  // 140 gives 75 + 40/4 = 85. The result is rounded, so 33.4 gives 33.
  it.each([
    [0, 0],
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [140, 85],
    [33.4, 33],
  ])('a finger %d px down moves the page %d px', (finger, page) => expect(easePull(finger)).toBe(page))

  // Exactly 50 px already counts as `loosing`, and `loading` wins over the distance, even at 0.
  it.each([
    [0, false, 'normal'],
    [49, false, 'pulling'],
    [50, false, 'loosing'],
    [0, true, 'loading'],
  ] as const)('%d px (loading %s) is %s', (distance, loading, status) => expect(pullStatus(distance, loading)).toBe(status))
})

describe('the pull-down', () => {
  let wrapper: VueWrapper | undefined
  const refreshes: string[] = []

  afterEach(() => {
    wrapper?.unmount()
    refreshes.splice(0)
  })

  function mountAt(scrollTop: number) {
    const scroller = document.createElement('section')
    // An own property shadows the prototype's `scrollTop`, so the detached element reports this
    // offset without any layout.
    Object.defineProperty(scroller, 'scrollTop', { value: scrollTop })
    const refreshing = ref(false)
    wrapper = mount(
      defineComponent({
        // The render function reads `refreshing`, so a change by the component or by the test
        // comes back down as the new `modelValue`.
        setup: () => () =>
          h(
            PullRefresh,
            { modelValue: refreshing.value, 'onUpdate:modelValue': (on: boolean) => (refreshing.value = on), scroller, onRefresh: () => refreshes.push('refresh') },
            () => h('p', 'page'),
          ),
      }),
    )
    return refreshing
  }

  const track = () => wrapper!.get('.van-pull-refresh__track')
  const head = () => wrapper!.get('.van-pull-refresh__head').text()

  function touch(type: string, x: number, y: number): Event {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain `Event` has no `touches`. At `touchend` the list is empty, as no finger is left, so
    // the coordinates passed with it go unused.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    track().element.dispatchEvent(event)
    return event
  }

  async function pull(...ys: number[]): Promise<Event[]> {
    touch('touchstart', 100, ys[0])
    const moves = ys.slice(1).map((y) => touch('touchmove', 100, y))
    await flushPromises()
    return moves
  }

  it('says to pull, then to let go, holds the page still against scrolling, and refreshes when let go past the head', async () => {
    const refreshing = mountAt(0)
    const moves = await pull(0, 20)
    expect(head()).toBe('下拉即可刷新...')
    expect(moves.every((move) => move.defaultPrevented)).toBe(true)
    // 120 px of finger travel eases to 75 + 20/4 = 80, the offset expected below.
    await pull(0, 20, 120)
    expect(head()).toBe('释放即可刷新...')
    expect(track().attributes('style')).toContain('translate3d(0,80px, 0)')
    touch('touchend', 100, 120)
    await flushPromises()
    expect(refreshes).toEqual(['refresh'])
    expect(refreshing.value).toBe(true)
    expect(head()).toBe('加载中...')
    // While loading, the page rests at 50 px, the head's height, not at the 80 px where it was let
    // go.
    expect(track().attributes('style')).toContain('translate3d(0,50px, 0)')

    refreshing.value = false
    await flushPromises()
    expect(head()).toBe('')
    expect(track().attributes('style')).not.toContain('translate3d')
  })

  // In turn: 30 px stays under the 50 px threshold; the scroller stands at 200; the first move
  // goes 30 px sideways and 2 px down, so the later 120 px down must not count.
  it.each([
    ['let go before the head is out', 0, [[100, 0], [100, 30]]],
    ['pulled while the page is scrolled down', 200, [[100, 0], [100, 120]]],
    ['moved sideways first', 0, [[100, 0], [130, 2], [200, 120]]],
  ] as const)('does not refresh when %s', async (_case, scrollTop, points) => {
    mountAt(scrollTop)
    const [[x, y], ...moves] = points
    touch('touchstart', x, y)
    for (const [mx, my] of moves) touch('touchmove', mx, my)
    touch('touchend', x, y)
    await flushPromises()
    expect(refreshes).toEqual([])
    expect(head()).toBe('')
  })
})
