// The page stack: open, replace, relaunch, switch tab and go back, one at a time.
// Pages below the top stay mounted (hidden) and keep their state; tab pages stay
// alive once opened. Lifecycle order: opening B over A fires B load, B show, A hide;
// going back fires B unload, A show.
import { markRaw, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { closeOverlaysOf, closeTopOverlay, setOverlayOwner } from '@/platform/overlays'
import { tabBar, windowDefaults } from './config'
import { consumeBackInterception } from './interception'
import { createPageContext, fireHooks, type PageContext, type ShareContent, type ShareOrigin } from './page-context'
import { knownRouteRecord, loadPageComponent, loadRouteRecord } from './pages'
import type { PageUrl, TabUrl } from './routes'
import { parsePageUrl, type PageQuery, type ParsedPageUrl } from './url'

export interface OpenedPage {
  readonly ctx: PageContext
  readonly component: Component
  /** resolves once the page component is mounted and its hooks are registered */
  readonly mounted: Promise<void>
  markMounted(): void
  /** the window's pull-down refresh is running */
  readonly refreshing: ShallowRef<boolean>
  /** pushed pages slide in; others appear at once */
  readonly animated: boolean
}

export type NavKind = 'open' | 'replace' | 'relaunch' | 'switchTab' | 'back'

export type NavResult = { ok: true } | { ok: false; errMsg: string }

export interface NavOptions {
  success?: (result: { errMsg: string }) => void
  fail?: (result: { errMsg: string }) => void
  complete?: (result: { errMsg: string }) => void
}

/** The pages in stack order; the last is on top. */
export const stack = shallowReactive<OpenedPage[]>([])
/** Every mounted page: the stack plus tab pages kept alive off the stack. */
export const mountedPages = shallowReactive<OpenedPage[]>([])

type Filter = (kind: Exclude<NavKind, 'back'>, url: string) => boolean
let openFilter: Filter | undefined
/** Lets the app drop opening requests (the navigation debounce); a dropped request settles never. */
export function setOpenFilter(filter: Filter | undefined): void {
  openFilter = filter
}

const pageLoadHooks: ((query: PageQuery, ctx: PageContext) => void)[] = []
/** Runs on every page load, before the page's own load hooks. */
export function onAnyPageLoad(hook: (query: PageQuery, ctx: PageContext) => void): () => void {
  pageLoadHooks.push(hook)
  return () => remove(pageLoadHooks, hook)
}

function remove<T>(list: T[], item: T): void {
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
}

/** Runs caller code without letting its failure break the operation that calls it. */
function guarded(run: () => void): void {
  try {
    run()
  } catch (error) {
    console.error(error)
  }
}

const changeListeners: (() => void)[] = []
/** Called after every completed stack change. */
export function onStackChange(listener: () => void): () => void {
  changeListeners.push(listener)
  return () => remove(changeListeners, listener)
}

export function topPage(): OpenedPage | undefined {
  return stack[stack.length - 1]
}

// A layer opened over the pages belongs to the page on top, and closes when that page closes.
setOverlayOwner(() => topPage()?.ctx)

// Operations run strictly one after another, so a page opened from inside a
// lifecycle hook waits for the operation that fired the hook.
let queue: Promise<unknown> = Promise.resolve()
let queued = 0
function enqueue<T>(work: () => Promise<T>): Promise<T> {
  queued++
  const run = queue.then(work, work)
  const done = (): void => void queued--
  queue = run.then(done, done)
  return run
}

/** An operation is running or waiting its turn. */
export function navigating(): boolean {
  return queued > 0
}

// An opening stays cancellable until its page goes on the stack: a back pressed while the
// page's code is still on its way leaves the screen as it is.
const CANCELLED = new Error('cancelled')
interface Opening {
  cancelled: boolean
  /** settles (rejects) once the opening is cancelled */
  readonly stop: Promise<never>
  cancel(): void
}
const openings = new Set<Opening>()

function opening(): Opening {
  let cancel!: () => void
  const stop = new Promise<never>((_, reject) => (cancel = () => reject(CANCELLED)))
  stop.catch(() => undefined)
  const entry: Opening = {
    cancelled: false,
    stop,
    cancel() {
      entry.cancelled = true
      cancel()
    },
  }
  openings.add(entry)
  return entry
}

/** Cancels every opening whose page is not on the stack yet; answers whether there was one. */
function cancelOpenings(): boolean {
  if (openings.size === 0) return false
  for (const entry of openings) entry.cancel()
  openings.clear()
  return true
}

let openingCount = 0
/** A page is on its way (from the request to its show); the pages take no taps meanwhile. */
export function isOpening(): boolean {
  return openingCount > 0
}

function settle(kind: NavKind, options: NavOptions | undefined, run: () => Promise<void>, entry?: Opening): Promise<NavResult> {
  if (kind !== 'back') openingCount++
  const settled = enqueue(async (): Promise<NavResult | undefined> => {
    let result: NavResult
    try {
      if (entry?.cancelled) throw CANCELLED
      await run()
      result = { ok: true }
    } catch (error) {
      if (error === CANCELLED) return undefined
      result = { ok: false, errMsg: `${kind}:fail ${error instanceof Error ? error.message : String(error)}` }
    } finally {
      if (entry) openings.delete(entry)
      if (kind !== 'back') openingCount--
      for (const listener of [...changeListeners]) guarded(listener)
    }
    const payload = { errMsg: result.ok ? `${kind}:ok` : result.errMsg }
    guarded(() => (result.ok ? options?.success?.(payload) : options?.fail?.(payload)))
    guarded(() => options?.complete?.(payload))
    return result
  })
  // A cancelled opening settles never, as a filtered one: its caller must not try it again.
  return settled.then((result) => result ?? never)
}

function parseOrThrow(url: string): ParsedPageUrl {
  const parsed = parsePageUrl(url)
  if (!parsed) throw new Error(`page "${url}" is not in the route table`)
  return parsed
}

async function createPage(target: ParsedPageUrl, animated = false, entry?: Opening): Promise<OpenedPage> {
  // once the route's settings are there, the page waits for its component alone
  const known = knownRouteRecord(target.route)
  const loading: Promise<[Awaited<ReturnType<typeof loadPageComponent>>, NonNullable<ReturnType<typeof knownRouteRecord>>]> = known
    ? loadPageComponent(target.route).then((component) => [component, known])
    : Promise.all([loadPageComponent(target.route), loadRouteRecord(target.route)])
  const [component, route] = await (entry ? Promise.race([loading, entry.stop]) : loading)
  // past this point the page goes on the stack: the opening can no longer be cancelled
  if (entry) {
    openings.delete(entry)
    if (entry.cancelled) throw CANCELLED
  }
  let markMounted!: () => void
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  const ctx = createPageContext(route, target.query, target.url, windowDefaults.title)
  return { ctx, component: markRaw(component), mounted, markMounted, refreshing: shallowRef(false), animated }
}

async function mountAndLoad(page: OpenedPage): Promise<void> {
  mountedPages.push(page)
  await page.mounted
  for (const hook of [...pageLoadHooks]) guarded(() => hook(page.ctx.query, page.ctx))
  page.ctx.phase = 'loaded'
  fireHooks(page.ctx.hooks.load, page.ctx.query)
  show(page)
}

function show(page: OpenedPage): void {
  page.ctx.phase = 'shown'
  fireHooks(page.ctx.hooks.show)
}

function hide(page: OpenedPage | undefined): void {
  if (!page || page.ctx.phase !== 'shown') return
  page.ctx.phase = 'hidden'
  fireHooks(page.ctx.hooks.hide)
}

/** The app went to the background: the page on screen hides, as a phone runtime's does. */
export function hideForBackground(): void {
  hide(topPage())
}

/** The app came back to the front: the page on screen, hidden by the background, shows again. */
export function showFromBackground(): void {
  const top = topPage()
  if (top?.ctx.phase === 'hidden') show(top)
}

function unload(page: OpenedPage): void {
  if (page.ctx.phase === 'unloaded') return
  page.ctx.phase = 'unloaded'
  closeOverlaysOf(page.ctx)
  fireHooks(page.ctx.hooks.unload)
  const at = mountedPages.indexOf(page)
  if (at >= 0) mountedPages.splice(at, 1)
}

function filtered(kind: Exclude<NavKind, 'back'>, url: string): boolean {
  return openFilter !== undefined && !openFilter(kind, url)
}

const never = new Promise<NavResult>(() => undefined)

/** Pushes a page on the stack. Tab pages cannot be pushed. */
export function openPage(url: PageUrl, options?: NavOptions): Promise<NavResult> {
  if (filtered('open', url)) return never
  const entry = opening()
  return settle(
    'open',
    options,
    async () => {
      const target = parseOrThrow(url)
      if (target.route.tab) throw new Error('a tab page is opened by switching tab')
      const page = await createPage(target, true, entry)
      const below = topPage()
      stack.push(page)
      await mountAndLoad(page)
      hide(below)
    },
    entry,
  )
}

/** Replaces the top page. A tab page on top is only hidden: tabs stay alive. */
export function replacePage(url: PageUrl, options?: NavOptions): Promise<NavResult> {
  if (filtered('replace', url)) return never
  const entry = opening()
  return settle(
    'replace',
    options,
    async () => {
      const target = parseOrThrow(url)
      if (target.route.tab) throw new Error('a tab page is opened by switching tab')
      const page = await createPage(target, false, entry)
      const old = stack.pop()
      if (old) {
        if (old.ctx.route.tab) hide(old)
        else unload(old)
      }
      stack.push(page)
      await mountAndLoad(page)
    },
    entry,
  )
}

/** Closes every page and opens the target alone. */
export function relaunch(url: PageUrl, options?: NavOptions): Promise<NavResult> {
  if (filtered('relaunch', url)) return never
  return relaunchNow(url, options)
}

/** Relaunch without the app's filter, for the runtime's own start. */
export function relaunchNow(url: string, options?: NavOptions): Promise<NavResult> {
  return settle('relaunch', options, async () => {
    const target = parseOrThrow(url)
    const page = await createPage(target)
    for (const old of [...stack].reverse()) unload(old)
    for (const old of [...mountedPages].reverse()) unload(old)
    stack.splice(0, stack.length, page)
    await mountAndLoad(page)
  })
}

/** Shows a tab page (loading it the first time) and closes every non-tab page. */
export function switchTab(url: TabUrl, options?: NavOptions): Promise<NavResult> {
  if (filtered('switchTab', url)) return never
  return settle('switchTab', options, () => switchTabNow(url))
}

async function switchTabNow(url: string): Promise<void> {
  const target = parseOrThrow(url)
  if (!target.route.tab) throw new Error('only a tab page can be switched to')
  const current = topPage()
  if (current?.ctx.route === target.route && stack.length === 1) return
  const alive = mountedPages.find((page) => page.ctx.route === target.route)
  const page = alive ?? (await createPage({ ...target, query: {} }))
  const closing = [...stack].reverse().filter((open) => open !== page)
  // Pages above close first, as when going back, so the tab's show sees what they left.
  for (const open of closing) if (!open.ctx.route.tab) unload(open)
  stack.splice(0, stack.length, page)
  if (alive) show(alive)
  else await mountAndLoad(page)
  for (const open of closing) if (open.ctx.route.tab) hide(open)
}

/**
 * Goes back `delta` pages (at most to the bottom page). While a back
 * interception is installed, the request is cancelled and replaced by it.
 */
export function goBack(delta = 1, options?: NavOptions): Promise<NavResult> {
  return settle('back', options, async () => {
    if (consumeBackInterception()) throw new Error('intercepted')
    if (stack.length <= 1) throw new Error('no page to go back to')
    popPages(Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1))
  })
}

