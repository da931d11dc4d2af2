import { describe, expect, it } from 'vitest'
import { chunkGroups, firstScreenModules, type ModuleFacts } from './chunk-groups.ts'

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
}
const factsOf = (id: string): ModuleFacts | undefined =>
  graph[id] && { isEntry: false, importedIds: [], dynamicImporters: [], ...graph[id] }

describe('the first screen', () => {
  const screen = firstScreenModules(Object.keys(graph), factsOf)

  it('holds what the entry imports at any depth, cycles included, and nothing loaded by import()', () => {
    expect([...screen].sort()).toEqual(['/src/app.ts', '/src/store.ts', '/src/styles.css', 'vue'])
  })

  it('leaves the HTML entry and the module it loads to the entry file, so the build still has an entry', () => {
    expect(screen.has('index.html') || screen.has('/src/main.ts')).toBe(false)
  })

  it('is empty without an entry', () => {
    expect(firstScreenModules(['/src/kit.ts'], factsOf).size).toBe(0)
  })
})

describe('the groups beyond the first screen', () => {
  const groups = chunkGroups(() => firstScreenModules(Object.keys(graph), factsOf))
  const ctx = { getModuleInfo: (id: string) => factsOf(id) ?? null } as never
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
    expect(nameOf('shared', id)).toBe(expected && 'shared')
  })

  it('puts the HTML sanitiser and its library in their own file, without what they import', () => {
    const sanitiser = named('sanitiser')
    const test = sanitiser.test as RegExp
    expect(['/app/node_modules/dompurify/dist/purify.es.mjs', '/app/src/utils/sanitize.ts'].every((id) => test.test(id))).toBe(true)
    expect(test.test('/app/src/utils/http-address.ts')).toBe(false)
    expect(sanitiser.includeDependenciesRecursively).toBe(false)
  })
})
