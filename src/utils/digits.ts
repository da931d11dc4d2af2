// Fields that take digits only. Typed or pasted text keeps its digits ("138-1234 5678" gives
// 13812345678), cut to the field's length afterwards: such a field sets no `maxlength` of its
// own, which would cut a pasted text before its separators are dropped.
//
// Amount fields take digits, one point and two places after it, and count fields a whole
// number from 1. There an insertion that does not fit is refused whole before it lands
// (`keepDecimalForm`, `keepCountForm` on `beforeinput`) rather than cleaned: dropping the "-"
// of "-50", the "e" of "1e5" or the point of "2.5" would leave another number. Both answer
// whether they refused, so that a field can say why. What reaches such a field otherwise (the
// record, a keyboard's composition, which cannot be refused) is checked when sent.

/** The digits of `text`, at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/\D/g, '')
  return max === undefined ? digits : digits.slice(0, Math.max(0, max))
}

/**
 * Leaves only the digits in the input (at most `max`) and answers them. The caret stays
 * after the digits that stood before it, so a letter typed mid-text does not throw it to the end.
 */
export function keepDigits(input: HTMLInputElement, max?: number): string {
  const typed = input.value
  const digits = digitsOnly(typed, max)
  if (typed === digits) return digits
  const caret = input.selectionStart ?? typed.length
  const at = Math.min(digitsOnly(typed.slice(0, caret)).length, digits.length)
  input.value = digits
  if (input.ownerDocument.activeElement === input) input.setSelectionRange(at, at)
  return digits
}

/** What an amount field may hold while it is typed: digits, at most one point, at most two places after it. */
const TYPED_AMOUNT = /^\d*(?:\.\d{0,2})?$/
/** What a count field may hold while it is typed: nothing, or a whole number from 1 in digits. */
const TYPED_COUNT = /^(?:[1-9]\d*)?$/

/**
 * Refuses (prevents) a typed, pasted or dropped insertion that would leave the input's text
 * outside `fits`, and answers whether it did. Deletions and compositions always pass.
 */
function refuseInsertion(event: Event, fits: (text: string) => boolean): boolean {
  const input = event.target
  if (!(event instanceof InputEvent) || !event.inputType.startsWith('insert') || event.isComposing || event.inputType === 'insertCompositionText') return false
  if (!(input instanceof HTMLInputElement)) return false
  const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? ''
  const start = input.selectionStart ?? input.value.length
  const end = input.selectionEnd ?? start
  if (fits(input.value.slice(0, start) + inserted + input.value.slice(end))) return false
  event.preventDefault()
  return true
}

/** For an amount field's `beforeinput`: refuses what would leave more than digits, one point and two decimals. */
export function keepDecimalForm(event: Event): boolean {
  return refuseInsertion(event, (text) => TYPED_AMOUNT.test(text))
}

/** For a count field's `beforeinput`: refuses what would leave other than a whole number from 1 of at most `max` digits. */
export function keepCountForm(event: Event, max = Infinity): boolean {
  return refuseInsertion(event, (text) => TYPED_COUNT.test(text) && text.length <= max)
}
