/*
 * Checks both sides of the limit: a reason of 12 characters stands still, one of 13 scrolls.
 */
import { describe, expect, it } from 'vitest'
import { scrollsReason } from './rejection-banner'

describe('the reason’s layout', () => {
  it.each([
    ['12 characters', '一二三四五六七八九十一二', false],
    ['13 characters', '一二三四五六七八九十一二三', true],
  ])('a reason of %s scrolls: %s', (_case, reason, scrolls) => {
    expect(scrollsReason(reason)).toBe(scrolls)
  })
})
