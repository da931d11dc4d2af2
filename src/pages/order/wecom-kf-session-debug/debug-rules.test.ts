/*
 * Checks the page's rules as plain functions, without mounting anything: what a pasted id becomes,
 * how stored data of any shape turns into a list, and which rows a looked-up session gives.
 */
import { describe, expect, it } from 'vitest'
import { normalizeUuid, probeRows, recentOf, withRecent } from './debug-rules'

describe('the test page’s ids', () => {
  it.each<[string, string]>([
    ['  8f3c2a1b-77\n0e-4d \t11 ', '8f3c2a1b-770e-4d11'],
    ['\n \t', ''],
    ['ks-0001-pending', 'ks-0001-pending'],
  ])('normalizes %j to %j', (pasted, id) => {
    expect(normalizeUuid(pasted)).toBe(id)
  })

  it.each<[unknown, string[]]>([
    [['a', '', 'b', null, 7], ['a', 'b', '7']],
    ['a,b', []],
    [{ 0: 'a' }, []],
    [undefined, []],
  ])('reads %j as %j', (stored, ids) => {
    // `null` reads as an empty text and is dropped like the empty entry, while the number 7 stays
    // as '7'.
    expect(recentOf(stored)).toEqual(ids)
  })

  it('puts an id first without repeats, and keeps eight', () => {
    expect(withRecent(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c'])
    const eight = ['8', '7', '6', '5', '4', '3', '2', '1']
    expect(withRecent(eight, '9')).toEqual(['9', '8', '7', '6', '5', '4', '3', '2'])
  })
})

describe('a looked-up session', () => {
  it('shows who, its state, and whether he may claim (with why not) and end it', () => {
    // The text 'true' for `canClose` is not the boolean, so the row reads 否; the empty nickname
    // gives way to the phone.
    expect(probeRows({ nickname: '', phone: '137', serviceStateLabel: '接待中', canClaim: false, claimDisabledReason: '该会话已被「李娜」领取', canClose: 'true' as unknown as boolean })).toEqual([
      { label: '客户', value: '137' },
      { label: '状态', value: '接待中' },
      { label: '可领取', value: '否', tone: 'no' },
      { label: '领取说明', value: '该会话已被「李娜」领取', tone: 'no' },
      { label: '可结束', value: '否' },
    ])
    expect(probeRows({ canClaim: true, canClose: true }).map((row) => row.value)).toEqual(['—', '—', '是', '是'])
  })
})
