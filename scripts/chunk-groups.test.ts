/*
 * Checks how modules are sorted into chunks without running a bundler: small hand-written graphs,
 * keyed by module id, stand in for the bundler's module facts. A lookup over each graph fills in
 * missing facts, and the functions under test get the ids together with that lookup. The sets they
 * return are sorted before comparison, so traversal order doesn't matter. For `chunkGroups` those
 * sets go in as callbacks, and the tests then call the returned groups' `name` functions directly.
 */
import { describe, expect, it } from 'vitest'
import { ALERT_PAGES, LAUNCH_LAYERS, alertModules, chunkGroups, entryAreas, firstScreenModules, launchModules, type ModuleFacts } from './chunk-groups.ts'

// index.html → main → app → vue, with a page that main loads by `import()` and that
// imports a kit module and vue; a cycle between app and store
const graph: Record<string, Partial<ModuleFacts>> = {
  'index.html': { isEntry: true, importedIds: ['/src/main.ts'] },
  '/src/main.ts': { importedIds: ['/src/app.ts', '/src/styles.css'] },
  '/src/app.ts': { importedIds: ['vue', '/src/store.ts'] },
  '/src/store.ts': { importedIds: ['/src/app.ts'] },
  '/src/styles.css': {},
  vue: {},
  '/src/pages/detail.vue': { importedIds: ['/src/kit.ts', 'vue'], dynamicImporters: ['/src/main.ts'] },
  '/src/kit.ts': {},
  '/node_modules/@vant/area-data/dist/index.js': {},
}
/**
 * An id the graph lacks gives undefined, not default facts, because `&&` stops there. The graph's
 * entry is spread last so that its values win over the defaults.
 */
const factsOf = (id: string): ModuleFacts | undefined =>
  graph[id] && { isEntry: false, importedIds: [], dynamicImporters: [], ...graph[id] }

describe('the first screen', () => {
  const screen = firstScreenModules(Object.keys(graph), factsOf)

  it('holds what the entry imports at any depth, cycles included, and nothing loaded by import()', () => {
    // From main the walk reaches app and styles.css, and from app it reaches vue and store; store
    // points back to app, which must not loop. detail.vue names main only in `dynamicImporters`,
    // so neither it nor kit.ts, which it alone imports, is reached.
    expect([...screen].sort()).toEqual(['/src/app.ts', '/src/store.ts', '/src/styles.css', 'vue'])
  })

  it('leaves the HTML entry and the module it loads to the entry file, so the build still has an entry', () => {
    // The `||` makes this fail if either of the two is in the set.
    expect(screen.has('index.html') || screen.has('/src/main.ts')).toBe(false)
  })

  it('is empty without an entry', () => {
    expect(firstScreenModules(['/src/kit.ts'], factsOf).size).toBe(0)
  })
})

describe('what the launch layers import', () => {
  // every layer but the application object imports nothing; the application object imports a
  // first-screen module, a helper and the page table (another layer)
  const root = '/app'
  // Built from the real `LAUNCH_LAYERS`, so a layer added there joins this graph by itself. The
  // next line needs src/app/application.ts to stay in that list, or it throws on undefined.
  const layers: Record<string, Partial<ModuleFacts>> = Object.fromEntries(LAUNCH_LAYERS.map((path) => [`${root}/${path}`, { dynamicImporters: ['/app/src/main.ts'] }]))
  layers[`${root}/src/app/application.ts`].importedIds = ['vue', '/app/src/app/restore.ts', `${root}/src/runtime/page-files.ts`]
  const all: Record<string, Partial<ModuleFacts>> = { ...layers, vue: {}, '/app/src/app/restore.ts': { importedIds: ['/app/src/utils/read.ts'] }, '/app/src/utils/read.ts': {} }
  const facts = (id: string): ModuleFacts | undefined => all[id] && { isEntry: false, importedIds: [], dynamicImporters: [], ...all[id] }

  it('are their imports beyond the first screen, at any depth, without the layers themselves', () => {
    // Of the application object's three imports, vue is in the first-screen set passed in and
    // page-files.ts is itself a layer. That leaves restore.ts, and read.ts through it.
    expect([...launchModules(Object.keys(all), facts, new Set(['vue']), root)].sort()).toEqual(['/app/src/app/restore.ts', '/app/src/utils/read.ts'])
  })

  it('take a layer that modules beyond the layers import statically, so that it stays out of common', () => {
    const withPage: Record<string, Partial<ModuleFacts>> = { ...all, '/app/src/pages/a.vue': { importedIds: [`${root}/src/utils/util.ts`] } }
    // A lookup of its own is needed: `facts` reads `all`, which doesn't hold the added page.
    const factsWithPage = (id: string): ModuleFacts | undefined => withPage[id] && { isEntry: false, importedIds: [], dynamicImporters: [], ...withPage[id] }
    expect([...launchModules(Object.keys(withPage), factsWithPage, new Set(['vue']), root)].sort()).toEqual(['/app/src/app/restore.ts', '/app/src/utils/read.ts', `${root}/src/utils/util.ts`])
  })

  it('fail the build when a layer is not part of it', () => {
    // Only the id list loses the layer while `facts` still answers for it, so the error has to
    // come from checking the ids.
    const ids = Object.keys(all).filter((id) => !id.endsWith('/src/utils/util.ts'))
    expect(() => launchModules(ids, facts, new Set(), root)).toThrow('the launch layer src/utils/util.ts is not part of the build')
  })
})

