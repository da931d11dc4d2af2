// The address bar and the browser's back button against the page stack, whatever the timing:
// a page still loading its code, a layer open over a tab page, a reload onto an entry that claims
// entries of the app below it. The tests run in order: the first starts the mirroring on a reloaded entry.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetOverlays, trackOverlay } from '@/platform/overlays'
import PageShell from './components/PageShell.vue'
import { startHistorySync } from './history'
import { removeBackInterceptions } from './interception'
import { onPageLoad } from './page-context'
import { setPageLoader } from './pages'
import { currentPages, leavePage, openPage, relaunch, resetStack } from './stack'

let loaded: string[]
let shell: VueWrapper
/** the route whose code is on its way until `release` */
let held: { path: string; release: () => void; arrived: Promise<void> } | undefined

function page(path: string): Component {
  return defineComponent({
    setup() {
      onPageLoad(() => loaded.push(path))
      return () => h('div', path)
    },
  })
}

function hold(path: string): void {
  let release!: () => void
  held = { path, release: () => release(), arrived: new Promise<void>((resolve) => (release = resolve)) }
}

const paths = () => currentPages().map((entry) => entry.path)
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve), { once: true }))

/** Presses the browser's back button and waits for the pop. */
async function browserBack(): Promise<void> {
  const landed = popped()
  history.back()
  await landed
  await flushPromises()
}

beforeEach(() => {
  loaded = []
  held = undefined
  setPageLoader(async (route) => {
    if (held?.path === route.path) await held.arrived
    return page(route.path)
  })
  shell = mount(PageShell, { attachTo: document.body })
})

afterEach(() => {
  shell.unmount()
  resetStack()
  resetOverlays()
  removeBackInterceptions()
  setPageLoader(undefined)
})

describe('the address and the browser’s back button', () => {
  it('a reload that crossed its push of an entry leaves the page numbered 1 alone above the page before the app: its own leave goes home on that entry and never below it', async () => {
    // the browser reloaded the pushed entry in place: nothing of the app's lies below it
    history.replaceState({ korvaniEntry: 1 }, '', '#/pages/common/videoPreview')
    const entries = history.length
    startHistorySync()
    await relaunch('/pages/common/videoPreview')
    expect(history.state).toEqual({ korvaniEntry: 1 })
    expect(history.length).toBe(entries + 1)

    const landed = popped()
    await leavePage()
    await landed
    expect(paths()).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
    expect(history.state).toEqual({ korvaniEntry: 0 })
  })

  it('a back pressed while a page opens cancels it: the screen and the address stay on the page below, and the next back leaves that one', async () => {
    await relaunch('/pages/index/index')
    await openPage('/pages/order/orderpool?orderType=1')
    hold('pages/order/pushdetail')
    const opened = vi.fn()
    void openPage('/pages/order/pushdetail?orderNo=A1', { complete: opened })

    await browserBack()
    expect(paths()).toEqual(['pages/index/index', 'pages/order/orderpool'])
    expect(location.hash).toBe('#/pages/order/orderpool?orderType=1')
    expect(history.state).toEqual({ korvaniEntry: 1 })

    held!.release()
    await flushPromises()
    expect(paths()).toEqual(['pages/index/index', 'pages/order/orderpool'])
    expect(loaded).not.toContain('pages/order/pushdetail')
    // a cancelled opening is not retried by its caller: it settles never
    expect(opened).not.toHaveBeenCalled()

    await browserBack()
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))
    expect(location.hash).toBe('#/pages/index/index')
    expect(history.state).toEqual({ korvaniEntry: 0 })
  })

  it('a layer open over a tab page takes an entry: the back button closes it and the address is back on the base', async () => {
    await relaunch('/pages/index/index')
    const closed = vi.fn()
    trackOverlay(closed)
    expect(history.state).toEqual({ korvaniEntry: 1 })

    await browserBack()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['pages/index/index'])
    expect(history.state).toEqual({ korvaniEntry: 0 })

    // one that closes by itself gives its entry back as well
    const untrack = trackOverlay(() => undefined)
    expect(history.state).toEqual({ korvaniEntry: 1 })
    const landed = popped()
    untrack()
    await landed
    expect(history.state).toEqual({ korvaniEntry: 0 })
    expect(location.hash).toBe('#/pages/index/index')
  })
})
