// The app as the shell's host runs it: in front or in the back, the outside link it was opened
// with or that opens while it runs, the hardware back button, and the installed version.
import { App } from '@capacitor/app'
import type { AppVersion, Unsubscribe } from '../types'
import { pluginListener } from './attach'

/** The address part of an outside link ("korvani://open#/pages/…?…" gives "#/pages/…?…"); '' without one. */
export function addressOfLink(url: string | undefined): string {
  if (!url) return ''
  const at = url.indexOf('#')
  return at < 0 ? '' : url.slice(at)
}

/**
 * The page the app opens with: the web view's own address when it holds one (a reload keeps the
 * page it showed), else the link that launched the app.
 */
export async function launchAddress(): Promise<string> {
  if (location.hash) return location.hash
  const launch = await App.getLaunchUrl()
  return addressOfLink(launch?.url)
}

export function onStateChange(handler: (active: boolean) => void): Unsubscribe {
  // the app starts in front; the host may repeat a state, which changes nothing
  let active = true
  return pluginListener(
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive === active) return
      active = isActive
      handler(isActive)
    }),
  )
}

export function onOpenAddress(handler: (address: string) => void): Unsubscribe {
  return pluginListener(
    App.addListener('appUrlOpen', ({ url }) => {
      const address = addressOfLink(url)
      if (address) handler(address)
    }),
  )
}

/** While one listens, the host leaves the back button to the app (it would otherwise close it). */
export function onBackButton(handler: () => void): Unsubscribe {
  return pluginListener(App.addListener('backButton', () => handler()))
}

export function minimize(): Promise<void> {
  return App.minimizeApp()
}

/** The version the installed package declares; undefined where it gives none that reads. */
export async function installedVersion(): Promise<AppVersion | undefined> {
  const { version, build } = await App.getInfo()
  const code = Number(build)
  return version && Number.isInteger(code) ? { name: version, code } : undefined
}
