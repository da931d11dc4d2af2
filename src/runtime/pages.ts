// Page components, one lazy chunk per route file (src/<route path>.vue).
// Files named in PascalCase are a page's own sub-components, not routes.
import type { Component } from 'vue'
import type { RouteRecord } from './routes'
import PendingPage from './components/PendingPage.vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/[A-Z]*.vue'])

let loaderOverride: ((route: RouteRecord) => Promise<Component>) | undefined

/** Tests swap the page files for their own components. */
export function setPageLoader(loader: ((route: RouteRecord) => Promise<Component>) | undefined): void {
  loaderOverride = loader
}

export function hasPageFile(path: string): boolean {
  return `/src/${path}.vue` in files
}

/** The route's own component; a route without a page file yet gets the shared pending page. */
export async function loadRealPage(route: RouteRecord): Promise<Component> {
  const loader: Loader | undefined = files[`/src/${route.path}.vue`]
  return loader ? (await loader()).default : PendingPage
}

/** The component the stack mounts for the route (a test's own loader, when set). */
export function loadPageComponent(route: RouteRecord): Promise<Component> {
  return loaderOverride ? loaderOverride(route) : loadRealPage(route)
}
