// The platform's cloud functions, which the app calls beside the API: POST /api/__cloud/<name>
// with the data as the JSON body and the caller's sign-in token in the HTTP header `tokenId`.
// A function answers only a caller the token names.
import { EXPIRED_MSG, text } from '../envelope.ts'
import type { StoredMerchant } from '../state.ts'

export const CLOUD_PREFIX = '__cloud/'

export interface CloudAnswer {
  status: number
  body: { code: number; msg: string }
}

type CloudFunction = (data: Record<string, unknown>, caller: StoredMerchant) => CloudAnswer

const answer = (status: number, msg: string): CloudAnswer => ({ status, body: { code: status, msg } })

const cloudFunctions: Readonly<Record<string, CloudFunction>> = {
  // Posts a notification to the phone named by `cid`: only to a push id the caller has bound
  // (`merchant/bindCid`), so that no one can post to another technician's phone.
  pushVoice: (data, caller) => {
    const cid = text(data, 'cid')
    const bound = [caller.record.acId, caller.record.icId].filter((id) => id !== '')
    if (cid === '' || !bound.includes(cid)) return answer(403, '推送标识与当前师傅不符')
    return answer(200, '推送已发送')
  },
}

/** `data` is undefined when the body is no JSON record; `caller` when the token names no technician. */
export function callCloudFunction(name: string, data: Record<string, unknown> | undefined, caller: StoredMerchant | undefined): CloudAnswer {
  const run = Object.hasOwn(cloudFunctions, name) ? cloudFunctions[name] : undefined
  if (!run) return answer(404, `sandbox: no cloud function ${name}`)
  if (!data) return answer(400, 'sandbox: the body of a cloud function call is not a JSON record')
  if (!caller) return answer(401, EXPIRED_MSG)
  return run(data, caller)
}
