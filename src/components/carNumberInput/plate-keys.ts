// The plate control's model as plain data and steps: eight slots (slot 7 only for new-energy
// plates), the keyboard each slot opens, the keys a slot refuses, and what a key, the delete key
// and "关闭" do. The control (carNumberInput.vue) only draws it; the reviewer's plate shows
// through the same control, disabled.

export const SLOT_COUNT = 8
export const NEW_ENERGY_SLOT = 7

export const PROVINCE_ROWS: readonly (readonly string[])[] = [
  ['京', '津', '晋', '冀', '蒙', '辽', '吉', '黑', '沪'],
  ['苏', '浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘'],
  ['粤', '桂', '琼', '渝', '川', '贵', '云', '藏'],
  ['陕', '甘', '青', '宁', '新', 'W'],
]

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']
// no I in any slot: it reads as 1
const SECOND_ROW = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'O', 'P', '军']
const SECOND_ROW_SLOT_6 = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'P', '学', '军']
const THIRD_ROW = ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', '警']
const FOURTH_ROW = ['Z', 'X', 'C', 'V', 'B', 'N', 'M', '港', '澳']

/** The characters of special plates (school, army, police, Hong Kong, Macao): only the last regular slot takes them. */
const SPECIAL = ['学', '军', '警', '港', '澳']

export type KeyboardKind = 'province' | 'letters'

export interface Keyboard {
  kind: KeyboardKind
  /** rows of keys, top first; the delete key follows the last row */
  rows: readonly (readonly string[])[]
}

/** The keyboard slot `slot` opens. */
export function keyboardOf(slot: number): Keyboard {
  if (slot === 0) return { kind: 'province', rows: PROVINCE_ROWS }
  return { kind: 'letters', rows: [DIGITS, slot === 6 ? SECOND_ROW_SLOT_6 : SECOND_ROW, THIRD_ROW, FOURTH_ROW] }
}

/** Whether slot `slot` refuses `key`: the second slot takes letters only, O and the special characters wait for slot 6 (which takes no O). */
export function isLocked(slot: number, key: string): boolean {
  if (slot === 0) return false
  if (slot === 1) return DIGITS.includes(key) || SPECIAL.includes(key)
  if (slot === 6) return key === 'O'
  return key === 'O' || SPECIAL.includes(key)
}

export interface PlateState {
  /** one character or '' per slot */
  slots: string[]
  /** the slot the keyboard writes to; null while no keyboard is open */
  selected: number | null
}

/** The slots of a plate text: whitespace removed, one character a slot, what passes the eighth dropped. */
export function fillSlots(text: string): string[] {
  const characters = Array.from(text.replace(/\s+/g, '')).slice(0, SLOT_COUNT)
  return Array.from({ length: SLOT_COUNT }, (_, slot) => characters[slot] ?? '')
}

/** The slots as the control reports them: always eight characters, a blank for each empty slot. */
export function plateResult(slots: readonly string[]): string {
  return Array.from({ length: SLOT_COUNT }, (_, slot) => slots[slot] || ' ').join('')
}

/**
 * A key written into the selected slot, then the next slot selected (up to slot 6; after slot 6
 * or 7 the keyboard closes). Answers undefined when nothing changes: no slot selected, or the key
 * is locked there.
 */
export function pressKey(state: PlateState, key: string): PlateState | undefined {
  const slot = state.selected
  if (slot === null || isLocked(slot, key)) return undefined
  const slots = [...state.slots]
  slots[slot] = key
  return { slots, selected: slot <= 5 ? slot + 1 : null }
}

/**
 * The delete key: slot 0 empties itself and stays selected; another slot that is empty moves
 * the selection back one first; then the selected slot is emptied. Later characters stay where
 * they are. Undefined while no slot is selected.
 */
export function deleteKey(state: PlateState): PlateState | undefined {
  if (state.selected === null) return undefined
  const selected = state.selected > 0 && state.slots[state.selected] === '' ? state.selected - 1 : state.selected
  const slots = [...state.slots]
  slots[selected] = ''
  return { slots, selected }
}
