import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import { FakeServer } from '@/test-support/fake-server'
import {
  buildCertificateTypeNameMap,
  clearCertificateTypeCache,
  fallbackCertificateTypes,
  fetchDisplayCertificateTypes,
  fetchEnabledCertificateTypes,
  normalizeCertificateTypeItem,
  resolveCertificateTypeName,
} from './certificate-type'

let server: FakeServer

beforeEach(() => {
  server = new FakeServer(installFakePlatform({ storage: { merchantToken: 'tok-cert' } }))
  clearCertificateTypeCache()
})

const ELECTRICIAN = { typeCode: 3, typeName: '电工证', sort: 30, certificateType: 3, label: '电工证' }
const codes = (list: { typeCode: unknown }[]) => list.map((type) => type.typeCode)

describe('fetching the lists', () => {
  it('sends one silent request with an empty body for callers asking together, who share its list', async () => {
    server.ok('getCertificateTypeListAllForDisplay', [{ typeCode: 3, typeName: '电工证', sort: 30 }, { typeName: '无代码' }, { certificateType: '12', name: '弱电证' }])
    const [first, second] = await Promise.all([fetchDisplayCertificateTypes(), fetchDisplayCertificateTypes()])
    expect(first).toBe(second)
    expect(first).toEqual([ELECTRICIAN, { typeCode: '12', typeName: '弱电证', sort: 0, certificateType: '12', label: '弱电证' }])
    expect(server.sent('getCertificateTypeListAllForDisplay')).toEqual([expect.objectContaining({ body: {}, tokenId: 'tok-cert', loading: undefined })])
    expect(await fetchDisplayCertificateTypes()).toBe(first)
    expect(server.calls()).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 500, msg: '系统繁忙' }],
    ['a 200 as a digit text', { code: '200', data: [{ typeCode: 3, typeName: '电工证' }] }],
    ['a 200 without a list', { code: 200, data: { list: [] } }],
  ])('gives the six built-in types after %s, until a forced call succeeds', async (_case, reply) => {
    server.answerOnce('getCertificateTypeList', reply)
    const fallback = await fetchEnabledCertificateTypes()
    expect(fallback.map((type) => [type.typeCode, type.typeName, type.sort])).toEqual([
      [1, '锁匠资格证', 10],
      [2, '登高证', 20],
      [3, '电工证', 30],
      [4, '安防工程师证', 40],
      [6, '系统集成管理证', 50],
      [10, '其他证书', 60],
    ])
    expect(await fetchEnabledCertificateTypes()).toBe(fallback)
    server.ok('getCertificateTypeList', [ELECTRICIAN])
    expect(await fetchEnabledCertificateTypes(true)).toEqual([ELECTRICIAN])
    expect(await fetchEnabledCertificateTypes()).toEqual([ELECTRICIAN])
    expect(server.sent('getCertificateTypeList')).toHaveLength(2)
  })

  it('keeps the last good list when a later forced call fails, also on a network failure', async () => {
    server.answerOnce('getCertificateTypeList', { code: 200, data: [ELECTRICIAN] })
    const good = await fetchEnabledCertificateTypes()
    server.fail('getCertificateTypeList')
    expect(await fetchEnabledCertificateTypes(true)).toBe(good)
  })

  it('caches an empty list as it is and asks nothing more without force', async () => {
    server.ok('getCertificateTypeListAllForDisplay', [])
    expect(await fetchDisplayCertificateTypes()).toEqual([])
    expect(await fetchDisplayCertificateTypes()).toEqual([])
    expect(server.sent('getCertificateTypeListAllForDisplay')).toHaveLength(1)
  })

  it('keeps the two lists apart', async () => {
    server.ok('getCertificateTypeList', [ELECTRICIAN])
    server.ok('getCertificateTypeListAllForDisplay', [{ typeCode: 5, typeName: '弱电证' }])
    expect(codes(await fetchEnabledCertificateTypes())).toEqual([3])
    expect(codes(await fetchDisplayCertificateTypes())).toEqual([5])
    expect(server.calls()).toEqual(['getCertificateTypeList', 'getCertificateTypeListAllForDisplay'])
  })

  it('starts a forced request beside a pending one; the answer that arrives last decides the list', async () => {
    server.ok('getCertificateTypeList', [{ typeCode: 2, typeName: '登高证' }])
    const first = server.hold('getCertificateTypeList')
    const unforced = fetchEnabledCertificateTypes()
    const forced = fetchEnabledCertificateTypes(true)
    expect(server.sent('getCertificateTypeList')).toHaveLength(2)
    expect(codes(await forced)).toEqual([2])
    first.release({ code: 200, data: [{ typeCode: 1, typeName: '锁匠资格证' }] })
    expect(codes(await unforced)).toEqual([1])
    expect(codes(await fetchEnabledCertificateTypes())).toEqual([1])
  })

  it('forgets lists and requests when cleared; an answer still coming fills nothing', async () => {
    const held = server.hold('getCertificateTypeListAllForDisplay')
    const early = fetchDisplayCertificateTypes()
    clearCertificateTypeCache()
    held.release({ code: 200, data: [ELECTRICIAN] })
    expect(await early).toEqual([ELECTRICIAN])
    server.ok('getCertificateTypeListAllForDisplay', [])
    expect(await fetchDisplayCertificateTypes()).toEqual([])
    await flushPromises()
    expect(server.sent('getCertificateTypeListAllForDisplay')).toHaveLength(2)
  })
})

