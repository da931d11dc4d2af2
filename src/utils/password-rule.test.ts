/*
 * Runs each sample text through both password rules in one assertion, so a length that suits just
 * one of them shows in its row: 19 letters exceed the 18 of the short rule but fit the long one's
 * 20.
 */
import { describe, expect, it } from 'vitest'
import { followsPasswordRule, LONG_PASSWORD, SHORT_PASSWORD } from './password-rule'

describe('the password rules the screens state', () => {
  it.each([
    ['abc123', true, false],
    ['abc12', false, false],
    ['abc_1234', true, true],
    ['a'.repeat(18), true, true],
    ['a'.repeat(19), false, true],
    ['a'.repeat(20), false, true],
    ['a'.repeat(21), false, false],
    ['abc 12345', false, false],
    ['密码abc12345', false, false],
    ['abc-12345', false, false],
  ])('%j: 6-18 %s, 8-20 %s', (text, short, long) => {
    expect([followsPasswordRule(text, SHORT_PASSWORD), followsPasswordRule(text, LONG_PASSWORD)]).toEqual([short, long])
  })

  it('takes no value that is no text', () => {
    expect(followsPasswordRule(12345678, LONG_PASSWORD)).toBe(false)
  })
})
