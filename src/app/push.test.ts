/*
 * Checks when the push id is bound to a technician and when the cloud function is asked for a
 * notification. Each test starts signed in, with a server that accepts the binding and a phone
 * that answers 'cid-1'; single answers are then replaced to reach the other branches. `bindCidFn`
 * does not wait for its request, so the tests settle the kit before they read what was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import { bindCidFn, checkAndRequestNotification, WELCOME_NOTIFICATION } from './push'

const kit = usePageKit()

beforeEach(() => {
  kit.signIn()
  kit.server.ok('bindCid')
  kit.fake.respond('push.clientId', { ok: true, clientId: 'cid-1' })
})


describe('bindCidFn', () => {
  it.each([
    ['android', { cid: 'cid-1', os: 1 }],
    ['ios', { cid: 'cid-1', os: 2 }],
    ['windows', { cid: 'cid-1' }],
  ])('without a record (the sign-in page) binds on %s with %j, silently', async (os, body) => {
    kit.fake.setOs(os)
    expect(await bindCidFn()).toBe('cid-1')
    await kit.settle()
    expect(kit.server.sent('bindCid').map((call) => [call.body, call.loading])).toEqual([[body, undefined]])
  })

  it('with a record names the technician, and skips an id bound on this system only', async () => {
    // The fake runs as Android here, so the matching `icId` is ignored and the id is bound; the
    // next call's `acId` matches and sends nothing. One body remains.
    await bindCidFn({ merchantUuid: 'm1', icId: 'cid-1' })
    await bindCidFn({ merchantUuid: 'm1', acId: 'cid-1' })
    await kit.settle()
    expect(kit.server.bodies('bindCid')).toEqual([{ cid: 'cid-1', os: 1, merchantUuid: 'm1' }])
  })

  it.each([
    ['no push id', { ok: false as const, errMsg: 'none' }],
    ['an empty push id', { ok: true as const, clientId: '' }],
  ])('binds nothing with %s', async (_case, answer) => {
    // Both answers are read as undefined, which ends the binding before a body is built.
    kit.fake.respond('push.clientId', answer)
    expect(await bindCidFn({ merchantUuid: 'm1' })).toBeUndefined()
    await kit.settle()
    expect(kit.server.sent('bindCid')).toEqual([])
  })
})

describe('checkAndRequestNotification', () => {
  it('asks the cloud function when the state cannot be read, and takes its failure quietly', async () => {
    // An unreadable state counts as not authorised, so the call goes out; its refusal is logged
    // and the id is still returned.
    kit.fake.respond('push.notificationState', { ok: false, errMsg: 'unknown' })
    kit.fake.respond('push.callCloudFunction', { ok: false, errMsg: '推送标识与当前师傅不符' })
    expect(await checkAndRequestNotification(true)).toBe('cid-1')
    expect(kit.fake.callsOf('push.callCloudFunction')).toEqual([['pushVoice', { cid: 'cid-1', ...WELCOME_NOTIFICATION }]])
  })

  it('asks for nothing while signed out, or without a push id', async () => {
    kit.fake.respond('push.notificationState', { ok: true, state: 'denied' })
    // Signed out, it returns before the state is even read.
    await checkAndRequestNotification(false)
    expect(kit.fake.callsOf('push.notificationState')).toEqual([])
    kit.fake.respond('push.clientId', { ok: false, errMsg: 'none' })
    await checkAndRequestNotification(true)
    expect(kit.fake.callsOf('push.callCloudFunction')).toEqual([])
  })
})
