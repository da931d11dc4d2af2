/*
 * Drives the dialog and the action sheet through the real Vant components in the document: a test
 * asks a question, waits for the render, clicks a button or goes back, and then checks the
 * promised answer. The components and the overlay stack are shared by the whole page, so each
 * group cleans up or waits for the closing before the next test. Whatever way a layer is closed,
 * its caller gets an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant/es/dialog'
import { closeTopOverlay, resetOverlays } from '../overlays'
import { createDialogs } from './dialog'
import { showActionSheet } from './action-sheet'

/**
 * A negative index counts from the end: with three matches, -1 becomes 2, the last one. No match
 * throws, so a wrong selector fails here and not later as an unanswered promise.
 */
function click(selector: string, index = 0): void {
  const all = document.querySelectorAll<HTMLElement>(selector)
  const el = all[index < 0 ? all.length + index : index]
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
}

/**
 * A missing element reads as an empty text, which makes the comparison fail with the expected
 * wording in view.
 */
function text(selector: string): string {
  return document.querySelector(selector)?.textContent ?? ''
}

describe('dialog', () => {
  // Some dialogs are never answered by their test, so the shared Vant dialog and its tracked layer
  // must be cleared here or they would leak into the next test.
  afterEach(async () => {
    closeDialog()
    resetOverlays()
    await flushPromises()
  })

  it('shows title, content and the default buttons, and resolves the confirm', async () => {
    const dialog = createDialogs()
    const answer = dialog({ title: '申请相册权限', content: '为了修改个人头像，需要您授权相册权限。' })
    // Vue renders in a later microtask; before this the dialog's elements are not there to read or
    // click.
    await flushPromises()
    expect(text('.van-dialog__header')).toBe('申请相册权限')
    expect(text('.van-dialog__message')).toBe('为了修改个人头像，需要您授权相册权限。')
    expect(text('.van-dialog__confirm')).toBe('确定')
    expect(text('.van-dialog__cancel')).toBe('取消')
    click('.van-dialog__confirm')
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('resolves the cancel button as a cancel, with the texts the caller chose', async () => {
    const dialog = createDialogs()
    const answer = dialog({ title: '无访问权限', confirmText: '去设置', cancelText: '取消' })
    await flushPromises()
    expect(text('.van-dialog__confirm')).toBe('去设置')
    click('.van-dialog__cancel')
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('has no cancel button when told so', async () => {
    const dialog = createDialogs()
    void dialog({ content: '提示', showCancel: false })
    await flushPromises()
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
  })

  it('answers a dialog that a newer one replaced with a cancel', async () => {
    const dialog = createDialogs()
    const first = dialog({ content: '第一个' })
    // Asked before the first one has even rendered: the new call settles the pending one as a
    // cancel, then takes its place in the single Vant dialog.
    const second = dialog({ content: '第二个' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await flushPromises()
    expect(text('.van-dialog__message')).toBe('第二个')
    click('.van-dialog__confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('closes on a back as on its cancel button, and is no layer once answered', async () => {
    const dialog = createDialogs()
    const answer = dialog({ content: '确定将订单转给 李师傅？' })
    await flushPromises()
    expect(closeTopOverlay()).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // Vant hides its dialog instead of removing it, and only after the closing transition, hence
    // the wait for the style.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.van-dialog')?.style.display).toBe('none'))

    const answered = dialog({ content: '第二个' })
    await flushPromises()
    click('.van-dialog__confirm')
    await answered
    // The answer takes the dialog off the overlay stack before it resolves, so a later back finds
    // nothing to close and is free for the page.
    expect(closeTopOverlay()).toBe(false)
  })
})

describe('action sheet', () => {
  afterEach(async () => {
    // The sheet removes itself once it has closed.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
  })

  it('resolves the index of the chosen item', async () => {
    const answer = showActionSheet({ items: ['开启就近订单', { text: '关闭就近订单', color: '#ee0a24' }] })
    await flushPromises()
    const items = Array.from(document.querySelectorAll('.van-action-sheet__item')).map((el) => el.textContent)
    expect(items).toEqual(['开启就近订单', '关闭就近订单'])
    // Index 1 is the second item; plain texts and coloured objects share one numbering, in the
    // order given.
    click('.van-action-sheet__item', 1)
    await expect(answer).resolves.toEqual({ cancel: false, index: 1 })
  })

  it('resolves a cancel from the cancel button', async () => {
    const answer = showActionSheet({ items: ['开启就近订单', '关闭就近订单'] })
    await flushPromises()
    // The button can reach the sheet both as a close and as a cancel; the first one settles the
    // promise and the second is ignored.
    click('.van-action-sheet__cancel')
    await expect(answer).resolves.toEqual({ cancel: true })
  })

  it('resolves a cancel from a back', async () => {
    const answer = showActionSheet({ items: ['开启就近订单', '关闭就近订单'] })
    await flushPromises()
    expect(closeTopOverlay()).toBe(true)
    await expect(answer).resolves.toEqual({ cancel: true })
  })

  it('resolves a cancel from a tap on the overlay', async () => {
    const answer = showActionSheet({ items: ['一项'] })
    await flushPromises()
    // The dialog keeps its own (hidden) overlay in the page: the sheet's is the last one.
    click('.van-overlay', -1)
    // The tap arrives as Vant asking to be hidden, not as a cancel event, and still has to end in
    // an answer.
    await expect(answer).resolves.toEqual({ cancel: true })
  })
})
