// The shell's system services: the status bar, the orientation lock, the system browser, the
// share sheet and the keyboard, each through its plugin.
import { AppLauncher } from '@capacitor/app-launcher'
import { Keyboard } from '@capacitor/keyboard'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Share } from '@capacitor/share'
import { StatusBar, Style } from '@capacitor/status-bar'
import { fail, ok } from '../result'
import type { OrientationLock, PlatformResult, ShareTextOptions, Unsubscribe } from '../types'
import { isWebAddress } from '../browser/open-url'
import { pluginListener } from './attach'
import { isCancel, messageOf, SHARE_CANCELLED } from './errors'

/** Immersive, with dark text: the page draws under the status bar and keeps clear of it by its insets. */
export async function showImmersiveStatusBar(): Promise<void> {
  try {
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Light })
  } catch (error) {
    console.debug('状态栏设置失败:', error)
  }
}

/** Never fails: a system that refuses the lock leaves the screen as it is. */
export async function lockOrientation(orientation: OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation })
  } catch (error) {
    console.debug('屏幕方向锁定失败:', error)
  }
}

export async function openUrl(url: string): Promise<PlatformResult> {
  if (!isWebAddress(url)) return fail('无法打开该地址：仅支持 http 或 https 地址')
  try {
    const { completed } = await AppLauncher.openUrl({ url })
    return completed ? ok() : fail('无法打开该地址：没有可以打开它的应用')
  } catch (error) {
    return fail(`无法打开该地址：${messageOf(error)}`)
  }
}

// Android has no address for an app's own settings page that the launcher may open
export const APP_SETTINGS_UNAVAILABLE = '无法打开应用权限设置：请在手机"设置"的应用管理中找到本应用并开启权限'

/** The app's page in the system settings: iOS opens it by its address; Android says where to go. */
export async function openAppSettings(platform: 'ios' | 'android'): Promise<PlatformResult> {
  if (platform !== 'ios') return fail(APP_SETTINGS_UNAVAILABLE)
  try {
    const { completed } = await AppLauncher.openUrl({ url: 'app-settings:' })
    return completed ? ok() : fail(APP_SETTINGS_UNAVAILABLE)
  } catch (error) {
    return fail(`无法打开应用权限设置：${messageOf(error)}`)
  }
}

export async function shareText({ text, title, url }: ShareTextOptions): Promise<PlatformResult> {
  try {
    await Share.share({ text, ...(title ? { title } : {}), ...(url ? { url } : {}) })
    return ok()
  } catch (error) {
    return fail(isCancel(error) ? SHARE_CANCELLED : `系统分享未完成：${messageOf(error)}`)
  }
}

/** The keyboard's height as the system reports it: a web view's own viewport may not shrink. */
export function onKeyboardHeightChange(handler: (height: number) => void): Unsubscribe {
  let last = 0
  const report = (height: number): void => {
    const next = Math.max(0, Math.round(height))
    if (next === last) return
    last = next
    handler(next)
  }
  const shown = pluginListener(Keyboard.addListener('keyboardWillShow', ({ keyboardHeight }) => report(keyboardHeight)))
  const hidden = pluginListener(Keyboard.addListener('keyboardWillHide', () => report(0)))
  return () => {
    shown()
    hidden()
  }
}
