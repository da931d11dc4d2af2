import { fail, ok } from '../result'
import type { PlatformResult } from '../types'

export const PICK_CANCELLED = '用户取消了选择（cancel）'

// Browsers that do not fire the input's cancel event are caught when the window gets the
// focus back; a choice's change event can trail the focus by a moment on phones.
const FOCUS_FALLBACK_MS = 1000

export interface FilePickerOptions {
  accept: string
  multiple: boolean
  /** "environment" or "user" opens the camera directly. */
  capture?: 'environment' | 'user'
}

/** Opens the system file chooser once; must run inside (or shortly after) a user gesture. */
export function pickFiles(options: FilePickerOptions): Promise<PlatformResult<{ files: File[] }>> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;'

    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined

    const chosen = (): File[] => Array.from(input.files ?? [])
    const settle = (result: PlatformResult<{ files: File[] }>): void => {
      if (settled) return
      settled = true
      if (focusTimer !== undefined) clearTimeout(focusTimer)
      input.removeEventListener('change', onChange)
      input.removeEventListener('cancel', onCancel)
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(result)
    }
    const onChange = (): void => {
      const files = chosen()
      settle(files.length > 0 ? ok({ files }) : fail(PICK_CANCELLED))
    }
    const onCancel = (): void => settle(fail(PICK_CANCELLED))
    const onFocus = (): void => {
      if (focusTimer !== undefined) clearTimeout(focusTimer)
      focusTimer = setTimeout(() => {
        if (chosen().length === 0) settle(fail(PICK_CANCELLED))
      }, FOCUS_FALLBACK_MS)
    }

    input.addEventListener('change', onChange)
    input.addEventListener('cancel', onCancel)
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    try {
      input.click()
    } catch (error) {
      settle(fail(`无法打开选择器：${error instanceof Error ? error.message : String(error)}`))
    }
  })
}
