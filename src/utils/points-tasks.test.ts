import { describe, expect, it } from 'vitest'
import { applyPoints, applyTaskFlags, isTaskDone, pointsTasks } from './points-tasks'

describe('the points tasks', () => {
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['否', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('counts the flag %o as done: %s', (flag, done) => {
    expect(isTaskDone(flag)).toBe(done)
  })

  it('takes the four flags of the summary; "完成订单" is never done', () => {
    const tasks = pointsTasks()
    applyTaskFlags(tasks, { isForum: true, isConcernOfficial: 1, isAutonym: 'y', certification: true, doneOrder: true })
    expect(tasks.map((task) => [task.key, task.flag])).toEqual([
      ['doneOrder', false],
      ['forum', true],
      ['concernOfficial', true],
      ['isAutonym', true],
      ['certification', true],
    ])
    applyTaskFlags(tasks, 'broken')
    expect(tasks.every((task) => !task.flag)).toBe(true)
  })

  it('takes the points by key and keeps the others, ignoring keys of no task and answers of no record', () => {
    const tasks = pointsTasks()
    applyPoints(tasks, { forum: 20, doneOrder: '4', everyFewDays3Calculus: 3, toString: 7, certification: null })
    expect(tasks.map((task) => task.sort)).toEqual(['4', 20, 5, 10, 30])
    applyPoints(tasks, null)
    expect(tasks.map((task) => task.sort)).toEqual(['4', 20, 5, 10, 30])
  })

  it('makes a new list on every call', () => {
    const first = pointsTasks()
    first[0].flag = true
    expect(pointsTasks()[0].flag).toBe(false)
  })
})
