import type { CapacitorConfig } from '@capacitor/cli'

// The native shell around the built app (dist/). The application id is a build setting, so a
// test build can sit beside the released one on a phone; the generated projects carry the
// default until `npm run shell:sync` runs with another.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'com.korvani.technician',
  appName: 'Korvani',
  webDir: 'dist',
  android: {
    // the page keeps clear of the status bar itself, by its safe-area insets
    adjustMarginsForEdgeToEdge: 'disable',
  },
  ios: {
    // the page draws under the status bar itself (its safe-area insets)
    contentInset: 'never',
  },
  plugins: {
    // immersive with dark text from the first frame; the app sets it again at launch
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
    // the page learns the keyboard's height and keeps its own layout
    Keyboard: { resize: 'none' },
  },
}

export default config
