/*
 * Checks the two pure functions behind the tutorial pages, without opening a page: which series a
 * key selects, and how the step buttons are labelled.
 */
import { describe, expect, it } from 'vitest'
import { stepButtons, tutorialOf } from './tutorials'

describe('the tutorial of a key', () => {
  // Keys are compared as text, so "01" is not 1 and falls to the third tutorial, as do an empty
  // and a missing key.
  it.each([
    ['0', '接单方式教程', 5],
    ['1', '自主报价教程', 8],
    ['2', '工程单教程', 10],
    ['5', '工程单教程', 10],
    ['', '工程单教程', 10],
    [undefined, '工程单教程', 10],
    ['01', '工程单教程', 10],
  ])('key %j is "%s" of %i pictures', (key, title, count) => {
    const tutorial = tutorialOf(key)
    expect([tutorial.title, tutorial.pictures.length]).toEqual([title, count])
    // A set drops duplicates, so an equal size means no picture is repeated.
    expect(new Set(tutorial.pictures).size).toBe(count)
  })
})

describe('the step buttons', () => {
  // A single picture is first and last at once: no previous button, and the next one already
  // closes.
  it.each([
    [0, 5, { next: '下一步（2/5）', last: false }],
    [1, 5, { previous: '上一步（1/5）', next: '下一步（3/5）', last: false }],
    [4, 5, { previous: '上一步（4/5）', next: '已看完', last: true }],
    [9, 10, { previous: '上一步（9/10）', next: '已看完', last: true }],
    [0, 1, { next: '已看完', last: true }],
  ])('over picture %i of %i name the picture they lead to', (index, count, buttons) => {
    expect(stepButtons(index, count)).toEqual(buttons)
  })
})
