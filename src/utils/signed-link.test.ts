/*
 * Checks how a signed link is taken apart and how its `ts` and `sign` go back into a body. Each
 * url passes through the runtime's parser first, because the reader expects a query decoded once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parsePageUrl } from '@/runtime'
import { readSignedLink, signedFields } from './signed-link'

// Puts `console.warn` back, so calls counted in one test don't reach the next.
afterEach(() => vi.restoreAllMocks())

const queryOf = (url: string) => parsePageUrl(url)!.query

describe('a signed link', () => {
  it.each([
    ['?merchantUuid=m-1&ts=1700000000000&sign=abc%3D', { merchantUuid: 'm-1' }, 1700000000000, 'abc=', []],
    // a sign still holding an escape after the router's decoding is passed on as it is
    ['?merchantUuid=m-1&ts=17&sign=a%252Bb', { merchantUuid: 'm-1' }, 17, 'a%2Bb', []],
    ['?ts=abc&sign=', { merchantUuid: '' }, undefined, '', ['merchantUuid', 'ts', 'sign']],
    ['', { merchantUuid: '' }, undefined, '', ['merchantUuid', 'ts', 'sign']],
  ])('%s gives its keys, ts as a number and sign decoded once', (query, keys, ts, sign, missing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const link = readSignedLink(queryOf(`/pages/usertab/carreview${query}`), ['merchantUuid'])
    expect(link).toEqual({ keys, ts, sign, missing })
    // A complete link logs nothing, which leaves an empty text here; the incomplete ones may log
    // names but no values.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/abc=|a%2Bb|1700000000000/)
  })

  it('logs only the names of the parts a link lacks', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    readSignedLink(queryOf('/pages/usertab/carreview?sign=secret'), ['merchantUuid'])
    // Keys come first, then `ts`, then `sign`, which is present here and so goes unnamed.
    expect(warn.mock.calls).toEqual([['签名链接缺少参数:', 'merchantUuid,ts']])
  })

  it('puts ts and sign into a body, leaving out a ts it could not read', () => {
    expect(signedFields({ ts: 5, sign: 's' })).toEqual({ ts: 5, sign: 's' })
    expect(signedFields({ ts: undefined, sign: 's' })).toEqual({ sign: 's' })
  })
})
