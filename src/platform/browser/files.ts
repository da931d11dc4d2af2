import { fail, ok } from '../result'
import type { FilesFacility } from '../types'
import { loadBlob, readBlobAsDataUrl } from './file-registry'
import { openInNewWindow } from './open-url'

const OPENABLE = /^(blob:|https?:)/i

export function createBrowserFiles(): FilesFacility {
  return {
    // A browser has no app folders: there is nothing to convert either way.
    toAbsolutePath: () => undefined,
    toRelativePath: () => undefined,

    async stat(path) {
      const blob = await loadBlob(path)
      return blob ? ok({ size: blob.size, type: blob.type }) : fail(`文件不存在：${path}`)
    },

    async readAsDataUrl(path) {
      const blob = await loadBlob(path)
      if (!blob) return fail(`文件不存在：${path}`)
      try {
        return ok({ dataUrl: await readBlobAsDataUrl(blob) })
      } catch (error) {
        return fail(`读取文件失败：${error instanceof Error ? error.message : String(error)}`)
      }
    },

    // Local addresses live as long as the page; that is as persistent as a browser gets.
    async save(tempPath) {
      const blob = await loadBlob(tempPath)
      return blob ? ok({ savedFilePath: tempPath }) : fail(`文件不存在：${tempPath}`)
    },

    async openDocument(path) {
      if (!OPENABLE.test(path)) return fail('无法打开文档：地址无效')
      openInNewWindow(path)
      return ok()
    },
  }
}
