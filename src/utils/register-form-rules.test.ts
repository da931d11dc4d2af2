import { describe, expect, it } from 'vitest'
import type { MerchantApplication } from '@/config/bodies'
import { buildCertificateTypeNameMap } from './certificate-type'
import {
  agreementFailure,
  buildApplySubmission,
  certificateNames,
  coverageLimit,
  createDefaultDetailwrap,
  firstFailure,
  formatSex,
  formatTime,
  hasEarlierApplication,
  normalizeLoadedApplication,
  STEP1_RULES,
  STEP2_RULES,
  STEP3_RULES,
  SUBMISSION_RULES,
} from './register-form-rules'

/** A form that passes every check. */
const COMPLETE: MerchantApplication = {
  ...createDefaultDetailwrap('13800000000'),
  idCard1: 'https://m.test/front.png',
  idCard2: 'https://m.test/back.png',
  contactName: '陈立',
  idCardNo: '310101199001010011',
  sex: 1,
  idCardAddress: '上海市黄浦区南京东路100号',
  idCardStartTime: '2018-05-06',
  idCardEndTime: 1_900_000_000_000,
  photoUrl: 'https://m.test/avatar.png',
  selfiePic: 'https://m.test/face.png',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  coverage: '黄浦区,静安区',
  merchantAddress: '人民大道200号',
  primaryProductCateStr: '安防监控',
  productCateStr: '监控安装',
  workYear: '1-3年',
}

const form = (patch: Partial<MerchantApplication>): MerchantApplication => ({ ...COMPLETE, ...patch })

describe('a fresh form', () => {
  it('holds every field at its default, the number given, no coordinates', () => {
    const fresh = createDefaultDetailwrap('13800000000')
    expect(fresh).toMatchObject({ mobileNo: '13800000000', sex: '', hasConstructionTeam: null, idCardStartTime: '', workYear: '' })
    expect(fresh).not.toHaveProperty('latitude')
    expect(createDefaultDetailwrap().mobileNo).toBe('')
  })

  it.each([
    [2, true],
    ['3', true],
    [' 2 ', true],
    [0, false],
    [1, false],
    ['', false],
    [undefined, false],
    ['2.0', false],
  ])('isEnter %j reloads an earlier application: %s', (isEnter, reloads) => {
    expect(hasEarlierApplication(isEnter)).toBe(reloads)
  })
})

describe('a reloaded application', () => {
  it.each([
    ['"1" beside a name', { sex: '1', contactName: '刘洋' }, '1'],
    ['"男" beside a card picture', { sex: '男', idCard2: 'x.png' }, 1],
    ['"女" beside a number', { sex: '女', idCardNo: '3101' }, 2],
    ['"1" with no identity field', { sex: '1' }, ''],
    ['0 beside a name', { sex: 0, contactName: '刘洋' }, ''],
    ['"未知" beside a name', { sex: '未知', contactName: '刘洋' }, ''],
  ])('keeps sex %s as %j', (_case, record, sex) => {
    expect(normalizeLoadedApplication(record).sex).toBe(sex)
  })

  it.each([
    ['"1"', { hasConstructionTeam: '1' }, 1],
    ['true', { hasConstructionTeam: true }, 1],
    ['0 beside a city', { hasConstructionTeam: 0, city: '上海市' }, 0],
    ['"0" beside other skills', { hasConstructionTeam: '0', productCateStr: '监控安装' }, 0],
    ['0 with no step-2 field', { hasConstructionTeam: 0 }, null],
    ['false with empty step-2 fields', { hasConstructionTeam: false, city: '', coverage: '' }, null],
    ['absent', { city: '上海市' }, null],
  ])('keeps the team answer %s as %j', (_case, record, team) => {
    expect(normalizeLoadedApplication(record).hasConstructionTeam).toBe(team)
  })

  it('keeps every other key, and is empty for an answer that is no record', () => {
    expect(normalizeLoadedApplication({ refusalCause: '照片模糊', merchantApplicationUuid: 'ma-1', city: '上海市' })).toEqual({
      refusalCause: '照片模糊',
      merchantApplicationUuid: 'ma-1',
      city: '上海市',
      sex: '',
      hasConstructionTeam: null,
    })
    for (const answer of [null, 'text', ['a']]) expect(normalizeLoadedApplication(answer)).toEqual({})
  })
})

