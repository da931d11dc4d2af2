/*
 * Checks the paid-training helpers that work on plain values alone: no platform is installed and
 * no page is mounted. The tables lean towards the edges, such as empty query values, a negative
 * saving and a coordinate of 0.
 */
import { describe, expect, it } from 'vitest'
import { hasMapPoint, listSaving, readFlowCourse, signupUrl } from './training-flow'

describe('the training flow’s course', () => {
  it.each<[Record<string, string>, Record<string, unknown>]>([
    [{}, { trainingCourseUuid: '', courseName: '培训课程', salePrice: 0, originalPrice: 0 }],
    [{ trainingCourseUuid: 'tc-1', courseName: 'A & B', salePrice: '1999', originalPrice: '2999' }, { trainingCourseUuid: 'tc-1', courseName: 'A & B', salePrice: '1999', originalPrice: '2999' }],
    [{ salePrice: '1999', originalPrice: '' }, { salePrice: '1999', originalPrice: '1999' }],
    [{ courseName: '', salePrice: '' }, { courseName: '培训课程', salePrice: 0, originalPrice: 0 }],
  ])('reads %j', (query, course) => {
    // In the third row the empty list price takes the sale price "1999"; in the fourth both are
    // empty, so the sale price becomes 0 and the list price follows it.
    expect(readFlowCourse(query)).toMatchObject(course)
  })

  it.each<[unknown, unknown, number]>([
    ['2999', '1999', 1000],
    [1999, 2999, 0],
    ['2000.1', 1999.9, 0.2],
    ['', 1999, 0],
    [2999, undefined, 0],
  ])('saves on the list price %j at the sale price %j: %s', (original, sale, saving) => {
    // `toBe` needs exactly 0.2, which plain floating-point subtraction of 1999.9 from 2000.1 does
    // not give. 1999 less 2999 is -1000, raised to 0.
    expect(listSaving(original, sale)).toBe(saving)
  })

  it('opens the sign-up with every value encoded once', () => {
    expect(signupUrl({ trainingCourseUuid: 'tc&1', courseName: '监控 & 布线', salePrice: 1999, originalPrice: '2999' })).toBe(
      '/pages/study/signup?trainingCourseUuid=tc%261&courseName=%E7%9B%91%E6%8E%A7%20%26%20%E5%B8%83%E7%BA%BF&salePrice=1999&originalPrice=2999',
    )
  })

  it.each<[number, number, boolean]>([
    [31.2, 121.5, true],
    [0, 121.5, false],
    [31.2, Number.NaN, false],
  ])('has a map point at %s, %s: %s', (latitude, longitude, point) => {
    expect(hasMapPoint(latitude, longitude)).toBe(point)
  })
})