describe('normal form and names', () => {
  it.each([
    ['code and name under the picker’s names', { certificateType: 3, label: '电工证' }, { ...ELECTRICIAN, sort: 0 }],
    ['`typeCode` before `certificateType`', { typeCode: '4', certificateType: 9, typeName: '安防工程师证', sort: '40' }, { typeCode: '4', typeName: '安防工程师证', sort: 40, certificateType: '4', label: '安防工程师证' }],
    ['`name` after empty names, no sort', { typeCode: 6, typeName: '', label: '', name: '系统集成管理证', sort: null }, { typeCode: 6, typeName: '系统集成管理证', sort: 0, certificateType: 6, label: '系统集成管理证' }],
    ['no name at all', { typeCode: 0 }, { typeCode: 0, typeName: '', sort: 0, certificateType: 0, label: '' }],
  ])('normalises %s', (_case, record, type) => {
    expect(normalizeCertificateTypeItem(record)).toEqual(type)
  })

  it.each([undefined, null, 'x', [], { typeName: '无代码' }, { typeCode: null, certificateType: null }])('normalises %j to nothing', (record) => {
    expect(normalizeCertificateTypeItem(record)).toBeUndefined()
  })

  it('maps codes by their number, skipping records without one; a later record wins', () => {
    const names = buildCertificateTypeNameMap([{ typeCode: '3', typeName: '电工证' }, null, { certificateType: 3, label: '高压电工证' }, { typeCode: 12, name: '弱电证' }])
    expect([...names]).toEqual([
      [3, '高压电工证'],
      [12, '弱电证'],
    ])
    expect(buildCertificateTypeNameMap(undefined).size).toBe(0)
  })

  const names = buildCertificateTypeNameMap([{ typeCode: 12, typeName: '弱电证' }, { typeCode: 3, typeName: '' }])
  it.each<[unknown, string, typeof names | undefined]>([
    [5, '类型5', undefined],
    ['10', '其他证书', undefined],
    ['07', '类型7', undefined],
    [12, '弱电证', names],
    ['12', '弱电证', names],
    [3, '电工证', names],
    [13, '类型13', names],
    [undefined, '', undefined],
    [null, '', names],
    ['A1', '类型A1', undefined],
  ])('names the code %j "%s"', (code, name, map) => {
    expect(resolveCertificateTypeName(code, map)).toBe(name)
  })

  it('hands out a new copy of the built-in list each time', () => {
    const copy = fallbackCertificateTypes()
    copy[0].typeName = '改了'
    expect(fallbackCertificateTypes()[0].typeName).toBe('锁匠资格证')
  })
})
