// Whether the launch is still bringing back the technician signed in last time. A page opened
// straight from the address bar loads before the launch has asked for his record, so a page
// that shows a signed-out technician nothing waits for this before it decides.
import { readonly, ref } from 'vue'

const restoring = ref(true)

/** True from the app's start until the launch knows whether the technician is back. */
export const technicianRestoring = readonly(restoring)

/** The launch has its answer, or had no one to restore. */
export function technicianRestored(): void {
  restoring.value = false
}

/** Starts over as a new app would (`pending`), or as one whose launch is done; for tests. */
export function resetTechnicianRestore(pending: boolean): void {
  restoring.value = pending
}
