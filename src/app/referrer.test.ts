/*
 * Runs the referral capture against a fake platform and reads back what lands in its storage. A
 * new platform is installed before each test, so a stored number or side can only come from the
 * calls within that test. The first table covers which source wins and what counts as missing; the
 * test of several calls in a row is about values that outlive a call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { syncReferrerStorage } from './referrer'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

const stored = () => {
  const { referrerNumber, referrerSide } = fake.storage.snapshot()
  return { referrerNumber, referrerSide }
}

describe('syncReferrerStorage', () => {
  // Number and side are judged apart: 0 is a real side, stored as text, but it is no number.
  it.each([
    ['a percent-encoded scene wins over query and number', { scene: '%31%33%39', query: { number: 'x', side: 1 }, number: 'y' }, { referrerNumber: '139', referrerSide: '2' }],
    ['a scene that cannot be decoded still gives side "2"', { scene: '%E0%A4%A', query: { number: 'x' } }, { referrerNumber: undefined, referrerSide: '2' }],
    ['launch options whose query holds number and side', { path: 'pages/index/index', query: { number: '13912345678', side: 2 } }, { referrerNumber: '13912345678', referrerSide: '2' }],
    ['an empty query falls through to the own fields', { query: {}, number: '138', side: '1' }, { referrerNumber: '138', referrerSide: '1' }],
    ['page-load options carry the fields themselves', { number: '137', side: 2 }, { referrerNumber: '137', referrerSide: '2' }],
    ['a side of 0 is stored as "0"', { side: 0 }, { referrerNumber: undefined, referrerSide: '0' }],
    ['a number of 0 or "" stores nothing', { query: { number: 0 }, number: '' }, { referrerNumber: undefined, referrerSide: undefined }],
    ['an empty scene is no scene', { scene: '', number: '136' }, { referrerNumber: '136', referrerSide: undefined }],
  ])('%s', (_name, options, expected) => {
    syncReferrerStorage(options)
    expect(stored()).toEqual(expected)
  })

  it('leaves the earlier side in place when the new one is empty, and never removes a value', () => {
    // The side '1' of this call survives the empty side, the null and the empty record after it,
    // while the number 139 replaces 135.
    syncReferrerStorage({ query: { number: '135', side: 1 } })
    syncReferrerStorage({ query: { number: '139', side: '' } })
    syncReferrerStorage({ query: { side: null } })
    syncReferrerStorage({})
    expect(stored()).toEqual({ referrerNumber: '139', referrerSide: '1' })
  })

  it.each([undefined, null, 'scene=1', ['139'], 7])('ignores options that are no record: %j', (options) => {
    syncReferrerStorage(options)
    // Checks the write calls rather than the snapshot, so that even writing an empty value would
    // fail.
    expect(fake.callsOf('storage.setSync')).toEqual([])
  })
})
