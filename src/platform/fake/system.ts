/*
 * Simulates the system facility with values that a test can change at any time. Queries hand out
 * copies of the current values, actions are logged or answered through the shared core, and
 * keyboard changes come from the test calling `keyboard`, which passes the height to the current
 * followers.
 */
import { APP_VERSION } from '../constants'
import type { AppVersion, OrientationLock, PlatformName, PlatformResult, ShareTextOptions, SystemFacility, SystemInfo, Unsubscribe } from '../types'
import type { FakeCore } from './core'

/**
 * The overrides are spread last and one level deep, so `safeAreaInsets` is replaced as a whole: it
 * must be given with all four sides.
 */
export function fakeSystemInfo(os: PlatformName, overrides: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: os,
    brand: '',
    pixelRatio: 2,
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: 20,
    safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 },
    ...overrides,
  }
}

export class FakeSystem implements SystemFacility {
  /** What `info()` answers; change it freely. */
  systemInfo: SystemInfo
  /**
   * A copy, so a test that changes a field here leaves the shared constant alone.
   */
  version: AppVersion = { ...APP_VERSION }
  /**
   * A set, so a handler registered twice is held once and hears each change once.
   */
  private readonly keyboardFollowers = new Set<(height: number) => void>()

  constructor(
    private readonly core: FakeCore,
    info: SystemInfo,
  ) {
    this.systemInfo = info
  }

  info(): SystemInfo {
    this.core.record('system.info', [])
    // The insets are copied as well, because a plain spread would share them and let a caller's
    // change leak into later answers.
    return { ...this.systemInfo, safeAreaInsets: { ...this.systemInfo.safeAreaInsets } }
  }

  appVersion(): AppVersion {
    this.core.record('system.appVersion', [])
    return { ...this.version }
  }

  /**
   * Resolves to undefined unless scripted; a script may reject to play a refused lock.
   */
  lockOrientation(orientation: OrientationLock): Promise<void> {
    return this.core.answer('system.lockOrientation', [orientation])
  }

  keepAlive(): void {
    this.core.record('system.keepAlive', [])
  }

  setIconBadge(count: number): void {
    this.core.record('system.setIconBadge', [count])
  }

  openAppSettings(): Promise<PlatformResult> {
    return this.core.answer('system.openAppSettings', [])
  }

  openUrl(url: string): Promise<PlatformResult> {
    return this.core.answer('system.openUrl', [url])
  }

  shareText(options: ShareTextOptions): Promise<PlatformResult> {
    return this.core.answer('system.shareText', [options])
  }

  onKeyboardHeightChange(handler: (height: number) => void): Unsubscribe {
    this.core.record('system.onKeyboardHeightChange', [handler])
    this.keyboardFollowers.add(handler)
    // Calling it again does no harm, as deleting a missing handler has no effect.
    return () => {
      this.keyboardFollowers.delete(handler)
    }
  }

  /** The keyboard shows at this height in px (0 hides it); every follower hears it. */
  keyboard(height: number): void {
    // Goes through a copy, so handlers may subscribe or unsubscribe while it runs. Such a change
    // counts from the next height on: a follower removed midway still hears this one.
    for (const handler of [...this.keyboardFollowers]) handler(height)
  }

  /** How many listeners follow the keyboard now. */
  get keyboardFollowerCount(): number {
    return this.keyboardFollowers.size
  }
}
