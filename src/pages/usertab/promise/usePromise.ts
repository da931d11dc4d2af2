// The service promise: the signature and the agreement mark start from the held profile, the
// signature page writes a new signature into `servePromiseSign` while this page waits below
// it, and "同意承诺" sends both as action 5 and goes back after saying so.
import { reactive } from 'vue'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { exposeFieldsOf, onPageUnload, openPage } from '@/runtime'
import { useStore } from '@/store'
import { servicePromiseUpdate, upDateMyself } from '@/utils/profile-update'
import { asText, isOn } from '@/utils/read'
import { msg } from '@/utils/toolkit'

export const NOT_AGREED_TEXT = '请先同意《Korvani平台服务协议》'
export const AGREED_TEXT = '同意成功！'
/** How long after "同意成功！" the page goes back. */
export const AGREED_MS = 1500

/** What the signature page hands back. */
export interface PromiseFields {
  servePromiseSign: string
}

declare module '@/runtime/page-fields' {
  interface PageFieldsMap {
    'pages/usertab/promise': PromiseFields
  }
}

export function usePromise() {
  const store = useStore()
  const leave = usePageLeave()
  const sending = useInFlight()
  const fields = exposeFieldsOf('pages/usertab/promise', reactive<PromiseFields>({ servePromiseSign: asText(store.merchantMessage.servePromiseSign) }))
  const state = reactive({ assess: isOn(store.merchantMessage.isServePromise) })
  let backTimer: ReturnType<typeof setTimeout> | undefined

  onPageUnload(() => clearTimeout(backTimer))

  function agree(): void {
    if (!state.assess) {
      msg(NOT_AGREED_TEXT)
      return
    }
    const done = sending.begin()
    if (!done) return
    upDateMyself(servicePromiseUpdate(fields.servePromiseSign), (res) => {
      if (!isOk(res)) {
        done()
        msg(res.msg)
        return
      }
      // the page goes: further taps stay ignored
      msg(AGREED_TEXT)
      backTimer = setTimeout(leave, AGREED_MS)
    })
  }

  return {
    fields,
    state,
    toggleAssess: () => (state.assess = !state.assess),
    openSignature: () => void openPage('/pages/usertab/agreepromise'),
    openAgreement: () => void openPage('/pages/usertab/promise'),
    agree,
  }
}
