import type { Plugin, Rolldown } from 'vite'

// How the build cuts the code beyond the first screen into files. Left to itself the bundler
// gives every set of pages that shares modules a file of its own, so that a page such as the
// order detail needs some fifty scripts and twenty style sheets, and a phone fetches six at a
// time over HTTP/1.1, a round trip each. These groups cut that down:
// - the first screen: the entry's static imports, in one file that the page's HTML preloads
//   beside the entry (any group turns off the bundler's own folding of shared code into the
//   entry, which would otherwise split the first screen into some twenty files);
// - launch: what the layers every start loads right after the first screen import beyond it,
//   and a layer that pages import too (in common it would bring common into every start);
// - alert: what the pages a new-order alert opens take of common, in a file of its own, so that
//   a start on one of them loads that part and not the whole of common;
// - common: code that many pages and layers of more than one area use, in one file, loaded with
//   the first page opened (what one area alone uses stays with its pages); the HTML sanitiser and
//   its component, which many pages import but few draw with, have a file of their own, and the
//   region table stays with the pages that pick a region;
// - shared: the rest that two or more pages use, by the pages that use it, small sets merged
//   into their nearest neighbour so that a page pays a little more code for fewer requests.

/**
 * The pages a new-order alert or a shared order link opens by their address, relative to the
 * project. A start on them is bound by the bytes it loads, and of common's 36 kB (gzip) they
 * used some 16.
 */
export const ALERT_PAGES = ['src/pages/order/detail.vue', 'src/pages/order/pushdetail.vue']

/** Entries (pages and the layers loaded on first use) that must share a module for it to be common. */
const COMMON_SHARE_COUNT = 6
/**
 * The HTML sanitiser, its library and the component that draws with it: 13.6 kB gzip, which only
 * the pages that show server HTML need (with the component in common, every page loaded it).
 */
const SANITISER = /[\\/]node_modules[\\/]dompurify[\\/]|[\\/]src[\\/]utils[\\/]sanitize\.ts$|[\\/]src[\\/]components[\\/]safe-html[\\/]safe-html\.vue(\?|$)/
/**
 * Modules that common leaves to the pages that use them: the region table (some 20 kB gzip),
 * which only the pages with an address or region picker need, would otherwise ride with every page.
 */
const NOT_COMMON = /[\\/]node_modules[\\/]@vant[\\/]area-data[\\/]/
/** How many areas of the app (page folders; the layers loaded on first use count as one) must share a module for it to be common. */
const COMMON_AREA_COUNT = 2
/** Bytes under which a set of shared modules is merged into its nearest neighbour rather than a file of its own. */
const SHARED_MERGE_BYTES = 4500

/** What the bundler tells of a module: its static imports, and whether it is loaded by `import()` or is an entry. */
export interface ModuleFacts {
  importedIds: readonly string[]
  dynamicImporters: readonly string[]
  isEntry: boolean
}

export type ModuleFactsOf = (id: string) => ModuleFacts | null | undefined

/**
 * What the first screen loads beside its entry file: the static imports, at any depth, of the
 * entry's own modules. The page's entry is the HTML's facade over src/main.ts; the entry file
 * keeps both, since a file left with the facade alone is folded into the group, and the build's
 * record of its entry with it.
 */
export function firstScreenModules(ids: Iterable<string>, factsOf: ModuleFactsOf): Set<string> {
  const entries = [...ids].filter((id) => factsOf(id)?.isEntry)
  const own = new Set([...entries, ...entries.flatMap((id) => factsOf(id)?.importedIds ?? [])])
  return importedBeyond([...own], factsOf, own)
}

/** What `roots` import statically, at any depth, leaving out `skip` and what only `skip` leads to. */
function importedBeyond(roots: readonly string[], factsOf: ModuleFactsOf, skip: { has(id: string): boolean }): Set<string> {
  const found = new Set<string>()
  const stack = roots.flatMap((id) => factsOf(id)?.importedIds ?? [])
  while (stack.length) {
    const id = stack.pop()!
    if (found.has(id) || skip.has(id)) continue
    found.add(id)
    stack.push(...(factsOf(id)?.importedIds ?? []))
  }
  return found
}

/**
 * What every start loads right after the first screen (or at once on a start elsewhere), relative
 * to the project: the application object, the page table, the title bar, the later catalogue
 * rows, the toolkit's shared checks, and the toasts with the loading indicator, which the first
 * screen's own requests show.
 */
export const LAUNCH_LAYERS = [
  'src/app/application.ts',
  'src/runtime/page-files.ts',
  'src/runtime/components/SystemTitleBar.vue',
  'src/config/catalogue-later.ts',
  'src/utils/util.ts',
  'src/platform/browser/toast.ts',
]

/**
 * What the launch layers import beyond the first screen: one file, so that they do not pull the
 * common file (a page's worth of code) into every start. A layer missing from the build is an
 * error, not a silent change of what a start loads.
 */
export function launchModules(ids: Iterable<string>, factsOf: ModuleFactsOf, firstScreen: ReadonlySet<string>, root: string): Set<string> {
  const all = [...ids]
  const layers = LAUNCH_LAYERS.map((path) => {
    const id = all.find((candidate) => candidate === `${root}/${path}`)
    if (!id) throw new Error(`chunk groups: the launch layer ${path} is not part of the build`)
    return id
  })
  // a layer that modules beyond the layers also import statically (the toolkit) would otherwise
  // land in common, and every start would load common with it
  const imported = new Set(all.flatMap((id) => (layers.includes(id) ? [] : (factsOf(id)?.importedIds ?? []))))
  const shared = layers.filter((id) => imported.has(id) && !firstScreen.has(id))
  const beyond = importedBeyond(layers, factsOf, { has: (id) => firstScreen.has(id) || layers.includes(id) })
  return new Set([...shared, ...beyond])
}

