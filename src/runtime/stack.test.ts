/*
 * Drives the page stack through its public navigation calls with a real shell mounted, and checks
 * what the pages are told, in which order, and which of them remain. Small recording pages stand
 * in for the page files and write their lifecycle into the shared `log`, so most tests navigate,
 * then compare that log and the paths on the stack. Each test starts from the home tab alone with
 * an empty log. The stack, interceptions, open filter, page loader and badges are module state, so
 * they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageShell from './components/PageShell.vue'
import { setPageLoader } from './pages'
import { resetOverlays, trackOverlay } from '@/platform/overlays'
import {
  backOrHome,
  currentPages,
  goBack,
  isOpening,
  leavePage,
  mountedPages,
  openPage,
  pageBelowFields,
  relaunch,
  replacePage,
  resetStack,
  setOpenFilter,
  stack,
  switchTab,
} from './stack'
import { interceptBack, removeBackInterceptions } from './interception'
import { closeOnBack } from './overlays'
import { startHistorySync } from './history'
import { exposePageFields, onPageHide, onPageLoad, onPageShow, onPageUnload } from './page-context'
import { removeTabBadge, setTabBadge, tabBadges } from './tabs'
import type { PageUrl, TabUrl } from './routes'

let log: string[]
let shell: VueWrapper

// Every route gets a small page that logs its lifecycle and keeps a counter.
function recordingPage(name: string): Component {
  return defineComponent({
    setup() {
      // The record is reactive and the render reads `count` from it, so a write from another page
      // shows up in this page's text.
      const state = exposePageFields(reactive({ count: 0 }))
      onPageLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      onPageShow(() => log.push(`${name} show`))
      onPageHide(() => log.push(`${name} hide`))
      onPageUnload(() => log.push(`${name} unload`))
      return () => h('div', { class: 'page', 'data-name': name }, `${name}:${state.count}`)
    },
  })
}

/**
 * The last path segment names the page in the log: 'pages/order/orderpool' logs as "orderpool",
 * the home tab as "index" and the orders tab as "order".
 */
const shortName = (path: string) => path.split('/').slice(-1)[0]

// The loader has to be in place before the relaunch, which already asks for the home page's
// component. The log is emptied afterwards so that the home page's own load and show don't appear
// in the tests' expectations.
beforeEach(async () => {
  log = []
  setPageLoader(async (route) => recordingPage(shortName(route.path)))
  shell = mount(PageShell, { attachTo: document.body })
  await relaunch('/pages/index/index')
  log = []
})

// All of this outlives the shell. An interception left installed, for one, would swallow the next
// test's first back, and a filter could drop its openings.
afterEach(() => {
  shell.unmount()
  resetStack()
  removeBackInterceptions()
  setOpenFilter(undefined)
  setPageLoader(undefined)
  tabBadges.clear()
})

/**
 * Bottom page first, top page last.
 */
const paths = () => currentPages().map((page) => page.path)

