// A page's folder (src/pages/<group>/<page>/ beside <page>.vue) holds that page's parts only:
// what a second page uses lives where both reach it by its name (a group-level module, a group
// folder that is no page's, or src/utils, src/composables, src/components). This finds the
// imports that reach into another page's folder. Run: npx tsx scripts/page-folders.ts
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, posix, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** What a source file names: imports, dynamic imports, mocks and a .vue block's `src`. */
const SPECIFIERS = [/\bfrom\s+['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]/g, /\bimport\s+['"]([^'"]+)['"]/g, /\bvi\.mock\(\s*['"]([^'"]+)['"]/g, /<(?:style|script)\b[^>]*\bsrc="([^"]+)"/g, /@import\s+['"]([^'"]+)['"]/g]

export interface CrossImport {
  /** the importing file, below src/pages */
  file: string
  /** what it names, as written */
  specifier: string
  /** the other page's folder it reaches into */
  folder: string
}

/** The files below src/pages (paths relative to it, with "/") and their text. */
export type PageTree = Map<string, string>

/** A folder is a page's folder when the page file of its name stands beside it. */
function pageFolders(tree: PageTree): Set<string> {
  const dirs = new Set<string>()
  for (const file of tree.keys()) {
    for (let dir = posix.dirname(file); dir.includes('/'); dir = posix.dirname(dir)) dirs.add(dir)
  }
  return new Set([...dirs].filter((dir) => tree.has(`${dir}.vue`)))
}

/** The innermost page folder that holds `path`, if any. */
function folderOf(path: string, folders: Set<string>): string | undefined {
  for (let dir = posix.dirname(path); dir !== '.'; dir = posix.dirname(dir)) if (folders.has(dir)) return dir
  return undefined
}

/** The page a file belongs to: its folder's, or the page it is the file or the test of. */
function ownerOf(file: string, folders: Set<string>): string | undefined {
  const bare = file.replace(/(\.test)?\.(ts|vue|css)$/, '')
  return folders.has(bare) ? bare : folderOf(file, folders)
}

function targetOf(file: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/pages/')) return specifier.slice('@/pages/'.length)
  if (!specifier.startsWith('.')) return undefined
  const target = posix.normalize(posix.join(posix.dirname(file), specifier))
  return target.startsWith('..') ? undefined : target
}

export function crossImports(tree: PageTree): CrossImport[] {
  const folders = pageFolders(tree)
  const found: CrossImport[] = []
  for (const [file, text] of tree) {
    const owner = ownerOf(file, folders)
    for (const pattern of SPECIFIERS) {
      for (const [, specifier] of text.matchAll(pattern)) {
        const target = targetOf(file, specifier)
        const folder = target === undefined ? undefined : folderOf(target, folders)
        if (folder === undefined) continue
        if (owner !== undefined && (owner === folder || owner.startsWith(`${folder}/`))) continue
        found.push({ file, specifier, folder })
      }
    }
  }
  return found
}

/** src/pages as it is on disk. */
export function readPages(root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'pages')): PageTree {
  const tree: PageTree = new Map()
  for (const name of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (/\.(ts|vue|css)$/.test(name)) tree.set(name.split('\\').join('/'), readFileSync(join(root, name), 'utf8'))
  }
  return tree
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = crossImports(readPages())
  for (const { file, specifier, folder } of found) console.log(`src/pages/${file}: ${specifier} reaches into src/pages/${folder}/`)
  console.log(found.length ? `${found.length} imports reach into another page's folder` : 'no page reaches into another page’s folder')
  process.exitCode = found.length ? 1 : 0
}
