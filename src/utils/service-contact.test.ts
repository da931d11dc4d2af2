/*
 * Covers the hotline number, the building of the service link, and the order in which a contact is
 * recorded and the link opened. Dialling and opening are observed through the kit's recorded
 * platform calls, and server answers are scripted per case.
 */
import { describe, expect, it } from 'vitest'
import { request } from '@/config/request'
import { usePageKit } from '@/test-support/page-kit'
import {
  buildKfUrl,
  buildSceneParam,
  callServicePhone,
  DEFAULT_SERVICE_PHONE,
  openOnlineService,
  resolveServicePhone,
  saveContactServiceRecord,
  SERVICE_WORK_TIME,
  WECHAT_KF_URL,
} from './service-contact'

/**
 * The cases compare whole call lists and stored values, so each relies on starting without calls
 * or a stored technician from another.
 */
const kit = usePageKit()

describe('the hotline', () => {
  it.each([
    ['a text with blanks around it', { applicationSalesPhone: ' 400-860-1234 ' }, '400-860-1234'],
    ['a number', { applicationSalesPhone: 4001234567 }, '4001234567'],
    ['only blanks', { applicationSalesPhone: '  ' }, DEFAULT_SERVICE_PHONE],
    ['an empty text', { applicationSalesPhone: '' }, DEFAULT_SERVICE_PHONE],
    ['no number', {}, DEFAULT_SERVICE_PHONE],
    ['no configuration', undefined, DEFAULT_SERVICE_PHONE],
  ])('takes %s', (_case, config, phone) => {
    expect(resolveServicePhone(config)).toBe(phone)
  })

  it('dials the resolved number, and names the service hours', () => {
    callServicePhone({ applicationSalesPhone: '4001234567' })
    callServicePhone(null)
    expect(kit.fake.callsOf('device.dial')).toEqual([['4001234567'], [DEFAULT_SERVICE_PHONE]])
    expect(SERVICE_WORK_TIME).toBe('09:00 - 21:00')
  })
})

describe('the service link', () => {
  // The scene is encoded as one value, so its own = and & become %3D and %26 and cannot split the
  // link's query. An empty scene adds no parameter at all.
  it.each([
    ['a link with a query', 'https://kf/x?a=1', 'side=2&uuid=abc-123', 'https://kf/x?a=1&scene_param=side%3D2%26uuid%3Dabc-123'],
    ['a link without one', 'https://kf/x', 'side=2', 'https://kf/x?scene_param=side%3D2'],
    ['an empty scene', 'https://kf/x?a=1', '', 'https://kf/x?a=1'],
  ])('%s', (_case, link, scene, url) => {
    expect(buildKfUrl(scene, link)).toBe(url)
  })

  it('takes the technician from the store, else from storage, and leaves him out without a screen', () => {
    expect(buildSceneParam({ store: { merchantInfo: { merchantUuid: 'abc-123' } } }, 2)).toBe('side=2&uuid=abc-123')
    // The uuid is encoded inside the scene as well, so a & or = in it cannot pass for another
    // pair.
    expect(buildSceneParam({ store: { merchantInfo: { merchantUuid: 'a&b=c' } } }, 2)).toBe('side=2&uuid=a%26b%3Dc')
    expect(buildSceneParam({ store: { merchantInfo: {} } }, 2)).toBe('side=2')
    // Seeded only now, because the expectation above needs storage without a technician.
    kit.seed({ merchantUuid: 'stored-9' })
    expect(buildSceneParam({ store: { merchantInfo: {} } }, 2)).toBe('side=2&uuid=stored-9')
    expect(buildSceneParam({}, 2)).toBe('side=2&uuid=stored-9')
    // Storage still holds stored-9 here, so it is the absent screen that leaves the uuid out.
    expect(buildSceneParam(undefined, 2)).toBe('side=2')
  })
})

describe('the online service', () => {
  // A function, so the store is read from the kit when a test runs, not while the group is being
  // set up.
  const screen = () => ({ store: kit.store, api: request })

  it('records the contact silently and opens the link only once the record has answered', async () => {
    kit.signIn({ merchantUuid: 'abc-123' })
    // Holding the answer must precede the call; it opens a window in which the request is sent but
    // unanswered, where the empty openUrl list proves that the link waits.
    const held = kit.server.hold('saveContactServiceRecord')
    openOnlineService(screen())
    const sent = await held.sent
    expect(sent.body).toEqual({ side: 2 })
    expect(sent.loading).toBeUndefined()
    expect(kit.fake.callsOf('system.openUrl')).toEqual([])
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(kit.fake.callsOf('system.openUrl')).toEqual([[`${WECHAT_KF_URL}?scene_param=side%3D2%26uuid%3Dabc-123`]])
  })

  it.each([
    ['a refusal', () => kit.server.refuse('saveContactServiceRecord', '系统繁忙')],
    ['a network failure', () => kit.server.fail('saveContactServiceRecord')],
  ])('opens the link after %s too', async (_case, script) => {
    // The table holds functions so that the refusal or failure is set up inside the running test,
    // before the request goes out.
    script()
    openOnlineService(screen())
    await kit.settle()
    expect(kit.fake.callsOf('system.openUrl')).toHaveLength(1)
  })

  it('opens the link at once for a screen without an API client, and hands the record’s answer on', async () => {
    openOnlineService({})
    expect(kit.server.calls()).toEqual([])
    await kit.settle()
    expect(kit.fake.callsOf('system.openUrl')).toEqual([[`${WECHAT_KF_URL}?scene_param=side%3D2`]])

    kit.server.refuse('saveContactServiceRecord', '系统繁忙')
    const answers: unknown[] = []
    saveContactServiceRecord(screen(), (res) => answers.push(res))
    saveContactServiceRecord(undefined, (res) => answers.push(res))
    await kit.settle()
    // The call without a screen was made second yet answers first, with undefined, as it has no
    // request to wait for. The refusal arrives as an ordinary answer.
    expect(answers).toEqual([undefined, { code: 500, msg: '系统繁忙' }])
  })
})
