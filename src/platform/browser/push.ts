// Push in a browser: no push client id and no notification state (unavailable.ts), but the
// cloud functions are reached over HTTP at the address the entry sets up, with the caller's
// token, so that the function can check that the caller speaks for the phone it names.
import { fail, ok } from '../result'
import type { CloudFunctionSetup, NetworkFacility, PushFacility } from '../types'
import { createUnavailablePush } from './unavailable'

function refusal(data: unknown, statusCode: number): string {
  const said = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).msg : undefined
  return typeof said === 'string' && said !== '' ? said : `HTTP ${statusCode}`
}

export function createBrowserPush(network: NetworkFacility): PushFacility {
  const unavailable = createUnavailablePush()
  let setup: CloudFunctionSetup | undefined

  return {
    clientId: unavailable.clientId,
    notificationState: unavailable.notificationState,
    initCloudFunctions(next) {
      setup = next
    },
    async callCloudFunction(name, data) {
      if (!setup) return unavailable.callCloudFunction(name, data)
      const token = setup.token()
      const answer = await network.request({
        url: `${setup.endpoint}${encodeURIComponent(name)}`,
        method: 'POST',
        data,
        headers: token ? { tokenId: token } : {},
      })
      if (!answer.ok) return fail(`云函数调用失败：${answer.errMsg}`)
      if (answer.statusCode < 200 || answer.statusCode >= 300) return fail(`云函数调用失败：${refusal(answer.data, answer.statusCode)}`)
      return ok({ result: answer.data })
    },
  }
}
