/*
 * Drives the toast module against a simulated page under fake timers and reads the outcome back
 * from Vant's class names. Every case builds its own toast and loading pair, but all of them write
 * into one shared document, so the teardown has to clear what a case left behind before the next
 * one looks at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createToasts } from './toast'

/** Texts of the toasts on screen (not leaving, not hidden). */
function shownTexts(): string[] {
  // A closed toast may stay in the document while its leave transition runs, so presence alone
  // does not mean that it is shown.
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((el) => el.style.display !== 'none' && !el.className.includes('leave'))
    .map((el) => el.querySelector('.van-toast__text')?.textContent ?? '')
}

describe('toasts and the loading indicator', () => {
  let ui: ReturnType<typeof createToasts>

  beforeEach(() => {
    vi.useFakeTimers()
    ui = createToasts()
  })

  afterEach(async () => {
    // Both are closed by hand because a loading indicator has duration 0 and no timer would ever
    // end it. The pending timers then run on the fake clock, which is why real timers come back
    // last.
    ui.hideToast()
    ui.hideLoading()
    await vi.runAllTimersAsync()
    vi.useRealTimers()
  })

  it('shows a toast for 2000 ms unless told otherwise', async () => {
    ui.toast({ text: '验证码已发送' })
    // The two steps pin the limit exactly: still up at 1999 ms, leaving at 1999 + 1 = 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(shownTexts()).toEqual(['验证码已发送'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shownTexts()).toEqual([])
  })

  it('keeps a toast for the duration it was given', async () => {
    ui.toast({ text: '登录已过期，请重新登录', duration: 1000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(shownTexts()).toEqual(['登录已过期，请重新登录'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shownTexts()).toEqual([])
  })

  it.each([[''], [undefined]])('shows nothing for the text %j', async (text) => {
    ui.toast({ text })
    await vi.advanceTimersByTimeAsync(10)
    // Stricter than an empty `shownTexts()`: an empty text returns before Vant is called, so not
    // even a hidden element may exist.
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('replaces a toast still on screen by the newer one', async () => {
    ui.toast({ text: '第一条' })
    ui.toast({ text: '第二条' })
    await vi.advanceTimersByTimeAsync(10)
    expect(shownTexts()).toEqual(['第二条'])
  })

  it('keeps the loading indicator up while toasts come and go', async () => {
    ui.showLoading({ title: '加载中...' })
    ui.toast({ text: '网络请求失败，请检查网络连接' })
    // 2500 ms outlasts the toast's default 2000, so the toast has ended by itself and only the
    // indicator remains.
    await vi.advanceTimersByTimeAsync(2500)
    expect(shownTexts()).toEqual(['加载中...'])

    ui.toast({ text: '再来一条' })
    ui.hideToast()
    await vi.advanceTimersByTimeAsync(500)
    expect(shownTexts()).toEqual(['加载中...'])
  })

  it('keeps a toast when the loading indicator is hidden', async () => {
    ui.showLoading({ title: '上传中...' })
    ui.toast({ text: '上传失败，请重试' })
    ui.hideLoading()
    await vi.advanceTimersByTimeAsync(500)
    expect(shownTexts()).toEqual(['上传失败，请重试'])
  })

  it('blocks touches under the loading indicator by default but not under a toast', async () => {
    ui.toast({ text: '提示' })
    await vi.advanceTimersByTimeAsync(10)
    // Vant marks the body while something forbids clicks; a toast's mask defaults to false, the
    // indicator's to true.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)

    ui.showLoading({ title: '加载中...' })
    await vi.advanceTimersByTimeAsync(10)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)

    ui.hideLoading()
    await vi.advanceTimersByTimeAsync(500)
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })
})
