// The version check: is the platform's latest version newer than the installed one.
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { asRecord, asText } from '@/utils/read'

const VERSION = /^\d+(\.\d+)*$/

/** `latest` is newer than `installed`: dotted names compared part by part as whole numbers (a missing part is 0). */
export function isNewerVersion(latest: unknown, installed: unknown): boolean {
  const a = asText(latest).trim()
  const b = asText(installed).trim()
  if (!VERSION.test(a) || !VERSION.test(b)) return false
  const left = a.split('.').map(Number)
  const right = b.split('.').map(Number)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}

/** Asks for the latest version of this system's app and hands a newer one's `isConstraint` on. */
export function checkAppVersion(onNewer: (isConstraint: unknown) => void): void {
  const android = platform.system.info().platform === 'android'
  request.appVersion(
    { appType: android ? 1 : 2, isShow: 2 },
    (res) => {
      if (!isOk(res)) return
      const info = asRecord(res.data)
      if (isNewerVersion(info.versionNo, platform.system.appVersion().name)) onNewer(info.isConstraint)
    },
    true,
  )
}
