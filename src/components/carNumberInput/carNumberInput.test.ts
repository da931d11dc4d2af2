/*
 * Mounts the plate control inside a small page and works it through its boxes and on-screen keys.
 * A key press makes the control report text, which the page strips of whitespace and passes back
 * as `defaultStr`, so the boxes shown afterwards have been through that round trip. `results`
 * keeps the raw reports and `plate` the stripped text, and the tests choose between them depending
 * on whether blanks matter.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import CarNumberInput from './carNumberInput.vue'

/** The control as a page uses it: the page keeps the result without whitespace and hands it back as `defaultStr`. */
function mountOnPage(start = '', disabled = false) {
  const plate = ref(start)
  const results: string[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(CarNumberInput, {
          defaultStr: plate.value,
          disabled,
          // Stripping the blanks loses the positions of empty boxes, which is why a gap seen in
          // `results` is gone from `plate` and from the next rendering.
          onNumberInputResult: (text: string) => {
            results.push(text)
            plate.value = text.replace(/\s/g, '')
          },
        }),
    }),
  )
  const slots = () => wrapper.findAll('[data-testid="plate-slot"]')
  const shown = () => slots().map((slot) => slot.text())
  const keyboard = () => wrapper.find('[data-testid="plate-keyboard"]')
  const key = (text: string) => keyboard().findAll('button').find((button) => button.text() === text)
  const press = async (text: string) => {
    const button = key(text)
    // Fails at once on a missing key, so a closed keyboard or a wrong label is not mistaken for a
    // key that was ignored.
    if (!button) throw new Error(`no key ${text}`)
    await button.trigger('click')
  }
  return { plate, results, wrapper, slots, shown, keyboard, key, press }
}

describe('the plate control', () => {
  it('types 京A12345, reports eight characters each time and closes after slot 6', async () => {
    const control = mountOnPage()
    await control.slots()[0].trigger('click')
    expect(control.keyboard().attributes('data-kind')).toBe('province')
    for (const key of ['京', 'A', '1', '2', '3', '4', '5']) await control.press(key)
    // The trailing blank stands for the unused eighth box; slots 0 to 6 hold the seven characters.
    expect(control.results.at(-1)).toBe('京A12345 ')
    expect(control.results.every((text) => text.length === 8)).toBe(true)
    expect(control.plate.value).toBe('京A12345')
    expect(control.keyboard().exists()).toBe(false)
    expect(control.shown()).toEqual(['京', 'A', '1', '2', '3', '4', '5', ''])
  })

  it('fills the eighth box only by tapping it, for a new-energy plate', async () => {
    const control = mountOnPage('京AD1234')
    // 京AD1234 fills slots 0 to 6, so index 7 is the empty new-energy box.
    await control.slots()[7].trigger('click')
    expect(control.keyboard().attributes('data-kind')).toBe('letters')
    await control.press('5')
    expect(control.plate.value).toBe('京AD12345')
    expect(control.keyboard().exists()).toBe(false)
  })

  it('greys the keys a box refuses and ignores them', async () => {
    const control = mountOnPage('京')
    await control.slots()[1].trigger('click')
    expect(control.key('1')?.attributes('disabled')).toBeDefined()
    expect(control.key('A')?.attributes('disabled')).toBeUndefined()
    await control.press('1')
    // Also shows that mounting with a starting plate and opening a keyboard report nothing by
    // themselves.
    expect(control.results).toEqual([])
    await control.slots()[6].trigger('click')
    // Row 1 is the one that differs at slot 6: O is missing and 学 stands before 军.
    expect(control.keyboard().findAll('.plate-keyboard__row')[1].findAll('button').map((button) => button.text())).toEqual(['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'P', '学', '军'])
    expect(control.key('学')?.attributes('disabled')).toBeUndefined()
  })

  it('deletes back over an empty box and keeps the province keyboard at slot 0', async () => {
    const control = mountOnPage('京A1')
    await control.slots()[3].trigger('click')
    // Slot 3 is empty, so the delete steps back to slot 2 and removes the 1 there.
    await control.wrapper.find('[aria-label="删除"]').trigger('click')
    expect(control.plate.value).toBe('京A')
    expect(control.slots()[2].attributes('aria-pressed')).toBe('true')
    await control.slots()[0].trigger('click')
    await control.wrapper.find('[aria-label="删除"]').trigger('click')
    // Read from the raw report because the page's stripped text would be just A, without the
    // emptied first box.
    expect(control.results.at(-1)).toBe(' A      ')
    expect(control.keyboard().attributes('data-kind')).toBe('province')
    expect(control.slots()[0].attributes('aria-pressed')).toBe('true')
  })

  it('moves a character typed after empty boxes up once the page hands the text back', async () => {
    const control = mountOnPage('京')
    await control.slots()[4].trigger('click')
    await control.press('5')
    // The 5 sits at index 4 in the report; stripped to 京5 and filled again, it lands in slot 1.
    expect(control.results.at(-1)).toBe('京   5   ')
    expect(control.shown().slice(0, 5)).toEqual(['京', '5', '', '', ''])
  })

  it('shows the first eight characters of a longer plate and closes on "关闭" without a word', async () => {
    const control = mountOnPage('京AD1234567')
    // Ten characters are passed in, and the last two are dropped.
    expect(control.shown()).toEqual(['京', 'A', 'D', '1', '2', '3', '4', '5'])
    await control.slots()[2].trigger('click')
    await control.press('关闭')
    expect(control.keyboard().exists()).toBe(false)
    expect(control.results).toEqual([])
  })

  it('opens nothing and reports nothing when disabled', async () => {
    const control = mountOnPage('沪A88888', true)
    // Each box is tried, since one that still opened a keyboard could otherwise go unnoticed.
    for (const slot of control.slots()) await slot.trigger('click')
    expect(control.keyboard().exists()).toBe(false)
    expect(control.results).toEqual([])
    expect(control.shown().join('')).toBe('沪A88888')
  })
})
