/*
 * Exercises the plate rules as plain functions, without mounting anything. Keyboards and locks are
 * checked per slot, then the conversion between a text and eight slots, then the steps that take
 * one `PlateState` to the next. A step answers a new state, or undefined when the key has no
 * effect, so sequences are built by feeding each answer into the next call.
 */
import { describe, expect, it } from 'vitest'
import { deleteKey, fillSlots, isLocked, keyboardOf, plateResult, pressKey, type PlateState } from './plate-keys'

const keysOf = (slot: number) => keyboardOf(slot).rows.flat()
/**
 * Covers only keys that the slot's keyboard actually offers. A refused character that is not on
 * the keyboard, such as 学 at slot 3 or O at slot 6, does not appear in the result.
 */
const lockedOf = (slot: number) => keysOf(slot).filter((key) => isLocked(slot, key))
/**
 * Characters are packed from slot 0 on, so this cannot build a gap; states with an empty slot in
 * the middle are written out as arrays.
 */
const state = (plate: string, selected: number | null): PlateState => ({ slots: fillSlots(plate), selected })

describe('the keyboards', () => {
  it('opens the province keyboard on slot 0 and letters and digits on the others, never with an I', () => {
    expect(keyboardOf(0).kind).toBe('province')
    expect(keyboardOf(0).rows.map((row) => row.join(' '))).toEqual(['京 津 晋 冀 蒙 辽 吉 黑 沪', '苏 浙 皖 闽 赣 鲁 豫 鄂 湘', '粤 桂 琼 渝 川 贵 云 藏', '陕 甘 青 宁 新 W'])
    expect(keyboardOf(1).rows.map((row) => row.join(' '))).toEqual(['1 2 3 4 5 6 7 8 9 0', 'Q W E R T Y U O P 军', 'A S D F G H J K L 警', 'Z X C V B N M 港 澳'])
    expect(keyboardOf(6).rows[1].join(' ')).toBe('Q W E R T Y U P 学 军')
    for (let slot = 0; slot < 8; slot++) expect(keysOf(slot)).not.toContain('I')
  })

  it.each<[string, number[], string[]]>([
    ['the province slot locks nothing', [0], []],
    ['the second slot takes letters only', [1], ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '军', '警', '港', '澳']],
    ['the middle slots and the new-energy slot refuse O and the special characters', [2, 3, 4, 5, 7], ['O', '军', '警', '港', '澳']],
    ['slot 6 takes the special characters and has no O', [6], []],
  ])('%s', (_case, slots, locked) => {
    // The expected lists follow keyboard order, top row first, because the filter keeps the order
    // of the keys.
    for (const slot of slots) expect(lockedOf(slot)).toEqual(locked)
  })

  it('refuses O at slot 6 should it be sent', () => {
    // The slot 6 keyboard has no O, so `lockedOf` cannot reveal this rule and `isLocked` is asked
    // directly.
    expect(isLocked(6, 'O')).toBe(true)
    expect(['学', '警', '港', '澳', '军'].map((key) => isLocked(6, key))).toEqual([false, false, false, false, false])
  })
})

describe('filling and reporting', () => {
  it.each<[string, string, string[]]>([
    ['a seven-character plate', '京A12345', ['京', 'A', '1', '2', '3', '4', '5', '']],
    ['blanks anywhere, removed', ' 京A 123\t45 ', ['京', 'A', '1', '2', '3', '4', '5', '']],
    ['nine characters, the first eight', '京AD123456', ['京', 'A', 'D', '1', '2', '3', '4', '5']],
    ['nothing', '', ['', '', '', '', '', '', '', '']],
  ])('fills the slots from %s', (_case, text, slots) => {
    expect(fillSlots(text)).toEqual(slots)
  })

  it('reports eight characters, a blank for each empty slot', () => {
    expect(plateResult(fillSlots('京A12345'))).toBe('京A12345 ')
    // The inner blanks keep the 5 at index 4; joining the slots without them would move it next to
    // 京.
    expect(plateResult(['京', '', '', '', '5', '', '', ''])).toBe('京   5   ')
    expect(plateResult(fillSlots(''))).toBe('        ')
  })
})

describe('keys', () => {
  it('types 京A12345 slot by slot and closes after slot 6', () => {
    let plate: PlateState = state('', 0)
    // A refused key leaves the plate as it was instead of ending the loop with undefined. The last
    // key goes into slot 6, which is past the limit of 5 for moving on, so `selected` becomes
    // null.
    for (const key of ['京', 'A', '1', '2', '3', '4', '5']) plate = pressKey(plate, key) ?? plate
    expect(plate).toEqual({ slots: fillSlots('京A12345'), selected: null })
  })

  it.each<[string, PlateState, string, PlateState | undefined]>([
    ['a letter into slot 1, selecting slot 2', state('京', 1), 'B', state('京B', 2)],
    ['a digit at slot 1, which does nothing', state('京', 1), '1', undefined],
    ['O at slot 3, which does nothing', state('京A1', 3), 'O', undefined],
    ['学 at slot 6, closing the keyboard', state('京A1234', 6), '学', { slots: fillSlots('京A1234学'), selected: null }],
    ['a digit into the new-energy slot, closing the keyboard', state('京AD1234', 7), '5', { slots: fillSlots('京AD12345'), selected: null }],
    ['a key with no slot selected', state('京A', null), 'B', undefined],
  ])('writes %s', (_case, before, key, after) => {
    // The undefined rows separate "nothing happened" from a new state with equal contents; a
    // letter at slot 1 moves the selection to 2, while slots 6 and 7 end with null.
    expect(pressKey(before, key)).toEqual(after)
  })

  it.each<[string, PlateState, PlateState | undefined]>([
    ['slot 0, which stays selected', state('京A1', 0), { slots: ['', 'A', '1', '', '', '', '', ''], selected: 0 }],
    ['an empty slot 3: slot 2 emptied and selected', state('京A1', 3), { slots: fillSlots('京A'), selected: 2 }],
    ['a filled slot 2, which stays selected', state('京A12', 2), { slots: ['京', 'A', '', '2', '', '', '', ''], selected: 2 }],
    ['no slot selected', state('京A', null), undefined],
  ])('deletes at %s', (_case, before, after) => {
    // Slot 3 of 京A1 is empty, so the selection drops to 2 and the 1 goes. Slot 0 has nothing
    // before it and stays selected, and characters after a deleted one do not move up.
    expect(deleteKey(before)).toEqual(after)
  })
})
