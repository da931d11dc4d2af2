/*
 * Checks the date and hour rules directly against fixed moments, then drives the mounted sheet
 * through a page that owns `show`, `remark` and the list of confirmed times. `openAt` fixes the
 * clock, opens that page and turns `show` on, so a test calls it before it looks anything up. Taps
 * then change the sheet, whose updates flow back through the page's handlers into the shared refs,
 * where the assertions read them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { usePageKit } from '@/test-support/page-kit'
import AppointmentTimeSheet from './appointment-time-sheet.vue'
import { buildDateList, isHourDisabled } from './appointment-time'

const kit = usePageKit()

describe('the dates and hours', () => {
  it('offers today and the four days after it, month and day without leading zeros', () => {
    // Month index 8 is September, so five days from the 28th cross into October. `date` drops
    // leading zeros (10-1) while `fullDate` keeps them (2024-10-01).
    expect(buildDateList(new Date(2024, 8, 28, 14, 20))).toEqual([
      { week: '今天', date: '9-28', fullDate: '2024-09-28' },
      { week: '周日', date: '9-29', fullDate: '2024-09-29' },
      { week: '周一', date: '9-30', fullDate: '2024-09-30' },
      { week: '周二', date: '10-1', fullDate: '2024-10-01' },
      { week: '周三', date: '10-2', fullDate: '2024-10-02' },
    ])
  })

  it.each([
    [0, '14:00', true],
    [0, '00:00', true],
    [0, '15:00', false],
    [1, '00:00', false],
    [4, '14:00', false],
  ])('at 14:20, date %i hour %s disabled: %s', (dateIndex, time, disabled) => {
    // The hour is parsed from the text and compared with 14: 14 <= 14 is disabled although 14:20
    // has already passed 14:00, 15 <= 14 is not. A date index above 0 skips the comparison.
    expect(isHourDisabled(dateIndex, time, new Date(2024, 8, 23, 14, 20))).toBe(disabled)
  })
})

describe('the sheet', () => {
  const show = ref(false)
  const remark = ref('')
  const confirmed: string[] = []

  /** Opens the sheet with the clock at `now` (the clock only moves forward from there: the kit's events are stamped by it). */
  async function openAt(now: Date): Promise<void> {
    // Faking `Date` alone leaves the real timers running, so awaiting the page and its updates
    // does not need a clock advanced by hand.
    vi.useFakeTimers({ now, toFake: ['Date'] })
    await kit.open('/pages/order/myorder')
    show.value = true
    await kit.settle()
  }

  // `show` goes back to false so that `openAt` produces a real change to true, and `remark` starts
  // non-empty so that clearing it on opening can be seen.
  beforeEach(() => {
    show.value = false
    remark.value = 'old remark'
    // Emptied in place because the page's `onConfirm` closes over this same array.
    confirmed.length = 0
    kit.definePage(
      'pages/order/myorder',
      defineComponent({
        setup: () => () =>
          h(AppointmentTimeSheet, {
            show: show.value,
            'onUpdate:show': (value: boolean) => (show.value = value),
            remark: remark.value,
            'onUpdate:remark': (value: string) => (remark.value = value),
            onConfirm: (time: string) => confirmed.push(time),
          }),
      }),
    )
  })

  const AT_14_20 = new Date(2024, 8, 23, 14, 20)

  // These helpers are functions so that each call searches the current rendering instead of
  // holding elements from before an update.
  const sheet = () => kit.page().find('[data-testid="time-sheet"]')
  const hour = (time: string) => sheet().findAll('.time-sheet__hour').find((button) => button.text() === time)!
  const enabledHours = () => sheet().findAll('.time-sheet__hour').filter((button) => button.attributes('disabled') === undefined).map((button) => button.text())
  const chooseDate = (index: number) => sheet().findAll('.time-sheet__date')[index].trigger('click')
  const chosenHour = () => sheet().find('.time-sheet__hour--chosen')

  it('opens on today with no hour and an empty remark; today’s hours up to the current one are disabled', async () => {
    await openAt(AT_14_20)
    expect(sheet().find('.time-sheet__title').text()).toBe('选择时间')
    expect(sheet().find('.time-sheet__date--chosen').text()).toBe('今天9-23')
    expect(remark.value).toBe('')
    expect(enabledHours()[0]).toBe('15:00')
    // 15:00 to 23:00 makes nine hours.
    expect(enabledHours()).toHaveLength(9)
    await hour('14:00').trigger('click')
    expect(chosenHour().exists()).toBe(false)
    await chooseDate(1)
    expect(enabledHours()).toHaveLength(24)
  })

  it('"确 认" without an hour says so and hands nothing over', async () => {
    await openAt(AT_14_20)
    await kit.tap('确 认')
    expect(kit.toasts()).toEqual(['请选择预约时间'])
    expect(confirmed).toEqual([])
  })

  it('hands over the third date at 09:00 with a two-digit month and day', async () => {
    await openAt(AT_14_20)
    await chooseDate(2)
    await hour('09:00').trigger('click')
    await kit.tap('确 认')
    // Index 2 counts from the 23rd, giving the 25th; the seconds are appended to the chosen hour.
    expect(confirmed).toEqual(['2024-09-25 09:00:00'])
  })

  it('10:00 chosen on tomorrow is kept on another date, and cleared by choosing today at 11:30', async () => {
    await openAt(new Date(2024, 8, 23, 9, 0))
    await chooseDate(1)
    await hour('10:00').trigger('click')
    await chooseDate(3)
    expect(chosenHour().text()).toBe('10:00')
    // The clock moves while the sheet stays open, so 10:00 passes from allowed to disabled (10 <=
    // 11) and 12:00 becomes the first free hour.
    vi.setSystemTime(new Date(2024, 8, 23, 11, 30))
    await chooseDate(0)
    expect(chosenHour().exists()).toBe(false)
    expect(enabledHours()[0]).toBe('12:00')
  })

  it('the × closes it, and the next opening starts afresh', async () => {
    await openAt(AT_14_20)
    await chooseDate(2)
    await hour('18:00').trigger('click')
    await sheet().find('[aria-label="关闭"]').trigger('click')
    await kit.settle()
    expect(show.value).toBe(false)
    // The same page is reused without `openAt`, so the third date and 18:00 can vanish only
    // through the sheet's own reset.
    show.value = true
    await kit.settle()
    expect(sheet().find('.time-sheet__date--chosen').text()).toContain('今天')
    expect(chosenHour().exists()).toBe(false)
  })
})
