/*
 * Mounts the enterprise detail page through the page kit and checks what it shows and which device
 * calls it makes. Each test opens the page through openDetail, which signs in, scripts the
 * server's answer and then loads the address with the key cc-2. After that the tests read the
 * cards by their test ids, or tap a button and look at the calls the fake platform recorded.
 * Scripting has to come before the opening, because the page reads its record once, on load.
 */
import { describe, expect, it } from 'vitest'
import type { CityCompany } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Longitude is a string and latitude a number on purpose of the map test, which expects both to
 * arrive as numbers.
 */
const RECORD: CityCompany = {
  cityCompanyUuid: 'cc-2',
  companyName: '深圳安达智能科技有限公司',
  person: '陈志强',
  phone: '13923450102',
  merito: '监控安装、安防系统集成',
  address: '科苑路15号',
  province: '广东省',
  city: '深圳市',
  county: '南山区',
  longitude: '113.9437',
  latitude: 22.5297,
  companyProfile: '专注监控系统。',
  companyPic: 'a,b,c',
  businessLicense: 'https://m.test/licence.png',
}

/**
 * A refusal wins over the record: when both are passed, as in the refusal cases, the record is
 * never scripted.
 */
async function openDetail(record: CityCompany = RECORD, refusal?: { code: number; msg: string }) {
  kit.signIn()
  if (refusal) kit.server.answer('findByCityCompanyUuid', refusal)
  else kit.server.ok('findByCityCompanyUuid', record)
  return kit.open('/pages/allied/detail?id=cc-2')
}

const part = (id: string) => kit.page().find(`[data-testid="${id}"]`)
const value = (id: string) => part(id).get('.allied-detail__value').text()

describe('the enterprise detail', () => {
  it('reads the enterprise by its key without the mask and shows its cards', async () => {
    const shown = await openDetail()
    expect(kit.server.bodies('findByCityCompanyUuid')).toEqual([{ side: 2, cityCompanyUuid: 'cc-2' }])
    expect(kit.server.sent('findByCityCompanyUuid')[0].loading).toBeUndefined()
    expect(shown.get('.nav-bar__title').text()).toBe('企业详情')
    expect(part('allied-head').text()).toBe('深圳安达智能科技有限公司负责人：陈志强')
    expect(part('allied-head').get('img').attributes('src')).toBe('a')
    expect([value('allied-phone'), value('allied-merito'), value('allied-address')]).toEqual(['13923450102', '监控安装、安防系统集成', '广东省深圳市南山区科苑路15号'])
    expect(part('allied-profile').text()).toBe('企业介绍专注监控系统。')
    expect(part('allied-album').findAll('img').map((img) => img.attributes('src'))).toEqual(['a', 'b', 'c'])
    expect(part('allied-licence').get('img').attributes('src')).toBe('https://m.test/licence.png')
  })

  it('dials the phone on "一键拨打" and previews the album from the tapped photo', async () => {
    await openDetail()
    await kit.tap('一键拨打')
    expect(kit.fake.callsOf('device.dial')).toEqual([['13923450102']])
    await part('allied-album').findAll('.picture-grid__tile')[2].trigger('click')
    // The index counts from 0, so tapping the third tile of a, b, c gives current 2.
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['a', 'b', 'c'], current: 2 }]])
  })

  it('opens the system map at the enterprise once the own position was read, with the address and scale 28', async () => {
    kit.seed({ permission_requested_location: true })
    kit.fake.respond('location.getCurrent', { ok: true, latitude: 22.5, longitude: 113.9, accuracy: 10 })
    await openDetail()
    await kit.tap('导航')
    // The map gets the bare street address, while the address card puts province, city and
    // district in front of it.
    expect(kit.fake.callsOf('map.openPlace')).toEqual([[{ latitude: 22.5297, longitude: 113.9437, name: '科苑路15号', address: '科苑路15号', scale: 28 }]])
  })

  it('opens no map when the own position cannot be read, and says nothing', async () => {
    kit.seed({ permission_requested_location: true })
    // No answer is scripted for location.getCurrent here, and that is what makes the position
    // unreadable.
    await openDetail()
    await kit.tap('导航')
    expect(kit.fake.callsOf('map.openPlace')).toEqual([])
    expect(kit.toasts()).toEqual([])
  })

  it('leaves out "导航", the introduction, the photos and the licence where the record has none', async () => {
    // Blanking the longitude alone is enough to hide the button, since the page's navigable flag
    // looks at nothing else; the latitude stays set.
    await openDetail({ ...RECORD, longitude: '', companyProfile: '', companyPic: '', businessLicense: null })
    expect(part('allied-address').find('button').exists()).toBe(false)
    expect(part('allied-profile').exists()).toBe(false)
    expect(part('allied-head').find('img').exists()).toBe(false)
    expect(part('allied-album').findAll('img')).toEqual([])
    expect(part('allied-licence').exists()).toBe(false)
  })

  it.each([
    [{ code: 500, msg: '企业不存在' }, ['企业不存在']],
    [{ code: 500, msg: '' }, []],
  ])('shows its labels without values after %j, saying only what the server said', async (answer, toasts) => {
    await openDetail(RECORD, answer)
    expect(kit.toasts()).toEqual(toasts)
    expect([value('allied-phone'), value('allied-address')]).toEqual(['', ''])
    expect(part('allied-address').find('button').exists()).toBe(false)
  })
})
