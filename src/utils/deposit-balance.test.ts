import { describe, expect, it, vi } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import { depositBalance, syncDepositBalance } from './deposit-balance'

const kit = usePageKit()

describe('the deposit balance', () => {
  it('is the largest copy: the profile mirror’s 120 beats both copies of 80, and only the two records take it', async () => {
    // the store copies differ from their mirrors, as after a read whose write is still on its way
    kit.store.$patch({ merchantInfo: { merchantUuid: 'm-1', bailBalance: '80', contactName: '张建国' }, merchantOtherMessage: { availableBalance: 5 } })
    kit.seed({ merchantInfo: { merchantUuid: 'm-1', grade: 0, bailBalance: '80', city: '上海市' }, message: { bailBalance: 120 } })
    expect(syncDepositBalance(kit.store)).toBe(120)
    await kit.settle()
    // the store copy overlaid by its mirror, with the balance set
    const info = { merchantUuid: 'm-1', grade: 0, bailBalance: 120, city: '上海市', contactName: '张建国' }
    expect(kit.store.merchantInfo).toEqual(info)
    expect(kit.store.merchantOtherMessage).toEqual({ availableBalance: 5, bailBalance: 120 })
    // the store writes its copies to storage without waiting; a loaded machine can take longer than a settle
    await vi.waitFor(() => {
      expect(kit.stored('merchantInfo')).toEqual(info)
      expect(kit.stored('merchantOtherMessage')).toEqual({ availableBalance: 5, bailBalance: 120 })
    })
    expect(kit.stored('message')).toEqual({ bailBalance: 120 })
    expect(kit.store.merchantMessage).toEqual({})
  })

  it('keeps the largest even when the latest record is lower', () => {
    kit.store.$patch({ merchantOtherMessage: { bailBalance: 300 }, merchantMessage: { bailBalance: '500.5' } })
    kit.seed({ merchantOtherMessage: { bailBalance: 1000 } })
    expect(depositBalance(kit.store)).toBe(1000)
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['no number', 'abc'],
  ])('is 0 with every balance %s, and nothing is written', async (_case, bailBalance) => {
    const record = bailBalance === undefined ? {} : { bailBalance }
    kit.store.$patch({ merchantMessage: record })
    kit.seed({ merchantInfo: record, merchantOtherMessage: record, message: 'not a record' })
    const written = kit.fake.callsOf('storage.set').length
    expect(syncDepositBalance(kit.store)).toBe(0)
    await kit.settle()
    expect(kit.fake.callsOf('storage.set')).toHaveLength(written)
    expect(kit.store.merchantInfo).toEqual({})
  })
})
