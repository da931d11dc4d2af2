// What a page beyond the first screen needs to be shown, in one chunk: the table of every page
// file but the entry page's (which the entry holds), one lazy chunk per route file
// (src/<route path>.vue) with each one's list of files to preload, and the routes' titles and
// window styles, and the system title bar, which only such pages show. Files named in PascalCase
// are a page's own sub-components, not routes.
import type { Component } from 'vue'

export { routeDetails } from './route-details'
export { default as SystemTitleBar } from './components/SystemTitleBar.vue'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

export const pageFiles: Record<string, PageLoader> = import.meta.glob<PageModule>(['/src/pages/**/*.vue', '!/src/pages/**/[A-Z]*.vue', '!/src/pages/index/index.vue'])
