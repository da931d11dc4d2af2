import { gzipSync } from 'node:zlib'
import type { Plugin, Rolldown } from 'vite'
import { LAUNCH_LAYERS } from './chunk-groups.ts'

// A start on a page other than the entry page (a tapped alert, a shared link, the shell's
// launch address) used to fetch its files in a chain: the entry, then the page table it asks
// for, then the page and the files the page imports, each wave at least a round trip after the
// one before. The build knows all of them, so it writes a table of them into the HTML, whose
// small start script reads the address's route at once and preloads that route's files beside
// the entry: one wave. The table comes from the build's own output: the routes are the pages
// the page table loads by `import()`, and each route's files are its chunk with every chunk
// that one imports statically and their style sheets, plus the launch layers' files that every
// start elsewhere loads at once; the files the HTML itself names are left out.

/** What the table needs of an output chunk. */
export interface ChunkFacts {
  fileName: string
  facadeModuleId: string | null
  /** every module the chunk holds */
  moduleIds: readonly string[]
  imports: readonly string[]
  dynamicImports: readonly string[]
  isEntry: boolean
  css: readonly string[]
}

/** The route's files by route path, and the files every route beyond the entry page needs. */
export interface RouteFiles {
  /** file names, each once; `every` and `routes` hold indices into it */
  files: string[]
  /** what every start on another page loads at once (the page table, the launch layers) */
  every: number[]
  routes: Record<string, number[]>
}

export const PAGE_TABLE_MODULE = 'src/runtime/page-files.ts'

/** The chunk's file, the files it imports statically at any depth, and their styles. */
function closure(start: ChunkFacts, byFile: ReadonlyMap<string, ChunkFacts>): string[] {
  const found: string[] = []
  const seen = new Set<string>()
  const stack = [start]
  while (stack.length) {
    const chunk = stack.pop()!
    if (seen.has(chunk.fileName)) continue
    seen.add(chunk.fileName)
    found.push(chunk.fileName, ...chunk.css)
    for (const file of [...chunk.imports].reverse()) {
      const next = byFile.get(file)
      if (next) stack.push(next)
    }
  }
  return found
}

/**
 * The table, from the build's chunks: `root` is the project's folder, as the chunks' module ids
 * begin with it; `bytes` gives a file's size as it is sent. A page table or launch layer missing
 * from the build is an error, not a start that silently goes back to the chain.
 */
export function routeFiles(chunks: readonly ChunkFacts[], root: string, bytes: (fileName: string) => number = () => 0): RouteFiles {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  // a layer that pages import too sits in a shared chunk rather than one of its own
  const moduleChunk = (path: string) => {
    const id = `${root}/${path}`
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === id) ?? chunks.find((candidate) => candidate.moduleIds.includes(id))
    if (!chunk) throw new Error(`deep links: ${path} is no chunk of the build`)
    return chunk
  }
  const entries = chunks.filter((chunk) => chunk.isEntry)
  const inHtml = new Set(entries.flatMap((entry) => closure(entry, byFile)))
  const files: string[] = []
  const index = new Map<string, number>()
  const indices = (names: Iterable<string>, skip: ReadonlySet<string>) => {
    const out: number[] = []
    for (const name of names) {
      if (inHtml.has(name) || skip.has(name)) continue
      let at = index.get(name)
      if (at === undefined) index.set(name, (at = files.push(name) - 1))
      if (!out.includes(at)) out.push(at)
    }
    return out
  }
  const table = moduleChunk(PAGE_TABLE_MODULE)
  const launch = [table, ...LAUNCH_LAYERS.filter((path) => path !== PAGE_TABLE_MODULE).map(moduleChunk)]
  const everyFiles = new Set(launch.flatMap((chunk) => closure(chunk, byFile)))
  const every = indices(everyFiles, new Set())
  const routes: Record<string, number[]> = {}
  // a route's page file is src/<route path>.vue; the table's other loads (the pending page) are no route
  const src = `${root}/src/`
  for (const file of table.dynamicImports) {
    const page = byFile.get(file)
    const id = page?.facadeModuleId
    if (!page || !id?.startsWith(`${src}pages/`) || !id.endsWith('.vue')) continue
    routes[id.slice(src.length, -'.vue'.length)] = indices(closure(page, byFile), everyFiles)
  }
  return smallestFirst({ files, every, routes }, bytes)
}

