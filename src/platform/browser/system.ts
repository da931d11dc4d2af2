import { APP_VERSION } from '../constants'
import { fail, ok } from '../result'
import type { SystemFacility, SystemInfo } from '../types'
import { isWebAddress, openInNewWindow } from './open-url'
import { readSafeAreaInsets } from './safe-area'
import { platformFromUserAgent } from './user-agent'

// here rather than with the other unavailable facilities (unavailable.ts), which load on first use
export const OPEN_APP_SETTINGS_UNAVAILABLE = '无法打开应用权限设置：请在浏览器的网站设置中开启权限'

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
}

// Sizes are read when asked for: the window's size and the insets make the browser lay out
// whatever is pending at once, and most callers ask only which platform it is (the home tab
// does on every show, right after its page was drawn and before the frame that shows it).
function info(): SystemInfo {
  return {
    platform: platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints),
    brand: '',
    pixelRatio: window.devicePixelRatio || 1,
    get windowWidth() {
      return window.innerWidth
    },
    get windowHeight() {
      return window.innerHeight
    },
    get screenWidth() {
      return window.screen?.width ?? window.innerWidth
    },
    get screenHeight() {
      return window.screen?.height ?? window.innerHeight
    },
    get statusBarHeight() {
      return readSafeAreaInsets().top
    },
    get safeAreaInsets() {
      return readSafeAreaInsets()
    },
  }
}

/**
 * The keyboard covers what the visual viewport lost below the window; a pinch zoom shrinks the
 * visual viewport too, so its height counts at the zoom's scale.
 */
function keyboardHeight(viewport: VisualViewport): number {
  return Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale))
}

export function createBrowserSystem(): SystemFacility {
  return {
    info,
    appVersion: () => ({ ...APP_VERSION }),
    async lockOrientation(orientation) {
      try {
        const target = (window.screen?.orientation ?? undefined) as LockableOrientation | undefined
        await target?.lock?.(orientation)
      } catch {
        // Most browsers lock only in full screen; an unlocked screen is acceptable.
      }
    },
    keepAlive() {
      // A browser page cannot ask to keep running; the request has no effect here.
    },
    setIconBadge(count) {
      const nav = navigator as BadgeNavigator
      const call = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
      call?.catch(() => undefined)
    },
    async openAppSettings() {
      return fail(OPEN_APP_SETTINGS_UNAVAILABLE)
    },
    async openUrl(url) {
      if (!isWebAddress(url)) return fail(`无法打开该地址：仅支持 http 或 https 地址`)
      openInNewWindow(url)
      return ok()
    },
    async shareText({ text, title, url }) {
      if (typeof navigator.share !== 'function') return fail('系统分享不可用：当前浏览器不支持系统分享')
      try {
        await navigator.share({ text, ...(title ? { title } : {}), ...(url ? { url } : {}) })
        return ok()
      } catch (error) {
        return fail(`系统分享未完成：${error instanceof Error ? error.message : String(error)}`)
      }
    },
    onKeyboardHeightChange(handler) {
      const viewport = window.visualViewport
      if (!viewport) return () => undefined
      let last = keyboardHeight(viewport)
      const check = (): void => {
        const height = keyboardHeight(viewport)
        if (height === last) return
        last = height
        handler(height)
      }
      viewport.addEventListener('resize', check)
      return () => viewport.removeEventListener('resize', check)
    },
  }
}
