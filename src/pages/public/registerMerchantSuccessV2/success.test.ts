/*
 * Checks the title bar's metrics at 750 units to the window's width, with reported, missing and
 * zero system values.
 */
import { describe, expect, it } from 'vitest'
import { titleBarMetrics } from './success'

describe('the submitted page’s title bar in layout units', () => {
  // At 390 px, 47 px give 750 * 47 / 390 = 90.4, so 90; at 500 px, 1 px gives 1.5, so 2.
  it.each([
    ['375 px wide with a 20 px status bar', { windowWidth: 375, statusBarHeight: 20 }, [40, 88, 176]],
    ['390 px wide with a 47 px status bar', { windowWidth: 390, statusBarHeight: 47 }, [90, 85, 169]],
    ['no system values', {}, [40, 88, 176]],
    ['a browser’s status bar of 0', { windowWidth: 390, statusBarHeight: 0 }, [38, 85, 169]],
    ['halves rounded upwards', { windowWidth: 500, statusBarHeight: 1 }, [2, 66, 132]],
  ])('%s', (_case, info, [statusBarHeight, navBarHeight, navSideWidth]) => {
    expect(titleBarMetrics(info)).toEqual({ statusBarHeight, navBarHeight, navSideWidth })
  })
})
