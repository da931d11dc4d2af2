/*
 * Pins what counts as an absolute web address: a text, blanks around it ignored, with http or
 * https in either case and a host directly after the slashes.
 */
import { describe, expect, it } from 'vitest'
import { isHttpAddress } from './http-address'

describe('isHttpAddress', () => {
  it.each([
    ['https://x.example/a', true],
    ['http://x.example', true],
    ['  HTTPS://x.example', true],
    ['javascript:alert(1)', false],
    ['//x.example/a', false],
    ['https:///x', false],
    ['data:image/png;base64,AA', false],
    ['', false],
    [3, false],
  ])('%s → %s', (value, expected) => {
    expect(isHttpAddress(value)).toBe(expected)
  })
})
