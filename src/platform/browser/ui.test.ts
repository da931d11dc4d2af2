/*
 * Checks how toast and loading calls wait for the toast module and which of them are left once it
 * has loaded. The module is replaced by a mock that writes each call as a line into one shared
 * list; a case empties the list, builds a UI with a queue of its own and compares the lines.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserUi } from './ui'

const calls: string[] = []

// Vitest moves this above the imports; that works because `calls` is touched only when a mocked
// function runs.
vi.mock('./toast', () => ({
  createToasts: () => ({
    toast: (options: { text?: string }) => calls.push(`toast ${options.text}`),
    hideToast: () => calls.push('hideToast'),
    showLoading: (options: { title?: string } = {}) => calls.push(`showLoading ${options.title}`),
    hideLoading: () => calls.push('hideLoading'),
  }),
}))

describe('the browser toasts', () => {
  it('load with their first use and run the calls made meanwhile in order, then at once', async () => {
    calls.length = 0
    const ui = createBrowserUi()
    ui.toast({ text: '网络请求失败，请检查网络连接' })
    ui.showLoading({ title: '加载中...' })
    ui.hideToast()
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls).toEqual(['toast 网络请求失败，请检查网络连接', 'showLoading 加载中...', 'hideToast'])
    // The module is there now, so these two reach it without waiting and can be checked at once.
    ui.hideLoading()
    ui.showLoading({ title: '提交中...' })
    expect(calls.slice(3)).toEqual(['hideLoading', 'showLoading 提交中...'])
  })

  // a loading call replaces or closes the one before, so only the last one made before the code came counts
  it.each([
    ['a show taken back by its hide', ['show 加载中...', 'hide'], []],
    ['a show replaced by another', ['show 加载中...', 'show 提交中...'], ['showLoading 提交中...']],
    ['a show after a closed one', ['show 加载中...', 'hide', 'show 提交中...'], ['showLoading 提交中...']],
    ['a hide with nothing shown', ['hide'], []],
  ])('mount the loading indicator only for what stands when the code comes: %s', async (_case, steps, expected) => {
    calls.length = 0
    const ui = createBrowserUi()
    for (const step of steps) {
      // Cuts off the five characters of "show ", leaving the title.
      if (step === 'hide') ui.hideLoading()
      else ui.showLoading({ title: step.slice(5) })
    }
    // A hide alone never starts the load, so this toast makes sure that it happens. It is also
    // queued last: once its line appears, whatever waited before it has run.
    ui.toast({ text: '已复制' })
    await vi.waitFor(() => expect(calls).toContain('toast 已复制'))
    expect(calls.filter((call) => call !== 'toast 已复制')).toEqual(expected)
  })
})
