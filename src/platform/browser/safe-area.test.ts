/*
 * Checks that the insets are measured once and kept until a resize event, counting measurements by
 * the probe elements added to the body, and that no probe stays behind.
 */
import { expect, it, vi } from 'vitest'
import { readSafeAreaInsets } from './safe-area'

it('measures the insets once, and again only after the window changed size', () => {
  const probes = vi.spyOn(document.body, 'appendChild')
  expect(readSafeAreaInsets()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
  readSafeAreaInsets().top = 44 // a caller's copy, not the kept one
  expect(readSafeAreaInsets().top).toBe(0)
  expect(probes).toHaveBeenCalledTimes(1)

  window.dispatchEvent(new Event('resize'))
  readSafeAreaInsets()
  readSafeAreaInsets()
  expect(probes).toHaveBeenCalledTimes(2)
  expect(document.body.children).toHaveLength(0)
})
