// The signature page: each show arms one handler for the board's picture (unless one is armed
// already), which uploads the picture, writes its address into the promise page below and
// goes back. A failed upload says so and arms the handler again, so the next confirmation on
// the board counts; closing the page drops the armed handler.
import { uploadMediaImage } from '@/config/uploads'
import type { SignImage } from '@/components/sign-board/SignBoard.vue'
import { fieldsBelow, leavePage, onPageShow, onPageUnload } from '@/runtime'
import { msg } from '@/utils/toolkit'

export const UPLOAD_FAILED_TEXT = '上传失败'

export function useSignature() {
  let armed = false

  onPageShow(() => {
    armed = true
  })
  onPageUnload(() => {
    armed = false
  })

  function getSignImg({ path }: SignImage): void {
    if (!armed) return
    armed = false
    uploadMediaImage(path).then(
      (address) => {
        const promise = fieldsBelow('pages/usertab/promise')
        if (promise) promise.servePromiseSign = address
        void leavePage()
      },
      (error: unknown) => {
        console.debug('签名上传失败:', error instanceof Error ? error.message : error)
        msg(UPLOAD_FAILED_TEXT)
        armed = true
      },
    )
  }

  return { getSignImg }
}
