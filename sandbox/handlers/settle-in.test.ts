// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { rawHandlerOf } from '../registry.ts'
import { issueToken } from '../state.ts'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { ALREADY_SETTLED, ALREADY_SETTLED_MSG, NOT_OWN_APPLICATION } from './settle-in.ts'

const sandbox = useHandlerState()

const REFUSED = 'm-refused-0005'
const NEW = 'm-apply-0004'
/**
 * Issues a further token at each call, on the state of the running test, so it may only be used
 * inside a test.
 */
const tokenOf = (merchantUuid: string) => issueToken(sandbox.state, merchantUuid)

/**
 * Reads an application as the given technician. The number is passed separately because the
 * handler compares it with the one on the token's account, and the refusal cases need the two to
 * differ.
 */
const application = (merchantUuid: string, mobileNo: string) => sandbox.call('public/inquiryMerchantApplication', { mobileNo }, tokenOf(merchantUuid))

/**
 * A valid submission for `NEW`, whose number it carries; tests for another technician must replace
 * `mobileNo`. `platform` is the one field here that `APPLICATION_FIELDS` does not list.
 */
const SUBMISSION = {
  idCard1: `${TEST_MEDIA}/img/idcard/a.png`,
  idCard2: `${TEST_MEDIA}/img/idcard/b.png`,
  contactName: '陈立',
  sex: 1,
  mobileNo: '13600000004',
  coverage: '黄浦区',
  workYear: '1-3年',
  hasConstructionTeam: 0,
  platform: 'app-android',
}

describe('settle-in applications', () => {
  // The seeded `sex` is the string "1", while a submission below sends and gets back the number 1:
  // the handler converts neither. Having no application is a success with `data: null`, not a
  // failure.
  it('reads back the technician’s own application, refusal and all, and nothing for one who never applied', () => {
    expect(application(REFUSED, '13600000005')).toMatchObject({
      code: 200,
      data: { applicationStatus: 2, refusalCause: '身份证照片模糊，请重新上传清晰照片', idCard1: `${TEST_MEDIA}/img/idcard/m-refused-0005-front.png`, sex: '1' },
    })
    expect(application(NEW, '13600000004')).toEqual({ code: 200, msg: '操作成功', data: null })
  })

  // An empty number is refused by a test of its own in `ownNumber`, which yields undefined for
  // both rows.
  it.each([
    ['another technician’s number', REFUSED, '13600000006'],
    ['no number', REFUSED, ''],
  ])('refuses to read with %s', (_case, merchantUuid, mobileNo) => {
    expect(application(merchantUuid, mobileNo)).toEqual({ code: 500, msg: NOT_OWN_APPLICATION })
  })

  // Without a token the answer is 401, not the 500 with `NOT_OWN_APPLICATION` that these handlers
  // give when there is no merchant, so the call is turned away before it reaches them.
  it('needs the token on both calls', () => {
    expect(sandbox.call('public/inquiryMerchantApplication', { mobileNo: '13600000005' }, null).code).toBe(401)
    expect(sandbox.call('public/applyMerchant', SUBMISSION, null).code).toBe(401)
  })

  it('keeps a submission for review under the technician, without the phone’s system', () => {
    expect(sandbox.call('public/applyMerchant', SUBMISSION, tokenOf(NEW))).toMatchObject({ code: 200 })
    const { platform: _platform, ...kept } = SUBMISSION
    // `toEqual` also proves that nothing beyond the listed fields was kept. The key is random
    // after "ma-" because there is no earlier application to take it from.
    expect(application(NEW, '13600000004').data).toEqual({ ...kept, merchantApplicationUuid: expect.stringMatching(/^ma-/), applicationStatus: 0, refusalCause: '' })
    // The waiting state is kept twice: `applicationStatus` 0 on the application and `isEnter` 3 on
    // the technician's record.
    expect(sandbox.state.merchants.get(NEW)?.record.isEnter).toBe(3)
  })

  // The stored application is replaced, not merged: just the key "ma-0005" is carried over, and a
  // field the new body leaves out is gone.
  it('takes an amended application back for review under its key, the refusal cleared', () => {
    sandbox.call('public/applyMerchant', { ...SUBMISSION, mobileNo: '13600000005', contactName: '刘洋' }, tokenOf(REFUSED))
    expect(application(REFUSED, '13600000005').data).toMatchObject({ merchantApplicationUuid: 'ma-0005', applicationStatus: 0, refusalCause: '', contactName: '刘洋' })
  })

  // Ownership is checked before settlement, so the first call must name the caller's own number to
  // reach the "already settled" answer. The second sends the number of `NEW` with the token of
  // `REFUSED` and stops at the ownership check.
  it('refuses a settled technician with the closing code, and a submission for another number', () => {
    expect(sandbox.call('public/applyMerchant', { ...SUBMISSION, mobileNo: '13812345678' })).toEqual({ code: 500, msg: ALREADY_SETTLED_MSG, errorCode: ALREADY_SETTLED })
    expect(sandbox.call('public/applyMerchant', SUBMISSION, tokenOf(REFUSED))).toEqual({ code: 500, msg: NOT_OWN_APPLICATION })
    // Still 2, since the refusal returns before `isEnter` is set to 3.
    expect(sandbox.state.merchants.get(REFUSED)?.record.isEnter).toBe(2)
  })
})

describe('the settle-in setting', () => {
  // A raw handler is called directly with body and state, without token or context. An enveloped
  // path must not be found here, nor "toString", which a plain property lookup would find on
  // `Object.prototype`.
  it('answers the most districts one may serve to a plain record', () => {
    expect(rawHandlerOf('public/getMerchantSetting')?.({}, sandbox.state)).toEqual({ code: 200, msg: '操作成功', data: { merchantMaxCoverage: 5 } })
    expect(rawHandlerOf('public/inquiryMerchantApplication')).toBeUndefined()
    expect(rawHandlerOf('toString')).toBeUndefined()
  })
})

describe('the service categories', () => {
  it('answers every child category without a token, each under a main category the community’s answer names', () => {
    const mains = (sandbox.call('public/getProductCate', {}, null).data as { cates: { productCateUuid: string }[] }).cates.map((main) => main.productCateUuid)
    const children = sandbox.call('public/getChildCate', {}, null)
    expect(children.code).toBe(200)
    const list = children.data as { cateName: string; parentCateUuid: string }[]
    expect(list.length).toBeGreaterThan(mains.length)
    // Comparing the filtered list with an empty one makes a failure print the categories that have
    // no parent.
    expect(list.filter((child) => !mains.includes(child.parentCateUuid))).toEqual([])
    // the refused application's skills are these categories
    expect(list.filter((child) => child.parentCateUuid === 'cate-01').map((child) => child.cateName)).toEqual(expect.arrayContaining(['监控安装', '监控维修']))
  })
})
