// The one way a page test starts. `usePageKit()` gives every test a fresh fake platform, a
// fake server answering by catalogue function name, a fresh store and application object and
// a mounted page shell, and after each test closes every page and resets every runtime
// singleton (stack, open filter, page loader, socket client, back interceptions, layers over the
// pages, tab badges, the shared ticker). Only the pages a test opens (and those it names as real) load their
// own component; every other page is a stub, so a page test never runs another page's calls.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApplication, type ApplicationObject } from '@/app/application'
import { resetTechnicianRestore } from '@/app/restore'
import { clearLoginRedirect, TOKEN_KEY } from '@/config/api'
import { loadLaterCatalogue, resetLaterCatalogue } from '@/config/request'
import type { MerchantRecord } from '@/config/bodies'
import type { ActionSheetResult, DialogOptions, DialogResult, PlatformName } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { resetOverlays } from '@/platform/overlays'
import {
  currentPages,
  goBack,
  openPage,
  PageShell,
  parsePageUrl,
  relaunch,
  removeBackInterceptions,
  setOpenFilter,
  switchTab,
  tabUrlOf,
  usePageContext,
  type PageUrl,
  type RoutePath,
  type RouteEntry,
} from '@/runtime'
import { loadPageTable, loadRealPage, loadSystemTitleBar, setEntryPageFile, setPageLoader } from '@/runtime/pages'
import { hideForBackground, resetStack, showFromBackground } from '@/runtime/stack'
import { tabBadges } from '@/runtime/tabs'
import { resetSharedTicker } from '@/composables/useCountdown'
import { useStore, type Store } from '@/store'
import { laterPartsLoaded } from '@/utils/order-read'
import { resetSocketClient } from '@/utils/socket'
import { writeStored } from '@/utils/stored'
import { FakeServer } from './fake-server'

/** The technician a signed-in test starts with. */
export const TEST_MERCHANT: MerchantRecord = Object.freeze({
  merchantUuid: 'm-test-0001',
  contactName: '张建国',
  mobileNo: '13812348000',
  isEnter: 1,
  isPushOrder: 1,
  voiceType: 1,
})

export const TEST_TOKEN = 'tok-test'

export interface PageKitOptions {
  /** the platform name system info reports; default "android" */
  os?: PlatformName
  /** values in storage at the start of each test; "ydPage" 1 unless given */
  storage?: Record<string, unknown>
}

export interface OpenOptions {
  /** a page opened first, below the tested one (a stub unless named in `real`) */
  below?: PageUrl
  /** other routes whose own component loads instead of a stub */
  real?: RoutePath[]
}

export interface PageKit {
  readonly fake: FakePlatform
  readonly server: FakeServer
  readonly store: Store
  readonly app: ApplicationObject
  readonly shell: VueWrapper
  /** Opens the page (alone, or over `below`) and waits until it has loaded and shown. */
  open(url: PageUrl, options?: OpenOptions): Promise<DOMWrapper<Element>>
  /**
   * Opens a page that forwards elsewhere by itself (it may be gone from the stack by the time
   * it settles) and waits as `open` does; read where it led with `urls()` and `page()`.
   */
  follow(url: PageUrl, options?: OpenOptions): Promise<void>
  /** The top page's element. */
  page(): DOMWrapper<Element>
  /** The element of an open page by its route path (for a page below the top). */
  pageOf(path: RoutePath): DOMWrapper<Element>
  /** The addresses on the stack, bottom first. */
  urls(): string[]
  /** Taps the one visible element labelled `label` (its text or aria-label) and settles. */
  tap(label: string, within?: DOMWrapper<Element>): Promise<void>
  /**
   * Taps it twice with the answers of the first tap in between, as a double tap with a quick reply
   * does: the second lands where the first did, also on a pop-up that is fading out meanwhile.
   */
  doubleTap(label: string, within?: DOMWrapper<Element>): Promise<void>
  /** Types into the input named, placeholdered or aria-labelled `field`, and settles. */
  fill(field: string, value: string, within?: DOMWrapper<Element>): Promise<void>
  /** Every toast text shown, in order. */
  toasts(): string[]
  /** The toast on screen now. */
  visibleToast(): string | undefined
  /** Every dialog asked for, in order. */
  dialogs(): DialogOptions[]
  /** The next dialog answers confirm (true) or cancel (false); by default dialogs confirm. */
  answerDialog(confirm: boolean): void
  /** The next action sheet answers this item, or cancel. */
  answerActionSheet(choice: number | 'cancel'): void
  /** Scrolls the top page, or the open page at `path` (one below the top, say), to `top` px and settles. */
  scroll(top: number, path?: RoutePath): Promise<void>
  /** Scrolls the top page to its end from far enough above that the end counts as reached anew (jsdom has no layout: the sizes are set here), and settles. */
  reachBottom(): Promise<void>
  /** Runs pending promise callbacks (and, under fake timers, timers due now). */
  settle(): Promise<void>
  /** Under fake timers: moves the clock and settles. */
  advance(ms: number): Promise<void>
  /** Goes back one page and settles. */
  back(): Promise<void>
  /** Sends the app to the background and brings it back as the document's visibility does for the pages (the one on screen hides, then shows), and settles. */
  background(): Promise<void>
  /** Signs the technician in as a restored launch does (store and storage), without connecting the socket. */
  signIn(record?: MerchantRecord, token?: string): MerchantRecord
  /** Writes storage keys now. */
  seed(values: Record<string, unknown>): void
  /** A stored value. */
  stored<T = unknown>(key: string): T | undefined
  /** Puts a component of the test in place of a route's page (for tests of composables and shared parts). */
  definePage(path: RoutePath, component: Component): void
}

