/*
 * Checks the digit helpers at three levels: the pure cleaning function by table, the
 * input-rewriting one by its value and caret, and the two `beforeinput` handlers by dispatching
 * events to a real input element. Both `offer` helpers read acceptance from `dispatchEvent`, which
 * answers false once a handler has called `preventDefault`. A dispatched event inserts nothing by
 * itself, so those cases judge the decision and not the field's later text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { digitsOnly, keepCountForm, keepDecimalForm, keepDigits } from './digits'

// Non-digits are dropped before the cut: "2468 1099" at 6 becomes 24681099, then 246810. Cutting
// first would leave "2468 1" and so only five digits.
describe('digitsOnly', () => {
  it.each([
    ['13812345678', 11, '13812345678'],
    ['138-1234 5678', 11, '13812345678'],
    ['13a8b1', 11, '1381'],
    ['138123456789', 11, '13812345678'],
    ['2468 1099', 6, '246810'],
    ['abc', 6, ''],
    ['', 6, ''],
    ['12 34', undefined, '1234'],
  ])('%j, at most %s: %j', (text, max, digits) => {
    expect(digitsOnly(text, max)).toBe(digits)
  })
})

describe('keepDigits', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // `keepDigits` moves the caret only in the document's active element, and an input must be in
  // the document to take focus. The caret is set last because assigning a value can move it.
  function focusedInput(value: string, caret: number): HTMLInputElement {
    const input = document.createElement('input')
    document.body.append(input)
    input.focus()
    input.value = value
    input.setSelectionRange(caret, caret)
    return input
  }

  it('puts the digits back, the caret after the digits that stood before it', () => {
    // The text before the caret, "13a", holds two digits, so the caret ends at 2.
    const input = focusedInput('13a8', 3)
    expect(keepDigits(input, 11)).toBe('138')
    expect(input.value).toBe('138')
    expect(input.selectionStart).toBe(2)
  })

  it('cuts a pasted text to the length after dropping its separators', () => {
    const input = focusedInput('138-1234 5678', 13)
    expect(keepDigits(input, 11)).toBe('13812345678')
    expect(input.selectionStart).toBe(11)
  })

  it('leaves a text of digits and its caret alone', () => {
    // Text that is already clean returns before the value is assigned, which is why the caret
    // stays mid-text.
    const input = focusedInput('1381', 2)
    expect(keepDigits(input, 11)).toBe('1381')
    expect(input.selectionStart).toBe(2)
  })
})

describe('keepDecimalForm', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  /** Offers `data` to a field holding `value` with the selection given, as a keyboard or a paste would. */
  function offer(value: string, data: string, [start, end] = [value.length, value.length], inputType = 'insertText'): boolean {
    const input = document.createElement('input')
    document.body.append(input)
    input.value = value
    input.setSelectionRange(start, end)
    input.addEventListener('beforeinput', keepDecimalForm)
    // Without `cancelable`, `preventDefault` would have no effect and a refused insertion would
    // still answer true.
    return input.dispatchEvent(new InputEvent('beforeinput', { inputType, data, cancelable: true }))
  }

  // The offered text replaces the selection, and the result is what gets matched. In 12.34 a 9 at
  // 0 gives 912.34, at 4 it gives 12.394 with three decimals, and a 7 over 3 to 5 gives 12.7.
  it.each<[string, string, [number, number] | undefined, boolean]>([
    ['', '5', undefined, true],
    ['88', '.', undefined, true],
    ['88.5', '0', undefined, true],
    ['', '.', undefined, true],
    ['88.50', '1', undefined, false],
    ['88.5', '.', undefined, false],
    ['', '-', undefined, false],
    ['1', 'e', undefined, false],
    ['', 'a', undefined, false],
    ['', ' ', undefined, false],
    ['12.34', '9', [0, 0], true],
    ['12.34', '9', [4, 4], false],
    ['12.34', '7', [3, 5], true],
  ])('a field of %j takes %j at %j: %s', (value, data, selection, taken) => {
    expect(offer(value, data, selection)).toBe(taken)
  })

  it.each([
    ['88.50', true],
    ['-50', false],
    ['1e5', false],
    ['¥12', false],
  ])('a paste of %j into an empty field: %s', (data, taken) => {
    expect(offer('', data, undefined, 'insertFromPaste')).toBe(taken)
  })

  it('lets every deletion through', () => {
    // The input type does not start with "insert", so the handler returns before matching any
    // text.
    expect(offer('-50', '', [0, 1], 'deleteContentBackward')).toBe(true)
  })
})

describe('keepCountForm', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  /** Offers `data` at the end of a field holding `value` (at most `max` digits); answers whether it was refused. */
  function offer(value: string, data: string, inputType = 'insertText', max?: number): boolean {
    const input = document.createElement('input')
    document.body.append(input)
    input.value = value
    let refused = false
    input.addEventListener('beforeinput', (event) => (refused = keepCountForm(event, max)))
    const taken = input.dispatchEvent(new InputEvent('beforeinput', { inputType, data, cancelable: true }))
    // The handler's answer and the event's cancellation must agree, since a field relies on the
    // answer to explain a refusal.
    expect(taken).toBe(!refused)
    return refused
  }

  // `max` limits the resulting text: 12345 plus 6 has six characters and passes, while 123456 plus
  // 7 has seven. The full-width digit does not match the pattern and passes only because
  // composition text is not judged.
  it.each<[string, string, string, number | undefined, boolean]>([
    ['', '3', 'insertText', undefined, false],
    ['3', '0', 'insertText', undefined, false],
    ['', '12', 'insertFromPaste', undefined, false],
    ['2', '.', 'insertText', undefined, true],
    ['', '2.5', 'insertFromPaste', undefined, true],
    ['', '-3', 'insertFromPaste', undefined, true],
    ['1', 'e', 'insertText', undefined, true],
    ['', '0', 'insertText', undefined, true],
    ['', '3个', 'insertFromPaste', undefined, true],
    ['12345', '6', 'insertText', 6, false],
    ['123456', '7', 'insertText', 6, true],
    ['12', '３', 'insertCompositionText', undefined, false],
  ])('a field of %j offered %j (%s, at most %s digits) refuses it: %s', (value, data, inputType, max, refused) => {
    expect(offer(value, data, inputType, max)).toBe(refused)
  })
})
