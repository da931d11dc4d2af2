import { describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h } from 'vue'
import { openPage, relaunch } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { formatClock, useSharedTicker } from './useCountdown'
import { usePageInterval } from './usePageInterval'
import { usePageSocketMessage } from './usePageSocketMessage'
import type { PageBound } from './usePageBound'

const kit = usePageKit()

/** Opens a stand-in page that sets the composable up, then covers and uncovers it. */
async function openWith(setup: () => void): Promise<void> {
  kit.definePage(
    'pages/order/orderpool',
    defineComponent({
      // The composable has to run in the page's own setup, where `usePageBound` reads the page
      // context and registers its hooks.
      setup() {
        setup()
        return () => h('div')
      },
    }),
  )
  await kit.open('/pages/order/orderpool')
}

const hide = () => openPage('/pages/order/reminder')

describe('a page interval', () => {
  it('runs while its page is shown, pauses on hide, resumes on show and is cleared on unload', async () => {
    vi.useFakeTimers()
    const run = vi.fn()
    await openWith(() => usePageInterval(run, 5000, { immediate: true }))
    expect(run).toHaveBeenCalledTimes(1)
    await kit.advance(10_000)
    // One immediate run plus the ticks at 5 s and 10 s.
    expect(run).toHaveBeenCalledTimes(3)

    await hide()
    await kit.advance(20_000)
    expect(run).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(0)

    await kit.back()
    // Showing starts the activity afresh, so `immediate` runs once more; the 20 s spent hidden are
    // not made up for.
    expect(run).toHaveBeenCalledTimes(4)
    await kit.advance(5000)
    expect(run).toHaveBeenCalledTimes(5)

    await relaunch('/pages/order/reminder')
    await kit.advance(20_000)
    expect(run).toHaveBeenCalledTimes(5)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('waits for `start` when asked to, and stays stopped through a show after `stop`', async () => {
    vi.useFakeTimers()
    const run = vi.fn()
    let poll!: PageBound
    await openWith(() => (poll = usePageInterval(run, 1000, { autoStart: false })))
    await kit.advance(3000)
    expect(run).not.toHaveBeenCalled()
    poll.start()
    await kit.advance(3000)
    expect(run).toHaveBeenCalledTimes(3)
    poll.stop()
    // `stop` cleared `wanted`, so the show that follows has nothing to start; a hide alone would
    // leave it set.
    await hide()
    await kit.back()
    await kit.advance(3000)
    expect(run).toHaveBeenCalledTimes(3)
    expect(poll.running.value).toBe(false)
  })
})

describe('a page socket listener', () => {
  it('hears frames only while its page is shown and never after it unloads', async () => {
    const heard: string[] = []
    await openWith(() => usePageSocketMessage((text) => heard.push(text)))
    kit.fake.socket.connect({ url: 'wss://sandbox/socket/channel' })
    const connection = kit.fake.socket.latest!
    connection.open()
    connection.receive('one')
    await hide()
    connection.receive('while hidden')
    await kit.back()
    connection.receive('two')
    await relaunch('/pages/order/reminder')
    connection.receive('after unload')
    expect(heard).toEqual(['one', 'two'])
  })
})

describe('the shared ticker', () => {
  it('drives many count-downs with one timer, only while a page that wants it is shown', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2025-03-07T00:00:00'))
    // Nine hours, five minutes and three seconds ahead of the fake clock; the other two cards end
    // one and two seconds later.
    const end = Date.now() + 9 * 3_600_000 + 5 * 60_000 + 3000
    let texts!: () => string[]
    await openWith(() => {
      const ticker = useSharedTicker()
      const cards = [end, end + 1000, end + 2000].map((at) => computed(() => formatClock(at - ticker.now.value)))
      texts = () => cards.map((card) => card.value)
    })
    // The first user of the ticker sets `tickerNow` afresh, so the texts count from the fake time
    // and not from the time the module was loaded.
    expect(texts()).toEqual(['9:05:03', '9:05:04', '9:05:05'])
    expect(vi.getTimerCount()).toBe(1)
    await kit.advance(1000)
    expect(texts()).toEqual(['9:05:02', '9:05:03', '9:05:04'])
    await hide()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('formatClock', () => {
  // The rows cover hours past 24 kept whole, padding that leaves three digits alone, and the edge
  // between 999 ms, which still reads 0:00:00, and zero, which gives no text.
  it.each([
    [9 * 3_600_000 + 5 * 60_000 + 3000, false, '9:05:03'],
    [30 * 3_600_000 + 5000, true, '30:00:05'],
    [5 * 3_600_000 + 7 * 60_000 + 9000, true, '05:07:09'],
    [100 * 3_600_000, true, '100:00:00'],
    [999, false, '0:00:00'],
    [0, false, ''],
    [-5, true, ''],
    [Number.NaN, true, ''],
  ])('%d ms (padded %s) reads %j', (ms, padHours, text) => {
    expect(formatClock(ms, { padHours })).toBe(text)
  })
})
