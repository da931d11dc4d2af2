// Which fields of a page or component have focus; the shared input control reports into it.
import { reactive } from 'vue'

export const INPUT_FOCUS_CLASS = 'u-input-focus'
export const INPUT_BLUR_CLASS = 'u-input-blur'

export function useInputFocus() {
  const $_inputFocusMap = reactive<Record<string, boolean>>({})
  return {
    $_inputFocusMap,
    $_handleInputFocus(field: string): void {
      $_inputFocusMap[field] = true
    },
    $_handleInputBlur(field: string): void {
      $_inputFocusMap[field] = false
    },
    $_getInputClass(field: string): string {
      return $_inputFocusMap[field] ? INPUT_FOCUS_CLASS : INPUT_BLUR_CLASS
    },
  }
}

export type InputFocus = ReturnType<typeof useInputFocus>
