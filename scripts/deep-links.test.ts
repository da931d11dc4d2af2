/*
 * Follows a hand-made chunk graph on its way to the preload links of a start. routeFiles turns the
 * chunks into a table of file names and indices, startScript turns the table into script text, and
 * the tests run that text against the document and location, so they need a browser-like
 * environment. withStartScript is checked on HTML strings alone. The chunks and sizes are shared
 * and stay unchanged, while the head and the address are cleared after each start.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LAUNCH_LAYERS } from './chunk-groups.ts'
import { routeFiles, startScript, withStartScript, type ChunkFacts } from './deep-links.ts'

const root = '/app'
/**
 * The defaults make a chunk that imports nothing and stands for no module, so each entry below
 * states only what matters to it.
 */
const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({ fileName, facadeModuleId: null, moduleIds: [], imports: [], dynamicImports: [], isEntry: false, css: [], ...facts })

/**
 * The two layers left out get chunks of their own making below: the page table has to list its
 * `import()` loads, and util.ts has to sit inside a larger file.
 */
const layers = LAUNCH_LAYERS.filter((path) => !path.endsWith('page-files.ts') && !path.endsWith('util.ts'))
/**
 * For example, src/app/application.ts becomes assets/src-app-application-ts.js.
 */
const layerFiles = layers.map((path) => `assets/${path.replace(/\W/g, '-')}.js`)

// The HTML's entry with its first-screen file; the page table, which loads two pages and the
// pending page by `import()`; the launch layers, one of them (the shared checks) inside the
// common file that the detail imports too; the detail's own shared file with its styles.
const chunks: ChunkFacts[] = [
  chunk('assets/entry.js', { isEntry: true, imports: ['assets/screen.js'] }),
  chunk('assets/screen.js', { css: ['assets/screen.css'] }),
  chunk('assets/table.js', {
    facadeModuleId: `${root}/src/runtime/page-files.ts`,
    imports: ['assets/screen.js'],
    dynamicImports: ['assets/detail.js', 'assets/about.js', 'assets/pending.js'],
  }),
  ...layers.map((path, at) => chunk(layerFiles[at], { facadeModuleId: `${root}/${path}`, imports: ['assets/screen.js'] })),
  chunk('assets/common.js', { moduleIds: [`${root}/src/utils/util.ts`, `${root}/src/utils/read.ts`], imports: ['assets/screen.js'], css: ['assets/common.css'] }),
  chunk('assets/detail.js', { facadeModuleId: `${root}/src/pages/order/detail.vue`, imports: ['assets/screen.js', 'assets/shared.js', 'assets/common.js'], css: ['assets/detail.css'] }),
  chunk('assets/shared.js', { imports: ['assets/common.js'], css: ['assets/shared.css'] }),
  chunk('assets/about.js', { facadeModuleId: `${root}/src/pages/public/about.vue`, imports: ['assets/screen.js'] }),
  chunk('assets/pending.js', { facadeModuleId: `${root}/src/runtime/components/PendingPage.vue` }),
]

/**
 * Files not listed count as 500 bytes, which puts them between shared.js (400) and detail.js
 * (3000).
 */
const sizes: Record<string, number> = { 'assets/table.js': 8000, 'assets/common.js': 15000, 'assets/detail.js': 3000, 'assets/shared.css': 10, 'assets/shared.js': 400 }
const sizeOf = (name: string) => sizes[name] ?? 500

describe('the route-to-files table', () => {
  const table = routeFiles(chunks, root)
  const named = (indices: number[]) => indices.map((at) => table.files[at])

  it('gives every start elsewhere the page table and the launch layers with what they import, a layer inside a shared file by that file', () => {
    // Both sides are sorted, as only membership counts here. common.js has no facade module, so it
    // is found through its moduleIds; screen.js and its styles are absent because the entry
    // already leads to them.
    expect(named(table.every).sort()).toEqual(['assets/table.js', ...layerFiles, 'assets/common.js', 'assets/common.css'].sort())
  })

  it('gives each page its chunk, the chunks it imports at any depth and their styles, without what the HTML or every start asks for', () => {
    // pending.js is among the table's dynamic imports too, but its module lies outside src/pages,
    // so it makes no route.
    expect(Object.keys(table.routes)).toEqual(['pages/order/detail', 'pages/public/about'])
    // Without sizes every file weighs 0 and ties keep the order of discovery: a chunk, its styles,
    // then its imports in depth. common.js is reached as well, but left out as one of every
    // start's files.
    expect(named(table.routes['pages/order/detail'])).toEqual(['assets/detail.js', 'assets/detail.css', 'assets/shared.js', 'assets/shared.css'])
    expect(named(table.routes['pages/public/about'])).toEqual(['assets/about.js'])
  })

  it('orders the files smallest first, so that a start asks for the small ones while the first screen comes', () => {
    const sized = routeFiles(chunks, root, sizeOf)
    // Sorting renumbers the files, so these indices must be read against the sized table and not
    // the one above.
    const named = (indices: number[]) => indices.map((at) => sized.files[at])
    expect(named(sized.routes['pages/order/detail'])).toEqual(['assets/shared.css', 'assets/shared.js', 'assets/detail.css', 'assets/detail.js'])
    expect(named(sized.every).slice(-2)).toEqual(['assets/table.js', 'assets/common.js'])
  })

  it('fails the build when the page table or a launch layer is no part of it', () => {
    expect(() => routeFiles(chunks.filter((c) => c.fileName !== 'assets/table.js'), root)).toThrow('src/runtime/page-files.ts is no chunk')
    // detail.js and shared.js still import the removed file, but imports that match no chunk are
    // passed over; it is the search for the layer that throws.
    expect(() => routeFiles(chunks.filter((c) => c.fileName !== 'assets/common.js'), root)).toThrow('src/utils/util.ts is no chunk')
  })
})

