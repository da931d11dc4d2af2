// What a page load pulls in, read from Vite's build manifest.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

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

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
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
