import { DOWNLOAD_TIMEOUT, REQUEST_TIMEOUT, UPLOAD_TIMEOUT } from '../constants'
import type { HttpHeaders, NetworkFacility, RequestOptions } from '../types'
import { fileNameOf, loadBlob, registerBlob } from './file-registry'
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
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
  return { url: options.url, init: { method: 'POST', headers, body: JSON.stringify(options.data) } }
}

export function createBrowserNetwork(): NetworkFacility {
  return {
    async request(options) {
      let prepared: { url: string; init: RequestInit }
      try {
        prepared = requestInit(options)
      } catch (error) {
        return { ok: false, reason: 'network', errMsg: `请求数据无法发送：${String(error)}` }
      }
      const result = await timedFetch(prepared.url, prepared.init, options.timeout ?? REQUEST_TIMEOUT, async (res) => ({
        statusCode: res.status,
        data: parseBody(await res.text()),
      }))
      return result.ok ? { ok: true, ...result.value } : result
    },

    async upload(options) {
      const path = typeof options.file === 'string' ? options.file : ''
      const blob = typeof options.file === 'string' ? await loadBlob(options.file) : options.file
      if (!blob) return { ok: false, reason: 'file', errMsg: `上传失败：无法读取本地图片 ${path}（file not found）` }
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
      form.append(options.name, blob, options.fileName ?? fileNameOf(path, blob, 'file'))
      const result = await timedFetch(
        options.url,
        { method: 'POST', headers: { ...options.headers }, body: form },
        options.timeout ?? UPLOAD_TIMEOUT,
        async (res) => ({ statusCode: res.status, data: await res.text() }),
      )
      return result.ok ? { ok: true, ...result.value } : result
    },

    async download(options) {
      const result = await timedFetch(
        options.url,
        { method: 'GET', headers: { ...options.headers } },
        options.timeout ?? DOWNLOAD_TIMEOUT,
        async (res) => {
          const blob = await res.blob()
          const file = new File([blob], fileNameOf(options.url, undefined, 'download'), { type: blob.type })
          return { statusCode: res.status, tempFilePath: registerBlob(file), contentType: res.headers.get('content-type') ?? '' }
        },
      )
      return result.ok ? { ok: true, ...result.value } : result
    },
  }
}