describe('page stack', () => {
  it('fires load, show, then hide below when opening, and unload then show when going back', async () => {
    await openPage('/pages/order/orderpool?orderType=1')
    // The new page is loaded and shown before the one below is told that it is hidden.
    expect(log).toEqual(['orderpool load {"orderType":"1"}', 'orderpool show', 'index hide'])
    log = []
    await goBack()
    expect(log).toEqual(['orderpool unload', 'index show'])
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('goes back by a count, never past the bottom page', async () => {
    await openPage('/pages/order/orderpool')
    await openPage('/pages/order/myorder')
    await openPage('/pages/order/reminder')
    log = []
    // Five back with only three pages above the bottom closes just those three, from the top down.
    // The pages in between are unloaded without being shown on the way; only the one that ends up
    // on top is.
    await goBack(5)
    expect(log).toEqual(['reminder unload', 'myorder unload', 'orderpool unload', 'index show'])
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('reports failure for a path outside the table, a pushed tab page and a tab switch to a non-tab page', async () => {
    const fail = vi.fn()
    const success = vi.fn()
    // The casts let through addresses the types would refuse. '/pages/index/order' needs none, as
    // it is a valid page address, so pushing a tab or replacing with one has to be refused at run
    // time. The last address lacks its leading "/".
    const results = [
      await openPage('/pages/nothing' as PageUrl, { fail, success }),
      await openPage('/pages/index/order', { fail, success }),
      await replacePage('/pages/index/order', { fail, success }),
      await switchTab('/pages/order/orderpool' as TabUrl, { fail, success }),
      await relaunch('pages/index/index' as PageUrl, { fail, success }),
    ]
    expect(results.every((result) => !result.ok)).toBe(true)
    expect(fail).toHaveBeenCalledTimes(5)
    expect(success).not.toHaveBeenCalled()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('does nothing when going back from a single page', async () => {
    // A plain back does not fall back to the home tab; `leavePage` and the title bar's arrow do.
    const result = await goBack()
    expect(result.ok).toBe(false)
    expect(log).toEqual([])
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('relaunch unloads every page, tabs kept alive included, and leaves one', async () => {
    await switchTab('/pages/index/order')
    await openPage('/pages/order/orderpool')
    log = []
    await relaunch('/pages/public/login')
    // Sorted because the order among the unloads is left open. What counts is that all three come
    // before the new page loads, the home tab included, which was mounted but no longer on the
    // stack.
    expect(log.slice(0, 3).sort()).toEqual(['index unload', 'order unload', 'orderpool unload'])
    expect(log.slice(3)).toEqual(['login load {}', 'login show'])
    expect(paths()).toEqual(['pages/public/login'])
    // This list also holds tabs kept alive off the stack, so a length of one shows that none of
    // them stayed behind.
    expect(mountedPages).toHaveLength(1)
  })

  it('replace unloads the top page and opens the new one in its place', async () => {
    await openPage('/pages/order/orderpool')
    log = []
    await replacePage('/pages/order/myorder')
    // The old page is gone before the new one loads, and the page below hears nothing, since it
    // never comes to the top.
    expect(log).toEqual(['orderpool unload', 'myorder load {}', 'myorder show'])
    expect(paths()).toEqual(['pages/index/index', 'pages/order/myorder'])
  })

  it('keeps tab pages alive and closes every non-tab page on a tab switch, before the tab shows', async () => {
    // A mark on this very instance: the 7 still rendered at the end shows that the home tab was
    // kept and not built anew.
    stack[0].ctx.fields!.count = 7
    await openPage('/pages/order/orderpool')
    log = []
    await switchTab('/pages/index/order')
    // No "index hide" here: the home tab was already hidden when the order pool opened over it,
    // and it must not be shown briefly in passing.
    expect(log).toEqual(['orderpool unload', 'order load {}', 'order show'])
    log = []
    await switchTab('/pages/index/index')
    // The kept tab is shown again without a second load.
    expect(log).toEqual(['index show', 'order hide'])
    expect(paths()).toEqual(['pages/index/index'])
    await nextTick()
    expect(shell.find('[data-name="index"]').text()).toBe('index:7')
  })

  it('keeps pages below the top mounted with their state, and lets the page above write into them', async () => {
    await openPage('/pages/order/orderpool')
    const below = pageBelowFields<{ count: number }>()
    expect(below).toBeDefined()
    // Written while the page is covered; the value has to be there once it is back on top.
    below!.count = 3
    await goBack()
    await nextTick()
    expect(shell.find('[data-name="index"]').text()).toBe('index:3')
    // With a single page left there is none below it to write into.
    expect(pageBelowFields()).toBeUndefined()
  })

  it('shows only the top page and the tab bar under tab pages', async () => {
    await nextTick()
    expect(shell.find('[data-testid="tab-bar"]').exists()).toBe(true)
    await openPage('/pages/order/orderpool')
    await flushPromises()
    // Covered pages stay in the document and are only hidden by style, so finding the element
    // would not prove that it is visible.
    const visible = shell.findAll('.rt-page').filter((el) => (el.element as HTMLElement).style.display !== 'none')
    expect(visible.map((el) => el.attributes('data-route'))).toContain('pages/order/orderpool')
    expect(shell.find('[data-testid="tab-bar"]').exists()).toBe(false)
  })
})

describe('robustness', () => {
  it('keeps the stack going when a page fails in setup, and when a caller callback throws', async () => {
    setPageLoader(async (route) =>
      route.path === 'pages/order/orderpool'
        ? defineComponent({
            setup() {
              throw new Error('broken page')
            },
            render: () => null,
          })
        : recordingPage(shortName(route.path)),
    )
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A page that throws in setup still counts as opened and keeps its place, so the next page
    // opens above it.
    expect((await openPage('/pages/order/orderpool')).ok).toBe(true)
    const complete = vi.fn()
    // The throwing callback must neither turn the result into a failure nor keep `complete` from
    // running.
    const result = await openPage('/pages/order/myorder', {
      success: () => {
        throw new Error('caller bug')
      },
      complete,
    })
    expect(result.ok).toBe(true)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['pages/index/index', 'pages/order/orderpool', 'pages/order/myorder'])
    expect(errors).toHaveBeenCalled()
  })

  it('a listener stopped twice leaves the other listeners alone', async () => {
    const { onAnyPageLoad } = await import('./stack')
    const other = vi.fn()
    const stop = onAnyPageLoad(() => undefined)
    const stopOther = onAnyPageLoad(other)
    stop()
    // The second stop finds nothing of its own to remove. A removal by looked-up index would get
    // -1 here, and `splice(-1, 1)` would take out the last listener, which is `other`.
    stop()
    await openPage('/pages/order/orderpool')
    expect(other).toHaveBeenCalledTimes(1)
    stopOther()
  })
})

describe('page events', () => {
  it('asks the top page what it shares', async () => {
    const { sharePage } = await import('./stack')
    const { onPageShare } = await import('./page-context')
    setPageLoader(async (route) =>
      defineComponent({
        setup() {
          onPageShare((origin) => ({ title: `${shortName(route.path)} ${origin.from}`, path: `/${route.path}` }))
          return () => h('div')
        },
      }),
    )
    await openPage('/pages/order/orderpool')
    // The title carries both the page's name and the origin, so it shows that the top page was
    // asked, not the home tab below, and that the origin reached its handler.
    expect(await sharePage({ from: 'button' })).toEqual({ title: 'orderpool button', path: '/pages/order/orderpool' })
  })

  it('fires reaching the bottom once per approach, 50 px before the end by default and 80 px on the class page', async () => {
    const { onPageReachBottom } = await import('./page-context')
    let reached = 0
    setPageLoader(async () =>
      defineComponent({
        setup() {
          onPageReachBottom(() => reached++)
          return () => h('div')
        },
      }),
    )
    // Fixed sizes make the distance plain arithmetic: 2000 high with 800 in view leaves 1200 to
    // scroll, so a `fromEnd` of 60 puts scrollTop at 1140.
    const scrollTo = async (path: string, fromEnd: number) => {
      const el = shell.find(`[data-route="${path}"]`).element as HTMLElement
      Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
      Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
      el.scrollTop = 1200 - fromEnd
      el.dispatchEvent(new Event('scroll'))
      await nextTick()
    }
    await openPage('/pages/order/orderpool')
    await nextTick()
    // 60 is still outside the 50 px zone, 40 enters it and fires, and 10 belongs to the same
    // approach. Moving out to 300 arms it again, so 0 fires the second time.
    await scrollTo('pages/order/orderpool', 60)
    expect(reached).toBe(0)
    await scrollTo('pages/order/orderpool', 40)
    await scrollTo('pages/order/orderpool', 10)
    expect(reached).toBe(1)
    await scrollTo('pages/order/orderpool', 300)
    await scrollTo('pages/order/orderpool', 0)
    expect(reached).toBe(2)
    await openPage('/pages/study/class')
    await nextTick()
    // 70 would be too far away under the default of 50, but lies within this page's 80.
    await scrollTo('pages/study/class', 70)
    expect(reached).toBe(3)
  })

  it('runs the home tab\'s pull-down refresh until the page stops it', async () => {
    const { onPagePullDown } = await import('./page-context')
    const { startPullDownRefresh, stopPullDownRefresh, topPage } = await import('./stack')
    const pulled = vi.fn()
    setPageLoader(async () =>
      defineComponent({
        setup() {
          onPagePullDown(pulled)
          return () => h('div')
        },
      }),
    )
    // The home page from the setup was built by the earlier loader and has no pull-down handler,
    // so it has to be loaded afresh.
    await relaunch('/pages/index/index')
    startPullDownRefresh()
    // A second start while the first refresh is still running must not call the page again.
    startPullDownRefresh()
    expect(pulled).toHaveBeenCalledTimes(1)
    expect(topPage()!.refreshing.value).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.refreshing.value).toBe(false)
    await openPage('/pages/order/orderpool')
    // This page has no pull-down refresh of its own, so the call count stays at one.
    startPullDownRefresh()
    expect(pulled).toHaveBeenCalledTimes(1)
  })
})

describe('back interception', () => {
  it('replaces every back request while installed, and removing them restores going back', async () => {
    await openPage('/pages/order/myorder')
    // The handler starts the tab switch without handing its promise back, hence the flush after
    // `goBack` before the log is read.
    const navigate = vi.fn(() => void switchTab('/pages/index/order'))
    interceptBack(navigate)
    interceptBack(() => log.push('second interception'))
    log = []
    const result = await goBack()
    await flushPromises()
    // Not ok, because the request itself closed no page; the "myorder unload" below comes from the
    // handler's tab switch. Of two interceptions, the one installed first answers.
    expect(result.ok).toBe(false)
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(log).not.toContain('second interception')
    expect(log).toEqual(['myorder unload', 'order load {}', 'order show'])
    expect(paths()).toEqual(['pages/index/order'])

    removeBackInterceptions()
    await openPage('/pages/order/myorder')
    expect((await goBack()).ok).toBe(true)
    expect(paths()).toEqual(['pages/index/order'])
  })

  it('removes one interception alone, and the next installed takes over', async () => {
    await openPage('/pages/order/myorder')
    const release = interceptBack(() => log.push('first interception'))
    interceptBack(() => log.push('second interception'))
    release()
    // Releasing twice must not take the second interception with it.
    release()
    log = []
    expect((await goBack()).ok).toBe(false)
    expect(log).toEqual(['second interception'])
  })
})

describe('a page leaving by itself', () => {
  it('goes one page back, to the home tab when none is below, and where an installed interception leads', async () => {
    await openPage('/pages/order/pushdetail')
    expect((await leavePage()).ok).toBe(true)
    expect(paths()).toEqual(['pages/index/index'])

    // Relaunched, the page has none below it, so leaving opens the home tab in its place instead
    // of failing as a plain back would.
    await relaunch('/pages/order/pushdetail')
    expect((await leavePage()).ok).toBe(true)
    expect(paths()).toEqual(['pages/index/index'])

    await relaunch('/pages/order/pushdetail')
    interceptBack(() => void openPage('/pages/order/myorder'))
    // The interception takes over here too: the page stays on the stack, and the order page its
    // handler opens lands above it.
    expect((await leavePage()).ok).toBe(false)
    await flushPromises()
    expect(paths()).toEqual(['pages/order/pushdetail', 'pages/order/myorder'])
  })
})

describe('a page on its way', () => {
  it('counts from the request until the page shows, also for one that fails, and not for a dropped one or a back', async () => {
    // Holds the order pool's component back until the test hands it over; every other route
    // resolves by itself, so only this opening can be watched halfway.
    let arrive!: (page: Component) => void
    setPageLoader((route) => (route.path === 'pages/order/orderpool' ? new Promise((resolve) => (arrive = resolve)) : Promise.resolve(recordingPage(shortName(route.path)))))
    const opened = openPage('/pages/order/orderpool')
    // Already true before anything has been awaited, so a caller can rely on it right after its
    // request.
    expect(isOpening()).toBe(true)
    await flushPromises()
    expect(isOpening()).toBe(true)
    arrive(recordingPage('orderpool'))
    await opened
    expect(isOpening()).toBe(false)
    await openPage('/pages/nothing' as PageUrl)
    expect(isOpening()).toBe(false)
    setOpenFilter(() => false)
    void openPage('/pages/order/myorder')
    expect(isOpening()).toBe(false)
    // Read before the back has settled, as a finished one would say nothing about the time in
    // between.
    const back = goBack()
    expect(isOpening()).toBe(false)
    await back
  })
})

describe('open filter', () => {
  it('drops a filtered request without running either callback', async () => {
    // Returning true lets a request pass. This filter refuses only the opening of the order pool,
    // so the order page still goes through afterwards.
    setOpenFilter((kind, url) => !(kind === 'open' && url.startsWith('/pages/order/orderpool')))
    const success = vi.fn()
    const fail = vi.fn()
    // Not awaited, since a dropped request reports nothing; the flush gives a callback run by
    // mistake the time to show.
    void openPage('/pages/order/orderpool', { success, fail })
    await flushPromises()
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(paths()).toEqual(['pages/index/index'])
    await openPage('/pages/order/myorder', { success })
    expect(success).toHaveBeenCalledTimes(1)
  })
})

describe('tab badge', () => {
  // Index 3, the messages tab, is the one left out of this list; refused calls must not leave an
  // entry behind either.
  it.each([0, 1, 2, 4])('tab %i cannot carry a badge', (index) => {
    expect(setTabBadge(index, '1').ok).toBe(false)
    expect(tabBadges.size).toBe(0)
  })

  it('the messages tab carries a badge until removed', async () => {
    expect(setTabBadge(3, '7').ok).toBe(true)
    await nextTick()
    expect(shell.find('[data-testid="tab-badge"]').text()).toBe('7')
    removeTabBadge(3)
    await nextTick()
    expect(shell.find('[data-testid="tab-badge"]').exists()).toBe(false)
  })
})

describe('window orientation', () => {
  it('turns to landscape while the signature page is on top and back to portrait after it', async () => {
    const { installFakePlatform } = await import('@/platform/fake')
    const { startOrientationSync } = await import('./orientation')
    const fake = installFakePlatform()
    const stop = startOrientationSync()
    await openPage('/pages/usertab/agreepromise')
    await openPage('/pages/order/orderpool')
    await goBack()
    await goBack()
    stop()
    // One call for each change of the top page: the signature page turns to landscape, the order
    // pool above it back to portrait, the first back to landscape again, and the second, to the
    // home tab, to portrait.
    expect(fake.callsOf('system.lockOrientation').map((args) => args[0])).toEqual(['landscape', 'portrait-primary', 'landscape', 'portrait-primary'])
  })
})

// A non-tab page first on the stack (after a refresh, or opened by an outside link): its
// title bar's arrow and the browser's back button both lead to the home tab.
const backArrow = () => shell.find('[data-testid="system-title-bar"] [aria-label="返回"]')

describe('the system title bar’s arrow', () => {
  it.each<[string, Parameters<typeof openPage>[0][], boolean]>([
    ['a non-tab page alone', ['/pages/public/agreement'], true],
    ['a page above another', ['/pages/index/index', '/pages/public/agreement'], true],
    ['a tab page', ['/pages/index/user'], false],
  ])('on %s shows: %s', async (_case, [first, ...above], shown) => {
    await relaunch(first)
    for (const url of above) await openPage(url)
    await flushPromises()
    expect(backArrow().exists()).toBe(shown)
  })

  it('leads from a page first on the stack to the home tab, and from a page above another one page back', async () => {
    await relaunch('/pages/public/agreement')
    await flushPromises()
    await backArrow().trigger('click')
    // The click does not hand back the navigation it starts, so the stack is polled until it has
    // changed.
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))

    await openPage('/pages/public/agreement')
    await openPage('/pages/content/activity')
    await flushPromises()
    await backArrow().trigger('click')
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index', 'pages/public/agreement']))
  })
})

describe('the browser’s back button', () => {
  // Has to be called before `history.back()`, which moves only later. The timeout lets the other
  // popstate listeners finish before the test goes on.
  const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve), { once: true }))

  it('from a reloaded page first on the stack lands on the home tab, on the entry it was reloaded on', async () => {
    // the page was reloaded on our entry above the base, as after opening it from the sign-in page;
    // the reloaded document counts none of the entries below it, and takes one above for the back
    history.replaceState({ korvaniEntry: 0 }, '', '#/pages/public/login')
    history.pushState({ korvaniEntry: 1 }, '', '#/pages/public/agreement?agreementType=2')
    const before = history.length
    startHistorySync()
    await relaunch('/pages/public/agreement?agreementType=2')
    // Exactly one entry is added above the reloaded one, for the browser's back to use up.
    expect(history.length).toBe(before + 1)

    const landed = popped()
    history.back()
    await landed
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))
    expect(location.hash).toBe('#/pages/index/index')
    // The back used up the added entry and so ends on the one the page was reloaded on, which was
    // seeded as 1 and now counts as 0.
    expect(history.state).toEqual({ korvaniEntry: 0 })
  })

  it('from a page opened alone by a link gets an entry to go back with', async () => {
    await relaunch('/pages/public/agreement')
    // The lone page sits one above a base entry, so the browser's back stays within the app.
    expect(history.state).toEqual({ korvaniEntry: 1 })
    const landed = popped()
    history.back()
    await landed
    await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))
  })
})

