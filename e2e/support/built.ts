// What the build wrote for one source file: chunks are named by their hash alone, so a test that
// holds a page's code back finds the file through the build's manifest.
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/** The address path ("/assets/….js") of the chunk built from `source` (e.g. "src/pages/order/pushdetail.vue"). */
export function builtChunk(source: string): string {
  const dir = resolve(root, process.env.E2E_DIST ?? 'dist')
  const manifest = JSON.parse(readFileSync(resolve(dir, '.vite/manifest.json'), 'utf8')) as Record<string, { file?: string }>
  const file = manifest[source]?.file
  if (!file) throw new Error(`the build has no chunk of ${source}; build with --manifest`)
  return `/${file}`
}
