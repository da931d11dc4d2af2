/*
 * Mounts the text input alone and checks it from two sides: the style string it exposes with the
 * DOM element's state, and the events it emits. The first two tests follow focus and blur, the
 * next two the way text travels out as events and back in through `value`, and the last three how
 * `type` changes the element and the typed text. No parent stores what is emitted, so `value`
 * changes only where a test sets it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FocusInput from './focus-input.vue'

const mountInput = (props: Record<string, unknown> = {}) => mount(FocusInput, { props: { field: 'mobileNo', ...props } })

describe('FocusInput', () => {
  it('turns white with the orange border while focused, grey without, keeping customStyle in both states', async () => {
    const input = mountInput({ customStyle: 'margin-top: 20rpx; letter-spacing: 4rpx;' })
    const el = input.get('input')
    const style = () => (el.element as HTMLInputElement).style

    // The exposed string keeps rpx, while the element holds vw on a 750 rpx wide screen: 20rpx is
    // 20 / 750 = 2.6667vw and the 2rpx border 0.2667vw.
    expect(input.vm.inputStyle).toBe('background: #f5f5f5; border: 2rpx solid transparent; margin-top: 20rpx; letter-spacing: 4rpx;')
    expect(style().background).toBe('rgb(245, 245, 245)')
    expect(style().marginTop).toBe('2.6667vw')

    await el.trigger('focus')
    expect(input.vm.inputStyle).toBe('background: #fff; border: 2rpx solid #FF6B19; margin-top: 20rpx; letter-spacing: 4rpx;')
    expect(style().border).toBe('0.2667vw solid rgb(255, 107, 25)')
    expect(style().marginTop).toBe('2.6667vw')
    expect(style().letterSpacing).toBe('0.5333vw')
    expect(input.emitted('focus')).toHaveLength(1)

    await el.trigger('blur')
    expect(input.vm.inputStyle).toContain('2rpx solid transparent')
    expect(style().marginTop).toBe('2.6667vw')
    expect(input.emitted('blur')).toHaveLength(1)
  })

  it('passes the input’s own event records on', async () => {
    const input = mountInput()
    await input.get('input').trigger('focus')
    expect(input.emitted<[FocusEvent]>('focus')![0][0]).toBeInstanceOf(FocusEvent)
  })

  it('sends each change of the text, and shows the value it is given', async () => {
    const input = mountInput({ value: 138 })
    // A number is accepted as the value and shown as its text.
    expect((input.get('input').element as HTMLInputElement).value).toBe('138')
    await input.get('input').setValue('1380')
    // One entry holding one argument: a change is sent once, as a string, under both event names.
    expect(input.emitted('input')).toEqual([['1380']])
    expect(input.emitted('update:value')).toEqual([['1380']])
  })

  it('clears the text with the clear button while there is text', async () => {
    const input = mountInput({ clearable: true, value: '' })
    expect(input.find('button[aria-label="清除"]').exists()).toBe(false)
    await input.setProps({ value: '13800' })
    await input.get('button[aria-label="清除"]').trigger('click')
    expect(input.emitted('input')).toEqual([['']])
  })

  it.each([
    ['password', 'password', undefined, '11'],
    ['number', 'text', 'numeric', undefined],
    ['text', 'text', undefined, '11'],
  ])('type "%s" gives an input of type %s', (type, inputType, mode, maxlength) => {
    // For "number" the element gets no maxlength, since a browser counts separators too: "138-1234
    // 5678" cut at 11 characters would leave only nine digits.
    const el = mountInput({ type, maxlength: '11', placeholder: '请输入手机号', disabled: true }).get('input')
    expect(el.attributes('type')).toBe(inputType)
    expect(el.attributes('inputmode')).toBe(mode)
    expect(el.attributes('maxlength')).toBe(maxlength)
    expect(el.attributes('placeholder')).toBe('请输入手机号')
    expect(el.attributes('name')).toBe('mobileNo')
    expect(el.element).toHaveProperty('disabled', true)
  })

  it.each([
    ['13a8b1', '1381'],
    ['138-1234 5678', '13812345678'],
    ['13812345678999', '13812345678'],
  ])('type "number" keeps the digits of %j, at most maxlength', async (typed, kept) => {
    const input = mountInput({ type: 'number', maxlength: 11 })
    await input.get('input').setValue(typed)
    // The element itself must show the kept digits, not just the event, or the screen and the
    // parent's value would differ.
    expect((input.get('input').element as HTMLInputElement).value).toBe(kept)
    expect(input.emitted('input')).toEqual([[kept]])
  })

  it('other types take the text as typed', async () => {
    const input = mountInput({ maxlength: 11 })
    await input.get('input').setValue('13a8b1')
    expect(input.emitted('input')).toEqual([['13a8b1']])
  })
})
