/*
 * Checks, without opening a page, how raw course records become the rows of the course choice and
 * how a row becomes the address of its detail page. courseOptions leaves out disabled records,
 * then fills the gaps of the others from a theme picked by place or from fixed defaults.
 * choiceDetailUrl takes a row made by courseOptions, so the address tests pass through both
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { choiceDetailUrl, courseOptions } from './course-choice'

describe('the courses to choose', () => {
  it('fall back on the theme of their place among the courses shown', () => {
    // The disabled course stands between 2 and 3 and takes up no place, so 3 still gets the third
    // theme, cover-2. There are four themes; the fifth course shown, at index 4, starts over with
    // cover-0.
    const rows = courseOptions([{ name: '1' }, { name: '2' }, { name: 'off', isEnable: '0' }, { name: '3' }, { name: '4' }, { name: '5' }])
    expect(rows.map((row) => [row.name, row.levelLabel, row.audienceLabel, row.offlineDaysText, row.coverFallbackClass])).toEqual([
      ['1', '基础', '零基础可学', '7', 'cover-0'],
      ['2', '进阶', '师傅提升', '10', 'cover-1'],
      ['3', '高阶', '持证上岗', '14', 'cover-2'],
      ['4', '基础', '转行首选', '12', 'cover-3'],
      ['5', '基础', '零基础可学', '7', 'cover-0'],
    ])
  })

  // A missing flag counts as enabled, while 0 hides the course both as a number and as text.
  it.each([
    ['0', false],
    [0, false],
    ['', false],
    [undefined, true],
    [1, true],
  ])('`isEnable` %j shows the course: %s', (isEnable, shown) => {
    expect(courseOptions([{ name: 'a', isEnable }])).toHaveLength(shown ? 1 : 0)
  })

  it('shows its own level, audience, days and cover, and the first two benefits', () => {
    const [row] = courseOptions([
      { trainingCourseUuid: 'tc-1', levelLabel: '高阶', audienceLabel: '电工', offlineDays: '5', coursePic: '  https://m/c.png ', isHot: '1', benefitsJson: '["住宿",{"title":"证书"},"就业"]' },
    ])
    // The cover address loses its surrounding spaces, and a benefit may be plain text or an object
    // with a title.
    expect(row).toMatchObject({ levelLabel: '高阶', audienceLabel: '电工', offlineDaysText: '5', coverSrc: 'https://m/c.png', showHotBadge: true, benefitTags: ['住宿', '证书'], _listKey: 'tc-1' })
  })

  // Seats left are the capacity minus the sign-ups, never below 0: 30 - 31 gives 0. Without a
  // capacity 30 is assumed, so 4 sign-ups leave 26. A capacity of 0 counts as missing and yields
  // to maxCapacity, and -2 sign-ups count as none, leaving 20 rather than 22.
  it.each([
    ['30 seats, 31 sign-ups', { trainingCourseMaxCount: 30, alreadyFormedCount: 31 }, 0, 30],
    ['no capacity', { enrolledCount: 4 }, 26, 30],
    ['a capacity of 0 with `maxCapacity` 40', { trainingCourseMaxCount: 0, maxCapacity: 40 }, 40, 40],
    ['a negative sign-up count', { trainingCourseMaxCount: 20, applyCount: -2 }, 20, 20],
  ])('%s leaves %i of %i seats', (_case, fields, remain, capacity) => {
    expect(courseOptions([fields])[0]).toMatchObject({ remainCount: remain, capacityCount: capacity })
  })

  // A missing sale price reads 0.00 and strikes nothing. The last pair comes as text, where '80'
  // would sort after '100', so the strike depends on comparing the prices as numbers.
  it.each([
    [{ salePrice: 100, originalPrice: 100 }, false, '100.00'],
    [{ originalPrice: 100 }, false, '0.00'],
    [{ salePrice: '80', originalPrice: '100' }, true, '80.00'],
  ])('prices %j: struck %s, sale %s', (fields, struck, sale) => {
    expect(courseOptions([fields])[0]).toMatchObject({ showOriginPrice: struck, displaySalePrice: sale })
  })

  it('takes the theme’s days for 0 days of practice, and keys a course without a key by its place', () => {
    // The course in front puts the tested one at index 1, which gives it the second theme's 10
    // days and the key idx_1.
    expect(courseOptions([{ trainingCourseUuid: 'a' }, { offlineDays: 0 }])[1]).toMatchObject({ offlineDaysText: '10', _listKey: 'idx_1' })
  })
})

describe('the course detail of a chosen course', () => {
  it('carries the record’s figures as they came, the name whole and the start time only when there is one', () => {
    const [plain, timed] = courseOptions([
      { trainingCourseUuid: 'tc-1', name: '监控 & 布线 班', salePrice: '2980', originalPrice: 3980, trainingCourseMaxCount: 40, alreadyFormedCount: 12 },
      { trainingCourseUuid: 'tc-2', courseName: '门禁', salePrice: 1980, maxCount: 25, applyCount: 3, openClassTime: '2025-03-08 09:00' },
    ])
    expect(choiceDetailUrl(plain)).toBe(
      '/pages/study/courseDetail?trainingCourseUuid=tc-1&courseName=%E7%9B%91%E6%8E%A7%20%26%20%E5%B8%83%E7%BA%BF%20%E7%8F%AD&salePrice=2980&originalPrice=3980&classCapacity=40&enrolledCount=12',
    )
    // This record uses other field names: courseName, maxCount, applyCount and openClassTime. It
    // has no original price, so the address repeats the sale price, 1980, in its place.
    expect(choiceDetailUrl(timed)).toBe(
      '/pages/study/courseDetail?trainingCourseUuid=tc-2&courseName=%E9%97%A8%E7%A6%81&salePrice=1980&originalPrice=1980&classCapacity=25&enrolledCount=3&classStartTime=2025-03-08%2009%3A00',
    )
  })

  it('sends empty prices rather than "undefined", and opens nothing for a course without a key', () => {
    const [priceless, keyless] = courseOptions([{ trainingCourseUuid: 'tc-3' }, { name: '无键' }])
    // Missing prices stay empty in the address although the card shows 0.00 for a missing sale
    // price; capacity and sign-ups do fall back, to 30 and 0.
    expect(choiceDetailUrl(priceless)).toBe('/pages/study/courseDetail?trainingCourseUuid=tc-3&courseName=&salePrice=&originalPrice=&classCapacity=30&enrolledCount=0')
    expect(choiceDetailUrl(keyless)).toBeUndefined()
  })
})