/** Stands in for every page a test did not open: it renders its route's path and does nothing. */
const StubPage = defineComponent({
  name: 'StubPage',
  setup() {
    const path = usePageContext().route.path
    return () => h('div', { class: 'stub-page', 'data-stub': path })
  },
})

function hiddenByAncestor(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.style.display === 'none' || node.hidden)) return true
  }
  return false
}

function labelOf(element: Element): string {
  return (element.getAttribute('aria-label') ?? '').trim() || (element.textContent ?? '').trim()
}

/** The deepest visible elements labelled `label`: a button's text span and the button both match, the span wins. */
function findLabelled(root: Element, label: string): Element[] {
  const matches = [...root.querySelectorAll('*')].filter((el) => labelOf(el) === label && !hiddenByAncestor(el))
  return matches.filter((el) => !matches.some((other) => other !== el && el.contains(other)))
}

/** Of several matches, the one to tap: the nearest clickable ancestor of each, deduplicated. */
function clickable(element: Element): Element {
  return element.closest('button, a, [role="button"], .van-button, .van-cell, .van-tab, label, [data-tap]') ?? element
}

/** The one visible element labelled `label` to tap. */
function tapped(label: string, within?: DOMWrapper<Element>): Element {
  const found = [...new Set(findLabelled(within?.element ?? document.body, label).map(clickable))]
  if (found.length === 0) throw new Error(`nothing to tap labelled "${label}"`)
  if (found.length > 1) throw new Error(`${found.length} elements are labelled "${label}"; pass the part of the page to look in`)
  return found[0]
}

