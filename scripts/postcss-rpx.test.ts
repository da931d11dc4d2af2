// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { convertRpx } from './postcss-rpx.ts'

describe('rpx conversion', () => {
  // Four decimals at most, trailing zeros dropped: -15 / 7.5 gives -2vw, 30.5 / 7.5 gives
  // 4.0667vw.
  it.each([
    ['750rpx', '100vw'],
    ['2rpx solid #FF6B19', '0.2667vw solid #FF6B19'],
    ['0 -15rpx 30.5rpx', '0 -2vw 4.0667vw'],
  ])('%s → %s', (input, out) => expect(convertRpx(input)).toBe(out))
})
