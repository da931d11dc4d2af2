// Page components, one lazy chunk per route file, and the routes' window settings. The entry
// holds the entry page and the tab routes; the other pages' files and settings (page-files.ts)
// are asked for right after the first page has mounted, or at once by a start on another page.
import type { Component } from 'vue'
import { entryPage } from './config'
import type { RouteDetails, RouteEntry, RouteRecord } from './routes'
import type { PageLoader } from './page-files'

type PageTable = typeof import('./page-files')

let entryPageFile: PageLoader | undefined

/** The entry page's file, which the entry bundles (tests hand over a loader of their own). */
export function setEntryPageFile(load: PageLoader | undefined): void {
  entryPageFile = load
}

/** Loads a module once; a failed load is tried again next time. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}

const records = new Map<string, RouteRecord>()

/** The table of page files and route settings, loading it on first use. */
export const loadPageTable: () => Promise<PageTable> = once(() =>
  import('./page-files').then((table) => {
    // every other route's whole record, made once
    for (const [path, details] of Object.entries(table.routeDetails as Record<string, RouteDetails>)) records.set(path, { ...details, path })
    return table
  }),
)

let titleBar: Component | undefined
/** The system title bar, which the entry page does without. */
export const loadSystemTitleBar: () => Promise<Component> = once(() => import('./components/SystemTitleBar.vue').then((module) => (titleBar = module.default)))

/** The system title bar once loaded: every page that shows it has waited for it (`loadRouteRecord`). */
export function systemTitleBar(): Component | undefined {
  return titleBar
}

/** The route whole, when what showing it needs is there already (`loadRouteRecord` otherwise). */
export function knownRouteRecord(route: RouteEntry): RouteRecord | undefined {
  const known = route.tab ? (route as RouteRecord) : records.get(route.path)
  return known && (known.bar === 'own' || titleBar) ? known : undefined
}

/**
 * The route whole: a tab's entry is its record, the others take their settings from the table;
 * a route showing the system title bar waits for its code too.
 */
export async function loadRouteRecord(route: RouteEntry): Promise<RouteRecord> {
  if (!route.tab) await loadPageTable()
  const record = route.tab ? (route as RouteRecord) : records.get(route.path)
  if (!record) throw new Error(`route "${route.path}" has no settings`)
  if (record.bar !== 'own') await loadSystemTitleBar()
  return record
}

let loaderOverride: ((route: RouteEntry) => Promise<Component>) | undefined

/** Tests swap the page files for their own components. */
export function setPageLoader(loader: ((route: RouteEntry) => Promise<Component>) | undefined): void {
  loaderOverride = loader
}

/** The route's own component; a route without a page file yet gets the shared pending page. */
export async function loadRealPage(route: RouteEntry): Promise<Component> {
  const loader = route.path === entryPage ? entryPageFile : (await loadPageTable()).pageFiles[`/src/${route.path}.vue`]
  // the pending page too is no part of the first screen
  return (await (loader ?? (() => import('./components/PendingPage.vue')))()).default
}

/** The component the stack mounts for the route (a test's own loader, when set). */
export function loadPageComponent(route: RouteEntry): Promise<Component> {
  return loaderOverride ? loaderOverride(route) : loadRealPage(route)
}
