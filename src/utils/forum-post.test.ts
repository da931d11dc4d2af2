/*
 * Checks by tables of loosely typed values what a post shows and where a tap on a person or on
 * "聊一聊" leads. The helpers answer plain outcomes holding a path, a toast or both, so the tests
 * compare objects and no navigation takes place. An undefined answer means there is nothing to
 * show or do.
 */
import { describe, expect, it } from 'vitest'
import { badgeOf, cateNames, chatOutcome, personOutcome, regionOf, tagNames } from './forum-post'

describe('what a post shows', () => {
  it.each([
    [2, '经销商'],
    [3, '厂家'],
    ['4', '师傅'],
    [1, undefined],
    [null, undefined],
    ['', undefined],
  ])('the badge of newIdentity %j is %j', (kind, badge) => {
    expect(badgeOf(kind)).toBe(badge)
  })

  it.each([
    [{ isAddress: true, province: '浙江省', city: '杭州市' }, '浙江省/杭州市'],
    [{ isAddress: 1, province: '香港特别行政区', city: '' }, '香港特别行政区/'],
    [{ isAddress: false, province: '浙江省', city: '杭州市' }, undefined],
  ])('the place tag of %j is %j', (post, tag) => {
    expect(regionOf(post)).toBe(tag)
  })

  it('reads the topic names in the server’s order, skipping what is no record', () => {
    expect(cateNames({ cates: [{ cateName: '安防监控' }, 'x', { cateName: '网络布线' }] })).toEqual(['安防监控', '网络布线'])
    expect(tagNames({ tags: null })).toEqual([])
    expect(tagNames(undefined)).toEqual([])
  })
})

describe('where a tap leads', () => {
  // Identity is looked at before the card: the first person has a card too, yet goes to the
  // profile. The text 'false' counts as off.
  it.each([
    [{ uuid: 'm-1', identity: '2', isUserCard: true }, { open: '/pages/message/masterDetail?merchantUuid=m-1' }],
    [{ uuid: 'u-1', identity: 1, isUserCard: 1 }, { open: '/pages/message/businessCard?userUuid=u-1' }],
    [{ uuid: 'u-1', identity: 1, isUserCard: 'false' }, { toast: '暂无名片' }],
  ])('a person %j leads to %j', (person, outcome) => {
    expect(personOutcome(person)).toEqual(outcome)
  })

  // `isSettle: true` belongs to the technician who has yet to settle in, so the guard's outcome
  // wins over the chat there.
  it.each([
    ['a settled technician', { hasLogin: true, isSettle: false }, 'f-1', { open: '/pages/message/chat?forumUuid=f-1' }],
    ['one not settled in', { hasLogin: true, isSettle: true }, 'f-1', { toast: '请先入驻成为师傅', open: '/pages/public/recruit', delayMs: 1000 }],
    ['a post without its key', { hasLogin: true, isSettle: false }, '', undefined],
  ])('"聊一聊" of %s', (_name, store, forumUuid, outcome) => {
    expect(chatOutcome(forumUuid, store)).toEqual(outcome)
  })
})
