/*
 * Follows one field through focus and blur, and checks that another field's class stays untouched.
 */
import { describe, expect, it } from 'vitest'
import { useInputFocus } from './useInputFocus'

describe('useInputFocus', () => {
  it('answers the focus class while a field has focus and the blur class otherwise', () => {
    const focus = useInputFocus()
    expect(focus.$_getInputClass('mobile')).toBe('u-input-blur')
    focus.$_handleInputFocus('mobile')
    expect(focus.$_getInputClass('mobile')).toBe('u-input-focus')
    expect(focus.$_getInputClass('code')).toBe('u-input-blur')
    focus.$_handleInputBlur('mobile')
    // Blur writes false instead of deleting the key, and `code`, which was only read, gets no
    // entry.
    expect(focus.$_inputFocusMap).toEqual({ mobile: false })
    expect(focus.$_getInputClass('mobile')).toBe('u-input-blur')
  })
})
