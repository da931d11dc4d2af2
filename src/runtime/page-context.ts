// Each open page has a context: its route, query, hook registries and the fields it
// exposes to the page above. Page code reaches it through the composables below.
import { getCurrentInstance, inject, onScopeDispose, shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import type { RouteRecord } from './routes'
import type { PageQuery } from './url'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  load: Hook<[PageQuery]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  pageScroll: Hook<[PageScrollEvent]>[]
  share: Hook<[ShareOrigin]>[]
}

/** What asked for the share: the share menu, a button of the page, or the share menu's timeline entry. */
export type ShareOrigin = { from: 'menu' | 'button' | 'timeline' }

/** How far the page is scrolled down, in px. */
export type PageScrollEvent = { scrollTop: number }

export interface PageContext {
  readonly id: number
  readonly route: RouteRecord
  readonly query: PageQuery
  readonly url: string
  readonly hooks: PageHooks
  /** title shown in the system bar; starts as the route's */
  readonly title: ShallowRef<string>
  /** fields the page lets the page above read and write */
  fields: Record<string, unknown> | undefined
  /** hooks registered before the runtime fires them are kept; this says how far the page got */
  phase: 'created' | 'loaded' | 'shown' | 'hidden' | 'unloaded'
  /** scrolls the page to `top` px at once; its host sets it once the page is on screen */
  scrollTo: (top: number) => void
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('page-context')

let nextId = 1

export function createPageContext(route: RouteRecord, query: PageQuery, url: string, defaultTitle: string): PageContext {
  return {
    id: nextId++,
    route,
    query,
    url,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], share: [] },
    title: shallowRef(route.title ?? defaultTitle),
    fields: undefined,
    phase: 'created',
    scrollTo: () => undefined,
  }
}

/** Runs a page's hooks; one failing hook does not stop the others or the runtime. */
export function fireHooks<A extends unknown[]>(hooks: Hook<A>[], ...args: A): unknown {
  let last: unknown
  for (const hook of [...hooks]) {
    try {
      last = hook(...args)
    } catch (error) {
      console.error(error)
    }
  }
  return last
}

function usePageContextOrThrow(): PageContext {
  const ctx = getCurrentInstance() ? inject(pageContextKey, undefined) : undefined
  if (!ctx) throw new Error('page hooks can only be used inside a page')
  return ctx
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const ctx = usePageContextOrThrow()
  const list = ctx.hooks[kind] as PageHooks[K][number][]
  list.push(hook)
  onScopeDispose(() => {
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

/** The page was opened; receives its query (values decoded once). */
export const onPageLoad = (hook: (query: PageQuery) => unknown) => register('load', hook)
export const onPageShow = (hook: () => unknown) => register('show', hook)
export const onPageHide = (hook: () => unknown) => register('hide', hook)
export const onPageUnload = (hook: () => unknown) => register('unload', hook)
/** The window's pull-down refresh (only on routes that allow it). */
export const onPagePullDown = (hook: () => unknown) => register('pullDownRefresh', hook)
export const onPageReachBottom = (hook: () => unknown) => register('reachBottom', hook)
/** Every scroll of the page while it is shown. */
export const onPageScroll = (hook: (event: PageScrollEvent) => unknown) => register('pageScroll', hook)
/** Answers what the page shares; may return a promise. */
export const onPageShare = (hook: (origin: ShareOrigin) => ShareContent | Promise<ShareContent> | void) =>
  register('share', hook)

export function usePageContext(): PageContext {
  return usePageContextOrThrow()
}

/** The page context when called inside a page (or a component on one), else undefined. */
export function findPageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(pageContextKey, undefined) : undefined
}

/** The page's query, as the route was opened. */
export function usePageQuery(): PageQuery {
  return usePageContextOrThrow().query
}

/**
 * Lets the page above read and write these fields (pass a reactive record, so
 * writes from above show when this page is shown again).
 */
export function exposePageFields<T extends Record<string, unknown>>(fields: T): T {
  usePageContextOrThrow().fields = fields
  return fields
}
