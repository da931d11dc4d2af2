// What a page beyond the first screen needs to be shown, in one chunk: the table of every page
// file but the entry page's (which the entry holds), one lazy chunk per route file
// (src/<route path>.vue) with each one's list of files to preload, and the routes' titles and
// window styles. It imports nothing but the entry, so a start on another page, which asks for the
// table at once, asks for that page the moment the table is in. Files named in PascalCase are a
// page's own sub-components, not routes.
import type { Component } from 'vue'

export { routeDetails } from './route-details'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

export const pageFiles: Record<string, PageLoader> = import.meta.glob<PageModule>(['/src/pages/**/*.vue', '!/src/pages/**/[A-Z]*.vue', '!/src/pages/index/index.vue'])
