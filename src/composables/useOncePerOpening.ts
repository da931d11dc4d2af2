// A pop-up's confirm acts once per opening. The host closes the pop-up on the first tap, or once
// its quick answer is in, but the button stays under the finger while the pop-up fades out: the
// second tap of a double tap would send the same request again, or open the dialler twice.
import { watch, type Ref } from 'vue'

/** Wraps a confirm handler so that it runs at the first tap of each opening of `show` only. */
export function useOncePerOpening(show: Ref<boolean>, act: () => void): () => void {
  let acted = false
  watch(show, (open) => {
    if (open) acted = false
  })
  return () => {
    if (acted) return
    acted = true
    act()
  }
}
