/*
 * Holds the route table, the separately loaded route settings and the address helpers to one
 * another. The table tests resolve paths through `findRoute` and `loadRouteRecord`, the way an
 * opening page gets its record, and compare whole lists, so a route gained, lost or moved shows
 * up. The later groups follow an address from its text to a path with decoded query values and
 * back again, and check which component a route ends up with.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, routePaths, tabRoutes, type RouteRecord } from './routes'
import { routeDetails } from './route-details'
import { loadRouteRecord } from './pages'
import { entryPage, tabBar } from './config'
import { asPageUrl, pageUrl, parsePageUrl, parseQuery } from './url'

const record = (path: string): Promise<RouteRecord> => loadRouteRecord(findRoute(path)!)

describe('route table', () => {
  it('holds 185 unique paths with the platform city picker sixth', async () => {
    // The fixed positions pin the order: 0 to 4 are the tabs, 5 the city picker, and 184 the last
    // of 185. The set catches a path entered twice, which the length alone would let through.
    expect(routePaths).toHaveLength(185)
    expect(new Set(routePaths).size).toBe(185)
    expect(await record(routePaths[5])).toMatchObject({ title: '城市选择', style: { pullDownRefresh: false } })
    expect(routePaths.slice(0, 5)).toEqual(tabBar.items.map((item) => item.path))
    expect(routePaths[6]).toBe('pages/common/videoPreview')
    expect(routePaths[184]).toBe('pages/promotion/city-partner/status')
  })

  it('keeps the settings of every route but the tabs out of the entry, in the table’s order', () => {
    // Object keys come back in insertion order, so this compares the order as well as the members.
    expect(Object.keys(routeDetails)).toEqual(routePaths.slice(5))
  })

  it('flags exactly the five tabs, and only the home tab pulls down', async () => {
    // Loading every record also proves that no route lacks settings, since `loadRouteRecord`
    // throws for a path outside the table.
    const records = await Promise.all(routePaths.map(record))
    expect(records.filter((route) => route.tab).map((route) => route.path)).toEqual(tabBar.items.map((item) => item.path))
    expect(tabRoutes.map((route) => route.path)).toEqual(tabBar.items.map((item) => item.path))
    expect(records.filter((route) => route.style?.pullDownRefresh === true).map((route) => route.path)).toEqual(['pages/index/index'])
  })

  it('marks the reviewer pages, the operations share page, the customer-service chat, the shared phone-number order and the city-partner review, and only them, as entered from links the server signs', () => {
    expect(routePaths.filter((path) => findRoute(path)?.signedLink)).toEqual([
      'pages/order/operation-manage-detail',
      'pages/order/operation-contact-history',
      'pages/public/registerAudit',
      'pages/usertab/carreview',
      'pages/usertab/uploadCertifireview',
      'pages/usertab/experiencereview',
      'pages/unicom/confirm',
      'pages/promotion/city-partner/apply',
    ])
  })

  // null and '' are different settings, the default title and an empty one, so they are compared
  // exactly.
  it.each([
    ['pages/public/agreement', null],
    ['pages/public/recruit', null],
    ['pages/index/message', ''],
    ['pages/order/orderpool', '订单大厅'],
  ])('%s has title %j', async (path, title) => expect((await record(path)).title).toBe(title))

  // Swipe-back is on by default, so a missing setting would leave it on; only an explicit false
  // passes.
  it.each(['pages/order/detail', 'pages/order/detail-v2', 'pages/project/detail'])('%s switches swipe-back off', async (path) =>
    expect((await record(path)).style?.swipeBack).toBe(false),
  )

  it('knows only its own paths', () => {
    expect(findRoute('pages/nothing')).toBeUndefined()
    expect(parsePageUrl('/pages/nothing?x=1')).toBeUndefined()
    expect(parsePageUrl('pages/index/index')).toBeUndefined()
    expect(parsePageUrl('/pages/order/detail?orderNo=1')?.route.path).toBe('pages/order/detail')
  })
})

describe('query parsing', () => {
  // One decoding turns %252F into %2F and stops there. A malformed escape such as %zz stays as
  // written, and only the first "=" separates name from value.
  it.each([
    ['a=%2F', { a: '/' }],
    ['a=%252F', { a: '%2F' }],
    ['a=1&b=&c', { a: '1', b: '', c: '' }],
    ['a=%E4%B8%AD', { a: '中' }],
    ['a=%zz', { a: '%zz' }],
    ['a=x=y', { a: 'x=y' }],
  ])('%s decodes once', (search, query) => expect(parseQuery(search)).toEqual(query))
})

describe('page files', () => {
  it('finds the file of each built route, the entry page’s from the entry, and falls back to the pending page otherwise', async () => {
    const { loadPageComponent, loadPageTable, setEntryPageFile } = await import('./pages')
    const { default: PendingPage } = await import('./components/PendingPage.vue')
    const { default: EntryPage } = await import('@/pages/index/index.vue')
    // Without this loader the entry page would get the pending page too, because the table leaves
    // its file out.
    setEntryPageFile(async () => ({ default: EntryPage }))
    expect(await loadPageComponent(findRoute(entryPage)!)).toBe(EntryPage)
    expect(Object.keys((await loadPageTable()).pageFiles)).not.toContain(`/src/${entryPage}.vue`)
    expect(await loadPageComponent(findRoute('pages/order/reminder')!)).not.toBe(PendingPage)
    expect(await loadPageComponent(findRoute('pages/common/cityPicker')!)).toBe(PendingPage)
    // The loader is module state and would otherwise stay set for later tests.
    setEntryPageFile(undefined)
    // the home tab's first import compiles its controls, which takes a while on a busy machine
  }, 20_000)
})

describe('launch address', () => {
  // An empty or unknown address falls back to the home tab and drops its query. A known one keeps
  // its url as typed while the options hold decoded values: %31%33%39 becomes 139, which is also
  // lifted out as `scene`.
  it.each([
    ['', '/pages/index/index', { path: 'pages/index/index', query: {} }],
    ['#/pages/nothing?x=1', '/pages/index/index', { path: 'pages/index/index', query: {} }],
    ['#/pages/order/detail?orderNo=A%2F1', '/pages/order/detail?orderNo=A%2F1', { path: 'pages/order/detail', query: { orderNo: 'A/1' } }],
    ['#/pages/index/index?scene=%31%33%39', '/pages/index/index?scene=%31%33%39', { path: 'pages/index/index', query: { scene: '139' }, scene: '139' }],
  ])('%j opens %s', async (hash, url, options) => {
    const { launchFrom } = await import('./app')
    expect(launchFrom(hash)).toEqual({ url, options })
  })
})

describe('page addresses', () => {
  it('encodes each query value once and leaves missing ones out', () => {
    // undefined and null drop out, but 0 is a value and stays.
    expect(pageUrl('/pages/order/detail', { orderNo: 'A&1', mine: 'y', status: undefined, index: 0, x: null })).toBe('/pages/order/detail?orderNo=A%261&mine=y&index=0')
    expect(pageUrl('/pages/index/index')).toBe('/pages/index/index')
    // A round trip: the "?", "&" and "#" inside `src` must not be taken for the outer address's
    // own.
    expect(parsePageUrl(pageUrl('/pages/content/webView', { src: 'https://h/p?a=1&b=2#x' }))?.query).toEqual({ src: 'https://h/p?a=1&b=2#x' })
  })

  it('takes a text as a page address only when it names a route', () => {
    expect(asPageUrl('/pages/order/detail?orderNo=1')).toBe('/pages/order/detail?orderNo=1')
    expect(asPageUrl('/pages/publik/login')).toBeUndefined()
    expect(asPageUrl(4)).toBeUndefined()
  })
})
