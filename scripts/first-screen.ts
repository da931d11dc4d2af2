// What a page load pulls in, read from Vite's build manifest (`vite build --manifest`): the
// bench prints it and the size budget checks it.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The page a cold start opens (the app's entry page), relative to the project root; src/main.ts bundles it into the entry. */
export const HOME_PAGE = 'src/pages/index/index.vue'

/** The table of every page file but the entry page's and of their window settings, loaded after the first screen. */
export const PAGE_TABLE = 'src/runtime/page-files.ts'

/** Gzip bytes the first screen may take (1 kB = 1000 bytes): about 2 kB above what it takes, so that it stays there. */
export const FIRST_SCREEN_BUDGET = { jsGzip: 56_100, cssGzip: 6_700 } as const

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(2)} kB`
}

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface FileSet {
  js: string[]
  css: string[]
}

export interface SizeSum {
  files: number
  jsGzip: number
  cssGzip: number
}

export function manifestPath(distDir: string): string {
  return join(distDir, '.vite', 'manifest.json')
}

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(manifestPath(distDir), 'utf8')) as Manifest
}

export function hasManifest(distDir: string): boolean {
  return existsSync(manifestPath(distDir))
}

/** The key of the chunk built from `src` (a path relative to the project root). */
export function keyOfSource(manifest: Manifest, src: string): string | undefined {
  return Object.keys(manifest).find((key) => manifest[key].src === src)
}

export function entryKey(manifest: Manifest): string | undefined {
  return Object.keys(manifest).find((key) => manifest[key].isEntry)
}

/** JS and CSS of the given chunks and of everything they import statically, each file once. */
export function staticFiles(manifest: Manifest, keys: string[]): FileSet {
  const seen = new Set<string>()
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string): void => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    if (chunk.file.endsWith('.js')) js.add(chunk.file)
    else if (chunk.file.endsWith('.css')) css.add(chunk.file)
    chunk.css?.forEach((file) => css.add(file))
    chunk.imports?.forEach(visit)
  }
  keys.forEach(visit)
  return { js: [...js], css: [...css] }
}

/** A page chunk's own JS and CSS (shared chunks it imports are not its own). */
export function ownFiles(chunk: ManifestChunk): FileSet {
  return { js: chunk.file.endsWith('.js') ? [chunk.file] : [], css: chunk.css ?? [] }
}

export function gzipSize(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file))).length
}

export function sumSizes(distDir: string, files: FileSet): SizeSum {
  const sum = (list: string[]) => list.reduce((total, file) => total + gzipSize(distDir, file), 0)
  return { files: files.js.length + files.css.length, jsGzip: sum(files.js), cssGzip: sum(files.css) }
}

export interface PageChunkSize extends SizeSum {
  src: string
}

/** The page chunk (source under src/pages/) with the most gzip bytes of its own. */
export function largestPageChunk(distDir: string, manifest: Manifest): PageChunkSize | undefined {
  let largest: PageChunkSize | undefined
  for (const chunk of Object.values(manifest)) {
    if (!chunk.src?.startsWith('src/pages/')) continue
    const size = { src: chunk.src, ...sumSizes(distDir, ownFiles(chunk)) }
    if (!largest || size.jsGzip + size.cssGzip > largest.jsGzip + largest.cssGzip) largest = size
  }
  return largest
}

export interface FirstScreen extends SizeSum, FileSet {
  /** the home tab is a chunk of its own rather than part of the entry (it is counted either way) */
  homeChunk: boolean
}

/** The entry, the home tab and everything they import statically: what a cold start loads before the first screen. */
export function firstScreen(distDir: string, manifest: Manifest = readManifest(distDir)): FirstScreen {
  const entry = entryKey(manifest)
  if (!entry) throw new Error(`The manifest in ${distDir} has no entry chunk.`)
  const home = keyOfSource(manifest, HOME_PAGE)
  const files = staticFiles(manifest, home ? [entry, home] : [entry])
  return { ...files, ...sumSizes(distDir, files), homeChunk: home !== undefined }
}

const BASE64_IMAGE = /data:image\/[\w.+-]+;base64,/

/** The JS files among `files` that carry an image as a base64 data address. */
export function filesWithBase64Images(distDir: string, files: string[]): string[] {
  return files.filter((file) => BASE64_IMAGE.test(readFileSync(join(distDir, file), 'utf8')))
}

// The shell's plugins all stand on the bridge's core, whose texts survive the minifier.
const SHELL_CORE = /is not implemented on /

/** The JS files among `files` that carry the native shell's plugin code, which only the shell loads. */
export function filesWithShellCode(distDir: string, files: string[]): string[] {
  return files.filter((file) => SHELL_CORE.test(readFileSync(join(distDir, file), 'utf8')))
}
