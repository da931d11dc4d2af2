/*
 * Checks the two pure banner rules on plain data, with no page mounted: which adverts a grouping
 * yields, and the turning interval the first advert gives.
 */
import { describe, expect, it } from 'vitest'
import { advertsOfGrouping, bannerAutoplay, DEFAULT_CAROUSEL_MS } from './banner'

describe('the adverts of a grouping', () => {
  // A grouping matches as number or text, so '1' counts for 1 and the later group wins. A found
  // group without usable adverts gives an empty list, while undefined means no group was found.
  it.each([
    ['the last group of the grouping', [{ grouping: 1, list: [{ pictureUrl: 'a' }] }, { grouping: '1', list: [{ pictureUrl: 'b' }] }], [{ pictureUrl: 'b' }]],
    ['an empty list of the grouping', [{ grouping: 1, list: [] }], []],
    ['a group whose list is no list, as empty', [{ grouping: 1, list: null }], []],
    ['records only', [{ grouping: 1, list: [null, 'x', { pictureUrl: 'c' }] }], [{ pictureUrl: 'c' }]],
    ['nothing when the grouping is missing', [{ grouping: 2, list: [{ pictureUrl: 'd' }] }], undefined],
    ['nothing for an answer that is no list', { grouping: 1, list: [] }, undefined],
  ])('%s', (_case, data, expected) => {
    expect(advertsOfGrouping(data, 1)).toEqual(expected)
  })
})

describe('the banner’s turning', () => {
  it.each([
    [{ isCarousel: 1, carouselTime: 2500 }, 2500],
    [{ isCarousel: true, carouselTime: '4000' }, 4000],
    [{ isCarousel: '1', carouselTime: null }, DEFAULT_CAROUSEL_MS],
    [{ isCarousel: 1, carouselTime: 0 }, DEFAULT_CAROUSEL_MS],
    [{ isCarousel: 1, carouselTime: 'soon' }, DEFAULT_CAROUSEL_MS],
    [{ isCarousel: 0, carouselTime: 2500 }, 0],
    [{ isCarousel: 'false', carouselTime: 2500 }, 0],
    [{ carouselTime: 2500 }, 0],
  ])('a first advert %j turns every %i ms (0: not at all)', (first, ms) => {
    // The second advert would turn every 999 ms, so a result of 999 would show that more than the
    // first was consulted.
    expect(bannerAutoplay([first, { isCarousel: 1, carouselTime: 999 }])).toBe(ms)
  })

  it('does not turn without adverts', () => {
    expect(bannerAutoplay([])).toBe(0)
  })
})
