// A proof page's form and the records that fill it. On a phone the page is hidden and shown
// again around the camera, the album and the preview, so a record applied on every show would
// wipe what the technician typed and the pictures he just added. Records fill the form only
// while it holds no unsaved change (none typed, none uploading): on the first show, on later
// shows while nothing changed, and after a successful submission. A record that arrives after
// the technician started changing the form is dropped too. A submission goes out one at a
// time; its refusal says why and frees the button, and the page's leave after a success is
// bound to the page.
import { ref, watch } from 'vue'
import { technicianRestoring } from '@/app/restore'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { onPageShow, onPageUnload, usePageContext } from '@/runtime'
import { useStore } from '@/store'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export function useProofForm(snapshot: () => unknown) {
  const store = useStore()
  const page = usePageContext()
  const copy = (): string => JSON.stringify(snapshot())
  let baseline = copy()
  /** uploads on their way: their pictures are changes not yet in the form */
  const uploading = ref(0)

  /** Something on screen is not what the last record (or submission) gave. */
  const unsaved = (): boolean => uploading.value > 0 || copy() !== baseline

  /** What the form holds now is what the server has: after a record filled it, or a submission went through. */
  function settle(): void {
    baseline = copy()
  }

  /** Fills the form from a record unless something is unsaved; answers whether it did. */
  function fill(apply: () => void): boolean {
    if (unsaved()) return false
    apply()
    settle()
    return true
  }

  /** Counts an upload while it runs. */
  async function track<T>(work: Promise<T>): Promise<T> {
    uploading.value += 1
    try {
      return await work
    } finally {
      uploading.value -= 1
    }
  }

  /**
   * Runs `load` on each show while nothing is unsaved. Opened straight from the address bar, the
   * page shows before the launch has brought the technician back: it loads once that is known.
   */
  function onShowWhileClean(load: () => void): void {
    let waiting = false
    watch(technicianRestoring, (restoring) => {
      if (restoring || !waiting) return
      waiting = false
      if (page.phase === 'shown' && !unsaved()) load()
    })
    onPageShow(() => {
      waiting = technicianRestoring.value && !asText(store.merchantInfo?.merchantUuid)
      if (!waiting && !unsaved()) load()
    })
  }

  const saving = useInFlight()
  const leave = usePageLeave()
  let backTimer: ReturnType<typeof setTimeout> | undefined
  onPageUnload(() => clearTimeout(backTimer))

  /** Goes back `ms` from now, while the page is still the one shown. */
  function leaveAfter(ms: number): void {
    clearTimeout(backTimer)
    backTimer = setTimeout(leave, ms)
  }

  /**
   * Sends the submission unless one is on its way. A refusal shows its `msg` and frees the
   * button; an acceptance settles the form and hands `accepted` the button's release, which it
   * calls only when the page stays (it usually leaves, and further taps stay ignored).
   */
  function submit(send: (answer: (res: ResponseEnvelope) => void) => void, accepted: (release: () => void) => void): void {
    const done = saving.begin()
    if (!done) return
    send((res) => {
      if (!isOk(res)) {
        done()
        msg(res.msg)
        return
      }
      settle()
      accepted(done)
    })
  }

  return { uploading, unsaved, settle, fill, track, onShowWhileClean, submit, leaveAfter }
}
