// The four steps of paid training and how the row draws each one around the current step:
// passed steps are ticked, labels up to the current one are highlighted, and the lines that
// join the nodes count as done up to it.

export const STUDY_STEPS = ['选课', '报名', '支付', '分班'] as const

/** A line beside a node: none at the row's ends, else done or still to come. */
export type StepLine = 'hidden' | 'done' | 'todo'

export interface StepLook {
  label: (typeof STUDY_STEPS)[number]
  /** "✓" on a passed step, else the step's number */
  node: string
  done: boolean
  current: boolean
  highlighted: boolean
  left: StepLine
  right: StepLine
}

/** Each step as drawn while the step at `active` (counted from 0) is the current one. */
export function stepLooks(active: number): StepLook[] {
  const last = STUDY_STEPS.length - 1
  return STUDY_STEPS.map((label, i) => ({
    label,
    node: i < active ? '✓' : String(i + 1),
    done: i < active,
    current: i === active,
    highlighted: i <= active,
    left: i === 0 ? 'hidden' : i <= active ? 'done' : 'todo',
    right: i === last ? 'hidden' : i < active ? 'done' : 'todo',
  }))
}