describe('what the alert pages import', () => {
  // the order detail imports the money rules (which import the upload helpers, loaded by
  // import() elsewhere too), a first-screen and a launch module, and loads its stage by import();
  // the pushed detail imports a reader
  const root = '/app'
  // Relies on the order of `ALERT_PAGES`: the second entry must be the pushdetail page, whose path
  // the failure test below expects in the message. A further entry would have no node in `g`.
  const [detail, pushed] = ALERT_PAGES.map((path) => `${root}/${path}`)
  const g: Record<string, Partial<ModuleFacts>> = {
    [detail]: { dynamicImporters: ['/app/src/runtime/page-files.ts'], importedIds: ['/app/src/utils/money.ts', 'vue', '/app/src/utils/util.ts'] },
    [pushed]: { dynamicImporters: ['/app/src/runtime/page-files.ts'], importedIds: ['/app/src/utils/read.ts'] },
    '/app/src/utils/money.ts': { importedIds: ['/app/src/config/uploads.ts'] },
    '/app/src/config/uploads.ts': { dynamicImporters: ['/app/src/config/api.ts'] },
    '/app/src/utils/read.ts': {},
    '/app/src/pages/order/detail/ServiceStage.vue': { dynamicImporters: [detail], importedIds: ['/app/src/utils/stage.ts'] },
    '/app/src/utils/stage.ts': {},
    '/app/src/utils/util.ts': { importedIds: ['/app/src/utils/launch-only.ts'] },
    '/app/src/utils/launch-only.ts': {},
    vue: {},
  }
  const facts = (id: string): ModuleFacts | undefined => g[id] && { isEntry: false, importedIds: [], dynamicImporters: [], ...g[id] }
  // launch-only.ts is reached only through util.ts, which counts as loaded already, so neither may
  // show up in the result.
  const loadedBefore = new Set(['vue', '/app/src/utils/util.ts', '/app/src/utils/launch-only.ts'])

  it('are their static imports at any depth beyond the first screen and launch, without what they load by import()', () => {
    // The order detail gives money.ts and, through it, uploads.ts, which stays although api.ts
    // also loads it by import(). The pushed detail gives read.ts. ServiceStage.vue and its
    // stage.ts hang on a dynamic import alone and stay out.
    expect([...alertModules(Object.keys(g), facts, loadedBefore, root)].sort()).toEqual(['/app/src/config/uploads.ts', '/app/src/utils/money.ts', '/app/src/utils/read.ts'])
  })

  it('fail the build when a page is not part of it', () => {
    const ids = Object.keys(g).filter((id) => id !== pushed)
    expect(() => alertModules(ids, facts, loadedBefore, root)).toThrow('the alert page src/pages/order/pushdetail.vue is not part of the build')
  })
})

