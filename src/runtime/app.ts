// App lifecycle: launch once, show at start and each time the app comes to the front, hide
// when it goes to the back (the platform's app state: the document's visibility in a browser).
// The address the app was opened with is the launch page: a deep link opens that page alone on
// the stack. The system's back button, where there is one, is the technician's back.
import type { App, Component } from 'vue'
import { hasOpenOverlay } from '@/platform/overlays'
import { platform } from '@/platform'
import { entryPage } from './config'
import { openOutsideAddress, startHistorySync } from './history'
import { hasBackInterception } from './interception'
import { startOrientationSync } from './orientation'
import { loadPageTable, loadSystemTitleBar, setEntryPageFile } from './pages'
import { backOrHome, canLeaveTop, hideForBackground, isOpening, relaunchNow, showFromBackground } from './stack'
import { startTapGuard } from './taps'
import { parsePageUrl, type PageQuery } from './url'

export interface AppLaunchOptions {
  /** route path of the first page, without leading "/" */
  path: string
  query: PageQuery
  /** the referral scene of an outside link, when it carries one */
  scene?: string
}

type Hook<A extends unknown[]> = (...args: A) => void

const launchHooks: Hook<[AppLaunchOptions]>[] = []
const showHooks: Hook<[AppLaunchOptions]>[] = []
const hideHooks: Hook<[]>[] = []

export const onAppLaunch = (hook: Hook<[AppLaunchOptions]>) => void launchHooks.push(hook)
export const onAppShow = (hook: Hook<[AppLaunchOptions]>) => void showHooks.push(hook)
export const onAppHide = (hook: Hook<[]>) => void hideHooks.push(hook)

function fire<A extends unknown[]>(hooks: Hook<A>[], ...args: A): void {
  for (const hook of [...hooks]) {
    try {
      hook(...args)
    } catch (error) {
      console.error(error)
    }
  }
}

/** Reads the launch page from "#/pages/…?…"; anything else opens the entry page. */
export function launchFrom(hash: string): { url: string; options: AppLaunchOptions } {
  const parsed = parsePageUrl(hash.replace(/^#/, ''))
  if (!parsed) return { url: `/${entryPage}`, options: { path: entryPage, query: {} } }
  const options: AppLaunchOptions = { path: parsed.route.path, query: parsed.query }
  if (parsed.query.scene) options.scene = parsed.query.scene
  return { url: parsed.url, options }
}

const firstScreenHooks: Hook<[]>[] = []

/**
 * Runs `work` once the first screen is drawn (the launch page mounted), for code that screen
 * does without; at once when the app starts on a page other than the entry page, which may
 * need it for its own first screen.
 */
export function afterFirstScreen(hook: Hook<[]>): () => void {
  firstScreenHooks.push(hook)
  return () => {
    const at = firstScreenHooks.indexOf(hook)
    if (at >= 0) firstScreenHooks.splice(at, 1)
  }
}

/** A hook of a start elsewhere: what it gives back (the start page's first reads answered), the app's launch waits for. */
type StartElsewhereHook = (options: AppLaunchOptions) => Promise<unknown> | void

const startElsewhereHooks: StartElsewhereHook[] = []

/**
 * Runs `hook` with the page and query of a start on a page other than the entry page, as the entry
 * runs: before that page's code is in. The app's launch and first show wait, beside the start page's
 * opening, for the promise it gives back, if any.
 */
export function onStartElsewhere(hook: StartElsewhereHook): () => void {
  startElsewhereHooks.push(hook)
  return () => {
    const at = startElsewhereHooks.indexOf(hook)
    if (at >= 0) startElsewhereHooks.splice(at, 1)
  }
}

// what the other pages need follows the first page (a start on another page asks for it)
afterFirstScreen(() => void Promise.all([loadPageTable(), loadSystemTitleBar()]).catch((error: unknown) => console.error(error)))

/**
 * Mounts the app, opens the launch page and starts the app lifecycle; the entry page's component
 * comes with the entry. Launch and show come once the launch page is mounted (in the task after
 * it): their server calls and timers would otherwise take the main thread while the page's chunk
 * is on its way. A start on another page mounts once its page table is asked for. Inside the shell
 * the launch address comes from its host, so the start waits for it.
 */
export function startApp(app: App, container: string | Element, entryPageComponent: Component): void {
  setEntryPageFile(async () => ({ default: entryPageComponent }))
  const address = platform.app.launchAddress()
  if (typeof address === 'string') return startAt(app, container, address)
  void address.then(
    (known) => startAt(app, container, known),
    (error: unknown) => {
      console.error(error)
      startAt(app, container, '')
    },
  )
}

function startAt(app: App, container: string | Element, address: string): void {
  const { url, options } = launchFrom(address)
  const onEntryPage = options.path === entryPage
  const start = (firstReads: Promise<unknown> = Promise.resolve()) => {
    if (!onEntryPage) fire(firstScreenHooks)
    app.mount(container)
    void relaunchNow(url).then(() => {
      if (onEntryPage) fire(firstScreenHooks)
      void firstReads.then(() => setTimeout(() => startLifecycle(options), 0))
    })
    startHistorySync()
    startOrientationSync()
    startTapGuard()
  }
  if (onEntryPage) return start()
  // A start on another page can show nothing before the page table is in, and a phone fetches a
  // few files at a time: the table is asked for first. The bundler's loader asks for a file a
  // microtask after it is called, whereas every other load of the start (the mount's included)
  // puts its preloads into the page at once, so the rest waits a microtask (no timer: a paused
  // clock would hold the start).
  void loadPageTable().catch(() => undefined)
  const firstReads = Promise.allSettled(
    [...startElsewhereHooks].map((hook) => {
      try {
        return hook(options)
      } catch (error) {
        console.error(error)
      }
    }),
  )
  queueMicrotask(() => start(firstReads))
}

/**
 * The system's back button: the technician's back while there is somewhere to go (a layer, an
 * opening on its way, a page below, a page that leads home, an interception); on a tab page with
 * nothing below, the app goes to the back and keeps its pages.
 */
export function hardwareBack(): void {
  if (hasOpenOverlay() || isOpening() || hasBackInterception() || canLeaveTop()) void backOrHome()
  else void platform.app.minimize().catch((error: unknown) => console.debug('minimize failed', error))
}

function startLifecycle(launch: AppLaunchOptions): void {
  let options = launch
  fire(launchHooks, options)
  fire(showHooks, options)
  platform.app.onStateChange((active) => {
    // the app's hooks first, then the page on screen, as a phone runtime orders them
    if (active) {
      fire(showHooks, options)
      showFromBackground()
    } else {
      fire(hideHooks)
      hideForBackground()
    }
  })
  // a link opened while the app runs: its page opens, and its query is the next show's
  platform.app.onOpenAddress((address) => {
    const next = launchFrom(address)
    if (!openOutsideAddress(address.replace(/^#/, ''))) return
    options = next.options
  })
  platform.app.onBackButton(hardwareBack)
}
