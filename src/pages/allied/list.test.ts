/*
 * Drives the enterprise directory from opening to paging, searching, region picking and geocoding,
 * and judges it by the request bodies sent and the rows shown. Opening the page sets off three
 * things side by side: the list read, the probe for the technician's own entry, and the position
 * read that leads to the geocoder. openDirectory scripts the last two before it opens the page,
 * while a test scripts the list itself, mostly through holding. Held answers let a test look at
 * the page between a request and its answer, or swap the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { CityCompany } from '@/config/bodies'
import type { RequestResult } from '@/platform'
import { usePageKit } from '@/test-support/page-kit'
import { geocoder } from '@/utils/geocode'

const kit = usePageKit()

const URL = '/pages/allied/list'
/**
 * The body of an unfiltered first read. Other expectations spread it and override only what should
 * differ, so a field changed by accident fails them too.
 */
const ALL = { pageNo: 1, pageSize: 20, side: 2, province: '', city: '', county: '', merito: '' }
const HERE = { latitude: 22.54, longitude: 113.95, accuracy: 10 }

const company = (n: number, fields: Partial<CityCompany> = {}): CityCompany => ({
  cityCompanyUuid: `cc-${n}`,
  companyName: `企业${n}`,
  person: '陈志强',
  phone: '13923450102',
  merito: '监控安装、安防系统集成',
  companyPic: 'https://m.test/a.png,https://m.test/b.png',
  ...fields,
})
const companies = (count: number) => Array.from({ length: count }, (_, i) => company(i + 1))
/**
 * A total above count means more rows can come. With holding(60) and a page size of 20, the answer
 * has 20 rows and a total of 60.
 */
const page = (count: number, total = count) => ({ code: 200, msg: '', data: { list: companies(count), total } })
/** `count` enterprises, as many as the body asks for. */
const holding = (count: number) => kit.server.answer('cityCompanyList', (body) => page(Math.min(body.pageSize, count), count))

/**
 * City and district are typed unknown because the geocoder may send an empty list in place of a
 * name, which the page has to read as no name.
 */
const regeo = (province: string, city: unknown, district: unknown): RequestResult => ({
  ok: true,
  statusCode: 200,
  data: { status: '1', regeocode: { formatted_address: '某地', addressComponent: { province, city, district } } },
})

/** The phone is HERE, and the call after the position read (the geocoder's) answers `answer`. */
function locatedAt(answer: () => RequestResult | Promise<RequestResult>): void {
  // The geocoder's answer is queued only at the moment the position is read. Queued earlier, the
  // one-time answer could be taken by another network request that the page sends while opening.
  kit.fake.respond('location.getCurrent', () => {
    kit.fake.respondOnce('network.request', answer)
    return { ok: true as const, ...HERE }
  })
}

/** Opens the directory; `located` scripts the position and the geocoder's answer, else the explanation is refused. */
async function openDirectory({ located, own = false }: { located?: RequestResult | Promise<RequestResult>; own?: boolean } = {}) {
  // Signing in and scripting come first, because the page sends its requests as soon as it opens.
  kit.signIn()
  if (own) kit.server.ok('findByCityCompanyUuid', company(1))
  else kit.server.refuse('findByCityCompanyUuid', '暂未添加企业')
  if (located) locatedAt(() => located)
  else kit.answerDialog(false)
  return kit.open(URL)
}

const rows = () => kit.page().findAll('[data-testid="allied-row"]')
const footer = () => kit.page().find('[data-testid="load-more"]')
const empty = () => kit.page().find('[data-testid="allied-empty"]')
const region = () => kit.page().get('[data-testid="allied-region"]').text()
const bodies = () => kit.server.bodies('cityCompanyList')
const sizes = () => bodies().map((body) => body.pageSize)

beforeEach(() => {
  // The geocoder object is shared by all tests of the module, so the key is set before each one
  // and reset after it.
  geocoder.key = 'k-test'
})
afterEach(() => {
  geocoder.key = ''
})

