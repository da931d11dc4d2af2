import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { pageChunkGroups } from './scripts/chunk-groups.ts'
import { contentSecurityPolicyMeta } from './scripts/csp.ts'
import { deepLinkPreloads } from './scripts/deep-links.ts'
import { kitComponent } from './scripts/kit-components.ts'
import { fontFiles } from './scripts/postcss-font-files.ts'
import { inlineFontsOnly } from './scripts/postcss-inline-fonts.ts'
import { rpxToVw } from './scripts/postcss-rpx.ts'

// The route table's auto-import rules: these tags, and only these, are bound to
// src/components/<tag>/<tag>.vue without the page registering them.
const sharedTags = new Set([
  'watermark-camera',
  'focus-input',
  'bail-required-modal',
  'study-step-bar',
  'study-flow-header',
  'study-assignment-modal',
  'contact-service-sheet',
])

function sharedComponent(name: string): { name: string; from: string } | undefined {
  const tag = name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return sharedTags.has(tag) ? { name: 'default', from: `@/components/${tag}/${tag}.vue` } : undefined
}

// Pinia's module keeps its devtools' file saver (2 kB) in a production build: what it reads of
// the browser at load leaves it to the bundler as code with effects. Its browser build for
// production is the same store without the devtools.
function piniaForProduction(): Plugin {
  const file = fileURLToPath(new URL('./node_modules/pinia/dist/pinia.esm-browser.prod.js', import.meta.url))
  return { name: 'pinia-for-production', apply: 'build', enforce: 'pre', resolveId: (source) => (source === 'pinia' ? file : undefined) }
}

export default defineConfig({
  base: './',
  plugins: [
    piniaForProduction(),
    vue(),
    Components({ resolvers: [kitComponent, sharedComponent], dts: 'src/components.d.ts', dirs: [] }),
    pageChunkGroups(),
    deepLinkPreloads(),
    // last: it hashes the inline scripts the plugins before it wrote
    contentSecurityPolicyMeta(),
  ],
  // Every component is written with `setup`; leaving the Options API out keeps it out of the entry.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // the inline fonts become files of the build (see scripts/postcss-font-files.ts)
  css: { postcss: { plugins: [rpxToVw(), inlineFontsOnly(), fontFiles(fileURLToPath(new URL('./node_modules/.cache/font-files', import.meta.url)))] } },
  // `npm run dev` serves the app from Vite; the API, media and socket stay with the sandbox
  // (`npx tsx sandbox/main.ts`), reached through the same origin as in every other build.
  // The sandbox answers only its own Host, and takes API calls and sockets only from its own Origin.
  server: {
    proxy: {
      '/api': { target: 'http://127.0.0.1:8787', changeOrigin: true, headers: { origin: 'http://127.0.0.1:8787' } },
      '/media': { target: 'http://127.0.0.1:8787', changeOrigin: true },
      '/socket': { target: 'ws://127.0.0.1:8787', ws: true, changeOrigin: true, headers: { origin: 'http://127.0.0.1:8787' } },
    },
  },
  // The phones' engines preload modules themselves; the polyfill would only weigh on the entry.
  // Their engines run ES2022. Chunks and assets are named by their hash alone: the entry lists
  // every file it may load with its imports, and readable names would only lengthen that list.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // A page test file's first test compiles its page and the control kit's parts that page uses
    // (nothing of the kit comes with the runtime), which takes a while on a busy machine.
    testTimeout: 20_000,
  },
})
