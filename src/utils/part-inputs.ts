// The count and amount fields of the parts editors (the order detail's, the redesigned
// detail's and the project's): what would not be a count or an amount as typed is refused
// before it lands and the field says why, so nothing typed or pasted turns into another number.
import { keepCountForm, keepDecimalForm } from './digits'
import { INPUT_TEXTS } from './money-helpers'
import { msg } from './toolkit'

/** A count field's `beforeinput`: a whole number from 1, of at most `max` digits. */
export function refuseCount(event: Event, max?: number): void {
  if (keepCountForm(event, max)) msg(INPUT_TEXTS.count)
}

/** An amount field's `beforeinput`: digits, one point, two places. */
export function refuseAmount(event: Event): void {
  if (keepDecimalForm(event)) msg(INPUT_TEXTS.amount)
}
