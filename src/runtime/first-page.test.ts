// A non-tab page first on the stack (after a refresh, or opened by an outside link):
// its title bar's arrow and the browser's back button both lead to the home tab.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageShell from './components/PageShell.vue'
import { startHistorySync } from './history'
import { setPageLoader } from './pages'
import { currentPages, openPage, relaunch, resetStack } from './stack'

let shell: VueWrapper

beforeEach(() => {
  // Every route gets a stub that renders its own path, so no real page code is loaded.
  setPageLoader(async (route) => defineComponent({ render: () => h('div', route.path) }))
  shell = mount(PageShell, { attachTo: document.body })
})

afterEach(() => {
  shell.unmount()
  resetStack()
  setPageLoader(undefined)
})

const paths = () => currentPages().map((page) => page.path)
/**
 * Scoped to the system title bar, so that a 返回 label elsewhere in the shell is not matched.
 */
const arrow = () => shell.find('[data-testid="system-title-bar"] [aria-label="返回"]')

describe('the system title bar’s arrow', () => {
  // The last column is whether the arrow shows. A non-tab page has it even when nothing lies
  // below, since it can still lead home; a tab page has nowhere to go back to.
  it.each([
    ['a non-tab page alone', ['/pages/public/agreement'], true],
    ['a page above another', ['/pages/index/index', '/pages/public/agreement'], true],
    ['a tab page', ['/pages/index/user'], false],
  ])('on %s shows: %s', async (_case, [first, ...above], shown) => {
    await relaunch(first)
    for (const url of above) await openPage(url)
    await flushPromises()
    expect(arrow().exists()).toBe(shown)
  })

  it('leads from a page first on the stack to the home tab, and from a page above another one page back', async () => {
    await relaunch('/pages/public/agreement')
    await flushPromises()
    await arrow().trigger('click')
    // The click does not hand back the navigation it starts, so the stack is polled until it
    // settles.
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))

    // The home tab from the first half is still on the stack, so these two pages lie above it and
    // one tap removes just the upper one.
    await openPage('/pages/public/agreement')
    await openPage('/pages/content/activity')
    await flushPromises()
    await arrow().trigger('click')
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index', 'pages/public/agreement']))
  })
})

describe('the browser’s back button', () => {
  // Call this before `history.back()`, so the listener is in place when the pop arrives. The
  // `setTimeout` lets the other `popstate` listeners run before the promise resolves.
  const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve), { once: true }))

  it('from a reloaded page first on the stack lands on the home tab, at the base entry', async () => {
    // the page was reloaded on our entry above the base, as after opening it from the sign-in page
    history.replaceState({ korvaniEntry: 0 }, '', '#/pages/public/login')
    history.pushState({ korvaniEntry: 1 }, '', '#/pages/public/agreement?agreementType=2')
    const before = history.length
    startHistorySync()
    await relaunch('/pages/public/agreement?agreementType=2')
    expect(history.length).toBe(before)

    const landed = popped()
    history.back()
    await landed
    // The pop handler starts `backOrHome` without waiting for it, so the stack may change after
    // `landed` resolves.
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))
    expect(location.hash).toBe('#/pages/index/index')
    expect(history.state).toEqual({ korvaniEntry: 0 })
  })

  // This relies on the test before it: `startHistorySync` takes effect once per module load, and
  // its listeners are still in place here.
  it('from a page opened alone by a link gets an entry to go back with', async () => {
    await relaunch('/pages/public/agreement')
    // The mirroring stood on base entry 0, and a non-tab page can be left, so `sync` pushed entry
    // 1 for the back button to use up.
    expect(history.state).toEqual({ korvaniEntry: 1 })
    const landed = popped()
    history.back()
    await landed
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))
  })
})
