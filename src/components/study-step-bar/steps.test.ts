/*
 * Checks the look of the whole row with the last, the first and the second step current. Read down
 * a table, the right line of one row and the left line of the next are halves of one join and have
 * to agree.
 */
import { describe, expect, it } from 'vitest'
import { stepLooks } from './steps'

const view = (active: number) => stepLooks(active).map(({ node, current, highlighted, left, right }) => [node, current, highlighted, left, right])

describe('the step row', () => {
  it('with the last step current ticks the three before it and highlights every label', () => {
    expect(view(3)).toEqual([
      ['✓', false, true, 'hidden', 'done'],
      ['✓', false, true, 'done', 'done'],
      ['✓', false, true, 'done', 'done'],
      ['4', true, true, 'done', 'hidden'],
    ])
  })

  it('with the first step current draws no visible line as done', () => {
    expect(view(0)).toEqual([
      ['1', true, true, 'hidden', 'todo'],
      ['2', false, false, 'todo', 'todo'],
      ['3', false, false, 'todo', 'todo'],
      ['4', false, false, 'todo', 'hidden'],
    ])
  })

  it('with the sign-up current joins the choice to it as done', () => {
    // Step 0 has right "done" as 0 < 1, and step 1 has left "done" as 1 <= 1.
    expect(view(1)).toEqual([
      ['✓', false, true, 'hidden', 'done'],
      ['2', true, true, 'done', 'todo'],
      ['3', false, false, 'todo', 'todo'],
      ['4', false, false, 'todo', 'hidden'],
    ])
  })
})
