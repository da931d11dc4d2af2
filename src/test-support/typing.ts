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