// The technician's back (title bars, browser, edge swipe) closes what lies on top first.
describe('the technician’s back', () => {
  // A layer still tracked at the end of a test would take the first back of the next one.
  afterEach(() => resetOverlays())

  // a page with a pop-up a back may close, opened by its button
  const pageWithPopup = defineComponent({
    setup() {
      const shown = ref(false)
      // Given the ref itself, so that a back can hide the pop-up by changing it.
      closeOnBack(shown)
      return () => h('div', [h('button', { class: 'open', onClick: () => (shown.value = true) }), shown.value ? h('p', { class: 'popup' }) : null])
    },
  })

  it('closes the layers over the page, the latest first, and then the page', async () => {
    await openPage('/pages/order/orderpool')
    const closed: string[] = []
    trackOverlay(() => closed.push('viewer'))
    trackOverlay(() => closed.push('dialog'))
    log = []
    // Each back closes a single layer, the dialog before the viewer, and leaves the pages alone;
    // only the third one reaches the page.
    await backOrHome()
    await backOrHome()
    expect(closed).toEqual(['dialog', 'viewer'])
    expect(paths()).toEqual(['pages/index/index', 'pages/order/orderpool'])
    await backOrHome()
    expect(paths()).toEqual(['pages/index/index'])
    expect(log).toEqual(['orderpool unload', 'index show'])
  })

  it('closes a page’s pop-up while its page is on top, and passes it by while the page is covered', async () => {
    setPageLoader(async (route) => (route.path === 'pages/order/orderpool' ? pageWithPopup : recordingPage(shortName(route.path))))
    await openPage('/pages/order/orderpool')
    await flushPromises()
    await shell.find('.open').trigger('click')
    expect(shell.find('.popup').exists()).toBe(true)

    // The pop-up below is still open at this point, but the back must close the reminder page, not
    // a layer that nobody can see.
    await openPage('/pages/order/reminder')
    await backOrHome()
    expect(paths()).toEqual(['pages/index/index', 'pages/order/orderpool'])
    await nextTick()
    expect(shell.find('.popup').exists()).toBe(true)

    await backOrHome()
    await nextTick()
    expect(shell.find('.popup').exists()).toBe(false)
    expect(paths()).toEqual(['pages/index/index', 'pages/order/orderpool'])
  })

  // The ways of closing are functions so that they run only once both pages and their layers are
  // there. A layer belongs to the page on top when it was tracked, so the pool's dialog closes
  // only in the case that closes the pool as well.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['going back', () => goBack(), ['reminder viewer']],
    ['leaving by itself', () => leavePage(), ['reminder viewer']],
    ['being replaced', () => replacePage('/pages/order/myorder'), ['reminder viewer']],
    ['a tab switch, which closes the page below too', () => switchTab('/pages/index/order'), ['reminder viewer', 'pool dialog']],
  ])('closes the layers a page opened when it closes by %s', async (_case, close, expected) => {
    const closed: string[] = []
    await openPage('/pages/order/orderpool')
    trackOverlay(() => closed.push('pool dialog'))
    await openPage('/pages/order/reminder')
    trackOverlay(() => closed.push('reminder viewer'))
    await close()
    expect(closed).toEqual(expected)
  })

  it('cancels an opening whose page has not appeared, which then never settles; a page on the stack is not cancelled', async () => {
    let release!: () => void
    // Only the push detail page waits for this promise, which keeps its opening pending while the
    // back arrives.
    const arrived = new Promise<void>((resolve) => (release = resolve))
    setPageLoader(async (route) => {
      if (route.path === 'pages/order/pushdetail') await arrived
      return recordingPage(shortName(route.path))
    })
    await openPage('/pages/order/orderpool')
    log = []
    const settled = vi.fn()
    void openPage('/pages/order/pushdetail', { complete: settled })
    // The back is ok although no page closes: it is spent on the pending opening, and the order
    // pool stays on top.
    expect((await backOrHome()).ok).toBe(true)
    // The component arrives only after the cancelling. It must not be mounted late, so neither the
    // paths nor the log may change.
    release()
    await flushPromises()
    expect(paths()).toEqual(['pages/index/index', 'pages/order/orderpool'])
    expect(log).toEqual([])
    expect(settled).not.toHaveBeenCalled()

    // once on the stack it opens fully, and the back then closes it
    void openPage('/pages/order/myorder')
    // Waits only until the page is on the stack, not until its opening has settled. The log then
    // shows the opening running to its end, down to "orderpool hide", before the back unloads the
    // page.
    await vi.waitFor(() => expect(paths()).toContain('pages/order/myorder'))
    await backOrHome()
    expect(log).toEqual(['myorder load {}', 'myorder show', 'orderpool hide', 'myorder unload', 'orderpool show'])
  })
})
