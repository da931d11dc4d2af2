// Uploads and downloads in a browser: local files are the blobs of the file registry.
import { DOWNLOAD_TIMEOUT, UPLOAD_TIMEOUT } from '../constants'
import type { NetworkFacility } from '../types'
import { fileNameOf, loadBlob, registerBlob } from './file-registry'
import { timedFetch } from './timed-fetch'

export function createBrowserTransfer(): Pick<NetworkFacility, 'upload' | 'download'> {
  return {
    async upload(options) {
      // Stays empty when the caller hands over a blob; it then serves only to work out a file
      // name.
      const path = typeof options.file === 'string' ? options.file : ''
      const blob = typeof options.file === 'string' ? await loadBlob(options.file) : options.file
      // An unreadable local file is answered with reason 'file' before any request is made.
      if (!blob) return { ok: false, reason: 'file', errMsg: `上传失败：无法读取本地图片 ${path}（file not found）` }
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
      // Appended after the text fields, since FormData keeps the order and some upload servers
      // ignore fields that follow the file.
      form.append(options.name, blob, options.fileName ?? fileNameOf(path, blob, 'file'))
      // No content type is set here: the browser writes the multipart one with its boundary, and a
      // caller's own would replace it.
      const result = await timedFetch(
        options.url,
        { method: 'POST', headers: { ...options.headers }, body: form },
        options.timeout ?? UPLOAD_TIMEOUT,
        async (res) => ({ statusCode: res.status, data: await res.text() }),
      )
      // `ok` means that an answer arrived and was read, so a 404 also comes back as ok with
      // statusCode 404.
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
          // The body is registered whatever the status, so a caller must check statusCode before
          // using the file.
          return { statusCode: res.status, tempFilePath: registerBlob(file), contentType: res.headers.get('content-type') ?? '' }
        },
      )
      return result.ok ? { ok: true, ...result.value } : result
    },
  }
}
