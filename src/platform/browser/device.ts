import { fail, ok } from '../result'
import type { ClipboardFacility, DeviceFacility } from '../types'
import { CONTACT_UNAVAILABLE } from './unavailable'

const SHORT_VIBRATION_MS = 15
export const LONG_VIBRATION_MS = 400

function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms)
  } catch {
    // Vibration is a courtesy; a browser that refuses it changes nothing else.
  }
}

function clickLink(href: string): void {
  const link = document.createElement('a')
  link.href = href
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export function createBrowserDevice(): DeviceFacility {
  return {
    vibrateShort: () => vibrate(SHORT_VIBRATION_MS),
    vibrateLong: () => vibrate(LONG_VIBRATION_MS),
    async dial(phoneNumber) {
      const number = phoneNumber.replace(/\s+/g, '')
      if (!number) return fail('拨号失败：号码为空')
      // encodeURI keeps the leading "+" of an international number readable to the dialler.
      clickLink(`tel:${encodeURI(number)}`)
      return ok()
    },
    // A web page cannot write to the address book.
    addContact: async () => fail(CONTACT_UNAVAILABLE),
  }
}

function copyWithTextArea(text: string): boolean {
  // Pages served over plain http have no navigator.clipboard.
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createBrowserClipboard(): ClipboardFacility {
  return {
    async setText(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return ok()
        }
      } catch {
        // fall through to the older way
      }
      return copyWithTextArea(text) ? ok() : fail('复制失败：浏览器不允许写入剪贴板')
    },
    async getText() {
      try {
        if (!navigator.clipboard?.readText) return fail('读取剪贴板失败：浏览器不支持')
        return ok({ text: await navigator.clipboard.readText() })
      } catch (error) {
        return fail(`读取剪贴板失败：${error instanceof Error ? error.message : String(error)}`)
      }
    },
  }
}