describe('the checks', () => {
  it('pass a complete form at every step and at submission', () => {
    for (const rules of [STEP1_RULES, STEP2_RULES, STEP3_RULES, SUBMISSION_RULES]) expect(firstFailure(rules, COMPLETE, 3)).toBeUndefined()
  })

  it.each([
    ['an empty form', createDefaultDetailwrap('13800000000'), '请上传身份证正面照片'],
    ['no back side', { idCard2: '' }, '请上传身份证反面照片'],
    ['no name', { contactName: '' }, '请输入您的姓名'],
    ['no number', { idCardNo: '' }, '请输入您的身份证号码'],
    ['no sex', { sex: '' }, '请选择性别'],
    ['sex "男" (a display text, not a value)', { sex: '男' }, '请选择性别'],
    ['no card address', { idCardAddress: '' }, '请输入您的身份证地址'],
    ['one date only', { idCardEndTime: '' }, '请选择身份证有效时间'],
    ['no avatar', { photoUrl: '' }, '请上传头像'],
    ['no mobile number', { mobileNo: '' }, '请输入联系方式'],
    ['an emergency number "123"', { standbyMobileNo: '123' }, '请输入正确的紧急联系手机号'],
    ['no face photo', { selfiePic: '' }, '请上传人脸图像'],
    ['an empty emergency number', { standbyMobileNo: '' }, undefined],
    ['a valid emergency number', { standbyMobileNo: '13900000000' }, undefined],
    ['sex "2"', { sex: '2' }, undefined],
  ])('step 1 with %s: %s', (_case, patch, text) => {
    expect(firstFailure(STEP1_RULES, form(patch))).toBe(text)
  })

  it.each([
    ['no city', { city: '' }, 0, '请选择区域'],
    ['no address', { merchantAddress: '' }, 0, '请选择服务地址'],
    ['a city and an address but no district', { coverage: '' }, 0, '请选择服务区域'],
    ['no main skill', { primaryProductCateStr: '' }, 0, '请选择技能标签'],
    ['no other skill', { productCateStr: '' }, 0, '请选择其他擅长'],
    ['four districts with gaps over a limit of 3', { coverage: 'A,B,,C,D,' }, 3, '所选服务区域数不能大于3'],
    ['three districts with a trailing comma within 3', { coverage: 'A,B,C,' }, 3, undefined],
    ['any count without a limit', { coverage: 'A,B,C,D,E,F' }, 0, undefined],
  ])('step 2 with %s (limit %i): %s', (_case, patch, limit, text) => {
    expect(firstFailure(STEP2_RULES, form(patch), limit)).toBe(text)
  })

  it('step 3 asks for the work year, any text of it', () => {
    expect(firstFailure(STEP3_RULES, form({ workYear: '' }))).toBe('请选择从业年限')
    expect(firstFailure(STEP3_RULES, form({ workYear: '二十年' }))).toBeUndefined()
  })

  it.each([
    ['no avatar', { photoUrl: '' }, '请上传头像'],
    ['no work year', { workYear: '' }, '请输入工作年限'],
    ['no city', { city: '' }, '请选择区域'],
    ['no other skill', { productCateStr: '' }, '请选择服务类目'],
    ['too many districts', { coverage: 'A,B,C,D' }, '所选服务区域数不能大于3'],
    ['no face photo', { selfiePic: '' }, '请上传人脸图像'],
    // the submission does not look at what only step 1 or 2 asks for
    ['no name and no address', { contactName: '', merchantAddress: '' }, undefined],
  ])('the submission with %s: %s', (_case, patch, text) => {
    expect(firstFailure(SUBMISSION_RULES, form(patch), 3)).toBe(text)
  })

  it.each([
    [true, true, undefined],
    [false, false, '请先同意用户协议和隐私政策'],
    [true, false, '请先同意个人信息保护政策'],
    [false, true, '请先同意Korvani师傅入驻服务协议'],
  ])('agreements service %s, privacy %s: %s', (service, privacy, text) => {
    expect(agreementFailure(service, privacy)).toBe(text)
  })

  it.each([
    [5, 5],
    ['3', 3],
    [0, 0],
    [-1, 0],
    [undefined, 0],
    ['很多', 0],
  ])('reads a limit of %j as %i', (value, limit) => {
    expect(coverageLimit(value)).toBe(limit)
  })
})

