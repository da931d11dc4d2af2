/*
 * Drives the opening operations on fake time and checks which of them the debounce lets through.
 * Each test starts on the home tab with a newly installed filter, then reads the kit's list of
 * open URLs or counts callbacks. The clock moves only when a test advances it, so the 300 ms limit
 * can be met to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, relaunch, replacePage, switchTab } from '@/runtime/stack'
import { usePageKit } from '@/test-support/page-kit'
import { installNavigationDebounce } from './navigation-debounce'

// every page is the kit's stub: the tests read the stack, not what its pages do
const kit = usePageKit()
let uninstall: () => void

const paths = () => kit.urls()

beforeEach(async () => {
  vi.useFakeTimers()
  // Opened before the filter is installed, so the start page is not among the accepted paths.
  await relaunch('/pages/index/index')
  uninstall = installNavigationDebounce()
})

afterEach(() => {
  uninstall()
})

describe('navigation debounce', () => {
  it('opens a page once for two pushes of it within 300 ms, whatever the query, and the dropped call hears nothing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const first = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    const second = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    void openPage('/pages/order/orderpool?orderType=1', first)
    // 299 - 0 is below 300, so the next push is dropped; the filter compares paths without their
    // query, so orderType 1 and 4 count as one page.
    await vi.advanceTimersByTimeAsync(299)
    void openPage('/pages/order/orderpool?orderType=4', second)
    await vi.advanceTimersByTimeAsync(1000)
    expect(paths()).toEqual(['/pages/index/index', '/pages/order/orderpool?orderType=1'])
    expect(first.success).toHaveBeenCalledTimes(1)
    // Not even `fail` or `complete` runs, so a caller that waits for either hears nothing of a
    // dropped opening.
    expect(Object.values(second).every((callback) => callback.mock.calls.length === 0)).toBe(true)
    expect(debug).toHaveBeenCalledWith('防抖拦截重复跳转: ', 'open', '/pages/order/orderpool')
  })

  it('drops an opening of the same path by another operation', async () => {
    void openPage('/pages/order/myorder')
    // The accepted paths are kept in one map for all the operations; the kind of opening appears
    // only in the log line.
    void replacePage('/pages/order/myorder?status=1')
    void relaunch('/pages/order/myorder')
    await vi.advanceTimersByTimeAsync(0)
    expect(paths()).toEqual(['/pages/index/index', '/pages/order/myorder'])
  })

  it('opens two different paths, and the same path again after 300 ms', async () => {
    void openPage('/pages/order/orderpool')
    void openPage('/pages/order/myorder')
    // At exactly 300 ms the path is free again, since the limit is a strict "less than"; the
    // opening of myorder is recorded separately and does not prolong it.
    await vi.advanceTimersByTimeAsync(300)
    void openPage('/pages/order/orderpool?orderType=2')
    await vi.advanceTimersByTimeAsync(0)
    expect(paths()).toEqual(['/pages/index/index', '/pages/order/orderpool', '/pages/order/myorder', '/pages/order/orderpool?orderType=2'])
  })

  it('never drops the first-run guide', async () => {
    const opened = vi.fn()
    void relaunch('/pages/public/ydPage', { success: opened })
    // The filter lets the guide through before it looks at the map, so an immediate repeat
    // succeeds too.
    void relaunch('/pages/public/ydPage', { success: opened })
    await vi.advanceTimersByTimeAsync(0)
    expect(opened).toHaveBeenCalledTimes(2)
  })

  it('covers tab switches and is gone once removed', async () => {
    const switched = vi.fn()
    void switchTab('/pages/index/order', { complete: switched })
    void switchTab('/pages/index/order', { complete: switched })
    await vi.advanceTimersByTimeAsync(0)
    expect(switched).toHaveBeenCalledTimes(1)
    // `afterEach` calls this removal a second time, when the filter is already unset and the map
    // empty.
    uninstall()
    const opened = vi.fn()
    void openPage('/pages/order/orderpool', { success: opened })
    void openPage('/pages/order/orderpool', { success: opened })
    await vi.advanceTimersByTimeAsync(0)
    expect(opened).toHaveBeenCalledTimes(2)
  })
})
