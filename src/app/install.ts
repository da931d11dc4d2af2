// The entry's one-time setup, in order: the referral capture on every page load, the `tap`
// directive, the navigation debounce, the global store and the `$api` toolkit on every page
// and component. The control kit needs no step of its own: its components are imported where
// used and the function APIs bring their styles with the platform layer. The input-focus
// record is the composable `useInputFocus`, taken by the components that report focus.
import { createPinia, type Pinia } from 'pinia'
import type { App } from 'vue'
import { tap } from '@/directives/tap'
import { onAnyPageLoad } from '@/runtime'
import { toolkit, toolkitKey, type Toolkit } from '@/utils/toolkit'
import { installNavigationDebounce } from './navigation-debounce'
import { syncReferrerStorage } from './referrer'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Toolkit
  }
}

export interface InstalledEntry {
  pinia: Pinia
  /** Removes the page-load hook and the debounce (tests). */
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
  return {
    pinia,
    dispose() {
      stopReferrer()
      stopDebounce()
    },
  }
}
