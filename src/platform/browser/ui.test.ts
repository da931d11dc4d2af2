import { describe, expect, it, vi } from 'vitest'
import { createBrowserUi } from './ui'

const calls: string[] = []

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
    const ui = createBrowserUi()
    ui.showLoading({ title: '加载中...' })
    ui.hideLoading()
    ui.toast({ text: '网络请求失败，请检查网络连接' })
    expect(calls).toEqual([])
    await vi.waitFor(() => expect(calls).toHaveLength(3))
    expect(calls).toEqual(['showLoading 加载中...', 'hideLoading', 'toast 网络请求失败，请检查网络连接'])
    ui.hideToast()
    expect(calls.at(-1)).toBe('hideToast')
  })
})