/**
 * What the alert pages import statically, at any depth, beyond the first screen and the launch
 * layers. A page missing from the build is an error, as a launch layer's is.
 */
export function alertModules(ids: Iterable<string>, factsOf: ModuleFactsOf, loadedBefore: ReadonlySet<string>, root: string): Set<string> {
  const all = new Set(ids)
  const pages = ALERT_PAGES.map((path) => {
    if (!all.has(`${root}/${path}`)) throw new Error(`chunk groups: the alert page ${path} is not part of the build`)
    return `${root}/${path}`
  })
  return importedBeyond(pages, factsOf, loadedBefore)
}

/** The area an entry belongs to: its folder under src/pages, or the layers loaded on first use as one. */
function areaOf(id: string, root: string): string {
  const page = /^src\/pages\/([^/]+)\//.exec(id.startsWith(`${root}/`) ? id.slice(root.length + 1) : id)
  return page ? page[1] : 'layers'
}

/**
 * For each module, the areas whose entries (pages and layers loaded by name) import it statically
 * at any depth. Common holds only what more than one area uses: code of one area alone (the
 * academy's records, the mall's cards) stays with that area's pages, so that a page elsewhere
 * does not load it.
 */
export function entryAreas(ids: Iterable<string>, factsOf: ModuleFactsOf, root: string): Map<string, Set<string>> {
  const areas = new Map<string, Set<string>>()
  for (const entry of [...ids].filter((id) => factsOf(id) && isLoadedByName(factsOf(id)))) {
    const area = areaOf(entry, root)
    const seen = new Set<string>()
    const stack = [entry]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      let found = areas.get(id)
      if (!found) areas.set(id, (found = new Set()))
      found.add(area)
      stack.push(...(factsOf(id)?.importedIds ?? []))
    }
  }
  return areas
}

/** Groups only take modules that no `import()` and no entry loads by name: those stay the files their callers ask for. */
function isLoadedByName(facts: ModuleFacts | null | undefined): boolean {
  return !facts || facts.isEntry || facts.dynamicImporters.length > 0
}

/** The groups, given the first screen's modules once the module graph is known (empty before). */
export function chunkGroups(
  firstScreen: () => ReadonlySet<string>,
  launch: () => ReadonlySet<string>,
  areas: () => ReadonlyMap<string, ReadonlySet<string>> = () => new Map(),
  alert: () => ReadonlySet<string> = () => new Set(),
): Rolldown.CodeSplittingGroup[] {
  // a module the graph does not place (as in a test of the groups alone) counts as shared by all
  const acrossAreas = (id: string) => (areas().get(id)?.size ?? COMMON_AREA_COUNT) >= COMMON_AREA_COUNT
  const outside = (name: string) => (id: string, ctx: Rolldown.ChunkingContext) => (firstScreen().has(id) || isLoadedByName(ctx.getModuleInfo(id)) ? null : name)
  return [
    { name: 'first-screen', test: (id) => firstScreen().has(id), priority: 3 },
    { name: 'launch', test: (id) => launch().has(id), priority: 2.7 },
    // its address check stays with the pages that check addresses
    { name: 'sanitiser', test: SANITISER, priority: 2.5, includeDependenciesRecursively: false },
    // what the alert pages import is theirs even where another module loads it by `import()`
    // (the upload helpers): left to common, it would bring common with it
    {
      name: (id, ctx) => (alert().has(id) && !NOT_COMMON.test(id) && acrossAreas(id) && !ctx.getModuleInfo(id)?.isEntry ? 'alert' : null),
      debugName: 'alert',
      priority: 2.2,
      minShareCount: COMMON_SHARE_COUNT,
    },
    { name: (id, ctx) => (NOT_COMMON.test(id) || !acrossAreas(id) ? null : outside('common')(id, ctx)), debugName: 'common', priority: 2, minShareCount: COMMON_SHARE_COUNT },
    {
      name: outside('shared'),
      debugName: 'shared',
      priority: 1,
      minShareCount: 2,
      entriesAware: true,
      entriesAwareMergeThreshold: SHARED_MERGE_BYTES,
    },
  ]
}

/** The build's code splitting by these groups; the first screen is read from the module graph at the end of the build. */
export function pageChunkGroups(): Plugin {
  let firstScreen = new Set<string>()
  let launch = new Set<string>()
  let areas = new Map<string, Set<string>>()
  let alert = new Set<string>()
  let root = process.cwd()
  const codeSplitting: Rolldown.CodeSplittingOptions = { groups: chunkGroups(() => firstScreen, () => launch, () => areas, () => alert) }
  return {
    name: 'page-chunk-groups',
    apply: 'build',
    config: () => ({ build: { rolldownOptions: { output: { codeSplitting } } } }),
    configResolved: (config) => void (root = config.root),
    buildEnd() {
      const factsOf = (id: string) => this.getModuleInfo(id)
      firstScreen = firstScreenModules(this.getModuleIds(), factsOf)
      launch = launchModules(this.getModuleIds(), factsOf, firstScreen, root)
      areas = entryAreas(this.getModuleIds(), factsOf, root)
      alert = alertModules(this.getModuleIds(), factsOf, new Set([...firstScreen, ...launch]), root)
    },
  }
}
