import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RequestResult } from '@/platform'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { geocoder, reverseGeocode } from './geocode'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
  geocoder.key = 'k-test'
})

afterEach(() => {
  geocoder.key = ''
})

describe('reverseGeocode', () => {
  it('asks AMap for the position as longitude,latitude with the build’s key', async () => {
    fake.respond('network.request', { ok: true, statusCode: 200, data: { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区' } } })
    await expect(reverseGeocode(120.1550704, 30.2740846)).resolves.toBe('浙江省杭州市西湖区')
    expect(fake.callsOf('network.request')).toEqual([
      [{ url: `${geocoder.base}v3/geocode/regeo`, method: 'GET', data: { location: '120.1550704,30.2740846', key: 'k-test' } }],
    ])
  })

  it.each<[string, RequestResult]>([
    ['an answer without regeocode', { ok: true, statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['a place without an address (AMap’s empty list)', { ok: true, statusCode: 200, data: { regeocode: { formatted_address: [] } } }],
    ['a body that is no JSON', { ok: true, statusCode: 502, data: 'Bad Gateway' }],
    ['no connection', { ok: false, reason: 'network', errMsg: 'request:fail' }],
  ])('gives nothing for %s', async (_case, answer) => {
    fake.respond('network.request', answer)
    await expect(reverseGeocode(120, 30)).resolves.toBeUndefined()
  })

  it('asks nothing without a key', async () => {
    geocoder.key = ''
    await expect(reverseGeocode(120, 30)).resolves.toBeUndefined()
    expect(fake.callsOf('network.request')).toEqual([])
  })
})
