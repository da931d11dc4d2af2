import type { PlatformResult, Unsubscribe } from './common'

/** "ios", "android", or another system name ("windows", "mac", "linux", "unknown"). */
export type PlatformName = 'ios' | 'android' | (string & {})

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: PlatformName
  /** Maker of the phone, lower case; empty where unknown. */
  brand: string
  pixelRatio: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface AppVersion {
  /** Dotted version name, e.g. "1.0.59". */
  name: string
  code: number
}

export type OrientationLock = 'portrait-primary' | 'portrait' | 'landscape' | 'landscape-primary' | 'any'

export interface ShareTextOptions {
  text: string
  title?: string
  /** A link shared beside the text, where the share sheet takes one. */
  url?: string
}

export interface SystemFacility {
  info(): SystemInfo
  appVersion(): AppVersion
  /** Never fails: an unsupported or refused lock is ignored. */
  lockOrientation(orientation: OrientationLock): Promise<void>
  /** Asks to keep the app running in the background (no-op where the system has no such means). */
  keepAlive(): void
  /** Number on the app icon; 0 clears it. Ignored where unsupported. */
  setIconBadge(count: number): void
  /** Opens the app's page in the system's permission settings. */
  openAppSettings(): Promise<PlatformResult>
  /** Opens an outside web address (http or https) in the system browser. */
  openUrl(url: string): Promise<PlatformResult>
  /** The system share sheet with one text item. */
  shareText(options: ShareTextOptions): Promise<PlatformResult>
  /** Hears each change of the on-screen keyboard's height in px (0 once it hides), until unsubscribed. */
  onKeyboardHeightChange(handler: (height: number) => void): Unsubscribe
}
