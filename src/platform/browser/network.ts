/*
 * Sends HTTP requests from the browser and answers with a result object instead of throwing when a
 * request cannot be prepared. The options become a URL and fetch settings, the request runs under
 * a time limit, and the reply text is parsed as JSON where that works. A request can be sent at
 * once, while the module for uploads and downloads is imported on demand.
 */
import { REQUEST_TIMEOUT } from '../constants'
import type { HttpHeaders, NetworkFacility, RequestOptions } from '../types'
import { deferredFacility } from './deferred'
import { timedFetch } from './timed-fetch'

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function hasHeader(headers: HttpHeaders, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name)
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  // Null and undefined fields are dropped, but 0 and false stay: { page: 0, q: null } on "/list"
  // gives "/list?page=0".
  const entries = Object.entries(data as Record<string, unknown>).filter(([, v]) => v !== undefined && v !== null)
  if (entries.length === 0) return url
  const query = new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString()
  return url + (url.includes('?') ? '&' : '?') + query
}

function requestInit(options: RequestOptions): { url: string; init: RequestInit } {
  const headers: HttpHeaders = { ...options.headers }
  if ((options.method ?? 'POST') === 'GET') {
    return { url: withQuery(options.url, options.data), init: { method: 'GET', headers } }
  }
  if (options.data === undefined) return { url: options.url, init: { method: 'POST', headers } }
  // Header names ignore case, so a caller's "content-type" must count too; adding a second
  // spelling would make fetch join both values.
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
  return { url: options.url, init: { method: 'POST', headers, body: JSON.stringify(options.data) } }
}

const request: NetworkFacility['request'] = async (options) => {
  let prepared: { url: string; init: RequestInit }
  try {
    // JSON.stringify throws on a cycle or a BigInt, so preparing needs its own try to end as a
    // failed result.
    prepared = requestInit(options)
  } catch (error) {
    return { ok: false, reason: 'network', errMsg: `请求数据无法发送：${String(error)}` }
  }
  const result = await timedFetch(prepared.url, prepared.init, options.timeout ?? REQUEST_TIMEOUT, async (res) => ({
    statusCode: res.status,
    data: parseBody(await res.text()),
  }))
  return result.ok ? { ok: true, ...result.value } : result
}

export function createBrowserNetwork(): NetworkFacility {
  // uploads and downloads, with the local file registry they read and fill, load on first use
  return deferredFacility<NetworkFacility>(() => import('./transfer').then((m) => ({ request, ...m.createBrowserTransfer() })), { request })
}
