// Fields that take digits only. Typed or pasted text keeps its digits ("138-1234 5678" gives
// 13812345678), cut to the field's length afterwards: such a field sets no `maxlength` of its
// own, which would cut a pasted text before its separators are dropped.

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
