/*
 * Checks the pure rules of the session list with plain values, without a page or a server. Answers
 * come in loosely typed, so many cases feed texts, nulls or wrong shapes and expect a fallback
 * instead of an exception. Casts such as `'true' as unknown as boolean` get values past the
 * compiler that the row type forbids.
 */
import { describe, expect, it } from 'vitest'
import type { WecomKfSessionRow } from '@/config/bodies'
import { closeTargetName, listTime, readSessionPage, sessionRowView, stateClass, tabCountsOf, type StateClass } from './session-list-rules'

describe('the counts and pages of the answers', () => {
  // A count that cannot be read becomes 0, which also means no badge and no switch to "待接入".
  it.each<[string, unknown, { pendingCount: number; mineCount: number }]>([
    ['numbers', { pendingCount: 120, mineCount: 3 }, { pendingCount: 120, mineCount: 3 }],
    ['digit texts', { pendingCount: '5', mineCount: '7' }, { pendingCount: 5, mineCount: 7 }],
    ['anything else', { pendingCount: 'many', mineCount: null }, { pendingCount: 0, mineCount: 0 }],
    ['no record', null, { pendingCount: 0, mineCount: 0 }],
  ])('reads counts given as %s', (_, data, counts) => {
    expect(tabCountsOf(data)).toEqual(counts)
  })

  // `records` is used when `list` is not an array, and entries that are no records, like "x", are
  // dropped. The total stays undefined instead of becoming 0, so a missing total is not taken for
  // an empty list.
  it.each<[string, unknown, string[], number | undefined]>([
    ['list and total', { list: [{ sessionUuid: 'a' }], total: 40 }, ['a'], 40],
    ['records without total', { records: [{ sessionUuid: 'b' }, 'x'] }, ['b'], undefined],
    ['a list that is none', { list: 'a', records: [{ sessionUuid: 'c' }] }, ['c'], undefined],
    ['nothing', 'oops', [], undefined],
  ])('reads a page of %s', (_, data, ids, total) => {
    const page = readSessionPage(data)
    expect(page.list.map((row) => row.sessionUuid)).toEqual(ids)
    expect(page.total).toBe(total)
  })
})

describe('a row', () => {
  // The first rule that matches wins, so several rows carry two signs: the number 4 beats a
  // waiting label, and a mobile label beats canClaim. The text "4" is not the number 4, so that
  // row is judged by its label.
  it.each<[string, WecomKfSessionRow, StateClass]>([
    ['state 4', { serviceState: 4, serviceStateLabel: '待接入' }, 'ended'],
    ['a label of the end', { serviceState: '4', serviceStateLabel: '会话已结束' }, 'ended'],
    ['state 4 as a text', { serviceState: '4', serviceStateLabel: '接待中' }, 'normal'],
    ['the mobile WeCom', { serviceStateLabel: '企微客服接待中', canClaim: true }, 'mobile'],
    ['a phone', { serviceStateLabel: '手机端接待' }, 'mobile'],
    ['waiting', { serviceStateLabel: '待接入' }, 'waiting'],
    ['several ends', { serviceStateLabel: '多端排队' }, 'waiting'],
    ['claimable', { serviceStateLabel: '接待中', canClaim: 'true' as unknown as boolean }, 'waiting'],
    ['anything else', { serviceStateLabel: '接待中' }, 'normal'],
  ])('%s is coloured as %s', (_, row, colour) => {
    expect(stateClass(row)).toBe(colour)
  })

  // The text is cut, not parsed: "2026-03-07 09:30" is 16 characters long, so seconds and
  // fractions fall off and no time zone is applied.
  it.each<[unknown, string]>([
    ['2026-03-07T09:30:00', '2026-03-07 09:30'],
    ['2026-03-07 09:30:15.123', '2026-03-07 09:30'],
    ['', '—'],
    [null, '—'],
  ])('time %j reads "%s"', (value, text) => {
    expect(listTime(value)).toBe(text)
  })

  it('falls back for every missing value, and offers the end only for an exact true', () => {
    // canClaim is read loosely and accepts 1, while canClose must be exactly true, so the same row
    // can be claimed but not ended.
    const view = sessionRowView({ sessionUuid: 'a', canClose: 'true' as unknown as boolean, canClaim: 1 as unknown as boolean }, 'mine', 'd.png')
    expect(view).toMatchObject({ avatar: 'd.png', name: '未知客户', stateLabel: '—', preview: '暂无消息', time: '—', replyPill: undefined, receptionist: '', claimable: true, closable: false })
    expect(sessionRowView({ phone: '137', canClose: true }, 'mine', 'd.png')).toMatchObject({ name: '137', closable: true, claimable: false })
  })

  // A leftover reason is ignored once canReply is true. The text "true" does not count as true,
  // and without a reason to show there is no pill at all.
  it.each<[string, WecomKfSessionRow, ReturnType<typeof sessionRowView>['replyPill']]>([
    ['may reply', { canReply: true, replyDisabledReason: '旧的' }, { open: true, text: '可回复' }],
    ['may not, with a reason', { canReply: false, replyDisabledReason: '请先领取' }, { open: false, text: '请先领取' }],
    ['may not, without a reason', { canReply: 'true' as unknown as boolean }, undefined],
  ])('pill when he %s', (_, row, pill) => {
    expect(sessionRowView(row, 'pending', '').replyPill).toEqual(pill)
  })

  it('names the receptionist in "全部" only', () => {
    const row = { servicerName: '李娜' }
    expect(sessionRowView(row, 'all', '').receptionist).toBe('接待：李娜')
    expect(sessionRowView(row, 'mine', '').receptionist).toBe('')
  })

  // Falls back from nickname to phone as the row does, but ends in "该客户", which fits into the
  // question, instead of "未知客户".
  it.each<[WecomKfSessionRow, string]>([
    [{ nickname: '王女士', phone: '137' }, '王女士'],
    [{ nickname: '', phone: '137' }, '137'],
    [{}, '该客户'],
  ])('the end dialog names %j "%s"', (row, name) => {
    expect(closeTargetName(row)).toBe(name)
  })
})
