/*
 * Checks the toast helper against a fake platform, installed anew before each case so that no
 * toast is carried over into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { msg } from './toolkit'

describe('msg', () => {
  let fake: FakePlatform

  beforeEach(() => {
    fake = installFakePlatform()
  })

  it.each([[''], [undefined], [null], [0]])('shows nothing for %j', (text) => {
    msg(text)
    expect(fake.ui.toasts).toEqual([])
    // No call was made at all, not merely one that showed nothing.
    expect(fake.callsOf('ui.toast')).toEqual([])
  })

  it('shows a text for 2000 ms without icon and without mask', () => {
    msg('好')
    expect(fake.ui.toasts).toEqual([{ text: '好', duration: 2000, mask: false, icon: 'none' }])
  })

  it('shows a non-zero number as its text, and takes duration, mask and icon', () => {
    // 5 is truthy, so it passes the check that stops 0, and `String` makes it "5".
    msg(5, 1500, true, 'success')
    expect(fake.ui.toasts).toEqual([{ text: '5', duration: 1500, mask: true, icon: 'success' }])
  })
})