function popPages(count: number): void {
  for (let i = 0; i < count; i++) unload(stack.pop()!)
  show(topPage()!)
}

/** A page can be left backwards: one lies below it, or it is a non-tab page alone on the stack. */
export function canLeaveTop(): boolean {
  return stack.length > 1 || (stack.length === 1 && !stack[0].ctx.route.tab)
}

const HOME_TAB = `/${tabBar.items[0].path}`

// Decided when its turn comes, not when asked: the pages may have changed meanwhile.
async function backStep(): Promise<void> {
  if (consumeBackInterception()) throw new Error('intercepted')
  if (stack.length > 1) popPages(1)
  else await switchTabNow(HOME_TAB)
}

/**
 * The technician's back (the title bars' arrows, the browser's back button, the edge swipe):
 * the topmost layer over the page closes first; else an opening whose page has not appeared
 * yet is cancelled; else one page back, or, from a page first on the stack (after a refresh
 * or from an outside link), to the home tab. A back interception wins over both.
 */
export function backOrHome(): Promise<NavResult> {
  if (closeTopOverlay() || cancelOpenings()) return Promise.resolve({ ok: true })
  return settle('back', undefined, backStep)
}

/**
 * A page leaving by itself once it has said why (a lost race, a missing address): one page
 * back, and to the home tab when no page is below. A back that an installed interception
 * took has navigated where it leads and is not overruled. The layers it opened close with it.
 */
