/*
 * Runs reverse geocoding against a fake platform whose `network.request` answer each test sets
 * before calling, then checks how a geocoded region is reduced to plain texts, which takes no
 * request. In these cases a failure resolves as a value with a reason instead of rejecting, so
 * both outcomes are compared with `toEqual`. The key lives on the shared `geocoder` object and is
 * read at each call, so the hooks set it before every test and blank it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RequestResult } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { geocodedRegion, geocoder, reverseGeocode, type GeocodeFailure, type GeocodeResult } from './geocode'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  // `reverseGeocode` returns before sending anything when there is no key, so the tests of the
  // service's answers depend on this line.
  geocoder.key = 'k-test'
})

afterEach(() => {
  geocoder.key = ''
})

/**
 * `ok: true` says only that an answer arrived, whatever its HTTP status. A lost connection or a
 * time-out is written as `ok: false` in the tables instead.
 */
const answer = (data: unknown, statusCode = 200): RequestResult => ({ ok: true, statusCode, data })

describe('reverseGeocode', () => {
  it('asks AMap for the position as longitude,latitude with the build’s key, and answers the address and region', async () => {
    fake.respond(
      'network.request',
      answer({
        status: '1',
        regeocode: { formatted_address: '浙江省杭州市西湖区', addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', township: '北山街道' } },
      }),
    )
    await expect(reverseGeocode(120.1550704, 30.2740846)).resolves.toEqual({ ok: true, address: '浙江省杭州市西湖区', province: '浙江省', city: '杭州市', district: '西湖区' })
    // Longitude comes first, in the order of the function's parameters. Comparing the whole call
    // list also fails the test if a second request is sent.
    expect(fake.callsOf('network.request')).toEqual([
      [{ url: `${geocoder.base}v3/geocode/regeo`, method: 'GET', data: { location: '120.1550704,30.2740846', key: 'k-test' } }],
    ])
  })

  // City and district keep a list but lose its items that are no texts, so [3, '某区'] becomes
  // ['某区'], while the number 7 becomes an empty text. The province is only ever a text, so its
  // list ['x'] becomes empty as well.
  it.each<[string, unknown, { province: string; city: unknown; district: unknown }]>([
    // a municipality has no city of its own: the list stays a list for the region pickers to read
    ['a municipality’s city as the service’s empty list', { province: '上海市', city: [], district: '浦东新区' }, { province: '上海市', city: [], district: '浦东新区' }],
    ['a place without a district', { province: '海南省', city: '儋州市', district: [] }, { province: '海南省', city: '儋州市', district: [] }],
    ['no addressComponent at all', undefined, { province: '', city: '', district: '' }],
    ['names that are no texts', { province: ['x'], city: 7, district: [3, '某区'] }, { province: '', city: '', district: ['某区'] }],
  ])('keeps the region as the service wrote it: %s', async (_case, addressComponent, region) => {
    fake.respond('network.request', answer({ status: '1', regeocode: { formatted_address: '某地', addressComponent } }))
    await expect(reverseGeocode(121.5, 31.2)).resolves.toEqual({ ok: true, address: '某地', ...region })
  })

  // The checks run in order: the HTTP status, the service's status with its `regeocode`, then the
  // address. That is why the 500 row fails as requestFailed although its body is a full success,
  // and why a body that is no JSON is refused with 200 but requestFailed with 502.
  it.each<[string, RequestResult, GeocodeFailure]>([
    ['status "0"', answer({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }), 'refused'],
    ['success without regeocode', answer({ status: '1', info: 'OK' }), 'refused'],
    ['an answer without a status', answer({ regeocode: { formatted_address: '某地', addressComponent: { province: '浙江省' } } }), 'refused'],
    ['a 200 body that is no JSON', answer('<html>'), 'refused'],
    ['an empty address (AMap’s empty list)', answer({ status: '1', regeocode: { formatted_address: [], addressComponent: { province: [] } } }), 'emptyAddress'],
    ['a blank address', answer({ status: '1', regeocode: { formatted_address: '  ' } }), 'emptyAddress'],
    ['HTTP 500', answer({ status: '1', regeocode: { formatted_address: '某地' } }, 500), 'requestFailed'],
    ['a body that is no JSON with 502', answer('Bad Gateway', 502), 'requestFailed'],
    ['a network failure', { ok: false, reason: 'network', errMsg: 'request:fail' }, 'requestFailed'],
    ['a time-out', { ok: false, reason: 'timeout', errMsg: 'request:fail timeout' }, 'requestFailed'],
  ])('says why there is no address for %s', async (_case, result, reason) => {
    fake.respond('network.request', result)
    await expect(reverseGeocode(120, 30)).resolves.toEqual({ ok: false, reason })
  })

  // The option excuses only an absent status; one that is present must still be "1". The first row
  // also shows that the address alone is enough, with the region names left empty.
  it.each<[string, unknown, GeocodeResult]>([
    ['takes an answer without a status', { regeocode: { formatted_address: '某地' } }, { ok: true, address: '某地', province: '', city: '', district: '' }],
    ['still refuses a status other than "1"', { status: '0', regeocode: { formatted_address: '某地' } }, { ok: false, reason: 'refused' }],
  ])('with statusOptional %s', async (_case, data, result) => {
    fake.respond('network.request', answer(data))
    await expect(reverseGeocode(120, 30, { statusOptional: true })).resolves.toEqual(result)
  })

  it('asks nothing without a key', async () => {
    geocoder.key = ''
    await expect(reverseGeocode(120, 30)).resolves.toEqual({ ok: false, reason: 'noKey' })
    // The empty call list shows that the missing key stops the function before the request, not
    // after a failed one.
    expect(fake.callsOf('network.request')).toEqual([])
  })
})

describe('geocodedRegion', () => {
  // By default a list and an empty text both count as no city, so the province stands in: 北京市 with
  // an empty city gives 北京市 twice. The district has no such fallback and becomes empty.
  it.each<[string, { province: string; city: string | string[]; district: string | string[] }, { province: string; city: string; district: string }]>([
    ['a city as it is', { province: '广东省', city: '深圳市', district: '南山区' }, { province: '广东省', city: '深圳市', district: '南山区' }],
    ['a municipality’s empty list as its province', { province: '上海市', city: [], district: '浦东新区' }, { province: '上海市', city: '上海市', district: '浦东新区' }],
    ['a missing city as its province', { province: '北京市', city: '', district: [] }, { province: '北京市', city: '北京市', district: '' }],
    ['nothing as nothing', { province: '', city: [], district: [] }, { province: '', city: '', district: '' }],
  ])('takes %s', (_case, answered, region) => {
    expect(geocodedRegion(answered)).toEqual(region)
  })

  // With `emptyCity: 'kept'` only a list falls back to the province. The same empty city under 北京市
  // that the default fills in stays empty here.
  it.each<[string, { province: string; city: string | string[]; district: string | string[] }, string]>([
    ['keeps an empty city empty', { province: '北京市', city: '', district: '朝阳区' }, ''],
    ['takes a municipality’s empty list as its province', { province: '上海市', city: [], district: '浦东新区' }, '上海市'],
    ['takes a city as it is', { province: '广东省', city: '深圳市', district: '南山区' }, '深圳市'],
  ])('for the service-area page %s', (_case, answered, city) => {
    expect(geocodedRegion(answered, { emptyCity: 'kept' }).city).toBe(city)
  })
})