export function usePageKit(options: PageKitOptions = {}): PageKit {
  let state:
    | { fake: FakePlatform; server: FakeServer; store: Store; app: ApplicationObject; shell: VueWrapper; real: Set<string>; defined: Map<string, Component> }
    | undefined

  const current = () => {
    if (!state) throw new Error('the page kit is ready only while a test runs')
    return state
  }

  beforeEach(async () => {
    // what loads after the first screen is there, as it is moments after a cold start
    resetLaterCatalogue()
    await Promise.all([loadLaterCatalogue(), loadPageTable(), loadSystemTitleBar()])
    // the app's entry bundles its entry page; here it loads only for a test that opens it
    setEntryPageFile(() => import('@/pages/index/index.vue'))
    const fake = installFakePlatform({ os: options.os ?? 'android', storage: { ydPage: 1, ...options.storage } })
    const server = new FakeServer(fake)
    const pinia = createPinia()
    setActivePinia(pinia)
    const store = useStore()
    const app = createApplication(store)
    // pages open as after the launch, which the kit's signIn stands for
    resetTechnicianRestore(false)
    const real = new Set<string>()
    const defined = new Map<string, Component>()
    setPageLoader(async (route: RouteEntry) => defined.get(route.path) ?? (real.has(route.path) ? loadRealPage(route) : StubPage))
    const shell = mount(PageShell, { attachTo: document.body, global: { plugins: [pinia] } })
    state = { fake, server, store, app, shell, real, defined }
  })

  afterEach(() => {
    const ended = state
    state = undefined
    // pages unload before the shell goes: unmounting first would drop their unload hooks, and a
    // timer one of them clears would run on into the next test
    resetStack()
    ended?.shell.unmount()
    resetOverlays()
    setPageLoader(undefined)
    setOpenFilter(undefined)
    removeBackInterceptions()
    tabBadges.clear()
    ended?.app.dispose()
    resetSocketClient()
    resetSharedTicker()
    clearLoginRedirect()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
      // a later part's first import outlasts a flush of promises
      await laterPartsLoaded()
      await flushPromises()
    }
  }

  async function show(url: PageUrl, first: boolean): Promise<void> {
    const parsed = parsePageUrl(url)
    if (!parsed) throw new Error(`"${url}" names no page of the route table`)
    const tab = tabUrlOf(parsed.route)
    const result = first ? await relaunch(url) : tab ? await switchTab(tab) : await openPage(url)
    if (!result.ok) throw new Error(`could not open ${url}: ${result.errMsg}`)
  }

  /** Opens the page (alone, or over `below`) with its own component, settles, and gives its route path. */
  async function openAndSettle(url: PageUrl, openOptions: OpenOptions): Promise<string> {
    const { real } = current()
    const target = parsePageUrl(url)
    if (!target) throw new Error(`"${url}" names no page of the route table`)
    real.add(target.route.path)
    for (const path of openOptions.real ?? []) real.add(path)
    if (openOptions.below) {
      await show(openOptions.below, true)
      await show(url, false)
    } else {
      await show(url, true)
    }
    await settle()
    return target.route.path
  }

  function pageElement(path: string): DOMWrapper<Element> {
    const element = current().shell.element.querySelector(`[data-route="${path}"]`)
    if (!element) throw new Error(`no open page ${path}`)
    return new DOMWrapper(element)
  }

  const kit: PageKit = {
    get fake() {
      return current().fake
    },
    get server() {
      return current().server
    },
    get store() {
      return current().store
    },
    get app() {
      return current().app
    },
    get shell() {
      return current().shell
    },

    async open(url, openOptions = {}) {
      return pageElement(await openAndSettle(url, openOptions))
    },

    async follow(url, openOptions = {}) {
      await openAndSettle(url, openOptions)
    },

    page() {
      const top = currentPages().at(-1)
      if (!top) throw new Error('no page is open')
      return pageElement(top.path)
    },

    pageOf: (path) => pageElement(path),

    urls: () => currentPages().map((page) => page.url),

    async tap(label, within) {
      ;(tapped(label, within) as HTMLElement).click()
      await settle()
    },

    async doubleTap(label, within) {
      const target = tapped(label, within) as HTMLElement
      target.click()
      await settle()
      target.click()
      await settle()
    },

    async fill(field, value, within) {
      const root = within?.element ?? document.body
      const selector = ['name', 'placeholder', 'aria-label'].map((attr) => `input[${attr}="${field}"], textarea[${attr}="${field}"]`).join(', ')
      const inputs = [...root.querySelectorAll(selector)].filter((el) => !hiddenByAncestor(el))
      if (inputs.length !== 1) throw new Error(`${inputs.length} inputs match "${field}"`)
      await new DOMWrapper(inputs[0]).setValue(value)
      await settle()
    },

    toasts: () => current().fake.ui.toastTexts,
    visibleToast: () => current().fake.ui.visibleToast?.text,
    dialogs: () => current().fake.ui.dialogs,

    answerDialog(confirm) {
      const result: DialogResult = { confirm, cancel: !confirm }
      current().fake.respondOnce('ui.dialog', result)
    },

    answerActionSheet(choice) {
      const result: ActionSheetResult = choice === 'cancel' ? { cancel: true } : { cancel: false, index: choice }
      current().fake.respondOnce('ui.actionSheet', result)
    },

    settle,

    async scroll(top, path) {
      const el = (path ? pageElement(path) : kit.page()).element as HTMLElement
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await settle()
    },

    async reachBottom() {
      const el = kit.page().element as HTMLElement
      Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true })
      Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
      for (const top of [1000, 2200]) {
        el.scrollTop = top
        el.dispatchEvent(new Event('scroll'))
      }
      await settle()
    },

    async advance(ms) {
      if (!vi.isFakeTimers()) throw new Error('advance() needs vi.useFakeTimers()')
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },

    async back() {
      await goBack()
      await settle()
    },

    async background() {
      hideForBackground()
      await settle()
      showFromBackground()
      await settle()
    },

    signIn(record = TEST_MERCHANT, token = TEST_TOKEN) {
      const { store } = current()
      writeStored(TOKEN_KEY, token)
      writeStored('hasLogin', true)
      writeStored('merchantUuid', record.merchantUuid)
      writeStored('merchantInfo', record)
      store.$patch((draft) => {
        draft.hasLogin = true
        draft.merchantInfo = { ...record }
      })
      return record
    },

    seed(values) {
      current().fake.storage.seed(values)
    },

    stored: <T>(key: string) => current().fake.storage.getSync<T>(key),

    definePage(path, component) {
      current().defined.set(path, component)
    },
  }
  return kit
}
