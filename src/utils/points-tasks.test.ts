/*
 * Follows raw answers into the task list a page shows: taskFlags and settingsPoints reduce untyped
 * input to flags and points by key, and pointsTasks merges both into the fixed table. Malformed
 * input is expected to give undone tasks and no points instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { pointsTasks, settingsPoints, taskFlags } from './points-tasks'

describe('the points tasks', () => {
  it('takes the four flags of the summary, as booleans, numbers or texts; "完成订单" is never done', () => {
    expect(taskFlags({ isForum: true, isConcernOfficial: 1, isAutonym: '1', certification: true, doneOrder: true })).toEqual({
      doneOrder: false,
      forum: true,
      concernOfficial: true,
      isAutonym: true,
      certification: true,
    })
    expect(Object.values(taskFlags({ isForum: '', isConcernOfficial: 0, isAutonym: '0', certification: null }))).toEqual([false, false, false, false, false])
    expect(Object.values(taskFlags('broken')).some(Boolean)).toBe(false)
  })

  it('takes only the known keys with a number from the settings, and nothing from a malformed answer', () => {
    // `toString` is a name every plain object inherits, so a known-key check using `in` would let
    // it through. 'x' and null sit under known keys but give no number, so those keys are left
    // out.
    expect(settingsPoints({ forum: 15, invite10: '100', toString: 3, doneOrder: 'x', isAutonym: null })).toEqual({ forum: 15, invite10: 100 })
    expect(settingsPoints(null)).toEqual({})
    expect(settingsPoints([1, 2])).toEqual({})
  })

  it('gives a page its tasks with the points by key, the flags and its own pictures, a new list on every call', () => {
    // everyFewDays3Calculus is a known key but belongs to no task, so it changes no row.
    const all = pointsTasks({ points: settingsPoints({ forum: 20, doneOrder: '4', everyFewDays3Calculus: 3 }), flags: taskFlags({ isForum: true }) })
    expect(all.map((task) => [task.key, task.sort, task.flag])).toEqual([
      ['doneOrder', 4, false],
      ['forum', 20, true],
      ['concernOfficial', 5, false],
      ['isAutonym', 10, false],
      ['certification', 30, false],
    ])
    // `only` selects and does not order: the table is filtered, so doneOrder still comes first.
    const some = pointsTasks({ only: ['concernOfficial', 'doneOrder'], icons: { doneOrder: 'order.png' } })
    expect(some.map((task) => [task.key, task.icon])).toEqual([
      ['doneOrder', 'order.png'],
      ['concernOfficial', expect.stringMatching(/img\/welfare\/task-official\.png$/)],
    ])
    // Tasks are copied on every call, so this write reaches neither the table nor a later list.
    some[0].flag = true
    expect(pointsTasks()[0].flag).toBe(false)
  })
})