describe('the groups beyond the first screen', () => {
  const groups = chunkGroups(() => firstScreenModules(Object.keys(graph), factsOf), () => new Set())
  // Answers null for an unknown id, as the bundler's own context does. The `never` cast lets this
  // one-method object pass as the full context.
  const ctx = { getModuleInfo: (id: string) => factsOf(id) ?? null } as never
  // A group whose `name` is a function can be found only by its `debugName`. The `!` hides a miss,
  // so a renamed group shows up as a TypeError in the tests that use it.
  const named = (group: string) => groups.find((g) => g.debugName === group || g.name === group)!
  const nameOf = (group: string, id: string) => {
    const { name } = named(group)
    return typeof name === 'function' ? name(id, ctx) : name
  }

  it.each([
    ['a shared module', '/src/kit.ts', 'common'],
    ['a first-screen module', 'vue', null],
    ['a page that is loaded by import()', '/src/pages/detail.vue', null],
    ['a module the bundler knows nothing of', '/src/gone.ts', null],
  ])('%s: %s → %s', (_case, id, expected) => {
    expect(nameOf('common', id)).toBe(expected)
    // An expected null stays null, while 'common' turns into 'shared': both groups must accept and
    // reject the same ids in this table.
    expect(nameOf('shared', id)).toBe(expected && 'shared')
  })

  it('leaves to its own area a module that pages of one area alone use', () => {
    // The third callback maps a module to the areas using it. With the single area study, kit.ts
    // gets null here, though the table above puts it in common.
    const areaGroups = chunkGroups(
      () => new Set(),
      () => new Set(),
      () => new Map([['/src/kit.ts', new Set(['study'])]]),
    )
    const common = areaGroups.find((g) => g.debugName === 'common')!.name as (id: string, c: never) => string | null
    expect(common('/src/kit.ts', ctx)).toBe(null)
  })

  it('puts what the alert pages import in their own part of common, though another module loads it by import()', () => {
    const uploads = '/src/config/uploads.ts'
    const withAlert = chunkGroups(
      () => new Set(),
      () => new Set(),
      () => new Map([['/src/helper.ts', new Set(['order'])]]),
      () => new Set([uploads, '/src/kit.ts', '/src/helper.ts']),
    )
    const alert = withAlert.find((g) => g.debugName === 'alert')!
    const name = alert.name as (id: string, c: never) => string | null
    // Gives uploads.ts a dynamic importer, the fact that keeps detail.vue out of common above; the
    // alert group must take it all the same.
    const loadedByName = { getModuleInfo: (id: string) => ({ isEntry: false, importedIds: [], dynamicImporters: id === uploads ? ['/src/config/api.ts'] : [] }) } as never
    // helper.ts is in the alert set too, but only the order area uses it, so it gets null;
    // other.ts is not in the set.
    expect([uploads, '/src/kit.ts', '/src/helper.ts', '/src/other.ts'].map((id) => name(id, loadedByName))).toEqual(['alert', 'alert', null, null])
    // Both groups accept kit.ts, so priority decides; at an equal or lower one, common could claim
    // the module first.
    expect(alert.priority).toBeGreaterThan(named('common').priority!)
    expect(alert.minShareCount).toBe(named('common').minShareCount)
  })

  it('leaves the region table to the pages that use it', () => {
    // The table has no importers in the graph, just like kit.ts, which does go to common; the null
    // therefore comes from a rule about this module itself.
    expect(nameOf('common', '/node_modules/@vant/area-data/dist/index.js')).toBe(null)
    expect(nameOf('shared', '/node_modules/@vant/area-data/dist/index.js')).toBe('shared')
  })

  it('puts the HTML sanitiser and its library in their own file, without what they import', () => {
    const sanitiser = named('sanitiser')
    const test = sanitiser.test as RegExp
    expect(['/app/node_modules/dompurify/dist/purify.es.mjs', '/app/src/utils/sanitize.ts'].every((id) => test.test(id))).toBe(true)
    // A Vue component's script can reach the bundler under an id with a query after the file name,
    // so a pattern ending at `.vue` would miss it.
    expect(test.test('/app/src/components/safe-html/safe-html.vue?vue&type=script&setup=true&lang.ts')).toBe(true)
    expect(test.test('/app/src/utils/http-address.ts')).toBe(false)
    // Left on, this option would draw the dependencies of the matched modules into the group as
    // well.
    expect(sanitiser.includeDependenciesRecursively).toBe(false)
  })
})

describe('the areas that use a module', () => {
  // two academy pages share a record helper; an order page and a layer loaded on first use share
  // the money rules with one of them; the layer is no page, so all layers count as one area
  const root = '/app'
  const g: Record<string, Partial<ModuleFacts>> = {
    '/app/src/pages/study/index.vue': { dynamicImporters: ['/app/src/runtime/page-files.ts'], importedIds: ['/app/src/utils/academy.ts', '/app/src/utils/money.ts'] },
    '/app/src/pages/study/pay.vue': { dynamicImporters: ['/app/src/runtime/page-files.ts'], importedIds: ['/app/src/utils/academy.ts'] },
    '/app/src/pages/order/detail.vue': { dynamicImporters: ['/app/src/runtime/page-files.ts'], importedIds: ['/app/src/utils/money.ts'] },
    '/app/src/app/push.ts': { dynamicImporters: ['/app/src/main.ts'], importedIds: ['/app/src/utils/money.ts'] },
    '/app/src/utils/academy.ts': { importedIds: ['/app/src/utils/money.ts'] },
    '/app/src/utils/money.ts': {},
  }
  const facts = (id: string): ModuleFacts | undefined => g[id] && { isEntry: false, importedIds: [], dynamicImporters: [], ...g[id] }
  const areas = entryAreas(Object.keys(g), facts, root)

  it.each([
    ['a helper of the academy pages alone', '/app/src/utils/academy.ts', ['study']],
    ['what it imports, reached by other areas too', '/app/src/utils/money.ts', ['layers', 'order', 'study']],
    ['a page, its own area', '/app/src/pages/order/detail.vue', ['order']],
  ])('%s: %s', (_case, id, expected) => {
    // money.ts is reached from three sides: by the study pages, directly and through academy.ts;
    // by the order page; and by push.ts, which lies outside the pages and so counts as 'layers'.
    // academy.ts has only study pages above it.
    expect([...areas.get(id)!].sort()).toEqual(expected)
  })
})
