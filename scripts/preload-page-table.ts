// The built index.html asks for the page table (src/runtime/page-files.ts: every page's file and
// window settings) beside the entry script. The first screen does not run it, but a start on
// another page needs it before it can ask for that page, and every start needs it right after the
// first screen: fetched with the entry, it is there when the entry runs. The runtime's own load of
// the table finds the link and fetches nothing twice.
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { PAGE_TABLE } from './first-screen.ts'

export function preloadPageTable(): Plugin {
  let root = process.cwd()
  let base = './'
  return {
    name: 'preload-page-table',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base === '' ? './' : config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const id = resolve(root, PAGE_TABLE)
        const table = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId === id)
        if (!table) return
        return [{ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${table.fileName}` }, injectTo: 'head' }]
      },
    },
  }
}
