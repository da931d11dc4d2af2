/*
 * Pins three stages of saving a profile: the body each builder makes, the request that carries it,
 * and what the store holds once a saved record is synced. The bodies are compared as plain values,
 * each kind with its own actionType from 1 to 7. The sending and cache cases go through the page
 * kit's server and store.
 */
import { describe, expect, it } from 'vitest'
import type { ProfileUpdateBody } from '@/config/bodies'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import {
  identityUpdate,
  joinNames,
  nearbyOnlyUpdate,
  orderTakingUpdate,
  personalInfoUpdate,
  serviceAreaUpdate,
  serviceCategoriesUpdate,
  servicePromiseUpdate,
  syncProfileCache,
  upDateMyself,
} from './profile-update'

const kit = usePageKit()

describe('the update bodies', () => {
  // These bodies are built while the tests are being collected, before any case runs. A builder
  // therefore cannot count on a signed-in store here, and one that throws fails the whole file,
  // not just its own case. Empty texts such as urgencyPhone are expected to stay in the body, not
  // to be dropped.
  it.each<[string, ProfileUpdateBody, ProfileUpdateBody]>([
    [
      'personal information, the team switch as a number',
      personalInfoUpdate({ merchantUuid: 'm-1', mobileNo: '13800000000', photoUrl: 'p.png', urgencyPhone: '', workYear: '5年', hasConstructionTeam: '1', merchantdescription: '介绍', contactName: '张三' }),
      { actionType: 1, merchantUuid: 'm-1', mobileNo: '13800000000', photoUrl: 'p.png', urgencyPhone: '', workYear: '5年', hasConstructionTeam: 1, merchantdescription: '介绍', contactName: '张三' },
    ],
    [
      'service categories without repeats or empty names',
      serviceCategoriesUpdate('m-1', ['安防监控', '', '网络布线', '安防监控', ' '], ['监控安装', '监控安装']),
      { actionType: 2, merchantUuid: 'm-1', primaryCateStr: '安防监控,网络布线', productCateStr: '监控安装' },
    ],
    [
      'the service area with its reason trimmed',
      serviceAreaUpdate({
        merchantUuid: 'm-1',
        districts: ['黄浦区', '静安区'],
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
        longitude: 121.47,
        latitude: 31.23,
        merchantAddress: '人民大道200号',
        changeReason: '  搬家  ',
      }),
      {
        actionType: 3,
        merchantUuid: 'm-1',
        coverage: '黄浦区,静安区',
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
        longitude: 121.47,
        latitude: 31.23,
        merchantAddress: '人民大道200号',
        changeReason: '搬家',
      },
    ],
    [
      'the identity card',
      identityUpdate({ contactName: '张三', idCard1: 'f', idCard2: 'b', idCardNo: '110101199003070027', idCardStartTime: '2020-01-31', idCardEndTime: '长期', sex: 2, idCardAddress: '北京' }),
      { actionType: 4, contactName: '张三', idCard1: 'f', idCard2: 'b', idCardNo: '110101199003070027', idCardStartTime: '2020-01-31', idCardEndTime: '长期', sex: 2, idCardAddress: '北京' },
    ],
    ['the promise with its signature', servicePromiseUpdate('s.png'), { actionType: 5, servePromiseSign: 's.png' }],
    ['the promise without a signature', servicePromiseUpdate(undefined), { actionType: 5, servePromiseSign: '' }],
    ['order taking on, with its voice', orderTakingUpdate({ isPushOrder: true, voiceType: 1 }), { actionType: 6, isPushOrder: true, voiceType: 1 }],
    ['order taking off, without a voice', orderTakingUpdate({ isPushOrder: false }), { actionType: 6, isPushOrder: false }],
    ['nearby orders only', nearbyOnlyUpdate(true), { actionType: 7, isOnlyServiceArea: true }],
  ])('%s', (_case, body, sent) => {
    // The strict comparison tells an absent key from one set to undefined. Order taking switched
    // off must therefore leave voiceType out altogether; toEqual would accept `voiceType:
    // undefined`.
    expect(body).toStrictEqual(sent)
  })

  it('joins names kept once, where they first stand', () => {
    // The result follows first appearance and is not sorted: 'b' stays ahead of 'a'. The empty
    // text and null leave no stray comma.
    expect(joinNames(['b', 'a', 'b', '', null, 'a'])).toBe('b,a')
  })
})

describe('sending an update', () => {
  it.each<[string, ProfileUpdateBody, string | undefined]>([
    ['an editor’s action without the mask', servicePromiseUpdate('s.png'), undefined],
    ['the order-taking switch under it', orderTakingUpdate({ isPushOrder: false }), '加载中...'],
  ])('sends %s', async (_case, body, loading) => {
    kit.signIn()
    // The hold must be in place before the call, so that the request is caught. The call itself is
    // not awaited, since the case gives no answer and looks only at what was sent.
    const held = kit.server.hold('upDateMyself')
    upDateMyself(body)
    expect(await held.sent).toMatchObject({ body, loading })
  })
})

describe('the profile cache sync', () => {
  // The description comes in two spellings, and the lower-case one is empty; the personal case
  // expects the text of the other. hasConstructionTeam is absent, and that case expects 0 for it.
  const RECORD = {
    merchantUuid: TEST_MERCHANT.merchantUuid,
    contactName: '张三',
    idCardNo: '110101199003070027',
    idCard1: 'f',
    idCard2: 'b',
    idCardStartTime: '2020-01-31',
    idCardEndTime: '2040-01-31',
    idCardAddress: '北京',
    sex: 2,
    isAutonym: 1,
    workYear: '8年',
    photoUrl: 'p.png',
    urgencyPhone: '13900000000',
    merchantdescription: '',
    merchantDescription: '旧介绍',
    availableBalance: 99,
  }

  // Each case lists the fields expected on top of the earlier record. The old contactName in the
  // first and the old workYear in the second must survive, although RECORD carries newer values.
  it.each([
    [
      'personal information',
      'personal' as const,
      { hasConstructionTeam: 0, workYear: '8年', photoUrl: 'p.png', urgencyPhone: '13900000000', merchantDescription: '旧介绍', contactName: '旧名' },
    ],
    [
      'the real name',
      'realName' as const,
      { contactName: '张三', idCardNo: '110101199003070027', idCard1: 'f', idCard2: 'b', idCardStartTime: '2020-01-31', idCardEndTime: '2040-01-31', idCardAddress: '北京', sex: 2, isAutonym: 1, workYear: '1年' },
    ],
  ])('after %s keeps the whole record as the profile and only the page’s fields in the held record', (_case, page, held) => {
    // Name, work years and balance differ from RECORD on purpose: copying the whole record would
    // turn the balance from 5 into 99 and fail the last check.
    const before = { ...TEST_MERCHANT, contactName: '旧名', workYear: '1年', availableBalance: 5 }
    kit.signIn(before)
    syncProfileCache(kit.store, page, RECORD)
    expect(kit.store.merchantMessage).toEqual(RECORD)
    expect(kit.store.merchantInfo).toEqual({ ...before, ...held })
  })

  it('leaves a held record without a key alone', () => {
    // There is no sign-in here, so the held record is just a name without a merchantUuid. The
    // profile is still replaced, but no field of RECORD may leak into the held record.
    kit.store.upDateInfo({ contactName: '访客' })
    syncProfileCache(kit.store, 'personal', RECORD)
    expect(kit.store.merchantMessage).toEqual(RECORD)
    expect(kit.store.merchantInfo).toEqual({ contactName: '访客' })
  })
})
