import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { preloadFirstScreen } from './scripts/preload-first-screen.ts'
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

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver(), sharedComponent], dts: 'src/components.d.ts', dirs: [] }),
    preloadFirstScreen(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVw()] } },
  // `npm run dev` serves the app from Vite; the API, media and socket stay with the sandbox
  // (`npx tsx sandbox/main.ts`), reached through the same origin as in every other build.
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8787',
      '/media': 'http://127.0.0.1:8787',
      '/socket': { target: 'ws://127.0.0.1:8787', ws: true },
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