export function leavePage(): Promise<NavResult> {
  return settle('back', undefined, backStep)
}

/** The fields exposed by the page directly below the top one. */
export function pageBelowFields<T extends Record<string, unknown> = Record<string, unknown>>(): T | undefined {
  return stack.length > 1 ? (stack[stack.length - 2].ctx.fields as T | undefined) : undefined
}

/** The open pages in stack order, as records the app may inspect. */
export function currentPages(): { path: string; url: string; query: PageQuery; fields: Record<string, unknown> | undefined }[] {
  return stack.map(({ ctx }) => ({ path: ctx.route.path, url: ctx.url, query: ctx.query, fields: ctx.fields }))
}

/** Asks the top page what it shares (its share hook's answer), for a share menu or button. */
export async function sharePage(origin: ShareOrigin = { from: 'menu' }): Promise<ShareContent | undefined> {
  const page = topPage()
  if (!page) return undefined
  const content = fireHooks(page.ctx.hooks.share, origin) as ShareContent | Promise<ShareContent> | undefined
  return (await content) ?? undefined
}

export function setPageTitle(title: string): void {
  const page = topPage()
  if (page) page.ctx.title.value = title
}

/** Starts the top page's pull-down refresh as if the user pulled. */
export function startPullDownRefresh(): void {
  const page = topPage()
  if (!page?.ctx.route.style?.pullDownRefresh || page.refreshing.value) return
  page.refreshing.value = true
  fireHooks(page.ctx.hooks.pullDownRefresh)
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing.value = false
}

/** Drops every page; for tests. */
export function resetStack(): void {
  for (const page of [...mountedPages]) unload(page)
  stack.splice(0)
  mountedPages.splice(0)
  openings.clear()
  queue = Promise.resolve()
  queued = 0
  openingCount = 0
}
