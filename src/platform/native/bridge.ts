// Whether the app runs inside the native shell: the shell's bridge puts its global into the web
// view before the app runs. Read by every start, so it imports nothing.

/** The global the shell's bridge puts in the web view. */
interface ShellBridge {
  isNativePlatform?: () => boolean
  getPlatform?: () => string
}

export type ShellPlatformName = 'ios' | 'android'

/** "ios" or "android" inside the shell; undefined in a browser (and in tests without the global). */
export function shellPlatformName(): ShellPlatformName | undefined {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor
  try {
    if (!bridge?.isNativePlatform?.()) return undefined
    const name = bridge.getPlatform?.()
    return name === 'ios' || name === 'android' ? name : undefined
  } catch {
    return undefined
  }
}
