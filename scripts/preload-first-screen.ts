// The built index.html asks for the home tab's chunk, its imports and its styles beside the
// entry script. Without it they are asked for only once the entry has run and opened the
// page: one more round trip before the first screen. The runtime's own loading of the page
// finds these links and fetches nothing twice.
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { HOME_PAGE } from './first-screen.ts'

/** The JS and CSS files of `start` and of its static imports, without those of `skip` (loaded already). */
function chunkFiles(bundle: Rolldown.OutputBundle, start: string, skip: string): { js: string[]; css: string[] } {
  const js: string[] = []
  const css = new Set<string>()
  const visit = (fileName: string): void => {
    const chunk = bundle[fileName]
    if (fileName === skip || js.includes(fileName) || chunk?.type !== 'chunk') return
    js.push(fileName)
    chunk.viteMetadata?.importedCss.forEach((file) => css.add(file))
    chunk.imports.forEach(visit)
  }
  visit(start)
  return { js, css: [...css] }
}

export function preloadFirstScreen(): Plugin {
  let root = process.cwd()
  let base = './'
  return {
    name: 'preload-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root
      base = config.base === '' ? './' : config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return
        const homeId = resolve(root, HOME_PAGE)
        const home = Object.values(bundle).find((item) => item.type === 'chunk' && item.facadeModuleId === homeId)
        if (!home) return
        const files = chunkFiles(bundle, home.fileName, entry.fileName)
        const link = (rel: string, file: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })
        return [...files.js.map((file) => link('modulepreload', file)), ...files.css.map((file) => link('stylesheet', file))]
      },
    },
  }
}
