// Typing in page tests. `kit.fill` sets a field's value as a whole, past the keyboard's
// `beforeinput`, so what a field would refuse from the keyboard is typed here key by key.

/**
 * Types `keys` one by one at the end of the field, as a phone keyboard does: each key is
 * offered first (`beforeinput`) and lands only when the field takes it. Answers what the field holds.
 */
export function typeKeys(input: HTMLInputElement, keys: string): string {
  for (const data of keys) {
    input.setSelectionRange(input.value.length, input.value.length)
    if (!input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data, cancelable: true, bubbles: true }))) continue
    input.value += data
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data, bubbles: true }))
  }
  return input.value
}

/** Pastes `text` over the field's selection (its end by default) as a phone does: offered first, landing only when taken. Answers what the field holds. */
export function pasteText(input: HTMLInputElement, text: string): string {
  if (input.selectionStart === null) input.setSelectionRange(input.value.length, input.value.length)
  if (!input.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste', data: text, cancelable: true, bubbles: true }))) return input.value
  const start = input.selectionStart ?? input.value.length
  const end = input.selectionEnd ?? start
  input.value = input.value.slice(0, start) + text + input.value.slice(end)
  input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste', data: text, bubbles: true }))
  return input.value
}
