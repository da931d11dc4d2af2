// Vibration and the clipboard through their plugins.
import { Clipboard } from '@capacitor/clipboard'
import { Haptics, ImpactStyle } from '@capacitor/haptics'
import { fail, ok } from '../result'
import type { ClipboardFacility, DeviceFacility } from '../types'
import { LONG_VIBRATION_MS } from '../browser/device'
import { messageOf } from './errors'

function quietly(vibration: Promise<void>): void {
  // vibration is a courtesy; a phone that refuses it changes nothing else
  vibration.catch((error: unknown) => console.debug('振动失败:', error))
}

/** The short vibration as a light tap, the long one as a vibration; dialling and contacts as `browser` does them. */
export function createNativeDevice(browser: DeviceFacility): DeviceFacility {
  return {
    vibrateShort: () => quietly(Haptics.impact({ style: ImpactStyle.Light })),
    vibrateLong: () => quietly(Haptics.vibrate({ duration: LONG_VIBRATION_MS })),
    dial: (phoneNumber) => browser.dial(phoneNumber),
    addContact: (contact) => browser.addContact(contact),
  }
}

export function createNativeClipboard(): ClipboardFacility {
  return {
    async setText(text) {
      try {
        await Clipboard.write({ string: text })
        return ok()
      } catch (error) {
        return fail(`复制失败：${messageOf(error)}`)
      }
    },
    async getText() {
      try {
        const { type, value } = await Clipboard.read()
        // a picture on the clipboard comes as its data address, which is no text to paste
        return ok({ text: type.startsWith('image') ? '' : value })
      } catch (error) {
        return fail(`读取剪贴板失败：${messageOf(error)}`)
      }
    },
  }
}
