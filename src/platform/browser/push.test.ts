/*
 * Checks how cloud function calls travel over HTTP: the address, the token header, and the way
 * each kind of answer becomes a result. A fake network gives one fixed answer and records what it
 * was asked to send, so a test can look at both the result and the request. Calls need
 * initCloudFunctions first, and one test leaves it out on purpose.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NetworkFacility, RequestOptions, RequestResult } from '../types'
import { createBrowserPush } from './push'

const ENDPOINT = 'http://127.0.0.1:8787/api/__cloud/'
const BODY = { cid: 'cid-1', title: '系统发来一条信息', content: '欢迎使用', sound: 'system', forceNotification: true }

function networkAnswering(answer: RequestResult): { network: NetworkFacility; sent: RequestOptions[] } {
  const sent: RequestOptions[] = []
  const network: NetworkFacility = {
    request: async (options) => {
      sent.push(options)
      return answer
    },
    // Cloud functions go through request alone, so any use of the transfer operations rejects and
    // shows up in the test.
    upload: () => Promise.reject(new Error('not used')),
    download: () => Promise.reject(new Error('not used')),
  }
  return { network, sent }
}

describe('browser cloud functions', () => {
  it('fail until the entry sets them up, and send nothing', async () => {
    // The network would answer 200 here, so the failure can come only from the absent set-up, and
    // the empty list confirms that it was not asked.
    const { network, sent } = networkAnswering({ ok: true, statusCode: 200, data: {} })
    const result = await createBrowserPush(network).callCloudFunction('pushVoice', BODY)
    expect(result).toMatchObject({ ok: false, errMsg: expect.stringContaining('云函数不可用') })
    expect(sent).toEqual([])
  })

  it('post the data to the function’s address with the token read at the call', async () => {
    const { network, sent } = networkAnswering({ ok: true, statusCode: 200, data: { code: 200, msg: '推送已发送' } })
    const push = createBrowserPush(network)
    // A different answer for each call: a token kept from set-up time would put tok-1 on the
    // second request as well.
    const token = vi.fn<() => string | undefined>().mockReturnValueOnce('tok-1').mockReturnValueOnce(undefined)
    push.initCloudFunctions({ endpoint: ENDPOINT, token })

    expect(await push.callCloudFunction('pushVoice', BODY)).toEqual({ ok: true, result: { code: 200, msg: '推送已发送' } })
    // The name is escaped as one path segment, so its slash becomes %2F and cannot address a
    // deeper path. With no token the headers stay empty, without a tokenId key.
    await push.callCloudFunction('a b/c', {})
    expect(sent).toEqual([
      { url: `${ENDPOINT}pushVoice`, method: 'POST', data: BODY, headers: { tokenId: 'tok-1' } },
      { url: `${ENDPOINT}a%20b%2Fc`, method: 'POST', data: {}, headers: {} },
    ])
  })

  // The first two rows reach the server and get a status outside 200 to 299: msg is used where the
  // body is an object that has one, otherwise the status number. In the third the request itself
  // failed, so its own message follows the prefix.
  it.each<[string, RequestResult, string]>([
    ['a refusal with its reason', { ok: true, statusCode: 403, data: { code: 403, msg: '推送标识与当前师傅不符' } }, '云函数调用失败：推送标识与当前师傅不符'],
    ['a refusal without a reason', { ok: true, statusCode: 502, data: '<html>Bad Gateway</html>' }, '云函数调用失败：HTTP 502'],
    ['no connection', { ok: false, reason: 'network', errMsg: '网络连接失败：refused' }, '云函数调用失败：网络连接失败：refused'],
  ])('report %s as a failure', async (_case, answer, errMsg) => {
    const { network } = networkAnswering(answer)
    const push = createBrowserPush(network)
    push.initCloudFunctions({ endpoint: ENDPOINT, token: () => 'tok-1' })
    expect(await push.callCloudFunction('pushVoice', BODY)).toEqual({ ok: false, errMsg })
  })

  it('keep the push client id unavailable', async () => {
    const push = createBrowserPush(networkAnswering({ ok: true, statusCode: 200, data: {} }).network)
    push.initCloudFunctions({ endpoint: ENDPOINT, token: () => 'tok-1' })
    expect(await push.clientId()).toMatchObject({ ok: false, errMsg: expect.stringContaining('推送不可用') })
  })
})
