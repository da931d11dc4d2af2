// Stand-ins for the shell's plugins, for tests of src/platform/native. A test file mocks each
// plugin module with the stand-in of the same name:
//   vi.mock('@capacitor/camera', () => pluginModule('@capacitor/camera'))
// (vi.mock is hoisted: import `pluginModule` with vi.hoisted or inside the factory). Every
// module handed out is recorded in `importedPlugins`, so a test can tell that none was loaded.
import { vi } from 'vitest'

type Listener = (event: never) => void

const listeners = new Map<string, Set<Listener>>()

function listenable(plugin: string) {
  return vi.fn(async (event: string, listener: Listener) => {
    const key = `${plugin}.${event}`
    const held = listeners.get(key) ?? new Set<Listener>()
    listeners.set(key, held)
    held.add(listener)
    return { remove: async () => void held.delete(listener) }
  })
}

/** What the plugin's listeners of `event` hear ("App", "appStateChange", { isActive: false }). */
export function emit(plugin: string, event: string, data?: unknown): void {
  for (const listener of [...(listeners.get(`${plugin}.${event}`) ?? [])]) (listener as (event: unknown) => void)(data)
}

/** How many listen to the plugin's `event` now. */
export function listenerCount(plugin: string, event: string): number {
  return listeners.get(`${plugin}.${event}`)?.size ?? 0
}

const photo: { webPath: string; format: string } = { webPath: 'blob:photo', format: 'jpeg' }

export const plugins = {
  App: {
    addListener: listenable('App'),
    getLaunchUrl: vi.fn(async (): Promise<{ url: string } | undefined> => undefined),
    minimizeApp: vi.fn(async () => undefined),
    getInfo: vi.fn(async () => ({ name: 'Korvani', id: 'com.korvani.technician', version: '1.0.59', build: '59' })),
  },
  AppLauncher: { openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })) },
  Camera: {
    getPhoto: vi.fn(async (_options: object) => ({ ...photo, saved: false })),
    pickImages: vi.fn(async (_options: object) => ({ photos: [{ ...photo }] })),
  },
  Clipboard: {
    write: vi.fn(async (_options: { string: string }) => undefined),
    read: vi.fn(async () => ({ type: 'text/plain', value: '' })),
  },
  Geolocation: {
    checkPermissions: vi.fn(async () => ({ location: 'granted', coarseLocation: 'granted' })),
    requestPermissions: vi.fn(async (_options?: object) => ({ location: 'granted', coarseLocation: 'granted' })),
    getCurrentPosition: vi.fn(async (_options?: object) => ({
      timestamp: 0,
      coords: { latitude: 31.2304, longitude: 121.4737, accuracy: 12, altitudeAccuracy: null, altitude: null, speed: null, heading: null },
    })),
  },
  Haptics: {
    impact: vi.fn(async (_options: object) => undefined),
    vibrate: vi.fn(async (_options: object) => undefined),
  },
  Keyboard: { addListener: listenable('Keyboard') },
  ScreenOrientation: { lock: vi.fn(async (_options: { orientation: string }) => undefined) },
  Share: { share: vi.fn(async (_options: object) => ({})) },
  StatusBar: {
    setOverlaysWebView: vi.fn(async (_options: { overlay: boolean }) => undefined),
    setStyle: vi.fn(async (_options: { style: string }) => undefined),
  },
}

const modules = {
  '@capacitor/app': () => ({ App: plugins.App }),
  '@capacitor/app-launcher': () => ({ AppLauncher: plugins.AppLauncher }),
  '@capacitor/camera': () => ({
    Camera: plugins.Camera,
    CameraSource: { Prompt: 'PROMPT', Camera: 'CAMERA', Photos: 'PHOTOS' },
    CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
    CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
  }),
  '@capacitor/clipboard': () => ({ Clipboard: plugins.Clipboard }),
  '@capacitor/geolocation': () => ({ Geolocation: plugins.Geolocation }),
  '@capacitor/haptics': () => ({ Haptics: plugins.Haptics, ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' } }),
  '@capacitor/keyboard': () => ({ Keyboard: plugins.Keyboard }),
  '@capacitor/screen-orientation': () => ({ ScreenOrientation: plugins.ScreenOrientation }),
  '@capacitor/share': () => ({ Share: plugins.Share }),
  '@capacitor/status-bar': () => ({ StatusBar: plugins.StatusBar, Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' } }),
}

export type PluginModuleName = keyof typeof modules

/** The plugin modules a test loaded, by name. */
export const importedPlugins = new Set<PluginModuleName>()

export function pluginModule(name: PluginModuleName): object {
  importedPlugins.add(name)
  return modules[name]()
}

/** Every stand-in back to its first answers, with no listener held. */
export function resetPlugins(): void {
  for (const plugin of Object.values(plugins)) for (const method of Object.values(plugin)) method.mockReset()
  listeners.clear()
}

/** A plugin's refusal as its bridge throws it: an Error with the plugin's message and code. */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code ? { code } : {})
}
