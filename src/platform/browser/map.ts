import { h } from 'vue'
import { closeDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { trackOverlay } from '../overlays'
import { fail, ok } from '../result'
import type { LocationFacility, MapFacility, PickPlaceResult } from '../types'
import { createUnavailableMap } from './unavailable'
import './map.css'

// A browser has no system map and no map to pick a place on. The settle-in wizard cannot go on
// without a picked place, so the picker stands in with a dialog: the technician types the
// place's address, and the place is where the phone is (its GCJ-02 position).

export const PLACE_PICKER_TITLE = '选择位置'
export const PLACE_PICKER_PLACEHOLDER = '请输入地址，如：广东省深圳市南山区科技园'
export const PLACE_PICK_CANCELLED = 'chooseLocation:fail cancel'

/** The typed address, or undefined when the dialog was left. */
function askAddress(): Promise<string | undefined> {
  return new Promise((resolve) => {
    let typed = ''
    let settled = false
    const settle = (address: string | undefined): void => {
      if (settled) return
      settled = true
      untrack()
      resolve(address)
    }
    // a back closes it as its cancel button would
    const untrack = trackOverlay(() => {
      settle(undefined)
      closeDialog()
    })
    showDialog({
      title: PLACE_PICKER_TITLE,
      message: () =>
        h('input', {
          class: 'place-picker__input',
          'aria-label': PLACE_PICKER_TITLE,
          placeholder: PLACE_PICKER_PLACEHOLDER,
          onInput: (event: Event) => (typed = (event.target as HTMLInputElement).value),
        }),
      showCancelButton: true,
      confirmButtonText: '确定',
      cancelButtonText: '取消',
      closeOnPopstate: false,
      // an empty address picks nothing: the dialog stays
      beforeClose: (action) => action !== 'confirm' || typed.trim() !== '',
    }).then(
      () => settle(typed.trim()),
      () => settle(undefined),
    )
  })
}

export function createBrowserMap(location: LocationFacility): MapFacility {
  const { openPlace } = createUnavailableMap()
  return {
    openPlace,
    async pickPlace(): Promise<PickPlaceResult> {
      const address = await askAddress()
      if (address === undefined) return fail(PLACE_PICK_CANCELLED)
      const position = await location.getCurrent({ type: 'gcj02' })
      if (!position.ok) return fail(position.errMsg)
      return ok({ name: address, address, latitude: position.latitude, longitude: position.longitude })
    },
  }
}
