// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { DEMO, useHandlerState } from '../test-state.ts'
import { DISABLED_TYPE, NOT_OWN_PROOF, UNKNOWN_ACTION } from './proofs.ts'

/**
 * The expectations below build on the seeded record: DEMO holds a vehicle keyed mv-demo-0001 and a
 * type 4 certificate keyed mc-demo-4. When `call` gets no third argument it acts as DEMO.
 */
const sandbox = useHandlerState()
const call = sandbox.call
/**
 * Looks the record up anew at each use, since a submission puts a new object in the proof's place
 * and one held from before would show the old fields.
 */
const record = (uuid = DEMO) => sandbox.state.merchants.get(uuid)!.record
const SUBMIT = 'merchant/updateAuthentication'
const READ = 'merchant/findByAuthentication'

/**
 * The plate has seven characters, the fewest PLATE takes, and vehiclePic joins two pictures with a
 * comma.
 */
const VEHICLE = { vehicleMsg: '长安之星', vehicleNo: '京A12345', licenseFrontPic: 'https://m.test/f.png', licenseReversePic: 'https://m.test/r.png', vehiclePic: 'https://m.test/a.png,https://m.test/b.png' }
const CERTIFICATE = { certificateType: 4, certificateFrontPic: 'https://m.test/c.png', startTime: '2024-01-01', endTime: '2029-01-01' }
/**
 * Two spaces pass as a name because the handler compares it with '' untrimmed.
 */
const UNDERGO = { owningPlatform: '  ', provePic: 'https://m.test/p.png' }

describe('proof submissions', () => {
  it('replace the vehicle, keeping its key, and put it back under review', () => {
    expect(call(SUBMIT, { merchantUuid: DEMO, actionType: 1, merchantVehicle: VEHICLE }).code).toBe(200)
    // toEqual pins the whole set of fields: the seeded key survives, while status and cause start
    // over.
    expect(record().merchantVehicle).toEqual({ merchantVehicleUuid: 'mv-demo-0001', ...VEHICLE, auditStatus: 1, refusalCause: '' })
    expect(call(READ, { merchantUuid: DEMO, actionType: 1 }).data).toEqual(record().merchantVehicle)
  })

  it('replace the certificate of a type held as a digit text and add one of a new type', () => {
    call(SUBMIT, { merchantUuid: DEMO, actionType: 2, merchantCertificate: CERTIFICATE })
    call(SUBMIT, { merchantUuid: DEMO, actionType: 2, merchantCertificate: { ...CERTIFICATE, certificateType: 1 } })
    const list = record().merchantCertificateList
    // Filtering instead of finding makes a second entry of type 4 fail the test. Number() lets a
    // type held as '4' match as well.
    expect(list.filter((held) => Number(held.certificateType) === 4)).toEqual([{ merchantCertificateUuid: 'mc-demo-4', ...CERTIFICATE, auditStatus: 1, refusalCause: '' }])
    // Type 1 had no entry, so it is pushed last under a new random key, of which only the prefix
    // can be tested.
    expect(list.at(-1)).toMatchObject({ certificateType: 1, auditStatus: 1, merchantCertificateUuid: expect.stringMatching(/^mc-/) })
  })

  it('keep the platform’s name as typed', () => {
    expect(call(SUBMIT, { merchantUuid: DEMO, actionType: 3, merchantUndergo: UNDERGO }).code).toBe(200)
    expect(record().merchantUndergo).toMatchObject({ ...UNDERGO, auditStatus: 1 })
  })

  // Each body fails one check. A vehiclePic of ',' splits into two blank entries and counts as 0
  // pictures; 'a,b,c,d,e,f' counts as 6, one over the limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['another technician', { merchantUuid: 'm-wechat-0002', actionType: 3, merchantUndergo: UNDERGO }, NOT_OWN_PROOF],
    ['an unknown action', { merchantUuid: DEMO, actionType: 4 }, UNKNOWN_ACTION],
    ['a plate of six characters', { merchantUuid: DEMO, actionType: 1, merchantVehicle: { ...VEHICLE, vehicleNo: '京A1234' } }, '车牌号格式错误'],
    ['no vehicle photo', { merchantUuid: DEMO, actionType: 1, merchantVehicle: { ...VEHICLE, vehiclePic: ',' } }, '请上传车辆照片'],
    ['a disabled certificate type', { merchantUuid: DEMO, actionType: 2, merchantCertificate: { ...CERTIFICATE, certificateType: 5 } }, DISABLED_TYPE],
    ['a date of another form', { merchantUuid: DEMO, actionType: 2, merchantCertificate: { ...CERTIFICATE, endTime: '2029/01/01' } }, '请选择证书有效期'],
    ['six proof pictures', { merchantUuid: DEMO, actionType: 3, merchantUndergo: { ...UNDERGO, provePic: 'a,b,c,d,e,f' } }, '请上传1~5张经验证明图片'],
  ])('refuse %s and change nothing', (_case, body, text) => {
    // The copy is needed because handlers write into this same record object; a plain reference
    // would be compared with itself.
    const before = structuredClone(record())
    expect(call(SUBMIT, body)).toMatchObject({ code: 500, msg: text })
    expect(record()).toEqual(before)
  })
})

describe('proof reads', () => {
  it('answer a certificate wrapped, and null for a type without one', () => {
    expect(call(READ, { merchantUuid: DEMO, actionType: 2, merchantCertificate: { certificateType: 2 } }).data).toMatchObject({ merchantCertificate: { auditStatus: 3 } })
    // A type without a certificate is an answer, code 200 with null, and not a refusal.
    expect(call(READ, { merchantUuid: DEMO, actionType: 2, merchantCertificate: { certificateType: 6 } })).toMatchObject({ code: 200, data: null })
  })

  it('answer only the caller’s own proofs', () => {
    expect(call(READ, { merchantUuid: 'm-nocover-0003', actionType: 1 })).toMatchObject({ code: 500, msg: NOT_OWN_PROOF })
    // The same body that was refused with DEMO's token succeeds with the owner's.
    const other = issueToken(sandbox.state, 'm-nocover-0003')
    expect(call(READ, { merchantUuid: 'm-nocover-0003', actionType: 1 }, other).data).toMatchObject({ auditStatus: 3, refusalCause: expect.any(String) })
  })
})
