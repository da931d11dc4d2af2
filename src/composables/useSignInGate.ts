// The gate of the pages open to guests whose controls lead on only for a technician the
// storage holds as signed in (stored "hasLogin"): the mall's home and the rights comparison.
// A guest hears the row's toast and meets the sign-in page after its delay.
import { useFollow, type TapOutcome } from '@/utils/guards'
import { isOn } from '@/utils/read'
import { readStored } from '@/utils/stored'

/** The gate: the action runs for a technician the storage holds as signed in; a guest is sent to sign in by `row`. */
export function useSignInGate(row: TapOutcome): (action: () => void) => void {
  const follow = useFollow()
  return (action) => {
    if (isOn(readStored('hasLogin'))) action()
    else follow(row)
  }
}
