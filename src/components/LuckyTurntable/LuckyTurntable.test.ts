/*
 * Mounts the wheel with six prizes and plays the part of its parent: a tap on the pointer makes
 * the wheel ask for a sector through getIndex, the parent hands over prizeIndex and calls spin(),
 * and timesChange reports the end of the turn. The clock is faked, so the rotation time passes
 * only when a test advances it. Angles are read from the disc, refusals from the fake platform's
 * toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import LuckyTurntable from './LuckyTurntable.vue'
import type { WheelPrize } from './turntable'

const SIX: WheelPrize[] = ['谢谢参与', '手电钻', '1~5元红包', '多功能工具箱', '扳手', '0.5元红包'].map((title) => ({ title }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const toasts = () => fake.ui.toastTexts

function wheel(props: Record<string, unknown> = {}) {
  return mount(LuckyTurntable, { props: { prizeList: SIX, ...props } })
}
const disc = (w: ReturnType<typeof wheel>) => w.find('[data-testid="turntable-disc"]')
const tap = (w: ReturnType<typeof wheel>) => w.find('[data-testid="turntable-pointer"]').trigger('click')

describe('the lucky wheel', () => {
  it('draws one sector per prize, title over picture', () => {
    const w = wheel({ prizeList: [{ title: '扳手', img: 'w.png' }, { title: '谢谢参与' }] })
    const sectors = w.findAll('[data-testid="turntable-sector"]')
    // Two sectors lie 180° apart; the minus sign shows that they run anticlockwise.
    expect(sectors.map((s) => [s.text(), s.find('img').exists(), s.attributes('style')])).toEqual([
      ['扳手', true, 'transform: rotate(0deg);'],
      ['谢谢参与', false, 'transform: rotate(-180deg);'],
    ])
  })

  it('with no draw left says so and asks for none', async () => {
    const w = wheel({ times: 0 })
    await tap(w)
    // startTurn reports the tap itself, so it comes even when no draw follows.
    expect(w.emitted('startTurn')).toHaveLength(1)
    expect(w.emitted('getIndex')).toBeUndefined()
    expect(toasts()).toEqual(['没有抽奖次数了'])
  })

  it('spins to the handed sector over the rotation time, then ends the draw', async () => {
    const w = wheel({ prizeIndex: 4 })
    await tap(w)
    expect(w.emitted('getIndex')).toHaveLength(1)
    // waiting for the answer, a tap asks for nothing
    await tap(w)
    expect(w.emitted('getIndex')).toHaveLength(1)
    expect(toasts()).toEqual(['结果还没出现,请稍后。。'])

    await (w.vm as unknown as { spin(): Promise<void> }).spin()
    // First spin, sector 4 of 6: 1800 + 3 × 60 = 1980.
    expect(disc(w).attributes('data-angle')).toBe('1980')
    expect(disc(w).attributes('style')).toContain('transition: transform 3000ms cubic-bezier(0.25, 0.1, 0.25, 1)')
    await tap(w)
    expect(w.emitted('getIndex')).toHaveLength(1)
    // One millisecond short of the 3000 ms rotation the draw must still be running.
    await vi.advanceTimersByTimeAsync(2999)
    expect(w.emitted('timesChange')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('timesChange')).toHaveLength(1)

    // the second spin goes five turns further
    await w.setProps({ prizeIndex: 2 })
    await tap(w)
    await (w.vm as unknown as { spin(): Promise<void> }).spin()
    // Second spin, sector 2: 3600 + 60 = 3660, an absolute angle counted from 0 and not from 1980.
    expect(disc(w).attributes('data-angle')).toBe('3660')
    // Four taps in all, the two refused ones included; getIndex came only for the others.
    expect(w.emitted('startTurn')).toHaveLength(4)
  })

  it('after a release draws again without a spin', async () => {
    const w = wheel()
    await tap(w)
    ;(w.vm as unknown as { release(): void }).release()
    await tap(w)
    expect(w.emitted('getIndex')).toHaveLength(2)
    expect(disc(w).attributes('data-angle')).toBe('0')
    expect(toasts()).toEqual([])
  })
})
