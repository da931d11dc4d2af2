/*
 * Checks the two calls that change the store from the technician's record: the order-taking
 * switch, which writes before the server answers, and the silent refresh, which writes only after
 * a good answer. Each case signs a technician in, prepares the server's answer, and only then
 * makes the call. Results that depend on the answer are read after `settle`, because the callbacks
 * run only once the answer arrives.
 */
import { describe, expect, it } from 'vitest'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { holdSwitch, refreshOtherMessage, type OrderTaking } from './profile'

const kit = usePageKit()

describe('the order-taking switch', () => {
  it.each<[string, OrderTaking, object]>([
    ['on, with the voice chosen', { isPushOrder: true, voiceType: 2 }, { actionType: 6, isPushOrder: true, voiceType: 2 }],
    ['off, without a voice', { isPushOrder: false }, { actionType: 6, isPushOrder: false }],
  ])('holds %s before the answer and sends it under the mask', async (_case, taking, body) => {
    // Starts from the opposite flag and voice 4, so the match below can only come from
    // `holdSwitch` itself.
    kit.signIn({ ...TEST_MERCHANT, isPushOrder: !taking.isPushOrder, voiceType: 4 })
    const held = kit.server.hold('upDateMyself')
    holdSwitch(kit.store, taking)
    // Read before the answer is awaited: the store must already hold the new fields at this point.
    expect(kit.store.merchantInfo).toMatchObject(taking)
    // `upDateMyself` is silent by default only for actions below 6, so action 6 carries the
    // loading text.
    expect(await held.sent).toMatchObject({ body, loading: '加载中...' })
  })

  it.each([
    ['keeps the change', false, { isPushOrder: true, voiceType: 3 }],
    ['puts the fields back', true, { isPushOrder: 0, voiceType: 4 }],
  ])('on a refusal %s when asked to', async (_case, revertOnRefusal, after) => {
    // The flag starts as 0, not false, so the revert has to bring back the very value that was
    // held.
    kit.signIn({ ...TEST_MERCHANT, isPushOrder: 0, voiceType: 4 })
    kit.server.refuse('upDateMyself', '系统繁忙')
    const answers: unknown[] = []
    holdSwitch(kit.store, { isPushOrder: true, voiceType: 3 }, { revertOnRefusal, answered: (res) => answers.push(res.msg) })
    await kit.settle()
    // The key was not part of the change; finding it here shows that neither the change nor the
    // revert drops the record's other fields.
    expect(kit.store.merchantInfo).toMatchObject({ ...after, merchantUuid: TEST_MERCHANT.merchantUuid })
    expect(answers).toEqual(['系统繁忙'])
  })

  it('keeps the change when the server agrees, also when asked to revert', async () => {
    kit.signIn({ ...TEST_MERCHANT, isPushOrder: true, voiceType: 2 })
    kit.server.ok('upDateMyself')
    holdSwitch(kit.store, { isPushOrder: false }, { revertOnRefusal: true })
    await kit.settle()
    // switching off leaves the voice as it was
    expect(kit.store.merchantInfo).toMatchObject({ isPushOrder: false, voiceType: 2 })
  })
})

describe('the silent refresh of the record with the balances', () => {
  it('asks for the stored technician without the mask and commits a record', async () => {
    kit.signIn()
    kit.server.ok('merchantInfo', { merchantUuid: TEST_MERCHANT.merchantUuid, availablePoint: 120 })
    const committed: unknown[] = []
    refreshOtherMessage(kit.store, (record) => committed.push(record.availablePoint))
    await kit.settle()
    expect(kit.server.sent('merchantInfo')).toMatchObject([{ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: undefined }])
    expect(kit.store.merchantOtherMessage).toMatchObject({ availablePoint: 120 })
    // Without `alsoInfo` the balances go to `merchantOtherMessage` alone, and the signed-in record
    // stays equal to what it was.
    expect(kit.store.merchantInfo).toEqual(TEST_MERCHANT)
    expect(committed).toEqual([120])
  })

  it('commits the record as `merchantInfo` too when asked, and tells of every answer', async () => {
    kit.signIn()
    // Two answers for two calls: the first commits, the second is refused, yet `answered` has to
    // run for both.
    kit.server.answerOnce('merchantInfo', { code: 200, data: { merchantUuid: 'm-x', bailBalance: 120 } }).answerOnce('merchantInfo', { code: 500, msg: '失败' })
    const answered: unknown[] = []
    const options = { alsoInfo: true, answered: (res: { code: unknown }) => answered.push(res.code) }
    refreshOtherMessage(kit.store, undefined, 'm-x', options)
    await kit.settle()
    expect(kit.store.merchantInfo).toEqual({ merchantUuid: 'm-x', bailBalance: 120 })
    refreshOtherMessage(kit.store, undefined, 'm-x', options)
    await kit.settle()
    expect(answered).toEqual([200, 500])
    // Still the first answer's record, since the refused second one commits nothing.
    expect(kit.store.merchantOtherMessage).toEqual({ merchantUuid: 'm-x', bailBalance: 120 })
  })

  // The second case has a good code but null data, so it passes `isOk` and is stopped by
  // `isRecord`.
  it.each([
    ['a refusal', () => kit.server.refuse('merchantInfo', '失败')],
    ['an answer without a record', () => kit.server.answer('merchantInfo', { code: 200, data: null })],
  ])('changes nothing on %s', async (_case, answer) => {
    kit.signIn()
    kit.store.saveOtherMessage({ availablePoint: 5 })
    answer()
    let committed = false
    refreshOtherMessage(kit.store, () => (committed = true))
    await kit.settle()
    expect(kit.store.merchantOtherMessage).toEqual({ availablePoint: 5 })
    expect(committed).toBe(false)
  })
})
