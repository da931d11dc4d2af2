import { afterEach, describe, expect, it } from 'vitest'
import { digitsOnly, keepDigits } from './digits'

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

  function focusedInput(value: string, caret: number): HTMLInputElement {
    const input = document.createElement('input')
    document.body.append(input)
    input.focus()
    input.value = value
    input.setSelectionRange(caret, caret)
    return input
  }

  it('puts the digits back, the caret after the digits that stood before it', () => {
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
    const input = focusedInput('1381', 2)
    expect(keepDigits(input, 11)).toBe('1381')
    expect(input.selectionStart).toBe(2)
  })
})