describe('the start script', () => {
  const script = startScript(routeFiles(chunks, root), './')

  // startAt reads all the links in the head, so those left by one start would be counted in the
  // next.
  afterEach(() => {
    document.head.innerHTML = ''
    location.hash = ''
  })

  // The address must be set before the script runs, as the script reads it once. The href is read
  // as an attribute, since the property would give the resolved address.
  function startAt(hash: string, run = script) {
    location.hash = hash
    new Function(run)()
    return [...document.head.querySelectorAll('link')].map((link) => [link.rel, link.getAttribute('as'), link.crossOrigin, link.getAttribute('href')])
  }

  it('preloads, on a start on a page of the table, every start’s files and the page’s, as the bundler’s loader will ask for them', () => {
    const links = startAt('#/pages/order/detail?orderNo=A1&mine=y')
    // The route ends at the "?", so the query does not hinder the lookup. Every start's files were
    // numbered first, which leaves the page's own four at the end.
    expect(links.slice(-4)).toEqual([
      ['modulepreload', 'script', '', './assets/detail.js'],
      ['preload', 'style', '', './assets/detail.css'],
      ['modulepreload', 'script', '', './assets/shared.js'],
      ['preload', 'style', '', './assets/shared.css'],
    ])
    expect(links.map((link) => link[3])).toContain('./assets/table.js')
  })

  it('asks for every start’s files and the page’s together, smallest first', () => {
    const asked = startAt('#/pages/order/detail', startScript(routeFiles(chunks, root, sizeOf), './')).map((link) => link[3])
    expect(asked.slice(0, 2)).toEqual(['./assets/shared.css', './assets/shared.js'])
    // detail.css ties at 500 bytes with the layers' files and common.css, and follows them because
    // it was numbered later. Then come 3000, 8000 and 15000 bytes.
    expect(asked.slice(-4)).toEqual(['./assets/detail.css', './assets/detail.js', './assets/table.js', './assets/common.js'])
  })

  // '#/constructor' matches the address pattern and would find an inherited member of the routes
  // object; the script's own-property check is what turns it down.
  it.each([
    ['the entry page', '#/pages/index/index'],
    ['no address', ''],
    ['a path outside the table', '#/pages/order/nothing'],
    ['a name the table object has but holds no route', '#/constructor'],
    ['a route without its leading slash', '#pages/order/detail'],
  ])('asks for nothing more on %s', (_case, hash) => {
    expect(startAt(hash)).toEqual([])
  })

  it('cannot end its own tag, whatever a route or file is named', () => {
    const odd = startScript({ files: ['</script><script>alert(1)//.js'], every: [], routes: { 'pages/</script>': [0] } }, './')
    expect(odd).not.toContain('</script')
  })
})

describe('withStartScript', () => {
  it.each([
    [
      'after the entry’s script and preloads, before its style sheet, which would hold the script until it loaded',
      '<head>\n    <script type="module" src="./e.js"></script>\n    <link rel="modulepreload" href="./s.js">\n    <link rel="stylesheet" href="./s.css">\n  </head>',
      '<head>\n    <script type="module" src="./e.js"></script>\n    <link rel="modulepreload" href="./s.js">\n    <script>go()</script>\n    <link rel="stylesheet" href="./s.css">\n  </head>',
    ],
    ['last in a head without style sheets', '<head><script type="module" src="./e.js"></script></head>', '<head><script type="module" src="./e.js"></script><script>go()</script>\n    </head>'],
  ])('puts the script %s', (_case, html, written) => {
    // The tag goes in right where the style sheet's link or the closing head tag began, so it
    // takes over that line's indent, and a line break with four spaces follows it. That is why the
    // one-line head of the second case gains a line.
    expect(withStartScript(html, 'go()')).toBe(written)
  })
})
