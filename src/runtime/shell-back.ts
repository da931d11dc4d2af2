// What the shell hands down to the page it draws itself (the pending page): whether a page lies
// below, and the way back. Handed down rather than imported: the stack loads that page, so the
// page importing the stack would tie the two into a circle.
import type { ComputedRef, InjectionKey } from 'vue'

export interface ShellBack {
  canGoBack: ComputedRef<boolean>
  goBack: () => void
}

export const shellBackKey: InjectionKey<ShellBack> = Symbol('shell-back')
