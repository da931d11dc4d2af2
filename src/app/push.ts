// The phone's push client id: bound to the technician after a sign-in and at every show of
// the home tab, and used by the home's notification check, which asks the platform's cloud
// function to post a welcome notification while the app may not show notifications yet.
import type { BindCidBody, MerchantRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { platform } from '@/platform'

/** `os` of the binding: 1 Android, 2 iOS, nothing on any other system. */
export function pushOs(): 1 | 2 | undefined {
  const name = platform.system.info().platform
  return name === 'ios' ? 2 : name === 'android' ? 1 : undefined
}

/** The phone's push client id; undefined when the phone gives none. */
export async function readClientId(): Promise<string | undefined> {
  try {
    const result = await platform.push.clientId()
    return result.ok && result.clientId !== '' ? result.clientId : undefined
  } catch (error) {
    console.debug('获取推送标识失败:', error)
    return undefined
  }
}

/**
 * Binds the push client id silently and answers the id read. With the held `record` (the
 * home tab) an id that the record already holds for this system is not bound again, and
 * the body names the technician; the sign-in page binds without one.
 */
export async function bindCidFn(record?: MerchantRecord): Promise<string | undefined> {
  const os = pushOs()
  const cid = await readClientId()
  if (cid === undefined) return undefined
  if (record) {
    const bound = os === 1 ? record.acId : os === 2 ? record.icId : undefined
    if (bound === cid) return cid
  }
  const body: BindCidBody = { cid }
  if (os !== undefined) body.os = os
  if (record) body.merchantUuid = record.merchantUuid ?? ''
  request.bindCid(body, () => undefined, true)
  return cid
}

export const WELCOME_NOTIFICATION = {
  title: '系统发来一条信息',
  content: '欢迎使用',
  sound: 'system',
  forceNotification: true,
} as const

/**
 * While notifications are not authorised, the cloud function "pushVoice" posts a notification
 * to this phone. Only for a signed-in technician: the function posts only to the push id
 * bound to the caller's token, so a guest's call could not be answered anyway. Answers the
 * id read, when one was.
 */
export async function checkAndRequestNotification(signedIn: boolean): Promise<string | undefined> {
  if (!signedIn) return undefined
  const state = await platform.push.notificationState().catch(() => undefined)
  if (state?.ok && state.state === 'authorized') return undefined
  const cid = await readClientId()
  if (cid === undefined) return undefined
  const result = await platform.push.callCloudFunction('pushVoice', { cid, ...WELCOME_NOTIFICATION }).catch((error: unknown) => {
    console.debug('云函数调用失败:', error)
    return undefined
  })
  if (result && !result.ok) console.debug('云函数调用失败:', result.errMsg)
  return cid
}
