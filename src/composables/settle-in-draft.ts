// The settle-in wizard's draft: everything the technician filled in on its four steps, kept in
// memory for the app's life, so that a wizard left by the phone's back key comes back as he left
// it ("信息自动保存，可随时返回修改"). It belongs to one technician and ends with his submission or
// his sign-out; nothing of it goes to storage.
import { defineStore } from 'pinia'
import type { MerchantApplication } from '@/config/bodies'
import { useStore } from '@/store'

/** The wizard's form as it stands: the application and the state the steps show beside it. */
export interface SettleInDraft {
  detailwrap: MerchantApplication
  refusalCause: string
  agreedService: boolean
  agreedPrivacy: boolean
  buttonText: string
  /** the face photo on the phone */
  selfiePreview: string
  /** step 1 shows an input for the card's address */
  idCardAddressEditable: boolean
}

const useDrafts = defineStore('settleInDraft', {
  state: () => ({ owner: '', draft: undefined as SettleInDraft | undefined, watchingSignOut: false }),
})

type Drafts = ReturnType<typeof useDrafts>

function forget(held: Drafts): void {
  held.owner = ''
  held.draft = undefined
}

/**
 * The draft of `owner` for the calling wizard page (call it while the page is set up, so that it
 * reaches the app's store): `kept` is the draft he left, which the page takes over (live: what
 * still lands in it counts), none for anyone else; `keep` keeps the page's form for his next
 * entry and `drop` forgets it.
 */
export function useSettleInDraft(owner: string) {
  const held = useDrafts()
  if (!held.watchingSignOut) {
    held.watchingSignOut = true
    // detached: the draft outlives the wizard page that kept it
    useStore().$onAction(({ name, after }) => {
      if (name === 'logout') after(() => forget(held))
    }, true)
  }
  const kept = owner !== '' && held.owner === owner ? held.draft : undefined
  if (!kept) forget(held)
  return {
    kept,
    keep(draft: SettleInDraft): void {
      if (owner === '') return
      held.owner = owner
      held.draft = draft
    },
    drop: () => forget(held),
  }
}