describe('the submission body', () => {
  const reloaded = form({ merchantApplicationUuid: 'ma-1', applicationStatus: 2, refusalCause: '照片模糊', extra: 'x', hasConstructionTeam: null })

  it('has exactly the fixed fields, the team as 0 for an unanswered switch', () => {
    expect(Object.keys(buildApplySubmission(reloaded, 'windows'))).toEqual([
      'idCard1',
      'idCard2',
      'contactName',
      'sex',
      'mobileNo',
      'idCardNo',
      'idCardStartTime',
      'idCardEndTime',
      'merchantAddress',
      'photoUrl',
      'healthCard',
      'province',
      'city',
      'district',
      'standbyMobileNo',
      'coverage',
      'primaryProductCateStr',
      'productCateStr',
      'workYear',
      'idCardAddress',
      'selfiePic',
      'hasConstructionTeam',
    ])
    expect(buildApplySubmission(reloaded, 'windows')).toMatchObject({ hasConstructionTeam: 0, idCardStartTime: '2018-05-06', idCardEndTime: 1_900_000_000_000 })
  })

  it.each([
    ['android', 'app-android'],
    ['ios', 'app-ios'],
    ['mac', undefined],
  ])('on %s names the platform %s', (system, tag) => {
    expect(buildApplySubmission(COMPLETE, system).platform).toBe(tag)
  })

  it('sends the coordinates only when the form has them, and a team of true as 1', () => {
    const body = buildApplySubmission(form({ latitude: 31.2, longitude: 121.4, hasConstructionTeam: true as unknown as 1 }), 'android')
    expect(body).toMatchObject({ latitude: 31.2, longitude: 121.4, hasConstructionTeam: 1 })
    expect(Object.keys(body).slice(15, 17)).toEqual(['latitude', 'longitude'])
  })
})

describe('texts', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    ['男', '男'],
    [2, '女'],
    ['2', '女'],
    ['女', '女'],
    [0, ''],
    ['', ''],
    [null, ''],
  ])('sex %j reads %j', (value, text) => {
    expect(formatSex(value)).toBe(text)
  })

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['2024-01-02', '2024-01-02'],
    ['长期-有效', '长期-有效'],
    [new Date(2024, 0, 2).getTime(), '2024-01-02'],
    [new Date(2024, 0, 2, 23, 59).getTime(), '2024-01-02'],
    [String(new Date(2030, 11, 31).getTime()), '2030-12-31'],
    ['长期', ''],
  ])('date %j reads %j', (value, text) => {
    expect(formatTime(value)).toBe(text)
  })

  it('names certificates in their order, from the catalogue, the built-in list or their code', () => {
    const names = buildCertificateTypeNameMap([{ typeCode: 11, typeName: '消防设施操作员证' }])
    expect(certificateNames([{ certificateType: 3 }, { certificateType: 99 }], names)).toBe('电工证,类型99')
    expect(certificateNames([{ certificateType: '11' }, {}, { certificateType: 2 }], names)).toBe('消防设施操作员证,登高证')
    expect(certificateNames([], names)).toBe('')
  })
})
