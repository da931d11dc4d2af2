// Same plugins as the app's build, nothing of the app itself.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxToVw } from '../../scripts/postcss-rpx.ts'

/**
 * Builds the floor page into bench/dist/floor. Paths are resolved from this config's own URL
 * because the build is started in the project root. emptyOutDir is explicit since Vite won't clear
 * a folder outside root unasked.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  css: { postcss: { plugins: [rpxToVw()] } },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../dist/floor', import.meta.url)),
    emptyOutDir: true,
  },
})