/**
 * The table with its files in the order of their size, smallest first, and each list of indices
 * ascending, so that the start script asks for a route's files smallest first. Asked for in the
 * bundler's order, the large ones took their share of the link beside the first screen's file,
 * which the entry's own preload asks for before them, and the start's reads wait for that file to
 * run; smallest first, the small files pay their round trips while it comes and the large ones
 * follow (a start on the order detail came some 80–220 ms sooner on the bench's mobile link).
 */
function smallestFirst(table: RouteFiles, bytes: (fileName: string) => number): RouteFiles {
  const order = table.files.map((name, at) => ({ at, size: bytes(name) })).sort((a, b) => a.size - b.size || a.at - b.at)
  const moved = new Map(order.map((entry, to) => [entry.at, to]))
  const remap = (indices: readonly number[]) => indices.map((at) => moved.get(at)!).sort((a, b) => a - b)
  return {
    files: order.map((entry) => table.files[entry.at]),
    every: remap(table.every),
    routes: Object.fromEntries(Object.entries(table.routes).map(([route, indices]) => [route, remap(indices)])),
  }
}

/**
 * The start script: on an address "#/<route>?…" of the table, a preload of each of the route's
 * files in the table's order (scripts as modules, styles as styles, both in the mode the
 * bundler's own loader asks for them, so its later request finds them); any other address asks
 * for nothing. Plain ES5: it runs before any of the app's code.
 */
export function startScript(table: RouteFiles, base: string): string {
  const data = JSON.stringify({ f: table.files, e: table.every, r: table.routes }).replace(/</g, '\\u003c')
  return (
    `(function(){var t=${data},m=/^#\\/([^?#]*)/.exec(location.hash),r=m&&Object.prototype.hasOwnProperty.call(t.r,m[1])?t.e.concat(t.r[m[1]]).sort(function(a,b){return a-b}):[];` +
    `for(var i=0;i<r.length;i++){var n=t.f[r[i]],l=document.createElement('link'),c=/\\.css$/.test(n);` +
    `l.rel=c?'preload':'modulepreload';l.setAttribute('as',c?'style':'script');l.crossOrigin='';l.href=${JSON.stringify(base)}+n;document.head.appendChild(l)}})()`
  )
}

function factsOf(chunk: Rolldown.OutputChunk): ChunkFacts {
  const css = (chunk as Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss
  return { fileName: chunk.fileName, facadeModuleId: chunk.facadeModuleId, moduleIds: chunk.moduleIds, imports: chunk.imports, dynamicImports: chunk.dynamicImports, isEntry: chunk.isEntry, css: css ? [...css] : [] }
}

/**
 * Puts `script` into the head after the entry's script and preloads, so that they are asked for
 * first, and before its style sheets: a script written into the page runs only once the style
 * sheets above it have loaded.
 */
export function withStartScript(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const head = html.indexOf('</head>')
  if (head < 0) throw new Error('deep links: the HTML has no head')
  const sheet = html.slice(0, head).search(/<link\b[^>]*\brel=["']?stylesheet\b/)
  const at = sheet < 0 ? head : sheet
  return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`
}

/** Writes the start script into the built HTML. */
export function deepLinkPreloads(): Plugin {
  let root = process.cwd()
  let base = './'
  return {
    name: 'deep-link-preloads',
    apply: 'build',
    configResolved: (config) => {
      root = config.root
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return undefined
        const bundle = ctx.bundle
        const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [factsOf(item)] : []))
        // a file's size as a web server sends it, gzipped
        const bytes = (fileName: string) => {
          const item = bundle[fileName]
          return item ? gzipSync(item.type === 'chunk' ? item.code : item.source).length : 0
        }
        return withStartScript(html, startScript(routeFiles(chunks, root, bytes), base))
      },
    },
  }
}
