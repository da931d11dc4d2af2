// The entry's one-time setup, in order: the referral capture on every page load, the `tap`
// directive, the navigation debounce, the global store and the `$api` toolkit on every page
// and component, and the client of the cloud functions that the home tab calls (in a browser
// they are reached under the API host). The catalogue rows no first screen calls load after
// it, and so do the toolkit's shared checks; a start by the address of an order detail sends that
// page's first reads ahead of its code (./read-ahead). The control kit needs no step of its own: its
// components are imported where used and the function APIs bring their styles with the
// platform layer. The input-focus record is the composable `useInputFocus`, taken by the
// components that report focus.
import { createPinia, type Pinia } from 'pinia'
import type { App } from 'vue'
import { apiBaseUrl, storedToken } from '@/config/api'
import { loadLaterCatalogue } from '@/config/request'
import { tap } from '@/directives/tap'
import { platform } from '@/platform'
import { afterFirstScreen, onAnyPageLoad } from '@/runtime'
import { installUtil, toolkit, toolkitKey, type Toolkit } from '@/utils/toolkit'
import { installNavigationDebounce } from './navigation-debounce'
import { installReadsAhead } from './read-ahead'
import { syncReferrerStorage } from './referrer'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Toolkit
  }
}

export interface InstalledEntry {
  pinia: Pinia
  /** Removes the page-load hook, the debounce and the catalogue's load (tests). */
  dispose(): void
}

export function installEntry(app: App): InstalledEntry {
  const stopReferrer = onAnyPageLoad((query) => syncReferrerStorage(query ?? {}))
  app.directive('tap', tap)
  const stopDebounce = installNavigationDebounce()
  const pinia = createPinia()
  app.use(pinia)
  app.config.globalProperties.$api = toolkit
  app.provide(toolkitKey, toolkit)
  platform.push.initCloudFunctions({ endpoint: `${apiBaseUrl}__cloud/`, token: storedToken })
  const stopCatalogue = afterFirstScreen(() => void loadLaterCatalogue())
  const stopUtil = afterFirstScreen(() => void import('@/utils/util').then(({ util }) => installUtil(util), (error: unknown) => console.error(error)))
  const stopReadsAhead = installReadsAhead()
  return {
    pinia,
    dispose() {
      stopReferrer()
      stopDebounce()
      stopCatalogue()
      stopUtil()
      stopReadsAhead()
    },
  }
}
