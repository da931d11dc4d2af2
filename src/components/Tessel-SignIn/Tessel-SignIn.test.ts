/*
 * Opens the calendar inside a small host page and drives it by taps, with the clock fixed on 10
 * March 2026. The host passes `already` down and collects what comes up: `change` dates go to
 * `changes`, `shift` events are counted in `shifts`. A case sets `already` first, then calls
 * `openCalendar`, then taps and compares the signed cells, the collected dates and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { usePageKit } from '@/test-support/page-kit'
import TesselSignIn from './Tessel-SignIn.vue'

const kit = usePageKit()

type Calendar = InstanceType<typeof TesselSignIn>

/**
 * Filled by the host's render function; it gives a case access to the `remark` method the calendar
 * exposes.
 */
const calendar = ref<Calendar | null>(null)
const already = ref<number[]>([])
let changes: string[]
let shifts: number

/** A page holding the calendar as the sign-in page does, with today 10 March 2026. */
async function openCalendar(props: Record<string, unknown> = { type: 'sign' }): Promise<void> {
  // Both collectors start afresh on each opening, so a case that opens the calendar twice counts
  // from nothing the second time.
  changes = []
  shifts = 0
  kit.definePage(
    'pages/order/late',
    defineComponent({
      setup() {
        // `props` is spread after `already` and before the listeners, so a case may override the
        // signed days but not the collecting of events.
        return () =>
          h(TesselSignIn, {
            ref: calendar,
            already: already.value,
            ...props,
            onChange: (date: string) => changes.push(date),
            onShift: () => (shifts += 1),
          })
      },
    }),
  )
  await kit.open('/pages/order/late')
}

const cellOf = (date: string) => kit.page().get(`[data-date="${date}"]`)
const signedDates = () => kit.page().findAll('[data-signed]').map((cell) => cell.attributes('data-date'))
const signButton = () => kit.page().get('[data-testid="calendar-sign"]')

beforeEach(() => {
  // Only `Date` is faked, so timers run on without being advanced. Month 2 is March, and the time
  // is local, as the calendar takes today from the phone's clock.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 9, 30), toFake: ['Date'] })
  already.value = []
})
afterEach(() => vi.useRealTimers())

describe('the sign-in calendar', () => {
  it('signs in for today at once, raising today, and then does nothing more', async () => {
    await openCalendar()
    expect(signedDates()).toEqual([])
    await signButton().trigger('click')
    expect(changes).toEqual(['2026-03-10'])
    // `already` is still empty here, so this mark is the calendar's own and did not come from the
    // page.
    expect(signedDates()).toEqual(['2026-03-10'])
    expect(signButton().text()).toBe('今日已签到')
    await signButton().trigger('click')
    expect(changes).toEqual(['2026-03-10'])
  })

  it('raises nothing for the sign-in action when today is among the signed days', async () => {
    // Signed days are given as midnight-UTC milliseconds, whatever the local hour of the faked
    // clock.
    already.value = [Date.UTC(2026, 2, 10)]
    await openCalendar()
    expect(signedDates()).toEqual(['2026-03-10'])
    await signButton().trigger('click')
    expect(changes).toEqual([])
  })

  it('drops its own mark of today when the page re-marks after a failed sign-in, so it can be tried again', async () => {
    already.value = [Date.UTC(2026, 2, 2)]
    await openCalendar()
    await signButton().trigger('click')
    // Marks are built again from `already`, which holds only 2 March; the mark set by the tap
    // goes, and the next tap raises the same date a second time.
    calendar.value?.remark()
    await kit.settle()
    expect(signedDates()).toEqual(['2026-03-02'])
    expect(signButton().text()).toBe('立即签到')
    await signButton().trigger('click')
    expect(changes).toEqual(['2026-03-10', '2026-03-10'])
  })

  it('says an earlier signed day is signed and offers an earlier unsigned one; today and later days do nothing', async () => {
    already.value = [Date.UTC(2026, 2, 5)]
    await openCalendar()
    await cellOf('2026-03-05').trigger('click')
    expect(kit.toasts()).toEqual(['已签到'])
    // Of these three only 3 March lies before today and is unsigned, so it alone raises `change`;
    // 10 March is today and 11 March is later.
    for (const date of ['2026-03-03', '2026-03-10', '2026-03-11']) await cellOf(date).trigger('click')
    // The last cell is a grey 4 April. Its day number is below 10, so its empty date, not the
    // number, has to keep it from passing as an earlier day.
    await kit.page().findAll('[data-testid="calendar-day"]').at(-1)?.trigger('click')
    expect(changes).toEqual(['2026-03-03'])
    expect(kit.toasts()).toEqual(['已签到'])
  })

  it('offers no make-up with `supplementary` off, and nothing at all as a plain calendar', async () => {
    await openCalendar({ type: 'sign', supplementary: false })
    await cellOf('2026-03-03').trigger('click')
    expect(changes).toEqual([])
    // A plain calendar has neither the sign-in button nor make-ups; `en` also switches the week
    // labels.
    await openCalendar({ type: 'calendar', lang: 'en' })
    await cellOf('2026-03-03').trigger('click')
    expect(changes).toEqual([])
    expect(kit.page().find('[data-testid="calendar-sign"]').exists()).toBe(false)
    expect(kit.page().findAll('.tessel-sign__week li').map((label) => label.text())).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'])
  })

  it('moves between months, a make-up tap there doing nothing, and signs in from there on today’s month', async () => {
    await openCalendar()
    await kit.tap('上一月')
    expect(kit.page().get('[data-testid="calendar-month"]').text()).toBe('2026年2月')
    // Day 3 is below today's 10, yet February is not the current month, so the tap offers no
    // make-up.
    await cellOf('2026-02-03').trigger('click')
    expect(changes).toEqual([])
    await kit.tap('下一月')
    await kit.tap('下一月')
    expect(kit.page().get('[data-testid="calendar-month"]').text()).toBe('2026年4月')
    // Signing in while April is shown must bring March back, otherwise the new mark would be out
    // of sight.
    await signButton().trigger('click')
    expect(kit.page().get('[data-testid="calendar-month"]').text()).toBe('2026年3月')
    expect(signedDates()).toEqual(['2026-03-10'])
    expect(changes).toEqual(['2026-03-10'])
  })

  it('shows the streak and the points in its header, and its pill raises `shift`', async () => {
    await openCalendar({ type: 'sign', checkinDays: 4, integral: 1, isIntegral: true })
    expect(kit.page().get('.tessel-sign__head').text()).toContain('已连续签到4天')
    expect(kit.page().get('.tessel-sign__head').text()).toContain('每日签到可得1积分')
    // The pill is found by its text, and 10 March 2026 is a Tuesday.
    await kit.tap('今天周二')
    expect(shifts).toBe(1)
  })
})