describe('the enterprise directory', () => {
  it('reads all regions and trades, twenty at a time without the mask, and shows each row', async () => {
    kit.server.answer('cityCompanyList', { code: 200, msg: '', data: { list: [company(1), company(2, { companyPic: '', merito: '门禁对讲' })], total: 2 } })
    const shown = await openDirectory()
    expect(bodies()).toEqual([ALL])
    expect(kit.server.sent('cityCompanyList')[0].loading).toBeUndefined()
    expect(shown.find('.nav-bar__title').text()).toBe('联盟企业')
    // The text of the region element includes its button, so the placeholder and "重新选择" come out
    // as one string.
    expect(region()).toBe('请选择省市区重新选择')
    expect(rows().map((row) => [row.find('img').exists() ? row.get('img').attributes('src') : undefined, row.findAll('.allied-row__text > span').map((line) => line.text())])).toEqual([
      ['https://m.test/a.png', ['企业1', '负责人：陈志强', '电话：13923450102', '主营：监控安装、安防系统集成']],
      [undefined, ['企业2', '负责人：陈志强', '电话：13923450102', '主营：门禁对讲']],
    ])
    expect(footer().text()).toBe('没有更多了~')
  })

  it('shows "暂无数据" and no footer until the first answer, and for an empty one', async () => {
    kit.signIn()
    const held = kit.server.hold('cityCompanyList')
    kit.answerDialog(false)
    await kit.open(URL)
    // The list answer is still held here: the empty text already stands, but the footer waits.
    // After an answer with a total of 0 the picture stays the same.
    expect([empty().text(), footer().exists()]).toEqual(['暂无数据', false])
    held.release({ code: 200, msg: '', data: { list: [], total: 0 } })
    await kit.settle()
    expect([empty().text(), footer().exists()]).toEqual(['暂无数据', false])
  })

  it('grows by 20 at the bottom and asks for nothing more once it holds the total', async () => {
    // Forty rows in total take exactly two reads: 20 of 40 leaves more to come, 40 of 40 completes
    // the list, and the second bottom reach must send nothing.
    holding(40)
    await openDirectory()
    expect([rows().length, footer().text()]).toEqual([20, '上拉显示更多'])
    const held = kit.server.hold('cityCompanyList')
    await kit.reachBottom()
    // Holding the answer keeps the growth step under way long enough to see the loading footer.
    expect(footer().text()).toBe('正在加载...')
    held.release()
    await kit.settle()
    expect(sizes()).toEqual([20, 40])
    expect([rows().length, footer().text()]).toEqual([40, '没有更多了~'])
    await kit.reachBottom()
    expect(sizes()).toEqual([20, 40])
  })

  it('reads again on every show with the grown size and the same filters', async () => {
    holding(60)
    await openDirectory()
    await kit.reachBottom()
    // Typing changes the filter without sending a read. The new word goes out with the next read,
    // here the one caused by coming back to the page.
    await kit.fill('搜索主营类目', '监控')
    await rows()[0].trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/allied/detail?id=cc-1')
    await kit.back()
    // The page number stays 1 and the size stays at the grown 40, so returning brings back as many
    // rows as were shown before.
    expect(bodies().at(-1)).toEqual({ ...ALL, pageSize: 40, merito: '监控' })
  })

  it('starts again from 20 and empties the list on "搜索"', async () => {
    holding(60)
    await openDirectory()
    await kit.reachBottom()
    await kit.fill('搜索主营类目', '门禁')
    const held = kit.server.hold('cityCompanyList')
    await kit.tap('搜索')
    // While the answer is held the old rows are already gone, because a search clears the list
    // before it reads again.
    expect([rows().length, empty().exists()]).toEqual([0, true])
    held.release()
    await kit.settle()
    // The size had grown to 40 before the search. Spreading ALL checks that it fell back to 20.
    expect(bodies().at(-1)).toEqual({ ...ALL, merito: '门禁' })
    expect(rows()).toHaveLength(20)
  })

  it('picks a region in the picker, opening on the one it has, and reads it from 20', async () => {
    holding(60)
    await openDirectory({ located: regeo('广东省', '深圳市', '南山区') })
    await kit.reachBottom()
    await kit.tap('重新选择')
    const selected = () => kit.page().findAll('[data-testid="region-picker"] .van-picker-column__item--selected').map((item) => item.text())
    expect(selected()).toEqual(['广东省', '深圳市', '南山区'])
    const columns = kit.page().findAll('[data-testid="region-picker"] .van-picker-column')
    // Column 2 is the district. Province and city keep the geocoded values the picker opened on,
    // so only the county differs in the next body.
    await columns[2].findAll('.van-picker-column__item').find((item) => item.text() === '福田区')!.trigger('click')
    await kit.tap('确认')
    expect(region()).toBe('广东省深圳市福田区重新选择')
    expect(bodies().at(-1)).toEqual({ ...ALL, province: '广东省', city: '深圳市', county: '福田区' })
  })

  it('fills the region from the geocoded position and reads again at the size it has', async () => {
    holding(60)
    // The empty list stands for a city the geocoder does not name. It becomes an empty string, so
    // the region text joins province and district directly.
    await openDirectory({ located: regeo('北京市', [], '朝阳区') })
    expect(kit.dialogs()[0].content).toBe('为了为您推荐附近的联盟企业，需要您授权位置权限，用于获取当前地理位置信息。')
    const geocoded = kit.fake.callsOf('network.request').filter(([options]) => options.url.startsWith(geocoder.base))
    // Longitude goes before latitude in the location text, the reverse of the field order in HERE.
    expect(geocoded.map(([options]) => options.data)).toEqual([{ location: '113.95,22.54', key: 'k-test' }])
    expect(region()).toBe('北京市朝阳区重新选择')
    // Two reads are expected: the one on show, which does not wait for the position, and a second
    // once the region is known.
    expect(bodies()).toEqual([ALL, { ...ALL, province: '北京市', county: '朝阳区' }])
  })

  it('shows only the geocoded read’s answer when the first read answers after it', async () => {
    kit.signIn()
    kit.server.refuse('findByCityCompanyUuid', '')
    const first = kit.server.hold('cityCompanyList')
    let answerGeocoder!: (result: RequestResult) => void
    // The geocoder's answer stays pending until the test resolves it, so the first list read is
    // certain to be under way before the filtered one starts.
    locatedAt(() => new Promise<RequestResult>((resolve) => (answerGeocoder = resolve)))
    await kit.open(URL)
    // The first read is already held, so this answer serves only the read that follows the
    // geocoding.
    kit.server.answer('cityCompanyList', { code: 200, msg: '', data: { list: [company(7, { companyName: '南山企业' })], total: 1 } })
    answerGeocoder(regeo('广东省', '深圳市', '南山区'))
    await kit.settle()
    // The outdated answer comes last and differs in both rows and total. Were it applied, twenty
    // rows would replace the single one and the footer would offer more, as 20 is below 26.
    first.release({ code: 200, msg: '', data: { list: companies(20), total: 26 } })
    await kit.settle()
    expect(rows().map((row) => row.get('.allied-row__name').text())).toEqual(['南山企业'])
    expect(footer().text()).toBe('没有更多了~')
  })

  // Three different stops on the way to a region: no position at all, a geocoder status other than
  // success, and a success whose three names are all empty. In each case only the read on show is
  // sent.
  it.each([
    ['the explanation is refused', undefined],
    ['the geocoder refuses', { ok: true, statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } } as RequestResult],
    ['the geocoder knows no place', regeo('', [], [])],
  ])('leaves the list unfiltered when %s', async (_case, located) => {
    holding(60)
    await openDirectory({ located })
    expect(region()).toBe('请选择省市区重新选择')
    expect(bodies()).toEqual([ALL])
  })

  it.each([
    [true, '我的企业'],
    [false, '添加企业'],
  ])('probes the own entry once on load (own: %s) and labels the side button %j, which opens the form', async (own, label) => {
    holding(3)
    await openDirectory({ own })
    expect(kit.server.bodies('findByCityCompanyUuid')).toEqual([{ side: 2 }])
    // The refused probe carries words, yet none may appear: a refusal here only decides the
    // button's label.
    expect(kit.toasts()).toEqual([])
    await kit.tap(label)
    expect(kit.urls().at(-1)).toBe('/pages/allied/add')
    await kit.back()
    // Coming back shows the page again but does not load it again. The list is read on show, the
    // probe only on load, so its count stays at one.
    expect(kit.server.bodies('findByCityCompanyUuid')).toHaveLength(1)
    expect(kit.page().get('[data-testid="allied-own"]').text()).toBe(label)
  })

  it('keeps the rows after a refused growth step, says why and asks again at the next bottom reach', async () => {
    holding(60)
    await openDirectory()
    // Only the next read is refused; after it the answers from holding(60) apply again.
    kit.server.answerOnce('cityCompanyList', { code: 500, msg: '服务繁忙' })
    await kit.reachBottom()
    expect([rows().length, footer().text(), kit.toasts()]).toEqual([20, '上拉显示更多', ['服务繁忙']])
    await kit.reachBottom()
    // The refused step must not count as growth: the next bottom reach asks for 40 again, not 60.
    expect(sizes()).toEqual([20, 40, 40])
  })
})
