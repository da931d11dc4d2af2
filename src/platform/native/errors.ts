/** The text of a plugin's refusal (its `message`), or what was thrown written out. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message
  }
  return String(error)
}

/** The code of a plugin's refusal ("OS-PLUG-GLOC-0003"), or ''. */
export function codeOf(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  return typeof code === 'string' ? code : ''
}

/** A plugin that says the technician closed it without a choice ("User cancelled photos app", "Share canceled"). */
export function isCancel(error: unknown): boolean {
  return /cancel/i.test(messageOf(error))
}

/**
 * A plugin that says the technician refused it the permission ("User denied access to camera",
 * "Location permission request was denied.").
 */
export function isRefusal(error: unknown): boolean {
  return /denied|permission|not authori[sz]ed/i.test(messageOf(error))
}

// The English words stay in the texts: the permission module looks for "No Permission", "auth"
// and "permission" to offer the settings, and for none of them in a cancel.
export const PICTURE_REFUSED = '选择图片失败：相机或相册权限被拒绝（No Permission: permission not authorized）'
export const PICTURE_CANCELLED = '选择图片失败：已取消选择（cancel）'
export const SHARE_CANCELLED = '系统分享未完成：已取消分享（cancel）'
export const LOCATION_REFUSED = '定位失败：位置权限被拒绝（permission denied: not authorized）'
